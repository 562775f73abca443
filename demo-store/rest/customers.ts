/*
 * Lists, creates, changes and deletes customers in the store state. The routes read and check
 * arguments first, then hand them to functions that enforce the account rules and work on the
 * stored records. App users and customers share one space of ids, e-mails and usernames, so
 * uniqueness is checked across both lists. Creating and updating make all their checks before the
 * first write to a record, so a refused request leaves the customers as they were.
 */
import { distanceKm } from '../geo';
import { stamped } from '../seed/clock';
import { EMPTY_ADDRESS } from '../seed/people';
import type { Customer } from '../seed/types';
import { DELIVERY_BOY_ROLE, SITE_ROLES } from '../seed/users';
import type { Args } from './args';
import { RestError } from './errors';
import { setMeta } from './orders';
import {
  absolute,
  DELETABLE,
  EDITABLE,
  endpoint,
  paged,
  READABLE,
  type RestRequest,
  type Route,
  sortBy,
} from './router';

/**
 * `include` has no sort key of its own and orders by id, as `id` does.
 */
const ORDERBY = ['id', 'include', 'name', 'registered_date'] as const;

const ADDRESS_FIELDS = [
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
/**
 * Billing has an e-mail and shipping has none, so an `email` sent within `shipping` is ignored.
 */
const BILLING_FIELDS = [...ADDRESS_FIELDS, 'email', 'phone'] as const;
const SHIPPING_FIELDS = [...ADDRESS_FIELDS, 'phone'] as const;

/** The roles whose users the customers endpoint may change or delete (woocommerce_rest_customer_allowed_roles). */
const EDITABLE_ROLES = ['customer', 'subscriber'];

/** WordPress's is_email, near enough: local part, @, a dotted domain. */
function isEmail(text: string): boolean {
  return /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text);
}

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `a&b` becomes
 * `a&#38;b`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function renderCustomer(c: Customer, r: RestRequest) {
  // The avatar is overridden only when there is one, so `absolute` is not called with undefined.
  return {
    ...c,
    ...(c.avatar_url === undefined ? {} : { avatar_url: absolute(r.home, c.avatar_url) }),
    _links: {
      self: [{ href: `${r.home}/wp-json/wc/v3/customers/${c.id}` }],
      collection: [{ href: `${r.home}/wp-json/wc/v3/customers` }],
    },
  };
}

/**
 * Keyed by the billing fields, which include all the shipping ones. A missing member means "not
 * sent", which differs from an empty text that clears the field.
 */
type AddressChange = Partial<Record<(typeof BILLING_FIELDS)[number], string>>;

/** An address argument: a record whose known members are texts; other members are ignored, as WooCommerce does. */
function addressArg(
  a: Args,
  r: RestRequest,
  name: 'billing' | 'shipping',
): AddressChange | undefined {
  // The body wins over the query. A null in the body falls through to the query, and counts as not
  // sent when the query has nothing either.
  const value = r.body[name] ?? r.query[name];
  if (value === undefined) return undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return a.fail(name, `${name} is not of type object.`);
  const given = value as Record<string, unknown>;
  const change: AddressChange = {};
  // Copies known fields one by one, so `applyChanges` can spread the result without bringing
  // unknown members into the stored address. A null member is refused as not being a string.
  for (const field of name === 'billing' ? BILLING_FIELDS : SHIPPING_FIELDS) {
    const member = given[field];
    if (member === undefined) continue;
    if (typeof member !== 'string') return a.fail(name, `${name}[${field}] is not of type string.`);
    // An empty e-mail is let through so that the field can be cleared.
    if (field === 'email' && member !== '' && !isEmail(member))
      return a.fail(name, 'Invalid email address.');
    change[field] = member;
  }
  return change;
}

/**
 * Undefined stands for "not sent" throughout. E-mail and username are read here but written by the
 * callers, because they need checks against the other accounts.
 */
interface CustomerArgs {
  email?: string;
  username?: string;
  first_name?: string;
  last_name?: string;
  billing?: AddressChange;
  shipping?: AddressChange;
}

function customerArgs(a: Args, r: RestRequest): CustomerArgs {
  return {
    email: a.text('email'),
    username: a.text('username'),
    first_name: a.text('first_name'),
    last_name: a.text('last_name'),
    billing: addressArg(a, r, 'billing'),
    shipping: addressArg(a, r, 'shipping'),
  };
}

/**
 * Changes the given customer in place. Addresses are merged, so sending only `city` keeps the
 * other fields. The modification date is renewed even when nothing else was sent.
 */
function applyChanges(c: Customer, args: CustomerArgs): void {
  if (args.first_name !== undefined) c.first_name = args.first_name.trim();
  if (args.last_name !== undefined) c.last_name = args.last_name.trim();
  if (args.billing) c.billing = { ...c.billing, ...args.billing };
  if (args.shipping) c.shipping = { ...c.shipping, ...args.shipping };
  Object.assign(c, stamped('date_modified', Date.now()));
}

/** Every WordPress user of the site: the demo's app users and the customers. */
function siteUsers(r: RestRequest): { id: number; email: string; username: string }[] {
  // Maps both kinds of record to one shape, since users spell their members differently (`ID`,
  // `user_email`).
  return [
    ...r.state.data.users.map((u) => ({ id: u.ID, email: u.user_email, username: u.username })),
    ...r.state.data.customers.map((c) => ({ id: c.id, email: c.email, username: c.username })),
  ];
}

/**
 * Ignores case. `except` leaves out the customer being updated, whose own address would otherwise
 * count as taken; without it, no account is left out.
 */
function emailTaken(r: RestRequest, email: string, except?: number): boolean {
  return siteUsers(r).some((u) => u.id !== except && u.email.toLowerCase() === email.toLowerCase());
}

/** wc_create_new_customer_username: the e-mail's local part, made unique with a numbered suffix. */
function newUsername(r: RestRequest, email: string): string {
  const [local, domain] = email.split('@');
  const base = (['sales', 'hello', 'mail', 'contact', 'info'].includes(local) ? domain : local)
    .toLowerCase()
    .replace(/[^a-z0-9 _.@-]/g, '');
  const taken = new Set(siteUsers(r).map((u) => u.username.toLowerCase()));
  let name = base;
  // With `jo` and `jo-0001` taken, the loop ends at `jo-0002`. Both sides of the comparison are in
  // lower case.
  for (let n = 1; taken.has(name); n++) name = `${base}-${String(n).padStart(4, '0')}`;
  return name;
}

/**
 * Returns the stored record itself, so what `updateCustomer` writes to it is saved at once.
 */
function customerOf(r: RestRequest, id: number): Customer {
  const c = r.state.data.customers.find((x) => x.id === id);
  if (!c) throw new RestError('woocommerce_rest_invalid_id', 'Invalid resource ID.', 404);
  return c;
}

/** The WordPress registration as WooCommerce's customer data store runs it, with its error codes. */
function createCustomer(r: RestRequest, args: CustomerArgs): Customer {
  if (r.body['id'])
    throw new RestError(
      'woocommerce_rest_customer_exists',
      'Cannot create existing resource.',
      400,
    );
  // Trimmed before the check because `isEmail` refuses surrounding spaces. The e-mail is settled
  // first, since the username may be derived from it.
  const email = (args.email ?? '').trim();
  if (!email || !isEmail(email))
    throw new RestError(
      'registration-error-invalid-email',
      'Please provide a valid email address.',
      400,
    );
  if (emailTaken(r, email)) {
    // The address needs escaping even though it passed `isEmail`, which allows `&` and `'` in the
    // local part.
    throw new RestError(
      'registration-error-email-exists',
      `An account is already registered with ${escapeHtml(email)}. Please log in or use a different email address.`,
      400,
    );
  }
  // A blank username counts as not sent and is generated.
  const username = args.username?.trim() || newUsername(r, email);
  // Covers generated names too: an e-mail whose local part loses all its characters yields an
  // empty name, which is refused here.
  if (!/^[A-Za-z0-9 _.@-]+$/.test(username))
    throw new RestError(
      'registration-error-invalid-username',
      'Please provide a valid account username.',
      400,
    );
  if (siteUsers(r).some((u) => u.username.toLowerCase() === username.toLowerCase())) {
    throw new RestError(
      'registration-error-username-exists',
      'An account is already registered with that username. Please choose another.',
      400,
    );
  }
  const now = Date.now();
  // The id is one above the highest of users and customers alike, so the two cannot share one. The
  // leading 0 makes the first id 1 on an empty site.
  const customer: Customer = {
    id: Math.max(0, ...siteUsers(r).map((u) => u.id)) + 1,
    ...stamped('date_created', now),
    ...stamped('date_modified', now),
    email,
    first_name: '',
    last_name: '',
    role: 'customer',
    username,
    billing: { ...EMPTY_ADDRESS, email: '', phone: '' },
    shipping: { ...EMPTY_ADDRESS, phone: '' },
    is_paying_customer: false,
    avatar_url: `/wp-content/uploads/demo/avatar-${encodeURIComponent(username)}.svg`,
    meta_data: [],
  };
  // Fills in names and addresses over the empty defaults; e-mail and username are already set
  // above.
  applyChanges(customer, args);
  setMeta(customer.meta_data, r.body['meta_data'], r.state);
  // Added last, after everything that can refuse the request.
  r.state.data.customers.push(customer);
  return customer;
}

/**
 * Writes straight to the stored customer, so every check has to stay above the first assignment; a
 * throw further down would leave a half-made change.
 */
function updateCustomer(r: RestRequest, id: number, args: CustomerArgs): Customer {
  const c = customerOf(r, id);
  // For other roles, sending the unchanged e-mail is still fine; a different one or any password
  // is refused.
  if (
    !EDITABLE_ROLES.includes(c.role) &&
    ((args.email !== undefined && args.email !== c.email) || r.body['password'] !== undefined)
  ) {
    // When both are sent, the e-mail is the one named in the message.
    const prop = args.email !== undefined && args.email !== c.email ? 'email' : 'password';
    throw new RestError(
      'woocommerce_rest_cannot_edit',
      `Sorry, ${prop} cannot be updated via this endpoint for a user with role ${c.role}.`,
      401,
    );
  }
  if (args.email && args.email !== c.email && emailTaken(r, args.email, c.id)) {
    throw new RestError(
      'woocommerce_rest_customer_invalid_email',
      'Email address is invalid.',
      400,
    );
  }
  // The current username is accepted, so a client may send back a whole customer it has read.
  if (args.username && args.username !== c.username) {
    throw new RestError(
      'woocommerce_rest_customer_invalid_argument',
      "Username isn't editable.",
      400,
    );
  }
  if (args.email !== undefined) c.email = args.email.trim();
  applyChanges(c, args);
  setMeta(c.meta_data, r.body['meta_data'], r.state);
  return c;
}

export const customerRoutes: Route[] = [
  {
    pattern: '/customers',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        // Empty `search` and `email` become undefined and do not filter. Without a `role` only
        // customers are listed; `all` lifts that. A `vendor` that is not a number becomes NaN,
        // which equals no user's ID, so no store is found.
        args: (a, r) => ({
          ...a.paging(),
          search: a.text('search') || undefined,
          email: a.text('email') || undefined,
          role: a.oneOf('role', ['all', ...SITE_ROLES], 'customer') ?? 'customer',
          order: a.oneOf('order', ['asc', 'desc'], 'asc') ?? 'asc',
          orderby: a.oneOf('orderby', ORDERBY, 'name') ?? 'name',
          distance: a.number('distance'),
          vendor: r.query['vendor'] === undefined ? undefined : Number(r.query['vendor']),
        }),
        run(r, args) {
          const term = args.search?.toLowerCase();
          // The companion's delivery-boy search: with the delivery-boy role and a distance in km, only
          // those within that distance of the vendor's store. Without a vendor with a known store the
          // distance cannot be measured and is not applied.
          const store = r.state.data.users.find((u) => u.ID === args.vendor)?.storeLocation;
          // Undefined means no distance filter. A distance of 0 does apply, because it is compared
          // with undefined rather than tested for truth.
          const near =
            args.role === DELIVERY_BOY_ROLE && args.distance !== undefined && store
              ? args.distance
              : undefined;
          // All conditions must hold. First and last name are searched as one text, so a term may
          // span both. With a distance of 5, someone exactly 5 km away stays and a customer
          // without a location drops out.
          const list = r.state.data.customers.filter(
            (c) =>
              (args.role === 'all' || c.role === args.role) &&
              (!args.email || c.email.toLowerCase() === args.email.toLowerCase()) &&
              (!term ||
                [c.username, c.email, `${c.first_name} ${c.last_name}`].some((t) =>
                  t.toLowerCase().includes(term),
                )) &&
              (near === undefined ||
                (!!c.location && !!store && distanceKm(store, c.location) <= near)),
          );
          const key = (c: Customer) =>
            args.orderby === 'name'
              ? `${c.first_name} ${c.last_name}`.toLowerCase()
              : args.orderby === 'registered_date'
                ? c.date_created_gmt
                : c.id;
          // The whole filtered list is sorted before the page is cut, and only that page is
          // rendered.
          const answer = paged(r, sortBy(list, key, args.order), args.page, args.perPage);
          return { ...answer, body: (answer.body as Customer[]).map((c) => renderCustomer(c, r)) };
        },
      }),
      endpoint({
        methods: ['POST'],
        permission: 'create',
        // An empty e-mail passes this test, since it was sent; `createCustomer` then refuses it
        // with its own error code.
        args: (a, r) => {
          // WordPress checks required arguments before any other.
          if (r.body['email'] === undefined && r.query['email'] === undefined) {
            throw new RestError('rest_missing_callback_param', 'Missing parameter(s): email', 400, {
              params: ['email'],
            });
          }
          return customerArgs(a, r);
        },
        run: (r, args) => ({ status: 201, body: renderCustomer(createCustomer(r, args), r) }),
      }),
    ],
  },
  {
    pattern: '/customers/(?<id>\\d+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        args: (a) => a.int('id') ?? 0,
        run: (r, id) => ({ body: renderCustomer(customerOf(r, id), r) }),
      }),
      endpoint({
        methods: EDITABLE,
        permission: 'edit',
        args: (a, r) => {
          const args = customerArgs(a, r);
          // Checked here for updates only. A create leaves the format to `createCustomer`, which
          // answers with a registration error.
          if (args.email !== undefined && !isEmail(args.email))
            a.fail('email', 'Invalid email address.');
          return { id: a.int('id') ?? 0, ...args };
        },
        run: (r, { id, ...args }) => ({ body: renderCustomer(updateCustomer(r, id, args), r) }),
      }),
      endpoint({
        methods: DELETABLE,
        permission: 'delete',
        args: (a) => ({ id: a.int('id') ?? 0, force: a.bool('force', false) ?? false }),
        run(r, { id, force }) {
          // Tested before the lookup, so an unforced delete of an unknown id answers 501, not 404.
          if (!force)
            throw new RestError(
              'woocommerce_rest_trash_not_supported',
              'Customers do not support trashing.',
              501,
            );
          const c = customerOf(r, id);
          if (!EDITABLE_ROLES.includes(c.role)) {
            throw new RestError(
              'woocommerce_rest_cannot_delete',
              `Sorry, users with ${c.role} role cannot be deleted via this endpoint. Allowed roles: ${EDITABLE_ROLES.join(', ')}`,
              401,
            );
          }
          const body = renderCustomer(c, r);
          // The list is replaced by a filtered copy, matched by object identity; the answer
          // carries the customer as it was.
          r.state.data.customers = r.state.data.customers.filter((x) => x !== c);
          return { body };
        },
      }),
    ],
  },
];
