import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer } from 'node:net';
import test from 'node:test';
import { choosePorts, testRun } from './test-ports.mjs';

test('without settings a run gets two free ports of its own', async () => {
  const ports = await choosePorts({});
  assert.notEqual(ports.DEMO_HTTP_PORT, ports.DEMO_HTTPS_PORT);
  const again = await choosePorts({
    DEMO_HTTP_PORT: String(ports.DEMO_HTTP_PORT),
    DEMO_HTTPS_PORT: String(ports.DEMO_HTTPS_PORT),
  });
  assert.deepEqual(again, ports);
});

test('a chosen port that is taken or not a port stops the run, naming it', async (t) => {
  const taken = createServer();
  await once(taken.listen(0, '127.0.0.1'), 'listening');
  t.after(() => taken.close());
  const busy = String(/** @type {import('node:net').AddressInfo} */ (taken.address()).port);
  /** @type {[NodeJS.ProcessEnv, RegExp][]} */
  const cases = [
    [{ DEMO_HTTP_PORT: busy }, new RegExp(`^Port ${busy} \\(DEMO_HTTP_PORT\\) is already in use`)],
    [
      { DEMO_HTTPS_PORT: busy },
      new RegExp(`^Port ${busy} \\(DEMO_HTTPS_PORT\\) is already in use`),
    ],
    [{ DEMO_HTTP_PORT: '87a' }, /^DEMO_HTTP_PORT=87a is not a port number\.$/],
  ];
  for (const [env, message] of cases) await assert.rejects(choosePorts(env), { message });
});

test("a run keeps its build, results and reports apart and ignores a shop's settings", () => {
  const { env, reports } = testRun(
    { DEMO_HTTP_PORT: 41001, DEMO_HTTPS_PORT: 41002 },
    {
      PATH: '/bin',
      STORE_URL: 'https://shop.example',
      STORE_CONSUMER_KEY: 'ck',
      STORE_CONSUMER_SECRET: 'cs',
    },
  );
  assert.deepEqual(env, {
    PATH: '/bin',
    DEMO_HTTP_PORT: '41001',
    DEMO_HTTPS_PORT: '41002',
    APP_OUT: 'dist/test-41001/app',
    APP_HTTPS_OUT: 'dist/test-41001/app-https',
    APP_DIST: 'dist/test-41001/app/browser',
    APP_HTTPS_DIST: 'dist/test-41001/app-https/browser',
    E2E_OUTPUT_DIR: 'test-results/41001',
    E2E_REPORT: 'reports/e2e-41001.json',
  });
  assert.deepEqual(reports, { unit: 'reports/unit-41001.json', e2e: 'reports/e2e-41001.json' });
});
