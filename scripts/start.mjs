// Builds the app for the demo store and starts the demo store, which serves the app and prints
// the address to open and the demo sign-in names. Each step runs in a process group of its own, and
// Ctrl-C or SIGTERM ends the whole group, so that no builder or store outlives this command.
import { spawn } from 'node:child_process';

let step;
let stopping = false;

function run(args) {
  return new Promise((resolve) => {
    step = spawn(process.execPath, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    step.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    if (step?.exitCode !== null || step.signalCode !== null) return;
    try {
      process.kill(-step.pid, signal);
    } catch (e) {
      if (e.code !== 'ESRCH') throw e;
    }
  });
}

const built = await run(['scripts/build.mjs']);
if (built !== 0 || stopping) process.exit(built || 1);
process.exit(await run(['--import', 'tsx', 'demo-store/main.ts']));
