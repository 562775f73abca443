/*
 * Signs in through the app, signs out again and compares what remains on the device and in the
 * store. The first loop leaves from the Profile tab, once with a normal answer and once with a
 * sign-out request that hangs. The second leaves from the header of the landing page, for users
 * whose tab bar lacks Profile. Both need the store reset before each test, or sessions of an
 * earlier test could spoil the check for an empty list.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { signIn, tabButtons } from './app';
import { AJAX, openOrders } from './orders-helpers';
import { type FaultSpec, addFault, requestLog, storeState } from './store-control';

/** The keys that Capacitor's Preferences keeps on the web, in localStorage under its group's prefix. */
function nativeKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .sort(),
  );
}

/**
 * Resolves to null while the key is missing, so callers can poll with `?.` until the app has
 * written it.
 */
function storedOrders(page: Page): Promise<{ user?: string; orders?: { id: number }[] } | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orders') ?? 'null'));
}

const stores: { what: string; fault?: FaultSpec }[] = [
  { what: 'the store signs the user out' },
  {
    what: 'the store does not answer the sign-out',
    fault: { path: AJAX, action: 'admin_logout', hang: true },
  },
];

for (const { what, fault } of stores) {
  test(`sign-out leaves only the shop's own values on the device when ${what}`, async ({
    page,
  }) => {
    await openOrders(page, 'wcfm');
    // The first page of orders is kept for the next opening: it holds customers' names and addresses.
    await expect
      .poll(async () => (await storedOrders(page))?.orders?.length ?? 0)
      .toBeGreaterThan(0);
    expect((await storedOrders(page))?.user).toBe('7');
    expect(await nativeKeys(page)).toEqual([
      'CapacitorStorage.orders',
      'CapacitorStorage.storeData',
    ]);
    // Whatever else a page has kept for this user goes too.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.customers',
        JSON.stringify([{ id: 1, email: 'a@b.example' }]),
      ),
    );

    // Added only now, so that everything up to here meets a store without faults and just the
    // sign-out hangs.
    if (fault) await addFault(fault);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Profile' }).click();
    await page.locator('app-account ion-item', { hasText: 'Logout' }).click();
    // This waits at most the configured 7 s, less than the app's 20 s time limit, so a sign-out
    // that waited for the hung answer to time out would fail here.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
    expect(await nativeKeys(page)).toEqual(['CapacitorStorage.storeData']);
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.storeData')))!),
    ).toHaveProperty('name');
    if (!fault) expect(await storeState('sessions')).toEqual([]);
  });
}

const withoutProfile: { username: string; lands: RegExp; pageSelector: string }[] = [
  { username: 'customersonly', lands: /\/app\/tabs\/customers$/, pageSelector: 'app-customers' },
  { username: 'reader', lands: /\/app\/tabs\/products$/, pageSelector: 'app-products' },
  {
    username: 'limited',
    lands: /\/app\/tabs\/neworders$/,
    pageSelector: 'app-order-list[data-kind="new"]',
  },
];

for (const { username, lands, pageSelector } of withoutProfile) {
  test(`${username}, who has no Profile tab, signs out from the header of the landing page`, async ({
    page,
  }) => {
    await signIn(page, username, `${username}-demo`);
    await expect(page).toHaveURL(lands);
    expect(await tabButtons(page)).not.toContain('Profile');
    const landing = page.locator(pageSelector);
    // Loading must be over before the log is counted: an AJAX post of the page arriving later
    // could pass the filter below and spoil the exact list.
    await expect(landing.locator('div.spinner')).toHaveCount(0);
    // Serves as a threshold for `seq`, which works as long as `seq` numbers the log from 1: after
    // 12 entries, the sign-out's posts are 13 and up.
    const logCount = (await requestLog()).length;

    await landing.locator('ion-header').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
    await expect(page.locator('input[placeholder="Password"]')).toHaveValue('');

    // The same sign-out as the profile's: the device's pushes stop first, then the session ends.
    const posts = (await requestLog()).filter(
      (entry) =>
        entry.seq > logCount &&
        entry.path === AJAX &&
        entry.query !== 'action=velmora_admin_options',
    );
    expect(posts.map((entry) => entry.query)).toEqual([
      'action=velmora_admin_subcribe_notification',
      'action=velmora_admin_logout',
    ]);
    // Compares the second post's start with the first one's end, so the two may not overlap; equal
    // times pass.
    expect(posts[1].time).toBeGreaterThanOrEqual(posts[0].endTime!);
    expect(await storeState('sessions')).toEqual([]);
    expect(await nativeKeys(page)).toEqual(['CapacitorStorage.storeData']);
  });
}
