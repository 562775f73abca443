import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

/** RFC 3986 percent-encoding: everything but `A-Z a-z 0-9 - . _ ~` is encoded, with upper-case hex. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * OAuth 1.0a HMAC-SHA1 request signature without a token. Takes the base address (a trailing '?' is
 * dropped) and the request's query text, normalises the parameters as OAuth requires and returns the
 * digest Base64- and then percent-encoded, ready to be appended to a query.
 */
export function generate(
  method: string,
  url: string,
  parameterText: string,
  consumerSecret: string,
): string {
  const baseUri = normaliseBaseUri(url.replace(/\?$/, ''));
  const pairs = parameterText
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const cut = piece.indexOf('=');
      const name = cut < 0 ? piece : piece.slice(0, cut);
      const value = cut < 0 ? '' : piece.slice(cut + 1);
      return [
        encodeRfc3986(decodeQueryComponent(name)),
        encodeRfc3986(decodeQueryComponent(value)),
      ];
    })
    .filter(([name]) => name !== 'oauth_signature')
    .sort(([nameA, valueA], [nameB, valueB]) =>
      nameA === nameB ? (valueA < valueB ? -1 : valueA > valueB ? 1 : 0) : nameA < nameB ? -1 : 1,
    );
  const normalised = pairs.map(([name, value]) => `${name}=${value}`).join('&');
  const baseString = [method.toUpperCase(), encodeRfc3986(baseUri), encodeRfc3986(normalised)].join(
    '&',
  );
  const key = encodeRfc3986(consumerSecret) + '&';
  const encoder = new TextEncoder();
  const digest = hmac(sha1, encoder.encode(key), encoder.encode(baseString));
  return encodeRfc3986(toBase64(digest));
}

/** Scheme and host in lower case and the default port left out, as the base string URI requires. */
function normaliseBaseUri(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(address);
  if (!match) return address;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  if (
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
  ) {
    host = host.replace(/:\d+$/, '');
  }
  return `${scheme}://${host}${match[3]}`;
}

export const oauthSignature = { generate };
export type OauthSignature = typeof oauthSignature;
