import { AdminOptions, hasValue } from '../../session/admin-options';
import { Product } from '../data/product';

/**
 * How a row shows: `text` and `rich` (the store's markup) with the label above the value, `images`
 * as a heading over the pictures, `inline` with label and value on one line.
 */
export type DetailRowKind = 'text' | 'rich' | 'images' | 'inline';

export interface DetailRow {
  /** The translation key of the label. */
  label: string;
  kind: DetailRowKind;
  value: string;
  pictures?: string[];
}

/** A value as the record holds it: flags as the words true and false, nothing as an empty text. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isSet(value: unknown): boolean {
  return shown(value) !== '';
}

/** The rows of the product detail page that the product and the user's read rights give, in order. */
export function detailRows(product: Partial<Product>, options: AdminOptions): DetailRow[] {
  const reads = (field: string) => hasValue(options.vendors_read_product_fields, field);
  const external = product.type === 'external';
  const rows: [boolean, DetailRow][] = [
    [true, { label: 'Name', kind: 'rich', value: shown(product.name) }],
    [reads('type'), { label: 'Type', kind: 'text', value: shown(product.type) }],
    [reads('status'), { label: 'Status', kind: 'text', value: shown(product.status) }],
    [reads('price'), { label: 'Regular Price', kind: 'text', value: shown(product.regular_price) }],
    [reads('price'), { label: 'Sale Price', kind: 'text', value: shown(product.sale_price) }],
    [
      product.manage_stock === true && !external && reads('stock_quantity'),
      { label: 'Quantity', kind: 'text', value: shown(product.stock_quantity) },
    ],
    [external, { label: 'External Url', kind: 'text', value: shown(product.external_url) }],
    [
      reads('short_description'),
      { label: 'Short Description', kind: 'rich', value: shown(product.short_description) },
    ],
    [
      reads('description'),
      { label: 'Description', kind: 'rich', value: shown(product.description) },
    ],
    [
      reads('images'),
      {
        label: 'Image',
        kind: 'images',
        value: '',
        pictures: (Array.isArray(product.images) ? product.images : []).map((image) =>
          shown(image?.src),
        ),
      },
    ],
    [
      isSet(product.weight) && reads('weight'),
      { label: 'Weight', kind: 'text', value: shown(product.weight) },
    ],
    // The read list has one value for both sale dates.
    [
      isSet(product.date_on_sale_from) && reads('date_on_sale_from'),
      { label: 'Date On Sale From', kind: 'text', value: shown(product.date_on_sale_from) },
    ],
    [
      isSet(product.date_on_sale_to) && reads('date_on_sale_from'),
      { label: 'Date On Sale To', kind: 'text', value: shown(product.date_on_sale_to) },
    ],
    [
      reads('purchasable'),
      { label: 'Purchasable', kind: 'inline', value: shown(product.purchasable) },
    ],
    [
      reads('stock_status'),
      { label: 'InStock', kind: 'inline', value: shown(product.stock_status).toUpperCase() },
    ],
    [
      reads('shipping_required'),
      { label: 'Shipping Required', kind: 'inline', value: shown(product.shipping_required) },
    ],
    [
      reads('sold_individually'),
      { label: 'Sold Individually', kind: 'inline', value: shown(product.sold_individually) },
    ],
    [!external, { label: 'Manage Stock', kind: 'inline', value: shown(product.manage_stock) }],
  ];
  return rows.filter(([visible]) => visible).map(([, row]) => row);
}
