/*
 * Answers the HTTP requests of one port as a WordPress shop would, with faults and delays that
 * tests can order. `requestHandler` reads the whole body, builds an `Incoming` and passes control
 * requests straight on; for the rest, `classify` picks a kind that decides logging, latency and
 * the handler `dispatch` calls. Handlers return an `Answer`, which `send` writes out while
 * completing the log entry. Failures along the way meet in one catch, which answers 413, cuts the
 * connection or sends a 500. Ports given the same `StoreState` share its data, faults and log.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { parseCookie } from 'cookie';
import { ajaxAction, handleAjax } from './ajax';
import { handleControl } from './control';
import {
  type Answer,
  type Headers,
  HTML_TYPE,
  type Incoming,
  json,
  JSON_TYPE,
  page,
  type Scheme,
} from './http';
import { dashboardPage, isDashboardPage, isLoginPage, loginPage } from './pages';
import { ROUTES } from './rest/routes';
import { handleRest } from './rest/router';
import { type Fault, type LogEntry, now, type StoreState } from './state';
import { appFile, isUpload, upload } from './static';

export interface ServerOptions {
  scheme: Scheme;
  /** The store's home URL on this port. */
  home: string;
  /** Folder of the built app served on this port. */
  appFolder: string;
}

/**
 * Browsers compare origins as text, so both names of the local machine need an entry.
 */
const DEV_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];

type Kind = 'rest' | 'ajax' | 'page' | 'preflight' | 'missing' | 'upload' | 'app';

/**
 * The first match wins, so the order counts. A preflight is recognised before its path is looked
 * at, and an OPTIONS request without the preflight header is classified like any other.
 */
function classify(inc: Incoming): Kind {
  if (inc.method === 'OPTIONS' && inc.headers['access-control-request-method']) return 'preflight';
  if (inc.path === '/wp-json' || inc.path.startsWith('/wp-json/')) return 'rest';
  if (inc.path === '/wp-admin/admin-ajax.php') return 'ajax';
  // Must come before the next test, which claims everything left under `/wp-admin/` as a 404.
  if (isDashboardPage(inc) || isLoginPage(inc)) return 'page';
  if (inc.path === '/wp-admin' || inc.path.startsWith('/wp-admin/')) return 'missing';
  return isUpload(inc) ? 'upload' : 'app';
}

/**
 * Echoes the origin because browsers reject `*` on requests with credentials. An origin not in the
 * list gets no headers, so its scripts cannot read the answer.
 */
function corsHeaders(origin: string | undefined, preflight: boolean): Headers {
  if (!origin || !DEV_ORIGINS.includes(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    Vary: 'Origin',
    ...(preflight
      ? {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        }
      : {}),
  };
}

/**
 * For `/__control` only. The wildcard works there because no credentials are allowed.
 */
const OPEN_CORS: Headers = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/** PHP's default post_max_size: a larger body is refused before it is read. */
const POST_MAX_SIZE = 8 * 1024 * 1024;
/**
 * Multipart bodies carry the vendor's photos: like a shop that raised upload_max_filesize and
 * post_max_size for phone photos, they may reach 64 MB.
 */
const UPLOAD_MAX_SIZE = 64 * 1024 * 1024;

class BodyTooLarge extends Error {}

/** The connection ended before the whole body came; Node's HTTP server has answered 400 if it still could. */
class BodyCutShort extends Error {}

/**
 * Media types ignore case, and a multipart one is followed by its boundary, hence the lowercase
 * prefix test. A 20 MB body passes as multipart but is refused as JSON.
 */
function bodyLimit(req: IncomingMessage): number {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')
    ? UPLOAD_MAX_SIZE
    : POST_MAX_SIZE;
}

/** The whole body, or BodyTooLarge as soon as its declared or received size passes the limit. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without a Content-Length this compares NaN, which is false, so a chunked body is judged by
    // the bytes counted below.
    if (Number(req.headers['content-length']) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      // A body of exactly the limit passes. Past it, the listener is removed and the chunks are
      // dropped to free memory; an `end` that still comes has no effect, as the promise is already
      // rejected.
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => reject(new BodyCutShort()));
  });
}

/** How long a refused body may go on arriving, dropped, before its connection is cut. */
const LINGER_MS = 2000;

/**
 * 413 as a web server sends it. The body is not kept; the connection closes after the answer with a
 * lingering close: what the client still sends is dropped for a moment, so that it reads the answer
 * instead of a reset.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket;
  // Node calls `destroySoon` once an answer with `Connection: close` is finished. This replacement
  // ends only the sending side and leaves reading open for up to `LINGER_MS`, so it must be set
  // before `res.end`.
  socket.destroySoon = () => {
    socket.end();
    const cut = setTimeout(() => socket.destroy(), LINGER_MS);
    socket.once('close', () => clearTimeout(cut));
  };
  // When the declared length alone was too large, nothing has read the request yet; this lets its
  // bytes flow and be discarded.
  req.resume();
  const body =
    '<html><head><title>413 Request Entity Too Large</title></head><body><h1>Request Entity Too Large</h1></body></html>\n';
  res.writeHead(413, {
    'Content-Type': HTML_TYPE,
    'Content-Length': String(body.length),
    Connection: 'close',
  });
  res.end(body);
}

/** For `Expect: 100-continue`: a body over the limit is refused before the client sends it. */
export function continueHandler(handler: RequestListener): RequestListener {
  return (req, res) => {
    // Uses the same limit as `requestHandler`, so both agree. A request refused here never reaches
    // the handler and is not logged.
    if (Number(req.headers['content-length']) > bodyLimit(req)) {
      refuseBody(req, res);
      return;
    }
    res.writeContinue();
    handler(req, res);
  };
}

/** WordPress's answer to a fatal error: no details, which go to the log. */
function internalError(path: string): Answer {
  const text = 'There has been a critical error on this website.';
  if (path === '/wp-json' || path.startsWith('/wp-json/')) {
    return json(500, {
      code: 'internal_server_error',
      message: `<p>${text}</p>`,
      data: { status: 500 },
      additional_errors: [],
    });
  }
  return page(500, 'WordPress › Error', [text]);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `raw` goes before `body`, and `body` before a bare status. Undefined means the fault replaces
 * nothing: one with only `delay: 500` still ends in the store's own answer. The tests are against
 * undefined, so an empty `raw` or a null `body` does count as an answer.
 */
function faultAnswer(fault: Fault): Answer | undefined {
  if (fault.raw !== undefined) {
    return {
      status: fault.status ?? 200,
      headers: { 'Content-Type': fault.contentType ?? 'text/html; charset=UTF-8' },
      body: fault.raw,
    };
  }
  if (fault.body !== undefined) {
    return {
      status: fault.status ?? 200,
      headers: { 'Content-Type': fault.contentType ?? JSON_TYPE },
      body: JSON.stringify(fault.body),
    };
  }
  return fault.status === undefined
    ? undefined
    : {
        status: fault.status,
        headers: fault.contentType ? { 'Content-Type': fault.contentType } : {},
        body: '',
      };
}

/**
 * Headers alone make no answer: without `raw`, `body` or `status` there is nothing to add them to.
 */
function withFaultHeaders(fault: Fault, answer: Answer | undefined): Answer | undefined {
  return answer && fault.headers
    ? { ...answer, headers: { ...answer.headers, ...fault.headers } }
    : answer;
}

function send(
  res: ServerResponse,
  method: string,
  answer: Answer,
  extra: Headers,
  entry: LogEntry | undefined,
): void {
  const body = answer.body ?? '';
  if (entry) {
    entry.status = answer.status;
    // `endTime` stays null if the connection is cut before the answer has been handed over.
    res.on('finish', () => (entry.endTime = now()));
  }
  // Counts bytes, not characters: '›' is one character but three bytes in UTF-8, and a short
  // length would cut the page off.
  const length = answer.status === 304 ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
  // The answer's headers override the CORS ones of the same name, and the computed length comes
  // last.
  res.writeHead(answer.status, { ...extra, ...answer.headers, ...length });
  res.end(method === 'HEAD' ? undefined : body);
}

async function dispatch(
  kind: Kind,
  inc: Incoming,
  state: StoreState,
  entry: LogEntry | undefined,
  options: ServerOptions,
): Promise<Answer> {
  switch (kind) {
    case 'rest':
      // The kind of sign-in is known only inside the REST handler, so it reports back through this
      // callback; otherwise the entry keeps 'none'.
      return handleRest(inc, state, ROUTES, (auth) => {
        if (entry) entry.auth = auth;
      });
    case 'ajax':
      return handleAjax(inc, state);
    case 'page':
      return isLoginPage(inc) ? loginPage(inc) : dashboardPage(inc);
    case 'preflight':
      return { status: 204 };
    case 'upload':
      return upload(inc, state);
    case 'missing':
      return {
        status: 404,
        headers: { 'Content-Type': 'text/plain; charset=UTF-8' },
        body: 'Not Found',
      };
    case 'app':
      return appFile(inc, options.appFolder);
  }
}

/**
 * One port of the store. Every request but /__control and the static files is logged; faults and
 * the added latency apply before the answer; CORS answers the dev origins.
 */
export function requestHandler(state: StoreState, options: ServerOptions): RequestListener {
  return (req, res) => {
    // Taken before the body is read, so a slow upload keeps its true arrival time. `seq` is
    // assigned only afterwards and may therefore order requests differently.
    const arrived = now();
    readBody(req, bodyLimit(req))
      .then(async (body) => {
        const url = req.url ?? '/';
        // Splits at the first '?' only: `/a?b?c` gives path `/a` and query `b?c`.
        const q = url.indexOf('?');
        const inc: Incoming = {
          method: (req.method ?? 'GET').toUpperCase(),
          scheme: options.scheme,
          home: options.home,
          path: q < 0 ? url : url.slice(0, q),
          rawQuery: q < 0 ? '' : url.slice(q + 1),
          body,
          contentType: req.headers['content-type'] ?? '',
          headers: req.headers,
          cookies: parseCookie(req.headers.cookie ?? ''),
        };
        // Comes before logging and faults, so a test can still lift a fault whose path matches
        // everything.
        if (inc.path === '/__control' || inc.path.startsWith('/__control/')) {
          send(
            res,
            inc.method,
            inc.method === 'OPTIONS' ? { status: 204 } : handleControl(inc, state),
            OPEN_CORS,
            undefined,
          );
          return;
        }
        const kind = classify(inc);
        // Recorded before any fault acts, so a request that is dropped or left hanging still
        // appears in the log, with a null status.
        const entry =
          kind === 'upload' || kind === 'app'
            ? undefined
            : state.record({
                time: arrived,
                method: inc.method,
                path: inc.path,
                query: inc.rawQuery,
                body: body.toString('utf8'),
                contentType: inc.contentType,
                scheme: inc.scheme,
              });
        const cors = corsHeaders(req.headers.origin, kind === 'preflight');
        // Preflights are skipped so that they do not use up a fault's `times`.
        const fault =
          kind === 'preflight'
            ? undefined
            : state.takeFault(inc.method, inc.path, kind === 'ajax' ? ajaxAction(inc) : undefined);
        // Runs the handler now, so that its writes are saved even if the steps below delay, drop
        // or crash the answer.
        const handled = fault?.handled
          ? await dispatch(kind, inc, state, entry, options)
          : undefined;
        if (fault?.delay) await sleep(fault.delay);
        if (fault?.held) await state.hold();
        if (fault?.hang) return;
        if (fault?.drop) {
          req.socket.destroy();
          return;
        }
        if (fault?.crash) throw new Error(`Injected fault: the handler of ${inc.path} crashed.`);
        // Adds to a fault's own delay: 300 ms there and a latency of 200 make 500.
        if ((kind === 'rest' || kind === 'ajax') && state.latency > 0) await sleep(state.latency);
        // A fault's answer wins, then the result already obtained. Skipping `handled` would run
        // the request a second time and repeat its writes.
        const answer =
          (fault && withFaultHeaders(fault, faultAnswer(fault))) ??
          handled ??
          (await dispatch(kind, inc, state, entry, options));
        send(res, inc.method, answer, cors, entry);
      })
      .catch((e: unknown) => {
        if (e instanceof BodyTooLarge) {
          refuseBody(req, res);
          return;
        }
        if (e instanceof BodyCutShort) {
          req.socket.destroy();
          return;
        }
        console.error(`${req.method} ${req.url}:`, e);
        // Once headers are out, a 500 can no longer be sent, so cutting the connection is the only
        // way left to signal failure.
        if (res.headersSent) {
          res.destroy();
          return;
        }
        // Works from `req.url` because `inc` exists only inside the other callback, and the
        // failure may have come before it was built.
        const answer = internalError((req.url ?? '/').split('?')[0]);
        send(res, req.method ?? 'GET', answer, {}, undefined);
      });
  };
}
