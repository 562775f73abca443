import { Injectable, inject } from '@angular/core';
import { Service, segment } from '../../service';
import { Creates } from '../../shared/creates';
import { ListFilter } from '../../shared/paged-list';

/** An order note as the store's REST API gives it under the order's notes path. */
export interface OrderNote {
  id: number;
  /** May hold markup. */
  note?: string;
  date_created?: string;
  date_created_gmt?: string;
  customer_note?: boolean;
  [member: string]: unknown;
}

/** What a new note carries; `customer_note` true sends it to the customer as well. */
export interface NewOrderNote {
  note: string;
  customer_note?: boolean;
}

/** How far the store's clock may lag behind the phone's for a note to count as written after it was sent. */
const CLOCK_SLACK_MS = 5 * 60_000;

/**
 * Whether a note of the order's list is the one that a create sent at `sentAt` wrote: the same text
 * (WordPress drops backslashes from a note as it saves it) for the same readers, written since.
 */
export function writtenBy(record: unknown, note: NewOrderNote, sentAt: number): boolean {
  if (!record || typeof record !== 'object') return false;
  const { note: text, customer_note, date_created_gmt } = record as OrderNote;
  const plain = (value: string) => value.replace(/\\/g, '');
  const written = typeof date_created_gmt === 'string' ? Date.parse(`${date_created_gmt}Z`) : NaN;
  return (
    typeof text === 'string' &&
    plain(text) === plain(note.note) &&
    (customer_note === true) === (note.customer_note === true) &&
    written >= sentAt - CLOCK_SLACK_MS
  );
}

/** The notes of one order. */
@Injectable({ providedIn: 'root' })
export class NotesApi {
  private readonly service = inject(Service);
  private readonly creates = inject(Creates);

  /** One page of the order's notes; the filter record takes `vendor_app` and `vendor` for its later requests. */
  list(orderId: number | string, filter: ListFilter): Promise<OrderNote[]> {
    return this.service.rest<OrderNote[]>('GET', `/orders/${segment(orderId)}/notes`, {
      params: filter,
      vendorParams: 'always',
      list: true,
    });
  }

  /** Writes a note; one whose answer is lost is found again by its text and time in the order's notes. */
  create(orderId: number | string, note: NewOrderNote): Promise<OrderNote> {
    const path = `/orders/${segment(orderId)}/notes`;
    const sentAt = Date.now();
    return this.creates.post<OrderNote>(path, note, {
      path,
      made: (record) => writtenBy(record, note, sentAt),
    });
  }

  /** Deletes the note for good: the store keeps no trash of notes. */
  delete(orderId: number | string, noteId: number): Promise<OrderNote> {
    return this.service.deleteItem<OrderNote>(
      `/orders/${segment(orderId)}/notes/${segment(noteId)}`,
      { force: true },
    );
  }
}
