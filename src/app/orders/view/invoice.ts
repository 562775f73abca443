import { formatDate } from '@angular/common';
import { escapeHtml, plainText } from '../../shared/markup-text';
import { Order } from '../data/order';

/** The invoice's translated labels, under their English keys. */
export interface InvoiceLabels {
  Date: string;
  Payment: string;
  Amount: string;
  Items: string;
  Price: string;
}

export const INVOICE_LABEL_KEYS: (keyof InvoiceLabels)[] = [
  'Date',
  'Payment',
  'Amount',
  'Items',
  'Price',
];

export interface InvoiceStore {
  name: string;
  currency: string;
}

/**
 * One formatter for each currency code, as building an `Intl.NumberFormat` costs far more than
 * using it. Entries are never removed.
 */
const invoiceFormats = new Map<string, (amount: number) => string>();

/**
 * An amount as the invoice writes it: US English form, the currency's narrow symbol in front, two
 * decimals; an amount that is not a number writes nothing.
 */
export function invoiceMoney(value: unknown, currency: string): string {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  if (!Number.isFinite(amount)) return '';
  let format = invoiceFormats.get(currency);
  if (!format) invoiceFormats.set(currency, (format = narrowMoneyFormat(currency)));
  return format(amount);
}

function narrowMoneyFormat(currency: string): (amount: number) => string {
  const digits = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
  try {
    const format = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
      ...digits,
    });
    return (amount) => format.format(amount);
  } catch {
    const format = new Intl.NumberFormat('en-US', digits);
    return (amount) => `${currency}${format.format(amount)}`;
  }
}

/** The invoice's date form, "dd-MMM-yy"; a date the store wrote unreadably writes nothing. */
export function invoiceDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    // `formatDate` throws on text it can't turn into a date; the catch makes that an empty text,
    // so one bad date doesn't stop the invoice. `2026-01-09T23:30:00` gives `09-Jan-26`.
    return formatDate(value, 'dd-MMM-yy', 'en-US');
  } catch {
    return '';
  }
}

/**
 * The class names here must match those `buildInvoice` writes, including the `kind` passed to its
 * row helper. The second cell of a row is aligned right, which lines up the amounts.
 */
const STYLE = `
.invoice-box { max-width: 800px; margin: auto; padding: 30px; font-size: 11px; line-height: 17px;
  font-family: 'Helvetica Neue', Helvetica, Arial, sans-serif; color: #555; }
.invoice-box table { width: 100%; text-align: left; }
.invoice-box table td { padding: 5px; vertical-align: top; }
.invoice-box table tr td:nth-child(2) { text-align: right; }
.invoice-box table tr.top table td { padding-bottom: 20px; }
.invoice-box table tr.top table td.title { width: 60%; font-size: 45px; line-height: 45px; color: #333; }
.invoice-box table tr.information table td { padding-bottom: 40px; }
.invoice-box table tr.heading td { background: #eee; border-bottom: 1px solid #ddd; font-weight: bold; }
.invoice-box table tr.details td { padding-bottom: 20px; }
.invoice-box table tr.item td { border-bottom: 1px solid #eee; }
.invoice-box table tr.total td:nth-child(2) { font-weight: bold; }
@media only screen and (max-width: 600px) {
  .invoice-box table tr.top table td,
  .invoice-box table tr.information table td { width: 100%; display: block; text-align: center; }
}
`;

/**
 * The printed invoice of an order, one HTML document. Every value goes in as text, except the store's
 * name and the payment method's title, which may hold markup and go through `richText`, a sanitiser
 * that removes scripts and other active content. Item names go in as the text their markup shows.
 */
export function buildInvoice(
  order: Order,
  labels: InvoiceLabels,
  store: InvoiceStore,
  richText: (html: string) => string,
): string {
  const text = escapeHtml;
  const money = (value: unknown) => text(invoiceMoney(value, store.currency));
  const shipping = order.shipping ?? {};
  const billing = order.billing ?? {};
  const row = (kind: string, first: string, second: string) =>
    `<tr class="${kind}"><td>${first}</td><td>${second}</td></tr>`;
  const items = (order.line_items ?? []).map((item) =>
    row('item', `${text(plainText(item.name))}- (${text(item.quantity)})`, money(item.subtotal)),
  );
  const totals = (
    [
      ['Shipping', order.shipping_total],
      ['Tax', order.total_tax],
      ['Discount', order.discount_total],
      ['Total', order.total],
    ] as const
  ).map(([label, amount]) => row('total', `<b>${label}</b>`, money(amount)));
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head><meta charset="utf-8"><title>Invoice</title>',
    `<style>${STYLE}</style>`,
    '</head>',
    '<body>',
    '<div class="invoice-box">',
    '<table>',
    '<tr class="top"><td colspan="2"><table><tr>',
    `<td class="title">${richText(store.name ?? '')}</td>`,
    `<td>Invoice #:${text(order.id)}<br>${text(labels.Date)}: ${text(invoiceDate(order.date_modified))}</td>`,
    '</tr></table></td></tr>',
    '<tr class="information"><td colspan="2"><table><tr>',
    `<td>${text(shipping.address_1)}<br>${text(shipping.city)} ${text(shipping.state)}<br>${text(shipping.postcode)}</td>`,
    `<td>${text(billing.first_name)} ${text(billing.last_name)}<br>${text(billing.address_1)}<br>${text(billing.email)}</td>`,
    '</tr></table></td></tr>',
    row('heading', text(labels.Payment), text(labels.Amount)),
    row('details', richText(String(order.payment_method_title ?? '')), money(order.total)),
    row('heading', text(labels.Items), text(labels.Price)),
    ...items,
    ...totals,
    '</table>',
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}
