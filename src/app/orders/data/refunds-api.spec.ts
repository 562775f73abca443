/*
 * Checks that RefundsApi lists and deletes an order's refunds with the right requests, and that a
 * list answer of the wrong shape is a failure. Each case starts with a fresh backend and a
 * signed-in user, then compares the request or the outcome of the call.
 */
import { TestBed } from '@angular/core/testing';
import { RequestFailure } from '../../service';
import {
  REST,
  expectExchange,
  setUpHttp,
  signIn,
  stubAlert,
  wire,
} from '../../testing/api-testing';
import { Refund, RefundsApi } from './refunds-api';

const REFUND: Refund = {
  id: 8001,
  date_created: '2024-03-07T10:00:00',
  amount: '12.50',
  reason: 'Damaged in transit',
};

function setUp() {
  const http = setUpHttp();
  signIn();
  stubAlert();
  return { api: TestBed.inject(RefundsApi), http };
}

describe('RefundsApi', () => {
  // The order id `1 2` shows the encoding, as its space becomes `%202` before the digit's end of
  // the segment. Delete sends `force` but no vendor parameters.
  it.each<[string, (api: RefundsApi) => Promise<unknown>, ReturnType<typeof wire>, unknown]>([
    [
      'list',
      (api) => api.list('12', { page: 1, per_page: 100, search: 'late' }),
      {
        method: 'GET',
        path: `${REST}/orders/12/refunds`,
        query: { page: '1', per_page: '100', search: 'late', vendor: '7', vendor_app: 'true' },
        body: null,
      },
      [REFUND],
    ],
    [
      'delete',
      (api) => api.delete('1 2', 8001),
      {
        method: 'DELETE',
        path: `${REST}/orders/1%202/refunds/8001`,
        query: { force: 'true' },
        body: null,
      },
      REFUND,
    ],
  ])('%s', async (_c, call, expected, answer) => {
    const { api, http } = setUp();
    await expectExchange(http, call(api), expected, answer);
  });

  it('fails on an answer that is not a list', async () => {
    const { api, http } = setUp();
    const result = api.list('12', { page: 1 });
    // The refunds are there, but wrapped in an object; the call must reject rather than hand that
    // object on as an array.
    http.expectOne(() => true).flush(JSON.stringify({ refunds: [REFUND] }));
    await expect(result).rejects.toBeInstanceOf(RequestFailure);
  });
});
