import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export interface NativeResponse {
  status: number;
  text: string;
}

/** A failed native request: the status when the server answered, and its body text when there was one. */
export interface NativeFailure {
  status?: number;
  text?: string;
}

/** The phone's own HTTP client. Bodies travel as text; parsing is the caller's, so that bad JSON fails. */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  get(url: string, limit: number): Promise<NativeResponse> {
    return this.send('GET', url, limit);
  }

  delete(url: string, limit: number): Promise<NativeResponse> {
    return this.send('DELETE', url, limit);
  }

  post(
    url: string,
    body: unknown,
    headers: Record<string, string>,
    limit: number,
  ): Promise<NativeResponse> {
    return this.send('POST', url, limit, JSON.stringify(body), headers);
  }

  put(
    url: string,
    body: unknown,
    headers: Record<string, string>,
    limit: number,
  ): Promise<NativeResponse> {
    return this.send('PUT', url, limit, JSON.stringify(body), headers);
  }

  /** `limit` bounds the connection and the reading of the answer, each in milliseconds. */
  private async send(
    method: string,
    url: string,
    limit: number,
    data?: string,
    headers?: Record<string, string>,
  ): Promise<NativeResponse> {
    let response;
    try {
      response = await CapacitorHttp.request({
        method,
        url,
        data,
        headers,
        responseType: 'text',
        connectTimeout: limit,
        readTimeout: limit,
      });
    } catch {
      throw {} satisfies NativeFailure;
    }
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    if (response.status < 200 || response.status >= 300) {
      throw { status: response.status, text } satisfies NativeFailure;
    }
    return { status: response.status, text };
  }
}
