import { Injectable, inject } from '@angular/core';
import { Service, segment } from '../../service';
import { ListFilter } from '../../shared/paged-list';
import { StockStatus, Variation } from './product';

function variationsPath(productId: number): string {
  return `/products/${segment(productId)}/variations`;
}

/** The variations of the store's variable products. */
@Injectable({ providedIn: 'root' })
export class VariationsApi {
  private readonly service = inject(Service);

  /** One page of a product's variations; the filter record takes `vendor_app` and `vendor`. */
  list(productId: number, filter: ListFilter): Promise<Variation[]> {
    return this.service.rest<Variation[]>('GET', variationsPath(productId), {
      params: filter,
      vendorParams: 'always',
      list: true,
    });
  }

  update(productId: number, id: number, changes: Partial<Variation>): Promise<Variation> {
    return this.service.putItem<Variation>(`${variationsPath(productId)}/${segment(id)}`, changes);
  }

  setStockStatus(productId: number, id: number, stockStatus: StockStatus): Promise<Variation> {
    return this.update(productId, id, { stock_status: stockStatus });
  }

  /** Moves the variation to the trash; answers it as it was. */
  delete(productId: number, id: number): Promise<Variation> {
    return this.service.deleteItem<Variation>(`${variationsPath(productId)}/${segment(id)}`);
  }
}
