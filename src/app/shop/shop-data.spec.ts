/*
 * Checks where ShopData puts the shop's answers and what stays in place when an answer fails or is
 * unusable. setUp replaces ShopApi and NativeStorage with stubs but keeps the injected Values and
 * Config, which the tests read afterwards. The loading tests call loadAll(), wait with settle(),
 * then compare; the reload test just counts the calls made.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../config';
import { NativeStorage } from '../platform/native-storage';
import { ShopApi } from './shop-api';
import { ShopData } from './shop-data';
import { Values } from './values';

const CATEGORIES = [{ id: 15, name: 'Shirts' }];
const METHODS = [{ method_id: 'flat_rate', title: 'Flat rate' }];
const GATEWAYS = [{ id: 'cod', title: 'Cash', enabled: true }];

type Answers = Partial<
  Record<'categories' | 'methods' | 'gateways' | 'site' | 'currency' | 'decimals', unknown>
>;

/** A shop whose answers are given; a missing one fails. */
function setUp(answers: Answers) {
  // Returns a function, so a promise, and above all a rejected one, is made only when the stub is
  // called. The `in` test goes by the key: a key given as undefined would still resolve.
  const reply = (name: keyof Answers) => () =>
    name in answers ? Promise.resolve(answers[name]) : Promise.reject(new Error(`${name} failed`));
  const api = {
    categories: vi.fn(reply('categories')),
    shippingMethods: vi.fn(reply('methods')),
    paymentGateways: vi.fn(reply('gateways')),
    siteIndex: vi.fn(reply('site')),
    setting: vi.fn((name: string) =>
      reply(name === 'woocommerce_currency' ? 'currency' : 'decimals')(),
    ),
  };
  const storage = { setItem: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ShopApi, useValue: api },
      { provide: NativeStorage, useValue: storage },
    ],
  });
  return {
    shop: TestBed.inject(ShopData),
    values: TestBed.inject(Values),
    store: TestBed.inject(Config).store,
    api,
    storage,
  };
}

/**
 * The timer fires after the pending promise callbacks have run, including chains of them, so the
 * stubs' answers have been taken in by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('ShopData', () => {
  it('loads every value the app shows from the start into its own target', async () => {
    const site = { name: 'Velmora', url: 'http://shop.test' };
    const { shop, values, store, storage } = setUp({
      categories: CATEGORIES,
      methods: METHODS,
      gateways: GATEWAYS,
      site,
      currency: { id: 'woocommerce_currency', value: 'EUR' },
      decimals: { id: 'woocommerce_price_num_decimals', value: '0' },
    });
    shop.loadAll();
    await settle();
    expect(values.categories()).toEqual(CATEGORIES);
    // The loaded method and gateway are expected in the order too, not just in their lists.
    expect(values.order().shipping_lines[0].method_id).toBe('flat_rate');
    expect(values.order().payment_method).toBe('cod');
    // The decimals arrive as the text '0' and must end as the number 0, a valid setting although
    // it is falsy.
    expect([store.name, store.currency, store.priceDecimal]).toEqual(['Velmora', 'EUR', 0]);
    expect(storage.setItem).toHaveBeenCalledWith('storeData', site);
  });

  it('keeps what it had for each answer that failed or holds no value, and takes the others', async () => {
    // Two kinds of failure are mixed: categories and gateways are left out and so reject, while
    // site, currency and decimals resolve without a usable value, such as 'two' for a number. The
    // shipping methods are the one good answer and must still arrive.
    const { shop, values, store } = setUp({
      methods: METHODS,
      site: { description: 'no name' },
      currency: { value: '' },
      decimals: { value: 'two' },
    });
    shop.loadAll();
    await settle();
    expect(values.categories()).toEqual([]);
    expect(values.paymentMethods()).toEqual([]);
    expect(values.shippingMethods()).toEqual(METHODS);
    // These are the values the store held before loading: 'two' leaves the decimals at 2 and the
    // currency remains USD.
    expect([store.name, store.currency, store.priceDecimal]).toEqual(['', 'USD', 2]);
  });

  it('reload asks only the three lists again', () => {
    const { shop, api } = setUp({ categories: [], methods: [], gateways: [] });
    shop.reload();
    // No settle() is needed, as the calls are counted right after reload() returns; it must
    // therefore start the three requests without waiting for one another.
    expect(
      [api.categories, api.shippingMethods, api.paymentGateways].map(
        (call) => call.mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
    expect(api.siteIndex).not.toHaveBeenCalled();
    expect(api.setting).not.toHaveBeenCalled();
  });
});
