/*
 * Holds the demo shop's fixed data: site name, currency and decimals settings, countries, shipping
 * methods and payment gateways. Small builders fill in the SettingField and PaymentGateway shapes,
 * so that the tables state only what differs. The two settings builders take the current value as
 * an argument, while the tables are module-level objects shared by all importers, so a change made
 * in place is seen everywhere. Seeded orders take shipping methods from here by position, and
 * their payment codes and titles repeat those of the gateways.
 */
import type { Country, PaymentGateway, SettingField, ShippingMethod } from './types';

export const SITE = {
  name: 'Velmora Demo Market',
  description: 'A marketplace of local shops, run with the Velmora vendor app',
};

/**
 * The settings that can vary; each value is passed to its builder below to form the full field.
 */
export interface ShopSettings {
  currency: string;
  /** Held as text, as WooCommerce's settings answer it. */
  priceDecimals: string;
}

export const DEFAULT_SETTINGS: ShopSettings = { currency: 'USD', priceDecimals: '2' };

/**
 * Keys are currency codes and labels contain HTML entities, so a reader must decode them before
 * showing plain text. The same object is handed out as the options of each currency field.
 */
const CURRENCIES: Record<string, string> = {
  CAD: 'Canadian dollar ($)',
  EUR: 'Euro (&euro;)',
  GBP: 'Pound sterling (&pound;)',
  INR: 'Indian rupee (&#8377;)',
  JPY: 'Japanese yen (&yen;)',
  USD: 'United States (US) dollar ($)',
};

/**
 * Wraps the current currency in a select field. The value is not checked against the options, so a
 * code missing from CURRENCIES would be returned with no matching label.
 */
export function currencySetting(value: string): SettingField {
  return {
    id: 'woocommerce_currency',
    label: 'Currency',
    description:
      'This controls what currency prices are listed at in the catalog and which currency gateways will take payments in.',
    type: 'select',
    default: 'USD',
    tip: 'This controls what currency prices are listed at in the catalog and which currency gateways will take payments in.',
    value,
    options: CURRENCIES,
  };
}

/**
 * The value stays text although the type is number, so convert it before using it as a count of
 * decimals.
 */
export function decimalsSetting(value: string): SettingField {
  return {
    id: 'woocommerce_price_num_decimals',
    label: 'Number of decimals',
    description: 'This sets the number of decimal points shown in displayed prices.',
    type: 'number',
    default: '2',
    tip: 'This sets the number of decimal points shown in displayed prices.',
    value,
  };
}

/**
 * An empty states list means that there are no states to choose from here, so a form has to accept
 * an address without one. Names may contain HTML entities, as the first entry does. The state
 * codes match those used in the demo addresses.
 */
export const COUNTRIES: Country[] = [
  { code: 'AX', name: '&#197;land Islands', states: [] },
  { code: 'DE', name: 'Germany', states: [] },
  {
    code: 'IN',
    name: 'India',
    states: [
      { code: 'DL', name: 'Delhi' },
      { code: 'KA', name: 'Karnataka' },
      { code: 'MH', name: 'Maharashtra' },
      { code: 'TN', name: 'Tamil Nadu' },
    ],
  },
  { code: 'GB', name: 'United Kingdom (UK)', states: [] },
  {
    code: 'US',
    name: 'United States (US)',
    states: [
      { code: 'CA', name: 'California' },
      { code: 'NY', name: 'New York' },
      { code: 'TX', name: 'Texas' },
      { code: 'WA', name: 'Washington' },
    ],
  },
];

/**
 * Fills the texts that are seldom needed with empty strings. The extras are spread last and so
 * win: passing a default of '10' replaces the empty one, while options appear only when given.
 */
function field(
  id: string,
  label: string,
  type: string,
  value: string,
  extra: Partial<SettingField> = {},
): SettingField {
  return {
    id,
    label,
    description: '',
    type,
    value,
    default: '',
    tip: '',
    placeholder: '',
    ...extra,
  };
}

/**
 * The same object serves several shipping methods, so changing it in place would alter the choices
 * of all of them.
 */
const TAX_STATUS = { taxable: 'Taxable', none: 'None' };

/** Shipping zone 0 ("Locations not covered by your other zones"). */
export const SHIPPING_METHODS: ShippingMethod[] = [
  {
    instance_id: 1,
    title: 'Flat rate',
    order: 1,
    enabled: true,
    method_id: 'flat_rate',
    method_title: 'Flat rate',
    method_description: '<p>Lets you charge a fixed rate for shipping.</p>',
    settings: {
      title: field('title', 'Method title', 'text', 'Flat rate', { default: 'Flat rate' }),
      tax_status: field('tax_status', 'Tax status', 'select', 'taxable', {
        default: 'taxable',
        options: TAX_STATUS,
      }),
      cost: field('cost', 'Cost', 'text', '10.00', { default: '0', placeholder: '' }),
    },
  },
  {
    instance_id: 2,
    title: 'Local pickup',
    order: 2,
    enabled: true,
    method_id: 'local_pickup',
    method_title: 'Local pickup',
    method_description:
      '<p>Allow customers to pick up orders themselves. By default, when using local pickup store base taxes will apply regardless of customer address.</p>',
    settings: {
      title: field('title', 'Title', 'text', 'Local pickup', { default: 'Local pickup' }),
      tax_status: field('tax_status', 'Tax status', 'select', 'none', {
        default: 'taxable',
        options: TAX_STATUS,
      }),
      cost: field('cost', 'Cost', 'text', '0', { default: '' }),
    },
  },
  {
    instance_id: 3,
    title: 'Free shipping',
    order: 3,
    enabled: false,
    method_id: 'free_shipping',
    method_title: 'Free shipping',
    method_description:
      '<p>Free shipping is a special method which can be triggered with coupons and minimum spends.</p>',
    settings: {
      title: field('title', 'Title', 'text', 'Free shipping', { default: 'Free shipping' }),
      requires: field('requires', 'Free shipping requires...', 'select', 'min_amount', {
        options: {
          '': 'N/A',
          coupon: 'A valid free shipping coupon',
          min_amount: 'A minimum order amount',
        },
      }),
      min_amount: field('min_amount', 'Minimum order amount', 'price', '50.00', { default: '0' }),
      ignore_discounts: field('ignore_discounts', 'Coupons discounts', 'checkbox', 'no', {
        default: 'no',
      }),
    },
  },
  {
    instance_id: 4,
    title: 'Per item delivery',
    order: 4,
    enabled: true,
    method_id: 'flat_rate',
    method_title: 'Flat rate',
    method_description: '<p>Lets you charge a fixed rate for shipping.</p>',
    settings: {
      title: field('title', 'Method title', 'text', 'Per item delivery', { default: 'Flat rate' }),
      tax_status: field('tax_status', 'Tax status', 'select', 'taxable', {
        default: 'taxable',
        options: TAX_STATUS,
      }),
      cost: field('cost', 'Cost', 'text', '[qty] * 2', { default: '0' }),
    },
  },
];

/**
 * Builds a gateway whose title and description each appear twice: at the top level and as the
 * value of a settings field. They are separate copies, so an update has to write both. The default
 * title is the method title, which differs from the current one for PayPal: the value is 'PayPal'
 * and the default 'PayPal Standard'.
 */
function gateway(
  id: string,
  order: number,
  enabled: boolean,
  title: string,
  description: string,
  methodTitle: string,
  methodDescription: string,
): PaymentGateway {
  return {
    id,
    title,
    description,
    order,
    enabled,
    method_title: methodTitle,
    method_description: methodDescription,
    method_supports: ['products'],
    settings: {
      title: field('title', 'Title', 'safe_text', title, { default: methodTitle }),
      instructions: field('instructions', 'Instructions', 'textarea', description),
    },
  };
}

/**
 * Listed by their order number, from 0. The ids bacs, cheque and cod are the ones that buildOrder
 * writes as payment_method; renaming one here would leave seeded orders pointing at a gateway that
 * does not exist. The last gateway is disabled and is not used by seeded orders.
 */
export const PAYMENT_GATEWAYS: PaymentGateway[] = [
  gateway(
    'bacs',
    0,
    true,
    'Direct bank transfer',
    'Make your payment directly into our bank account. Please use your Order ID as the payment reference.',
    'Direct bank transfer',
    'Take payments in person via BACS. More commonly known as direct bank/wire transfer.',
  ),
  gateway(
    'cheque',
    1,
    true,
    'Check payments',
    'Please send a check to Store Name, Store Street, Store Town, Store State / County, Store Postcode.',
    'Check payments',
    'Take payments in person via checks. This offline gateway can also be useful to test purchases.',
  ),
  gateway(
    'cod',
    2,
    true,
    'Cash on delivery',
    'Pay with cash upon delivery.',
    'Cash on delivery',
    'Have your customers pay with cash (or by other means) upon delivery.',
  ),
  gateway(
    'paypal',
    3,
    false,
    'PayPal',
    "Pay via PayPal; you can pay with your credit card if you don't have a PayPal account.",
    'PayPal Standard',
    'PayPal Standard redirects customers to PayPal to enter their payment information.',
  ),
];
