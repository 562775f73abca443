import { AdminOptions, hasValue } from '../session/admin-options';
import { ListFilter } from '../shared/paged-list';
import { ADDRESS_FIELDS, Address } from '../customers/data/customer';
import { Order } from './data/order';

/** Which of the two order lists a rule is for: new orders or all orders. */
export type OrderListKind = 'new' | 'all';

export type StatusColor = 'success' | 'danger' | 'warning';

/** Colour of an order row's status button. */
export function statusColor(status: string): StatusColor {
  switch (status) {
    case 'failed':
    case 'pending':
    case 'cancelled':
      return 'danger';
    case 'on-hold':
      return 'warning';
    default:
      return 'success';
  }
}

/** Colour of a product vendor's row heading, whose status comes in capitalised words. */
export function vendorStatusColor(status: string): StatusColor {
  switch (status) {
    case 'Failed':
    case 'Pending':
    case 'Cancelled':
      return 'danger';
    case 'on-hold':
      return 'warning';
    default:
      return 'success';
  }
}

/** The status button's text: the number and "-STATUS", each as far as the user may read it. */
export function statusButtonText(order: Order, options: AdminOptions): string {
  const fields = options.vendors_read_order_fields;
  const number = hasValue(fields, 'number') ? String(order.number ?? '') : '';
  const status = hasValue(fields, 'status') ? `-${String(order.status ?? '').toUpperCase()}` : '';
  return `${number} ${status}`;
}

/** The statuses an order can be given from the list, in sheet order: fixed label and slug. */
export const STATUS_SHEET_ROWS: readonly { text: string; slug: string }[] = [
  { text: 'Pending', slug: 'pending' },
  { text: 'Processing', slug: 'processing' },
  { text: 'On Hold', slug: 'on-hold' },
  { text: 'Completed', slug: 'completed' },
  { text: 'Cancelled', slug: 'cancelled' },
  { text: 'Ready for deleivery', slug: 'ready-delivery' },
  { text: 'Refunded', slug: 'refunded' },
  { text: 'Failed', slug: 'failed' },
];

/** The rows of the status sheet that the user may choose; the all-orders sheet ends with "Cancel". */
export function statusSheetRows(
  kind: OrderListKind,
  options: AdminOptions,
): { text: string; slug?: string }[] {
  const rows: { text: string; slug?: string }[] = STATUS_SHEET_ROWS.filter((row) =>
    hasValue(options.vendors_write_order_status, row.slug),
  );
  return kind === 'all' ? [...rows, { text: 'Cancel' }] : rows;
}

const NEW_ORDER_SHEET_STATUSES = ['on-hold', 'ready-delivery', 'processing'];

/** Whether a tap on the status or "Update" button opens the status sheet for this order. */
export function statusSheetOpens(
  kind: OrderListKind,
  order: Order,
  options: AdminOptions,
): boolean {
  if (!hasValue(options.vendors_write_order_fields, 'status')) return false;
  return kind === 'all' || NEW_ORDER_SHEET_STATUSES.includes(order.status);
}

/** Whether the order row shows its "Update" button. */
export function updateButtonShown(
  kind: OrderListKind,
  order: Order,
  options: AdminOptions,
): boolean {
  if (!hasValue(options.vendors_write_order_fields, 'status')) return false;
  const closed = kind === 'new' ? ['cancelled', 'completed'] : ['cancelled'];
  return !closed.includes(order.status);
}

/** The nine address fields in order, separated by single blanks. */
export function addressLine(address: Address | undefined): string {
  return ADDRESS_FIELDS.map((field) => String(address?.[field] ?? '')).join(' ');
}

/** The driver name an assignment writes: first name, a blank, last name; none when both are missing. */
export function driverName(boy: { first_name?: string; last_name?: string }): string | undefined {
  if (!boy.first_name && !boy.last_name) return undefined;
  return `${boy.first_name ?? ''} ${boy.last_name ?? ''}`;
}

/** The record each order list starts from and returns to on a pull. */
export function firstPageRecord(kind: OrderListKind): ListFilter {
  return kind === 'new'
    ? { page: 1, per_page: 40, status: 'processing', new: true }
    : { page: 1, per_page: 40 };
}

/** The record of the refresh button: all orders then also asks for `new`. */
export function refreshRecord(kind: OrderListKind): ListFilter {
  return kind === 'new' ? firstPageRecord('new') : { page: 1, per_page: 40, new: true };
}
