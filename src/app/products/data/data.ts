import { Injectable, signal } from '@angular/core';
import { Product } from './product';

/**
 * The hand-over slot: the product list puts the row to be edited here, and the edit form and the
 * attribute and term pages take it from here. An empty record until the first Edit.
 */
@Injectable({ providedIn: 'root' })
export class Data {
  readonly product = signal<Product | Record<string, never>>({});
}
