/*
 * Checks what the product and variation calls send and what they make of the answers. One table
 * pairs calls with the exact method, path, query and body expected on the wire, plus the record
 * that answers them. The tests after it cover ids placed in paths, the filter record that a list
 * call changes, and a list answer that is no array. The tests build their own services through one
 * set-up function, so no open request passes from one case to the next.
 */
import { TestBed } from '@angular/core/testing';
import { ListFilter } from '../../shared/paged-list';
import {
  CREATE_MARK,
  REST,
  expectExchange,
  failureOf,
  setUpHttp,
  signIn,
  stubAlert,
  wire,
} from '../../testing/api-testing';
import { Product, Variation } from './product';
import { ProductsApi } from './products-api';
import { VariationsApi } from './variations-api';

/**
 * Serves as the answer, not as input. The create and update rows spread it and override members,
 * so the answer can hold what the request did not: create sends no id and is answered with 240.
 */
const PRODUCT: Product = {
  id: 201,
  name: 'Organic Green Tea',
  type: 'simple',
  status: 'publish',
  price: '8.50',
  regular_price: '8.50',
  sale_price: '',
  manage_stock: true,
  stock_quantity: 34,
  stock_status: 'instock',
  images: [{ id: 3201, src: 'https://shop.example/tea.svg', position: 0 }],
};

/**
 * The record does not name its product, which is why the variation calls take the product id (209
 * here) as an argument of its own beside 306.
 */
const VARIATION: Variation = {
  id: 306,
  price: '18.00',
  regular_price: '18.00',
  sale_price: '',
  stock_status: 'instock',
  image: null,
  attributes: [{ id: 1, name: 'Color', option: 'Black' }],
};

/**
 * The services are injected last because TestBed accepts no further configuration once something
 * has been injected.
 */
function setUp() {
  const http = setUpHttp();
  signIn();
  const presentAlert = stubAlert();
  return {
    products: TestBed.inject(ProductsApi),
    variations: TestBed.inject(VariationsApi),
    http,
    presentAlert,
  };
}

type Apis = ReturnType<typeof setUp>;

describe('ProductsApi and VariationsApi', () => {
  // A row holds the title, the call, the expected request and the answer. The list and get calls
  // and create carry vendor and vendor_app although no row passes them; update and delete carry
  // neither. Query values are compared as text, so on_sale false must arrive as 'false' and not be
  // dropped. A delete without force has an empty query, not force=false.
  it.each<[string, (apis: Apis) => Promise<unknown>, ReturnType<typeof wire>, unknown]>([
    [
      'products: list',
      ({ products }) =>
        products.list({
          page: 2,
          per_page: 40,
          search: 'tea',
          stock_status: 'instock',
          on_sale: false,
        }),
      {
        method: 'GET',
        path: `${REST}/products`,
        query: {
          on_sale: 'false',
          page: '2',
          per_page: '40',
          search: 'tea',
          stock_status: 'instock',
          vendor: '7',
          vendor_app: 'true',
        },
        body: null,
      },
      [PRODUCT],
    ],
    [
      'products: create',
      ({ products }) =>
        products.create({ name: 'Green Tea', regular_price: '9.00', categories: [{ id: 12 }] }),
      {
        method: 'POST',
        path: `${REST}/products`,
        query: { vendor: '7', vendor_app: 'true' },
        body: {
          name: 'Green Tea',
          regular_price: '9.00',
          categories: [{ id: 12 }],
          meta_data: CREATE_MARK,
        },
      },
      { ...PRODUCT, id: 240, name: 'Green Tea' },
    ],
    [
      'products: get',
      ({ products }) => products.get(201),
      {
        method: 'GET',
        path: `${REST}/products/201`,
        query: { vendor: '7', vendor_app: 'true' },
        body: null,
      },
      PRODUCT,
    ],
    [
      'products: update',
      ({ products }) => products.update(201, { name: 'Green Tea', regular_price: '9.00' }),
      {
        method: 'PUT',
        path: `${REST}/products/201`,
        query: {},
        body: { name: 'Green Tea', regular_price: '9.00' },
      },
      { ...PRODUCT, name: 'Green Tea', regular_price: '9.00', price: '9.00' },
    ],
    [
      'products: setStockStatus',
      ({ products }) => products.setStockStatus(201, 'outofstock'),
      {
        method: 'PUT',
        path: `${REST}/products/201`,
        query: {},
        body: { stock_status: 'outofstock' },
      },
      PRODUCT,
    ],
    [
      'products: delete to the trash',
      ({ products }) => products.delete(201),
      { method: 'DELETE', path: `${REST}/products/201`, query: {}, body: null },
      PRODUCT,
    ],
    [
      'products: delete for good',
      ({ products }) => products.delete(201, true),
      { method: 'DELETE', path: `${REST}/products/201`, query: { force: 'true' }, body: null },
      PRODUCT,
    ],
    [
      'variations: list',
      ({ variations }) => variations.list(209, { page: 1, per_page: 100 }),
      {
        method: 'GET',
        path: `${REST}/products/209/variations`,
        query: { page: '1', per_page: '100', vendor: '7', vendor_app: 'true' },
        body: null,
      },
      [VARIATION],
    ],
    [
      'variations: update',
      ({ variations }) => variations.update(209, 306, { regular_price: '19.00' }),
      {
        method: 'PUT',
        path: `${REST}/products/209/variations/306`,
        query: {},
        body: { regular_price: '19.00' },
      },
      VARIATION,
    ],
    [
      'variations: setStockStatus',
      ({ variations }) => variations.setStockStatus(209, 306, 'outofstock'),
      {
        method: 'PUT',
        path: `${REST}/products/209/variations/306`,
        query: {},
        body: { stock_status: 'outofstock' },
      },
      VARIATION,
    ],
    [
      'variations: delete, to the trash',
      ({ variations }) => variations.delete(209, 306),
      {
        method: 'DELETE',
        path: `${REST}/products/209/variations/306`,
        query: {},
        body: null,
      },
      VARIATION,
    ],
  ])('%s', async (_c, call, expected, answer) => {
    // Built here and not in the table, because the rows are evaluated while the tests are
    // collected, before any of them runs. That is why a row holds a function of the services and
    // not a started call.
    const apis = setUp();
    await expectExchange(apis.http, call(apis), expected, answer);
  });

  // The casts pass text where the type wants a number. Unencoded, '2/variations' would address the
  // variations of product 2, and the question mark in '20?x' would cut the path short and begin a
  // query.
  it('puts ids into the paths as one segment each', () => {
    const { products, variations, http } = setUp();
    products.get('2/variations' as unknown as number);
    variations.delete('20?x' as unknown as number, '3/4' as unknown as number);
    // Nothing is awaited before this match, so both requests must go out synchronously. They are
    // never answered, as only their paths matter.
    expect(http.match(() => true).map((request) => wire(request).path)).toEqual([
      `${REST}/products/2%2Fvariations`,
      `${REST}/products/20%3Fx/variations/3%2F4`,
    ]);
  });

  it('writes vendor_app and vendor into the list filters, so that they travel with the later requests', () => {
    const { products, variations, http } = setUp();
    const productFilter: ListFilter = { page: 1, per_page: 40 };
    const variationFilter: ListFilter = { page: 1, per_page: 100 };
    products.list(productFilter);
    variations.list(209, variationFilter);
    // Takes both open requests off the testing controller's list unanswered; the records are
    // changed on sending, not on the answer.
    http.match(() => true);
    // The record holds true and 7 as a boolean and a number, while the wire carries them as 'true'
    // and '7'.
    expect(productFilter).toEqual({ page: 1, per_page: 40, vendor_app: true, vendor: 7 });
    expect(variationFilter).toEqual({ page: 1, per_page: 100, vendor_app: true, vendor: 7 });
  });

  it.each<[string, (apis: Apis) => Promise<unknown>]>([
    ['products', ({ products }) => products.list({ page: 1 })],
    ['variations', ({ variations }) => variations.list(209, { page: 1 })],
  ])('%s: a list answer that is not a list fails with the alert', async (_c, call) => {
    const apis = setUp();
    const result = call(apis);
    // The answer is valid JSON with a success status and even contains an array of products, so
    // only the object at its top level can make the call fail.
    apis.http.expectOne(() => true).flush(JSON.stringify({ code: 'none', products: [PRODUCT] }));
    expect((await failureOf(result)).kind).toBe('unreadable');
    expect(apis.presentAlert).toHaveBeenCalledTimes(1);
  });
});
