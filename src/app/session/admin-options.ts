/** The signed-in user as the companion plug-in names it. */
export interface AdminUser {
  ID?: number | string;
  roles?: string[];
  [member: string]: unknown;
}

export type VendorType = 'wcfm' | 'dokan' | 'wc_marketplace' | 'product_vendor';

/**
 * The options record answered by `admin_options`: who is signed in and what each role may see and do.
 * Every member is optional; a missing list permits nothing.
 */
export interface AdminOptions {
  user?: AdminUser;
  vendor_type?: VendorType | string;
  is_online?: boolean;
  vendors_role_to_access_app?: string[];
  vendors_role_to_read_orders?: string[];
  vendors_role_to_read_products?: string[];
  vendors_role_to_read_customers?: string[];
  vendors_role_to_read_profile?: string[];
  vendors_read_order_fields?: string[];
  vendors_write_order_fields?: string[];
  vendors_write_order_status?: string[];
  vendors_mobile_order_options?: string[];
  vendors_filter_order_fields?: string[];
  vendors_read_product_fields?: string[];
  vendors_write_product_fields?: string[];
  vendors_mobile_product_options?: string[];
  vendors_filter_product_fields?: string[];
  admin_delivery_boy_role?: string;
  admin_delivery_boy_search_distance?: number;
  admin_apps_google_map_api_key?: string;
  vendor_apps_onesignal_app_id?: string;
  vendor_apps_firebase_sender_id?: string;
  [member: string]: unknown;
}

/** True when the list holds exactly this value (case and all). A missing list holds nothing. */
export function hasValue(list: unknown, value: string): boolean {
  return Array.isArray(list) && list.some((entry) => entry === value);
}

/** True when the record's user has at least one role that the list holds. */
export function hasRoleOf(options: AdminOptions | undefined, list: unknown): boolean {
  const roles = options?.user?.roles;
  return Array.isArray(roles) && roles.some((role) => hasValue(list, role));
}

/** The signed-in user's id, or undefined when the record names nobody (no `ID`, 0 or empty). */
export function signedInUserId(options: AdminOptions | undefined): number | string | undefined {
  const id = options?.user?.ID;
  return id === undefined || id === null || id === 0 || id === '' ? undefined : id;
}

/**
 * A user record as an answer carries it, or undefined when it names nobody: anything but a record
 * with members (PHP writes an empty record as `[]`) counts as no user.
 */
export function userRecord(value: unknown): AdminUser | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value) || !Object.keys(value).length)
    return undefined;
  return value as AdminUser;
}
