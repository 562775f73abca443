/*
 * Prices order lines and derives an order's totals from them. lineItemFor() turns a product or
 * variation into a line, and recomputeTotals() then has to run on the order, since adding a line
 * does not update it. Amounts are summed as numbers and stored as two-decimal strings.
 */
import type { LineItem, MetaData, Order, Product, StoredProduct, Variation } from './types';

/** Order statuses as WooCommerce lists them, then the companion's own. */
export const ORDER_STATUSES = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
  'checkout-draft',
  'ready-delivery',
] as const;

/**
 * Also names trash, which ORDER_STATUSES leaves out.
 */
export const STATUS_NAMES: Record<string, string> = {
  pending: 'Pending payment',
  processing: 'Processing',
  'on-hold': 'On hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
  'checkout-draft': 'Draft',
  'ready-delivery': 'Ready for delivery',
  trash: 'Trash',
};

export function money(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/**
 * Empty or non-numeric amounts count as 0, so one bad string cannot turn a total into NaN.
 */
const sum = (values: string[]) => values.reduce((total, v) => total + (Number(v) || 0), 0);

/** WooCommerce's calculate_totals() for an order without taxes: line, shipping, discount and grand totals. */
export function recomputeTotals(order: Order): void {
  // The unit price follows the discounted line total; a quantity of 0 gives 0 instead of a
  // division by zero.
  for (const line of order.line_items)
    line.price = line.quantity ? Number(line.total) / line.quantity : 0;
  const items = sum(order.line_items.map((l) => l.total));
  const itemTaxes = sum(order.line_items.map((l) => l.total_tax));
  const shipping = sum(order.shipping_lines.map((l) => l.total));
  const shippingTaxes = sum(order.shipping_lines.map((l) => l.total_tax));
  // The discount is what the lines lost between subtotal and total: 20.00 against 18.00 gives
  // 2.00. It is already inside the item sum, so the grand total must not subtract it again.
  order.discount_total = money(sum(order.line_items.map((l) => l.subtotal)) - items);
  order.shipping_total = money(shipping);
  order.shipping_tax = money(shippingTaxes);
  order.cart_tax = money(itemTaxes);
  order.total_tax = money(itemTaxes + shippingTaxes);
  order.total = money(items + itemTaxes + shipping + shippingTaxes);
}

/** The attribute meta WooCommerce writes on a variation line: key pa_color, value blue, shown as Color: Blue. */
function variationMeta(
  product: Product,
  variation: Variation,
  nextMetaId: () => number,
): MetaData[] {
  return variation.attributes.map((a) => {
    const attribute = product.attributes.find((p) => p.name === a.name);
    // Only attributes with an id above 0 use the slug forms; Weight, with id 0, keeps key `weight`
    // and value `100 g`.
    const taxonomy = attribute && attribute.id > 0;
    return {
      id: nextMetaId(),
      key: taxonomy ? attribute.slug : a.name.toLowerCase(),
      value: taxonomy ? a.option.toLowerCase().replace(/\s+/g, '-') : a.option,
      display_key: a.name,
      display_value: a.option,
    };
  });
}

/** A new order line for a product (or one of its variations), priced as the shop prices it now. */
export function lineItemFor(
  stored: StoredProduct,
  variation: Variation | undefined,
  quantity: number,
  id: number,
  nextMetaId: () => number,
): LineItem {
  const { product } = stored;
  const price = Number(variation ? variation.price : product.price);
  // Subtotal and total both get this amount, so a new line has no discount. Two blue T-shirts in M
  // at 15.00 give 30.00.
  const total = money(price * quantity);
  const picture = variation?.image ?? product.images[0];
  return {
    id,
    name: variation
      ? `${product.name} - ${variation.attributes.map((a) => a.option).join(', ')}`
      : product.name,
    product_id: product.id,
    variation_id: variation?.id ?? 0,
    quantity,
    tax_class: '',
    subtotal: total,
    subtotal_tax: '0.00',
    total,
    total_tax: '0.00',
    taxes: [],
    meta_data: variation ? variationMeta(product, variation, nextMetaId) : [],
    sku: variation?.sku ?? product.sku,
    price,
    image: { id: picture ? picture.id : '', src: picture ? picture.src : '' },
    parent_name: variation ? product.name : null,
  };
}
