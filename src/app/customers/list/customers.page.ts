/*
 * Connects the customer list to its search bar, filter modal, row actions and form pages. A single
 * `PagedList` holds the filter record and fetches through `CustomersApi`; the constructor hooks it
 * up to the add and update events and then starts the first load. Search text and applied filters
 * go into that list, while the detail and edit pages receive the chosen customer through the URL.
 * A deletion reaches the list only after the API call has succeeded.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, optionsOutline } from 'ionicons/icons';
import { SignOutButtonComponent } from '../../account/sign-out-button/sign-out-button.component';
import { ConfirmDelete } from '../../shared/confirm-delete';
import { CARD } from '../../shared/modal-card';
import { FilterResult } from '../../shared/modal-results';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedEmptyDirective, PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';
import { SwipeRows } from '../../shared/swipe-row/swipe-rows';
import { Customer } from '../data/customer';
import { CustomersApi } from '../data/customers-api';
import { FilterCustomersPage } from '../filter/filter-customers.page';
import { CustomerRowComponent } from './customer-row.component';
import { firstCustomersPage } from './first-page';

/**
 * The store's customers, page by page, with search, a filter, the add form, and for each row its
 * detail, the edit form and deletion. It hears the customers the forms add and save.
 */
@Component({
  selector: 'app-customers',
  templateUrl: './customers.page.html',
  styleUrl: './customers.page.scss',
  imports: [
    CustomerRowComponent,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    PagedContentComponent,
    PagedEmptyDirective,
    PagedRowDirective,
    SignOutButtonComponent,
    TranslatePipe,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomersPage {
  private readonly api = inject(CustomersApi);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly swipeRows = inject(SwipeRows);
  private readonly confirmDelete = inject(ConfirmDelete);

  /**
   * `firstCustomersPage` is passed uncalled and builds a new object on each call, so edits made to
   * one filter record do not carry over into the next fresh one.
   */
  protected readonly list = new PagedList<Customer>({
    firstPage: firstCustomersPage,
    fetch: (filter) => this.api.list(filter),
  });

  constructor() {
    // `ion-icon` finds these icons by name, so they have to be registered before the template
    // shows them.
    addIcons({ add, optionsOutline });
    // `inject` works only in an injection context, so the `DestroyRef` has to be obtained here
    // while the constructor runs.
    this.list.hear({ add: 'customer:add', update: 'customer:update' }, inject(DestroyRef));
    this.list.reload();
  }

  protected onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    // A cleared search bar may report null or undefined; the list then gets empty text.
    this.list.search(event.detail.value ?? '');
  }

  /** The filter edits the list's own record; only an applied result asks the list again. */
  protected async getFilter(): Promise<void> {
    this.swipeRows.closeAll();
    const modal = await this.modalController.create({
      component: FilterCustomersPage,
      componentProps: { filter: this.list.filter },
      ...CARD,
    });
    await modal.present();
    // A modal closed without a result leaves `data` undefined, hence the optional access below. A
    // result needs both a filter and `apply` to reach the list.
    const { data } = await modal.onWillDismiss<FilterResult>();
    if (data?.filter && data.apply) this.list.applyFilter(data.filter);
  }

  protected addCustomer(): void {
    this.swipeRows.closeAll();
    this.navController.navigateForward(['/add-customer']);
  }

  protected detail(customer: Customer): void {
    this.swipeRows.closeAll();
    // The customer goes along as it is in the row.
    this.navController.navigateForward(['/customer-detail'], withItem(customer));
  }

  protected edit(customer: Customer): void {
    this.navController.navigateForward(['/edit-customer'], withItem(customer));
  }

  /**
   * Deletes for good once the user confirms; the row goes when the store has deleted the customer,
   * and stays after a failure (the alert says why).
   */
  protected async deleteItem(id: number): Promise<void> {
    // Nothing is sent to the store unless the answer is truthy.
    if (!(await this.confirmDelete.ask('Customer'))) return;
    // The deletion is not awaited, so this method resolves before the store has answered. The
    // second handler covers a failed request only; an error thrown by `handleResults` would not be
    // swallowed by it.
    this.api.delete(id).then(
      () => this.handleResults(id),
      () => undefined,
    );
  }

  private handleResults(id: number): void {
    this.list.remove(id);
  }
}

/**
 * Query parameters carry text, so the whole record is written as JSON under `item`, and the
 * receiving page has to parse it. Members JSON cannot hold, such as undefined ones, are lost on
 * the way.
 */
function withItem(customer: Customer) {
  return { queryParams: { item: JSON.stringify(customer) } };
}
