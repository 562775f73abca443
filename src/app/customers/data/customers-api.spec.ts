/*
 * Pins down what `CustomersApi` puts on the wire and what it does with the answer. Creating,
 * updating and deleting share one table of expected requests, while listing has its own test
 * because it also changes the filter it is given. A last test covers an answer of the wrong shape.
 * Each test builds its own HTTP set-up and user, so no state passes from one to the next.
 */
import { TestBed } from '@angular/core/testing';
import { ListFilter } from '../../shared/paged-list';
import {
  CREATE_MARK,
  REST,
  expectExchange,
  failureOf,
  setUpHttp,
  signIn,
  stubAlert,
  unsignedQuery,
  wire,
} from '../../testing/api-testing';
import { Customer, CustomerDraft } from './customer';
import { CustomersApi } from './customers-api';

const CUSTOMER: Customer = {
  id: 21,
  username: 'dan',
  email: 'dan@example.com',
  first_name: 'Dan',
  last_name: 'Rider',
  role: 'delivery_boy',
  billing: { city: 'Leeds', phone: '+44 113 000' },
  shipping: { city: 'Leeds' },
};

/**
 * User 7 is signed in unless a test passes `{}`, which means nobody. The API is injected last,
 * once HTTP, user and alert are set up.
 */
function setUp(user: { ID?: number } = { ID: 7 }) {
  const http = setUpHttp();
  signIn(user);
  const presentAlert = stubAlert();
  return { api: TestBed.inject(CustomersApi), http, presentAlert };
}

const DRAFT: CustomerDraft = {
  username: 'ann',
  email: 'ann@example.com',
  password: 'secret',
  billing: { first_name: 'Ann', country: 'US', state: 'CA' },
  shipping: {},
};

describe('CustomersApi', () => {
  // The vendor query goes along only when user 7 creates a customer; update and delete go out
  // without it although the same user is signed in. Create also adds `meta_data` to the draft, and
  // the id `21/x?y` must arrive as the single segment `21%2Fx%3Fy`.
  it.each<
    [string, { ID?: number }, (api: CustomersApi) => Promise<unknown>, ReturnType<typeof wire>]
  >([
    [
      'create, signed in',
      { ID: 7 },
      (api) => api.create(DRAFT),
      {
        method: 'POST',
        path: `${REST}/customers`,
        query: { vendor: '7', vendor_app: 'true' },
        body: { ...DRAFT, meta_data: CREATE_MARK },
      },
    ],
    [
      'create, nobody signed in',
      {},
      (api) => api.create(DRAFT),
      {
        method: 'POST',
        path: `${REST}/customers`,
        query: {},
        body: { ...DRAFT, meta_data: CREATE_MARK },
      },
    ],
    [
      'update',
      { ID: 7 },
      (api) => api.update(21, { ...CUSTOMER, billing: { city: 'York' }, shipping: {} }),
      {
        method: 'PUT',
        path: `${REST}/customers/21`,
        query: {},
        body: { ...CUSTOMER, billing: { city: 'York' }, shipping: {} },
      },
    ],
    [
      'update, an id that is not a number',
      { ID: 7 },
      (api) => api.update('21/x?y' as unknown as number, { billing: {}, shipping: {} }),
      {
        method: 'PUT',
        path: `${REST}/customers/21%2Fx%3Fy`,
        query: {},
        body: { billing: {}, shipping: {} },
      },
    ],
    [
      'delete',
      { ID: 7 },
      (api) => api.delete(21),
      { method: 'DELETE', path: `${REST}/customers/21`, query: { force: 'true' }, body: null },
    ],
  ])('%s', async (_c, user, call, expected) => {
    const { api, http } = setUp(user);
    // One customer answers every row, since the rows differ in the request and not in the answer.
    await expectExchange(http, call(api), expected, CUSTOMER);
  });

  // Listing sends `vendor_app` even with nobody signed in, unlike create, which then sends no
  // vendor parameters; `vendor` itself needs a user ID.
  it.each<[string, { ID?: number }, Record<string, string>]>([
    ['a signed-in user', { ID: 7 }, { vendor_app: 'true', vendor: '7' }],
    ['nobody signed in', {}, { vendor_app: 'true' }],
  ])(
    'lists a page of customers for %s, writing the user into the filter',
    async (_c, user, added) => {
      const { api, http } = setUp(user);
      const filter: ListFilter = {
        page: 1,
        per_page: 20,
        role: 'delivery_boy',
        search: 'da',
        distance: 10,
      };
      const result = api.list(filter);
      // The matcher accepts whatever request is open, so this line checks only that there is
      // exactly one; the expectations below check what it holds.
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(new URL(request.request.urlWithParams).pathname).toBe(`${REST}/customers`);
      expect(unsignedQuery(request)).toEqual({
        distance: '10',
        page: '1',
        per_page: '20',
        role: 'delivery_boy',
        search: 'da',
        ...added,
      });
      expect(request.request.body).toBeNull();
      // The caller's own object has gained the members, as the values `true` and 7, while the
      // query above carries them as text. This holds before the answer arrives, so a filter reused
      // for the next page already contains them.
      expect(filter).toEqual({
        page: 1,
        per_page: 20,
        role: 'delivery_boy',
        search: 'da',
        distance: 10,
        vendor_app: true,
        ...(user.ID ? { vendor: user.ID } : {}),
      });
      request.flush(JSON.stringify([CUSTOMER]));
      await expect(result).resolves.toEqual([CUSTOMER]);
    },
  );

  it('fails on an answer that is not a list, and shows the alert', async () => {
    const { api, http, presentAlert } = setUp();
    const result = api.list({ page: 1 });
    // A single customer where an array is due: the call must reject with the kind `unreadable` and
    // raise one alert, not pass the object on as a list.
    http.expectOne(() => true).flush(JSON.stringify(CUSTOMER));
    expect((await failureOf(result)).kind).toBe('unreadable');
    expect(presentAlert).toHaveBeenCalledOnce();
  });
});
