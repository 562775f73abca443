/*
 * Checks the invoice in two layers: the money and date writers through value tables, then whole
 * documents from `buildInvoice`. Documents are parsed back into rows of cell HTML by `rowsOf`, so
 * the expectations follow the table's order and not the exact source text. Angular's real
 * sanitiser is passed in as `richText`, which lets the tests see what happens to markup in the
 * store name and the payment title.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Order } from '../data/order';
import { escapeHtml } from '../../shared/markup-text';
import { InvoiceLabels, buildInvoice, invoiceDate, invoiceMoney } from './invoice';

const LABELS: InvoiceLabels = {
  Date: 'Date',
  Payment: 'Payment',
  Amount: 'Amount',
  Items: 'Items',
  Price: 'Price',
};

/**
 * The values differ on purpose wherever a mix-up could hide: the id is 5012 but the number A-77,
 * the two dates fall a week apart, and the first item has subtotal 10.00, total 9.00 and price 5.
 * Markup sits in a billing name, the payment title and an item name, since each of these takes a
 * different way into the document.
 */
const ORDER: Order = {
  id: 5012,
  number: 'A-77',
  status: 'processing',
  date_created: '2026-01-02T08:00:00',
  date_modified: '2026-01-09T23:30:00',
  billing: {
    first_name: '<img src=x onerror=alert(1)>',
    last_name: 'Lee',
    address_1: '800 W 6th St',
    email: 'grace@example.com',
  },
  shipping: { address_1: '45 Rainey St', city: 'Austin', state: 'TX', postcode: '78701' },
  payment_method_title: 'Cash on delivery <small>(card)</small><script>alert(2)</script>',
  line_items: [
    {
      name: 'Tee & Co',
      quantity: 2,
      price: 5,
      total: '9.00',
      subtotal: '10.00',
      meta_data: [{ key: 'Size', value: 'Large' }],
    },
    {
      name: 'Beans<p><span class="variation-option">Roast:</span> <span class="variation-value">Dark &amp; oily</span></p><script>alert(3)</script>',
      quantity: 1,
      price: 1234.5,
      total: '1234.50',
      subtotal: '1234.5',
    },
  ],
  shipping_total: '10',
  total_tax: '0.5',
  discount_total: '1.00',
  total: '1253.00',
  commission: '4.00',
};

/** The document's rows as their cells' text, as a reader of the printed page sees them. */
function rowsOf(html: string): string[][] {
  // The parser adds the `tbody` that the selector names, although `buildInvoice` writes none. The
  // child combinators keep the rows and cells of the nested address and title tables from being
  // counted as rows of their own.
  const document = new DOMParser().parseFromString(html, 'text/html');
  return [...document.querySelectorAll('.invoice-box > table > tbody > tr')].map((tr) =>
    [...tr.querySelectorAll(':scope > td')].map((td) => (td as HTMLElement).innerHTML),
  );
}

function sanitiser(): (html: string) => string {
  // `sanitize` may return null, while `buildInvoice` expects a string, hence the fallback to an
  // empty one.
  const sanitizer = TestBed.inject(DomSanitizer);
  return (html) => sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
}

describe('invoice', () => {
  // "99.999" rounds up to £100.00, and CAD and AUD show a bare "$" because the narrow symbol is
  // used. "XYZ1" is no well-formed currency code, so `Intl` throws and the code itself is put
  // before "12.00". The empty string has to be caught before conversion, as `Number('')` would
  // give 0 and print $0.00.
  it.each<[unknown, string, string]>([
    ['1234567.891', 'USD', '$1,234,567.89'],
    [0.5, 'USD', '$0.50'],
    ['10', 'CAD', '$10.00'],
    ['-3.456', 'AUD', '-$3.46'],
    ['1000', 'EUR', '€1,000.00'],
    ['99.999', 'GBP', '£100.00'],
    ['12', 'XYZ1', 'XYZ112.00'],
    ['', 'USD', ''],
    [null, 'USD', ''],
    ['ten', 'USD', ''],
  ])('money %j in %s writes %s', (value, currency, written) => {
    expect(invoiceMoney(value, currency)).toBe(written);
  });

  // None of these strings names a time zone, so they are read as local time: 23:30 on 9 January
  // stays on that day wherever the test runs.
  it.each<[unknown, string]>([
    ['2026-01-09T23:30:00', '09-Jan-26'],
    ['2024-12-31T00:00:00', '31-Dec-24'],
    ['2025-05-05', '05-May-25'],
    ['not a date', ''],
    [undefined, ''],
  ])('date %j writes %s', (value, written) => {
    expect(invoiceDate(value)).toBe(written);
  });

  it('has the rows of the order in order, with the invoice number, date, money and total labels', () => {
    const html = buildInvoice(
      ORDER,
      LABELS,
      { name: 'Greenleaf <b>Grocer</b>', currency: 'CAD' },
      sanitiser(),
    );
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta charset="utf-8"><title>Invoice</title>');
    // The first two rows each hold a single cell with a nested table; from the third row on there
    // are two plain cells per row.
    const [top, information, ...rest] = rowsOf(html);
    expect(top[0]).toContain('<td class="title">Greenleaf <b>Grocer</b></td>');
    expect(top[0]).toContain('<td>Invoice #:5012<br>Date: 09-Jan-26</td>');
    expect(information[0]).toContain('<td>45 Rainey St<br>Austin TX<br>78701</td>');
    expect(information[0]).toContain(
      '<td>&lt;img src=x onerror=alert(1)&gt; Lee<br>800 W 6th St<br>grace@example.com</td>',
    );
    // The payment title keeps its `small` tag but loses the script, while the item name is reduced
    // to its text. Item amounts are the subtotals: the first reads $10.00, not the $9.00 total.
    expect(rest).toEqual([
      ['Payment', 'Amount'],
      ['Cash on delivery <small>(card)</small>', '$1,253.00'],
      ['Items', 'Price'],
      ['Tee &amp; Co- (2)', '$10.00'],
      ['Beans Roast: Dark &amp; oily- (1)', '$1,234.50'],
      ['<b>Shipping</b>', '$10.00'],
      ['<b>Tax</b>', '$0.50'],
      ['<b>Discount</b>', '$1.00'],
      ['<b>Total</b>', '$1,253.00'],
    ]);
    expect(html).not.toContain('<script');
    // The commission, 4.00, must not reach the customer's invoice; no other amount in the fixture
    // contains that text.
    expect(html).not.toContain('4.00');
  });

  it('without line items goes from the items heading straight to the totals; without a store name the title is empty', () => {
    const html = buildInvoice(
      { ...ORDER, line_items: [] },
      LABELS,
      { name: '', currency: 'USD' },
      sanitiser(),
    );
    const rows = rowsOf(html);
    expect(rows[0][0]).toContain('<td class="title"></td>');
    // Skips four rows: title, addresses, payment heading and payment details. Index 4 is therefore
    // the items heading.
    expect(rows.slice(4).map((cells) => cells[0])).toEqual([
      'Items',
      '<b>Shipping</b>',
      '<b>Tax</b>',
      '<b>Discount</b>',
      '<b>Total</b>',
    ]);
  });

  it('writes translated labels as text too', () => {
    const html = buildInvoice(
      ORDER,
      { ...LABELS, Payment: '<i>Zahlung</i>' },
      { name: '', currency: 'USD' },
      sanitiser(),
    );
    // Row 2 is the payment heading. A label's tags come out as visible characters, unlike those of
    // the payment title in the row below.
    expect(rowsOf(html)[2][0]).toBe('&lt;i&gt;Zahlung&lt;/i&gt;');
    expect(escapeHtml(`"a" & 'b'`)).toBe('&quot;a&quot; &amp; &#39;b&#39;');
  });
});
