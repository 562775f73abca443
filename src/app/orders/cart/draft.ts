import { ADDRESS_FIELDS, Address } from '../../customers/data/customer';
import { Product, Variation } from '../../products/data/product';
import { plainText } from '../../shared/markup-text';
import { DraftLine, OrderDraft } from '../../shop/values';

/** The line of a product put into the draft: a copy of the product as it was at that moment. */
export function productLine(product: Product): DraftLine {
  const image = product.images?.[0];
  return {
    name: plainText(product.name),
    price: product.price ?? '',
    regular_price: product.regular_price,
    sale_price: product.sale_price,
    product_id: product.id,
    quantity: 1,
    stock_status: product.stock_status,
    ...(image ? { image } : {}),
  };
}

/** The variation's label in the picker, as markup: each attribute's name and option, in the store's order. */
export function variationName(variation: Variation): string {
  const pairs = (variation.attributes ?? []).map(
    (attribute) =>
      `<span class="variation-option">${attribute.name}:</span> <span class="variation-value">${attribute.option}</span>` +
      '<span class="padding-left-right"></span>',
  );
  return `<p>${pairs.join('')}</p>`;
}

/**
 * A variation line's name as plain text, as WooCommerce names a variation: the product's name, then
 * its options ("Hooded Sweatshirt - Blue, Large").
 */
function variationLineName(product: Pick<Product, 'name'>, variation: Variation): string {
  const options = (variation.attributes ?? [])
    .map((attribute) => plainText(attribute.option))
    .filter((option) => option !== '');
  const name = plainText(product.name);
  return options.length ? `${name} - ${options.join(', ')}` : name;
}

/** The line of one variation of a variable product; it carries the parent's id as `product_id`. */
export function variationLine(
  product: Pick<Product, 'id' | 'name'>,
  variation: Variation,
): DraftLine {
  return {
    name: variationLineName(product, variation),
    price: variation.price ?? '',
    regular_price: variation.regular_price,
    sale_price: variation.sale_price,
    product_id: product.id,
    variation_id: variation.id,
    quantity: 1,
    stock_status: variation.stock_status,
    ...(variation.image ? { image: variation.image } : {}),
  };
}

function productIndex(draft: OrderDraft, product: Product): number {
  return draft.line_items.findIndex((line) => line.product_id === product.id);
}

function variationIndex(draft: OrderDraft, variation: Variation): number {
  return draft.line_items.findIndex((line) => line.variation_id === variation.id);
}

export function isVariable(product: Product): boolean {
  return product.type === 'variable';
}

export function hasProduct(draft: OrderDraft, product: Product): boolean {
  return productIndex(draft, product) >= 0;
}

/** Pieces of the product in the draft; for a variable product, over all its variations' lines. */
export function productCount(draft: OrderDraft, product: Product): number {
  if (isVariable(product)) {
    return draft.line_items
      .filter((line) => line.product_id === product.id)
      .reduce((sum, line) => sum + line.quantity, 0);
  }
  return draft.line_items[productIndex(draft, product)]?.quantity ?? 0;
}

export function hasVariation(draft: OrderDraft, variation: Variation): boolean {
  return variationIndex(draft, variation) >= 0;
}

export function variationCount(draft: OrderDraft, variation: Variation): number {
  return draft.line_items[variationIndex(draft, variation)]?.quantity ?? 0;
}

/** Pieces in the whole draft. */
export function totalCount(draft: OrderDraft): number {
  return draft.line_items.reduce((sum, line) => sum + line.quantity, 0);
}

/** One more piece of the line at `index`. */
export function addAt(draft: OrderDraft, index: number): OrderDraft {
  if (!draft.line_items[index]) return draft;
  return {
    ...draft,
    line_items: draft.line_items.map((line, at) =>
      at === index ? { ...line, quantity: line.quantity + 1 } : line,
    ),
  };
}

/** One piece less of the line at `index`; its last piece takes the line out. */
export function removeAt(draft: OrderDraft, index: number): OrderDraft {
  const line = draft.line_items[index];
  if (!line) return draft;
  if (line.quantity <= 1)
    return { ...draft, line_items: draft.line_items.filter((_line, at) => at !== index) };
  return {
    ...draft,
    line_items: draft.line_items.map((each, at) =>
      at === index ? { ...each, quantity: each.quantity - 1 } : each,
    ),
  };
}

/** One more piece of a product that is not variable: its line counts up, or a new line goes last. */
export function addProduct(draft: OrderDraft, product: Product): OrderDraft {
  const index = productIndex(draft, product);
  return index >= 0
    ? addAt(draft, index)
    : { ...draft, line_items: [...draft.line_items, productLine(product)] };
}

export function removeProduct(draft: OrderDraft, product: Product): OrderDraft {
  const index = productIndex(draft, product);
  return index >= 0 ? removeAt(draft, index) : draft;
}

export function addVariation(
  draft: OrderDraft,
  product: Pick<Product, 'id' | 'name'>,
  variation: Variation,
): OrderDraft {
  const index = variationIndex(draft, variation);
  return index >= 0
    ? addAt(draft, index)
    : { ...draft, line_items: [...draft.line_items, variationLine(product, variation)] };
}

export function removeVariation(draft: OrderDraft, variation: Variation): OrderDraft {
  const index = variationIndex(draft, variation);
  return index >= 0 ? removeAt(draft, index) : draft;
}

/** A decimal text or number as a number; an empty or missing one is not a number. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() ? Number(value) : NaN;
}

/**
 * What the order will cost: each line's price times its pieces, and the chosen shipping method's
 * cost. A line without a price makes the whole total unknown (not a number).
 */
export function cartTotal(draft: OrderDraft): number {
  const lines = draft.line_items.reduce(
    (sum, line) => sum + decimal(line.price) * line.quantity,
    0,
  );
  const shipping = draft.shipping_lines
    .filter((line) => line.method_id)
    .reduce((sum, line) => sum + (decimal(line.total) || 0), 0);
  return lines + shipping;
}

/** What the cart posts: the draft as it stands, without a shipping line while no method is chosen. */
export function orderBody(draft: OrderDraft): Partial<OrderDraft> {
  const { shipping_lines, ...rest } = draft;
  const chosen = shipping_lines.filter((line) => line.method_id);
  return chosen.length ? { ...rest, shipping_lines: chosen } : rest;
}

/** The "Deliver To" text: the address's members in order, empty ones left out. */
export function deliveryText(address: Address | Record<string, unknown> | undefined): string {
  return ADDRESS_FIELDS.map((field) => address?.[field])
    .filter((value) => value !== undefined && value !== null && String(value) !== '')
    .map(String)
    .join(' ');
}
