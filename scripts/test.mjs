// The project's test command: the checks (ESLint, Prettier, the type check of the Node side), the
// scripts' own tests, then the app built for demo stores on ports of this run's own, one store per
// browser test worker (see test-ports.mjs), its unit tests and its browser tests; it closes with the
// checks' verdict and one plain "N passed, N failed" line per suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { choosePorts, testRun, workerCount } from './test-ports.mjs';

let run;
try {
  run = testRun(await choosePorts(process.env, workerCount()));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
const { env, reports } = run;
const step = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;

/**
 * Reads one suite's counts from its JSON report. A file that is absent, is not valid JSON or lacks
 * the fields that read needs gives null, which the summary shows as a failure.
 */
function counts(file, read) {
  if (!existsSync(file)) return null;
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return null;
  }
}

// Each check names the file and line of what it finds; a failed one fails the run, which goes on so
// that the suites still report.
const checks = ['lint', 'format:check', 'typecheck'].filter(
  (name) => step('npm', ['run', '--silent', name]) !== 0,
);

mkdirSync('reports', { recursive: true });
// The names carry the http port, so a run on the same port may have left these files; a suite that
// dies early must not be counted by them.
for (const file of Object.values(reports)) rmSync(file, { force: true });

const scriptTests = readdirSync('scripts')
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `scripts/${name}`);
const scripts = spawnSync('node', ['--test', '--test-reporter=tap', ...scriptTests], {
  env,
  encoding: 'utf8',
});
process.stdout.write(scripts.stdout);
process.stderr.write(scripts.stderr);
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(scripts.stdout)?.[1]);

console.log(run.summary);
const buildStatus = run.build();
const unitStatus = step('npx', [
  'ng',
  'test',
  '--no-watch',
  '--reporters',
  'json',
  '--reporters',
  'default',
  '--output-file',
  reports.unit,
]);
const e2eStatus = buildStatus === 0 ? step('npx', ['playwright', 'test']) : 1;

const script = Number.isNaN(tapCount('pass'))
  ? null
  : { passed: tapCount('pass'), failed: tapCount('fail') };
const unit = counts(reports.unit, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
const e2e = counts(reports.e2e, (r) => ({
  passed: r.stats.expected,
  failed: r.stats.unexpected + (r.stats.flaky ?? 0),
}));
run.finish(e2eStatus === 0);

const line = (result) =>
  result ? `${result.passed} passed, ${result.failed} failed` : '0 passed, 1 failed (no report)';
console.log('');
console.log(`checks: ${checks.length === 0 ? 'ok' : `FAILED (${checks.join(', ')})`}`);
console.log(`build: ${buildStatus === 0 ? 'ok' : 'FAILED'}`);
console.log(`script tests: ${line(script)}`);
console.log(`unit tests: ${line(unit)}`);
console.log(`browser tests: ${line(e2e)}`);

const failed =
  checks.length > 0 ||
  buildStatus !== 0 ||
  scripts.status !== 0 ||
  unitStatus !== 0 ||
  e2eStatus !== 0 ||
  [script, unit, e2e].some((result) => !result || result.failed > 0);
process.exit(failed ? 1 : 0);
