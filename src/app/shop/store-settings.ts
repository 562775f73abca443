/*
 * Holds the installation's address and keys as fixed fields, and the name, currency and decimals
 * as signals behind ordinary getters and setters. Reading one of those three in a template or
 * computed value tracks its signal, so a plain assignment later refreshes the reader.
 */
import { signal } from '@angular/core';

export interface InstallationSettings {
  url: string;
  consumerKey: string;
  consumerSecret: string;
}

/** The shop's settings. Name, currency and decimals arrive after start, and screens follow them. */
export class StoreSettings {
  readonly url: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  readonly version = 'v3';
  private readonly nameValue = signal('');
  private readonly currencyValue = signal('USD');
  private readonly priceDecimalValue = signal(2);

  constructor(settings: InstallationSettings) {
    // Trailing slashes go, however many, so that a path such as '/wp-json' can be appended without
    // doubling the slash.
    this.url = settings.url.replace(/\/+$/, '');
    this.consumerKey = settings.consumerKey;
    this.consumerSecret = settings.consumerSecret;
  }

  get name(): string {
    return this.nameValue();
  }
  set name(name: string) {
    this.nameValue.set(name);
  }

  get currency(): string {
    return this.currencyValue();
  }
  set currency(currency: string) {
    this.currencyValue.set(currency);
  }

  get priceDecimal(): number {
    return this.priceDecimalValue();
  }
  set priceDecimal(decimals: number) {
    this.priceDecimalValue.set(decimals);
  }
}
