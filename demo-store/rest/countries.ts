/*
 * Serves the shop's countries as a list and one by one, and builds the setting that names the
 * countries sold to. Both routes read the same list in the store state and render through one
 * function, which adds the links.
 */
import type { Country } from '../seed/types';
import { RestError } from './errors';
import { endpoint, READABLE, type RestRequest, type Route } from './router';

/**
 * The link carries the code in lower case and the detail route raises it again: `US` is linked as
 * `countries/us`, which is looked up as `US`.
 */
function renderCountry(c: Country, r: RestRequest) {
  return {
    ...c,
    _links: {
      self: [{ href: `${r.home}/wp-json/wc/v3/data/countries/${c.code.toLowerCase()}` }],
      collection: [{ href: `${r.home}/wp-json/wc/v3/data/countries` }],
    },
  };
}

/**
 * The general setting "Sell to specific countries": WooCommerce offers every country it knows in
 * `options` (code → name, names as WooCommerce writes them, entities included) and keeps the chosen
 * ones in `value`.
 */
export function allowedCountriesSetting(countries: Country[]) {
  // Offered and chosen countries both come from the given list, so a list holding just `US` gives
  // the value `['US']` and one option under `US`.
  return {
    id: 'woocommerce_specific_allowed_countries',
    label: 'Sell to specific countries',
    description: '',
    type: 'multiselect',
    default: '',
    value: countries.map((c) => c.code),
    options: Object.fromEntries(countries.map((c) => [c.code, c.name])),
  };
}

export const countryRoutes: Route[] = [
  {
    pattern: '/data/countries',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'list',
        args: () => undefined,
        run: (r) => ({ body: r.state.data.countries.map((c) => renderCountry(c, r)) }),
      }),
    ],
  },
  {
    pattern: '/data/countries/(?<location>[\\w-]+)',
    endpoints: [
      endpoint({
        methods: READABLE,
        permission: 'view',
        args: (a) => (a.text('location') ?? '').toUpperCase(),
        run(r, code) {
          // An exact comparison, which works for codes stored in upper case.
          const country = r.state.data.countries.find((c) => c.code === code);
          if (!country)
            throw new RestError(
              'woocommerce_rest_data_invalid_location',
              'There are no locations matching these parameters.',
              404,
            );
          return { body: renderCountry(country, r) };
        },
      }),
    ],
  },
];
