import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AdminOptions, hasRoleOf } from './admin-options';
import { Service } from '../service';

export type Area = 'orders' | 'products' | 'customers' | 'profile';

const READERS: Record<Area, keyof AdminOptions> = {
  orders: 'vendors_role_to_read_orders',
  products: 'vendors_role_to_read_products',
  customers: 'vendors_role_to_read_customers',
  profile: 'vendors_role_to_read_profile',
};

/** Whether the signed-in user's roles may read an area of the app. */
export function mayRead(options: AdminOptions, area: Area): boolean {
  return hasRoleOf(options, options[READERS[area]]);
}

/**
 * Lets only a signed-in user whose roles may read the area into its routes; anyone else is sent to
 * the sign-in page. The store checks every request again on its side.
 */
export function canReadArea(area: Area): CanActivateFn {
  return () => mayRead(inject(Service).options, area) || inject(Router).parseUrl('/login');
}
