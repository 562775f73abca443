import { gmtTime, siteTime } from './seed/clock';
import type { Image, StoredFile } from './seed/types';
import type { StoreState } from './state';

/** The picture types WordPress takes as uploads, told by their first bytes as WordPress checks the real type. */
const IMAGE_TYPES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function imageType(body: Buffer): { type: string; ext: string } | undefined {
  return IMAGE_TYPES.find((t) => t.test(body));
}

/** WordPress's sanitize_file_name, for the names phones give: blanks become dashes, odd characters go. */
function sanitizeFileName(name: string): string {
  const cleaned = name
    .replace(/[?[\]/\\=<>:;,'"&$#*()|~`!{}%+’«»”“\0]/g, '')
    .replace(/[\s-]+/g, '-')
    .replace(/^[.\-_]+|[.\-_]+$/g, '');
  return cleaned || 'unnamed-file';
}

/** The file name WordPress keeps: the real picture type's extension, made unique in its folder (name-1.jpg, …). */
function uniquePath(state: StoreState, folder: string, name: string, ext: string): string {
  const base = sanitizeFileName(name).replace(/\.[^.]*$/, '') || 'unnamed-file';
  const taken = new Set(state.data.files.map((f) => f.path));
  let path = `${folder}${base}.${ext}`;
  for (let n = 1; taken.has(path); n++) path = `${folder}${base}-${n}.${ext}`;
  return path;
}

/** The uploads folder of the month, in site time, as WordPress files uploads by default. */
function monthFolder(nowMs: number): string {
  const [year, month] = siteTime(nowMs).split('-');
  return `/wp-content/uploads/${year}/${month}/`;
}

/** Stores an uploaded picture under its unique name in this month's folder. */
export function storeFile(
  state: StoreState,
  name: string,
  body: Buffer,
  type: { type: string; ext: string },
): StoredFile {
  const file: StoredFile = {
    path: uniquePath(state, monthFolder(Date.now()), name, type.ext),
    type: type.type,
    body,
  };
  state.data.files.push(file);
  return file;
}

export function findFile(state: StoreState, path: string): StoredFile | undefined {
  return state.data.files.find((f) => f.path === path);
}

/** A new attachment of the media library for a copy of a stored file, as WordPress makes one for a sideloaded picture. */
export function newAttachment(state: StoreState, source: StoredFile): Image {
  const name = source.path.slice(source.path.lastIndexOf('/') + 1);
  const copy = storeFile(state, name, source.body, {
    type: source.type,
    ext: name.slice(name.lastIndexOf('.') + 1),
  });
  const ids = [
    ...state.data.attachments.map((a) => a.id),
    ...state.data.products.flatMap((p) => [p.product.id, ...p.variations.map((v) => v.id)]),
  ];
  const nowMs = Date.now();
  const attachment: Image = {
    id: Math.max(0, ...ids) + 1,
    date_created: siteTime(nowMs),
    date_created_gmt: gmtTime(nowMs),
    date_modified: siteTime(nowMs),
    date_modified_gmt: gmtTime(nowMs),
    src: copy.path,
    name: copy.path.slice(copy.path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, ''),
    alt: '',
  };
  state.data.attachments.push(attachment);
  return attachment;
}
