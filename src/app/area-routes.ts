import { Route } from '@angular/router';
import { Area, canReadArea } from './session/guards';

/** The pages that stand both inside the tab area and as root pages of their own. */
export const pages = {
  newOrders: () => import('./pages/orders/new-orders/new-orders.page').then((m) => m.NewOrdersPage),
  orders: () => import('./pages/orders/orders/orders.page').then((m) => m.OrdersPage),
  products: () => import('./products/products.page').then((m) => m.ProductsPage),
  customers: () => import('./customers/customers.page').then((m) => m.CustomersPage),
  account: () => import('./account/account.page').then((m) => m.AccountPage),
  notifications: () => import('./notifications/notifications.page').then((m) => m.NotificationsPage),
  login: () => import('./login/login.page').then((m) => m.LoginPage),
};

/** A route into an area, open only to users whose roles may read that area. */
export function areaRoute(path: string, area: Area, loadComponent: Route['loadComponent']): Route {
  return { path, canActivate: [canReadArea(area)], loadComponent };
}
