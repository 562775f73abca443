import { Injectable, inject } from '@angular/core';
import { RequestFailure, Service, segment } from '../../service';
import { Creates } from '../../shared/creates';
import { ListFilter } from '../../shared/paged-list';
import { OrderDraft } from '../../shop/values';
import { Order, OrderChanges, ProductVendorOrder } from './order';

export type FulfilmentStatus = 'fulfilled' | 'unfulfilled';

/**
 * Whether the store refused an update because the order is no longer what the update was made
 * from: a line or shipping line it names has been removed from the order in the meantime.
 */
export function changedMeanwhile(failure: unknown): failure is RequestFailure {
  return (
    failure instanceof RequestFailure &&
    failure.kind === 'refused' &&
    (failure.body as { code?: unknown }).code === 'woocommerce_rest_invalid_item_id'
  );
}

/** The store's orders, and the companion plug-in's order actions. */
@Injectable({ providedIn: 'root' })
export class OrdersApi {
  private readonly service = inject(Service);
  private readonly creates = inject(Creates);

  /** One page of orders; the filter record takes `vendor_app` and `vendor` for its later requests. */
  list(filter: ListFilter): Promise<Order[]> {
    return this.service.rest<Order[]>('GET', '/orders', {
      params: filter,
      vendorParams: 'always',
      list: true,
    });
  }

  /**
   * Places a new order; the store fills in what the body leaves out and answers the order. An order
   * whose answer is lost is found again among the newest ones.
   */
  create(order: Partial<OrderDraft>): Promise<Order> {
    return this.creates.marked<Order>('/orders', order);
  }

  /** The order as the store holds it now. */
  get(id: number): Promise<Order> {
    return this.service.getItem<Order>(`/orders/${segment(id)}`);
  }

  /**
   * Sends the members to change; the store answers the whole order as it now stands. A refusal
   * because the order has changed on the store meanwhile shows no failure alert: the caller offers
   * the order as it is now instead.
   */
  update(id: number, changes: OrderChanges): Promise<Order> {
    return this.service.rest<Order>('PUT', `/orders/${segment(id)}`, {
      body: changes,
      alert: (failure) => !changedMeanwhile(failure),
    });
  }

  setStatus(id: number, status: string): Promise<Order> {
    return this.service.putItem<Order>(`/orders/${segment(id)}`, { status });
  }

  /** Moves the order to the trash. */
  delete(id: number): Promise<Order> {
    return this.service.deleteItem<Order>(`/orders/${segment(id)}`);
  }

  /** A product vendor's order lines, with the list's filter as the form. */
  vendorOrderList(filter: ListFilter): Promise<ProductVendorOrder[]> {
    return this.service.form<ProductVendorOrder[]>('admin_vendor_order_list', filter, {
      list: true,
    });
  }

  /** Answers the state the line now has, as a JSON string. */
  setFulfilStatus(orderItemId: number | string, status: FulfilmentStatus): Promise<unknown> {
    return this.service.form('admin_set_fulfill_status', { status, order_item_id: orderItemId });
  }

  /** The answer is not read: any success counts. */
  assignDeliveryBoy(userId: number, orderId: number): Promise<void> {
    return this.service.postAction('admin_assign_delivery_boy', {
      user_id: userId,
      order_id: orderId,
    });
  }
}
