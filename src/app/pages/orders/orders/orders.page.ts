/*
 * Reuses the order list's template, styles and imports; the behaviour comes from OrderListPage,
 * set up here with 'all' and its heading text.
 */
import { Component } from '@angular/core';
import { ORDER_LIST_IMPORTS, OrderListPage } from '../../../orders/list/order-list.page';

/** All of the user's orders. */
@Component({
  selector: 'app-orders',
  templateUrl: '../../../orders/list/order-list.page.html',
  styleUrl: '../../../orders/list/order-list.page.scss',
  imports: ORDER_LIST_IMPORTS,
})
export class OrdersPage extends OrderListPage {
  constructor() {
    super('all', 'ORDERS');
  }
}
