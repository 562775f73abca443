// What the benchmarks share: a pair of free ports of their own, the builds they measure (this checkout,
// and with --baseline a commit built in a temporary git worktree, both baked for those ports), the demo
// store serving one build, side-by-side tables, and a time limit after which all they started is stopped.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

export const ROOT = resolve(import.meta.dirname, '..');

const cleanups = [];
const children = new Set();

/** Runs `step` when the benchmark ends, however it ends; the last registered runs first. */
export function onCleanUp(step) {
  cleanups.push(step);
}

async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch (failure) {
      console.error(`clean-up: ${failure instanceof Error ? failure.message : failure}`);
    }
  }
}

function killGroup(child, signal = 'SIGTERM') {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Runs a benchmark's main function within `minutes`, then stops what it started. */
export async function benchmark(minutes, main) {
  const stop = async (message, code) => {
    console.error(message);
    await cleanUp();
    process.exit(code);
  };
  const timer = setTimeout(
    () => stop(`stopped: the benchmark took more than ${minutes} minutes`, 1),
    minutes * 60_000,
  );
  process.once('SIGINT', () => stop('interrupted', 130));
  process.once('SIGTERM', () => stop('terminated', 143));
  onCleanUp(() => {
    for (const child of children) killGroup(child);
  });
  try {
    await main();
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exitCode = 1;
  } finally {
    clearTimeout(timer);
    await cleanUp();
  }
}

/**
 * The command line's options: --baseline <git-ref>, and the benchmark's own `extra` ones.
 * @template {NonNullable<import('node:util').ParseArgsConfig['options']>} T
 * @param {T} extra
 */
export function options(extra) {
  const { values } = parseArgs({
    options: { baseline: { type: 'string' }, ...extra },
    strict: true,
  });
  return values;
}

/**
 * Starts a process in its own process group, so that everything it starts can be stopped with it.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions }} [settings]
 */
function start(
  command,
  args,
  { cwd = ROOT, env = process.env, stdio = ['ignore', 'pipe', 'pipe'] } = {},
) {
  const child = spawn(command, args, { cwd, env, stdio, detached: true });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/**
 * Runs a command to its end within `limitMs`; fails with the tail of its output when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, limitMs: number }} settings
 * @returns {Promise<string>}
 */
export function run(command, args, { cwd, env, limitMs }) {
  return new Promise((done, fail) => {
    const child = start(command, args, { cwd, env });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk).slice(-8000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    const timer = setTimeout(() => killGroup(child), limitMs);
    child.once('error', fail);
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) done(output);
      else
        fail(
          new Error(
            `${command} ${args.join(' ')} ${signal ? `was stopped (${signal})` : `failed (${code})`}:\n${output}`,
          ),
        );
    });
  });
}

function git(...args) {
  return execFileSync('git', args, {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  }).trim();
}

/** Two free loopback ports, for the store's http and https addresses. */
export async function freePorts() {
  const servers = [createServer(), createServer()];
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise((done, fail) => {
          server.once('error', fail);
          server.listen(0, '127.0.0.1', () =>
            done(/** @type {import('node:net').AddressInfo} */ (server.address()).port),
          );
        }),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return { http: ports[0], https: ports[1] };
}

/** Builds a checkout's app with its own build script, for the demo store on `ports`, into `out`. */
async function buildApp(checkout, out, ports) {
  const appOut = join(out, 'app');
  const httpsOut = join(out, 'app-https');
  const env = {
    ...process.env,
    DEMO_HTTP_PORT: String(ports.http),
    DEMO_HTTPS_PORT: String(ports.https),
    APP_OUT: appOut,
    APP_HTTPS_OUT: httpsOut,
  };
  for (const name of ['STORE_URL', 'STORE_CONSUMER_KEY', 'STORE_CONSUMER_SECRET']) delete env[name];
  await run('node', ['scripts/build.mjs'], { cwd: checkout, env, limitMs: 5 * 60_000 });
  return { dist: join(appOut, 'browser'), httpsDist: join(httpsOut, 'browser') };
}

/**
 * The builds to measure, in table order: the baseline commit's (when given) and this checkout's, as it
 * is on disk. Each is { name, describe, dist, httpsDist }.
 */
export async function prepareBuilds(baseline, ports) {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  onCleanUp(() => rmSync(work, { recursive: true, force: true }));
  const builds = [];
  if (baseline) {
    const commit = git('rev-parse', '--verify', `${baseline}^{commit}`);
    const tree = join(work, 'baseline');
    git('worktree', 'add', '--detach', tree, commit);
    onCleanUp(() => {
      const modules = join(tree, 'node_modules');
      if (existsSync(modules)) unlinkSync(modules);
      git('worktree', 'remove', '--force', tree);
    });
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
    console.error(`building the baseline, ${baseline} ...`);
    const build = await buildApp(tree, join(work, 'baseline-dist'), ports);
    builds.push({
      name: 'baseline',
      describe: git('log', '-1', '--format=%h %s', commit),
      ...build,
    });
  }
  console.error('building this checkout ...');
  const build = await buildApp(ROOT, join(work, 'current-dist'), ports);
  const changed = git('status', '--porcelain', '--untracked-files=no') !== '';
  const describe = `this checkout, ${git('log', '-1', '--format=%h', 'HEAD')}${changed ? ' with uncommitted changes' : ''}`;
  builds.push({ name: 'current', describe, ...build });
  return builds;
}

async function answers(url) {
  try {
    return (await fetch(`${url}/wp-json`)).ok;
  } catch {
    return false;
  }
}

/** This checkout's demo store on `ports`, serving `build`; `stop()` ends it. */
export async function startStore(build, ports) {
  const env = {
    ...process.env,
    DEMO_HTTP_PORT: String(ports.http),
    DEMO_HTTPS_PORT: String(ports.https),
    APP_DIST: build.dist,
    APP_HTTPS_DIST: build.httpsDist,
  };
  const store = start(join(ROOT, 'node_modules/.bin/tsx'), ['demo-store/main.ts'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise((done) => store.once('exit', done));
  const handle = {
    httpUrl: `http://127.0.0.1:${ports.http}`,
    httpsUrl: `https://127.0.0.1:${ports.https}`,
    async stop() {
      killGroup(store);
      await exited;
    },
  };
  for (
    let tries = 0;
    tries < 150 && store.exitCode === null && !(await answers(handle.httpUrl));
    tries++
  ) {
    await new Promise((done) => setTimeout(done, 200));
  }
  if (!(await answers(handle.httpUrl))) {
    await handle.stop();
    throw new Error('the demo store did not start');
  }
  return handle;
}

export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  );
}

/** "Chromium 156.0.8078.159", as the browser names itself. */
export function chromiumVersion() {
  const text = execFileSync(chromiumPath(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const name = /\S+ [\d.]+/.exec(text.trim().split('\n').pop() ?? '');
  if (!name) throw new Error(`chromium --version gave no version: ${text}`);
  return name[0];
}

/**
 * Prints `rows` under a column per build. A row is a heading (a string) or [label, ...one cell per build].
 */
export function printTable(title, builds, rows) {
  console.log(`\n${title}`);
  for (const build of builds) console.log(`  ${build.name}: ${build.describe}`);
  const labels = rows.filter(Array.isArray).map((row) => row[0].length);
  const labelWidth = Math.max(...labels) + 2;
  const cells = rows
    .filter(Array.isArray)
    .flatMap((row) => row.slice(1).map((cell) => cell.length));
  const width = Math.max(...cells, ...builds.map((build) => build.name.length)) + 3;
  console.log(
    `${''.padEnd(labelWidth)}${builds.map((build) => build.name.padStart(width)).join('')}`,
  );
  for (const row of rows) {
    if (typeof row === 'string') console.log(row);
    else
      console.log(
        `${`  ${row[0]}`.padEnd(labelWidth)}${row
          .slice(1)
          .map((cell) => cell.padStart(width))
          .join('')}`,
      );
  }
}

export const count = (value) => Math.round(value).toLocaleString('en-US');
export const ms = (value) => `${count(value)} ms`;
export const kB = (bytes) =>
  `${(bytes / 1000).toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} kB`;
export const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
