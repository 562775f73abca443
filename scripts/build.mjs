// Builds the app for a shop. The shop's address and REST key pair are read from STORE_URL,
// STORE_CONSUMER_KEY and STORE_CONSUMER_SECRET; without STORE_URL the app is built for the demo store,
// once for its http address (dist/app) and once for its https address (dist/app-https).
import { spawnSync } from 'node:child_process';
import {
  DEMO_CONSUMER_KEY,
  DEMO_CONSUMER_SECRET,
  DEMO_HTTPS_URL,
  DEMO_HTTP_URL,
} from './demo-settings.mjs';

function build(settings, outputPath) {
  const define = `STORE_SETTINGS=${JSON.stringify(settings)}`;
  const result = spawnSync('npx', ['ng', 'build', '--output-path', outputPath, '--define', define], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const env = process.env;
const settings = (url) => ({
  url: url.replace(/\/+$/, ''),
  consumerKey: env.STORE_CONSUMER_KEY || DEMO_CONSUMER_KEY,
  consumerSecret: env.STORE_CONSUMER_SECRET || DEMO_CONSUMER_SECRET,
});

if (env.STORE_URL) {
  build(settings(env.STORE_URL), env.APP_OUT || 'dist/app');
} else {
  build(settings(DEMO_HTTP_URL), env.APP_OUT || 'dist/app');
  build(settings(DEMO_HTTPS_URL), env.APP_HTTPS_OUT || 'dist/app-https');
}
