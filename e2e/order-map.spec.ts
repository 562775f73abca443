import { Page, Route } from '@playwright/test';
import { expect, test } from './test';
import { mapsLog, stubMaps } from './maps-stub';
import { openOrders, row, storeOrders } from './orders-helpers';
import { patchOrder } from './store-control';

/** The vendor's newest processing orders, the first rows of the new orders. */
async function newestProcessing(count: number) {
  // The highest ids are taken as the newest. If fewer orders are in processing than asked for, the
  // result is shorter and a destructured order would be undefined.
  return (await storeOrders(7))
    .filter((o) => o.status === 'processing')
    .sort((a, b) => b.id - a.id)
    .slice(0, count);
}

const mapPage = (page: Page) => page.locator('app-map');

test('both points draw the driving route with its directions; one point draws its marker; the script loads once', async ({
  page,
}) => {
  // Set up before anything opens a map, because the page's first map is what fetches the script.
  await stubMaps(page);
  const [both, customerOnly] = await newestProcessing(2);
  // These coordinates are text and the next order's are numbers, so both forms are covered:
  // '30.271100' must reach the map as the number 30.2711.
  await patchOrder(both.id, {
    driver_data: { latitude: '30.271100', longitude: '-97.743700', name: 'Ravi Nair' },
    customer_data: { latitude: '30.250000', longitude: '-97.750000' },
  });
  // A null driver leaves a single point. The markup in the first name shows later whether names
  // are treated as text or as HTML.
  await patchOrder(customerOnly.id, {
    driver_data: null,
    customer_data: { latitude: 30.3, longitude: -97.7 },
    billing: { first_name: '<b>Ann</b>', last_name: 'Lee' },
  });
  const list = await openOrders(page, 'wcfm');

  await row(list, both.number).getByRole('button', { name: 'Route' }).click();
  await expect(mapPage(page).locator('.map.shown')).toBeVisible();
  let log = await mapsLog(page);
  expect(log.src).toMatch(
    /^https:\/\/maps\.googleapis\.com\/maps\/api\/js\?key=demo-google-maps-key&v=3\.40\.11$/,
  );
  const driver = { lat: 30.2711, lng: -97.7437 };
  const customer = { lat: 30.25, lng: -97.75 };
  // Two points are fitted into view by their bounds, with no centre given. Comparing the whole
  // array also shows that one map was made.
  expect(log.maps).toEqual([{ zoom: 8, fitBounds: [driver, customer] }]);
  expect(log.markers).toEqual([
    {
      title: 'Driver',
      position: driver,
      icon: { url: 'assets/icon/driver.png', width: 28, height: 45 },
      zIndex: 3,
    },
    {
      title: 'Customer',
      position: customer,
      icon: { url: 'assets/icon/person.png', width: 28, height: 45 },
      zIndex: 3,
    },
  ]);
  // The route's built-in markers are switched off, since the page draws its own for driver and
  // customer and there would otherwise be two at each end.
  expect(log.renderers).toEqual([{ suppressMarkers: true, panel: true }]);
  expect(log.routes).toEqual([{ origin: driver, destination: customer, travelMode: 'DRIVING' }]);
  await mapPage(page).getByRole('button', { name: 'Directions' }).click();
  await expect(mapPage(page).locator('.directions')).toHaveText(/Head north on Congress Ave/);
  await expect(mapPage(page).getByRole('button', { name: 'Map' })).toBeVisible();

  // The second map comes from the order view, and reuses the loaded interface.
  await mapPage(page).locator('ion-back-button').click();
  await row(list, customerOnly.number).locator('.order-row').click();
  await page.locator('app-order ion-header').getByRole('button', { name: 'Map' }).click();
  const map = page.locator('app-map .map');
  await expect(map.getByRole('button', { name: '<b>Ann</b> Lee' })).toBeVisible();
  // The log is read again because the earlier copy does not grow with the second map.
  log = await mapsLog(page);
  // A single point is centred instead of fitted. The marker then carries the customer's name in
  // place of the general title used on a route.
  expect(log.maps.at(-1)).toEqual({ zoom: 8, center: { lat: 30.3, lng: -97.7 } });
  expect(log.markers.at(-1)).toEqual({
    title: '<b>Ann</b> Lee',
    position: { lat: 30.3, lng: -97.7 },
    icon: { url: 'assets/icon/person.png', width: 28, height: 45 },
  });
  await map.getByRole('button', { name: '<b>Ann</b> Lee' }).click();
  await expect(map.locator('.stub-info-window h5')).toHaveText('<b>Ann</b> Lee');
  // The heading shows the tags literally and no bold element exists, so the name was not inserted
  // as HTML.
  await expect(map.locator('.stub-info-window b')).toHaveCount(0);
  // Still the one route from the first map: a single point asks for no directions.
  expect(log.routes).toHaveLength(1);
  expect(log.loads).toBe(1);
  expect(await page.locator('script[src^="https://maps.googleapis.com/"]').count()).toBe(1);
});

test('a route that is not found is said in an alert; the map still shows both markers', async ({
  page,
}) => {
  await stubMaps(page, 'ZERO_RESULTS');
  const [order] = await newestProcessing(1);
  await patchOrder(order.id, {
    driver_data: { latitude: 30.2711, longitude: -97.7437, name: 'Ravi Nair' },
    customer_data: { latitude: 30.25, longitude: -97.75 },
  });
  const alerts: string[] = [];
  // The listener is in place before the tap, and it must accept the dialog, because an open alert
  // blocks the page and every later step with it.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    dialog.accept();
  });
  const list = await openOrders(page, 'wcfm');
  await row(list, order.number).getByRole('button', { name: 'Route' }).click();
  await expect.poll(() => alerts).toEqual(['Directions request failed due to ZERO_RESULTS']);
  const map = mapPage(page).locator('.map.shown');
  await expect(map).toBeVisible();
  await expect(map.getByRole('button')).toHaveText(['Driver', 'Customer']);
  // The bounds still hold both points, so the failed route does not cost the map its view.
  expect((await mapsLog(page)).maps[0].fitBounds).toHaveLength(2);
});

const MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js**';

/**
 * A case without a script handler is one where the script must not be asked for at all; username
 * and vendor have to belong to the same account, as the order is looked up by vendor.
 */
const noMap: {
  what: string;
  username: string;
  vendor: number;
  script?: (route: Route) => Promise<void>;
  says: string;
}[] = [
  {
    what: 'the shop has no maps key',
    username: 'marketplace',
    vendor: 9,
    says: 'No map can be shown: no Google Maps key is set for this shop.',
  },
  {
    what: 'the maps script cannot be fetched',
    username: 'wcfm',
    vendor: 7,
    script: (route) => route.abort('internetdisconnected'),
    says: 'No map can be shown: the maps script could not be loaded.',
  },
  {
    what: 'the maps script brings no maps',
    username: 'wcfm',
    vendor: 7,
    // An empty script loads without error yet defines nothing, so a successful load alone must not
    // count as having maps.
    script: (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
    says: 'No map can be shown: the maps script could not be loaded.',
  },
];

for (const { what, username, vendor, script, says } of noMap) {
  test(`the map page says why it shows no map when ${what}`, async ({ page }) => {
    const asked: string[] = [];
    // Every request for the script is caught and noted, even in the case that expects none, so a
    // wrong request is counted and never leaves the test.
    await page.route(MAPS_SCRIPT, async (route) => {
      asked.push(route.request().url());
      if (script) await script(route);
      else await route.abort();
    });
    const [order] = (await storeOrders(vendor))
      .filter((o) => o.status === 'processing')
      .sort((a, b) => b.id - a.id);
    // The order gets a customer point, so a lack of coordinates cannot be the reason for the
    // missing map.
    await patchOrder(order.id, { customer_data: { latitude: 30.3, longitude: -97.7 } });
    const list = await openOrders(page, username);

    await row(list, order.number).getByRole('button', { name: 'Route' }).click();
    await expect(mapPage(page).locator('.map-note')).toHaveText(says);
    await expect(mapPage(page).locator('.map.shown')).toHaveCount(0);
    // One request where a handler is given also means that the failed script is not asked for
    // again; without a key there is none.
    expect(asked).toHaveLength(script ? 1 : 0);
  });
}
