import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Scheme } from './http';
import {
  type PhpArray,
  type PhpValue,
  rawurldecode,
  rawurlencode,
  urldecode,
  utf8,
} from './php-params';
import { RestError } from './rest/errors';

/**
 * REST authentication as WooCommerce performs it (WC_REST_Authentication): on https the key pair in
 * the query or else in HTTP Basic auth first, then OAuth 1.0a one-legged; on http OAuth only. OAuth
 * parameters come from the query, the form body and the Authorization header, the header's winning.
 * The checker is written from RFC 5849 and WooCommerce's rules: parameters sorted by raw name, each
 * `name=value` encoded with RFC 3986 and encoded once more, base URI = home URL + path as received,
 * key = consumer secret + "&".
 */

export interface ApiKey {
  consumerKey: string;
  consumerSecret: string;
  permissions: 'read' | 'write' | 'read_write';
}

/** Nonces seen per consumer key, by the client's timestamp, as WooCommerce stores them. */
export type NonceStore = Map<string, Map<number, string[]>>;

export type AuthOutcome =
  { kind: 'oauth' | 'keys' | 'basic' | 'none' } | { kind: 'rejected'; error: RestError };

export interface AuthInput {
  scheme: Scheme;
  method: string;
  home: string;
  path: string;
  /** The query as PHP parses it. */
  query: PhpArray;
  /** The form body as PHP parses it: only a POST with a form body fills $_POST. */
  form: PhpArray;
  /** The Authorization header as received (bytes as latin1), if any. */
  authorization: string | undefined;
}

const VALID_WINDOW = 15 * 60;
const REQUIRED = [
  'oauth_consumer_key',
  'oauth_timestamp',
  'oauth_nonce',
  'oauth_signature',
  'oauth_signature_method',
];

function authError(message: string, code = 'woocommerce_rest_authentication_error'): RestError {
  return new RestError(code, message, 401);
}

/** PHP's empty() for a request value: missing, "" and "0" count as empty. */
function isEmpty(value: PhpValue | undefined): boolean {
  return (
    value === undefined ||
    value === '' ||
    value === '0' ||
    (value instanceof Map && value.size === 0)
  );
}

function text(value: PhpValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'latin1');
  const y = Buffer.from(b, 'latin1');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The user name and password of `Authorization: Basic ...` as PHP reads them into PHP_AUTH_USER / PHP_AUTH_PW. */
function basicCredentials(
  header: string | undefined,
): { user: string; password: string } | undefined {
  if (!header || header.slice(0, 6).toLowerCase() !== 'basic ') return undefined;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('latin1');
  const colon = decoded.indexOf(':');
  return colon < 0
    ? undefined
    : { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * The oauth_* parameters of `Authorization: OAuth ...`, read the way WooCommerce's parse_header does:
 * a case-sensitive "OAuth " prefix, lower-case names only, quoted or bare values, each urldecode()d.
 */
function headerOAuthParams(header: string | undefined): PhpArray {
  const params: PhpArray = new Map();
  const value = (header ?? '').replace(/^[ \t\n\r\0\v]+|[ \t\n\r\0\v]+$/g, '');
  if (isEmpty(header) || !value.startsWith('OAuth ')) return params;
  for (const m of value.matchAll(/(oauth_[a-z_-]*)=(:?"([^"]*)"|([^,]*))/g)) {
    params.set(m[1], urldecode(isEmpty(m[3]) ? (m[4] ?? '') : m[3]));
  }
  return params;
}

export function authenticate(
  input: AuthInput,
  keys: ApiKey[],
  nonces: NonceStore,
  nowSeconds: number,
): AuthOutcome {
  const findKey = (ck: string) => keys.find((k) => k.consumerKey === utf8(ck).trim());
  let error: RestError | undefined;
  let key: ApiKey | undefined;
  let kind: 'oauth' | 'keys' | 'basic' | undefined;

  if (input.scheme === 'https') {
    const ck = input.query.get('consumer_key');
    const cs = input.query.get('consumer_secret');
    const basic = basicCredentials(input.authorization);
    const given =
      !isEmpty(ck) && !isEmpty(cs)
        ? { kind: 'keys' as const, ck: text(ck), cs: text(cs) }
        : basic && !isEmpty(basic.user) && !isEmpty(basic.password)
          ? { kind: 'basic' as const, ck: basic.user, cs: basic.password }
          : undefined;
    const found = given && findKey(given.ck);
    // An unknown key sets no error: OAuth is tried next, and without it the endpoint's permission check answers.
    if (given && found && sameText(found.consumerSecret, utf8(given.cs))) {
      key = found;
      kind = given.kind;
    } else if (found) {
      error = authError('Consumer secret is invalid.');
    }
  }

  if (!kind) {
    const params: PhpArray = new Map([
      ...input.query,
      ...input.form,
      ...headerOAuthParams(input.authorization),
    ]);
    const missing = REQUIRED.filter((name) => isEmpty(params.get(name)));
    if (missing.length < REQUIRED.length) {
      if (missing.length > 0) {
        const label = missing.length === 1 ? 'Missing OAuth parameter' : 'Missing OAuth parameters';
        return {
          kind: 'rejected',
          error: authError(
            `${label} ${missing.join(', ')}`,
            'woocommerce_rest_authentication_missing_parameter',
          ),
        };
      }
      const found = findKey(text(params.get('oauth_consumer_key')));
      if (!found) return { kind: 'rejected', error: authError('Consumer key is invalid.') };
      const failure =
        checkSignature(input, params, found) ??
        checkTimestampAndNonce(params, found, nonces, nowSeconds);
      if (failure) return { kind: 'rejected', error: failure };
      // A wrong secret in the query or in Basic auth stays the answer even when OAuth then succeeds.
      if (error) return { kind: 'rejected', error };
      key = found;
      kind = 'oauth';
    }
  }

  if (!kind || !key) return error ? { kind: 'rejected', error } : { kind: 'none' };
  const permissionError = checkKeyPermissions(key, input.method);
  return permissionError ? { kind: 'rejected', error: permissionError } : { kind };
}

/** The text WooCommerce signs: METHOD & enc(base URI) & the parameter pieces joined with %26. */
export function signatureBaseString(
  method: string,
  home: string,
  path: string,
  params: PhpArray,
): string {
  const baseUri = `${home}/${path.replace(/^\/+/, '')}`;
  const names = [...params.keys()].filter((n) => n !== 'oauth_signature').sort(byteOrder);
  const pieces: string[] = [];
  for (const name of names) addPieces(pieces, rawurlencode(name), params.get(name) as PhpValue);
  return `${method.toUpperCase()}&${rawurlencode(baseUri)}&${pieces.join('%26')}`;
}

function byteOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function addPieces(pieces: string[], name: string, value: PhpValue): void {
  if (typeof value === 'string') {
    pieces.push(rawurlencode(`${name}=${rawurlencode(value)}`));
    return;
  }
  // Nested arrays are signed as name%5Bindex%5D with the index as PHP holds it, in insertion order.
  for (const [k, v] of value) addPieces(pieces, `${name}%5B${k}%5D`, v);
}

function checkSignature(input: AuthInput, params: PhpArray, key: ApiKey): RestError | undefined {
  const method = text(params.get('oauth_signature_method'));
  if (method !== 'HMAC-SHA1' && method !== 'HMAC-SHA256') {
    return authError('Invalid signature - signature method is invalid.');
  }
  const base = signatureBaseString(input.method, input.home, input.path, params);
  const expected = createHmac(method === 'HMAC-SHA1' ? 'sha1' : 'sha256', `${key.consumerSecret}&`)
    .update(Buffer.from(base, 'latin1'))
    .digest('base64');
  const given = rawurldecode(text(params.get('oauth_signature')).replace(/ /g, '+'));
  return sameText(expected, given)
    ? undefined
    : authError('Invalid signature - provided signature does not match.');
}

function checkTimestampAndNonce(
  params: PhpArray,
  key: ApiKey,
  store: NonceStore,
  now: number,
): RestError | undefined {
  const timestamp = Number(text(params.get('oauth_timestamp')));
  if (
    !Number.isFinite(timestamp) ||
    timestamp < now - VALID_WINDOW ||
    timestamp > now + VALID_WINDOW
  ) {
    return authError('Invalid timestamp.');
  }
  const nonce = text(params.get('oauth_nonce'));
  let used = store.get(key.consumerKey);
  if (!used) {
    used = new Map();
    store.set(key.consumerKey, used);
  }
  for (const list of used.values()) {
    if (list.includes(nonce)) return authError('Invalid nonce - nonce has already been used.');
  }
  used.set(timestamp, [...(used.get(timestamp) ?? []), nonce]);
  for (const stamp of used.keys()) {
    if (stamp < now - VALID_WINDOW) used.delete(stamp);
  }
  return undefined;
}

function checkKeyPermissions(key: ApiKey, method: string): RestError | undefined {
  switch (method) {
    case 'HEAD':
    case 'GET':
      return key.permissions === 'write'
        ? authError('The API key provided does not have read permissions.')
        : undefined;
    case 'POST':
    case 'PUT':
    case 'PATCH':
    case 'DELETE':
      return key.permissions === 'read'
        ? authError('The API key provided does not have write permissions.')
        : undefined;
    case 'OPTIONS':
      return undefined;
    default:
      return authError('Unknown request method.');
  }
}
