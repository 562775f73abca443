import { Routes } from '@angular/router';
import { canReadArea } from './providers/area.guard';
import { CheckTutorial } from './providers/check-tutorial.service';

export const routes: Routes = [
  { path: '', redirectTo: '/tutorial', pathMatch: 'full' },
  { path: 'app', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) },
  {
    path: 'orders',
    canActivate: [canReadArea('orders')],
    loadComponent: () => import('./pages/orders/orders/orders.page').then((m) => m.OrdersPage),
  },
  {
    path: 'products',
    canActivate: [canReadArea('products')],
    loadComponent: () => import('./pages/products/products/products.page').then((m) => m.ProductsPage),
  },
  {
    path: 'account',
    canActivate: [canReadArea('profile')],
    loadComponent: () => import('./pages/account/account/account.page').then((m) => m.AccountPage),
  },
  {
    path: 'customers',
    canActivate: [canReadArea('customers')],
    loadComponent: () => import('./pages/customers/customers/customers.page').then((m) => m.CustomersPage),
  },
  {
    path: 'notifications',
    canActivate: [canReadArea('profile')],
    loadComponent: () => import('./pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  { path: 'login', loadComponent: () => import('./pages/account/login/login.page').then((m) => m.LoginPage) },
  {
    path: 'tutorial',
    canLoad: [CheckTutorial],
    loadChildren: () => import('./pages/tutorial/tutorial.routes').then((m) => m.tutorialRoutes),
  },
];
