import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative as relativeTo, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { type Answer, escapeHtml, type Headers, type Incoming, page } from './http';
import { findFile } from './media';
import type { StoreState } from './state';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

const UPLOADS = '/wp-content/uploads/';
const DRAWN = `${UPLOADS}demo/`;

async function fileIn(root: string, relative: string): Promise<string | undefined> {
  const path = normalize(join(root, relative));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
    if (s.isDirectory()) return fileIn(root, join(relative, 'index.html'));
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * The shop's pictures, drawn on the fly: /wp-content/uploads/demo/<name>.svg shows the name's words
 * on a colour taken from the name, so each product, category and person has its own picture.
 */
function picture(name: string): Answer {
  const hue = (createHash('sha1').update(name).digest()[0] * 360) / 256;
  const words = name
    .replace(/^avatar-/, '')
    .split(/[-.]/)
    .filter(Boolean);
  const avatar = name.startsWith('avatar-');
  const label = avatar
    ? words
        .map((w) => w[0].toUpperCase())
        .join('')
        .slice(0, 2)
    : words.slice(0, 3).join(' ');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" fill="hsl(${hue.toFixed(0)}, 55%, 62%)"/>` +
    (avatar ? '' : `<circle cx="300" cy="250" r="120" fill="hsl(${hue.toFixed(0)}, 60%, 82%)"/>`) +
    `<text x="300" y="${avatar ? 340 : 470}" font-family="sans-serif" font-size="${avatar ? 240 : 44}" text-anchor="middle" fill="#fff">${escapeHtml(label)}</text></svg>`;
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    body: svg,
  };
}

export function isUpload(inc: Incoming): boolean {
  return inc.path.startsWith(UPLOADS);
}

/**
 * A file of the uploads folder: one uploaded to the site, or one of the seed's drawn pictures. An
 * uploaded file is only ever the type it was stored as: browsers are told not to guess another from
 * its bytes.
 */
export function upload(inc: Incoming, state: StoreState): Answer {
  const stored = findFile(state, inc.path);
  if (stored)
    return {
      status: 200,
      headers: {
        'Content-Type': stored.type,
        'Cache-Control': 'max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      },
      body: stored.body,
    };
  const m = inc.path.startsWith(DRAWN)
    ? /^([a-z0-9.-]+)\.svg$/.exec(inc.path.slice(DRAWN.length))
    : null;
  return m
    ? picture(m[1])
    : { status: 404, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: 'Not Found' };
}

/** Types worth compressing: text, scripts, data, vector pictures; not pictures or fonts that are compressed already. */
function compressible(type: string): boolean {
  return /^text\/|^application\/(json|manifest\+json|wasm)|^image\/(svg\+xml|x-icon)|^font\/ttf/.test(
    type,
  );
}

type Encoding = 'br' | 'gzip';

/** The encoding to send: brotli over gzip, by the weights of Accept-Encoding (q=0 refuses one). */
function chooseEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name) weights.set(name, q ? Number(q.slice(2)) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : undefined;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

interface CachedFile {
  stamp: string;
  raw: Buffer;
  tag: string;
  /** Each encoding is made once, on first request, off the main thread. */
  encoded: Map<Encoding, Promise<Buffer>>;
}

const files = new Map<string, CachedFile>();

async function cachedFile(path: string): Promise<CachedFile> {
  const s = await stat(path);
  const stamp = `${s.size}:${s.mtimeMs}`;
  const known = files.get(path);
  if (known?.stamp === stamp) return known;
  const raw = await readFile(path);
  const entry: CachedFile = {
    stamp,
    raw,
    tag: createHash('sha1').update(raw).digest('base64url').slice(0, 20),
    encoded: new Map(),
  };
  files.set(path, entry);
  return entry;
}

function encode(file: CachedFile, encoding: Encoding): Promise<Buffer> {
  let made = file.encoded.get(encoding);
  if (!made) {
    made =
      encoding === 'br'
        ? brotli(file.raw, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 11,
              [zlib.BROTLI_PARAM_SIZE_HINT]: file.raw.length,
            },
          })
        : gzipped(file.raw, { level: 9 });
    file.encoded.set(encoding, made);
  }
  return made;
}

/**
 * A build file whose name carries its content hash never changes: main-2QXZ4KTB.js, styles-…, media/…, and
 * the chunk optimizer's chunk-BOlerN4-.js, whose hashes also take lower case, `_` and `-`.
 */
function isHashed(relativePath: string): boolean {
  return (
    !relativePath.startsWith(`assets${sep}`) && /-[\w-]{8}\.[a-z0-9]+(\.map)?$/.test(relativePath)
  );
}

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  return (ifNoneMatch ?? '').split(',').some((t) => {
    const given = t.trim().replace(/^W\//, '');
    return given === '*' || given === tag;
  });
}

/**
 * The built app, on the store's own origin, served as a web host serves it: brotli or gzip by
 * Accept-Encoding for compressible types, a year's immutable lifetime for the hashed build files and
 * no-cache (revalidated by ETag) for index.html and the files without a hash. A page address the app
 * routes itself (/login, /app/tabs/neworders) gets index.html when the browser asks for HTML.
 */
export async function appFile(inc: Incoming, folder: string): Promise<Answer> {
  const root = resolve(folder);
  const notFound: Answer = {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=UTF-8' },
    body: 'Not Found',
  };
  try {
    if (!(await stat(root)).isDirectory()) throw new Error('not a folder');
  } catch {
    return page(503, 'The app is not built', [
      `The demo store serves the built app from ${root}, and that folder does not exist.`,
      'Build the app (npm run build) and reload this page.',
    ]);
  }
  let relative: string;
  try {
    relative = decodeURIComponent(inc.path);
  } catch {
    return notFound;
  }
  const wantsPage =
    (inc.method === 'GET' || inc.method === 'HEAD') &&
    (inc.headers.accept ?? '').includes('text/html');
  const path =
    (await fileIn(root, relative)) ?? (wantsPage ? await fileIn(root, 'index.html') : undefined);
  if (!path) return notFound;
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const file = await cachedFile(path);
  const encoding = compressible(type) ? chooseEncoding(inc.headers['accept-encoding']) : undefined;
  const encoded = encoding && (await encode(file, encoding));
  const smaller =
    encoded && encoded.length < file.raw.length ? { encoding, body: encoded } : undefined;
  const tag = `"${file.tag}${smaller ? `-${smaller.encoding}` : ''}"`;
  const headers: Headers = {
    'Content-Type': type,
    'Cache-Control': isHashed(relativeTo(root, path))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ETag: tag,
    ...(compressible(type) ? { Vary: 'Accept-Encoding' } : {}),
    ...(smaller ? { 'Content-Encoding': smaller.encoding } : {}),
  };
  if (matchesTag(inc.headers['if-none-match'], tag)) return { status: 304, headers };
  return { status: 200, headers, body: smaller?.body ?? file.raw };
}
