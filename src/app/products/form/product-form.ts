import { Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { AdminOptions, hasValue } from '../../session/admin-options';
import { SessionState } from '../../session/session-state';
import { Product, ProductImage } from '../data/product';

export type FormVariant = 'add' | 'edit';

/** The record a product form works on: a new product, or the copy of one as the store gave it. */
export type ProductRecord = Partial<Product>;

/** Where the product forms lead back to when there is no earlier page. */
export const PRODUCT_LIST = '/app/tabs/products';

/** The record a new product starts with; the other members come in as their rows are filled. */
export function newProductRecord(): ProductRecord {
  return {
    type: 'simple',
    status: 'pending',
    in_stock: true,
    images: [],
    purchasable: true,
    manage_stock: true,
    shipping_required: true,
    sold_individually: false,
  };
}

/** The rows the user may fill, by the write rights of the options record. */
export interface FormRights {
  type: boolean;
  status: boolean;
  price: boolean;
  short_description: boolean;
  description: boolean;
  images: boolean;
  weight: boolean;
  saleDates: boolean;
  purchasable: boolean;
  stock_status: boolean;
  shipping_required: boolean;
  sold_individually: boolean;
  manage_stock: boolean;
  stock_quantity: boolean;
  categories: boolean;
}

export function formRights(options: AdminOptions, variant: FormVariant): FormRights {
  const may = (field: string) => hasValue(options.vendors_write_product_fields, field);
  return {
    type: may('type'),
    status: may('status'),
    price: may('price'),
    short_description: may('short_description'),
    description: may('description'),
    images: may('images'),
    weight: may('weight'),
    // The shop's settings gate both sale dates by one right: the add form by "from", the edit form by "to".
    saleDates: may(variant === 'add' ? 'date_on_sale_from' : 'date_on_sale_to'),
    purchasable: may('purchasable'),
    stock_status: may('stock_status'),
    shipping_required: may('shipping_required'),
    sold_individually: may('sold_individually'),
    manage_stock: may('manage_stock'),
    stock_quantity: may('stock_quantity'),
    categories: may('categories'),
  };
}

export function managesStockRow(record: ProductRecord, rights: FormRights): boolean {
  return record.type !== 'external' && rights.manage_stock;
}

export function quantityRow(record: ProductRecord, rights: FormRights): boolean {
  return record.manage_stock === true && record.type !== 'external' && rights.stock_quantity;
}

/** What a field holds that keeps the form from being sent, by member: the text that says why. */
export type Problems = Partial<
  Record<'name' | 'regular_price' | 'sale_price' | 'weight' | 'stock_quantity', string>
>;

const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

function filled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function notDecimal(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '' && !DECIMAL.test(value);
}

/**
 * The fields that show themselves to be wrong: an empty name, an empty regular price on a new
 * product, a price or weight that is no number, a quantity that is no whole number, and on the edit
 * form no quantity while Manage Stock is on (the store would count the product out of stock at once,
 * so it would be saved with Manage Stock off). Texts are judged as typed and sent as typed.
 */
export function formProblems(
  record: ProductRecord,
  variant: FormVariant,
  rights: FormRights,
): Problems {
  const problems: Problems = {};
  if (!filled(record.name)) problems.name = 'Enter the name of the product.';
  if (variant === 'add' && !filled(record.regular_price))
    problems.regular_price = 'Enter the regular price.';
  for (const member of ['regular_price', 'sale_price'] as const) {
    if (!problems[member] && notDecimal(record[member]))
      problems[member] = 'Enter the price as a number, such as 9.50.';
  }
  if (notDecimal(record.weight)) problems.weight = 'Enter the weight as a number, such as 0.5.';
  if (quantityRow(record, rights)) {
    const quantity = record.stock_quantity;
    if (typeof quantity === 'string')
      problems.stock_quantity = 'Enter the quantity as a whole number.';
    else if (variant === 'edit' && (quantity === null || quantity === undefined))
      problems.stock_quantity = 'Enter the quantity in stock, or turn Manage Stock off.';
  }
  return problems;
}

/** What the quantity field holds: a whole number as a number, nothing as null, anything else as typed. */
export function quantityOf(text: string): number | string | null {
  if (text.trim() === '') return null;
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : text;
}

/** The date a sale-date member shows, "YYYY-MM-DD"; empty for none. */
export function saleDay(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/**
 * A day picked for a sale date as the store takes it, in the shop's time: a sale runs from the start
 * of its first day to the end of its last. No day clears the date.
 */
export function saleDate(member: 'date_on_sale_from' | 'date_on_sale_to', day: unknown): string {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(day)) return '';
  return `${day.slice(0, 10)}T${member === 'date_on_sale_from' ? '00:00:00' : '23:59:59'}`;
}

function categoryRecords(chosen: string[]): { id: number }[] {
  return chosen.map((id) => ({ id: parseInt(id, 10) }));
}

function firstAtZero(images: ProductImage[] | undefined): ProductImage[] {
  const list = images ?? [];
  return list.length ? [{ ...list[0], position: 0 }, ...list.slice(1)] : [];
}

/**
 * The store manages stock only from a quantity: without one it would count the product out of stock
 * at once, so `manage_stock` goes true only with a whole quantity, and a quantity that is none is not
 * sent (the store refuses one that is not a whole number).
 */
function settleStock(body: ProductRecord): void {
  const quantity = body.stock_quantity;
  const whole = typeof quantity === 'number' && Number.isInteger(quantity);
  if (!whole) delete body.stock_quantity;
  if (body.type === 'external' || !whole) body.manage_stock = false;
}

/** What the add form sends for its record: the chosen categories, the first image at position 0, the stock as shown. */
export function newProductBody(
  record: ProductRecord,
  chosen: string[],
  inStock: boolean,
): ProductRecord {
  const body: ProductRecord = {
    ...record,
    categories: categoryRecords(chosen),
    images: firstAtZero(record.images),
    in_stock: inStock,
    stock_status: inStock ? 'instock' : 'outofstock',
  };
  settleStock(body);
  return body;
}

/**
 * What the edit form sends: the whole record with its edits. The stock status changes only when the
 * toggle no longer matches it ("onbackorder" stays while the toggle is untouched); categories go by
 * `id` alone; the sale dates' GMT twins stay out, as the store would let them override the dates edited.
 */
export function productUpdateBody(
  record: ProductRecord,
  chosen: string[],
  inStock: boolean,
): ProductRecord {
  const body: ProductRecord = {
    ...record,
    categories: categoryRecords(chosen),
    images: firstAtZero(record.images),
  };
  if (inStock !== (record.stock_status === 'instock'))
    body.stock_status = inStock ? 'instock' : 'outofstock';
  settleStock(body);
  delete body.date_on_sale_from_gmt;
  delete body.date_on_sale_to_gmt;
  return body;
}

/**
 * The state of one product form, add or edit: the record, the chosen categories, the InStock toggle,
 * what keeps the record from being sent, and the save in progress. Each form page provides its own.
 */
@Injectable()
export class ProductForm {
  private readonly session = inject(SessionState);

  readonly variant = signal<FormVariant>('add');
  /** The record; the edit form's is the hand-over slot, which the attribute and term pages change too. */
  record: WritableSignal<ProductRecord> = signal(newProductRecord());
  /** The chosen categories' ids as texts, in the order the select hands them over. */
  readonly categories = signal<string[]>([]);
  readonly inStock = signal(true);
  readonly problems = signal<Problems>({});
  readonly disableSubmit = signal(false);
  readonly rights = computed(() => formRights(this.session.options(), this.variant()));

  /** The edit form: the record is that of the slot, its categories and stock status are taken once. */
  edit(record: WritableSignal<ProductRecord>): void {
    this.variant.set('edit');
    this.record = record;
    this.categories.set((record().categories ?? []).map((category) => String(category.id)));
    this.inStock.set(record().stock_status === 'instock');
  }

  set<K extends keyof ProductRecord>(member: K, value: ProductRecord[K]): void {
    this.record.update((record) => ({ ...record, [member]: value }));
    if (!(member in this.problems())) return;
    this.problems.update((problems) => {
      const others = { ...problems };
      delete others[member as keyof Problems];
      return others;
    });
  }

  /** True when nothing keeps the record from being sent; otherwise each field says why. */
  check(): boolean {
    const problems = formProblems(this.record(), this.variant(), this.rights());
    this.problems.set(problems);
    return Object.keys(problems).length === 0;
  }
}
