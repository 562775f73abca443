// Builds the app for the demo store and starts the demo store, which serves the app and prints
// the address to open and the demo sign-in names. Each step runs in a process group of its own, and
// whatever ends this command ends that group too, so that no builder or store outlives it: Ctrl-C,
// SIGTERM, the terminal closing (SIGHUP), or the parent going away (npm runs this script through a
// shell, which a SIGTERM to npm ends without passing it on). The store also ends on its own when this
// script's channel to it closes, however this script ends.
import { spawn } from 'node:child_process';

let step;
let stopping = false;

function run(args, stdio) {
  return new Promise((resolve) => {
    step = spawn(process.execPath, args, { stdio, detached: true });
    step.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function stop(signal) {
  stopping = true;
  if (!step || step.exitCode !== null || step.signalCode !== null) return;
  try {
    process.kill(-step.pid, signal);
  } catch (e) {
    if (/** @type {NodeJS.ErrnoException} */ (e).code !== 'ESRCH') throw e;
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// Linux has no parent-death signal for Node: a parent that is gone shows as a new parent id.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watch);
  stop('SIGTERM');
}, 250);
watch.unref();

const built = await run(['scripts/build.mjs'], ['ignore', 'inherit', 'inherit']);
if (built !== 0 || stopping) process.exit(built || 1);
process.exit(
  await run(['--import', 'tsx', 'demo-store/main.ts'], ['ignore', 'inherit', 'inherit', 'ipc']),
);
