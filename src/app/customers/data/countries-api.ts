import { Injectable, WritableSignal, inject } from '@angular/core';
import { Service, segment } from '../../service';

/** The store's setting of the countries it sells to; only `options` is read: code → name (rich text). */
export interface CountryList {
  options: Record<string, string>;
  [member: string]: unknown;
}

export interface State {
  code: string;
  /** Rich text. */
  name: string;
}

/** One country of the store's country data; only `states` is read. */
export interface StateList {
  states: State[];
  [member: string]: unknown;
}

/** The countries a customer or order address may name, and each country's states. */
@Injectable({ providedIn: 'root' })
export class CountriesApi {
  private readonly service = inject(Service);

  countries(): Promise<CountryList> {
    return this.service.getItem<CountryList>(
      '/settings/general/woocommerce_specific_allowed_countries',
    );
  }

  states(country: string): Promise<StateList> {
    return this.service.getItem<StateList>(`/data/countries/${segment(country)}`);
  }
}

/** Puts the store's countries into an address form's list; an answer without options leaves it as it is. */
export function loadCountries(api: CountriesApi, target: WritableSignal<CountryList>): void {
  api.countries().then(
    (list) => {
      if (list?.options && typeof list.options === 'object') target.set(list);
      else console.error('the countries answer holds no options', list);
    },
    (failure) => console.error('countries not loaded', failure),
  );
}
