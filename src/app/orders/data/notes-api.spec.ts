/*
 * Checks the requests NotesApi sends for an order's notes, and the rule that recognises a note
 * whose answer was lost. The API cases set up a user, start a call and inspect the captured
 * request; where the result matters, they answer it too. A create whose POST fails goes on to look
 * through the order's notes, and what it accepts there is decided by writtenBy. That function is
 * then tested on its own against a fixed send time.
 */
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
import { NotesApi, OrderNote, writtenBy } from './notes-api';

const NOTE: OrderNote = {
  id: 9001,
  note: 'Packed <b>today</b>',
  date_created: '2024-03-05T14:07:00',
  customer_note: false,
};

function setUp(userId?: number) {
  const http = setUpHttp();
  // Without an ID the user record is empty, which stands for nobody signed in; the create case for
  // that state expects a query without vendor parameters.
  signIn(userId === undefined ? {} : { ID: userId, roles: ['seller'] });
  stubAlert();
  return { api: TestBed.inject(NotesApi), http };
}

describe('NotesApi', () => {
  // The number in each row is the signed-in user's ID. List and create send it as `vendor`, while
  // delete expects `force` alone in its query.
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
    // Neither call is awaited or answered, as only the paths matter. Unescaped, the first id would
    // end the path at its question mark, and the second would climb out of order 12 and name a
    // note of order 13.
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
    // The assertion reads the object that was passed in, so a list that put the parameters into a
    // copy would fail here even with a correct request.
    expect(filter).toEqual({ page: 1, per_page: 100, vendor_app: true, vendor: 7 });
  });

  it("finds a note whose answer was lost by its text and time in the order's notes", async () => {
    const { api, http } = setUp(7);
    const result = api.create('12', { note: 'On its way' });
    http.expectOne((r) => r.method === 'POST').error(new ProgressEvent('error'));
    // The lookup is sent from promise callbacks that run after the POST has failed; waiting for a
    // timer lets them finish, or no GET would be there to expect.
    await new Promise((resolve) => setTimeout(resolve));
    const lookup = http.expectOne((r) => r.method === 'GET');
    expect(wire(lookup).path).toBe(`${REST}/orders/12/notes`);
    // The time is cut to 19 characters, without milliseconds and zone, because writtenBy appends
    // the Z itself. Cutting can put it up to a second before the send time, which the clock slack
    // absorbs.
    const written = {
      ...NOTE,
      id: 9002,
      note: 'On its way',
      date_created_gmt: new Date().toISOString().slice(0, 19),
    };
    lookup.flush(JSON.stringify([written, NOTE]));
    await expect(result).resolves.toEqual(written);
  });
});

describe('writtenBy', () => {
  const SENT_AT = Date.parse('2024-03-05T14:07:00Z');
  const note = (members: Partial<OrderNote>): OrderNote => ({
    id: 1,
    note: 'Back \\ soon',
    customer_note: false,
    date_created_gmt: '2024-03-05T14:07:01',
    ...members,
  });

  // With five minutes of slack the limit is 14:02:00, so 14:03:00 passes and 13:50:00 does not. A
  // missing time parses to NaN, which fails the comparison. A sent note without `customer_note`
  // counts as meant for the shop alone.
  it.each<[string, unknown, { note: string; customer_note?: boolean }, boolean]>([
    ['the same text, written since', note({}), { note: 'Back \\ soon' }, true],
    [
      'the text without the backslash WordPress drops',
      note({ note: 'Back  soon' }),
      { note: 'Back \\ soon' },
      true,
    ],
    [
      'written a little before, by a store clock that lags',
      note({ date_created_gmt: '2024-03-05T14:03:00' }),
      { note: 'Back \\ soon' },
      true,
    ],
    [
      'written well before',
      note({ date_created_gmt: '2024-03-05T13:50:00' }),
      { note: 'Back \\ soon' },
      false,
    ],
    ['another text', note({ note: 'Back soon!' }), { note: 'Back \\ soon' }, false],
    [
      'for the customer, where the shop alone was meant',
      note({ customer_note: true }),
      { note: 'Back \\ soon' },
      false,
    ],
    [
      'for the customer, as meant',
      note({ customer_note: true }),
      { note: 'Back \\ soon', customer_note: true },
      true,
    ],
    ['without a time', note({ date_created_gmt: undefined }), { note: 'Back \\ soon' }, false],
    ['no record', null, { note: 'Back \\ soon' }, false],
  ])('%s', (_c, record, sent, expected) => {
    expect(writtenBy(record, sent, SENT_AT)).toBe(expected);
  });
});
