/*
 * Shows the order draft and turns it into a placed order. The draft lives in a signal owned by
 * Values, and the methods here replace it with a new object, from which the total, the shipping
 * choice and the delivery text are derived. Customer and addresses come from two modals that write
 * their result back into the draft. Placing the order posts the draft first and resets it only
 * once the store has accepted it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';
import { Config } from '../../config';
import { Customer } from '../../customers/data/customer';
import { CARD } from '../../shared/modal-card';
import { SelectResult } from '../../shared/modal-results';
import { announce } from '../../shared/record-events';
import { Toasts } from '../../shared/toasts';
import { MoneyPipe } from '../../shop/money.pipe';
import { ShopApi } from '../../shop/shop-api';
import {
  PaymentGateway,
  ShippingMethod,
  Values,
  methodKey,
  withPaymentGateway,
  withShippingMethod,
} from '../../shop/values';
import { OrdersApi } from '../data/orders-api';
import { AddressResult } from '../edit-customer/address';
import { EditCustomerPage } from '../edit-customer/edit-customer.page';
import { OrderLinesComponent } from '../order-lines/order-lines.component';
import { SelectCustomerPage, pickedCustomer } from '../select-customer/select-customer.page';
import { addAt, cartTotal, deliveryText, orderBody, removeAt } from './draft';

/**
 * The order draft as it will be placed: its lines, the shipping method and the gateway, the customer
 * and the delivery address. Placing it posts the draft, announces the new order to the order lists
 * and starts a new draft.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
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
export class CartPage implements OnInit {
  private readonly values = inject(Values);
  private readonly shop = inject(ShopApi);
  private readonly api = inject(OrdersApi);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly toasts = inject(Toasts);
  protected readonly store = inject(Config).store;

  /**
   * This is the signal of Values itself and not a copy, so an update here reaches whatever else
   * reads it.
   */
  protected readonly order = this.values.order;
  /**
   * True while an order is being posted; placeOrder also uses it as its lock.
   */
  protected readonly disableSubmit = signal(false);

  /**
   * A draft without a chosen method can hold a line with an empty method_id, which must give
   * undefined here and not a key that looks like a choice.
   */
  protected readonly shippingChoice = computed(() => {
    const line = this.order().shipping_lines[0];
    return line?.method_id ? methodKey(line) : undefined;
  });
  protected readonly total = computed(() => cartTotal(this.order()));
  protected readonly deliverTo = computed(() => deliveryText(this.order().shipping));

  /**
   * Remembers that the page was destroyed, since placeOrder may still be waiting for the store at
   * that time.
   */
  private left = false;

  constructor() {
    addIcons({ personAdd });
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  /** Both lists are asked again at once; the draft keeps the methods it has chosen. */
  ngOnInit(): void {
    // Each request handles its own failure, so one list can still show when the other does not
    // load.
    this.shop.shippingMethods().then(
      (methods) => this.values.showShippingMethods(methods),
      (failure) => console.error('shipping methods not loaded', failure),
    );
    this.shop.paymentGateways().then(
      (gateways) => this.values.showPaymentGateways(gateways),
      (failure) => console.error('payment gateways not loaded', failure),
    );
  }

  addProduct(index: number): void {
    this.order.update((draft) => addAt(draft, index));
  }

  /**
   * Lowers the quantity of the line at this position; a line at quantity 1 is taken out, which
   * moves the later lines up by one index.
   */
  removeProduct(index: number): void {
    this.order.update((draft) => removeAt(draft, index));
  }

  protected chooseShipping(method: ShippingMethod): void {
    this.order.update((draft) => withShippingMethod(draft, method));
  }

  protected choosePayment(gateway: PaymentGateway): void {
    this.order.update((draft) => withPaymentGateway(draft, gateway));
  }

  async selectCustomer(): Promise<void> {
    const modal = await this.modalController.create({ component: SelectCustomerPage, ...CARD });
    await modal.present();
    const { data } = await modal.onWillDismiss<SelectResult<Customer>>();
    const customer = pickedCustomer(data);
    // Closing the modal without a pick leaves the draft's customer and addresses as they were.
    if (!customer) return;
    // Both addresses are replaced together with the id. A customer without one gets an empty
    // record, so the address of a customer picked earlier can't stay behind.
    this.order.update((draft) => ({
      ...draft,
      billing: customer.billing ?? {},
      shipping: customer.shipping ?? {},
      customer_id: customer.id,
    }));
  }

  /** The editor works on the draft's own addresses, so what was typed stays also when it is swiped away. */
  async editCustomer(): Promise<void> {
    const { billing, shipping } = this.order();
    const modal = await this.modalController.create({
      component: EditCustomerPage,
      componentProps: { billing, shipping },
      ...CARD,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<AddressResult>();
    // A dismissal without a billing address falls back to the objects handed to the editor, which
    // hold whatever was typed into them.
    const result = data?.billing ? data : { billing, shipping };
    // Edits made inside the address objects notify no signal. Storing a new draft with copied
    // addresses makes the delivery text follow, and later changes to the editor's objects no
    // longer reach the draft's top-level address fields.
    this.order.update((draft) => ({
      ...draft,
      billing: { ...result.billing },
      shipping: { ...result.shipping },
    }));
  }

  async placeOrder(): Promise<void> {
    // The check and the lock below run before the first await, so a second tap during the post
    // returns here. A draft without lines is not sent.
    if (this.disableSubmit() || !this.order().line_items.length) return;
    this.disableSubmit.set(true);
    try {
      const order = await this.api.create(orderBody(this.order()));
      // Runs only after the post has succeeded; when create rejects, the draft keeps its lines,
      // customer and methods.
      this.values.resetOrder();
      announce('order:add', order);
      void this.toasts.show('The order has been placed');
      // If the user has already gone elsewhere, going back would take them off the page they are
      // on now.
      if (!this.left) this.navController.back();
    } catch (failure) {
      console.error('placing the order failed', failure);
    } finally {
      // Releases the lock after success and failure alike, so the button does not stay blocked
      // after a failed post.
      this.disableSubmit.set(false);
    }
  }
}
