/** Whether a note's text holds the search text, whatever its markup and case; no search matches all. */
export function matchesSearch(note: unknown, search: unknown): boolean {
  const term = typeof search === 'string' ? search.trim().toLowerCase() : '';
  if (!term) return true;
  return plainText(note).toLowerCase().includes(term);
}

/** The text that markup shows, read by an inert parser that loads and runs nothing. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
