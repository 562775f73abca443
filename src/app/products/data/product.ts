import { Category } from '../../shop/values';

export type StockStatus = 'instock' | 'outofstock' | 'onbackorder';

/** A picture of a product or variation; a new one has only `src` until the store gives it an `id`. */
export interface ProductImage {
  id?: number;
  src: string;
  position?: number;
  name?: string;
  alt?: string;
  [member: string]: unknown;
}

/** An attribute of a product, with the term names it offers. */
export interface ProductAttribute {
  id: number;
  name: string;
  options: string[];
  visible: boolean;
  variation: boolean;
  position?: number;
  slug?: string;
  [member: string]: unknown;
}

/** The choice a variation makes for one attribute of its product. */
export interface VariationAttribute {
  id?: number;
  name: string;
  option: string;
  [member: string]: unknown;
}

/** A product as the store's REST API gives it under `/products`; money and dates come as text. */
export interface Product {
  id: number;
  name: string;
  slug?: string;
  type?: string;
  status?: string;
  featured?: boolean;
  description?: string;
  short_description?: string;
  sku?: string;
  price?: string;
  regular_price?: string;
  sale_price?: string;
  date_on_sale_from?: string | null;
  date_on_sale_from_gmt?: string | null;
  date_on_sale_to?: string | null;
  date_on_sale_to_gmt?: string | null;
  on_sale?: boolean;
  purchasable?: boolean;
  external_url?: string;
  manage_stock?: boolean;
  stock_quantity?: number | null;
  stock_status?: StockStatus | string;
  backorders?: string;
  sold_individually?: boolean;
  weight?: string;
  shipping_required?: boolean;
  /** As the store gives them; a product sent to the store names its categories by `id` alone. */
  categories?: (Pick<Category, 'id'> & Partial<Pick<Category, 'name'>>)[];
  images?: ProductImage[];
  attributes?: ProductAttribute[];
  variations?: number[];
  date_created?: string;
  [member: string]: unknown;
}

/** A variation of a variable product, as `/products/<id>/variations` gives it. */
export interface Variation {
  id: number;
  description?: string;
  sku?: string;
  price?: string;
  regular_price?: string;
  sale_price?: string;
  status?: string;
  manage_stock?: boolean | 'parent';
  stock_quantity?: number | null;
  stock_status?: StockStatus | string;
  image?: ProductImage | null;
  attributes?: VariationAttribute[];
  [member: string]: unknown;
}
