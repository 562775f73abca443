/*
 * Checks the order filter: which fields a user gets, how the chosen values become query
 * parameters, and when the list is asked again. A test opens a list, sets fields in the modal and
 * leaves by Apply, Reset or Back, then reads the store's request log. Counts taken from that log
 * before an action separate its requests from earlier ones, so an unwanted reload fails as clearly
 * as a wrong parameter.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './test';
import { choose, select } from './app';
import { filterModal, openFilter, pickFirstOfMonth } from './filters';
import {
  listPage,
  openOrders,
  orderListQueries,
  pullToRefresh,
  shownNumbers,
  storeOrders,
} from './orders-helpers';

const FILTER = 'app-filter-orders';

/**
 * Reads the value property of the live element, because an ion-select holds its choice there and
 * shows only a label. The cast is needed as the Element type has no such property.
 */
function selectValue(modal: Locator, label: string): Promise<unknown> {
  return select(modal, label).evaluate(
    (element) => (element as Element & { value?: unknown }).value,
  );
}

/** The first day of the month the calendar opens on, as the store's date-time text. */
function firstOfThisMonth(): string {
  // Uses the clock and time zone of the test process, which must agree with the browser on the
  // current month. Months count from zero, so March 2026 gives 2 + 1, padded to
  // "2026-03-01T00:00:00".
  const today = new Date();
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01T00:00:00`;
}

test('each field goes to the store, and Apply shows the filtered first page', async ({ page }) => {
  const list = await openOrders(page, 'wcfm', 'Orders');
  const modal = await openFilter(list, FILTER);
  await pickFirstOfMonth(modal, 'before');
  await choose(select(modal, 'Status'), 'Completed');
  await choose(select(modal, 'Order'), 'Asc');
  await choose(select(modal, 'Orderby'), 'ID');
  // The item shows the date with spaces for hyphens, so 2026-03-01 is looked for as "2026 03 01".
  await expect(modal.locator('ion-item', { hasText: 'before' })).toContainText(
    firstOfThisMonth().slice(0, 10).replaceAll('-', ' '),
  );
  const before = (await orderListQueries()).length;
  await modal.getByRole('button', { name: 'Apply' }).click();
  await expect(filterModal(page, FILTER)).toHaveCount(0);

  // Works out the expected rows from the store's own orders. Comparing dates as text is sound
  // because texts in this fixed form sort in time order; an order made exactly at midnight on the
  // first is left out.
  const expected = (await storeOrders(7))
    .filter((o) => o.status === 'completed' && o.date_created < firstOfThisMonth())
    .sort((a, b) => a.id - b.id)
    .map((o) => o.number);
  // Guards the test itself: with fewer than two orders, the ascending sort could not be told from
  // any other.
  expect(expected.length).toBeGreaterThan(1);
  await expect.poll(() => shownNumbers(list)).toEqual(expected);
  const queries = (await orderListQueries()).slice(before);
  // A single entry means that Apply asked the store once, with all the chosen values together.
  expect(queries).toEqual([
    {
      page: '1',
      per_page: '40',
      before: firstOfThisMonth(),
      status: 'completed',
      order: 'asc',
      orderby: 'id',
      vendor_app: 'true',
      vendor: '7',
    },
  ]);

  // The modal opens again on the values applied.
  const again = await openFilter(list, FILTER);
  await expect.poll(() => selectValue(again, 'Status')).toBe('completed');
  await expect.poll(() => selectValue(again, 'Orderby')).toBe('id');
});

test('orders created after the picked day, none in the demo shop, leave the empty picture', async ({
  page,
}) => {
  const list = await openOrders(page, 'wcfm', 'Orders');
  const modal = await openFilter(list, FILTER);
  await pickFirstOfMonth(modal, 'After');
  await modal.getByRole('button', { name: 'Apply' }).click();
  await expect(list.locator('img.empty')).toBeVisible();
  // The picked day travels as after and nothing else is added, so fields left alone send no
  // parameter.
  expect((await orderListQueries()).at(-1)).toEqual({
    page: '1',
    per_page: '40',
    after: firstOfThisMonth(),
    vendor_app: 'true',
    vendor: '7',
  });
});

test('Reset on new orders asks every status from the first page; a pull brings processing back', async ({
  page,
}) => {
  const list = await openOrders(page, 'wcfm');
  const modal = await openFilter(list, FILTER);
  await expect.poll(() => selectValue(modal, 'Status')).toBe('processing');
  await modal.getByRole('button', { name: 'Reset' }).click();
  await expect
    .poll(async () => (await orderListQueries()).at(-1))
    .toEqual({ page: '1', per_page: '40', vendor_app: 'true', vendor: '7' });
  const statuses = await list.locator('app-order-row button.status').allInnerTexts();
  // Takes the status out of a label: "1234 -ON-HOLD" splits at the hyphens, the number is dropped
  // and the rest is joined back to "ON-HOLD". More than one distinct status shows that the
  // processing limit is gone.
  expect(new Set(statuses.map((text) => text.split('-').slice(1).join('-'))).size).toBeGreaterThan(
    1,
  );

  // The pull drops the Reset and restores the list's starting query, with both the status and the
  // new flag.
  await pullToRefresh(page, list);
  await expect
    .poll(async () => (await orderListQueries()).at(-1))
    .toEqual({
      page: '1',
      per_page: '40',
      status: 'processing',
      new: 'true',
      vendor_app: 'true',
      vendor: '7',
    });
});

test('closing with the back arrow reloads nothing, but the chosen status travels with the next search', async ({
  page,
}) => {
  const list = await openOrders(page, 'wcfm');
  const modal = await openFilter(list, FILTER);
  await choose(select(modal, 'Status'), 'On-Hold');
  // Taken after the status was chosen but before the modal closes, so a reload caused by closing
  // would show up in the slice below.
  const before = (await orderListQueries()).length;
  await modal.getByRole('button', { name: 'Back' }).click();
  await expect(filterModal(page, FILTER)).toHaveCount(0);
  // Back has to close the modal alone; the list underneath keeps its address.
  await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);

  await list.locator('ion-searchbar input').fill('a');
  await expect.poll(async () => (await orderListQueries()).at(-1)?.['status']).toBe('on-hold');
  // The search's request came after the modal had closed: none asked the list in between.
  expect((await orderListQueries()).slice(before).map((query) => query['search'])).toEqual(['a']);
  await expect(
    listPage(page, 'New Orders').locator('app-order-row button.status').first(),
  ).toContainText('-ON-HOLD');
});

/**
 * Pairs a user with the field labels expected in the modal, in the order they appear and with the
 * capitals they are shown in.
 */
const gates: [string, string[]][] = [
  ['wcfm', ['After', 'before', 'Status', 'Order', 'Orderby']],
  ['dokan', ['After', 'before', 'Status']],
  ['marketplace', ['Status', 'Order', 'Orderby']],
];

for (const [user, fields] of gates) {
  test(`${user} sees only the permitted filter fields: ${fields.join(', ')}`, async ({ page }) => {
    const list = await openOrders(page, user, 'Orders');
    const modal = await openFilter(list, FILTER);
    const labels = await modal.locator('ion-item').evaluateAll((items) =>
      items.map((item) => {
        // A field carries its name in one of two places: a select in its label property, a date
        // item in an ion-label. An item with neither gives undefined and fails the comparison.
        const select = item.querySelector('ion-select') as (Element & { label?: string }) | null;
        return (select ? select.label : item.querySelector('ion-label')?.textContent)?.trim();
      }),
    );
    expect(labels).toEqual(fields);
    await expect(modal.getByRole('button', { name: 'Apply' })).toBeVisible();
  });
}
