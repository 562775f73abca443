/*
 * Checks the text `MoneyPipe` makes of amounts, both called directly and in a template whose
 * currency and decimals change after the first render.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../config';
import { MoneyPipe } from './money.pipe';

describe('MoneyPipe', () => {
  const pipe = new MoneyPipe();

  // Without decimals 1234.5 rounds up to 1,235. XYZ is well formed, so `Intl` accepts it and sets
  // the code and a no-break space before the number.
  it.each([
    ['USD', 2, '1234.5', '$1,234.50'],
    ['USD', 2, 0.5, '$0.50'],
    ['EUR', 0, '1234.5', '€1,235'],
    ['GBP', 3, '7', '£7.000'],
    ['XYZ', 2, '3', 'XYZ\u00a03.00'],
  ])('shows %s with %i decimals: %j as %s', (currency, decimals, amount, text) => {
    expect(pipe.transform(amount, currency, decimals)).toBe(text);
  });

  // `Number('')` and `Number(null)` are 0, so without the pipe's type and blank checks these would
  // show as $0.00.
  it.each([[undefined], [null], [''], ['n/a']])('shows %j as nothing', (amount) => {
    expect(pipe.transform(amount, 'USD', 2)).toBe('');
  });

  // Formats are cached for the whole module under keys such as `USD|2` and `USD|0`; the last call
  // reuses the first one's entry.
  it('keeps each currency and decimals apart, whichever was formatted first', () => {
    expect(pipe.transform('10', 'USD', 2)).toBe('$10.00');
    expect(pipe.transform('10', 'USD', 0)).toBe('$10');
    expect(pipe.transform('10', 'EUR', 1)).toBe('€10.0');
    expect(pipe.transform('10', 'USD', 2)).toBe('$10.00');
  });

  it('follows the store settings that arrive after start-up', async () => {
    @Component({
      imports: [MoneyPipe],
      template: `<p>{{ '10' | money: config.store.currency : config.store.priceDecimal }}</p>`,
    })
    class Host {
      readonly config = inject(Config);
    }

    const fixture = TestBed.createComponent(Host);
    const text = () => (fixture.nativeElement as Element).querySelector('p')?.textContent;
    await fixture.whenStable();
    expect(text()).toBe('$10.00');

    const config = TestBed.inject(Config);
    config.store.currency = 'EUR';
    config.store.priceDecimal = 1;
    // No `detectChanges` here: the two assignments alone are expected to bring about the new
    // render.
    await fixture.whenStable();
    expect(text()).toBe('€10.0');
  });
});
