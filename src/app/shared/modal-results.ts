import { ListFilter } from './paged-list';

/** What a filter modal hands back: its record, and whether the list is to be asked again with it. */
export interface FilterResult {
  filter: ListFilter;
  apply: boolean;
}

/** What a picker hands back: the picked record, or an empty record when nothing was picked. */
export interface SelectResult<T> {
  data: T | Record<string, never>;
}
