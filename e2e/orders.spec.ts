/*
 * Drives the two order list tabs in a browser and checks them from two sides: the rows drawn on
 * the page, and the requests the store logged together with the orders it holds. Seeding and
 * settings come before openOrders, because signing in already loads a first page; faults and
 * delays are set just before the step they are meant for. Expected numbers are computed from the
 * store's records, so they follow whatever was seeded. Where an answer may still be on its way,
 * the check polls. Where a request must not happen, the test first waits for a visible sign or
 * drawn frames and then reads once.
 */
import { expect, test } from './test';
import {
  listPage,
  openOrders,
  orderListQueries,
  pullToRefresh,
  row,
  rows,
  scrollToEnd,
  shownNumbers,
  swipeOpen,
  storeOrders,
  actionSheet,
  ORDERS_PATH,
  queryOf,
} from './orders-helpers';
import { fillSignIn, framesDrawn, pageShown } from './app';
import {
  addFault,
  release,
  requestLog,
  seedOrders,
  setLatency,
  setSettings,
} from './store-control';

/**
 * The vendor id that goes with the demo user "wcfm"; the logged queries carry it as the text '7'.
 */
const WCFM = 7;

/** The store's orders of a vendor in list order (newest first), narrowed to some statuses. */
async function expectedNumbers(vendor: number, statuses?: string[]): Promise<string[]> {
  // Without a list of statuses, orders in the trash are still left out, as the Orders tab is
  // expected not to show them.
  const orders = (await storeOrders(vendor)).filter((o) =>
    statuses ? statuses.includes(o.status) : o.status !== 'trash',
  );
  // ISO dates of one format sort correctly as text, and the later one goes first. Equal dates fall
  // back to the higher id: for ids 12 and 15 the comparison gives 15 - 12 = 3, which puts 15 in
  // front.
  return orders
    .sort((a, b) =>
      a.date_created === b.date_created ? b.id - a.id : a.date_created < b.date_created ? 1 : -1,
    )
    .map((o) => o.number);
}

/** The shop requests made after the first order-list request, as path and query. */
async function requestsAfterFirstPage(): Promise<[string, Record<string, string>][]> {
  const log = await requestLog();
  // Until a list request is logged this is -1, and slice(0) then keeps the whole log, sign-in
  // traffic included. The caller therefore polls until the result settles.
  const first = log.findIndex((entry) => entry.path === ORDERS_PATH);
  return log
    .slice(first + 1)
    .filter((entry) => entry.path.startsWith('/wp-json/wc/v3/') && entry.path !== ORDERS_PATH)
    .map((entry) => [entry.path, queryOf(entry.query)]);
}

test.describe('first page', () => {
  test('new orders ask for processing orders of the user; all orders for every status; refresh adds new', async ({
    page,
  }) => {
    const newOrders = await openOrders(page, 'wcfm');
    await expect
      .poll(() => shownNumbers(newOrders))
      .toEqual(await expectedNumbers(WCFM, ['processing']));
    // The last logged query, with the oauth_ parameters already removed by queryOf. The comparison
    // is exact, so an additional parameter fails it as well as a missing one.
    const [first] = (await orderListQueries()).slice(-1);
    expect(first).toEqual({
      page: '1',
      per_page: '40',
      status: 'processing',
      new: 'true',
      vendor_app: 'true',
      vendor: String(WCFM),
    });
    // The first page loads the categories, shipping methods and payment gateways again.
    await expect
      .poll(() => requestsAfterFirstPage())
      .toEqual([
        [
          '/wp-json/wc/v3/products/categories',
          { per_page: '100', vendor_app: 'true', vendor: '7' },
        ],
        ['/wp-json/wc/v3/shipping/zones/0/methods', { vendor_app: 'true', vendor: '7' }],
        ['/wp-json/wc/v3/payment_gateways', { vendor_app: 'true', vendor: '7' }],
      ]);

    // The anchors matter: a plain 'Orders' would match as a substring and find the "New Orders"
    // tab too.
    await page.locator('ion-tab-bar ion-tab-button', { hasText: /^Orders$/ }).click();
    const all = listPage(page, 'Orders');
    // One page holds 40 orders, and shownNumbers holds the infinite scroll still while it reads,
    // so the reading itself does not bring in a second page.
    await expect.poll(() => shownNumbers(all)).toEqual((await expectedNumbers(WCFM)).slice(0, 40));
    expect((await orderListQueries()).at(-1)).toEqual({
      page: '1',
      per_page: '40',
      vendor_app: 'true',
      vendor: String(WCFM),
    });

    // Slower answers keep the loading overlay up long enough to be seen before the test waits for
    // it to go.
    await setLatency(600);
    await all.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Refreshing adds new: 'true', which the first request of this tab did not have, and still
    // names no status.
    expect((await orderListQueries()).at(-1)).toEqual({
      page: '1',
      per_page: '40',
      new: 'true',
      vendor_app: 'true',
      vendor: String(WCFM),
    });
  });

  test('a row shows number, status, total, commission, date, driver and the permitted controls', async ({
    page,
  }) => {
    const list = await openOrders(page, 'wcfm');
    // The demo data must hold a processing order with a named driver; without one, the driver cell
    // could not be checked.
    const withDriver = (await storeOrders(WCFM)).find(
      (o) => o.status === 'processing' && o.driver_data?.name,
    )!;
    const shown = row(list, withDriver.number);
    await expect(shown.locator('button.status')).toHaveText(`${withDriver.number} -PROCESSING`);
    await expect(shown.locator('button.status')).toHaveAttribute('data-color', 'success');
    // Thousands must be grouped: "$1,234.50" passes and "$1234.50" does not.
    await expect(shown.locator('.total')).toHaveText(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
    await expect(shown.locator('.date')).toHaveText(
      /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{2}:\d{2} [AP]M$/,
    );
    await expect(shown.locator('.delivery-boy')).toHaveText(withDriver.driver_data!.name);
    await expect(shown.locator('.route')).toHaveCount(1);
    await expect(shown.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Filter' })).toBeVisible();
    await expect(list.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  test('amounts follow the store currency and number of decimals', async ({ page }) => {
    // Set before signing in, so that the app starts with these settings; an amount then reads like
    // "€12.500".
    await setSettings({ currency: 'EUR', priceDecimals: 3 });
    const list = await openOrders(page, 'wcfm');
    await expect(rows(list).first().locator('.total')).toHaveText(/^€[\d,]+\.\d{3}$/);
  });
});

test.describe('paging', () => {
  test('scrolling shows every one of 100 orders once and ends on the empty page', async ({
    page,
  }) => {
    await seedOrders(100);
    const list = await openOrders(page, 'wcfm', 'Orders');
    const expected = await expectedNumbers(WCFM);
    await scrollToEnd(page, list);
    const numbers = await shownNumbers(list);
    expect(numbers).toEqual(expected);
    expect(new Set(numbers).size).toBe(numbers.length);
    // Signing in opens New Orders first, and its requests carry a status. Dropping those leaves
    // the pages asked by the Orders tab.
    const pages = (await orderListQueries()).filter((q) => !q['status']).map((q) => q['page']);
    // At 40 a page, 100 orders come as 40, 40 and 20. The short third page does not end the list;
    // the empty fourth one does.
    expect(pages.slice(-4)).toEqual(['1', '2', '3', '4']);
  });

  test('the next page is asked two screens before the end, and no other until it has come', async ({
    page,
  }) => {
    await seedOrders(200);
    const list = await openOrders(page, 'wcfm', 'Orders');
    const pagesAsked = async () =>
      (await orderListQueries()).filter((q) => !q['status']).map((q) => q['page']);
    expect(await pagesAsked()).toEqual(['1']);
    // Added after page 1 has come, so the single hanging answer falls on page 2.
    await addFault({ method: 'GET', path: ORDERS_PATH, hang: true, times: 1 });

    const host = list.locator('.ion-content-scroll-host');
    // Puts the top of the view two view heights before the end: with a content height of 4000 and
    // a view of 800, scrollTop becomes 2400.
    await host.evaluate(
      (element) => (element.scrollTop = element.scrollHeight - 2 * element.clientHeight),
    );
    await expect.poll(pagesAsked).toEqual(['1', '2']);

    // At the end the reader sees the wait, and further scrolling asks nothing more meanwhile.
    const box = (await list.locator('ion-content').boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let flick = 0; flick < 3; flick++) await page.mouse.wheel(0, 4000);
    // A request that must not come cannot be polled for; the drawn frames give the page time to
    // react to the flicks before the log is read.
    await framesDrawn(page);
    await expect(list.locator('ion-infinite-scroll ion-spinner.spinner-bubbles')).toBeVisible();
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  test('after the end, search does not bring the scroll back but a pull does', async ({ page }) => {
    const list = await openOrders(page, 'wcfm');
    await scrollToEnd(page, list);
    await list.locator('ion-searchbar input').fill('a');
    // Waits until the search has reached the store, so that the missing infinite scroll is checked
    // after the search was sent.
    await expect.poll(async () => (await orderListQueries()).at(-1)?.['search']).toBe('a');
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    await pullToRefresh(page, list);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
  });
});

test.describe('search and pull', () => {
  test('each keystroke asks again, keeping the list’s status; a pull drops the search but the bar keeps it', async ({
    page,
  }) => {
    const list = await openOrders(page, 'wcfm');
    const target = (await expectedNumbers(WCFM, ['processing']))[3];
    // Marks where the log stands, so that the queries sent while signing in are not counted as
    // keystrokes.
    const before = (await orderListQueries()).length;
    // Types key by key; fill would set the whole text in one input event and so cause one search.
    await list.locator('ion-searchbar input').pressSequentially(target);
    await expect.poll(() => shownNumbers(list)).toEqual([target]);
    const typed = (await orderListQueries()).slice(before);
    // Typing "1042" must ask for "1", "10", "104" and "1042", in that order and without skipping
    // any.
    expect(typed.map((q) => q['search'])).toEqual(
      target.split('').map((_, i) => target.slice(0, i + 1)),
    );
    expect(typed.at(-1)).toEqual({
      page: '1',
      per_page: '40',
      status: 'processing',
      new: 'true',
      search: target,
      vendor_app: 'true',
      vendor: '7',
    });

    await pullToRefresh(page, list);
    await expect
      .poll(() => shownNumbers(list))
      .toEqual(await expectedNumbers(WCFM, ['processing']));
    // The same query as before typing: the pull has dropped search but kept the status.
    expect((await orderListQueries()).at(-1)).toEqual({
      page: '1',
      per_page: '40',
      status: 'processing',
      new: 'true',
      vendor_app: 'true',
      vendor: '7',
    });
    await expect(list.locator('ion-searchbar input')).toHaveValue(target);
  });

  test('a search that finds nothing shows the empty picture', async ({ page }) => {
    const list = await openOrders(page, 'wcfm');
    await list.locator('ion-searchbar input').fill('no-such-order-anywhere');
    await expect(list.locator('img.empty')).toHaveAttribute('src', 'assets/image/empty_cart.png');
    await expect(rows(list)).toHaveCount(0);
  });
});

test.describe('gating', () => {
  test('without order options there is no filter, add, chip, eye, swipe option or status sheet', async ({
    page,
  }) => {
    const list = await openOrders(page, 'limited');
    // Waiting for the row first means the absences below are checked on a drawn list, not on one
    // still empty.
    await expect(rows(list)).toHaveCount(1);
    await expect(list.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(list.locator('ion-searchbar')).toBeVisible();
    for (const absent of ['Filter', 'Add'])
      await expect(list.getByRole('button', { name: absent })).toHaveCount(0);
    for (const selector of ['.chip', '.icon.view'])
      await expect(list.locator(selector)).toHaveCount(0);
    for (const towards of ['start', 'end'] as const) {
      await swipeOpen(page, rows(list).first(), towards);
      await expect(list.locator('app-swipe-row button.option')).toHaveCount(0);
    }
    await expect(rows(list).getByRole('button', { name: 'Update' })).toHaveCount(0);
    await rows(list).first().locator('button.status').click();
    // A sheet is put in the page before the frame after the tap is drawn.
    await framesDrawn(page);
    await expect(actionSheet(page)).toHaveCount(0);
  });
});

test.describe('orders made or changed elsewhere', () => {
  test('while the list is scrolled far down, the rows on screen stay; the new order is first and the changed one changes in place', async ({
    page,
  }) => {
    await seedOrders(100);
    const list = await openOrders(page, 'wcfm', 'Orders');
    await scrollToEnd(page, list);
    // The list draws just the rows near its view, so this is a picture of the current scroll
    // position, not of the whole list.
    const onScreen = async () =>
      (await rows(list).locator('button.status').allInnerTexts()).map((text) => text.trim());
    const before = await onScreen();
    const changed = before.at(-1)!.split(' ')[0];
    // The update event carries the full stored record with another status, so nothing else about
    // the row should change.
    const [stored] = (await storeOrders(WCFM)).filter((order) => order.number === changed);
    // What the cart and the order editor raise once the store has taken an order.
    await page.evaluate(
      ({ added, updated }) => {
        window.dispatchEvent(new CustomEvent('order:add', { detail: added }));
        window.dispatchEvent(new CustomEvent('order:update', { detail: updated }));
      },
      {
        added: {
          id: 9001,
          number: '9001',
          status: 'pending',
          total: '5.00',
          date_created: '2026-12-28T10:00:00',
        },
        updated: { ...stored, status: 'completed' },
      },
    );
    await expect(row(list, changed).locator('button.status')).toHaveText(`${changed} -COMPLETED`);
    // The last row is the changed one and is left out. The others must match exactly, so a row
    // inserted at the top may not push them along.
    expect((await onScreen()).slice(0, -1)).toEqual(before.slice(0, -1));
    const numbers = await shownNumbers(list);
    expect(numbers[0]).toBe('9001');
    expect(numbers).toHaveLength(101);
  });
});

test.describe('stored list', () => {
  test('opens on the user’s own stored list, and another user never sees it', async ({ page }) => {
    const list = await openOrders(page, 'wcfm');
    const wcfmNumbers = await expectedNumbers(WCFM, ['processing']);
    // The list must have arrived in full before the reload, since the next step expects to find it
    // stored.
    await expect.poll(() => shownNumbers(list)).toEqual(wcfmNumbers);

    // Opening the app again, the same user sees the stored list while the store has not answered.
    await addFault({ method: 'GET', path: ORDERS_PATH, held: true, times: 1 });
    await page.reload();
    await expect.poll(() => shownNumbers(listPage(page, 'New Orders'))).toEqual(wcfmNumbers);
    // The held answer is let go before logging out, so that it does not stay pending into the next
    // user's part.
    await release();

    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Profile' }).click();
    await page.locator('app-account ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await addFault({ method: 'GET', path: ORDERS_PATH, held: true, times: 1 });
    // openOrders would not do here: it waits for the spinner to go, which the held answer
    // prevents.
    await fillSignIn(page, 'dokan', 'dokan-demo');
    await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
    const dokan = listPage(page, 'New Orders');
    // While the store has not answered, the page has come in with its spinner and no stored rows.
    await pageShown(dokan);
    await expect(dokan.locator('div.spinner')).toBeVisible();
    expect(await shownNumbers(dokan)).toEqual([]);
    await release();
    // The second user belongs to vendor 8, so these rows must come from the store's answer.
    await expect.poll(() => shownNumbers(dokan)).toEqual(await expectedNumbers(8, ['processing']));
  });
});
