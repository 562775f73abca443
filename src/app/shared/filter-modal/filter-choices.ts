/** One entry of a filter modal's select: the label shown (through the translation lookup) and its value. */
export type Choice = { label: string; value: string };

/** The sort directions of the list filters. */
export const ORDER_CHOICES: readonly Choice[] = [
  { label: 'Asc', value: 'asc' },
  { label: 'Desc', value: 'desc' },
];

/** What the order and product lists sort by. */
export const ORDERBY_CHOICES: readonly Choice[] = [
  { label: 'Date', value: 'date' },
  { label: 'ID', value: 'id' },
  { label: 'Include', value: 'include' },
  { label: 'Title', value: 'title' },
  { label: 'Slug', value: 'slug' },
];

/** The date a picker gave, as the start of that day in the store's date-time form. */
export function startOfDay(value: string): string {
  return `${value.slice(0, 10)}T00:00:00`;
}
