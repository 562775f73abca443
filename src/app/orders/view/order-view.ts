import { ADDRESS_FIELDS, Address } from '../../customers/data/customer';
import { plainText } from '../../shared/markup-text';
import { LineItem, Order } from '../data/order';

const ORDER_ADDRESS_FIELDS = [...ADDRESS_FIELDS, 'email', 'phone'] as const;

/** The bold line: the number and the status in capitals, each as far as the user may read it. */
export function headerLine(order: Order, reads: ReadonlySet<string>): string {
  const number = reads.has('number') ? String(order.number ?? '') : '';
  const status = reads.has('status') ? String(order.status ?? '').toUpperCase() : '';
  return `${number} ${status}`;
}

/** An address block: its eleven fields in order, separated by blanks. */
export function addressText(address: Address | undefined): string {
  return ORDER_ADDRESS_FIELDS.map((field) => String(address?.[field] ?? '')).join(' ');
}

/** A line item: its name as plain text, its meta values that are plain values, "x" and the quantity. */
export function itemLine(item: LineItem): string {
  const values = (item.meta_data ?? [])
    .map((meta) => meta?.value)
    .filter(
      (value) =>
        typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean',
    );
  return [plainText(item.name), ...values.map(String), 'x', String(item.quantity ?? '')].join(' ');
}

/** Whether the order carries a commission: missing, null, empty and the number 0 are none. */
export function hasCommission(order: Order): boolean {
  const commission = order.commission;
  return commission !== undefined && commission !== null && commission !== '' && commission !== 0;
}
