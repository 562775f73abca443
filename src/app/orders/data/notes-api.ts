import { Injectable, inject } from '@angular/core';
import { Service } from '../../service';
import { ListFilter } from '../../shared/paged-list';
import { segment } from './orders-api';

/** An order note as the store's REST API gives it under the order's notes path. */
export interface OrderNote {
  id: number;
  /** May hold markup. */
  note?: string;
  date_created?: string;
  customer_note?: boolean;
  [member: string]: unknown;
}

/** What a new note carries; `customer_note` true sends it to the customer as well. */
export interface NewOrderNote {
  note: string;
  customer_note?: boolean;
}

/** The notes of one order. */
@Injectable({ providedIn: 'root' })
export class NotesApi {
  private readonly service = inject(Service);

  /** One page of the order's notes; the filter record takes `vendor_app` and `vendor` for its later requests. */
  list(orderId: number | string, filter: ListFilter): Promise<OrderNote[]> {
    return this.service.rest<OrderNote[]>('GET', `/orders/${segment(orderId)}/notes`, {
      params: filter,
      vendorParams: 'always',
      list: true,
    });
  }

  create(orderId: number | string, note: NewOrderNote): Promise<OrderNote> {
    return this.service.wcpost<OrderNote>(`/orders/${segment(orderId)}/notes`, note);
  }

  /** Deletes the note for good: the store keeps no trash of notes. */
  delete(orderId: number | string, noteId: number): Promise<OrderNote> {
    return this.service.deleteItem<OrderNote>(
      `/orders/${segment(orderId)}/notes/${segment(noteId)}`,
      { force: true },
    );
  }
}
