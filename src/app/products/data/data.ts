import { Injectable, signal } from '@angular/core';
import { Product } from './product';

/**
 * The hand-over slot: the product list puts the row to be edited here; the edit form puts its working
 * copy in its place, which the attribute and term pages change too. An empty record until the first Edit.
 */
@Injectable({ providedIn: 'root' })
export class Data {
  readonly product = signal<Partial<Product>>({});
}
