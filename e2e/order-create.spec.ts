/*
 * Places orders through the app, from the product picker to the cart and back, and compares what
 * the screen shows with what was posted and what the store kept. The tests cover a full order
 * followed by a minimal one, a shop without shipping methods, and an order whose answer doesn't
 * arrive in time. The path is the same throughout: pick products, open the cart, place the order,
 * land on the picker again. Locators such as cart and editor are looked up anew at each use, so
 * they serve for a second order too.
 */
import { expect, test } from './test';
import {
  back,
  badge,
  count,
  openProductPicker,
  orderWrites,
  pickCell,
  plus,
  search,
} from './cart-helpers';
import { choose, select } from './app';
import { field } from './customers-helpers';
import {
  ORDERS_PATH,
  alertBox,
  listPage,
  openOrders,
  queryOf,
  rows,
  toast,
} from './orders-helpers';
import { addFault, answerLate, clearLog, requestLog, storeState } from './store-control';

interface StoredOrder {
  id: number;
  number: string;
  created_via: string;
  total: string;
  customer_id: number;
  line_items: { name: string; quantity: number; variation_id: number }[];
  shipping_lines: Record<string, unknown>[];
  payment_method: string;
  payment_method_title: string;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  meta_data: { key: string; value: unknown }[];
}

/** The orders placed from the app, oldest first. */
async function placedOrders(): Promise<StoredOrder[]> {
  const orders = await storeState<StoredOrder[]>('orders', { vendor: 7 });
  // The filter leaves out orders that did not come in through the REST API, so the list is empty
  // until the app places one. Sorting by id puts the first order placed at index 0 and the next at
  // index 1.
  return orders.filter((order) => order.created_via === 'rest-api').sort((a, b) => a.id - b.id);
}

const firstNumber = (list: ReturnType<typeof listPage>) =>
  rows(list).first().locator('button.status');

test('an order of a product, a variation and a picked customer is placed, shows first in both lists, and the next starts with the first methods', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const list = await openOrders(page, 'wcfm', 'Orders');
  const picker = await openProductPicker(list);

  const loaf = await search(picker, 'Sourdough', 'Sourdough Loaf');
  await plus(loaf);
  await plus(loaf);
  await expect(count(loaf)).toHaveText('2');

  const shirt = await search(picker, 'T-shirt', 'Classic T-shirt');
  await plus(shirt);
  const variations = page.locator('ion-modal app-select-variations');
  const blueM = pickCell(variations, /Color: Blue\s*Size: M/);
  await plus(blueM);
  await expect(count(blueM)).toHaveText('1');
  // The badge counts pieces, not lines: two loaves and one shirt make 3, though the cart holds two
  // lines.
  await expect(badge(variations)).toHaveText('3');
  await back(variations);
  // The picker counts a variation under its product, so the shirt shows 1 although Blue, M was the
  // cell tapped.
  await expect(count(shirt)).toHaveText('1');
  await expect(badge(picker)).toHaveText('3');

  await picker.getByRole('button', { name: 'Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  const cart = page.locator('app-cart');
  await expect(count(pickCell(cart, 'Sourdough Loaf'))).toHaveText('2');
  await expect(count(pickCell(cart, 'Classic T-shirt - Blue, M'))).toHaveText('1');
  await expect(cart.getByRole('radio', { name: 'Flat rate', exact: true })).toBeChecked();
  await expect(cart.getByRole('radio', { name: 'Direct bank transfer' })).toBeChecked();

  await cart.getByRole('button', { name: 'Customer' }).click();
  const customers = page.locator('ion-modal app-select-customer');
  await customers.locator('ion-searchbar input').fill('ava');
  await customers.locator('ion-item.customer', { hasText: 'ava.wilson' }).click();
  await expect(customers).toHaveCount(0);
  // The delivery address is the customer's shipping address, which has Jack's name; Ava, the
  // billing name, turns up only in the stored billing below.
  await expect(cart.locator('.deliver-to .address')).toHaveText(
    'Jack Wilson 3800 N Lamar Blvd Apt 4B Austin TX 78756 US',
  );

  // Billing and shipping differ, so "Same for shipping" starts off and the shipping address stays.
  await cart.locator('.deliver-to').click();
  const editor = page.locator('ion-modal app-order-address');
  await expect(editor.getByRole('switch', { name: 'Same for shipping' })).not.toBeChecked();
  await expect(field(editor.locator('ion-list.shipping'), 'First Name')).toHaveValue('Jack');
  const billing = editor.locator('ion-list.billing');
  // Country before state: Karnataka can only be offered once India is chosen.
  await choose(select(billing, 'Country'), 'India');
  await choose(select(billing, 'State'), 'Karnataka');
  await editor.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(editor).toHaveCount(0);
  // Only the billing address was edited, and with the switch off the delivery address must not
  // follow it.
  await expect(cart.locator('.deliver-to .address')).toHaveText(
    'Jack Wilson 3800 N Lamar Blvd Apt 4B Austin TX 78756 US',
  );

  await cart.getByRole('radio', { name: 'Cash on delivery' }).click();
  const place = cart.locator('ion-button.place');
  // The 10.00 flat rate is in the total already, which leaves 27.00 for two loaves and a shirt.
  await expect(place).toHaveText('Place Order $37.00');
  await place.click();
  await expect(page).toHaveURL(/\/select-products$/);
  await expect(toast(page).filter({ hasText: 'The order has been placed' })).toBeVisible();
  await expect(badge(picker)).toHaveCount(0);

  // Lines go with plain names, a variation's as WooCommerce names it, and the shop keeps them so.
  const [posted] = await orderWrites('POST');
  expect((posted['line_items'] as { name: string }[]).map((line) => line.name)).toEqual([
    'Sourdough Loaf',
    'Classic T-shirt - Blue, M',
  ]);
  const [first] = await placedOrders();
  // The plain loaf has variation_id 0, while the shirt's line names the variation picked, 308.
  expect(
    first.line_items.map(({ name, quantity, variation_id }) => [name, quantity, variation_id]),
  ).toEqual([
    ['Sourdough Loaf', 2, 0],
    ['Classic T-shirt - Blue, M', 1, 308],
  ]);
  // toEqual on the list demands a single shipping line; objectContaining leaves any further fields
  // of that line unchecked.
  expect(first.shipping_lines).toEqual([
    expect.objectContaining({
      method_id: 'flat_rate',
      instance_id: '1',
      method_title: 'Flat rate',
      total: '10.00',
    }),
  ]);
  expect([
    first.payment_method,
    first.payment_method_title,
    first.total,
    first.customer_id,
  ]).toEqual(['cod', 'Cash on delivery', '37.00', 31]);
  // The names chosen in the editor are stored as codes, India as IN and Karnataka as KA.
  expect(first.billing).toEqual(
    expect.objectContaining({
      first_name: 'Ava',
      country: 'IN',
      state: 'KA',
      email: 'ava.wilson@mail.example',
    }),
  );
  expect(first.shipping).toEqual(
    expect.objectContaining({
      first_name: 'Jack',
      address_2: 'Apt 4B',
      country: 'US',
      state: 'TX',
    }),
  );

  await picker.locator('ion-back-button').click();
  // The number must be followed by a space, so that 504 can't match a row that begins with 5042.
  // Leading whitespace is allowed for because a regular expression is compared with the text as it
  // is, spaces included.
  await expect(firstNumber(list)).toHaveText(new RegExp(`^\\s*${first.number} `));
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'New Orders' }).click();
  await expect(firstNumber(listPage(page, 'New Orders'))).toHaveText(
    new RegExp(`^\\s*${first.number} `),
  );
  // hasText matches parts of the text, so "Orders" finds the New Orders tab as well; last() takes
  // the one further along.
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Orders' }).last().click();

  // The next order starts again with the first method and gateway chosen.
  const again = await openProductPicker(list);
  await plus(await search(again, 'Yogurt', 'Greek Yogurt'));
  await again.getByRole('button', { name: 'Cart' }).click();
  await expect(cart.getByRole('radio', { name: 'Flat rate', exact: true })).toBeChecked();
  await expect(cart.getByRole('radio', { name: 'Direct bank transfer' })).toBeChecked();
  // Two flat rates of one zone are two choices.
  await cart.getByRole('radio', { name: 'Per item delivery' }).click();
  await expect(cart.getByRole('radio', { name: 'Per item delivery' })).toBeChecked();
  await expect(cart.getByRole('radio', { name: 'Flat rate', exact: true })).not.toBeChecked();

  // No address yet: "Same for shipping" starts on and copies the billing address.
  await cart.locator('.deliver-to').click();
  await expect(editor.getByRole('switch', { name: 'Same for shipping' })).toBeChecked();
  await field(billing, 'First Name').fill('Sam');
  await field(billing, 'City').fill('Leeds');
  await editor.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(cart.locator('.deliver-to .address')).toHaveText('Sam Leeds');
  // Per item delivery adds nothing here, so the total is one yogurt at 3.10; with the 10.00 flat
  // rate still chosen it would be 13.10.
  await expect(place).toHaveText('Place Order $3.10');
  await place.click();
  await expect(page).toHaveURL(/\/select-products$/);

  const second = (await placedOrders())[1];
  // Both rates share the method_id flat_rate, so the instance_id, 4 here and 1 in the first order,
  // is what tells them apart.
  expect(second.shipping_lines).toEqual([
    expect.objectContaining({
      method_id: 'flat_rate',
      instance_id: '4',
      method_title: 'Per item delivery',
      total: '0',
    }),
  ]);
  expect([second.payment_method, second.payment_method_title]).toEqual([
    'bacs',
    'Direct bank transfer',
  ]);
  expect(second.shipping).toEqual(expect.objectContaining({ first_name: 'Sam', city: 'Leeds' }));
  // No customer was picked, so the post leaves the key out altogether instead of sending a 0.
  expect('customer_id' in (await orderWrites('POST'))[1]).toBe(false);
});

test('a shop without shipping methods in zone 0 still places an order, without a shipping line', async ({
  page,
}) => {
  await addFault({ path: '/wp-json/wc/v3/shipping/zones/0/methods', body: [] });
  const list = await openOrders(page, 'wcfm', 'Orders');
  const picker = await openProductPicker(list);
  await plus(await search(picker, 'Sourdough', 'Sourdough Loaf'));
  await picker.getByRole('button', { name: 'Cart' }).click();
  const cart = page.locator('app-cart');
  await expect(cart.getByRole('radio', { name: 'Direct bank transfer' })).toBeChecked();
  // Checked after the payment method is seen chosen, since an absent radio proves little while the
  // cart is still loading.
  await expect(cart.locator('ion-list.shipping ion-radio')).toHaveCount(0);
  await cart.locator('ion-button.place').click();
  await expect(page).toHaveURL(/\/select-products$/);

  const [order] = await placedOrders();
  expect(order.shipping_lines).toEqual([]);
  expect(order.line_items.map((line) => [line.name, line.quantity])).toEqual([
    ['Sourdough Loaf', 1],
  ]);
  // The post has no shipping_lines key at all; the empty list above is how the store holds such an
  // order.
  expect('shipping_lines' in (await orderWrites('POST'))[0]).toBe(false);
});

test('an order whose answer does not come is looked for: not found, the alert says so and it can be placed again; found, it is placed once', async ({
  page,
}) => {
  // Two waits for the app's 20 s time limit.
  test.setTimeout(120_000);
  const list = await openOrders(page, 'wcfm', 'Orders');
  const picker = await openProductPicker(list);
  await plus(await search(picker, 'Sourdough', 'Sourdough Loaf'));
  await picker.getByRole('button', { name: 'Cart' }).click();
  const cart = page.locator('app-cart');
  const place = cart.locator('ion-button.place');

  // The store never answers and saves nothing; a double tap meanwhile sends one order.
  await addFault({ method: 'POST', path: ORDERS_PATH, hang: true, times: 1 });
  // The orders list is loaded from this same path, so the log is cleared to leave only requests
  // made by placing the order.
  await clearLog();
  await place.dblclick();
  // The wait of 30 s has to outlast the app's 20 s limit, after which the alert comes.
  await expect(alertBox(page).locator('.failure-sub-header')).toHaveText(
    'The store did not answer in time.',
    { timeout: 30_000 },
  );
  const asked = (await requestLog()).filter((entry) => entry.path === ORDERS_PATH);
  // One POST despite the double tap, and then a single GET that looks for the order before the
  // failure is reported.
  expect(asked.map((entry) => entry.method)).toEqual(['POST', 'GET']);
  // Newest first, so an order saved by the unanswered request would be near the top of the answer.
  expect(queryOf(asked[1].query)).toMatchObject({ orderby: 'id', order: 'desc' });
  expect(await placedOrders()).toEqual([]);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(place).toBeEnabled();

  // The store saves the order but answers after the time limit: the app finds it and goes on.
  await answerLate('POST', ORDERS_PATH);
  await place.click();
  await expect(toast(page).filter({ hasText: 'The order has been placed' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page).toHaveURL(/\/select-products$/);
  await expect(badge(picker)).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
  const placed = await placedOrders();
  // One order after two creates: the first was never saved, and the second was found instead of
  // being sent again.
  expect(placed.map((order) => order.line_items.map((line) => line.name))).toEqual([
    ['Sourdough Loaf'],
  ]);
  // Each create carries a key of its own; the order found is the one the second made.
  const keys = (await orderWrites('POST')).map(
    (body) => (body['meta_data'] as { value: string }[])[0].value,
  );
  expect(keys).toHaveLength(2);
  expect(keys[0]).not.toBe(keys[1]);
  // The key is stored with the order, which lets it be recognised among others; keys[1] belongs to
  // the create that was saved.
  expect(placed[0].meta_data).toEqual([
    expect.objectContaining({ key: 'vendor_app_create_key', value: keys[1] }),
  ]);

  await picker.locator('ion-back-button').click();
  await expect(firstNumber(list)).toHaveText(new RegExp(`^\\s*${placed[0].number} `));
});
