import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';
import { AppStorage } from '../platform/app-storage';
import { REQUEST_TIMEOUT_MS } from '../service';
import { AdminOptions, hasRoleOf } from './admin-options';
import { Session } from './session';
import { SessionState } from './session-state';

export type Area = 'orders' | 'products' | 'customers' | 'profile';

const READERS: Record<Area, keyof AdminOptions> = {
  orders: 'vendors_role_to_read_orders',
  products: 'vendors_role_to_read_products',
  customers: 'vendors_role_to_read_customers',
  profile: 'vendors_role_to_read_profile',
};

/** App storage key: true once the tutorial has been left. */
export const DID_TUTORIAL = 'ion_did_tutorial';

/** Whether the signed-in user's roles may read an area of the app. */
export function mayRead(options: AdminOptions, area: Area): boolean {
  return hasRoleOf(options, options[READERS[area]]);
}

/**
 * Lets only a signed-in user whose roles may read the area into its routes; anyone else is sent to
 * the sign-in page. An address opened as the app starts (a reload, a link) is judged once the store
 * has said who is signed in, within the request time limit. The store checks every request again on
 * its side.
 */
export function canReadArea(area: Area): CanActivateFn {
  return async () => {
    const state = inject(SessionState);
    const session = inject(Session);
    const router = inject(Router);
    if (!mayRead(state.options(), area)) await session.optionsRead(REQUEST_TIMEOUT_MS);
    return mayRead(state.options(), area) || router.parseUrl('/login');
  };
}

/** Keeps the tutorial from loading once it has been left: such a user goes to the sign-in page. */
export const checkTutorial: CanMatchFn = async () => {
  const router = inject(Router);
  return (await inject(AppStorage).get(DID_TUTORIAL)) === true ? router.parseUrl('/login') : true;
};
