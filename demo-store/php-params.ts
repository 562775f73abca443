/**
 * Request parameters the way PHP reads them ($_GET, $_POST): names and values are byte strings (one
 * character per byte), `a[]=1&a[]=2` becomes a nested array, a repeated name keeps the last value.
 * WooCommerce signs exactly this structure, so the OAuth check works on it before anything is decoded as UTF-8.
 */
export type PhpValue = string | PhpArray;
export type PhpArray = Map<string, PhpValue>;

/** PHP's urldecode(): '+' is a blank, %XX one byte; a '%' without two hex digits stays as it is. */
export function urldecode(text: string): string {
  return text
    .replace(/\+/g, ' ')
    .replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** PHP's rawurldecode(): like urldecode() but '+' stays. */
export function rawurldecode(text: string): string {
  return text.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** PHP's rawurlencode() of a byte string: RFC 3986, only A-Z a-z 0-9 - . _ ~ stay, upper-case hex. */
export function rawurlencode(bytes: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes.charCodeAt(i);
    out += /[A-Za-z0-9\-._~]/.test(bytes[i])
      ? bytes[i]
      : `%${(c & 0xff).toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** PHP's parse_str() of a query or form text. */
export function parseStr(text: string): PhpArray {
  const result: PhpArray = new Map();
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const name = urldecode(eq < 0 ? piece : piece.slice(0, eq));
    register(result, name, eq < 0 ? '' : urldecode(piece.slice(eq + 1)));
  }
  return result;
}

/** PHP's max_input_nesting_level: a name with more brackets drops the whole variable. */
const MAX_INPUT_NESTING_LEVEL = 64;

function register(target: PhpArray, rawName: string, value: string): void {
  const name = rawName.replace(/^ +/, '');
  const open = name.indexOf('[');
  let base = open < 0 ? name : name.slice(0, open);
  const keys: string[] = [];
  let tooDeep = false;
  if (open >= 0) {
    let rest = name.slice(open);
    while (rest.startsWith('[')) {
      if (keys.length === MAX_INPUT_NESTING_LEVEL) {
        tooDeep = true;
        break;
      }
      const close = rest.indexOf(']');
      if (close < 0) {
        // An unmatched '[' right after the name turns into '_' and the rest is part of the name.
        if (keys.length === 0) base = `${base}_${rest.slice(1)}`;
        break;
      }
      const key = rest.slice(1, close);
      // PHP skips one blank after '[', so "a[ ]" appends like "a[]".
      keys.push(/^[ \t\n\v\f\r]$/.test(key) ? '' : key);
      rest = rest.slice(close + 1);
    }
  }
  base = base.replace(/[ .]/g, '_');
  if (base === '') return;
  if (tooDeep) {
    target.delete(base);
    return;
  }
  if (keys.length === 0) {
    target.set(base, value);
    return;
  }
  let node = target;
  let key = base;
  for (const k of keys) {
    let child = node.get(key);
    if (!(child instanceof Map)) {
      child = new Map();
      node.set(key, child);
    }
    key = k === '' ? String(nextIndex(child)) : k;
    node = child;
  }
  node.set(key, value);
}

function nextIndex(array: PhpArray): number {
  let next = 0;
  for (const key of array.keys()) {
    if (/^(0|-?[1-9]\d*)$/.test(key)) next = Math.max(next, Number(key) + 1);
  }
  return next;
}

/** Byte string to text, read as UTF-8. */
export function utf8(bytes: string): string {
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

/**
 * The parameters as plain values for the handlers: texts decoded as UTF-8, an array whose keys are
 * 0..n-1 as a list, any other array as a record.
 */
export function plainParams(params: PhpArray): Record<string, unknown> {
  return Object.fromEntries([...params].map(([k, v]) => [utf8(k), plainValue(v)]));
}

function plainValue(value: PhpValue): unknown {
  if (typeof value === 'string') return utf8(value);
  const keys = [...value.keys()];
  if (keys.every((k, i) => k === String(i))) return [...value.values()].map(plainValue);
  return plainParams(value);
}
