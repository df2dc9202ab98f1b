// The benchmark's measurements, each driven in Chromium against the built app.

import { startTaskTrace, workerMemory } from './browser.mjs';
import { clearStorage, homeTileNames, initProbes, measureEncrypted, measureQueries, timeTileTap, typingOutcome, watchContent } from './page_probes.mjs';
import { COUNT_QUERY, PAGE_QUERY, PAGE_SIZE } from '../src/quote_contract.mjs';
import { LANGUAGES } from '../src/languages.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A new page with the probes installed for `config`. */
async function probedPage(context, config) {
  const page = await context.newPage();
  await page.addInitScript(initProbes, config);
  return page;
}

/** Empties the origin's private file system and local storage, from a page that does not start the app. */
export async function resetOrigin(context, baseUrl) {
  const page = await context.newPage();
  try {
    await page.goto(new URL('bench-blank.html', baseUrl).href);
    await page.evaluate(clearStorage);
  } finally {
    await page.close();
  }
}

/**
 * One start of the app, from navigation to the first card of the "All Quotes" page
 * painted. The tab is selected by script the moment the tab bar appears, so no
 * human delay hides any of the app's work.
 */
async function oneStart(context, baseUrl, dbUrl, timeoutMs, standIn) {
  const page = await probedPage(context, { dbUrl, selectAllQuotes: true, standIn });
  try {
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__bench?.marks.firstCardPainted !== undefined, null, { timeout: timeoutMs, polling: 50 });
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { ...window.__bench.marks, firstContentfulPaint: fcp?.startTime };
    });
  } finally {
    await page.close();
  }
}

/**
 * First starts (storage emptied before each: the database Worker streams the file into the
 * private file system from the page's first script, and the app opens it) alternating with
 * warm starts (the copy and its version already in place) and with the floor: the same
 * start with a stand-in database that answers from memory (no Worker, no file), which is
 * what the app costs without its database. Each of `bases` (builds served at other origins)
 * takes its turn within every run, so that drift touches them alike.
 */
export async function measureStarts({ context, bases, dbUrl, runs, timeoutMs, log, standIn }) {
  const results = Object.fromEntries(Object.keys(bases).map((name) => [name, { first: [], warm: [], floor: [] }]));
  for (let run = 0; run < runs; run++) {
    const parts = [];
    for (const [name, baseUrl] of Object.entries(bases)) {
      await resetOrigin(context, baseUrl);
      const first = await oneStart(context, baseUrl, dbUrl, timeoutMs);
      const warm = await oneStart(context, baseUrl, dbUrl, timeoutMs);
      const floor = await oneStart(context, baseUrl, '', timeoutMs, standIn);
      results[name].first.push(first);
      results[name].warm.push(warm);
      results[name].floor.push(floor);
      parts.push(
        `${name}: first ${Math.round(first.firstCardPainted)} ms, warm ${Math.round(warm.firstCardPainted)} ms, floor ${Math.round(floor.firstCardPainted)} ms`,
      );
    }
    log?.(`  start run ${run + 1}/${runs}: ${parts.join('; ')}`);
  }
  return results;
}

/** How long a person looks at a screen before tapping on it. */
export const TAP_PAUSE_MS = 500;

/**
 * Taps on the shipped catalogue: in each of `starts` warm starts (the copy already in
 * place, a new page and so a new database Worker), the first tap on a category tile and
 * then `laterTaps` more on other tiles, each timed from the tap to its first card painted.
 * Each tap comes TAP_PAUSE_MS after the home screen shows its tiles, as a person's would.
 */
export async function measureTaps({ context, baseUrl, starts, laterTaps = 3, timeoutMs, log }) {
  await resetOrigin(context, baseUrl);
  const first = [];
  const later = [];
  // One start to copy the catalogue; it is not counted.
  for (let start = -1; start < starts; start++) {
    const page = await probedPage(context, { selectAllQuotes: false });
    try {
      await page.goto(baseUrl);
      const names = await waitForTiles(page, timeoutMs);
      if (names.length < laterTaps + 1) throw new Error(`The home screen shows ${names.length} tiles; the taps need ${laterTaps + 1}`);
      const times = [];
      for (let tap = 0; tap <= laterTaps; tap++) {
        await sleep(TAP_PAUSE_MS);
        times.push(await page.evaluate(timeTileTap, { name: names[tap], timeoutMs }));
        await page.goBack();
        await page.waitForFunction(() => document.querySelectorAll('[data-page-layer]').length === 1, null, { timeout: timeoutMs });
      }
      if (start < 0) continue;
      first.push(times[0]);
      later.push(...times.slice(1));
      log?.(`  start ${start + 1}/${starts}: first tap ${Math.round(times[0])} ms, later ${times.slice(1).map((t) => Math.round(t)).join('/')} ms`);
    } finally {
      await page.close();
    }
  }
  return { first, later };
}

async function waitForTiles(page, timeoutMs) {
  const handle = await page.waitForFunction(homeTileNames, undefined, { timeout: timeoutMs, polling: 'raf' });
  return handle.jsonValue();
}

/** An app page that is already provisioned, with its quote store at hand. */
export async function openAppPage(context, baseUrl, dbUrl) {
  const page = await probedPage(context, { dbUrl, selectAllQuotes: false });
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__versory !== undefined);
  // Opens the shared connection and fills its page cache: every later query is warm.
  await page.evaluate(async () => {
    await window.__versory.quoteStore._checkAndUpdateDatabase();
    await window.__versory.quoteStore.fetchQuotePage('', 1);
  });
  return page;
}

/**
 * Types `query` into the search screen at one key every `intervalMs`, `runs` times
 * (the field emptied before each), and records the main thread's tasks and the
 * time from the last key to the last results painted.
 */
export async function measureTyping({ context, page, query, runs, intervalMs, timeoutMs }) {
  await page.getByRole('button', { name: 'Search quotes' }).click();
  const field = page.getByRole('textbox', { name: 'Search quotes' });
  await field.waitFor();
  const results = await typeInto({ context, page, field, query, runs, intervalMs, timeoutMs });
  await page.getByRole('button', { name: 'Back' }).click();
  return results;
}

/**
 * The same typing into the search screen of `language`'s catalogue (the app started in that
 * language, its search opened from the start address, so no label in another language is
 * looked for). `dbUrl` and `dbAsset` serve a stand-in in place of the catalogue's asset.
 */
export async function measureLanguageTyping({ context, baseUrl, dbUrl, dbAsset, language, query, runs, intervalMs, timeoutMs }) {
  const page = await probedPage(context, { dbUrl, dbAsset, language: LANGUAGES.indexOf(language), selectAllQuotes: false });
  try {
    await page.goto(new URL('?open=search', baseUrl).href);
    await page.waitForFunction(() => window.__versory !== undefined);
    // Copied, opened and its page cache filled: every query typed is warm.
    const quotes = await page.evaluate(async () => {
      const store = window.__versory.quoteStore;
      await store._checkAndUpdateDatabase();
      await store.fetchQuotePage('', 1);
      return store.countQuotes('');
    });
    const field = page.getByRole('textbox');
    await field.waitFor();
    const results = await typeInto({ context, page, field, query, runs, intervalMs, timeoutMs });
    return { quotes, results };
  } finally {
    await page.close();
  }
}

/** Types `query` into `field` `runs` times (emptied before each): see measureTyping. */
async function typeInto({ context, page, field, query, runs, intervalMs, timeoutMs }) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    await field.fill('');
    await page.waitForFunction(
      () => !document.querySelector('[data-page-layer]:not([inert]) main [role="progressbar"]'),
      null,
      { timeout: timeoutMs },
    );
    await sleep(300);
    await field.focus();
    await page.evaluate(watchContent);
    const trace = await startTaskTrace(context, page);
    await page.evaluate(() => console.timeStamp('bench-typing-start'));
    const started = Date.now();
    for (let i = 0; i < query.length; i++) {
      const due = started + i * intervalMs;
      if (due > Date.now()) await sleep(due - Date.now());
      await page.keyboard.type(query[i]);
    }
    const outcome = await page.waitForFunction(typingOutcome, 1000, { timeout: timeoutMs, polling: 100 }).then((h) => h.jsonValue());
    await page.evaluate(() => console.timeStamp('bench-typing-end'));
    const tasks = await trace.stop('bench-typing-start', 'bench-typing-end').catch(() => null);
    const firstKey = Math.min(...outcome.keys);
    const lastKey = Math.max(...outcome.keys);
    const finalPaint = outcome.paints.at(-1);
    const inWindow = (entry) => entry.start >= firstKey - 1 && entry.start <= finalPaint.t;
    results.push({
      keys: outcome.keys.length,
      lastKeyToResultsMs: finalPaint.t - lastKey,
      finalCards: finalPaint.cards,
      finalText: finalPaint.text,
      longestTaskMs: tasks?.longestMs ?? null,
      tasksOver50: tasks?.over50 ?? null,
      tracedTasks: tasks?.count ?? null,
      longTasks: outcome.longTasks.filter(inWindow).map((t) => t.duration),
      longestEventMs: Math.max(0, ...outcome.events.filter(inWindow).map((e) => e.duration)),
    });
  }
  return results;
}

export async function measureWorkerMemory(context, page) {
  return workerMemory(context, page);
}

export async function measureWarmQueries({ page, cases, runs, warmups, plainPath, plainUrl, copyPath, copyUrl, passPhrase }) {
  return page.evaluate(measureQueries, {
    cases,
    runs,
    warmups,
    plainPath,
    plainUrl,
    copyPath,
    copyUrl,
    passPhrase,
    pageQuery: PAGE_QUERY,
    countQuery: COUNT_QUERY,
    pageSize: PAGE_SIZE,
  });
}

export async function measureEncryptedQueries({ page, cases, runs, warmups }) {
  return page.evaluate(measureEncrypted, { cases, runs, warmups });
}

/**
 * `count` distinct author names, sorted as the authors list is: the shipped
 * names first, then made-up "First Middle Last" names to fill up.
 */
export function authorNames(shipped, count) {
  const first = 'Ada Alan Bela Clara Dmitri Elena Farid Grace Hana Ivan Jun Kofi Lena Mateo Nadia Omar Priya Quinn Rosa Samir Tara Umar Vera Wen Yara Zoe'.split(' ');
  const last = 'Abbott Brandt Chen Duarte Eriksen Fischer Garcia Haddad Ito Jensen Kowalski Laurent Moreau Nakamura Okafor Petrov Quiroga Rossi Sato Tanaka Ueda Varga Weber Xu Young Zamora'.split(' ');
  const names = new Set(shipped.slice(0, count));
  for (let i = 0; names.size < count; i++) {
    names.add(`${first[i % first.length]} ${String.fromCharCode(65 + (Math.floor(i / 26) % 26))}. ${last[Math.floor(i / 676) % last.length]}`);
  }
  return [...names].sort((a, b) => a.localeCompare(b, 'en'));
}

/**
 * Types `query` into the Author List's filter field, holding `names`, at one
 * key every `intervalMs`, `runs` times (the field emptied before each), and
 * records the main thread's longest task and the names shown at the end.
 */
export async function measureNameFilter({ context, baseUrl, names, query, runs, intervalMs }) {
  const csv = names.map((name) => `"${name.replaceAll('"', '""')}"\r\n`).join('');
  const page = await probedPage(context, { dbUrl: '', selectAllQuotes: false, names: { 'assets/poettab.csv': csv } });
  const results = [];
  try {
    await page.goto(baseUrl);
    await page.getByRole('tab', { name: 'Author List' }).click();
    const field = page.getByPlaceholder('Search for a list of author');
    await field.waitFor();
    await page.getByRole('button', { name: names[0], exact: true }).waitFor();
    for (let run = 0; run < runs; run++) {
      await field.fill('');
      await sleep(300);
      await field.focus();
      const trace = await startTaskTrace(context, page);
      await page.evaluate(() => console.timeStamp('bench-filter-start'));
      const started = Date.now();
      for (let i = 0; i < query.length; i++) {
        const due = started + i * intervalMs;
        if (due > Date.now()) await sleep(due - Date.now());
        await page.keyboard.type(query[i]);
      }
      await sleep(500);
      await page.evaluate(() => console.timeStamp('bench-filter-end'));
      const tasks = await trace.stop('bench-filter-start', 'bench-filter-end');
      const shown = await page.evaluate(() => document.querySelectorAll('[data-page-layer]:not([inert]) [role="tabpanel"] button, [role="tabpanel"] button').length);
      results.push({ longestTaskMs: tasks.longestMs, tasks: tasks.count, over50: tasks.over50, tilesInView: shown });
    }
  } finally {
    await page.close();
  }
  return results;
}
