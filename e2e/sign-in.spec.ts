/*
 * Exercises the sign-in page against the demo store: where each user lands, which error lines
 * appear, and how the page recovers from refused, broken, slow or absent answers. Faults are set
 * in the store just before the request they should hit, and the request log shows what was really
 * sent. Opening the app makes two options posts, and a sign-in that still lacks the role lists
 * makes a third. The times value of a fault and the moment it is added therefore decide which of
 * these posts it catches.
 */
import { Page } from '@playwright/test';
import { expect, test } from './test';
import { demoUsers, optionsRecord } from '../demo-store/seed/users';
import { field, fillSignIn, signIn, skipTutorial, tabButtons } from './app';
import { AJAX, actionPosts } from './orders-helpers';
import { type FaultSpec, addFault, clearFaults, release, requestLog } from './store-control';

/**
 * Shown when no answer came, as with a dropped connection or an expired time limit. The next text
 * is for an answer that did arrive but lacked the expected form.
 */
const UNREACHABLE = 'The store could not be reached.';
const UNREADABLE = "The store's answer could not be read.";

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });
/**
 * Matches one element per message. Comparing it with an array therefore checks the number and
 * order of the lines too.
 */
const errorLines = (page: Page) => page.locator('.error');

/** Waits until both options posts of the app's opening (start-up's and the sign-in page's) are answered. */
async function openingAnswered(): Promise<void> {
  // A post is logged before it is answered, with a null status until then, so counting entries
  // alone would end the wait too early.
  await expect
    .poll(
      async () =>
        (await requestLog()).filter(
          (e) => e.query === 'action=velmora_admin_options' && e.status !== null,
        ).length,
    )
    .toBe(2);
}

/**
 * User, expected address and expected tab buttons. An area can be readable without having a
 * button: customersonly lands on customers with an empty set.
 */
const landings: [string, RegExp, string[]][] = [
  ['wcfm', /\/app\/tabs\/neworders$/, ['New Orders', 'Orders', 'Products', 'Profile']],
  ['dokan', /\/app\/tabs\/neworders$/, ['New Orders', 'Orders', 'Products', 'Profile']],
  ['productvendor', /\/app\/tabs\/neworders$/, ['New Orders', 'Orders', 'Profile']],
  ['reader', /\/app\/tabs\/products$/, ['Products']],
  ['customersonly', /\/app\/tabs\/customers$/, []],
  ['profileonly', /\/app\/tabs\/account$/, ['Profile']],
];

for (const [user, landing, buttons] of landings) {
  test(`${user} lands on their first readable area with only the permitted tab buttons`, async ({
    page,
  }) => {
    await signIn(page, user, `${user}-demo`);
    await expect(page).toHaveURL(landing);
    // tabButtons takes one reading per call, so it is polled until the tab bar has settled.
    await expect.poll(() => tabButtons(page)).toEqual(buttons);
  });
}

test('a user with an access role but nothing to read stays on the sign-in page and is told why', async ({
  page,
}) => {
  await skipTutorial(page);
  await fillSignIn(page, 'noreading', 'noreading-demo');
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  await expect(page).toHaveURL(/\/login$/);
  // The address is already the sign-in page before the answer comes, so this line is what proves
  // the attempt was judged.
  await expect(page.locator('.error')).toHaveText(['This account may open no part of the app.']);
});

test('a user without an access role is told "Not an vendor!"', async ({ page }) => {
  await skipTutorial(page);
  await fillSignIn(page, 'noaccess', 'noaccess-demo');
  // Waited for before the address, which would match even while the sign-in was still under way.
  await expect(page.locator('.error')).toHaveText(['Not an vendor!']);
  await expect(page).toHaveURL(/\/login$/);
});

test('a wrong password shows the server message as rich text and lets the user try again', async ({
  page,
}) => {
  await skipTutorial(page);
  await fillSignIn(page, 'wcfm', 'not-the-password');
  const line = page.locator('.error');
  await expect(line).toContainText('The password you entered for the username wcfm is incorrect.');
  // Finding a strong element shows that the server's markup is rendered and not printed as plain
  // characters.
  await expect(line.locator('strong').first()).toHaveText('Error:');
  await expect(field(page, 'Username')).toHaveValue('wcfm');
  // The user name was kept, so correcting the password is enough for the second attempt.
  await field(page, 'Password').fill('wcfm-demo');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
});

test('a tab area opened by address before sign-in leads to the sign-in page', async ({ page }) => {
  await skipTutorial(page);
  await page.goto('/app/tabs/neworders');
  await expect(page).toHaveURL(/\/login$/);
});

test('when the options could not be loaded, a sign-in asks for them again and still lands', async ({
  page,
}) => {
  // Two failures use up both posts of the opening, so the fault has to be set before the app is
  // opened. The post that follows the sign-in answer gets through.
  await addFault({
    path: '/wp-admin/admin-ajax.php',
    action: 'velmora_admin_options',
    status: 500,
    body: {},
    times: 2,
  });
  await skipTutorial(page);
  await fillSignIn(page, 'wcfm', 'wcfm-demo');
  await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
  const optionPosts = (await requestLog()).filter(
    (entry) => entry.query === 'action=velmora_admin_options',
  );
  // Two failed posts from the opening plus one after the sign-in.
  expect(optionPosts.length).toBe(3);
});

test.describe('a failed sign-in says what went wrong in one line', () => {
  const WORDPRESS_500 =
    '<!DOCTYPE html><html lang="en-US"><head><title>WordPress &rsaquo; Error</title></head>' +
    '<body id="error-page"><div class="wp-die-message"><p>There has been a critical error on this website.</p></div></body></html>';
  // Each case gives only the manner of failure; the loop below adds the path and the action. An
  // error answer is readable only if its data is a list of entries with messages, and each entry
  // then becomes a line of its own.
  const cases: { what: string; fault: Omit<FaultSpec, 'path' | 'action'>; lines: string[] }[] = [
    {
      what: 'the connection is closed without an answer',
      fault: { drop: true },
      lines: [UNREACHABLE],
    },
    {
      what: 'the store answers an HTML page',
      fault: {
        raw: '<html><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>',
      },
      lines: [UNREADABLE],
    },
    { what: 'the store answers an empty body', fault: { raw: '' }, lines: [UNREADABLE] },
    {
      what: 'the store redirects to its login form',
      fault: { status: 302, headers: { Location: '/wp-login.php' } },
      lines: [UNREADABLE],
    },
    {
      what: "the store answers WordPress's 500 page",
      fault: { status: 500, raw: WORDPRESS_500 },
      lines: [UNREADABLE],
    },
    {
      what: 'the error data is not a list',
      fault: { status: 403, body: { success: false, data: { message: 'Locked out' } } },
      lines: [UNREADABLE],
    },
    {
      what: 'the error entries carry no message',
      fault: { status: 403, body: { success: false, data: [{ code: 'locked' }] } },
      lines: [UNREADABLE],
    },
    {
      what: 'the store sends two error entries',
      fault: {
        status: 403,
        body: {
          success: false,
          data: [
            { code: 'a', message: '<strong>Error:</strong> Too many attempts.' },
            { code: 'b', message: 'Try again in <em>20 minutes</em>.' },
          ],
        },
      },
      lines: ['Error: Too many attempts.', 'Try again in 20 minutes.'],
    },
  ];

  for (const { what, fault, lines } of cases) {
    test(`when ${what}`, async ({ page }) => {
      await skipTutorial(page);
      // Has no times value, so it applies to each sign-in post until the faults are cleared.
      await addFault({ path: AJAX, action: 'admin_login', ...fault });
      await fillSignIn(page, 'wcfm', 'wcfm-demo');
      // The whole set must match: two entries give two lines, and the tags around 20 minutes do
      // not show up as text.
      await expect(errorLines(page)).toHaveText(lines);
      await expect(loginButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/login$/);
      await expect(field(page, 'Username')).toHaveValue('wcfm');

      // With the store back to normal, pressing Login alone is enough, which shows that the form
      // kept the password as well as the user name.
      await clearFaults();
      await loginButton(page).click();
      await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
    });
  }
});

test('two quick taps on Login make one sign-in post', async ({ page }) => {
  await skipTutorial(page);
  // The store holds its answer until release is called, so the second tap falls while the first
  // post is still open.
  await addFault({ path: AJAX, action: 'admin_login', held: true, times: 1 });
  await field(page, 'Username').fill('wcfm');
  await field(page, 'Password').fill('wcfm-demo');
  await loginButton(page).dblclick();
  await release();
  await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
  // A second post would add another entry to this list and fail the comparison.
  expect(await actionPosts('admin_login')).toEqual([{ username: 'wcfm', password: 'wcfm-demo' }]);
});

test('"Not an vendor!" replaces the lines of an earlier attempt', async ({ page }) => {
  await skipTutorial(page);
  await fillSignIn(page, 'wcfm', 'not-the-password');
  // An array holding one text demands exactly one line, here matched by part of its content.
  await expect(errorLines(page)).toContainText([
    'The password you entered for the username wcfm is incorrect.',
  ]);
  await fillSignIn(page, 'noaccess', 'noaccess-demo');
  // The exact one-line match would fail if the earlier message were still standing beside the new
  // one.
  await expect(errorLines(page)).toHaveText(['Not an vendor!']);
});

test.describe('role lists still missing after the second options post', () => {
  const answers: { what: string; fault: Omit<FaultSpec, 'path' | 'action'> }[] = [
    { what: 'every options post fails', fault: { status: 500, body: {} } },
    { what: 'every options answer lacks the lists', fault: { body: { user: [] } } },
  ];
  for (const { what, fault } of answers) {
    test(`when ${what}, a sign-in says "Not an vendor!"`, async ({ page }) => {
      // Set before the app opens and without a times value, so the two opening posts and the later
      // one all get this answer.
      await addFault({ path: AJAX, action: 'admin_options', ...fault });
      await skipTutorial(page);
      await fillSignIn(page, 'wcfm', 'wcfm-demo');
      await expect(errorLines(page)).toHaveText(['Not an vendor!']);
      await expect(loginButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/login$/);
      // Asked once more after the sign-in answer, with the new session.
      expect(
        (await requestLog()).filter((e) => e.query === 'action=velmora_admin_options'),
      ).toHaveLength(3);
    });
  }
});

test.describe('the signed-in user stands when the second options answer names nobody', () => {
  const wcfm = demoUsers().find((u) => u.username === 'wcfm')!;
  // Takes the user out of a valid options answer and keeps the rest, so the cases below differ
  // only in how they name nobody.
  const { user: _user, ...lists } = optionsRecord(wcfm);
  const answers: [string, Record<string, unknown>][] = [
    ['user [] (an empty PHP array)', { ...lists, user: [] }],
    ['user {}', { ...lists, user: {} }],
    ['no user member', lists],
  ];
  for (const [what, body] of answers) {
    test(`with ${what}`, async ({ page }) => {
      await skipTutorial(page);
      // Both opening posts must be answered before the fault is added. Otherwise one of them could
      // use up its single turn, and the post after the sign-in would get a normal answer.
      await openingAnswered();
      await addFault({ path: AJAX, action: 'admin_options', body, times: 1 });
      await fillSignIn(page, 'wcfm', 'wcfm-demo');
      await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
      // The full set of buttons shows that the user from the sign-in answer was kept and not
      // replaced by the empty one.
      await expect
        .poll(() => tabButtons(page))
        .toEqual(['New Orders', 'Orders', 'Products', 'Profile']);
    });
  }
});

test('the lost-password link of a wrong-password line opens in a window of its own', async ({
  page,
}) => {
  await skipTutorial(page);
  await fillSignIn(page, 'wcfm', 'not-the-password');
  const link = errorLines(page).getByRole('link', { name: 'Lost your password?' });
  await expect(link).toBeVisible();
  // Starts listening before the click so that the new window cannot be missed.
  const popup = page.waitForEvent('popup');
  await link.click();
  const opened = await popup;
  await opened.waitForLoadState();
  // Path and action are compared separately, so the host and any other parameters of the link do
  // not matter.
  expect(new URL(opened.url()).pathname).toBe('/wp-login.php');
  expect(new URL(opened.url()).searchParams.get('action')).toBe('lostpassword');
  await expect(opened.getByText('Get New Password')).toBeVisible();
  // The first window stays where it was, with the user name and the error line intact.
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Username')).toHaveValue('wcfm');
  await expect(errorLines(page)).toContainText([
    'The password you entered for the username wcfm is incorrect.',
  ]);
});

test('a silent store ends each wait of the sign-in page after the time limit', async ({ page }) => {
  // Three waits of up to 25 seconds each can take 75 seconds, far beyond Playwright's default of
  // 30 for a test; the rest is room for the other steps.
  test.setTimeout(100_000);
  // The longest these checks wait, not the app's own limit, which has to be shorter for them to
  // pass.
  const LIMIT = { timeout: 25_000 };
  // Both options posts of the opening go unanswered: the spinner gives way to the form.
  await addFault({ path: AJAX, action: 'admin_options', hang: true, times: 2 });
  await skipTutorial(page);
  await expect(page.locator('app-login ion-spinner')).toBeVisible();
  await expect(field(page, 'Username')).toBeVisible(LIMIT);
  // The failed opening is not reported as an error; the form simply appears.
  await expect(errorLines(page)).toHaveCount(0);

  // The sign-in post goes unanswered: one line, and the button works again.
  await addFault({ path: AJAX, action: 'admin_login', hang: true, times: 1 });
  await fillSignIn(page, 'wcfm', 'wcfm-demo');
  // The button stays disabled while the post is open, so its being enabled again further down
  // marks the end of the wait.
  await expect(loginButton(page)).toBeDisabled();
  await expect(errorLines(page)).toHaveText([UNREACHABLE], LIMIT);
  await expect(loginButton(page)).toBeEnabled();

  // The options post after the sign-in answer goes unanswered too: once the limit is up the sign-in
  // is judged without role lists, and a later attempt with the store back lands.
  await addFault({ path: AJAX, action: 'admin_options', hang: true, times: 1 });
  // The form still holds both values, so the button alone starts the next attempt.
  await loginButton(page).click();
  await expect(loginButton(page)).toBeDisabled();
  await expect(errorLines(page)).toHaveText(['Not an vendor!'], LIMIT);
  await expect(loginButton(page)).toBeEnabled();
  // Each hanging fault has used up its turns by now, so this attempt gets normal answers
  // throughout.
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
});
