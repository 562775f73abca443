import { Injectable, inject } from '@angular/core';
import { Service } from '../../service';
import { ListFilter } from '../../shared/paged-list';
import { Customer } from './customer';

/** The store's customers. */
@Injectable({ providedIn: 'root' })
export class CustomersApi {
  private readonly service = inject(Service);

  /** One page of customers; the filter may hold `role`, `search` and `distance` (km, the plug-in's). */
  list(filter: ListFilter): Promise<Customer[]> {
    return this.service.rest<Customer[]>('GET', '/customers', { params: filter, vendorParams: 'always', list: true });
  }
}
