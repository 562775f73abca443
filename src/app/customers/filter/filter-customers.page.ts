/*
 * Supplies the customer-specific parts of a filter dialog whose working is inherited from
 * `FilterModal`. The sort directions are shared with other filters, while the sort keys and roles
 * are defined here. The class adds no editing logic of its own, only the choices and the record to
 * return to on reset.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Choice, ORDER_CHOICES } from '../../shared/filter-modal/filter-choices';
import { FilterHeaderComponent } from '../../shared/filter-modal/filter-header.component';
import { FilterModal } from '../../shared/filter-modal/filter-modal';
import { ListFilter } from '../../shared/paged-list';
import { firstCustomersPage } from '../list/first-page';

/** What the customer list sorts by. */
const CUSTOMER_ORDERBY_CHOICES: readonly Choice[] = [
  { label: 'ID', value: 'id' },
  { label: 'Registered Date', value: 'registered_date' },
  { label: 'Name', value: 'name' },
  { label: 'Slug', value: 'slug' },
];

/**
 * `all` is a value like the others, not an absent role.
 */
const ROLE_CHOICES: readonly Choice[] = [
  { label: 'All', value: 'all' },
  { label: 'Administrator', value: 'administrator' },
  { label: 'Editor', value: 'editor' },
  { label: 'Author', value: 'author' },
  { label: 'Contributor', value: 'contributor' },
  { label: 'Subscriber', value: 'subscriber' },
  { label: 'Shop Manager', value: 'shop_manager' },
  { label: 'Customer', value: 'customer' },
];

/**
 * Sorts and narrows the customer list by role and e-mail. It edits the list's own record in place and
 * hands it back; Reset hands back the list's first-page record.
 */
@Component({
  selector: 'app-filter-customers',
  templateUrl: './filter-customers.page.html',
  styleUrl: './filter-customers.page.scss',
  imports: [
    FilterHeaderComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterCustomersPage extends FilterModal {
  /**
   * Templates reach only members of their class, so the module's constants are repeated as fields.
   */
  protected readonly orders = ORDER_CHOICES;
  protected readonly orderbys = CUSTOMER_ORDERBY_CHOICES;
  protected readonly roles = ROLE_CHOICES;

  /**
   * The record is requested anew on each call, not kept in a field. Filters are edited in place,
   * and `CustomersApi.list` writes `vendor_app` and `vendor` into them, so a kept record could
   * bring earlier changes back on reset. Using the list's own function also keeps the reset state
   * equal to the list's starting state.
   */
  protected firstPage(): ListFilter {
    return firstCustomersPage();
  }
}
