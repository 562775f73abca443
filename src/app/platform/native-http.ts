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
  get(url: string): Promise<NativeResponse> {
    return this.send('GET', url);
  }

  delete(url: string): Promise<NativeResponse> {
    return this.send('DELETE', url);
  }

  post(url: string, body: unknown, headers: Record<string, string>): Promise<NativeResponse> {
    return this.send('POST', url, JSON.stringify(body), headers);
  }

  put(url: string, body: unknown, headers: Record<string, string>): Promise<NativeResponse> {
    return this.send('PUT', url, JSON.stringify(body), headers);
  }

  private async send(method: string, url: string, data?: string, headers?: Record<string, string>): Promise<NativeResponse> {
    let response;
    try {
      response = await CapacitorHttp.request({ method, url, data, headers, responseType: 'text' });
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
