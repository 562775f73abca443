import { expect, test } from './test';
import { count, minus, orderWrites, pickCell, plus } from './cart-helpers';
import { ORDERS_PATH, alertBox, openOrders, row, swipeOpen, toast } from './orders-helpers';
import { addFault, patchOrder, storeState } from './store-control';

interface StoredOrder {
  status: string;
  total: string;
  line_items: { id: number; name: string; quantity: number; subtotal: string; total: string }[];
  shipping_lines: Record<string, unknown>[];
  coupon_lines: { code: string }[];
}

test('an edited order is saved with exactly its changes: a quantity, a removed line, another method; coupons and a newer status stay', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Order 5042: Loose Leaf Tea Sampler ×1, Greek Yogurt ×1, Butter Croissant ×2, with the spring10 coupon and a flat rate.
  const id = 5042;
  const before = await storeState<StoredOrder>('order', { id });
  const list = await openOrders(page, 'wcfm', 'Orders');
  await list.locator('ion-searchbar input').fill(String(id));
  const shown = row(list, id);
  await expect(shown).toHaveCount(1);
  await expect(async () => {
    await swipeOpen(page, shown, 'start');
    await expect(shown.getByRole('button', { name: 'Edit' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await shown.getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-detail/${id}\\?`));

  const editor = page.locator('app-order-detail');
  await expect(editor.getByRole('radio', { name: 'Flat rate', exact: true })).toBeChecked();
  // Someone else moves the order on meanwhile; the editor must not put the old status back.
  await patchOrder(id, { status: 'on-hold' });

  const yogurt = pickCell(editor, 'Greek Yogurt');
  await plus(yogurt);
  await plus(yogurt);
  await expect(count(yogurt)).toHaveText('3');
  await minus(pickCell(editor, 'Loose Leaf Tea Sampler'));
  await expect(pickCell(editor, 'Loose Leaf Tea Sampler')).toHaveCount(0);
  await editor.getByRole('radio', { name: 'Local pickup' }).click();
  const update = editor.locator('ion-button.place');
  await expect(update).toHaveText('Update Order $13.32');

  // A refused save keeps every change on screen and the button usable.
  await addFault({
    method: 'PUT',
    path: `${ORDERS_PATH}/${id}`,
    status: 500,
    body: {
      code: 'internal_server_error',
      message: 'There has been a critical error on this website.',
      data: { status: 500 },
    },
    times: 1,
  });
  await update.click();
  await expect(alertBox(page)).toContainText('There has been a critical error on this website.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(count(yogurt)).toHaveText('3');
  await expect(update).toBeEnabled();

  await update.click();
  await expect(page).toHaveURL(/\/app\/tabs\/orders$/);
  await expect(toast(page).filter({ hasText: 'The order has been updated' })).toBeVisible();
  await expect(shown.locator('.total')).toHaveText('$13.32');

  const [, sent] = await orderWrites('PUT', `${ORDERS_PATH}/${id}`);
  expect(Object.keys(sent).sort()).toEqual(['line_items', 'shipping_lines']);
  const after = await storeState<StoredOrder>('order', { id });
  const croissant = before.line_items.find((line) => line.name === 'Butter Croissant')!;
  expect(
    after.line_items.map(({ name, quantity, subtotal, total }) => [
      name,
      quantity,
      subtotal,
      total,
    ]),
  ).toEqual([
    ['Greek Yogurt', 3, '9.30', '8.37'],
    ['Butter Croissant', 2, croissant.subtotal, croissant.total],
  ]);
  expect(after.coupon_lines.map((coupon) => coupon.code)).toEqual(['spring10']);
  expect(after.shipping_lines).toEqual([
    expect.objectContaining({
      method_id: 'local_pickup',
      instance_id: '2',
      method_title: 'Local pickup',
      total: '0',
    }),
  ]);
  expect([after.status, after.total]).toEqual(['on-hold', '13.32']);
});
