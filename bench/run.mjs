#!/usr/bin/env node
// npm run bench [-- --sizes 100000,1000000] [--runs N] [--seed S] [--no-compare] [--only name-filter|taps|language-search] [--tap-starts N]
//
// Builds (or reuses) synthetic quote databases, builds and serves the app, and
// measures it in Chromium: warm fetchQuotePage against an unencrypted copy in the
// same engine and against a JavaScript scan, warm and first starts, typing in
// the search screen, filtering the Author List at 5,000 names, the database
// Worker's memory, typing in the search of the largest catalogue beyond English, and on
// the shipped catalogue the first tap after a start against later taps. `--only` runs one
// of the last three alone. Prints one line per
// figure with its ratio and goal, a summary line, writes the figures as JSON under
// bench/results/ and the summary lines into the committed bench/results.txt.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildSetting, ROOT } from '../tools/build-assets.mjs';
import { DATABASE_VERSION_CODE, PASSPHRASE_DECODE_ROUNDS } from '../src/quote_contract.mjs';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { buildApp, serveApp } from './app_server.mjs';
import { launchBrowser } from './browser.mjs';
import { recordSummaries, RESULTS_FILE } from './summary_file.mjs';
import { chooseTerms, languageCatalogue, syntheticDatabases } from './databases.mjs';
import { catalogueOf } from '../src/languages.mjs';
import {
  authorNames,
  measureEncryptedQueries,
  measureNameFilter,
  measureStarts,
  measureTaps,
  TAP_PAUSE_MS,
  measureLanguageTyping,
  measureTyping,
  measureWarmQueries,
  measureWorkerMemory,
  openAppPage,
  resetOrigin,
} from './measure.mjs';
import { mb, medianP95, ms, ratio, summarize, verdict } from './stats.mjs';

/** The goals, checked at GOAL_SIZE; other sizes report against them. */
const GOAL_SIZE = 100_000;
/**
 * Keys ending in Ms are limits in milliseconds and the others are ratios, except
 * workerMemoryOverDbBytes, a number of bytes added to the encrypted database's size. The whole
 * object is saved in the JSON report.
 */
const GOALS = {
  encryptedOverPlain: 1.15,
  encryptedOverJs: 5,
  warmStartMs: 450,
  warmStartOverFloor: 1.15,
  firstStartMs: 500,
  typingLongestTaskMs: 50,
  typingLastKeyMs: 150,
  // One frame at 60 Hz: filtering a name list must not hold up a keystroke's frame.
  nameFilterLongestTaskMs: 16.7,
  workerMemoryOverDbBytes: 48e6,
  firstTapOverLaterTap: 1.5,
};
/** Goals of their own at the large size (every other figure there is reported against the above). */
const LARGE_SIZE = 1_000_000;
/**
 * Each key must also exist in GOALS, and an entry takes effect only for figures judged through
 * `checkAt`. Figures that call `check` with a GOALS value directly ignore this table.
 */
const LARGE_GOALS = { warmStartMs: 500, firstStartMs: 1300, typingLastKeyMs: 700 };
/** BENCH_PORT pins the servers' ports (it and the next); otherwise each takes a free one. */
const PORT_OFFSETS = { main: 0, async: 1 };
/** The Author List filter is measured at this many names, typing this query. */
const FILTER_NAMES = Number(process.env.BENCH_FILTER_NAMES ?? 5000);
const FILTER_QUERY = 'ander';
/**
 * 1000 / 125 = 8. The log lines spell out "8 keys/s" as fixed text, so they have to change
 * together with this value.
 */
const KEY_INTERVAL_MS = 125; // 8 keys a second
/** The ten characters typed into the search of a catalogue beyond English, accents included (they are folded). */
const LANGUAGE_QUERIES = { de: 'über die l', es: 'la vida es', it: 'la vita è ', pt: 'a vida é u' };

/**
 * Every value arrives as a string, defaults included, and is converted and checked below. With
 * `strict`, an unknown flag throws here, before anything is built.
 */
const { values: options } = parseArgs({
  options: {
    sizes: { type: 'string', default: '100000,1000000' },
    runs: { type: 'string', default: '15' },
    seed: { type: 'string', default: 'versory' },
    'no-compare': { type: 'boolean', default: false },
    'tap-starts': { type: 'string', default: '7' },
    only: { type: 'string' },
  },
  strict: true,
});
if (options.only !== undefined && !['name-filter', 'taps', 'language-search'].includes(options.only)) {
  throw new Error(`--only takes name-filter, taps or language-search, not ${options.only}`);
}
const onlyNameFilter = options.only === 'name-filter';
const onlyTaps = options.only === 'taps';
const onlyLanguageSearch = options.only === 'language-search';
/**
 * True for a full run and for `--only language-search`. It decides whether the catalogue is
 * prepared at all, which in turn decides whether its section runs.
 */
const measuresLanguageSearch = options.only === undefined || onlyLanguageSearch;
/**
 * With `--only` the list is empty, so the per-size loop has nothing to do and whatever `--sizes`
 * says is ignored, even if malformed.
 */
const sizes = options.only !== undefined ? [] : options.sizes.split(',').map((s) => Number(s.trim()));
const runs = Number(options.runs);
const tapStarts = Number(options['tap-starts']);
if (!Number.isSafeInteger(tapStarts) || tapStarts < 1) throw new Error(`--tap-starts needs a positive count: ${options['tap-starts']}`);
// Number() turns an empty item into 0 and a word into NaN, and both are refused here: "100000,"
// fails because of its trailing comma. Exactly 1000 passes.
if (sizes.some((n) => !Number.isSafeInteger(n) || n < 1000)) throw new Error(`--sizes needs counts of at least 1000: ${options.sizes}`);
if (!Number.isSafeInteger(runs) || runs < 1) throw new Error(`--runs needs a positive count: ${options.runs}`);

const log = (line) => console.log(line);
const started = Date.now();
/**
 * A stack of release steps, run last in, first out: the browser, pushed after the servers, closes
 * before they stop.
 */
const cleanups = [];
/**
 * Each step is popped before it runs, so a second call, as when an interrupt is followed by the
 * `finally` at the end, doesn't repeat it. A step that throws doesn't keep the remaining ones from
 * running.
 */
async function cleanup() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch {
      // Cleaning up what is left is all that matters now.
    }
  }
}
/**
 * Running servers by build name, `main` and perhaps `async`. It lives outside main() so that the
 * interrupt handler can reach it.
 */
const servers = {};
// The servers are stopped at once, without waiting for the browser to close. The timer bounds the
// rest: if cleanup hangs, the process still exits after 5 seconds. 130 is the shell convention for
// an interrupt, 128 + signal 2.
process.on('SIGINT', () => {
  for (const server of Object.values(servers)) server.stop();
  const timer = setTimeout(() => process.exit(130), 5000);
  cleanup().finally(() => {
    clearTimeout(timer);
    process.exit(130);
  });
});

/** Fewer repetitions for the large sizes, whose every step takes ten times as long. */
function runsFor(size, base) {
  // A base of 15 gives 5 at a million quotes. The floor of 3 applies to small bases: 6 / 3 would
  // be 2, but 3 is returned.
  return size >= 500_000 ? Math.max(3, Math.ceil(base / 3)) : base;
}

/**
 * The databases come first because the builds are handed their files, then the servers, then the
 * browser that visits them. The sections after that share one browser context and add to `report`
 * and `summaries`. Both are written only at the very end, so an error in any section leaves no
 * JSON file and no recorded summary lines for the whole run.
 */
async function main() {
  log(`versory bench: sizes ${sizes.join(', ') || 'none'}, ${runs} runs, seed ${options.seed}; catalogue taps over ${tapStarts} starts`);
  // Keyed by size. A size listed twice shares one entry, yet the loop over `sizes` still measures
  // it twice.
  const data = new Map();
  for (const size of sizes) {
    const dbs = syntheticDatabases(size, options.seed, log);
    const terms = chooseTerms(size, options.seed);
    data.set(size, { dbs, terms });
  }
  // Both copies of each size are needed: the page fetches the encrypted file for the app and the
  // plain one for the comparison queries.
  const allFiles = [...data.values()].flatMap(({ dbs }) => [dbs.encrypted, dbs.plain]);
  const languageData = measuresLanguageSearch ? await languageCatalogue(options.seed, log) : undefined;
  // A catalogue without `served` has no file to add to the builds; its section then passes an
  // empty dbUrl, with which the page's asset loader falls back to the app's own files.
  if (languageData?.served) allFiles.push(languageData);

  log('building the app …');
  const builds = { main: { outDir: 'dist-bench', env: {} } };
  // The second build is used only inside the per-size loop, so it is skipped when there are no
  // sizes to measure.
  if (!options['no-compare'] && sizes.length > 0) builds.async = { outDir: 'dist-bench-async', env: { VITE_DATABASE_BUILD: 'async' } };
  for (const [name, build] of Object.entries(builds)) {
    buildApp({ ...build, databases: allFiles });
    // With BENCH_PORT=5000 the main build gets 5000 and the async one 5001. An empty BENCH_PORT
    // counts as unset.
    const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + PORT_OFFSETS[name] : await freePort();
    const server = await serveApp({ outDir: build.outDir, port });
    // Registered as soon as the server is up, so that a failure in the next build or in the
    // browser launch still stops it.
    cleanups.push(async () => server.stop());
    servers[name] = server;
  }

  const browser = await launchBrowser();
  cleanups.push(() => browser.close());
  log(`browser: ${browser.version} (${browser.executablePath})`);

  const report = {
    date: new Date().toISOString(),
    machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model, memoryBytes: os.totalmem(), platform: `${os.platform()} ${os.release()}`, node: process.version },
    browser: browser.version,
    runs,
    seed: options.seed,
    goals: GOALS,
    sizes: [],
  };
  // One line for each section or size that ran, held back so that they are printed together at the
  // end and handed to recordSummaries in one call.
  const summaries = [];

  for (const size of sizes) {
    const { dbs, terms } = data.get(size);
    const sizeRuns = runsFor(size, runs);
    // Ten minutes from half a million quotes upwards, two minutes below that.
    const timeoutMs = size >= 500_000 ? 600_000 : 120_000;
    // Pairs of term and page; `caseNames` labels them by the same index, so the two lists must
    // change together. Page 50 makes each way of querying pass over 49 full pages of matches
    // before it collects a row.
    const cases = [
      [terms.common.term, 1],
      [terms.common.term, 50],
      [terms.rare.term, 1],
    ];
    const caseNames = [`common "${terms.common.term}" p1`, `common "${terms.common.term}" p50`, `rare "${terms.rare.term}" p1`];
    // The same served file is used twice: as the app's own database, and as copyUrl for the second
    // encrypted copy that the raw statements query.
    const dbUrl = `bench-data/${dbs.encrypted.served}`;
    const plainUrl = `bench-data/${dbs.plain.served}`;
    // A path in the page's file system, not on this machine's disk. The page code creates the
    // folder from the part before the last slash, so the path needs one.
    const plainPath = `/bench/${dbs.plain.name}`;
    log(`\n== ${size.toLocaleString('en')} quotes: encrypted ${mb(dbs.encrypted.bytes)}, ${sizeRuns} runs; terms ` +
      `"${terms.common.term}" (${terms.common.matches} matches), "${terms.rare.term}" (${terms.rare.matches}), typed "${terms.typed.term}" (${terms.typed.matches})`);

    const { context } = browser;
    const base = servers.main.url;

    // Only the first size listed is compared, so the order of `--sizes` matters: with
    // "1000000,100000" the comparison happens at a million.
    const comparing = Boolean(servers.async) && size === sizes[0];
    log(comparing ? 'starts, of this build and of the Asyncify build in turn …' : 'starts …');
    // The keys come back as the keys of the result: `allStarts.main` and `allStarts.async` are
    // read below.
    const bases = comparing ? { main: base, async: servers.async.url } : { main: base };
    const standIn = { total: size, versionCode: DATABASE_VERSION_CODE };
    const allStarts = await measureStarts({ context, bases, dbUrl, runs: sizeRuns, timeoutMs, log, standIn });
    const starts = allStarts.main;

    log('typing and warm queries …');
    // One page serves typing, both memory readings and the warm queries, so their order matters.
    const page = await openAppPage(context, base, dbUrl);
    // The default 15 runs become 5 at 100,000 quotes; at a million, where sizeRuns is already down
    // to 5, they become 2.
    const typing = await measureTyping({
      context,
      page,
      query: terms.typed.term,
      runs: Math.min(sizeRuns, size >= 500_000 ? 2 : 5),
      intervalMs: KEY_INTERVAL_MS,
      timeoutMs,
    });
    log('  worker memory …');
    // Read before the warm queries, because those open an unencrypted and a second encrypted copy
    // in the same Worker. This reading is the one held against the goal; the one taken afterwards
    // is only printed and saved.
    const memory = await measureWorkerMemory(context, page);
    log('  warm queries …');
    // `warmups: 1` runs one untimed fetch ahead of each block of timed ones, so the app's count
    // for that term is already in its memo when timing starts.
    const queries = await measureWarmQueries({
      page,
      cases,
      runs: sizeRuns,
      warmups: 1,
      plainPath,
      plainUrl,
      copyPath: `/bench/${dbs.encrypted.name}`,
      copyUrl: dbUrl,
      passPhrase: derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS),
    });
    const memoryAfterCopies = await measureWorkerMemory(context, page);
    await page.close();
    const engineBuild = memory.build;

    let compare = null;
    if (comparing) {
      log('warm queries on the Asyncify build, for comparison …');
      const asyncBase = servers.async.url;
      const asyncPage = await openAppPage(context, asyncBase, dbUrl);
      const asyncTimes = await measureEncryptedQueries({ page: asyncPage, cases, runs: sizeRuns, warmups: 1 });
      await asyncPage.close();
      // Each server has its own port and therefore its own origin with separate storage, which is
      // why the two are reset separately. The page is closed first, since an open page can still
      // hold a database file.
      await resetOrigin(context, asyncBase);
      compare = { starts: allStarts.async, times: asyncTimes };
    }
    await resetOrigin(context, base);

    // ---------------------------------------------------------------- figures
    const isGoalSize = size === GOAL_SIZE;
    const tag = `[${size}]`;
    // Away from GOAL_SIZE a verdict is information only. Even at GOAL_SIZE a missed goal doesn't
    // change the exit code; only a thrown error does.
    const goalNote = isGoalSize ? '' : ' (reported)';
    const checks = [];
    const check = (name, value, limit, format) => {
      const v = verdict(value, limit, format);
      checks.push({ name, value, limit, met: v.met });
      return v.text + goalNote;
    };
    /** The goal of `name` at this size: the large size has a few of its own. */
    const goal = (name) => (size === LARGE_SIZE && LARGE_GOALS[name] !== undefined ? LARGE_GOALS[name] : GOALS[name]);
    // Kept apart from `checks` so that the two counts in the summary line stay separate: a figure
    // judged by a goal of the large size is counted here and not there.
    const largeChecks = [];
    const largeCheck = (name, value, limit, format) => {
      const v = verdict(value, limit, format);
      largeChecks.push({ name, value, limit, met: v.met });
      return `${v.text} (goal at this size)`;
    };
    // `key` looks up the limit, `name` is the label stored with the result. For warmStartMs, a
    // size of 1,000,000 records a limit of 500 in `largeChecks`, while 100,000 records 450 in
    // `checks`.
    const checkAt = (key, name, value, format) =>
      size === LARGE_SIZE && LARGE_GOALS[key] !== undefined ? largeCheck(name, value, goal(key), format) : check(name, value, goal(key), format);
    // A mismatch doesn't stop the run. The timings are still printed and saved, with the
    // mismatches beside them in the report.
    if (queries.mismatches.length) for (const m of queries.mismatches) log(`${tag} WARNING: ${m}`);

    // The `key` format has to match the one the page code builds for its `times` object, kind,
    // term and page joined by bars. Ratios divide medians and use the `encrypted` kind rather than
    // `app`, because the app's count comes from its memo while the plain and JavaScript ways count
    // afresh on every run.
    const fetches = cases.map(([term, pageNo], i) => {
      const key = (kind) => `${kind}|${term}|${pageNo}`;
      const app = summarize(queries.times[key('app')]);
      const enc = summarize(queries.times[key('encrypted')]);
      const plain = summarize(queries.times[key('plain')]);
      const js = summarize(queries.times[key('js')]);
      const overPlain = enc.median / plain.median;
      const overJs = enc.median / js.median;
      const asyncEnc = compare ? summarize(compare.times[key('encrypted')]) : null;
      // The calls to `check` inside this template also record the results. Dropping the log line
      // would drop six goals from the count in the summary, two for each of the three cases.
      log(
        `${tag} fetchQuotePage ${caseNames[i]}: the app's (count from its memo) ${medianP95(app)}; the two statements encrypted ${medianP95(enc)}, plain ${medianP95(plain)}, JS scan ${medianP95(js)}; ` +
          `encrypted/plain ${ratio(overPlain)} ${check(`encrypted/plain ${caseNames[i]}`, overPlain, GOALS.encryptedOverPlain, ratio)}; ` +
          `encrypted/JS ${ratio(overJs)} ${check(`encrypted/JS ${caseNames[i]}`, overJs, GOALS.encryptedOverJs, ratio)}` +
          (asyncEnc ? `; Asyncify build ${medianP95(asyncEnc)} (this/Asyncify ${ratio(enc.median / asyncEnc.median)})` : ''),
      );
      return { case: caseNames[i], term, page: pageNo, app, encrypted: enc, plain, js, encryptedOverPlain: overPlain, encryptedOverJs: overJs, asyncBuild: asyncEnc };
    });

    // The marks are performance.now() values, which count from the page's navigation, so
    // firstCardPainted is already the length of the start and nothing is subtracted. `asyncList`
    // is undefined when this size isn't compared.
    const startFigure = (label, list, goalKey, goalName, asyncList) => {
      const painted = summarize(list.map((m) => m.firstCardPainted));
      const tab = summarize(list.map((m) => m.tabSelected));
      const asyncPainted = asyncList ? summarize(asyncList.map((m) => m.firstCardPainted)) : null;
      // Runs without an assetLoaded mark are left out. If none has one, `asset.n` is falsy and the
      // printed line omits the fetch time.
      const asset = summarize(list.filter((m) => m.assetLoaded !== undefined).map((m) => m.assetLoaded - m.assetRequested));
      log(
        `${tag} ${label} start, navigation → first "All Quotes" card painted: ${medianP95(painted)} ` +
          `(tab selected at ${ms(tab.median)}${asset.n ? `; asset fetched in ${ms(asset.median)}` : ''}) ` +
          `${checkAt(goalKey, goalName, painted.median, ms)}` +
          (asyncPainted ? `; Asyncify build ${medianP95(asyncPainted)}` : ''),
      );
      return { painted, tabSelected: tab, asyncBuild: asyncPainted, runs: list };
    };
    const { phases } = queries;
    // Each of these phases was timed once, so they are single values without a median and no goal
    // is attached to them. The page code fills `encrypted` only when it is given a copyPath, hence
    // the optional access.
    log(
      `${tag} first query on a fresh connection (same engine, already warm): encrypted open ${ms(phases.encrypted?.openMs)} ` +
        `(key derivation), first full scan ${ms(phases.encrypted?.firstCountMs)} (reads and decrypts every page), next ${ms(phases.encrypted?.secondCountMs)}; ` +
        `unencrypted open ${ms(phases.plain.openMs)}, first full scan ${ms(phases.plain.firstCountMs)}, next ${ms(phases.plain.secondCountMs)}`,
    );
    const warmStart = startFigure('warm', starts.warm, 'warmStartMs', 'warm start', compare?.starts.warm);
    const firstStart = startFigure('first (streamed copy)', starts.first, 'firstStartMs', 'first start', compare?.starts.first);
    const floor = summarize(starts.floor.map((m) => m.firstCardPainted));
    // Dividing by the floor leaves out what the app and the browser cost by themselves: 460 ms
    // over a floor of 400 ms is 1.15, the goal's limit.
    const overFloor = warmStart.painted.median / floor.median;
    log(
      `${tag} floor start (the same start with a stand-in database: no Worker, no file): ${medianP95(floor)}; ` +
        `warm start / floor ${ratio(overFloor)} ${check('warm start / floor', overFloor, GOALS.warmStartOverFloor, ratio)}`,
    );

    // Without a longestTaskMs the figure falls back to the recorded long tasks. The leading 0
    // matters for a run that has none, since Math.max() of nothing is -Infinity.
    const longest = summarize(typing.map((t) => t.longestTaskMs ?? Math.max(0, ...t.longTasks)));
    const lastKey = summarize(typing.map((t) => t.lastKeyToResultsMs));
    const longestEvent = summarize(typing.map((t) => t.longestEventMs));
    const longTaskCount = typing.reduce((n, t) => n + t.longTasks.length, 0);
    // The goal is held against the median over the runs; the maximum is printed beside it but not
    // judged.
    log(
      `${tag} typing "${terms.typed.term}" at 8 keys/s: longest main-thread task ${medianP95(longest)} (max ${ms(longest.max)}; ` +
        `${longTaskCount} long tasks over 50 ms in ${typing.length} runs; longest key-to-paint event ${ms(longestEvent.max)}) ` +
        `${check('typing longest task', longest.median, GOALS.typingLongestTaskMs, ms)}`,
    );
    log(`${tag} typing: last key → last results painted ${medianP95(lastKey)} ${checkAt('typingLastKeyMs', 'typing last key to results', lastKey.median, ms)}`);

    // The limit grows with the file: a database of 20e6 bytes may take 68e6.
    const memoryLimit = dbs.encrypted.bytes + GOALS.workerMemoryOverDbBytes;
    log(
      `${tag} database Worker memory after the run: ${mb(memory.totalBytes)} (wasm linear memory ${mb(memory.wasmBytes)} + ` +
        `JS heap in use ${mb(memory.jsHeapUsedBytes)} + array buffers ${mb(memory.arrayBufferBytes)}); database ${mb(dbs.encrypted.bytes)}; ` +
        `${check('worker memory', memory.totalBytes, memoryLimit, mb)}; after the benchmark opened its unencrypted and second encrypted copies ${mb(memoryAfterCopies.totalBytes)}`,
    );

    // Has to come after all the log lines above, because `checks` fills up while they are built.
    // At 100,000 quotes it holds 12 entries; at 1,000,000 it holds 9, and the warm start, first
    // start and last key are in `largeChecks`.
    const met = checks.filter((c) => c.met).length;
    const encOverPlain = fetches.map((f) => ratio(f.encryptedOverPlain)).join('/');
    const encOverJs = fetches.map((f) => ratio(f.encryptedOverJs)).join('/');
    // Values joined by slashes follow the order of `cases`: common page 1, common page 50, rare
    // page 1. The first group is the app's own fetch, the one in brackets the two statements on
    // the encrypted copy.
    const summary =
      `SUMMARY ${size}: engine ${engineBuild}; fetch ${fetches.map((f) => ms(f.app.median)).join('/')} ` +
      `(statements ${fetches.map((f) => ms(f.encrypted.median)).join('/')}); ` +
      `encrypted/plain ${encOverPlain}; encrypted/JS ${encOverJs}; warm start ${ms(warmStart.painted.median)} ` +
      `(floor ${ms(floor.median)}, warm/floor ${ratio(overFloor)}); ` +
      `first start ${ms(firstStart.painted.median)}; typing longest task ${ms(longest.median)}, last key → results ${ms(lastKey.median)}; ` +
      `worker ${mb(memory.totalBytes)} for a ${mb(dbs.encrypted.bytes)} database; goals ${met}/${checks.length} met${goalNote}` +
      (largeChecks.length ? `; goals of this size ${largeChecks.filter((c) => c.met).length}/${largeChecks.length} met` : '');
    summaries.push(summary);
    // `goalsRequired` is what the closing line of the run looks for to find the entry at
    // GOAL_SIZE.
    report.sizes.push({
      size,
      databaseBytes: dbs.encrypted.bytes,
      plainDatabaseBytes: dbs.plain.bytes,
      engineBuild,
      terms,
      fetches,
      mismatches: queries.mismatches,
      phases,
      warmStart,
      firstStart,
      floorStart: floor,
      warmStartOverFloor: overFloor,
      largeChecks,
      typing: { runs: typing, longestTask: longest, lastKeyToResults: lastKey, longestEvent },
      memory,
      memoryAfterBenchCopies: memoryAfterCopies,
      checks,
      goalsRequired: isGoalSize,
      summary,
    });
  }

  // Undefined when `--only` names another section.
  if (languageData) {
    const { language, source } = languageData;
    const query = LANGUAGE_QUERIES[language];
    log(`\n== search in the largest catalogue beyond English: ${language} (${source === 'shipped' ? 'as shipped' : 'a stand-in, none ships yet'}), ${mb(languageData.bytes)}`);
    // The page swaps in the served file only for keys that begin with `dbAsset`, so that has to be
    // the asset of this language's catalogue and not the default one.
    const { quotes, results: typing } = await measureLanguageTyping({
      context: browser.context,
      baseUrl: servers.main.url,
      dbUrl: languageData.served ? `bench-data/${languageData.served}` : '',
      dbAsset: catalogueOf(language).asset,
      language,
      query,
      runs: Math.min(runs, 5),
      intervalMs: KEY_INTERVAL_MS,
      timeoutMs: 120_000,
    });
    await resetOrigin(browser.context, servers.main.url);
    const lastKey = summarize(typing.map((t) => t.lastKeyToResultsMs));
    const longest = summarize(typing.map((t) => t.longestTaskMs ?? Math.max(0, ...t.longTasks)));
    // The general limit of 150 ms applies however many quotes the catalogue holds; LARGE_GOALS
    // plays no part here.
    const lastKeyVerdict = verdict(lastKey.median, GOALS.typingLastKeyMs, ms);
    log(
      `${language} search, typing "${query}" at 8 keys/s over ${quotes.toLocaleString('en')} quotes: last key → last results painted ${medianP95(lastKey)} ` +
        `${lastKeyVerdict.text}; longest main-thread task ${medianP95(longest)}`,
    );
    summaries.push(
      `SUMMARY language search: ${language} ${source}, ${quotes} quotes, ${mb(languageData.bytes)}; last key → results ${ms(lastKey.median)} ` +
        `(goal ${ms(GOALS.typingLastKeyMs)}), longest task ${ms(longest.median)}; ${lastKeyVerdict.met ? 'met' : 'NOT met'}`,
    );
    report.languageSearch = { language, source, bytes: languageData.bytes, quotes, query, runs: typing, lastKeyToResults: lastKey, longestTask: longest, met: lastKeyVerdict.met };
  }

  if (!onlyTaps && !onlyLanguageSearch) {
    log(`\n== Author List filter at ${FILTER_NAMES.toLocaleString('en')} names`);
    // One name per CRLF line, with blank lines dropped. The outer quotes are removed and doubled
    // ones halved, so "a ""b"" c" becomes a "b" c. Lines aren't split at commas, so a comma stays
    // part of the name.
    const shipped = readFileSync(path.join(ROOT, 'assets', 'poettab.csv'), 'utf8').split('\r\n').filter(Boolean).map((n) => n.replace(/^"(.*)"$/, '$1').replaceAll('""', '"'));
    const filterRuns = await measureNameFilter({
      context: browser.context,
      baseUrl: servers.main.url,
      names: authorNames(shipped, FILTER_NAMES),
      query: FILTER_QUERY,
      runs: Math.min(runs, 5),
      intervalMs: KEY_INTERVAL_MS,
    });
    // The tap section that may follow uses the same origin, so the state left by the filter runs
    // is cleared first.
    await resetOrigin(browser.context, servers.main.url);
    const filterLongest = summarize(filterRuns.map((r) => r.longestTaskMs));
    // The limit of 16.7 ms lies below the 50 ms from which browsers report long tasks, so
    // longestTaskMs can't rest on those entries alone: a 30 ms task would miss the goal without
    // appearing among them.
    const filterVerdict = verdict(filterLongest.median, GOALS.nameFilterLongestTaskMs, ms);
    log(
      `Author List filter, typing "${FILTER_QUERY}" at 8 keys/s over ${FILTER_NAMES} names: longest main-thread task ${medianP95(filterLongest)} ` +
        `(max ${ms(filterLongest.max)}; ${filterRuns.reduce((n, r) => n + r.over50, 0)} tasks over 50 ms in ${filterRuns.length} runs); ` +
        `longest task / one frame ${ratio(filterLongest.median / GOALS.nameFilterLongestTaskMs)} ${filterVerdict.text}`,
    );
    summaries.push(`SUMMARY name filter: ${FILTER_NAMES} names, longest main-thread task ${ms(filterLongest.median)} (one frame ${ms(GOALS.nameFilterLongestTaskMs)}); ${filterVerdict.met ? 'met' : 'not met'}`);
    report.nameFilter = { names: FILTER_NAMES, query: FILTER_QUERY, runs: filterRuns, longestTask: filterLongest, met: filterVerdict.met };
  }

  if (!onlyNameFilter && !onlyLanguageSearch) {
    log(`\n== shipped catalogue: first tap after a start against later taps, ${tapStarts} warm starts`);
    // No database URL is passed, because this section measures the shipped catalogue rather than a
    // synthetic one.
    const taps = await measureTaps({ context: browser.context, baseUrl: servers.main.url, starts: tapStarts, timeoutMs: 60_000, log });
    const firstTap = summarize(taps.first);
    const laterTap = summarize(taps.later);
    // A ratio of medians, so the machine's own speed largely cancels out: 90 ms for the first tap
    // over 60 ms for later ones is 1.5.
    const tapRatio = firstTap.median / laterTap.median;
    const tapVerdict = verdict(tapRatio, GOALS.firstTapOverLaterTap, ratio);
    log(`catalogue tap → first card: first tap after a start ${medianP95(firstTap)} over ${firstTap.n} starts; later tap ${medianP95(laterTap)} over ${laterTap.n} taps`);
    log(`catalogue first tap / later tap: ${ratio(tapRatio)} ${tapVerdict.text}`);
    const tapSummary =
      `SUMMARY catalogue: first tap ${ms(firstTap.median)}, later tap ${ms(laterTap.median)} (medians of ${firstTap.n} starts, ${laterTap.n} taps); ` +
      `first/later ${ratio(tapRatio)}; goal ${tapVerdict.met ? 'met' : 'NOT met'}`;
    summaries.push(tapSummary);
    report.catalogueTaps = { pauseMs: TAP_PAUSE_MS, first: firstTap, later: laterTap, ratio: tapRatio, met: tapVerdict.met, raw: taps, summary: tapSummary };
  }

  log('');
  for (const line of summaries) log(line);
  const resultsDir = path.join(ROOT, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  // Colons aren't allowed in file names on Windows, so 03:04:05.678Z becomes 03-04-05-678Z. The
  // fixed width keeps the files in order of time when sorted by name.
  const stamp = report.date.replace(/[:.]/g, '-');
  const file = path.join(resultsDir, `bench-${stamp}.json`);
  writeFileSync(file, JSON.stringify(report, null, 2));
  // The same content under a fixed name, overwritten by each completed run.
  writeFileSync(path.join(resultsDir, 'latest.json'), JSON.stringify(report, null, 2));
  recordSummaries(summaries);
  // Undefined when 100,000 wasn't among the sizes, as with `--only`; the closing line then says
  // that no goals were checked.
  const goalSize = report.sizes.find((s) => s.goalsRequired);
  const total = goalSize ? `${goalSize.checks.filter((c) => c.met).length}/${goalSize.checks.length} goals met at ${GOAL_SIZE}` : `no run at ${GOAL_SIZE}: goals not checked`;
  log(`bench done in ${((Date.now() - started) / 1000).toFixed(0)} s: ${total}; figures in ${path.relative(ROOT, file)}, summary lines in ${path.relative(ROOT, RESULTS_FILE)}`);
}

main()
  .catch((error) => {
    // Anything can be thrown, so a value that isn't an Error is printed as it is. Setting exitCode
    // instead of calling process.exit() lets the cleanup in `finally` run before the process ends
    // with status 1.
    console.error(error instanceof Error ? error.stack : error);
    process.exitCode = 1;
  })
  .finally(cleanup);
