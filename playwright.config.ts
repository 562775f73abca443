import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { DEMO_HTTP_URL, demoUrls } from './scripts/demo-settings.mjs';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const RUN_SETTINGS = ['E2E_STORES', 'E2E_OUTPUT_DIR', 'E2E_REPORT'];
const unset = RUN_SETTINGS.filter((name) => !process.env[name]);
if (unset.length > 0) {
  console.error(
    `The browser tests run against a demo store and an app built for ports of their own (${unset.join(', ')} unset): ` +
      'start them with `npm run test:e2e [-- playwright arguments]` or `npm test`.',
  );
  process.exit(1);
}

/** Each worker's demo store: its ports and the app folders it serves (see scripts/test-ports.mjs). */
interface StoreSettings {
  DEMO_HTTP_PORT: string;
  DEMO_HTTPS_PORT: string;
  APP_DIST: string;
  APP_HTTPS_DIST: string;
}
const stores = JSON.parse(process.env['E2E_STORES']!) as StoreSettings[];

/**
 * Browser tests drive the built app, served by the demo store, in Debian's Chromium on a phone-sized
 * screen. scripts/e2e.mjs and scripts/test.mjs choose the run's ports, build the app for them and name
 * the run's own results folder and report. Every worker has a demo store of its own, with the app built
 * for it: this file is read again in each worker, where DEMO_HTTP_URL is that worker's store.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: stores.length,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] }]],
  outputDir: process.env['E2E_OUTPUT_DIR'],
  use: {
    ...devices['Pixel 7'],
    baseURL: DEMO_HTTP_URL,
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--disable-sync', '--no-first-run', '--disable-component-update'],
    },
  },
  webServer: stores.map((store) => ({
    command: 'node --import tsx demo-store/main.ts',
    env: { ...store },
    url: `${demoUrls(store).http}/wp-json`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  })),
});
