/*
 * Takes a new customer from the form to the store and on to the rest of the app. The page provides
 * its own `CustomerForm`, so the typed record belongs to this page instance and ends with it. On
 * save the form state runs the API call it is handed, and only a returned record leads on to the
 * event, the toast and the way back.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { announce } from '../../shared/record-events';
import { Toasts } from '../../shared/toasts';
import { CustomersApi } from '../data/customers-api';
import { CUSTOMER_LIST, CustomerForm } from '../form/customer-form';
import { CustomerFormComponent } from '../form/customer-form.component';

/** Registers a new customer; the customer list shows them first. */
@Component({
  selector: 'app-add-customer',
  templateUrl: './add-customer.page.html',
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
export class AddCustomerPage {
  private readonly api = inject(CustomersApi);
  private readonly toasts = inject(Toasts);
  protected readonly state = inject(CustomerForm);
  protected readonly customerList = CUSTOMER_LIST;

  constructor() {
    this.state.getCountries();
  }

  /** The store registers no customer without an account e-mail: the form says so instead of sending. */
  async save(): Promise<void> {
    // `disableSubmit()` is asked first, so a blocked form stops here without the e-mail check
    // running.
    if (this.state.disableSubmit() || !this.state.hasEmail()) return;
    const created = await this.state.save((body) => this.api.create(body));
    // Without a record the page stays open and nothing is announced.
    if (!created) return;
    // Listeners get the store's answer, not the typed draft, which had no id yet.
    announce('customer:add', created);
    void this.toasts.show('The customer has been added');
    this.state.back();
  }
}
