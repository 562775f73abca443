import { ATTRIBUTES, categories, products, terms } from './catalog';
import { IdCounter, seedOrders } from './orders';
import { customers, deliveryBoys } from './people';
import {
  COUNTRIES,
  DEFAULT_SETTINGS,
  PAYMENT_GATEWAYS,
  SHIPPING_METHODS,
  type ShopSettings,
} from './shop';
import type {
  Attribute,
  Category,
  Country,
  Customer,
  Image,
  OrderNote,
  PaymentGateway,
  Refund,
  ShippingMethod,
  StoredFile,
  StoredOrder,
  StoredProduct,
  Term,
} from './types';
import { type DemoUser, demoUsers } from './users';

/** Everything the store serves and changes. A reset builds it anew; the build is deterministic. */
export interface StoreData {
  settings: ShopSettings;
  users: DemoUser[];
  /** Customers and delivery boys (WordPress users with those roles). */
  customers: Customer[];
  categories: Category[];
  attributes: Attribute[];
  terms: Record<number, Term[]>;
  products: StoredProduct[];
  /** The media library: every picture that a product, variation or category may name by its id. */
  attachments: Image[];
  /** Files uploaded to the site (the seed's own pictures are drawn on the fly instead). */
  files: StoredFile[];
  orders: StoredOrder[];
  notes: Record<number, OrderNote[]>;
  refunds: Record<number, Refund[]>;
  countries: Country[];
  shippingMethods: ShippingMethod[];
  paymentGateways: PaymentGateway[];
  ids: IdCounter;
}

function mediaLibrary(catalogue: StoredProduct[], shelves: Category[]): Image[] {
  const pictures = [
    ...catalogue.flatMap((p) => [
      ...p.product.images,
      ...p.variations.flatMap((v) => (v.image ? [v.image] : [])),
    ]),
    ...shelves.flatMap((c) => (c.image ? [c.image] : [])),
  ];
  return [...new Map(pictures.map((image) => [image.id, structuredClone(image)])).values()];
}

export function buildSeed(): StoreData {
  const users = demoUsers();
  const shoppers = customers();
  const riders = deliveryBoys();
  const catalogue = products();
  const shelves = categories(catalogue);
  const ids = new IdCounter();
  const { orders, notes, refunds } = seedOrders({
    products: catalogue,
    customers: shoppers,
    riders,
    users,
    ids,
  });
  return {
    settings: { ...DEFAULT_SETTINGS },
    users,
    customers: [...shoppers, ...riders],
    categories: shelves,
    attributes: structuredClone(ATTRIBUTES),
    terms: terms(catalogue),
    products: catalogue,
    attachments: mediaLibrary(catalogue, shelves),
    files: [],
    orders,
    notes,
    refunds,
    countries: structuredClone(COUNTRIES),
    shippingMethods: structuredClone(SHIPPING_METHODS),
    paymentGateways: structuredClone(PAYMENT_GATEWAYS),
    ids,
  };
}
