/*
 * Loads the app while the demo store answers normally, late, with errors or not at all, and checks
 * the requests sent or the alert shown. Faults are set before `page.goto`, since the app sends its
 * requests while loading. The failure tests share one path: an alert appears, OK closes it, and
 * Skip is there to go on. The request tests read the store's log, which covers both its http and
 * https ports.
 */
import { expect, test } from './test';
import { DEMO_HTTPS_URL } from '../scripts/demo-settings.mjs';
import { field } from './app';
import { type FaultSpec, addFault, clearFaults, release, requestLog } from './store-control';

/**
 * Compared with the pathname alone, so query parameters don't matter here. Five of the seven lie
 * under /wp-json/wc/, while the index and the AJAX address do not; hence the counts of 5 and 7
 * below.
 */
const START_PATHS = [
  '/wp-json/wc/v3/products/categories',
  '/wp-json/wc/v3/shipping/zones/0/methods',
  '/wp-json/wc/v3/payment_gateways',
  '/wp-json',
  '/wp-json/wc/v3/settings/general/woocommerce_currency',
  '/wp-json/wc/v3/settings/general/woocommerce_price_num_decimals',
  '/wp-admin/admin-ajax.php',
];

test('start-up sends its six store requests and the options post at once, each signed', async ({
  page,
}) => {
  // Every answer is held back until the page has sent all seven requests: one that waited for
  // another's answer would not be sent. (The browser itself may queue one: six connections a host.)
  for (const path of START_PATHS) await addFault({ path, held: true, times: 1 });
  const issued: string[] = [];
  // Listening starts before the page loads, or the first requests could be missed. The event fires
  // when the page issues a request, so one still queued in the browser counts as well.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (START_PATHS.includes(path)) issued.push(path);
  });
  await page.goto('/');
  await expect.poll(() => issued.length).toBe(7);
  // With seven issued, equal sets mean each path was requested once: a repeated path would leave
  // at most six distinct ones.
  expect(new Set(issued)).toEqual(new Set(START_PATHS));
  // A queued seventh request reaches the store only after another is answered, so `release` may
  // let six go first and the last one on a later poll.
  await release(7);
  await expect
    .poll(async () =>
      (await requestLog()).filter((e) => START_PATHS.includes(e.path) && e.status !== null),
    )
    .toHaveLength(7);

  const log = await requestLog();
  const rest = log.filter((entry) => entry.path.startsWith('/wp-json/wc/'));
  for (const entry of rest) {
    expect(entry.auth).toBe('oauth');
    expect(entry.status).toBe(200);
    expect(entry.query).toMatch(/(^|&)oauth_signature_method=HMAC-SHA1(&|$)/);
    expect(entry.query).toMatch(/&oauth_signature=[^&]+$/);
    expect(entry.query).not.toContain('consumer_secret');
  }
  const categories = rest.find((entry) => entry.path.endsWith('/products/categories'))!;
  expect(new URLSearchParams(categories.query).get('per_page')).toBe('100');
  expect(new URLSearchParams(categories.query).get('vendor_app')).toBe('true');
  const currency = rest.find((entry) => entry.path.endsWith('/woocommerce_currency'))!;
  expect(new URLSearchParams(currency.query).has('vendor_app')).toBe(false);
});

test('over https the store requests carry the key pair instead of a signature', async ({
  page,
}) => {
  await page.goto(`${DEMO_HTTPS_URL}/`);
  await expect(page).toHaveURL(/\/tutorial$/);
  await expect
    .poll(async () => (await requestLog()).filter((e) => e.path.startsWith('/wp-json/wc/')).length)
    .toBe(5);
  for (const entry of (await requestLog()).filter((e) => e.path.startsWith('/wp-json/wc/'))) {
    expect(entry.scheme).toBe('https');
    expect(entry.auth).toBe('keys');
    expect(entry.status).toBe(200);
    expect(entry.query).toMatch(/^consumer_key=ck_[0-9a-f]{40}&consumer_secret=cs_[0-9a-f]{40}/);
    expect(entry.query).not.toContain('oauth_');
  }
});

test('a failed store request shows the alert with the message and the params run together', async ({
  page,
}) => {
  await addFault({
    path: '/wp-json/wc/v3/products/categories',
    status: 400,
    body: {
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page, page',
      data: {
        status: 400,
        params: { per_page: 'per_page must be between 1 and 100', page: 'page must be 1 or more' },
      },
    },
  });
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Alert');
  await expect(alert.locator('.failure-sub-header')).toHaveText(
    'Invalid parameter(s): per_page, page',
  );
  // The whole text has to match, so the entries follow one another with no separator: `100` ends
  // the first and `page:` begins the second.
  await expect(alert.locator('.failure-message')).toHaveText(
    'per_page: per_page must be between 1 and 100page: page must be 1 or more',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});

test('a store answering error pages shows one alert that says so, and still opens the sign-in page', async ({
  page,
}) => {
  for (const path of START_PATHS)
    await addFault({ path, raw: '<html>Service Unavailable</html>', status: 503 });
  await page.goto('/');
  const alerts = page.locator('ion-alert');
  await expect(alerts).toHaveCount(1);
  await expect(alerts.locator('.alert-title')).toHaveText('Alert');
  await expect(alerts.locator('.failure-sub-header')).toHaveText(
    "The store's answer could not be read.",
  );
  // One OK has to clear the screen although all seven paths fail; a second alert would keep the
  // count above zero.
  await alerts.getByRole('button', { name: 'OK' }).click();
  await expect(alerts).toHaveCount(0);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(field(page, 'Username')).toBeVisible();
});

const causes: { what: string; fault: Omit<FaultSpec, 'path'>; subHeader: string }[] = [
  {
    what: 'a store that closes every connection',
    fault: { drop: true },
    subHeader: 'The store could not be reached.',
  },
  {
    what: 'a store answering errors without a message',
    fault: { status: 500, body: { code: 'internal_server_error', data: { status: 500 } } },
    subHeader: "The store's answer could not be read.",
  },
];

for (const { what, fault, subHeader } of causes) {
  test(`${what} at start-up shows one alert that says so`, async ({ page }) => {
    for (const path of START_PATHS) await addFault({ path, ...fault });
    await page.goto('/');
    const alerts = page.locator('ion-alert');
    // Given an array, toHaveText also demands that many elements, here exactly one sub-header with
    // this text.
    await expect(alerts.locator('.failure-sub-header')).toHaveText([subHeader]);
    await expect(alerts.locator('.failure-message')).toHaveCount(0);
    await alerts.getByRole('button', { name: 'OK' }).click();
    await expect(alerts).toHaveCount(0);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(field(page, 'Username')).toBeVisible();
  });
}

test('a store that never answers at start-up is told after the time limit, in one alert', async ({
  page,
}) => {
  // The wait for the alert alone may take 25 s, which would leave too little of the configured 30
  // s for the other steps.
  test.setTimeout(60_000);
  for (const path of START_PATHS) await addFault({ path, hang: true });
  await page.goto('/');
  const alerts = page.locator('ion-alert');
  // The app gives up after 20 s, so the default wait of 7 s would end too early; 25 s leaves five
  // to spare.
  await expect(alerts.locator('.failure-sub-header')).toHaveText(
    ['The store could not be reached.'],
    {
      timeout: 25_000,
    },
  );
  await alerts.getByRole('button', { name: 'OK' }).click();
  await expect(alerts).toHaveCount(0);
  // These faults have no `times` and would go on hanging later requests to the same paths, so they
  // are lifted before the sign-in page opens.
  await clearFaults();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(field(page, 'Username')).toBeVisible();
});
