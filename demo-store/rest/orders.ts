/*
 * Lists, creates, updates and deletes orders in the store state, and exports the rendering, search
 * and metadata helpers. A write passes through `writeArgs`, which checks the body's shape, and
 * then `applyBody`, which puts the changes on an order not yet stored or on a copy. Totals and
 * status follow, and only then is the result saved, so a refused request leaves the stored orders
 * unchanged. Ids for lines, notes and metadata come from counters in the state; notes and refunds
 * are kept there under the order's id.
 */
import { gmtTime, siteTime, stamped } from '../seed/clock';
import {
  lineItemFor,
  money,
  ORDER_STATUSES,
  recomputeTotals,
  STATUS_NAMES,
} from '../seed/order-lines';
import type {
  Address,
  LineItem,
  MetaData,
  Order,
  ShippingLine,
  StoredOrder,
  StoredProduct,
  Variation,
} from '../seed/types';
import type { StoreState } from '../state';
import type { Args } from './args';
import { invalidId, RestError } from './errors';
import {
  absolute,
  DELETABLE,
  EDITABLE,
  endpoint,
  paged,
  READABLE,
  type RestRequest,
  type Route,
  sortBy,
} from './router';

/**
 * `any` is a filter word rather than a status: `listOrders` reads it as everything except the
 * trash.
 */
const LIST_STATUSES = ['any', 'trash', ...ORDER_STATUSES] as const;
/**
 * `id` and `modified` have their own sort keys; the other values order by creation date.
 */
const ORDERBY = ['date', 'id', 'include', 'title', 'slug', 'modified'] as const;
/**
 * One list serves both addresses, in searching, checking and updating. A field an address lacks is
 * read as empty by the search.
 */
const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
];

/** An order as the REST API answers it: computed members added, picture addresses made absolute. */
export function renderOrder(stored: StoredOrder, state: StoreState, home: string) {
  const { order } = stored;
  // Refunds are stored apart from the order. Their amounts are shown negative: an amount of `5.00`
  // becomes a total of `-5.00`.
  const refunds = state.data.refunds[order.id] ?? [];
  // Builds a new object, so the stored order keeps its relative picture paths. An empty `src`
  // stays empty instead of turning into the home address. A pending order with a total of `0.00`
  // needs no payment, and an order with customer id 0 gets no customer link.
  return {
    ...order,
    line_items: order.line_items.map((l) => ({
      ...l,
      image: { ...l.image, src: l.image.src && absolute(home, l.image.src) },
    })),
    refunds: refunds.map((f) => ({ id: f.id, reason: f.reason, total: `-${f.amount}` })),
    payment_url: `${home}/checkout/order-pay/${order.id}/?pay_for_order=true&key=${order.order_key}`,
    is_editable: ['pending', 'on-hold', 'auto-draft'].includes(order.status),
    needs_payment: ['pending', 'failed'].includes(order.status) && Number(order.total) > 0,
    needs_processing: order.line_items.length > 0,
    _links: {
      self: [{ href: `${home}/wp-json/wc/v3/orders/${order.id}` }],
      collection: [{ href: `${home}/wp-json/wc/v3/orders` }],
      ...(order.customer_id
        ? { customer: [{ href: `${home}/wp-json/wc/v3/customers/${order.customer_id}` }] }
        : {}),
    },
  };
}

function findOrder(state: StoreState, id: number): StoredOrder | undefined {
  return state.data.orders.find((o) => o.order.id === id);
}

/** WooCommerce's order search: the number, names, e-mail, phone, address texts and item names. */
export function matchesSearch(order: Order, term: string): boolean {
  // The number must match whole: by number, `12` finds order 12 but not 112.
  if (String(order.id) === term || order.number === term) return true;
  const t = term.toLowerCase();
  const address = (a: Address) => ADDRESS_FIELDS.map((f) => a[f as keyof Address] ?? '').join(' ');
  // Texts are joined by line breaks so that an ordinary term cannot match across two of them.
  // Within an address the fields are joined by spaces, so a term may run from one field into the
  // next.
  const haystack = [
    `${order.billing.first_name} ${order.billing.last_name}`,
    `${order.shipping.first_name} ${order.shipping.last_name}`,
    address(order.billing),
    address(order.shipping),
    ...order.line_items.map((l) => l.name),
  ].join('\n');
  return haystack.toLowerCase().includes(t);
}

/**
 * An undefined member means that filter is off.
 */
interface ListArgs {
  page: number;
  perPage: number;
  search?: string;
  after?: string;
  before?: string;
  order: 'asc' | 'desc';
  orderby: (typeof ORDERBY)[number];
  statuses: string[];
  customer?: number;
  vendor?: number;
}

function listOrders(r: RestRequest, args: ListArgs) {
  // `any` wins over other statuses sent with it, so `any,trash` still leaves out the trash.
  const any = args.statuses.includes('any');
  // Every filter has to hold. Customer and vendor are compared with undefined, so customer 0 does
  // select guest orders; a vendor that became NaN matches nothing.
  let list = r.state.data.orders.filter(({ vendorId, order }) => {
    if (any ? order.status === 'trash' : !args.statuses.includes(order.status)) return false;
    if (args.vendor !== undefined && vendorId !== args.vendor) return false;
    if (args.customer !== undefined && order.customer_id !== args.customer) return false;
    // Both bounds are exclusive: an order created exactly at `after` is left out. The route
    // converts the bounds with `siteTime`, so they compare as text with the stored dates.
    if (args.after && !(order.date_created > args.after)) return false;
    if (args.before && !(order.date_created < args.before)) return false;
    return !args.search || matchesSearch(order, args.search);
  });
  // WordPress adds the ID to a date or modified ordering, so equal dates page consistently.
  const byDate = (key: 'date_created' | 'date_modified') => (o: StoredOrder) =>
    `${o.order[key]}#${String(o.order.id).padStart(12, '0')}`;
  // Ids sort as numbers and need no tie-break.
  if (args.orderby === 'id') list = sortBy(list, (o) => o.order.id, args.order);
  else
    list = sortBy(
      list,
      byDate(args.orderby === 'modified' ? 'date_modified' : 'date_created'),
      args.order,
    );
  const answer = paged(r, list, args.page, args.perPage);
  return {
    ...answer,
    body: (answer.body as StoredOrder[]).map((o) => renderOrder(o, r.state, r.home)),
  };
}

/**
 * Finds what a posted line refers to: first by SKU, then variation id, then product id, then the
 * product already on the line. It throws when there is no reference at all, and returns undefined
 * when there is one that matches nothing; `applyLineItems` decides what that means.
 */
function findProduct(state: StoreState, posted: Record<string, unknown>, current?: LineItem) {
  const products = state.data.products;
  const withVariation = (id: number): [StoredProduct, Variation] | undefined => {
    for (const p of products) {
      const v = p.variations.find((x) => x.id === id);
      if (v) return [p, v];
    }
    return undefined;
  };
  // A SKU that is sent settles the matter: when it is unknown, the ids beside it are not tried.
  // Products are searched before variations.
  const sku = typeof posted['sku'] === 'string' ? posted['sku'] : '';
  if (sku) {
    const p = products.find((x) => x.product.sku === sku);
    if (p) return { product: p, variation: undefined };
    const v = products
      .flatMap((x) => x.variations.map((y) => [x, y] as const))
      .find(([, y]) => y.sku === sku);
    return v ? { product: v[0], variation: v[1] } : undefined;
  }
  const variationId = Number(posted['variation_id'] ?? 0);
  const productId = Number(posted['product_id'] ?? 0);
  // Zero, null and non-numeric ids are falsy and fall through to the next choice. An existing line
  // sent with just a new quantity thus resolves to its own product.
  const id = variationId || productId || (current ? current.variation_id || current.product_id : 0);
  if (!id) {
    throw new RestError(
      'woocommerce_rest_required_product_reference',
      'Product ID or SKU is required.',
      400,
    );
  }
  // Variations are tried first, so a variation's id is also understood when it arrives as
  // `product_id`.
  const found = withVariation(id);
  if (found) return { product: found[0], variation: found[1] };
  const p = products.find((x) => x.product.id === id);
  return p ? { product: p, variation: undefined } : undefined;
}

/** WooCommerce removes an item posted with a null product_id/method_id/method_title/name/code or quantity 0. */
function isRemoval(item: Record<string, unknown>): boolean {
  // The `in` test keeps apart a member sent as null, which removes the item, and one not sent at
  // all, which does not.
  const nulled = ['product_id', 'method_id', 'method_title', 'name', 'code'].some(
    (k) => k in item && item[k] === null,
  );
  // The empty text is excluded because `Number('')` is 0 and would count as a removal; `0` and
  // `'0'` both remove.
  const q = item['quantity'];
  return (
    nulled || ((typeof q === 'number' || typeof q === 'string') && q !== '' && Number(q) === 0)
  );
}

function invalidItem(): RestError {
  return new RestError(
    'woocommerce_rest_invalid_item_id',
    'Order item ID provided is not associated with order.',
    400,
  );
}

/** WooCommerce's update_meta_data for each entry sent: a known `id` or `key` takes the new value, any other is added. */
export function setMeta(target: MetaData[], posted: unknown, state: StoreState): void {
  // Anything but an array counts as nothing sent, so callers can pass the body's member unchecked.
  if (!Array.isArray(posted)) return;
  for (const entry of posted as Record<string, unknown>[]) {
    if (!entry || typeof entry['key'] !== 'string') continue;
    // The first entry that matches by id or key is taken. Its key stays as it is even when the id
    // matched and another key was sent. Sending a new key twice adds one entry, which ends with
    // the second value.
    const existing = target.find(
      (m) => (entry['id'] !== undefined && m.id === Number(entry['id'])) || m.key === entry['key'],
    );
    if (existing) existing.value = entry['value'];
    else target.push({ id: state.data.ids.meta++, key: entry['key'], value: entry['value'] });
  }
}

/**
 * Changes the order in place and may throw halfway through the list. That is harmless to stored
 * orders because the callers pass a copy or an order not yet stored; ids already drawn from the
 * counters stay used.
 */
function applyLineItems(state: StoreState, order: Order, posted: Record<string, unknown>[]): void {
  for (const item of posted) {
    if (!item || typeof item !== 'object') continue;
    const id = Number(item['id'] ?? 0);
    // Tested before anything else, as a null `product_id` means removal here and not a missing
    // reference. The line must belong to this order.
    if (isRemoval(item)) {
      const index = order.line_items.findIndex((l) => l.id === id);
      if (index < 0) throw invalidItem();
      order.line_items.splice(index, 1);
      continue;
    }
    // With an id the item edits that line; without one it adds a line.
    let line = id ? order.line_items.find((l) => l.id === id) : undefined;
    if (id && !line) throw invalidItem();
    const found = findProduct(state, item, line);
    if (!line) {
      // An unknown product is an error for a new line only; an existing line keeps its product and
      // takes the other changes.
      if (!found)
        throw new RestError('woocommerce_rest_invalid_product_id', 'Invalid product ID.', 400);
      // Defaults to 1, drops fractions and stops at 0: `2` stays 2 and `-3` becomes 0.
      const quantity =
        item['quantity'] === undefined ? 1 : Math.max(0, Math.trunc(Number(item['quantity'])));
      // Metadata ids are handed over as a function, so `lineItemFor` can draw as many as it needs.
      line = lineItemFor(
        found.product,
        found.variation,
        quantity,
        state.data.ids.lineItem++,
        () => state.data.ids.meta++,
      );
      order.line_items.push(line);
    } else if (
      found &&
      (found.product.product.id !== line.product_id ||
        (found.variation?.id ?? 0) !== line.variation_id)
    ) {
      // The line moves to another product or variation but keeps its id. Quantity, subtotal and
      // total are put back below, so the swap does not reprice the line.
      const fresh = lineItemFor(
        found.product,
        found.variation,
        line.quantity,
        line.id,
        () => state.data.ids.meta++,
      );
      // Assigning into the existing object keeps the line at its place in the order's list.
      Object.assign(line, {
        ...fresh,
        quantity: line.quantity,
        subtotal: line.subtotal,
        total: line.total,
      });
    }
    // Sent values are written last so that they win over what the product supplied.
    if (typeof item['name'] === 'string') line.name = item['name'];
    // Changing the quantity alone leaves subtotal and total as they are: a line with total `10.00`
    // going from 1 to 3 pieces keeps `10.00` unless a total is sent too.
    if (item['quantity'] !== undefined)
      line.quantity = Math.max(0, Math.trunc(Number(item['quantity'])));
    if (item['subtotal'] !== undefined) line.subtotal = formatDecimal(item['subtotal']);
    if (item['total'] !== undefined) line.total = formatDecimal(item['total']);
    if (typeof item['tax_class'] === 'string') line.tax_class = item['tax_class'];
    setMeta(line.meta_data, item['meta_data'], state);
  }
}

/**
 * Follows the same scheme as `applyLineItems`: a removal first, then an edit by id, else a new
 * line.
 */
function applyShippingLines(
  state: StoreState,
  order: Order,
  posted: Record<string, unknown>[],
): void {
  for (const item of posted) {
    if (!item || typeof item !== 'object') continue;
    const id = Number(item['id'] ?? 0);
    if (isRemoval(item)) {
      const index = order.shipping_lines.findIndex((l) => l.id === id);
      if (index < 0) throw invalidItem();
      order.shipping_lines.splice(index, 1);
      continue;
    }
    let line: ShippingLine | undefined = id
      ? order.shipping_lines.find((l) => l.id === id)
      : undefined;
    if (id && !line) throw invalidItem();
    if (!line) {
      // Only a new line needs a method; an edit may leave it out and keep the one it has.
      if (!item['method_id'])
        throw new RestError(
          'woocommerce_rest_invalid_shipping_item',
          'Shipping method ID is required.',
          400,
        );
      // The id comes from the counter the product lines use, so the ids of the two kinds do not
      // collide. Amounts start at zero in case no total is sent.
      line = {
        id: state.data.ids.lineItem++,
        method_title: '',
        method_id: '',
        instance_id: '',
        total: '0.00',
        total_tax: '0.00',
        taxes: [],
        meta_data: [],
      };
      order.shipping_lines.push(line);
    }
    // `String` does not see a null method id or title, because `isRemoval` has already taken those
    // as a removal.
    if (item['method_id'] !== undefined) line.method_id = String(item['method_id']);
    if (item['method_title'] !== undefined) line.method_title = String(item['method_title']);
    if (item['instance_id'] !== undefined) line.instance_id = String(item['instance_id']);
    if (item['total'] !== undefined) line.total = formatDecimal(item['total']);
    setMeta(line.meta_data, item['meta_data'], state);
  }
}

/**
 * wc_format_decimal without a number of decimals: an amount is kept as it was sent, a number as
 * PHP writes it (all its digits), a text with only its digits, point and sign.
 */
function formatDecimal(value: unknown): string {
  // The number 12.5 gives `12.5`, without padding to two decimals; the text `$1,234.50` gives
  // `1234.50`. Null or a text without any of the kept characters gives `0`.
  if (typeof value === 'number') return String(value);
  return String(value ?? '').replace(/[^0-9.-]/g, '') || '0';
}

/** The shop's coupons: code → percent off each line. */
const COUPONS: Record<string, number> = { spring10: 10 };

/**
 * calculate_coupons: a request that carries `coupon_lines` first removes every coupon of the order
 * (the lines go back to their subtotals), then applies only the entries without an `id`.
 */
function calculateCoupons(state: StoreState, order: Order, posted: unknown[]): void {
  order.coupon_lines = [];
  // `applyBody` applies the line items first, so line totals sent in the same request are also put
  // back to their subtotals here. An empty `coupon_lines` therefore just removes the coupons.
  for (const line of order.line_items) line.total = line.subtotal;
  for (const item of posted) {
    // An id of null, 0 or empty text counts as none, so such an entry is still applied.
    if (
      !isRecord(item) ||
      (item['id'] !== undefined && item['id'] !== null && item['id'] !== 0 && item['id'] !== '')
    )
      continue;
    // Brought to the lower-case form of the `COUPONS` keys, so ` SPRING10 ` is found as
    // `spring10`, and a repeat in another case is noticed below.
    const code = typeof item['code'] === 'string' ? item['code'].trim().toLowerCase() : '';
    if (!code)
      throw new RestError('woocommerce_rest_invalid_coupon', 'Coupon code is required.', 400);
    const percent = COUPONS[code];
    if (percent === undefined)
      throw new RestError(
        'woocommerce_rest_invalid_coupon',
        `Coupon "${code}" does not exist!`,
        400,
      );
    if (order.coupon_lines.some((c) => c.code === code))
      throw new RestError('woocommerce_rest_invalid_coupon', 'Coupon code already applied!', 400);
    let discount = 0;
    for (const line of order.line_items) {
      // Multiplying by the percentage gives cents, which are rounded before dividing: 10 percent
      // of 19.99 is 199.9, rounded to 200, so 2.00 comes off and 17.99 stays. Adding up these
      // rounded amounts keeps the coupon's discount equal to what the lines lost.
      const off = Math.round(Number(line.total) * percent) / 100;
      line.total = money(Number(line.total) - off);
      discount += off;
    }
    order.coupon_lines.push({
      id: state.data.ids.lineItem++,
      code,
      discount: money(discount),
      discount_tax: '0.00',
      meta_data: [],
    });
  }
}

/**
 * Merges into the existing address: unknown members and nulls are skipped, while an empty text
 * clears a field.
 */
function updateAddress(target: Address, posted: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(posted)) {
    if (ADDRESS_FIELDS.includes(key) && value !== null && value !== undefined)
      (target as unknown as Record<string, string>)[key] = String(value);
  }
}

/**
 * Besides changing the order it adds a note directly to the store state, which is not part of the
 * copy `updateOrder` works on. Call it after everything that can refuse the request, or a note
 * would remain for a change that was not made.
 */
function setStatus(state: StoreState, order: Order, status: string, nowMs: number): void {
  // Setting the current status again writes no note and touches no dates.
  if (status === order.status) return;
  const notes = (state.data.notes[order.id] ??= []);
  notes.push({
    id: state.data.ids.note++,
    author: 'system',
    date_created: siteTime(nowMs),
    date_created_gmt: gmtTime(nowMs),
    note: `Order status changed from ${STATUS_NAMES[order.status] ?? order.status} to ${STATUS_NAMES[status] ?? status}.`,
    customer_note: false,
  });
  // Changed after the note is written, since its text needs the old status.
  order.status = status;
  // The payment date is set once: an order going from processing to completed keeps the first one.
  if (['processing', 'completed'].includes(status) && !order.date_paid) {
    order.date_paid = siteTime(nowMs);
    order.date_paid_gmt = gmtTime(nowMs);
  }
  // The completion date, in contrast, is renewed whenever the order enters this status again.
  if (status === 'completed') {
    order.date_completed = siteTime(nowMs);
    order.date_completed_gmt = gmtTime(nowMs);
  }
}

/**
 * Holds just the values that need reading as arguments; addresses, items and metadata are taken
 * from the body by `applyBody`.
 */
interface WriteArgs {
  status?: string;
  customerId?: number;
  setPaid?: boolean;
}

interface UpdateArgs extends WriteArgs {
  id: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Null and arrays need their own tests, because `typeof` calls both of them `object`.
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The members `writeArgs` checks in each kind of item; others pass unchecked. `integer` also
 * accepts digits sent as text, but `string` accepts no number, so a total has to come as
 * `'12.50'`, not 12.5.
 */
const ITEM_TYPES: Record<string, Record<string, 'string' | 'integer'>> = {
  line_items: {
    name: 'string',
    product_id: 'integer',
    variation_id: 'integer',
    quantity: 'integer',
    subtotal: 'string',
    total: 'string',
    sku: 'string',
    tax_class: 'string',
  },
  shipping_lines: {
    method_title: 'string',
    method_id: 'string',
    instance_id: 'string',
    total: 'string',
  },
  fee_lines: { name: 'string', total: 'string', tax_class: 'string' },
  coupon_lines: { code: 'string' },
};

/**
 * A BigInt, because an ordinary number cannot hold 9223372036854775807 exactly.
 */
const PHP_INT_MAX = 2n ** 63n - 1n;

/** A whole number, or its digits as text, within PHP's integer range (64 bits). */
function isPhpInteger(value: unknown): boolean {
  // The tests come before `BigInt`, which throws on 1.5 or `abc`. The text `12` passes; `1.5`,
  // `+5` and an empty text do not.
  const whole =
    typeof value === 'number' && Number.isInteger(value)
      ? BigInt(value)
      : typeof value === 'string' && /^-?\d+$/.test(value)
        ? BigInt(value)
        : undefined;
  // The negative side reaches one further than the positive, as in any signed 64-bit integer.
  return whole !== undefined && whole >= -PHP_INT_MAX - 1n && whole <= PHP_INT_MAX;
}

/** The body checked against the order schema as WordPress does, each bad member named once. */
function writeArgs(a: Args, r: RestRequest): WriteArgs {
  for (const [key, types] of Object.entries(ITEM_TYPES)) {
    if (!(key in r.body)) continue;
    const items = r.body[key];
    // Reported and skipped, because there are no items to check one by one.
    if (!Array.isArray(items)) {
      a.fail(key, `${key} is not of type array.`);
      continue;
    }
    items.forEach((item, index) => {
      if (!isRecord(item)) return a.fail(key, `${key}[${index}] is not of type object.`);
      for (const [member, type] of Object.entries(types)) {
        const value = item[member];
        // Null passes for every type because it is how a client asks for an item's removal.
        if (value === undefined || value === null) continue;
        const ok = type === 'string' ? typeof value === 'string' : isPhpInteger(value);
        if (!ok) a.fail(key, `${key}[${index}][${member}] is not of type ${type}.`);
      }
    });
  }
  // Single entries are not checked here; `setMeta` skips those without a text key.
  if ('meta_data' in r.body && !Array.isArray(r.body['meta_data']))
    a.fail('meta_data', 'meta_data is not of type array.');
  for (const key of ['billing', 'shipping'] as const) {
    if (!(key in r.body)) continue;
    const address = r.body[key];
    if (!isRecord(address)) {
      a.fail(key, `${key} is not of type object.`);
      continue;
    }
    for (const field of ADDRESS_FIELDS) {
      const value = address[field];
      if (value !== undefined && value !== null && typeof value !== 'string')
        a.fail(key, `${key}[${field}] is not of type string.`);
    }
    const email = address['email'];
    // Only the billing e-mail has its format checked, and an empty one is allowed so that it can
    // be cleared.
    if (key === 'billing' && typeof email === 'string' && email !== '' && !isEmail(email))
      a.fail(key, 'Invalid email address.');
  }
  // `status` and `customer_id` have no default: undefined tells `applyBody` and its callers to
  // leave the order's value alone.
  return {
    status: a.oneOf('status', ORDER_STATUSES),
    customerId: a.int('customer_id'),
    setPaid: a.bool('set_paid', false),
  };
}

/** WordPress's is_email, near enough: local part, @, a dotted domain. */
function isEmail(text: string): boolean {
  return /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text);
}

/** What a create and an update share, in WooCommerce's order: addresses and props, items, coupons. */
function applyBody(r: RestRequest, order: Order, args: WriteArgs): void {
  const body = r.body;
  // May throw after part of the body is applied, so pass it an order that can be thrown away. Line
  // items must come before coupons, whose discounts are worked out from the line totals.
  if (isRecord(body['billing'])) updateAddress(order.billing, body['billing']);
  if (isRecord(body['shipping'])) updateAddress(order.shipping, body['shipping']);
  for (const key of [
    'payment_method',
    'payment_method_title',
    'customer_note',
    'transaction_id',
  ] as const) {
    // Values that are not text are ignored and leave the order's own in place.
    if (typeof body[key] === 'string') order[key] = body[key];
  }
  if (args.customerId !== undefined) {
    // Customer 0 means a guest and needs no lookup; any other id must belong to a customer or an
    // app user.
    const known =
      args.customerId === 0 ||
      r.state.data.customers.some((c) => c.id === args.customerId) ||
      r.state.data.users.some((u) => u.ID === args.customerId);
    if (!known)
      throw new RestError('woocommerce_rest_invalid_customer_id', 'Customer ID is invalid.', 400);
    order.customer_id = args.customerId;
  }
  if (Array.isArray(body['shipping_lines']))
    applyShippingLines(r.state, order, body['shipping_lines'] as Record<string, unknown>[]);
  if (Array.isArray(body['line_items']))
    applyLineItems(r.state, order, body['line_items'] as Record<string, unknown>[]);
  if (Array.isArray(body['coupon_lines'])) calculateCoupons(r.state, order, body['coupon_lines']);
  setMeta(order.meta_data, body['meta_data'], r.state);
}

/** PUT /orders/<id>, WooCommerce's way: addresses and props, then items, then totals, then status; all or nothing. */
function updateOrder(r: RestRequest, args: UpdateArgs) {
  const stored = findOrder(r.state, args.id);
  if (!stored) throw invalidId('shop_order', 400);
  // A deep copy is needed because lines, addresses and metadata are changed in place; a shallow
  // one would write into the stored order before the request is accepted.
  const order = structuredClone(stored.order);
  applyBody(r, order, args);
  // Totals are worked out again only when something that may affect them was sent, so a change of
  // status alone leaves them as stored.
  if (
    ['billing', 'shipping', 'line_items', 'shipping_lines', 'fee_lines', 'coupon_lines'].some(
      (k) => k in r.body,
    )
  )
    recomputeTotals(order);
  const nowMs = Date.now();
  // Both may apply: a pending order sent `completed` with `set_paid` becomes completed and then
  // processing, with a note for each step.
  if (args.status) setStatus(r.state, order, args.status, nowMs);
  if (args.setPaid) setStatus(r.state, order, 'processing', nowMs);
  order.date_modified = siteTime(nowMs);
  order.date_modified_gmt = gmtTime(nowMs);
  // The single point where the change becomes visible; everything that can refuse it lies above.
  stored.order = order;
  return { body: renderOrder(stored, r.state, r.home) };
}

/**
 * Spread into each new address, so no two orders share one object.
 */
const EMPTY: Address = {
  first_name: '',
  last_name: '',
  company: '',
  address_1: '',
  address_2: '',
  city: '',
  state: '',
  postcode: '',
  country: '',
};

/**
 * POST /orders: a pending order made by the REST API, its lines priced as the shop prices them now
 * unless a total is sent, its totals worked out. The companion plug-in files it under the `vendor`
 * of the query, else under the vendor of its first product.
 */
function createOrder(r: RestRequest, args: WriteArgs) {
  const data = r.state.data;
  const nowMs = Date.now();
  // One above the highest existing id; the leading 0 makes the first order number 1 when there are
  // none.
  const id = Math.max(0, ...data.orders.map((o) => o.order.id)) + 1;
  // Starts as a pending order without lines and with zero totals, which the steps below fill in.
  // It is not in the state yet, so an error there leaves no order behind.
  const order: Order = {
    id,
    parent_id: 0,
    status: 'pending',
    currency: data.settings.currency,
    version: '9.8.5',
    prices_include_tax: false,
    ...stamped('date_created', nowMs),
    ...stamped('date_modified', nowMs),
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: '0.00',
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: '0.00',
    total_tax: '0.00',
    customer_id: 0,
    order_key: `wc_order_${Array.from({ length: 13 }, () => 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'[Math.floor(Math.random() * 62)]).join('')}`,
    billing: { ...EMPTY, email: '', phone: '' },
    shipping: { ...EMPTY, phone: '' },
    payment_method: '',
    payment_method_title: '',
    transaction_id: '',
    customer_ip_address: '',
    customer_user_agent: '',
    created_via: 'rest-api',
    customer_note: '',
    date_completed: null,
    date_completed_gmt: null,
    date_paid: null,
    date_paid_gmt: null,
    cart_hash: '',
    number: String(id),
    meta_data: [],
    line_items: [],
    tax_lines: [],
    shipping_lines: [],
    fee_lines: [],
    coupon_lines: [],
    currency_symbol: '$',
  };
  applyBody(r, order, args);
  // Done unconditionally, unlike in an update, because a new order has only the zero placeholders.
  recomputeTotals(order);
  // Called after the body is accepted, as it writes a note under the new id. The creation itself
  // as pending leaves no note.
  if (args.status && args.status !== 'pending') setStatus(r.state, order, args.status, nowMs);
  if (args.setPaid) setStatus(r.state, order, 'processing', nowMs);
  // Without a `vendor` this is NaN, which equals no user's ID, so the first product decides below.
  // An order without lines, or whose first product is not found, is filed under vendor 0.
  const queried = Number(r.query['vendor']);
  const firstProduct = data.products.find((p) => p.product.id === order.line_items[0]?.product_id);
  const vendorId = data.users.some((u) => u.ID === queried)
    ? queried
    : (firstProduct?.vendorId ?? 0);
  const stored: StoredOrder = { vendorId, order, fulfillment: {} };
  data.orders.push(stored);
  return { status: 201, body: renderOrder(stored, r.state, r.home) };
}

export const orderRoutes: Route[] = [
  {
    pattern: '/orders',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        args: (a, r): ListArgs => {
          // The dates are converted with `siteTime` because orders are compared by their site-time
          // creation date. An empty `search` counts as none, and newest first is the default.
          return {
            ...a.paging(),
            search: a.text('search') || undefined,
            after: a.dateTime('after', siteTime),
            before: a.dateTime('before', siteTime),
            order: a.oneOf('order', ['asc', 'desc'], 'desc') ?? 'desc',
            orderby: a.oneOf('orderby', ORDERBY, 'date') ?? 'date',
            statuses: a.list('status', LIST_STATUSES, ['any']) ?? ['any'],
            customer: a.int('customer'),
            // The companion's parameters: `vendor` keeps that vendor's orders. `new` (sent as true by the
            // new-orders list) is accepted and narrows nothing beyond the other filters; `vendor_app` only
            // marks the request as the app's.
            vendor: r.query['vendor'] === undefined ? undefined : Number(r.query['vendor']),
          };
        },
        run: listOrders,
      }),
      endpoint({
        methods: ['POST'],
        permission: 'create',
        args: writeArgs,
        run: createOrder,
      }),
    ],
  },
  {
    pattern: '/orders/(?<id>\\d+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        args: (a) => a.int('id') ?? 0,
        run(r, id) {
          const stored = findOrder(r.state, id);
          if (!stored) throw invalidId('shop_order');
          return { body: renderOrder(stored, r.state, r.home) };
        },
      }),
      endpoint({
        methods: EDITABLE,
        permission: 'edit',
        // The id is joined with the checked body values, so `updateOrder` gets everything in one
        // object.
        args: (a, r): UpdateArgs => ({ id: a.int('id') ?? 0, ...writeArgs(a, r) }),
        run: updateOrder,
      }),
      endpoint({
        methods: DELETABLE,
        permission: 'delete',
        args: (a) => ({ id: a.int('id') ?? 0, force: a.bool('force', false) ?? false }),
        run(r, { id, force }) {
          const stored = findOrder(r.state, id);
          if (!stored) throw invalidId('shop_order');
          // WooCommerce answers the order as it was before it was trashed or deleted.
          const answer = renderOrder(stored, r.state, r.home);
          const data = r.state.data;
          // Notes and refunds go with the order. `createOrder` gives out the highest id plus one,
          // so after the last order is deleted its id can return, and leftovers would show up on
          // the new order.
          if (force) {
            data.orders = data.orders.filter((o) => o !== stored);
            delete data.notes[id];
            delete data.refunds[id];
          } else {
            // A second unforced delete is refused with 410, while a forced one still removes an
            // order from the trash.
            if (stored.order.status === 'trash') {
              throw new RestError(
                'woocommerce_rest_already_trashed',
                'The shop_order has already been deleted.',
                410,
              );
            }
            const nowMs = Date.now();
            // Replaces the order with a changed copy and bypasses `setStatus`, so trashing writes
            // no status note. Notes and refunds stay in place.
            stored.order = {
              ...stored.order,
              status: 'trash',
              date_modified: siteTime(nowMs),
              date_modified_gmt: gmtTime(nowMs),
            };
          }
          return { body: answer };
        },
      }),
    ],
  },
];
