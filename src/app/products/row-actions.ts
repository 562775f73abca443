import { PagedList } from '../shared/paged-list';
import { StockStatus } from './data/product';

/** What a tap on the stock label sets: out of stock becomes in stock, anything else out of stock. */
export function nextStockStatus(current: unknown): StockStatus {
  return current === 'outofstock' ? 'instock' : 'outofstock';
}

/**
 * Switches a row's stock status at once and sends it. The row then shows the status the store
 * answers (under managed stock the store works it out from the quantity), or its old status again
 * when the request fails. A later tap on the same row meanwhile has the last word.
 */
export async function switchStock<T extends { stock_status?: unknown }>(
  list: PagedList<T>,
  key: unknown,
  send: (status: StockStatus) => Promise<{ stock_status?: unknown }>,
): Promise<void> {
  const row = list.find(key);
  if (!row) return;
  const previous = row.stock_status;
  const next = nextStockStatus(previous);
  list.patch(key, { stock_status: next } as Partial<T>);
  const stillShown = () => list.find(key)?.stock_status === next;
  try {
    const answer = await send(next);
    if (stillShown() && typeof answer?.stock_status === 'string')
      list.patch(key, { stock_status: answer.stock_status } as Partial<T>);
  } catch {
    if (stillShown()) list.patch(key, { stock_status: previous } as Partial<T>);
  }
}

/** Takes a row out of the list at once and deletes it at the store; a failed delete puts it back in its place. */
export async function removeRow<T>(
  list: PagedList<T>,
  key: unknown,
  send: () => Promise<unknown>,
): Promise<void> {
  const items = list.items() ?? [];
  const index = items.findIndex((record) => list.keyOf(record) === key);
  if (index < 0) return;
  const row = items[index];
  list.items.set(items.filter((_, at) => at !== index));
  try {
    await send();
  } catch {
    if (list.find(key)) return;
    list.items.update((now) => {
      const rows = [...(now ?? [])];
      rows.splice(Math.min(index, rows.length), 0, row);
      return rows;
    });
  }
}
