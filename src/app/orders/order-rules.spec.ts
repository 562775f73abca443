/*
 * Pins down the order rules that the list rows, the status sheet and the list requests rely on, by
 * calling the plain functions directly with no Angular set-up. Most cases are tables whose rows
 * hold the arguments first and the expected result last. The order and options built at the top
 * are shared by the cases, which change only the part under test.
 */
import { AdminOptions } from '../session/admin-options';
import { Order } from './data/order';
import {
  OrderListKind,
  addressLine,
  driverName,
  firstPageRecord,
  refreshRecord,
  statusButtonText,
  statusColor,
  statusSheetOpens,
  statusSheetRows,
  updateButtonShown,
  vendorStatusColor,
} from './order-rules';

/**
 * Only the status varies; the number 1042 is what the button text cases expect to read back.
 */
const order = (status: string): Order => ({ id: 7, number: '1042', status });
const ALL_STATUSES = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'ready-delivery',
  'refunded',
  'failed',
];
/**
 * Two separate rights: the field list decides whether the status may be changed at all, the status
 * list which rows the sheet offers. Cases that narrow one of them spread this record and replace
 * that key.
 */
const writer: AdminOptions = {
  vendors_write_order_fields: ['status'],
  vendors_write_order_status: ALL_STATUSES,
};

describe('order row status button', () => {
  it.each([
    ['completed', 'success'],
    ['processing', 'success'],
    ['failed', 'danger'],
    ['pending', 'danger'],
    ['cancelled', 'danger'],
    ['on-hold', 'warning'],
    ['refunded', 'success'],
    ['ready-delivery', 'success'],
    ['something-else', 'success'],
  ])('colours %s as %s', (status, colour) => {
    // The made-up status falls through to the default, so a status the rules don't know is shown
    // as success.
    expect(statusColor(status)).toBe(colour);
  });

  it.each([
    [['number', 'status'], '1042 -PROCESSING'],
    [['number'], '1042 '],
    [['status'], ' -PROCESSING'],
    [[], ' '],
    [undefined, ' '],
  ])('reads %j as "%s"', (fields, text) => {
    // The blank between the two parts stays even when a part may not be read: status alone gives a
    // leading blank, neither gives a single blank. A missing field list counts as an empty one.
    expect(statusButtonText(order('processing'), { vendors_read_order_fields: fields })).toBe(text);
  });
});

describe('product vendor row heading', () => {
  it.each([
    ['Completed', 'success'],
    ['Processing', 'success'],
    ['Failed', 'danger'],
    ['Pending', 'danger'],
    ['Cancelled', 'danger'],
    ['on-hold', 'warning'],
    ['On Hold', 'success'],
    ['Refunded', 'success'],
    ['pending', 'success'],
  ])('colours %s as %s', (status, colour) => {
    // Matching is by exact spelling, capitals included: "Pending" is danger but "pending" drops to
    // the default, and of the two on-hold spellings only the slug gives warning.
    expect(vendorStatusColor(status)).toBe(colour);
  });

  it('writes the nine shipping fields in order, separated by single blanks', () => {
    const shipping = {
      first_name: 'Ada',
      last_name: 'Byron',
      company: 'Engines',
      address_1: '1 Loop',
      address_2: 'Flat 2',
      city: 'Leeds',
      state: 'WY',
      postcode: 'LS1',
      country: 'GB',
      email: 'left@out.test',
    };
    // The email is in the input but not among the joined fields, so it must not turn up in the
    // text.
    expect(addressLine(shipping)).toBe('Ada Byron Engines 1 Loop Flat 2 Leeds WY LS1 GB');
    // Missing fields still take their place: nine fields are joined by eight blanks, so "Ada" is
    // followed by eight of them.
    expect(addressLine({ first_name: 'Ada' })).toBe('Ada        ');
  });
});

describe('status sheet', () => {
  it('offers every status in a fixed order, each sending its own slug; all orders end with Cancel', () => {
    expect(statusSheetRows('new', writer)).toEqual([
      { text: 'Pending', slug: 'pending' },
      { text: 'Processing', slug: 'processing' },
      { text: 'On Hold', slug: 'on-hold' },
      { text: 'Completed', slug: 'completed' },
      { text: 'Cancelled', slug: 'cancelled' },
      { text: 'Ready for deleivery', slug: 'ready-delivery' },
      { text: 'Refunded', slug: 'refunded' },
      { text: 'Failed', slug: 'failed' },
    ]);
    // The last two rows are compared together, which shows that Cancel is added after the statuses
    // and does not replace one.
    expect(
      statusSheetRows('all', writer)
        .map((row) => row.text)
        .slice(-2),
    ).toEqual(['Failed', 'Cancel']);
    // Cancel carries no slug, and that is how a caller can tell it from a row that sets a status.
    expect(statusSheetRows('all', writer).at(-1)?.slug).toBeUndefined();
  });

  // The first case lists completed before pending and gets them back the other way round: the
  // sheet's own order counts, not the order in the options.
  it.each<[OrderListKind, string[] | undefined, string[]]>([
    ['new', ['completed', 'pending'], ['Pending', 'Completed']],
    ['all', ['failed', 'on-hold'], ['On Hold', 'Failed', 'Cancel']],
    ['new', [], []],
    ['all', [], ['Cancel']],
    ['all', undefined, ['Cancel']],
  ])('on %s orders, with %j writable, holds %j', (kind, statuses, texts) => {
    // An undefined list still overrides the one from the spread, so that case really runs without
    // writable statuses and leaves only Cancel.
    const options = { ...writer, vendors_write_order_status: statuses };
    expect(statusSheetRows(kind, options).map((row) => row.text)).toEqual(texts);
  });

  // Per status: does the sheet open on new orders, on all orders; is "Update" shown on new, on all.
  it.each([
    ['pending', false, true, true, true],
    ['processing', true, true, true, true],
    ['on-hold', true, true, true, true],
    ['ready-delivery', true, true, true, true],
    ['failed', false, true, true, true],
    ['refunded', false, true, true, true],
    ['completed', false, true, false, true],
    ['cancelled', false, true, false, false],
  ])(
    'a %s order: sheet opens new %s / all %s, Update shown new %s / all %s',
    (status, openNew, openAll, updateNew, updateAll) => {
      expect(statusSheetOpens('new', order(status), writer)).toBe(openNew);
      // With the right to write the status, the all-orders sheet opens whatever the status is;
      // only the new-orders sheet looks at it.
      expect(statusSheetOpens('all', order(status), writer)).toBe(openAll);
      expect(updateButtonShown('new', order(status), writer)).toBe(updateNew);
      // Completed hides the button among new orders only, cancelled in both lists.
      expect(updateButtonShown('all', order(status), writer)).toBe(updateAll);
    },
  );

  it.each([[{ vendors_write_order_fields: ['number'] }], [{}]])(
    'without status writes (%j) opens nothing and shows no Update',
    (options) => {
      // Processing opens the sheet and shows the button in both lists when the right is there, so
      // a false here can only come from the missing right.
      for (const kind of ['new', 'all'] as const) {
        expect(statusSheetOpens(kind, order('processing'), options)).toBe(false);
        expect(updateButtonShown(kind, order('processing'), options)).toBe(false);
      }
    },
  );
});

describe('list records', () => {
  it('starts new orders on processing and all orders on every status; only the all-orders refresh adds new', () => {
    expect(firstPageRecord('new')).toEqual({
      page: 1,
      per_page: 40,
      status: 'processing',
      new: true,
    });
    expect(firstPageRecord('all')).toEqual({ page: 1, per_page: 40 });
    expect(refreshRecord('new')).toEqual({
      page: 1,
      per_page: 40,
      status: 'processing',
      new: true,
    });
    // This differs from the first page of all orders by the added flag alone; for new orders both
    // records are equal.
    expect(refreshRecord('all')).toEqual({ page: 1, per_page: 40, new: true });
    // Each call builds a new object, so changing one list's record cannot leak into the next one.
    expect(firstPageRecord('new')).not.toBe(firstPageRecord('new'));
  });

  it.each([
    [{ first_name: 'Sam', last_name: 'Ride' }, 'Sam Ride'],
    [{ first_name: 'Sam', last_name: '' }, 'Sam '],
    [{ last_name: 'Ride' }, ' Ride'],
    [{}, undefined],
  ])('names the driver %j as %j', (boy, name) => {
    // The joining blank is kept when one name is missing or empty, as in "Sam " and " Ride"; only
    // when both are missing is there no name at all.
    expect(driverName(boy)).toBe(name);
  });
});
