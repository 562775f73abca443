import { plainText } from '../../shared/markup-text';

/** Whether a note's text holds the search text, whatever its markup and case; no search matches all. */
export function matchesSearch(note: unknown, search: unknown): boolean {
  const term = typeof search === 'string' ? search.trim().toLowerCase() : '';
  if (!term) return true;
  return plainText(note).toLowerCase().includes(term);
}
