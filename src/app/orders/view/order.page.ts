/*
 * Shows one order received as JSON in the `item` query parameter and offers three actions on it:
 * opening the map, assigning a delivery boy and printing the invoice. The options in
 * `SessionState` decide through computed signals which fields can be read and which rights apply,
 * so the view follows when they change. Each action reads the `order` signal when it needs it and
 * does nothing if there is no order. Invoice labels start in English and are replaced once the
 * translations arrive.
 */
import {
  ChangeDetectionStrategy,
  Component,
  SecurityContext,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle, location, print } from 'ionicons/icons';
import { Config } from '../../config';
import { DeliveryBoy } from '../../customers/data/customer';
import { Printer } from '../../platform/printer';
import { SessionState } from '../../session/session-state';
import { handedItem } from '../../shared/handed-item';
import { CARD } from '../../shared/modal-card';
import { SelectResult } from '../../shared/modal-results';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { KeysPipe } from '../../shop/keys.pipe';
import { MoneyPipe } from '../../shop/money.pipe';
import { StoreDatePipe } from '../../shop/store-date.pipe';
import { LineItem, Order } from '../data/order';
import { OrdersApi } from '../data/orders-api';
import { SelectDeliveryBoyPage } from '../delivery-boy/select-delivery-boy.page';
import { orderRights } from '../order-rights';
import { INVOICE_LABEL_KEYS, InvoiceLabels, buildInvoice } from './invoice';
import { addressText, headerLine, hasCommission, itemLine } from './order-view';
import { Toasts } from '../../shared/toasts';

/**
 * One order, read-only, as the list handed it over: each block as far as the options record lets the
 * user read it, with the map, the delivery-boy assignment and the printed invoice in the header.
 */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToolbar,
    KeysPipe,
    MoneyPipe,
    StoreDatePipe,
    StoreLinksDirective,
    TranslatePipe,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPage {
  private readonly state = inject(SessionState);
  private readonly api = inject(OrdersApi);
  private readonly printer = inject(Printer);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly toasts = inject(Toasts);
  protected readonly store = inject(Config).store;

  /** The query parameter `item`: the order as JSON text. */
  readonly item = input<string>();
  /** The order handed over in `item`; absent until a readable one arrives, which stays until the next. */
  protected readonly order = linkedSignal<string | undefined, Order | undefined>({
    source: this.item,
    // A plain computed signal could not do this, since it has no access to its previous value.
    // With it, a later `item` that yields nothing leaves the shown order in place.
    computation: (item, previous) => handedItem<Order>(item) ?? previous?.value,
  });
  /** The invoice's labels as translated so far. */
  private lan: InvoiceLabels = {
    Date: 'Date',
    Payment: 'Payment',
    Amount: 'Amount',
    Items: 'Items',
    Price: 'Price',
  };
  /** The last invoice document built. */
  contents = '';

  /**
   * Anything but an array in the options gives an empty set, so a missing setting means that no
   * field may be read.
   */
  private readonly readFields = computed(() => {
    const fields = this.state.options().vendors_read_order_fields;
    return new Set(Array.isArray(fields) ? fields : []);
  });
  protected readonly rights = computed(() => orderRights(this.state.options()));
  /**
   * Empty until an order exists. With an order but no readable fields it is a single blank,
   * because `headerLine` always writes its separator.
   */
  protected readonly header = computed(() => {
    const order = this.order();
    return order ? headerLine(order, this.readFields()) : '';
  });
  /**
   * A template reaches only members of its class, so the imported functions are exposed here as
   * fields.
   */
  protected readonly hasCommission = hasCommission;
  protected readonly addressText = addressText;
  protected readonly itemLine = (item: LineItem) => itemLine(item);

  constructor() {
    addIcons({ bicycle, location, print });
    // The answer is an object keyed by the requested English labels and is merged over the
    // defaults. Printing before it arrives therefore still works, with English labels.
    // `takeUntilDestroyed()` without an argument needs an injection context, which the constructor
    // provides.
    this.translate
      .get(INVOICE_LABEL_KEYS)
      .pipe(takeUntilDestroyed())
      .subscribe((labels: InvoiceLabels) => (this.lan = { ...this.lan, ...labels }));
  }

  protected reads(field: string): boolean {
    return this.readFields().has(field);
  }

  protected viewMap(): void {
    // Hands the whole order on as JSON, in the same form in which this page receives its own.
    const order = this.order();
    if (order)
      this.navController.navigateForward(['/map', order.id], {
        queryParams: { item: JSON.stringify(order) },
      });
  }

  /** Picks a delivery boy and assigns the order to them; the view itself shows no driver. */
  protected async selectDeliveryBoy(): Promise<void> {
    const modal = await this.modalController.create({ component: SelectDeliveryBoyPage, ...CARD });
    await modal.present();
    const { data } = await modal.onWillDismiss<SelectResult<DeliveryBoy>>();
    // The outer `data` belongs to the modal and is undefined when it closes without a result; the
    // inner one is the selected record.
    const boy = data?.data;
    // Read after the modal has closed, so the assignment goes to the order shown at that moment,
    // not to the one shown when the modal opened.
    const order = this.order();
    // A result without an id, such as an empty record, ends here with no message. An id of 0 would
    // pass, as only undefined is refused.
    if (!order || !boy || !('id' in boy) || boy.id === undefined) return;
    try {
      await this.api.assignDeliveryBoy(boy.id, order.id);
    } catch (failure) {
      console.error('assigning the delivery boy failed', failure);
      await this.toasts.show('The delivery boy could not be assigned');
      // Without this return the success message would follow the failure message.
      return;
    }
    await this.toasts.show('The delivery boy has been assigned');
  }

  /** Builds the invoice anew and hands it to the printer; what the printer answers is not shown. */
  protected print(): void {
    const order = this.order();
    if (!order) return;
    // Only the labels that have arrived by now are translated. The callback turns a null from the
    // sanitiser into an empty string, which `buildInvoice` can insert as it is.
    this.contents = buildInvoice(
      order,
      this.lan,
      { name: this.store.name, currency: this.store.currency },
      (html) => this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '',
    );
    // Not awaited: the method returns while printing goes on, and the `catch` keeps a rejected
    // print from becoming an unhandled rejection.
    this.printer
      .printHtml(this.contents, { name: 'Invoice', duplex: true })
      .catch((failure) => console.error('printing the invoice failed', failure));
  }
}
