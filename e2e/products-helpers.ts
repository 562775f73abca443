import { Locator, Page, expect } from '@playwright/test';
import { pageShown, signIn, standsStill, swipe } from './app';
import { alertBox, queryOf } from './orders-helpers';
import { requestLog, storeState } from './store-control';

export const PRODUCTS_PATH = '/wp-json/wc/v3/products';

/** Signs a demo user in and opens the Products tab once its first answer shows. */
export async function openProducts(page: Page, username: string): Promise<Locator> {
  await signIn(page, username, `${username}-demo`);
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Products' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  const list = page.locator('app-products');
  await expect(list.locator('div.spinner')).toHaveCount(0);
  await pageShown(list);
  return list;
}

export function rows(list: Locator): Locator {
  return list.locator('app-product-row');
}

/** The row whose heading is exactly this text. */
export function row(list: Locator, heading: string): Locator {
  return rows(list).filter({
    has: list.page().locator('h2.heading', { hasText: new RegExp(`^\\s*${heading}\\s*$`) }),
  });
}

export async function search(list: Locator, text: string): Promise<void> {
  await list.locator('ion-searchbar input').fill(text);
}

/** The headings of the whole list, in order, read screen by screen from the top (only rows near view are drawn). */
export async function shownHeadings(list: Locator): Promise<string[]> {
  const host = list.locator('.ion-content-scroll-host');
  await host.evaluate((element) => (element.scrollTop = 0));
  const headings: string[] = [];
  for (;;) {
    await standsStill(host);
    for (const text of await rows(list).locator('h2.heading').allInnerTexts()) {
      if (!headings.includes(text.trim())) headings.push(text.trim());
    }
    const atEnd = await host.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight * 0.8;
      return end;
    });
    if (atEnd) break;
  }
  await host.evaluate((element) => (element.scrollTop = 0));
  return headings;
}

/** Every request of the store under this method and path, in order: query and JSON body. */
export async function requests(
  method: string,
  path: string,
): Promise<{ query: Record<string, string>; body: unknown }[]> {
  return (await requestLog())
    .filter((entry) => entry.method === method && entry.path === path)
    .map((entry) => ({
      query: queryOf(entry.query),
      body: entry.body ? JSON.parse(entry.body) : undefined,
    }));
}

export async function productListQueries(): Promise<Record<string, string>[]> {
  return (await requests('GET', PRODUCTS_PATH)).map((request) => request.query);
}

export interface StoreProduct {
  vendorId: number;
  product: {
    id: number;
    name: string;
    status: string;
    stock_status: string;
    stock_quantity: number | null;
  };
  variations: { id: number; status: string; stock_status: string }[];
}

export async function storeProduct(id: number): Promise<StoreProduct | undefined> {
  return (await storeState<StoreProduct[]>('products')).find((stored) => stored.product.id === id);
}

/** Swipes a row towards the start, as a finger would, to uncover its options. */
export async function swipeOpen(page: Page, target: Locator): Promise<void> {
  await swipe(page, target.locator('.product-row'));
}

/** Dismisses the failure alert after checking its sub-header. */
export async function closeAlert(page: Page, subHeader: string): Promise<void> {
  await expect(alertBox(page).locator('.failure-sub-header')).toHaveText(subHeader);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}
