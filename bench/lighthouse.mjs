#!/usr/bin/env node
// npm run lighthouse [-- --runs N]
//
// Builds the app, serves it with vite preview on a free port of 127.0.0.1 and audits it
// with Lighthouse in its default mobile mode (emulated phone, simulated slow 4G and a
// 4x slower CPU), in the Chromium that the browser tests use. Prints the four category
// scores and the key metrics, and writes the HTML and JSON reports under bench/results/.
// With several runs it prints each and then the median of each figure.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { ROOT } from '../tools/build-assets.mjs';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { buildApp, serveApp } from './app_server.mjs';
import { recordSummaries } from './summary_file.mjs';

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '1' } },
  strict: true,
});
const runs = Number(options.runs);
if (!Number.isSafeInteger(runs) || runs < 1) throw new Error(`--runs needs a positive count: ${options.runs}`);

const CATEGORIES = [
  ['performance', 'performance'],
  ['accessibility', 'accessibility'],
  ['best-practices', 'best practices'],
  ['seo', 'SEO'],
];
const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'SI', 'ms'],
];

const chromePath = findChromium();
if (!chromePath) {
  console.error('No Chromium found: put one on PATH or set CHROMIUM_PATH (scripts/ensure-chromium.sh installs one).');
  process.exit(1);
}

const outDir = 'dist-lighthouse';
console.log(`building into ${outDir}/ …`);
buildApp({ outDir, databases: [] });
const server = await serveApp({ outDir, port: await freePort() });
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', ...chromiumArgs()],
  // A fresh profile each time: no service worker, cache or private files left from an earlier run.
  userDataDir: false,
});

const figures = (lhr) => ({
  scores: Object.fromEntries(CATEGORIES.map(([id]) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)])),
  metrics: Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN])),
});

const format = ({ scores, metrics }) =>
  CATEGORIES.map(([id, label]) => `${label} ${scores[id]}`).join(', ') +
  '; ' +
  METRICS.map(([id, label, unit]) => `${label} ${unit === 'ms' ? `${Math.round(metrics[id])} ms` : metrics[id].toFixed(3)}`).join(', ');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const resultsDir = path.join(ROOT, 'bench', 'results');
mkdirSync(resultsDir, { recursive: true });
const results = [];
try {
  for (let run = 1; run <= runs; run++) {
    const result = await lighthouse(server.url, {
      port: chrome.port,
      output: ['html', 'json'],
      logLevel: 'error',
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr, report } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const stamp = lhr.fetchTime.replace(/[:.]/g, '-');
    const [html, json] = report;
    writeFileSync(path.join(resultsDir, `lighthouse-${stamp}.html`), html);
    writeFileSync(path.join(resultsDir, `lighthouse-${stamp}.json`), json);
    writeFileSync(path.join(resultsDir, 'lighthouse-latest.html'), html);
    const f = figures(lhr);
    results.push(f);
    console.log(`run ${run}: ${format(f)}`);
    for (const warning of lhr.runWarnings) console.log(`  warning: ${warning}`);
    const failing = Object.values(lhr.categories)
      .flatMap((c) => c.auditRefs.filter((r) => r.weight > 0).map((r) => lhr.audits[r.id]))
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual');
    for (const audit of failing) console.log(`  below full marks: ${audit.id} (${audit.score}) ${audit.displayValue ?? ''}`.trimEnd());
  }
} finally {
  await chrome.kill();
  server.stop();
}

const summary = {
  scores: Object.fromEntries(CATEGORIES.map(([id]) => [id, median(results.map((r) => r.scores[id]))])),
  metrics: Object.fromEntries(METRICS.map(([id]) => [id, median(results.map((r) => r.metrics[id]))])),
};
const summaryLine = `SUMMARY lighthouse (mobile, ${runs === 1 ? '1 run' : `median of ${runs} runs`}): ${format(summary)}`;
console.log(summaryLine);
recordSummaries([summaryLine]);
console.log(`reports in bench/results/ (lighthouse-latest.html is the last), the summary line in bench/results.txt`);
