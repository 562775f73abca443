// Addresses and REST key pair of the demo store, shared by the build scripts, the demo store and the tests.

/** The http and https addresses of a demo store on these ports. */
export function demoUrls({ DEMO_HTTP_PORT, DEMO_HTTPS_PORT }) {
  return {
    http: `http://127.0.0.1:${DEMO_HTTP_PORT}`,
    https: `https://127.0.0.1:${DEMO_HTTPS_PORT}`,
  };
}

/**
 * The ports of this process's demo store. A browser test worker drives the store of its own
 * (E2E_STORES, by the worker's TEST_PARALLEL_INDEX); anything else the store on DEMO_HTTP_PORT and
 * DEMO_HTTPS_PORT, by default `npm start`'s.
 */
function storePorts(env) {
  const worker = env.TEST_PARALLEL_INDEX;
  if (worker !== undefined && env.E2E_STORES) {
    const store = JSON.parse(env.E2E_STORES)[Number(worker)];
    if (!store)
      throw new Error(
        `Browser test worker ${worker} has no demo store of its own: run at most as many workers as E2E_WORKERS.`,
      );
    return store;
  }
  return {
    DEMO_HTTP_PORT: env.DEMO_HTTP_PORT || 8787,
    DEMO_HTTPS_PORT: env.DEMO_HTTPS_PORT || 8788,
  };
}

const ports = storePorts(process.env);
export const DEMO_HTTP_PORT = Number(ports.DEMO_HTTP_PORT);
export const DEMO_HTTPS_PORT = Number(ports.DEMO_HTTPS_PORT);
export const DEMO_HTTP_URL = demoUrls(ports).http;
export const DEMO_HTTPS_URL = demoUrls(ports).https;
export const DEMO_CONSUMER_KEY = 'ck_3f9a1c2e4b5d6f708192a3b4c5d6e7f8091a2b3c';
export const DEMO_CONSUMER_SECRET = 'cs_7e6d5c4b3a291807f6e5d4c3b2a19080f7e6d5c4';
