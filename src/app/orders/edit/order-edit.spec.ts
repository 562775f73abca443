/*
 * Pins down the order editor's functions without a page or a store: first the line amounts,
 * rounding and total, then the body that an update sends. The tests take a fresh edit of one
 * sample order, apply changes to it and compare the result with amounts worked out by hand. Most
 * of the expected values depend on the figures in that order, so a change to it reaches many
 * tests.
 */
import { ShippingMethod } from '../../shop/values';
import { Order } from '../data/order';
import {
  OrderEdit,
  addPiece,
  amountText,
  editedTotal,
  pickCustomer,
  removePiece,
  shippingKey,
  startEdit,
  updateBody,
} from './order-edit';

const BILLING = {
  first_name: 'Ann',
  last_name: 'Lee',
  city: 'Leeds',
  country: 'GB',
  email: 'ann@mail.example',
};
/**
 * The lines add up to 31.19 and shipping to 10.00, which makes 41.19 and not 45.00. The gap shows
 * that `editedTotal` has to move the order's own total by differences; adding up the parts would
 * fail these tests.
 */
const ORDER: Order = {
  id: 5042,
  status: 'processing',
  total: '45.00',
  customer_id: 21,
  billing: BILLING,
  shipping: { first_name: 'Ann', last_name: 'Lee', city: 'Leeds', country: 'GB' },
  payment_method: 'bacs',
  payment_method_title: 'Direct bank transfer',
  shipping_lines: [
    { id: 90, method_id: 'flat_rate', instance_id: '1', method_title: 'Flat rate', total: '10.00' },
  ],
  coupon_lines: [{ id: 95, code: 'spring10' }],
  meta_data: [{ key: 'x', value: 1 }],
  line_items: [
    { id: 81, name: 'Tea', price: 10, quantity: 2, subtotal: '20.00', total: '20.00' },
    { id: 82, name: 'Eggs', price: 4.2, quantity: 2, subtotal: '8.40', total: '8.40' },
    { id: 83, name: 'Yogurt', price: 2.79, quantity: 1, subtotal: '3.10', total: '2.79' },
  ],
};

/**
 * Costs 0 where the order pays 10.00, so choosing it takes the total from 45 to 35.
 */
const PICKUP: ShippingMethod = {
  instance_id: 2,
  method_id: 'local_pickup',
  title: 'Local pickup',
  settings: { cost: { value: '0' } },
};
/**
 * Shares `method_id` with the order's shipping line but not the instance. Its cost is a formula,
 * for which the update is expected to carry the total '0'.
 */
const PER_ITEM: ShippingMethod = {
  instance_id: 4,
  method_id: 'flat_rate',
  title: 'Per item delivery',
  settings: { cost: { value: '[qty] * 2' } },
};
/**
 * The same instance as the order's shipping line, here as the number 1 and there as the text '1';
 * the two must give the same key.
 */
const FLAT: ShippingMethod = {
  instance_id: 1,
  method_id: 'flat_rate',
  title: 'Flat rate',
  settings: { cost: { value: '10.00' } },
};

/**
 * `startEdit` keeps the order it is given as `original`, so the clone stops one test's changes
 * from reaching `ORDER` and the next test.
 */
const edit = () => startEdit(structuredClone(ORDER));
/**
 * Gives the column order of the expected rows: id, quantity, total, subtotal.
 */
const quantities = (e: OrderEdit) =>
  e.lines.map((line) => [line.id, line.quantity, line.total, line.subtotal]);

describe('order editor arithmetic', () => {
  // Each row holds a name, the change, the expected lines and the expected total. In the
  // discounted row, Yogurt goes from 1 to 3: its total is 2.79 × 3 = 8.37, its subtotal 3.10 × 3 =
  // 9.30, and the order moves by 8.37 − 2.79 to 50.58. Without decimals, 12.6 becomes '13' and the
  // order 45 + 13 − 8.40 = 49.6.
  it.each<[string, (e: OrderEdit) => OrderEdit, unknown[][], number]>([
    [
      'plus on a line at 10 × 2',
      (e) => addPiece(e, 0, 2),
      [
        [81, 3, '30.00', '30.00'],
        [82, 2, '8.40', '8.40'],
        [83, 1, '2.79', '3.10'],
      ],
      55,
    ],
    [
      'minus on that line',
      (e) => removePiece(e, 0, 2),
      [
        [81, 1, '10.00', '10.00'],
        [82, 2, '8.40', '8.40'],
        [83, 1, '2.79', '3.10'],
      ],
      35,
    ],
    [
      'minus at quantity 1 takes the line out; the line after it keeps its own',
      (e) => removePiece(e, 2, 2),
      [
        [81, 2, '20.00', '20.00'],
        [82, 2, '8.40', '8.40'],
      ],
      42.21,
    ],
    [
      'plus on a price whose product is not exact gives the rounded total',
      (e) => addPiece(e, 1, 2),
      [
        [81, 2, '20.00', '20.00'],
        [82, 3, '12.60', '12.60'],
        [83, 1, '2.79', '3.10'],
      ],
      49.2,
    ],
    [
      'a discounted line: the total at its price, the subtotal at its own unit',
      (e) => addPiece(addPiece(e, 2, 2), 2, 2),
      [
        [81, 2, '20.00', '20.00'],
        [82, 2, '8.40', '8.40'],
        [83, 3, '8.37', '9.30'],
      ],
      50.58,
    ],
    [
      'plus then minus puts the line back as it was',
      (e) => removePiece(addPiece(e, 1, 2), 1, 2),
      [
        [81, 2, '20.00', '20.00'],
        [82, 2, '8.40', '8.40'],
        [83, 1, '2.79', '3.10'],
      ],
      45,
    ],
    [
      'no decimals',
      (e) => addPiece(e, 1, 0),
      [
        [81, 2, '20.00', '20.00'],
        [82, 3, '13', '13'],
        [83, 1, '2.79', '3.10'],
      ],
      49.6,
    ],
  ])('%s', (_c, change, lines, total) => {
    const changed = change(edit());
    expect(quantities(changed)).toEqual(lines);
    // The total is a sum of binary fractions, so it is compared closely and not exactly, unlike
    // the line amounts, which are text.
    expect(editedTotal(changed)).toBeCloseTo(total, 9);
  });

  // For -1.005 the size times 100 comes out just under 100.5; cut to 15 digits it is 100.5, which
  // rounds to 101, and the sign is put back for '-1.01'. Rounding the negative number directly
  // would give -100, as `Math.round` takes halves upwards.
  it.each<[number, number, string]>([
    [30.299999999999997, 2, '30.30'],
    [7.425, 2, '7.43'],
    [8.370000000000001, 2, '8.37'],
    [25, 2, '25.00'],
    [2.5, 0, '3'],
    [-1.005, 2, '-1.01'],
  ])('rounds %d to %d decimals as %j', (value, decimals, text) => {
    expect(amountText(value, decimals)).toBe(text);
  });

  it('adds the cost of a shipping method chosen here to the total', () => {
    expect(editedTotal({ ...edit(), method: PICKUP })).toBeCloseTo(35, 9);
    expect(editedTotal({ ...edit(), method: FLAT })).toBeCloseTo(45, 9);
  });
});

describe('what Update Order sends', () => {
  it('sends nothing but the changes, never coupons, status or meta data', () => {
    // Eggs go from 2 to 3 and Yogurt leaves, so the body lists 82 with new amounts and 83 with
    // quantity 0, while the untouched Tea is absent.
    let changed = removePiece(addPiece(edit(), 1, 2), 2, 2);
    changed = {
      ...changed,
      method: PER_ITEM,
      gateway: { id: 'cod', title: 'Cash on delivery', enabled: true },
    };
    expect(updateBody(changed)).toEqual({
      line_items: [
        { id: 82, quantity: 3, subtotal: '12.60', total: '12.60' },
        { id: 83, quantity: 0 },
      ],
      shipping_lines: [
        {
          id: 90,
          method_id: 'flat_rate',
          instance_id: '4',
          method_title: 'Per item delivery',
          total: '0',
        },
      ],
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
    });
  });

  // Tea goes up and down again, ending at its first quantity. The gateway's title differs from the
  // order's, yet nothing is sent, because only its id is compared.
  it('sends nothing when nothing changed, also after choosing what the order already had', () => {
    const same = {
      ...removePiece(addPiece(edit(), 0, 2), 0, 2),
      method: FLAT,
      gateway: { id: 'bacs', title: 'Bank', enabled: true },
    };
    expect(updateBody(same)).toEqual({});
    expect(updateBody(edit())).toEqual({});
  });

  it('keys the shipping choice by instance: another flat rate is a change', () => {
    expect(shippingKey(edit())).toBe('1');
    expect(shippingKey({ ...edit(), method: PER_ITEM })).toBe('4');
    expect(updateBody({ ...edit(), method: PER_ITEM }).shipping_lines).toHaveLength(1);
  });

  // With no shipping line to replace, the new one goes without an `id`; in the test above, the
  // line's id 90 is kept.
  it('an order without shipping lines sends none until a method is chosen, then a new line', () => {
    const bare = startEdit({ ...structuredClone(ORDER), shipping_lines: [] });
    expect(shippingKey(bare)).toBeUndefined();
    expect(updateBody(bare)).toEqual({});
    expect(updateBody({ ...bare, method: PICKUP })).toEqual({
      shipping_lines: [
        { method_id: 'local_pickup', instance_id: '2', method_title: 'Local pickup', total: '0' },
      ],
    });
  });

  // The picked addresses have fewer fields than the order's. They go as they are, without being
  // filled up from the old ones.
  it('a picked customer replaces both addresses and the customer id', () => {
    const customer = {
      id: 31,
      billing: { first_name: 'Ava', city: 'Austin', email: 'ava@mail.example' },
      shipping: { first_name: 'Jack', city: 'Austin' },
    };
    expect(updateBody(pickCustomer(edit(), customer))).toEqual({
      customer_id: 31,
      billing: { first_name: 'Ava', city: 'Austin', email: 'ava@mail.example' },
      shipping: { first_name: 'Jack', city: 'Austin' },
    });
  });

  it('an address edited in place goes whole; the handed-over order stays as it was', () => {
    const changed = edit();
    // Writes into the edit's own copy, as the address editor does. If `startEdit` shared the
    // object with `original`, the comparison would find no difference and the new city would not
    // be sent.
    changed.shipping['city'] = 'York';
    expect(updateBody(changed)).toEqual({
      shipping: { first_name: 'Ann', last_name: 'Lee', city: 'York', country: 'GB' },
    });
    expect(changed.original.shipping?.city).toBe('Leeds');
  });
});
