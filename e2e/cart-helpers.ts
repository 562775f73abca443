import { Locator, expect } from '@playwright/test';
import { ORDERS_PATH } from './orders-helpers';
import { requestLog } from './store-control';

/** The product picker, opened from an order list's add button. */
export async function openProductPicker(list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'Add' }).click();
  const picker = list.page().locator('app-select-products');
  await expect(picker.locator('app-pick-cell').first()).toBeVisible();
  return picker;
}

/** Searches a picker's list as a person would and answers the cell that shows the name. */
export async function search(
  scope: Locator,
  text: string,
  name: string | RegExp,
): Promise<Locator> {
  await scope.locator('ion-searchbar input').fill(text);
  const cell = pickCell(scope, name);
  await expect(cell).toBeVisible();
  return cell;
}

export function pickCell(scope: Locator, name: string | RegExp): Locator {
  return scope
    .locator('app-pick-cell')
    .filter({ has: scope.page().locator('.heading', { hasText: name }) });
}

export const plus = (cell: Locator) => cell.getByRole('button', { name: 'Add one' }).click();
export const minus = (cell: Locator) => cell.getByRole('button', { name: 'Remove one' }).click();
export const count = (cell: Locator) => cell.locator('.count');

/** The number on a page's basket button; none while the order holds nothing. */
export const badge = (scope: Locator) => scope.locator('ion-button.basket ion-badge');

/** The bodies of the order posts and puts the store received, in order. */
export async function orderWrites(
  method: 'POST' | 'PUT',
  path = ORDERS_PATH,
): Promise<Record<string, unknown>[]> {
  return (await requestLog())
    .filter((entry) => entry.method === method && entry.path === path)
    .map((entry) => JSON.parse(entry.body));
}

/** Closes an open modal by its back arrow. */
export async function back(modal: Locator): Promise<void> {
  await modal.getByRole('button', { name: 'Back' }).click();
  await expect(modal).toHaveCount(0);
}
