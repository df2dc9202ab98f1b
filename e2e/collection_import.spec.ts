// The collection's rules and its import in Chromium, as a person meets them: a NUL typed,
// pasted and imported; a ";" CSV from a spreadsheet and a file in another encoding; Cancel
// at several points of a 50,000-quote import while another dialog is opened and typed in.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topLayer } from './support/app';
import { seriousViolations } from './support/axe';
import { exported, importFile, openFavourites, shownCards } from './support/favourites';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const NUL_TEXT = 'The quote holds a control character (U+0000).';

function addDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Add your own quote' });
}

test('a NUL typed, pasted or imported is refused and said; nothing of it is kept', async ({ page }) => {
  await openFavourites(page);
  await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
  const dialog = addDialog(page);
  const quote = dialog.getByRole('textbox', { name: 'Quote' });
  const save = dialog.getByRole('button', { name: 'Save' });

  // Typed: the character goes in as a key's text would.
  await quote.pressSequentially('Typed');
  await page.keyboard.insertText('\u0000');
  await quote.pressSequentially(' on');
  await expect(quote).toHaveValue('Typed\u0000 on');
  await expect(dialog.getByText(NUL_TEXT)).toBeVisible();
  await expect(save).toBeDisabled();

  // Pasted from the clipboard.
  await quote.fill('');
  await page.evaluate(() => navigator.clipboard.writeText('Pasted\u0000 text'));
  await quote.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(quote).toHaveValue('Pasted\u0000 text');
  await expect(dialog.getByText(NUL_TEXT)).toBeVisible();
  await expect(save).toBeDisabled();

  // An author past 200 characters is refused the same way; one at the limit is taken.
  await quote.fill('Fine now');
  const author = dialog.getByRole('textbox', { name: 'Author (optional)' });
  await author.fill('a'.repeat(201));
  await expect(dialog.getByText('The author is longer than 200 characters.')).toBeVisible();
  await expect(save).toBeDisabled();
  await author.fill('a'.repeat(200));
  await save.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Quote added');
  const before = await exported(page);

  // Imported, in either format: the whole file is refused and says where.
  const favourite = { text: 'Half\u0000hidden', author: 'A', addedAt: '2026-12-29T10:00:00.000Z' };
  const json = JSON.stringify({ format: 'versory-collection', version: 1, exportedAt: favourite.addedAt, favourites: [favourite], ownQuotes: [] });
  for (const [name, content, message] of [
    ['nul.json', json, 'Favourite 1: the quote holds a control character (U+0000).'],
    ['nul.csv', Buffer.from('quote,author\r\nFine,A\r\nNot\u0000fine,B\r\n'), 'Line 3: the quote holds a control character (U+0000).'],
  ] as const) {
    await importFile(page, name, content);
    const importing = page.getByRole('dialog', { name: 'Import quotes' });
    await expect(importing.getByRole('alert')).toHaveText(message);
    await importing.getByRole('button', { name: 'Cancel' }).click();
    await expect(importing).toHaveCount(0);
  }
  expect(await exported(page)).toEqual(before);
});

test('a ; CSV saved by a spreadsheet imports; a file in another encoding is told so', async ({ page }) => {
  await openFavourites(page);
  await importFile(page, 'latin1.csv', Buffer.from('quote;author\r\nCaf\xe9 au lait;Ren\xe9\r\n', 'latin1'));
  const dialog = page.getByRole('dialog', { name: 'Import quotes' });
  await expect(dialog.getByRole('alert')).toHaveText(
    'This file is not text in UTF-8: it seems to be in another encoding, such as Windows-1252 or ISO-8859-1. Save it as UTF-8 and import it again.',
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  const csv = '\uFEFFQuote;Author;;\r\n"Well; begun";Aristotle;;\r\nCafé au lait, 1,5 l;René;;\r\n"Over\r\ntwo lines";;;\r\n';
  await importFile(page, 'spreadsheet.csv', Buffer.from(csv, 'utf8'));
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Added 3 quotes of your own.');
  expect(await shownCards(page)).toEqual([
    ['Your quote', 'Well; begun', 'Aristotle'],
    ['Your quote', 'Café au lait, 1,5 l', 'René'],
    ['Your quote', 'Over\r\ntwo lines', ''],
  ]);
});

/** The page's database Worker under the DevTools protocol: paused and resumed where a test says. */
async function debugDatabaseWorker(page: Page) {
  const cdp: CDPSession = await page.context().browser()!.newBrowserCDPSession();
  const origin = new URL(page.url()).origin;
  const { targetInfos } = await cdp.send('Target.getTargets');
  const workers = targetInfos.filter((t) => t.type === 'worker' && t.url.startsWith(origin));
  expect(workers).toHaveLength(1);
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: workers[0].targetId, flatten: false });
  let lastId = 0;
  let paused = false;
  const replies = new Map<number, () => void>();
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; method?: string };
    if (message.id !== undefined) replies.get(message.id)?.();
    if (message.method === 'Debugger.paused') paused = true;
    if (message.method === 'Debugger.resumed') paused = false;
  });
  const send = (method: string) =>
    new Promise<void>((resolve) => {
      const id = ++lastId;
      replies.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params: {} }) });
    });
  await send('Debugger.enable');
  return {
    /** Pauses at once, or at the next thing the Worker does when it is idle. */
    pause: () => send('Debugger.pause'),
    isPaused: () => paused,
    resume: () => send('Debugger.resume'),
  };
}

/** Whoever holds `user.db`'s lock holds back every statement of the Worker on it. */
const USER_DB_LOCK = 'lock##OPFS:/databases/user.db##access';

async function heldLocks(page: Page): Promise<string[]> {
  return page.evaluate(async () => ((await navigator.locks.query()).held ?? []).map((lock) => lock.name ?? ''));
}

/** Asks for `user.db`'s lock from the page; resolves once asked, and `locked` once it is held. */
async function askForLock(page: Page): Promise<{ locked: () => Promise<void>; release: () => Promise<void> }> {
  await page.evaluate((name) => {
    const w = window as unknown as { lockHeld: Promise<void>; releaseLock: () => void };
    w.lockHeld = new Promise<void>((held) => {
      void navigator.locks.request(name, () => new Promise<void>((release) => ((w.releaseLock = release), held())));
    });
  }, USER_DB_LOCK);
  return {
    locked: () => page.evaluate(() => (window as unknown as { lockHeld: Promise<void> }).lockHeld),
    release: () => page.evaluate(() => (window as unknown as { releaseLock: () => void }).releaseLock()),
  };
}

const BIG = 50_000;
const bigCsv = () =>
  Buffer.from(['quote,author', ...Array.from({ length: BIG }, (_, i) => `Imported quote number ${i} of the big file,Author ${i % 97}`)].join('\r\n'));

test.describe('Cancel on a 50,000-quote import', () => {
  test.setTimeout(180_000);

  async function setUp(page: Page) {
    await openFavourites(page);
    await page.evaluate(() => window.__versory!.collection!.addOwn('Mine before', ''));
    await expect(topLayer(page).locator('article')).toHaveCount(1);
    return { before: await exported(page), importing: page.getByRole('dialog', { name: 'Import quotes' }) };
  }

  /** Cancels the import, opens the own-quote dialog and types in it, as a person goes on with their work. */
  async function cancelAndType(page: Page): Promise<void> {
    await page.getByRole('dialog', { name: 'Import quotes' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Import quotes' })).toHaveCount(0);
    await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
    await addDialog(page).getByRole('textbox', { name: 'Quote' }).fill('Half typed');
  }

  /**
   * The snack bar that says how the import ended. A dialog is open over the page, and the
   * dialog hides the rest of the page from assistive technology, so it is found by its text.
   */
  async function expectSaid(page: Page, text: string): Promise<void> {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  async function expectTypingKept(page: Page): Promise<void> {
    await expect(addDialog(page).getByRole('textbox', { name: 'Quote' })).toHaveValue('Half typed');
  }

  test('before the write starts: while another tab holds the file, nothing changes', async ({ page }) => {
    const { before, importing } = await setUp(page);
    const lock = await askForLock(page);
    await lock.locked();
    await importFile(page, 'big.csv', bigCsv());
    await expect(importing.getByTestId('import-progress')).toHaveText('Reading the file…');
    expect(await seriousViolations(page)).toEqual([]);
    await cancelAndType(page);
    await lock.release();
    await expectSaid(page, 'Import cancelled: nothing was changed.');
    await expectTypingKept(page);
    expect(await exported(page)).toEqual(before);
  });

  test('half-way through the write: nothing changes', async ({ page }) => {
    const { before, importing } = await setUp(page);
    const worker = await debugDatabaseWorker(page);
    await importFile(page, 'big.csv', bigCsv());
    await expect(importing.getByTestId('import-progress')).toHaveText(/^Adding quotes: \d[\d,]* of 50,000$/);
    await worker.pause();
    await expect.poll(() => worker.isPaused()).toBe(true);
    // Paused with the file's lock held and quotes written, before the last of them.
    expect(await heldLocks(page)).toContain(USER_DB_LOCK);
    await expect(importing.getByTestId('import-progress')).toHaveText(/^Adding quotes: /);
    await cancelAndType(page);
    await worker.resume();
    await expectSaid(page, 'Import cancelled: nothing was changed.');
    await expectTypingKept(page);
    expect(await exported(page)).toEqual(before);
  });

  test('too late, after the commit: the person is told it was saved', async ({ page }) => {
    const { before, importing } = await setUp(page);
    const worker = await debugDatabaseWorker(page);
    await importFile(page, 'big.csv', bigCsv());
    await expect(importing.getByTestId('import-progress')).toHaveText(/^Adding quotes: /);
    await worker.pause();
    await expect.poll(() => worker.isPaused()).toBe(true);
    // The page asks for the file while the write holds it: it gets it once the commit lets go,
    // so the collection's reading after the commit waits for the page.
    const lock = await askForLock(page);
    await worker.resume();
    await lock.locked();
    await expect(importing.getByTestId('import-progress')).toHaveText('Saving…');
    await cancelAndType(page);
    await lock.release();
    await expectSaid(page, 'Too late to cancel: the import had already been saved. Added 50,000 quotes of your own.');
    await expectTypingKept(page);
    const after = await exported(page);
    expect(after.ownQuotes).toHaveLength(BIG + before.ownQuotes.length);
  });
});
