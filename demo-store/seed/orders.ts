/*
 * Builds demo orders, with their notes and refunds, from the products, customers, riders and users
 * of an OrderWorld. Each exported builder starts an empty BuiltOrders and a seeded Random, then
 * passes one spec at a time to buildOrder, which appends to that result. The spec fixes id,
 * vendor, status and creation time; the rest is drawn or derived from those. The random stream and
 * the id counters are shared between orders, so adding, dropping or moving a single draw changes
 * the orders built after it. Within an order, totals must be computed before the coupon line,
 * commission and refunds that read them.
 */
import { pointAt, type Point } from '../geo';
import { BASE_TIME, DAY, HOUR, MINUTE, Random, stamped } from './clock';
import { lineItemFor, money, recomputeTotals, STATUS_NAMES } from './order-lines';
import { address, MAIN_STORE } from './people';
import { SHIPPING_METHODS } from './shop';
import type {
  Address,
  Customer,
  LocationData,
  Order,
  OrderNote,
  Refund,
  ShippingLine,
  StoredOrder,
  StoredProduct,
} from './types';
import type { DemoUser } from './users';

/** Running ids for records that share one numbering in WordPress (order items, notes, refunds, meta). */
export class IdCounter {
  /**
   * Each field holds the next free id, since callers take it with a postfix increment: the first
   * line item gets 10001 and leaves 10002. Product, shipping, coupon and refunded lines all draw
   * from lineItem, so their ids do not clash.
   */
  constructor(
    public lineItem = 10001,
    public note = 9001,
    public refund = 8001,
    public meta = 1,
  ) {}
}

export interface OrderWorld {
  products: StoredProduct[];
  customers: Customer[];
  riders: Customer[];
  users: DemoUser[];
  /**
   * One counter object serves all builders that are given the same world, which keeps ids unique
   * across separate batches. buildOrder advances it.
   */
  ids: IdCounter;
}

export interface BuiltOrders {
  orders: StoredOrder[];
  /**
   * Keyed by order id. An order without notes has no entry, so a reader must expect undefined; the
   * same holds for refunds.
   */
  notes: Record<number, OrderNote[]>;
  refunds: Record<number, Refund[]>;
}

/**
 * Buyers without an account. buildOrder copies the picked entry, and the order gets customer_id 0.
 */
const GUESTS: Address[] = [
  address('Grace', 'Lee', '', '800 W 6th St', '', 'Austin', 'TX', '78703', 'US', {
    email: 'grace.lee@guest.example',
    phone: '(512) 555-0301',
  }),
  address(
    'Omar',
    'Haddad',
    'Haddad Catering',
    '1500 S Lamar Blvd',
    'Unit 12',
    'Austin',
    'TX',
    '78704',
    'US',
    { email: 'omar@haddad-catering.example', phone: '(512) 555-0302' },
  ),
  address('Isabella', 'Rossi', '', '45 Rainey St', '', 'Austin', 'TX', '78701', 'US', {
    email: 'isabella.rossi@guest.example',
    phone: '(512) 555-0303',
  }),
];

const CHECKOUT_NOTES = [
  'Please leave the parcel at the back door.',
  'Ring twice, the bell is quiet.',
  'No plastic bags, please!',
];
/**
 * Shared by full and partial refunds; some partial refunds carry an empty reason instead.
 */
const REFUND_REASONS = [
  'Customer returned the items',
  'Damaged in transit',
  'Wrong size sent',
  'Order arrived late',
];
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** Statuses newest first, roughly as a shop sees them: recent orders still open, older ones closed. */
const MAIN_STATUSES = [
  ...Array<string>(3).fill('pending'),
  ...Array<string>(8).fill('processing'),
  ...Array<string>(2).fill('on-hold'),
  ...Array<string>(3).fill('ready-delivery'),
  ...Array<string>(8).fill('processing'),
  ...Array<string>(3).fill('pending'),
  ...Array<string>(4).fill('on-hold'),
  ...Array<string>(3).fill('ready-delivery'),
  ...Array<string>(2).fill('failed'),
  ...Array<string>(12).fill('completed'),
  ...Array<string>(4).fill('cancelled'),
  ...Array<string>(4).fill('refunded'),
  ...Array<string>(2).fill('failed'),
  ...Array<string>(2).fill('trash'),
];

/**
 * generatedOrders walks this list with a stride of 5. The stride reaches every entry only while it
 * shares no factor with the length, as with 5 and 12; a list of 10 would yield just two of its
 * entries.
 */
const MIXED_STATUSES = [
  'processing',
  'completed',
  'pending',
  'processing',
  'on-hold',
  'completed',
  'ready-delivery',
  'cancelled',
  'processing',
  'refunded',
  'failed',
  'completed',
];

/**
 * Shuffles each block of `window` entries on its own, so a status moves only within its block and
 * the rough newest-to-oldest order survives. The last block may be shorter: 60 entries in blocks
 * of 8 leave a final block of 4.
 */
function shuffleNearby<T>(rng: Random, list: T[], window: number): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i += window) out.push(...rng.shuffle(list.slice(i, i + window)));
  return out;
}

/**
 * Gives about three in ten positions as texts with six decimals and the others as numbers, so
 * readers meet both forms of LocationData. The numeric form is a copy, which keeps the record from
 * sharing the caller's Point.
 */
function asText(rng: Random, p: Point): LocationData {
  return rng.chance(0.3)
    ? { latitude: p.latitude.toFixed(6), longitude: p.longitude.toFixed(6) }
    : { ...p };
}

interface OrderSpec {
  id: number;
  vendorId: number;
  status: string;
  createdAt: number;
  /**
   * Undefined means that fulfilment is not tracked for this order, which differs from false, where
   * each line is marked unfulfilled.
   */
  fulfilled?: boolean;
}

/**
 * Builds one order and appends it to `out`. The world needs at least one customer, one rider and
 * one published product, because the picks and the partial refund read an entry without checking
 * for an empty list.
 */
function buildOrder(spec: OrderSpec, world: OrderWorld, rng: Random, out: BuiltOrders): void {
  const { ids } = world;
  const nextMeta = () => ids.meta++;
  const vendor = world.users.find((u) => u.ID === spec.vendorId);
  // An unknown vendor, or one without a location, falls back to the main store, so the positions
  // below have a starting point.
  const store = vendor?.storeLocation ?? MAIN_STORE;
  const own = world.products.filter(
    (p) => p.vendorId === spec.vendorId && p.product.status === 'publish',
  );
  // A vendor with no published product of its own borrows from all published products, so its
  // orders still have lines.
  const catalogue = own.length ? own : world.products.filter((p) => p.product.status === 'publish');

  // About 12% of orders come from guests. The addresses are copied so that a later change to the
  // order leaves the customer record as it was.
  const customer = rng.chance(0.88) ? rng.pick(world.customers) : undefined;
  const billing: Address = customer ? { ...customer.billing } : { ...rng.pick(GUESTS) };
  // Shipping addresses carry no email, so a guest's shipping address is the billing address with
  // that key removed.
  const { email: _email, ...billingNoEmail } = billing;
  const shipping: Address = customer ? { ...customer.shipping } : billingNoEmail;

  // Of the five equally likely entries two are 1, two are 2 and one is 3, capped by the catalogue
  // size. Shuffling and then slicing keeps a product from being chosen twice for one order.
  const count = Math.min(catalogue.length, rng.pick([1, 1, 2, 2, 3]));
  const chosen = rng.shuffle(catalogue).slice(0, count);
  const coupon = rng.chance(0.1);
  const lines = chosen.map((stored) => {
    const variation = stored.variations.length ? rng.pick(stored.variations) : undefined;
    // A product sold individually stays at one unit; otherwise half the draws give 1, a third give
    // 2 and a sixth give 3.
    const quantity = stored.product.sold_individually ? 1 : rng.pick([1, 1, 1, 2, 2, 3]);
    const line = lineItemFor(stored, variation, quantity, ids.lineItem++, nextMeta);
    if (!variation && rng.chance(0.12)) {
      line.meta_data.push({
        id: nextMeta(),
        key: 'Gift note',
        value: 'Happy birthday, Sam!',
        display_key: 'Gift note',
        display_value: 'Happy birthday, Sam!',
      });
    }
    // The coupon takes 10% off the line total and leaves the subtotal alone: a subtotal of 40.00
    // gives a total of 36.00. The flag is drawn once per order, so it applies to all lines or
    // none.
    if (coupon) line.total = money(Number(line.subtotal) * 0.9);
    return line;
  });
  // Units over all lines, not the number of lines; the per-item shipping charge below depends on
  // it.
  const quantity = lines.reduce((n, l) => n + l.quantity, 0);

  // Flat rate fills three of six places, so it is drawn half the time. The entries are taken by
  // position, so reordering SHIPPING_METHODS changes these odds.
  const method = rng.pick([
    SHIPPING_METHODS[0],
    SHIPPING_METHODS[0],
    SHIPPING_METHODS[0],
    SHIPPING_METHODS[1],
    SHIPPING_METHODS[2],
    SHIPPING_METHODS[3],
  ]);
  // Instance 1 costs a fixed 10.00 and instance 4 costs 2 per unit, so lines of 2 and 1 units are
  // charged 6. Both share the method id flat_rate, which is why the test uses instance_id.
  const shippingLine: ShippingLine = {
    id: ids.lineItem++,
    method_title: method.title,
    method_id: method.method_id,
    instance_id: String(method.instance_id),
    total:
      method.instance_id === 1 ? '10.00' : method.instance_id === 4 ? money(quantity * 2) : '0.00',
    total_tax: '0.00',
    taxes: [],
    meta_data: [
      {
        id: nextMeta(),
        key: 'Items',
        value: lines.map((l) => `${l.name} &times; ${l.quantity}`).join(', '),
        display_key: 'Items',
        display_value: lines.map((l) => `${l.name} &times; ${l.quantity}`).join(', '),
      },
    ],
  };

  const payment = rng.pick(['cod', 'cod', 'bacs', 'cheque']);
  // Some cash-on-delivery titles contain HTML, so a reader of this field must cope with markup.
  // The extra draw happens only for cod.
  const paymentTitle =
    payment === 'bacs'
      ? 'Direct bank transfer'
      : payment === 'cheque'
        ? 'Check payments'
        : rng.chance(0.3)
          ? 'Cash on delivery <small>(card or cash at the door)</small>'
          : 'Cash on delivery';

  const created = spec.createdAt;
  // Whether payment is still awaited. An on-hold order counts as open for bacs and cheque, but not
  // for cash on delivery.
  const open =
    ['pending', 'failed'].includes(spec.status) || (spec.status === 'on-hold' && payment !== 'cod');
  const paid = open || spec.status === 'cancelled' ? null : created + 7 * MINUTE;
  // A refunded order was completed first, so it keeps a completion date two days after creation.
  const completed = ['completed', 'refunded'].includes(spec.status) ? created + 2 * DAY : null;
  // The cap keeps the modified date from passing BASE_TIME: an order created two hours before it
  // would otherwise be modified one hour after it.
  const modified = Math.min(
    BASE_TIME - MINUTE,
    completed ?? created + (spec.status === 'pending' ? 0 : 3 * HOUR),
  );

  // The amounts start as 0.00 placeholders until recomputeTotals runs. Each stamped call supplies
  // a local date and its GMT twin. The order key takes 13 draws from 62 characters, and the
  // customer's IP lies in a block reserved for documentation.
  const order: Order = {
    id: spec.id,
    parent_id: 0,
    status: spec.status,
    currency: 'USD',
    version: '9.8.5',
    prices_include_tax: false,
    ...stamped('date_created', created),
    ...stamped('date_modified', modified),
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: '0.00',
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: '0.00',
    total_tax: '0.00',
    customer_id: customer?.id ?? 0,
    order_key: `wc_order_${Array.from({ length: 13 }, () => rng.pick([...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'])).join('')}`,
    billing,
    shipping,
    payment_method: payment,
    payment_method_title: paymentTitle,
    transaction_id: '',
    customer_ip_address: `203.0.113.${rng.int(2, 254)}`,
    customer_user_agent: USER_AGENT,
    created_via: 'checkout',
    customer_note: rng.chance(0.15) ? rng.pick(CHECKOUT_NOTES) : '',
    ...stamped('date_completed', completed),
    ...stamped('date_paid', paid),
    cart_hash: '',
    number: String(spec.id),
    meta_data: [],
    line_items: lines,
    tax_lines: [],
    shipping_lines: [shippingLine],
    fee_lines: [],
    coupon_lines: [],
    currency_symbol: '$',
  };
  // Must come after the lines and shipping are in place and before the coupon line, commission and
  // refunds, which read the totals.
  recomputeTotals(order);
  if (coupon)
    order.coupon_lines.push({
      id: ids.lineItem++,
      code: 'spring10',
      discount: order.discount_total,
      discount_tax: '0.00',
      meta_data: [],
    });

  // One draw settles three cases: below 0.03 the commission is null, below 0.85 it is 85% of the
  // total (100.00 gives 85.00), and above that the field is absent.
  const commission = rng.next();
  if (commission < 0.03) order.commission = null;
  else if (commission < 0.85) order.commission = money(Number(order.total) * 0.85);
  // About 88% of orders have a customer position, from 1 to 15 km from the store in a random
  // direction.
  if (rng.chance(0.88))
    order.customer_data = asText(rng, pointAt(store, 1 + rng.next() * 14, rng.int(0, 359)));
  if (
    ['processing', 'ready-delivery', 'completed', 'refunded'].includes(spec.status) &&
    rng.chance(0.45)
  ) {
    const rider = rng.pick(world.riders);
    const at = rider.location ?? store;
    // The name is trimmed because a rider may have an empty last name. The position is copied in,
    // so it does not follow the rider later.
    order.driver_data = {
      name: `${rider.first_name} ${rider.last_name}`.trim(),
      ...asText(rng, at),
    };
  }

  const author = vendor?.display_name ?? 'system';
  const notes: OrderNote[] = [];
  const note = (at: number, text: string, customerNote = false, by = 'system') =>
    notes.push({
      id: ids.note++,
      author: by,
      ...stamped('date_created', at),
      note: text,
      customer_note: customerNote,
    });
  if (spec.status !== 'pending') {
    // The status that the order took on leaving pending. Trashed and refunded orders passed
    // through another status first, and the note names that one.
    const first =
      spec.status === 'trash'
        ? 'processing'
        : spec.status === 'refunded'
          ? 'completed'
          : spec.status;
    note(
      created + 5 * MINUTE,
      `Order status changed from Pending payment to ${STATUS_NAMES[first]}.`,
    );
  }
  // An on-hold bank transfer has no paid date yet, so it gets no such note.
  if (payment === 'bacs' && paid)
    note(
      created + 40 * MINUTE,
      'Payment received by <strong>bank transfer</strong>.',
      false,
      author,
    );
  if (['ready-delivery', 'completed'].includes(spec.status))
    note(created + HOUR, 'Your order is on its way!', true, author);

  const refunds: Refund[] = [];
  // Records the refund and a matching order note with the same time. The time is a day after
  // completion, which for a refunded order equals the three days used by its status note.
  const refund = (amount: string, reason: string, lineItems: unknown[] = []) => {
    const at = (completed ?? created) + DAY;
    refunds.push({
      id: ids.refund++,
      ...stamped('date_created', at),
      amount,
      reason,
      refunded_by: spec.vendorId,
      refunded_payment: false,
      meta_data: [],
      line_items: lineItems,
    });
    note(at, `Refunded $${amount}${reason ? ` &ndash; ${reason}` : ''}`);
  };
  if (spec.status === 'refunded') {
    refund(order.total, rng.pick(REFUND_REASONS));
    note(created + 3 * DAY, 'Order status changed from Completed to Refunded.');
  } else if (spec.status === 'completed' && rng.chance(0.25)) {
    // Refunds one unit of the first line at its discounted price: a total of 36.00 for 2 units
    // refunds 18.00. The refunded line has quantity -1 and negative amounts and points back to the
    // original through _refunded_item_id.
    const line = order.line_items[0];
    const amount = money(Number(line.total) / line.quantity);
    // Every third partial refund was entered without a reason, as WooCommerce allows.
    const partials = Object.values(out.refunds)
      .flat()
      .filter((f) => f.line_items.length).length;
    // Only earlier refunds with line items are counted, so full refunds do not shift the pattern.
    // The counts 0, 1, 2 give a reason, none, a reason, which leaves the second, fifth and eighth
    // partial refunds blank.
    refund(amount, partials % 3 === 1 ? '' : rng.pick(REFUND_REASONS), [
      {
        id: ids.lineItem++,
        name: line.name,
        product_id: line.product_id,
        variation_id: line.variation_id,
        quantity: -1,
        subtotal: `-${amount}`,
        total: `-${amount}`,
        meta_data: [{ id: nextMeta(), key: '_refunded_item_id', value: String(line.id) }],
      },
    ]);
  }

  const fulfillment: StoredOrder['fulfillment'] = {};
  if (spec.fulfilled !== undefined) {
    for (const line of order.line_items)
      fulfillment[line.id] = spec.fulfilled ? 'fulfilled' : 'unfulfilled';
  }
  out.orders.push({ vendorId: spec.vendorId, order, fulfillment });
  if (notes.length) out.notes[spec.id] = notes;
  if (refunds.length) out.refunds[spec.id] = refunds;
}

/**
 * `count` processing orders that have just come in for one vendor: ids from `firstId` up, each a
 * minute newer than the one before and the first a minute after `after` (the newest has the highest id).
 */
export function newerOrders(
  world: OrderWorld,
  vendorId: number,
  count: number,
  firstId: number,
  after: number,
): BuiltOrders {
  const out: BuiltOrders = { orders: [], notes: {}, refunds: {} };
  // The seed depends only on the first id and the vendor, so equal arguments repeat the same
  // random stream.
  const rng = new Random(firstId * 7919 + vendorId);
  for (let k = 0; k < count; k++) {
    buildOrder(
      { id: firstId + k, vendorId, status: 'processing', createdAt: after + (k + 1) * MINUTE },
      world,
      rng,
      out,
    );
  }
  return out;
}

/** [first id, vendor, statuses newest first, fulfilled (product vendors only) or undefined]. */
const OTHER_VENDORS: [number, number, string[], boolean[] | undefined][] = [
  [
    5101,
    8,
    [
      'processing',
      'processing',
      'on-hold',
      'completed',
      'completed',
      'pending',
      'cancelled',
      'refunded',
    ],
    undefined,
  ],
  [
    5201,
    9,
    ['processing', 'ready-delivery', 'completed', 'processing', 'failed', 'completed'],
    undefined,
  ],
  [
    5301,
    10,
    [
      'processing',
      'completed',
      'on-hold',
      'pending',
      'completed',
      'refunded',
      'processing',
      'cancelled',
      'failed',
      'completed',
    ],
    [false, true, false, false, true, true, true, false, false, true],
  ],
  [5401, 15, ['processing', 'pending', 'completed', 'on-hold'], undefined],
];

/** The seed's orders: 60 for vendor 7 (5001..5060, newest last) and a few for the other vendors. */
export function seedOrders(world: OrderWorld): BuiltOrders {
  const out: BuiltOrders = { orders: [], notes: {}, refunds: {} };
  const rng = new Random(20260120);
  // The 60 statuses match ids 5060 down to 5001. The two trashed orders stay in the last block, so
  // they fall among 5001 to 5004.
  const statuses = shuffleNearby(rng, MAIN_STATUSES, 8);
  // The random offset is at most 5 hours and the step is 26, so a higher id is still newer.
  statuses.forEach((status, k) => {
    buildOrder(
      {
        id: 5060 - k,
        vendorId: 7,
        status,
        createdAt: BASE_TIME - 2 * HOUR - k * 26 * HOUR - rng.int(0, 300) * MINUTE,
      },
      world,
      rng,
      out,
    );
  });
  for (const [firstId, vendorId, list, fulfilled] of OTHER_VENDORS) {
    list.forEach((status, k) => {
      // Statuses are listed newest first, so the first one gets the highest id: for 5301 with ten
      // entries, index 0 gives 5310 and index 9 gives 5301.
      const id = firstId + list.length - 1 - k;
      buildOrder(
        {
          id,
          vendorId,
          status,
          createdAt: BASE_TIME - 5 * HOUR - k * 31 * HOUR,
          fulfilled: fulfilled?.[k],
        },
        world,
        rng,
        out,
      );
    });
  }
  // The orders were appended newest first, vendor by vendor; sorting puts the ids in ascending
  // order.
  out.orders.sort((a, b) => a.order.id - b.order.id);
  return out;
}

/** `count` generated orders for one vendor, numbered 1..count (the newest has the highest number). */
export function generatedOrders(world: OrderWorld, vendorId: number, count: number): BuiltOrders {
  const out: BuiltOrders = { orders: [], notes: {}, refunds: {} };
  const rng = new Random(count * 7919 + vendorId);
  // Spreads the orders over about 180 days, with a step between 10 minutes and 26 hours. A count
  // of 1000 gives about 4.3 hours; 100 would give 43.2 and is cut to 26. The inner maximum avoids
  // dividing by zero when count is 0.
  const step = Math.max(
    10 * MINUTE,
    Math.min(26 * HOUR, Math.floor((180 * DAY) / Math.max(count, 1))),
  );
  const productVendor =
    world.users.find((u) => u.ID === vendorId)?.options['vendor_type'] === 'product_vendor';
  for (let id = 1; id <= count; id++) {
    const k = count - id;
    // Id 1 reads index 5, completed; id 2 reads index 10, failed; id 3 wraps to index 3,
    // processing.
    const status = MIXED_STATUSES[(id * 5) % MIXED_STATUSES.length];
    buildOrder(
      {
        id,
        vendorId,
        status,
        createdAt: BASE_TIME - HOUR - k * step,
        fulfilled: productVendor ? id % 2 === 0 : undefined,
      },
      world,
      rng,
      out,
    );
  }
  return out;
}
