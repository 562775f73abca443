/*
 * Checks how OrdersApi turns its calls into REST and admin-ajax requests, and how it treats
 * answers and refusals. Each case builds a fresh backend with a signed-in user and a stubbed
 * alert, starts a call and compares the captured request in its wire form. Later cases answer with
 * unusable lists or refusals and then look at both the failure and the alert count. The alert
 * matters because some calls leave it to their caller to tell the user.
 */
import { TestBed } from '@angular/core/testing';
import { segment } from '../../service';
import { ListFilter } from '../../shared/paged-list';
import {
  AJAX,
  CREATE_MARK,
  REST,
  expectExchange,
  failureOf,
  setUpHttp,
  signIn,
  stubAlert,
  wire,
} from '../../testing/api-testing';
import { Order, ProductVendorOrder } from './order';
import { OrdersApi, changedMeanwhile } from './orders-api';

const ORDER: Order = {
  id: 12,
  number: '12',
  status: 'processing',
  total: '29.00',
  commission: '4.35',
  date_created: '2024-03-05T14:07:00',
  line_items: [{ name: 'Tee', quantity: 2, price: 14.5, total: '29.00', subtotal: '29.00' }],
  driver_data: null,
};

const VENDOR_ROW: ProductVendorOrder = {
  id: 12,
  status: 'processing',
  order_item_id: 31,
  total_commission_amount: '4.35',
  fulfillment_status: 'unfulfilled',
  shipping: { first_name: 'Ann', city: 'Leeds' },
};

function setUp() {
  const http = setUpHttp();
  signIn();
  const presentAlert = stubAlert();
  // The alert stub is handed out as well, since the failure cases count its calls.
  return { api: TestBed.inject(OrdersApi), http, presentAlert };
}

describe('OrdersApi', () => {
  // List, create and get carry the vendor parameters, whereas update, setStatus and delete expect
  // an empty query, so a parameter leaking into those fails the row. Create also gains the mark in
  // `meta_data` that its caller did not pass. The two form calls are compared as encoded text,
  // which makes the order of their fields part of the expectation: `status` comes before
  // `order_item_id`.
  it.each<[string, (api: OrdersApi) => Promise<unknown>, ReturnType<typeof wire>, unknown]>([
    [
      'list',
      (api) => api.list({ page: 2, per_page: 40, status: 'processing', search: 'ann' }),
      {
        method: 'GET',
        path: `${REST}/orders`,
        query: {
          page: '2',
          per_page: '40',
          search: 'ann',
          status: 'processing',
          vendor: '7',
          vendor_app: 'true',
        },
        body: null,
      },
      [ORDER],
    ],
    [
      'create',
      (api) =>
        api.create({
          line_items: [{ name: 'Tee', price: '14.50', product_id: 3, quantity: 2 }],
          shipping_lines: [
            { method_id: 'flat_rate', instance_id: '1', method_title: 'Flat rate', total: '10.00' },
          ],
          payment_method: 'cod',
          payment_method_title: 'Cash on delivery',
        }),
      {
        method: 'POST',
        path: `${REST}/orders`,
        query: { vendor: '7', vendor_app: 'true' },
        body: {
          line_items: [{ name: 'Tee', price: '14.50', product_id: 3, quantity: 2 }],
          shipping_lines: [
            { method_id: 'flat_rate', instance_id: '1', method_title: 'Flat rate', total: '10.00' },
          ],
          payment_method: 'cod',
          payment_method_title: 'Cash on delivery',
          meta_data: CREATE_MARK,
        },
      },
      { ...ORDER, status: 'pending' },
    ],
    [
      'get',
      (api) => api.get(12),
      {
        method: 'GET',
        path: `${REST}/orders/12`,
        query: { vendor: '7', vendor_app: 'true' },
        body: null,
      },
      ORDER,
    ],
    [
      'update',
      (api) => api.update(12, { line_items: [{ id: 31, quantity: 0 }], payment_method: 'cod' }),
      {
        method: 'PUT',
        path: `${REST}/orders/12`,
        query: {},
        body: { line_items: [{ id: 31, quantity: 0 }], payment_method: 'cod' },
      },
      ORDER,
    ],
    [
      'setStatus',
      (api) => api.setStatus(12, 'completed'),
      { method: 'PUT', path: `${REST}/orders/12`, query: {}, body: { status: 'completed' } },
      { ...ORDER, status: 'completed' },
    ],
    [
      'delete',
      (api) => api.delete(12),
      { method: 'DELETE', path: `${REST}/orders/12`, query: {}, body: null },
      ORDER,
    ],
    [
      'vendorOrderList',
      (api) => api.vendorOrderList({ page: 1, per_page: 20, search: 'ann' }),
      {
        method: 'POST',
        path: AJAX,
        query: { action: 'velmora_admin_vendor_order_list' },
        body: 'page=1&per_page=20&search=ann',
      },
      [VENDOR_ROW],
    ],
    [
      'setFulfilStatus',
      (api) => api.setFulfilStatus(31, 'fulfilled'),
      {
        method: 'POST',
        path: AJAX,
        query: { action: 'velmora_admin_set_fulfill_status' },
        body: 'status=fulfilled&order_item_id=31',
      },
      'fulfilled',
    ],
  ])('%s', async (_c, call, expected, answer) => {
    const { api, http } = setUp();
    await expectExchange(http, call(api), expected, answer);
  });

  // The three answers are a bare number, nothing at all and an object. An empty body is not valid
  // JSON, so a call that insisted on parsing the answer could report a completed assignment as
  // failed.
  it.each(['1', '', '{"success":true}'])(
    'assignDeliveryBoy posts the pick and takes any success, here %j, as done',
    async (answer) => {
      const { api, http } = setUp();
      const result = api.assignDeliveryBoy(5, 12);
      const request = http.expectOne(() => true);
      expect(wire(request)).toEqual({
        method: 'POST',
        path: AJAX,
        query: { action: 'velmora_admin_assign_delivery_boy' },
        body: 'user_id=5&order_id=12',
      });
      // The answer goes out as raw text, without JSON.stringify, so that the empty one really is
      // empty.
      request.flush(answer);
      await expect(result).resolves.toBeUndefined();
    },
  );

  // Each id holds characters that would otherwise change the address. Take `12?force=true`: left
  // as it is, it would add a query to the delete and ask for permanent removal instead of the
  // trash; encoded, it stays one odd id that matches no order.
  it.each<[string, number | string, string]>([
    ['a number', 12, '12'],
    ['a path', '12/notes', '12%2Fnotes'],
    ['a query', '12?force=true', '12%3Fforce%3Dtrue'],
    ['a fragment and spaces', '1 2#x', '1%202%23x'],
  ])('puts an id that is %s into the path as one segment', async (_c, id, encoded) => {
    expect(segment(id)).toBe(encoded);
    const { api, http } = setUp();
    // The methods are typed for numbers, but types do not hold at run time, so the cast lets text
    // through to show that the encoding does not depend on them.
    api.setStatus(id as number, 'completed');
    api.delete(id as number);
    const paths = http.match(() => true).map((request) => wire(request));
    // Path and query are compared together: the empty query proves that nothing from the id
    // slipped out of the path.
    expect(paths.map(({ path, query }) => ({ path, query }))).toEqual([
      { path: `${REST}/orders/${encoded}`, query: {} },
      { path: `${REST}/orders/${encoded}`, query: {} },
    ]);
  });

  it('writes vendor_app and vendor into the list filter, so that they travel with its later pages', () => {
    const { api, http } = setUp();
    const filter: ListFilter = { page: 1, per_page: 40 };
    api.list(filter);
    http.expectOne(() => true);
    // The vendor values must land in the caller's own object, as later pages are requested with
    // that same filter.
    expect(filter).toEqual({ page: 1, per_page: 40, vendor_app: true, vendor: 7 });
  });

  // Both calls ask for a list, so an object is refused even though it came with a success status
  // and holds an order inside. They differ in the alert: the REST list shows one, the form call
  // stays silent and leaves the failure to its caller.
  it.each<[string, (api: OrdersApi) => Promise<unknown>, boolean]>([
    ['list, with the alert', (api) => api.list({ page: 1 }), true],
    ['vendorOrderList, without an alert', (api) => api.vendorOrderList({ page: 1 }), false],
  ])('%s: an answer that is not a list fails', async (_c, call, alerting) => {
    const { api, http, presentAlert } = setUp();
    const result = call(api);
    http.expectOne(() => true).flush(JSON.stringify({ code: 'none', orders: [ORDER] }));
    expect((await failureOf(result)).kind).toBe('unreadable');
    // The count is read after the failure has arrived, because an alert raised on the way would be
    // missed earlier.
    expect(presentAlert).toHaveBeenCalledTimes(alerting ? 1 : 0);
  });

  // Both refusals have status 400, so the `code` in the body alone separates them. The first means
  // the order changed in the meantime and must not raise the general alert, since the caller
  // offers the current order instead; the second has to raise it once.
  it.each<[string, unknown, boolean]>([
    [
      'a line it no longer holds',
      {
        code: 'woocommerce_rest_invalid_item_id',
        message: 'Order item ID provided is not associated with order.',
        data: { status: 400 },
      },
      true,
    ],
    [
      'another reason',
      { code: 'woocommerce_rest_invalid_product_id', message: 'Invalid product ID.' },
      false,
    ],
  ])(
    'update: a refusal for %s is told apart, and only another shows the failure alert',
    async (_c, body, changed) => {
      const { api, http, presentAlert } = setUp();
      const result = api.update(12, { line_items: [{ id: 31, quantity: 0 }] });
      http
        .expectOne(() => true)
        .flush(JSON.stringify(body), { status: 400, statusText: 'Bad Request' });
      const failure = await failureOf(result);
      expect(changedMeanwhile(failure)).toBe(changed);
      expect(presentAlert).toHaveBeenCalledTimes(changed ? 0 : 1);
    },
  );
});
