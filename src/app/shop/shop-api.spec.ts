/*
 * Checks which HTTP request each ShopApi method sends, what it resolves to, and whether its
 * failure alerts the user. A single table-driven test calls the method twice: the first request is
 * compared with the expected wire form and answered, the second is refused with a 404. The alert
 * count is read after both, so it covers the success as well.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { REST, setUpHttp, signIn, stubAlert, unsignedQuery } from '../testing/api-testing';
import { ShopApi } from './shop-api';
import { Category, PaymentGateway, ShippingMethod } from './values';

const CATEGORY: Category = { id: 15, name: 'Shirts', slug: 'shirts', parent: 0, count: 4 };
const METHOD: ShippingMethod = {
  instance_id: 1,
  method_id: 'flat_rate',
  title: 'Flat rate',
  enabled: true,
  settings: { cost: { value: '5' } },
};
const GATEWAY: PaymentGateway = { id: 'bacs', title: 'Direct bank transfer', enabled: true };
const SITE = {
  name: 'Velmora',
  description: 'Handmade',
  url: 'http://shop.test',
  namespaces: ['wc/v3'],
};
const SETTING = { id: 'woocommerce_currency', label: 'Currency', value: 'EUR' };

function setUp() {
  const http = setUpHttp();
  signIn();
  const presentAlert = stubAlert();
  return { api: TestBed.inject(ShopApi), http, presentAlert };
}

/** What went over the wire: method, address without the query, query without the signature's members, body. */
function wire(request: TestRequest) {
  // URL splits the address only if it is absolute, so a request sent to a relative path would
  // throw here.
  const url = new URL(request.request.urlWithParams);
  return {
    method: request.request.method,
    address: `${url.origin}${url.pathname}`,
    query: unsignedQuery(request),
    body: request.request.body,
  };
}

/**
 * Expected on the three list requests, and absent from the site index and the single setting,
 * whose expected queries are empty.
 */
const USER_PARAMS = { vendor_app: 'true', vendor: '7' };

describe('ShopApi', () => {
  // The columns are the case name, the call, the request expected, the store's answer and whether
  // a failure alerts. Query values are text, so the number 100 passed for per_page is expected as
  // '100'.
  it.each<[string, (api: ShopApi) => Promise<unknown>, ReturnType<typeof wire>, unknown, boolean]>([
    [
      'categories',
      (api) => api.categories(),
      {
        method: 'GET',
        address: `http://shop.test${REST}/products/categories`,
        query: { per_page: '100', ...USER_PARAMS },
        body: null,
      },
      [CATEGORY],
      true,
    ],
    [
      'shippingMethods',
      (api) => api.shippingMethods(),
      {
        method: 'GET',
        address: `http://shop.test${REST}/shipping/zones/0/methods`,
        query: USER_PARAMS,
        body: null,
      },
      [METHOD],
      true,
    ],
    [
      'paymentGateways',
      (api) => api.paymentGateways(),
      {
        method: 'GET',
        address: `http://shop.test${REST}/payment_gateways`,
        query: USER_PARAMS,
        body: null,
      },
      [GATEWAY],
      true,
    ],
    [
      'siteIndex, unsigned',
      (api) => api.siteIndex(),
      { method: 'GET', address: 'http://shop.test/wp-json', query: {}, body: null },
      SITE,
      false,
    ],
    [
      'setting',
      (api) => api.setting('woocommerce_currency'),
      {
        method: 'GET',
        address: `http://shop.test${REST}/settings/general/woocommerce_currency`,
        query: {},
        body: null,
      },
      SETTING,
      false,
    ],
  ])('%s', async (_c, call, expected, answer, alerting) => {
    const { api, http, presentAlert } = setUp();
    const result = call(api);
    // Matches whatever was sent, yet fails unless exactly one request is open; a wrong address
    // then shows up as a difference in the comparison below.
    const request = http.expectOne(() => true);
    expect(wire(request)).toEqual(expected);
    // Store API requests are signed; the site index is fetched as it stands.
    expect(request.request.urlWithParams.includes('&oauth_signature=')).toBe(
      expected.address.includes(REST),
    );
    // The answer goes out as JSON text, so the result equals the object only if the text is parsed
    // on its way to the caller.
    request.flush(JSON.stringify(answer));
    await expect(result).resolves.toEqual(answer);

    // The same request failing: only the lists the user sees alert.
    const failed = call(api).catch(() => undefined);
    // The first request has been answered by now, so the repeated call's request is the one found.
    http
      .expectOne(() => true)
      .flush('{"message":"No route"}', { status: 404, statusText: 'Not Found' });
    // The rejection is caught above and awaited here, so that the failure has been dealt with
    // before the alerts are counted.
    await failed;
    expect(presentAlert).toHaveBeenCalledTimes(alerting ? 1 : 0);
  });
});
