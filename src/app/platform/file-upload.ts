import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { RequestFailure } from '../service';

export interface UploadOptions {
  /** The form field that carries the file. */
  fileKey: string;
  /** The file name sent, whatever the file's own name. */
  fileName: string;
  /** Longest wait for the answer, in milliseconds. */
  timeout?: number;
}

/** Photos from a phone are large: the upload may take much longer than a store request. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** Why an upload failed: no answer (or none in time), a refusal with a JSON body, or an answer that is none. */
function uploadFailure(failure: unknown): RequestFailure {
  if (!(failure instanceof HttpErrorResponse) || !failure.status)
    return new RequestFailure('unreachable');
  const text = typeof failure.error === 'string' ? failure.error : '';
  try {
    const body: unknown = JSON.parse(text);
    if (body && typeof body === 'object') return new RequestFailure('refused', body);
  } catch {
    // Not JSON: an error page or nothing.
  }
  return new RequestFailure('unreadable', text || undefined);
}

/**
 * The file transfer: one file as multipart form data, in one piece, with the site's cookies, through
 * the web view's own client (on a phone too, where the site's session lives in the web view).
 */
@Injectable({ providedIn: 'root' })
export class FileUpload {
  private readonly http = inject(HttpClient);

  /** Answers the text of the answer; a failed or refused upload fails as a `RequestFailure`. */
  async upload(url: string, file: Blob, options: UploadOptions): Promise<string> {
    const body = new FormData();
    body.append(options.fileKey, file, options.fileName);
    try {
      return await firstValueFrom(
        this.http
          .post(url, body, { withCredentials: true, responseType: 'text' })
          .pipe(timeout(options.timeout ?? UPLOAD_TIMEOUT_MS)),
      );
    } catch (failure) {
      throw uploadFailure(failure);
    }
  }
}
