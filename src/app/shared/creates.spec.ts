/*
 * Drives `Creates` against Angular's HTTP testing backend, which holds each request until the test
 * answers it. The cases follow a create through its paths: a readable answer, a refusal, and a
 * lost or garbled answer that leads to one GET for the newest records. Since `marked` makes its
 * key at random, tests read it back from the body of the pending post and build the lookup's
 * answer from it. A case that reaches the lookup must let pending promise callbacks run between
 * the two requests.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  REST,
  failureOf,
  setUpHttp,
  signIn,
  stubAlert,
  unsignedQuery,
  wire,
} from '../testing/api-testing';
import { CREATE_KEY, Creates } from './creates';

interface Row {
  id: number;
  meta_data?: unknown;
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued. The lookup is only
 * sent once the failed post has travelled through the `catch` in `post`, so expecting the GET
 * without this wait would find no request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp() {
  const http = setUpHttp();
  signIn();
  const presentAlert = stubAlert();
  return { creates: TestBed.inject(Creates), http, presentAlert };
}

/** Answers the post as told and hands back the key it carried. */
function answerPost(http: HttpTestingController, answer: (request: TestRequest) => void): string {
  const post = http.expectOne((r) => r.method === 'POST');
  // The mark is the last entry, because `marked` appends it after the entries the body brought
  // along.
  const key = (post.request.body as { meta_data: { value: string }[] }).meta_data.at(-1)!.value;
  answer(post);
  return key;
}

/** The store's answer that holds no JSON, as a PHP notice printed before it would make it. */
const NOTICE = (r: TestRequest) =>
  r.flush('<br />\n<b>Notice</b>: Undefined index', { status: 201, statusText: 'Created' });
/**
 * A failure below HTTP, with no status or body. `post` sees it as kind `unreachable`, which is not
 * `refused`, so the lookup follows.
 */
const NO_CONNECTION = (r: TestRequest) => r.error(new ProgressEvent('error'));

describe('Creates', () => {
  it('sends the body with a key of its own added to meta_data, and takes the answer', async () => {
    const { creates, http, presentAlert } = setUp();
    const result = creates.marked<Row>('/orders', {
      payment_method: 'cod',
      meta_data: [{ key: 'gift', value: 'yes' }],
    });
    const post = http.expectOne(() => true);
    expect(wire(post)).toEqual({
      method: 'POST',
      path: `${REST}/orders`,
      query: { vendor: '7', vendor_app: 'true' },
      body: {
        payment_method: 'cod',
        meta_data: [
          { key: 'gift', value: 'yes' },
          { key: CREATE_KEY, value: expect.stringMatching(/^[0-9a-f]{32}$/) },
        ],
      },
    });
    post.flush(JSON.stringify({ id: 90 }));
    await expect(result).resolves.toEqual({ id: 90 });
    // Fails if a request is still open, which shows that a readable answer causes no lookup.
    http.verify();
    expect(presentAlert).not.toHaveBeenCalled();
  });

  it('gives every create a key of its own', () => {
    const { creates, http } = setUp();
    creates.marked('/orders', {});
    creates.marked('/orders', {});
    const keys = http
      .match(() => true)
      .map((r) => (r.request.body as { meta_data: { value: string }[] }).meta_data[0].value);
    // A set drops duplicates, so two equal keys would leave a size of 1. The posts can stay
    // unanswered, as the keys are already in their bodies.
    expect(new Set(keys).size).toBe(2);
  });

  it('reports a refusal at once, without looking for the record', async () => {
    const { creates, http, presentAlert } = setUp();
    const result = creates.marked('/customers', { email: 'ann@example.com' });
    const refusal = { code: 'registration-error-email-exists', message: 'Already registered.' };
    // A refusal means that the store did answer and saved nothing to look for, so `post` throws
    // before it reaches the lookup.
    answerPost(http, (r) => r.flush(JSON.stringify(refusal), { status: 400, statusText: 'Bad' }));
    const failure = await failureOf(result);
    expect([failure.kind, failure.body]).toEqual(['refused', refusal]);
    http.verify();
    expect(presentAlert).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it.each<[string, (r: TestRequest) => void]>([
    ['no answer', NO_CONNECTION],
    ['an answer that cannot be read', NOTICE],
  ])(
    'after %s, takes the record that carries the key from the newest records',
    async (_c, answer) => {
      const { creates, http, presentAlert } = setUp();
      const result = creates.marked<Row>('/products', { name: 'Mint Tea' });
      const key = answerPost(http, answer);
      await settle();
      const lookup = http.expectOne((r) => r.method === 'GET');
      expect(wire(lookup)).toEqual({
        method: 'GET',
        path: `${REST}/products`,
        query: {
          page: '1',
          per_page: '20',
          orderby: 'id',
          order: 'desc',
          vendor: '7',
          vendor_app: 'true',
        },
        body: null,
      });
      // The match needs one entry with both the key and the value; the extra `id` in it does not
      // matter. Record 242 with its empty list is passed over, and 241 is taken.
      const made = { id: 241, meta_data: [{ id: 5, key: CREATE_KEY, value: key }] };
      lookup.flush(JSON.stringify([{ id: 242, meta_data: [] }, made, { id: 240 }]));
      await expect(result).resolves.toEqual(made);
      expect(presentAlert).not.toHaveBeenCalled();
    },
  );

  it.each<[string, (r: TestRequest) => void, string]>([
    ['no answer', NO_CONNECTION, 'unanswered'],
    ['an answer that cannot be read', NOTICE, 'unreadable'],
  ])('after %s, fails when no newest record carries the key', async (_c, answer, kind) => {
    const { creates, http, presentAlert } = setUp();
    const result = creates.marked<Row>('/orders', {});
    const key = answerPost(http, answer);
    await settle();
    // Four near misses: a value one character too long, the right value under another key,
    // `meta_data` that is no list, and a null record. The first two fail the strict comparison,
    // and the last two count as having no entries instead of throwing.
    http
      .expectOne((r) => r.method === 'GET')
      .flush(
        JSON.stringify([
          { id: 3, meta_data: [{ key: CREATE_KEY, value: `${key}0` }] },
          { id: 2, meta_data: [{ key: 'other', value: key }] },
          { id: 1, meta_data: 'none' },
          null,
        ]),
      );
    const failure = await failureOf(result);
    // Once the lookup has answered without the record, `unreachable` is reported as `unanswered`,
    // while `unreadable` is passed on as it was.
    expect(failure.kind).toBe(kind);
    expect(presentAlert).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('reports the first failure when the newest records cannot be had either', async () => {
    const { creates, http, presentAlert } = setUp();
    const result = creates.marked<Row>('/orders', {});
    answerPost(http, NO_CONNECTION);
    await settle();
    http.expectOne((r) => r.method === 'GET').error(new ProgressEvent('error'));
    const failure = await failureOf(result);
    // The kind stays `unreachable` here: with the lookup failed too, nothing is known about the
    // newest records, so the first failure is thrown unchanged.
    expect(failure.kind).toBe('unreachable');
    expect(presentAlert).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('looks in the list it is given, by the test it is given', async () => {
    const { creates, http } = setUp();
    // `post` called directly adds no mark, so the body goes out as given and the caller's `made`
    // must recognise the record by other means. Here it passes over id 9 and takes id 8.
    const result = creates.post<Row>(
      '/orders/12/notes',
      { note: 'Packed' },
      { path: '/orders/12/notes', made: (row) => row.id === 8 },
    );
    const post = http.expectOne(() => true);
    expect(post.request.body).toEqual({ note: 'Packed' });
    expect(unsignedQuery(post)).toEqual({ vendor: '7', vendor_app: 'true' });
    post.error(new ProgressEvent('error'));
    await settle();
    const lookup = http.expectOne((r) => r.method === 'GET');
    expect(wire(lookup).path).toBe(`${REST}/orders/12/notes`);
    lookup.flush(JSON.stringify([{ id: 9 }, { id: 8 }]));
    await expect(result).resolves.toEqual({ id: 8 });
  });
});
