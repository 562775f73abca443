import { Injectable, inject } from '@angular/core';
import { Config } from '../config';
import { Service } from '../service';
import { Category, PaymentGateway, ShippingMethod } from './values';

/** The site index; the app reads its name. */
export interface SiteIndex {
  name?: string;
  [member: string]: unknown;
}

/** One of the store's general settings; its value comes as text. */
export interface Setting {
  id?: string;
  value?: unknown;
  [member: string]: unknown;
}

/** The shop's own values: categories, methods, gateways, name and general settings. */
@Injectable({ providedIn: 'root' })
export class ShopApi {
  private readonly service = inject(Service);
  private readonly config = inject(Config);

  categories(): Promise<Category[]> {
    return this.service.getItem<Category[]>('/products/categories', { per_page: 100 });
  }

  shippingMethods(): Promise<ShippingMethod[]> {
    return this.service.getItem<ShippingMethod[]>('/shipping/zones/0/methods');
  }

  paymentGateways(): Promise<PaymentGateway[]> {
    return this.service.getItem<PaymentGateway[]>('/payment_gateways');
  }

  siteIndex(): Promise<SiteIndex> {
    return this.service.checkUrl<SiteIndex>(`${this.config.store.url}/wp-json`);
  }

  setting(name: 'woocommerce_currency' | 'woocommerce_price_num_decimals'): Promise<Setting> {
    return this.service.getItemWithoutAlert<Setting>(`/settings/general/${name}`);
  }
}
