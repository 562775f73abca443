/*
 * Drives the Products tab in a browser and checks each action from two sides: what the page shows,
 * and what the demo store logged or now holds. A test signs in through openProducts, usually
 * narrows the list by a search, acts on a row and then reads the request log or the stored
 * product. Patches are made before the list loads, and faults before the request they are meant to
 * hit. Exact request lists such as a single PUT need a log that holds nothing from an earlier
 * test, and the ids, headings and counts rest on the store's seed data.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { choose, select } from './app';
import { filterModal, openFilter, pickFirstOfMonth } from './filters';
import { actionSheet, alertBox, swipeOptions } from './orders-helpers';
import {
  PRODUCTS_PATH,
  closeAlert,
  openProducts,
  productListQueries,
  requests,
  row,
  rows,
  search,
  shownHeadings,
  storeProduct,
  swipeOpen,
} from './products-helpers';
import { addFault, patchProduct, requestLog } from './store-control';
import { DEMO_HTTP_URL } from '../scripts/demo-settings.mjs';

/**
 * Serves both as the body of a refused answer and, through its message, as the text expected in
 * the alert, so the two cannot drift apart.
 */
const REFUSED = {
  code: 'woocommerce_rest_cannot_edit',
  message: 'Sorry, you are not allowed to edit this resource.',
  data: { status: 401 },
};

test("a stock tap shows at once; managed stock shows the store's own answer; a refused switch flips back", async ({
  page,
}) => {
  const list = await openProducts(page, 'wcfm');
  await search(list, 'Sourdough');
  const loaf = row(list, 'Sourdough Loaf');
  // Waits until the search has narrowed the list to one row before that row is tapped.
  await expect(rows(list)).toHaveCount(1);
  await expect(loaf.locator('button.stock')).toHaveText('INSTOCK');
  await expect(loaf.locator('button.stock')).toHaveAttribute('data-color', 'success');
  await loaf.locator('button.stock').click();
  await expect(loaf.locator('button.stock')).toHaveText('OUTOFSTOCK');
  await expect(loaf.locator('button.stock')).toHaveAttribute('data-color', 'danger');
  // A tap on the heading opens the detail page; this shows that a tap on the stock button inside
  // the same row does not.
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  // The label can change before the store has handled the PUT, so the stored status is polled.
  // Once it has changed, the log can be read a single time below.
  await expect.poll(async () => (await storeProduct(204))?.product.stock_status).toBe('outofstock');
  // Comparing the whole list proves the count as well as the content: one PUT, carrying nothing
  // but the stock status.
  expect((await requests('PUT', `${PRODUCTS_PATH}/204`)).map((r) => r.body)).toEqual([
    { stock_status: 'outofstock' },
  ]);

  // Managed stock: 34 in store, so the store keeps the product in stock and says so.
  await search(list, 'Green Tea');
  const tea = row(list, 'Organic Green Tea');
  await tea.locator('button.stock').click();
  // The label reads INSTOCK both before the tap and after the store's answer, so the label alone
  // could pass without any request. Waiting for the PUT first ties the check below to this tap.
  await expect
    .poll(async () => (await requests('PUT', `${PRODUCTS_PATH}/201`)).map((r) => r.body))
    .toEqual([{ stock_status: 'outofstock' }]);
  await expect(tea.locator('button.stock')).toHaveText('INSTOCK');
  // The PUT asked for outofstock, yet the stored product still has its quantity of 34 and stays
  // instock.
  expect((await storeProduct(201))?.product).toMatchObject({
    stock_status: 'instock',
    stock_quantity: 34,
  });

  // Added only now, because the first PUT to product 204 had to succeed. With times at 1 it
  // refuses the next PUT and is then used up.
  await addFault({
    method: 'PUT',
    path: `${PRODUCTS_PATH}/204`,
    status: 401,
    body: REFUSED,
    times: 1,
  });
  // The locator named loaf is resolved afresh on each use, so it finds the row again after the
  // list has shown other products in between.
  await search(list, 'Sourdough');
  await loaf.locator('button.stock').click();
  await closeAlert(page, REFUSED.message);
  // The first tap left the product at OUTOFSTOCK, so flipping back after the refusal means
  // OUTOFSTOCK here, not the INSTOCK the test began with.
  await expect(loaf.locator('button.stock')).toHaveText('OUTOFSTOCK');
  expect((await storeProduct(204))?.product.stock_status).toBe('outofstock');
});

test('a swiped Delete takes the row away at once and trashes the product; a refused one puts the row back', async ({
  page,
}) => {
  const list = await openProducts(page, 'wcfm');
  await search(list, 'Croissant');
  const croissant = row(list, 'Butter Croissant');
  await swipeOpen(page, croissant);
  expect(await swipeOptions(croissant)).toEqual(['Edit', 'Delete']);
  await croissant.getByRole('button', { name: 'Delete' }).click();
  // The search left the croissant as the one match, so removing it empties the list and brings up
  // the empty picture.
  await expect(rows(list)).toHaveCount(0);
  await expect(list.locator('img.empty')).toBeVisible();
  // The row disappears without waiting for the store, so the stored status has to be polled.
  await expect.poll(async () => (await storeProduct(205))?.product.status).toBe('trash');
  // One DELETE with no query parameters at all. The product is still found in the store
  // afterwards, with the status trash.
  expect((await requests('DELETE', `${PRODUCTS_PATH}/205`)).map((r) => r.query)).toEqual([{}]);

  await addFault({
    method: 'DELETE',
    path: `${PRODUCTS_PATH}/207`,
    status: 401,
    body: REFUSED,
    times: 1,
  });
  await search(list, 'Yogurt');
  const yogurt = row(list, 'Greek Yogurt');
  await swipeOpen(page, yogurt);
  await yogurt.getByRole('button', { name: 'Delete' }).click();
  await closeAlert(page, REFUSED.message);
  // The assertion retries until the row is back, and the store must still hold the product as
  // published.
  await expect(yogurt).toHaveCount(1);
  expect((await storeProduct(207))?.product.status).toBe('publish');
});

/**
 * The element name of the filter modal, used both to open it and to check that it has gone.
 */
const FILTER = 'app-filter-products';

/**
 * A click flips the toggle, so this turns it on only if it was off. The callers reset the filter
 * beforehand for that reason.
 */
async function switchOn(modal: Locator, label: string): Promise<void> {
  await modal.locator('ion-toggle', { hasText: label }).click();
}

/**
 * Both buttons close the modal. Waiting until it has gone keeps the next step from acting on a
 * modal that is still closing.
 */
async function apply(modal: Locator, button: 'Apply' | 'Reset' = 'Apply'): Promise<void> {
  await modal.getByRole('button', { name: button }).click();
  await expect(filterModal(modal.page(), FILTER)).toHaveCount(0);
}

/**
 * Part of each list query this user sends. It is spread into the expected queries because toEqual
 * compares the full set of keys.
 */
const VENDOR = { vendor_app: 'true', vendor: '7' };

test('search and each filter field reach the store and narrow the list', async ({ page }) => {
  const list = await openProducts(page, 'wcfm');
  await search(list, 'tea');
  // Each poll scrolls through the whole list again, since the search result arrives some time
  // after the text is typed.
  await expect
    .poll(() => shownHeadings(list))
    .toEqual(['Loose Leaf Tea Sampler', 'Organic Green Tea']);
  // The log already holds the list request made when the tab opened, so the last entry is the one
  // that belongs to the search.
  expect((await productListQueries()).at(-1)).toEqual({
    page: '1',
    per_page: '40',
    search: 'tea',
    ...VENDOR,
  });

  let modal = await openFilter(list, FILTER);
  const labels = await modal.locator('ion-item').evaluateAll((items) =>
    items.map((item) => {
      // Selects and inputs carry their caption in a label property, as SKU does, so text content
      // would miss it. Other rows, such as the On Sale toggle, give it as the text of an ion-label
      // or of the toggle itself.
      const control = item.querySelector('ion-select, ion-input') as
        (Element & { label?: string }) | null;
      return (
        control
          ? control.label
          : (item.querySelector('ion-label') ?? item.querySelector('ion-toggle'))?.textContent
      )?.trim();
    }),
  );
  expect(labels).toEqual([
    'SKU',
    'After',
    'Before',
    'Stock Status',
    'Status',
    'Type',
    'Order',
    'Order By',
    'On Sale',
    'Featured',
  ]);
  // Reset closes the modal, so it has to be opened again before fields are chosen. The next
  // expected query has no search key, so the earlier word tea must be gone by then as well.
  await apply(modal, 'Reset');
  modal = await openFilter(list, FILTER);
  await choose(select(modal, 'Type'), 'Variable');
  await switchOn(modal, 'On Sale');
  await choose(select(modal, 'Order'), 'Asc');
  await choose(select(modal, 'Order By'), 'Title');
  await apply(modal);
  await expect
    .poll(() => shownHeadings(list))
    .toEqual(['Classic T-shirt', 'Hooded Sweatshirt', 'Seasonal Fruit Box']);
  // Choices reach the store in lower case, Variable as variable, and a toggle that is on as the
  // string true. Fields left alone, such as Featured, must not appear in the query.
  expect((await productListQueries()).at(-1)).toEqual({
    page: '1',
    per_page: '40',
    type: 'variable',
    on_sale: 'true',
    order: 'asc',
    orderby: 'title',
    ...VENDOR,
  });

  // Clears type, order and the On Sale toggle; otherwise they would be sent along with the next
  // set and break the exact comparison.
  await apply(await openFilter(list, FILTER), 'Reset');
  modal = await openFilter(list, FILTER);
  // Filling needs a selector that matches one input, and SKU supplies it here. The two codes go to
  // the store as one comma-separated value, and the other conditions then leave just the tea.
  await modal.locator('ion-input input').fill('GL-TEA-01,GL-BAK-04');
  await choose(select(modal, 'Stock Status'), 'Instock');
  await choose(select(modal, 'Status'), 'Publish');
  await switchOn(modal, 'Featured');
  await apply(modal);
  await expect.poll(() => shownHeadings(list)).toEqual(['Organic Green Tea']);
  expect((await productListQueries()).at(-1)).toEqual({
    page: '1',
    per_page: '40',
    sku: 'GL-TEA-01,GL-BAK-04',
    stock_status: 'instock',
    status: 'publish',
    featured: 'true',
    ...VENDOR,
  });
});

test('the creation dates narrow the list from either side', async ({ page }) => {
  const now = new Date();
  // getMonth counts from zero, so March gives 2, plus 1 is 3, padded to 03. The padding is needed
  // for the date strings built from this value.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  // The 15th lies after the first of the current month, so choosing that first day must keep this
  // product under After and drop it under Before. The patch comes before the list loads.
  await patchProduct(213, { date_created: `${month}-15T12:00:00` });
  const list = await openProducts(page, 'wcfm');
  await expect(row(list, 'Notebook A5')).toHaveCount(1);

  // Each entry pairs a filter label with either the exact headings or a test on them. Before
  // leaves 15 other products, which therefore must all have been created before the current month.
  for (const [label, headings] of [
    ['After', ['Notebook A5']],
    ['Before', (headings: string[]) => !headings.includes('Notebook A5') && headings.length === 15],
  ] as const) {
    const modal = await openFilter(list, FILTER);
    await pickFirstOfMonth(modal, label);
    // The month holds a single hyphen, so 2030-03 is expected on screen as 2030 03 01.
    await expect(modal.locator('ion-item', { hasText: label })).toContainText(
      `${month.replace('-', ' ')} 01`,
    );
    await apply(modal);
    // The label in lower case is the parameter name, so After becomes after, and the chosen day is
    // sent as its midnight.
    const query = {
      page: '1',
      per_page: '40',
      [label.toLowerCase()]: `${month}-01T00:00:00`,
      ...VENDOR,
    };
    await expect.poll(async () => (await productListQueries()).at(-1)).toEqual(query);
    // The After case retries until the list matches exactly, while the Before case reads the list
    // once and judges it by count and by the missing notebook.
    if (typeof headings === 'function') expect(headings(await shownHeadings(list))).toBe(true);
    else await expect.poll(() => shownHeadings(list)).toEqual(headings);
    // Without this reset the second pass would send both after and before, and its exact query
    // would not match.
    await apply(await openFilter(list, FILTER), 'Reset');
  }
});

/** The labels of the detail page's rows, as their translation keys. */
const detailLabels = (page: Page) =>
  page
    .locator('app-product-detail ion-item[data-label]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-label')));
/**
 * Matches the whole translation key, so Description does not also pick up Short Description.
 */
const detailRow = (page: Page, label: string) =>
  page.locator(`app-product-detail ion-item[data-label="${label}"]`);

test('the detail shows each field under its read gate, as the row held it at the tap', async ({
  page,
}) => {
  const list = await openProducts(page, 'wcfm');
  await search(list, 'Espresso');
  await row(list, 'Espresso Roast Beans').locator('h2.heading').click();
  await expect(page).toHaveURL(/\/product-detail\?item=/);
  await expect(page.locator('app-product-detail ion-title')).toHaveText('Espresso Roast Beans');
  // Reading the labels does not wait for anything, so the title check above has to show that the
  // detail is drawn first.
  expect(await detailLabels(page)).toEqual([
    'Name',
    'Type',
    'Status',
    'Regular Price',
    'Sale Price',
    'Short Description',
    'Description',
    'Image',
    'Weight',
    'Date On Sale From',
    'Date On Sale To',
    'Purchasable',
    'InStock',
    'Shipping Required',
    'Sold Individually',
    'Manage Stock',
  ]);
  await expect(detailRow(page, 'Regular Price')).toContainText('14.00');
  await expect(detailRow(page, 'Sale Price')).toContainText('11.90');
  // The row is found by its key InStock, while the text on screen is the translated In Stock
  // followed by the value.
  await expect(detailRow(page, 'InStock')).toHaveText(/In Stock\s*INSTOCK/);
  await expect(detailRow(page, 'Manage Stock')).toHaveText(/Manage Stock\s*false/);
  await expect(detailRow(page, 'Image').locator('img')).toHaveCount(1);

  await page.locator('app-product-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  // Going back keeps the search, so the list still shows the single espresso row.
  await expect(rows(list)).toHaveCount(1);

  // An external product without pictures, its stock switched just before the tap: WooCommerce keeps
  // external products in stock, and the row shows the store's answer.
  await search(list, 'Cookbook');
  const book = row(list, 'Hill Country Cookbook');
  await expect(book.locator('.thumbnail img')).toHaveCount(0);
  await book.locator('button.stock').click();
  // Any PUT will do, because this test has sent none before. It must be logged before the label is
  // checked, as INSTOCK was also the text before the tap.
  await expect
    .poll(async () => (await requestLog()).some((entry) => entry.method === 'PUT'))
    .toBe(true);
  await expect(book.locator('button.stock')).toHaveText('INSTOCK');
  await book.locator('h2.heading').click();
  // Compared with the espresso, External Url is added, while Weight, both sale dates and Manage
  // Stock are absent.
  expect(await detailLabels(page)).toEqual([
    'Name',
    'Type',
    'Status',
    'Regular Price',
    'Sale Price',
    'External Url',
    'Short Description',
    'Description',
    'Image',
    'Purchasable',
    'InStock',
    'Shipping Required',
    'Sold Individually',
  ]);
  await expect(detailRow(page, 'External Url')).toContainText(
    'https://books.example/hill-country-cookbook',
  );
  // The Image row is still listed for a product without pictures; it just holds no img element.
  await expect(detailRow(page, 'Image').locator('img')).toHaveCount(0);
  await expect(detailRow(page, 'InStock')).toContainText('INSTOCK');
});

test("a link in a row's description opens in a window of its own, and only that", async ({
  page,
}) => {
  // The link points at the demo store itself, so the window that opens needs no outside site.
  const address = `${DEMO_HTTP_URL}/wp-login.php?action=lostpassword`;
  await patchProduct(215, {
    description: `<p>Any amount: <a href="${address}">how to redeem</a>.</p>`,
  });
  const list = await openProducts(page, 'wcfm');
  // The wait begins before the click, since a popup that opened first would be missed. It is
  // awaited further down.
  const popup = page.waitForEvent('popup');
  await row(list, 'Gift Card').getByRole('link', { name: 'how to redeem' }).click();
  expect((await popup).url()).toBe(address);
  // A tap on another row opens that one; going back from it shows the list, not a detail under it.
  await row(list, 'Wooden Puzzle').locator('h2.heading').click();
  await expect(page.locator('app-product-detail ion-title')).toHaveText('Wooden Puzzle');
  await page.locator('app-product-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  // Had the tap on the link also opened the gift card's detail, that page would still be present
  // after going back.
  await expect(page.locator('app-product-detail')).toHaveCount(0);
});

test("the detail's title is the name's text, without its scripts and style sheets", async ({
  page,
}) => {
  // The name mixes formatting with a style and a script element, whose contents must not turn up
  // as words in the title.
  await patchProduct(202, {
    name: 'Espresso <em>Roast</em> Beans<style>em { color: red }</style><script>track("beans")</script>',
  });
  const list = await openProducts(page, 'wcfm');
  await search(list, 'Espresso');
  await row(list, 'Espresso Roast Beans').locator('h2.heading').click();
  await expect(page.locator('app-product-detail ion-title')).toHaveText('Espresso Roast Beans');
  // The Name row, unlike the title, keeps the formatting: the em element is still there around
  // Roast.
  await expect(detailRow(page, 'Name').locator('em')).toHaveText('Roast');
});

test('a user with fewer rights: fewer fields, no add, and the stock label only shows', async ({
  page,
}) => {
  const list = await openProducts(page, 'marketplace');
  // Seeing the Filter button first shows the toolbar is drawn, so the missing Add button is not
  // merely one that has yet to appear.
  await expect(list.getByRole('button', { name: 'Filter' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Add' })).toHaveCount(0);
  const scarf = row(list, 'Linen Scarf');
  // The button can be clicked but has no effect for this user: no navigation, the same label and
  // no PUT in the log.
  await scarf.locator('button.stock').click();
  await expect(page).toHaveURL(/\/app\/tabs\/products$/);
  await expect(scarf.locator('button.stock')).toHaveText('INSTOCK');
  expect(await requests('PUT', `${PRODUCTS_PATH}/219`)).toEqual([]);

  await row(list, 'Scented Candle').locator('h2.heading').click();
  await expect(page.locator('app-product-detail ion-title')).toHaveText('Scented Candle');
  expect(await detailLabels(page)).toEqual([
    'Name',
    'Type',
    'Status',
    'Regular Price',
    'Sale Price',
    'Description',
    'Image',
    'InStock',
    'Manage Stock',
  ]);
});

test("a variable product's variations: their choices and prices, a stock switch the store answers, a delete", async ({
  page,
}) => {
  // Used here for the sign-in and the running app; the Products list it returns is not needed.
  await openProducts(page, 'wcfm');
  // The edit form opens this page; it goes there as a link in the app would.
  await page.evaluate(() => {
    // pushState changes the address without telling the app, so the popstate event is sent by hand
    // to make the router read it. This avoids a page load, which would start the app again.
    history.pushState(null, '', '/variations/209?id=209&name=Classic%20T-shirt');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const list = page.locator('app-variations');
  await expect(list.locator('ion-title')).toHaveText('Variations');
  // The headings are read once without waiting, so all six rows must be there first. The row
  // helpers work here because this page draws the same row element.
  await expect(rows(list)).toHaveCount(6);
  expect(await rows(list).locator('h2.heading').allInnerTexts()).toEqual([
    'Color White Size L',
    'Color White Size M',
    'Color Blue Size L',
    'Color Blue Size M',
    'Color Black Size M',
    'Color Black Size S',
  ]);
  const blue = row(list, 'Color Blue Size M');
  await expect(blue.locator('.price')).toHaveText(/\$15\.00\s*\$18\.00/);
  await expect(blue.locator('.status')).toHaveText('PUBLISH');
  const variationsPath = `${PRODUCTS_PATH}/209/variations`;
  // All six variations come from one request, with a page size of 100 rather than the 40 of the
  // product list.
  expect((await requests('GET', variationsPath)).map((r) => r.query)).toEqual([
    { page: '1', per_page: '100', ...VENDOR },
  ]);

  // 12 in store: the store keeps it in stock.
  const black = row(list, 'Color Black Size S');
  await black.locator('button.stock').click();
  // As with the green tea, the label is the same before and after, so the request is what proves
  // the tap was sent.
  await expect
    .poll(async () => (await requests('PUT', `${variationsPath}/306`)).map((r) => r.body))
    .toEqual([{ stock_status: 'outofstock' }]);
  await expect(black.locator('button.stock')).toHaveText('INSTOCK');

  const white = row(list, 'Color White Size L');
  await swipeOpen(page, white);
  // A variation row offers no Edit, unlike a product row.
  expect(await swipeOptions(white)).toEqual(['Delete']);
  await white.getByRole('button', { name: 'Delete' }).click();
  await expect(rows(list)).toHaveCount(5);
  // Like WooCommerce, the store moves the variation to its trash: the app asks nothing more.
  await expect
    .poll(async () => (await requests('DELETE', `${variationsPath}/311`)).map((r) => r.query))
    .toEqual([{}]);
  // Checked after the DELETE has been logged, so that a question or a failure alert would have had
  // its chance to show.
  await expect(actionSheet(page)).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
  // The deleted variation remains in the store with the status trash, and the other five are
  // untouched.
  const stored = (await storeProduct(209))?.variations;
  expect(stored?.map((v) => [v.id, v.status])).toEqual([
    [306, 'publish'],
    [307, 'publish'],
    [308, 'publish'],
    [309, 'publish'],
    [310, 'publish'],
    [311, 'trash'],
  ]);
});
