import { Injectable, inject } from '@angular/core';
import { Service, segment } from '../../service';
import { Creates } from '../../shared/creates';
import { ListFilter } from '../../shared/paged-list';
import { Customer, CustomerDraft } from './customer';

/** The store's customers. */
@Injectable({ providedIn: 'root' })
export class CustomersApi {
  private readonly service = inject(Service);
  private readonly creates = inject(Creates);

  /** One page of customers; the filter may hold `role`, `search` and `distance` (km, the plug-in's). */
  list(filter: ListFilter): Promise<Customer[]> {
    return this.service.rest<Customer[]>('GET', '/customers', {
      params: filter,
      vendorParams: 'always',
      list: true,
    });
  }

  /**
   * Registers a new customer; the answer is the store's record of them. A customer whose answer is
   * lost is found again among the newest ones.
   */
  create(customer: CustomerDraft): Promise<Customer> {
    return this.creates.marked<Customer>('/customers', customer);
  }

  /** Saves the whole record on the customer of its `id`. */
  update(id: number, customer: CustomerDraft): Promise<Customer> {
    return this.service.putItem<Customer>(`/customers/${segment(id)}`, customer);
  }

  /** Deletes the customer for good: the store keeps no trash of customers. */
  delete(id: number): Promise<Customer> {
    return this.service.deleteItem<Customer>(`/customers/${segment(id)}`, { force: true });
  }
}
