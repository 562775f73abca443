import type { IncomingHttpHeaders } from 'node:http';

export type Scheme = 'http' | 'https';

/** One request as the handlers see it: path and query exactly as received, the whole body read. */
export interface Incoming {
  method: string;
  scheme: Scheme;
  /** The store's home URL on the port that received the request, e.g. http://127.0.0.1:8787. */
  home: string;
  /** Path as received, percent-encoding and trailing slash kept. */
  path: string;
  rawQuery: string;
  body: Buffer;
  contentType: string;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string | undefined>;
}

export type Headers = Record<string, string | string[]>;

export interface Answer {
  status: number;
  headers?: Headers;
  body?: string | Buffer;
}

export const JSON_TYPE = 'application/json; charset=UTF-8';
export const HTML_TYPE = 'text/html; charset=UTF-8';

export function json(status: number, value: unknown, headers: Headers = {}): Answer {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, ...headers },
    body: JSON.stringify(value),
  };
}

export function html(status: number, text: string): Answer {
  return { status, headers: { 'Content-Type': HTML_TYPE }, body: text };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small complete HTML page, the title and text escaped. */
export function page(status: number, title: string, paragraphs: string[]): Answer {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return html(
    status,
    `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>\n` +
      `<body style="font-family: sans-serif; margin: 2rem"><h1>${escapeHtml(title)}</h1>\n${body}\n</body></html>\n`,
  );
}
