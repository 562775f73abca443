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
  /** The account e-mail. */
  email?: string;
  password?: string;
  avatar_url?: string;
  first_name?: string;
  last_name?: string;
  role?: string;
  date_created?: string;
  is_paying_customer?: boolean;
  billing?: Address;
  shipping?: Address;
  /** The add form's "Same For Shipping" toggle, once moved. */
  sameAsShipping?: boolean;
  [member: string]: unknown;
}

/** What a customer form edits and sends: a new customer has no id yet. */
export type CustomerDraft = Partial<Customer> & { billing: Address; shipping: Address };

/** A delivery boy: a store customer of the role that the options record names. */
export type DeliveryBoy = Customer;
