import { AdminOptions, hasValue } from '../session/admin-options';

/** What the options record lets the user see and do on the product and variation lists. */
export interface ProductRights {
  /** Product fields the user may read on a row. */
  reads: { status: boolean; stock_status: boolean };
  /** A tap on the stock label switches it: the shop's settings grant this with the `status` write right. */
  switchesStock: boolean;
  filter: boolean;
  add: boolean;
  view: boolean;
  edit: boolean;
  delete: boolean;
}

export function productRights(options: AdminOptions): ProductRights {
  const may = (option: string) => hasValue(options.vendors_mobile_product_options, option);
  return {
    reads: {
      status: hasValue(options.vendors_read_product_fields, 'status'),
      stock_status: hasValue(options.vendors_read_product_fields, 'stock_status'),
    },
    switchesStock: hasValue(options.vendors_write_product_fields, 'status'),
    filter: may('filter_product'),
    add: may('add_product'),
    view: may('view_product'),
    edit: may('edit_product'),
    delete: may('delete_product'),
  };
}
