import { type Answer, type Incoming, page } from './http';
import { SITE } from './seed/shop';

/** The marketplace dashboards the profile tab opens in a browser: a small page naming each. */
const PAGE_NAMES: Record<string, string> = {
  '/dashboard/': 'Vendor dashboard',
  '/wp-admin/': 'WordPress dashboard',
  '/store-manager/': 'Store manager',
  '/store-manager/reports-sales-by-date/': 'Reports: sales by date',
  '/store-manager/payments/': 'Payments',
  '/store-manager/withdrawal/': 'Withdrawal',
  '/store-manager/support/': 'Support',
  '/store-manager/reviews/': 'Reviews',
  '/store-manager/messages/': 'Messages',
  '/store-manager/enquiry/': 'Enquiry',
};

export function isDashboardPage(inc: Incoming): boolean {
  return (inc.method === 'GET' || inc.method === 'HEAD') && (inc.path === '/dashboard/' || inc.path === '/wp-admin/' || inc.path.startsWith('/store-manager/'));
}

export function dashboardPage(inc: Incoming): Answer {
  const path = inc.path.endsWith('/') ? inc.path : `${inc.path}/`;
  const name = PAGE_NAMES[path] ?? `Store manager: ${path.slice('/store-manager/'.length, -1)}`;
  const address = inc.rawQuery ? `${inc.path}?${inc.rawQuery}` : inc.path;
  return page(200, `${name} | ${SITE.name}`, [
    `This page of the demo store stands in for the marketplace's own web page "${name}".`,
    `Address: ${inc.home}${address}`,
  ]);
}
