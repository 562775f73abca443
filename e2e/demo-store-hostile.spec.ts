/**
 * The demo store under broken and hostile requests: cut-off photo uploads, JSON nested deeper than
 * PHP reads it, values of the wrong type. Each is refused as WordPress and WooCommerce refuse it, and
 * the store goes on answering with its data intact.
 */
import { APIRequestContext } from '@playwright/test';
import { connect } from 'node:net';
import { expect, test } from './test';
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_HTTP_URL,
  DEMO_HTTPS_URL,
} from '../scripts/demo-settings.mjs';
import { DEMO_USERS } from './store-control';

const AJAX = `${DEMO_HTTP_URL}/wp-admin/admin-ajax.php`;
/**
 * These go into the query string of each REST call made by rest.
 */
const KEYS = { consumer_key: DEMO_CONSUMER_KEY, consumer_secret: DEMO_CONSUMER_SECRET };

/**
 * Signs in with a plain request, without a browser page. The result is the name=value part of the
 * cookie, cut before attributes such as Path, ready to be sent back in a Cookie header. Without a
 * set-cookie header it is an empty string.
 */
async function signIn(username: string): Promise<string> {
  const res = await fetch(`${AJAX}?action=velmora_admin_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: DEMO_USERS[username].password }),
  });
  expect(res.status).toBe(200);
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

/**
 * The same text must stand in the request header, before the part and in the closing line, or the
 * body cannot be split into parts.
 */
const BOUNDARY = 'photo-boundary';
/**
 * Four bytes that open a JPEG, then 2048 filler bytes: 2052 in all, enough for a cut at 1500 bytes
 * of the body to fall inside the picture.
 */
const PICTURE = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2048, 7)]);
const PART_HEAD = Buffer.from(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="shelf.jpg"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n',
);
/**
 * The closing line is the boundary with two more hyphens after it. This is the complete body from
 * which the cut-off uploads are sliced.
 */
const WHOLE = Buffer.concat([PART_HEAD, PICTURE, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]);

type Ending = 'whole' | 'half-closed' | 'dropped';

/**
 * The photo upload written byte for byte on a connection of its own. `whole` sends all of `body`;
 * `half-closed` declares more than it sends and closes its side, still reading; `dropped` declares
 * more and drops the connection. Answers what the store sent back, '' when nothing.
 */
function rawUpload(cookie: string, body: Buffer, ending: Ending): Promise<string> {
  // A bare socket is used because fetch does not let the declared length differ from what is sent.
  // The promise settles on close and never rejects, so a broken connection gives whatever had
  // arrived by then.
  const url = new URL(DEMO_HTTP_URL);
  return new Promise((resolve) => {
    const socket = connect(Number(url.port), url.hostname);
    const reply: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => reply.push(chunk));
    // Without a listener, an error event on the socket would be thrown and end the test run; close
    // follows the error and settles the promise.
    socket.on('error', () => undefined);
    // latin1 turns each byte into one character, so the reply can be searched and sliced without
    // damage.
    socket.on('close', () => resolve(Buffer.concat(reply).toString('latin1')));
    socket.on('connect', () => {
      // Declaring 4096 bytes more than are sent leaves the store waiting for a rest that never
      // comes.
      const length = ending === 'whole' ? body.length : body.length + 4096;
      // Connection: close asks the store to close after its answer, and that close is what settles
      // the promise for a whole upload.
      socket.write(
        `POST /wp-admin/admin-ajax.php?action=velmora_admin_upload_image HTTP/1.1\r\n` +
          `Host: ${url.host}\r\nCookie: ${cookie}\r\nConnection: close\r\n` +
          `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`,
      );
      // Ending the connection in the write callback makes sure that the body has been written out
      // first. destroy drops the connection at once, while end closes only the sending side, so an
      // answer can still be read.
      socket.write(body, () => {
        if (ending === 'dropped') socket.destroy();
        else socket.end();
      });
    });
  });
}

/**
 * The well-formed counterpart of rawUpload; it returns the address of the stored picture.
 * Content-Type is left unset because fetch adds it with the boundary it chose for the form.
 */
async function uploadPicture(cookie: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([PICTURE], { type: 'image/jpeg' }), 'shelf.jpg');
  const res = await fetch(`${AJAX}?action=velmora_admin_upload_image`, {
    method: 'POST',
    headers: { Cookie: cookie },
    body: form,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { url: string }).url;
}

test.describe('photo uploads cut off', () => {
  test('an upload without its closing boundary or cut short answers 400 and loses nothing', async () => {
    const cookie = await signIn('noaccess');
    // Stored first, so that there is a picture the broken uploads could damage.
    const kept = await uploadPicture(cookie);

    // Here the declared length is right and only the closing boundary is missing, so the fault
    // lies in the body and not in the connection.
    const unclosed = await rawUpload(
      cookie,
      Buffer.concat([PART_HEAD, PICTURE.subarray(0, 1000)]),
      'whole',
    );
    expect(unclosed).toMatch(/^HTTP\/1\.1 400 /);
    // The reply's body begins four characters after the start of the blank line. Parsing all the
    // rest as JSON needs a reply that is not sent in chunks.
    expect(JSON.parse(unclosed.slice(unclosed.indexOf('\r\n\r\n') + 4))).toEqual({
      success: false,
      data: [{ code: 'upload_error', message: 'The uploaded file was only partially uploaded.' }],
    });
    expect(await rawUpload(cookie, WHOLE.subarray(0, 1500), 'half-closed')).toMatch(
      /^HTTP\/1\.1 400 /,
    );
    // There is no answer to check, but awaiting the close makes sure that the drop has happened
    // before the store is used again.
    await rawUpload(cookie, WHOLE.subarray(0, 1500), 'dropped');

    // The same store, still running: the session holds and the first picture is still there.
    const options = await fetch(`${AJAX}?action=velmora_admin_options`, {
      method: 'POST',
      headers: { Cookie: cookie },
    });
    expect(((await options.json()) as { user: { ID: number } }).user.ID).toBe(
      DEMO_USERS['noaccess'].ID,
    );
    const picture = await fetch(kept);
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer()).equals(PICTURE)).toBe(true);
    // No part of a broken upload was kept: the next picture of that name is only the second one.
    expect(kept).toMatch(/\/shelf\.jpg$/);
    expect(await uploadPicture(cookie)).toMatch(/\/shelf-1\.jpg$/);
  });

  test('an uploaded picture is served as the type it was stored as, never sniffed', async () => {
    const picture = await fetch(await uploadPicture(await signIn('wcfm')));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // This header tells browsers to keep to the declared type and not to work one out from the
    // bytes.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

/**
 * Sends a REST call with the keys in the query and returns status, headers and parsed body. The
 * vendor parameter is added only when the order list is read. Refusals must be JSON too, since
 * response.json() throws on anything else.
 */
async function rest(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: string | object,
) {
  const response = await request.fetch(`${DEMO_HTTPS_URL}/wp-json/wc/v3${path}`, {
    method,
    params: path === '/orders' && method === 'GET' ? { ...KEYS, vendor: 7 } : KEYS,
    headers: { 'Content-Type': 'application/json' },
    // A text goes out as it is: Playwright would send one that is not JSON as a JSON string.
    data: typeof body === 'string' ? Buffer.from(body) : body,
  });
  return { status: response.status(), headers: response.headers(), body: await response.json() };
}

/** A new order whose one line carries a meta value, the body nested `depth` levels in all. */
function orderNested(depth: number, value = (inner: string) => inner): string {
  // The object, line_items, the line, meta_data and the meta entry are five levels already.
  const levels = depth - 5;
  // Put together as text, so that no serializer has to walk the nesting. orderNested(511) writes
  // 506 bracket pairs inside the five fixed levels; a depth below 5 would make repeat throw. The
  // value callback can put text before the brackets.
  return (
    '{"line_items":[{"product_id":201,"quantity":1,"meta_data":[{"key":"deep","value":' +
    value('['.repeat(levels) + ']'.repeat(levels)) +
    '}]}]}'
  );
}

test.describe('JSON nested deeper than PHP reads it', () => {
  // The code and message are those of PHP's JSON errors: 1 for too much depth, 4 for bad syntax.
  const refusal = (code: number, message: string) => ({
    code: 'rest_invalid_json',
    message: 'Invalid JSON body passed.',
    data: { status: 400, json_error_code: code, json_error_message: message },
  });
  const TOO_DEEP = refusal(1, 'Maximum stack depth exceeded');

  test('511 levels are read, stored and listed; one more is refused, unless a syntax error comes first', async ({
    request,
  }) => {
    const created = await rest(request, 'POST', '/orders', orderNested(511));
    expect(created.status).toBe(201);
    const refused = await rest(request, 'POST', '/orders', orderNested(512));
    expect([refused.status, refused.body]).toEqual([400, TOO_DEEP]);
    // The value begins with 1 followed by a bracket, which is invalid before any deep level is
    // reached. The 595 bracket pairs behind it would be too deep as well, so the answer shows
    // which error is met first.
    const broken = await rest(
      request,
      'POST',
      '/orders',
      orderNested(600, (inner) => `1 ${inner}`),
    );
    expect([broken.status, broken.body]).toEqual([400, refusal(4, 'Syntax error')]);
    const list = await rest(request, 'GET', '/orders');
    expect(list.status).toBe(200);
    // The deeply nested order is in the list that was just read, so storing it did not break
    // listing.
    expect(list.body[0].id).toBe(created.body.id);
  });

  // Each level costs two characters, an opening and a closing bracket, which gives the sizes named
  // here.
  const cases = [
    { what: '6,000 levels (12 kB)', depth: 6000 },
    { what: 'a million levels (2 MB)', depth: 1_000_000 },
  ];
  for (const c of cases) {
    test(`${c.what} are refused before anything is stored, and the list still answers`, async ({
      request,
    }) => {
      const before = await rest(request, 'GET', '/orders');
      const refused = await rest(request, 'POST', '/orders', orderNested(c.depth));
      expect([refused.status, refused.body]).toEqual([400, TOO_DEEP]);
      const after = await rest(request, 'GET', '/orders');
      expect(after.status).toBe(200);
      // The total in the header counts all orders, so a stored one would show even if it were not
      // on the returned page.
      expect(after.headers['x-wp-total']).toBe(before.headers['x-wp-total']);
    });
  }
});

test.describe('values of the wrong type', () => {
  // Each case names the one parameter that must be blamed, and the expected message is built from
  // the keys of params, as in "Invalid parameter(s): attributes". The object with toString set to
  // 1 throws when JavaScript turns it into a string, so its type has to be checked before any
  // conversion. 9223372036854775808 is one more than the largest signed 64-bit integer; it is sent
  // as digits because a JavaScript number cannot hold such values exactly.
  const cases = [
    {
      what: 'a term option that is an object',
      method: 'PUT' as const,
      path: '/products/201',
      body: { attributes: [{ id: 1, options: ['Small', { toString: 1 }] }] },
      params: { attributes: 'attributes[0][options][1] is not of type string.' },
    },
    {
      what: 'term options given as a record',
      method: 'PUT' as const,
      path: '/products/201',
      body: { attributes: [{ name: 'Size', options: { small: 'Small' } }] },
      params: { attributes: 'attributes[0][options] is not of type array.' },
    },
    {
      what: "a line quantity beyond PHP's integers",
      method: 'POST' as const,
      path: '/orders',
      body: { line_items: [{ product_id: 201, quantity: 1e20 }] },
      params: { line_items: 'line_items[0][quantity] is not of type integer.' },
    },
    {
      what: "a line quantity beyond PHP's integers, as digits",
      method: 'PUT' as const,
      path: '/orders/5001',
      body: { line_items: [{ product_id: 201, quantity: '9223372036854775808' }] },
      params: { line_items: 'line_items[0][quantity] is not of type integer.' },
    },
  ];
  for (const c of cases) {
    test(`${c.what} is refused as an invalid parameter and changes nothing`, async ({
      request,
    }) => {
      // A PUT is compared on the record it aims at. A refused POST has no record of its own, so
      // the order list is compared instead.
      const before = await rest(request, 'GET', c.method === 'PUT' ? c.path : '/orders');
      const refused = await rest(request, c.method, c.path, c.body);
      expect([refused.status, refused.body]).toEqual([
        400,
        {
          code: 'rest_invalid_param',
          message: `Invalid parameter(s): ${Object.keys(c.params).join(', ')}`,
          data: { status: 400, params: c.params },
        },
      ]);
      const after = await rest(request, 'GET', c.method === 'PUT' ? c.path : '/orders');
      expect(after.body).toEqual(before.body);
      expect(after.headers['x-wp-total']).toBe(before.headers['x-wp-total']);
    });
  }
});
