import { test as base } from '@playwright/test';
import { resetStore } from './store-control';

export { expect } from '@playwright/test';

/**
 * Playwright's `test`, with the demo store reset before every test: the seed reloaded and sessions,
 * faults, latency and the request log cleared.
 */
export const test = base.extend<{ freshStore: void }>({
  freshStore: [
    async ({}, use) => {
      await resetStore();
      await use();
    },
    { auto: true },
  ],
});
