/*
 * Pins the text rules of the order view: the header line under different read rights, when a
 * commission counts as present, and which meta values join an item line.
 */
import { LineItem, Order } from '../data/order';
import { hasCommission, headerLine, itemLine } from './order-view';

const ORDER: Order = { id: 12, number: 'A-7', status: 'on-hold' };

describe('order view', () => {
  // The blank between the two parts is written even when one or both are left out, so no rights at
  // all give " " and not an empty string.
  it.each<[string[], string]>([
    [['number', 'status'], 'A-7 ON-HOLD'],
    [['status'], ' ON-HOLD'],
    [['number'], 'A-7 '],
    [[], ' '],
  ])('header line when the user reads %j', (fields, line) => {
    expect(headerLine(ORDER, new Set(fields))).toBe(line);
  });

  // Only the number 0 counts as none; the text "0.00" is not converted and still shows.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0.00', true],
    ['4.35', true],
    [2, true],
  ])('commission %j shows: %s', (commission, shown) => {
    expect(hasCommission({ ...ORDER, commission: commission as Order['commission'] })).toBe(shown);
  });

  it('writes an item with its plain meta values, leaving records and lists out', () => {
    const item: LineItem = {
      name: 'Tee',
      quantity: 2,
      price: 5,
      total: '10.00',
      subtotal: '10.00',
      meta_data: [
        { key: 'pa_size', value: 'Large' },
        { key: '_reduced_stock', value: 2 },
        { key: 'bundle', value: { id: 3 } },
        { key: 'tags', value: ['a'] },
      ],
    };
    // Selection goes by the type of the value, not by the key, so `_reduced_stock` adds the first
    // 2; the second is the quantity.
    expect(itemLine(item)).toBe('Tee Large 2 x 2');
    expect(itemLine({ ...item, meta_data: undefined })).toBe('Tee x 2');
    expect(
      itemLine({ ...item, name: 'Tee<p><span>Size:</span> <b>L</b></p>', meta_data: undefined }),
    ).toBe('Tee Size: L x 2');
  });
});
