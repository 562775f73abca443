import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { expect, vi } from 'vitest';
import { PlatformInfo } from '../platform/platform-info';
import { AdminUser } from '../session/admin-options';
import { RequestFailure, Service } from '../service';
import { CREATE_KEY } from '../shared/creates';
import { SessionState } from '../session/session-state';

export const REST = '/wp-json/wc/v3';
export const AJAX = '/wp-admin/admin-ajax.php';

/** A resource API's test bed in a plain browser, its requests answered by hand. */
export function setUpHttp(): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: PlatformInfo,
        useValue: { isNative: () => false, ready: async () => undefined, is: () => false },
      },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

export function signIn(user: AdminUser = { ID: 7, roles: ['seller'] }): void {
  TestBed.inject(SessionState).options.set({ user });
}

/** The `meta_data` that a create of an order, product or customer adds to its body: a key of its own. */
export const CREATE_MARK = [{ key: CREATE_KEY, value: expect.stringMatching(/^[0-9a-f]{32}$/) }];

/** Keeps the failure alert off the page; answers the spy on it. */
export function stubAlert() {
  return vi.spyOn(TestBed.inject(Service), 'presentAlert').mockResolvedValue();
}

/** The query without the signature's members. */
export function unsignedQuery(request: TestRequest): Record<string, string> {
  const url = new URL(request.request.urlWithParams);
  return Object.fromEntries([...url.searchParams].filter(([name]) => !name.startsWith('oauth_')));
}

/** What went over the wire: method, path, query without the signature's members, and body. */
export function wire(request: TestRequest) {
  const url = new URL(request.request.urlWithParams);
  return {
    method: request.request.method,
    path: url.pathname,
    query: unsignedQuery(request),
    body: request.request.body,
  };
}

/** Checks what went over the wire, answers, and checks that the call resolves to the answer. */
export async function expectExchange(
  http: HttpTestingController,
  result: Promise<unknown>,
  expected: ReturnType<typeof wire>,
  answer: unknown,
): Promise<void> {
  const request = http.expectOne(() => true);
  expect(wire(request)).toEqual(expected);
  request.flush(JSON.stringify(answer));
  await expect(result).resolves.toEqual(answer);
}

/** Method, path and the whole query, signature and all. */
export function target(request: TestRequest): [string, string, Record<string, string>] {
  const url = new URL(request.request.urlWithParams);
  return [request.request.method, url.pathname, Object.fromEntries(url.searchParams)];
}

export async function failureOf(result: Promise<unknown>): Promise<RequestFailure> {
  const failure = await result.catch((failure: unknown) => failure);
  expect(failure).toBeInstanceOf(RequestFailure);
  return failure as RequestFailure;
}
