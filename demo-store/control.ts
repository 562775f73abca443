import { type Answer, type Incoming, json } from './http';
import { BASE_TIME, DAY, MINUTE, stamped } from './seed/clock';
import { plainParams, parseStr } from './php-params';
import { renderOrder } from './rest/orders';
import { generatedProducts } from './seed/catalog';
import { IdCounter, generatedOrders, newerOrders } from './seed/orders';
import { address } from './seed/people';
import type { Customer } from './seed/types';
import type { FaultSpec, StoreState } from './state';

/**
 * The tests' handle on the store, under /__control/ (JSON, no authentication):
 *   POST   reset                      seed reloaded; sessions, nonces, faults, latency and log cleared,
 *                                     held answers let go
 *   GET    log / DELETE log           the request log (everything but /__control and static files)
 *   POST   faults {FaultSpec}         add a fault; DELETE faults removes them all
 *   POST   release                    answers held by `held` faults go out now
 *   POST   latency {ms}               added before every REST and AJAX answer
 *   POST   settings {currency?, priceDecimals?}
 *   POST   seed {orders?, products?, customers?, vendor?}
 *                                     replace a vendor's orders by `orders` generated ones, numbered 1..n;
 *                                     a vendor's products by `products` generated ones, newest first in
 *                                     their names' numbers (0001, 0002, …); the shop's customers (role
 *                                     customer) by `customers` generated ones, customer.0001, …
 *   POST   orders {count, vendor?}    `count` new processing orders for a vendor, newer and numbered above all others
 *   POST   order {id, set?, notes?}   members of `set` replace the order's own (null removes one); `notes`
 *                                     ({note, customer_note?} each) are added to the order's notes, oldest first
 *   POST   product {id, set}          members of `set` replace the product's own (null removes one)
 *   POST   customers {count}          `count` more customers, numbered above every site user, registered before all others
 *   POST   customer {id, set}         members of `set` replace the customer's own (null removes one)
 *   GET    state?what=...             stored state for assertions (see STATE below)
 */

function readJson(inc: Incoming): Record<string, unknown> {
  if (inc.body.length === 0) return {};
  const value: unknown = JSON.parse(inc.body.toString('utf8'));
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new SyntaxError('The body must be a JSON object.');
  return value as Record<string, unknown>;
}

const ok = (extra: Record<string, unknown> = {}) => json(200, { ok: true, ...extra });
const bad = (message: string) => json(400, { ok: false, error: message });

function addFault(state: StoreState, body: Record<string, unknown>): Answer {
  if (typeof body['path'] !== 'string' || !body['path'].startsWith('/'))
    return bad('A fault needs a "path" starting with "/".');
  for (const key of ['status', 'delay', 'times'] as const) {
    if (body[key] !== undefined && (typeof body[key] !== 'number' || body[key] < 0))
      return bad(`"${key}" must be a number of at least 0.`);
  }
  const fault = state.addFault(body as unknown as FaultSpec);
  return ok({ id: fault.id });
}

const SEEDED = ['products', 'customers', 'orders'] as const;

/** Replaces the vendor's products, the shop's customers and the vendor's orders, as many as asked. */
function seed(state: StoreState, body: Record<string, unknown>): Answer {
  const vendorId = body['vendor'] ?? 7;
  if (typeof vendorId !== 'number' || !state.data.users.some((u) => u.ID === vendorId))
    return bad('"vendor" must be the ID of a demo user.');
  if (!SEEDED.some((what) => body[what] !== undefined))
    return bad(`Give one or more of ${SEEDED.map((what) => `"${what}"`).join(', ')}.`);
  for (const what of SEEDED) {
    const count = body[what];
    if (
      count !== undefined &&
      (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000)
    )
      return bad(`"${what}" must be a whole number from 0 to 5000.`);
  }
  const { products, customers, orders } = body as Partial<Record<(typeof SEEDED)[number], number>>;
  const data = state.data;
  if (
    orders !== undefined &&
    data.orders.some((o) => o.vendorId !== vendorId && o.order.id <= orders)
  )
    return bad(`Order ids 1..${orders} would collide with another vendor's orders.`);
  if (products !== undefined) seedProducts(state, vendorId, products);
  if (customers !== undefined) {
    data.customers = data.customers.filter((c) => c.role !== 'customer');
    data.customers.push(...generatedCustomers(state, customers));
  }
  if (orders !== undefined) seedOrders(state, vendorId, orders);
  return ok({ vendor: vendorId, products, customers, orders });
}

/** One above the floor and every value. */
const highest = (values: number[], floor: number) => Math.max(floor, ...values) + 1;

/** Counters that go on above every line item, note and refund id the store holds. */
function nextIds(data: StoreState['data']): IdCounter {
  return new IdCounter(
    highest(
      data.orders.flatMap((o) =>
        [...o.order.line_items, ...o.order.shipping_lines].map((l) => l.id),
      ),
      data.ids.lineItem,
    ),
    highest(
      Object.values(data.notes)
        .flat()
        .map((n) => n.id),
      data.ids.note,
    ),
    highest(
      Object.values(data.refunds)
        .flat()
        .map((r) => r.id),
      data.ids.refund,
    ),
    data.ids.meta,
  );
}

/** The vendor's products become `count` generated ones, with ids above every product and picture. */
function seedProducts(state: StoreState, vendorId: number, count: number): void {
  const data = state.data;
  const own = data.products.filter((p) => p.vendorId === vendorId && p.product.type === 'simple');
  const firstId =
    Math.max(
      0,
      ...data.products.flatMap((p) => [p.product.id, ...p.variations.map((v) => v.id)]),
      ...data.attachments.map((a) => a.id),
    ) + 1;
  const added = generatedProducts(own.length ? own : data.products, vendorId, count, firstId);
  data.products = [...data.products.filter((p) => p.vendorId !== vendorId), ...added];
}

function seedOrders(state: StoreState, vendorId: number, count: number): void {
  const data = state.data;
  const kept = data.orders.filter((o) => o.vendorId !== vendorId);
  for (const o of data.orders.filter((x) => x.vendorId === vendorId)) {
    delete data.notes[o.order.id];
    delete data.refunds[o.order.id];
  }
  const ids = nextIds(data);
  const built = generatedOrders(
    {
      products: data.products,
      customers: data.customers.filter((c) => c.role === 'customer'),
      riders: data.customers.filter((c) => c.location),
      users: data.users,
      ids,
    },
    vendorId,
    count,
  );
  data.orders = [...kept, ...built.orders].sort((a, b) => a.order.id - b.order.id);
  Object.assign(data.notes, built.notes);
  Object.assign(data.refunds, built.refunds);
  data.ids = ids;
}

/** New orders arriving at a live shop: newer than every order and numbered above them, for one vendor. */
function addOrders(state: StoreState, body: Record<string, unknown>): Answer {
  const count = body['count'];
  const vendorId = body['vendor'] ?? 7;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
    return bad('"count" must be a whole number from 1 to 1000.');
  if (typeof vendorId !== 'number' || !state.data.users.some((u) => u.ID === vendorId))
    return bad('"vendor" must be the ID of a demo user.');
  const data = state.data;
  const ids = nextIds(data);
  const firstId = highest(
    data.orders.map((o) => o.order.id),
    0,
  );
  const newest = Math.max(
    BASE_TIME,
    ...data.orders.map((o) => Date.parse(`${o.order.date_created_gmt}Z`)).filter(Number.isFinite),
  );
  const world = {
    products: data.products,
    customers: data.customers.filter((c) => c.role === 'customer'),
    riders: data.customers.filter((c) => c.location),
    users: data.users,
    ids,
  };
  const built = newerOrders(world, vendorId, count, firstId, newest);
  data.orders = [...data.orders, ...built.orders];
  Object.assign(data.notes, built.notes);
  Object.assign(data.refunds, built.refunds);
  data.ids = ids;
  return ok({ vendor: vendorId, ids: built.orders.map((o) => o.order.id) });
}

/** Sets members of one stored order as a test needs them, e.g. a billing name or the map's points. */
function patchOrder(state: StoreState, body: Record<string, unknown>): Answer {
  const stored = state.data.orders.find((o) => o.order.id === body['id']);
  if (!stored) return bad('"id" must be the id of an order.');
  const set = body['set'] ?? {};
  if (!set || typeof set !== 'object' || Array.isArray(set))
    return bad('"set" must be a record of order members.');
  if ('id' in set) return bad('"set" may not change the id.');
  const notes = body['notes'] ?? [];
  if (!Array.isArray(notes) || notes.some((n) => typeof n?.note !== 'string'))
    return bad('"notes" must be a list of {note, customer_note?}.');
  const order = stored.order as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(set)) {
    if (value === null) delete order[key];
    else order[key] = value;
  }
  const list = (state.data.notes[stored.order.id] ??= []);
  const start = Date.parse(`${stored.order.date_created_gmt}Z`);
  for (const [index, entry] of (notes as { note: string; customer_note?: boolean }[]).entries()) {
    list.push({
      id: state.data.ids.note++,
      author: 'system',
      ...stamped('date_created', start + (index + 1) * MINUTE),
      note: entry.note,
      customer_note: entry.customer_note === true,
    });
  }
  return ok();
}

/** Sets members of one stored product as a test needs them, e.g. the day it was created. */
function patchProduct(state: StoreState, body: Record<string, unknown>): Answer {
  const stored = state.data.products.find((p) => p.product.id === body['id']);
  if (!stored) return bad('"id" must be the id of a product.');
  const set = body['set'];
  if (!set || typeof set !== 'object' || Array.isArray(set))
    return bad('"set" must be a record of product members.');
  const product = stored.product as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(set)) {
    if (key === 'id') return bad('"set" may not change the id.');
    if (value === null) delete product[key];
    else product[key] = value;
  }
  return ok();
}

/** More customers of role customer, for lists longer than a page. */
function addCustomers(state: StoreState, body: Record<string, unknown>): Answer {
  const count = body['count'];
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
    return bad('"count" must be a whole number from 1 to 1000.');
  const added = generatedCustomers(state, count);
  state.data.customers.push(...added);
  return ok({ ids: added.map((c) => c.id) });
}

/**
 * `count` customers of role customer, customer.0001, customer.0002, …, numbered above every site user
 * and registered a day apart before all others.
 */
function generatedCustomers(state: StoreState, count: number): Customer[] {
  const data = state.data;
  const firstId = Math.max(...data.users.map((u) => u.ID), ...data.customers.map((c) => c.id)) + 1;
  const oldest = Math.min(
    BASE_TIME,
    ...data.customers.map((c) => Date.parse(`${c.date_created_gmt}Z`)).filter(Number.isFinite),
  );
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    const username = `customer.${n}`;
    const created = oldest - (i + 1) * DAY;
    const shipping = address(
      'Customer',
      n,
      '',
      `${i + 1} Demo Street`,
      '',
      'Austin',
      'TX',
      '78701',
      'US',
    );
    return {
      id: firstId + i,
      ...stamped('date_created', created),
      ...stamped('date_modified', created),
      email: `${username}@mail.example`,
      first_name: 'Customer',
      last_name: n,
      role: 'customer',
      username,
      billing: { ...shipping, email: `${username}@mail.example`, phone: '' },
      shipping,
      is_paying_customer: false,
      meta_data: [],
    };
  });
}

/** Sets members of one stored customer as a test needs them, e.g. a phone or no account names. */
function patchCustomer(state: StoreState, body: Record<string, unknown>): Answer {
  const customer = state.data.customers.find((c) => c.id === body['id']) as unknown as
    Record<string, unknown> | undefined;
  if (!customer) return bad('"id" must be the id of a customer.');
  const set = body['set'];
  if (!set || typeof set !== 'object' || Array.isArray(set))
    return bad('"set" must be a record of customer members.');
  if ('id' in set) return bad('"set" may not change the id.');
  for (const [key, value] of Object.entries(set)) {
    if (value === null) delete customer[key];
    else customer[key] = value;
  }
  return ok();
}

type StateReader = (state: StoreState, query: Record<string, unknown>, home: string) => unknown;

const STATE: Record<string, StateReader> = {
  /** Per username: the remembered choices and every notification post received. */
  notifications: ({ data }) =>
    Object.fromEntries(
      data.users.map((u) => [
        u.username,
        { ID: u.ID, choices: u.notifications, posts: u.notificationPosts },
      ]),
    ),
  users: ({ data, sessions }) =>
    data.users.map((u) => ({
      ID: u.ID,
      username: u.username,
      roles: u.roles,
      is_online: u.is_online,
      signedIn: [...sessions.values()].includes(u.ID),
    })),
  sessions: ({ data, sessions }) =>
    [...sessions.values()].map((id) => ({
      ID: id,
      username: data.users.find((u) => u.ID === id)?.username,
    })),
  /** Every order as REST answers it, with `vendor_id`; `vendor=` narrows to one vendor. */
  orders: (state, query, home) =>
    state.data.orders
      .filter((o) => query['vendor'] === undefined || o.vendorId === Number(query['vendor']))
      .map((o) => ({ vendor_id: o.vendorId, ...renderOrder(o, state, home) })),
  /** One order (id=) with its notes, refunds and fulfilment states. */
  order: (state, query, home) => {
    const stored = state.data.orders.find((o) => o.order.id === Number(query['id']));
    if (!stored) return null;
    const id = stored.order.id;
    return {
      vendor_id: stored.vendorId,
      ...renderOrder(stored, state, home),
      notes: state.data.notes[id] ?? [],
      refund_records: state.data.refunds[id] ?? [],
      fulfillment: stored.fulfillment,
    };
  },
  customers: ({ data }) => data.customers,
  products: ({ data }) => data.products,
  settings: ({ data }) => data.settings,
  faults: ({ faults }) => faults,
  latency: ({ latency }) => latency,
  /** The store process's memory use, in bytes (rss, heapUsed, ...). */
  memory: () => process.memoryUsage(),
};

export function handleControl(inc: Incoming, state: StoreState): Answer {
  const name = inc.path.slice('/__control/'.length).replace(/\/+$/, '');
  let body: Record<string, unknown>;
  try {
    body = inc.method === 'POST' ? readJson(inc) : {};
  } catch (e) {
    return bad(`Invalid JSON body: ${e instanceof Error ? e.message : String(e)}`);
  }
  const route = `${inc.method} ${name}`;
  switch (route) {
    case 'POST reset':
      state.reset();
      return ok();
    case 'GET log':
      return json(200, state.log);
    case 'DELETE log':
      state.log = [];
      return ok();
    case 'POST faults':
      return addFault(state, body);
    case 'DELETE faults':
      state.faults = [];
      return ok();
    case 'POST release':
      return ok({ released: state.release() });
    case 'POST latency': {
      const ms = body['ms'];
      if (typeof ms !== 'number' || ms < 0) return bad('"ms" must be a number of at least 0.');
      state.latency = ms;
      return ok();
    }
    case 'POST settings': {
      const { currency, priceDecimals } = body;
      if (currency !== undefined && typeof currency !== 'string')
        return bad('"currency" must be a text.');
      if (
        priceDecimals !== undefined &&
        typeof priceDecimals !== 'number' &&
        typeof priceDecimals !== 'string'
      )
        return bad('"priceDecimals" must be a number or a text.');
      if (currency !== undefined) state.data.settings.currency = currency;
      if (priceDecimals !== undefined) state.data.settings.priceDecimals = String(priceDecimals);
      return ok({ settings: state.data.settings });
    }
    case 'POST seed':
      return seed(state, body);
    case 'POST orders':
      return addOrders(state, body);
    case 'POST order':
      return patchOrder(state, body);
    case 'POST customers':
      return addCustomers(state, body);
    case 'POST customer':
      return patchCustomer(state, body);
    case 'POST product':
      return patchProduct(state, body);
    case 'GET state': {
      const query = plainParams(parseStr(inc.rawQuery));
      const what = typeof query['what'] === 'string' ? query['what'] : '';
      if (!Object.hasOwn(STATE, what))
        return bad(`"what" must be one of: ${Object.keys(STATE).join(', ')}.`);
      return json(200, STATE[what](state, query, inc.home));
    }
    default:
      return json(404, { ok: false, error: `No control route ${route}.` });
  }
}
