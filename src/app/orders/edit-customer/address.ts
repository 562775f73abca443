import { ADDRESS_FIELDS, Address } from '../../customers/data/customer';

/** What the address editor hands back: the two records it was given, after the shipping copy. */
export interface AddressResult {
  billing: Address;
  shipping: Address;
}

const text = (address: Address, field: string) => String(address[field] ?? '');

/** The toggle starts on only when shipping is empty or already the billing address. */
export function sameForShippingAtStart(billing: Address, shipping: Address): boolean {
  const empty = ADDRESS_FIELDS.every((field) => text(shipping, field) === '');
  return empty || ADDRESS_FIELDS.every((field) => text(shipping, field) === text(billing, field));
}

/** The members that make a shipping record the billing address, empty ones included. */
export function shippingCopy(billing: Address): Address {
  return Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, billing[field] ?? '']));
}
