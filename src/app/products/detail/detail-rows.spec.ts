/*
 * Checks which rows the detail page gets for a product and a list of readable fields, in which
 * order, and how their values are written. The first test grants a full list of rights and
 * compares labels, values and kinds; the table then changes one product or the rights at a time
 * and compares labels alone.
 */
import { Product } from '../data/product';
import { detailRows } from './detail-rows';

/**
 * Thirteen rights give sixteen rows for the product below: price opens two rows, and Name and
 * Manage Stock need no right.
 */
const ALL_READS = [
  'type',
  'status',
  'price',
  'stock_quantity',
  'short_description',
  'description',
  'images',
  'weight',
  'date_on_sale_from',
  'purchasable',
  'stock_status',
  'shipping_required',
  'sold_individually',
];

/**
 * The base that the table rows spread and override. Its end date is null, so that row stays hidden
 * even with the right, whereas the empty sale price still shows as an empty row.
 */
const SIMPLE: Partial<Product> = {
  name: 'Espresso <em>Roast</em>',
  type: 'simple',
  status: 'publish',
  regular_price: '14.00',
  sale_price: '',
  manage_stock: true,
  stock_quantity: 34,
  external_url: '',
  short_description: '<p>Short</p>',
  description: '<p>Long</p>',
  images: [{ src: 'a.svg' }, { src: 'b.svg' }],
  weight: '1',
  date_on_sale_from: '2026-01-10T00:00:00',
  date_on_sale_to: null,
  purchasable: true,
  stock_status: 'onbackorder',
  shipping_required: false,
  sold_individually: false,
};

/**
 * Leaving out the second argument stands for a user without any read list, which is not the same
 * input as an empty list.
 */
const labels = (product: Partial<Product>, reads?: string[]) =>
  detailRows(product, { vendors_read_product_fields: reads }).map((row) => row.label);

describe('product detail rows', () => {
  it('shows every readable field as the store gives it, flags as words and the stock status in capitals', () => {
    const rows = detailRows(SIMPLE, { vendors_read_product_fields: ALL_READS });
    expect(rows.map(({ label, value }) => [label, value])).toEqual([
      ['Name', 'Espresso <em>Roast</em>'],
      ['Type', 'simple'],
      ['Status', 'publish'],
      ['Regular Price', '14.00'],
      ['Sale Price', ''],
      ['Quantity', '34'],
      ['Short Description', '<p>Short</p>'],
      ['Description', '<p>Long</p>'],
      ['Image', ''],
      ['Weight', '1'],
      ['Date On Sale From', '2026-01-10T00:00:00'],
      ['Purchasable', 'true'],
      ['InStock', 'ONBACKORDER'],
      ['Shipping Required', 'false'],
      ['Sold Individually', 'false'],
      ['Manage Stock', 'true'],
    ]);
    // Compared apart from the pairs above because an image row keeps its value empty and carries
    // the addresses in pictures.
    expect(rows.find((row) => row.label === 'Image')?.pictures).toEqual(['a.svg', 'b.svg']);
    expect(rows.map((row) => row.kind)).toEqual([
      'rich',
      'text',
      'text',
      'text',
      'text',
      'text',
      'rich',
      'rich',
      'images',
      'text',
      'text',
      'inline',
      'inline',
      'inline',
      'inline',
      'inline',
    ]);
  });

  // A row holds the title, the product, the rights and the labels expected. The external product
  // keeps manage_stock true and has the quantity right, so its type alone must remove Quantity and
  // Manage Stock.
  it.each<[string, Partial<Product>, string[] | undefined, string[]]>([
    ['no read list: the name and Manage Stock only', SIMPLE, undefined, ['Name', 'Manage Stock']],
    [
      'an external product: its address, neither quantity nor stock management',
      { ...SIMPLE, type: 'external', external_url: 'https://books.example/x' },
      ['type', 'stock_quantity'],
      ['Name', 'Type', 'External Url'],
    ],
    [
      'stock not managed: no quantity, even with the right',
      { ...SIMPLE, manage_stock: false },
      ['stock_quantity'],
      ['Name', 'Manage Stock'],
    ],
    [
      'both sale dates come with the right to the first',
      { ...SIMPLE, date_on_sale_to: '2026-02-01T23:59:59' },
      ['date_on_sale_from'],
      ['Name', 'Date On Sale From', 'Date On Sale To', 'Manage Stock'],
    ],
    [
      'an empty weight and no sale dates hide their rows',
      { ...SIMPLE, weight: '', date_on_sale_from: null },
      ['weight', 'date_on_sale_from'],
      ['Name', 'Manage Stock'],
    ],
    [
      'no pictures: the heading alone',
      { ...SIMPLE, images: [] },
      ['images'],
      ['Name', 'Image', 'Manage Stock'],
    ],
  ])('%s', (_c, product, reads, shown) => {
    // The comparison is of whole arrays, so an extra row or a changed order fails as well as a
    // missing one.
    expect(labels(product, reads)).toEqual(shown);
  });
});
