/*
 * Lets the user pick a delivery boy from a paged list and hands the choice back to whoever opened
 * the modal. One filter record drives the list: the session options fill in role and distance on
 * init, and the search bar and slider then start it again with new terms. Picking and cancelling
 * both end in the same dismissal, with differently filled results.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RangeChangeEventDetail, SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle, close } from 'ionicons/icons';
import { CustomersApi } from '../../customers/data/customers-api';
import { DeliveryBoy } from '../../customers/data/customer';
import { SessionState } from '../../session/session-state';
import { SelectResult } from '../../shared/modal-results';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedEmptyDirective, PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';

/**
 * Picks the delivery boy for an order among the shop's users of the delivery-boy role within a
 * distance the user sets with a slider. Without a configured role there is nobody to pick.
 */
@Component({
  selector: 'app-select-delivery-boy',
  templateUrl: './select-delivery-boy.page.html',
  styleUrl: './select-delivery-boy.page.scss',
  imports: [
    IonAvatar,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRange,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    PagedContentComponent,
    PagedEmptyDirective,
    PagedRowDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDeliveryBoyPage implements OnInit {
  private readonly customersApi = inject(CustomersApi);
  private readonly state = inject(SessionState);
  private readonly modalController = inject(ModalController);

  protected readonly list = new PagedList<DeliveryBoy>({
    firstPage: () => ({ page: 1, distance: 10 }),
    // Without a non-empty role the answer is an empty list and no request goes out; otherwise the
    // query would not be limited to delivery boys.
    fetch: (filter) =>
      typeof filter['role'] === 'string' && filter['role']
        ? this.customersApi.list(filter)
        : Promise.resolve([]),
    // Only the page goes back to 1; role, distance and search stay in the same record.
    pullRecord: (filter) => {
      filter.page = 1;
      return filter;
    },
  });

  constructor() {
    addIcons({ bicycle, close });
  }

  get filter() {
    return this.list.filter;
  }

  /**
   * The role has to be in the filter before the reload, because the fetch answers nothing without
   * it.
   */
  ngOnInit(): void {
    const options = this.state.options();
    this.filter['role'] = options.admin_delivery_boy_role;
    const distance = Number(options.admin_delivery_boy_search_distance);
    // A missing option gives NaN and an empty one gives 0, so both keep the default of 10, while
    // `"25"` becomes 25.
    if (Number.isFinite(distance) && distance > 0) this.filter['distance'] = distance;
    this.list.reload();
  }

  onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.search(event.detail.value ?? '');
  }

  /** The slider reports its value once it has rested for 200 ms. */
  getItems(event: CustomEvent<RangeChangeEventDetail>): void {
    const distance = event.detail.value;
    // A range may also report a lower and upper pair, which is ignored, and an unchanged distance
    // does not load the list again.
    if (typeof distance !== 'number' || distance === this.filter['distance']) return;
    this.filter['distance'] = distance;
    this.filter.page = 1;
    this.list.reset(this.filter);
  }

  select(boy: DeliveryBoy): void {
    this.dismiss({ data: boy });
  }

  /**
   * The inner `data` is an empty object, not undefined, so the opener must look for a member of it
   * to tell a cancel from a choice.
   */
  cancel(): void {
    this.dismiss({ data: {} });
  }

  private dismiss(result: SelectResult<DeliveryBoy>): void {
    this.modalController.dismiss(result);
  }
}
