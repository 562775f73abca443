/*
 * Answers read-only requests for attributes and their terms from the store state carried by the
 * request. Each route's `args` turns the request into plain values, which `run` uses to look up,
 * filter, sort and render. An attribute is resolved by its id before its terms are read, so an
 * unknown id ends in one shared 404. Rendering adds links to copies and leaves the stored records
 * unchanged.
 */
import type { Attribute, Term } from '../seed/types';
import { RestError } from './errors';
import { endpoint, paged, READABLE, type RestRequest, type Route, sortBy } from './router';

/**
 * `include` and `term_group` are accepted but have no branch of their own in the terms route's
 * sort key, so they order by id.
 */
const TERM_ORDERBY = [
  'id',
  'include',
  'name',
  'slug',
  'term_group',
  'description',
  'count',
  'menu_order',
] as const;

function taxonomyInvalid(): RestError {
  return new RestError('woocommerce_rest_taxonomy_invalid', 'Resource does not exist.', 404);
}

/**
 * Throws instead of returning undefined, so callers can use the result without a check.
 */
function attributeOf(r: RestRequest, id: number): Attribute {
  const attribute = r.state.data.attributes.find((a) => a.id === id);
  if (!attribute) throw taxonomyInvalid();
  return attribute;
}

function renderAttribute(a: Attribute, r: RestRequest) {
  const base = `${r.home}/wp-json/wc/v3/products/attributes`;
  return { ...a, _links: { self: [{ href: `${base}/${a.id}` }], collection: [{ href: base }] } };
}

function renderTerm(t: Term, attributeId: number, r: RestRequest) {
  const base = `${r.home}/wp-json/wc/v3/products/attributes/${attributeId}/terms`;
  return { ...t, _links: { self: [{ href: `${base}/${t.id}` }], collection: [{ href: base }] } };
}

/**
 * The shop's global attributes (not paged, as WooCommerce serves them) and their terms (paged, by
 * name unless the attribute keeps a custom order).
 */
export const attributeRoutes: Route[] = [
  {
    pattern: '/products/attributes',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        args: () => undefined,
        run: (r) => ({ body: r.state.data.attributes.map((a) => renderAttribute(a, r)) }),
      }),
    ],
  },
  {
    pattern: '/products/attributes/(?<id>\\d+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        args: (a) => a.int('id') ?? 0,
        run: (r, id) => ({ body: renderAttribute(attributeOf(r, id), r) }),
      }),
    ],
  },
  {
    pattern: '/products/attributes/(?<attribute_id>\\d+)/terms',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        // `orderby` gets no default here: `run` must be able to tell "not sent" from an explicit
        // `name`.
        args: (a) => ({
          attributeId: a.int('attribute_id') ?? 0,
          ...a.paging(),
          search: a.text('search'),
          order: a.oneOf('order', ['asc', 'desc'], 'asc') ?? 'asc',
          orderby: a.oneOf('orderby', TERM_ORDERBY),
          hideEmpty: a.bool('hide_empty', false),
        }),
        run(r, args) {
          // Looked up first so that an unknown attribute is a 404, while a known one without terms
          // gives an empty list.
          const attribute = attributeOf(r, args.attributeId);
          const search = args.search?.toLowerCase();
          // The slug is compared as stored with the lower-cased search, so a match relies on
          // lower-case slugs.
          const list = (r.state.data.terms[attribute.id] ?? []).filter(
            (t) =>
              (!search || t.name.toLowerCase().includes(search) || t.slug.includes(search)) &&
              (!args.hideEmpty || t.count > 0),
          );
          // An attribute ordered by hand lists its terms in that order unless another order is asked.
          const orderby =
            args.orderby ?? (attribute.order_by === 'menu_order' ? 'menu_order' : 'name');
          // Counts, positions and ids stay numbers; as texts, 10 would sort before 9.
          const key = (t: Term): string | number =>
            orderby === 'name'
              ? t.name.toLowerCase()
              : orderby === 'slug'
                ? t.slug
                : orderby === 'count'
                  ? t.count
                  : orderby === 'menu_order'
                    ? t.menu_order
                    : orderby === 'description'
                      ? t.description
                      : t.id;
          // Sorting comes before paging and rendering after it, so just the terms of the answered
          // page get links.
          const answer = paged(r, sortBy(list, key, args.order), args.page, args.perPage);
          return {
            ...answer,
            body: (answer.body as Term[]).map((t) => renderTerm(t, attribute.id, r)),
          };
        },
      }),
    ],
  },
];
