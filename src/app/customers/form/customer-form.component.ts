import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { InputInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressFieldsComponent } from '../address-fields/address-fields.component';
import { CustomerForm } from './customer-form';

/**
 * The rows of a customer form: account, billing address, "Same For Shipping" and the shipping
 * address, bound to the record of the page's `CustomerForm`. The edit form shows the user name and
 * the account e-mail without letting them change.
 */
@Component({
  selector: 'app-customer-form',
  templateUrl: './customer-form.component.html',
  styleUrl: './customer-form.component.scss',
  imports: [
    AddressFieldsComponent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonToggle,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerFormComponent {
  /** The edit form: user name and account e-mail are shown, not changed. */
  readonly editing = input(false);

  protected readonly state = inject(CustomerForm);

  protected typeAccount(
    member: 'username' | 'password',
    event: CustomEvent<InputInputEventDetail>,
  ): void {
    this.state.set(member, event.detail.value ?? '');
  }

  protected typeBilling(field: 'phone' | 'email', event: CustomEvent<InputInputEventDetail>): void {
    this.state.setAddress('billing', { [field]: event.detail.value ?? '' });
  }

  protected typeEmail(event: CustomEvent<InputInputEventDetail>): void {
    this.state.set('email', event.detail.value ?? '');
    this.state.emailMissing.set(false);
  }
}
