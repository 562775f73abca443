import { AdminOptions, hasRoleOf } from './admin-options';

/** Where a user lands after sign-in: the first area, in this order, that their roles may read. */
const LANDINGS: { readers: keyof AdminOptions; path: string }[] = [
  { readers: 'vendors_role_to_read_orders', path: '/app/tabs/neworders' },
  { readers: 'vendors_role_to_read_products', path: '/app/tabs/products' },
  { readers: 'vendors_role_to_read_customers', path: '/app/tabs/customers' },
  { readers: 'vendors_role_to_read_profile', path: '/app/tabs/account' },
];

export function hasAccess(options: AdminOptions): boolean {
  return hasRoleOf(options, options.vendors_role_to_access_app);
}

export function landingPath(options: AdminOptions): string | undefined {
  return LANDINGS.find((landing) => hasRoleOf(options, options[landing.readers]))?.path;
}

/** Whether the record carries the shop's role lists at all, so that a sign-in can be judged. */
export function hasRoleLists(options: AdminOptions): boolean {
  return Array.isArray(options.vendors_role_to_access_app);
}
