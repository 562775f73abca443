// Ports and build folders of one browser test run. Each run has a demo store of its own, on
// DEMO_HTTP_PORT / DEMO_HTTPS_PORT when they are set and on two free ports otherwise, so that two runs
// on one machine, or a run beside `npm start` (8787/8788), never read each other's requests.
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { SHOP_SETTINGS } from './shop-settings.mjs';

const HOST = '127.0.0.1';
const NAMES = ['DEMO_HTTP_PORT', 'DEMO_HTTPS_PORT'];

function hold(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

/** { DEMO_HTTP_PORT, DEMO_HTTPS_PORT }: the ports set in env, each checked to be free, or free ones. */
export async function choosePorts(env = process.env) {
  const held = [];
  try {
    const ports = {};
    for (const name of NAMES) {
      const text = env[name];
      const wanted = text ? Number(text) : 0;
      if (text && !(Number.isInteger(wanted) && wanted >= 1 && wanted <= 65535)) throw new Error(`${name}=${text} is not a port number.`);
      const server = await hold(wanted).catch((e) => {
        throw e.code === 'EADDRINUSE' ? new Error(`Port ${wanted} (${name}) is already in use: stop what listens there or choose another port.`) : e;
      });
      held.push(server);
      ports[name] = server.address().port;
    }
    return ports;
  } finally {
    await Promise.all(held.map((server) => new Promise((done) => server.close(done))));
  }
}

/**
 * The environment of a test run on these ports: the app is built for them into a folder of the run's
 * own, which the demo store serves (APP_DIST); a shop's settings in the caller's environment are dropped.
 */
export function testRunEnv(ports, env = process.env) {
  const folder = `dist/test-${ports.DEMO_HTTP_PORT}`;
  const kept = Object.fromEntries(Object.entries(env).filter(([name]) => !SHOP_SETTINGS.includes(name)));
  return {
    folder,
    env: {
      ...kept,
      DEMO_HTTP_PORT: String(ports.DEMO_HTTP_PORT),
      DEMO_HTTPS_PORT: String(ports.DEMO_HTTPS_PORT),
      APP_OUT: `${folder}/app`,
      APP_HTTPS_OUT: `${folder}/app-https`,
      APP_DIST: `${folder}/app/browser`,
      APP_HTTPS_DIST: `${folder}/app-https/browser`,
    },
  };
}

/** After a run: its build goes; its test results (playwright.config.ts's outputDir) stay only when a test failed. */
export function removeRunFiles(folder, ports, passed) {
  rmSync(folder, { recursive: true, force: true });
  if (passed) rmSync(`test-results/${ports.DEMO_HTTP_PORT}`, { recursive: true, force: true });
}
