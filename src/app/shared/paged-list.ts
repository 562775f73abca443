import { DestroyRef, WritableSignal, signal } from '@angular/core';
import { RecordEventOf, hearRecords } from './record-events';
import { listRecords } from './list-records';

/** The query of a paged list: its page, page size, search text and filter values. */
export interface ListFilter {
  page?: number;
  per_page?: number;
  search?: string;
  [member: string]: unknown;
}

export interface PagedListSource<T> {
  /** A new first-page record of the list. */
  firstPage: () => ListFilter;
  /** Asks the list's path with the record; the answer is one page of records. */
  fetch: (filter: ListFilter) => Promise<T[]>;
  /** The record that a pull starts from; a new first-page record unless given. */
  pullRecord?: (filter: ListFilter) => ListFilter;
  /** What tells two records apart; their `id` unless given. */
  key?: (record: T) => unknown;
  /**
   * A page that brings only records already listed ends the paging, for a path whose store answers
   * the same records whatever page is asked.
   */
  repeatEnds?: boolean;
  /** Only the first page is ever asked for: no further pages on scrolling. */
  firstPageOnly?: boolean;
}

/**
 * The behaviour every paged list of the app shares: the first page, search, pull-to-refresh, the next
 * page on scrolling until an empty page, and records added or changed elsewhere.
 *
 * `filter` is the very record that is handed to each request (and to a filter modal), so whatever a
 * request or the modal writes into it travels with the later requests. Answers are applied one at a
 * time as they arrive; an answer that a newer request has overtaken is not shown, so the last request
 * made is the one whose answer stands. A failed request, or an answer that is not a list, leaves the
 * list as it was; a failed first page is marked, so that an empty list can say it was not loaded.
 */
export class PagedList<T> {
  /** The list shown: undefined until the first answer (or a stored list) arrives. */
  readonly items = signal<T[] | undefined>(undefined);
  /** True while there may be further pages to fetch on scrolling. */
  readonly has_more_items: WritableSignal<boolean>;
  /** True when the last first-page request failed; the list shows what it showed before, if anything. */
  readonly firstPageFailed = signal(false);
  /** The search text of the answer shown, so that an empty list can say what found nothing. */
  readonly shownSearch = signal('');
  private current?: ListFilter;

  private generation = 0;
  private answered = false;
  private replacing: Promise<unknown> = Promise.resolve();
  /** What tells two records apart, also the rows' tracking key. */
  readonly keyOf: (record: T) => unknown;

  constructor(private readonly source: PagedListSource<T>) {
    this.keyOf = source.key ?? ((record) => (record as { id?: unknown }).id);
    this.has_more_items = signal(!source.firstPageOnly);
  }

  /** The record handed to each request; a new first-page record until the list changes it. */
  get filter(): ListFilter {
    return (this.current ??= this.source.firstPage());
  }

  set filter(filter: ListFilter) {
    this.current = filter;
  }

  /**
   * Asks the first page of the current filter. Resolves to the answer, also when a newer request has
   * overtaken it and it is not shown, or to undefined after a failure.
   */
  reload(): Promise<T[] | undefined> {
    this.filter.page = 1;
    return this.replace();
  }

  /** Search: the text goes into the filter, which is asked again from its first page. */
  search(text: string): Promise<T[] | undefined> {
    this.filter.search = text;
    return this.reload();
  }

  /** A filter modal's applied record becomes the filter, asked from its first page. */
  applyFilter(filter: ListFilter): Promise<T[] | undefined> {
    this.filter = filter;
    return this.reload();
  }

  /** Starts over from the record: the scroll is shown again and the answer replaces the list. */
  reset(record: ListFilter): Promise<T[] | undefined> {
    this.filter = record;
    this.has_more_items.set(!this.source.firstPageOnly);
    return this.replace();
  }

  /** Pull-to-refresh. */
  pull(): Promise<T[] | undefined> {
    return this.reset(
      this.source.pullRecord ? this.source.pullRecord(this.filter) : this.source.firstPage(),
    );
  }

  /**
   * The next page, appended to the list without the records already listed. A page that brings only
   * those (new records arrived at the top meanwhile and pushed them down) is followed at once by the
   * page after it; only an empty page ends the paging. A failed page is not counted, so the next
   * scroll asks it again.
   */
  async next(): Promise<void> {
    if (this.source.firstPageOnly) return;
    await this.replacing;
    const generation = this.generation;
    const filter = this.filter;
    for (;;) {
      const page = (filter.page ?? 1) + 1;
      filter.page = page;
      let answer: T[];
      try {
        answer = pageOf(await this.source.fetch(filter));
      } catch (failure) {
        console.error('next page failed', failure);
        if (filter.page === page) filter.page = page - 1;
        return;
      }
      if (generation !== this.generation) return;
      if (!answer.length) {
        this.has_more_items.set(false);
        return;
      }
      const listed = new Set((this.items() ?? []).map(this.keyOf));
      const fresh = answer.filter((record) => !listed.has(this.keyOf(record)));
      if (fresh.length) {
        this.items.update((items) => [...(items ?? []), ...fresh]);
        return;
      }
      if (this.source.repeatEnds) {
        this.has_more_items.set(false);
        return;
      }
    }
  }

  /** A list read from storage shows only until the first answer from the server has arrived. */
  showStored(records: T[]): void {
    const stored = listRecords<T>(records);
    if (!this.answered && stored) this.items.set(stored);
  }

  /** The listed record with this key. */
  find(key: unknown): T | undefined {
    return this.items()?.find((record) => this.keyOf(record) === key);
  }

  /** Changes members of the listed record with this key; false when it is not listed. */
  patch(key: unknown, change: Partial<T>): boolean {
    const items = this.items();
    const index = items?.findIndex((record) => this.keyOf(record) === key) ?? -1;
    if (!items || index < 0) return false;
    this.items.set(items.map((record, at) => (at === index ? { ...record, ...change } : record)));
    return true;
  }

  /** Takes the record with this key out of the list. */
  remove(key: unknown): void {
    const items = this.items();
    if (items?.some((record) => this.keyOf(record) === key))
      this.items.set(items.filter((record) => this.keyOf(record) !== key));
  }

  /** A record created elsewhere goes first; nothing happens before the list has arrived. */
  prepend(record: T): void {
    const items = this.items();
    if (items) this.items.set([record, ...items]);
  }

  /** A record changed elsewhere takes the place of the listed one with the same key. */
  replaceRecord(record: T): void {
    const items = this.items();
    const key = this.keyOf(record);
    if (items?.some((listed) => this.keyOf(listed) === key)) {
      this.items.set(items.map((listed) => (this.keyOf(listed) === key ? record : listed)));
    }
  }

  /** Hears the window events that carry records added and changed elsewhere, until `destroyRef` ends. */
  hear(
    events: { add: RecordEventOf<T>; update: RecordEventOf<T> },
    destroyRef: Pick<DestroyRef, 'onDestroy'>,
  ): void {
    hearRecords(events.add, (record) => this.prepend(record as T), destroyRef);
    hearRecords(events.update, (record) => this.replaceRecord(record as T), destroyRef);
  }

  private replace(): Promise<T[] | undefined> {
    const generation = ++this.generation;
    const search = this.filter.search ?? '';
    const request = this.source
      .fetch(this.filter)
      .then(pageOf)
      .then(
        (answer) => {
          if (generation !== this.generation) return answer;
          this.answered = true;
          this.firstPageFailed.set(false);
          this.shownSearch.set(search);
          this.items.set(answer);
          return answer;
        },
        (failure) => {
          console.error('list request failed', failure);
          if (generation !== this.generation) return undefined;
          this.firstPageFailed.set(true);
          if (!this.items()) this.items.set([]);
          return undefined;
        },
      );
    this.replacing = request;
    return request;
  }
}

/** An answer's records; an answer that holds none to show where it should (see `listRecords`) is a failure. */
function pageOf<T>(answer: T[]): T[] {
  const records = listRecords<T>(answer);
  if (!records) throw new Error('the answer is not a list of records');
  return records;
}
