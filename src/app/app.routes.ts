import { Routes } from '@angular/router';
import { areaRoute, pages } from './area-routes';
import { CheckTutorial } from './providers/check-tutorial.service';

export const routes: Routes = [
  { path: '', redirectTo: '/tutorial', pathMatch: 'full' },
  { path: 'app', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.routes').then((m) => m.tabsRoutes) },
  areaRoute('orders', 'orders', pages.orders),
  areaRoute('products', 'products', pages.products),
  areaRoute('account', 'profile', pages.account),
  areaRoute('customers', 'customers', pages.customers),
  areaRoute('notifications', 'profile', pages.notifications),
  { path: 'login', loadComponent: pages.login },
  {
    path: 'tutorial',
    canLoad: [CheckTutorial],
    loadChildren: () => import('./pages/tutorial/tutorial.routes').then((m) => m.tutorialRoutes),
  },
];
