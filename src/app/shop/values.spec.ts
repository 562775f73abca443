/*
 * Checks how the shop's lists feed the draft order, and the pure functions that turn a shipping
 * method into an order line and a store setting into a number of decimals. Each Values test builds
 * its own instance with plain `new`, which works outside Angular's injector because the class
 * injects nothing, so no signal state passes from one test to the next. The list fixtures are
 * shared between tests, so code under test must copy their records rather than alter them.
 */
import { parseDecimals } from './shop-data';
import { ShippingMethod, Values, methodCost, methodKey, shippingLine } from './values';

describe('Values', () => {
  // The order matters: the preset takes index 0, so the flat rate has to stay first for
  // `flatRateLine` to be the expected line.
  const methods: ShippingMethod[] = [
    {
      instance_id: 4,
      method_id: 'flat_rate',
      title: 'Flat rate',
      settings: { cost: { value: '10.00' } },
    },
    { instance_id: 2, method_id: 'local_pickup', title: 'Pickup' },
  ];
  // What `shippingLine` makes of the first method: the number 4 becomes the text '4', while the
  // cost stays the text '10.00', trailing zeros included.
  const flatRateLine = {
    method_id: 'flat_rate',
    instance_id: '4',
    method_title: 'Flat rate',
    total: '10.00',
  };
  // A disabled gateway stands first, so a preset taken before the filtering would give 'paypal'
  // instead of 'bacs'.
  const gateways = [
    { id: 'paypal', title: 'PayPal', enabled: false },
    { id: 'bacs', title: 'Bank transfer', enabled: true },
    { id: 'cod', title: 'Cash', enabled: true },
  ];

  it('presets the first method and the first enabled gateway, never offering a disabled one', () => {
    const values = new Values();
    values.setShippingMethods(methods);
    values.setPaymentGateways(gateways);
    expect(values.order().shipping_lines).toEqual([flatRateLine]);
    expect(values.order().payment_method).toBe('bacs');
    expect(values.order().payment_method_title).toBe('Bank transfer');
    expect(values.paymentMethods().map((gateway) => gateway.id)).toEqual(['bacs', 'cod']);
  });

  it('takes only the records of lists that hold other entries too', () => {
    const values = new Values();
    values.setCategories([null, { id: 12, name: 'Tea' }] as never);
    values.setShippingMethods([null, ...methods] as never);
    values.setPaymentGateways([null, 'cod', ...gateways] as never);
    expect(values.categories()).toEqual([{ id: 12, name: 'Tea' }]);
    expect(values.order().shipping_lines).toEqual([flatRateLine]);
    expect(values.paymentMethods().map((gateway) => gateway.id)).toEqual(['bacs', 'cod']);
  });

  it('leaves the draft unchosen for a shop without methods or enabled gateways', () => {
    const values = new Values();
    values.setShippingMethods([]);
    values.setPaymentGateways([gateways[0]]);
    expect(values.order().shipping_lines).toEqual([{ method_id: '' }]);
    // `toEqual` treats a member set to undefined like an absent one; `in` proves that the key was
    // never added.
    expect('payment_method' in values.order()).toBe(false);
  });

  it('empties the draft on reset and chooses the first methods again', () => {
    const values = new Values();
    values.setShippingMethods(methods);
    values.setPaymentGateways(gateways);
    values.order.update((draft) => ({
      ...draft,
      line_items: [{ name: 'Tee', price: '5', product_id: 3, quantity: 2 }],
      customer_id: 9,
      billing: { city: 'Leeds' },
    }));
    // The lists outlive the reset, so both presets can be derived again without another request,
    // while `customer_id` goes because the draft starts from `newOrderDraft()`.
    values.resetOrder();
    expect(values.order()).toEqual({
      line_items: [],
      billing: {},
      shipping: {},
      shipping_lines: [flatRateLine],
      payment_method: 'bacs',
      payment_method_title: 'Bank transfer',
    });
  });

  it('refreshes the lists for the cart without touching the draft', () => {
    const values = new Values();
    values.showShippingMethods(methods);
    values.showPaymentGateways(gateways);
    expect(values.shippingMethods()).toEqual(methods);
    expect(values.paymentMethods().map((gateway) => gateway.id)).toEqual(['bacs', 'cod']);
    // The blank shipping line shows that the `show…` setters fill the lists only; the `set…` ones
    // would have put the flat rate here.
    expect(values.order()).toEqual({
      line_items: [],
      billing: {},
      shipping: {},
      shipping_lines: [{ method_id: '' }],
    });
  });
});

describe('shipping methods', () => {
  it.each<[string, ShippingMethod['settings'], string]>([
    ['a plain amount', { cost: { value: '10.00' } }, '10.00'],
    ['a whole amount with blanks', { cost: { value: ' 7 ' } }, '7'],
    ['a formula', { cost: { value: '[qty] * 2' } }, '0'],
    ['an empty cost', { cost: { value: '' } }, '0'],
    ['no cost setting', {}, '0'],
    ['no settings', undefined, '0'],
  ])('a method with %s costs %j', (_c, settings, cost) => {
    expect(methodCost({ method_id: 'flat_rate', title: 'Flat rate', settings })).toBe(cost);
  });

  it('tells two methods of one kind apart by their instance, and makes their lines', () => {
    const standard = { instance_id: 1, method_id: 'flat_rate', title: 'Standard' };
    const express = {
      instance_id: 4,
      method_id: 'flat_rate',
      title: 'Express',
      settings: { cost: { value: '12.50' } },
    };
    // The keys are '1' and '4'; by `method_id` alone both would be 'flat_rate'.
    expect(methodKey(standard)).not.toBe(methodKey(express));
    // An empty instance counts as none, so the key falls back to the method's kind.
    expect(methodKey({ method_id: 'flat_rate', instance_id: '' })).toBe('flat_rate');
    expect(shippingLine(express)).toEqual({
      method_id: 'flat_rate',
      instance_id: '4',
      method_title: 'Express',
      total: '12.50',
    });
    expect(shippingLine({ method_id: 'local_pickup', title: 'Pickup' })).toEqual({
      method_id: 'local_pickup',
      method_title: 'Pickup',
      total: '0',
    });
  });
});

describe('price decimals from the store setting', () => {
  // Undefined is kept apart from 0, a valid setting, so that `loadAll` can leave the configured
  // decimals alone when the answer is unusable. '2.5' and '-1' fail because the pattern takes
  // digits only.
  it.each([
    ['3', 3],
    ['0', 0],
    [' 2 ', 2],
    [4, 4],
    ['2.5', undefined],
    ['-1', undefined],
    ['', undefined],
    [null, undefined],
    ['two', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseDecimals(value)).toBe(expected);
  });
});
