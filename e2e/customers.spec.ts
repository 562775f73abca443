/*
 * Checks the customer list, its filter and the detail page by comparing the rows on screen with
 * the queries the store logged. Records are added or patched before openCustomers, because signing
 * in already fetches the list. After that, search changes the text and returns once its request is
 * logged, so a test can read the last query straight away but has to wait separately for the rows.
 * Deletes run through the row's swipe option and a confirmation, and are then checked in the log
 * and in the store's records.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { choose, select } from './app';
import {
  CUSTOMERS_PATH,
  customerListQueries,
  customerRow,
  customerRows,
  field,
  openCustomers,
  shownUsernames,
  swipeAndTap,
} from './customers-helpers';
import { openFilter } from './filters';
import { alertBox, answerConfirmDelete, queryOf, scrollToEnd } from './orders-helpers';
import { DEMO_HTTP_URL } from '../scripts/demo-settings.mjs';
import { addCustomers, addFault, patchCustomer, requestLog, storeState } from './store-control';

/**
 * Spread into the expected list queries, because toEqual compares the complete query and would
 * fail on a parameter left out.
 */
const USER = { vendor_app: 'true', vendor: '12' };

/**
 * Expects exactly one more list request than before the text was filled in. It returns when that
 * request is logged, not when the rows are drawn, so callers poll for the rows.
 */
async function search(list: Locator, text: string): Promise<void> {
  const before = (await customerListQueries()).length;
  await list.locator('ion-searchbar input').fill(text);
  await expect.poll(async () => (await customerListQueries()).length).toBe(before + 1);
}

async function deleteRow(page: Page, row: Locator): Promise<void> {
  await swipeAndTap(page, row, 'Delete');
}

/**
 * Takes deletes on every path, so one sent to a wrong address would show up too. The path is
 * merged with the query parameters to compare both in one object.
 */
async function deleteQueries(): Promise<Record<string, string>[]> {
  return (await requestLog())
    .filter((entry) => entry.method === 'DELETE')
    .map((entry) => ({ path: entry.path, ...queryOf(entry.query) }));
}

test('sign-in lands on the customer list, which pages, searches and deletes after asking', async ({
  page,
}) => {
  // At 40 rows a page, 45 extra customers push the list beyond its first page, so scrolling has
  // something to load. Pages 1, 2 and 3 must then each be asked for once, in order.
  await addCustomers(45);
  const list = await openCustomers(page);
  await expect(list.locator('ion-title')).toHaveText('CUSTOMERS');
  expect(await customerListQueries()).toEqual([{ page: '1', per_page: '40', ...USER }]);
  await expect(customerRows(list).first().locator('h2.username')).toHaveText('arjun.patel');
  await expect(customerRow(list, 'arjun.patel').locator('p.names')).toHaveText('Arjun Patel');

  await scrollToEnd(page, list);
  await expect(customerRow(list, 'zoe.adams')).toHaveCount(1);
  expect((await customerListQueries()).map((query) => query['page'])).toEqual(['1', '2', '3']);

  await search(list, 'emma');
  await expect.poll(() => shownUsernames(list)).toEqual(['emma.johnson']);
  // The new search starts again at page 1, although the list had been scrolled to page 3.
  expect((await customerListQueries()).at(-1)).toEqual({
    page: '1',
    per_page: '40',
    search: 'emma',
    ...USER,
  });

  // The store cannot undo it: a delete asks first, and Cancel sends nothing.
  const row = customerRow(list, 'emma.johnson');
  await deleteRow(page, row);
  await answerConfirmDelete(page, 'Customer', 'Cancel');
  await expect(row).toHaveCount(1);
  expect(await deleteQueries()).toEqual([]);

  // A refused delete keeps the row and says why, in the store's own words and links; the next one
  // takes it out without asking the list again.
  const help = `${DEMO_HTTP_URL}/wp-login.php?action=lostpassword`;
  // With times set to 1 the fault hits the first delete only; the second one reaches the store's
  // normal handling.
  await addFault({
    method: 'DELETE',
    path: `${CUSTOMERS_PATH}/21`,
    status: 500,
    body: {
      code: 'internal_server_error',
      message: `<p>There has been a critical error on this website.</p><p><a href="${help}">Learn more about troubleshooting WordPress.</a></p>`,
      data: { status: 500 },
    },
    times: 1,
  });
  await deleteRow(page, row);
  await answerConfirmDelete(page, 'Customer', 'Delete');
  const subHeader = alertBox(page).locator('.failure-sub-header');
  // Two separate paragraphs show that the store's markup was rendered; the check after it makes
  // sure that no tag appears as text.
  await expect(subHeader.locator('p')).toHaveText([
    'There has been a critical error on this website.',
    'Learn more about troubleshooting WordPress.',
  ]);
  await expect(alertBox(page)).not.toContainText('<p>');
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await subHeader
    .getByRole('link', { name: 'Learn more about troubleshooting WordPress.' })
    .click();
  expect((await popup).url()).toBe(help);
  // The link opened in a page of its own, so the app must still be on the customer list.
  await expect(page).toHaveURL(/\/app\/tabs\/customers$/);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(row).toHaveCount(1);
  // Counted before the successful delete, so the comparison further down shows that the row went
  // without a new list request.
  const listed = (await customerListQueries()).length;
  await deleteRow(page, row);
  await answerConfirmDelete(page, 'Customer', 'Delete');
  await expect(row).toHaveCount(0);
  // The search had matched this one customer, so deleting it leaves the list empty and the
  // placeholder image shows.
  await expect(list.locator('img.empty-image')).toBeVisible();
  // The refused attempt is in the log as well, which makes two identical deletes, each with force
  // set.
  expect(await deleteQueries()).toEqual([
    { path: `${CUSTOMERS_PATH}/21`, force: 'true' },
    { path: `${CUSTOMERS_PATH}/21`, force: 'true' },
  ]);
  expect((await customerListQueries()).length).toBe(listed);
  expect(
    (await storeState<{ id: number }[]>('customers')).some((customer) => customer.id === 21),
  ).toBe(false);

  // Searching must still work after a delete has emptied the list.
  await search(list, 'ethan');
  expect((await customerListQueries()).at(-1)).toEqual({
    page: '1',
    per_page: '40',
    search: 'ethan',
    ...USER,
  });
  await expect.poll(() => shownUsernames(list)).toEqual(['ethan.clark']);
});

test('the filter: Back keeps the choices for the next request, Apply sends them, Reset drops them and the search', async ({
  page,
}) => {
  const list = await openCustomers(page);
  await search(list, 'ri');
  let modal = await openFilter(list, 'app-filter-customers');
  await choose(select(modal, 'Role'), 'All');
  // Back closes the modal without Apply; the chosen role is looked for in the query of the next
  // search.
  await modal.getByRole('button', { name: 'Back' }).click();
  await expect(modal).toHaveCount(0);
  // The text differs from the earlier one, so that a new request goes out and can show the role.
  await search(list, 'rid');
  expect((await customerListQueries()).at(-1)).toEqual({
    page: '1',
    per_page: '40',
    search: 'rid',
    role: 'all',
    ...USER,
  });
  await expect(customerRow(list, 'rider.carlos')).toHaveCount(1);

  modal = await openFilter(list, 'app-filter-customers');
  // Reads the value property of the select element, so this checks the stored choice and not its
  // label.
  await expect(select(modal, 'Role')).toHaveJSProperty('value', 'all');
  await choose(select(modal, 'Order'), 'Desc');
  await choose(select(modal, 'Order By'), 'ID');
  await field(modal, 'Email').fill('rider.mia@riders.example');
  await modal.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => shownUsernames(list)).toEqual(['rider.mia']);
  // The search and the role from the earlier steps must still be there beside the new choices.
  // Labels turn into the store's values: Desc into desc, ID into id.
  expect((await customerListQueries()).at(-1)).toEqual({
    page: '1',
    per_page: '40',
    search: 'rid',
    role: 'all',
    order: 'desc',
    orderby: 'id',
    email: 'rider.mia@riders.example',
    ...USER,
  });

  // The store knows no "slug" order for customers: its refusal shows, and the rows stay.
  modal = await openFilter(list, 'app-filter-customers');
  await choose(select(modal, 'Order By'), 'Slug');
  await modal.getByRole('button', { name: 'Apply' }).click();
  await expect(alertBox(page).locator('.failure-sub-header')).toHaveText(
    'Invalid parameter(s): orderby',
  );
  await expect(alertBox(page).locator('.failure-message')).toHaveText(
    'orderby: orderby is not one of id, include, name, and registered_date.',
  );
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  // The refused request must not clear the list: the result of the last good one stays.
  await expect.poll(() => shownUsernames(list)).toEqual(['rider.mia']);

  modal = await openFilter(list, 'app-filter-customers');
  await modal.getByRole('button', { name: 'Reset' }).click();
  // Comparing the full query proves that search, role, order, orderby and email are all gone from
  // the request.
  await expect
    .poll(async () => (await customerListQueries()).at(-1))
    .toEqual({ page: '1', per_page: '40', ...USER });
  // The text stays in the search bar although the request carries no search; the first row is that
  // of the unfiltered list again.
  await expect(list.locator('ion-searchbar input')).toHaveValue('rid');
  await expect(customerRows(list).first().locator('h2.username')).toHaveText('arjun.patel');
});

test('the detail: the dial link keeps only what a number may dial, up to its extension; mail goes to the account e-mail; edit takes the record', async ({
  page,
}) => {
  // Read before patching, because each patch below passes a full billing object: the spread
  // carries over the fields that are not meant to change.
  const customers =
    await storeState<{ id: number; billing: Record<string, string> }[]>('customers');
  const noah = customers.find((customer) => customer.id === 26)!;
  const ethan = customers.find((customer) => customer.id === 32)!;
  // The part from the semicolon on is the extension. The page shows the number as typed, while the
  // dial link ends before ;ext*9# and has its spaces encoded as %20.
  await patchCustomer(26, { billing: { ...noah.billing, phone: '+1 (212) 555-0123;ext*9#' } });
  // Sets up the empty cases: no billing e-mail, no phone, and null for the paying flag, which the
  // detail page must show as NO.
  await patchCustomer(32, {
    billing: { ...ethan.billing, email: '', phone: '' },
    is_paying_customer: null,
  });
  const list = await openCustomers(page);

  await search(list, 'noah');
  await customerRow(list, 'noah.williams').click();
  const detail = page.locator('app-customer-detail');
  await expect(detail.locator('ion-title')).toHaveText('Detail');
  await expect(detail.locator('h2.name')).toHaveText('Noah Williams');
  await expect(detail.locator('p.created')).toHaveText('Sep 22, 2025 09:00 AM');
  await expect(detail.locator('.role')).toHaveText('customer');
  await expect(detail.locator('a.phone')).toHaveText('+1 (212) 555-0123;ext*9#');
  // The extension's digits are not part of the number that is dialled.
  await expect(detail.locator('a.phone')).toHaveAttribute('href', 'tel:+1%20(212)%20555-0123');
  await expect(detail.locator('a.email')).toHaveAttribute(
    'href',
    'mailto:noah.williams@mail.example',
  );
  await expect(detail.locator('.paying')).toHaveText('YES');
  await expect(detail.locator('.billing')).toHaveText(
    'Noah Williams 350 5th Ave New York NY 10118 US noah.williams@mail.example +1 (212) 555-0123;ext*9#',
  );
  await expect(detail.locator('.shipping')).toHaveText(
    'Noah Williams 20 W 34th St New York NY 10118 US',
  );
  // The search bar belongs to the list page, so the detail page is left before the next search.
  await detail.locator('ion-back-button').click();

  await search(list, 'ethan');
  await customerRow(list, 'ethan.clark').click();
  await expect(detail.locator('h2.name')).toHaveText('Ethan Clark');
  // An array makes toHaveText check the number and the order of the dividers, so an additional
  // section would fail here.
  await expect(detail.locator('ion-item-divider')).toHaveText([
    'Role',
    'Paying Customer',
    'Billing',
    'Shipping',
  ]);
  await expect(detail.locator('.paying')).toHaveText('NO');
  // The shipping block is there but has no text, without stray separators or words such as null.
  await expect(detail.locator('.shipping')).toHaveText('');
  await detail.getByRole('button', { name: 'Edit' }).click();
  const form = page.locator('app-edit-customer');
  await expect(form.locator('ion-title')).toHaveText('Edit Customer');
  await expect(field(form, 'Username')).toHaveValue('ethan.clark');
  await expect(field(form, 'Username')).toBeDisabled();
  // The billing e-mail was emptied above, so this value can only come from the account's own
  // e-mail. Like the username, it is shown but locked.
  await expect(field(form, 'Email')).toHaveValue('ethan.clark@mail.example');
  await expect(field(form, 'Email')).toBeDisabled();
});
