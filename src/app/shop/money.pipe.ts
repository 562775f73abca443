import { Pipe, PipeTransform } from '@angular/core';

const formats = new Map<string, (amount: number) => string>();

/**
 * An amount in US English number form, the currency's symbol in front and exactly `decimals` decimals;
 * an amount that is not a number shows as nothing. Templates pass the store's currency and decimals,
 * so the pipe stays pure and each currency's format is made once.
 */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, currency: string, decimals: number): string {
    const amount =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim()
          ? Number(value)
          : NaN;
    if (!Number.isFinite(amount)) return '';
    const key = `${currency}|${decimals}`;
    let format = formats.get(key);
    if (!format) formats.set(key, (format = moneyFormat(currency, decimals)));
    return format(amount);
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
