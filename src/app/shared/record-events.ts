import type { DestroyRef } from '@angular/core';
import type { Customer } from '../customers/data/customer';
import type { OrderNote } from '../orders/data/notes-api';
import type { Order } from '../orders/data/order';
import type { Product } from '../products/data/product';

/**
 * The window events by which a form that saved a record hands the store's answer to the pages that
 * show such records, by name and with the record they carry.
 */
export interface RecordEvents {
  /** The cart placed an order. */
  'order:add': Order;
  /** The order editor saved an order. */
  'order:update': Order;
  'product:add': Product;
  'product:update': Product;
  'customer:add': Customer;
  'customer:update': Customer;
  /** The note form added a note to an order. */
  'notes:add': OrderNote;
}

export type RecordEvent = keyof RecordEvents;

/** The events whose records a list of `T` can show. */
export type RecordEventOf<T> = {
  [K in RecordEvent]: RecordEvents[K] extends T ? K : never;
}[RecordEvent];

/** Raises the event on the window, with the store's record as its detail. */
export function announce<K extends RecordEvent>(name: K, record: RecordEvents[K]): void {
  window.dispatchEvent(new CustomEvent(name, { detail: record }));
}

/** Hears the event on the window until `destroyRef` ends, handing each record to `heard`. */
export function hearRecords<K extends RecordEvent>(
  name: K,
  heard: (record: RecordEvents[K]) => void,
  destroyRef: Pick<DestroyRef, 'onDestroy'>,
): void {
  const listener = (event: Event) => heard((event as CustomEvent<RecordEvents[K]>).detail);
  window.addEventListener(name, listener);
  destroyRef.onDestroy(() => window.removeEventListener(name, listener));
}
