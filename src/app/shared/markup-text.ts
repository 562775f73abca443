/** Elements whose content is code or inert markup, not text: the sanitiser drops it too. */
const NOT_TEXT = 'script, style, template';

/** Elements that start a line of their own when shown: their text is kept apart from the text beside. */
const BLOCKS =
  'address, blockquote, br, dd, div, dl, dt, h1, h2, h3, h4, h5, h6, hr, li, ol, p, pre, td, th, tr, ul';

/**
 * The text that the store's markup shows: tags dropped, character references read, the content of
 * scripts, style sheets and templates left out, blocks kept apart by a blank and runs of white space
 * made one blank. The parser is inert: it loads and runs nothing.
 */
export function plainText(markup: unknown): string {
  if (typeof markup === 'number' || typeof markup === 'boolean') return String(markup);
  if (typeof markup !== 'string') return '';
  if (!/[<&]/.test(markup)) return markup.replace(/\s+/g, ' ').trim();
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  for (const element of body.querySelectorAll(NOT_TEXT)) element.remove();
  for (const element of body.querySelectorAll(BLOCKS)) {
    element.before(' ');
    element.after(' ');
  }
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** A value as markup that shows it as text: its markup characters escaped. */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
