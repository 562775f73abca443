/*
 * Ties the shared order list's template, styles and imports to a page whose own part is the pair
 * of arguments it gives OrderListPage.
 */
import { Component } from '@angular/core';
import { ORDER_LIST_IMPORTS, OrderListPage } from '../../../orders/list/order-list.page';

/** The orders in processing, with their commission. */
@Component({
  selector: 'app-new-orders',
  templateUrl: '../../../orders/list/order-list.page.html',
  styleUrl: '../../../orders/list/order-list.page.scss',
  imports: ORDER_LIST_IMPORTS,
})
export class NewOrdersPage extends OrderListPage {
  constructor() {
    super('new', 'NEW ORDERS');
  }
}
