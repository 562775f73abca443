/*
 * Turns a request below /wp-json into a JSON answer, using the route table it is given.
 * `handleRest` authenticates, finds the endpoint by path and method, gathers path, body and query
 * into one `RestRequest`, and passes the result of the endpoint's `args` to its `run`. A
 * `RestError` thrown at any of these steps becomes the answer, while other errors go on to the
 * caller. The helpers for paging, sorting and addresses are shared by the route modules, which
 * filter and sort first and call `paged` last.
 */
import { authenticate } from '../auth';
import { type Answer, type Headers, type Incoming, json } from '../http';
import { jsonDecode } from '../php-json';
import { parseStr, plainParams } from '../php-params';
import { SITE } from '../seed/shop';
import type { AuthKind, StoreState } from '../state';
import { Args } from './args';
import { RestError } from './errors';

/**
 * What an endpoint gets to see of a request. `state` is the live store, so changes made by `run`
 * are there for the next request.
 */
export interface RestRequest {
  /**
   * A HEAD request appears here as GET.
   */
  method: string;
  /** The route below /wp-json, decoded, without a trailing slash: /wc/v3/orders/5001. */
  route: string;
  /** Named groups of the matched route pattern. */
  params: Record<string, string>;
  query: Record<string, unknown>;
  /** The JSON or form body's members. */
  body: Record<string, unknown>;
  home: string;
  /**
   * Kept beside the parsed query so that `paged` can repeat the caller's own arguments unchanged
   * in its links.
   */
  rawQuery: string;
  state: StoreState;
}

/**
 * The status is 200 when none is given.
 */
export interface RestAnswer {
  status?: number;
  body: unknown;
  headers?: Headers;
}

export type Permission = 'list' | 'view' | 'create' | 'edit' | 'delete';

/**
 * One method group of a route. `args` reads and checks the arguments (WordPress does this before the
 * permission check); `run` does the work once the request is known to be authenticated.
 */
export interface Endpoint<A> {
  methods: readonly string[];
  permission: Permission;
  args(a: Args, r: RestRequest): A;
  /**
   * Receives exactly what the same endpoint's `args` returned. It may throw a `RestError` instead
   * of answering.
   */
  run(r: RestRequest, args: A): RestAnswer;
}

/** Lets each endpoint keep its own argument type inside a route table. */
export function endpoint<A>(e: Endpoint<A>): Endpoint<unknown> {
  // Changes the type only, not the object. This holds because `handleRest` hands each endpoint's
  // arguments to that same endpoint and to no other.
  return e as Endpoint<unknown>;
}

export interface Route {
  /** A regular expression below /wc/v3, with named groups: '/orders/(?<id>\\d+)'. */
  pattern: string;
  endpoints: Endpoint<unknown>[];
}

export const READABLE = ['GET'] as const;
export const EDITABLE = ['POST', 'PUT', 'PATCH'] as const;
export const DELETABLE = ['DELETE'] as const;

/**
 * Error code and message by permission, sent with status 401 when the request carried no accepted
 * credentials.
 */
const PERMISSION_ERRORS: Record<Permission, [string, string]> = {
  list: ['woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.'],
  view: ['woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.'],
  create: ['woocommerce_rest_cannot_create', 'Sorry, you are not allowed to create resources.'],
  edit: ['woocommerce_rest_cannot_edit', 'Sorry, you are not allowed to edit this resource.'],
  delete: ['woocommerce_rest_cannot_delete', 'Sorry, you are not allowed to delete this resource.'],
};

/**
 * Only announced in the index at /wp-json; the route matching below looks at wc/v3 alone.
 */
const NAMESPACES = [
  'oembed/1.0',
  'wc/v1',
  'wc/v2',
  'wc/v3',
  'wc/store/v1',
  'wp/v2',
  'wp-site-health/v1',
];

function decodePath(path: string): string {
  try {
    // Throws on a malformed escape such as "%zz"; the text is then used undecoded.
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function isForm(contentType: string): boolean {
  // Tests the start only, because a charset may follow the type.
  return contentType.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

function readBody(inc: Incoming): Record<string, unknown> {
  // Comes before the JSON branch, so a request that declares JSON but sends no body is not refused
  // as invalid.
  if (inc.body.length === 0) return {};
  if (inc.contentType.toLowerCase().includes('json')) {
    const decoded = jsonDecode(inc.body.toString('utf8'));
    if (!decoded.ok) {
      throw new RestError('rest_invalid_json', 'Invalid JSON body passed.', 400, {
        json_error_code: decoded.code,
        json_error_message: decoded.message,
      });
    }
    const value = decoded.value;
    // Valid JSON that is not an object, such as a list, a number or null, has no named members and
    // counts as an empty body.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  }
  // Latin-1 maps each byte to one character, so no byte is lost before `parseStr` sees the text.
  return isForm(inc.contentType) ? plainParams(parseStr(inc.body.toString('latin1'))) : {};
}

/**
 * Serves /wp-json in WordPress's order: authentication errors of a WooCommerce route first, then the
 * route (rest_no_route), then the arguments (rest_invalid_param), then the permission check.
 */
export function handleRest(
  inc: Incoming,
  state: StoreState,
  routes: Route[],
  onAuth: (kind: AuthKind) => void,
): Answer {
  // Expects a path that starts with /wp-json. "/wp-json/wc/v3/orders/" becomes "/wc/v3/orders",
  // and both "/wp-json" and "/wp-json/" become "/", the index, which is answered without
  // authentication.
  const route = decodePath(inc.path.slice('/wp-json'.length)).replace(/\/+$/, '') || '/';
  if (route === '/') {
    return json(200, {
      name: SITE.name,
      description: SITE.description,
      url: inc.home,
      home: inc.home,
      namespaces: NAMESPACES,
      routes: {},
    });
  }
  try {
    let authenticated = false;
    // Covers /wc/v3/orders as well as names like /wc-analytics, but not /wc/store, whose requests
    // go on unauthenticated.
    if (/^\/wc[/-]/i.test(route) && !/^\/wc\/store(\/|$)/i.test(route)) {
      const outcome = authenticate(
        {
          scheme: inc.scheme,
          method: inc.method,
          home: inc.home,
          path: inc.path,
          query: parseStr(inc.rawQuery),
          form:
            inc.method === 'POST' && isForm(inc.contentType)
              ? parseStr(inc.body.toString('latin1'))
              : new Map(),
          authorization: inc.headers.authorization,
        },
        state.keys,
        state.nonces,
        Math.floor(Date.now() / 1000),
      );
      // Called before the rejection is thrown, so that rejected requests are reported too.
      onAuth(outcome.kind);
      if (outcome.kind === 'rejected') throw outcome.error;
      // Missing credentials are not an error yet: such a request can still end in 404 or 400
      // before the 401 below.
      authenticated = outcome.kind !== 'none';
    }
    const method = inc.method === 'HEAD' ? 'GET' : inc.method;
    let params: Record<string, string> | undefined;
    let endpoint: Endpoint<unknown> | undefined;
    for (const candidate of routes) {
      const m = new RegExp(`^/wc/v3${candidate.pattern}$`, 'i').exec(route);
      // When the path matches but the method does not, the search goes on, so a later route with
      // the same pattern can still serve it. If none does, the answer is 404.
      endpoint = m ? candidate.endpoints.find((e) => e.methods.includes(method)) : undefined;
      if (m && endpoint) {
        params = { ...m.groups };
        break;
      }
    }
    if (!endpoint || !params)
      throw new RestError(
        'rest_no_route',
        'No route was found matching the URL and request method.',
        404,
      );
    const r: RestRequest = {
      method,
      route,
      params,
      query: plainParams(parseStr(inc.rawQuery)),
      body: readBody(inc),
      home: inc.home,
      rawQuery: inc.rawQuery,
      state,
    };
    // The path wins over the body and the body over the query: a PUT to variation 9 with `id` 12
    // in its body still edits 9.
    const a = new Args((name) =>
      name in r.params ? r.params[name] : name in r.body ? r.body[name] : r.query[name],
    );
    const args = endpoint.args(a, r);
    a.done();
    // `args` has already run for requests without credentials, so an endpoint's `args` must only
    // read; changes to the store belong in `run`.
    if (!authenticated) throw new RestError(...PERMISSION_ERRORS[endpoint.permission], 401);
    const answer = endpoint.run(r, args);
    return json(answer.status ?? 200, answer.body, answer.headers);
  } catch (e) {
    if (e instanceof RestError) return json(e.status, e.body());
    throw e;
  }
}

/** A page of a collection with WordPress's paging headers; past the last page the list is empty. */
export function paged<T>(r: RestRequest, items: T[], page: number, perPage: number): RestAnswer {
  const total = items.length;
  // 25 items at 10 per page make 3 pages, and no items make 0. `perPage` must be above zero.
  const pages = Math.ceil(total / perPage);
  const link = (n: number) => {
    // Drops the old page number and keeps the rest as it was sent: "page=2&search=red" becomes
    // "search=red&page=3" for page 3. The name is decoded first, so an escaped spelling of `page`
    // is dropped too.
    const pieces = r.rawQuery
      .split('&')
      .filter((p) => p !== '' && decodePath(p.split('=')[0]) !== 'page');
    return `<${r.home}/wp-json${r.route}?${[...pieces, `page=${n}`].join('&')}>`;
  };
  const links: string[] = [];
  // From beyond the end, the link leads back to the last page: page 9 of 3 points to page 3.
  if (page > 1) links.push(`${link(Math.min(page - 1, pages))}; rel="prev"`);
  if (pages > page) links.push(`${link(page + 1)}; rel="next"`);
  return {
    body: items.slice((page - 1) * perPage, page * perPage),
    headers: {
      'X-WP-Total': String(total),
      'X-WP-TotalPages': String(pages),
      ...(links.length ? { Link: links.join(', ') } : {}),
    },
  };
}

/** A site path (/wp-content/...) as a full address on the port asked. */
export function absolute(home: string, path: string): string {
  return path.startsWith('/') ? `${home}${path}` : path;
}

export function sortBy<T>(
  items: T[],
  key: (item: T) => string | number,
  order: 'asc' | 'desc',
): T[] {
  // Equal keys give 0 in both directions, so such items keep their incoming order even when
  // descending.
  const sign = order === 'asc' ? 1 : -1;
  // Sorts a copy, because `sort` works in place and the list passed in may belong to the store.
  // Keys are computed anew for each comparison and should be cheap.
  return [...items].sort((x, y) => {
    const a = key(x);
    const b = key(y);
    return (a < b ? -1 : a > b ? 1 : 0) * sign;
  });
}
