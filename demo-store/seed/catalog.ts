/*
 * Expands compact seed tables into the demo shop's full WooCommerce-shaped products, variations,
 * categories and attribute terms. Call products() first, because categories() and terms() take its
 * result and count their members from it. Inside products() each seed gets its pictures, then its
 * variations, then the price and sale state worked out from those. Dates are offsets from
 * BASE_TIME and ids come from fixed ranges, so two runs give the same values. generatedProducts()
 * works on finished products instead of seeds and copies the simple ones to fill long lists.
 */
import { BASE_TIME, DAY, HOUR, stamped } from './clock';
import type {
  Attribute,
  Category,
  Image,
  Product,
  ProductAttribute,
  StoredProduct,
  Term,
  Variation,
} from './types';

/**
 * Builds a picture record whose created and modified dates are the same moment. The id must be
 * unique across the whole catalogue, because the media library keeps one entry per id. Callers
 * keep apart by offset: 3000 plus product id for the main picture, 3100 plus category id, 3200
 * plus product id for the detail picture and 3300 plus variation id. Product 201 therefore owns
 * 3201 and 3401, so a product numbered 401 would collide with its detail picture.
 */
function image(id: number, slug: string, name: string, daysAgo = 200): Image {
  const at = BASE_TIME - daysAgo * DAY;
  return {
    id,
    ...stamped('date_created', at),
    ...stamped('date_modified', at),
    src: `/wp-content/uploads/demo/${slug}.svg`,
    name,
    alt: '',
  };
}

/** [id, name (as WordPress stores it, entities and all), slug, parent, with a picture]. */
const CATEGORY_LIST: [number, string, string, number, boolean][] = [
  [11, 'Uncategorized', 'uncategorized', 0, false],
  [12, 'Tea &amp; Coffee', 'tea-coffee', 0, true],
  [13, 'Bakery', 'bakery', 0, true],
  [14, 'Dairy &amp; Eggs', 'dairy-eggs', 0, false],
  [15, 'Fruit &amp; Vegetables', 'fruit-vegetables', 0, true],
  [16, 'Snacks', 'snacks', 0, false],
  [17, 'Beverages', 'beverages', 0, false],
  [18, 'Clothing', 'clothing', 0, true],
  [19, 'T-shirts', 't-shirts', 18, false],
  [20, 'Hoodies', 'hoodies', 18, false],
  [21, 'Accessories', 'accessories', 0, false],
  [22, 'Home &amp; Kitchen', 'home-kitchen', 0, false],
  [23, 'Stationery', 'stationery', 0, false],
  [24, 'Toys &amp; Games', 'toys-games', 0, false],
  [25, '<em>Seasonal</em> Specials', 'seasonal-specials', 0, false],
  [26, 'Bath &amp; Body', 'bath-body', 0, false],
];

/**
 * The ids here are the keys of TERM_LIST and the `id` in a seed's attributes, so the three must
 * change together. The seed builder clones this array before handing it to the store, which keeps
 * changes to the store's copy away from the constant.
 */
export const ATTRIBUTES: Attribute[] = [
  {
    id: 1,
    name: 'Color',
    slug: 'pa_color',
    type: 'select',
    order_by: 'menu_order',
    has_archives: false,
  },
  {
    id: 2,
    name: 'Size',
    slug: 'pa_size',
    type: 'select',
    order_by: 'menu_order',
    has_archives: false,
  },
  {
    id: 3,
    name: 'Material',
    slug: 'pa_material',
    type: 'select',
    order_by: 'name',
    has_archives: true,
  },
];

/**
 * Terms by attribute id, each as [id, name, slug]. The order within a list becomes the term's
 * menu_order, so S, M, L, XL get 0 to 3. Names must match the option texts in the product seeds
 * exactly, since terms() counts by name and not by slug.
 */
const TERM_LIST: Record<number, [number, string, string][]> = {
  1: [
    [31, 'Black', 'black'],
    [32, 'Blue', 'blue'],
    [33, 'Green', 'green'],
    [34, 'Red', 'red'],
    [35, 'White', 'white'],
  ],
  2: [
    [36, 'S', 's'],
    [37, 'M', 'm'],
    [38, 'L', 'l'],
    [39, 'XL', 'xl'],
  ],
  3: [
    [40, 'Cotton', 'cotton'],
    [41, 'Wool', 'wool'],
  ],
};

/** A sale runs from `fromDays` before the base date (negative: still to come) to `toDays` after it. */
interface ProductSeed {
  /**
   * Also the key into VARIATIONS and the base of the product's picture ids.
   */
  id: number;
  /**
   * Ends up as vendorId beside the product, not as a member of the product itself.
   */
  vendor: number;
  name: string;
  slug: string;
  /**
   * Variations extend it with their options: GL-TSH-09 becomes GL-TSH-09-BLACK-S.
   */
  sku: string;
  /**
   * Ids from CATEGORY_LIST; an unknown one would put undefined into the product and make
   * categories() throw when it reads its id. A parent is not implied by its child, so the T-shirt
   * lists both 18 and 19.
   */
  categories: number[];
  /**
   * Regular price as a decimal string. A variable product's price is taken from its variations
   * instead, so there this value does not reach the result.
   */
  price: string;
  /**
   * A missing bound leaves that side of the period open. Variable products carry their sale prices
   * on the variations.
   */
  sale?: { price: string; fromDays?: number; toDays?: number };
  /**
   * Left out means simple. A variable product also needs an entry in VARIATIONS: without one the
   * minimum over no prices is Infinity, and that would become its price text.
   */
  type?: 'simple' | 'variable' | 'external';
  /** Where an external product is sold. */
  externalUrl?: string;
  /** A product without any picture. */
  noImage?: boolean;
  /**
   * Left out means publish. Any other status keeps the product out of the category counts.
   */
  status?: Product['status'];
  /**
   * Left out means in stock without a tracked quantity, a bare status means untracked with that
   * status, and an object turns stock management on.
   */
  stock?: { quantity: number; low?: number } | 'outofstock' | 'onbackorder';
  /**
   * Variations inherit this weight; left out, it becomes an empty string.
   */
  weight?: string;
  /**
   * Also gives the product a second, detail picture.
   */
  featured?: boolean;
  virtual?: boolean;
  soldIndividually?: boolean;
  /**
   * The `name` of an attribute with `variation: true` must equal the option key used in
   * VARIATIONS, since ids are looked up by that name. An id of 0 marks an attribute of this
   * product alone, such as Weight, which has no entry in ATTRIBUTES.
   */
  attributes?: ProductAttribute[];
  description: string;
  short: string;
  /**
   * Age in days at BASE_TIME, used for the product and its own pictures. Keep it at 3 or more,
   * because the modified date is set three days after creation and would otherwise fall after the
   * base date.
   */
  daysAgo: number;
  /**
   * Also decides the rating: more than 30 sales gives 4.50 from 4 ratings, otherwise 0.00 from
   * none.
   */
  sales: number;
}

/** Variation seeds: [id, attribute options, regular price, sale price, stock]. */
type VariationSeed = [number, Record<string, string>, string, string, number | null];

/**
 * The order matters to generatedProducts(), which takes its simple templates in the order they are
 * passed. Between them the entries cover tracked, low, missing and backordered stock, running and
 * future sales, and unpublished statuses, so changing one may remove the only example of a case.
 */
const PRODUCTS: ProductSeed[] = [
  {
    id: 201,
    vendor: 7,
    name: 'Organic Green Tea',
    slug: 'organic-green-tea',
    sku: 'GL-TEA-01',
    categories: [12],
    price: '8.50',
    stock: { quantity: 34, low: 5 },
    weight: '0.25',
    featured: true,
    description:
      '<p>Hand-picked <strong>sencha</strong> leaves from a family garden. Steep at 80&deg;C for two minutes.</p>',
    short: '<p>Fresh, grassy and bright.</p>',
    daysAgo: 190,
    sales: 48,
  },
  {
    id: 202,
    vendor: 7,
    name: 'Espresso Roast Beans',
    slug: 'espresso-roast-beans',
    sku: 'GL-COF-02',
    categories: [12, 25],
    price: '14.00',
    sale: { price: '11.90', fromDays: 10, toDays: 20 },
    weight: '1',
    description: '<p>A dark roast with notes of cocoa and toasted hazelnut.</p>',
    short: '<p>For espresso and moka pots.</p>',
    daysAgo: 185,
    sales: 61,
  },
  {
    id: 203,
    vendor: 7,
    name: 'Loose Leaf Tea Sampler',
    slug: 'loose-leaf-tea-sampler',
    sku: 'GL-TEA-03',
    categories: [12],
    price: '9.00',
    type: 'variable',
    attributes: [
      {
        id: 0,
        name: 'Weight',
        slug: 'weight',
        position: 0,
        visible: true,
        variation: true,
        options: ['100 g', '250 g'],
      },
    ],
    description: '<p>Six teas to try, from white to smoky black.</p>',
    short: '<p>Choose your pack size.</p>',
    daysAgo: 170,
    sales: 22,
  },
  {
    id: 204,
    vendor: 7,
    name: 'Sourdough Loaf',
    slug: 'sourdough-loaf',
    sku: 'GL-BAK-04',
    categories: [13],
    price: '6.00',
    weight: '0.8',
    description: '<p>Baked every morning with a 48-hour ferment.</p>',
    short: '<p>Crusty and tangy.</p>',
    daysAgo: 160,
    sales: 133,
  },
  {
    id: 205,
    vendor: 7,
    name: 'Butter Croissant',
    slug: 'butter-croissant',
    sku: 'GL-BAK-05',
    categories: [13],
    price: '2.75',
    stock: { quantity: 3, low: 5 },
    weight: '0.08',
    description: '<p>Laminated by hand with French butter.</p>',
    short: '<p>Flaky layers.</p>',
    daysAgo: 150,
    sales: 210,
  },
  {
    id: 206,
    vendor: 7,
    name: 'Farm Eggs (dozen)',
    slug: 'farm-eggs-dozen',
    sku: 'GL-DAI-06',
    categories: [14],
    price: '4.20',
    stock: 'outofstock',
    weight: '0.7',
    description: '<p>Free-range eggs from the Hill Country.</p>',
    short: '<p>Twelve large eggs.</p>',
    daysAgo: 140,
    sales: 95,
  },
  {
    id: 207,
    vendor: 7,
    name: 'Greek Yogurt',
    slug: 'greek-yogurt',
    sku: 'GL-DAI-07',
    categories: [14],
    price: '3.10',
    stock: { quantity: 40 },
    weight: '0.5',
    description: '<p>Thick strained yogurt, 5% fat.</p>',
    short: '<p>500 g tub.</p>',
    daysAgo: 130,
    sales: 77,
  },
  {
    id: 208,
    vendor: 7,
    name: 'Seasonal Fruit Box',
    slug: 'seasonal-fruit-box',
    sku: 'GL-FRU-08',
    categories: [15, 25],
    price: '15.00',
    type: 'variable',
    attributes: [
      {
        id: 2,
        name: 'Size',
        slug: 'pa_size',
        position: 0,
        visible: true,
        variation: true,
        options: ['S', 'M', 'L'],
      },
    ],
    description: '<p>Whatever is ripe this week, from local growers.</p>',
    short: '<p>Three sizes.</p>',
    daysAgo: 120,
    sales: 39,
  },
  {
    id: 209,
    vendor: 7,
    name: 'Classic T-shirt',
    slug: 'classic-t-shirt',
    sku: 'GL-TSH-09',
    categories: [18, 19],
    price: '18.00',
    type: 'variable',
    attributes: [
      {
        id: 1,
        name: 'Color',
        slug: 'pa_color',
        position: 0,
        visible: true,
        variation: true,
        options: ['Black', 'Blue', 'White'],
      },
      {
        id: 2,
        name: 'Size',
        slug: 'pa_size',
        position: 1,
        visible: true,
        variation: true,
        options: ['S', 'M', 'L'],
      },
      {
        id: 3,
        name: 'Material',
        slug: 'pa_material',
        position: 2,
        visible: true,
        variation: false,
        options: ['Cotton'],
      },
    ],
    description: '<p>Heavyweight organic cotton with the Greenleaf logo.</p>',
    short: '<p>Unisex fit.</p>',
    daysAgo: 110,
    sales: 54,
  },
  {
    id: 210,
    vendor: 7,
    name: 'Hooded Sweatshirt',
    slug: 'hooded-sweatshirt',
    sku: 'GL-HOO-10',
    categories: [18, 20],
    price: '42.00',
    type: 'variable',
    attributes: [
      {
        id: 1,
        name: 'Color',
        slug: 'pa_color',
        position: 0,
        visible: true,
        variation: true,
        options: ['Black', 'Green'],
      },
    ],
    description: '<p>Brushed fleece inside, kangaroo pocket.</p>',
    short: '<p>Warm and soft.</p>',
    daysAgo: 100,
    sales: 17,
  },
  {
    id: 211,
    vendor: 7,
    name: 'Canvas Tote Bag',
    slug: 'canvas-tote-bag',
    sku: 'GL-ACC-11',
    categories: [21],
    price: '12.00',
    stock: { quantity: 25 },
    weight: '0.3',
    description: '<p>Sturdy canvas, long handles.</p>',
    short: '<p>Carries a week of groceries.</p>',
    daysAgo: 90,
    sales: 31,
  },
  {
    id: 212,
    vendor: 7,
    name: 'Ceramic Mug',
    slug: 'ceramic-mug',
    sku: 'GL-HOM-12',
    categories: [22],
    price: '9.50',
    stock: 'onbackorder',
    weight: '0.4',
    soldIndividually: true,
    description: '<p>Glazed stoneware, 350 ml.</p>',
    short: '<p>Dishwasher safe.</p>',
    daysAgo: 80,
    sales: 12,
  },
  {
    id: 213,
    vendor: 7,
    name: 'Notebook A5',
    slug: 'notebook-a5',
    sku: 'GL-STA-13',
    categories: [23],
    price: '5.00',
    status: 'draft',
    weight: '0.2',
    description: '<p>Dotted pages, recycled paper.</p>',
    short: '',
    daysAgo: 20,
    sales: 0,
  },
  {
    id: 214,
    vendor: 7,
    name: 'Wooden Puzzle',
    slug: 'wooden-puzzle',
    sku: 'GL-TOY-14',
    categories: [24],
    price: '18.00',
    status: 'pending',
    weight: '0.6',
    description: '<p>Fifty pieces of birch plywood.</p>',
    short: '<p>Ages 4 and up.</p>',
    daysAgo: 15,
    sales: 0,
  },
  {
    id: 215,
    vendor: 7,
    name: 'Gift Card',
    slug: 'gift-card',
    sku: 'GL-GFT-15',
    categories: [11],
    price: '25.00',
    status: 'private',
    virtual: true,
    description: '<p>Sent by e-mail.</p>',
    short: '',
    daysAgo: 10,
    sales: 5,
  },
  {
    id: 216,
    vendor: 8,
    name: 'Wildflower Honey',
    slug: 'wildflower-honey',
    sku: 'DK-HON-16',
    categories: [16],
    price: '7.80',
    stock: { quantity: 18 },
    weight: '0.45',
    description: '<p>Raw honey from Texas wildflowers.</p>',
    short: '<p>340 g jar.</p>',
    daysAgo: 200,
    sales: 40,
  },
  {
    id: 217,
    vendor: 8,
    name: 'Oat Cookies',
    slug: 'oat-cookies',
    sku: 'DK-SNA-17',
    categories: [16, 13],
    price: '4.50',
    weight: '0.25',
    description: '<p>Chewy oat and raisin.</p>',
    short: '<p>Pack of six.</p>',
    daysAgo: 180,
    sales: 66,
  },
  {
    id: 218,
    vendor: 8,
    name: 'Cold Brew Coffee',
    slug: 'cold-brew-coffee',
    sku: 'DK-BEV-18',
    categories: [17, 12],
    price: '3.90',
    weight: '0.35',
    description: '<p>Steeped for 18 hours.</p>',
    short: '<p>330 ml bottle.</p>',
    daysAgo: 90,
    sales: 52,
  },
  {
    id: 219,
    vendor: 9,
    name: 'Linen Scarf',
    slug: 'linen-scarf',
    sku: 'MP-ACC-19',
    categories: [21],
    price: '24.00',
    weight: '0.15',
    description: '<p>Stonewashed European linen.</p>',
    short: '<p>Light and airy.</p>',
    daysAgo: 160,
    sales: 14,
  },
  {
    id: 220,
    vendor: 9,
    name: 'Scented Candle',
    slug: 'scented-candle',
    sku: 'MP-HOM-20',
    categories: [22],
    price: '11.00',
    sale: { price: '8.80', fromDays: -5, toDays: 30 },
    weight: '0.3',
    description: '<p>Soy wax with cedar and orange.</p>',
    short: '<p>40 hours of burn time.</p>',
    daysAgo: 140,
    sales: 28,
  },
  {
    id: 221,
    vendor: 10,
    name: 'Handmade Soap',
    slug: 'handmade-soap',
    sku: 'PV-BAT-21',
    categories: [26],
    price: '5.50',
    stock: { quantity: 60 },
    weight: '0.12',
    description: '<p>Cold-process soap with olive oil.</p>',
    short: '<p>Lavender.</p>',
    daysAgo: 120,
    sales: 88,
  },
  {
    id: 222,
    vendor: 10,
    name: 'Bath Salts',
    slug: 'bath-salts',
    sku: 'PV-BAT-22',
    categories: [26],
    price: '8.00',
    weight: '0.5',
    description: '<p>Epsom and sea salt with eucalyptus.</p>',
    short: '<p>500 g.</p>',
    daysAgo: 100,
    sales: 35,
  },
  {
    id: 223,
    vendor: 10,
    name: 'Bamboo Toothbrush',
    slug: 'bamboo-toothbrush',
    sku: 'PV-BAT-23',
    categories: [26],
    price: '3.00',
    weight: '0.02',
    description: '<p>Compostable handle, soft bristles.</p>',
    short: '',
    daysAgo: 60,
    sales: 120,
  },
  {
    id: 224,
    vendor: 15,
    name: 'Rye Crackers',
    slug: 'rye-crackers',
    sku: 'LM-SNA-24',
    categories: [16],
    price: '3.60',
    weight: '0.2',
    description: '<p>Thin and crisp.</p>',
    short: '',
    daysAgo: 70,
    sales: 9,
  },
  {
    id: 225,
    vendor: 7,
    name: 'Hill Country Cookbook',
    slug: 'hill-country-cookbook',
    sku: 'GL-BOK-25',
    categories: [22],
    price: '29.00',
    type: 'external',
    externalUrl: 'https://books.example/hill-country-cookbook',
    noImage: true,
    status: 'draft',
    description: '<p>Recipes from the farms around the shop, sold by the publisher.</p>',
    short: '<p>Hardback, 240 pages.</p>',
    daysAgo: 5,
    sales: 0,
  },
];

/**
 * Keyed by product id, with variation ids that must be unique across all products. An empty sale
 * price means no sale, and a null quantity means stock is not tracked. The first entry of each
 * list shows the parent's main picture. Not every combination has to exist: the T-shirt offers
 * Blue in M and L but not in S.
 */
const VARIATIONS: Record<number, VariationSeed[]> = {
  203: [
    [301, { Weight: '100 g' }, '9.00', '', 20],
    [302, { Weight: '250 g' }, '19.50', '', 8],
  ],
  208: [
    [303, { Size: 'S' }, '15.00', '', null],
    [304, { Size: 'M' }, '22.00', '', null],
    [305, { Size: 'L' }, '30.00', '27.00', null],
  ],
  209: [
    [306, { Color: 'Black', Size: 'S' }, '18.00', '', 12],
    [307, { Color: 'Black', Size: 'M' }, '18.00', '', 0],
    [308, { Color: 'Blue', Size: 'M' }, '18.00', '15.00', 7],
    [309, { Color: 'Blue', Size: 'L' }, '18.00', '', 4],
    [310, { Color: 'White', Size: 'M' }, '18.00', '', 9],
    [311, { Color: 'White', Size: 'L' }, '20.00', '', 2],
  ],
  210: [
    [312, { Color: 'Black' }, '42.00', '', 5],
    [313, { Color: 'Green' }, '44.00', '39.00', 3],
  ],
};

/**
 * Turns the category table into records, with member counts taken from the given products. Only
 * published products that name the category directly are counted: Home & Kitchen gets 2, as the
 * mug and the candle count but the draft cookbook does not. A parent gains nothing from its
 * children by itself.
 */
export function categories(products: StoredProduct[]): Category[] {
  // The category name keeps its stored entities, while the picture's name has `&amp;` turned into
  // a plain ampersand. Category 12 gets picture 3112, named "Tea & Coffee".
  return CATEGORY_LIST.map(([id, name, slug, parent, picture]) => ({
    id,
    name,
    slug,
    parent,
    description: '',
    display: 'default',
    image: picture ? image(3100 + id, `category-${slug}`, name.replace(/&amp;/g, '&')) : null,
    menu_order: 0,
    count: products.filter(
      (p) => p.product.status === 'publish' && p.product.categories.some((c) => c.id === id),
    ).length,
  }));
}

/**
 * Returns the terms grouped by attribute id, each counted over the products whose own attribute
 * options include it. Variations and product status play no part: Black counts 2, from the T-shirt
 * and the sweatshirt, while XL counts 0.
 */
export function terms(products: StoredProduct[]): Record<number, Term[]> {
  return Object.fromEntries(
    Object.entries(TERM_LIST).map(([attributeId, list]) => {
      // Object.entries() yields string keys, so the id has to become a number before the strict
      // comparison can match.
      const attribute = ATTRIBUTES.find((a) => a.id === Number(attributeId));
      return [
        attributeId,
        list.map(([id, name, slug], i) => ({
          id,
          name,
          slug,
          description: '',
          menu_order: i,
          count: products.filter((p) =>
            p.product.attributes.some((a) => a.id === attribute?.id && a.options.includes(name)),
          ).length,
        })),
      ];
    }),
  );
}

/**
 * Gives the sale bounds twice: as date strings ready to go into the product, and as raw
 * milliseconds for isOnSale() to compare. A missing sale or bound gives null in both forms.
 */
function saleDates(sale: ProductSeed['sale']) {
  // Counted backwards, so a negative value lies ahead: -5 for the candle starts its sale on 25
  // January, five days after the base date.
  const from = sale?.fromDays === undefined ? null : BASE_TIME - sale.fromDays * DAY;
  // The extra day less one second makes the last day count in full. With toDays 20 the sale ends
  // at 2026-02-10T14:59:59 GMT, one second short of 21 days after BASE_TIME.
  const to = sale?.toDays === undefined ? null : BASE_TIME + sale.toDays * DAY + DAY - 1000;
  return { ...stamped('date_on_sale_from', from), ...stamped('date_on_sale_to', to), from, to };
}

/**
 * Judges the sale at BASE_TIME and not at the current time, so the answer does not drift as the
 * demo ages. Both bounds are inclusive, null means unbounded, and an empty sale price is never on
 * sale.
 */
function isOnSale(salePrice: string, from: number | null, to: number | null): boolean {
  return (
    salePrice !== '' && (from === null || from <= BASE_TIME) && (to === null || to >= BASE_TIME)
  );
}

/**
 * Maps the three seed forms of stock to the four WooCommerce stock members, which products()
 * spreads into the product.
 */
function stockOf(stock: ProductSeed['stock']) {
  // This test comes first because undefined stands for the common case of an untracked product
  // that is available.
  if (stock === undefined)
    return {
      manage_stock: false,
      stock_quantity: null,
      stock_status: 'instock' as const,
      low_stock_amount: null,
    };
  // A string is itself the stock status; the null quantity goes with stock management being off.
  if (typeof stock === 'string')
    return {
      manage_stock: false,
      stock_quantity: null,
      stock_status: stock,
      low_stock_amount: null,
    };
  // For a tracked product the status follows from the quantity, so 0 gives outofstock. The
  // low-stock threshold leaves the status alone: the croissant with 3 left and a threshold of 5 is
  // still instock.
  return {
    manage_stock: true,
    stock_quantity: stock.quantity,
    stock_status: stock.quantity > 0 ? ('instock' as const) : ('outofstock' as const),
    low_stock_amount: stock.low ?? null,
  };
}

/**
 * Builds a product's variations from its VARIATIONS rows, or an empty list if it has none. It
 * needs the parent's pictures already made, because the first variation reuses images[0], the same
 * object and id, while later ones get a picture of their own.
 */
function variationsOf(seed: ProductSeed, images: Image[]): Variation[] {
  // The row index serves twice: it becomes menu_order, and index 0 selects the parent's picture.
  return (VARIATIONS[seed.id] ?? []).map(([id, options, regular, salePrice, quantity], i) => {
    // One day younger than the parent, so a variation never predates its product. For the T-shirt,
    // 110 days old, this gives 109 days.
    const created = BASE_TIME - (seed.daysAgo - 1) * DAY;
    // Joins the options in the order they are written in the seed, in lower case and without
    // spaces: Black and S give `black-s`, and `100 g` gives `100g`. The SKU and the picture path
    // build on it, so two rows of one product must not reduce to the same text.
    const slugPart = Object.values(options).join('-').toLowerCase().replace(/\s+/g, '');
    // A variation has no sale period, so any sale price applies at once and becomes its price.
    // Null stock counts as instock, whereas 0 gives outofstock, as for the black T-shirt in M.
    return {
      id,
      ...stamped('date_created', created),
      ...stamped('date_modified', created + DAY),
      description: '',
      permalink: `/product/${seed.slug}/?attribute_${slugPart}`,
      sku: `${seed.sku}-${slugPart.toUpperCase()}`,
      price: salePrice || regular,
      regular_price: regular,
      sale_price: salePrice,
      ...stamped('date_on_sale_from', null),
      ...stamped('date_on_sale_to', null),
      on_sale: salePrice !== '',
      status: 'publish',
      purchasable: true,
      virtual: false,
      downloadable: false,
      tax_status: 'taxable',
      tax_class: '',
      manage_stock: quantity !== null,
      stock_quantity: quantity,
      stock_status: quantity === null || quantity > 0 ? 'instock' : 'outofstock',
      backorders: 'no',
      weight: seed.weight ?? '',
      dimensions: { length: '', width: '', height: '' },
      shipping_class: '',
      shipping_class_id: 0,
      image:
        i === 0
          ? images[0]
          : image(
              3300 + id,
              `${seed.slug}-${slugPart}`,
              `${seed.name} ${Object.values(options).join(' ')}`,
            ),
      attributes: Object.entries(options).map(([name, option]) => ({
        id: seed.attributes?.find((a) => a.name === name)?.id ?? 0,
        name,
        option,
      })),
      menu_order: i,
      meta_data: [],
    };
  });
}

/**
 * Expands every seed into a stored product with its vendor and variations. Drafts, pending and
 * private products are included too; filtering by status is left to the caller.
 */
export function products(): StoredProduct[] {
  // Categories as products embed them, without picture or count. Those two belong to categories(),
  // which can only run once the products exist.
  const byId = new Map(CATEGORY_LIST.map(([id, name, slug]) => [id, { id, name, slug }]));
  return PRODUCTS.map((seed) => {
    const created = BASE_TIME - seed.daysAgo * DAY;
    // An empty list is valid here and is what noImage gives. The main picture comes first, since
    // order lines and the first variation take images[0].
    const images = seed.noImage ? [] : [image(3000 + seed.id, seed.slug, seed.name, seed.daysAgo)];
    // Featured and variable products get a second picture, so a gallery has more than one entry to
    // show.
    if (seed.featured || seed.type === 'variable')
      images.push(
        image(3200 + seed.id, `${seed.slug}-detail`, `${seed.name} detail`, seed.daysAgo),
      );
    // Has to follow the pictures, which it reads, and precede the price, which is the lowest of
    // the variations' prices.
    const variations = variationsOf(seed, images);
    const sale = saleDates(seed.sale);
    const salePrice = seed.sale?.price ?? '';
    // Numbers are needed for the minimum, as prices are stored as strings. The list is empty for
    // products without variations, whose branch below does not use it.
    const prices = variations.map((v) => Number(v.price));
    // The price a buyer pays at BASE_TIME. The T-shirt's variations cost 18, 18, 15, 18, 18 and
    // 20, so it shows 15.00. The espresso beans are inside their sale period and cost 11.90, while
    // the candle's sale has yet to start, so it stays at 11.00.
    const price =
      seed.type === 'variable'
        ? Math.min(...prices).toFixed(2)
        : isOnSale(salePrice, sale.from, sale.to)
          ? salePrice
          : seed.price;
    // A variable product leaves regular_price and sale_price empty and is on sale as soon as one
    // variation is. A simple product keeps its sale_price even outside the sale period, so read
    // on_sale or price to learn whether it applies: the candle has sale_price 8.80 with on_sale
    // false.
    const product: Product = {
      id: seed.id,
      name: seed.name,
      slug: seed.slug,
      permalink: `/product/${seed.slug}/`,
      ...stamped('date_created', created),
      ...stamped('date_modified', created + 3 * DAY),
      type: seed.type ?? 'simple',
      status: seed.status ?? 'publish',
      featured: seed.featured ?? false,
      catalog_visibility: 'visible',
      description: seed.description,
      short_description: seed.short,
      sku: seed.sku,
      price,
      regular_price: seed.type === 'variable' ? '' : seed.price,
      sale_price: seed.type === 'variable' ? '' : salePrice,
      date_on_sale_from: sale.date_on_sale_from,
      date_on_sale_from_gmt: sale.date_on_sale_from_gmt,
      date_on_sale_to: sale.date_on_sale_to,
      date_on_sale_to_gmt: sale.date_on_sale_to_gmt,
      on_sale:
        seed.type === 'variable'
          ? variations.some((v) => v.on_sale)
          : isOnSale(salePrice, sale.from, sale.to),
      purchasable: seed.type !== 'external',
      total_sales: seed.sales,
      virtual: seed.virtual ?? false,
      downloadable: false,
      downloads: [],
      download_limit: -1,
      download_expiry: -1,
      external_url: seed.externalUrl ?? '',
      button_text: seed.externalUrl ? 'Buy from the publisher' : '',
      tax_status: 'taxable',
      tax_class: '',
      ...stockOf(seed.stock),
      backorders: seed.stock === 'onbackorder' ? 'notify' : 'no',
      backorders_allowed: seed.stock === 'onbackorder',
      backordered: false,
      sold_individually: seed.soldIndividually ?? false,
      weight: seed.weight ?? '',
      dimensions: { length: '', width: '', height: '' },
      shipping_required: !seed.virtual && seed.type !== 'external',
      shipping_taxable: !seed.virtual,
      shipping_class: '',
      shipping_class_id: 0,
      reviews_allowed: true,
      average_rating: seed.sales > 30 ? '4.50' : '0.00',
      rating_count: seed.sales > 30 ? 4 : 0,
      upsell_ids: [],
      cross_sell_ids: [],
      parent_id: 0,
      purchase_note: '',
      categories: seed.categories.map(
        (id) => byId.get(id) as { id: number; name: string; slug: string },
      ),
      tags: [],
      images,
      attributes: seed.attributes ?? [],
      default_attributes: [],
      variations: variations.map((v) => v.id),
      grouped_products: [],
      menu_order: 0,
      meta_data: [],
    };
    return { vendorId: seed.vendor, product, variations };
  });
}

/**
 * `count` simple products for one vendor, for lists many pages long: copies of the `templates` in turn
 * (their prices, descriptions, pictures and categories) named "<template> 0001" and so on, each an hour
 * older than the one before, so that the store's newest-first list shows them in their numbers' order.
 */
export function generatedProducts(
  templates: readonly StoredProduct[],
  vendorId: number,
  count: number,
  firstId: number,
): StoredProduct[] {
  // Variable products are left out because a copy would need new variations with ids of their own.
  const simple = templates.filter((t) => t.product.type === 'simple');
  // Without this check `i % 0` would be NaN and the template lookup below would fail with a less
  // telling error. It applies even when count is 0.
  if (!simple.length) throw new Error('no simple product to copy');
  return Array.from({ length: count }, (_, i) => {
    // Wraps round when the templates run out. Given the 20 simple products of this seed, copy 21
    // starts again with the green tea.
    const template = simple[i % simple.length].product;
    // Padding to four digits keeps names sorting in number order up to 9999; longer numbers are
    // not cut.
    const n = String(i + 1).padStart(4, '0');
    const created = BASE_TIME - (i + 1) * HOUR;
    const slug = `${template.slug}-${n}`;
    // The clone comes first so that the members after it win. It is a deep copy, so changing one
    // product's lists leaves its template and sister copies alone, though the pictures keep the
    // template's ids. Ids run from firstId to firstId + count - 1, and the caller must keep that
    // range free. An empty SKU stays empty instead of becoming a bare suffix.
    const product: Product = {
      ...structuredClone(template),
      id: firstId + i,
      name: `${template.name} ${n}`,
      slug,
      permalink: `/product/${slug}/`,
      sku: template.sku && `${template.sku}-${n}`,
      ...stamped('date_created', created),
      ...stamped('date_modified', created),
      status: 'publish',
      meta_data: [],
    };
    return { vendorId, product, variations: [] };
  });
}
