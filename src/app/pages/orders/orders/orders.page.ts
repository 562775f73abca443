import { Component } from '@angular/core';
import { ORDER_LIST_IMPORTS, OrderListPage } from '../order-list.page';

/** All of the user's orders. */
@Component({
  selector: 'app-orders',
  templateUrl: '../order-list.page.html',
  styleUrl: '../order-list.page.scss',
  imports: ORDER_LIST_IMPORTS,
})
export class OrdersPage extends OrderListPage {
  constructor() {
    super('all', 'ORDERS');
  }
}
