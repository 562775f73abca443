/*
 * Loads a customer from the route into the form state and writes the edited record back under the
 * same id. Countries are requested at construction, while the record waits for `ngOnInit`. Saving
 * hands the form state an update call, and the store's answer is then broadcast before the page
 * goes back.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { handedItem } from '../../shared/handed-item';
import { announce } from '../../shared/record-events';
import { Toasts } from '../../shared/toasts';
import { Customer, customerRecord } from '../data/customer';
import { CustomersApi } from '../data/customers-api';
import { CUSTOMER_LIST, CustomerForm } from '../form/customer-form';
import { CustomerFormComponent } from '../form/customer-form.component';

/**
 * Changes a customer handed over as the route's `item` and saves the whole record; the customer list
 * puts the saved record in the row's place. Without a customer to edit, it goes back.
 */
@Component({
  selector: 'app-edit-customer',
  templateUrl: './edit-customer.page.html',
  imports: [
    CustomerFormComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  providers: [CustomerForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditCustomerPage implements OnInit {
  /** The customer, as the JSON text of the route's query parameter. */
  readonly item = input<string>();

  private readonly api = inject(CustomersApi);
  private readonly toasts = inject(Toasts);
  protected readonly state = inject(CustomerForm);
  protected readonly customerList = CUSTOMER_LIST;

  constructor() {
    this.state.getCountries();
  }

  ngOnInit(): void {
    // Route-bound inputs are not set yet in the constructor, so `item` is read here.
    const record = customerRecord(handedItem<Customer>(this.item()));
    // The id must be a real number: an id handed over as the text "21" is turned away like a
    // missing one.
    if (typeof record.id !== 'number') {
      console.error('no customer to edit in the route');
      this.state.back();
      return;
    }
    this.state.form.set(record);
  }

  async save(): Promise<void> {
    // The id comes from the form's record, not from the route again, so the address and the body
    // of the request name the same customer.
    const id = this.state.form().id;
    if (typeof id !== 'number') return;
    const saved = await this.state.save((body) => this.api.update(id, body));
    if (!saved) return;
    // `CustomerDetailPage` hears this too and takes the record over when its id matches the
    // customer it shows.
    announce('customer:update', saved);
    void this.toasts.show('The customer has been saved');
    this.state.back();
  }
}
