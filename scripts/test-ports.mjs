// Ports and build folders of one browser test run. Each run has a demo store of its own, on
// DEMO_HTTP_PORT / DEMO_HTTPS_PORT when they are set and on two free ports otherwise, so that two runs
// on one machine, or a run beside `npm start` (8787/8788), never read each other's requests.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { SHOP_SETTINGS } from './shop-settings.mjs';

const HOST = '127.0.0.1';
const NAMES = ['DEMO_HTTP_PORT', 'DEMO_HTTPS_PORT'];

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
 * { DEMO_HTTP_PORT, DEMO_HTTPS_PORT }: the ports set in env, each checked to be free, or free ones.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<Ports>}
 */
export async function choosePorts(env = process.env) {
  const held = [];
  try {
    const ports = /** @type {Ports} */ ({});
    for (const name of NAMES) {
      const text = env[name];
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
      ports[name] = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
    }
    return ports;
  } finally {
    await Promise.all(held.map((server) => new Promise((done) => server.close(done))));
  }
}

/**
 * One test run on these ports, with files of its own so that runs side by side in one checkout keep
 * apart: the app built for the ports (APP_OUT, served as APP_DIST), Playwright's results folder
 * (E2E_OUTPUT_DIR) and the reports (E2E_REPORT and `reports.unit`). A shop's settings in the caller's
 * environment are dropped.
 * @param {Ports} ports
 * @param {NodeJS.ProcessEnv} [env]
 */
export function testRun(ports, env = process.env) {
  const id = ports.DEMO_HTTP_PORT;
  const build = `dist/test-${id}`;
  const results = `test-results/${id}`;
  const reports = { unit: `reports/unit-${id}.json`, e2e: `reports/e2e-${id}.json` };
  const kept = Object.fromEntries(
    Object.entries(env).filter(([name]) => !SHOP_SETTINGS.includes(name)),
  );
  return {
    reports,
    env: {
      ...kept,
      DEMO_HTTP_PORT: String(ports.DEMO_HTTP_PORT),
      DEMO_HTTPS_PORT: String(ports.DEMO_HTTPS_PORT),
      APP_OUT: `${build}/app`,
      APP_HTTPS_OUT: `${build}/app-https`,
      APP_DIST: `${build}/app/browser`,
      APP_HTTPS_DIST: `${build}/app-https/browser`,
      E2E_OUTPUT_DIR: results,
      E2E_REPORT: reports.e2e,
    },
    /** The build goes, the results stay only when a test failed, the reports take the names reports/<suite>.json. */
    finish(passed) {
      rmSync(build, { recursive: true, force: true });
      if (passed) rmSync(results, { recursive: true, force: true });
      for (const [suite, file] of Object.entries(reports)) {
        if (existsSync(file)) renameSync(file, `reports/${suite}.json`);
      }
    },
  };
}
