/*
 * Drives the profile tab in a browser against the demo store, covering dark mode, the online
 * toggle, the rows of each marketplace and signing out. A test signs in afresh, opens the profile
 * through the tab bar and acts on it as a person would. What the screen shows is then held against
 * the document's own state or, where the store is involved, against its request log and stored
 * state. Since the page and the store move at their own pace, values that may lag behind a click
 * are polled rather than read once. The checks on posted forms compare whole lists or counts, so
 * they need a log that starts without such posts.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { DEMO_HTTP_URL } from '../scripts/demo-settings.mjs';
import { field, fillSignIn, pageShown, signIn } from './app';
import { addFault, release, requestLog, storeState } from './store-control';

const AJAX = '/wp-admin/admin-ajax.php';

/**
 * Works once per page, because signIn starts with the tutorial of a first start. A second sign-in
 * within a test goes through fillSignIn instead.
 */
async function signInAs(page: Page, username: string): Promise<void> {
  await signIn(page, username, `${username}-demo`);
}

async function openProfile(page: Page): Promise<Locator> {
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Profile' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/account$/);
  const profile = page.locator('app-account');
  // The URL can change before the page has rendered, so a title with some visible character is the
  // sign that the profile is there.
  await expect(profile.locator('ion-title')).toHaveText(/\S/);
  return profile;
}

/**
 * The locator is looked up again at each use, so it finds the toggle of whichever profile page is
 * in the document at that moment.
 */
function toggle(profile: Locator, label: string): Locator {
  return profile.locator('ion-toggle', { hasText: label });
}

/** The labels of the profile's rows, in order. */
function rowLabels(profile: Locator): Promise<string[]> {
  // Only direct children of a list count as rows. allInnerTexts reads what is there without
  // waiting, so callers poll this until the list is complete.
  return profile.locator('ion-list > ion-item').allInnerTexts();
}

function bodyIsDark(page: Page): Promise<boolean> {
  return page.evaluate(() => document.body.classList.contains('dark'));
}

/** The posts of the WCFM store-status form, as name → value. */
async function storeStatusPosts(): Promise<Record<string, string>[]> {
  // These posts carry their action in the body and have an empty query, unlike the calls
  // ajaxActions picks out below. A body of memberid=7&action=wcfm_vendor_store_offline becomes {
  // memberid: '7', action: 'wcfm_vendor_store_offline' }.
  return (await requestLog())
    .filter(
      (entry) =>
        entry.path === AJAX && entry.query === '' && entry.body.includes('wcfm_vendor_store_'),
    )
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.body)));
}

/** Whether the store has the WCFM vendor's store open. */
async function storeIsOnline(): Promise<boolean | undefined> {
  // Gives undefined when the user or its flag is missing, which fails a check for false as well as
  // one for true.
  const users = await storeState<{ username: string; is_online?: boolean }[]>('users');
  return users.find((user) => user.username === 'wcfm')?.is_online;
}

async function screenshot(page: Page, name: string): Promise<void> {
  // The tap on the tab in openProfile can leave a ripple running, which would otherwise end up in
  // the picture.
  await expect(page.locator('ion-tab-bar .ripple-effect')).toHaveCount(0);
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

test.describe('dark mode', () => {
  test('switches on and off, and a profile made anew starts from the palette on the screen', async ({
    page,
  }) => {
    await signInAs(page, 'wcfm');
    let profile = await openProfile(page);
    const dark = toggle(profile, 'Dark');
    await expect(dark).toHaveAttribute('aria-checked', 'false');
    expect(await bodyIsDark(page)).toBe(false);

    await dark.click();
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    expect(await bodyIsDark(page)).toBe(true);
    await dark.click();
    await expect(dark).toHaveAttribute('aria-checked', 'false');
    expect(await bodyIsDark(page)).toBe(false);

    // Dark on, then sign out and in again: the tab area and its profile page are made anew.
    await dark.click();
    // A handle is tied to this one DOM node, whereas the profile locator would simply find the new
    // page later. It is what lets the test tell the old page from the new one.
    const first = await profile.elementHandle();
    await profile.locator('ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The class sits on the body, outside the profile page, so it outlives the sign-out. The next
    // profile has to take its toggle's state from there.
    expect(await bodyIsDark(page)).toBe(true);
    await fillSignIn(page, 'wcfm', 'wcfm-demo');
    await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
    profile = await openProfile(page);
    // Proves the old page really left the document; otherwise the checked toggle below could just
    // be the old one still standing.
    expect(await first!.evaluate((element) => element.isConnected)).toBe(false);
    await expect(toggle(profile, 'Dark')).toHaveAttribute('aria-checked', 'true');

    await toggle(profile, 'Dark').click();
    await expect(toggle(profile, 'Dark')).toHaveAttribute('aria-checked', 'false');
    expect(await bodyIsDark(page)).toBe(false);
  });

  test("follows the system's colour scheme while the profile is open", async ({ page }) => {
    await signInAs(page, 'dokan');
    const profile = await openProfile(page);
    const dark = toggle(profile, 'Dark');
    // The scheme changes under the open page with no reload or click, so the toggle and the body
    // must both react to the change itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    expect(await bodyIsDark(page)).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(dark).toHaveAttribute('aria-checked', 'false');
    expect(await bodyIsDark(page)).toBe(false);
  });

  // The pictures are only written to disk; what can fail here is reaching the two states, not how
  // they look.
  test('screenshots of the profile in light and dark', async ({ page }) => {
    await signInAs(page, 'wcfm');
    const profile = await openProfile(page);
    await screenshot(page, 'profile-light');
    await toggle(profile, 'Dark').click();
    await expect(toggle(profile, 'Dark')).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'profile-dark');
  });
});

test.describe('WCFM online state', () => {
  test('the toggle shows the store state and posts the matching form', async ({ page }) => {
    await signInAs(page, 'wcfm');
    const online = toggle(await openProfile(page), 'Online');
    await expect(online).toHaveAttribute('aria-checked', 'true');

    await online.click();
    await expect(online).toHaveAttribute('aria-checked', 'false');
    // Comparing the whole list also shows that one click sends exactly one form.
    await expect
      .poll(storeStatusPosts)
      .toEqual([{ memberid: '7', action: 'wcfm_vendor_store_offline' }]);
    await expect.poll(storeIsOnline).toBe(false);

    await online.click();
    await expect(online).toHaveAttribute('aria-checked', 'true');
    await expect.poll(storeStatusPosts).toEqual([
      { memberid: '7', action: 'wcfm_vendor_store_offline' },
      { memberid: '7', action: 'wcfm_vendor_store_online' },
    ]);
    await expect.poll(storeIsOnline).toBe(true);
  });

  for (const action of ['wcfm_vendor_store_offline', 'wcfm_vendor_store_online']) {
    test(`goes back when the store does not take ${action}`, async ({ page }) => {
      await signInAs(page, 'wcfm');
      const online = toggle(await openProfile(page), 'Online');
      // Switching on can only be refused from the offline state, so this case first goes offline
      // and waits until that post is logged.
      if (action === 'wcfm_vendor_store_online') {
        await online.click();
        await expect.poll(async () => (await storeStatusPosts()).length).toBe(1);
      }
      // Traced for the offline action: the toggle starts at 'true', shows 'false' while the answer
      // is held, and returns to 'true' once the refusal arrives. The online action runs the same
      // way with the values swapped.
      const before = action === 'wcfm_vendor_store_online' ? 'false' : 'true';
      await expect(online).toHaveAttribute('aria-checked', before);

      // Holding the answer gives the test time to see the toggle already switched before the store
      // replies. The fault applies once, so the last click of the test gets through.
      await addFault({
        path: AJAX,
        action,
        status: 500,
        body: { success: false },
        held: true,
        times: 1,
      });
      await online.click();
      await expect(online).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
      await release();
      await expect(online).toHaveAttribute('aria-checked', before);
      await expect.poll(async () => (await storeStatusPosts()).at(-1)?.['action']).toBe(action);
      expect(await storeIsOnline()).toBe(before === 'true');
      // The page's record went back too: the next switch posts the opposite action again.
      await online.click();
      await expect.poll(async () => (await storeStatusPosts()).at(-1)?.['action']).toBe(action);
      // The refused post had the same action, so the last log entry alone would not tell the two
      // apart. The changed store state shows that the second post was accepted.
      await expect.poll(storeIsOnline).toBe(before !== 'true');
    });
  }
});

test.describe('rows by marketplace', () => {
  const STORE_MANAGER = [
    'Reports',
    'Payments',
    'Withdrawal',
    'Support',
    'Reviews',
    'Messages',
    'Enquiry',
  ];
  // Each case holds the user, the row labels in screen order and the path its Dashboard row opens,
  // or undefined where there is no such row.
  const cases: [string, string[], string | undefined][] = [
    ['wcfm', ['Dark', 'Online', 'Notification', 'Logout', ...STORE_MANAGER], undefined],
    ['dokan', ['Dark', 'Notification', 'Dashboard', 'Logout'], '/dashboard/'],
    ['marketplace', ['Dark', 'Notification', 'Dashboard', 'Logout'], '/dashboard/'],
    ['productvendor', ['Dark', 'Notification', 'Dashboard', 'Logout'], '/wp-admin/'],
  ];

  for (const [user, rows, dashboard] of cases) {
    test(`${user} sees its own rows`, async ({ page }) => {
      await signInAs(page, user);
      const profile = await openProfile(page);
      await expect.poll(() => rowLabels(profile)).toEqual(rows);
      await expect(profile.locator('ion-item-divider')).toHaveCount(user === 'wcfm' ? 1 : 0);
      if (dashboard) {
        // The wait begins before the click, so a popup that opens at once is not missed.
        const opened = page.waitForEvent('popup');
        await profile.locator('ion-item', { hasText: 'Dashboard' }).click();
        expect((await opened).url()).toBe(`${DEMO_HTTP_URL}${dashboard}`);
      }
    });
  }

  test("each WCFM store-manager row opens its page of the store's site", async ({ page }) => {
    await signInAs(page, 'wcfm');
    const profile = await openProfile(page);
    const paths = [
      '/store-manager/reports-sales-by-date/?range=month',
      '/store-manager/payments/',
      '/store-manager/withdrawal/',
      '/store-manager/support/',
      '/store-manager/reviews/',
      '/store-manager/messages/',
      '/store-manager/enquiry/',
    ];
    // Labels and paths are paired by position: index 2 is 'Withdrawal' and must open
    // /store-manager/withdrawal/. Reordering one list means reordering the other.
    for (const [index, label] of STORE_MANAGER.entries()) {
      const opened = page.waitForEvent('popup');
      await profile.locator('ion-item', { hasText: label }).click();
      const popup = await opened;
      expect(popup.url()).toBe(`${DEMO_HTTP_URL}${paths[index]}`);
      await popup.close();
    }
  });

  test('the notification row leads to the notification settings within the tab', async ({
    page,
  }) => {
    await signInAs(page, 'productvendor');
    const profile = await openProfile(page);
    await profile.locator('ion-item', { hasText: 'Notification' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/account\/notifications$/);
    await expect(page.locator('app-notifications ion-title')).toHaveText('Notifications');
    // The back button is sought inside app-notifications because the profile page can stay in the
    // document beneath it.
    await page.locator('app-notifications ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/account$/);
  });
});

test.describe('sign-out', () => {
  const ajaxActions = async () =>
    (await requestLog()).filter(
      (entry) => entry.path === AJAX && entry.query.startsWith('action=velmora_'),
    );

  /**
   * Waits until the sign-in page that a sign-out opened has had the store's options answer (which
   * would send a user still signed in back to the app) and has come in with its form.
   */
  const signInPageSettled = async (page: Page, after: number) => {
    await expect
      .poll(async () =>
        (await ajaxActions()).some(
          (entry) =>
            entry.seq > after &&
            entry.query === 'action=velmora_admin_options' &&
            entry.endTime !== null,
        ),
      )
      .toBe(true);
    await expect(field(page, 'Password')).toBeVisible();
    await pageShown(page.locator('app-login'));
  };

  test('unsubscribes the device first, then signs out and shows an empty sign-in form', async ({
    page,
  }) => {
    await signInAs(page, 'wcfm');
    const profile = await openProfile(page);
    // The slow answer makes the order visible: a sign-out sent without waiting would start before
    // the unsubscription ends and fail the time check below.
    await addFault({ path: AJAX, action: 'admin_subcribe_notification', delay: 800 });
    // Marks where the log stood before the sign-out. With 12 entries so far, only those with a seq
    // above 12 are looked at afterwards.
    const logCount = (await requestLog()).length;

    await profile.locator('ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'Password')).toHaveValue('');
    await expect(page.locator('.error')).toHaveCount(0);

    const posts = (await ajaxActions()).filter((entry) => entry.seq > logCount);
    const unsubscribe = posts.find(
      (entry) => entry.query === 'action=velmora_admin_subcribe_notification',
    )!;
    const logout = posts.find((entry) => entry.query === 'action=velmora_admin_logout')!;
    expect(unsubscribe.body).toBe(
      'new_order=0&new_comment=0&new_customer=0&low_stock=0&user_role=vendor&platform=&user_id=&push_token=',
    );
    expect(unsubscribe.status).toBe(200);
    // The store had answered the unsubscription before it was asked to sign out.
    expect(logout.time).toBeGreaterThanOrEqual(unsubscribe.endTime!);
    expect(logout.body).toBe('');
    const notifications =
      await storeState<Record<string, { choices: Record<string, string> }>>('notifications');
    expect(notifications['wcfm'].choices).toEqual({
      new_order: '0',
      new_comment: '0',
      new_customer: '0',
      low_stock: '0',
    });
    expect(await storeState('sessions')).toEqual([]);

    await signInPageSettled(page, logout.seq);
    // Checked a second time because the first match could come before the options answer had a
    // chance to send the user back into the app.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('stays on the sign-in page although the store did not sign out, and another user can sign in', async ({
    page,
  }) => {
    await signInAs(page, 'wcfm');
    const profile = await openProfile(page);
    await addFault({ path: AJAX, action: 'admin_logout', status: 500, body: {} });

    await profile.locator('ion-item', { hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'Password')).toHaveValue('');
    const logout = (await ajaxActions()).find(
      (entry) => entry.query === 'action=velmora_admin_logout',
    )!;
    await signInPageSettled(page, logout.seq);
    await expect(page).toHaveURL(/\/login$/);

    await fillSignIn(page, 'dokan', 'dokan-demo');
    await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
    const next = await openProfile(page);
    // The first user's list is longer, so these four rows show that the profile now belongs to the
    // second user.
    await expect
      .poll(() => rowLabels(next))
      .toEqual(['Dark', 'Notification', 'Dashboard', 'Logout']);
  });
});
