// Benchmark of the long lists: 2,000 processing orders (the new-orders list of the WCFM demo vendor),
// 2,000 products (the product list of the demo user who reads products) and 2,000 customers (the
// customer list of the one who reads customers), each opened by the user whose landing it is, with the
// demo store
// answering at once and with 100 ms of latency. It opens each list in Chromium on a phone-sized screen,
// times the first row and the last record's row, reached by wheeling down the list until its paging has
// ended; counts slow frames before the first row, while the list scrolls, and while it is flung back to
// the top; and reads the DOM's size and the JS heap at the end. Works whether the list keeps every row
// in the DOM or only the rows near the view.
//
//   npm run bench:orders                            measures this checkout
//   npm run bench:orders -- --baseline <git-ref>    measures that commit's app too, beside this one
//   CHROMIUM_PATH=/usr/bin/chromium                 the browser (default: `chromium` on PATH)
import { chromium, devices } from '@playwright/test';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './demo-settings.mjs';
import {
  MB,
  benchmark,
  chromiumPath,
  count,
  freePorts,
  ms,
  onCleanUp,
  options,
  prepareBuilds,
  printTable,
  startStore,
} from './bench-support.mjs';

const RECORDS = 2000;
const VENDOR = { ID: 7, username: 'wcfm', password: 'wcfm-demo' };
const PRODUCT_READER = { ID: 11, username: 'reader', password: 'reader-demo' };
const CUSTOMER_READER = { ID: 12, username: 'customersonly', password: 'customersonly-demo' };
const LATENCIES = [0, 100];
const SLOW_FRAME = 50;
// Pixels per wheel event, one event per frame: a quick scroll down (`--scroll-step`), and a fling back up.
const FLING_STEP = 4000;
const PHASE_LIMIT = 180_000;

// The store's https port has a self-signed certificate made at its start; this process only ever talks
// to the benchmark's own store on 127.0.0.1.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

async function control(store, method, path, body) {
  const response = await fetch(`${store.httpUrl}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const KEYS = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;

async function rest(store, method, path, body) {
  const response = await fetch(`${store.httpsUrl}/wp-json/wc/v3/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

/** The first and last record of a list as the store pages it, by the member that its rows show. */
async function ends(store, path, query, member) {
  const pages = Math.ceil(RECORDS / 100);
  const first = await rest(store, 'GET', `${path}?${query}&per_page=100&page=1&${KEYS}`);
  const last = await rest(store, 'GET', `${path}?${query}&per_page=100&page=${pages}&${KEYS}`);
  return { first: String(first[0][member]), last: String(last.at(-1)[member]) };
}

/**
 * Seeds the vendor's orders, the product reader's products and the shop's customers, and puts every
 * order in processing, so that all are new orders. Answers each list's first and last record, as its rows
 * name them: orders by number (newest first, ordered by date, then id), products by name (newest
 * first), customers by user name (by name).
 */
async function seedStore(store) {
  await control(store, 'POST', 'reset');
  await control(store, 'POST', 'seed', { products: RECORDS, vendor: PRODUCT_READER.ID });
  await control(store, 'POST', 'seed', { customers: RECORDS, orders: RECORDS, vendor: VENDOR.ID });
  const seeded = await control(store, 'GET', `state?what=orders&vendor=${VENDOR.ID}`);
  const others = seeded.filter((order) => order.status !== 'processing');
  for (let at = 0; at < others.length; at += 50) {
    await Promise.all(
      others
        .slice(at, at + 50)
        .map((order) => rest(store, 'PUT', `orders/${order.id}?${KEYS}`, { status: 'processing' })),
    );
  }
  await control(store, 'DELETE', 'log');
  const orders = await control(store, 'GET', `state?what=orders&vendor=${VENDOR.ID}`);
  const key = (order) => `${order.date_created}#${String(order.id).padStart(12, '0')}`;
  const listed = orders
    .filter((order) => order.status === 'processing')
    .sort((a, b) => (key(a) < key(b) ? 1 : -1));
  if (listed.length !== RECORDS)
    throw new Error(`${listed.length} processing orders instead of ${RECORDS}`);
  return {
    orders: { first: String(listed[0].number), last: String(listed.at(-1).number) },
    products: await ends(store, 'products', `vendor=${PRODUCT_READER.ID}`, 'name'),
    customers: await ends(store, 'customers', 'role=customer', 'username'),
  };
}

/**
 * The lists measured: the user whose landing each is and its route, its page element, its rows, and
 * where a row names its record (the first match of `pattern` in the text of the row's first `label`
 * element that has one).
 */
const LISTS = [
  {
    name: 'orders',
    title: 'New-orders list',
    records: 'orders',
    user: VENDOR,
    route: '/app/tabs/neworders',
    // Its own element, or the one order-list page in its "new" kind.
    page: 'app-new-orders, app-order-list[data-kind="new"]',
    row: 'app-order-row',
    label: 'button, ion-button',
    pattern: String.raw`^\s*(\S+)\s+-\S`,
  },
  {
    name: 'products',
    title: 'Product list',
    records: 'products',
    user: PRODUCT_READER,
    route: '/app/tabs/products',
    page: 'app-products',
    row: 'app-product-row',
    label: '.heading',
    pattern: String.raw`^\s*(.*\S)\s*$`,
  },
  {
    name: 'customers',
    title: 'Customer list',
    records: 'customers',
    user: CUSTOMER_READER,
    route: '/app/tabs/customers',
    page: 'app-customers',
    row: 'app-customer-row',
    label: '.username',
    pattern: String.raw`^\s*(.*\S)\s*$`,
  },
];

/** In the page from its start: every animation frame's time since the one before, and the long tasks. */
function recordFrames() {
  const frames = [];
  const longTasks = [];
  let previous;
  const tick = (now) => {
    if (previous !== undefined) frames.push([now, now - previous]);
    previous = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  Object.assign(window, { benchFrames: frames, benchLongTasks: longTasks });
}

/**
 * In the page, after the next frame: whether the list has reached its `goal`, the end (its paging over
 * and the record named `name` on screen) or the top (scrolled to 0 and that record on screen).
 */
async function listReached([{ page, row, label, pattern }, goal, name]) {
  await new Promise((done) => requestAnimationFrame(done));
  const at = performance.now();
  const list = document.querySelector(page);
  const content = list?.querySelector('ion-content');
  if (!content) return { done: false, ready: false, at, rows: 0 };
  const rows = list.querySelectorAll(row);
  const scroller =
    content.querySelector('.ion-content-scroll-host') ?? (await content.getScrollElement());
  const infinite = list.querySelector('ion-infinite-scroll');
  const ready =
    goal === 'end'
      ? !infinite || infinite.disabled === true || infinite.hasAttribute('disabled')
      : scroller.scrollTop <= 0;
  if (!ready) return { done: false, ready, at, rows: rows.length };
  // The store's names are HTML text: "&amp;" shows as "&".
  const shownName = new DOMParser().parseFromString(name, 'text/html').documentElement.textContent;
  const naming = new RegExp(pattern);
  const named = [...rows]
    .map((candidate) =>
      [...candidate.querySelectorAll(label)]
        .map((element) => [element, naming.exec(element.textContent)?.[1]])
        .find(([, text]) => text !== undefined),
    )
    .find((found) => found?.[1] === shownName)?.[0];
  // A row element without a box of its own (display: inline or contents) is placed by its label.
  const box =
    named &&
    [named.closest(row), named]
      .map((element) => element.getBoundingClientRect())
      .find((b) => b.height > 0);
  const view = scroller.getBoundingClientRect();
  const shown =
    !!box && box.bottom > Math.max(view.top, 0) && box.top < Math.min(view.bottom, innerHeight);
  return { done: shown, ready, at, rows: rows.length };
}

/** In the page: the frames over SLOW_FRAME ms, the worst frame and the long tasks between two page times. */
function frameFigures([from, to, slow]) {
  const frames = window.benchFrames.filter(([at]) => at > from && at <= to).map(([, span]) => span);
  const tasks = window.benchLongTasks
    .filter(([at]) => at >= from && at <= to)
    .map(([, span]) => span);
  return {
    slow: frames.filter((span) => span > slow).length,
    worst: Math.max(0, ...frames),
    longTasks: tasks.length,
    longest: Math.max(0, ...tasks),
  };
}

/** Every element of the page, those inside shadow roots too. */
function elementCount() {
  const within = (root) => {
    let n = 0;
    for (const element of root.querySelectorAll('*'))
      n += 1 + (element.shadowRoot ? within(element.shadowRoot) : 0);
    return n;
  };
  return within(document);
}

/** Wheels the list by `step` a frame until it has reached `goal`: answers the time since `started`, and the page time. */
async function wheelUntil(page, list, goal, name, step, started) {
  const shape = { page: list.page, row: list.row, label: list.label, pattern: list.pattern };
  let state = await page.evaluate(listReached, [shape, goal, name]);
  while (!state.done) {
    if (performance.now() - started > PHASE_LIMIT) {
      const where = goal === 'end' ? 'its paging ended' : 'scrolled to the top';
      throw new Error(
        `the ${list.name} list had not reached its ${goal} after ${PHASE_LIMIT / 1000} s: ${state.ready ? '' : 'not '}${where}, ` +
          `"${name}" not on screen, ${state.rows} rows in the DOM`,
      );
    }
    await page.mouse.wheel(0, step);
    state = await page.evaluate(listReached, [shape, goal, name]);
  }
  return { time: performance.now() - started, at: state.at };
}

async function signIn(page, store, user) {
  await page.goto(`${store.httpUrl}/login`);
  await page.locator('input[placeholder="Username"]').fill(user.username);
  await page.locator('input[placeholder="Password"]').fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/app\/tabs\//);
}

/** Opens the app on a list, nothing stored, scrolls to its last record and flings back up. */
async function measure(page, store, cdp, list, { first, last }) {
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.orders'));
  const rows = page.locator(list.page).locator(list.row);
  const start = performance.now();
  await page.goto(`${store.httpUrl}${list.route}`);
  await rows.first().waitFor({ timeout: PHASE_LIMIT });
  const firstRow = performance.now() - start;
  const firstAt = await page.evaluate(() => performance.now());
  const box = await page.locator(list.page).locator('ion-content').first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = await wheelUntil(page, list, 'end', last, scrollStep, start);
  const startUp = await page.evaluate(frameFigures, [0, firstAt, SLOW_FRAME]);
  const scrolling = await page.evaluate(frameFigures, [firstAt, end.at, SLOW_FRAME]);
  const flingFrom = await page.evaluate(() => performance.now());
  const top = await wheelUntil(page, list, 'top', first, -FLING_STEP, performance.now());
  const fling = await page.evaluate(frameFigures, [flingFrom, top.at, SLOW_FRAME]);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await page.evaluate(() => performance.memory.usedJSHeapSize);
  return {
    firstRow,
    lastRow: end.time,
    startUp,
    scrolling,
    fling: { time: top.time, ...fling },
    elements: await page.evaluate(elementCount),
    rows: await rows.count(),
    heap,
  };
}

/** Each list's figures at each latency: { [list]: { [latency]: figures } }. */
async function measureBuild(browser, store) {
  const named = await seedStore(store);
  const results = {};
  for (const list of LISTS) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    try {
      await context.addInitScript(recordFrames);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await control(store, 'POST', 'latency', { ms: 0 });
      await signIn(page, store, list.user);
      // One unmeasured opening first, so that the measured ones find the app's files cached.
      await page.locator(list.page).locator(list.row).first().waitFor({ timeout: PHASE_LIMIT });
      results[list.name] = {};
      for (const latency of LATENCIES) {
        await control(store, 'POST', 'latency', { ms: latency });
        results[list.name][latency] = await measure(page, store, cdp, list, named[list.name]);
      }
    } finally {
      await context.close();
    }
  }
  return results;
}

function report(browser, builds, results, list) {
  const cells = (figure) => results.map((result) => figure(result[list.name]));
  const record = list.records.slice(0, -1);
  const [fast, slow] = [LATENCIES[0], LATENCIES[LATENCIES.length - 1]];
  const rows = LATENCIES.flatMap((latency) => {
    const at = (figure) => cells((result) => figure(result[latency]));
    return [
      `store latency ${latency} ms`,
      ['first row', ...at((r) => ms(r.firstRow))],
      [`row ${count(RECORDS)} on screen (the last ${record})`, ...at((r) => ms(r.lastRow))],
      [
        `frames over ${SLOW_FRAME} ms before the first row (worst)`,
        ...at((r) => `${count(r.startUp.slow)} (${ms(r.startUp.worst)})`),
      ],
      [
        `frames over ${SLOW_FRAME} ms while scrolling to the last row`,
        ...at((r) => count(r.scrolling.slow)),
      ],
      ['worst frame while scrolling', ...at((r) => ms(r.scrolling.worst))],
      [
        'long tasks while scrolling (longest)',
        ...at((r) => `${count(r.scrolling.longTasks)} (${ms(r.scrolling.longest)})`),
      ],
      ['fling back to the top', ...at((r) => ms(r.fling.time))],
      [`frames over ${SLOW_FRAME} ms in the fling`, ...at((r) => count(r.fling.slow))],
      ['worst frame in the fling', ...at((r) => ms(r.fling.worst))],
      ['DOM elements at the end (shadow roots too)', ...at((r) => count(r.elements))],
      ['rows in the DOM at the end', ...at((r) => count(r.rows))],
      ['JS heap at the end, after a GC', ...at((r) => MB(r.heap))],
    ];
  });
  rows.push(`the last row at ${slow} ms against ${fast} ms`, [
    `row ${count(RECORDS)}, ${slow} ms time / ${fast} ms time`,
    ...cells((result) => `${(result[slow].lastRow / result[fast].lastRow).toFixed(2)}x`),
  ]);
  printTable(
    `${list.title}, ${count(RECORDS)} ${list.records}, Chromium ${browser.version()}, Pixel 7 screen, ` +
      `wheel steps of ${scrollStep} px`,
    builds,
    rows,
  );
}

const { baseline, 'scroll-step': scrollStepOption } = options({
  'scroll-step': { type: 'string', default: '600' },
});
const scrollStep = Number(scrollStepOption);
if (!(scrollStep > 0)) throw new Error('--scroll-step takes a number of pixels');
await benchmark(baseline ? 30 : 15, async () => {
  const ports = await freePorts();
  const builds = await prepareBuilds(baseline, ports);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-sync', '--enable-precise-memory-info'],
  });
  onCleanUp(() => browser.close());
  const results = [];
  for (const build of builds) {
    console.error(`measuring the ${build.name} build ...`);
    const store = await startStore(build, ports);
    try {
      results.push(await measureBuild(browser, store));
    } finally {
      await store.stop();
    }
  }
  for (const list of LISTS) report(browser, builds, results, list);
});
