import { Injectable, inject } from '@angular/core';
import { Service, segment } from '../../service';
import { Creates } from '../../shared/creates';
import { ListFilter } from '../../shared/paged-list';
import { Product, StockStatus } from './product';

/** The store's products. */
@Injectable({ providedIn: 'root' })
export class ProductsApi {
  private readonly service = inject(Service);
  private readonly creates = inject(Creates);

  /** One page of products; the filter record takes `vendor_app` and `vendor` for its later requests. */
  list(filter: ListFilter): Promise<Product[]> {
    return this.service.rest<Product[]>('GET', '/products', {
      params: filter,
      vendorParams: 'always',
      list: true,
    });
  }

  /**
   * Creates a product; the store answers it as it stored it, with its new `id`. A product whose
   * answer is lost is found again among the newest ones.
   */
  create(product: Partial<Product>): Promise<Product> {
    return this.creates.marked<Product>('/products', product);
  }

  get(id: number): Promise<Product> {
    return this.service.getItem<Product>(`/products/${segment(id)}`);
  }

  /** Sends the members to change; the store answers the whole product as it now stands. */
  update(id: number, changes: Partial<Product>): Promise<Product> {
    return this.service.putItem<Product>(`/products/${segment(id)}`, changes);
  }

  /** Under managed stock the store works the status out from the quantity itself: its answer says which. */
  setStockStatus(id: number, stockStatus: StockStatus): Promise<Product> {
    return this.update(id, { stock_status: stockStatus });
  }

  /** Moves the product to the trash, or with `force` deletes it for good; answers it as it was. */
  delete(id: number, force = false): Promise<Product> {
    return this.service.deleteItem<Product>(
      `/products/${segment(id)}`,
      force ? { force: true } : {},
    );
  }
}
