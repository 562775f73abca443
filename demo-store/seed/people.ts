/*
 * Supplies the demo's customers and delivery boys as Customer records, along with the address
 * helpers and the main store's position. Both lists turn compact tuples into a PersonSeed and pass
 * it to person, which derives the dates, email and avatar path. Shipping addresses are made from
 * billing ones, with the email removed. Rider positions are computed from the main store, so
 * moving it moves the riders too. The records are built anew on each call, so a caller that edits
 * one does not affect a later call.
 */
import { pointAt, type Point } from '../geo';
import { BASE_TIME, DAY, stamped } from './clock';
import type { Address, Customer } from './types';
import { DELIVERY_BOY_ROLE } from './users';

/**
 * The contact is spread last, so an email or phone that is not passed leaves its key absent rather
 * than empty.
 */
export function address(
  first_name: string,
  last_name: string,
  company: string,
  address_1: string,
  address_2: string,
  city: string,
  state: string,
  postcode: string,
  country: string,
  contact: { email?: string; phone?: string } = {},
): Address {
  return {
    first_name,
    last_name,
    company,
    address_1,
    address_2,
    city,
    state,
    postcode,
    country,
    ...contact,
  };
}

/**
 * One shared object without email or phone keys. Copy it before putting it in a record, as
 * customers does, or a change to one record would show in the others.
 */
export const EMPTY_ADDRESS: Address = address('', '', '', '', '', '', '', '', '');

/**
 * Gives a site path without a host; the username is part of the file name, so renaming a person
 * also changes the image that is asked for.
 */
function avatar(username: string): string {
  return `/wp-content/uploads/demo/avatar-${username}.svg`;
}

interface PersonSeed {
  id: number;
  username: string;
  billing: Address;
  shipping: Address;
  /**
   * Age of the account in days before BASE_TIME; a larger number means an older account.
   */
  daysAgo: number;
  paying: boolean;
  role?: string;
  /**
   * Only an explicit false removes the picture; leaving it out keeps it.
   */
  avatar?: boolean;
  /**
   * Set for delivery boys only; for customers the key is missing from the finished record.
   */
  location?: Point;
}

/**
 * Turns a seed into a full record. The name comes from the billing address, so the two agree, and
 * the modified date is two days after creation: 240 days ago becomes 238.
 */
function person(p: PersonSeed): Customer {
  const created = BASE_TIME - p.daysAgo * DAY;
  return {
    id: p.id,
    ...stamped('date_created', created),
    ...stamped('date_modified', created + 2 * DAY),
    email: p.billing.email ?? `${p.username}@mail.example`,
    first_name: p.billing.first_name,
    last_name: p.billing.last_name,
    role: p.role ?? 'customer',
    username: p.username,
    billing: p.billing,
    shipping: p.shipping,
    is_paying_customer: p.paying,
    ...(p.avatar === false ? {} : { avatar_url: avatar(p.username) }),
    meta_data: [],
    ...(p.location ? { location: p.location } : {}),
  };
}

/**
 * Wraps address with email and phone as required arguments, so a person's billing address has both
 * and the email fallback in person is not reached from here.
 */
function billing(
  first: string,
  last: string,
  company: string,
  a1: string,
  a2: string,
  city: string,
  state: string,
  postcode: string,
  country: string,
  phone: string,
  email: string,
): Address {
  return address(first, last, company, a1, a2, city, state, postcode, country, { email, phone });
}

/**
 * Drops the email and then applies the changes, so a changed field wins over the billing one.
 * Customer 31 ships to another first name and flat, while the street and phone carry over.
 */
function shippingOf(b: Address, changes: Partial<Address> = {}): Address {
  const { email: _email, ...rest } = b;
  return { ...rest, ...changes };
}

export function customers(): Customer[] {
  // Each row holds id, username, billing address, shipping changes, account age in days and
  // whether the customer has paid. An empty object means the same address as billing; the word
  // 'empty' means that no shipping address was entered.
  const list: [number, string, Address, Partial<Address> | 'empty', number, boolean][] = [
    [
      21,
      'emma.johnson',
      billing(
        'Emma',
        'Johnson',
        '',
        '1100 Congress Ave',
        '',
        'Austin',
        'TX',
        '78701',
        'US',
        '(512) 555-0142',
        'emma.johnson@mail.example',
      ),
      {},
      240,
      true,
    ],
    [
      22,
      'liam.obrien',
      billing(
        'Liam',
        "O'Brien",
        '',
        '221B Baker Street',
        '',
        'London',
        '',
        'NW1 6XE',
        'GB',
        '+44 20 7946 0018',
        'liam.obrien@mail.example',
      ),
      {},
      210,
      true,
    ],
    [
      23,
      'priya.sharma',
      billing(
        'Priya',
        'Sharma',
        'Sharma Textiles',
        '12 MG Road',
        'Floor 3',
        'Bengaluru',
        'KA',
        '560001',
        'IN',
        '+91 80 4123 5678',
        'priya.sharma@mail.example',
      ),
      {},
      180,
      true,
    ],
    [
      24,
      'lukas.mueller',
      billing(
        'Lukas',
        'Müller',
        '',
        'Unter den Linden 5',
        '',
        'Berlin',
        '',
        '10117',
        'DE',
        '+49 30 901820',
        'lukas.mueller@mail.example',
      ),
      {},
      160,
      false,
    ],
    [
      25,
      'olivia.martinez',
      billing(
        'Olivia',
        'Martinez',
        '',
        '500 Market St',
        'Suite 210',
        'San Francisco',
        'CA',
        '94105',
        'US',
        '(415) 555-0187',
        'olivia.martinez@mail.example',
      ),
      {},
      150,
      true,
    ],
    [
      26,
      'noah.williams',
      billing(
        'Noah',
        'Williams',
        '',
        '350 5th Ave',
        '',
        'New York',
        'NY',
        '10118',
        'US',
        '(212) 555-0123',
        'noah.williams@mail.example',
      ),
      { address_1: '20 W 34th St' },
      120,
      true,
    ],
    [
      27,
      'zoe.adams',
      billing(
        'Zoë',
        'Adams',
        '',
        '10 Deansgate',
        '',
        'Manchester',
        '',
        'M3 2BW',
        'GB',
        '+44 161 496 0321',
        'zoe.adams@mail.example',
      ),
      {},
      95,
      true,
    ],
    [
      28,
      'arjun.patel',
      billing(
        'Arjun',
        'Patel',
        '',
        '7 Marine Drive',
        '',
        'Mumbai',
        'MH',
        '400020',
        'IN',
        '+91 22 5550 1234',
        'arjun.patel@mail.example',
      ),
      {},
      80,
      false,
    ],
    [
      29,
      'sophia.brown',
      billing(
        'Sophia',
        'Brown',
        'Brown & Co',
        '2400 E Cesar Chavez St',
        '',
        'Austin',
        'TX',
        '78702',
        'US',
        '(512) 555-0199',
        'sophia.brown@mail.example',
      ),
      {},
      60,
      true,
    ],
    [
      30,
      'mason.davis',
      billing(
        'Mason',
        'Davis',
        '',
        '400 Broad St',
        '',
        'Seattle',
        'WA',
        '98109',
        'US',
        '(206) 555-0110',
        'mason.davis@mail.example',
      ),
      {},
      45,
      true,
    ],
    [
      31,
      'ava.wilson',
      billing(
        'Ava',
        'Wilson',
        '',
        '3800 N Lamar Blvd',
        '',
        'Austin',
        'TX',
        '78756',
        'US',
        '(512) 555-0164',
        'ava.wilson@mail.example',
      ),
      { address_2: 'Apt 4B', first_name: 'Jack', last_name: 'Wilson' },
      30,
      true,
    ],
    [
      32,
      'ethan.clark',
      billing(
        'Ethan',
        'Clark',
        '',
        '201 E Main St',
        '',
        'Round Rock',
        'TX',
        '78664',
        'US',
        '(512) 555-0177',
        'ethan.clark@mail.example',
      ),
      'empty',
      12,
      false,
    ],
  ];
  // The 'empty' case is handled apart, because passing it as changes would keep the billing
  // fields. It yields blank texts, including a blank phone, as customer 32 shows.
  return list.map(([id, username, b, ship, daysAgo, paying]) =>
    person({
      id,
      username,
      billing: b,
      shipping: ship === 'empty' ? { ...EMPTY_ADDRESS, phone: '' } : shippingOf(b, ship),
      daysAgo,
      paying,
    }),
  );
}

/** Where vendor 7's store stands: the delivery-boy distances are measured from here. */
export const MAIN_STORE: Point = { latitude: 30.2672, longitude: -97.7431 };

/** Delivery boys: [id, username, first name, last name, km from the main store, bearing]. */
const RIDERS: [number, string, string, string, number, number][] = [
  [41, 'rider.carlos', 'Carlos', 'Rivera', 1.2, 30],
  [42, 'rider.mia', 'Mia', 'Chen', 2.6, 120],
  [43, 'rider.jamal', 'Jamal', 'Brooks', 4.1, 200],
  [44, 'rider.sara', 'Sara', 'Lindqvist', 5.5, 290],
  [45, 'rider.diego', 'Diego', 'Ortiz', 7.9, 75],
  [46, 'rider.hannah', 'Hannah', 'Kim', 9.4, 160],
  [47, 'rider.tom', 'Tom', '', 12.8, 250],
  [48, 'rider.ravi', 'Ravi', 'Nair', 21.5, 340],
];

/**
 * Gives the riders as Customer records with the delivery role and a position. They are marked as
 * not paying.
 */
export function deliveryBoys(): Customer[] {
  return RIDERS.map(([id, username, first, last, km, bearing], i) => {
    // The row index makes the address and phone differ: index 2 gives house number 134 and a phone
    // ending in 0212. Reordering RIDERS therefore changes these values.
    const b = billing(
      first,
      last,
      '',
      `${100 + i * 17} Rider Lane`,
      '',
      'Austin',
      'TX',
      '78704',
      'US',
      `(512) 555-02${10 + i}`,
      `${username}@riders.example`,
    );
    // Accounts get 20 days younger per row, from 300 days for the first to 160 for the eighth. One
    // rider goes without an avatar, so a reader has to handle the missing field.
    return person({
      id,
      username,
      billing: b,
      shipping: shippingOf(b),
      daysAgo: 300 - i * 20,
      paying: false,
      role: DELIVERY_BOY_ROLE,
      avatar: username !== 'rider.diego',
      location: pointAt(MAIN_STORE, km, bearing),
    });
  });
}
