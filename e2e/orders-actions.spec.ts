/*
 * Exercises the actions that can be taken on an order straight from a list: changing its status,
 * trashing it, assigning a delivery boy and, for a product vendor, marking a line fulfilled. A
 * test picks an order from the store, acts on its row through a sheet, swipe or picker, and then
 * compares three things where they matter: what the row shows, which requests the store logged,
 * and what the store now holds. The request log grows during a test, so checks either compare it
 * whole or cut it at a count taken before the action.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { framesDrawn } from './app';
import {
  AJAX,
  ORDERS_PATH,
  actionPosts,
  actionSheet,
  alertBox,
  listPage,
  openOrders,
  orderListQueries,
  queryOf,
  row,
  rows,
  scrollToEnd,
  storeOrders,
  swipeOpen,
  findRow,
  shownNumbers,
  swipeOptions,
  toast,
} from './orders-helpers';
import { addFault, requestLog, seedOrders, storeState } from './store-control';

/**
 * Does not wait for a sheet: with none open it returns an empty array, so the sheet has to be on
 * the page before this is called.
 */
const sheetButtons = (page: Page) => actionSheet(page).locator('button').allInnerTexts();

/**
 * Bodies come in the order of the log. Comparing the whole array proves both that one request was
 * sent and that it carried nothing but the status.
 */
async function putBodies(id: number): Promise<unknown[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'PUT' && entry.path === `${ORDERS_PATH}/${id}`)
    .map((entry) => JSON.parse(entry.body));
}

/**
 * Returns the matching order with the highest id, or undefined if none matches. Inside this
 * function the name test means the predicate, not the imported test runner.
 */
async function firstWith(
  vendor: number,
  test: (o: Awaited<ReturnType<typeof storeOrders>>[number]) => boolean,
) {
  return (await storeOrders(vendor)).filter(test).sort((a, b) => b.id - a.id)[0];
}

test.describe('status sheet', () => {
  test('new orders: the chosen status shows at once and goes to the store', async ({ page }) => {
    const list = await openOrders(page, 'wcfm');
    const order = await firstWith(7, (o) => o.status === 'processing');
    const shown = row(list, order.number);
    await shown.locator('button.status').click();
    await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText(
      'Update Order Status',
    );
    expect(await sheetButtons(page)).toEqual([
      'Pending',
      'Processing',
      'On Hold',
      'Completed',
      'Cancelled',
      'Ready for deleivery',
      'Refunded',
      'Failed',
    ]);
    await actionSheet(page).getByRole('button', { name: 'On Hold' }).click();
    // The label is the order number, a space, a hyphen and the status slug in capitals, so the
    // sheet's "On Hold" appears here as ON-HOLD.
    await expect(shown.locator('button.status')).toHaveText(`${order.number} -ON-HOLD`);
    await expect(shown.locator('button.status')).toHaveAttribute('data-color', 'warning');
    // Polled because the row may change its label before the request has reached the store.
    await expect.poll(() => putBodies(order.id)).toEqual([{ status: 'on-hold' }]);
    expect((await storeState<{ status: string }>('order', { id: order.id })).status).toBe(
      'on-hold',
    );
  });

  test('all orders: a completed order opens the sheet with Cancel last; each row sends its own slug', async ({
    page,
  }) => {
    const list = await openOrders(page, 'wcfm', 'Orders');
    const order = await firstWith(7, (o) => o.status === 'completed');
    const shown = await findRow(list, order.number);
    await shown.getByRole('button', { name: 'Update' }).click();
    // Only the tail is compared: Cancel has to come after the last status, whereas the sheet in
    // the test above ends with Failed.
    expect((await sheetButtons(page)).slice(-2)).toEqual(['Failed', 'Cancel']);
    await actionSheet(page).getByRole('button', { name: 'Ready for deleivery' }).click();
    await expect(actionSheet(page)).toHaveCount(0);
    // The slug cannot be worked out from the button's label, so this pair shows that the sheet
    // maps each label to a value of its own.
    await expect(shown.locator('button.status')).toHaveText(`${order.number} -READY-DELIVERY`);
    await expect.poll(() => putBodies(order.id)).toEqual([{ status: 'ready-delivery' }]);

    await shown.locator('button.status').click();
    // Names match by substring unless exact is set, and "Cancel" would also match the "Cancelled"
    // button.
    await actionSheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(actionSheet(page)).toHaveCount(0);
    // Still the one request from the first change, so Cancel sent nothing.
    expect(await putBodies(order.id)).toHaveLength(1);
  });

  test('new orders: a pending order shows Update but opens no sheet; a completed one shows none', async ({
    page,
  }) => {
    const list = await openOrders(page, 'wcfm');
    // The list starts out limited to processing orders. Emptying the search and resetting the
    // filter lets the pending order appear in it.
    await list.locator('ion-searchbar input').fill('');
    const modal = list.getByRole('button', { name: 'Filter' });
    await modal.click();
    await page
      .locator('ion-modal app-filter-orders')
      .getByRole('button', { name: 'Reset' })
      .click();
    const pending = await firstWith(7, (o) => o.status === 'pending');
    const completed = await firstWith(7, (o) => o.status === 'completed');
    await expect(row(list, pending.number).getByRole('button', { name: 'Update' })).toBeVisible();
    await row(list, pending.number).getByRole('button', { name: 'Update' }).click();
    // A sheet is put in the page before the frame after the tap is drawn.
    await framesDrawn(page);
    await expect(actionSheet(page)).toHaveCount(0);
    await list.locator('ion-searchbar input').fill(completed.number);
    // Waits until the search has left one row. Without that, the zero count of Update buttons
    // below could pass simply because the completed order's row was not there yet.
    await expect(rows(list)).toHaveCount(1);
    await expect(row(list, completed.number).getByRole('button', { name: 'Update' })).toHaveCount(
      0,
    );
  });

  test('a status change the store refuses is shown in the alert and the row goes back', async ({
    page,
  }) => {
    const list = await openOrders(page, 'wcfm');
    const order = await firstWith(7, (o) => o.status === 'processing');
    // Tied to PUT and to this order's path, so the list's own requests are still answered
    // normally.
    await addFault({
      method: 'PUT',
      path: `${ORDERS_PATH}/${order.id}`,
      status: 400,
      body: {
        code: 'rest_invalid_param',
        message: 'Invalid parameter(s): status',
        data: { status: 400, params: { status: 'not allowed now' } },
      },
    });
    const shown = row(list, order.number);
    await shown.locator('button.status').click();
    await actionSheet(page).getByRole('button', { name: 'Completed' }).click();
    await expect(alertBox(page)).toContainText('Invalid parameter(s): status');
    // This text is put together from the params object of the answer, key and value, and stands
    // beside the general message.
    await expect(alertBox(page)).toContainText('status: not allowed now');
    await expect(shown.locator('button.status')).toHaveText(`${order.number} -PROCESSING`);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // The store never took the change, so the row and the store agree again on processing.
    expect((await storeState<{ status: string }>('order', { id: order.id })).status).toBe(
      'processing',
    );
  });
});

test.describe('delete', () => {
  test('asks first, trashes without force and shows the first page again, even from far down', async ({
    page,
  }) => {
    // A page holds 40 orders; the extra hundred make the list long enough to need several loads.
    await seedOrders(100);
    const list = await openOrders(page, 'wcfm', 'Orders');
    await scrollToEnd(page, list);
    const victim = rows(list).last();
    // victim is looked up again at each use and would point to another row once the list reloads,
    // so the number is kept now. A label such as "1234 -COMPLETED" is cut at the space and gives
    // "1234".
    const number = (await victim.locator('button.status').innerText()).split(' ')[0];
    await victim.scrollIntoViewIfNeeded();

    await swipeOpen(page, victim);
    await victim.getByText('Delete', { exact: true }).click();
    await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText('Confirm Delete');
    expect(await sheetButtons(page)).toEqual(['Delete Order', 'Cancel']);
    // The first round backs out at the question, and the exact list of DELETE requests further
    // down shows that it sent none.
    await actionSheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(actionSheet(page)).toHaveCount(0);

    await swipeOpen(page, victim);
    await victim.getByText('Delete', { exact: true }).click();
    // Counted just before confirming, so that the slice below leaves out the requests made while
    // scrolling.
    const before = (await orderListQueries()).length;
    await actionSheet(page).getByRole('button', { name: 'Delete Order' }).click();
    // Forty rows are exactly one page, so reaching that length means the reloaded first page has
    // replaced the longer list.
    await expect.poll(async () => (await shownNumbers(list)).length).toBe(40);
    expect(await shownNumbers(list)).not.toContain(number);

    const deletes = (await requestLog()).filter((entry) => entry.method === 'DELETE');
    // The empty query shows that no force parameter was sent, in keeping with the order ending in
    // the trash. The shown number is used as the id here and below, which holds as long as the two
    // are equal in the test store.
    expect(deletes.map((entry) => [entry.path, queryOf(entry.query)])).toEqual([
      [`${ORDERS_PATH}/${number}`, {}],
    ]);
    expect((await orderListQueries()).slice(before)).toEqual([
      { page: '1', per_page: '40', vendor_app: 'true', vendor: '7' },
    ]);
    expect((await storeState<{ status: string }>('order', { id: Number(number) })).status).toBe(
      'trash',
    );
  });

  test('a user without the right to delete finds only Edit behind the swipe', async ({ page }) => {
    const list = await openOrders(page, 'dokan', 'Orders');
    const first = rows(list).first();
    await swipeOpen(page, first, 'start');
    // Polled because the options are read while the row may still be sliding. Together with the
    // swipe to the other side it shows that Delete is on neither.
    await expect.poll(() => swipeOptions(first)).toEqual(['Edit']);
    // A swipe back, begun on the part of the row still on screen, slides it over to its other side.
    await swipeOpen(page, first, 'end');
    await expect.poll(() => swipeOptions(first)).toEqual(['Notes']);
  });
});

test.describe('delivery boy', () => {
  // Waits for the first rider, not just for the title, so the customers request has been answered
  // when a caller reads the log straight afterwards. The modal is searched for on the page because
  // it lies outside the list.
  async function openPicker(list: Locator, number: string): Promise<Locator> {
    await row(list, number).locator('.delivery-boy').click();
    const picker = list.page().locator('ion-modal app-select-delivery-boy');
    await expect(picker.locator('ion-title')).toHaveText('Delivery');
    await expect(picker.locator('ion-item.delivery-boy').first()).toBeVisible();
    return picker;
  }

  // Each rider search is one request for customers, so the length of this list tells how often the
  // picker has asked.
  const customerQueries = async () =>
    (await requestLog())
      .filter((entry) => entry.path === '/wp-json/wc/v3/customers')
      .map((entry) => queryOf(entry.query));

  test('starts from the search distance the shop set for the user, and the pick is assigned and shown on the chip', async ({
    page,
  }) => {
    // The marketplace vendor's distance (25 km) is not the picker's own starting value.
    const list = await openOrders(page, 'marketplace', 'Orders');
    // An order with a named driver is taken, so the later check shows the chip changing from one
    // name to another.
    const order = await firstWith(9, (o) => !!o.driver_data?.name);
    const picker = await openPicker(list, order.number);
    // One request on opening, already with 25: the picker must know the user's distance before it
    // first asks.
    expect(await customerQueries()).toEqual([
      { page: '1', role: 'delivery_boy', distance: '25', vendor_app: 'true', vendor: '9' },
    ]);
    await expect(picker.locator('.distance')).toHaveText('25Km');
    await expect(picker.getByRole('slider')).toHaveAttribute('aria-valuenow', '25');
    // Riders up to 25 km away are offered: Ravi is 20 km from the vendor's store.
    await expect(picker.locator('ion-item.delivery-boy', { hasText: 'rider.ravi' })).toBeVisible();

    // A quick run of steps on the slider sends one request once it rests.
    await picker.locator('ion-range').locator('.range-knob-handle').focus();
    // Each key press moves the slider by one kilometre, so ten of them lead from 25 to 15.
    for (let step = 0; step < 10; step++) await page.keyboard.press('ArrowLeft');
    await expect(picker.locator('.distance')).toHaveText('15Km');
    // Two means the opening request plus one for the whole run; a request for each step would have
    // brought the count to eleven.
    await expect.poll(async () => (await customerQueries()).length).toBe(2);
    expect((await customerQueries())[1]).toEqual({
      page: '1',
      role: 'delivery_boy',
      distance: '15',
      vendor_app: 'true',
      vendor: '9',
    });
    // At 20 km the rider was inside the old distance of 25 and is outside the new one of 15.
    await expect(picker.locator('ion-item.delivery-boy', { hasText: 'rider.ravi' })).toHaveCount(0);

    await picker.locator('ion-item.delivery-boy', { hasText: 'rider.hannah' }).click();
    await expect(picker).toHaveCount(0);
    // The picker is searched by login name, while the chip shows the rider's full name.
    await expect(row(list, order.number).locator('.delivery-boy')).toHaveText('Hannah Kim');
    expect(await actionPosts('admin_assign_delivery_boy')).toEqual([
      { user_id: '46', order_id: String(order.id) },
    ]);
  });

  // WordPress plug-ins often answer an action with `1` or nothing at all; a success is a success.
  for (const [what, raw] of [
    ['its record', undefined],
    ['1', '1'],
    ['an empty body', ''],
  ] as const) {
    // The loop registers one test for each kind of answer, so a failure names the answer that
    // caused it. The checks are the same in all three, as the body must not decide whether the
    // pick counts.
    test(`an order without a delivery boy shows the pick on its chip and confirms it, when the store answers ${what}`, async ({
      page,
    }) => {
      const list = await openOrders(page, 'wcfm');
      const order = await firstWith(7, (o) => o.status === 'processing' && !o.driver_data);
      // Undefined means that the store's own answer is wanted, so no fault is added for that case.
      if (raw !== undefined)
        await addFault({
          path: AJAX,
          action: 'admin_assign_delivery_boy',
          status: 200,
          raw,
          contentType: 'text/html; charset=UTF-8',
        });
      // The locator stays usable after the pick, so the same chip is checked empty before and
      // named afterwards.
      const chip = (await findRow(list, order.number)).locator('.delivery-boy');
      await expect(chip).toHaveText('');
      const picker = await openPicker(list, order.number);
      await picker.locator('ion-item.delivery-boy', { hasText: 'rider.hannah' }).click();
      await expect(toast(page)).toContainText('The delivery boy has been assigned');
      await expect(chip).toHaveText('Hannah Kim');
      expect(await actionPosts('admin_assign_delivery_boy')).toEqual([
        { user_id: '46', order_id: String(order.id) },
      ]);
    });
  }

  test('the close button picks nobody and sends nothing', async ({ page }) => {
    const list = await openOrders(page, 'wcfm');
    const order = await firstWith(7, (o) => o.status === 'processing');
    const picker = await openPicker(list, order.number);
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toHaveCount(0);
    expect(await actionPosts('admin_assign_delivery_boy')).toEqual([]);
  });

  test('a failed assignment is told in a message and the chip keeps its name', async ({ page }) => {
    const list = await openOrders(page, 'wcfm');
    // A driver name is demanded here so that the chip has something to keep; it also makes the
    // non-null assertion on driver_data below hold.
    const order = await firstWith(7, (o) => o.status === 'processing' && !!o.driver_data?.name);
    await addFault({
      path: AJAX,
      action: 'admin_assign_delivery_boy',
      status: 500,
      body: { success: false },
    });
    const picker = await openPicker(list, order.number);
    // The failing pick is made by login name, and the chip is then compared with the name the
    // order had before.
    await picker.locator('ion-item.delivery-boy', { hasText: 'rider.carlos' }).click();
    await expect(toast(page)).toContainText('The delivery boy could not be assigned');
    await expect(row(list, order.number).locator('.delivery-boy')).toHaveText(
      order.driver_data!.name,
    );
  });
});

test.describe('product vendor', () => {
  // A product vendor's orders are drawn by a row component of their own, so they are counted
  // through this locator.
  const vendorRows = (list: Locator) => list.locator('app-vendor-order-row');

  test('sees the companion list in its own layout and marks a line fulfilled', async ({ page }) => {
    const list = await openOrders(page, 'productvendor');
    const processing = (await storeOrders(10)).filter((o) => o.status === 'processing');
    // Holds while the vendor's processing orders fit on one page of 40, since only the first page
    // is loaded here.
    await expect(vendorRows(list)).toHaveCount(processing.length);
    expect((await actionPosts('admin_vendor_order_list'))[0]).toEqual({
      page: '1',
      per_page: '40',
      status: 'processing',
      new: 'true',
    });
    // This user's list comes through the admin-ajax action alone; the usual order list endpoint
    // must not be asked as well.
    expect(await orderListQueries()).toEqual([]);
    expect(
      (await requestLog()).filter((entry) => entry.path === '/wp-json/wc/v3/products/categories'),
    ).toHaveLength(1);
    await expect(list.locator('app-order-row, .chip, app-swipe-row')).toHaveCount(0);

    const first = vendorRows(list).first();
    await expect(first.locator('.heading')).toHaveText(/^\s*\d+ - Processing\s*$/);
    await expect(first.locator('.total')).toHaveText(/^\s*\$[\d,]+\.\d{2}\s*$/);
    const button = first.locator('ion-button.fulfilment');
    // The test needs a line that starts out unfulfilled, or the change checked below would prove
    // nothing.
    await expect(button).toHaveText('unfulfilled');
    await expect(button).toHaveAttribute('color', 'danger');
    await button.click();
    await expect(actionSheet(page).locator('.action-sheet-title')).toHaveText('Status');
    expect(await sheetButtons(page)).toEqual(['Fulfilled', 'Unfulfilled', 'Cancel']);
    // Without exact, "Fulfilled" would match "Unfulfilled" too, as names are compared by substring
    // and without regard to case.
    await actionSheet(page).getByRole('button', { name: 'Fulfilled', exact: true }).click();
    // A plain string has to match the whole text, so "unfulfilled" does not pass for "fulfilled"
    // here.
    await expect(button).toHaveText('fulfilled');
    await expect(button).toHaveAttribute('color', 'success');
    const [post] = await actionPosts('admin_set_fulfill_status');
    expect(post['status']).toBe('fulfilled');
    // The item id differs from line to line, so it just has to be a positive number; a missing one
    // becomes NaN and fails.
    expect(Number(post['order_item_id'])).toBeGreaterThan(0);
  });

  test('an answer that is no fulfilment state leaves the label and says so', async ({ page }) => {
    const list = await openOrders(page, 'productvendor');
    // WordPress answers "0" when no handler takes an admin-ajax action, so a reply like this must
    // not be taken for success.
    await addFault({
      path: AJAX,
      action: 'admin_set_fulfill_status',
      raw: '0',
      contentType: 'text/html',
    });
    const button = vendorRows(list).first().locator('ion-button.fulfilment');
    await button.click();
    await actionSheet(page).getByRole('button', { name: 'Fulfilled', exact: true }).click();
    await expect(toast(page)).toContainText('The fulfilment status could not be changed');
    // Read after the toast, when the answer has been dealt with, so a label changed too early
    // would have to be back by now.
    await expect(button).toHaveText('unfulfilled');
  });

  test('all orders post only page and per_page', async ({ page }) => {
    const list = await openOrders(page, 'productvendor', 'Orders');
    await expect(vendorRows(list).first()).toBeVisible();
    // Unlike the new orders list, this one sends neither a status nor the new flag.
    expect((await actionPosts('admin_vendor_order_list')).at(-1)).toEqual({
      page: '1',
      per_page: '40',
    });
    await expect(listPage(page, 'Orders').getByRole('button', { name: 'Filter' })).toBeVisible();
  });
});
