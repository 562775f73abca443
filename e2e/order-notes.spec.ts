/*
 * Checks an order's notes and refunds from both sides: what the page shows, and what the store was
 * asked and now holds. A test picks an order from the store, opens its notes or refunds, acts
 * through the form or by swiping, and then compares rows, request log and stored records. Reading
 * both matters for lost answers and double taps, where a note could look right on the page and yet
 * be stored twice. The helpers for rows serve notes and refunds alike, as both use the same row
 * component.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { standsStill, swipe } from './app';
import {
  alertBox,
  answerConfirmDelete,
  openOrders,
  queryOf,
  row,
  scrollToEnd,
  storeOrders,
  swipeOpen,
} from './orders-helpers';
import {
  addFault,
  answerLate,
  clearFaults,
  patchOrder,
  requestLog,
  storeState,
} from './store-control';

const ORDERS_REST = '/wp-json/wc/v3/orders';

interface StoredNote {
  id: number;
  note: string;
  customer_note: boolean;
}

/**
 * Takes the processing order with the highest id. With no such order the result is undefined, and
 * the test fails at its first use.
 */
async function newestProcessing() {
  return (await storeOrders(7))
    .filter((o) => o.status === 'processing')
    .sort((a, b) => b.id - a.id)[0];
}

/** The requests to a path below the order, in order: method, query and body. */
async function requestsTo(path: string) {
  return (await requestLog())
    .filter((entry) => entry.path === `${ORDERS_REST}${path}`)
    .map((entry) => ({
      method: entry.method,
      query: queryOf(entry.query),
      body: entry.body ? JSON.parse(entry.body) : undefined,
    }));
}

/** Opens an order's notes from its row's "Notes" swipe option. */
async function openNotes(page: Page, number: string): Promise<Locator> {
  const list = await openOrders(page, 'wcfm');
  const target = row(list, number);
  const option = target.getByText('Notes', { exact: true });
  await swipeOpen(page, target, 'end');
  await option.click();
  const notes = page.locator('app-order-notes');
  // Returning only after the spinner has gone lets callers count rows or compare requests without
  // racing the first load.
  await expect(notes.locator('div.spinner')).toHaveCount(0);
  return notes;
}

const headings = (notes: Locator) => notes.locator('app-note-row h2');

/** Swipes a note or refund row towards the start, as a finger would, and taps its "Delete". */
async function swipeToDelete(page: Page, target: Locator): Promise<void> {
  const option = target.getByText('Delete', { exact: true });
  await swipe(page, target.locator('.note-row'));
  await option.click();
}

/** Writes a note in the note form and saves it. */
async function writeNote(
  page: Page,
  text: string,
  toggle: ('on' | 'off')[] = [],
): Promise<Locator> {
  const form = page.locator('app-add-order-notes');
  await expect(form.locator('ion-textarea textarea')).toBeVisible();
  await form.locator('ion-textarea textarea').fill(text);
  // Just the number of entries matters: each is one tap, and 'on' and 'off' tell the reader where
  // the toggle then stands. ['on', 'off'] taps twice and ends where it began.
  for (const _ of toggle) await form.locator('ion-toggle').click();
  await form.getByRole('button', { name: 'Save' }).click();
  // The form is returned right after the tap, without waiting for the save, so the caller can
  // check either outcome.
  return form;
}

test('notes are added, for the shop or for the customer too, searched and deleted after asking', async ({
  page,
}) => {
  const order = await newestProcessing();
  const notes = await openNotes(page, order.number);
  // The order may already have notes, so their number is the base for the later counts.
  const stored = (await storeState<{ notes: StoredNote[] }>('order', { id: order.id })).notes;
  await expect(headings(notes)).toHaveCount(stored.length);

  await notes.getByRole('button', { name: 'Add' }).click();
  const form = page.locator('app-add-order-notes');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('alert')).toHaveText('Please write the note first.');
  // A refused save must leave the button usable, or the form would be stuck after the message.
  await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();

  await addFault({
    method: 'POST',
    path: `${ORDERS_REST}/${order.id}/notes`,
    status: 500,
    times: 1,
  });
  await writeNote(page, 'Packed <em>and</em> ready');
  await expect(alertBox(page)).toBeVisible();
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  // A failed save keeps the form open with its text, so the note need not be typed again.
  await expect(form.locator('ion-textarea textarea')).toHaveValue('Packed <em>and</em> ready');
  await clearFaults();
  await form.getByRole('button', { name: 'Save' }).click();
  // The heading shows the note without its tags, while the store keeps them, as the last line of
  // the test confirms.
  await expect(headings(notes).first()).toHaveText('Packed and ready');

  await notes.getByRole('button', { name: 'Add' }).click();
  await writeNote(page, 'Your order is on its way', ['on']);
  await expect(headings(notes).first()).toHaveText('Your order is on its way');
  await notes.getByRole('button', { name: 'Add' }).click();
  // Blanks alone are accepted, unlike an empty field.
  await writeNote(page, '   ', ['on', 'off']);
  await expect(headings(notes)).toHaveCount(stored.length + 3);
  const posts = (await requestsTo(`/${order.id}/notes`)).filter((r) => r.method === 'POST');
  // Four requests for three notes: the first two are the failed save and its repeat. An untouched
  // toggle sends no customer_note at all, whereas one switched on and off again sends false.
  expect(posts.map((p) => p.body)).toEqual([
    { note: 'Packed <em>and</em> ready' },
    { note: 'Packed <em>and</em> ready' },
    { note: 'Your order is on its way', customer_note: true },
    { note: '   ', customer_note: false },
  ]);
  expect(posts[1].query).toEqual({ vendor_app: 'true', vendor: '7' });

  // Upper case must still find "way", and the text goes to the store as typed.
  await notes.locator('ion-searchbar input').fill('WAY');
  await expect(headings(notes)).toHaveText(['Your order is on its way']);
  const gets = (await requestsTo(`/${order.id}/notes`)).filter((r) => r.method === 'GET');
  expect(gets.at(-1)!.query).toEqual({
    page: '1',
    per_page: '100',
    search: 'WAY',
    vendor_app: 'true',
    vendor: '7',
  });

  // A note deleted is gone for good: the list asks first, and Cancel keeps it.
  await swipeToDelete(page, notes.locator('app-note-row').first());
  await answerConfirmDelete(page, 'Note', 'Cancel');
  await expect(headings(notes)).toHaveText(['Your order is on its way']);
  await swipeToDelete(page, notes.locator('app-note-row').first());
  await answerConfirmDelete(page, 'Note', 'Delete');
  await expect(headings(notes)).toHaveCount(0);
  const removals = (await requestLog()).filter((entry) => entry.method === 'DELETE');
  // The store assigned the note's id, so the digits at the end of the path are replaced before
  // comparing: /notes/41 becomes /notes/:note. A single entry also proves that Cancel sent
  // nothing.
  expect(
    removals.map((entry) => [entry.path.replace(/\d+$/, ':note'), queryOf(entry.query)]),
  ).toEqual([[`${ORDERS_REST}/${order.id}/notes/:note`, { force: 'true' }]]);
  const left = (await storeState<{ notes: StoredNote[] }>('order', { id: order.id })).notes.map(
    (n) => n.note,
  );
  expect(left).not.toContain('Your order is on its way');
  expect(left).toContain('Packed <em>and</em> ready');
});

test('scrolling a long list of notes never shows a note twice, though the store answers every page alike', async ({
  page,
}) => {
  const order = await newestProcessing();
  // The order itself stays as it is; the thirty notes make the list long enough to scroll.
  await patchOrder(
    order.id,
    {},
    Array.from({ length: 30 }, (_, k) => ({ note: `Check ${k + 1}` })),
  );
  const notes = await openNotes(page, order.number);
  await scrollToEnd(page, notes);
  const gets = (await requestsTo(`/${order.id}/notes`)).map((r) => r.query.page);
  // Page 2 brings the same notes again. The list must take an answer with nothing new as the end,
  // or it would go on to page 3 and beyond.
  expect(gets).toEqual(['1', '2']);
  const total = (await storeState<{ notes: StoredNote[] }>('order', { id: order.id })).notes.length;
  // The list is read screen by screen from the top; each screen overlaps the one before it.
  const seen: string[] = [];
  const host = notes.locator('.ion-content-scroll-host');
  await host.evaluate((element) => (element.scrollTop = 0));
  for (;;) {
    await standsStill(host);
    const screen = await headings(notes).allInnerTexts();
    // Finds the longest tail of what was read that equals the head of this screen, and adds the
    // rest. With A B C D read and C D E on screen, three rows do not match, two do, and E is
    // added. A set of texts would be simpler but would hide a note shown twice. On the first
    // screen nothing has been read, so all of it is added.
    let overlap = Math.min(seen.length, screen.length);
    while (overlap > 0 && seen.slice(-overlap).join('\n') !== screen.slice(0, overlap).join('\n'))
      overlap--;
    seen.push(...screen.slice(overlap));
    const atEnd = await host.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight * 0.8;
      return end;
    });
    if (atEnd) break;
  }
  expect(seen).toHaveLength(total);
  expect(seen.filter((text) => text === 'Check 30')).toHaveLength(1);
  // Going through the list again from the top sent no further request.
  expect(await requestsTo(`/${order.id}/notes`)).toHaveLength(2);
});

test('refunds show their reason, and a refund deleted after asking goes for good', async ({
  page,
}) => {
  const orders = await storeOrders(7);
  let refunded: { id: number; records: { id: number; reason: string }[] } | undefined;
  // Looks for the first order that has a refund with a reason, since rows without one could not
  // show that reasons are displayed.
  for (const o of orders.filter((x) => x.status === 'refunded' || x.status === 'completed')) {
    const records = (
      await storeState<{ refund_records: { id: number; reason: string }[] }>('order', { id: o.id })
    ).refund_records;
    if (records.some((r) => r.reason)) {
      refunded = { id: o.id, records };
      break;
    }
  }
  expect(refunded).toBeDefined();
  await openOrders(page, 'wcfm');
  // No control leads to the refunds: the app goes there by its address.
  await page.evaluate((id) => {
    // pushState alone raises no popstate event, so one is dispatched by hand for the app's router
    // to notice the new address. A plain page load would restart the app instead.
    history.pushState({}, '', `/refunds/${id}`);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, refunded!.id);
  const refunds = page.locator('app-refunds');
  await expect(refunds.locator('div.spinner')).toHaveCount(0);
  const reasons = refunded!.records.map((r) => r.reason);
  // The rows run opposite to the stored records, so the top row is the last record; the deletion
  // below is checked against that one. The copy keeps reverse() from changing the reasons in
  // place.
  await expect(headings(refunds)).toHaveText([...reasons].reverse());

  await swipeToDelete(page, refunds.locator('app-note-row').first());
  await answerConfirmDelete(page, 'Refund', 'Cancel');
  await expect(headings(refunds)).toHaveCount(reasons.length);
  await swipeToDelete(page, refunds.locator('app-note-row').first());
  await answerConfirmDelete(page, 'Refund', 'Delete');
  await expect(headings(refunds)).toHaveCount(reasons.length - 1);
  const removals = (await requestLog()).filter((entry) => entry.method === 'DELETE');
  expect(removals.map((entry) => [entry.path, queryOf(entry.query)])).toEqual([
    [`${ORDERS_REST}/${refunded!.id}/refunds/${refunded!.records.at(-1)!.id}`, { force: 'true' }],
  ]);
});

test('a double tap on Save writes one note', async ({ page }) => {
  const order = await newestProcessing();
  const notes = await openNotes(page, order.number);
  await notes.getByRole('button', { name: 'Add' }).click();
  const form = page.locator('app-add-order-notes');
  await form.locator('ion-textarea textarea').fill('Left at the door');
  // Filled in here instead of through writeNote(), which taps Save once.
  await form.getByRole('button', { name: 'Save' }).dblclick();
  await expect(headings(notes).first()).toHaveText('Left at the door');
  const posts = (await requestsTo(`/${order.id}/notes`)).filter((r) => r.method === 'POST');
  // Request, stored note and row are each counted, since a second note could slip in at any of the
  // three.
  expect(posts).toHaveLength(1);
  const stored = (await storeState<{ notes: StoredNote[] }>('order', { id: order.id })).notes;
  expect(stored.filter((note) => note.note === 'Left at the door')).toHaveLength(1);
  await expect(headings(notes).filter({ hasText: 'Left at the door' })).toHaveCount(1);
});

test.describe('a note whose answer is lost is found by its text and time', () => {
  // In both cases the store saves the note and the app gets no usable answer, so sending it again
  // would make a duplicate. Null stands for the late answer, which is set up by its own call.
  for (const [what, fault] of [
    ['an answer after the time limit', null],
    [
      'an answer that cannot be read',
      { status: 201, raw: '<br />\n<b>Warning</b>: Cannot modify header information' },
    ],
  ] as const) {
    test(`${what}: the note shows once, with no alert`, async ({ page }) => {
      test.setTimeout(60_000);
      const order = await newestProcessing();
      const path = `${ORDERS_REST}/${order.id}/notes`;
      const notes = await openNotes(page, order.number);
      await notes.getByRole('button', { name: 'Add' }).click();
      if (fault) await addFault({ method: 'POST', path, handled: true, times: 1, ...fault });
      else await answerLate('POST', path);
      const form = await writeNote(page, 'Ready for pick-up', ['on']);
      // The wait is longer than usual because in the late case the app first has to reach its time
      // limit.
      await expect(headings(notes).first()).toHaveText('Ready for pick-up', { timeout: 30_000 });
      await expect(form).toHaveCount(0);
      await expect(alertBox(page)).toHaveCount(0);
      const asked = (await requestsTo(`/${order.id}/notes`)).map((r) => r.method);
      // The failed save is followed by one reading of the notes and not by a second POST: the app
      // looks for the note before treating it as lost.
      expect(asked.slice(-2)).toEqual(['POST', 'GET']);
      const stored = (await storeState<{ notes: StoredNote[] }>('order', { id: order.id })).notes;
      // The customer flag is checked too, so the one stored note is the one written in the form,
      // with its toggle.
      expect(
        stored.filter((note) => note.note === 'Ready for pick-up' && note.customer_note),
      ).toHaveLength(1);
      await expect(headings(notes).filter({ hasText: 'Ready for pick-up' })).toHaveCount(1);
    });
  }
});
