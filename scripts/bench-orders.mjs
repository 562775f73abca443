// Benchmark of the new-orders list: 2,000 processing orders for the WCFM demo vendor, with the demo store
// answering at once and with 100 ms of latency. It opens the list in Chromium on a phone-sized screen,
// times the first row and the last order's row, reached by wheeling down the list until its paging has
// ended; counts slow frames while the list loads and scrolls, and while it is flung back to the top; and
// reads the DOM's size and the JS heap at the end. Works whether the list keeps every row in the DOM or
// only the rows near the view.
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

const ORDERS = 2000;
const VENDOR = { ID: 7, username: 'wcfm', password: 'wcfm-demo' };
const LATENCIES = [0, 100];
// The new-orders page: its own element, or the one order-list page in its "new" kind.
const LIST = 'app-new-orders, app-order-list[data-kind="new"]';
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

/**
 * Seeds the vendor's orders and puts every one in processing, so that all are new orders. Answers the
 * numbers of the list's first and last order: it shows the newest first, ordered by date, then id.
 */
async function seedProcessingOrders(store) {
  await control(store, 'POST', 'reset');
  await control(store, 'POST', 'seed', { orders: ORDERS, vendor: VENDOR.ID });
  const seeded = await control(store, 'GET', `state?what=orders&vendor=${VENDOR.ID}`);
  const keys = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  const others = seeded.filter((order) => order.status !== 'processing');
  for (let at = 0; at < others.length; at += 50) {
    await Promise.all(
      others.slice(at, at + 50).map(async (order) => {
        const response = await fetch(`${store.httpsUrl}/wp-json/wc/v3/orders/${order.id}?${keys}`, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ status: 'processing' }),
        });
        if (!response.ok) throw new Error(`order ${order.id}: ${response.status}`);
      }),
    );
  }
  await control(store, 'DELETE', 'log');
  const orders = await control(store, 'GET', `state?what=orders&vendor=${VENDOR.ID}`);
  const key = (order) => `${order.date_created}#${String(order.id).padStart(12, '0')}`;
  const listed = orders
    .filter((order) => order.status === 'processing')
    .sort((a, b) => (key(a) < key(b) ? 1 : -1));
  if (listed.length !== ORDERS)
    throw new Error(`${listed.length} processing orders instead of ${ORDERS}`);
  return { first: String(listed[0].number), last: String(listed.at(-1).number) };
}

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
 * and the order numbered `number` on screen) or the top (scrolled to 0 and that order on screen).
 */
async function listReached([selector, goal, number]) {
  await new Promise((done) => requestAnimationFrame(done));
  const at = performance.now();
  const list = document.querySelector(selector);
  const content = list?.querySelector('ion-content');
  if (!content) return { done: false, ready: false, at, rows: 0 };
  const rows = list.querySelectorAll('app-order-row');
  const scroller =
    content.querySelector('.ion-content-scroll-host') ?? (await content.getScrollElement());
  const infinite = list.querySelector('ion-infinite-scroll');
  const ready =
    goal === 'end'
      ? !infinite || infinite.disabled === true || infinite.hasAttribute('disabled')
      : scroller.scrollTop <= 0;
  if (!ready) return { done: false, ready, at, rows: rows.length };
  const button = [...rows]
    .flatMap((row) => [...row.querySelectorAll('button, ion-button')])
    .find((candidate) => /^\s*(\S+)\s+-\S/.exec(candidate.textContent)?.[1] === number);
  // A row element without a box of its own (display: inline or contents) is placed by its status button.
  const box =
    button &&
    [button.closest('app-order-row'), button]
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
async function wheelUntil(page, goal, number, step, started) {
  let state = await page.evaluate(listReached, [LIST, goal, number]);
  while (!state.done) {
    if (performance.now() - started > PHASE_LIMIT) {
      const where = goal === 'end' ? 'its paging ended' : 'scrolled to the top';
      throw new Error(
        `the list had not reached its ${goal} after ${PHASE_LIMIT / 1000} s: ${state.ready ? '' : 'not '}${where}, ` +
          `order ${number} not on screen, ${state.rows} rows in the DOM`,
      );
    }
    await page.mouse.wheel(0, step);
    state = await page.evaluate(listReached, [LIST, goal, number]);
  }
  return { time: performance.now() - started, at: state.at };
}

async function signIn(page, store) {
  await page.goto(`${store.httpUrl}/login`);
  await page.locator('input[placeholder="Username"]').fill(VENDOR.username);
  await page.locator('input[placeholder="Password"]').fill(VENDOR.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/app\/tabs\//);
}

/** Opens the app on the new-orders list, nothing stored, scrolls to its last order and flings back up. */
async function measure(page, store, cdp, { first, last }) {
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.orders'));
  const rows = page.locator(LIST).locator('app-order-row');
  const start = performance.now();
  await page.goto(`${store.httpUrl}/app/tabs/neworders`);
  await rows.first().waitFor({ timeout: PHASE_LIMIT });
  const firstRow = performance.now() - start;
  const box = await page.locator(LIST).locator('ion-content').first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = await wheelUntil(page, 'end', last, scrollStep, start);
  const loading = await page.evaluate(frameFigures, [0, end.at, SLOW_FRAME]);
  const flingFrom = await page.evaluate(() => performance.now());
  const top = await wheelUntil(page, 'top', first, -FLING_STEP, performance.now());
  const fling = await page.evaluate(frameFigures, [flingFrom, top.at, SLOW_FRAME]);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await page.evaluate(() => performance.memory.usedJSHeapSize);
  return {
    firstRow,
    lastRow: end.time,
    loading,
    fling: { time: top.time, ...fling },
    elements: await page.evaluate(elementCount),
    rows: await rows.count(),
    heap,
  };
}

async function measureBuild(browser, store) {
  const orders = await seedProcessingOrders(store);
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript(recordFrames);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, store);
    // One unmeasured opening first, so that the measured ones find the app's files cached.
    await page.locator(LIST).locator('app-order-row').first().waitFor({ timeout: PHASE_LIMIT });
    const results = {};
    for (const latency of LATENCIES) {
      await control(store, 'POST', 'latency', { ms: latency });
      results[latency] = await measure(page, store, cdp, orders);
    }
    return results;
  } finally {
    await context.close();
  }
}

function report(browser, builds, results) {
  const cells = (figure) => results.map(figure);
  const rows = LATENCIES.flatMap((latency) => {
    const at = (figure) => cells((result) => figure(result[latency]));
    return [
      `store latency ${latency} ms`,
      ['first row', ...at((r) => ms(r.firstRow))],
      [`row ${count(ORDERS)} on screen (the last order)`, ...at((r) => ms(r.lastRow))],
      [
        `frames over ${SLOW_FRAME} ms while loading and scrolling`,
        ...at((r) => count(r.loading.slow)),
      ],
      ['worst frame while loading and scrolling', ...at((r) => ms(r.loading.worst))],
      [
        'long tasks while loading and scrolling (longest)',
        ...at((r) => `${count(r.loading.longTasks)} (${ms(r.loading.longest)})`),
      ],
      ['fling back to the top', ...at((r) => ms(r.fling.time))],
      [`frames over ${SLOW_FRAME} ms in the fling`, ...at((r) => count(r.fling.slow))],
      ['worst frame in the fling', ...at((r) => ms(r.fling.worst))],
      ['DOM elements at the end (shadow roots too)', ...at((r) => count(r.elements))],
      ['order rows in the DOM at the end', ...at((r) => count(r.rows))],
      ['JS heap at the end, after a GC', ...at((r) => MB(r.heap))],
    ];
  });
  printTable(
    `New-orders list, ${count(ORDERS)} orders, Chromium ${browser.version()}, Pixel 7 screen`,
    builds,
    rows,
  );
}

const { baseline, 'scroll-step': scrollStepOption } = options({
  'scroll-step': { type: 'string', default: '600' },
});
const scrollStep = Number(scrollStepOption);
if (!(scrollStep > 0)) throw new Error('--scroll-step takes a number of pixels');
await benchmark(baseline ? 20 : 10, async () => {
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
  report(browser, builds, results);
});
