import { Address, Customer } from '../../customers/data/customer';
import {
  PaymentGateway,
  ShippingMethod,
  methodCost,
  methodKey,
  shippingLine,
} from '../../shop/values';
import { decimal } from '../cart/draft';
import { LineChange, LineItem, Order, OrderChanges } from '../data/order';

/** An order being edited: the order as it was handed over, and what has been changed here. */
export interface OrderEdit {
  /** The order as the list gave it; never changed. */
  readonly original: Order;
  /** The lines shown, in the order's order, with the quantities and totals set here. */
  lines: LineItem[];
  /** The shipping method chosen here, if one was. */
  method?: ShippingMethod;
  /** The gateway chosen here, if one was. */
  gateway?: PaymentGateway;
  billing: Address;
  shipping: Address;
  customer_id?: number;
}

export function startEdit(order: Order): OrderEdit {
  return {
    original: order,
    lines: structuredClone(order.line_items ?? []),
    billing: { ...order.billing },
    shipping: { ...order.shipping },
    customer_id: order.customer_id,
  };
}

/** An amount rounded to the store's decimals, as the text the store keeps (half away from zero). */
export function amountText(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  // Pre-rounding to 15 digits takes the binary noise off, so that 7.425 rounds up as written.
  const scaled = Math.round(Number((Math.abs(value) * factor).toPrecision(15)));
  return ((Math.sign(value) * scaled) / factor).toFixed(decimals);
}

/** The price of one piece of the line, after discounts: its `price`, else its total shared out. */
function unitPrice(line: LineItem): number {
  const price = decimal(line.price);
  return Number.isFinite(price) ? price : decimal(line.total) / line.quantity;
}

function originalOf(edit: OrderEdit, line: LineItem): LineItem | undefined {
  return line.id === undefined
    ? undefined
    : edit.original.line_items?.find((each) => each.id === line.id);
}

/** The line at a new quantity: its total and subtotal follow the quantity, rounded. */
function withQuantity(
  edit: OrderEdit,
  line: LineItem,
  quantity: number,
  decimals: number,
): LineItem {
  const original = originalOf(edit, line);
  if (original && original.quantity === quantity) {
    return { ...line, quantity, total: original.total, subtotal: original.subtotal };
  }
  const price = unitPrice(line);
  const unitSubtotal =
    original && original.quantity > 0 ? decimal(original.subtotal) / original.quantity : price;
  return {
    ...line,
    quantity,
    total: amountText(price * quantity, decimals),
    subtotal: amountText(
      (Number.isFinite(unitSubtotal) ? unitSubtotal : price) * quantity,
      decimals,
    ),
  };
}

/** One more piece of the line at `index`. */
export function addPiece(edit: OrderEdit, index: number, decimals: number): OrderEdit {
  const line = edit.lines[index];
  if (!line) return edit;
  return {
    ...edit,
    lines: edit.lines.map((each, at) =>
      at === index ? withQuantity(edit, each, each.quantity + 1, decimals) : each,
    ),
  };
}

/** One piece less of the line at `index`; its last piece takes the line out of the order. */
export function removePiece(edit: OrderEdit, index: number, decimals: number): OrderEdit {
  const line = edit.lines[index];
  if (!line) return edit;
  if (line.quantity <= 1) return { ...edit, lines: edit.lines.filter((_each, at) => at !== index) };
  return {
    ...edit,
    lines: edit.lines.map((each, at) =>
      at === index ? withQuantity(edit, each, each.quantity - 1, decimals) : each,
    ),
  };
}

/** The key of the shipping method the order uses now: the one chosen here, else its own first line's. */
export function shippingKey(edit: OrderEdit): string | undefined {
  if (edit.method) return methodKey(edit.method);
  const first = edit.original.shipping_lines?.[0];
  return first && first.method_id ? methodKey(first) : undefined;
}

export function paymentId(edit: OrderEdit): string | undefined {
  return edit.gateway?.id ?? edit.original.payment_method;
}

function methodChanged(edit: OrderEdit): boolean {
  const first = edit.original.shipping_lines?.[0];
  return !!edit.method && (!first?.method_id || methodKey(edit.method) !== methodKey(first));
}

/**
 * What the order will cost as edited: its own total, moved by each line's change and by the cost of
 * a shipping method chosen here.
 */
export function editedTotal(edit: OrderEdit): number {
  const shown = new Map(edit.lines.map((line) => [line.id, line]));
  let total = decimal(edit.original.total);
  for (const original of edit.original.line_items ?? []) {
    const line = shown.get(original.id);
    total += (line ? decimal(line.total) : 0) - decimal(original.total);
  }
  if (edit.method && methodChanged(edit)) {
    total +=
      decimal(methodCost(edit.method)) - (decimal(edit.original.shipping_lines?.[0]?.total) || 0);
  }
  return total;
}

export function pickCustomer(edit: OrderEdit, customer: Customer): OrderEdit {
  return {
    ...edit,
    billing: { ...customer.billing },
    shipping: { ...customer.shipping },
    customer_id: customer.id,
  };
}

function sameAddress(a: Address, b: Address | undefined): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b ?? {})]);
  return [...keys].every((key) => String(a[key] ?? '') === String(b?.[key] ?? ''));
}

/**
 * What "Update Order" sends: only what was changed here. A removed line goes with quantity 0, a
 * changed one with its quantity, subtotal and total; coupons, status and the rest are left to the
 * store as they stand there now.
 */
export function updateBody(edit: OrderEdit): OrderChanges {
  const { original } = edit;
  const changes: OrderChanges = {};
  const shown = new Map(edit.lines.map((line) => [line.id, line]));
  const lines: LineChange[] = [];
  for (const before of original.line_items ?? []) {
    if (before.id === undefined) continue;
    const line = shown.get(before.id);
    if (!line) lines.push({ id: before.id, quantity: 0 });
    else if (line.quantity !== before.quantity)
      lines.push({
        id: before.id,
        quantity: line.quantity,
        subtotal: line.subtotal,
        total: line.total,
      });
  }
  if (lines.length) changes.line_items = lines;
  if (edit.method && methodChanged(edit)) {
    const first = original.shipping_lines?.[0];
    changes.shipping_lines = [
      { ...(first?.id !== undefined ? { id: first.id } : {}), ...shippingLine(edit.method) },
    ];
  }
  if (edit.gateway && edit.gateway.id !== original.payment_method) {
    changes.payment_method = edit.gateway.id;
    changes.payment_method_title = edit.gateway.title;
  }
  if (edit.customer_id !== undefined && edit.customer_id !== original.customer_id)
    changes.customer_id = edit.customer_id;
  if (!sameAddress(edit.billing, original.billing)) changes.billing = edit.billing;
  if (!sameAddress(edit.shipping, original.shipping)) changes.shipping = edit.shipping;
  return changes;
}
