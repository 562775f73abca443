/*
 * Edits a stored order in the app and checks that the update sends only what was changed. Both
 * tests alter the same order in the store while the editor is open: in one the update must leave
 * the newer status alone, in the other it is refused and the editor has to take the order in
 * afresh. The ids and amounts compared at the end come from a copy read before that alteration, so
 * the copy has to be taken first.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { count, minus, orderWrites, pickCell, plus } from './cart-helpers';
import { ORDERS_PATH, alertBox, openOrders, row, swipeOpen, toast } from './orders-helpers';
import { addFault, patchOrder, requestLog, storeState } from './store-control';

interface StoredOrder {
  status: string;
  total: string;
  line_items: { id: number; name: string; quantity: number; subtotal: string; total: string }[];
  shipping_lines: Record<string, unknown>[];
  coupon_lines: { code: string }[];
}

/**
 * Finds the order in the wcfm vendor's all-orders list and opens its editor from the row's Edit;
 * answers the editor and the order's row.
 */
async function openEditor(page: Page, id: number): Promise<{ editor: Locator; shown: Locator }> {
  const list = await openOrders(page, 'wcfm', 'Orders');
  await list.locator('ion-searchbar input').fill(String(id));
  const shown = row(list, id);
  // The swipe needs a settled row, so the search has to have brought up the order first.
  await expect(shown).toHaveCount(1);
  await swipeOpen(page, shown, 'start');
  await shown.getByRole('button', { name: 'Edit' }).click();
  // The question mark in the pattern ends the id, so 504 would not pass for 5042.
  await expect(page).toHaveURL(new RegExp(`/order-detail/${id}\\?`));
  return { editor: page.locator('app-order-detail'), shown };
}

test('an edited order is saved with exactly its changes: a quantity, a removed line, another method; coupons and a newer status stay', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Order 5042: Loose Leaf Tea Sampler ×1, Greek Yogurt ×1, Butter Croissant ×2, with the spring10 coupon and a flat rate.
  const id = 5042;
  // Kept to compare the croissant line with later, which the edit must not touch.
  const before = await storeState<StoredOrder>('order', { id });
  const { editor, shown } = await openEditor(page, id);
  await expect(editor.getByRole('radio', { name: 'Flat rate', exact: true })).toBeChecked();
  // Someone else moves the order on meanwhile; the editor must not put the old status back.
  await patchOrder(id, { status: 'on-hold' });

  const yogurt = pickCell(editor, 'Greek Yogurt');
  await plus(yogurt);
  await plus(yogurt);
  await expect(count(yogurt)).toHaveText('3');
  // One step down from a quantity of 1 reaches 0, which takes the line out of the editor.
  await minus(pickCell(editor, 'Loose Leaf Tea Sampler'));
  await expect(pickCell(editor, 'Loose Leaf Tea Sampler')).toHaveCount(0);
  await editor.getByRole('radio', { name: 'Local pickup' }).click();
  const update = editor.locator('ion-button.place');
  // Three yogurts come to 8.37 after the coupon and the pickup costs nothing, which leaves 4.95
  // for the two croissants.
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

  // The refused PUT is logged as well, so the accepted one is the second.
  const [, sent] = await orderWrites('PUT', `${ORDERS_PATH}/${id}`);
  // Leaving status and coupon_lines out of the body is what keeps the on-hold set meanwhile and
  // the coupon.
  expect(Object.keys(sent).sort()).toEqual(['line_items', 'shipping_lines']);
  const after = await storeState<StoredOrder>('order', { id });
  const croissant = before.line_items.find((line) => line.name === 'Butter Croissant')!;
  // For the yogurt, 3 × 3.10 gives the subtotal 9.30, and 8.37 is that less 10%, so the discount
  // is carried over to the new quantity. The croissants keep the amounts they had.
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

test('an update that the store refuses because a line was removed there meanwhile offers the order as the store holds it now', async ({
  page,
}) => {
  const id = 5042;
  const { editor } = await openEditor(page, id);
  await expect(pickCell(editor, 'Greek Yogurt')).toHaveCount(1);

  // Someone else takes the yogurt out of the order, and another croissant in.
  const stored = await storeState<StoredOrder>('order', { id });
  // The remaining lines keep their ids, and the yogurt's id stops belonging to the order. The copy
  // in stored was read first and still has it, for the check at the end.
  await patchOrder(id, {
    line_items: stored.line_items
      .filter((line) => line.name !== 'Greek Yogurt')
      .map((line) => (line.name === 'Butter Croissant' ? { ...line, quantity: 3 } : line)),
    total: '21.40',
  });

  // The editor still shows the order as it was opened, so this change refers to a line the store
  // no longer has.
  await minus(pickCell(editor, 'Greek Yogurt'));
  await expect(pickCell(editor, 'Greek Yogurt')).toHaveCount(0);
  const update = editor.locator('ion-button.place');
  await update.click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('The order has changed');
  await expect(alertBox(page).locator('.failure-sub-header')).toHaveText(
    'Order item ID provided is not associated with order.',
  );
  await expect(alertBox(page)).toHaveCount(1);
  await alertBox(page).getByRole('button', { name: 'Reload' }).click();
  await expect(alertBox(page)).toHaveCount(0);

  // Reload brings in the store's version: three croissants where the editor had two.
  await expect(count(pickCell(editor, 'Butter Croissant'))).toHaveText('3');
  await expect(pickCell(editor, 'Greek Yogurt')).toHaveCount(0);
  await expect(pickCell(editor, 'Loose Leaf Tea Sampler')).toHaveCount(1);
  await expect(update).toHaveText('Update Order $21.40');
  const reloads = (await requestLog()).filter(
    (entry) => entry.method === 'GET' && entry.path === `${ORDERS_PATH}/${id}`,
  );
  expect(reloads).toHaveLength(1);

  // From the order as it is now, an update goes through.
  await minus(pickCell(editor, 'Loose Leaf Tea Sampler'));
  await update.click();
  await expect(page).toHaveURL(/\/app\/tabs\/orders$/);
  const lineId = (name: string) => stored.line_items.find((line) => line.name.startsWith(name))!.id;
  // Quantity 0 on a line's id is how a removal is sent. The second body has only the tea, so the
  // refused yogurt change was dropped with the reload and not sent again.
  expect(await orderWrites('PUT', `${ORDERS_PATH}/${id}`)).toEqual([
    { line_items: [{ id: lineId('Greek Yogurt'), quantity: 0 }] },
    { line_items: [{ id: lineId('Loose Leaf Tea Sampler'), quantity: 0 }] },
  ]);
  const after = await storeState<StoredOrder>('order', { id });
  expect(after.line_items.map(({ name, quantity }) => [name, quantity])).toEqual([
    ['Butter Croissant', 3],
  ]);
});
