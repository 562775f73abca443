/*
 * Shows a paged list of orders, or a product vendor's order lines, with search, filter, refresh
 * and the taps that lead to other pages. One PagedList holds the rows and gets its pages through
 * OrdersApi; the constructor binds OrderActions to that same list, so a changed status or driver
 * shows in the row. Once the platform is ready, the request for the first page and the reading of
 * the stored page start side by side. A first page of plain orders that comes back from the first
 * load or a filter is then stored under the user's id; vendor rows are never stored.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, close, optionsOutline, refreshCircleOutline } from 'ionicons/icons';
import { SignOutButtonComponent } from '../../account/sign-out-button/sign-out-button.component';
import { NativeStorage } from '../../platform/native-storage';
import { PlatformInfo } from '../../platform/platform-info';
import { SessionState } from '../../session/session-state';
import { CARD } from '../../shared/modal-card';
import { FilterResult } from '../../shared/modal-results';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedEmptyDirective, PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';
import { SwipeRows } from '../../shared/swipe-row/swipe-rows';
import { ShopData } from '../../shop/shop-data';
import { Order, ProductVendorOrder } from '../data/order';
import { OrdersApi } from '../data/orders-api';
import { FilterOrdersPage } from '../filter/filter-orders.page';
import { orderRights } from '../order-rights';
import { OrderListKind, firstPageRecord, refreshRecord } from '../order-rules';
import { OrderRowComponent } from '../row/order-row.component';
import { VendorOrderRowComponent } from '../vendor-row/vendor-order-row.component';
import { ListedOrder, OrderActions, vendorRowKey } from './order-actions';

/** The stored first page of orders, kept with the id of the user it was loaded for. */
interface StoredOrders {
  /**
   * The id as text, in the form userId() gives, because firstLoad compares the two strictly.
   */
  user: string;
  orders: Order[];
}

const STORAGE_KEY = 'orders';

/** Longest time the refresh button's indicator shows. */
const LOADING_LIMIT_MS = 5000;

/**
 * An order list: new orders (processing, with their commission) or all orders, as the route's data
 * says. Product vendors get their own rows from the companion plug-in.
 */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.page.html',
  styleUrl: './order-list.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    OrderRowComponent,
    PagedContentComponent,
    PagedEmptyDirective,
    PagedRowDirective,
    SignOutButtonComponent,
    TranslatePipe,
    VendorOrderRowComponent,
  ],
  providers: [ModalController, OrderActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-kind]': 'kind()' },
})
export class OrderListPage implements OnInit {
  /** New orders or all orders, from the route's data. */
  readonly kind = input.required<OrderListKind>();
  /** The page's title, a translation key, from the route's data. */
  readonly title = input.required<string>();

  private readonly api = inject(OrdersApi);
  private readonly state = inject(SessionState);
  private readonly shop = inject(ShopData);
  private readonly storage = inject(NativeStorage);
  private readonly platform = inject(PlatformInfo);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly swipeRows = inject(SwipeRows);
  protected readonly actions = inject(OrderActions);

  /** Product vendors get their own order rows from the companion plug-in. */
  protected readonly productVendor = this.state.options().vendor_type === 'product_vendor';

  /**
   * The first page is given as a function because kind is a required input, which throws when read
   * before Angular has set it.
   */
  protected readonly list = new PagedList<ListedOrder>({
    firstPage: () => firstPageRecord(this.kind()),
    fetch: (filter) => (this.productVendor ? this.vendorOrders(filter) : this.api.list(filter)),
    // Two lines of order 12, with items 7 and 8, get the keys "12:7" and "12:8", where the bare id
    // would make them one row. OrderActions patches vendor rows by this same key.
    key: (row) => (this.productVendor ? vendorRowKey(row as ProductVendorOrder) : row.id),
  });
  protected readonly options = this.state.options;
  /**
   * Follows later changes of the options, while productVendor is read once when the page is
   * created.
   */
  protected readonly rights = computed(() => orderRights(this.state.options()));
  protected readonly asOrder = (row: ListedOrder) => row as Order;
  protected readonly asVendorRow = (row: ListedOrder) => row as ProductVendorOrder;

  /**
   * Holds the promise, not the element, so it is set in the same turn as the tap and a second tap
   * finds it before the indicator exists.
   */
  private loading?: Promise<HTMLIonLoadingElement>;
  /**
   * Refreshes begun and not yet ended; the indicator goes when this reaches 0.
   */
  private refreshing = 0;

  constructor() {
    addIcons({ add, checkmark, close, optionsOutline, refreshCircleOutline });
    // Passes the kind signal itself, not its value, which is not set yet at this point.
    this.actions.bind(this.list, this.kind);
  }

  ngOnInit(): void {
    if (!this.productVendor)
      this.list.hear({ add: 'order:add', update: 'order:update' }, this.destroyRef);
    this.platform.ready().then(() => this.firstLoad());
  }

  private firstLoad(): void {
    // Read before the request, so the answer is stored under the user it was asked for, even if
    // the session changes meanwhile.
    const user = this.userId();
    if (this.productVendor) {
      this.getWooCommerceProductVendorOrders();
    } else {
      // An empty first page is still a truthy array and is stored; with no answer, the stored page
      // stays as it was.
      this.list.reload().then((answer) => answer && this.handleGetOrders(answer as Order[], user));
    }
    this.storage.getItem<StoredOrders>(STORAGE_KEY).then(
      (stored) => {
        // The test for undefined must come first: with no user and nothing stored, both ids would
        // be undefined and equal, and reading stored.orders would throw.
        if (user !== undefined && stored?.user === user && Array.isArray(stored.orders))
          this.list.showStored(stored.orders);
      },
      (failure) => console.error('reading the stored orders failed', failure),
    );
  }

  /** Product vendors' lists come from the companion plug-in, with the list's filter as the form. */
  getWooCommerceProductVendorOrders(): Promise<ListedOrder[] | undefined> {
    return this.list.reload();
  }

  private async vendorOrders(filter: Record<string, unknown>): Promise<ProductVendorOrder[]> {
    try {
      return await this.api.vendorOrderList(filter);
    } catch (failure) {
      this.actions.notify('The orders could not be loaded');
      // Thrown again after the message, so the list sees a failed load instead of taking undefined
      // as a page.
      throw failure;
    }
  }

  /** A first page taken as the list: kept for the next opening, and the shared values loaded again. */
  handleGetOrders(orders: Order[], user: string | undefined): void {
    // Runs before the user is checked, so the shop's values are loaded again even when nothing can
    // be stored.
    this.shop.reload();
    if (user === undefined) return;
    this.storage
      .setItem(STORAGE_KEY, { user, orders } satisfies StoredOrders)
      .catch((failure) => console.error('storing the orders failed', failure));
  }

  /** The refresh button: the list starts over from the refresh record under a loading indicator. */
  protected async refresh(): Promise<void> {
    this.closeSliding();
    this.presentLoading();
    // The finally gives each presentLoading its one dismissLoading, also when the reset rejects;
    // otherwise the count would stay too high.
    try {
      await this.list.reset(refreshRecord(this.kind()));
    } finally {
      this.dismissLoading();
    }
  }

  /** One indicator however often the button is tapped; it goes when the last refresh has ended. */
  presentLoading(): void {
    // Counted before the early return, so overlapping refreshes all count. Two taps make 2; the
    // first to end leaves 1 and the indicator stays, the second leaves 0 and it goes.
    this.refreshing++;
    if (this.loading) return;
    const loading = this.loadingController
      .create({ message: 'Please wait...', duration: LOADING_LIMIT_MS, backdropDismiss: true })
      .then(async (indicator) => {
        await indicator.present();
        return indicator;
      });
    this.loading = loading;
    loading
      .then((indicator) => indicator.onDidDismiss())
      .then(() => {
        // dismissLoading clears the field at once, so a newer indicator may already be there when
        // this one has finished closing. Without this check the old one would wipe the newer one's
        // field and count.
        if (this.loading !== loading) return;
        this.loading = undefined;
        // Reached when the time limit or a tap on the backdrop closed the indicator while
        // refreshes were still counted; the next tap then starts a new one from 1.
        this.refreshing = 0;
      });
  }

  dismissLoading(): void {
    // A refresh that outlives its indicator ends with the count already at 0. Without the floor it
    // would become -1, two later taps would reach only 1, and the indicator would go when the
    // first of them ended.
    this.refreshing = Math.max(0, this.refreshing - 1);
    if (this.refreshing > 0) return;
    // The promise resolves only after present() has finished, so a quick refresh waits for the
    // indicator to appear before dismissing it.
    this.loading?.then((indicator) => indicator.dismiss());
    this.loading = undefined;
  }

  protected onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.search(event.detail.value ?? '');
  }

  protected async getFilter(): Promise<void> {
    this.closeSliding();
    // Taken before the modal opens, so the filtered page is stored for the user who opened the
    // filter.
    const user = this.userId();
    const modal = await this.modalController.create({
      component: FilterOrdersPage,
      componentProps: { filter: this.list.filter },
      ...CARD,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<FilterResult>();
    // Closing the modal without a result gives no data; the list changes only when a filter comes
    // back together with apply.
    if (!data?.filter || !data.apply) return;
    const answer = await this.list.applyFilter(data.filter);
    if (answer && !this.productVendor) this.handleGetOrders(answer as Order[], user);
  }

  protected addOrder(): void {
    this.navController.navigateForward(['/select-products']);
  }

  /** A tap on a row opens the order, when the user may view orders. */
  protected detail(order: Order): void {
    // Open swipe rows close on the tap even when the user may not view orders.
    this.closeSliding();
    if (this.rights().view)
      this.navController.navigateForward(['/order', order.id], withItem(order));
  }

  protected edit(order: Order): void {
    this.closeSliding();
    this.navController.navigateForward(['/order-detail', order.id], withItem(order));
  }

  /**
   * Hands over the id alone, since the notes page loads its notes by it.
   */
  protected notes(order: Order): void {
    this.navController.navigateForward(['/order-notes', order.id]);
  }

  /**
   * The order must go along as the item, because the map page draws from that and not from the id
   * in the path.
   */
  protected viewMap(order: Order): void {
    this.navController.navigateForward(['/map', order.id], withItem(order));
  }

  private closeSliding(): void {
    this.swipeRows.closeAll();
  }

  private userId(): string | undefined {
    const id = this.state.userId();
    // Keeps a missing id undefined; String(undefined) would give the text "undefined", which would
    // pass as a real user.
    return id === undefined ? undefined : String(id);
  }
}

/**
 * The order travels as JSON text in the URL's query, a copy from the moment of the tap that later
 * changes of the row do not reach.
 */
function withItem(order: Order) {
  return { queryParams: { item: JSON.stringify(order) } };
}
