/*
 * Tests the pure functions behind the product form: which rows the rights open, which values block
 * sending, what the add and edit forms send, and how field texts become record values. They take
 * plain records and need no injector, so most cases are table rows holding an input and the exact
 * result. The order of the groups follows a record's way through the form up to the body; the
 * parsing of single fields comes last.
 */
import { Product } from '../data/product';
import {
  ProductRecord,
  formProblems,
  formRights,
  newProductBody,
  newProductRecord,
  productUpdateBody,
  quantityOf,
  saleDate,
} from './product-form';

/**
 * Rights with each row open, so that a problem missing from a result is never due to a hidden row.
 * The edit cases use them too, although they are built for "add": the variant changes only
 * `saleDates`, which `formProblems` does not read.
 */
const ALL_RIGHTS = formRights(
  {
    vendors_write_product_fields: [
      'type',
      'status',
      'price',
      'short_description',
      'description',
      'images',
      'weight',
      'date_on_sale_from',
      'date_on_sale_to',
      'stock_status',
      'manage_stock',
      'stock_quantity',
      'categories',
      'purchasable',
      'shipping_required',
      'sold_individually',
    ],
  },
  'add',
);

describe('formRights', () => {
  // Each form looks at one of the two date names and ignores the other. With only
  // "date_on_sale_to" granted, the add form hides both dates while the edit form shows both.
  it.each<[string, string[] | undefined, 'add' | 'edit', boolean]>([
    ['the add form, by "from"', ['date_on_sale_from'], 'add', true],
    ['the add form, not by "to"', ['date_on_sale_to'], 'add', false],
    ['the edit form, by "to"', ['date_on_sale_to'], 'edit', true],
    ['the edit form, not by "from"', ['date_on_sale_from'], 'edit', false],
    ['no list at all', undefined, 'add', false],
  ])('shows both sale dates on %s', (_c, fields, variant, shown) => {
    expect(formRights({ vendors_write_product_fields: fields }, variant).saleDates).toBe(shown);
  });

  // Going through the values of the result, not a list of names, makes this cover a right that is
  // added later as well.
  it('hides every gated row when the options record has no write list', () => {
    expect(Object.values(formRights({}, 'edit')).some(Boolean)).toBe(false);
  });
});

describe('formProblems', () => {
  // The expected object is the complete result, so a row fails on an unexpected problem as well as
  // on a missing one. The quantity '2.5' is cast because the record's type wants a number, while
  // the form keeps text that is no whole number as typed.
  it.each<[string, ProductRecord, 'add' | 'edit', Record<string, string>]>([
    ['a name and a price', { name: 'Tea', regular_price: '8.50' }, 'add', {}],
    [
      'nothing filled',
      {},
      'add',
      { name: 'Enter the name of the product.', regular_price: 'Enter the regular price.' },
    ],
    ['blanks are a name, as typed', { name: ' ', regular_price: '1' }, 'add', {}],
    [
      'no regular price on an edit (variable products have none)',
      { name: 'Tea', regular_price: '' },
      'edit',
      {},
    ],
    [
      'an empty name on an edit',
      { name: '', regular_price: '8' },
      'edit',
      { name: 'Enter the name of the product.' },
    ],
    [
      'prices and a weight that are no numbers',
      { name: 'Tea', regular_price: '8,50', sale_price: 'cheap', weight: '1kg' },
      'add',
      {
        regular_price: 'Enter the price as a number, such as 9.50.',
        sale_price: 'Enter the price as a number, such as 9.50.',
        weight: 'Enter the weight as a number, such as 0.5.',
      },
    ],
    [
      'a quantity that is no whole number, while its row shows',
      { name: 'Tea', regular_price: '8', manage_stock: true, stock_quantity: '2.5' as never },
      'add',
      { stock_quantity: 'Enter the quantity as a whole number.' },
    ],
    [
      'the same quantity with stock not managed',
      { name: 'Tea', regular_price: '8', manage_stock: false, stock_quantity: '2.5' as never },
      'add',
      {},
    ],
    [
      'no quantity on an edit while Manage Stock is on',
      { name: 'Tea', manage_stock: true, stock_quantity: null },
      'edit',
      { stock_quantity: 'Enter the quantity in stock, or turn Manage Stock off.' },
    ],
    [
      'an edit of a product that never had a quantity, with Manage Stock turned on',
      { name: 'Tea', manage_stock: true },
      'edit',
      { stock_quantity: 'Enter the quantity in stock, or turn Manage Stock off.' },
    ],
    [
      'no quantity on an edit with stock not managed',
      { name: 'Tea', manage_stock: false, stock_quantity: null },
      'edit',
      {},
    ],
    [
      'no quantity on an external product, which manages no stock',
      { name: 'Tea', type: 'external', manage_stock: true, stock_quantity: null },
      'edit',
      {},
    ],
    [
      'no quantity on a new product, which is then added without managed stock',
      { name: 'Tea', regular_price: '8', manage_stock: true, stock_quantity: null },
      'add',
      {},
    ],
  ])('%s', (_c, record, variant, problems) => {
    expect(formProblems(record, variant, ALL_RIGHTS)).toEqual(problems);
  });

  // The same record with all rights gives a `stock_quantity` problem in the table above. Without
  // the right `quantityRow` is false and the check is skipped; otherwise the user would be blocked
  // by a field they cannot fill.
  it('asks for no quantity that the user may not write', () => {
    const rights = { ...ALL_RIGHTS, stock_quantity: false };
    expect(formProblems({ name: 'Tea', manage_stock: true }, 'edit', rights)).toEqual({});
  });
});

describe('newProductBody', () => {
  // The start record has `manage_stock` true and no quantity, so a body built from it unchanged
  // goes out with `manage_stock` false. Cases that expect managed stock must add a quantity.
  const minimal = { ...newProductRecord(), name: 'Mint Tea', regular_price: '6.50' };

  it('sends a name and a price with the start values, in stock as the toggle shows, without managed stock for want of a quantity', () => {
    expect(newProductBody(minimal, [], true)).toEqual({
      name: 'Mint Tea',
      regular_price: '6.50',
      type: 'simple',
      status: 'pending',
      in_stock: true,
      stock_status: 'instock',
      images: [],
      purchasable: true,
      manage_stock: false,
      shipping_required: true,
      sold_individually: false,
      categories: [],
    });
  });

  // The second column is laid over the minimal record and the last lists only the members that
  // matter to the case. For the external product the quantity 12 is still sent, as it is a whole
  // number; only `manage_stock` is forced to false.
  it.each<[string, ProductRecord, boolean, Partial<ProductRecord>]>([
    [
      'a quantity keeps managed stock',
      { stock_quantity: 12 },
      true,
      { manage_stock: true, stock_quantity: 12 },
    ],
    ['an emptied quantity is not sent', { stock_quantity: null }, true, { manage_stock: false }],
    [
      'an external product never manages stock',
      { type: 'external', stock_quantity: 12 },
      true,
      { manage_stock: false, stock_quantity: 12 },
    ],
    ['the toggle switched off', {}, false, { in_stock: false, stock_status: 'outofstock' }],
  ])('%s', (_c, change, inStock, sent) => {
    const body = newProductBody({ ...minimal, ...change }, [], inStock);
    expect(body).toMatchObject(sent);
    // `toMatchObject` ignores surplus members, so a quantity that should have been dropped would
    // pass unnoticed without this check.
    if (!('stock_quantity' in sent)) expect(body).not.toHaveProperty('stock_quantity');
  });

  it('names the categories by number, in the order chosen, and puts only the first image at position 0', () => {
    const record = { ...minimal, images: [{ src: 'u1' }, { src: 'u2' }, { src: 'u3' }] };
    const body = newProductBody(record, ['12', '7'], true);
    expect(body.categories).toEqual([{ id: 12 }, { id: 7 }]);
    expect(body.images).toEqual([{ src: 'u1', position: 0 }, { src: 'u2' }, { src: 'u3' }]);
    // The body must carry a copy of the first image. Writing the position into the record's own
    // image would change what the form is still working on, even if the save then fails.
    expect(record.images[0]).toEqual({ src: 'u1' });
  });
});

describe('productUpdateBody', () => {
  // Covers what the edit body has to transform: a category with more than its id, one stored image
  // and one that has only a `src`, and both sale dates with their GMT twins.
  const product: Product = {
    id: 201,
    name: 'Organic Green Tea',
    manage_stock: true,
    stock_quantity: 34,
    stock_status: 'instock',
    categories: [{ id: 12, name: 'Tea &amp; Coffee', slug: 'tea-coffee' } as never],
    images: [{ id: 3201, src: 'a.svg', name: 'Tea' }, { src: 'new.jpg' }],
    date_on_sale_from: '2026-01-05T00:00:00',
    date_on_sale_from_gmt: '2026-01-05T06:00:00',
    date_on_sale_to: '2026-01-25T23:59:59',
    date_on_sale_to_gmt: '2026-02-01T05:59:59',
  };

  // The status is rewritten only when the toggle disagrees with "is instock". For "onbackorder"
  // that is false and the untouched toggle is false too, so they agree and the status stays;
  // switching the toggle on would send "instock".
  it.each<[string, string, boolean, string]>([
    ['in stock, switched off', 'instock', false, 'outofstock'],
    ['out of stock, switched on', 'outofstock', true, 'instock'],
    ['on backorder, untouched', 'onbackorder', false, 'onbackorder'],
    ['in stock, switched off and on again', 'instock', true, 'instock'],
  ])('stock status: %s', (_c, status, inStock, sent) => {
    expect(
      productUpdateBody({ ...product, stock_status: status }, ['12'], inStock).stock_status,
    ).toBe(sent);
  });

  it('sends the whole record with categories by id alone, the first image at 0, and no GMT twins of the sale dates', () => {
    const body = productUpdateBody(product, ['12', '19'], true);
    // Takes the GMT twins out of the expected record; the underscore names are there only to keep
    // them out of `rest`. All other members must come through unchanged.
    const { date_on_sale_from_gmt: _from, date_on_sale_to_gmt: _to, ...rest } = product;
    expect(body).toEqual({
      ...rest,
      categories: [{ id: 12 }, { id: 19 }],
      images: [{ id: 3201, src: 'a.svg', name: 'Tea', position: 0 }, { src: 'new.jpg' }],
    });
  });

  // The product starts with managed stock and 34 pieces, so both results come from the null: it is
  // no whole number, which removes the member and turns `manage_stock` off.
  it('leaves out a quantity of null, which the store refuses, and then does not manage stock', () => {
    const body = productUpdateBody({ ...product, stock_quantity: null }, [], true);
    expect(body).not.toHaveProperty('stock_quantity');
    expect(body.manage_stock).toBe(false);
  });
});

describe('field values', () => {
  // Text that is no whole number comes back as typed, not as null. That keeps "2.5" visible in the
  // field and lets `formProblems` tell a wrong quantity, a string, from an empty one, null.
  it.each<[string, number | string | null]>([
    ['12', 12],
    [' 3 ', 3],
    ['-2', -2],
    ['', null],
    ['2.5', '2.5'],
    ['ten', 'ten'],
  ])('the quantity field holding %j', (text, value) => {
    expect(quantityOf(text)).toEqual(value);
  });

  // Only the first ten characters of the picked value count: 10:15 on 28 February becomes the end
  // of that day for a "to" date. A value that is no text gives an empty string, which clears the
  // date.
  it.each<['date_on_sale_from' | 'date_on_sale_to', unknown, string]>([
    ['date_on_sale_from', '2026-02-01', '2026-02-01T00:00:00'],
    ['date_on_sale_to', '2026-02-28T10:15:00', '2026-02-28T23:59:59'],
    ['date_on_sale_to', undefined, ''],
    ['date_on_sale_from', null, ''],
  ])('a day picked for %s', (member, day, value) => {
    expect(saleDate(member, day)).toBe(value);
  });
});
