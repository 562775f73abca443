import { findFile, newAttachment } from '../media';
import { gmtTime, HOUR, SITE_UTC_OFFSET_HOURS, siteTime, stamped } from '../seed/clock';
import type { Attribute, Image, Product, ProductAttribute, StoredProduct } from '../seed/types';
import type { Args } from './args';
import { invalidId, RestError } from './errors';
import { setMeta } from './orders';
import {
  applyChanges,
  type Changes,
  changeArgs,
  findProduct,
  PRODUCT_TEXTS,
  renderProduct,
  settlePrice,
  syncVariable,
  TYPES,
} from './products';
import { EDITABLE, endpoint, type RestRequest, type Route } from './router';

/**
 * Creating and saving whole products as WooCommerce's products controller does
 * (prepare_object_for_database): the type first, then texts, prices and sale dates (a GMT twin
 * overrides its local date), stock (an external product is always in stock; managed stock follows
 * the quantity), categories, attributes and images (an `id` names a picture of the media library and
 * beats `src`; a `src` alone is fetched and becomes a new picture).
 */

type SaleDate = 'date_on_sale_from' | 'date_on_sale_to';

interface FormArgs {
  changes: Changes;
  type?: (typeof TYPES)[number];
  virtual?: boolean;
  /** Each sale date and its GMT twin as sent, in the order WooCommerce applies them. */
  dates: [SaleDate, unknown, unknown][];
  categories?: Record<string, unknown>[];
  attributes?: Record<string, unknown>[];
  images?: Record<string, unknown>[];
  meta?: Record<string, unknown>[];
}

/** A list of records, as the schema asks for `categories`, `attributes` and `images`; WordPress refuses anything else. */
function records(a: Args, r: RestRequest, name: string): Record<string, unknown>[] | undefined {
  const value = r.body[name] ?? r.query[name];
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return a.fail(name, `${name} is not of type array.`);
  for (const [i, item] of value.entries()) {
    if (!item || typeof item !== 'object' || Array.isArray(item))
      return a.fail(name, `${name}[${i}] is not of type object.`);
  }
  return value as Record<string, unknown>[];
}

/**
 * The attributes, each with `options` as the schema types them: a list of term names (a text is
 * read as a list too); a term name that is not a text is refused.
 */
function attributeRecords(a: Args, r: RestRequest): Record<string, unknown>[] | undefined {
  const attributes = records(a, r, 'attributes');
  for (const [i, entry] of (attributes ?? []).entries()) {
    const options = entry['options'];
    if (options === undefined || (typeof options !== 'object' && options !== null)) continue;
    if (!Array.isArray(options))
      return a.fail('attributes', `attributes[${i}][options] is not of type array.`);
    const at = options.findIndex((option) => typeof option !== 'string');
    if (at >= 0)
      return a.fail('attributes', `attributes[${i}][options][${at}] is not of type string.`);
  }
  return attributes;
}

function formArgs(a: Args, r: RestRequest): FormArgs {
  return {
    changes: changeArgs(a, PRODUCT_TEXTS),
    type: a.oneOf('type', TYPES),
    virtual: a.bool('virtual'),
    dates: (['date_on_sale_from', 'date_on_sale_to'] as const).map((name) => [
      name,
      r.body[name],
      r.body[`${name}_gmt`],
    ]),
    categories: records(a, r, 'categories'),
    attributes: attributeRecords(a, r),
    images: records(a, r, 'images'),
    meta: records(a, r, 'meta_data'),
  };
}

const DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?\s*([Zz]|[+-]\d{2}:?\d{2})?$/;

/**
 * The moment a sale date names, as WooCommerce's date setter reads it: an offset is kept, a date
 * without one is site time (or GMT for a `_gmt` twin). An empty text clears the date (null); a text
 * that names no date changes nothing (undefined), as the setter drops it.
 */
function moment(value: unknown, gmt: boolean): number | null | undefined {
  if (value === '' || value === 0 || value === false) return null;
  if (typeof value !== 'string') return undefined;
  const m = DATE.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  if (new Date(asUtc).getUTCDate() !== day) return undefined;
  const offset = m[7];
  if (offset && offset.toUpperCase() !== 'Z') {
    const [, sign, hours, minutes] = /([+-])(\d{2}):?(\d{2})/.exec(offset) ?? [];
    return asUtc - (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
  }
  return gmt || offset ? asUtc : asUtc - SITE_UTC_OFFSET_HOURS * HOUR;
}

function setSaleDate(product: Product, name: SaleDate, at: number | null): void {
  product[name] = at === null ? null : siteTime(at);
  product[`${name}_gmt`] = at === null ? null : gmtTime(at);
}

/** wc_sanitize_term_text_based: the term name without markup and surrounding blanks. */
function termText(value: unknown): string {
  return String(value ?? '')
    .replace(/<[^>]*>/g, '')
    .trim();
}

/** The options of a global attribute in the attribute's own term order; names that are no term yet become terms. */
function globalOptions(r: RestRequest, attribute: Attribute, names: string[]): string[] {
  const terms = (r.state.data.terms[attribute.id] ??= []);
  for (const name of names) {
    if (terms.some((t) => t.name === name)) continue;
    const ids = [
      ...Object.values(r.state.data.terms)
        .flat()
        .map((t) => t.id),
      ...r.state.data.categories.map((c) => c.id),
    ];
    const slug = name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    terms.push({
      id: Math.max(0, ...ids) + 1,
      name,
      slug,
      description: '',
      menu_order: terms.length,
      count: 0,
    });
  }
  const chosen = terms.filter((t) => names.includes(t.name));
  const key =
    attribute.order_by === 'id'
      ? (t: (typeof chosen)[number]) => t.id
      : attribute.order_by === 'menu_order'
        ? (t: (typeof chosen)[number]) => t.menu_order
        : undefined;
  return [...chosen]
    .sort((x, y) => (key ? key(x) - key(y) : x.name.localeCompare(y.name)))
    .map((t) => t.name);
}

function productAttributes(r: RestRequest, sent: Record<string, unknown>[]): ProductAttribute[] {
  const attributes: ProductAttribute[] = [];
  for (const entry of sent) {
    const id = Math.abs(Math.trunc(Number(entry['id']))) || 0;
    const position = Math.abs(Math.trunc(Number(entry['position']))) || 0;
    const flags = {
      position,
      visible: entry['visible'] === true,
      variation: entry['variation'] === true,
    };
    const sentOptions = entry['options'];
    const options = Array.isArray(sentOptions)
      ? sentOptions
      : typeof sentOptions === 'string'
        ? sentOptions.split('|')
        : undefined;
    if (id) {
      const attribute = r.state.data.attributes.find((a) => a.id === id);
      const names = (options ?? []).map(termText).filter((name) => name !== '');
      // WooCommerce keeps a global attribute only with at least one term.
      if (!attribute || names.length === 0) continue;
      attributes.push({
        id,
        name: attribute.name,
        slug: attribute.slug,
        ...flags,
        options: globalOptions(r, attribute, names),
      });
    } else if (typeof entry['name'] === 'string' && entry['name'].trim() !== '' && options) {
      const name = entry['name'].trim();
      attributes.push({
        id: 0,
        name,
        slug: name.toLowerCase().replace(/\s+/g, '-'),
        ...flags,
        options: options.map((o) => String(o).trim()),
      });
    }
  }
  return attributes;
}

function imageError(message: string): RestError {
  return new RestError('woocommerce_product_image_upload_error', message, 400);
}

/** wc_rest_upload_image_from_url: the picture at the address becomes a new picture of the media library. */
function sideload(r: RestRequest, src: string): Image {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    throw imageError(`Invalid URL ${src}.`);
  }
  if (url.hostname !== new URL(r.home).hostname) {
    throw imageError(
      `Error getting remote image ${src}. Error: cURL error 6: Could not resolve host: ${url.hostname}`,
    );
  }
  const path = decodeURIComponent(url.pathname);
  const file = findFile(r.state, path);
  if (file) return newAttachment(r.state, file);
  if (/^\/wp-content\/uploads\/demo\/[a-z0-9.-]+\.svg$/.test(path)) {
    throw imageError('Invalid image: Sorry, you are not allowed to upload this file type.');
  }
  throw imageError(`Error getting remote image ${src}. Error: Not Found`);
}

/** set_product_images: the first picture is the product image, the others its gallery, in the order sent. */
function productImages(r: RestRequest, sent: Record<string, unknown>[]): Image[] {
  const images: Image[] = [];
  for (const entry of sent) {
    if (Object.keys(entry).length === 0) continue;
    let id = Math.abs(Math.trunc(Number(entry['id'] ?? 0))) || 0;
    if (id === 0 && entry['src'] !== undefined) id = sideload(r, String(entry['src'])).id;
    const attachment = r.state.data.attachments.find((a) => a.id === id);
    if (!attachment)
      throw new RestError(
        'woocommerce_product_invalid_image_id',
        `#${id} is an invalid image ID.`,
        400,
      );
    if (typeof entry['alt'] === 'string' && entry['alt'] !== '') attachment.alt = entry['alt'];
    if (typeof entry['name'] === 'string' && entry['name'] !== '') attachment.name = entry['name'];
    images.push(structuredClone(attachment));
  }
  return images;
}

/** Writes what was sent into the product, in the order and by the rules of WooCommerce. */
function save(r: RestRequest, product: Product, args: FormArgs): void {
  if (args.type) product.type = args.type;
  const changes: Changes = { ...args.changes, texts: { ...args.changes.texts } };
  if (product.type !== 'external') delete changes.texts.external_url;
  if (product.type === 'external')
    Object.assign(changes, { manageStock: false, backorders: 'no', stockStatus: 'instock' });
  if (product.type === 'grouped') changes.manageStock = false;
  for (const [name, local, gmt] of args.dates) {
    for (const [value, isGmt] of [
      [local, false],
      [gmt, true],
    ] as const) {
      if (value === undefined || value === null) continue;
      const at = moment(value, isGmt);
      if (at !== undefined) setSaleDate(product, name, at);
    }
  }
  applyChanges(product, changes);
  if (product.type === 'variable' || product.type === 'grouped') {
    Object.assign(product, { regular_price: '', sale_price: '', price: '', on_sale: false });
    setSaleDate(product, 'date_on_sale_from', null);
    setSaleDate(product, 'date_on_sale_to', null);
  } else {
    settlePrice(product);
  }
  if (args.virtual !== undefined) product.virtual = args.virtual;
  product.shipping_required = !product.virtual && product.type !== 'external';
  product.purchasable = product.type !== 'external';
  if (args.categories) {
    product.categories = args.categories.flatMap((entry) => {
      const category = r.state.data.categories.find((c) => c.id === Number(entry['id']));
      return category ? [{ id: category.id, name: category.name, slug: category.slug }] : [];
    });
  }
  if (args.attributes) product.attributes = productAttributes(r, args.attributes);
  if (args.images) product.images = productImages(r, args.images);
  setMeta(product.meta_data, args.meta, r.state);
}

/** sanitize_title, made unique among the products as WordPress does (tea, tea-2, …). */
function uniqueSlug(r: RestRequest, name: string): string {
  const base =
    name
      .toLowerCase()
      .replace(/<[^>]*>/g, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'product';
  const taken = new Set(r.state.data.products.map((p) => p.product.slug));
  let slug = base;
  for (let n = 2; taken.has(slug); n++) slug = `${base}-${n}`;
  return slug;
}

/** A new product with the defaults of WooCommerce's product schema. */
function newProduct(): Product {
  const nowMs = Date.now();
  return {
    id: 0,
    name: '',
    slug: '',
    permalink: '',
    ...stamped('date_created', nowMs),
    ...stamped('date_modified', nowMs),
    type: 'simple',
    status: 'publish',
    featured: false,
    catalog_visibility: 'visible',
    description: '',
    short_description: '',
    sku: '',
    price: '',
    regular_price: '',
    sale_price: '',
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    on_sale: false,
    purchasable: true,
    total_sales: 0,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: false,
    stock_quantity: null,
    stock_status: 'instock',
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    low_stock_amount: null,
    sold_individually: false,
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: '0.00',
    rating_count: 0,
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: [],
    tags: [],
    images: [],
    attributes: [],
    default_attributes: [],
    variations: [],
    grouped_products: [],
    menu_order: 0,
    meta_data: [],
  };
}

export const productFormRoutes: Route[] = [
  {
    pattern: '/products',
    endpoints: [
      endpoint({
        methods: ['POST'],
        permission: 'create',
        args: formArgs,
        run(r, args) {
          const product = newProduct();
          if (args.changes.status === undefined) args.changes.status = 'publish';
          save(r, product, args);
          // Posts and pictures share one run of ids.
          const ids = r.state.data.products.flatMap((p) => [
            p.product.id,
            ...p.variations.map((v) => v.id),
          ]);
          product.id = Math.max(0, ...ids, ...r.state.data.attachments.map((a) => a.id)) + 1;
          // WordPress names a post saved without a title after its type.
          if (product.name === '') product.name = 'Product';
          product.slug = uniqueSlug(r, product.name);
          product.permalink = `/product/${product.slug}/`;
          // The companion plug-in gives the product to the vendor whose app created it.
          const vendor = Number(r.query['vendor']);
          const stored: StoredProduct = {
            vendorId: Number.isInteger(vendor) ? vendor : 0,
            product,
            variations: [],
          };
          r.state.data.products.push(stored);
          return { status: 201, body: renderProduct(stored, r) };
        },
      }),
    ],
  },
  {
    pattern: '/products/(?<id>\\d+)',
    endpoints: [
      endpoint({
        methods: EDITABLE,
        permission: 'edit',
        args: (a, r) => ({ id: a.int('id') ?? 0, ...formArgs(a, r) }),
        run(r, { id, ...args }) {
          const stored = findProduct(r.state, id);
          if (!stored) throw invalidId('product', 400);
          const product = structuredClone(stored.product);
          save(r, product, args);
          stored.product = product;
          syncVariable(stored);
          return { body: renderProduct(stored, r) };
        },
      }),
    ],
  },
];
