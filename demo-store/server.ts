import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { parseCookie } from 'cookie';
import { ajaxAction, handleAjax } from './ajax';
import { handleControl } from './control';
import { type Answer, type Headers, type Incoming, JSON_TYPE, type Scheme } from './http';
import { dashboardPage, isDashboardPage } from './pages';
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

const DEV_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];

type Kind = 'rest' | 'ajax' | 'page' | 'preflight' | 'missing' | 'upload' | 'app';

function classify(inc: Incoming): Kind {
  if (inc.method === 'OPTIONS' && inc.headers['access-control-request-method']) return 'preflight';
  if (inc.path === '/wp-json' || inc.path.startsWith('/wp-json/')) return 'rest';
  if (inc.path === '/wp-admin/admin-ajax.php') return 'ajax';
  if (isDashboardPage(inc)) return 'page';
  if (inc.path === '/wp-admin' || inc.path.startsWith('/wp-admin/')) return 'missing';
  return isUpload(inc) ? 'upload' : 'app';
}

function corsHeaders(origin: string | undefined, preflight: boolean): Headers {
  if (!origin || !DEV_ORIGINS.includes(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    Vary: 'Origin',
    ...(preflight
      ? { 'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS', 'Access-Control-Allow-Headers': 'Content-Type', 'Access-Control-Max-Age': '600' }
      : {}),
  };
}

const OPEN_CORS: Headers = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function faultAnswer(fault: Fault): Answer | undefined {
  if (fault.raw !== undefined) {
    return { status: fault.status ?? 200, headers: { 'Content-Type': fault.contentType ?? 'text/html; charset=UTF-8' }, body: fault.raw };
  }
  if (fault.body !== undefined) {
    return { status: fault.status ?? 200, headers: { 'Content-Type': fault.contentType ?? JSON_TYPE }, body: JSON.stringify(fault.body) };
  }
  return fault.status === undefined ? undefined : { status: fault.status, headers: fault.contentType ? { 'Content-Type': fault.contentType } : {}, body: '' };
}

function send(res: ServerResponse, method: string, answer: Answer, extra: Headers, entry: LogEntry | undefined): void {
  const body = answer.body ?? '';
  if (entry) {
    entry.status = answer.status;
    res.on('finish', () => (entry.endTime = now()));
  }
  res.writeHead(answer.status, { ...extra, ...answer.headers, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(method === 'HEAD' ? undefined : body);
}

async function dispatch(kind: Kind, inc: Incoming, state: StoreState, entry: LogEntry | undefined, options: ServerOptions): Promise<Answer> {
  switch (kind) {
    case 'rest':
      return handleRest(inc, state, ROUTES, (auth) => {
        if (entry) entry.auth = auth;
      });
    case 'ajax':
      return handleAjax(inc, state);
    case 'page':
      return dashboardPage(inc);
    case 'preflight':
      return { status: 204 };
    case 'upload':
      return upload(inc);
    case 'missing':
      return { status: 404, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: 'Not Found' };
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
    const arrived = now();
    readAll(req)
      .then(async (body) => {
        const url = req.url ?? '/';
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
        if (inc.path === '/__control' || inc.path.startsWith('/__control/')) {
          send(res, inc.method, inc.method === 'OPTIONS' ? { status: 204 } : handleControl(inc, state), OPEN_CORS, undefined);
          return;
        }
        const kind = classify(inc);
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
        const fault = kind === 'preflight' ? undefined : state.takeFault(inc.method, inc.path, kind === 'ajax' ? ajaxAction(inc) : undefined);
        if (fault?.delay) await sleep(fault.delay);
        if (fault?.hang) return;
        if ((kind === 'rest' || kind === 'ajax') && state.latency > 0) await sleep(state.latency);
        const answer = (fault && faultAnswer(fault)) ?? (await dispatch(kind, inc, state, entry, options));
        send(res, inc.method, answer, cors, entry);
      })
      .catch((e: unknown) => {
        console.error(e);
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Type': JSON_TYPE });
          res.end(JSON.stringify({ code: 'internal_server_error', message: String(e), data: { status: 500 } }));
        }
      });
  };
}
