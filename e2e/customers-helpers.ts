import { Locator, Page, expect } from '@playwright/test';
import { pageShown, signIn, swipe } from './app';
import { queryOf } from './orders-helpers';
import { requestLog } from './store-control';

export const CUSTOMERS_PATH = '/wp-json/wc/v3/customers';

/** The customer list page (it stays in the page, hidden, while the pages opened from it show). */
export function customerList(page: Page): Locator {
  return page.locator('app-customers');
}

/** Signs in the demo user who may read customers only: sign-in lands on the customer list. */
export async function openCustomers(page: Page): Promise<Locator> {
  await signIn(page, 'customersonly', 'customersonly-demo');
  await expect(page).toHaveURL(/\/app\/tabs\/customers$/);
  const list = customerList(page);
  await expect(list.locator('div.spinner')).toHaveCount(0);
  await pageShown(list);
  return list;
}

export function customerRows(list: Locator): Locator {
  return list.locator('app-customer-row');
}

export function customerRow(list: Locator, username: string): Locator {
  const exact = new RegExp(`^${username.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return customerRows(list).filter({ has: list.page().locator('h2.username', { hasText: exact }) });
}

/** The user names of the rows drawn now, in order (the list draws only the rows near its view). */
export function shownUsernames(list: Locator): Promise<string[]> {
  return customerRows(list).locator('h2.username').allInnerTexts();
}

/** Every request of the customer list the store received, in order, as its query. */
export async function customerListQueries(): Promise<Record<string, string>[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'GET' && entry.path === CUSTOMERS_PATH)
    .map((entry) => queryOf(entry.query));
}

/** Swipes a row towards the start, as a finger would, and taps one of the options it uncovers. */
export async function swipeAndTap(
  page: Page,
  row: Locator,
  option: 'Edit' | 'Delete',
): Promise<void> {
  const button = row.getByRole('button', { name: option });
  await swipe(page, row.locator('.customer-row'));
  await expect(button).toBeVisible();
  await button.click();
}

/** The native text field of an ion-input, found by its label; `nth` picks among inputs of the same label. */
export function field(scope: Locator, label: string, nth = 0): Locator {
  const exact = new RegExp(`^${label}$`);
  return scope
    .locator('ion-input')
    .filter({ has: scope.page().locator('.label-text', { hasText: exact }) })
    .nth(nth)
    .locator('input');
}
