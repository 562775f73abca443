/*
 * Checks how a list answer is sifted: entries that are not records are dropped and the rest keep
 * their order. An empty list stays a list, but one whose entries are all dropped gives undefined.
 */
import { isRecord, listRecords } from './list-records';

describe('listRecords', () => {
  it.each<[string, unknown, unknown[] | undefined]>([
    ['an empty list', [], []],
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'a list with null, texts, numbers and lists among its records',
      [null, { id: 1 }, 'x', 0, [{ id: 9 }], { id: 2 }, true],
      [{ id: 1 }, { id: 2 }],
    ],
    ['a list of nulls only', [null], undefined],
    ['a list of texts and lists only', ['a', [], 1], undefined],
    ['a record', { 0: { id: 1 } }, undefined],
    ['null', null, undefined],
    ['a text', '[{"id":1}]', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, answer, records) => {
    expect(listRecords(answer)).toEqual(records);
  });

  it('counts only plain objects as records', () => {
    // The null and list cases matter most, since `typeof` calls both of them objects.
    expect([{}, [], null, 'x', 1, undefined].map(isRecord)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
