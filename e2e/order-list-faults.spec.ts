/*
 * Drives the order list in a browser against a controllable store and checks how it copes when
 * answers are late, missing, misshapen or overtaken by newer ones. Expected rows are worked out
 * from the store's own orders, and the request log tells which pages were asked. A fault has to be
 * laid before the action that should meet it, because a request already sent would pass it by. A
 * long list is read by scrolling through it, and what the app kept for itself is read from local
 * storage.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { meets, signIn, standsStill } from './app';
import {
  ORDERS_PATH,
  alertBox,
  findRow,
  listPage,
  openOrders,
  orderListQueries,
  pullToRefresh,
  row,
  rows,
  scrollToEnd,
  shownNumbers,
  storeOrders,
} from './orders-helpers';
import { addFault, addOrders, release, requestLog, seedOrders } from './store-control';

const UNREADABLE = "The store's answer could not be read.";

/** A vendor's orders in list order (newest first), narrowed to some statuses, as the store renders them. */
async function newestFirst(vendor: number, statuses?: string[]) {
  // Without statuses everything but the trash stays, which is what the full list is compared with;
  // the new orders list is compared with 'processing' alone.
  const orders = (await storeOrders(vendor)).filter((o) =>
    statuses ? statuses.includes(o.status) : o.status !== 'trash',
  );
  // Dates are compared as text, so this relies on a year-first format of fixed width. Equal dates
  // fall back to the higher id first: ids 12 and 15 of the same moment come out as 15, 12, so the
  // expected order never depends on how the store happened to return them.
  return orders.sort((a, b) =>
    a.date_created === b.date_created ? b.id - a.id : a.date_created < b.date_created ? 1 : -1,
  );
}

/**
 * Reads the entry straight from the browser's local storage. A missing entry becomes the text
 * 'null' and so parses to null, which lets a test tell "nothing was kept" from "an empty list was
 * kept".
 */
function storedOrders(page: Page): Promise<{ user?: string; orders?: unknown[] } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orders') ?? 'null'));
}

/** Turns the mouse wheel over the list, as a finger flicking it up would. */
async function wheel(page: Page, list: Locator, dy: number): Promise<void> {
  const content = list.locator('ion-content');
  const box = (await content.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the middle of the content is checked
  // before the mouse is moved there.
  await meets(content, box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * The order numbers of the drawn rows, screen by screen from the top to the end, each screen in the
 * list's order. Screens overlap, so every two neighbouring rows are drawn together on at least one.
 */
async function screens(list: Locator): Promise<number[][]> {
  const host = list.locator('.ion-content-scroll-host');
  // Setting the position directly starts the reading at the top, wherever earlier scrolling left
  // the list.
  await host.evaluate((element) => (element.scrollTop = 0));
  const read: number[][] = [];
  for (;;) {
    // Rows are read only once the list has come to rest; a reading taken in motion could mix rows
    // of two positions.
    await standsStill(host);
    const texts = await rows(list).locator('button.status').allInnerTexts();
    // The status button's text begins with the order number, so the part before the first space is
    // the number.
    read.push(texts.map((text) => Number(text.trim().split(' ')[0])));
    const atEnd = await host.evaluate((element) => {
      // The end is judged before the position moves on, so the last screen is still read. The one
      // pixel of slack allows for fractional positions. With a height of 600 and a content of 1500
      // the positions are 0, 480 and 900 (960 is cut back by the browser), and 900 + 600 >= 1499
      // ends the loop after three screens.
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight * 0.8;
      return end;
    });
    if (atEnd) return read;
  }
}

/**
 * Queries that carry a status are left out, so just the requests of the unfiltered list count. The
 * pages stay text, as they stood in the query.
 */
const pagesAsked = async () =>
  (await orderListQueries()).filter((q) => !q['status']).map((q) => q['page']);

test.describe('paging on a live shop', () => {
  test('when new orders push the list down between two scrolls, the repeats are dropped and the older orders still come', async ({
    page,
  }) => {
    await seedOrders(100);
    const list = await openOrders(page, 'wcfm', 'Orders');
    await expect(row(list, 100)).toBeVisible();
    // Page 1 must be the only page asked before the new orders arrive, or the shift would not fall
    // between two pages.
    expect(await pagesAsked()).toEqual(['1']);

    // Forty orders come in at the top: the store's page 2 is now what page 1 was.
    const added = await addOrders(40);
    expect(added).toHaveLength(40);
    await scrollToEnd(page, list);
    // With 140 orders at forty a page, page 2 repeats 100 to 61, page 3 brings 60 to 21, page 4
    // brings 20 to 1 and page 5 lies past the end. A page of nothing but repeats must therefore
    // not be taken for the end of the list.
    expect(await pagesAsked()).toEqual(['1', '2', '3', '4', '5']);

    const read = await screens(list);
    // Newest first on every screen, so no order is drawn twice.
    for (const screen of read)
      expect(
        screen.every((n, i) => i === 0 || n < screen[i - 1]),
        screen.join(' '),
      ).toBe(true);
    // The set removes the overlap between screens, which would also hide a row drawn twice; that
    // is why the strict fall within each screen is checked first.
    const seen = [...new Set(read.flat())].sort((a, b) => b - a);
    // Exactly 100 down to 1: none is missing, and the forty late arrivals do not appear, since
    // page 1 was not asked again.
    expect(seen).toEqual(Array.from({ length: 100 }, (_, i) => 100 - i));
    await expect(await findRow(list, 1)).toBeVisible();
  });
});

test.describe('time limits', () => {
  test('a next page that never comes ends the wait, and a later scroll asks it again', async ({
    page,
  }) => {
    // The test sits through the app's own time limit and then pages on, so it gets a minute.
    test.setTimeout(60_000);
    const list = await openOrders(page, 'wcfm', 'Orders');
    const expected = (await newestFirst(7)).map((o) => o.number);
    // Laid after the list is opened, so the single request left hanging is the one for page 2.
    await addFault({ method: 'GET', path: ORDERS_PATH, hang: true, times: 1 });

    const waiting = list.locator('ion-infinite-scroll.infinite-scroll-loading');
    // One turn of the wheel may not reach the end while rows are still being laid out, so it is
    // repeated until the loading state appears.
    await expect(async () => {
      await wheel(page, list, 4000);
      await expect(waiting).toHaveCount(1, { timeout: 500 });
    }).toPass({ timeout: 10_000 });
    expect(await pagesAsked()).toEqual(['1', '2']);
    // Once the limit is up the wait ends with the failure alert; the page was not counted.
    await expect(alertBox(page).locator('.failure-sub-header')).toHaveText(
      ['The store could not be reached.'],
      { timeout: 25_000 },
    );
    await expect(waiting).toHaveCount(0);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // At forty orders a page, index 40 is the first order of page 2, so its absence shows that
    // nothing of the failed page was added.
    await expect(row(list, expected[40])).toHaveCount(0);

    // The view rests at the end: a flick back up and down again asks the page once more.
    await expect(async () => {
      await wheel(page, list, -300);
      await wheel(page, list, 4000);
      // Just the first three requests are compared here, because the same flick may already have
      // set off page 3.
      expect((await pagesAsked()).slice(0, 3)).toEqual(['1', '2', '2']);
    }).toPass({ timeout: 10_000 });
    await scrollToEnd(page, list);
    expect(await pagesAsked()).toEqual(['1', '2', '2', '3']);
    await expect(await findRow(list, expected.at(-1)!)).toBeVisible();
  });
});

test.describe('an order list answer that is not a list', () => {
  // Both bodies can be parsed but neither is an array, so the shape of the answer is what must be
  // caught.
  for (const [what, body] of [
    ['a record', {}],
    ['a text', 'x'],
  ] as const) {
    test(`${what} as the first answer shows the alert and says the list was not loaded`, async ({
      page,
    }) => {
      await addFault({ method: 'GET', path: ORDERS_PATH, body });
      await signIn(page, 'wcfm', 'wcfm-demo');
      const list = listPage(page, 'New Orders');
      await expect(alertBox(page).locator('.failure-sub-header')).toHaveText([UNREADABLE]);
      await expect(list.locator('.list-note')).toHaveText(
        'The list could not be loaded. Pull down to try again.',
      );
      await expect(list.locator('img.empty')).toHaveCount(0);
      await expect(list.locator('div.spinner')).toHaveCount(0);
      await expect(rows(list)).toHaveCount(0);
      // Null means no entry at all: the bad answer was not kept as an order list.
      expect(await storedOrders(page)).toBeNull();
    });
  }

  test('a list of nulls is unreadable, and nulls among orders are left out', async ({ page }) => {
    // An exception thrown in the page would not fail the test by itself, so uncaught errors are
    // collected from before sign-in and must be none at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await addFault({
      method: 'GET',
      path: ORDERS_PATH,
      raw: '[null]',
      contentType: 'application/json; charset=UTF-8',
      times: 1,
    });
    await signIn(page, 'wcfm', 'wcfm-demo');
    const list = listPage(page, 'New Orders');
    await expect(alertBox(page).locator('.failure-sub-header')).toHaveText([UNREADABLE]);
    await expect(list.locator('div.spinner')).toHaveCount(0);
    await expect(rows(list)).toHaveCount(0);
    // The first alert has to go before the pull, as the later check for no alert covers the whole
    // page.
    await alertBox(page).getByRole('button', { name: 'OK' }).click();

    const orders = await newestFirst(7, ['processing']);
    await addFault({
      method: 'GET',
      path: ORDERS_PATH,
      body: [null, ...orders.slice(0, 2), null, ...orders.slice(2)],
      times: 1,
    });
    await pullToRefresh(page, list);
    await expect(row(list, orders[0].number)).toBeVisible();
    expect(await shownNumbers(list)).toEqual(orders.map((o) => o.number));
    await expect(alertBox(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a pull answered by a record keeps the rows shown', async ({ page }) => {
    const list = await openOrders(page, 'wcfm');
    const numbers = (await newestFirst(7, ['processing'])).map((o) => o.number);
    await expect(row(list, numbers[0])).toBeVisible();
    await addFault({ method: 'GET', path: ORDERS_PATH, body: {}, times: 1 });
    await pullToRefresh(page, list);
    await expect(alertBox(page).locator('.failure-sub-header')).toHaveText([UNREADABLE]);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(row(list, numbers[0])).toBeVisible();
    expect(await shownNumbers(list)).toEqual(numbers);
  });
});

test('orders whose creation date cannot be read show without a date, and the rest of the list as usual', async ({
  page,
}) => {
  const orders = await newestFirst(7, ['processing']);
  // Index 0 gets text that is no date and index 2 gets null, while index 1 between them stays
  // intact for comparison.
  const body = orders.map((o, i) =>
    i === 0 ? { ...o, date_created: 'garbage' } : i === 2 ? { ...o, date_created: null } : o,
  );
  await addFault({ method: 'GET', path: ORDERS_PATH, body, times: 1 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const list = await openOrders(page, 'wcfm');
  // The two orders keep their places, so an unreadable date must not move a row.
  expect(await shownNumbers(list)).toEqual(orders.map((o) => o.number));
  for (const i of [0, 2]) {
    const shown = row(list, orders[i].number);
    await expect(shown.locator('.total')).toHaveText(/^\$[\d,]+\.\d{2}$/);
    // Joining the texts gives '' both when the date element is missing and when it is empty. This
    // reading does not wait, which is why the total is awaited first.
    expect((await shown.locator('.date').allInnerTexts()).join('')).toBe('');
  }
  await expect(row(list, orders[1].number).locator('.date')).toHaveText(
    /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{2}:\d{2} [AP]M$/,
  );
  expect(errors).toEqual([]);
});

test.describe('refresh and search while the list loads', () => {
  test('a second tap on Refresh leaves one indicator, which goes when the last refresh has ended', async ({
    page,
  }) => {
    const list = await openOrders(page, 'wcfm');
    // A request counts as answered once the log holds a status for it; a held one stays null until
    // it is released.
    const answered = async () =>
      (await requestLog()).filter((e) => e.path === ORDERS_PATH && e.status !== null).length;
    const before = await answered();
    // Each fault serves one request: one refresh is answered after half a second, the other waits
    // for release(). That makes a stretch of time in which exactly one refresh has ended.
    await addFault({ method: 'GET', path: ORDERS_PATH, delay: 500, times: 1 });
    await addFault({ method: 'GET', path: ORDERS_PATH, held: true, times: 1 });
    // The wait is set up before the taps and awaited further down, so an early answer cannot be
    // missed.
    const firstAnswer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === ORDERS_PATH,
    );
    // Two taps at the same moment: a later one would land on the indicator's backdrop, which closes it.
    await list.getByRole('button', { name: 'Refresh' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const indicator = page.locator('ion-loading');
    await expect(indicator).toHaveCount(1);
    await expect(indicator).toContainText('Please wait...');
    await expect.poll(answered).toBe(before + 1);
    // The first refresh has ended in the page: an indicator going away would now be moving out.
    await (await firstAnswer).finished();
    await standsStill(indicator.locator('.loading-wrapper'));
    // Checked again after the first refresh has ended: the indicator must outlast it for as long
    // as the second is under way.
    await expect(indicator).toHaveCount(1);
    await release();
    await expect.poll(answered).toBe(before + 2);
    await expect(indicator).toHaveCount(0);
    expect((await orderListQueries()).slice(-2).map((q) => q['page'])).toEqual(['1', '1']);
  });

  test('a search typed before the first answer still keeps the first page and loads the shop values again', async ({
    page,
  }) => {
    const target = (await newestFirst(7, ['processing']))[3].number;
    // The fault is used up by the first list request, so the search sent after it is answered at
    // once and overtakes it.
    await addFault({ method: 'GET', path: ORDERS_PATH, held: true, times: 1 });
    await signIn(page, 'wcfm', 'wcfm-demo');
    const list = listPage(page, 'New Orders');
    await expect(list.locator('div.spinner')).toBeVisible();
    await list.locator('ion-searchbar input').fill(target);
    await expect.poll(() => shownNumbers(list)).toEqual([target]);
    await release();

    // The search finds one order, so more than one in storage can only come from the held first
    // page.
    await expect
      .poll(async () => (await storedOrders(page))?.orders?.length ?? 0)
      .toBeGreaterThan(1);
    expect((await storedOrders(page))?.user).toBe('7');
    const log = await requestLog();
    // The first entry for the orders path is the held request. Category requests are counted from
    // its sequence number on, which leaves out those sent before it.
    const firstPage = log.find((e) => e.path === ORDERS_PATH)!;
    await expect
      .poll(
        async () =>
          (await requestLog()).filter(
            (e) => e.path === '/wp-json/wc/v3/products/categories' && e.seq > firstPage.seq,
          ).length,
      )
      .toBe(1);
    // The first answer came last but does not replace the search's.
    expect(await shownNumbers(list)).toEqual([target]);
  });
});
