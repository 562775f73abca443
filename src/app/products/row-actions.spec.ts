/*
 * Tests the row actions on a real `PagedList`, together with the right that allows the stock
 * switch. Requests are promises settled by hand, so a test can look at the list while a request is
 * open and again after its outcome. That fixes the order of steps: start the action without
 * awaiting it, check the list, settle the request, then await the action. Awaiting it before
 * settling would never finish.
 */
import { PagedList } from '../shared/paged-list';
import { productRights } from './product-rights';
import { nextStockStatus, removeRow, switchStock } from './row-actions';

type Row = { id: number; stock_status?: string };

async function listOf(...rows: Row[]): Promise<PagedList<Row>> {
  // `fetch` ignores the query and returns the given rows; awaiting the reload makes sure they are
  // in the list before an action looks for them.
  const list = new PagedList<Row>({ firstPage: () => ({ page: 1 }), fetch: async () => rows });
  await list.reload();
  return list;
}

/** A request answered by hand: `settle` answers or fails it. */
function pending<T>() {
  // The `!` is needed because TypeScript cannot tell that the promise's executor runs at once, so
  // `settle` is set before the function returns.
  let settle!: { answer: (value: T) => void; fail: () => void };
  const promise = new Promise<T>(
    (resolve, reject) => (settle = { answer: resolve, fail: () => reject(new Error('refused')) }),
  );
  return { promise, settle };
}

describe('stock switch and row removal', () => {
  it.each([
    ['outofstock', 'instock'],
    ['instock', 'outofstock'],
    ['onbackorder', 'outofstock'],
    [undefined, 'outofstock'],
  ])('a tap on %s sets %s', (current, next) => {
    expect(nextStockStatus(current)).toBe(next);
  });

  // Columns: the test's name, how the request ends, what the store answers, and the status row 1
  // shows afterwards.
  it.each<[string, 'answer' | 'fail', unknown, string]>([
    ['the store takes the status', 'answer', { stock_status: 'outofstock' }, 'outofstock'],
    [
      'managed stock: the store keeps its own status',
      'answer',
      { stock_status: 'instock' },
      'instock',
    ],
    ['an answer without a status leaves the one sent', 'answer', {}, 'outofstock'],
    ['a failed request puts the old status back', 'fail', undefined, 'instock'],
  ])('%s', async (_c, outcome, answer, shown) => {
    const list = await listOf(
      { id: 1, stock_status: 'instock' },
      { id: 2, stock_status: 'instock' },
    );
    const request = pending<{ stock_status?: unknown }>();
    const sent: string[] = [];
    // The comma expression records the status and then returns the open request. `switchStock`
    // runs up to its first await at once, so the next line already sees the new status.
    const done = switchStock(list, 1, (status) => (sent.push(status), request.promise));
    expect(list.find(1)?.stock_status).toBe('outofstock');
    if (outcome === 'answer') request.settle.answer(answer as { stock_status?: unknown });
    else request.settle.fail();
    // Resolves after a failure too, because `switchStock` catches the rejection.
    await done;
    expect(sent).toEqual(['outofstock']);
    expect(list.items()).toEqual([
      { id: 1, stock_status: shown },
      { id: 2, stock_status: 'instock' },
    ]);
  });

  it("a second tap has the last word over the first tap's late outcome", async () => {
    const list = await listOf({ id: 1, stock_status: 'instock' });
    const first = pending<{ stock_status?: unknown }>();
    const second = pending<{ stock_status?: unknown }>();
    const one = switchStock(list, 1, () => first.promise);
    const two = switchStock(list, 1, () => second.promise);
    // Two taps lead from `instock` to `outofstock` and back, before either request has ended.
    expect(list.find(1)?.stock_status).toBe('instock');
    second.settle.answer({ stock_status: 'instock' });
    // The first tap had set `outofstock`, but the row now shows `instock`, so its late failure
    // finds its own status gone and patches nothing.
    first.settle.fail();
    await Promise.all([one, two]);
    expect(list.find(1)?.stock_status).toBe('instock');
  });

  // Columns: name, whether the delete succeeds, rows that a reload brings meanwhile, and the ids
  // expected at the end.
  it.each<[string, boolean, Row[] | undefined, number[]]>([
    ['a deleted row stays gone', true, undefined, [1, 3]],
    ['a failed delete puts the row back in its place', false, undefined, [1, 2, 3]],
    [
      'a failed delete does not add the row twice after a reload brought it back',
      false,
      [{ id: 2 }, { id: 1 }],
      [2, 1],
    ],
  ])('%s', async (_c, deleted, reloaded, shown) => {
    const list = await listOf({ id: 1 }, { id: 2 }, { id: 3 });
    const request = pending<unknown>();
    const done = removeRow(list, 2, () => request.promise);
    expect(list.items()?.map((row) => row.id)).toEqual([1, 3]);
    // Stands for a reload during the request. With row 2 back in the list, the failed delete
    // inserts nothing; without it, row 2 returns at index 1 of [1, 3].
    if (reloaded) list.items.set(reloaded);
    if (deleted) request.settle.answer({ id: 2 });
    else request.settle.fail();
    await done;
    expect(list.items()?.map((row) => row.id)).toEqual(shown);
  });

  // The right hangs on `status` in the write list; `stock_status` alone does not grant it, nor
  // does a missing list.
  it.each<[string, string[] | undefined, boolean]>([
    ['the status write right', ['status'], true],
    ['the stock status write right alone', ['stock_status'], false],
    ['no write list', undefined, false],
  ])('who may switch the stock label: a user with %s', (_c, writes, switches) => {
    expect(productRights({ vendors_write_product_fields: writes }).switchesStock).toBe(switches);
  });
});
