/*
 * Tests what keeps browser test runs apart: the ports chosen, the number of workers, the
 * environment and folders of a run, and the app copied for another store address. The port tests
 * open real sockets on this machine, and the copy test works on a small hand-written app in a
 * temporary folder. testRun is only asked for its settings here: its build() and finish() are not
 * called, so no app is built and no folder removed.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import test from 'node:test';
import { choosePorts, copyApp, testRun, workerCount } from './test-ports.mjs';

test('without settings a run gets two free ports of its own per store', async () => {
  const [ports] = await choosePorts({});
  assert.notEqual(ports.DEMO_HTTP_PORT, ports.DEMO_HTTPS_PORT);
  // choosePorts closes its servers before it answers, so the same two ports can be taken again,
  // this time as settings. They come back as numbers although the environment holds strings.
  const again = await choosePorts({
    DEMO_HTTP_PORT: String(ports.DEMO_HTTP_PORT),
    DEMO_HTTPS_PORT: String(ports.DEMO_HTTPS_PORT),
  });
  assert.deepEqual(again, [ports]);

  // Only the first store's http port is set: its https port and both ports of the other two stores
  // are free ones. Three stores with two ports each must give six different numbers.
  const three = await choosePorts({ DEMO_HTTP_PORT: String(ports.DEMO_HTTP_PORT) }, 3);
  assert.equal(three.length, 3);
  assert.equal(three[0].DEMO_HTTP_PORT, ports.DEMO_HTTP_PORT);
  const all = three.flatMap((pair) => [pair.DEMO_HTTP_PORT, pair.DEMO_HTTPS_PORT]);
  assert.equal(new Set(all).size, 6);
});

test('a chosen port that is taken or not a port stops the run, naming it', async (t) => {
  const taken = createServer();
  // Port 0 lets the system pick a free port, which stays occupied until the test ends.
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
  // The settings belong to the first store, so a bad one rejects the whole choice even when two
  // stores are asked for.
  for (const [env, message] of cases) await assert.rejects(choosePorts(env, 2), { message });
});

test('the worker count is half the cores, one to six, unless E2E_WORKERS sets it', () => {
  /** @type {[NodeJS.ProcessEnv, number, number][]} */
  const cases = [
    [{}, 1, 1],
    [{}, 3, 1],
    [{}, 8, 4],
    [{}, 15, 6],
    [{}, 32, 6],
    [{ E2E_WORKERS: '1' }, 16, 1],
    [{ E2E_WORKERS: '6' }, 2, 6],
  ];
  // Half of 1 core rounds down to 0 and is raised to 1; half of 15 is 7 and is cut to 6.
  // E2E_WORKERS=6 holds even on 2 cores.
  for (const [env, cores, count] of cases) assert.equal(workerCount(env, cores), count);
  for (const text of ['0', '2.5', 'two'])
    assert.throws(() => workerCount({ E2E_WORKERS: text }, 8), {
      message: `E2E_WORKERS=${text} is not a worker count.`,
    });
});

test("a run keeps its builds, results and reports apart and ignores a shop's settings", () => {
  const run = testRun(
    [
      { DEMO_HTTP_PORT: 41001, DEMO_HTTPS_PORT: 41002 },
      { DEMO_HTTP_PORT: 41003, DEMO_HTTPS_PORT: 41004 },
    ],
    {
      PATH: '/bin',
      STORE_URL: 'https://shop.example',
      STORE_CONSUMER_KEY: 'ck',
      STORE_CONSUMER_SECRET: 'cs',
    },
  );
  // E2E_STORES is a JSON string, so it is compared on its own once parsed. The strict comparison
  // of the rest also proves that the three shop settings are gone while PATH is kept.
  const { E2E_STORES, ...env } = run.env;
  assert.deepEqual(env, {
    PATH: '/bin',
    DEMO_HTTP_PORT: '41001',
    DEMO_HTTPS_PORT: '41002',
    E2E_OUTPUT_DIR: 'test-results/41001',
    E2E_REPORT: 'reports/e2e-41001.json',
  });
  // Every folder is named after the first store's http port, and the second store's lie inside the
  // first's folder, so removing dist/test-41001 removes them all.
  assert.deepEqual(JSON.parse(E2E_STORES), [
    {
      DEMO_HTTP_PORT: '41001',
      DEMO_HTTPS_PORT: '41002',
      APP_DIST: 'dist/test-41001/app/browser',
      APP_HTTPS_DIST: 'dist/test-41001/app-https/browser',
    },
    {
      DEMO_HTTP_PORT: '41003',
      DEMO_HTTPS_PORT: '41004',
      APP_DIST: 'dist/test-41001/store-1/app/browser',
      APP_HTTPS_DIST: 'dist/test-41001/store-1/app-https/browser',
    },
  ]);
  assert.deepEqual(run.reports, {
    unit: 'reports/unit-41001.json',
    e2e: 'reports/e2e-41001.json',
  });
});

test("a store's copy of the app names its own address, and only a build naming the first store's once is copied", (t) => {
  const folder = mkdtempSync(join(tmpdir(), 'test-ports-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  const write = (name, text) => {
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), text);
  };
  const first = 'http://127.0.0.1:41001';
  write('app/index.html', '<script src="main-AB12CD34.js"></script>');
  // Only the first literal is the store's address. The second goes on with a 0 before its closing
  // quote, as port 410010 would, so it must be neither counted nor replaced.
  write('app/main-AB12CD34.js', `var s={url:\`${first}\`,key:"k"};var t="${first}0";`);
  // The address stands here in quotes too, but only scripts and pages are searched, so this file
  // is copied as it is.
  write('app/assets/i18n/en.json', `{"a":"${first}"}`);

  copyApp(join(folder, 'app'), join(folder, 'copy'), first, 'http://127.0.0.1:42002');
  const copied = (name) => readFileSync(join(folder, 'copy', name), 'utf8');
  assert.equal(
    copied('main-AB12CD34.js'),
    `var s={url:\`http://127.0.0.1:42002\`,key:"k"};var t="${first}0";`,
  );
  assert.equal(copied('index.html'), '<script src="main-AB12CD34.js"></script>');
  assert.equal(copied('assets/i18n/en.json'), `{"a":"${first}"}`);

  // No mention and two mentions are both refused: the copy relies on exactly one place to change.
  for (const text of ['var s={};', `var s={url:'${first}'},t='${first}';`]) {
    write('app/main-AB12CD34.js', text);
    assert.throws(() => copyApp(join(folder, 'app'), join(folder, 'other'), first, 'x'), {
      message: `The app in ${join(folder, 'app')} should name its store ${first} once, in one file.`,
    });
  }
});
