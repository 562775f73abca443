/*
 * Maps every address to its page and puts the role check on the routes that need it. Most pages
 * are loaded on demand through the loader constants, which the tab area and the root list share,
 * so both addresses lead to the same component class. `areaRoute` ties a path to the area whose
 * readers may enter it, and one list page can serve several routes by receiving different route
 * data.
 */
import { Route, Routes } from '@angular/router';
import { LoginPage } from './login/login.page';
import { Area, canReadArea, checkTutorial } from './session/guards';

/** A route into an area, open only to users whose roles may read that area. */
function areaRoute(
  path: string,
  area: Area,
  loadComponent: Route['loadComponent'],
  data?: Route['data'],
): Route {
  // The guard decides on entry to the page; it does not by itself keep the page's code from being
  // preloaded. Routes that pass no `data` simply carry undefined.
  return { path, canActivate: [canReadArea(area)], loadComponent, data };
}

/**
 * Serves both 'neworders' and 'orders'; only the route data tells the page which list to show.
 */
const orderList = () => import('./orders/list/order-list.page').then((m) => m.OrderListPage);
const products = () => import('./products/list/products.page').then((m) => m.ProductsPage);
/**
 * The one page loader whose route has no area guard besides the tutorial's, because it is opened
 * from two different areas.
 */
const productDetail = () =>
  import('./products/detail/product-detail.page').then((m) => m.ProductDetailPage);
const variations = () =>
  import('./products/variations/variations.page').then((m) => m.VariationsPage);
const addProduct = () => import('./products/add/add-product.page').then((m) => m.AddProductPage);
/**
 * Its route carries the product's id in the path, as do variations, attributes and terms.
 */
const editProduct = () =>
  import('./products/edit/edit-product.page').then((m) => m.EditProductPage);
const attributes = () =>
  import('./products/attributes/attributes.page').then((m) => m.AttributesPage);
const terms = () => import('./products/terms/terms.page').then((m) => m.TermsPage);
const customers = () => import('./customers/list/customers.page').then((m) => m.CustomersPage);
const customerDetail = () =>
  import('./customers/detail/customer-detail.page').then((m) => m.CustomerDetailPage);
const addCustomer = () =>
  import('./customers/add/add-customer.page').then((m) => m.AddCustomerPage);
/**
 * Its route has no id, so the address alone does not say which customer is meant; the same goes
 * for the customer detail page.
 */
const editCustomer = () =>
  import('./customers/edit/edit-customer.page').then((m) => m.EditCustomerPage);
/**
 * Used under the tabs and as a root page. Under the tabs, the 'profile' guard sits on the parent
 * route and so covers the notifications page below it too.
 */
const account = () => import('./account/account.page').then((m) => m.AccountPage);
const notifications = () =>
  import('./notifications/notifications.page').then((m) => m.NotificationsPage);
/**
 * The order pages from here to the refunds page take the order's id from the path, as does the
 * order detail page; the product picker and the cart do not.
 */
const order = () => import('./orders/view/order.page').then((m) => m.OrderPage);
const orderMap = () => import('./orders/map/map.page').then((m) => m.MapPage);
const orderNotes = () => import('./orders/notes/order-notes.page').then((m) => m.OrderNotesPage);
const addOrderNotes = () =>
  import('./orders/notes/add-order-notes.page').then((m) => m.AddOrderNotesPage);
const refunds = () => import('./orders/refunds/refunds.page').then((m) => m.RefundsPage);
const selectProducts = () =>
  import('./orders/select-products/select-products.page').then((m) => m.SelectProductsPage);
const cart = () => import('./orders/cart/cart.page').then((m) => m.CartPage);
const orderDetail = () => import('./orders/edit/order-detail.page').then((m) => m.OrderDetailPage);

/**
 * With the router's input binding, `kind` and `title` reach page inputs of those names, so
 * renaming a key here means renaming the input as well.
 */
const NEW_ORDERS = { kind: 'new', title: 'NEW ORDERS' };
const ALL_ORDERS = { kind: 'all', title: 'ORDERS' };

/** The tab area, reached under both `app` and `tabs`. */
const tabArea: Routes = [
  {
    path: 'tabs',
    // The shell that holds the tabs' child pages. The redirects in this area are absolute, so an
    // empty path under either 'app' or 'tabs' ends at '/app/tabs/orders'. Since the area is
    // mounted below both, the products tab is '/app/tabs/products' under one and
    // '/tabs/tabs/products' under the other.
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      areaRoute('neworders', 'orders', orderList, NEW_ORDERS),
      areaRoute('orders', 'orders', orderList, ALL_ORDERS),
      areaRoute('products', 'products', products),
      areaRoute('customers', 'customers', customers),
      {
        path: 'account',
        canActivate: [canReadArea('profile')],
        children: [
          { path: '', loadComponent: account },
          { path: 'notifications', loadComponent: notifications },
        ],
      },
      { path: 'login', component: LoginPage },
      { path: '', redirectTo: '/app/tabs/orders', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/app/tabs/orders', pathMatch: 'full' },
];

/**
 * The router takes the first route that matches. The empty path needs `pathMatch: 'full'`, because
 * as a prefix it would match every address and send them all to the tutorial.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/tutorial', pathMatch: 'full' },
  { path: 'app', children: tabArea },
  { path: 'tabs', children: tabArea },
  // Root pages of their own that the tab area also holds; of them only `orders` is reached, as a back
  // button's fallback.
  areaRoute('orders', 'orders', orderList, ALL_ORDERS),
  areaRoute('products', 'products', products),
  areaRoute('account', 'profile', account),
  areaRoute('customers', 'customers', customers),
  areaRoute('notifications', 'profile', notifications),
  areaRoute('order/:id', 'orders', order),
  areaRoute('map/:id', 'orders', orderMap),
  areaRoute('order-notes/:id', 'orders', orderNotes),
  areaRoute('add-order-notes/:id', 'orders', addOrderNotes),
  areaRoute('refunds/:id', 'orders', refunds),
  areaRoute('select-products', 'orders', selectProducts),
  areaRoute('cart', 'orders', cart),
  areaRoute('order-detail/:id', 'orders', orderDetail),
  // Opened from the product list and from the order product picker; it shows only the record it is handed.
  { path: 'product-detail', loadComponent: productDetail },
  areaRoute('variations/:id', 'products', variations),
  areaRoute('add-product', 'products', addProduct),
  areaRoute('edit-product/:id', 'products', editProduct),
  areaRoute('attributes/:id', 'products', attributes),
  areaRoute('terms/:id', 'products', terms),
  areaRoute('customer-detail', 'customers', customerDetail),
  areaRoute('add-customer', 'customers', addCustomer),
  areaRoute('edit-customer', 'customers', editCustomer),
  // The sign-in page is the first page of every signed-out start, so it comes with the first load.
  { path: 'login', component: LoginPage },
  {
    path: 'tutorial',
    canMatch: [checkTutorial],
    // `canMatch` is asked while the router is still choosing a route, so a refusal passes this
    // entry over before the page is loaded for it.
    loadComponent: () => import('./tutorial/tutorial.page').then((m) => m.TutorialPage),
    data: { preload: false },
  },
];
