import { Pipe, PipeTransform, inject } from '@angular/core';
import { Config } from '../config';

/**
 * An amount in US English number form, the symbol of the store's currency in front and exactly the
 * store's number of price decimals. The store's settings arrive after start-up, so the pipe reads them
 * on every check; an amount that is not a number shows as nothing.
 */
@Pipe({ name: 'money', pure: false })
export class MoneyPipe implements PipeTransform {
  private readonly config = inject(Config);
  private formatter?: { currency: string; decimals: number; format: (amount: number) => string };

  transform(value: unknown): string {
    const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
    if (!Number.isFinite(amount)) return '';
    return this.formatFor(this.config.store.currency, this.config.store.priceDecimal)(amount);
  }

  private formatFor(currency: string, decimals: number): (amount: number) => string {
    if (this.formatter?.currency !== currency || this.formatter.decimals !== decimals) {
      this.formatter = { currency, decimals, format: moneyFormat(currency, decimals) };
    }
    return this.formatter.format;
  }
}

/** The formatting of amounts in a currency; a code that is no currency goes in front as it is. */
export function moneyFormat(currency: string, decimals: number): (amount: number) => string {
  const digits = { minimumFractionDigits: decimals, maximumFractionDigits: decimals };
  try {
    const format = new Intl.NumberFormat('en-US', { style: 'currency', currency, ...digits });
    return (amount) => format.format(amount);
  } catch {
    const format = new Intl.NumberFormat('en-US', digits);
    return (amount) => `${currency}${format.format(amount)}`;
  }
}
