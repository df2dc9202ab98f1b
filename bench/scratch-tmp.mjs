/*
 * Builds the app, serves it and loads it four times in one browser, printing the page's timing
 * marks for each load. Every run opens a fresh page in the same context, and the origin is reset
 * once before the loop, so later runs follow on from what the first one left there. A first
 * argument sets the database size (100000 if absent), so flags only work after it.
 */
import { buildApp, serveApp } from './app_server.mjs';
import { launchBrowser } from './browser.mjs';
import { syntheticDatabases } from './databases.mjs';
import { resetOrigin } from './measure.mjs';
import { initProbes } from './page_probes.mjs';
const size = Number(process.argv[2] ?? 100000);
const dbs = syntheticDatabases(size, 'versory');
const outDir = 'dist-bench-scratch';
if (!process.argv.includes('--nobuild')) buildApp({ outDir, env: process.argv.includes('--async') ? { VITE_DATABASE_BUILD: 'async' } : {}, databases: [dbs.encrypted, dbs.plain] });
const server = await serveApp({ outDir, port: 4186 });
const b = await launchBrowser();
const dbUrl = `bench-data/${dbs.encrypted.served}`;
try {
  await resetOrigin(b.context, server.url);
  for (let run = 0; run < 4; run++) {
    const page = await b.context.newPage();
    const lines = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.addInitScript(initProbes, { dbUrl, selectAllQuotes: true });
    await page.goto(server.url);
    await page.waitForFunction(() => window.__bench?.marks.firstCardPainted !== undefined, null, { timeout: 120000 });
    const { origin, marks } = await page.evaluate(() => ({ origin: performance.timeOrigin, marks: window.__bench.marks }));
    console.log(`run ${run}:`, Object.entries(marks).map(([k, v]) => `${k} ${Math.round(v)}`).join(', '));
    // Keeps console lines of the form "T <epoch ms> <text>" and turns their time into one since
    // the page's time origin: with an origin of 1000000, "T 1000250 opened" prints 250 opened.
    for (const l of lines) { const m = /^T (\S+) (.*)$/.exec(l); if (m) console.log('   ', Math.round(Number(m[1]) - origin), m[2]); }
    await page.close();
  }
} catch (e) { console.log('ERR', e); }
await b.close(); server.stop();
