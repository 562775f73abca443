import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { InputInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { KeysPipe } from '../../shop/keys.pipe';
import { CountryList, StateList } from '../data/countries-api';
import { Address } from '../data/customer';
import { AddressKind } from '../form/customer-form';

/**
 * The rows of one address, inside the caller's list: names, then whatever rows the caller puts in,
 * then company, street, city, country, state and postcode. It shows the record it is given and
 * changes nothing in it: each typed or chosen value is handed to the caller, a chosen country apart,
 * as the caller sets it and looks up its states.
 */
@Component({
  selector: 'app-address-fields',
  templateUrl: './address-fields.component.html',
  styles: ':host { display: contents; }',
  imports: [
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    KeysPipe,
    StoreLinksDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressFieldsComponent {
  readonly address = input.required<Address>();
  readonly kind = input.required<AddressKind>();
  readonly countries = input.required<CountryList>();
  /** The states of the address's country; without any, the state is typed. */
  readonly states = input.required<StateList>();
  readonly company = input(true);
  /** Two lines named "Street Address 1" and "2" instead of one named "Address 1". */
  readonly secondStreetLine = input(false);

  /** A member typed or chosen, as a record of that one member. */
  readonly fieldChange = output<Address>();
  readonly countryChange = output<string>();

  /** Each typed value is handed on at once; an input typed into and emptied hands on empty text. */
  protected type(field: string, event: CustomEvent<InputInputEventDetail>): void {
    this.fieldChange.emit({ [field]: event.detail.value ?? '' });
  }

  protected chooseCountry(value: unknown): void {
    if (typeof value === 'string') this.countryChange.emit(value);
  }

  protected chooseState(value: unknown): void {
    if (typeof value === 'string') this.fieldChange.emit({ state: value });
  }
}
