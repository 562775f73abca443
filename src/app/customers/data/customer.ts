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

/** The nine members that billing and shipping addresses share, in the order the store lists them. */
export const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
] as const;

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

/**
 * A customer record with both addresses to show and edit; anything that is no record (nothing handed
 * over) gives an empty one.
 */
export function customerRecord(record: unknown): CustomerDraft {
  const customer =
    record && typeof record === 'object' && !Array.isArray(record)
      ? (record as Partial<Customer>)
      : {};
  return {
    ...customer,
    billing: addressOf(customer.billing),
    shipping: addressOf(customer.shipping),
  };
}

function addressOf(value: unknown): Address {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Address) : {};
}
