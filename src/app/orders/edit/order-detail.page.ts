/*
 * Edits one existing order and sends the differences to the store. The order comes in as JSON
 * text, becomes an `OrderEdit` in the `edit` signal, and the handlers replace that value through
 * `change`, so the choices, total and delivery text follow by themselves. The arithmetic lies in
 * plain functions; the page adds the modals, requests and messages. A save refused because the
 * order changed meanwhile leads to an offer to reload, which starts a new edit from the fetched
 * order. Saving and reloading share `disableSubmit`, so neither starts while the other's request
 * is running.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Service } from '../../service';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';
import { Config } from '../../config';
import { Customer } from '../../customers/data/customer';
import { handedItem } from '../../shared/handed-item';
import { CARD } from '../../shared/modal-card';
import { SelectResult } from '../../shared/modal-results';
import { announce } from '../../shared/record-events';
import { Toasts } from '../../shared/toasts';
import { MoneyPipe } from '../../shop/money.pipe';
import { PaymentGateway, ShippingMethod } from '../../shop/values';
import { deliveryText } from '../cart/draft';
import { Order } from '../data/order';
import { OrdersApi, changedMeanwhile } from '../data/orders-api';
import { AddressResult } from '../edit-customer/address';
import { EditCustomerPage } from '../edit-customer/edit-customer.page';
import { OrderLinesComponent } from '../order-lines/order-lines.component';
import { SelectCustomerPage, pickedCustomer } from '../select-customer/select-customer.page';
import { isRecord } from '../../shared/list-records';
import {
  OrderEdit,
  addPiece,
  editedTotal,
  paymentId,
  pickCustomer,
  removePiece,
  shippingKey,
  startEdit,
  updateBody,
} from './order-edit';

/**
 * This sentence is also the key given to `translate.instant`, so changing a word here makes it
 * another key and a translation kept under the old one is no longer found.
 */
const RELOAD_TEXT =
  'The order was changed on the store after it was opened here. Reload it to edit it as it is now; the changes made here will be lost.';

/**
 * An existing order, edited like the cart: its lines' quantities, shipping method, gateway, customer
 * and addresses. "Update Order" sends what was changed and announces the saved order to the lists.
 */
@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.page.html',
  styleUrl: '../cart/cart.page.scss',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonTitle,
    IonToolbar,
    MoneyPipe,
    OrderLinesComponent,
    TranslatePipe,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailPage implements OnInit {
  /** The query parameter `item`: the order as JSON text. */
  readonly item = input<string>();

  private readonly api = inject(OrdersApi);
  private readonly navController = inject(NavController);
  /**
   * Comes from this component's own `providers`, so the page has an instance to itself.
   */
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(Toasts);
  protected readonly store = inject(Config).store;

  /**
   * Undefined until `ngOnInit` has read an order. A step must put a new object here: a signal
   * compares by identity and would not report a change made inside the old one.
   */
  protected readonly edit = signal<OrderEdit | undefined>(undefined);
  /**
   * True while an update or a reload is under way; both clear it in `finally`, so a failed request
   * does not leave the page locked.
   */
  protected readonly disableSubmit = signal(false);
  protected readonly shippingChoice = computed(() => {
    const edit = this.edit();
    return edit && shippingKey(edit);
  });
  protected readonly paymentChoice = computed(() => {
    const edit = this.edit();
    return edit && paymentId(edit);
  });
  /**
   * NaN stands for "no order", because 0 would be a possible total.
   */
  protected readonly total = computed(() => {
    const edit = this.edit();
    return edit ? editedTotal(edit) : NaN;
  });
  protected readonly deliverTo = computed(() => deliveryText(this.edit()?.shipping));

  constructor() {
    addIcons({ personAdd });
  }

  /** The order is read once, when the page is first shown; without one there is nothing to edit. */
  ngOnInit(): void {
    const order = handedItem<Order>(this.item());
    // `startEdit` copies the lines and addresses, which keeps the order itself unchanged as the
    // baseline `updateBody` compares with.
    if (order) this.edit.set(startEdit(order));
    else this.navController.navigateBack('/app/tabs/orders');
  }

  addProduct(index: number): void {
    this.change((edit) => addPiece(edit, index, this.store.priceDecimal));
  }

  removeProduct(index: number): void {
    // At quantity 1 the line leaves the edit; if the order had it under an id, `updateBody` then
    // sends that id with quantity 0.
    this.change((edit) => removePiece(edit, index, this.store.priceDecimal));
  }

  protected chooseShipping(method: ShippingMethod): void {
    // Choosing the method the order already has is harmless: its key equals that of the first
    // shipping line, so neither the total nor the update changes.
    this.change((edit) => ({ ...edit, method }));
  }

  protected choosePayment(gateway: PaymentGateway): void {
    this.change((edit) => ({ ...edit, gateway }));
  }

  async selectCustomer(): Promise<void> {
    const modal = await this.modalController.create({ component: SelectCustomerPage, ...CARD });
    await modal.present();
    const { data } = await modal.onWillDismiss<SelectResult<Customer>>();
    const customer = pickedCustomer(data);
    // Both addresses are replaced along with the customer id, so address changes made before the
    // pick are gone.
    if (customer) this.change((edit) => pickCustomer(edit, customer));
  }

  /** The editor works on the page's own addresses, so what was typed stays also when it is swiped away. */
  async editCustomer(): Promise<void> {
    const edit = this.edit();
    if (!edit) return;
    // These references are kept because the editor writes into these same two objects while it is
    // open.
    const { billing, shipping } = edit;
    const modal = await this.modalController.create({
      component: EditCustomerPage,
      componentProps: { billing, shipping },
      ...CARD,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<AddressResult>();
    // A swipe brings no data, and the fallback objects already hold what was typed. The copy of
    // billing into shipping is made only in the editor's `close`, so a swipe goes without it.
    const result = data?.billing ? data : { billing, shipping };
    // The fresh copies give the signal a new value; the typing alone changed the old objects
    // unseen, and `deliverTo` would keep the former address. Starting from `current` keeps
    // whatever else changed while the editor was open.
    this.change((current) => ({
      ...current,
      billing: { ...result.billing },
      shipping: { ...result.shipping },
    }));
  }

  async placeOrder(): Promise<void> {
    const edit = this.edit();
    // An order with no lines left is not sent, and a second tap during a request does nothing.
    if (!edit || !edit.lines.length || this.disableSubmit()) return;
    this.disableSubmit.set(true);
    try {
      const order = await this.api.update(edit.original.id, updateBody(edit));
      announce('order:update', order);
      void this.toasts.show('The order has been updated');
      this.navController.back();
    } catch (failure) {
      console.error('updating the order failed', failure);
      // Not awaited, so `finally` clears `disableSubmit` without waiting for the dialog; `reload`
      // would return at once if it were still set. After other failures the edit stays as it is
      // and can be sent again.
      if (changedMeanwhile(failure)) void this.offerReload(failure.body);
    } finally {
      this.disableSubmit.set(false);
    }
  }

  /**
   * The store holds another order than the one edited here, so every update would be refused: the
   * page offers to start again from the order as the store holds it now.
   */
  private async offerReload(refusal: unknown): Promise<void> {
    const message = (refusal as { message?: unknown }).message;
    // The four names take their translations by position, so the keys below must stay in this
    // order.
    const [header, text, cancel, reload] = [
      'The order has changed',
      RELOAD_TEXT,
      'Cancel',
      'Reload',
    ].map((key) => this.translate.instant(key));
    // The reload button's handler returns nothing, so the alert closes without waiting for the
    // request.
    const alert = await this.alertController.create({
      header,
      message: this.service.alertBody(typeof message === 'string' ? message : '', text),
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: reload, handler: () => void this.reload() },
      ],
    });
    this.service.followLinks(alert);
    await alert.present();
  }

  /** The order as the store holds it now replaces the edit, here and in the lists. */
  private async reload(): Promise<void> {
    const id = this.edit()?.original.id;
    if (id === undefined || this.disableSubmit()) return;
    this.disableSubmit.set(true);
    let order: Order;
    try {
      order = await this.api.get(id);
    } catch (failure) {
      console.error('reloading the order failed', failure);
      return;
    } finally {
      // Runs also on the `return` in the `catch` above.
      this.disableSubmit.set(false);
    }
    // The type of the reply is not checked at run time. The comparison is strict: for order 5042,
    // a reply whose id is another number or the text "5042" is refused and the current edit stays.
    if (!isRecord(order) || order.id !== id) {
      console.error('the reloaded order could not be read', order);
      await this.toasts.show('The order could not be reloaded', { failure: true });
      return;
    }
    // The fetched order becomes the new `original`, so later updates are worked out against it.
    this.edit.set(startEdit(order));
    announce('order:update', order);
  }

  private change(step: (edit: OrderEdit) => OrderEdit): void {
    // Without an order `step` is not called and the value stays undefined.
    this.edit.update((edit) => edit && step(edit));
  }
}
