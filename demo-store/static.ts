import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type Answer, escapeHtml, type Incoming, page } from './http';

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

const UPLOADS = '/wp-content/uploads/demo/';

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
  const hue = createHash('sha1').update(name).digest()[0] * 360 / 256;
  const words = name.replace(/^avatar-/, '').split(/[-.]/).filter(Boolean);
  const avatar = name.startsWith('avatar-');
  const label = avatar ? words.map((w) => w[0].toUpperCase()).join('').slice(0, 2) : words.slice(0, 3).join(' ');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" fill="hsl(${hue.toFixed(0)}, 55%, 62%)"/>` +
    (avatar ? '' : `<circle cx="300" cy="250" r="120" fill="hsl(${hue.toFixed(0)}, 60%, 82%)"/>`) +
    `<text x="300" y="${avatar ? 340 : 470}" font-family="sans-serif" font-size="${avatar ? 240 : 44}" text-anchor="middle" fill="#fff">${escapeHtml(label)}</text></svg>`;
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, body: svg };
}

export function isUpload(inc: Incoming): boolean {
  return inc.path.startsWith(UPLOADS);
}

export function upload(inc: Incoming): Answer {
  const m = /^([a-z0-9.-]+)\.svg$/.exec(inc.path.slice(UPLOADS.length));
  return m ? picture(m[1]) : { status: 404, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: 'Not Found' };
}

/**
 * The built app, on the store's own origin. A page address the app routes itself (/login,
 * /app/tabs/neworders) gets index.html when the browser asks for HTML.
 */
export async function appFile(inc: Incoming, folder: string): Promise<Answer> {
  const root = resolve(folder);
  const notFound: Answer = { status: 404, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: 'Not Found' };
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
  const wantsPage = (inc.method === 'GET' || inc.method === 'HEAD') && (inc.headers.accept ?? '').includes('text/html');
  const file = (await fileIn(root, relative)) ?? (wantsPage ? await fileIn(root, 'index.html') : undefined);
  if (!file) return notFound;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith('.html') ? 'no-cache' : 'max-age=300';
  return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': cache }, body: await readFile(file) };
}
