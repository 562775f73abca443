import { Routes } from '@angular/router';
import { canReadArea } from '../providers/area.guard';
import { TabsPage } from './tabs.page';

export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'neworders',
        canActivate: [canReadArea('orders')],
        loadComponent: () => import('../pages/orders/new-orders/new-orders.page').then((m) => m.NewOrdersPage),
      },
      {
        path: 'orders',
        canActivate: [canReadArea('orders')],
        loadComponent: () => import('../pages/orders/orders/orders.page').then((m) => m.OrdersPage),
      },
      {
        path: 'products',
        canActivate: [canReadArea('products')],
        loadComponent: () => import('../pages/products/products/products.page').then((m) => m.ProductsPage),
      },
      {
        path: 'customers',
        canActivate: [canReadArea('customers')],
        loadComponent: () => import('../pages/customers/customers/customers.page').then((m) => m.CustomersPage),
      },
      {
        path: 'account',
        canActivate: [canReadArea('profile')],
        children: [
          {
            path: '',
            loadComponent: () => import('../pages/account/account/account.page').then((m) => m.AccountPage),
          },
          {
            path: 'notifications',
            loadComponent: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
          },
        ],
      },
      { path: 'login', loadComponent: () => import('../pages/account/login/login.page').then((m) => m.LoginPage) },
      { path: '', redirectTo: '/app/tabs/orders', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/app/tabs/orders', pathMatch: 'full' },
];
