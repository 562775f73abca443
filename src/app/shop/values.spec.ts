import { parseDecimals } from './shop-data';
import { Values } from './values';

describe('Values', () => {
  const methods = [
    { method_id: 'flat_rate', title: 'Flat rate' },
    { method_id: 'local_pickup', title: 'Pickup' },
  ];
  const gateways = [
    { id: 'paypal', title: 'PayPal', enabled: false },
    { id: 'bacs', title: 'Bank transfer', enabled: true },
    { id: 'cod', title: 'Cash', enabled: true },
  ];

  it('presets the first method and the first enabled gateway, never offering a disabled one', () => {
    const values = new Values();
    values.setShippingMethods(methods);
    values.setPaymentGateways(gateways);
    expect(values.order().shipping_lines[0].method_id).toBe('flat_rate');
    expect(values.order().payment_method).toBe('bacs');
    expect(values.paymentMethods().map((gateway) => gateway.id)).toEqual(['bacs', 'cod']);
  });

  it('leaves the draft unchosen for a shop without methods or enabled gateways', () => {
    const values = new Values();
    values.setShippingMethods([]);
    values.setPaymentGateways([gateways[0]]);
    expect(values.order().shipping_lines).toEqual([{ method_id: '' }]);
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
    values.resetOrder();
    expect(values.order()).toEqual({
      line_items: [],
      billing: {},
      shipping: {},
      shipping_lines: [{ method_id: 'flat_rate' }],
      payment_method: 'bacs',
    });
  });
});

describe('price decimals from the store setting', () => {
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
