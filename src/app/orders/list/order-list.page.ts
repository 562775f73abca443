import { DestroyRef, Directive, OnInit, computed, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, close, optionsOutline, refreshCircleOutline, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AdminOptions, hasValue, signedInUserId } from '../../session/admin-options';
import { NativeStorage } from '../../platform/native-storage';
import { PlatformInfo } from '../../platform/platform-info';
import { Service } from '../../service';
import { Category, PaymentGateway, ShippingMethod, Values } from '../../shop/values';
import { FilterResult, SelectResult } from '../../shared/modal-results';
import { ListFilter, PagedList } from '../../shared/paged-list';
import { FilterOrdersPage } from '../filter/filter-orders.page';
import { DeliveryBoy, Order, ProductVendorOrder } from '../data/order';
import {
  OrderListKind,
  driverName,
  firstPageRecord,
  refreshRecord,
  statusSheetOpens,
  statusSheetRows,
  updateButtonShown,
} from '../order-rules';
import { SelectDeliveryBoyPage } from '../delivery-boy/select-delivery-boy.page';
import { OrderRowComponent } from '../row/order-row.component';
import { VendorOrderRowComponent } from '../vendor-row/vendor-order-row.component';

type ListedOrder = Order | ProductVendorOrder;

/** What the shared template of both order lists uses. */
export const ORDER_LIST_IMPORTS = [
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
  OrderRowComponent,
  TranslatePipe,
  VendorOrderRowComponent,
];

/** The stored first page of orders, kept with the id of the user it was loaded for. */
interface StoredOrders {
  user: string;
  orders: Order[];
}

const STORAGE_KEY = 'orders';
const LABELS = ['ConfirmDelete', 'Delete', 'Cancel', 'Order'];

/** Opens modals as a card over the page that a downward swipe closes. */
const CARD = { breakpoints: [0, 1], initialBreakpoint: 1 };

/**
 * What the new-orders and the all-orders page share: their template, the paged list of the user's
 * orders, the stored first page, the refresh button, the filter modal and every action of a row.
 */
@Directive()
export abstract class OrderListPage implements OnInit {
  protected readonly service = inject(Service);
  private readonly values = inject(Values);
  private readonly storage = inject(NativeStorage);
  private readonly platform = inject(PlatformInfo);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly itemList = viewChild(IonList);

  /** Product vendors get their own order rows from the companion plug-in. */
  readonly productVendor = this.service.options.vendor_type === 'product_vendor';

  private readonly list: PagedList<ListedOrder>;
  readonly orders: PagedList<ListedOrder>['items'];
  readonly has_more_items: PagedList<ListedOrder>['has_more_items'];
  readonly orderRows = computed(() => (this.productVendor ? [] : ((this.orders() ?? []) as Order[])));
  readonly vendorRows = computed(() => (this.productVendor ? ((this.orders() ?? []) as ProductVendorOrder[]) : []));

  lan: Record<string, string> = Object.fromEntries(LABELS.map((key) => [key, key]));
  loading?: Promise<HTMLIonLoadingElement>;

  constructor(
    readonly kind: OrderListKind,
    /** The page's title, a translation key. */
    readonly title: string,
  ) {
    this.list = new PagedList<ListedOrder>({
      firstPage: () => firstPageRecord(kind),
      fetch: (filter) => this.fetch(filter),
      key: (row) => (this.productVendor ? (row as ProductVendorOrder).order_item_id : row.id),
    });
    this.orders = this.list.items;
    this.has_more_items = this.list.has_more_items;
    addIcons({ add, checkmark, close, optionsOutline, refreshCircleOutline, trash });
    this.platform.ready().then(() => this.firstLoad());
  }

  get filter(): ListFilter {
    return this.list.filter;
  }

  get options(): AdminOptions {
    return this.service.options;
  }

  ngOnInit(): void {
    if (!this.productVendor) this.list.hear({ add: 'order:add', update: 'order:update' }, this.destroyRef);
  }

  may(option: string): boolean {
    return hasValue(this.options.vendors_mobile_order_options, option);
  }

  updateShown(order: Order): boolean {
    return updateButtonShown(this.kind, order, this.options);
  }

  private firstLoad(): void {
    const user = this.userId();
    if (this.productVendor) {
      this.getWooCommerceProductVendorOrders();
    } else {
      this.list.reload().then((answer) => answer && this.handleGetOrders(answer as Order[], user));
    }
    this.storage.getItem<StoredOrders>(STORAGE_KEY).then(
      (stored) => {
        if (user !== undefined && stored?.user === user && Array.isArray(stored.orders)) this.list.showStored(stored.orders);
      },
      (failure) => console.error('reading the stored orders failed', failure),
    );
    firstValueFrom(this.translate.get(LABELS)).then(
      (labels: Record<string, string>) => (this.lan = labels),
      (failure) => console.error('translation failed', failure),
    );
  }

  /** Product vendors' lists come from the companion plug-in, with the list's filter as the form. */
  getWooCommerceProductVendorOrders(): Promise<ListedOrder[] | undefined> {
    return this.list.reload();
  }

  private async fetch(filter: ListFilter): Promise<ListedOrder[]> {
    if (!this.productVendor) return this.service.getItem<Order[]>('/orders', filter);
    try {
      return await this.service.postItem<ProductVendorOrder[]>('admin_vendor_order_list', filter);
    } catch (failure) {
      this.notify('The orders could not be loaded');
      throw failure;
    }
  }

  /** A first page taken as the list: kept for the next opening, and the shared values loaded again. */
  handleGetOrders(orders: Order[], user: string | undefined): void {
    this.getCategories();
    this.getShippingAndPaymentMethods();
    if (user === undefined) return;
    this.storage
      .setItem(STORAGE_KEY, { user, orders } satisfies StoredOrders)
      .then(() => console.log('orders stored'), (failure) => console.error('storing the orders failed', failure));
  }

  getCategories(): void {
    this.service.getItem<Category[]>('/products/categories', { per_page: 100 }).then(
      (categories) => (this.values.categories = categories),
      () => undefined,
    );
  }

  getShippingAndPaymentMethods(): void {
    this.service.getItem<ShippingMethod[]>('/shipping/zones/0/methods').then(
      (methods) => this.values.setShippingMethods(methods),
      () => undefined,
    );
    this.service.getItem<PaymentGateway[]>('/payment_gateways').then(
      (gateways) => this.values.setPaymentGateways(gateways),
      () => undefined,
    );
  }

  /** The refresh button: the list starts over from the refresh record under a loading indicator. */
  async refresh(): Promise<void> {
    this.closeSliding();
    this.presentLoading();
    await this.list.reset(refreshRecord(this.kind));
    this.dismissLoading();
  }

  presentLoading(): void {
    this.loading = this.loadingController
      .create({ message: 'Please wait...', duration: 5000, backdropDismiss: true })
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
  }

  dismissLoading(): void {
    this.loading?.then((loading) => loading.dismiss());
    this.loading = undefined;
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    this.closeSliding();
    await this.list.pull();
    event.target.complete();
  }

  onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.search(event.detail.value ?? '');
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.next();
    event.target.complete();
  }

  async getFilter(): Promise<void> {
    this.closeSliding();
    const user = this.userId();
    const modal = await this.modalController.create({
      component: FilterOrdersPage,
      componentProps: { filter: this.list.filter },
      ...CARD,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<FilterResult>();
    if (!data?.filter || !data.apply) return;
    const answer = await this.list.applyFilter(data.filter);
    if (answer && !this.productVendor) this.handleGetOrders(answer as Order[], user);
  }

  addOrder(): void {
    this.navController.navigateForward(['/select-products']);
  }

  /** A tap on a row opens the order, when the user may view orders. */
  detail(order: Order): void {
    this.closeSliding();
    if (this.may('view_order')) this.navController.navigateForward(['/order', order.id], this.withItem(order));
  }

  edit(order: Order): void {
    this.closeSliding();
    this.navController.navigateForward(['/order-detail', order.id], this.withItem(order));
  }

  notes(order: Order): void {
    this.navController.navigateForward(['/order-notes', order.id]);
  }

  viewMap(order: Order): void {
    this.navController.navigateForward(['/map', order.id], this.withItem(order));
  }

  /** The status sheet: the statuses the user may set; the row shows the choice at once. */
  async setOrderStatus(order: Order): Promise<void> {
    if (!statusSheetOpens(this.kind, order, this.options)) return;
    const sheet = await this.actionSheetController.create({
      header: 'Update Order Status',
      buttons: statusSheetRows(this.kind, this.options).map(({ text, slug }) =>
        slug === undefined ? { text, role: 'cancel' } : { text, handler: () => this.changeStatus(order.id, slug) },
      ),
    });
    await sheet.present();
  }

  /** A failed change puts the status back, unless a later change has replaced it meanwhile. */
  private changeStatus(id: number, slug: string): void {
    const row = this.list.find(id) as Order | undefined;
    if (!row) return;
    const previous = row.status;
    this.list.patch(id, { status: slug });
    this.service.putItem(`/orders/${id}`, { status: slug }).catch(() => {
      if ((this.list.find(id) as Order | undefined)?.status === slug) this.list.patch(id, { status: previous });
    });
  }

  async deleteOrder(order: Order): Promise<void> {
    this.closeSliding();
    const sheet = await this.actionSheetController.create({
      header: this.lan['ConfirmDelete'],
      buttons: [
        {
          text: `${this.lan['Delete']} ${this.lan['Order']}`,
          icon: 'trash',
          role: 'destructive',
          handler: () => {
            this.service.deleteItem(`/orders/${order.id}`).then(
              () => this.handleOrders(),
              () => undefined,
            );
          },
        },
        { text: this.lan['Cancel'], icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** After a deletion the list shows the first page of its filter again. */
  handleOrders(): void {
    this.list.reload();
  }

  /** Picks a delivery boy for the order; the chip shows the name once the store has taken the assignment. */
  async selectDeliveryBoy(order: Order): Promise<void> {
    const modal = await this.modalController.create({ component: SelectDeliveryBoyPage, ...CARD });
    await modal.present();
    const { data } = await modal.onWillDismiss<SelectResult<DeliveryBoy>>();
    const boy = data?.data;
    if (!boy || !('id' in boy) || boy.id === undefined) return;
    try {
      await this.service.postItem('admin_assign_delivery_boy', { user_id: boy.id, order_id: order.id });
    } catch (failure) {
      console.error('assigning the delivery boy failed', failure);
      this.notify('The delivery boy could not be assigned');
      return;
    }
    const name = driverName(boy);
    const row = this.list.find(order.id) as Order | undefined;
    if (name !== undefined && row?.driver_data) this.list.patch(order.id, { driver_data: { ...row.driver_data, name } });
  }

  /** The fulfilment sheet of a product vendor's row. */
  async updateOrderStatus(row: ProductVendorOrder): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'Status',
      buttons: [
        { text: 'Fulfilled', icon: 'checkmark', handler: () => this.setFulfilment(row, 'fulfilled') },
        { text: 'Unfulfilled', icon: 'close', handler: () => this.setFulfilment(row, 'unfulfilled') },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The row takes the state that the store answers, and only a known one. */
  private async setFulfilment(row: ProductVendorOrder, status: 'fulfilled' | 'unfulfilled'): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.service.postItem('admin_set_fulfill_status', { status, order_item_id: row.order_item_id });
    } catch (failure) {
      console.error('setting the fulfilment status failed', failure);
      this.notify('The fulfilment status could not be changed');
      return;
    }
    if (answer === 'fulfilled' || answer === 'unfulfilled') {
      this.list.patch(row.order_item_id, { fulfillment_status: answer });
    } else {
      console.error('unexpected fulfilment answer', answer);
      this.notify('The fulfilment status could not be changed');
    }
  }

  private withItem(order: Order) {
    return { queryParams: { item: JSON.stringify(order) } };
  }

  private closeSliding(): void {
    this.itemList()?.closeSlidingItems();
  }

  private userId(): string | undefined {
    const id = signedInUserId(this.options);
    return id === undefined ? undefined : String(id);
  }

  private async notify(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message: this.translate.instant(message),
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }
}
