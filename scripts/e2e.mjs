// `npm run test:e2e [-- playwright arguments]`: builds the app for demo stores on ports of this run's
// own, one store per Playwright worker (see test-ports.mjs), runs the browser tests against them and
// removes the builds.
import { spawnSync } from 'node:child_process';
import { choosePorts, testRun, workerCount } from './test-ports.mjs';

let run;
try {
  run = testRun(await choosePorts(process.env, workerCount()));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
const { env } = run;
console.log(run.summary);
const step = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
const status = run.build() || step('npx', ['playwright', 'test', ...process.argv.slice(2)]);
run.finish(status === 0);
process.exit(status);
