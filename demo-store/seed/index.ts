import { ATTRIBUTES, categories, products, terms } from './catalog';
import { IdCounter, seedOrders } from './orders';
import { customers, deliveryBoys } from './people';
import { COUNTRIES, DEFAULT_SETTINGS, PAYMENT_GATEWAYS, SHIPPING_METHODS, type ShopSettings } from './shop';
import type {
  Attribute, Category, Country, Customer, OrderNote, PaymentGateway, Refund, ShippingMethod, StoredOrder, StoredProduct, Term,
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
  orders: StoredOrder[];
  notes: Record<number, OrderNote[]>;
  refunds: Record<number, Refund[]>;
  countries: Country[];
  shippingMethods: ShippingMethod[];
  paymentGateways: PaymentGateway[];
  ids: IdCounter;
}

export function buildSeed(): StoreData {
  const users = demoUsers();
  const shoppers = customers();
  const riders = deliveryBoys();
  const catalogue = products();
  const ids = new IdCounter();
  const { orders, notes, refunds } = seedOrders({ products: catalogue, customers: shoppers, riders, users, ids });
  return {
    settings: { ...DEFAULT_SETTINGS },
    users,
    customers: [...shoppers, ...riders],
    categories: categories(catalogue),
    attributes: structuredClone(ATTRIBUTES),
    terms: terms(catalogue),
    products: catalogue,
    orders,
    notes,
    refunds,
    countries: structuredClone(COUNTRIES),
    shippingMethods: structuredClone(SHIPPING_METHODS),
    paymentGateways: structuredClone(PAYMENT_GATEWAYS),
    ids,
  };
}
