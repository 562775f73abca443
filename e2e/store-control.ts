/**
 * Typed client of the demo store's control API (/__control/), for the browser tests. Both of the
 * store's ports share one store, so the calls go to the http port.
 */
import { expect } from '@playwright/test';
import { DEMO_HTTP_URL } from '../scripts/demo-settings.mjs';
import type { FaultSpec, LogEntry } from '../demo-store/state';
import { demoUsers, SHOP_OPTIONS } from '../demo-store/seed/users';

export type { FaultSpec, LogEntry };
async function control<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const res = await fetch(`${DEMO_HTTP_URL}/__control/${path}`, init);
  const data = (await res.json()) as T & { error?: string };
  if (!res.ok)
    throw new Error(`demo store ${method} /__control/${path}: ${res.status} ${data.error ?? ''}`);
  return data;
}

/** Seed reloaded; sessions, nonces, faults, latency and the request log cleared; settings back to defaults. */
export async function resetStore(): Promise<void> {
  await control('POST', 'reset');
}

/** Every request since the last reset or clear, except /__control and static files, in arrival order. */
export function requestLog(): Promise<LogEntry[]> {
  return control('GET', 'log');
}

export async function clearLog(): Promise<void> {
  await control('DELETE', 'log');
}

/** Adds a fault; answers its id. The first matching fault wins; `times` limits how often it fires. */
export async function addFault(fault: FaultSpec): Promise<number> {
  return (await control<{ id: number }>('POST', 'faults', fault)).id;
}

/**
 * The store saves the next request of this method and path at once, but its answer comes only after
 * the app's time limit (20 s) has run out.
 */
export async function answerLate(method: 'POST' | 'PUT', path: string): Promise<void> {
  await addFault({ method, path, handled: true, delay: 23_000, times: 1 });
}

/**
 * Lets the answers held by `held` faults go, once they have all arrived (`count`, default 1), and
 * answers how many went.
 */
export async function release(count = 1): Promise<number> {
  let released = 0;
  await expect
    .poll(
      async () => (released += (await control<{ released: number }>('POST', 'release')).released),
    )
    .toBeGreaterThanOrEqual(count);
  return released;
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', 'faults');
}

/** Milliseconds added before every REST and AJAX answer (0 turns it off). */
export async function setLatency(ms: number): Promise<void> {
  await control('POST', 'latency', { ms });
}

/** Replaces a vendor's orders (default: vendor 7, the WCFM vendor) by `count` generated ones numbered 1..count. */
export async function seedOrders(count: number, vendor = 7): Promise<void> {
  await control('POST', 'seed', { orders: count, vendor });
}

/** Replaces a vendor's products (default: vendor 7) by `count` generated ones, newest first by the numbers ending their names. */
export async function seedProducts(count: number, vendor = 7): Promise<void> {
  await control('POST', 'seed', { products: count, vendor });
}

/** Replaces the shop's customers (role customer) by `count` generated ones, customer.0001, … */
export async function seedCustomers(count: number): Promise<void> {
  await control('POST', 'seed', { customers: count });
}

/** New processing orders for a vendor, as a live shop gets them: newest of all, numbered above every order. Answers their ids. */
export async function addOrders(count: number, vendor = 7): Promise<number[]> {
  return (await control<{ ids: number[] }>('POST', 'orders', { count, vendor })).ids;
}

/** Replaces members of one order as the store holds it (a member set to null is removed) and adds notes to it. */
export async function patchOrder(
  id: number,
  set: Record<string, unknown>,
  notes: { note: string; customer_note?: boolean }[] = [],
): Promise<void> {
  await control('POST', 'order', { id, set, notes });
}

/** Replaces members of one product as the store holds it; a member set to null is removed. */
export async function patchProduct(id: number, set: Record<string, unknown>): Promise<void> {
  await control('POST', 'product', { id, set });
}

/** More customers of role customer (customer.0001, …), registered before all others. Answers their ids. */
export async function addCustomers(count: number): Promise<number[]> {
  return (await control<{ ids: number[] }>('POST', 'customers', { count })).ids;
}

/** Replaces members of one customer as the store holds it; a member set to null is removed. */
export async function patchCustomer(id: number, set: Record<string, unknown>): Promise<void> {
  await control('POST', 'customer', { id, set });
}

/** The shop's currency and price decimals as the settings routes answer them. */
export async function setSettings(settings: {
  currency?: string;
  priceDecimals?: number | string;
}): Promise<void> {
  await control('POST', 'settings', settings);
}

export type StateName =
  | 'notifications'
  | 'users'
  | 'sessions'
  | 'orders'
  | 'order'
  | 'customers'
  | 'products'
  | 'settings'
  | 'faults'
  | 'latency'
  | 'memory';

/**
 * Stored state for assertions, e.g. storeState('notifications'), storeState('order', { id: 5060 }),
 * storeState('orders', { vendor: 10 }).
 */
export function storeState<T = unknown>(
  what: StateName,
  params: Record<string, string | number> = {},
): Promise<T> {
  const query = new URLSearchParams({
    what,
    ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
  });
  return control('GET', `state?${query}`);
}

export type Area = 'orders' | 'products' | 'customers' | 'profile';

export interface DemoUserInfo {
  username: string;
  password: string;
  ID: number;
  roles: string[];
  vendorType: string | undefined;
  /** Whether the shop lets this user into the app at all. */
  mayUseApp: boolean;
  /** The areas this user's roles may read. */
  reads: Area[];
  /** What signing in as this user shows. */
  shows: string;
}

const READ_LISTS: Record<Area, string[]> = {
  orders: SHOP_OPTIONS.vendors_role_to_read_orders,
  products: SHOP_OPTIONS.vendors_role_to_read_products,
  customers: SHOP_OPTIONS.vendors_role_to_read_customers,
  profile: SHOP_OPTIONS.vendors_role_to_read_profile,
};

/** The demo users by username: DEMO_USERS.wcfm.password. */
export const DEMO_USERS: Record<string, DemoUserInfo> = Object.fromEntries(
  demoUsers().map((u) => [
    u.username,
    {
      username: u.username,
      password: u.password,
      ID: u.ID,
      roles: u.roles,
      vendorType:
        typeof u.options['vendor_type'] === 'string' ? u.options['vendor_type'] : undefined,
      mayUseApp: u.roles.some((r) => SHOP_OPTIONS.vendors_role_to_access_app.includes(r)),
      reads: (Object.keys(READ_LISTS) as Area[]).filter((area) =>
        u.roles.some((r) => READ_LISTS[area].includes(r)),
      ),
      shows: u.shows,
    },
  ]),
);
