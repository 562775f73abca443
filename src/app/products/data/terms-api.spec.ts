import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from '../../platform/platform-info';
import { RequestFailure, Service } from '../../service';
import { SessionState } from '../../session/session-state';
import { ListFilter } from '../../shared/paged-list';
import { TermsApi } from './terms-api';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformInfo, useValue: { isNative: () => false, ready: async () => undefined, is: () => false } },
    ],
  });
  TestBed.inject(SessionState).options.set({ user: { ID: 7, roles: ['seller'] } });
  const presentAlert = vi.spyOn(TestBed.inject(Service), 'presentAlert').mockResolvedValue();
  return { api: TestBed.inject(TermsApi), http: TestBed.inject(HttpTestingController), presentAlert };
}

describe('TermsApi', () => {
  it('asks an attribute\'s terms with the query record, which takes vendor_app and vendor', async () => {
    const { api, http } = setUp();
    const query: ListFilter = { per_page: 100 };
    const answer = api.list(1, query);
    const request = http.expectOne(() => true);
    const url = new URL(request.request.urlWithParams);
    expect([request.request.method, url.pathname]).toEqual(['GET', '/wp-json/wc/v3/products/attributes/1/terms']);
    expect(Object.fromEntries([...url.searchParams].filter(([name]) => !name.startsWith('oauth_')))).toEqual({
      per_page: '100',
      vendor: '7',
      vendor_app: 'true',
    });
    expect(query).toEqual({ per_page: 100, vendor_app: true, vendor: 7 });
    request.flush(JSON.stringify([{ id: 31, name: 'Black' }]));
    await expect(answer).resolves.toEqual([{ id: 31, name: 'Black' }]);
  });

  it('fails with the alert for an attribute the store does not know', async () => {
    const { api, http, presentAlert } = setUp();
    const answer = api.list(0, { per_page: 100 });
    http
      .expectOne(() => true)
      .flush(JSON.stringify({ code: 'woocommerce_rest_taxonomy_invalid', message: 'Resource does not exist.', data: { status: 404 } }), {
        status: 404,
        statusText: 'Not Found',
      });
    await expect(answer).rejects.toBeInstanceOf(RequestFailure);
    expect(presentAlert).toHaveBeenCalledTimes(1);
  });
});
