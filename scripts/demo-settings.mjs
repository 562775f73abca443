// Addresses and REST key pair of the demo store, shared by the build scripts, the demo store and the tests.
export const DEMO_HTTP_PORT = Number(process.env.DEMO_HTTP_PORT || 8787);
export const DEMO_HTTPS_PORT = Number(process.env.DEMO_HTTPS_PORT || 8788);
export const DEMO_HTTP_URL = `http://127.0.0.1:${DEMO_HTTP_PORT}`;
export const DEMO_HTTPS_URL = `https://127.0.0.1:${DEMO_HTTPS_PORT}`;
export const DEMO_CONSUMER_KEY = 'ck_3f9a1c2e4b5d6f708192a3b4c5d6e7f8091a2b3c';
export const DEMO_CONSUMER_SECRET = 'cs_7e6d5c4b3a291807f6e5d4c3b2a19080f7e6d5c4';
