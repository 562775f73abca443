// Load benchmark: the size of the first bundle (index.html and the scripts and styles it loads at once,
// with the chunks those import statically), raw and brotli-compressed, and Lighthouse's mobile
// performance run of the sign-in page as the demo store serves it.
//
//   npm run bench:load                              measures this checkout
//   npm run bench:load -- --baseline <git-ref>      measures that commit's app too, beside this one
//   npm run bench:load -- --runs 5                  Lighthouse runs per build; medians are shown (default 3)
//   CHROMIUM_PATH=/usr/bin/chromium                 the browser (default: `chromium` on PATH)
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, posix } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import {
  ROOT,
  benchmark,
  chromiumPath,
  chromiumVersion,
  count,
  freePorts,
  kB,
  ms,
  options,
  prepareBuilds,
  printTable,
  run,
  startStore,
} from './bench-support.mjs';

const LIGHTHOUSE = JSON.parse(
  readFileSync(join(ROOT, 'node_modules/lighthouse/package.json'), 'utf8'),
).version;
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  bytes: 'total-byte-weight',
};

function attributes(tag) {
  const found = {};
  for (const [, name, , double, single, bare] of tag.matchAll(
    /([\w-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g,
  )) {
    found[name.toLowerCase()] = double ?? single ?? bare;
  }
  return found;
}

/** A reference from `from` (a path in the build folder) as a path in the build folder, if it is local. */
function local(reference, from) {
  if (/^([a-z][\w+.-]*:|\/\/)/i.test(reference)) return undefined;
  const path = reference.split(/[?#]/)[0];
  return posix.normalize(
    path.startsWith('/') ? path.slice(1) : posix.join(posix.dirname(from), path),
  );
}

// import ... from "x", import "x", export ... from "x"; never import("x").
const STATIC_IMPORT =
  /(?<![\w$.])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?(["'])([^"']+)\1/g;

/** The files the browser loads at once on opening the app, and their raw and brotli sizes in bytes. */
async function firstBundle(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const files = new Set(['index.html']);
  const scripts = [];
  const add = (path) => {
    if (path === undefined || files.has(path)) return;
    files.add(path);
    if (path.endsWith('.js') || path.endsWith('.mjs')) scripts.push(path);
  };
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag);
    if (name.toLowerCase() === 'script' && attrs.src) add(local(attrs.src, 'index.html'));
    if (
      name.toLowerCase() === 'link' &&
      /^(stylesheet|modulepreload)$/i.test(attrs.rel ?? '') &&
      attrs.href
    ) {
      add(local(attrs.href, 'index.html'));
    }
  }
  while (scripts.length) {
    const script = scripts.pop();
    const code = await readFile(join(folder, script), 'utf8');
    for (const [, , specifier] of code.matchAll(STATIC_IMPORT)) {
      if (/^\.{0,2}\//.test(specifier)) add(local(specifier, script));
    }
  }
  let raw = 0;
  let brotli = 0;
  for (const file of files) {
    const content = await readFile(join(folder, file));
    raw += content.length;
    brotli += brotliCompressSync(content).length;
  }
  return { files: files.size, raw, brotli };
}

async function lighthouse(url, work) {
  const report = join(work, 'lighthouse.json');
  await run(
    join(ROOT, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-quic --disable-sync',
      '--no-enable-error-reporting',
      '--quiet',
    ],
    // Chromium leaves a folder in TMPDIR when Lighthouse stops it; the run's own folder goes with the run.
    { env: { ...process.env, CHROME_PATH: chromiumPath(), TMPDIR: work }, limitMs: 3 * 60_000 },
  );
  const result = JSON.parse(await readFile(report, 'utf8'));
  if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.message}`);
  const score = result.categories.performance.score;
  if (score === null) throw new Error(`Lighthouse gave no score: ${result.runWarnings.join(' ')}`);
  return {
    score: score * 100,
    ...Object.fromEntries(
      Object.entries(METRICS).map(([name, audit]) => [name, result.audits[audit].numericValue]),
    ),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureBuild(build, ports, runs) {
  const bundle = await firstBundle(build.dist);
  const store = await startStore(build, ports);
  const work = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  try {
    const results = [];
    for (let n = 0; n < runs; n++) results.push(await lighthouse(`${store.httpUrl}/login`, work));
    const medians = Object.fromEntries(
      Object.keys(results[0]).map((name) => [name, median(results.map((r) => r[name]))]),
    );
    return { bundle, ...medians };
  } finally {
    await store.stop();
    await rm(work, { recursive: true, force: true });
  }
}

const { baseline, runs: runsOption } = options({ runs: { type: 'string', default: '3' } });
const runs = Number(runsOption);
if (!Number.isInteger(runs) || runs < 1 || runs > 10) {
  console.error('--runs must be a whole number from 1 to 10');
  process.exit(1);
}
await benchmark(baseline ? 20 : 10, async () => {
  const ports = await freePorts();
  const builds = await prepareBuilds(baseline, ports);
  const results = [];
  for (const build of builds) {
    console.error(`measuring the ${build.name} build ...`);
    results.push(await measureBuild(build, ports, runs));
  }
  const at = (figure) => results.map(figure);
  printTable(
    `First bundle and the sign-in page (/login); Lighthouse ${LIGHTHOUSE} mobile, median of ${runs}, ${chromiumVersion()}`,
    builds,
    [
      'first bundle: index.html, its scripts and styles, their static imports',
      ['files', ...at((r) => count(r.bundle.files))],
      ['raw', ...at((r) => kB(r.bundle.raw))],
      ['brotli (quality 11)', ...at((r) => kB(r.bundle.brotli))],
      'Lighthouse, sign-in page',
      ['performance score', ...at((r) => count(r.score))],
      ['First Contentful Paint', ...at((r) => ms(r.fcp))],
      ['Largest Contentful Paint', ...at((r) => ms(r.lcp))],
      ['Total Blocking Time', ...at((r) => ms(r.tbt))],
      ['bytes transferred', ...at((r) => kB(r.bytes))],
    ],
  );
});
