// Builds the app for a shop. The shop's address and REST key pair are read from STORE_URL,
// STORE_CONSUMER_KEY and STORE_CONSUMER_SECRET, all three or none; without them the app is built for
// the demo store, once for its http address (dist/app) and once for its https address (dist/app-https).
import { spawnSync } from 'node:child_process';
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_HTTPS_URL,
  DEMO_HTTP_URL,
} from './demo-settings.mjs';
import { missingShopSettings } from './shop-settings.mjs';

function build(settings, outputPath) {
  const define = `STORE_SETTINGS=${JSON.stringify(settings)}`;
  // Angular's chunk optimizer folds the many small chunks esbuild splits off into fewer files: the first
  // load becomes main and styles alone, and each page needs fewer requests, one round trip apart.
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--output-path', outputPath, '--define', define],
    {
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const env = process.env;
const missing = missingShopSettings(env);
if (missing.length > 0) {
  console.error(
    `A build for a shop needs STORE_URL, STORE_CONSUMER_KEY and STORE_CONSUMER_SECRET; missing: ${missing.join(', ')}.\n` +
      'Set all three, or none of them to build for the demo store.',
  );
  process.exit(1);
}

const url = (address) => address.replace(/\/+$/, '');
if (env.STORE_URL) {
  build(
    {
      url: url(env.STORE_URL),
      consumerKey: env.STORE_CONSUMER_KEY,
      consumerSecret: env.STORE_CONSUMER_SECRET,
    },
    env.APP_OUT || 'dist/app',
  );
} else {
  const demo = (address) => ({
    url: url(address),
    consumerKey: DEMO_CONSUMER_KEY,
    consumerSecret: DEMO_CONSUMER_SECRET,
  });
  build(demo(DEMO_HTTP_URL), env.APP_OUT || 'dist/app');
  build(demo(DEMO_HTTPS_URL), env.APP_HTTPS_OUT || 'dist/app-https');
}
