import { TestBed } from '@angular/core/testing';
import { Config } from '../config';
import { MoneyPipe } from './money.pipe';

describe('MoneyPipe', () => {
  let config: Config;
  let pipe: MoneyPipe;

  beforeEach(() => {
    config = TestBed.inject(Config);
    pipe = TestBed.runInInjectionContext(() => new MoneyPipe());
  });

  it.each([
    ['USD', 2, '1234.5', '$1,234.50'],
    ['USD', 2, 0.5, '$0.50'],
    ['EUR', 0, '1234.5', '€1,235'],
    ['GBP', 3, '7', '£7.000'],
    ['XYZ', 2, '3', 'XYZ\u00a03.00'],
  ])('shows %s with %i decimals: %j as %s', (currency, decimals, amount, text) => {
    config.store.currency = currency;
    config.store.priceDecimal = decimals;
    expect(pipe.transform(amount)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['n/a']])('shows %j as nothing', (amount) => {
    expect(pipe.transform(amount)).toBe('');
  });

  it('follows the store settings that arrive after start-up', () => {
    expect(pipe.transform('10')).toBe('$10.00');
    config.store.currency = 'EUR';
    config.store.priceDecimal = 1;
    expect(pipe.transform('10')).toBe('€10.0');
  });
});
