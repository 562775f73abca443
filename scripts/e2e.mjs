// `npm run test:e2e [-- playwright arguments]`: builds the app for a demo store on ports of this run's
// own (see test-ports.mjs), runs the browser tests against it and removes the build.
import { spawnSync } from 'node:child_process';
import { choosePorts, removeRunFiles, testRunEnv } from './test-ports.mjs';

let ports;
try {
  ports = await choosePorts();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const { folder, env } = testRunEnv(ports);
console.log(`Browser tests on demo store ports ${env.DEMO_HTTP_PORT} (http) and ${env.DEMO_HTTPS_PORT} (https)`);
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
const status = run('node', ['scripts/build.mjs']) || run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
removeRunFiles(folder, ports, status === 0);
process.exit(status);
