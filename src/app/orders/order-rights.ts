import { AdminOptions, hasValue } from '../session/admin-options';

/** What the options record lets the user see and do on an order row, worked out once per record. */
export interface OrderRights {
  /** Order fields the user may read. */
  reads: { number: boolean; status: boolean; totals: boolean; date_created: boolean };
  writesStatus: boolean;
  notes: boolean;
  view: boolean;
  edit: boolean;
  delete: boolean;
  deliveryBoy: boolean;
  route: boolean;
  filter: boolean;
  add: boolean;
}

export function orderRights(options: AdminOptions): OrderRights {
  const read = (field: string) => hasValue(options.vendors_read_order_fields, field);
  const may = (option: string) => hasValue(options.vendors_mobile_order_options, option);
  return {
    reads: {
      number: read('number'),
      status: read('status'),
      totals: read('totals'),
      date_created: read('date_created'),
    },
    writesStatus: hasValue(options.vendors_write_order_fields, 'status'),
    notes: may('order_note'),
    view: may('view_order'),
    edit: may('edit_order'),
    delete: may('delete_order'),
    deliveryBoy: may('assign_delivery_boy'),
    route: may('route'),
    filter: may('filter_order'),
    add: may('add_order'),
  };
}
