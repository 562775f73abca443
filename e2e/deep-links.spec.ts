/*
 * Opens each inner page in the table straight by its address, reloads it, and checks that its
 * content shows both times without a detour through another path. An entry's open function
 * supplies the address and a locator for the content; the test then signs in, starts recording
 * paths and navigates.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { signIn } from './app';
import { storeOrders } from './orders-helpers';
import { storeState } from './store-control';

interface StoredOrder {
  id: number;
  number: string;
  status: string;
  notes: unknown[];
  refund_records: { id: number; reason: string }[];
}

/** The WCFM vendor's first order that has refunds, as the store holds it. */
async function refundedOrder(): Promise<StoredOrder> {
  // Reads each order in full until one has refund records; the optional chaining tolerates an
  // order without that field.
  for (const { id } of await storeOrders(7)) {
    const order = await storeState<StoredOrder>('order', { id });
    if (order.refund_records?.length) return order;
  }
  throw new Error('the seed has no refunded order');
}

/**
 * open is a function so that an address built from a stored order is worked out when its test
 * runs, not when the table is built.
 */
interface InnerPage {
  what: string;
  /** The address, and what shows once the page has opened on it. */
  open: () => Promise<{ address: string; shows: (page: Page) => Locator }>;
}

const tabPage =
  (selector: string, address: string): InnerPage['open'] =>
  async () => ({ address, shows: (page) => page.locator(`${selector} ion-title`) });

const innerPages: InnerPage[] = [
  { what: 'new orders', open: tabPage('app-order-list[data-kind="new"]', '/app/tabs/neworders') },
  { what: 'all orders', open: tabPage('app-order-list[data-kind="all"]', '/app/tabs/orders') },
  { what: 'products', open: tabPage('app-products', '/app/tabs/products') },
  { what: 'customers', open: tabPage('app-customers', '/app/tabs/customers') },
  { what: 'the profile', open: tabPage('app-account', '/app/tabs/account') },
  {
    what: 'an order’s refunds',
    open: async () => {
      const order = await refundedOrder();
      return {
        address: `/refunds/${order.id}`,
        // An order may have several rows, and a visibility check on more than one match would
        // fail, hence first.
        shows: (page) => page.locator('app-refunds app-note-row').first(),
      };
    },
  },
  {
    what: 'an order’s notes',
    open: async () => {
      const order = await refundedOrder();
      return {
        address: `/order-notes/${order.id}`,
        shows: (page) => page.locator('app-order-notes app-note-row').first(),
      };
    },
  },
  {
    what: 'an order',
    open: async () => {
      // The order as the lists hand it over: the store's record without the demo store's extras.
      const { refund_records: _refunds, notes: _notes, ...order } = await refundedOrder();
      // Encoded so that characters such as & and # inside the record cannot end the parameter
      // early.
      const item = encodeURIComponent(JSON.stringify(order));
      return {
        address: `/order/${order.id}?item=${item}`,
        // The space after the number keeps order 50 from matching a heading for 501.
        shows: (page) =>
          page.locator('app-order .header-line h2', { hasText: new RegExp(`^${order.number} `) }),
      };
    },
  },
];

/** Every address the page has shown since the call, as paths. */
function pathsShown(page: Page): string[] {
  // Returned empty and filled by the listener, so read it only after navigating. Frames inside the
  // page are ignored.
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

test.describe('an inner page opened by its address or reloaded opens for a user who may read it', () => {
  for (const { what, open } of innerPages) {
    test(what, async ({ page }) => {
      const { address, shows } = await open();
      await signIn(page, 'wcfm', 'wcfm-demo');
      const path = address.split('?')[0];
      // Recording starts after sign-in, whose own addresses would otherwise count.
      const paths = pathsShown(page);

      await page.goto(address);
      await expect(shows(page)).toBeVisible();
      await page.reload();
      await expect(shows(page)).toBeVisible();
      // Neither opening went by way of the sign-in page.
      expect([...new Set(paths)]).toEqual([path]);
    });
  }
});
