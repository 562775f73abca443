import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { CountriesApi, CountryList, StateList, loadCountries } from '../data/countries-api';
import { ADDRESS_FIELDS, Address, Customer, CustomerDraft } from '../data/customer';

export type AddressKind = 'billing' | 'shipping';

/** Where the customer pages lead back to when there is no earlier page. */
export const CUSTOMER_LIST = '/app/tabs/customers';

/**
 * What is sent for the form's record. With "Same For Shipping" on, the shipping address is the
 * billing one (what the hidden shipping rows hold is not sent); the record itself is left as typed.
 */
export function saveBody(form: CustomerDraft): CustomerDraft {
  if (form.sameAsShipping !== true) return form;
  const shipping: Address = { ...form.shipping };
  for (const field of ADDRESS_FIELDS) shipping[field] = form.billing[field] ?? '';
  return { ...form, shipping };
}

/**
 * The state of one customer form, add or edit: the record, the store's countries and the states of
 * each address's chosen country, and the save in progress. Each form page provides its own.
 */
@Injectable()
export class CustomerForm {
  private readonly countriesApi = inject(CountriesApi);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /**
   * The record being edited. Each change replaces it with a copy that holds the change; an input
   * never touched leaves its member out.
   */
  readonly form = signal<CustomerDraft>({ billing: {}, shipping: {} });
  readonly countries = signal<CountryList>({ options: {} });
  readonly billingStates = signal<StateList>({ states: [] });
  readonly shippingStates = signal<StateList>({ states: [] });
  /** The "Same For Shipping" toggle. */
  readonly sameAsShipping = signal(false);
  readonly disableSubmit = signal(false);
  /** The account e-mail was found empty at a Save: the store registers no customer without one. */
  readonly emailMissing = signal(false);

  /** The latest state lookup of each address: an answer to an earlier choice is set aside. */
  private readonly lookups: Record<AddressKind, number> = { billing: 0, shipping: 0 };

  getCountries(): void {
    loadCountries(this.countriesApi, this.countries);
  }

  getBillingStates(country: string): void {
    this.getStates('billing', country);
  }

  getShippingStates(country: string): void {
    this.getStates('shipping', country);
  }

  /** A member of the account typed: an input typed into and emptied leaves empty text. */
  set(member: 'username' | 'email' | 'password', value: string): void {
    this.form.update((form) => ({ ...form, [member]: value }));
  }

  /** Members of one of the addresses typed or chosen. */
  setAddress(kind: AddressKind, change: Address): void {
    this.form.update((form) => ({ ...form, [kind]: { ...form[kind], ...change } }));
  }

  /** A country chosen in an address: its code goes into the address, and its states are looked up. */
  chooseCountry(kind: AddressKind, country: unknown): void {
    if (typeof country !== 'string') return;
    this.setAddress(kind, { country });
    if (kind === 'billing') this.getBillingStates(country);
    else this.getShippingStates(country);
  }

  /** Whether the record has an account e-mail; without one it says so at the field. */
  hasEmail(): boolean {
    const present = !!this.form().email?.trim();
    this.emailMissing.set(!present);
    return present;
  }

  setSameAsShipping(on: boolean): void {
    this.form.update((form) => ({ ...form, sameAsShipping: on }));
    this.sameAsShipping.set(on);
  }

  /**
   * Sends the record once at a time; answers the store's record, or undefined after a failure, which
   * the store client's alert has shown. The form keeps everything typed either way.
   */
  async save(send: (body: CustomerDraft) => Promise<Customer>): Promise<Customer | undefined> {
    if (this.disableSubmit()) return undefined;
    this.disableSubmit.set(true);
    try {
      return await send(saveBody(this.form()));
    } catch (failure) {
      console.error('the customer was not saved', failure);
      return undefined;
    } finally {
      this.disableSubmit.set(false);
    }
  }

  /** Back one page; without one, to the customer list. */
  back(): void {
    if (this.outlet?.canGoBack()) {
      this.navController.setDirection('back');
      this.outlet.pop();
    } else {
      this.navController.navigateBack(CUSTOMER_LIST);
    }
  }

  statesOf(kind: AddressKind): WritableSignal<StateList> {
    return kind === 'billing' ? this.billingStates : this.shippingStates;
  }

  /**
   * A country with states shows them in a select: a state the list does not hold would be kept out
   * of sight and sent with the wrong country, so it is cleared. A country without states shows the
   * text input with the state as it stands.
   */
  private getStates(kind: AddressKind, country: string): void {
    const lookup = ++this.lookups[kind];
    this.countriesApi.states(country).then(
      (answer) => {
        if (lookup !== this.lookups[kind]) return;
        const states = Array.isArray(answer?.states) ? answer.states : [];
        const state = this.form()[kind].state;
        if (states.length && state && !states.some((choice) => choice.code === state))
          this.setAddress(kind, { state: '' });
        this.statesOf(kind).set({ ...answer, states });
      },
      () => undefined,
    );
  }
}
