// Ports and build folders of one browser test run. The run's Playwright workers each drive a demo store
// of their own, on two ports of its own: the first store on DEMO_HTTP_PORT / DEMO_HTTPS_PORT when they
// are set, every other store on two free ports, so that two runs on one machine, a run beside
// `npm start` (8787/8788), or two workers of one run never read each other's requests.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, demoUrls } from './demo-settings.mjs';
import { SHOP_SETTINGS } from './shop-settings.mjs';

const HOST = '127.0.0.1';
const NAMES = ['DEMO_HTTP_PORT', 'DEMO_HTTPS_PORT'];
const MAX_WORKERS = 6;

/**
 * How many workers (and demo stores) a run has: E2E_WORKERS when set, else half the machine's cores,
 * at most six: each worker drives a browser and a demo store of its own, more than one core's work.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {number} [cores]
 */
export function workerCount(env = process.env, cores = availableParallelism()) {
  const text = env.E2E_WORKERS;
  if (text) {
    const count = Number(text);
    if (!(Number.isInteger(count) && count >= 1))
      throw new Error(`E2E_WORKERS=${text} is not a worker count.`);
    return count;
  }
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(cores / 2)));
}

/**
 * @param {number} port
 * @returns {Promise<import('node:net').Server>}
 */
function hold(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

/** @typedef {{ DEMO_HTTP_PORT: number, DEMO_HTTPS_PORT: number }} Ports */

/**
 * One { DEMO_HTTP_PORT, DEMO_HTTPS_PORT } per store: the first store's ports set in env, each checked
 * to be free, or free ones; free ones for the other stores. All are held until all are chosen, so that
 * no two stores get the same port.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {number} [stores]
 * @returns {Promise<Ports[]>}
 */
export async function choosePorts(env = process.env, stores = 1) {
  /** @type {import('node:net').Server[]} */
  const held = [];
  /**
   * @param {string} name
   * @param {string | undefined} text
   */
  const take = async (name, text) => {
    const wanted = text ? Number(text) : 0;
    if (text && !(Number.isInteger(wanted) && wanted >= 1 && wanted <= 65535))
      throw new Error(`${name}=${text} is not a port number.`);
    const server = await hold(wanted).catch((e) => {
      throw e.code === 'EADDRINUSE'
        ? new Error(
            `Port ${wanted} (${name}) is already in use: stop what listens there or choose another port.`,
          )
        : e;
    });
    held.push(server);
    return /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  };
  try {
    const list = [];
    for (let store = 0; store < stores; store++) {
      const ports = /** @type {Ports} */ ({});
      for (const name of NAMES) ports[name] = await take(name, store === 0 ? env[name] : '');
      list.push(ports);
    }
    return list;
  } finally {
    await Promise.all(held.map((server) => new Promise((done) => server.close(done))));
  }
}

/**
 * A store address as a string literal in built code, in any of its quotes.
 * @param {string} url
 */
const literalOf = (url) => new RegExp(`(["'\`])${url.replace(/[.]/g, '\\.')}\\1`, 'g');

/**
 * The built scripts and pages (by name within the folder) that hold the literal, each with how often.
 * @param {string} folder
 * @param {RegExp} literal
 */
function filesNaming(folder, literal) {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|html)$/.test(name))
    .map((name) => ({
      name,
      count: readFileSync(join(folder, name), 'utf8').match(literal)?.length ?? 0,
    }))
    .filter((file) => file.count > 0);
}

/**
 * Copies an app built for one store address to `to`, built for another. The address is a single string
 * literal in the built script, put there by the build's define (see build.mjs), so the copy is the code
 * a build for the other address gives; only the files' hashed names stay the first build's, which is
 * harmless as each copy is served on an origin of its own.
 * @param {string} from
 * @param {string} to
 * @param {string} fromUrl
 * @param {string} toUrl
 */
export function copyApp(from, to, fromUrl, toUrl) {
  const literal = literalOf(fromUrl);
  const found = filesNaming(from, literal);
  if (found.length !== 1 || found[0].count !== 1)
    throw new Error(`The app in ${from} should name its store ${fromUrl} once, in one file.`);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const copy = join(to, found[0].name);
  const text = readFileSync(copy, 'utf8');
  writeFileSync(
    copy,
    text.replace(literal, (_, quote) => quote + toUrl + quote),
  );
}

/**
 * One test run on these ports (one entry per store), with files of its own so that runs side by side
 * in one checkout keep apart: the app built once (`build()`) and its copies for every store's http and
 * https addresses, Playwright's results folder (E2E_OUTPUT_DIR) and the reports (E2E_REPORT and
 * `reports.unit`). E2E_STORES lists each store's own settings: its ports and the app folders it
 * serves. A shop's settings in the caller's environment are dropped.
 * @param {Ports[]} portsList
 * @param {NodeJS.ProcessEnv} [env]
 */
export function testRun(portsList, env = process.env) {
  const [first] = portsList;
  const id = first.DEMO_HTTP_PORT;
  const folder = `dist/test-${id}`;
  const results = `test-results/${id}`;
  const reports = { unit: `reports/unit-${id}.json`, e2e: `reports/e2e-${id}.json` };
  const kept = Object.fromEntries(
    Object.entries(env).filter(([name]) => !SHOP_SETTINGS.includes(name)),
  );
  const folders = (/** @type {number} */ index) =>
    index === 0 ? folder : `${folder}/store-${index}`;
  const stores = portsList.map((ports, index) => ({
    DEMO_HTTP_PORT: String(ports.DEMO_HTTP_PORT),
    DEMO_HTTPS_PORT: String(ports.DEMO_HTTPS_PORT),
    APP_DIST: `${folders(index)}/app/browser`,
    APP_HTTPS_DIST: `${folders(index)}/app-https/browser`,
  }));
  const runEnv = {
    ...kept,
    DEMO_HTTP_PORT: String(first.DEMO_HTTP_PORT),
    DEMO_HTTPS_PORT: String(first.DEMO_HTTPS_PORT),
    E2E_STORES: JSON.stringify(stores),
    E2E_OUTPUT_DIR: results,
    E2E_REPORT: reports.e2e,
  };
  return {
    reports,
    env: runEnv,
    /** One line for the log: the workers and their stores' ports. */
    summary:
      `Browser tests in ${stores.length} worker(s), each with a demo store of its own on ports (http/https) ` +
      stores.map((store) => `${store.DEMO_HTTP_PORT}/${store.DEMO_HTTPS_PORT}`).join(', '),
    /**
     * Builds the app once, as a shop build (build.mjs) for the first store's http address, into that
     * store's APP_DIST, and copies it for every other address: the first store's https one and both of
     * every further store. Answers a process status, 0 when all is built.
     */
    build() {
      const urls = stores.map(demoUrls);
      const built = stores[0].APP_DIST;
      const status =
        spawnSync('node', ['scripts/build.mjs'], {
          stdio: 'inherit',
          env: {
            ...runEnv,
            STORE_URL: urls[0].http,
            STORE_CONSUMER_KEY: DEMO_CONSUMER_KEY,
            STORE_CONSUMER_SECRET: DEMO_CONSUMER_SECRET,
            APP_OUT: dirname(built),
          },
        }).status ?? 1;
      if (status !== 0) return status;
      try {
        stores.forEach((store, index) => {
          if (index > 0) copyApp(built, store.APP_DIST, urls[0].http, urls[index].http);
          copyApp(built, store.APP_HTTPS_DIST, urls[0].http, urls[index].https);
        });
        return 0;
      } catch (e) {
        console.error(e instanceof Error ? e.message : e);
        return 1;
      }
    },
    /** The build goes, the results stay only when a test failed, the reports take the names reports/<suite>.json. */
    finish(passed) {
      rmSync(folder, { recursive: true, force: true });
      if (passed) rmSync(results, { recursive: true, force: true });
      for (const [suite, file] of Object.entries(reports)) {
        if (existsSync(file)) renameSync(file, `reports/${suite}.json`);
      }
    },
  };
}
