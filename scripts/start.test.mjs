// `npm start` ended in each of the ways a developer ends it: it must take the demo store with it.
// The processes are found through Linux's /proc, by the project folder they work in.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import test from 'node:test';
import { choosePorts } from './test-ports.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * A project folder where `npm start` runs the real scripts/start.mjs and demo store, with a build
 * step that builds nothing: the store serves its "not built" page, which is all these tests need.
 */
function project() {
  const dir = realpathSync(mkdtempSync(join(tmpdir(), 'npm-start-')));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'npm-start-test',
      private: true,
      scripts: { start: 'node scripts/start.mjs' },
    }),
  );
  mkdirSync(join(dir, 'scripts'));
  symlinkSync(join(ROOT, 'scripts/start.mjs'), join(dir, 'scripts/start.mjs'));
  writeFileSync(join(dir, 'scripts/build.mjs'), '');
  symlinkSync(join(ROOT, 'demo-store'), join(dir, 'demo-store'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The live processes working in `dir`: npm, its shell, start.mjs and the store. */
function processesIn(dir) {
  const found = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (readlinkSync(`/proc/${name}/cwd`) !== dir) continue;
      const argv = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0');
      found.push({ pid: Number(name), argv });
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

/** Asks until the fact holds; the test's time limit ends a wait for one that never does. */
async function until(fact) {
  while (!(await fact())) await new Promise((done) => setTimeout(done, 100));
}

const answers = (port) =>
  fetch(`http://127.0.0.1:${port}/wp-json`).then(
    (res) => res.ok,
    () => false,
  );

const free = (port) =>
  new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(false);
    });
    socket.once('error', () => done(true));
  });

/** @type {[string, (npm: import('node:child_process').ChildProcess, dir: string) => void][]} */
const endings = [
  ['SIGTERM to npm', (npm) => process.kill(Number(npm.pid), 'SIGTERM')],
  ['Ctrl-C', (npm) => process.kill(-Number(npm.pid), 'SIGINT')],
  ['the terminal closing (SIGHUP)', (npm) => process.kill(-Number(npm.pid), 'SIGHUP')],
  [
    'start.mjs killed outright',
    (_npm, dir) => {
      const start = processesIn(dir).find((p) => p.argv[1] === 'scripts/start.mjs');
      assert.ok(start, 'start.mjs runs');
      process.kill(start.pid, 'SIGKILL');
    },
  ],
];

for (const [what, end] of endings) {
  test(`${what} ends npm start and the demo store with it`, { timeout: 120_000 }, async (t) => {
    const dir = project();
    const [ports] = await choosePorts({});
    t.after(() => {
      for (const { pid } of processesIn(dir)) process.kill(pid, 'SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    });
    // In a process group of its own, as a terminal's foreground job.
    const npm = spawn('npm', ['start'], {
      cwd: dir,
      env: {
        ...process.env,
        DEMO_HTTP_PORT: String(ports.DEMO_HTTP_PORT),
        DEMO_HTTPS_PORT: String(ports.DEMO_HTTPS_PORT),
      },
      stdio: 'ignore',
      detached: true,
    });
    await until(() => answers(ports.DEMO_HTTP_PORT));
    end(npm, dir);
    await until(async () => (await free(ports.DEMO_HTTP_PORT)) && free(ports.DEMO_HTTPS_PORT));
    await until(() => processesIn(dir).length === 0);
    assert.deepEqual(processesIn(dir), []);
  });
}
