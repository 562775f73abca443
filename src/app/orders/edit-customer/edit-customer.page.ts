import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InputInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AddressFieldsComponent } from '../../customers/address-fields/address-fields.component';
import {
  CountriesApi,
  CountryList,
  StateList,
  loadCountries,
} from '../../customers/data/countries-api';
import { Address } from '../../customers/data/customer';
import { AddressKind } from '../../customers/form/customer-form';
import { AddressResult, sameForShippingAtStart, shippingCopy } from './address';

/**
 * The billing and shipping address of an order, edited in the caller's own records, with the
 * store's countries and their states. "Same for shipping" makes the shipping address the billing
 * one when the editor closes. Every change to the records goes through `edit`, which tells the view.
 */
@Component({
  selector: 'app-order-address',
  templateUrl: './edit-customer.page.html',
  styleUrl: './edit-customer.page.scss',
  imports: [
    AddressFieldsComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditCustomerPage implements OnInit {
  /** The caller's records, changed in place as the user types. */
  readonly billing = input.required<Address>();
  readonly shipping = input.required<Address>();

  /** Counts the changes made to the caller's records, which are not signals themselves. */
  private readonly edits = signal(0);
  /** The records as the rows show them: a fresh copy of each after every change. */
  protected readonly shown = computed(() => {
    this.edits();
    return { billing: { ...this.billing() }, shipping: { ...this.shipping() } };
  });

  private readonly api = inject(CountriesApi);
  private readonly modalController = inject(ModalController);

  /**
   * The value here is only a placeholder: required inputs cannot be read while the class is being
   * constructed, so `ngOnInit` sets the real one.
   */
  protected readonly sameForShipping = signal(true);
  protected readonly countries = signal<CountryList>({ options: {} });
  /**
   * Billing and shipping hold separate state lists, since the two addresses may lie in different
   * countries.
   */
  protected readonly billingStates = signal<StateList>({ states: [] });
  protected readonly shippingStates = signal<StateList>({ states: [] });

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.sameForShipping.set(sameForShippingAtStart(this.billing(), this.shipping()));
    this.getCountries();
  }

  getCountries(): void {
    loadCountries(this.api, this.countries);
  }

  getBillingStates(code: unknown): void {
    this.chooseCountry('billing', code);
  }

  getShippingStates(code: unknown): void {
    this.chooseCountry('shipping', code);
  }

  /**
   * Gives the caller's record itself, not a copy, so a write to the result changes the caller's
   * address.
   */
  protected address(kind: AddressKind): Address {
    return kind === 'billing' ? this.billing() : this.shipping();
  }

  /** The one way the editor changes the caller's records: in place, and the view is told. */
  protected edit(kind: AddressKind, values: Address): void {
    Object.assign(this.address(kind), values);
    this.edits.update((count) => count + 1);
  }

  /** The billing e-mail and phone, which the shared address rows leave to the caller. */
  protected type(field: 'email' | 'phone', event: CustomEvent<InputInputEventDetail>): void {
    this.edit('billing', { [field]: event.detail.value ?? '' });
  }

  /** The country is set first; its states replace the block's list when they arrive, the state is kept. */
  private chooseCountry(kind: AddressKind, code: unknown): void {
    if (typeof code !== 'string' || !code) return;
    this.edit(kind, { country: code });
    const target = kind === 'billing' ? this.billingStates : this.shippingStates;
    this.api.states(code).then(
      (country) =>
        target.set({ ...country, states: Array.isArray(country?.states) ? country.states : [] }),
      (failure) => console.error('states not loaded', code, failure),
    );
  }

  setForShipping(): void {
    if (this.sameForShipping()) this.edit('shipping', shippingCopy(this.billing()));
  }

  close(): void {
    this.setForShipping();
    this.modalController.dismiss({
      billing: this.billing(),
      shipping: this.shipping(),
    } satisfies AddressResult);
  }
}
