/** Records in WooCommerce's REST shapes, plus what the companion plug-in adds. */

export interface Address {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  /**
   * Present on billing addresses and left out of shipping ones, so check for it before use.
   */
  email?: string;
  phone?: string;
}

export interface MetaData {
  /**
   * Taken from one running counter in the seed, so it is unique across line items, shipping lines
   * and refunds.
   */
  id: number;
  key: string;
  value: unknown;
  display_key?: string;
  display_value?: unknown;
}

/** The companion's coordinates: numbers, or decimal texts as some stores hold them. */
export interface LocationData {
  /**
   * Convert with Number before calculating: adding to a text would join the digits instead.
   */
  latitude: number | string;
  longitude: number | string;
}

/**
 * A rider's name and position as they were when the order was built, not a link to the rider's
 * record.
 */
export interface DriverData extends LocationData {
  name: string;
}

export interface ImageRef {
  id: number | string;
  src: string;
}

export interface LineItem {
  /**
   * Also the key in StoredOrder.fulfillment and the target of a refund line's _refunded_item_id,
   * so it must not change once assigned.
   */
  id: number;
  name: string;
  product_id: number;
  variation_id: number;
  quantity: number;
  tax_class: string;
  /**
   * Amount before a coupon, while total is the amount after it. With 10% off, 40.00 here goes with
   * a total of 36.00.
   */
  subtotal: string;
  subtotal_tax: string;
  total: string;
  total_tax: string;
  taxes: unknown[];
  meta_data: MetaData[];
  sku: string;
  price: number;
  image: ImageRef;
  parent_name: string | null;
}

export interface ShippingLine {
  id: number;
  method_title: string;
  method_id: string;
  /**
   * Text here but a number on ShippingMethod, so convert one side before comparing them.
   */
  instance_id: string;
  total: string;
  total_tax: string;
  taxes: unknown[];
  meta_data: MetaData[];
}

export interface CouponLine {
  id: number;
  code: string;
  /**
   * The seed copies the order's discount_total here, so the two agree when there is a single
   * coupon.
   */
  discount: string;
  discount_tax: string;
  meta_data: MetaData[];
}

export interface Order {
  id: number;
  parent_id: number;
  /**
   * Left as a plain string because shops add their own statuses, such as ready-delivery, to the
   * standard ones.
   */
  status: string;
  currency: string;
  version: string;
  prices_include_tax: boolean;
  /**
   * The local time; the matching _gmt field holds the same moment in GMT, so both must be updated
   * together.
   */
  date_created: string;
  date_created_gmt: string;
  date_modified: string;
  date_modified_gmt: string;
  discount_total: string;
  discount_tax: string;
  shipping_total: string;
  shipping_tax: string;
  cart_tax: string;
  /**
   * Amounts are decimal texts, as in WooCommerce's REST answers. Parse them before doing
   * arithmetic and format the result again.
   */
  total: string;
  total_tax: string;
  /**
   * Zero for a guest, whose details then exist only in the billing address.
   */
  customer_id: number;
  order_key: string;
  billing: Address;
  shipping: Address;
  payment_method: string;
  payment_method_title: string;
  transaction_id: string;
  customer_ip_address: string;
  customer_user_agent: string;
  created_via: string;
  customer_note: string;
  /**
   * Null until the order is completed; a refunded order keeps its date.
   */
  date_completed: string | null;
  date_completed_gmt: string | null;
  /**
   * Null while payment is awaited, and in the seed also for cancelled orders.
   */
  date_paid: string | null;
  date_paid_gmt: string | null;
  cart_hash: string;
  /**
   * The order id as text in the seed.
   */
  number: string;
  meta_data: MetaData[];
  line_items: LineItem[];
  tax_lines: unknown[];
  shipping_lines: ShippingLine[];
  fee_lines: unknown[];
  coupon_lines: CouponLine[];
  currency_symbol: string;
  /** The vendor's commission on the order (companion plug-in); some orders have none. */
  commission?: string | null;
  /**
   * Absent when no rider is assigned.
   */
  driver_data?: DriverData;
  customer_data?: LocationData;
}

export type FulfillmentStatus = 'fulfilled' | 'unfulfilled';

/** An order with what only the store knows: whose it is and, for product vendors, each line's fulfilment. */
export interface StoredOrder {
  vendorId: number;
  order: Order;
  /**
   * Keyed by line item id. It is empty when fulfilment is not tracked, so a missing key is not the
   * same as 'unfulfilled'.
   */
  fulfillment: Record<number, FulfillmentStatus>;
}

export interface OrderNote {
  id: number;
  author: string;
  date_created: string;
  date_created_gmt: string;
  note: string;
  /**
   * True for a note addressed to the customer, false for an internal one.
   */
  customer_note: boolean;
}

export interface Refund {
  id: number;
  date_created: string;
  date_created_gmt: string;
  /**
   * A positive amount, although the refunded lines below carry negative ones.
   */
  amount: string;
  /**
   * May be empty, so leave out the separator when showing it.
   */
  reason: string;
  refunded_by: number;
  refunded_payment: boolean;
  meta_data: MetaData[];
  /**
   * Empty for a refund of the whole order; a partial refund lists the lines it covers with
   * negative quantities.
   */
  line_items: unknown[];
}

export interface Image {
  id: number;
  date_created: string;
  date_created_gmt: string;
  date_modified: string;
  date_modified_gmt: string;
  /** Site path; answers carry it as a full address on the port asked. */
  src: string;
  name: string;
  alt: string;
}

/** A file in the site's uploads folder, by its site path (/wp-content/uploads/2026/01/name.jpg). */
export interface StoredFile {
  path: string;
  type: string;
  /**
   * The raw bytes of the file, to be read together with the content type above.
   */
  body: Buffer;
}

export interface Category {
  id: number;
  name: string;
  slug: string;
  /**
   * Zero for a top-level category, as in WooCommerce; otherwise the id of the category above it.
   */
  parent: number;
  description: string;
  display: string;
  image: Image | null;
  menu_order: number;
  count: number;
}

export interface Attribute {
  id: number;
  name: string;
  slug: string;
  type: string;
  order_by: string;
  has_archives: boolean;
}

export interface Term {
  id: number;
  name: string;
  slug: string;
  description: string;
  menu_order: number;
  count: number;
}

export interface ProductAttribute {
  id: number;
  name: string;
  slug: string;
  position: number;
  visible: boolean;
  /**
   * True when the attribute tells the product's variations apart, false when it is only
   * information.
   */
  variation: boolean;
  options: string[];
}

export interface Dimensions {
  length: string;
  width: string;
  height: string;
}

/** Prices and the sale window, alike on products and variations. */
export interface Pricing {
  price: string;
  regular_price: string;
  sale_price: string;
  /**
   * Null when the sale has no set start; a null end date likewise leaves the window open.
   */
  date_on_sale_from: string | null;
  date_on_sale_from_gmt: string | null;
  date_on_sale_to: string | null;
  date_on_sale_to_gmt: string | null;
  on_sale: boolean;
}

export interface Product extends Pricing {
  id: number;
  name: string;
  slug: string;
  permalink: string;
  date_created: string;
  date_created_gmt: string;
  date_modified: string;
  date_modified_gmt: string;
  type: 'simple' | 'variable' | 'grouped' | 'external';
  /**
   * Only published products are put into seeded orders.
   */
  status: 'publish' | 'draft' | 'pending' | 'private' | 'trash';
  featured: boolean;
  catalog_visibility: string;
  description: string;
  short_description: string;
  sku: string;
  purchasable: boolean;
  total_sales: number;
  virtual: boolean;
  downloadable: boolean;
  downloads: unknown[];
  download_limit: number;
  download_expiry: number;
  external_url: string;
  button_text: string;
  tax_status: string;
  tax_class: string;
  manage_stock: boolean;
  /**
   * Null when no quantity is tracked, which is different from zero in stock.
   */
  stock_quantity: number | null;
  stock_status: 'instock' | 'outofstock' | 'onbackorder';
  backorders: string;
  backorders_allowed: boolean;
  backordered: boolean;
  low_stock_amount: number | null;
  /**
   * Limits an order to one unit of the product, which buildOrder respects when it draws
   * quantities.
   */
  sold_individually: boolean;
  weight: string;
  dimensions: Dimensions;
  shipping_required: boolean;
  shipping_taxable: boolean;
  shipping_class: string;
  shipping_class_id: number;
  reviews_allowed: boolean;
  average_rating: string;
  rating_count: number;
  upsell_ids: number[];
  cross_sell_ids: number[];
  parent_id: number;
  purchase_note: string;
  categories: { id: number; name: string; slug: string }[];
  tags: { id: number; name: string; slug: string }[];
  images: Image[];
  attributes: ProductAttribute[];
  default_attributes: { id: number; name: string; option: string }[];
  /**
   * Only the ids; the full records are in StoredProduct.variations, and the two lists have to be
   * kept in step.
   */
  variations: number[];
  grouped_products: number[];
  menu_order: number;
  meta_data: MetaData[];
}

export interface Variation extends Pricing {
  id: number;
  date_created: string;
  date_created_gmt: string;
  date_modified: string;
  date_modified_gmt: string;
  description: string;
  permalink: string;
  sku: string;
  status: 'publish' | 'private' | 'draft' | 'trash';
  purchasable: boolean;
  virtual: boolean;
  downloadable: boolean;
  tax_status: string;
  tax_class: string;
  /**
   * 'parent' means that stock is managed on the product, so a plain truth test would treat it like
   * true.
   */
  manage_stock: boolean | 'parent';
  stock_quantity: number | null;
  stock_status: 'instock' | 'outofstock' | 'onbackorder';
  backorders: string;
  weight: string;
  dimensions: Dimensions;
  shipping_class: string;
  shipping_class_id: number;
  image: Image | null;
  attributes: { id: number; name: string; option: string }[];
  menu_order: number;
  meta_data: MetaData[];
}

/** A product with its owner, and its variations when it is variable. */
export interface StoredProduct {
  vendorId: number;
  product: Product;
  /**
   * Empty for a product without variations; buildOrder then orders the product itself.
   */
  variations: Variation[];
}

export interface Customer {
  id: number;
  date_created: string;
  date_created_gmt: string;
  date_modified: string;
  date_modified_gmt: string;
  email: string;
  first_name: string;
  last_name: string;
  /**
   * Tells customers from delivery boys, since both share this shape.
   */
  role: string;
  username: string;
  billing: Address;
  shipping: Address;
  is_paying_customer: boolean;
  /** Site path or absent; answers carry it as a full address. */
  avatar_url?: string;
  meta_data: MetaData[];
  /** Delivery boys only: where they are. */
  location?: { latitude: number; longitude: number };
}

export interface Country {
  code: string;
  name: string;
  states: { code: string; name: string }[];
}

export interface SettingField {
  id: string;
  label: string;
  description: string;
  type: string;
  default: string;
  placeholder?: string;
  tip?: string;
  /**
   * Text for all field types: a checkbox holds 'no' and a cost may be a formula such as '[qty] *
   * 2'.
   */
  value: string;
  /**
   * Maps stored values to labels; given for select fields.
   */
  options?: Record<string, string>;
}

export interface ShippingMethod {
  /**
   * Identifies one configured method. Two instances may share a method_id, as the flat-rate ones
   * do, so look methods up by this number.
   */
  instance_id: number;
  title: string;
  order: number;
  enabled: boolean;
  method_id: string;
  method_title: string;
  method_description: string;
  /**
   * Keyed by the id of each field, so key and id have to match.
   */
  settings: Record<string, SettingField>;
}

export interface PaymentGateway {
  id: string;
  title: string;
  description: string;
  order: number;
  enabled: boolean;
  method_title: string;
  method_description: string;
  method_supports: string[];
  settings: Record<string, SettingField>;
}

/**
 * Switches held as the texts '1' and '0'. Compare with '1', because the text '0' counts as true in
 * JavaScript.
 */
export interface NotificationChoices {
  new_order: '1' | '0';
  new_comment: '1' | '0';
  new_customer: '1' | '0';
  low_stock: '1' | '0';
}
