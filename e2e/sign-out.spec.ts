import { Page } from '@playwright/test';
import { expect, test } from './test';
import { AJAX, openOrders } from './orders-helpers';
import { type FaultSpec, addFault, storeState } from './store-control';

/** The keys that Capacitor's Preferences keeps on the web, in localStorage under its group's prefix. */
function nativeKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .sort(),
  );
}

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

    if (fault) await addFault(fault);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Profile' }).click();
    await page.locator('app-account ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
    expect(await nativeKeys(page)).toEqual(['CapacitorStorage.storeData']);
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.storeData')))!),
    ).toHaveProperty('name');
    if (!fault) expect(await storeState('sessions')).toEqual([]);
  });
}
