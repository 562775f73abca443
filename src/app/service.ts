import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { AdminOptions, AdminUser, signedInUserId } from './session/admin-options';
import { Config, QueryParameters } from './config';
import { NativeFailure, NativeHttp } from './platform/native-http';
import { PlatformInfo } from './platform/platform-info';

/** What a failed request hands to its caller: the server's error body, when it sent one. */
export class RequestFailure extends Error {
  constructor(readonly body?: unknown) {
    super('request failed');
  }
}

export type Fields = Record<string, unknown>;

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

/** URL-encoded form of a record's text, number and boolean members, in the record's order. */
export function formBody(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The failure alert's message: each of `data.params` as "name: value", run together. */
export function alertMessage(body: unknown): string {
  const params = (body as { data?: { params?: unknown } } | null | undefined)?.data?.params;
  if (!params || typeof params !== 'object') return '';
  return Object.entries(params)
    .map(([name, value]) => `${name}: ${value}`)
    .join('');
}

function alertSubHeader(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The store's client: REST requests, the companion plug-in's AJAX actions, and the failure alert. */
@Injectable({ providedIn: 'root' })
export class Service {
  private readonly config = inject(Config);
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly platform = inject(PlatformInfo);
  private readonly injector = inject(Injector);

  private readonly optionsRecord = signal<AdminOptions>({ user: {} });

  /** The options record of the companion plug-in; replaced whole by each `admin_options` answer. */
  get options(): AdminOptions {
    return this.optionsRecord();
  }

  set options(record: AdminOptions) {
    this.optionsRecord.set(record);
  }

  /** True from a sign-out until the next sign-in: the sign-in page must then not land by itself. */
  signedOut = false;

  /** Raised when the user signs out, so that a kept sign-in page can forget what was typed. */
  readonly signOuts = new Subject<void>();

  private signIns = 0;

  /**
   * Posts `admin_options` and makes the answer the options record. An answer without a user never
   * removes a user who signed in while the post was under way.
   */
  async loadOptions(): Promise<AdminOptions> {
    const signInsBefore = this.signIns;
    const answer = await this.postItem<AdminOptions>('admin_options');
    const record: AdminOptions = answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : {};
    if (this.signIns !== signInsBefore && !record.user) record.user = this.options.user;
    this.options = record;
    return record;
  }

  /** Keeps a sign-in answer as the signed-in user. */
  setUser(user: AdminUser): void {
    this.options = { ...this.options, user };
    this.signIns++;
    this.signedOut = false;
  }

  /** Marks the end of a session on this device once the store has been told. */
  markSignedOut(): void {
    this.signedOut = true;
    this.signOuts.next();
  }

  getItem<T = any>(path: string, params: QueryParameters = {}): Promise<T> {
    params['vendor_app'] = true;
    const vendor = signedInUserId(this.options);
    if (vendor !== undefined) params['vendor'] = vendor;
    return this.alerting(this.rest<T>('GET', path, params));
  }

  getItemWihtoutAlert<T = any>(path: string, params: QueryParameters = {}): Promise<T> {
    return this.rest<T>('GET', path, params);
  }

  putItem<T = any>(path: string, body: unknown, params: QueryParameters = {}): Promise<T> {
    return this.alerting(this.rest<T>('PUT', path, params, body));
  }

  wcpost<T = any>(path: string, body: unknown, params: QueryParameters = {}): Promise<T> {
    const vendor = signedInUserId(this.options);
    if (vendor !== undefined) {
      params['vendor_app'] = true;
      params['vendor'] = vendor;
    }
    return this.alerting(this.rest<T>('POST', path, params, body));
  }

  deleteItem<T = any>(path: string, params: QueryParameters = {}): Promise<T> {
    return this.alerting(this.rest<T>('DELETE', path, params));
  }

  /** Fetches a full address as it stands, unsigned. */
  checkUrl<T = any>(url: string): Promise<T> {
    return this.send<T>('GET', url);
  }

  /** Posts a companion action as a form, with the site's cookies. */
  postItem<T = any>(action: string, fields: Fields = {}): Promise<T> {
    return this.postForm<T>(`${this.config.store.url}/wp-admin/admin-ajax.php?action=velmora_${action}`, fields);
  }

  /** Posts a form to a site path; a failure is logged and answers no value. */
  async ajaxCall<T = any>(path: string, fields: Fields = {}): Promise<T | undefined> {
    try {
      return await this.postForm<T>(`${this.config.store.url}${path}`, fields);
    } catch (failure) {
      console.error('site request failed', path, failure);
      return undefined;
    }
  }

  async presentAlert(body: unknown): Promise<void> {
    // The alert is loaded on first use, so that it stays out of the app's first bundle.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Alert',
      subHeader: alertSubHeader(body),
      message: alertMessage(body),
      buttons: ['OK'],
    });
    await alert.present();
  }

  private rest<T>(method: string, path: string, params: QueryParameters, body?: unknown): Promise<T> {
    return this.send<T>(method, this.config.setUrl(method, `${path}?`, params), body);
  }

  /** Shows the failure alert and hands the failure on at once, without waiting for the alert. */
  private alerting<T>(request: Promise<T>): Promise<T> {
    return request.catch((failure: RequestFailure) => {
      this.presentAlert(failure.body).catch((error) => console.error('alert', error));
      throw failure;
    });
  }

  private send<T>(method: string, url: string, body?: unknown): Promise<T> {
    return this.platform.isNative() ? this.sendNative<T>(method, url, body) : this.sendWeb<T>(method, url, body);
  }

  private async sendNative<T>(method: string, url: string, body?: unknown): Promise<T> {
    let text: string;
    try {
      const response =
        method === 'GET'
          ? await this.nativeHttp.get(url)
          : method === 'DELETE'
            ? await this.nativeHttp.delete(url)
            : method === 'PUT'
              ? await this.nativeHttp.put(url, body, JSON_HEADERS)
              : await this.nativeHttp.post(url, body, JSON_HEADERS);
      text = response.text;
    } catch (failure) {
      throw new RequestFailure(parseJson((failure as NativeFailure).text));
    }
    const answer = parseJson(text);
    if (answer === undefined) throw new RequestFailure();
    return answer as T;
  }

  private async sendWeb<T>(method: string, url: string, body?: unknown): Promise<T> {
    let text: string;
    try {
      text = await firstValueFrom(
        this.http.request(method, url, {
          body: method === 'PUT' || method === 'POST' ? body : undefined,
          responseType: 'text',
        }),
      );
    } catch (failure) {
      throw webFailure(failure);
    }
    const answer = parseJson(text);
    if (answer === undefined) throw new RequestFailure();
    return answer as T;
  }

  private async postForm<T>(url: string, fields: Fields): Promise<T> {
    let text: string;
    try {
      text = await firstValueFrom(
        this.http.post(url, formBody(fields), { ...this.config.options, responseType: 'text' }),
      );
    } catch (failure) {
      throw webFailure(failure);
    }
    const answer = parseJson(text);
    if (answer === undefined) throw new RequestFailure(text);
    return answer as T;
  }
}

/** The JSON value of a text, or undefined when it holds none. */
function parseJson(text: string | undefined | null): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A web failure's error body: the parsed JSON the server sent, else its text. */
function webFailure(failure: unknown): RequestFailure {
  if (failure instanceof HttpErrorResponse) {
    const text = typeof failure.error === 'string' ? failure.error : undefined;
    const parsed = parseJson(text);
    return new RequestFailure(parsed !== undefined ? parsed : text || undefined);
  }
  return new RequestFailure();
}
