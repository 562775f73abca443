import { Component } from '@angular/core';
import { ORDER_LIST_IMPORTS, OrderListPage } from '../order-list.page';

/** The orders in processing, with their commission. */
@Component({
  selector: 'app-new-orders',
  templateUrl: '../order-list.page.html',
  styleUrl: '../order-list.page.scss',
  imports: ORDER_LIST_IMPORTS,
})
export class NewOrdersPage extends OrderListPage {
  constructor() {
    super('new', 'NEW ORDERS');
  }
}
