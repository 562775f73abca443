import { Locator, Page, expect } from '@playwright/test';
import { meets, pageShown, signIn, standsStill, swipe } from './app';
import { requestLog, storeState } from './store-control';

export const AJAX = '/wp-admin/admin-ajax.php';
export const ORDERS_PATH = '/wp-json/wc/v3/orders';

type Tab = 'New Orders' | 'Orders';

/** The page element of an order list tab. */
export function listPage(page: Page, tab: Tab): Locator {
  return page.locator(`app-order-list[data-kind="${tab === 'New Orders' ? 'new' : 'all'}"]`);
}

/** Signs a demo user in and opens an order list tab once its first answer shows. */
export async function openOrders(
  page: Page,
  username: string,
  tab: Tab = 'New Orders',
): Promise<Locator> {
  await signIn(page, username, `${username}-demo`);
  await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
  if (tab === 'Orders')
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Orders' }).last().click();
  const list = listPage(page, tab);
  await expect(list.locator('div.spinner')).toHaveCount(0);
  await pageShown(list);
  return list;
}

/** The query of a logged request as name → value, without the signing parameters. */
export function queryOf(query: string): Record<string, string> {
  return Object.fromEntries(
    [...new URLSearchParams(query)].filter(([name]) => !name.startsWith('oauth_')),
  );
}

/** Every order-list request the store received, in order, as its query. */
export async function orderListQueries(): Promise<Record<string, string>[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'GET' && entry.path === ORDERS_PATH)
    .map((entry) => queryOf(entry.query));
}

/** Every post of a companion action, in order, as its form fields. */
export async function actionPosts(action: string): Promise<Record<string, string>[]> {
  return (await requestLog())
    .filter((entry) => entry.path === AJAX && entry.query === `action=velmora_${action}`)
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.body)));
}

export interface StoreOrder {
  id: number;
  number: string;
  status: string;
  date_created: string;
  driver_data?: { name: string };
  vendor_id: number;
}

/** A vendor's orders as the store holds them. */
export function storeOrders(vendor: number): Promise<StoreOrder[]> {
  return storeState<StoreOrder[]>('orders', { vendor });
}

export function rows(list: Locator): Locator {
  return list.locator('app-order-row');
}

export function row(list: Locator, number: string | number): Locator {
  return rows(list).filter({
    has: list.page().locator('button.status', { hasText: new RegExp(`^\\s*${number} `) }),
  });
}

/**
 * Scrolls down screen by screen, as a person looking for it would, until the order's row is drawn:
 * each screen is read once the list stands still, and at the end of the list the next page is awaited.
 */
export async function findRow(list: Locator, number: string | number): Promise<Locator> {
  const target = row(list, number);
  const host = list.locator('.ion-content-scroll-host');
  for (;;) {
    await standsStill(host);
    if (await target.count()) break;
    const atEnd = await host.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight * 0.8;
      return end;
    });
    if (atEnd && !(await list.locator('ion-infinite-scroll').count()))
      throw new Error(`order ${number} is not in the list`);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * The order numbers of the whole list, in order. The list draws only the rows near its view, so this
 * reads it screen by screen from the top, with the infinite scroll held still so that reading asks no
 * further page, and puts the view back where it was.
 */
export async function shownNumbers(list: Locator): Promise<string[]> {
  const host = list.locator('.ion-content-scroll-host');
  const { was, held } = await host.evaluate((element) => {
    const infinite = element.querySelector('ion-infinite-scroll') as
      (Element & { disabled: boolean }) | null;
    const state = { was: element.scrollTop, held: infinite ? !infinite.disabled : false };
    if (infinite) infinite.disabled = true;
    element.scrollTop = 0;
    return state;
  });
  const numbers: string[] = [];
  for (;;) {
    await standsStill(host);
    const texts = await rows(list).locator('button.status').allInnerTexts();
    for (const number of texts.map((text) => text.trim().split(' ')[0]))
      if (!numbers.includes(number)) numbers.push(number);
    const atEnd = await host.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight * 0.8;
      return end;
    });
    if (atEnd) break;
  }
  await host.evaluate(
    (element, { was, held }) => {
      element.scrollTop = was;
      const infinite = element.querySelector('ion-infinite-scroll') as
        (Element & { disabled: boolean }) | null;
      if (infinite && held) infinite.disabled = false;
    },
    { was, held },
  );
  return numbers;
}

/** Scrolls the list to its end as a finger would, until the infinite scroll has gone. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const content = list.locator('ion-content');
  const box = (await content.boundingBox())!;
  await meets(content, box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** Pulls the list down from its top, as a finger would, and lets go. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const host = list.locator('.ion-content-scroll-host');
  await meets(host, x, box.y + 20);
  await page.mouse.move(x, box.y + 20);
  await page.mouse.wheel(0, -100_000);
  await expect.poll(() => host.evaluate((element) => element.scrollTop)).toBe(0);
  await standsStill(host);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 20);
  await page.mouse.up();
}

export async function swipeOpen(
  page: Page,
  target: Locator,
  towards: 'start' | 'end' = 'start',
): Promise<void> {
  await swipe(page, target.locator('.order-row').first(), towards);
}

/** The texts of the swipe options a row shows now. */
export function swipeOptions(target: Locator): Promise<string[]> {
  return target
    .locator('app-swipe-row button.option')
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()));
}

/** The open action sheet, alert or toast. */
export const actionSheet = (page: Page) => page.locator('ion-action-sheet');
export const alertBox = (page: Page) => page.locator('ion-alert');
export const toast = (page: Page) => page.locator('ion-toast');

/** Answers the "Confirm Delete" sheet, once it has shown that it asks about deleting a `noun`. */
export async function answerConfirmDelete(
  page: Page,
  noun: string,
  answer: 'Delete' | 'Cancel',
): Promise<void> {
  const sheet = actionSheet(page);
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Confirm Delete');
  await expect(sheet.locator('button')).toHaveText([`Delete ${noun}`, 'Cancel']);
  const choice = answer === 'Delete' ? `Delete ${noun}` : 'Cancel';
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}
