/*
 * Lets the user search the customers page by page and closes the modal with the one picked. Both
 * ways out go through one dismiss call with the same wrapper object, holding either the customer
 * or an empty object. The opener unwraps that object with the function above the component, so the
 * two have to change together.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Customer } from '../../customers/data/customer';
import { CustomersApi } from '../../customers/data/customers-api';
import { SelectResult } from '../../shared/modal-results';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';

/** The customer a picker's result holds; none when it was closed without a pick. */
export function pickedCustomer(result: SelectResult<Customer> | undefined): Customer | undefined {
  // Closing with the button sends an empty object, which is truthy, so the test for an id is what
  // tells it from a customer. The check before it keeps `in` from being applied to undefined,
  // which would throw.
  const data = result?.data;
  return data && 'id' in data ? (data as Customer) : undefined;
}

/** Picks the customer of an order among the store's customers; the close button picks none. */
@Component({
  selector: 'app-select-customer',
  templateUrl: './select-customer.page.html',
  styleUrl: './select-customer.page.scss',
  imports: [
    IonAvatar,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    PagedContentComponent,
    PagedRowDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCustomerPage implements OnInit {
  private readonly api = inject(CustomersApi);
  private readonly modalController = inject(ModalController);

  protected readonly list = new PagedList<Customer>({
    firstPage: () => ({ page: 1 }),
    fetch: (filter) => this.api.list(filter),
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.list.reload();
  }

  protected onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    // A missing value becomes empty text, so the list is always searched with a string.
    this.list.search(event.detail.value ?? '');
  }

  select(customer: Customer): void {
    this.dismiss({ data: customer });
  }

  cancel(): void {
    // An object without an id, which the unwrapping function turns into undefined.
    this.dismiss({ data: {} });
  }

  private dismiss(result: SelectResult<Customer>): void {
    // Ionic hands this argument over as the `data` of its dismiss event, so the opener finds the
    // customer one level deeper, in the `data` of that object.
    this.modalController.dismiss(result);
  }
}
