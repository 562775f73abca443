/*
 * Tests the functions behind the terms page: marking terms, switching them in the attributes, and
 * reading a handed-over attribute. The two fixtures are shared by the tests, which works because
 * the functions return copies and leave their input unchanged.
 */
import { ProductAttribute } from '../data/product';
import { attributeOf, markTerms, switchTerm } from './term-choice';

const COLOR: ProductAttribute = {
  id: 1,
  name: 'Color',
  options: ['Black', 'Blue'],
  visible: true,
  variation: true,
};
/**
 * Has another id than `COLOR`, so it shows that a switch leaves other attributes alone.
 */
const SIZE: ProductAttribute = {
  id: 2,
  name: 'Size',
  options: ['S'],
  visible: true,
  variation: true,
};

describe('markTerms', () => {
  it('marks the terms named exactly by an option, case and all', () => {
    const terms = [
      { id: 31, name: 'Black' },
      { id: 32, name: 'blue' },
      { id: 33, name: 'Red' },
    ];
    expect(markTerms(terms, ['Black', 'Blue']).map((term) => [term.name, term.added])).toEqual([
      ['Black', true],
      ['blue', false],
      ['Red', false],
    ]);
  });
});

describe('switchTerm', () => {
  // Replays the switches in order, each on the result of the one before; the default id 1 is that
  // of `COLOR`.
  const steps = (attributes: ProductAttribute[], switches: [string, boolean][], id = 1) =>
    switches.reduce((list, [name, on]) => switchTerm(list, id, name, on), attributes);

  // The last column holds the options expected for `COLOR`. Switching on appends, so Black off
  // gives [Blue], and on again gives [Blue, Black].
  it.each<[string, [string, boolean][], string[]]>([
    [
      'an unmarked term on and off again leaves the options as they were',
      [
        ['Red', true],
        ['Red', false],
      ],
      ['Black', 'Blue'],
    ],
    [
      'a marked term off and on again moves to the end',
      [
        ['Black', false],
        ['Black', true],
      ],
      ['Blue', 'Black'],
    ],
    ['a term switched on becomes the third option', [['Red', true]], ['Black', 'Blue', 'Red']],
    ['off for a name the options lack changes nothing', [['Green', false]], ['Black', 'Blue']],
  ])('%s', (_c, switches, options) => {
    expect(steps([COLOR, SIZE], switches)).toEqual([{ ...COLOR, options }, SIZE]);
  });

  it('keeps an option that names no term, and changes every attribute with the id', () => {
    // `Teal (dyed)` stands for an option without a listed term: taking out Black and adding Red
    // must leave it in place, in both entries with id 1.
    const custom = { ...COLOR, options: ['Black', 'Teal (dyed)'] };
    expect(
      steps(
        [custom, SIZE, custom],
        [
          ['Black', false],
          ['Red', true],
        ],
      ).map((a) => a.options),
    ).toEqual([['Teal (dyed)', 'Red'], ['S'], ['Teal (dyed)', 'Red']]);
  });
});

describe('attributeOf', () => {
  // Without a numeric id the result is undefined; with one, options that are not strings, like the
  // 3 here, are dropped.
  it.each<[string, Partial<ProductAttribute> | undefined, ProductAttribute | undefined]>([
    ['the attribute as handed over', COLOR, COLOR],
    ['nothing handed over', undefined, undefined],
    ['a record without an id', { name: 'Color' }, undefined],
    [
      'options that are not all texts',
      { ...COLOR, options: ['Black', 3] as unknown as string[] },
      { ...COLOR, options: ['Black'] },
    ],
  ])('%s', (_c, handed, attribute) => {
    expect(attributeOf(handed)).toEqual(attribute);
  });
});
