import { expect, test } from '@playwright/test';
import { field, fillSignIn, signIn, skipTutorial, tabButtons } from './app';
import { addFault, requestLog, resetStore } from './store-control';

test.beforeEach(async () => {
  await resetStore();
});

const landings: [string, RegExp, string[]][] = [
  ['wcfm', /\/app\/tabs\/neworders$/, ['New Orders', 'Orders', 'Products', 'Profile']],
  ['dokan', /\/app\/tabs\/neworders$/, ['New Orders', 'Orders', 'Products', 'Profile']],
  ['productvendor', /\/app\/tabs\/neworders$/, ['New Orders', 'Orders', 'Profile']],
  ['reader', /\/app\/tabs\/products$/, ['Products']],
  ['customersonly', /\/app\/tabs\/customers$/, []],
  ['profileonly', /\/app\/tabs\/account$/, ['Profile']],
];

for (const [user, landing, buttons] of landings) {
  test(`${user} lands on their first readable area with only the permitted tab buttons`, async ({ page }) => {
    await signIn(page, user, `${user}-demo`);
    await expect(page).toHaveURL(landing);
    await expect.poll(() => tabButtons(page)).toEqual(buttons);
  });
}

test('a user with an access role but nothing to read stays on the sign-in page and is told why', async ({ page }) => {
  await skipTutorial(page);
  await fillSignIn(page, 'noreading', 'noreading-demo');
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.error')).toHaveText(['This account may open no part of the app.']);
});

test('a user without an access role is told "Not an vendor!"', async ({ page }) => {
  await skipTutorial(page);
  await fillSignIn(page, 'noaccess', 'noaccess-demo');
  await expect(page.locator('.error')).toHaveText(['Not an vendor!']);
  await expect(page).toHaveURL(/\/login$/);
});

test('a wrong password shows the server message as rich text and lets the user try again', async ({ page }) => {
  await skipTutorial(page);
  await fillSignIn(page, 'wcfm', 'not-the-password');
  const line = page.locator('.error');
  await expect(line).toContainText('The password you entered for the username wcfm is incorrect.');
  await expect(line.locator('strong').first()).toHaveText('Error:');
  await expect(field(page, 'Username')).toHaveValue('wcfm');
  await field(page, 'Password').fill('wcfm-demo');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
});

test('a tab area opened by address before sign-in leads to the sign-in page', async ({ page }) => {
  await skipTutorial(page);
  await page.goto('/app/tabs/neworders');
  await expect(page).toHaveURL(/\/login$/);
});

test('when the options could not be loaded, a sign-in asks for them again and still lands', async ({ page }) => {
  await addFault({ path: '/wp-admin/admin-ajax.php', action: 'velmora_admin_options', status: 500, body: {}, times: 2 });
  await skipTutorial(page);
  await fillSignIn(page, 'wcfm', 'wcfm-demo');
  await expect(page).toHaveURL(/\/app\/tabs\/neworders$/);
  const optionPosts = (await requestLog()).filter((entry) => entry.query === 'action=velmora_admin_options');
  expect(optionPosts.length).toBe(3);
});
