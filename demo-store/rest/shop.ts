/*
 * Answers the read-only shop routes: product categories, shipping methods, payment gateways and
 * single settings. Everything is taken from `r.state.data` and nothing is changed there.
 * Categories are filtered, sorted, paged and then rendered, while shipping methods and gateways
 * are sent whole, without paging. An unknown zone, settings group or setting is thrown as a
 * `RestError` with status 404, which the router turns into the answer.
 */
import { currencySetting, decimalsSetting } from '../seed/shop';
import type { Category } from '../seed/types';
import { allowedCountriesSetting } from './countries';
import { RestError } from './errors';
import {
  absolute,
  endpoint,
  paged,
  READABLE,
  type RestRequest,
  type Route,
  sortBy,
} from './router';

/**
 * The accepted values of `orderby`. Not each has an ordering of its own: `include` and
 * `term_group` sort by ID.
 */
const TERM_ORDERBY = [
  'id',
  'include',
  'name',
  'slug',
  'term_group',
  'description',
  'count',
] as const;

function renderCategory(c: Category, r: RestRequest) {
  // A category at the top level has parent 0 and so gets no `up` link.
  const links = {
    self: [{ href: `${r.home}/wp-json/wc/v3/products/categories/${c.id}` }],
    collection: [{ href: `${r.home}/wp-json/wc/v3/products/categories` }],
    ...(c.parent
      ? { up: [{ href: `${r.home}/wp-json/wc/v3/products/categories/${c.parent}` }] }
      : {}),
  };
  // Copies the category and its image, so the stored image address stays a site path. A category
  // without an image keeps its empty value.
  return {
    ...c,
    image: c.image && { ...c.image, src: absolute(r.home, c.image.src) },
    _links: links,
  };
}

/**
 * Chooses the sort key for `sortBy`. Names are lowercased because the comparison goes by character
 * code, which would put "Zebra" before "apple".
 */
function categoryKey(orderby: (typeof TERM_ORDERBY)[number]) {
  return (c: Category): string | number =>
    orderby === 'id' || orderby === 'include' || orderby === 'term_group'
      ? c.id
      : orderby === 'count'
        ? c.count
        : orderby === 'slug'
          ? c.slug
          : orderby === 'description'
            ? c.description
            : c.name.toLowerCase();
}

export const shopRoutes: Route[] = [
  {
    pattern: '/products/categories',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        // Unlike products, which come newest first, categories default to ascending order by name.
        // `parent` may be 0, which asks for the top-level categories only, so it must be told
        // apart from a parent that was not sent.
        args: (a) => ({
          ...a.paging(),
          search: a.text('search'),
          order: a.oneOf('order', ['asc', 'desc'], 'asc') ?? 'asc',
          orderby: a.oneOf('orderby', TERM_ORDERBY, 'name') ?? 'name',
          hideEmpty: a.bool('hide_empty', false),
          parent: a.int('parent', { min: 0 }),
          product: a.int('product'),
        }),
        run(r, args) {
          const { data } = r.state;
          // An undefined or empty term switches the search off. Otherwise the whole term has to
          // appear as one piece in the name or slug, not word by word as in the product search.
          const term = args.search?.toLowerCase();
          // Undefined both when no product was asked for and when the product does not exist, so
          // the filter below looks at `args.product` to tell the two apart.
          const ofProduct =
            args.product === undefined
              ? undefined
              : data.products.find((p) => p.product.id === args.product);
          // For a product that does not exist, the last condition is false for every category,
          // which gives an empty list and not an error. `hide_empty` drops categories whose count
          // is 0.
          const list = data.categories.filter(
            (c) =>
              (!term || c.name.toLowerCase().includes(term) || c.slug.includes(term)) &&
              (args.parent === undefined || c.parent === args.parent) &&
              (!args.hideEmpty || c.count > 0) &&
              (args.product === undefined ||
                !!ofProduct?.product.categories.some((pc) => pc.id === c.id)),
          );
          // Sorting has to come before paging, or each page would be sorted only within itself.
          const sorted = sortBy(list, categoryKey(args.orderby), args.order);
          const answer = paged(r, sorted, args.page, args.perPage);
          // The paging headers in `answer` are kept; only the body is replaced with rendered
          // categories.
          return { ...answer, body: (answer.body as Category[]).map((c) => renderCategory(c, r)) };
        },
      }),
    ],
  },
  {
    pattern: '/shipping/zones/(?<zone>\\d+)/methods',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        args: (a) => a.int('zone') ?? 0,
        run(r, zone) {
          // Zone 0 is the only one served, which is why the links below can name it directly.
          if (zone !== 0)
            throw new RestError(
              'woocommerce_rest_shipping_zone_invalid',
              'Resource does not exist.',
              404,
            );
          // `id` repeats the method's `instance_id`, the number its own address ends with.
          return {
            body: r.state.data.shippingMethods.map((m) => ({
              id: m.instance_id,
              ...m,
              _links: {
                self: [
                  { href: `${r.home}/wp-json/wc/v3/shipping/zones/0/methods/${m.instance_id}` },
                ],
                collection: [{ href: `${r.home}/wp-json/wc/v3/shipping/zones/0/methods` }],
                describes: [{ href: `${r.home}/wp-json/wc/v3/shipping/zones/0` }],
              },
            })),
          };
        },
      }),
    ],
  },
  {
    pattern: '/payment_gateways',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        // This route takes no arguments, so `run` ignores its second parameter.
        args: () => undefined,
        run: (r) => ({
          body: r.state.data.paymentGateways.map((g) => ({
            ...g,
            _links: {
              self: [{ href: `${r.home}/wp-json/wc/v3/payment_gateways/${g.id}` }],
              collection: [{ href: `${r.home}/wp-json/wc/v3/payment_gateways` }],
            },
          })),
        }),
      }),
    ],
  },
  {
    pattern: '/settings/(?<group>[\\w-]+)/(?<id>[\\w-]+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        // Both values come from the path, where the pattern demands at least one character for
        // each.
        args: (a) => ({ group: a.text('group') ?? '', id: a.text('id') ?? '' }),
        run(r, { group, id }) {
          // Separates two errors: an unknown group such as "foo" fails here, while a known group
          // such as "tax" passes and fails later because no setting is found in it.
          const known = [
            'general',
            'products',
            'tax',
            'shipping',
            'checkout',
            'account',
            'email',
            'advanced',
          ];
          if (!known.includes(group))
            throw new RestError(
              'rest_setting_setting_group_invalid',
              'Invalid setting group.',
              404,
            );
          const { settings } = r.state.data;
          // Three settings of the `general` group are answered, each built at request time from
          // the store's data, so they follow its current currency, decimals and countries. The
          // same IDs under another group are not found.
          const field =
            group !== 'general'
              ? undefined
              : id === 'woocommerce_currency'
                ? currencySetting(settings.currency)
                : id === 'woocommerce_price_num_decimals'
                  ? decimalsSetting(settings.priceDecimals)
                  : id === 'woocommerce_specific_allowed_countries'
                    ? allowedCountriesSetting(r.state.data.countries)
                    : undefined;
          if (!field) throw new RestError('rest_setting_setting_invalid', 'Invalid setting.', 404);
          // `group_id` and the links are added here, as they depend on the path asked for.
          return {
            body: {
              ...field,
              group_id: group,
              _links: {
                self: [{ href: `${r.home}/wp-json/wc/v3/settings/${group}/${id}` }],
                collection: [{ href: `${r.home}/wp-json/wc/v3/settings/${group}` }],
              },
            },
          };
        },
      }),
    ],
  },
];
