// Code that runs inside the benchmarked page. Each function is handed to
// Playwright, which runs its source in the page: it may use nothing from here.

/**
 * Runs before the app starts. It swaps two services (the quote asset comes from
 * the synthetic file; interstitials never load, so no ad covers the screen),
 * records paint-aligned marks, and, when asked, selects the "All Quotes" tab the
 * moment the tab bar appears.
 */
export function initProbes(config) {
  const marks = {};
  const probes = { marks, longTasks: [], events: [] };
  window.__bench = probes;

  /** Runs `callback` once the frame that shows the current DOM has been painted. */
  function afterPaint(callback) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(0);
    });
  }
  probes.afterPaint = afterPaint;

  const ads = {
    initialize: async () => ({ ready: true }),
    // A load that never completes: no interstitial is ever shown.
    loadInterstitial() {},
    show: async () => {},
    dispose: async () => {},
  };

  // The language the app starts in, as Settings stores it (its place in the list of languages).
  if (config.language !== undefined) localStorage.setItem('versory.language', String(config.language));

  if (config.standIn) {
    // The floor: the same app with a database that answers from memory at once, no Worker and
    // no file. The copy is recorded as current, so no asset is read either.
    localStorage.setItem('versory.versionCode', String(config.standIn.versionCode));
    const { total } = config.standIn;
    const rows = Array.from({ length: 20 }, (_, i) => ({
      quotes: `Stand-in quote ${i + 1}, a line of about the length of a real one.£All£Stand-in author`,
      author: 'Stand-in author',
    }));
    const database = {
      open: async (path) => ({ path }),
      openOrCreate: async (path) => ({ path }),
      rawQuery: async (_connection, sql) => {
        if (sql.startsWith('SELECT quotes, author')) return rows.map((row) => ({ ...row }));
        if (sql.startsWith('SELECT COUNT(*) AS total')) return [{ total }];
        return [];
      },
      transaction: async (_connection, statements) => statements.map(() => []),
      migrate: async (_connection, steps) => ({ from: steps.length, to: steps.length }),
      exists: async () => true,
      delete: async () => {},
    };
    const files = {
      getDatabasesPath: async () => '/databases',
      join: (folder, name) => `${folder}/${name}`,
      createDirectory: async () => {},
      writeBytes: async () => {},
    };
    window.__versoryServices = { database, files, ads };
  } else {
    // The database Worker streams the benchmark's file in at a first start, as it does the asset.
    if (config.dbUrl) window.__versoryDatabaseAsset = config.dbUrl;
    window.__versoryServices = (services) => ({
      ...services,
      assets: {
        async loadBytes(key) {
          // Without a dbUrl the app reads its own shipped catalogue.
          const base = config.dbAsset ?? 'assets/quotes.db';
          if (!key.startsWith(base) || !config.dbUrl) return services.assets.loadBytes(key);
          // The files shipped beside the asset are read beside the benchmark's file.
          const url = config.dbUrl + key.slice(base.length);
          if (key === base) marks.assetRequested = performance.now();
          const response = await fetch(url);
          if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
          const bytes = new Uint8Array(await response.arrayBuffer());
          if (key === base) marks.assetLoaded = performance.now();
          return bytes;
        },
        // A name list given by the bench (a few thousand authors) stands in for the asset.
        loadText: (key) => (config.names?.[key] !== undefined ? Promise.resolve(config.names[key]) : services.assets.loadText(key)),
      },
      ads,
    });
  }

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probes.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probes.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // Observers this browser lacks leave their lists empty.
  }

  if (config.selectAllQuotes) {
    const observer = new MutationObserver(() => {
      if (marks.tabSelected === undefined) {
        const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === 'All Quotes');
        if (!tab) return;
        marks.tabsShown = performance.now();
        tab.click();
        marks.tabSelected = performance.now();
      }
      if (marks.cardShown === undefined && document.querySelector('[aria-label="Quotes"] article')) {
        marks.cardShown = performance.now();
        observer.disconnect();
        afterPaint((t) => (marks.firstCardPainted = t));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }
}

/**
 * Taps the home screen's tile `name` and resolves with the time from the tap to the
 * painted frame that shows the first card of the quote list it opened.
 */
export function timeTileTap({ name, timeoutMs }) {
  return new Promise((resolve, reject) => {
    const home = document.querySelector('[data-page-layer="0"]');
    const tile = [...(home?.querySelectorAll('main [role="tabpanel"] button') ?? [])].find((b) => b.textContent === name);
    if (!tile) {
      reject(new Error(`No tile "${name}" on the home screen`));
      return;
    }
    const before = new Set(document.querySelectorAll('[data-page-layer]'));
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`No card within ${timeoutMs} ms of the tap on "${name}"`));
    }, timeoutMs);
    const observer = new MutationObserver(() => {
      const page = [...document.querySelectorAll('[data-page-layer]')].find((l) => !before.has(l) && !l.inert);
      if (!page?.querySelector('[aria-label="Quotes"] article')) return;
      observer.disconnect();
      clearTimeout(timer);
      window.__bench.afterPaint((t) => resolve(t - tapped));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const tapped = performance.now();
    tile.click();
  });
}

/** The names of the home screen's tiles, in grid order; null while it shows none. */
export function homeTileNames() {
  const home = document.querySelector('[data-page-layer="0"]');
  const names = [...(home?.querySelectorAll('main [role="tabpanel"] button') ?? [])].map((b) => b.textContent ?? '').filter((t) => t !== '');
  return names.length > 0 ? names : null;
}

/** Clears the origin's private file system and local storage; retries while a closing page still holds a file. */
export async function clearStorage() {
  localStorage.clear();
  const root = await navigator.storage.getDirectory();
  for (let attempt = 0; ; attempt++) {
    try {
      const names = [];
      for await (const name of root.keys()) names.push(name);
      for (const name of names) await root.removeEntry(name, { recursive: true });
      return names.length;
    } catch (error) {
      if (attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Watches the content area of the screen in view and notes when each change is painted. */
export function watchContent() {
  const probes = window.__bench;
  const keys = [];
  const paints = [];
  const main = [...document.querySelectorAll('[data-page-layer]:not([inert]) main')].pop() ?? document.querySelector('main');
  if (!main) throw new Error('No content area in view');
  const onKey = (event) => keys.push(event.timeStamp);
  document.addEventListener('keydown', onKey, true);
  const observer = new MutationObserver(() => {
    probes.afterPaint((t) => {
      paints.push({
        t,
        loading: main.querySelector('[role="progressbar"]') !== null,
        cards: main.querySelectorAll('article').length,
        text: (main.textContent ?? '').slice(0, 120),
      });
    });
  });
  observer.observe(main, { childList: true, subtree: true, characterData: true });
  probes.typing = {
    keys,
    paints,
    stop() {
      observer.disconnect();
      document.removeEventListener('keydown', onKey, true);
    },
  };
}

/** The typing record, once the content area has shown no progress for `quietMs`; null while it is still busy. */
export function typingOutcome(quietMs) {
  const typing = window.__bench.typing;
  const last = typing.paints[typing.paints.length - 1];
  if (!last || last.loading || performance.now() - last.t < quietMs) return null;
  typing.stop();
  return { keys: typing.keys, paints: typing.paints, longTasks: window.__bench.longTasks, events: window.__bench.events };
}

/**
 * Warm-query measurements over the app's own quote store and database layer.
 * `cases` are [term, page] pairs; `plainPath` is an unencrypted copy of the
 * same data in the same engine; the JavaScript scan works on the same texts.
 */
export async function measureQueries({ cases, runs, warmups, plainPath, plainUrl, copyPath, copyUrl, passPhrase, pageQuery, countQuery, pageSize }) {
  const { quoteStore, services } = window.__versory;
  const database = services.database;
  const files = services.files;

  const timed = async (fn) => {
    const started = performance.now();
    const result = await fn();
    return { ms: performance.now() - started, result };
  };

  // What a first query costs, on fresh connections in the same engine: opening (with the key
  // derivation for the encrypted file) and the first full scan (reading, and decrypting, every page).
  const coldScan = async (path, url, key) => {
    if (!(await database.exists(path))) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      await files.createDirectory(path.slice(0, path.lastIndexOf('/')));
      await files.writeBytes(path, new Uint8Array(await response.arrayBuffer()));
    }
    const opened = await timed(() => database.open(path, key));
    const first = await timed(() => database.rawQuery(opened.result, countQuery, ['%love%']));
    const second = await timed(() => database.rawQuery(opened.result, countQuery, ['%love%']));
    return { openMs: opened.ms, firstCountMs: first.ms, secondCountMs: second.ms };
  };
  const phases = { plain: await coldScan(plainPath, plainUrl, '') };
  if (copyPath) phases.encrypted = await coldScan(copyPath, copyUrl, passPhrase);

  // Both queries exactly as the quote store runs them, on a connection opened with `key`
  // (none: unencrypted) that keeps no answers, so both run every time.
  const statementsOn = (path, key) => async (term, page) => {
    const connection = await database.open(path, key);
    const pattern = `%${term}%`;
    const rows = await database.rawQuery(connection, pageQuery, [pattern, String(pageSize), String((page - 1) * pageSize)]);
    const counted = await database.rawQuery(connection, countQuery, [pattern]);
    return { rows, totalPages: Math.ceil(Number(counted[0].total) / pageSize) };
  };

  // The texts in storage order, read from the unencrypted copy in slices.
  const texts = [];
  const authors = [];
  {
    const connection = await database.open(plainPath, '');
    for (let last = 0; ; ) {
      const slice = await database.rawQuery(
        connection,
        'SELECT rowid AS id, quotes, author FROM main_table WHERE rowid > ? ORDER BY rowid LIMIT 50000',
        [last],
      );
      if (slice.length === 0) break;
      for (const row of slice) {
        texts.push(row.quotes);
        authors.push(row.author);
      }
      last = Number(slice[slice.length - 1].id);
    }
  }

  // LIKE '%term%' without wildcards in the term: a substring test with ASCII letters folded.
  const likeRegExp = (term) =>
    new RegExp(
      term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/[a-z]/gi, (c) => `[${c.toLowerCase()}${c.toUpperCase()}]`),
    );
  const jsFetch = (term, page) => {
    const re = likeRegExp(term);
    let skip = (page - 1) * pageSize;
    const rows = [];
    for (let i = 0; i < texts.length && rows.length < pageSize; i++) {
      if (!re.test(texts[i])) continue;
      if (skip > 0) skip--;
      else rows.push({ quotes: texts[i], author: authors[i] });
    }
    let total = 0;
    for (let i = 0; i < texts.length; i++) if (re.test(texts[i])) total++;
    return { rows, totalPages: Math.ceil(total / pageSize) };
  };

  const kinds = {
    // The app's own fetch on its working copy, whose counts come from its memo once asked.
    app: (term, page) => quoteStore.fetchQuotePage(term, page),
    encrypted: statementsOn(copyPath, passPhrase),
    plain: statementsOn(plainPath, ''),
    js: async (term, page) => jsFetch(term, page),
  };

  // Every way must give the same answer before its time means anything.
  const mismatches = [];
  for (const [term, page] of cases) {
    const answers = {};
    for (const [kind, fetchPage] of Object.entries(kinds)) answers[kind] = JSON.stringify(await fetchPage(term, page));
    for (const kind of ['app', 'plain', 'js']) {
      if (answers[kind] !== answers.encrypted) mismatches.push(`${kind} differs from encrypted for ${term} page ${page}`);
    }
  }

  // Each kind in a block of its own, as the app runs fetch after fetch on one database. The
  // runs are spread over three rounds and the order of the kinds turns from block to block,
  // so that drift over the run touches every kind and case alike.
  const times = {};
  const names = Object.keys(kinds);
  const rounds = Math.min(3, runs);
  let turn = 0;
  for (let round = 0; round < rounds; round++) {
    const count = Math.ceil(((round + 1) * runs) / rounds) - Math.ceil((round * runs) / rounds);
    for (const [term, page] of cases) {
      for (let k = 0; k < names.length; k++) {
        const kind = names[(turn + k) % names.length];
        const fetchPage = kinds[kind];
        for (let i = 0; i < warmups; i++) await fetchPage(term, page);
        const list = (times[`${kind}|${term}|${page}`] ??= []);
        for (let run = 0; run < count; run++) list.push((await timed(() => fetchPage(term, page))).ms);
      }
      turn++;
    }
  }
  return { times, mismatches, rows: texts.length, phases };
}

/** Encrypted-only fetch times through the app's quote store, in the same blocks (for comparing builds). */
export async function measureEncrypted({ cases, runs, warmups }) {
  const { quoteStore } = window.__versory;
  await quoteStore._checkAndUpdateDatabase();
  const times = {};
  const rounds = Math.min(3, runs);
  for (let round = 0; round < rounds; round++) {
    const count = Math.ceil(((round + 1) * runs) / rounds) - Math.ceil((round * runs) / rounds);
    for (const [term, page] of cases) {
      for (let i = 0; i < warmups; i++) await quoteStore.fetchQuotePage(term, page);
      const list = (times[`encrypted|${term}|${page}`] ??= []);
      for (let run = 0; run < count; run++) {
        const started = performance.now();
        await quoteStore.fetchQuotePage(term, page);
        list.push(performance.now() - started);
      }
    }
  }
  return times;
}
