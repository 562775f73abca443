/*
 * Checks the two rules that tie an order's shipping address to its billing address: when "Same for
 * shipping" starts switched on, and which members are copied across.
 */
import { Address } from '../../customers/data/customer';
import { sameForShippingAtStart, shippingCopy } from './address';

const BILLING: Address = {
  first_name: 'Ava',
  last_name: 'Wilson',
  company: '',
  address_1: '3800 N Lamar Blvd',
  address_2: '',
  city: 'Austin',
  state: 'TX',
  postcode: '78756',
  country: 'US',
  email: 'ava@mail.example',
  phone: '(512) 555-0164',
};

describe('the order address editor', () => {
  // E-mail and phone do not count in the comparison, so a shipping address holding just a phone
  // still counts as empty. One differing member, or a lone city, switches the option off.
  it.each<[string, Address, boolean]>([
    ['no shipping address', {}, true],
    ['an empty shipping address with a phone', { first_name: '', city: '', phone: '555' }, true],
    [
      'the billing address without e-mail and phone',
      { ...BILLING, email: undefined, phone: '' },
      true,
    ],
    [
      'a shipping address of its own',
      { ...BILLING, first_name: 'Jack', address_2: 'Apt 4B' },
      false,
    ],
    ['only a city', { city: 'Leeds' }, false],
  ])('"Same for shipping" starts on for %s: %s', (_c, shipping, on) => {
    expect(sameForShippingAtStart(BILLING, shipping)).toBe(on);
  });

  it('copies the nine members, empty ones included, and never e-mail or phone', () => {
    const shipping: Address = {
      first_name: 'Jack',
      company: 'Old Co',
      address_2: 'Apt 4B',
      phone: '555-0000',
    };
    // Assigning overwrites only members the copy holds. The missing `address_2` must therefore
    // arrive as empty text, or `Apt 4B` would survive; the phone stays because the copy has none.
    Object.assign(shipping, shippingCopy({ ...BILLING, address_2: undefined }));
    expect(shipping).toEqual({
      first_name: 'Ava',
      last_name: 'Wilson',
      company: '',
      address_1: '3800 N Lamar Blvd',
      address_2: '',
      city: 'Austin',
      state: 'TX',
      country: 'US',
      postcode: '78756',
      phone: '555-0000',
    });
  });
});
