/*
 * Drives PagedList through first loads, scrolling, searches, pulls, failures and record events,
 * with a fetch whose answers each test controls. Most tests start a request, settle its promise by
 * hand in a chosen order and then read the list's signals, so overlapping requests can be replayed
 * exactly. First-page requests reach the fetch synchronously, while `next()` first awaits the
 * latest first-page request, so its own request exists only after a `settle()`. A few tests use an
 * async fetch with ready answers instead, where only the sequence of pages matters.
 */
import { ListFilter, PagedList } from './paged-list';
import { announce } from './record-events';

type Row = { id: number };
/**
 * One request still open: what was asked, and the two ways to end it. A test may leave it open for
 * good to stand for a request under way.
 */
type Pending = {
  query: ListFilter;
  resolve: (rows: Row[]) => void;
  reject: (failure: unknown) => void;
};

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

/** A list over a fake path: each request is recorded with a copy of its query and answered by hand. */
function fakeList(
  firstPage: () => ListFilter = () => ({ page: 1, per_page: 2 }),
  pullRecord?: (f: ListFilter) => ListFilter,
) {
  const requests: Pending[] = [];
  const list = new PagedList<Row>({
    firstPage,
    pullRecord,
    // The list writes page numbers and search text into one filter record that it reuses, so
    // without the copy an earlier entry would change with later requests. The promise executor
    // runs synchronously, so the entry is there as soon as the list calls fetch.
    fetch: (filter) =>
      new Promise<Row[]>((resolve, reject) =>
        requests.push({ query: { ...filter }, resolve, reject }),
      ),
  });
  // Looks the request up at each call, so it follows the newest one; after `next()` it still gives
  // the previous request until a `settle()` has passed.
  const last = () => requests[requests.length - 1];
  return { list, requests, last };
}

/**
 * A timer runs after the pending promise callbacks, so by then `next()` has got past its wait and
 * called fetch, or an answer just given has been applied.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// The list logs each failed request with `console.error`; the mock keeps the deliberate failures
// out of the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

describe('PagedList', () => {
  it('shows the first page, appends further pages and ends only on an empty page', async () => {
    const { list, requests, last } = fakeList();
    const first = list.reload();
    last().resolve(rows(1, 2));
    expect(await first).toEqual(rows(1, 2));

    // One record on a page of two does not end the paging: the length is never compared with
    // `per_page`, so page 3 is still asked and its empty answer is what ends it.
    const short = list.next();
    await settle();
    expect(last().query).toEqual({ page: 2, per_page: 2 });
    last().resolve(rows(3));
    await short;
    expect(list.items()).toEqual(rows(1, 2, 3));
    expect(list.has_more_items()).toBe(true);

    const empty = list.next();
    await settle();
    expect(last().query.page).toBe(3);
    last().resolve([]);
    await empty;
    expect(list.has_more_items()).toBe(false);
    expect(requests).toHaveLength(3);
  });

  // Each case gives its title, the answers to the pages after the first, the page numbers asked,
  // the ids listed at the end and whether more may follow. In the second case page 2 brings 1 and
  // 2, both listed, so the same `next()` call goes on to page 3 and appends 3.
  it.each<[string, Row[][], number[], number[], boolean]>([
    [
      'a page with new records and repeats adds only the new ones',
      [rows(2, 3)],
      [2],
      [1, 2, 3],
      true,
    ],
    [
      'a page of repeats is followed at once by the next',
      [rows(1, 2), rows(3)],
      [2, 3],
      [1, 2, 3],
      true,
    ],
    [
      'pages of repeats go on until an empty page',
      [rows(2, 1), rows(1), []],
      [2, 3, 4],
      [1, 2],
      false,
    ],
    ['an empty page ends the paging', [[]], [2], [1, 2], false],
  ])('next: %s', async (_c, pages, asked, listed, more) => {
    const queries: ListFilter[] = [];
    const answers = [rows(1, 2), ...pages];
    const list = new PagedList<Row>({
      firstPage: () => ({ page: 1, per_page: 2 }),
      fetch: async (filter) => {
        queries.push({ ...filter });
        return answers.shift() ?? [];
      },
    });
    await list.reload();
    await list.next();
    // The first query belongs to `reload()`, so it is cut off and only the pages asked by `next()`
    // are compared.
    expect(queries.slice(1).map((query) => query.page)).toEqual(asked);
    expect(list.items()).toEqual(rows(...listed));
    expect(list.has_more_items()).toBe(more);
  });

  it.each([
    ['a failed page', (r: Pending) => r.reject(new Error('offline'))],
    ['a page that is not a list', (r: Pending) => r.resolve({ code: 'x' } as unknown as Row[])],
    ['a page of nulls only', (r: Pending) => r.resolve([null] as unknown as Row[])],
  ])('does not count %s, so the next scroll asks it again', async (_c, answer) => {
    const { list, last } = fakeList();
    list.reload();
    last().resolve(rows(1, 2));
    await settle();
    const failing = list.next();
    await settle();
    answer(last());
    await failing;
    // `next()` had raised the page to 2 before asking; its catch branch puts it back to 1, which
    // is why the second call below asks page 2 again instead of page 3.
    expect(list.filter.page).toBe(1);
    expect(list.items()).toEqual(rows(1, 2));
    expect(list.has_more_items()).toBe(true);
    list.next();
    await settle();
    expect(last().query.page).toBe(2);
  });

  it.each([
    ['a failed answer', (r: Pending) => r.reject(new Error('500'))],
    ['an answer that is not a list', (r: Pending) => r.resolve({} as unknown as Row[])],
    ['an answer of nulls only', (r: Pending) => r.resolve([null, null] as unknown as Row[])],
  ])('ends the spinner with an empty list after %s to the first load', async (_, answer) => {
    const { list, last } = fakeList();
    const first = list.reload();
    answer(last());
    expect(await first).toBeUndefined();
    // The items were undefined until now, which stands for still loading, so the failure handler
    // sets an empty list; a list that already has rows is kept.
    expect(list.items()).toEqual([]);
    expect(list.firstPageFailed()).toBe(true);
  });

  it('marks a failed first page until a first page is answered again; a failed next page marks nothing', async () => {
    const { list, last } = fakeList();
    list.reload();
    last().resolve(rows(1, 2));
    await settle();
    const scrolling = list.next();
    await settle();
    last().reject(new Error('offline'));
    await scrolling;
    expect(list.firstPageFailed()).toBe(false);

    const failing = list.search('x');
    last().reject(new Error('500'));
    await failing;
    expect(list.firstPageFailed()).toBe(true);
    expect(list.items()).toEqual(rows(1, 2));

    const pulled = list.pull();
    // An empty first page is still an answer, so it clears the mark that the failed search left.
    last().resolve([]);
    await pulled;
    expect(list.firstPageFailed()).toBe(false);
  });

  it('a failure overtaken by a newer request marks nothing', async () => {
    const { list, requests } = fakeList();
    const older = list.search('a');
    const newer = list.search('ab');
    // The second search has raised the generation from 1 to 2, so the failure handler of the first
    // one returns before it touches the mark.
    requests[0].reject(new Error('500'));
    requests[1].resolve([]);
    await Promise.all([older, newer]);
    expect(list.firstPageFailed()).toBe(false);
  });

  it('keeps the search text of the answer shown, not of a request still under way', async () => {
    const { list, requests } = fakeList();
    const first = list.search('ab');
    requests[0].resolve([]);
    await first;
    expect(list.shownSearch()).toBe('ab');
    // This request is never answered. Its text was taken when it was asked but is written to
    // `shownSearch` only with its answer, so 'ab' stays; the pull below is therefore the third
    // request, index 2.
    list.search('abc');
    expect(list.shownSearch()).toBe('ab');
    const pulled = list.pull();
    requests[2].resolve([]);
    await pulled;
    expect(list.shownSearch()).toBe('');
  });

  it('shows the records of an answer and of a stored list without the entries that are not records', async () => {
    const { list, last } = fakeList();
    list.showStored([null, { id: 5 }] as unknown as Row[]);
    expect(list.items()).toEqual(rows(5));
    const first = list.reload();
    last().resolve([null, { id: 1 }, 'x', { id: 2 }] as unknown as Row[]);
    expect(await first).toEqual(rows(1, 2));
    expect(list.items()).toEqual(rows(1, 2));
    // Not awaited, so two settles follow: one lets the request go out, the other lets its answer
    // be appended.
    list.next();
    await settle();
    last().resolve([{ id: 3 }, null] as unknown as Row[]);
    await settle();
    expect(list.items()).toEqual(rows(1, 2, 3));
  });

  it('keeps the list after a failed reload', async () => {
    const { list, last } = fakeList();
    list.reload();
    last().resolve(rows(1));
    await settle();
    const failing = list.search('x');
    last().reject(new Error('500'));
    await failing;
    expect(list.items()).toEqual(rows(1));
  });

  it('search keeps the other filter members, asks page 1 and leaves the scroll as it is', async () => {
    const { list, last } = fakeList(() => ({
      page: 1,
      per_page: 40,
      status: 'processing',
      new: true,
    }));
    // Sets the state of a list scrolled to its end. A search goes through `reload()`, which puts
    // the page back to 1 but leaves `has_more_items` alone; only `reset()` turns it on again.
    list.filter.page = 3;
    list.has_more_items.set(false);
    list.search('jo');
    expect(last().query).toEqual({
      page: 1,
      per_page: 40,
      status: 'processing',
      new: true,
      search: 'jo',
    });
    expect(list.has_more_items()).toBe(false);
  });

  it('shows only the answer to the latest of quick successive requests, each still resolving to its own', async () => {
    const { list, requests } = fakeList();
    const older = list.search('a');
    const newer = list.search('ab');
    requests[1].resolve(rows(2));
    // The older answer comes last with generation 1 against the current 2, so it is returned to
    // its caller but not put in the list.
    requests[0].resolve(rows(1));
    expect(await newer).toEqual(rows(2));
    expect(await older).toEqual(rows(1));
    expect(list.items()).toEqual(rows(2));
  });

  it('drops a next page whose answer arrives after the list was asked again', async () => {
    const { list, requests, last } = fakeList();
    list.reload();
    last().resolve(rows(1, 2));
    await settle();
    const scrolling = list.next();
    await settle();
    // The pull raises the generation while page 2 is still open, so rows 3 and 4 are dropped when
    // they arrive instead of being appended to a list that is being replaced.
    list.pull();
    requests[1].resolve(rows(3, 4));
    await scrolling;
    last().resolve(rows(9));
    await settle();
    expect(list.items()).toEqual(rows(9));
  });

  it('pull starts over from the first-page record, dropping search and filter values', async () => {
    const { list, last } = fakeList(() => ({ page: 1, per_page: 40 }));
    list.filter['status'] = 'completed';
    list.search('jo');
    list.has_more_items.set(false);
    // `has_more_items` is set before the request is sent, so it can be checked without an answer.
    list.pull();
    expect(last().query).toEqual({ page: 1, per_page: 40 });
    expect(list.has_more_items()).toBe(true);
  });

  it('a list of the first page only never pages on, also after a pull', async () => {
    const requests: ListFilter[] = [];
    const list = new PagedList<Row>({
      firstPage: () => ({ page: 1, per_page: 100 }),
      fetch: async (filter) => {
        requests.push({ ...filter });
        return rows(1, 2);
      },
      firstPageOnly: true,
    });
    expect(list.has_more_items()).toBe(false);
    await list.reload();
    await list.next();
    await list.pull();
    expect(list.has_more_items()).toBe(false);
    // Two requests, from `reload()` and `pull()`; `next()` returned before asking anything.
    expect(requests).toEqual([
      { page: 1, per_page: 100 },
      { page: 1, per_page: 100 },
    ]);
  });

  it('pull keeps the filter when the list says so, only going back to page 1', async () => {
    const { list, last } = fakeList(
      () => ({ page: 1, distance: 10 }),
      (filter) => {
        // Changes and returns the very record it was given, so the distance and the search text
        // travel on with the pull.
        filter.page = 1;
        return filter;
      },
    );
    list.filter.page = 4;
    list.filter.search = 'al';
    list.pull();
    expect(last().query).toEqual({ page: 1, distance: 10, search: 'al' });
  });

  it('shows a stored list only until the first answer has arrived', async () => {
    const { list, last } = fakeList();
    list.showStored(rows(7));
    expect(list.items()).toEqual(rows(7));
    list.reload();
    last().resolve(rows(1));
    await settle();
    // The first successful answer marks the list as answered, and from then on stored records are
    // ignored.
    list.showStored(rows(8));
    expect(list.items()).toEqual(rows(1));
  });

  it('puts added records first and replaces changed ones by id, once the list has arrived', async () => {
    const { list, last } = fakeList();
    list.prepend({ id: 5 });
    expect(list.items()).toBeUndefined();
    list.reload();
    last().resolve([{ id: 1 }, { id: 2 }]);
    await settle();
    list.prepend({ id: 3 });
    list.replaceRecord({ id: 2, name: 'changed' } as Row);
    // Id 99 is not listed, so nothing is replaced and nothing is added either.
    list.replaceRecord({ id: 99 });
    expect(list.items()).toEqual([{ id: 3 }, { id: 1 }, { id: 2, name: 'changed' }]);
  });

  it('hears add and update events on the window until it is destroyed', async () => {
    const { list, last } = fakeList();
    list.reload();
    last().resolve(rows(1));
    await settle();
    const ends: (() => void)[] = [];
    list.hear(
      { add: 'customer:add', update: 'customer:update' },
      {
        onDestroy: (end: () => void) => {
          ends.push(end);
          return end;
        },
      },
    );
    announce('customer:add', { id: 2 });
    announce('customer:update', { id: 1, seen: true });
    window.dispatchEvent(new CustomEvent('product:add', { detail: { id: 4 } }));
    expect(list.items()).toEqual([{ id: 2 }, { id: 1, seen: true }]);
    for (const end of ends) end();
    announce('customer:add', { id: 3 });
    announce('customer:update', { id: 2, seen: true });
    expect(list.items()).toEqual([{ id: 2 }, { id: 1, seen: true }]);
  });

  // Page 2 brings 3, 2 and 1 again, so no record is new and `repeatEnds` stops there after two
  // requests. Without that option this fetch would keep `next()` asking forever, since no page is
  // ever empty.
  it('with repeatEnds, a page of only listed records ends the paging for a store that ignores the page asked', async () => {
    let asked = 0;
    const list = new PagedList<Row>({
      firstPage: () => ({ page: 1, per_page: 100 }),
      fetch: async () => {
        asked++;
        return rows(3, 2, 1);
      },
      repeatEnds: true,
    });
    await list.reload();
    await list.next();
    expect(list.items()).toEqual(rows(3, 2, 1));
    expect(list.has_more_items()).toBe(false);
    expect(asked).toBe(2);
  });

  it('removes a record by its key; an unlisted key changes nothing', async () => {
    const { list, last } = fakeList();
    list.reload();
    last().resolve(rows(1, 2, 3));
    await settle();
    const before = list.items();
    list.remove(9);
    // Compares by identity: an unlisted key must not set a new array, which would notify the
    // signal's readers for nothing.
    expect(list.items()).toBe(before);
    list.remove(2);
    expect(list.items()).toEqual(rows(1, 3));
  });
});
