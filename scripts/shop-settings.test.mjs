/*
 * Checks the all-or-none rule of the shop settings at two levels: directly on missingShopSettings,
 * with environments written out by hand, and through a real run of scripts/build.mjs in a child
 * process. The script's path is relative, so the tests have to run from the project folder.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import test from 'node:test';
import { missingShopSettings } from './shop-settings.mjs';

const URL = 'https://shop.example';
const KEY = 'ck_0123';
const SECRET = 'cs_4567';

test('a shop build needs all three settings, a demo build none', () => {
  const cases = [
    [{}, []],
    [{ STORE_URL: URL, STORE_CONSUMER_KEY: KEY, STORE_CONSUMER_SECRET: SECRET }, []],
    [{ STORE_URL: URL }, ['STORE_CONSUMER_KEY', 'STORE_CONSUMER_SECRET']],
    [
      { STORE_URL: URL, STORE_CONSUMER_KEY: KEY, STORE_CONSUMER_SECRET: '' },
      ['STORE_CONSUMER_SECRET'],
    ],
    [{ STORE_CONSUMER_KEY: KEY, STORE_CONSUMER_SECRET: SECRET }, ['STORE_URL']],
  ];
  for (const [env, missing] of cases)
    assert.deepEqual(missingShopSettings(env), missing, JSON.stringify(env));
});

test('the build stops before building when the key pair is missing', () => {
  // The caller's own key pair is taken out of the inherited environment, or it would complete the
  // set and start a real build.
  const { STORE_CONSUMER_KEY, STORE_CONSUMER_SECRET, ...env } = process.env;
  const result = spawnSync(process.execPath, ['scripts/build.mjs'], {
    env: { ...env, STORE_URL: URL },
    encoding: 'utf8',
  });
  assert.equal(result.status, 1);
  assert.match(result.stderr, /missing: STORE_CONSUMER_KEY, STORE_CONSUMER_SECRET\./);
  assert.equal(result.stdout, '');
});
