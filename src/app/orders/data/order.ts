import { Address } from '../../customers/data/customer';

/** Where a driver or a customer is, as the companion plug-in adds it to an order. */
export interface LocationData {
  latitude?: number | string;
  longitude?: number | string;
  name?: string;
  [member: string]: unknown;
}

/** A shipping line of an order. */
export interface OrderShippingLine {
  id?: number;
  method_id?: string;
  instance_id?: string;
  method_title?: string;
  total?: string;
  [member: string]: unknown;
}

export interface LineItem {
  id?: number;
  name: string;
  quantity: number;
  price: number | string;
  total: string;
  subtotal: string;
  meta_data?: { key: string; value: unknown }[];
  [member: string]: unknown;
}

/** An order as the store's REST API gives it under `/orders`. */
export interface Order {
  id: number;
  number?: string;
  status: string;
  total?: string;
  commission?: string | number | null;
  date_created?: string;
  date_modified?: string;
  customer_id?: number;
  billing?: Address;
  shipping?: Address;
  shipping_lines?: OrderShippingLine[];
  payment_method?: string;
  payment_method_title?: string;
  shipping_total?: string;
  discount_total?: string;
  total_tax?: string;
  line_items?: LineItem[];
  driver_data?: LocationData | null;
  customer_data?: LocationData | null;
  [member: string]: unknown;
}

/** A changed line of an order, by its id; quantity 0 removes it. */
export interface LineChange {
  id: number;
  quantity: number;
  subtotal?: string;
  total?: string;
}

/** What an update of an order sends: only the members that change. */
export interface OrderChanges {
  line_items?: LineChange[];
  shipping_lines?: OrderShippingLine[];
  payment_method?: string;
  payment_method_title?: string;
  customer_id?: number;
  billing?: Address;
  shipping?: Address;
}

/** A row of the companion plug-in's own order list for product vendors (`admin_vendor_order_list`). */
export interface ProductVendorOrder {
  id: number;
  status: string;
  total_commission_amount?: string | number;
  date_created?: string;
  payment_method_title?: string;
  shipping?: Address;
  fulfillment_status?: string;
  order_item_id: number | string;
  [member: string]: unknown;
}
