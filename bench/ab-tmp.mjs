/*
 * Compares start times of two already built copies of the app, dist-bench and the folder in the
 * second argument, by printing medians over alternating runs.
 */
import { serveApp } from './app_server.mjs';
import { launchBrowser } from './browser.mjs';
import { measureStarts } from './measure.mjs';
import { freePort } from '../scripts/free-port.mjs';
const dbUrl = process.argv[2];
/**
 * serveApp builds nothing, so both folders must already hold the bench-blank.html that buildApp
 * writes and resetOrigin opens.
 */
const a = await serveApp({ outDir: 'dist-bench', port: await freePort() });
const b = await serveApp({ outDir: process.argv[3], port: await freePort() });
const browser = await launchBrowser();
try {
  const r = await measureStarts({ context: browser.context, bases: { mine: a.url, other: b.url }, dbUrl, runs: 5, timeoutMs: 120000, log: console.log });
  // Sorts a copy numerically; the five runs here give s[2], the third smallest.
  const med = (xs) => { const s = [...xs].sort((x, y) => x - y); const n = s.length; return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2; };
  for (const [k, v] of Object.entries(r)) console.log(k, 'first', med(v.first.map((x) => x.firstCardPainted)), 'warm', med(v.warm.map((x) => x.firstCardPainted)), 'tab', med(v.warm.map((x) => x.tabSelected)));
} finally { await browser.close(); a.stop(); b.stop(); }
