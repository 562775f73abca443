import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type {
  InfiniteScrollCustomEvent,
  RangeChangeEventDetail,
  RefresherCustomEvent,
  SearchbarInputEventDetail,
} from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle, close } from 'ionicons/icons';
import { CustomersApi } from '../../customers/data/customers-api';
import { DeliveryBoy } from '../../customers/data/customer';
import { SessionState } from '../../session/session-state';
import { SelectResult } from '../../shared/modal-results';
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
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRange,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDeliveryBoyPage implements OnInit {
  private readonly customersApi = inject(CustomersApi);
  private readonly state = inject(SessionState);
  private readonly modalController = inject(ModalController);

  private readonly list = new PagedList<DeliveryBoy>({
    firstPage: () => ({ page: 1, distance: 10 }),
    fetch: (filter) =>
      typeof filter['role'] === 'string' && filter['role']
        ? this.customersApi.list(filter)
        : Promise.resolve([]),
    pullRecord: (filter) => {
      filter.page = 1;
      return filter;
    },
  });

  readonly customers = this.list.items;
  readonly has_more_items = this.list.has_more_items;

  constructor() {
    addIcons({ bicycle, close });
  }

  get filter() {
    return this.list.filter;
  }

  ngOnInit(): void {
    const options = this.state.options();
    this.filter['role'] = options.admin_delivery_boy_role;
    const distance = Number(options.admin_delivery_boy_search_distance);
    if (Number.isFinite(distance) && distance > 0) this.filter['distance'] = distance;
    this.list.reload();
  }

  onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.search(event.detail.value ?? '');
  }

  /** The slider reports its value once it has rested for 200 ms. */
  getItems(event: CustomEvent<RangeChangeEventDetail>): void {
    const distance = event.detail.value;
    if (typeof distance !== 'number' || distance === this.filter['distance']) return;
    this.filter['distance'] = distance;
    this.filter.page = 1;
    this.list.reset(this.filter);
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.list.pull();
    event.target.complete();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.next();
    event.target.complete();
  }

  select(boy: DeliveryBoy): void {
    this.dismiss({ data: boy });
  }

  cancel(): void {
    this.dismiss({ data: {} });
  }

  private dismiss(result: SelectResult<DeliveryBoy>): void {
    this.modalController.dismiss(result);
  }
}
