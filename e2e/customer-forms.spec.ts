/*
 * Drives the add and edit customer forms in a browser and compares what the page shows with the
 * requests the store logged and the records it holds afterwards. Each test signs in through
 * openCustomers, opens a form from the list or the detail page, saves, and then reads the log
 * through bodies or requestLog. The list stays in the page while other pages show, so locators
 * made at the start still work after coming back. The exact request counts need a log that holds
 * nothing but the current test's customer writes.
 */
import { Locator } from '@playwright/test';
import { expect, test } from './test';
import { choose, select } from './app';
import {
  CUSTOMERS_PATH,
  customerRow,
  customerRows,
  field,
  openCustomers,
  shownUsernames,
  swipeAndTap,
} from './customers-helpers';
import { alertBox, toast } from './orders-helpers';
import { answerLate, requestLog, storeState } from './store-control';

/**
 * Keeps log order and matches method and path exactly, so an empty array means that nothing was
 * sent. JSON.parse throws on an empty body, so ask only for methods that carry JSON, such as POST
 * and PUT.
 */
async function bodies(method: string, path: string): Promise<Record<string, unknown>[]> {
  return (await requestLog())
    .filter((entry) => entry.method === method && entry.path === path)
    .map((entry) => JSON.parse(entry.body));
}

/**
 * Both addresses use the same labels, such as State and Postcode, so a label alone is ambiguous;
 * the data-address attribute tells them apart.
 */
function address(form: Locator, kind: 'billing' | 'shipping'): Locator {
  return form.locator(`ion-item[data-address="${kind}"]`);
}

test('a new customer with "Same For Shipping" gets the billing address for shipping and comes first in the list', async ({
  page,
}) => {
  const list = await openCustomers(page);
  await list.getByRole('button', { name: 'Add' }).click();
  const form = page.locator('app-add-customer');
  await expect(form.locator('ion-title')).toHaveText('Add Customer');

  // Where a label occurs in both addresses, field takes the first match, which is the billing
  // input: the body expected below has these values under billing.
  await field(form, 'Username').fill('jane.doe');
  await field(form, 'Email').fill('jane.doe@mail.example');
  await field(form, 'Password').fill('s3cret-Pass');
  await field(form, 'First Name').fill('Jane');
  await field(form, 'Last Name').fill('Doe');
  await field(form, 'Phone').fill('(512) 555-0100');
  await field(form, 'Street Address 1').fill('1 Main St');
  await field(form, 'Street Address 2').fill('Apt 2');
  await field(form, 'City').fill('Austin');
  await field(form, 'Postcode').fill('78701');

  // The store's country names are rich text; a country without states keeps a text input for the state.
  const billing = address(form, 'billing');
  // The alert is worked by hand here instead of through choose, because its options are inspected
  // before one is picked.
  await select(billing, 'Country').click();
  await expect(
    page.locator('ion-alert button.alert-radio-button', { hasText: 'Åland Islands' }),
  ).toHaveCount(1);
  await page.locator('ion-alert button.alert-radio-button', { hasText: 'Germany' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The closed alert must have left the page before the next select opens, or the page-wide
  // ion-alert locators could match two.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // With Germany chosen, State is a text input and field finds it; with the United States it is a
  // select, hence choose two lines down. The BE typed here must not survive the change of country:
  // the body expects TX.
  await field(billing, 'State').fill('BE');
  await choose(select(billing, 'Country'), 'United States (US)');
  await choose(select(billing, 'State'), 'Texas');

  // These two shipping values are typed to be lost. Index 1 picks the second First Name, the
  // shipping one. Once the toggle is on, the body must carry 78701 and Jane for shipping, not
  // 99999 and Someone Else.
  await field(address(form, 'shipping'), 'Postcode').fill('99999');
  await field(form, 'First Name', 1).fill('Someone Else');
  await form.locator('ion-toggle').click();
  await expect(form.getByText('Shipping Address')).toHaveCount(0);
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/app\/tabs\/customers$/);
  await expect(toast(page).filter({ hasText: 'The customer has been added' })).toBeVisible();
  await expect(customerRows(list).first().locator('h2.username')).toHaveText('jane.doe');
  await expect(customerRows(list).first().locator('p.names')).toHaveText('Jane Doe');
  // The shipping address that must come out of the billing inputs. It has an empty company and no
  // phone, while the billing body has the phone and no company. The chosen names arrive as codes:
  // Texas as TX, United States (US) as US.
  const shared = {
    first_name: 'Jane',
    last_name: 'Doe',
    company: '',
    address_1: '1 Main St',
    address_2: 'Apt 2',
    city: 'Austin',
    state: 'TX',
    postcode: '78701',
    country: 'US',
  };
  // Comparing the whole array also proves that a single POST was sent and that it has no further
  // keys. The create key is checked by shape only, 32 lower-case hex digits.
  expect(await bodies('POST', CUSTOMERS_PATH)).toEqual([
    {
      username: 'jane.doe',
      email: 'jane.doe@mail.example',
      password: 's3cret-Pass',
      billing: {
        first_name: 'Jane',
        last_name: 'Doe',
        phone: '(512) 555-0100',
        address_1: '1 Main St',
        address_2: 'Apt 2',
        city: 'Austin',
        country: 'US',
        state: 'TX',
        postcode: '78701',
      },
      shipping: shared,
      sameAsShipping: true,
      meta_data: [{ key: 'vendor_app_create_key', value: expect.stringMatching(/^[0-9a-f]{32}$/) }],
    },
  ]);

  await customerRow(list, 'jane.doe').click();
  const detail = page.locator('app-customer-detail');
  await expect(detail.locator('.shipping')).toHaveText(
    'Jane Doe 1 Main St Apt 2 Austin TX 78701 US',
  );
  // The detail page alone would not prove what was stored, so the record is read from the store as
  // well.
  const stored = (
    await storeState<{ username: string; shipping: Record<string, string> }[]>('customers')
  ).find((c) => c.username === 'jane.doe');
  expect(stored?.shipping).toMatchObject(shared);
});

test('an edit from the row saves the whole record and the row changes in its place', async ({
  page,
}) => {
  const list = await openCustomers(page);
  // Taken before the edit, so that the comparison after saving shows that no row moved, appeared
  // or went.
  const before = await shownUsernames(list);
  const row = customerRow(list, 'emma.johnson');
  await swipeAndTap(page, row, 'Edit');
  const form = page.locator('app-edit-customer');
  await expect(form.locator('ion-title')).toHaveText('Edit Customer');
  await expect(field(form, 'Username')).toBeDisabled();
  // The edit form shows the state's code in a text input, so field works here even though the
  // country is US.
  await expect(field(address(form, 'billing'), 'State')).toHaveValue('TX');
  await field(form, 'First Name').fill('Emily');
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/app\/tabs\/customers$/);
  await expect(toast(page).filter({ hasText: 'The customer has been saved' })).toBeVisible();
  await expect(row.locator('p.names')).toHaveText('Emily Johnson');
  expect(await shownUsernames(list)).toEqual(before);
  // The form changed one name only, yet the PUT must carry the untouched fields too, such as role
  // and email.
  const [body] = await bodies('PUT', `${CUSTOMERS_PATH}/21`);
  expect(body).toMatchObject({
    id: 21,
    username: 'emma.johnson',
    email: 'emma.johnson@mail.example',
    role: 'customer',
    billing: { first_name: 'Emily', state: 'TX', country: 'US' },
  });
  // No input of the form holds _links, so its presence shows that the loaded record is sent back
  // with the edits laid over it.
  expect(body['_links']).toBeDefined();
});

test('an edit opened from the detail page comes back to it showing the saved customer', async ({
  page,
}) => {
  const list = await openCustomers(page);
  await customerRow(list, 'emma.johnson').click();
  const detail = page.locator('app-customer-detail');
  const billing =
    'Emma Johnson 1100 Congress Ave Austin TX 78701 US emma.johnson@mail.example (512) 555-0142';
  await expect(detail.locator('.billing')).toHaveText(billing);

  await detail.getByRole('button', { name: 'Edit' }).click();
  const form = page.locator('app-edit-customer');
  await expect(form.locator('ion-title')).toHaveText('Edit Customer');
  await field(form, 'First Name').fill('Emily');
  await field(form, 'Phone').fill('(512) 555-0199');
  await form.getByRole('button', { name: 'Save' }).click();
  // Waits until the form has left the page, so the checks that follow see the detail page after
  // its return.
  await expect(form).toHaveCount(0);

  const saved =
    'Emily Johnson 1100 Congress Ave Austin TX 78701 US emma.johnson@mail.example (512) 555-0199';
  await expect(detail.locator('.billing')).toHaveText(saved);
  await expect(detail.locator('a.phone')).toHaveText('(512) 555-0199');
  // The new name on the page does not prove that the store accepted it; the logged PUT has to have
  // answered 200.
  const [answered] = (await requestLog()).filter(
    (entry) => entry.method === 'PUT' && entry.path === `${CUSTOMERS_PATH}/21`,
  );
  expect(answered.status).toBe(200);

  // The edit form opened again starts from what the detail page shows.
  await detail.getByRole('button', { name: 'Edit' }).click();
  await expect(field(page.locator('app-edit-customer'), 'First Name')).toHaveValue('Emily');
  await page.locator('app-edit-customer ion-back-button').click();
  await expect(detail.locator('.billing')).toHaveText(saved);
  // The list was two pages below the edit, and its row must have taken the new name as well.
  await detail.locator('ion-back-button').click();
  await expect(customerRow(list, 'emma.johnson').locator('p.names')).toHaveText('Emily Johnson');
});

test('the add form asks for the e-mail before sending, and keeps what was typed when the store refuses it', async ({
  page,
}) => {
  const list = await openCustomers(page);
  await list.getByRole('button', { name: 'Add' }).click();
  const form = page.locator('app-add-customer');
  await field(form, 'Username').fill('emma.again');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Email is required')).toBeVisible();
  // An empty list shows that the missing e-mail was caught in the form, before any request.
  expect(await bodies('POST', CUSTOMERS_PATH)).toEqual([]);

  // This address belongs to emma.johnson already, so it passes the form's own check and only the
  // store can refuse it.
  await field(form, 'Email').fill('emma.johnson@mail.example');
  await expect(form.getByText('Email is required')).toBeHidden();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertBox(page).locator('.failure-sub-header')).toHaveText(
    'An account is already registered with emma.johnson@mail.example. Please log in or use a different email address.',
  );
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  // Save has to work again after a refusal, or the user could not correct the entry and resend it.
  await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
  await expect(field(form, 'Username')).toHaveValue('emma.again');
  await expect(field(form, 'Email')).toHaveValue('emma.johnson@mail.example');
  expect(await bodies('POST', CUSTOMERS_PATH)).toHaveLength(1);
});

test('a new customer whose answer comes after the time limit is found in the store and registered once, however often Save is tapped', async ({
  page,
}) => {
  // The wait for the toast alone may take 30 seconds, so the whole test gets 60.
  test.setTimeout(60_000);
  const list = await openCustomers(page);
  await list.getByRole('button', { name: 'Add' }).click();
  const form = page.locator('app-add-customer');
  await field(form, 'Username').fill('late.lou');
  await field(form, 'Email').fill('late.lou@mail.example');
  // Has to be set before Save is tapped, because it must be in place when the POST reaches the
  // store.
  await answerLate('POST', CUSTOMERS_PATH);
  // Two taps in quick succession: the second must not send another POST, which the count of one
  // below checks.
  await form.getByRole('button', { name: 'Save' }).dblclick();

  await expect(toast(page).filter({ hasText: 'The customer has been added' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page).toHaveURL(/\/app\/tabs\/customers$/);
  await expect(customerRows(list).first().locator('h2.username')).toHaveText('late.lou');
  await expect(alertBox(page)).toHaveCount(0);
  expect(await bodies('POST', CUSTOMERS_PATH)).toHaveLength(1);
  // The log counts requests, the store counts customers; both must be one for the customer to be
  // registered once.
  const named = (await storeState<{ username: string }[]>('customers')).filter(
    (customer) => customer.username === 'late.lou',
  );
  expect(named).toHaveLength(1);
});
