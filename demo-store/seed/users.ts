/*
 * Builds the demo shop's ten users and the records that tell a client what the signed-in user may
 * see and do. Two layers decide that: `SHOP_OPTIONS` names the roles that may enter the app and
 * read each area, and each user's own `options` names fields, statuses, actions and filters.
 * `demoUsers` makes the users through `user` and `choices`, mostly from the shared lists at the
 * top. `optionsRecord` later merges both layers with the result of `userRecord`, copying the lists
 * so that a change to an answer never reaches these constants.
 */
import type { NotificationChoices } from './types';

/** The role the companion plug-in gives delivery boys. */
export const DELIVERY_BOY_ROLE = 'delivery_boy';

/**
 * The keys are only local names; the values are the role strings that users carry.
 * `Object.values(ROLE)` fills both the app-access list and `SITE_ROLES`, so a role added here may
 * use the app at once, but reads no area until it is also put into a `vendors_role_to_read_...`
 * list. `DELIVERY_BOY_ROLE` stays outside for that reason: it is a site role without app access.
 */
const ROLE = {
  wcfm: 'wcfm_vendor',
  dokan: 'seller',
  marketplace: 'dc_vendor',
  productVendor: 'wc_product_vendors_admin_vendor',
  productReader: 'product_reader',
  customerReader: 'customer_reader',
  profileReader: 'profile_reader',
  appUser: 'app_user',
  limitedVendor: 'limited_vendor',
};

/**
 * What the shop's admin set for the whole shop: who may use the app and read each area, and the push
 * ids. Every answer of `admin_options` carries it, signed in or not.
 */
export const SHOP_OPTIONS = {
  vendors_role_to_access_app: Object.values(ROLE),
  vendors_role_to_read_orders: [
    ROLE.wcfm,
    ROLE.dokan,
    ROLE.marketplace,
    ROLE.productVendor,
    ROLE.limitedVendor,
  ],
  vendors_role_to_read_products: [
    ROLE.wcfm,
    ROLE.dokan,
    ROLE.marketplace,
    ROLE.productReader,
    ROLE.limitedVendor,
  ],
  vendors_role_to_read_customers: [ROLE.wcfm, ROLE.customerReader],
  vendors_role_to_read_profile: [
    ROLE.wcfm,
    ROLE.dokan,
    ROLE.marketplace,
    ROLE.productVendor,
    ROLE.profileReader,
  ],
  vendor_apps_onesignal_app_id: '9a1c7e52-3b4d-4f60-8a2b-6c5d4e3f2a10',
  vendor_apps_firebase_sender_id: '481516234200',
};

/**
 * Shared by reference between several users and between successive calls of `demoUsers`. Changing
 * it in place would alter all of them and outlast a rebuild of the users; the same holds for the
 * lists below.
 */
const ORDER_READ = [
  'number',
  'status',
  'totals',
  'date_created',
  'billing',
  'shipping',
  'shipping_lines',
  'payment_method',
  'line_items',
];
/**
 * The full set, given to `wcfm` and `limited`. For `limited` it stands without
 * `vendors_write_order_fields`, so that user has statuses listed but no order field to write.
 */
const ORDER_STATUSES = [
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
 * Only `wcfm` gets all eight. `dokan` spells out its own list without `add_order`,
 * `assign_delivery_boy` and `delete_order`, while `limited` has no such key at all, so an action
 * added here reaches `wcfm` alone.
 */
const ORDER_ACTIONS = [
  'filter_order',
  'add_order',
  'assign_delivery_boy',
  'route',
  'view_order',
  'edit_order',
  'delete_order',
  'order_note',
];
/**
 * `dokan` leaves out `order` and `marketplace` leaves out both dates, so the demo users differ in
 * the filters they are granted.
 */
const ORDER_FILTERS = ['after', 'before', 'status', 'order'];
/**
 * Thirteen fields, all of which also occur in `PRODUCT_WRITE`. A field added here reaches `wcfm`,
 * `dokan`, `reader` and `limited`, but not `marketplace`, which has its own shorter list.
 */
const PRODUCT_READ = [
  'status',
  'stock_status',
  'type',
  'price',
  'stock_quantity',
  'short_description',
  'description',
  'images',
  'weight',
  'date_on_sale_from',
  'purchasable',
  'shipping_required',
  'sold_individually',
];
/**
 * Adds `date_on_sale_to`, `manage_stock` and `categories` to the fields of `PRODUCT_READ`. Two
 * users get it whole; `marketplace` has an empty list instead, which reaches the client as an
 * empty list, unlike a key that is left out.
 */
const PRODUCT_WRITE = [
  'type',
  'status',
  'price',
  'short_description',
  'description',
  'images',
  'weight',
  'date_on_sale_from',
  'date_on_sale_to',
  'stock_status',
  'manage_stock',
  'stock_quantity',
  'categories',
  'purchasable',
  'shipping_required',
  'sold_individually',
];
/**
 * `dokan` gets these without `delete_product`; `marketplace` and `reader` may only filter and
 * view.
 */
const PRODUCT_ACTIONS = [
  'filter_product',
  'add_product',
  'edit_product',
  'delete_product',
  'view_product',
];
/**
 * `reader` gets the whole list although it has no writable product fields: filters are granted
 * independently of writing.
 */
const PRODUCT_FILTERS = [
  'sku',
  'after',
  'before',
  'stock_status',
  'status',
  'type',
  'order',
  'on_sale',
  'featured',
];

/**
 * Only `wcfm` and `dokan` carry it. For the other users the key is absent from the options record,
 * not empty.
 */
const MAP_KEY = 'demo-google-maps-key';

/**
 * One account as the store keeps it. Only some of it leaves through the records built below:
 * `password`, `shows`, `storeLocation` and the two notification members appear in neither
 * `userRecord` nor `optionsRecord`.
 */
export interface DemoUser {
  /**
   * Must be unique: sessions store this number, and `sessionUser` takes the first user that has
   * it.
   */
  ID: number;
  username: string;
  password: string;
  display_name: string;
  user_email: string;
  /**
   * A list, though each demo user holds exactly one role.
   */
  roles: string[];
  /** What signing in as this user shows, for the start-up table and the tests. */
  shows: string;
  /** This user's part of the options record. */
  options: Record<string, unknown>;
  /** The WCFM store's open state, for WCFM vendors. */
  is_online?: boolean;
  /**
   * Absent for users 11 to 14 and 16, so code that reads it must cope with undefined.
   */
  storeLocation?: { latitude: number; longitude: number };
  notifications: NotificationChoices;
  /** Every notification-settings post received for this user, as sent. */
  notificationPosts: Record<string, string>[];
}

/**
 * The arguments go by position: order, comment, customer, stock. `choices(1, 0, 1, 0)` gives
 * `new_order` '1', `new_comment` '0', `new_customer` '1' and `low_stock` '0'.
 */
function choices(
  newOrder: 0 | 1,
  newComment: 0 | 1,
  newCustomer: 0 | 1,
  lowStock: 0 | 1,
): NotificationChoices {
  // The result is text, and the string '0' is truthy in JavaScript, so readers must compare with
  // '1' or '0' rather than test the value itself.
  const t = (v: 0 | 1) => (v ? '1' : '0');
  return {
    new_order: t(newOrder),
    new_comment: t(newComment),
    new_customer: t(newCustomer),
    low_stock: t(lowStock),
  };
}

/**
 * What a seed entry must spell out. `notificationPosts` is excluded because each user starts
 * without any, and the e-mail may be left to the default.
 */
type UserSeed = Omit<DemoUser, 'notificationPosts' | 'user_email'> & { user_email?: string };

function user(seed: UserSeed): DemoUser {
  // The order of the spread matters. The default e-mail, made from the username, comes first so
  // that a seed's own one replaces it, as for `wcfm`; `notificationPosts` comes last and is a new
  // array per user, so posts for one never show up under another.
  return { user_email: `${seed.username}@velmora-demo.example`, ...seed, notificationPosts: [] };
}

/** The demo users, fresh for every reset. The password of each is its username followed by "-demo". */
export function demoUsers(): DemoUser[] {
  // A user's `options` must agree with the shop's role lists, as both go out together.
  // `productvendor`, for example, holds a role listed for orders and profile but not for products,
  // and accordingly has no product keys. When changing a user's role or rights, check both layers
  // and the `shows` text.
  return [
    user({
      ID: 7,
      username: 'wcfm',
      password: 'wcfm-demo',
      display_name: 'Amelia Hart',
      user_email: 'amelia@greenleaf-grocer.example',
      roles: [ROLE.wcfm],
      shows:
        'WCFM vendor "Greenleaf Grocer": every area and every right, online switch, delivery boys, map',
      options: {
        vendor_type: 'wcfm',
        vendors_read_order_fields: ORDER_READ,
        vendors_write_order_fields: ['status'],
        vendors_write_order_status: ORDER_STATUSES,
        vendors_mobile_order_options: ORDER_ACTIONS,
        vendors_filter_order_fields: ORDER_FILTERS,
        vendors_read_product_fields: PRODUCT_READ,
        vendors_write_product_fields: PRODUCT_WRITE,
        vendors_mobile_product_options: PRODUCT_ACTIONS,
        vendors_filter_product_fields: PRODUCT_FILTERS,
        admin_delivery_boy_role: DELIVERY_BOY_ROLE,
        admin_delivery_boy_search_distance: 10,
        admin_apps_google_map_api_key: MAP_KEY,
      },
      is_online: true,
      storeLocation: { latitude: 30.2672, longitude: -97.7431 },
      notifications: choices(1, 0, 1, 0),
    }),
    user({
      ID: 8,
      username: 'dokan',
      password: 'dokan-demo',
      display_name: 'Daniel Okafor',
      roles: [ROLE.dokan],
      shows:
        'Dokan vendor: orders, products and profile (dashboard link); no delivery boys, no deleting',
      options: {
        vendor_type: 'dokan',
        vendors_read_order_fields: ORDER_READ,
        vendors_write_order_fields: ['status'],
        vendors_write_order_status: ['processing', 'on-hold', 'completed', 'cancelled'],
        vendors_mobile_order_options: [
          'filter_order',
          'view_order',
          'edit_order',
          'order_note',
          'route',
        ],
        vendors_filter_order_fields: ['after', 'before', 'status'],
        vendors_read_product_fields: PRODUCT_READ,
        vendors_write_product_fields: [
          'price',
          'status',
          'stock_status',
          'manage_stock',
          'stock_quantity',
          'description',
          'short_description',
          'images',
          'categories',
        ],
        vendors_mobile_product_options: [
          'filter_product',
          'add_product',
          'edit_product',
          'view_product',
        ],
        vendors_filter_product_fields: ['status', 'stock_status', 'type', 'order'],
        admin_apps_google_map_api_key: MAP_KEY,
      },
      storeLocation: { latitude: 30.25, longitude: -97.75 },
      notifications: choices(1, 1, 0, 1),
    }),
    user({
      ID: 9,
      username: 'marketplace',
      password: 'marketplace-demo',
      display_name: 'Mei Tanaka',
      roles: [ROLE.marketplace],
      shows:
        'WC Marketplace vendor: orders, products and profile (dashboard link); assigns delivery boys; no map key',
      options: {
        vendor_type: 'wc_marketplace',
        vendors_read_order_fields: [
          'number',
          'status',
          'totals',
          'date_created',
          'billing',
          'shipping',
          'line_items',
        ],
        vendors_write_order_fields: ['status'],
        vendors_write_order_status: ['processing', 'completed', 'ready-delivery'],
        vendors_mobile_order_options: [
          'filter_order',
          'view_order',
          'assign_delivery_boy',
          'route',
          'order_note',
        ],
        vendors_filter_order_fields: ['status', 'order'],
        vendors_read_product_fields: [
          'status',
          'stock_status',
          'type',
          'price',
          'images',
          'description',
        ],
        vendors_write_product_fields: [],
        vendors_mobile_product_options: ['filter_product', 'view_product'],
        vendors_filter_product_fields: ['sku', 'status'],
        admin_delivery_boy_role: DELIVERY_BOY_ROLE,
        admin_delivery_boy_search_distance: 25,
      },
      storeLocation: { latitude: 30.3, longitude: -97.7 },
      notifications: choices(0, 0, 0, 0),
    }),
    user({
      ID: 10,
      username: 'productvendor',
      password: 'productvendor-demo',
      display_name: 'Priya Raman',
      roles: [ROLE.productVendor],
      shows:
        'Product vendor: the companion order list with fulfilment buttons, and the profile (wp-admin link)',
      options: {
        vendor_type: 'product_vendor',
        vendors_read_order_fields: ORDER_READ,
        vendors_write_order_fields: ['status'],
        vendors_write_order_status: ['processing', 'on-hold', 'completed'],
        vendors_mobile_order_options: ['filter_order', 'view_order'],
        vendors_filter_order_fields: ORDER_FILTERS,
      },
      storeLocation: { latitude: 30.28, longitude: -97.76 },
      notifications: choices(1, 0, 0, 1),
    }),
    user({
      ID: 11,
      username: 'reader',
      password: 'reader-demo',
      display_name: 'Rosa Delgado',
      roles: [ROLE.productReader],
      shows: 'Reads products only (view and filter)',
      options: {
        vendor_type: 'wcfm',
        vendors_read_product_fields: PRODUCT_READ,
        vendors_mobile_product_options: ['filter_product', 'view_product'],
        vendors_filter_product_fields: PRODUCT_FILTERS,
      },
      is_online: false,
      notifications: choices(0, 1, 0, 1),
    }),
    user({
      ID: 12,
      username: 'customersonly',
      password: 'customersonly-demo',
      display_name: 'Colin Baptiste',
      roles: [ROLE.customerReader],
      shows: 'Reads customers only',
      options: {},
      notifications: choices(0, 0, 1, 0),
    }),
    user({
      ID: 13,
      username: 'profileonly',
      password: 'profileonly-demo',
      display_name: 'Petra Novak',
      roles: [ROLE.profileReader],
      shows: 'Reads the profile only',
      options: { vendor_type: 'dokan' },
      notifications: choices(1, 1, 1, 1),
    }),
    user({
      ID: 14,
      username: 'noreading',
      password: 'noreading-demo',
      display_name: 'Nils Berg',
      roles: [ROLE.appUser],
      shows: 'May use the app but reads no area',
      options: {},
      notifications: choices(1, 1, 1, 1),
    }),
    user({
      ID: 15,
      username: 'limited',
      password: 'limited-demo',
      display_name: 'Lena Fischer',
      roles: [ROLE.limitedVendor],
      shows: 'Orders and products, but no order actions and no status changes',
      options: {
        vendor_type: 'dokan',
        vendors_read_order_fields: ORDER_READ,
        vendors_write_order_status: ORDER_STATUSES,
        vendors_filter_order_fields: ORDER_FILTERS,
        vendors_read_product_fields: PRODUCT_READ,
        vendors_write_product_fields: PRODUCT_WRITE,
        vendors_mobile_product_options: PRODUCT_ACTIONS,
        vendors_filter_product_fields: PRODUCT_FILTERS,
      },
      storeLocation: { latitude: 30.26, longitude: -97.73 },
      notifications: choices(1, 0, 0, 0),
    }),
    user({
      ID: 16,
      username: 'noaccess',
      password: 'noaccess-demo',
      display_name: 'Nadia Quinn',
      roles: ['subscriber'],
      shows: 'Subscriber: signs in but may not use the app',
      options: {},
      notifications: choices(0, 0, 0, 0),
    }),
  ];
}

/** The user record that `admin_login` answers and `admin_options` carries. */
export function userRecord(u: DemoUser): {
  ID: number;
  roles: string[];
  display_name: string;
  user_email: string;
} {
  // Picks the fields by name instead of spreading `u`, so that the password and members added to
  // `DemoUser` later stay out of the answer. The roles are copied so that the caller cannot change
  // the stored user through them.
  return { ID: u.ID, roles: [...u.roles], display_name: u.display_name, user_email: u.user_email };
}

/** The options record: the shop's part, then, for a signed-in user, theirs and the user record. */
export function optionsRecord(u: DemoUser | undefined): Record<string, unknown> {
  // The deep copy matters because `SHOP_OPTIONS` lives as long as the process: resetting the store
  // does not rebuild it, so a list changed in an answer would stay changed.
  if (!u) return structuredClone(SHOP_OPTIONS);
  // Later spreads win, so a user's option would replace a shop option of the same name.
  // `is_online` is tested against undefined, not for truth: `reader` has false and gets
  // `is_online: false`, whereas `dokan` has no value and gets no key.
  return {
    user: userRecord(u),
    ...structuredClone(SHOP_OPTIONS),
    ...structuredClone(u.options),
    ...(u.is_online === undefined ? {} : { is_online: u.is_online }),
  };
}

/** All roles the site knows, as the customers list's `role` filter accepts them. */
export const SITE_ROLES = [
  'administrator',
  'editor',
  'author',
  'contributor',
  'subscriber',
  'customer',
  'shop_manager',
  ...Object.values(ROLE),
  DELIVERY_BOY_ROLE,
];
