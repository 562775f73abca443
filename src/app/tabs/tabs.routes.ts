/*
 * Defines the routes shown inside the tab frame, with pages loaded on demand. The new orders route
 * is tied to the same 'orders' area as the order list, and one guard on the account parent also
 * covers its notifications child.
 */
import { Routes } from '@angular/router';
import { areaRoute, pages } from '../area-routes';
import { canReadArea } from '../session/guards';
import { TabsPage } from './tabs.page';

/**
 * The redirects use an absolute path, so these routes must be mounted under 'app'. An empty path
 * is a prefix of every address, hence the full match.
 */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      areaRoute('neworders', 'orders', pages.newOrders),
      areaRoute('orders', 'orders', pages.orders),
      areaRoute('products', 'products', pages.products),
      areaRoute('customers', 'customers', pages.customers),
      {
        path: 'account',
        canActivate: [canReadArea('profile')],
        children: [
          { path: '', loadComponent: pages.account },
          { path: 'notifications', loadComponent: pages.notifications },
        ],
      },
      { path: 'login', loadComponent: pages.login },
      { path: '', redirectTo: '/app/tabs/orders', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/app/tabs/orders', pathMatch: 'full' },
];
