import { customerFromRoute } from './customer';

describe('customerFromRoute', () => {
  it.each<[string, string | undefined, unknown]>([
    [
      'a customer',
      JSON.stringify({ id: 21, username: 'emma', billing: { city: 'Austin' }, shipping: {} }),
      { id: 21, username: 'emma', billing: { city: 'Austin' }, shipping: {} },
    ],
    [
      'a customer without addresses',
      JSON.stringify({ id: 21 }),
      { id: 21, billing: {}, shipping: {} },
    ],
    [
      'addresses that are no records',
      JSON.stringify({ id: 21, billing: 'x', shipping: [1] }),
      { id: 21, billing: {}, shipping: {} },
    ],
    ['a list', '[1,2]', { billing: {}, shipping: {} }],
    ['text that is no JSON', '{id: 21', { billing: {}, shipping: {} }],
    ['nothing', undefined, { billing: {}, shipping: {} }],
  ])('%s', (_c, item, record) => {
    expect(customerFromRoute(item)).toEqual(record);
  });
});
