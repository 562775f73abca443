// `npm run test:e2e [-- playwright arguments]`: builds the app for a demo store on ports of this run's
// own (see test-ports.mjs), runs the browser tests against it and removes the build.
import { spawnSync } from 'node:child_process';
import { choosePorts, testRun } from './test-ports.mjs';

let ports;
try {
  ports = await choosePorts();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
const run = testRun(ports);
const { env } = run;
console.log(
  `Browser tests on demo store ports ${env.DEMO_HTTP_PORT} (http) and ${env.DEMO_HTTPS_PORT} (https)`,
);
const step = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
const status =
  step('node', ['scripts/build.mjs']) ||
  step('npx', ['playwright', 'test', ...process.argv.slice(2)]);
run.finish(status === 0);
process.exit(status);
