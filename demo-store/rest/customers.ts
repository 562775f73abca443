import { distanceKm } from '../geo';
import type { Customer } from '../seed/types';
import { DELIVERY_BOY_ROLE, SITE_ROLES } from '../seed/users';
import { absolute, endpoint, paged, READABLE, type RestRequest, type Route, sortBy } from './router';

const ORDERBY = ['id', 'include', 'name', 'registered_date'] as const;

function renderCustomer(c: Customer, r: RestRequest) {
  return {
    ...c,
    ...(c.avatar_url === undefined ? {} : { avatar_url: absolute(r.home, c.avatar_url) }),
    _links: {
      self: [{ href: `${r.home}/wp-json/wc/v3/customers/${c.id}` }],
      collection: [{ href: `${r.home}/wp-json/wc/v3/customers` }],
    },
  };
}

export const customerRoutes: Route[] = [
  {
    pattern: '/customers',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        args: (a, r) => ({
          page: a.int('page', { min: 1, def: 1 }) ?? 1,
          perPage: a.int('per_page', { min: 1, max: 100, def: 10 }) ?? 10,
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
          const near = args.role === DELIVERY_BOY_ROLE && args.distance !== undefined && store ? args.distance : undefined;
          const list = r.state.data.customers.filter(
            (c) =>
              (args.role === 'all' || c.role === args.role) &&
              (!args.email || c.email.toLowerCase() === args.email.toLowerCase()) &&
              (!term || [c.username, c.email, `${c.first_name} ${c.last_name}`].some((t) => t.toLowerCase().includes(term))) &&
              (near === undefined || (!!c.location && !!store && distanceKm(store, c.location) <= near)),
          );
          const key = (c: Customer) =>
            args.orderby === 'name' ? `${c.first_name} ${c.last_name}`.toLowerCase() : args.orderby === 'registered_date' ? c.date_created_gmt : c.id;
          const answer = paged(r, sortBy(list, key, args.order), args.page, args.perPage);
          return { ...answer, body: (answer.body as Customer[]).map((c) => renderCustomer(c, r)) };
        },
      }),
    ],
  },
];
