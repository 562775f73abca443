/*
 * Checks that `handedItem` gives back a parsed object, even an empty one, and answers undefined,
 * without throwing, for missing or broken text and for JSON that holds a list, a string or null.
 */
import { handedItem } from './handed-item';

describe('handedItem', () => {
  it.each<[string, string | null | undefined, object | undefined]>([
    [
      'a record',
      '{"id":5,"name":"Tea","billing":{"city":"Austin"}}',
      { id: 5, name: 'Tea', billing: { city: 'Austin' } },
    ],
    ['an empty record', '{}', {}],
    ['no text', null, undefined],
    ['no parameter', undefined, undefined],
    ['an empty text', '', undefined],
    ['text that is no JSON', '{"id":', undefined],
    ['a list', '[1,2]', undefined],
    ['a plain text', '"text"', undefined],
    ['null', 'null', undefined],
  ])('reads %s', (_c, item, record) => {
    expect(handedItem(item)).toEqual(record);
  });
});
