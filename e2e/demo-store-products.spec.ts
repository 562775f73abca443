/**
 * The demo store's products and variations as WooCommerce serves them: the list filters the app's
 * filter modal sends, WooCommerce's stock rules on save, the trash and `force`, and the long lists
 * that the control API seeds (products, and customers beside them). Requests go straight
 * to the store over https with the key pair in the query, as WooCommerce accepts it there.
 */
import { APIRequestContext } from '@playwright/test';
import { expect, test } from './test';
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_HTTPS_URL,
} from '../scripts/demo-settings.mjs';
import { seedCustomers, seedProducts } from './store-control';

/**
 * Spread ahead of the caller's query in `call`, so a query that set consumer_key itself would win
 * over the value here.
 */
const KEYS = { consumer_key: DEMO_CONSUMER_KEY, consumer_secret: DEMO_CONSUMER_SECRET };

type Query = Record<string, string | number | boolean>;

/**
 * Playwright's `fetch` does not reject on a 4xx status, so refusals come back as ordinary answers
 * for the tests to compare. The body is parsed as JSON whatever the status, so an answer that is
 * not JSON makes the call reject.
 */
async function call(
  request: APIRequestContext,
  method: 'GET' | 'PUT' | 'DELETE',
  path: string,
  query: Query = {},
  body?: unknown,
) {
  const response = await request.fetch(`${DEMO_HTTPS_URL}/wp-json/wc/v3${path}`, {
    method,
    params: { ...KEYS, ...query },
    data: body,
  });
  return { status: response.status(), headers: response.headers(), body: await response.json() };
}

/**
 * Keeps the order the store sent, which the `toEqual` checks rely on. The status is checked first
 * because an error answer is an object without `map`.
 */
async function ids(request: APIRequestContext, path: string, query: Query): Promise<number[]> {
  const answer = await call(request, 'GET', path, query);
  expect(answer.status).toBe(200);
  return (answer.body as { id: number }[]).map((item) => item.id);
}

/**
 * Vendor 7's sixteen products, newest first. The "not on sale" and "not featured" cases are
 * derived from this list and the paging test expects its length, so a change to that vendor's
 * catalogue touches them as well.
 */
const GREENLEAF = [225, 215, 214, 213, 212, 211, 210, 209, 208, 207, 206, 205, 204, 203, 202, 201];

test.describe('the product list', () => {
  // The order of the ids counts too: the several-SKUs case asks for 201's SKU before 204's, yet
  // expects [204, 201], newest first.
  const cases: [string, Query, number[]][] = [
    ["a vendor's own, newest first", {}, GREENLEAF],
    ["another vendor's", { vendor: 9 }, [220, 219]],
    ['by type', { type: 'variable' }, [210, 209, 208, 203]],
    ['by status', { status: 'draft' }, [225, 213]],
    ['by stock status', { stock_status: 'onbackorder' }, [212]],
    ['by one SKU', { sku: 'GL-TEA-01' }, [201]],
    ['by several SKUs', { sku: 'GL-TEA-01,GL-BAK-04' }, [204, 201]],
    ['on sale', { on_sale: true }, [210, 209, 208, 202]],
    [
      'not on sale',
      { on_sale: false },
      GREENLEAF.filter((id) => ![210, 209, 208, 202].includes(id)),
    ],
    ['featured', { featured: true }, [201]],
    ['not featured', { featured: false }, GREENLEAF.filter((id) => id !== 201)],
    ['created after a day', { after: '2026-01-01T00:00:00' }, [225, 215, 214]],
    ['created before a day', { before: '2025-08-01T00:00:00' }, [202, 201]],
    ['by words in the name or the descriptions', { search: 'tea' }, [203, 201]],
    ['oldest first by id', { orderby: 'id', order: 'asc' }, [...GREENLEAF].sort((a, b) => a - b)],
    ['by title', { orderby: 'title', order: 'asc', type: 'variable' }, [209, 210, 203, 208]],
  ];
  for (const [what, query, expected] of cases) {
    test(what, async ({ request }) => {
      // `query` comes last so that a case can replace a default, as `{ vendor: 9 }` does with
      // vendor 7. A page of 40 has room for the vendor's sixteen products, so paging cuts no case
      // short.
      expect(await ids(request, '/products', { per_page: 40, vendor: 7, ...query })).toEqual(
        expected,
      );
    });
  }

  test("pages with WordPress's headers, and refuses what WooCommerce refuses", async ({
    request,
  }) => {
    // At 5 a page, 16 products fill three pages and leave one product for the fourth.
    const last = await call(request, 'GET', '/products', { vendor: 7, per_page: 5, page: 4 });
    expect([last.headers['x-wp-total'], last.headers['x-wp-totalpages'], last.body.length]).toEqual(
      ['16', '4', 1],
    );
    // Two bad values in one request: 101 is one past the upper bound and "sold" is no stock
    // status. The single answer must report both.
    const refused = await call(request, 'GET', '/products', {
      stock_status: 'sold',
      per_page: 101,
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page, stock_status',
      data: {
        status: 400,
        params: {
          per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)',
          stock_status: 'stock_status is not one of instock, outofstock, and onbackorder.',
        },
      },
    });
  });
});

test('stock status on save: sent as it is without managed stock, worked out from the quantity with it', async ({
  request,
}) => {
  // Returns the pair from the answer to the save itself, so each check sees what the store made of
  // the values sent. A quantity of null goes with stock that is not managed.
  const stock = async (path: string, body: unknown) => {
    const answer = await call(request, 'PUT', path, {}, body);
    expect(answer.status).toBe(200);
    return [answer.body.stock_status, answer.body.stock_quantity];
  };
  expect(await stock('/products/204', { stock_status: 'onbackorder' })).toEqual([
    'onbackorder',
    null,
  ]);
  // 201 has 34 in managed stock, so the status sent has no effect. This has to run before the next
  // step, which takes the quantity to 0 and so turns the status.
  expect(await stock('/products/201', { stock_status: 'outofstock' })).toEqual(['instock', 34]);
  expect(await stock('/products/201', { stock_quantity: 0 })).toEqual(['outofstock', 0]);
  expect(await stock('/products/209/variations/307', { stock_status: 'instock' })).toEqual([
    'outofstock',
    0,
  ]);
  // A variable product without managed stock of its own takes its status from its variations.
  expect(await stock('/products/210', { stock_status: 'outofstock' })).toEqual(['instock', null]);
  // With managed stock switched off, a variation keeps the status it is sent. Once both are out of
  // stock the parent, which answered instock a step earlier, reads outofstock without another save
  // of its own.
  await stock('/products/210/variations/312', { manage_stock: false, stock_status: 'outofstock' });
  await stock('/products/210/variations/313', { manage_stock: false, stock_status: 'outofstock' });
  expect((await call(request, 'GET', '/products/210')).body.stock_status).toBe('outofstock');
});

test('a product or a variation goes to the trash, then for good with force', async ({
  request,
}) => {
  // The answer to the delete still shows the product as it was, "publish", so the move to the
  // trash has to be read back with a separate GET.
  const trashed = await call(request, 'DELETE', '/products/205');
  expect([trashed.status, trashed.body.status]).toEqual([200, 'publish']);
  expect((await call(request, 'GET', '/products/205')).body.status).toBe('trash');
  expect(await ids(request, '/products', { per_page: 40, vendor: 7 })).not.toContain(205);
  const again = await call(request, 'DELETE', '/products/205');
  expect([again.status, again.body.code]).toEqual([410, 'woocommerce_rest_already_trashed']);
  // `force` works on a product already in the trash, where the plain delete just before it was
  // answered with 410.
  expect((await call(request, 'DELETE', '/products/205', { force: true })).status).toBe(200);
  expect((await call(request, 'GET', '/products/205')).body).toEqual({
    code: 'woocommerce_rest_product_invalid_id',
    message: 'Invalid ID.',
    data: { status: 404 },
  });

  const variation = '/products/209/variations/311';
  const binned = await call(request, 'DELETE', variation);
  expect([binned.status, binned.body.status]).toEqual([200, 'publish']);
  expect((await call(request, 'GET', variation)).body.status).toBe('trash');
  // The variation list leaves out trashed ones unless asked for them by status, and it runs newest
  // first, while the parent's own `variations` array runs in ascending order.
  expect(await ids(request, '/products/209/variations', { per_page: 100 })).toEqual([
    310, 309, 308, 307, 306,
  ]);
  expect(await ids(request, '/products/209/variations', { status: 'trash' })).toEqual([311]);
  expect((await call(request, 'GET', '/products/209')).body.variations).toEqual([
    306, 307, 308, 309, 310,
  ]);
  const twice = await call(request, 'DELETE', variation);
  expect([twice.status, twice.body.code, twice.body.message]).toEqual([
    410,
    'woocommerce_rest_already_trashed',
    'The product_variation has already been deleted.',
  ]);
  expect((await call(request, 'DELETE', variation, { force: true })).status).toBe(200);
  expect((await call(request, 'GET', variation)).status).toBe(404);
  expect(await ids(request, '/products/209/variations', { status: 'trash' })).toEqual([]);
  // Variation 310 exists, but under product 209, as the list above shows. Reaching it through 208
  // must be refused rather than saved.
  const elsewhere = await call(
    request,
    'PUT',
    '/products/208/variations/310',
    {},
    { stock_status: 'outofstock' },
  );
  expect([elsewhere.status, elsewhere.body.message]).toEqual([
    401,
    'Parent product does not match current variation.',
  ]);
});

test('seeded long lists: the vendor’s products and the shop’s customers, in their numbers’ order', async ({
  request,
}) => {
  // With 45 records and pages of 40, the second page holds the last five, 0041 to 0045.
  await seedProducts(45);
  await seedCustomers(45);
  // Also checks the total, so the seeding has to leave vendor 7 with 45 products, not 45 on top of
  // the sixteen in GREENLEAF.
  const names = async (path: string, query: Query, member: string) => {
    const answer = await call(request, 'GET', path, { per_page: 40, ...query });
    expect(answer.headers['x-wp-total']).toBe('45');
    return (answer.body as Record<string, string>[]).map((record) => record[member]);
  };
  const products = await names('/products', { vendor: 7, page: 2 }, 'name');
  expect(products.map((name) => name.slice(-4))).toEqual(['0041', '0042', '0043', '0044', '0045']);
  // Seeding must leave the other vendor's list as it was.
  expect(await ids(request, '/products', { per_page: 40, vendor: 9 })).toEqual([220, 219]);
  expect(await names('/customers', { page: 2 }, 'username')).toEqual(
    ['0041', '0042', '0043', '0044', '0045'].map((n) => `customer.${n}`),
  );
});
