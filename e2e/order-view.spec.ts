/*
 * Drives the single-order view in a browser: which blocks and header buttons it shows, how it
 * opens from a list, what its printed invoice holds, and how a delivery boy is assigned from it.
 * The tests take an order from the store with newest, open a list for some user, and usually go
 * through openOrder, whose locator the later checks work on. Settings, order patches and the print
 * recorder are put in place before the list is opened, so the app loads with them. A fault is
 * added later, just ahead of the request it should spoil.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import {
  actionPosts,
  actionSheet,
  listPage,
  openOrders,
  row,
  storeOrders,
  toast,
} from './orders-helpers';
import { addFault, patchOrder, setSettings } from './store-control';

/**
 * Kept in page order: blocksShown is compared with this list by toEqual, so a moved block fails
 * the test just as a missing one does.
 */
const BLOCKS = [
  'date',
  'billing',
  'shipping',
  'shipping_lines',
  'payment_method',
  'line_items',
  'totals',
];

/** The newest order of a vendor in one of the statuses. */
async function newest(vendor: number, statuses: string[]) {
  // Sorts by falling id, so of ids 12, 30 and 21 the order 30 is returned. If no order has a
  // wanted status the result is undefined, and the test stops at its first use of order.id or
  // order.number.
  return (await storeOrders(vendor))
    .filter((o) => statuses.includes(o.status))
    .sort((a, b) => b.id - a.id)[0];
}

/** Opens an order from a list by a tap on its row, as a person would. */
async function openOrder(page: Page, list: Locator, number: string): Promise<Locator> {
  // The tap goes to .order-row rather than to the row as a whole, because the row also holds a
  // status button that opens a sheet instead of the order.
  await row(list, number).locator('.order-row').click();
  const view = page.locator('app-order');
  // blocksShown reads the page once without retrying, so callers rely on this wait for the view to
  // be drawn.
  await expect(view.locator('.header-line')).toBeVisible();
  return view;
}

/** A button of the order view's header. */
const button = (page: Page, name: string) =>
  page.locator('app-order ion-header').getByRole('button', { name });

/**
 * Returns the data-block values in document order. evaluateAll does not wait, so a view without
 * sections gives an empty array, and a section without the attribute gives null.
 */
const blocksShown = (view: Locator) =>
  view
    .locator('section.block')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-block')));

/** Keeps every invoice document that the printer layer hands to a print frame. */
async function recordPrints(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so recordPrints has to be called before
  // openOrders loads the app. Each new load of the page starts again with an empty list.
  await page.addInitScript(() => {
    // Init scripts run in child frames too, and the print frame is one; recording belongs to the
    // top window alone.
    if (window !== window.top) return;
    const prints: string[] = ((window as unknown as { __printed: string[] }).__printed = []);
    // Looks at the added nodes themselves, not at their descendants, so a frame counts when it is
    // inserted directly and has its srcdoc by the time the observer's callback runs.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes)
          if (node instanceof HTMLIFrameElement && node.srcdoc) prints.push(node.srcdoc);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Hands back a function, not a list: each call copies the array out of the browser as it is
  // then, which lets expect.poll wait for the next print.
  return () => page.evaluate(() => (window as unknown as { __printed: string[] }).__printed);
}

test('an order opened from the new orders shows every block its read gate allows', async ({
  page,
}) => {
  // The new orders list asks the store for processing orders, so an order in another status would
  // have no row to tap.
  const order = await newest(7, ['processing']);
  const list = await openOrders(page, 'wcfm');
  const view = await openOrder(page, list, order.number);
  // The doubled backslash leaves an escaped question mark in the pattern; the item parameter has
  // to be there, but its value is left open.
  await expect(page).toHaveURL(new RegExp(`/order/${order.id}\\?item=`));
  await expect(view.locator('.header-line')).toHaveText(`${order.number} PROCESSING`);
  expect(await blocksShown(view)).toEqual(BLOCKS);
  await expect(button(page, 'Map')).toBeVisible();
  await expect(button(page, 'Delivery boy')).toBeVisible();
});

test('from the keyboard, Enter on a row opens the order and Enter on its status button only the status sheet', async ({
  page,
}) => {
  const order = await newest(7, ['processing']);
  const list = await openOrders(page, 'wcfm');
  const shown = row(list, order.number);
  // If the row handled this Enter as well, the order would open behind the sheet; the later count
  // of app-order would show it.
  await shown.locator('button.status').press('Enter');
  const sheet = actionSheet(page);
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Update Order Status');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // A count of zero passes at once, so it proves something only because the sheet has already
  // opened and closed after the key press.
  await expect(page.locator('app-order')).toHaveCount(0);

  await shown.locator('.order-row').press('Enter');
  await expect(page).toHaveURL(new RegExp(`/order/${order.id}\\?item=`));
  await expect(page.locator('app-order .header-line')).toHaveText(`${order.number} PROCESSING`);
});

test('a vendor who reads fewer fields sees fewer blocks', async ({ page }) => {
  // The WC Marketplace vendor reads neither the shipping method nor the payment method.
  const other = await newest(9, ['completed']);
  // A completed order is missing from the processing-only new orders list, so this test goes
  // through the full Orders list.
  const all = await openOrders(page, 'marketplace', 'Orders');
  const otherView = await openOrder(page, all, other.number);
  await expect(otherView.locator('.header-line')).toHaveText(`${other.number} COMPLETED`);
  expect(await blocksShown(otherView)).toEqual([
    'date',
    'billing',
    'shipping',
    'line_items',
    'totals',
  ]);
  await expect(button(page, 'Print')).toBeVisible();
});

test('the view and the invoice show markup in a name as text and item names without their markup; the invoice has its rows, money and date', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // With a dialog listener registered, Playwright no longer dismisses dialogs itself, so the
  // handler must do it or the page would hang. The onerror=alert(1) in the patched name would land
  // here if it ever ran.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss();
  });
  const printed = await recordPrints(page);
  // These settings reach the view but not the invoice: a total of 1930.50 reads CA$1,931 in the
  // view and $1,930.50 in print.
  await setSettings({ currency: 'CAD', priceDecimals: 0 });
  const order = await newest(7, ['processing']);
  await patchOrder(order.id, {
    billing: {
      first_name: '<img src=x onerror=alert(1)>',
      last_name: 'Lee',
      address_1: '800 W 6th St',
      city: 'Austin',
      email: 'grace@example.com',
    },
    shipping: { address_1: '45 Rainey St', city: 'Austin', state: 'TX', postcode: '78701' },
    payment_method_title: 'Cash on delivery <small>(card)</small>',
    line_items: [
      {
        id: 1,
        name: 'Espresso Roast Beans',
        quantity: 2,
        price: 1200,
        subtotal: '2400.00',
        total: '2160.00',
        meta_data: [{ id: 1, key: 'Grind', value: 'Fine' }],
        image: { id: '', src: '' },
      },
      // A variation line as the app once named it, with its label's markup.
      {
        id: 2,
        name: 'Hooded Sweatshirt<p><span class="variation-option">Color:</span> <span class="variation-value">Green</span><span class="padding-left-right"></span></p>',
        quantity: 1,
        price: 42,
        subtotal: '42.00',
        total: '42.00',
        meta_data: [],
        image: { id: '', src: '' },
      },
    ],
    shipping_total: '10.00',
    discount_total: '240.00',
    total_tax: '0.00',
    total: '1930.50',
    commission: '289.58',
    date_created: '2026-01-18T14:05:00',
    date_modified: '2026-01-19T08:30:00',
  });
  const list = await openOrders(page, 'wcfm');
  const view = await openOrder(page, list, order.number);

  await expect(view.locator('[data-block="billing"]')).toContainText(
    '<img src=x onerror=alert(1)> Lee',
  );
  // The text check above shows that the tag can be read as text; this one shows that no image
  // element was made from it.
  await expect(view.locator('[data-block="billing"] img')).toHaveCount(0);
  // The view shows date_created, 14:05 on January 18, in twelve-hour form, while the invoice
  // further down carries the day of date_modified, January 19.
  await expect(view.locator('[data-block="date"]')).toContainText('Jan 18, 2026 02:05 PM');
  // Unlike the billing name, the payment title keeps its small tag as a real element.
  await expect(view.locator('[data-block="payment_method"] small')).toHaveText('(card)');
  // An array makes toHaveText check the number and order of the items too. The first line shows
  // its total of 2,160, after the discount, not its subtotal of 2,400.
  await expect(view.locator('[data-block="line_items"] ion-item')).toHaveText([
    /Espresso Roast Beans Fine x 2\s*CA\$2,160$/,
    /^\s*Hooded Sweatshirt Color: Green x 1\s*CA\$42$/,
  ]);
  const totals = view.locator('[data-block="totals"] ion-item');
  // No decimals are shown, so the commission of 289.58 is rounded to 290, and a tax of zero still
  // gets its row.
  await expect(totals).toHaveText([
    /Shipping\s*CA\$10$/,
    /Discount\s*CA\$240$/,
    /Tax\s*CA\$0$/,
    /Commission\s*CA\$290$/,
    /Total\s*CA\$1,931$/,
  ]);

  await button(page, 'Print').click();
  await expect.poll(printed).toHaveLength(1);
  const invoice = page.frameLocator('iframe.print-frame');
  await expect(invoice.locator('tr.top td.title')).toHaveText('Velmora Demo Market');
  // Text content joins the lines of a cell without a separator, which is why the id runs straight
  // into "Date:".
  await expect(invoice.locator('tr.top table td').nth(1)).toHaveText(
    `Invoice #:${order.id}Date: 19-Jan-26`,
  );
  await expect(invoice.locator('tr.information table td').nth(0)).toHaveText(
    '45 Rainey StAustin TX78701',
  );
  await expect(invoice.locator('tr.information table td').nth(1)).toHaveText(
    '<img src=x onerror=alert(1)> Lee800 W 6th Stgrace@example.com',
  );
  await expect(invoice.locator('tr.information img')).toHaveCount(0);
  // The child selectors keep out rows of the tables nested in the head of the invoice, and the two
  // :not parts drop the rows that hold those tables.
  const rows = invoice.locator('.invoice-box > table > tbody > tr:not(.top):not(.information)');
  // The invoice lists line subtotals, 2,400.00 for the beans, and takes the 240.00 off in a
  // Discount row of its own; the commission has no row.
  await expect(rows).toHaveText([
    'PaymentAmount',
    'Cash on delivery (card)$1,930.50',
    'ItemsPrice',
    'Espresso Roast Beans- (2)$2,400.00',
    'Hooded Sweatshirt Color: Green- (1)$42.00',
    'Shipping$10.00',
    'Tax$0.00',
    'Discount$240.00',
    'Total$1,930.50',
  ]);
  // The source text is checked besides the rendered frame, since only the source shows that the
  // name was escaped and that the digits of the commission appear nowhere.
  const [document] = await printed();
  expect(document).toContain('<title>Invoice</title>');
  expect(document).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(document).not.toContain('289');

  // Each press builds and prints the invoice anew.
  await button(page, 'Print').click();
  await expect.poll(printed).toHaveLength(2);
  // Checked last, after the view and both invoices have been built, so that a script run by any of
  // them would have been recorded.
  expect(dialogs).toEqual([]);
});

test('a delivery boy picked in the view is assigned to the order; a refused assignment says so', async ({
  page,
}) => {
  const order = await newest(7, ['processing']);
  const list = await openOrders(page, 'wcfm');
  await openOrder(page, list, order.number);

  await button(page, 'Delivery boy').click();
  // A locator is looked up anew at each use, so this one serves all three openings of the picker.
  const picker = page.locator('ion-modal app-select-delivery-boy');
  await picker.locator('ion-item.delivery-boy').first().click();
  await expect(toast(page)).toContainText('The delivery boy has been assigned');
  // Read once without polling; the toast awaited above shows that the assignment has already been
  // answered.
  const [post] = await actionPosts('admin_assign_delivery_boy');
  expect(post).toEqual({ user_id: expect.stringMatching(/^\d+$/), order_id: String(order.id) });

  await addFault({
    path: '/wp-admin/admin-ajax.php',
    action: 'admin_assign_delivery_boy',
    status: 500,
    body: { success: false },
  });
  await button(page, 'Delivery boy').click();
  await picker.locator('ion-item.delivery-boy').first().click();
  // The toast of the first assignment may still be on the page, so the newest one is read.
  await expect(toast(page).last()).toContainText('The delivery boy could not be assigned');

  // Closed without a pick, the picker assigns nobody.
  await button(page, 'Delivery boy').click();
  await picker.getByRole('button', { name: 'Close' }).click();
  await expect(picker).toHaveCount(0);
  // Two posts are the successful one and the refused one; closing the picker added none.
  expect(await actionPosts('admin_assign_delivery_boy')).toHaveLength(2);
  await expect(listPage(page, 'New Orders')).toHaveCount(1);
});
