/*
 * Checks that both country reads send one GET to the expected REST path and give back the parsed
 * answer unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { REST, setUpHttp, signIn, unsignedQuery } from '../../testing/api-testing';
import { CountriesApi } from './countries-api';

function setUp() {
  const http = setUpHttp();
  signIn({ ID: 7 });
  return { api: TestBed.inject(CountriesApi), http };
}

describe('CountriesApi', () => {
  it.each<[string, (api: CountriesApi) => Promise<unknown>, string, unknown]>([
    [
      'countries',
      (api) => api.countries(),
      `${REST}/settings/general/woocommerce_specific_allowed_countries`,
      {
        id: 'woocommerce_specific_allowed_countries',
        options: { AX: '&#197;land Islands', US: 'United States (US)' },
      },
    ],
    [
      'states',
      (api) => api.states('US'),
      `${REST}/data/countries/US`,
      { code: 'US', states: [{ code: 'CA', name: 'California' }] },
    ],
    [
      'states of a code that is not one path segment',
      (api) => api.states('U/S?x'),
      `${REST}/data/countries/U%2FS%3Fx`,
      { states: [] },
    ],
  ])('%s', async (_c, call, path, answer) => {
    const { api, http } = setUp();
    const result = call(api);
    // The call has started but is not awaited yet: its promise settles only after the flush below,
    // so awaiting it here would hang.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // Unescaped, `U/S?x` would end the path at `U/S` and turn `x` into a query; escaped, it stays
    // one segment.
    expect(new URL(request.request.urlWithParams).pathname).toBe(path);
    expect(unsignedQuery(request)).toEqual({ vendor: '7', vendor_app: 'true' });
    request.flush(JSON.stringify(answer));
    await expect(result).resolves.toEqual(answer);
  });
});
