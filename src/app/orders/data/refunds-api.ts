import { Injectable, inject } from '@angular/core';
import { Service, segment } from '../../service';
import { ListFilter } from '../../shared/paged-list';

/** A refund of an order as the store's REST API gives it under the order's refunds path. */
export interface Refund {
  id: number;
  date_created?: string;
  amount?: string;
  /** May hold markup. */
  reason?: string;
  /** What some stores send in place of `reason`. */
  note?: string;
  [member: string]: unknown;
}

/** The refunds of one order. */
@Injectable({ providedIn: 'root' })
export class RefundsApi {
  private readonly service = inject(Service);

  /** One page of the order's refunds; the filter record takes `vendor_app` and `vendor` for its later requests. */
  list(orderId: number | string, filter: ListFilter): Promise<Refund[]> {
    return this.service.rest<Refund[]>('GET', `/orders/${segment(orderId)}/refunds`, {
      params: filter,
      vendorParams: 'always',
      list: true,
    });
  }

  /** Deletes the store's record of the refund for good; no money moves. */
  delete(orderId: number | string, refundId: number): Promise<Refund> {
    return this.service.deleteItem<Refund>(
      `/orders/${segment(orderId)}/refunds/${segment(refundId)}`,
      { force: true },
    );
  }
}
