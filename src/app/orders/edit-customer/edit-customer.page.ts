import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InputInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CountriesApi, CountryList, StateList } from '../../customers/data/countries-api';
import { Address } from '../../customers/data/customer';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { KeysPipe } from '../../shop/keys.pipe';
import { AddressResult, copyForShipping, sameForShippingAtStart } from './address';

type Kind = 'billing' | 'shipping';

/**
 * The billing and shipping address of an order, edited in the caller's own records, with the
 * store's countries and their states. "Same for shipping" makes the shipping address the billing
 * one when the editor closes.
 */
@Component({
  selector: 'app-order-address',
  templateUrl: './edit-customer.page.html',
  styleUrl: './edit-customer.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
    KeysPipe,
    NgTemplateOutlet,
    StoreLinksDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditCustomerPage implements OnInit {
  /** The caller's records, changed in place as the user types. */
  readonly billing = input.required<Address>();
  readonly shipping = input.required<Address>();

  private readonly api = inject(CountriesApi);
  private readonly modalController = inject(ModalController);

  protected readonly sameForShipping = signal(true);
  protected readonly countries = signal<CountryList>({ options: {} });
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
    this.api.countries().then(
      (countries) => {
        if (countries && typeof countries.options === 'object' && countries.options) this.countries.set(countries);
      },
      (failure) => console.error('countries not loaded', failure),
    );
  }

  getBillingStates(code: unknown): void {
    this.chooseCountry('billing', code);
  }

  getShippingStates(code: unknown): void {
    this.chooseCountry('shipping', code);
  }

  protected address(kind: Kind): Address {
    return kind === 'billing' ? this.billing() : this.shipping();
  }

  protected states(kind: Kind): StateList {
    return kind === 'billing' ? this.billingStates() : this.shippingStates();
  }

  protected type(kind: Kind, field: string, event: CustomEvent<InputInputEventDetail>): void {
    this.address(kind)[field] = event.detail.value ?? '';
  }

  protected chooseState(kind: Kind, code: unknown): void {
    if (typeof code !== 'string') return;
    this.address(kind).state = code;
  }

  /** The country is set first; its states replace the block's list when they arrive, the state is kept. */
  private chooseCountry(kind: Kind, code: unknown): void {
    if (typeof code !== 'string' || !code) return;
    this.address(kind).country = code;
    const target = kind === 'billing' ? this.billingStates : this.shippingStates;
    this.api.states(code).then(
      (country) => target.set({ ...country, states: Array.isArray(country?.states) ? country.states : [] }),
      (failure) => console.error('states not loaded', code, failure),
    );
  }

  setForShipping(): void {
    if (this.sameForShipping()) copyForShipping(this.billing(), this.shipping());
  }

  close(): void {
    this.setForShipping();
    this.modalController.dismiss({ billing: this.billing(), shipping: this.shipping() } satisfies AddressResult);
  }
}
