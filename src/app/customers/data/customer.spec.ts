/*
 * Feeds `customerRecord` complete, partial and unusable values: the result has both addresses as
 * records each time, and a list such as `[1, 2]` adds no members `0` and `1`.
 */
import { customerRecord } from './customer';

describe('customerRecord', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a customer',
      { id: 21, username: 'emma', billing: { city: 'Austin' }, shipping: {} },
      { id: 21, username: 'emma', billing: { city: 'Austin' }, shipping: {} },
    ],
    ['a customer without addresses', { id: 21 }, { id: 21, billing: {}, shipping: {} }],
    [
      'addresses that are no records',
      { id: 21, billing: 'x', shipping: [1] },
      { id: 21, billing: {}, shipping: {} },
    ],
    ['a list', [1, 2], { billing: {}, shipping: {} }],
    ['nothing', undefined, { billing: {}, shipping: {} }],
  ])('%s', (_c, record, customer) => {
    expect(customerRecord(record)).toEqual(customer);
  });
});
