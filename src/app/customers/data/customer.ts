/** An address as the store writes it on orders and customers. */
export interface Address {
  first_name?: string;
  last_name?: string;
  company?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  email?: string;
  phone?: string;
  [member: string]: unknown;
}

/** A customer of the store, as `/customers` gives it. */
export interface Customer {
  id: number;
  username?: string;
  email?: string;
  avatar_url?: string;
  first_name?: string;
  last_name?: string;
  role?: string;
  billing?: Address;
  shipping?: Address;
  [member: string]: unknown;
}

/** A delivery boy: a store customer of the role that the options record names. */
export type DeliveryBoy = Customer;
