import { Address } from '../../customers/data/customer';

/** What the address editor hands back: the two records it was given, after the shipping copy. */
export interface AddressResult {
  billing: Address;
  shipping: Address;
}

/** The members that "Same for shipping" copies; e-mail and phone belong to billing alone. */
export const SHIPPING_COPY = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'country',
  'postcode',
] as const;

const text = (address: Address, field: string) => String(address[field] ?? '');

/** The toggle starts on only when shipping is empty or already the billing address. */
export function sameForShippingAtStart(billing: Address, shipping: Address): boolean {
  const empty = SHIPPING_COPY.every((field) => text(shipping, field) === '');
  return empty || SHIPPING_COPY.every((field) => text(shipping, field) === text(billing, field));
}

/** Makes the shipping record the billing address, empty members included. */
export function copyForShipping(billing: Address, shipping: Address): void {
  for (const field of SHIPPING_COPY) shipping[field] = billing[field] ?? '';
}
