import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { DEMO_HTTPS_URL, DEMO_HTTP_URL } from './scripts/demo-settings.mjs';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** Browser tests drive the built app, served by the demo store, in Debian's Chromium on a phone-sized screen. */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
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
    command: 'npx tsx demo-store/main.ts',
    url: `${DEMO_HTTP_URL}/wp-json`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
  metadata: { httpsStore: DEMO_HTTPS_URL },
});
