/*
 * Tests the four notification switches against the store: what they show on opening, what a tap
 * posts, and what the store then keeps. Switch states are compared as lists of "1" and "0" in row
 * order, whether read from the page, from a logged post or from the store, so the three can be
 * held against one another. Reopening the page makes the app read the choices anew, which shows
 * whether a change really lasted.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { framesDrawn, pageShown, signIn } from './app';
import { addFault, release, requestLog, storeState } from './store-control';

const AJAX = '/wp-admin/admin-ajax.php';
const READ = 'action=velmora_admin_get_subcribe_notification';
const SAVE = 'action=velmora_admin_subcribe_notification';
/**
 * The order matters: toHaveText with a list wants exactly these toggles in this sequence, and the
 * positions in the lists of states follow it.
 */
const LABELS = [
  'New order notification',
  'Product Review',
  'New customer notification',
  'Low stock notification',
];

/** Opens the settings from the Profile tab and waits for the store's answer to the read. */
async function openSettings(page: Page): Promise<Locator> {
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Profile' }).click();
  await page.locator('app-account ion-item', { hasText: 'Notification' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/account\/notifications$/);
  const settings = page.locator('app-notifications');
  await pageShown(settings);
  return settings;
}

/** What the switches show, in row order, as "1" and "0". */
async function shown(settings: Locator): Promise<string[]> {
  // evaluateAll doesn't wait for the toggles, and a switch without aria-checked counts as "0", so
  // callers poll until the expected list appears.
  const states = await settings
    .locator('ion-toggle')
    .evaluateAll((toggles) => toggles.map((toggle) => toggle.getAttribute('aria-checked')));
  return states.map((state) => (state === 'true' ? '1' : '0'));
}

async function posts(query: string) {
  // The query has to match in full, so a read and a save, which share the path, are told apart by
  // their action.
  return (await requestLog()).filter((entry) => entry.path === AJAX && entry.query === query);
}

/** The four switches of a post, in row order. */
function switches(body: string): string[] {
  const fields = new URLSearchParams(body);
  // A field missing from the post becomes an empty string, which differs from "0" and so fails the
  // comparison instead of passing as off.
  return ['new_order', 'new_comment', 'new_customer', 'low_stock'].map(
    (name) => fields.get(name) ?? '',
  );
}

/** The choices the store keeps for a user, in row order. */
async function stored(user: string): Promise<string[]> {
  const all =
    await storeState<Record<string, { choices: Record<string, string> }>>('notifications');
  const choices = all[user].choices;
  return ['new_order', 'new_comment', 'new_customer', 'low_stock'].map((name) => choices[name]);
}

async function leaveAndReopen(page: Page): Promise<Locator> {
  await page.locator('app-notifications ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/account$/);
  // The old page has to be gone from the DOM first; otherwise app-notifications could match two
  // pages while the new one comes in.
  await expect(page.locator('app-notifications')).toHaveCount(0);
  return openSettings(page);
}

const users: [string, string, string[]][] = [
  ['wcfm', 'wcfm_vendor', ['1', '0', '1', '0']],
  ['dokan', 'seller', ['1', '1', '0', '1']],
  ['marketplace', 'dc_vendor', ['0', '0', '0', '0']],
  ['productvendor', 'wc_product_vendors_admin_vendor', ['1', '0', '0', '1']],
];

for (const [user, role, choices] of users) {
  test(`${user}'s switches show the store's choices, and opening posts nothing back`, async ({
    page,
  }) => {
    await signIn(page, user, `${user}-demo`);
    const settings = await openSettings(page);
    await expect(settings.locator('ion-toggle')).toHaveText(LABELS);
    await expect.poll(() => shown(settings)).toEqual(choices);

    const [read] = await posts(READ);
    // The read's own fields are the same for each of these users and say nothing about their
    // choices: wcfm sends 1, 1, 0, 1 here although its stored choices are 1, 0, 1, 0. Only the
    // role varies.
    expect(read.body).toBe(
      `new_order=1&new_comment=1&new_customer=0&low_stock=1&user_role=${role}&user_id=&push_token=`,
    );
    // A post set off by showing the choices would reach the store before the next opening's read.
    await framesDrawn(page);
    const again = await leaveAndReopen(page);
    await expect.poll(async () => (await posts(READ)).length).toBe(2);
    await expect.poll(() => shown(again)).toEqual(choices);
    expect(await posts(SAVE)).toEqual([]);
  });
}

test('a tap posts exactly what the switches show, and the store keeps it', async ({ page }) => {
  await signIn(page, 'wcfm', 'wcfm-demo');
  let settings = await openSettings(page);
  await expect.poll(() => shown(settings)).toEqual(['1', '0', '1', '0']);

  await settings.locator('ion-toggle', { hasText: 'Low stock notification' }).click();
  await expect.poll(() => shown(settings)).toEqual(['1', '0', '1', '1']);
  await settings.locator('ion-toggle', { hasText: 'New order notification' }).click();
  await expect.poll(() => shown(settings)).toEqual(['0', '0', '1', '1']);

  // Each post carries all four switches, not just the one tapped, so two taps give two full lists,
  // the second building on the first.
  await expect
    .poll(async () => (await posts(SAVE)).map((post) => switches(post.body)))
    .toEqual([
      ['1', '0', '1', '1'],
      ['0', '0', '1', '1'],
    ]);
  const [first] = await posts(SAVE);
  expect(first.body).toBe(
    'new_order=1&new_comment=0&new_customer=1&low_stock=1&user_role=wcfm_vendor&user_id=&push_token=',
  );
  expect(await stored('wcfm')).toEqual(['0', '0', '1', '1']);

  settings = await leaveAndReopen(page);
  await expect.poll(() => shown(settings)).toEqual(['0', '0', '1', '1']);
  // Waits for the tab's ripple to go, so that the picture doesn't catch it halfway.
  await expect(page.locator('ion-tab-bar .ripple-effect')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/notifications.png' });
});

test('a tap right after the page opened is saved too', async ({ page }) => {
  await signIn(page, 'dokan', 'dokan-demo');
  // The answer comes once the page is in, so that the tap follows it as soon as it shows.
  await addFault({ path: AJAX, action: 'admin_get_subcribe_notification', held: true, times: 1 });
  let settings = await openSettings(page);
  // openSettings returns although the read is still held; only this lets the choices through.
  await release();
  // Polls every 20 ms because the default intervals start at 100 ms and grow, which would delay
  // the tap.
  await expect.poll(() => shown(settings), { intervals: [20] }).toEqual(['1', '1', '0', '1']);
  await settings.locator('ion-toggle', { hasText: 'New customer notification' }).click();

  await expect
    .poll(async () => (await posts(SAVE)).map((post) => switches(post.body)))
    .toEqual([['1', '1', '1', '1']]);
  const read = (await posts(READ))[0];
  const save = (await posts(SAVE))[0];
  // Confirms the order the test is about: the read had been answered before the save was sent.
  expect(save.time).toBeGreaterThan(read.endTime!);
  expect(await stored('dokan')).toEqual(['1', '1', '1', '1']);

  settings = await leaveAndReopen(page);
  await expect.poll(() => shown(settings)).toEqual(['1', '1', '1', '1']);
});

test('when the choices cannot be read, the switches show off and a tap saves only what is shown', async ({
  page,
}) => {
  await signIn(page, 'dokan', 'dokan-demo');
  await addFault({
    path: AJAX,
    action: 'admin_get_subcribe_notification',
    status: 500,
    body: {},
    times: 1,
  });
  let settings = await openSettings(page);
  // Off is also how switches may look before any answer, so the test first makes sure that the
  // read went out.
  await expect.poll(async () => (await posts(READ)).length).toBe(1);
  await expect.poll(() => shown(settings)).toEqual(['0', '0', '0', '0']);

  await settings.locator('ion-toggle', { hasText: 'Product Review' }).click();
  // The store's earlier 1, 1, 0, 1 is overwritten: the post takes the three untouched switches as
  // they are shown, off.
  await expect
    .poll(async () => (await posts(SAVE)).map((post) => switches(post.body)))
    .toEqual([['0', '1', '0', '0']]);
  expect(await stored('dokan')).toEqual(['0', '1', '0', '0']);

  settings = await leaveAndReopen(page);
  await expect.poll(() => shown(settings)).toEqual(['0', '1', '0', '0']);
});

// WordPress plug-ins often answer an action with `1` or nothing at all: the app reads neither answer,
// so a success status is all it takes.
for (const [what, raw] of [
  ['1', '1'],
  ['an empty body', ''],
] as const) {
  test(`a saved switch and the sign-out count as done when the store answers ${what}`, async ({
    page,
  }) => {
    const problems: string[] = [];
    // Listens from before the sign-in, so that an error or warning logged at any later point is
    // still there for the check at the end.
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    await signIn(page, 'dokan', 'dokan-demo');
    const settings = await openSettings(page);
    await expect.poll(() => shown(settings)).toEqual(['1', '1', '0', '1']);
    // Without times the answers stay in force, which the test needs: the save action is posted
    // twice, by the tap and by the sign-out.
    for (const action of ['admin_subcribe_notification', 'admin_logout'])
      await addFault({ path: AJAX, action, status: 200, raw });

    await settings.locator('ion-toggle', { hasText: 'New customer notification' }).click();
    // Waits for the tap's save to be answered before the page is left, so that the two saves are
    // logged in a known order.
    await expect.poll(async () => (await posts(SAVE)).map((post) => post.status)).toEqual([200]);
    await page.locator('app-notifications ion-back-button').click();
    await page.locator('app-account ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The unsubscription of the device went out with the sign-out, and was answered the same way.
    expect((await posts(SAVE)).map((post) => [post.status, switches(post.body)])).toEqual([
      [200, ['1', '1', '1', '1']],
      [200, ['0', '0', '0', '0']],
    ]);
    expect((await posts('action=velmora_admin_logout')).map((post) => post.status)).toEqual([200]);
    expect(problems).toEqual([]);
  });
}
