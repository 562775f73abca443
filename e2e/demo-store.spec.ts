/**
 * The demo store as a WooCommerce shop behind a web server: request size and nesting limits, no
 * internals in error answers, WooCommerce's authentication methods, its own pages, and how it serves
 * the app. Requests go out through Node's own clients so that every header and byte is the test's.
 */
import { expect, test } from './test';
import { createHmac, randomBytes } from 'node:crypto';
import http, { type IncomingHttpHeaders } from 'node:http';
import https from 'node:https';
import { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_HTTP_URL,
  DEMO_HTTPS_URL,
} from '../scripts/demo-settings.mjs';
import { addFault, release, requestLog, storeState } from './store-control';

/**
 * The body stays raw bytes, because the compression tests have to decompress it and compare it
 * byte for byte.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Chunks given without a Content-Length header go out with chunked transfer encoding; with that
 * header Node sends them as a plain body of the stated length.
 */
interface Call {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer | Iterable<Buffer>;
}

/** One request; a body given as chunks goes out chunked, and the answer counts even if the store stops reading it. */
function call(url: string, { method = 'GET', headers = {}, body }: Call = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const client = url.startsWith('https:') ? https : http;
    // Certificate verification is off, so a self-signed certificate does not stop the https
    // requests.
    const req = client.request(url, { method, headers, rejectUnauthorized: false });
    // A store that refuses a large body may close the connection while this side is still writing,
    // which raises an error on the request. Once the response has begun, that error is ignored so
    // that the 413 can still be read; before that it rejects the promise.
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', (e) => {
      if (!answered) reject(e);
    });
    // A whole body goes out in one `end`. Chunks are piped instead, which pulls them from the
    // iterable as the socket takes them, so a huge body is not gathered in memory first. The empty
    // error listener matters because a stream error without a listener would be thrown as an
    // uncaught exception.
    if (body === undefined || typeof body === 'string' || Buffer.isBuffer(body)) req.end(body);
    else
      Readable.from(body)
        .on('error', () => undefined)
        .pipe(req);
  });
}

/**
 * Yields the same 1 MB buffer again and again, so a 300 MB body costs this process about 1 MB. A
 * generator can be read once, so each request needs a new one.
 */
function* megabytes(count: number, fill = 'a'): Generator<Buffer> {
  const chunk = Buffer.alloc(1024 * 1024, fill);
  for (let i = 0; i < count; i++) yield chunk;
}

const asJson = (reply: Reply) => JSON.parse(reply.body.toString('utf8'));

// ---- A WooCommerce REST client, as @woocommerce/woocommerce-rest-api signs and sends its requests ----

/** RFC 3986 percent-encoding, as OAuth 1.0a uses it. */
const pe = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Builds the OAuth 1.0a signature: the pairs are encoded, sorted and joined, then the joined text
 * is encoded once more inside the base string, where `per_page=1` becomes `per_page%3D1`. `params`
 * must hold the query and the oauth_ values but not oauth_signature, and `baseUrl` must come
 * without its query.
 */
function oauthSignature(
  method: string,
  baseUrl: string,
  params: [string, string][],
  secret: string,
): string {
  // Encoding comes before sorting, as the standard orders by the encoded names and then the
  // encoded values. The encoded text is plain ASCII, so `<` gives byte order, which a locale-aware
  // comparison would not.
  const sorted = params
    .map(([k, v]) => [pe(k), pe(v)])
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : x > y ? 1 : 0) : a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // OAuth joins the consumer secret and a token secret with `&` to make the key. There is no token
  // here, yet the `&` has to stay or the signature differs.
  return createHmac('sha256', `${pe(secret)}&`)
    .update(`${method}&${pe(baseUrl)}&${pe(sorted)}`)
    .digest('base64');
}

/**
 * The nonce and the timestamp, in whole seconds, are new on each call. A request must therefore
 * sign and send the same returned array; calling this twice for one request would break its
 * signature.
 */
function oauthParams(key: string): [string, string][] {
  return [
    ['oauth_consumer_key', key],
    ['oauth_nonce', randomBytes(16).toString('hex')],
    ['oauth_signature_method', 'HMAC-SHA256'],
    ['oauth_timestamp', String(Math.floor(Date.now() / 1000))],
    ['oauth_version', '1.0'],
  ];
}

type Auth = 'oauth-query' | 'oauth-header' | 'basic';

/**
 * GET /wp-json/wc/v3/<endpoint>: OAuth 1.0a with HMAC-SHA256 (the parameters in the query, as the JS
 * client sends them, or in an Authorization header with a realm), or Basic auth with the key pair.
 */
function woo(
  store: string,
  endpoint: string,
  auth: Auth,
  query: Record<string, string> = {},
  secret = DEMO_CONSUMER_SECRET,
  key = DEMO_CONSUMER_KEY,
) {
  // Kept without the query, because this is also the base URL that gets signed; the parameters
  // enter the signature separately.
  const url = `${store}/wp-json/wc/v3/${endpoint}`;
  const params = Object.entries(query).sort(([a], [b]) => (a < b ? -1 : 1));
  // Uses the same encoding as the signature, so a space goes out as %20 and not as +.
  const queryText = (pairs: [string, string][]) =>
    pairs.map(([k, v]) => `${pe(k)}=${pe(v)}`).join('&');
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (auth === 'basic') {
    headers['Authorization'] = `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}`;
    return call(params.length ? `${url}?${queryText(params)}` : url, { headers });
  }
  const oauth = oauthParams(key);
  // The signature covers the endpoint's parameters and the oauth_ values and is added afterwards,
  // since it cannot be part of the text it signs.
  const signed: [string, string][] = [
    ...oauth,
    ['oauth_signature', oauthSignature('GET', url, [...params, ...oauth], secret)],
  ];
  if (auth === 'oauth-query')
    return call(`${url}?${queryText([...params, ...signed])}`, { headers });
  // The header carries the oauth_ values alone. The endpoint's own parameters stay in the URL
  // although they are signed too, and the realm is left out of the signature.
  headers['Authorization'] =
    `OAuth realm="${store}", ${signed.map(([k, v]) => `${k}="${pe(v)}"`).join(', ')}`;
  return call(params.length ? `${url}?${queryText(params)}` : url, { headers });
}

/**
 * Reads the newest log entry, so it has to be called straight after the request it is meant to
 * describe. Gives undefined when the log is empty.
 */
async function lastAuth(): Promise<string | undefined> {
  return (await requestLog()).at(-1)?.auth;
}

test.describe('request bodies', () => {
  // The limit depends on the content type: 9 MB is too much for a form, while 10 MB passes as an
  // upload. The chunked cases announce no length, so the store has to count the bytes as they
  // arrive.
  const cases = [
    {
      what: '300 MB sent chunked',
      type: 'application/json',
      chunks: 300,
      chunked: true,
      status: 413,
    },
    {
      what: '9 MB form with its length',
      type: 'application/x-www-form-urlencoded',
      chunks: 9,
      chunked: false,
      status: 413,
    },
    {
      what: '10 MB photo upload',
      type: 'multipart/form-data; boundary=x',
      chunks: 10,
      chunked: false,
      status: 200,
    },
    {
      what: '65 MB photo upload sent chunked',
      type: 'multipart/form-data; boundary=x',
      chunks: 65,
      chunked: true,
      status: 413,
    },
  ];
  for (const c of cases) {
    test(`${c.what} answers ${c.status}`, async () => {
      const headers: Record<string, string> = { 'Content-Type': c.type };
      // Must equal the bytes `megabytes` yields, 9 × 1,048,576 = 9,437,184 for the form. Setting
      // it is also what keeps Node from sending the body chunked.
      if (!c.chunked) headers['Content-Length'] = String(c.chunks * 1024 * 1024);
      const reply = await call(
        `${DEMO_HTTP_URL}/wp-admin/admin-ajax.php?action=velmora_admin_options`,
        { method: 'POST', headers, body: megabytes(c.chunks) },
      );
      expect(reply.status).toBe(c.status);
      if (c.status === 413) {
        // The rest of a refused body may still be on its way, so the connection cannot carry
        // another request and has to be closed.
        expect(reply.headers['connection']).toBe('close');
        expect(reply.body.length).toBeLessThan(200);
        expect(reply.body.toString()).toContain('Request Entity Too Large');
      }
    });
  }

  test('a refused body is not kept: the store does not grow by it', async () => {
    // Two bodies of 300 MB follow. If the store kept even one, its resident memory would grow far
    // past the 64 MB allowed below, a margin that leaves room for ordinary variation.
    const before = (await storeState<NodeJS.MemoryUsage>('memory')).rss;
    for (let i = 0; i < 2; i++) {
      const reply = await call(`${DEMO_HTTP_URL}/wp-json/wc/v3/orders`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: megabytes(300),
      });
      expect(reply.status).toBe(413);
    }
    const after = (await storeState<NodeJS.MemoryUsage>('memory')).rss;
    expect(after - before).toBeLessThan(64 * 1024 * 1024);
  });

  test('a body over the limit announced with Expect: 100-continue is refused before it is sent', async () => {
    const reply = await new Promise<number>((resolve, reject) => {
      // `end` is not called: Node sends the headers of a request with an Expect header at once and
      // holds the body back until the server answers.
      const req = http.request(`${DEMO_HTTP_URL}/wp-json/wc/v3/orders`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': String(100 * 1024 * 1024),
          Expect: '100-continue',
        },
      });
      // Node raises this event on a 100 Continue, which would mean the store accepted the
      // announced 100 MB, so it fails the test.
      req.on('continue', () => reject(new Error('the store asked for the body')));
      req.on('response', (res) => resolve(res.statusCode ?? 0));
      req.on('error', reject);
    });
    expect(reply).toBe(413);
  });
});

test.describe('parameter nesting', () => {
  // Depth 2 gives `status[a][a]=processing`.
  const nested = (name: string, depth: number) => `${name}${'[a]'.repeat(depth)}=processing`;
  const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  // A nested `status` would be refused as an invalid parameter; PHP drops it past 64 levels.
  const cases = [
    { depth: 64, status: 400 },
    { depth: 65, status: 200 },
    { depth: 2500, status: 200 },
  ];
  for (const c of cases) {
    test(`a query key nested ${c.depth} deep is ${c.status === 200 ? 'dropped' : 'kept'}`, async () => {
      const reply = await call(
        `${DEMO_HTTPS_URL}/wp-json/wc/v3/orders?${keys}&per_page=2&${nested('status', c.depth)}`,
      );
      expect(reply.status).toBe(c.status);
      const body = asJson(reply);
      // Two orders show that per_page=2 was still read after the nested key was dropped. At depth
      // 64 the key survives, reaches the parameter check and is refused there.
      if (c.status === 200) expect(body).toHaveLength(2);
      else expect(body.code).toBe('rest_invalid_param');
    });
  }

  test('a form key nested 2,500 deep is dropped and the rest of the form is read', async () => {
    // `action` travels in the form here rather than in the URL, so the login can work only if the
    // store reads the other fields despite the nested one.
    const form = `action=velmora_admin_login&username=wcfm&password=wcfm-demo&${nested('extra', 2500)}`;
    const reply = await call(`${DEMO_HTTP_URL}/wp-admin/admin-ajax.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    expect(reply.status).toBe(200);
    expect(asJson(reply).ID).toBe(7);
  });

  // Both paths show the same words, but the REST path must answer in JSON and the ajax path in
  // HTML.
  const crashes = [
    { path: '/wp-json/wc/v3/orders', type: 'application/json', text: /critical error/ },
    { path: '/wp-admin/admin-ajax.php', type: 'text/html', text: /critical error/ },
  ];
  for (const c of crashes) {
    test(`an unexpected failure on ${c.path} answers WordPress's 500 without its details`, async () => {
      await addFault({ path: c.path, crash: true });
      const reply = await call(`${DEMO_HTTP_URL}${c.path}?action=velmora_admin_options`);
      expect(reply.status).toBe(500);
      expect(reply.headers['content-type']).toContain(c.type);
      const text = reply.body.toString();
      expect(text).toMatch(c.text);
      // Looks for traces of the thrown error: its text, a stack frame such as `at name (` and a
      // TypeScript file position.
      expect(text).not.toMatch(/Injected|Error:|at \S+ \(|\.ts:/);
    });
  }
});

test.describe('faults the tests steer', () => {
  test('a held answer goes out only when the test releases it; later requests are answered meanwhile', async () => {
    // `times: 1` confines the hold to the first request, so the second one to the same path can be
    // answered.
    await addFault({ path: '/wp-json', held: true, times: 1 });
    let answered = false;
    // Not awaited, since it cannot settle until `release` is called further down. The flag records
    // whether an answer came early.
    const held = call(`${DEMO_HTTP_URL}/wp-json`).then((reply) => {
      answered = true;
      return reply;
    });
    // Waits until the store has logged the first request. Without this the second request might
    // arrive first and be the one held, and the test would hang on it.
    await expect
      .poll(async () => (await requestLog()).filter((e) => e.path === '/wp-json').length)
      .toBe(1);
    expect((await call(`${DEMO_HTTP_URL}/wp-json`)).status).toBe(200);
    expect(answered).toBe(false);
    // `release` reports how many held answers it let go.
    expect(await release()).toBe(1);
    expect((await held).status).toBe(200);
  });
});

test.describe('WooCommerce authentication', () => {
  // `kind` is what the store's log records; both ways of sending OAuth parameters are logged as
  // "oauth".
  const accepted: { store: string; auth: Auth; kind: string }[] = [
    { store: DEMO_HTTP_URL, auth: 'oauth-query', kind: 'oauth' },
    { store: DEMO_HTTP_URL, auth: 'oauth-header', kind: 'oauth' },
    { store: DEMO_HTTPS_URL, auth: 'basic', kind: 'basic' },
    { store: DEMO_HTTPS_URL, auth: 'oauth-header', kind: 'oauth' },
  ];
  for (const c of accepted) {
    test(`${c.auth} over ${c.store.split(':')[0]} is accepted`, async () => {
      const reply = await woo(c.store, 'orders', c.auth, { per_page: '3', status: 'processing' });
      expect(reply.status).toBe(200);
      const orders = asJson(reply);
      // The length is checked before `every`, which would be true for an empty list.
      expect(orders).toHaveLength(3);
      expect(orders.every((o: { status: string }) => o.status === 'processing')).toBe(true);
      expect(await lastAuth()).toBe(c.kind);
    });
  }

  // The code depends on how far the check gets. Basic auth over http, or with an unknown key, ends
  // as a request without the right to list, while a wrong secret or an unknown OAuth key is an
  // authentication error. The `as Auth` casts keep the literals from widening to string, which
  // `woo` would not accept.
  const refused = [
    {
      what: 'Basic auth over http',
      store: DEMO_HTTP_URL,
      auth: 'basic' as Auth,
      secret: DEMO_CONSUMER_SECRET,
      key: DEMO_CONSUMER_KEY,
      code: 'woocommerce_rest_cannot_view',
      message: 'Sorry, you cannot list resources.',
    },
    {
      what: 'an unknown key over Basic auth',
      store: DEMO_HTTPS_URL,
      auth: 'basic' as Auth,
      secret: DEMO_CONSUMER_SECRET,
      key: `ck_${'0'.repeat(40)}`,
      code: 'woocommerce_rest_cannot_view',
      message: 'Sorry, you cannot list resources.',
    },
    {
      what: 'a wrong secret over Basic auth',
      store: DEMO_HTTPS_URL,
      auth: 'basic' as Auth,
      secret: 'cs_wrong',
      key: DEMO_CONSUMER_KEY,
      code: 'woocommerce_rest_authentication_error',
      message: 'Consumer secret is invalid.',
    },
    {
      what: 'a header signed with a wrong secret',
      store: DEMO_HTTP_URL,
      auth: 'oauth-header' as Auth,
      secret: 'cs_wrong',
      key: DEMO_CONSUMER_KEY,
      code: 'woocommerce_rest_authentication_error',
      message: 'Invalid signature - provided signature does not match.',
    },
    {
      what: 'a header with an unknown key',
      store: DEMO_HTTP_URL,
      auth: 'oauth-header' as Auth,
      secret: DEMO_CONSUMER_SECRET,
      key: `ck_${'0'.repeat(40)}`,
      code: 'woocommerce_rest_authentication_error',
      message: 'Consumer key is invalid.',
    },
  ];
  for (const c of refused) {
    test(`${c.what} is refused with ${c.code}`, async () => {
      const reply = await woo(c.store, 'orders', c.auth, {}, c.secret, c.key);
      expect(reply.status).toBe(401);
      expect(asJson(reply)).toEqual({ code: c.code, message: c.message, data: { status: 401 } });
    });
  }

  test('header values win over the query, and a header missing some parameters names them', async () => {
    const url = `${DEMO_HTTP_URL}/wp-json/wc/v3/orders`;
    const oauth = oauthParams(DEMO_CONSUMER_KEY);
    // Signed as WooCommerce merges them: the stale timestamp in the query is replaced by the header's.
    const signature = oauthSignature(
      'GET',
      url,
      [['per_page', '1'], ...oauth],
      DEMO_CONSUMER_SECRET,
    );
    // Sends the very `oauth` pairs that were signed, plus the signature.
    const header = `OAuth ${[...oauth, ['oauth_signature', signature]].map(([k, v]) => `${k}="${pe(v)}"`).join(', ')}`;
    // The query's timestamp of 1 differs from the signed one, so the signature matches only if the
    // header's value replaces it before the check.
    const merged = await call(`${url}?per_page=1&oauth_timestamp=1`, {
      headers: { Authorization: header },
    });
    expect(merged.status).toBe(200);
    expect(asJson(merged)).toHaveLength(1);

    // Two parameters are given. The answer names three others, and oauth_version, also left out,
    // is not among them.
    const partial = await call(url, {
      headers: {
        Authorization: `OAuth oauth_consumer_key="${DEMO_CONSUMER_KEY}", oauth_nonce="abc"`,
      },
    });
    expect(asJson(partial)).toEqual({
      code: 'woocommerce_rest_authentication_missing_parameter',
      message: 'Missing OAuth parameters oauth_timestamp, oauth_signature, oauth_signature_method',
      data: { status: 401 },
    });
  });
});

test.describe("the store's own pages", () => {
  test('the lost-password link of a wrong-password answer opens a WordPress form page', async () => {
    const login = await call(
      `${DEMO_HTTP_URL}/wp-admin/admin-ajax.php?action=velmora_admin_login`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=wcfm&password=wrong',
      },
    );
    // The message is HTML, and the first href in it is taken. Without a link the result is
    // undefined, which the next check reports.
    const link = /href="([^"]+)"/.exec(asJson(login).data[0].message)?.[1];
    expect(link).toBe(`${DEMO_HTTP_URL}/wp-login.php?action=lostpassword`);

    // The link already has a query, hence the `&`. The value tries to close the attribute and open
    // a script element, so the page must show it as character references inside `value`.
    const reply = await call(
      `${link}&redirect_to=${encodeURIComponent('"><script>alert(1)</script>')}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=UTF-8');
    const page = reply.body.toString();
    expect(page).toContain('<form name="lostpasswordform"');
    expect(page).toContain('Get New Password');
    expect(page).toContain('value="&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"');
    expect(page).not.toContain('<script>');
  });
});

test.describe('the app as a web host serves it', () => {
  // Keyed by the Content-Encoding the store answers with.
  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };
  // The first case offers zstd as well, yet br is expected. In the third, q=0 rules br out, which
  // leaves gzip despite its lower weight.
  const encodings = [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ];
  for (const c of encodings) {
    test(`Accept-Encoding "${c.accept}" gets ${c.encoding ?? 'the file as it is'}`, async () => {
      // Node's client adds no Accept-Encoding of its own, so this answer is the uncompressed
      // reference for the comparison below.
      const plain = await call(`${DEMO_HTTP_URL}/`, { headers: { Accept: 'text/html' } });
      const reply = await call(`${DEMO_HTTP_URL}/`, {
        headers: { Accept: 'text/html', 'Accept-Encoding': c.accept },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(c.encoding);
      // Expected on the uncompressed answer too, because a cache must know that the same URL can
      // come back in another form.
      expect(reply.headers['vary']).toBe('Accept-Encoding');
      const body = c.encoding ? decoders[c.encoding](reply.body) : reply.body;
      expect(body.equals(plain.body)).toBe(true);
      if (c.encoding) expect(reply.body.length).toBeLessThan(plain.body.length / 2);
    });
  }

  test('hashed build files are cached for a year, the page and plain assets are revalidated', async () => {
    // An app route rather than a file: the store answers it with the page, whose links lead to the
    // build files.
    const index = await call(`${DEMO_HTTP_URL}/login`, { headers: { Accept: 'text/html' } });
    expect(index.headers['cache-control']).toBe('no-cache');
    const built = [
      ...index.body
        .toString()
        .matchAll(/(?:src|href)="((?:main|chunk|polyfills|styles)-[\w-]{8}\.(?:js|css))"/g),
    ].map((m) => m[1]);
    expect(built.length).toBeGreaterThan(1);
    // The pages' chunks, named by the chunk optimizer, whose hashes take lower case, `_` and `-` too.
    const main = await call(`${DEMO_HTTP_URL}/${built.find((name) => name.startsWith('main-'))}`);
    // The main script refers to the chunks as quoted `./chunk-….js` names. The Set drops the
    // repeats of chunks named more than once.
    const chunks = [
      ...new Set(
        [...main.body.toString().matchAll(/["'`]\.\/(chunk-[\w-]{8}\.js)["'`]/g)].map((m) => m[1]),
      ),
    ];
    // "chunk-" is six characters long, so positions 6 to 13 are the eight of the hash. The check
    // also fails when no chunk was found, which would leave the loop below with less to test.
    expect(chunks.some((name) => /[a-z_-]/.test(name.slice(6, 14)))).toBe(true);
    built.push(...chunks);
    // The file name given to `expect` shows in a failure which file had the wrong header. The
    // max-age is 365 × 24 × 3600 = 31,536,000 seconds.
    for (const name of built) {
      expect((await call(`${DEMO_HTTP_URL}/${name}`)).headers['cache-control'], name).toBe(
        'public, max-age=31536000, immutable',
      );
    }
    const translation = await call(`${DEMO_HTTP_URL}/assets/i18n/en.json`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(translation.headers['cache-control']).toBe('no-cache');
    // Repeats the Accept-Encoding of the first request, so both ask for the same form of the file
    // and the ETag can match.
    const again = await call(`${DEMO_HTTP_URL}/assets/i18n/en.json`, {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': String(translation.headers['etag']) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('pictures are sent as they are', async () => {
    const picture = await call(`${DEMO_HTTP_URL}/assets/image/search.png`, {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-encoding']).toBeUndefined();
    // The answer does not depend on Accept-Encoding here, so it must not claim to vary by it.
    expect(picture.headers['vary']).toBeUndefined();
  });
});
