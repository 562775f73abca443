import { TestBed } from '@angular/core/testing';
import { ListFilter } from '../../shared/paged-list';
import {
  REST,
  expectExchange,
  setUpHttp,
  signIn,
  stubAlert,
  wire,
} from '../../testing/api-testing';
import { NotesApi, OrderNote } from './notes-api';

const NOTE: OrderNote = {
  id: 9001,
  note: 'Packed <b>today</b>',
  date_created: '2024-03-05T14:07:00',
  customer_note: false,
};

function setUp(userId?: number) {
  const http = setUpHttp();
  signIn(userId === undefined ? {} : { ID: userId, roles: ['seller'] });
  stubAlert();
  return { api: TestBed.inject(NotesApi), http };
}

describe('NotesApi', () => {
  it.each<
    [
      string,
      number | undefined,
      (api: NotesApi) => Promise<unknown>,
      ReturnType<typeof wire>,
      unknown,
    ]
  >([
    [
      'list',
      7,
      (api) => api.list('12', { page: 2, per_page: 100, search: 'box' }),
      {
        method: 'GET',
        path: `${REST}/orders/12/notes`,
        query: { page: '2', per_page: '100', search: 'box', vendor: '7', vendor_app: 'true' },
        body: null,
      },
      [NOTE],
    ],
    [
      'create, signed in',
      7,
      (api) => api.create('12', { note: 'On its way', customer_note: true }),
      {
        method: 'POST',
        path: `${REST}/orders/12/notes`,
        query: { vendor: '7', vendor_app: 'true' },
        body: { note: 'On its way', customer_note: true },
      },
      { ...NOTE, note: 'On its way', customer_note: true },
    ],
    [
      'create, nobody signed in',
      undefined,
      (api) => api.create('12', { note: 'On its way' }),
      { method: 'POST', path: `${REST}/orders/12/notes`, query: {}, body: { note: 'On its way' } },
      { ...NOTE, note: 'On its way' },
    ],
    [
      'delete',
      7,
      (api) => api.delete('12', 9001),
      {
        method: 'DELETE',
        path: `${REST}/orders/12/notes/9001`,
        query: { force: 'true' },
        body: null,
      },
      NOTE,
    ],
  ])('%s', async (_c, userId, call, expected, answer) => {
    const { api, http } = setUp(userId);
    await expectExchange(http, call(api), expected, answer);
  });

  it('puts an order id from the route into the path as one segment', () => {
    const { api, http } = setUp(7);
    api.list('12/refunds?x=1', { page: 1 });
    api.delete('12/../13', 9001);
    expect(http.match(() => true).map((request) => wire(request).path)).toEqual([
      `${REST}/orders/12%2Frefunds%3Fx%3D1/notes`,
      `${REST}/orders/12%2F..%2F13/notes/9001`,
    ]);
  });

  it('writes vendor_app and vendor into the list filter, so that they travel with its later pages', () => {
    const { api, http } = setUp(7);
    const filter: ListFilter = { page: 1, per_page: 100 };
    api.list('12', filter);
    http.expectOne(() => true);
    expect(filter).toEqual({ page: 1, per_page: 100, vendor_app: true, vendor: 7 });
  });
});
