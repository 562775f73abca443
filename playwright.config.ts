import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { DEMO_HTTPS_URL, DEMO_HTTP_URL } from './scripts/demo-settings.mjs';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const RUN_SETTINGS = [
  'DEMO_HTTP_PORT',
  'DEMO_HTTPS_PORT',
  'APP_DIST',
  'APP_HTTPS_DIST',
  'E2E_OUTPUT_DIR',
  'E2E_REPORT',
];
const unset = RUN_SETTINGS.filter((name) => !process.env[name]);
if (unset.length > 0) {
  console.error(
    `The browser tests run against a demo store and an app built for ports of their own (${unset.join(', ')} unset): ` +
      'start them with `npm run test:e2e [-- playwright arguments]` or `npm test`.',
  );
  process.exit(1);
}

/**
 * Browser tests drive the built app, served by the demo store, in Debian's Chromium on a phone-sized
 * screen. scripts/e2e.mjs and scripts/test.mjs choose the run's ports, build the app for them and name
 * the run's own results folder and report.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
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
  webServer: {
    command: 'node --import tsx demo-store/main.ts',
    url: `${DEMO_HTTP_URL}/wp-json`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
  metadata: { httpsStore: DEMO_HTTPS_URL },
});
