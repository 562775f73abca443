import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { Config, QueryParameters } from './config';
import { InAppBrowser } from './platform/in-app-browser';
import { NativeFailure, NativeHttp } from './platform/native-http';
import { PlatformInfo } from './platform/platform-info';
import { listRecords } from './shared/list-records';
import { AdminOptions } from './session/admin-options';
import { SessionState } from './session/session-state';
import { openStoreLink } from './shared/store-links.directive';

/**
 * Why a request failed: the store could not be reached (no answer, or none in time), its answer was
 * not the JSON the app reads (an HTML page, an empty body, a redirect), or it refused with an error
 * status and a JSON error body. A create is `unanswered` when its answer did not come and the store's
 * newest records do not hold it either.
 */
export type FailureKind = 'unreachable' | 'unreadable' | 'refused' | 'unanswered';

/** What a failed request hands to its caller: the server's error body, when it sent one. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly body?: unknown,
  ) {
    super(`request failed: ${kind}`);
  }
}

export type Fields = Record<string, unknown>;

export type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** Longest wait for any answer of the store; a request that runs out fails as unreachable. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** How one REST request is made and what its caller wants done with a failure. */
export interface RestOptions {
  params?: QueryParameters;
  body?: unknown;
  /**
   * Show the failure alert before handing the failure on (default true); a test of the failure shows
   * it only for the failures it accepts, leaving the others to the caller.
   */
  alert?: boolean | ((failure: unknown) => boolean);
  /**
   * Which user parameters go into `params`: `always` writes `vendor_app` and, for a signed-in user,
   * `vendor`; `signed-in` writes both only for a signed-in user; `none` (default) writes neither.
   */
  vendorParams?: 'always' | 'signed-in' | 'none';
  /** Time limit in milliseconds (default REQUEST_TIMEOUT_MS). */
  timeout?: number;
  /**
   * The answer must be a list of records: entries that are not records are dropped, and a list that
   * holds none of them where it has entries, or any answer that is no list, fails as unreadable.
   */
  list?: boolean;
}

export interface FormOptions {
  timeout?: number;
  list?: boolean;
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

/** A REST path segment for an id that came from a route or a record, encoded whole. */
export function segment(id: number | string): string {
  return encodeURIComponent(String(id));
}

/** URL-encoded form of a record's text, number and boolean members, in the record's order. */
export function formBody(fields: Fields): string {
  return Object.entries(fields)
    .filter(
      ([, value]) =>
        typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean',
    )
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

/** The sub-header of the failure alert: the server's `message`, else what went wrong in plain words. */
export function alertSubHeader(failure: unknown): string {
  const body = failure instanceof RequestFailure ? failure.body : undefined;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message) return message;
  const kind = failure instanceof RequestFailure ? failure.kind : 'unreachable';
  if (kind === 'unanswered') return 'The store did not answer in time.';
  return kind === 'unreachable'
    ? 'The store could not be reached.'
    : "The store's answer could not be read.";
}

/**
 * The store's client, the one place that signs requests, picks the native or the web transport,
 * writes the user parameters, posts the companion plug-in's forms, limits the wait for an answer and
 * shows the failure alert. The resource APIs beside each feature call `rest` and `form`; the named
 * operations below are the same requests with their usual error policy.
 */
@Injectable({ providedIn: 'root' })
export class Service {
  private readonly config = inject(Config);
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly platform = inject(PlatformInfo);
  private readonly injector = inject(Injector);
  private readonly session = inject(SessionState);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(InAppBrowser);

  /** The alerts on screen, by their text: one cause shows one alert at a time. */
  private readonly alertsShown = new Set<string>();

  /** The options record of the companion plug-in (kept by the session). */
  get options(): AdminOptions {
    return this.session.options();
  }

  set options(record: AdminOptions) {
    this.session.options.set(record);
  }

  /** One signed REST request of the store API, with its error policy as options. */
  rest<T>(method: Method, path: string, options: RestOptions = {}): Promise<T> {
    const params = options.params ?? {};
    const vendor = this.session.userId();
    if (
      options.vendorParams === 'always' ||
      (options.vendorParams === 'signed-in' && vendor !== undefined)
    ) {
      params['vendor_app'] = true;
      if (vendor !== undefined) params['vendor'] = vendor;
    }
    const url = this.config.setUrl(method, `${path}?`, params);
    const request = this.send<T>(method, url, options.body, options.timeout).then((answer) =>
      checked(answer, options),
    );
    const alert = options.alert ?? true;
    if (alert === false) return request;
    return this.alerting(request, alert === true ? () => true : alert);
  }

  /** Posts a companion action as a form, with the site's cookies; a failure shows nothing. */
  form<T>(action: string, fields: Fields = {}, options: FormOptions = {}): Promise<T> {
    return this.postForm<T>(this.actionUrl(action), fields, options.timeout).then((answer) =>
      checked(answer, options),
    );
  }

  /**
   * Posts a companion action whose answer is not used: any answer with a success status is success,
   * whatever its body (plug-ins often answer `1` or nothing at all). A failure shows nothing.
   */
  async postAction(
    action: string,
    fields: Fields = {},
    options: Pick<FormOptions, 'timeout'> = {},
  ): Promise<void> {
    await this.postFormText(this.actionUrl(action), fields, options.timeout);
  }

  getItem<T = unknown>(path: string, params: QueryParameters = {}): Promise<T> {
    return this.rest<T>('GET', path, { params, vendorParams: 'always' });
  }

  getItemWithoutAlert<T = unknown>(path: string, params: QueryParameters = {}): Promise<T> {
    return this.rest<T>('GET', path, { params, alert: false });
  }

  putItem<T = unknown>(path: string, body: unknown, params: QueryParameters = {}): Promise<T> {
    return this.rest<T>('PUT', path, { params, body });
  }

  /** Posts a new record; `alert` false leaves the failure alert to the caller. */
  wcpost<T = unknown>(
    path: string,
    body: unknown,
    params: QueryParameters = {},
    alert = true,
  ): Promise<T> {
    return this.rest<T>('POST', path, { params, body, vendorParams: 'signed-in', alert });
  }

  deleteItem<T = unknown>(path: string, params: QueryParameters = {}): Promise<T> {
    return this.rest<T>('DELETE', path, { params });
  }

  /** Fetches a full address as it stands, unsigned. */
  checkUrl<T = unknown>(url: string): Promise<T> {
    return this.send<T>('GET', url);
  }

  postItem<T = unknown>(action: string, fields: Fields = {}): Promise<T> {
    return this.form<T>(action, fields);
  }

  /** Posts a form to a site path; a failure is logged and answers no value. */
  async ajaxCall<T = unknown>(path: string, fields: Fields = {}): Promise<T | undefined> {
    try {
      return await this.postForm<T>(`${this.config.store.url}${path}`, fields);
    } catch (failure) {
      console.error('site request failed', path, failure);
      return undefined;
    }
  }

  /**
   * The failure alert. Its sub-header and message are the store's rich text, through the sanitiser,
   * with links that open over the app: both go in the alert's message block, the one part that Ionic
   * draws as markup. While an alert with the same text is on screen, another is not stacked on it.
   */
  async presentAlert(failure: unknown): Promise<void> {
    const subHeader = alertSubHeader(failure);
    const message = alertMessage(failure instanceof RequestFailure ? failure.body : undefined);
    const cause = `${subHeader}\n${message}`;
    if (this.alertsShown.has(cause)) return;
    this.alertsShown.add(cause);
    try {
      // The alert is loaded on first use, so that it stays out of the app's first bundle.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: 'Alert',
        message: this.alertBody(subHeader, message),
        buttons: ['OK'],
      });
      this.followLinks(alert);
      alert.onDidDismiss().then(() => this.alertsShown.delete(cause));
      await alert.present();
    } catch (error) {
      this.alertsShown.delete(cause);
      throw error;
    }
  }

  /**
   * An alert's message block holding a sub-header and a message of the store's rich text, through the
   * sanitiser: the message block is the one part of an alert that Ionic draws as markup.
   */
  alertBody(subHeader: string, message?: string): IonicSafeString {
    return new IonicSafeString(
      `<div class="failure-sub-header">${this.richText(subHeader)}</div>` +
        (message ? `<div class="failure-message">${this.richText(message)}</div>` : ''),
    );
  }

  /** Links in an alert's store text open over the app. */
  followLinks(alert: HTMLElement): void {
    alert.addEventListener('click', (event) => openStoreLink(event, this.browser));
  }

  private richText(markup: string): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
  }

  private actionUrl(action: string): string {
    return `${this.config.store.url}/wp-admin/admin-ajax.php?action=velmora_${action}`;
  }

  /** Shows the failure alert and hands the failure on at once, without waiting for the alert. */
  private alerting<T>(request: Promise<T>, shows: (failure: unknown) => boolean): Promise<T> {
    return request.catch((failure: unknown) => {
      if (shows(failure))
        this.presentAlert(failure).catch((error) => console.error('alert', error));
      throw failure;
    });
  }

  private send<T>(
    method: Method,
    url: string,
    body?: unknown,
    limit = REQUEST_TIMEOUT_MS,
  ): Promise<T> {
    return this.platform.isNative()
      ? this.sendNative<T>(method, url, body, limit)
      : this.sendWeb<T>(method, url, body, limit);
  }

  private async sendNative<T>(
    method: Method,
    url: string,
    body: unknown,
    limit: number,
  ): Promise<T> {
    let text: string;
    try {
      const call =
        method === 'GET'
          ? this.nativeHttp.get(url, limit)
          : method === 'DELETE'
            ? this.nativeHttp.delete(url, limit)
            : method === 'PUT'
              ? this.nativeHttp.put(url, body, JSON_HEADERS, limit)
              : this.nativeHttp.post(url, body, JSON_HEADERS, limit);
      text = (await withinTime(call, limit)).text;
    } catch (failure) {
      throw nativeFailure(failure);
    }
    return answerOf<T>(text);
  }

  private async sendWeb<T>(method: Method, url: string, body: unknown, limit: number): Promise<T> {
    let text: string;
    try {
      text = await firstValueFrom(
        this.http
          .request(method, url, {
            body: method === 'PUT' || method === 'POST' ? body : undefined,
            responseType: 'text',
          })
          .pipe(timeout(limit)),
      );
    } catch (failure) {
      throw webFailure(failure);
    }
    return answerOf<T>(text);
  }

  private async postForm<T>(url: string, fields: Fields, limit?: number): Promise<T> {
    return answerOf<T>(await this.postFormText(url, fields, limit), true);
  }

  /** The body of a form post's successful answer, as it came. */
  private async postFormText(
    url: string,
    fields: Fields,
    limit = REQUEST_TIMEOUT_MS,
  ): Promise<string> {
    try {
      return await firstValueFrom(
        this.http
          .post(url, formBody(fields), { ...this.config.options, responseType: 'text' })
          .pipe(timeout(limit)),
      );
    } catch (failure) {
      throw webFailure(failure);
    }
  }
}

/** A list answer holds its records only; one that holds none where it has entries is unreadable. */
function checked<T>(answer: T, options: { list?: boolean }): T {
  if (!options.list) return answer;
  const records = listRecords(answer);
  if (!records) throw new RequestFailure('unreadable');
  return records as T;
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

/** A successful answer's JSON value; an answer that is none is a failure, carrying the text for forms. */
function answerOf<T>(text: string, keepText = false): T {
  const answer = parseJson(text);
  if (answer === undefined)
    throw new RequestFailure('unreadable', keepText && text ? text : undefined);
  return answer as T;
}

/** A failure body: its JSON value when it is JSON (a refusal), else its text (an unreadable answer). */
function failureOf(status: number, text: string | undefined): RequestFailure {
  if (!status) return new RequestFailure('unreachable');
  const parsed = parseJson(text);
  if (parsed !== undefined && typeof parsed === 'object' && parsed !== null)
    return new RequestFailure('refused', parsed);
  return new RequestFailure('unreadable', parsed ?? (text || undefined));
}

function webFailure(failure: unknown): RequestFailure {
  if (failure instanceof RequestFailure) return failure;
  if (failure instanceof TimeoutError) return new RequestFailure('unreachable');
  if (failure instanceof HttpErrorResponse) {
    return failureOf(failure.status, typeof failure.error === 'string' ? failure.error : undefined);
  }
  return new RequestFailure('unreachable');
}

function nativeFailure(failure: unknown): RequestFailure {
  if (failure instanceof RequestFailure) return failure;
  const { status, text } = (failure ?? {}) as NativeFailure;
  return failureOf(status ?? 0, text);
}

/** The work's outcome, or an unreachable failure once the time is up. */
function withinTime<T>(work: Promise<T>, limit: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestFailure('unreachable')), limit);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
