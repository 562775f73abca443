import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { DeliveryBoy } from '../../customers/data/customer';
import { SessionState } from '../../session/session-state';
import { CARD } from '../../shared/modal-card';
import { SelectResult } from '../../shared/modal-results';
import { PagedList } from '../../shared/paged-list';
import { Order, ProductVendorOrder } from '../data/order';
import { FulfilmentStatus, OrdersApi } from '../data/orders-api';
import { SelectDeliveryBoyPage } from '../delivery-boy/select-delivery-boy.page';
import { OrderListKind, driverName, statusSheetOpens, statusSheetRows } from '../order-rules';
import { ConfirmDelete } from '../../shared/confirm-delete';
import { Toasts } from '../../shared/toasts';

export type ListedOrder = Order | ProductVendorOrder;

/** The key of a product vendor's row: one order may hold several of the vendor's lines. */
export function vendorRowKey(row: ProductVendorOrder): string {
  return `${row.id}:${row.order_item_id}`;
}

/**
 * What a row of an order list can have done to it: a new status, deletion, a delivery boy, and for
 * product vendors the fulfilment state. Each list page has its own, bound to its list.
 */
@Injectable()
export class OrderActions {
  private readonly api = inject(OrdersApi);
  private readonly state = inject(SessionState);
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly toasts = inject(Toasts);
  private readonly confirmDelete = inject(ConfirmDelete);

  private list!: PagedList<ListedOrder>;
  private kind!: () => OrderListKind;

  bind(list: PagedList<ListedOrder>, kind: () => OrderListKind): void {
    this.list = list;
    this.kind = kind;
  }

  /** The status sheet: the statuses the user may set; the row shows the choice at once. */
  async setOrderStatus(order: Order): Promise<void> {
    const options = this.state.options();
    if (!statusSheetOpens(this.kind(), order, options)) return;
    const sheet = await this.actionSheetController.create({
      header: 'Update Order Status',
      buttons: statusSheetRows(this.kind(), options).map(({ text, slug }) =>
        slug === undefined
          ? { text, role: 'cancel' }
          : { text, handler: () => this.changeStatus(order.id, slug) },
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
    this.api.setStatus(id, slug).catch(() => {
      if ((this.list.find(id) as Order | undefined)?.status === slug)
        this.list.patch(id, { status: previous });
    });
  }

  /** Deletion after the "Confirm Delete" sheet; the list then shows the first page of its filter again. */
  async deleteOrder(order: Order): Promise<void> {
    if (!(await this.confirmDelete.ask('Order'))) return;
    this.api.delete(order.id).then(
      () => this.list.reload(),
      () => undefined,
    );
  }

  /**
   * Picks a delivery boy for the order. Once the store has taken the assignment the chip shows the
   * name, also on a row that had no delivery boy, and a message confirms it.
   */
  async selectDeliveryBoy(order: Order): Promise<void> {
    const modal = await this.modalController.create({ component: SelectDeliveryBoyPage, ...CARD });
    await modal.present();
    const { data } = await modal.onWillDismiss<SelectResult<DeliveryBoy>>();
    const boy = data?.data;
    if (!boy || !('id' in boy) || boy.id === undefined) return;
    try {
      await this.api.assignDeliveryBoy(boy.id, order.id);
    } catch (failure) {
      console.error('assigning the delivery boy failed', failure);
      this.notify('The delivery boy could not be assigned');
      return;
    }
    const name = driverName(boy);
    const row = this.list.find(order.id) as Order | undefined;
    if (name !== undefined && row)
      this.list.patch(order.id, { driver_data: { ...row.driver_data, name } });
    await this.notify('The delivery boy has been assigned');
  }

  /** The fulfilment sheet of a product vendor's row. */
  async updateOrderStatus(row: ProductVendorOrder): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'Status',
      buttons: [
        {
          text: 'Fulfilled',
          icon: 'checkmark',
          handler: () => this.setFulfilment(row, 'fulfilled'),
        },
        {
          text: 'Unfulfilled',
          icon: 'close',
          handler: () => this.setFulfilment(row, 'unfulfilled'),
        },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The row takes the state that the store answers, and only a known one. */
  private async setFulfilment(row: ProductVendorOrder, status: FulfilmentStatus): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.setFulfilStatus(row.order_item_id, status);
    } catch (failure) {
      console.error('setting the fulfilment status failed', failure);
      this.notify('The fulfilment status could not be changed');
      return;
    }
    if (answer === 'fulfilled' || answer === 'unfulfilled') {
      this.list.patch(vendorRowKey(row), { fulfillment_status: answer });
    } else {
      console.error('unexpected fulfilment answer', answer);
      this.notify('The fulfilment status could not be changed');
    }
  }

  notify(message: string): Promise<void> {
    return this.toasts.show(message);
  }
}
