// The project's test command: builds the app for the demo store, then runs the unit tests and the
// browser tests, and closes with one plain "N passed, N failed" line per suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;

function counts(file, read) {
  if (!existsSync(file)) return null;
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return null;
  }
}

mkdirSync('reports', { recursive: true });
rmSync('reports/unit.json', { force: true });
rmSync('reports/e2e.json', { force: true });

const buildStatus = run('node', ['scripts/build.mjs']);
const unitStatus = run('npx', ['ng', 'test', '--no-watch']);
const e2eStatus = buildStatus === 0 ? run('npx', ['playwright', 'test']) : 1;

const unit = counts('reports/unit.json', (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
const e2e = counts('reports/e2e.json', (r) => ({ passed: r.stats.expected, failed: r.stats.unexpected + (r.stats.flaky ?? 0) }));

console.log('');
console.log(`build: ${buildStatus === 0 ? 'ok' : 'FAILED'}`);
console.log(`unit tests: ${unit ? `${unit.passed} passed, ${unit.failed} failed` : '0 passed, 1 failed (no report)'}`);
console.log(`browser tests: ${e2e ? `${e2e.passed} passed, ${e2e.failed} failed` : '0 passed, 1 failed (no report)'}`);

const failed = buildStatus !== 0 || unitStatus !== 0 || e2eStatus !== 0 || !unit || !e2e || unit.failed > 0 || e2e.failed > 0;
process.exit(failed ? 1 : 0);
