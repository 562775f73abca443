/*
 * Checks the pairs `KeysPipe` makes from records, lists and missing values, first by calling it
 * directly, then in a template, where it must run again only for a new reference.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeysPipe } from './keys.pipe';

interface Case {
  name: string;
  value: Record<string, unknown> | unknown[] | null | undefined;
  pairs: { key: string; value: unknown }[];
}

describe('KeysPipe', () => {
  const shippingLine = { id: 7, method_id: 'flat_rate', method_title: 'Flat rate', total: '5.00' };

  // US stands before GB on purpose: sorting by key would swap them and fail the first case.
  it.each<Case>([
    {
      name: 'country options, in the order the server sent them',
      value: { US: 'United States (US)', GB: 'United Kingdom (UK)' },
      pairs: [
        { key: 'US', value: 'United States (US)' },
        { key: 'GB', value: 'United Kingdom (UK)' },
      ],
    },
    {
      name: 'an order with one shipping line',
      value: [shippingLine],
      pairs: [{ key: '0', value: shippingLine }],
    },
    { name: 'an empty record', value: {}, pairs: [] },
    { name: 'null', value: null, pairs: [] },
    { name: 'undefined', value: undefined, pairs: [] },
  ])('$name', ({ value, pairs }) => {
    const result = new KeysPipe().transform(value);
    expect(result).toEqual(pairs);
    // `toEqual` would accept a copy; this requires each pair to hold the very same value, such as
    // the shipping line object.
    result.forEach((pair, i) => expect(pair.value).toBe(pairs[i].value));
  });

  it('lists a record again only when it is given a different one', async () => {
    @Component({
      imports: [KeysPipe],
      template: `
        @for (pair of record() | keys; track pair.key) {
          <p>{{ pair.key }} {{ pair.value }}</p>
        }
      `,
    })
    class Host {
      readonly record = signal<Record<string, string>>({ US: 'United States (US)' });
    }

    const fixture = TestBed.createComponent(Host);
    const page = fixture.nativeElement as Element;
    const rows = () => Array.from(page.querySelectorAll('p'), (p) => p.textContent?.trim());
    await fixture.whenStable();
    expect(rows()).toEqual(['US United States (US)']);

    // Changes the record in place, which neither notifies the signal nor alters the reference. The
    // forced check below therefore leaves the list as it was; an impure pipe would show GB here.
    fixture.componentInstance.record()['GB'] = 'United Kingdom (UK)';
    fixture.detectChanges();
    expect(rows()).toEqual(['US United States (US)']);

    // The copy already contains GB from the change above; only its new identity makes the pipe run
    // again.
    fixture.componentInstance.record.set({ ...fixture.componentInstance.record() });
    await fixture.whenStable();
    expect(rows()).toEqual(['US United States (US)', 'GB United Kingdom (UK)']);
  });
});
