/*
 * Checks the line of text a list shows in place of rows: after a failed first load, after a search
 * without matches, and when the shop has nothing to list. The failure cases run from one table
 * through one shared test body, which sets up the fault, signs in, reads the line and then pulls
 * to load again. A fault has to be in place before the request it should catch, so it is added
 * before the list opens.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { signIn } from './app';
import { openProductPicker } from './cart-helpers';
import { CUSTOMERS_PATH } from './customers-helpers';
import { AJAX, ORDERS_PATH, alertBox, openOrders, pullToRefresh } from './orders-helpers';
import { PRODUCTS_PATH, openProducts, search } from './products-helpers';
import { type FaultSpec, addFault } from './store-control';

const FAILED = 'The list could not be loaded. Pull down to try again.';

const note = (list: Locator) => list.locator('.list-note');

interface FailingList {
  what: string;
  /**
   * Doubles as the stem of the password: wcfm signs in with wcfm-demo.
   */
  username: string;
  /** The list page, which the user lands on or opens by its tab. */
  list: (page: Page) => Locator;
  /**
   * Left out when the list is the page the user lands on after signing in.
   */
  tab?: string;
  fault: FaultSpec;
  /** What the failure shows besides the line: the store's alert, or nothing. */
  alert: boolean;
  /** The rows of the list, once loaded. */
  rows: (list: Locator) => Locator;
}

const failingLists: FailingList[] = [
  {
    what: 'new orders',
    username: 'wcfm',
    list: (page) => page.locator('app-order-list[data-kind="new"]'),
    fault: { method: 'GET', path: ORDERS_PATH, status: 500, times: 1 },
    alert: true,
    rows: (list) => list.locator('app-order-row'),
  },
  {
    what: 'a product vendor’s orders',
    username: 'productvendor',
    // Same selector as for new orders; what differs is the request that fails and the row element,
    // so both are given per entry.
    list: (page) => page.locator('app-order-list[data-kind="new"]'),
    fault: { path: AJAX, action: 'admin_vendor_order_list', status: 500, times: 1 },
    alert: false,
    rows: (list) => list.locator('app-vendor-order-row'),
  },
  {
    what: 'products',
    username: 'wcfm',
    tab: 'Products',
    list: (page) => page.locator('app-products'),
    fault: { method: 'GET', path: PRODUCTS_PATH, status: 500, times: 1 },
    alert: true,
    rows: (list) => list.locator('app-product-row'),
  },
  {
    what: 'customers',
    username: 'customersonly',
    list: (page) => page.locator('app-customers'),
    fault: { method: 'GET', path: CUSTOMERS_PATH, status: 500, times: 1 },
    alert: true,
    rows: (list) => list.locator('app-customer-row'),
  },
];

test.describe('a list whose first page failed says so in a line, and a pull loads it', () => {
  // The field list is renamed to listOf because the body needs the name list for the located
  // element.
  for (const { what, username, list: listOf, tab, fault, alert, rows } of failingLists) {
    test(what, async ({ page }) => {
      await addFault(fault);
      await signIn(page, username, `${username}-demo`);
      if (tab) await page.locator('ion-tab-bar ion-tab-button', { hasText: tab }).click();
      const list = listOf(page);
      if (alert) {
        await expect(alertBox(page)).toHaveCount(1);
        await alertBox(page).getByRole('button', { name: 'OK' }).click();
        await expect(alertBox(page)).toHaveCount(0);
      }
      // Waiting for this line first gives the zero counts below their meaning: before the request
      // has failed there might be no picture or row either.
      await expect(note(list)).toHaveText(FAILED);
      await expect(list.locator('div.spinner')).toHaveCount(0);
      await expect(list.locator('img')).toHaveCount(0);
      await expect(rows(list)).toHaveCount(0);

      // The fault had times: 1 and is used up by now, so this second request gets the store's
      // ordinary answer.
      await pullToRefresh(page, list);
      await expect(rows(list).first()).toBeVisible();
      await expect(note(list)).toHaveCount(0);
    });
  }
});

test('a search that finds nothing says so beside the empty picture; clearing it shows the list again', async ({
  page,
}) => {
  const list = await openProducts(page, 'wcfm');
  await search(list, 'zzzz');
  await expect(list.locator('img.empty')).toBeVisible();
  await expect(note(list)).toHaveText('Nothing matches “zzzz”.');
  await search(list, '');
  await expect(list.locator('app-product-row').first()).toBeVisible();
  await expect(note(list)).toHaveCount(0);
});

test('an empty order list says so beside its picture', async ({ page }) => {
  await addFault({ method: 'GET', path: ORDERS_PATH, body: [], times: 1 });
  const list = await openOrders(page, 'wcfm');
  await expect(list.locator('img.empty')).toBeVisible();
  await expect(note(list)).toHaveText('Nothing to show.');
});

test('the product picker’s search that finds nothing says so instead of spinning', async ({
  page,
}) => {
  const picker = await openProductPicker(await openOrders(page, 'wcfm'));
  // Typed tags must come back as plain characters: rendered as markup, they would be missing from
  // the line's text and the comparison would fail.
  await picker.locator('ion-searchbar input').fill('<b>zz</b>');
  await expect(note(picker)).toHaveText('Nothing matches “<b>zz</b>”.');
  await expect(picker.locator('div.spinner')).toHaveCount(0);
});
