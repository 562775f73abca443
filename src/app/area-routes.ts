import { Route } from '@angular/router';
import { Area, canReadArea } from './providers/area.guard';

/** The pages that stand both inside the tab area and as root pages of their own. */
export const pages = {
  newOrders: () => import('./pages/orders/new-orders/new-orders.page').then((m) => m.NewOrdersPage),
  orders: () => import('./pages/orders/orders/orders.page').then((m) => m.OrdersPage),
  products: () => import('./pages/products/products/products.page').then((m) => m.ProductsPage),
  customers: () => import('./pages/customers/customers/customers.page').then((m) => m.CustomersPage),
  account: () => import('./pages/account/account/account.page').then((m) => m.AccountPage),
  notifications: () => import('./pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  login: () => import('./pages/account/login/login.page').then((m) => m.LoginPage),
};

/** A route into an area, open only to users whose roles may read that area. */
export function areaRoute(path: string, area: Area, loadComponent: Route['loadComponent']): Route {
  return { path, canActivate: [canReadArea(area)], loadComponent };
}
