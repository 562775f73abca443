import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from '../../platform/platform-info';
import { SessionState } from '../../session/session-state';
import { CountriesApi } from './countries-api';

const REST = '/wp-json/wc/v3';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformInfo, useValue: { isNative: () => false, ready: async () => undefined, is: () => false } },
    ],
  });
  TestBed.inject(SessionState).options.set({ user: { ID: 7 } });
  return { api: TestBed.inject(CountriesApi), http: TestBed.inject(HttpTestingController) };
}

describe('CountriesApi', () => {
  it.each<[string, (api: CountriesApi) => Promise<unknown>, string, unknown]>([
    [
      'countries',
      (api) => api.countries(),
      `${REST}/settings/general/woocommerce_specific_allowed_countries`,
      { id: 'woocommerce_specific_allowed_countries', options: { AX: '&#197;land Islands', US: 'United States (US)' } },
    ],
    ['states', (api) => api.states('US'), `${REST}/data/countries/US`, { code: 'US', states: [{ code: 'CA', name: 'California' }] }],
    ['states of a code that is not one path segment', (api) => api.states('U/S?x'), `${REST}/data/countries/U%2FS%3Fx`, { states: [] }],
  ])('%s', async (_c, call, path, answer) => {
    const { api, http } = setUp();
    const result = call(api);
    const request = http.expectOne(() => true);
    const url = new URL(request.request.urlWithParams);
    expect(request.request.method).toBe('GET');
    expect(url.pathname).toBe(path);
    expect(Object.fromEntries([...url.searchParams].filter(([name]) => !name.startsWith('oauth_')))).toEqual({ vendor: '7', vendor_app: 'true' });
    request.flush(JSON.stringify(answer));
    await expect(result).resolves.toEqual(answer);
  });
});
