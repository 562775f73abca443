/*
 * Serves the product and variation routes of /wc/v3 from the store's in-memory state. For each
 * request an endpoint's `args` first turns the raw arguments into typed values, then `run` looks
 * up the stored product, works on it and renders it with links and absolute image addresses. Lists
 * are filtered, sorted, cut to a page and only then rendered. Writes to a variation swap a new
 * object into its parent and must be followed by `syncVariable`, because the parent's price, sale
 * flag, stock status and child list are derived from the variations. The price and stock rules are
 * kept in small functions that change the item in place.
 */
import { BASE_TIME, gmtTime, siteTime } from '../seed/clock';
import type { Product, StoredProduct, Variation } from '../seed/types';
import type { StoreState } from '../state';
import type { Args } from './args';
import { invalidId, RestError } from './errors';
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

const STOCK_STATUSES = ['instock', 'outofstock', 'onbackorder'] as const;
const LIST_STATUSES = ['any', 'future', 'trash', 'draft', 'pending', 'private', 'publish'] as const;
const WRITE_STATUSES = ['draft', 'pending', 'private', 'publish', 'future'] as const;
export const TYPES = ['simple', 'grouped', 'external', 'variable'] as const;
const BACKORDERS = ['no', 'notify', 'yes'] as const;
const ORDERBY = [
  'date',
  'modified',
  'id',
  'include',
  'title',
  'slug',
  'price',
  'popularity',
  'rating',
  'menu_order',
] as const;

type StockStatus = (typeof STOCK_STATUSES)[number];
type Orderby = (typeof ORDERBY)[number];

/** WooCommerce's `woocommerce_notify_no_stock_amount`: at or below it, managed stock is out. */
const NO_STOCK_AMOUNT = 0;

/**
 * Both `path` and `collection` start with a slash and are relative to /wc/v3. `up` is left out of
 * the result altogether when there is no parent, as for products.
 */
function links(r: RestRequest, path: string, collection: string, up?: string) {
  return {
    self: [{ href: `${r.home}/wp-json/wc/v3${path}` }],
    collection: [{ href: `${r.home}/wp-json/wc/v3${collection}` }],
    ...(up ? { up: [{ href: `${r.home}/wp-json/wc/v3${up}` }] } : {}),
  };
}

/**
 * Builds a new top-level object with new image objects, so the stored addresses stay relative.
 * Other nested members are still shared with the store, so callers must not change the result.
 */
export function renderProduct(stored: StoredProduct, r: RestRequest) {
  const { product } = stored;
  return {
    ...product,
    images: product.images.map((image) => ({ ...image, src: absolute(r.home, image.src) })),
    _links: links(r, `/products/${product.id}`, '/products'),
  };
}

/**
 * A variation without an image keeps its empty value, since `&&` stops before the address is
 * built. The `up` link leads to the parent product.
 */
function renderVariation(stored: StoredProduct, variation: Variation, r: RestRequest) {
  const base = `/products/${stored.product.id}/variations`;
  return {
    ...variation,
    image: variation.image && { ...variation.image, src: absolute(r.home, variation.image.src) },
    _links: links(r, `${base}/${variation.id}`, base, `/products/${stored.product.id}`),
  };
}

/**
 * Returns the stored object itself, not a copy, so what a caller changes on it changes the store.
 * Products in the trash are found too.
 */
export function findProduct(state: StoreState, id: number): StoredProduct | undefined {
  return state.data.products.find((p) => p.product.id === id);
}

/** WordPress's search: every word of the text in the title, the excerpt or the content. */
function matchesSearch(texts: string[], search: string): boolean {
  // The line break keeps the end of one text and the start of the next from forming a word
  // together; search words are split at whitespace and so cannot contain one.
  const haystack = texts.join('\n').toLowerCase();
  // "Red  shirt" becomes "red" and "shirt", which may stand in different texts and in either
  // order. A search of blanks alone leaves no words, and `every` on an empty list is true, so it
  // matches everything.
  return search
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '')
    .every((word) => haystack.includes(word));
}

/** The `sku` argument: one SKU, or several separated by commas (the whole text counts too). */
function skuList(sku: string): string[] {
  // "A,B" gives "A", "B" and "A,B", so that a SKU which itself contains a comma can still be
  // found.
  const skus = sku.split(',');
  return skus.length > 1 ? [...skus, sku] : skus;
}

/** WordPress adds the ID to a date ordering, so that equal dates page consistently. */
function sortKey(orderby: Orderby): (item: Product | Variation) => string | number {
  // The padding makes text order agree with number order: for equal dates, 000000000009 sorts
  // before 000000000010, while a bare "10" would sort before "9".
  const byDate = (key: 'date_created' | 'date_modified') => (item: Product | Variation) =>
    `${item[key]}#${String(item.id).padStart(12, '0')}`;
  // Each key is either a text or a number for the whole list, as `sortBy` compares with `<` and
  // `>`. An item that lacks the member gets a fixed key, and items with equal keys stay in stored
  // order.
  switch (orderby) {
    case 'id':
      return (item) => item.id;
    case 'title':
      return (item) => ('name' in item ? item.name.toLowerCase() : '');
    case 'slug':
      return (item) => ('slug' in item ? item.slug : '');
    case 'modified':
      return byDate('date_modified');
    case 'price':
      // An empty price counts as 0. So does text that is not a number: NaN would compare as equal
      // to every other price and spoil the order.
      return (item) => Number(item.price) || 0;
    case 'popularity':
      return (item) => ('total_sales' in item ? item.total_sales : 0);
    case 'rating':
      return (item) => ('average_rating' in item ? Number(item.average_rating) : 0);
    case 'menu_order':
      return (item) => item.menu_order;
    // Takes `date` and also `include`, which has no ordering of its own here.
    default:
      return byDate('date_created');
  }
}

/**
 * The arguments that product and variation lists have in common. An optional member left undefined
 * means that the filter is off.
 */
interface ListArgs {
  page: number;
  perPage: number;
  search?: string;
  after?: string;
  before?: string;
  order: 'asc' | 'desc';
  orderby: Orderby;
  status: (typeof LIST_STATUSES)[number];
  sku?: string;
  stockStatus?: StockStatus;
  onSale?: boolean;
}

/**
 * An empty `search` or `sku` is treated like one that was not sent. The date bounds are read with
 * `siteTime`, the function that also writes the items' site-time stamps, because `matchesList`
 * compares them directly with `date_created`.
 */
function listArgs(a: Args): ListArgs {
  return {
    ...a.paging(),
    search: a.text('search') || undefined,
    after: a.dateTime('after', siteTime),
    before: a.dateTime('before', siteTime),
    order: a.oneOf('order', ['asc', 'desc'], 'desc') ?? 'desc',
    orderby: a.oneOf('orderby', ORDERBY, 'date') ?? 'date',
    status: a.oneOf('status', LIST_STATUSES, 'any') ?? 'any',
    sku: a.text('sku') || undefined,
    stockStatus: a.oneOf('stock_status', STOCK_STATUSES),
    onSale: a.bool('on_sale'),
  };
}

/** The filters products and variations share: status (`any` leaves out the trash), dates, SKU, stock, sale. */
function matchesList(item: Product | Variation, args: ListArgs, texts: string[]): boolean {
  // An item in the trash is listed only when the status asked for is `trash` itself.
  if (args.status === 'any' ? item.status === 'trash' : item.status !== args.status) return false;
  // Both bounds are exclusive: an item created exactly at `after` or `before` is left out.
  if (args.after && !(item.date_created > args.after)) return false;
  if (args.before && !(item.date_created < args.before)) return false;
  if (args.sku && !skuList(args.sku).includes(item.sku)) return false;
  if (args.stockStatus && item.stock_status !== args.stockStatus) return false;
  // False is a filter of its own, keeping only items that are not on sale, so the test is for
  // undefined and not for a falsy value.
  if (args.onSale !== undefined && item.on_sale !== args.onSale) return false;
  return !args.search || matchesSearch(texts, args.search);
}

/**
 * Adds the filters that have a meaning for products alone; the variations route uses plain
 * `ListArgs`.
 */
interface ProductListArgs extends ListArgs {
  type?: (typeof TYPES)[number];
  featured?: boolean;
  vendor?: number;
}

function listProducts(r: RestRequest, args: ProductListArgs) {
  // The filters are combined with "and". A `vendor` that is not a number arrives as NaN, which
  // equals no vendor ID, so the list is then empty rather than unfiltered.
  const list = r.state.data.products.filter(
    ({ vendorId, product }) =>
      (args.vendor === undefined || vendorId === args.vendor) &&
      (!args.type || product.type === args.type) &&
      (args.featured === undefined || product.featured === args.featured) &&
      matchesList(product, args, [product.name, product.short_description, product.description]),
  );
  const key = sortKey(args.orderby);
  const answer = paged(
    r,
    sortBy(list, (p) => key(p.product), args.order),
    args.page,
    args.perPage,
  );
  // Rendering comes after paging, so only the products on the page are copied. The cast is needed
  // because `paged` returns its body as unknown.
  return { ...answer, body: (answer.body as StoredProduct[]).map((p) => renderProduct(p, r)) };
}

/**
 * WooCommerce's stock rules on save: without managed stock there is no quantity and no backorders;
 * with it, the status follows the quantity, whatever status was sent.
 */
function settleStock(item: Product | Variation): void {
  // Only the value true counts as managed. In the other case `stock_status` is left alone, so a
  // status that was sent stays in force.
  if (item.manage_stock !== true) {
    item.stock_quantity = null;
    item.backorders = 'no';
    return;
  }
  // A missing quantity counts as 0. Quantity 3 gives `instock`; quantity 0 gives `onbackorder`
  // when backorders are `notify` or `yes`, and `outofstock` when they are `no`.
  const above = (item.stock_quantity ?? 0) > NO_STOCK_AMOUNT;
  item.stock_status = above ? 'instock' : item.backorders !== 'no' ? 'onbackorder' : 'outofstock';
}

/** A variable product that does not manage stock itself takes its status from its published variations. */
export function syncVariable(stored: StoredProduct): void {
  const { product } = stored;
  // Other product types are left untouched, so callers need not check the type first.
  if (product.type !== 'variable') return;
  // Only published variations decide status, price and sale. One that is moved to draft or to the
  // trash stops counting at the next call.
  const children = stored.variations.filter((v) => v.status === 'publish');
  if (!product.manage_stock) {
    // One variation in stock is enough for `instock`; failing that, one on backorder is enough for
    // `onbackorder`. With no published variation the parent is `outofstock`.
    const has = (status: StockStatus) => children.some((v) => v.stock_status === status);
    product.stock_status = has('instock')
      ? 'instock'
      : has('onbackorder')
        ? 'onbackorder'
        : 'outofstock';
  }
  // Like WooCommerce's children of a variable product, the list leaves out the trash.
  product.variations = stored.variations.filter((v) => v.status !== 'trash').map((v) => v.id);
  // The parent shows its lowest variation price: "12.5" and "9" give "9.00". The length check
  // matters because `Math.min` without arguments is Infinity.
  const prices = children.map((v) => Number(v.price)).filter(Number.isFinite);
  product.price = prices.length ? Math.min(...prices).toFixed(2) : '';
  product.on_sale = children.some((v) => v.on_sale);
}

/** The sale price counts when it is set and its window, if any, holds the seed's moment, as the seed judged it. */
export function settlePrice(item: Product | Variation): void {
  // The comparison uses the fixed seed time and not the clock, so the same sale window gives the
  // same result whenever the store runs.
  const now = gmtTime(BASE_TIME);
  const from = item.date_on_sale_from_gmt;
  const to = item.date_on_sale_to_gmt;
  // The times are compared as text, and both ends of the window are inclusive. A missing start or
  // end leaves that side open.
  item.on_sale = item.sale_price !== '' && (!from || from <= now) && (!to || to >= now);
  // Depends on `on_sale` having been set just before.
  item.price = item.on_sale ? item.sale_price : item.regular_price;
}

/**
 * What a write request asks to change. An undefined member was not sent and leaves the item as it
 * is; the keys of `texts` are the item's own member names, so they can be copied over directly.
 */
export interface Changes {
  texts: Partial<
    Record<
      | 'name'
      | 'description'
      | 'short_description'
      | 'sku'
      | 'regular_price'
      | 'sale_price'
      | 'weight'
      | 'external_url',
      string
    >
  >;
  status?: (typeof WRITE_STATUSES)[number];
  featured?: boolean;
  soldIndividually?: boolean;
  manageStock?: boolean;
  stockQuantity?: number;
  stockStatus?: StockStatus;
  backorders?: (typeof BACKORDERS)[number];
}

/**
 * `texts` names the text members this endpoint accepts; others are not read. An empty text is kept
 * as a real value, so sending an empty `sale_price` ends a sale.
 */
export function changeArgs(a: Args, texts: readonly (keyof Changes['texts'])[]): Changes {
  const read: Changes['texts'] = {};
  for (const name of texts) {
    const value = a.text(name);
    if (value !== undefined) read[name] = value;
  }
  return {
    texts: read,
    status: a.oneOf('status', WRITE_STATUSES),
    featured: a.bool('featured'),
    soldIndividually: a.bool('sold_individually'),
    manageStock: a.bool('manage_stock'),
    stockQuantity: a.int('stock_quantity'),
    stockStatus: a.oneOf('stock_status', STOCK_STATUSES),
    backorders: a.oneOf('backorders', BACKORDERS),
  };
}

/** Applies the members sent, then WooCommerce's rules on save: prices, then stock. */
export function applyChanges(item: Product | Variation, changes: Changes): void {
  // The cast allows writing by name in the loop. It relies on `changes.texts` holding only names
  // that `changeArgs` was told to read.
  const target = item as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(changes.texts)) target[name] = value;
  if (changes.status) target['status'] = changes.status;
  // The `in` checks skip members that the item does not have, so a flag meant for products does
  // not add a new member to a variation.
  if (changes.featured !== undefined && 'featured' in item) item.featured = changes.featured;
  if (changes.soldIndividually !== undefined && 'sold_individually' in item)
    item.sold_individually = changes.soldIndividually;
  // Has to come before the quantity: a request that sends `manage_stock` true together with a
  // quantity gets both, while a quantity for an item without managed stock is ignored.
  if (changes.manageStock !== undefined) item.manage_stock = changes.manageStock;
  if (changes.stockStatus) item.stock_status = changes.stockStatus;
  if (changes.backorders) item.backorders = changes.backorders;
  if (item.manage_stock === true && changes.stockQuantity !== undefined)
    item.stock_quantity = changes.stockQuantity;
  // Without a price among the changes, the current `price` and `on_sale` stay as they are.
  if ('regular_price' in changes.texts || 'sale_price' in changes.texts) settlePrice(item);
  // Runs after all stock members are set, since it may overrule them: `instock` sent with managed
  // quantity 0 and backorders `no` ends as `outofstock`.
  settleStock(item);
  // One reading of the clock serves both stamps, so the site time and the GMT time describe the
  // same moment.
  const nowMs = Date.now();
  item.date_modified = siteTime(nowMs);
  item.date_modified_gmt = gmtTime(nowMs);
}

export const PRODUCT_TEXTS = [
  'name',
  'description',
  'short_description',
  'sku',
  'regular_price',
  'sale_price',
  'weight',
  'external_url',
] as const;
/**
 * Shorter than the product list, so a `name` or `external_url` sent for a variation is not read
 * and never reaches `applyChanges`.
 */
const VARIATION_TEXTS = ['description', 'sku', 'regular_price', 'sale_price', 'weight'] as const;

/**
 * Finds a variation only under the parent given in the path, and throws otherwise, so callers can
 * use both results without checking. Both are the stored objects themselves.
 */
function variationOf(r: RestRequest, productId: number, id: number): [StoredProduct, Variation] {
  const stored = findProduct(r.state, productId);
  const variation = stored?.variations.find((v) => v.id === id);
  if (!stored || !variation) {
    // Tells a wrong parent from an unknown variation. If the ID exists under another product, a
    // write gets 401 and a read gets 404; an ID that exists nowhere gets 404 in both cases.
    const elsewhere = r.state.data.products.some((p) => p.variations.some((v) => v.id === id));
    if (elsewhere && r.method !== 'GET') {
      throw new RestError(
        'woocommerce_rest_cannot_edit',
        'Parent product does not match current variation.',
        401,
      );
    }
    throw invalidId('product_variation', 404);
  }
  return [stored, variation];
}

/**
 * The patterns are matched against the whole path and take digits only as IDs, so /products/7,
 * /products/7/variations and /products/categories do not get in each other's way.
 */
export const productRoutes: Route[] = [
  {
    pattern: '/products',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        args: (a, r): ProductListArgs => ({
          ...listArgs(a),
          type: a.oneOf('type', TYPES),
          featured: a.bool('featured'),
          // The companion's `vendor` keeps that vendor's products; `vendor_app` only marks the app's requests.
          vendor: r.query['vendor'] === undefined ? undefined : Number(r.query['vendor']),
        }),
        run: listProducts,
      }),
    ],
  },
  {
    pattern: '/products/(?<id>\\d+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        // The ID comes from the path's named group, which takes precedence over an `id` in the
        // body or the query.
        args: (a) => a.int('id') ?? 0,
        run(r, id) {
          const stored = findProduct(r.state, id);
          if (!stored) throw invalidId('product');
          return { body: renderProduct(stored, r) };
        },
      }),
      endpoint({
        methods: DELETABLE,
        permission: 'delete',
        // Without `force` the product goes to the trash and stays in the store.
        args: (a) => ({ id: a.int('id') ?? 0, force: a.bool('force', false) ?? false }),
        run(r, { id, force }) {
          const stored = findProduct(r.state, id);
          if (!stored) throw invalidId('product');
          // WooCommerce answers the product as it was before it was trashed or deleted.
          const answer = renderProduct(stored, r);
          if (force) {
            // Compares by identity, so exactly the object found above goes. Its variations go with
            // it, as they are held inside it.
            r.state.data.products = r.state.data.products.filter((p) => p !== stored);
          } else {
            // Trashing twice answers 410 and changes nothing, while `force` also removes a product
            // that is already in the trash.
            if (stored.product.status === 'trash') {
              throw new RestError(
                'woocommerce_rest_already_trashed',
                'The product has already been deleted.',
                410,
              );
            }
            const nowMs = Date.now();
            // Puts a new product object in place instead of changing the old one. The variations
            // keep their own status.
            stored.product = {
              ...stored.product,
              status: 'trash',
              date_modified: siteTime(nowMs),
              date_modified_gmt: gmtTime(nowMs),
            };
          }
          return { body: answer };
        },
      }),
    ],
  },
  {
    pattern: '/products/(?<product_id>\\d+)/variations',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        args: (a) => ({ productId: a.int('product_id') ?? 0, ...listArgs(a) }),
        run(r, args) {
          // WordPress asks for the children of the parent: a parent that is not there has none.
          const stored = findProduct(r.state, args.productId);
          // An unknown parent gives an empty list with status 200, not an error. Of a variation's
          // texts, only the description is searched.
          const list = (stored?.variations ?? []).filter((v) =>
            matchesList(v, args, [v.description]),
          );
          const answer = paged(
            r,
            sortBy(list, sortKey(args.orderby), args.order),
            args.page,
            args.perPage,
          );
          // The cast holds because a missing parent means an empty page, and then the callback
          // does not run.
          return {
            ...answer,
            body: (answer.body as Variation[]).map((v) =>
              renderVariation(stored as StoredProduct, v, r),
            ),
          };
        },
      }),
    ],
  },
  {
    pattern: '/products/(?<product_id>\\d+)/variations/(?<id>\\d+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        args: (a) => ({ productId: a.int('product_id') ?? 0, id: a.int('id') ?? 0 }),
        run(r, { productId, id }) {
          const [stored, variation] = variationOf(r, productId, id);
          return { body: renderVariation(stored, variation, r) };
        },
      }),
      endpoint({
        methods: EDITABLE,
        permission: 'edit',
        args: (a) => ({
          productId: a.int('product_id') ?? 0,
          id: a.int('id') ?? 0,
          changes: changeArgs(a, VARIATION_TEXTS),
        }),
        run(r, { productId, id, changes }) {
          const [stored, variation] = variationOf(r, productId, id);
          // The changes are made on a deep copy, so the stored variation stays whole until the
          // finished one replaces it.
          const changed = structuredClone(variation);
          applyChanges(changed, changes);
          // The swap keeps the variation's place in the list. It has to come before
          // `syncVariable`, which reads the parent's list and would otherwise work from the old
          // values.
          stored.variations = stored.variations.map((v) => (v === variation ? changed : v));
          syncVariable(stored);
          return { body: renderVariation(stored, changed, r) };
        },
      }),
      endpoint({
        methods: DELETABLE,
        permission: 'delete',
        args: (a) => ({
          productId: a.int('product_id') ?? 0,
          id: a.int('id') ?? 0,
          force: a.bool('force', false) ?? false,
        }),
        run(r, { productId, id, force }) {
          const [stored, variation] = variationOf(r, productId, id);
          // As for products, WooCommerce answers the variation as it was before the trash or the delete.
          const answer = renderVariation(stored, variation, r);
          if (force) {
            stored.variations = stored.variations.filter((v) => v !== variation);
          } else {
            // The check comes before any change, so a repeated trash request leaves both the
            // variation and its parent as they were.
            if (variation.status === 'trash') {
              throw new RestError(
                'woocommerce_rest_already_trashed',
                'The product_variation has already been deleted.',
                410,
              );
            }
            const nowMs = Date.now();
            const trashed: Variation = {
              ...variation,
              status: 'trash',
              date_modified: siteTime(nowMs),
              date_modified_gmt: gmtTime(nowMs),
            };
            stored.variations = stored.variations.map((v) => (v === variation ? trashed : v));
          }
          // Needed after both branches. With published variations at 10.00 and 8.00, removing or
          // trashing the second raises the parent's price to "10.00"; a trashed one also leaves
          // the parent's list of IDs.
          syncVariable(stored);
          return { body: answer };
        },
      }),
    ],
  },
];
