// Benchmark of the new-orders list: seeds 2,000 processing orders for the WCFM demo vendor, opens the
// list in Chromium and reports the time to the first row and, scrolling as a finger would, to the
// 2,000th row, with the demo store answering at once and with 100 ms of latency.
//
//   npm run bench:orders                 uses a demo store already running on DEMO_HTTP_PORT, or starts one
//   APP_DIST=dist/app/browser            the built app the started store serves (built first when missing)
//   CHROMIUM_PATH=/usr/bin/chromium      the browser (default: `chromium` on PATH)
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_HTTPS_URL,
  DEMO_HTTP_URL,
} from './demo-settings.mjs';

const ORDERS = 2000;
const VENDOR = { ID: 7, username: 'wcfm', password: 'wcfm-demo' };
const LATENCIES = [0, 100];

// The demo store's https port has a self-signed certificate made at its start; this process only
// ever talks to that local store.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

async function storeAnswers() {
  try {
    return (await fetch(`${DEMO_HTTP_URL}/wp-json`)).ok;
  } catch {
    return false;
  }
}

/** The running demo store, or one started for the run (after building the app when it is missing). */
async function ensureStore() {
  if (await storeAnswers()) return undefined;
  const appDist = resolve(process.env.APP_DIST || 'dist/app/browser');
  if (!existsSync(resolve(appDist, 'index.html'))) {
    const build = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the app could not be built');
  }
  const store = spawn('npx', ['tsx', 'demo-store/main.ts'], {
    env: { ...process.env, APP_DIST: appDist },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let tries = 0; tries < 100 && !(await storeAnswers()); tries++) await new Promise((r) => setTimeout(r, 200));
  if (!(await storeAnswers())) throw new Error('the demo store did not start');
  return store;
}

async function control(method, path, body) {
  const response = await fetch(`${DEMO_HTTP_URL}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Seeds the vendor's orders and puts every one of them in processing, so that all are new orders. */
async function seedProcessingOrders() {
  await control('POST', 'reset');
  await control('POST', 'seed', { orders: ORDERS, vendor: VENDOR.ID });
  const orders = await control('GET', `state?what=orders&vendor=${VENDOR.ID}`);
  const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const others = orders.filter((order) => order.status !== 'processing');
  for (let at = 0; at < others.length; at += 50) {
    await Promise.all(
      others.slice(at, at + 50).map(async (order) => {
        const response = await fetch(`${DEMO_HTTPS_URL}/wp-json/wc/v3/orders/${order.id}?${keys}`, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ status: 'processing' }),
        });
        if (!response.ok) throw new Error(`order ${order.id}: ${response.status}`);
      }),
    );
  }
  await control('DELETE', 'log');
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

async function signIn(page) {
  await page.goto(`${DEMO_HTTP_URL}/`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.locator('input[placeholder="Username"]').fill(VENDOR.username);
  await page.locator('input[placeholder="Password"]').fill(VENDOR.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/app\/tabs\//);
}

/** Opens the app on the new-orders list, nothing stored, and scrolls until the last order shows. */
async function measure(page) {
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.orders'));
  const rows = page.locator('app-new-orders app-order-row');
  const start = performance.now();
  await page.goto(`${DEMO_HTTP_URL}/app/tabs/neworders`);
  await rows.first().waitFor();
  const firstRow = performance.now() - start;
  const box = await page.locator('app-new-orders ion-content').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let shown = 0;
  let lastRow;
  const scrolling = () => document.querySelector('app-new-orders ion-infinite-scroll') !== null;
  // Scrolls on past the last order, until the empty page has ended the infinite scroll.
  while (await page.evaluate(scrolling)) {
    await page.mouse.wheel(0, 20_000);
    shown = await page.evaluate(() => document.querySelectorAll('app-new-orders app-order-row').length);
    if (lastRow === undefined && shown >= ORDERS) lastRow = performance.now() - start;
    if (performance.now() - start > 600_000) throw new Error(`only ${shown} rows after 10 minutes`);
  }
  return { firstRow, lastRow, shown };
}

async function main() {
  const store = await ensureStore();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-quic', '--disable-sync'] });
  try {
    await seedProcessingOrders();
    const page = await browser.newPage({ ...devices['Pixel 7'] });
    await signIn(page);
    // One unmeasured opening first, so that both measured runs find the app's files cached.
    await page.locator('app-new-orders app-order-row').first().waitFor();
    const results = [];
    for (const latency of LATENCIES) {
      await control('POST', 'latency', { ms: latency });
      results.push({ latency, ...(await measure(page)) });
    }
    await control('POST', 'latency', { ms: 0 });
    console.log(`\nNew-orders list, ${ORDERS} orders, pages of 40, Chromium ${browser.version()} (Pixel 7 screen)`);
    console.log('store latency | first row | row 2,000 | rows shown');
    for (const r of results) {
      const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`.padStart(9);
      console.log(`${`${r.latency} ms`.padStart(13)} | ${ms(r.firstRow)} | ${ms(r.lastRow)} | ${r.shown}`);
    }
  } finally {
    await browser.close();
    if (store) process.kill(-store.pid, 'SIGTERM');
  }
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
