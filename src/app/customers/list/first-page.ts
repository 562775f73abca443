import { ListFilter } from '../../shared/paged-list';

/** The customer list's first-page record, also what pull-to-refresh and the filter's Reset start from. */
export function firstCustomersPage(): ListFilter {
  return { page: 1, per_page: 40 };
}
