/**
 * The record that a page is handed as the JSON text of its query parameter `item` (bound to the page's
 * `item` input); undefined when the text is missing, cannot be read, or holds no record but a list or
 * a plain value. Its members are the sender's and are not checked: a page relies only on those it reads.
 */
export function handedItem<T extends object>(item: string | null | undefined): T | undefined {
  if (!item) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(item);
  } catch {
    return undefined;
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}
