import { Injectable, inject } from '@angular/core';
import { Service, segment } from '../../service';
import { ListFilter } from '../../shared/paged-list';

/** A term of a global attribute, as the store gives it under the attribute's terms. */
export interface AttributeTerm {
  id: number;
  name: string;
  slug?: string;
  [member: string]: unknown;
}

/** The terms of the store's global attributes. */
@Injectable({ providedIn: 'root' })
export class TermsApi {
  private readonly service = inject(Service);

  /** One page of an attribute's terms; the query record takes `vendor_app` and `vendor`. */
  list(attributeId: number, query: ListFilter): Promise<AttributeTerm[]> {
    return this.service.rest<AttributeTerm[]>(
      'GET',
      `/products/attributes/${segment(attributeId)}/terms`,
      {
        params: query,
        vendorParams: 'always',
        list: true,
      },
    );
  }
}
