import { Injectable, inject } from '@angular/core';
import { Config } from '../config';
import { NativeStorage } from '../platform/native-storage';
import { ShopApi } from './shop-api';
import { Values } from './values';

/** A setting's value as a whole number of decimals, or undefined when it is none. */
export function parseDecimals(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const ignore = (what: string) => (failure: unknown) =>
  console.warn(`${what} could not be loaded`, failure);

/** Loads the shop's values into `Values` and the store settings; each answer writes only its own target. */
@Injectable({ providedIn: 'root' })
export class ShopData {
  private readonly api = inject(ShopApi);
  private readonly values = inject(Values);
  private readonly config = inject(Config);
  private readonly storage = inject(NativeStorage);

  /** Categories, shipping methods and payment gateways, asked at once (start-up and the order lists). */
  reload(): void {
    this.api
      .categories()
      .then((categories) => this.values.setCategories(categories), ignore('categories'));
    this.api
      .shippingMethods()
      .then((methods) => this.values.setShippingMethods(methods), ignore('shipping methods'));
    this.api
      .paymentGateways()
      .then((gateways) => this.values.setPaymentGateways(gateways), ignore('payment gateways'));
  }

  /** Everything the app shows from the start: the three lists, the site's name, currency and decimals. */
  loadAll(): void {
    this.reload();
    this.api.siteIndex().then((site) => {
      this.config.store.name = typeof site?.name === 'string' ? site.name : '';
      this.storage.setItem('storeData', site).catch(ignore('storeData'));
    }, ignore('site index'));
    this.api.setting('woocommerce_currency').then((setting) => {
      if (typeof setting?.value === 'string' && setting.value)
        this.config.store.currency = setting.value;
    }, ignore('currency'));
    this.api.setting('woocommerce_price_num_decimals').then((setting) => {
      const decimals = parseDecimals(setting?.value);
      if (decimals !== undefined) this.config.store.priceDecimal = decimals;
    }, ignore('price decimals'));
  }
}
