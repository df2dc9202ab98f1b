// The Favourites page in Chromium: own quotes, search, export and import.
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { topLayer } from './support/app';
import { seriousViolations } from './support/axe';
import { addOwnQuote, downloadsOnly, EMPTY_TEXT, exported, importFile, openFavourites, shownCards } from './support/favourites';

// One collection is carried through add, edit, reload and delete, so each list expected below
// depends on the steps before it.
test('own quotes: added, shown with their mark and as text, edited, deleted, and still there after a reload', async ({ page }) => {
  await openFavourites(page);
  await expect(topLayer(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();

  // The padding and the markup are both deliberate: the card must show the text and author without
  // their outer spaces, but with the tags kept as plain characters.
  await addOwnQuote(page, '  <b>Not bold</b> & <img src=x onerror="window.__hacked=1">  ', '  Me  ');
  await addOwnQuote(page, 'A second thought', '');
  await expect(page.getByRole('status')).toHaveText('Quote added');
  // The newest quote comes first, so the second one added heads the list; its missing author reads
  // as an empty string.
  expect(await shownCards(page)).toEqual([
    ['Your quote', 'A second thought', ''],
    ['Your quote', '<b>Not bold</b> & <img src=x onerror="window.__hacked=1">', 'Me'],
  ]);
  // Had the text been put in as HTML, the card would now hold a real b and img element.
  await expect(topLayer(page).locator('article b, article img')).toHaveCount(0);
  // An img built from the text would fail to load its source and run onerror, which sets this
  // flag; undefined means the handler has not run.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  await expect(topLayer(page).getByText('Yours')).toHaveCount(2);

  // An empty quote cannot be saved; a duplicate is refused inside the dialog.
  await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add your own quote' });
  // Three spaces count as empty, so Save stays disabled for text that is blank rather than
  // missing.
  await dialog.getByRole('textbox', { name: 'Quote' }).fill('   ');
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  await dialog.getByRole('textbox', { name: 'Quote' }).fill('A second thought');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('You already have this quote.');
  // The refusal leaves the dialog open, so it has to be closed before the cards behind it are
  // used.
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  // The locator is looked up again at each use and finds the card by its old text. Once the edit
  // is saved it matches nothing, which is why the deletion below searches for the new text.
  const second = topLayer(page).locator('article').filter({ hasText: 'A second thought' });
  await second.getByRole('button', { name: 'Edit quote' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit your quote' });
  await expect(edit.getByRole('textbox', { name: 'Quote' })).toHaveValue('A second thought');
  await edit.getByRole('textbox', { name: 'Quote' }).fill('A better thought');
  await edit.getByRole('textbox', { name: 'Author (optional)' }).fill('Later me');
  await edit.getByRole('button', { name: 'Save' }).click();
  // Waiting for the dialog to go keeps the reload from racing the save.
  await expect(edit).toHaveCount(0);

  await page.reload();
  await openFavourites(page);
  expect(await shownCards(page)).toEqual([
    ['Your quote', 'A better thought', 'Later me'],
    ['Your quote', '<b>Not bold</b> & <img src=x onerror="window.__hacked=1">', 'Me'],
  ]);

  await topLayer(page).locator('article').filter({ hasText: 'A better thought' }).getByRole('button', { name: 'Delete quote' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete this quote?' });
  await expect(confirm).toContainText('A better thought');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toHaveCount(0);
  expect(await shownCards(page)).toEqual([['Your quote', '<b>Not bold</b> & <img src=x onerror="window.__hacked=1">', 'Me']]);
});

test('search filters as one types, ignoring case, over text and author', async ({ page }) => {
  await openFavourites(page);
  await page.evaluate(async () => {
    const c = window.__versory!.collection!;
    await c.keep('Élan is everything', 'Zoë');
    await c.keep('Patience is bitter', 'Rousseau');
    await c.addOwn('My own ÉLAN', 'me');
  });
  // All three cards must be drawn before the search starts, or a short result could come from a
  // list still loading.
  await expect(topLayer(page).locator('article')).toHaveCount(3);
  const search = topLayer(page).getByRole('searchbox', { name: 'Search favourites' });
  // Typing key by key sends input events for each letter, where fill would set the whole term at
  // once. The accented capital must match too: "élan" finds both "Élan" and "ÉLAN", newest first.
  await search.pressSequentially('élan');
  expect((await shownCards(page)).map((c) => c[1])).toEqual(['My own ÉLAN', 'Élan is everything']);
  // This term occurs only in the author Rousseau, not in the quote's text, so a match proves that
  // authors are searched.
  await search.fill('ROUSS');
  expect((await shownCards(page)).map((c) => c[1])).toEqual(['Patience is bitter']);
  await search.fill('nothing like this');
  await expect(topLayer(page).getByText('No favourites match your search.')).toBeVisible();
});

test('export downloads the whole collection; importing it into a fresh profile gives the same collection', async ({ page, browser }) => {
  await downloadsOnly(page);
  await openFavourites(page);
  await page.evaluate(async () => {
    const c = window.__versory!.collection!;
    // The quotation marks here and the line break below need escaping in JSON, so they test that
    // the text survives the round trip.
    await c.keep('Kept, "with quotes"', 'Ann');
    await c.addOwn('Mine\nover two lines', '');
    await c.keep('Kept last', 'Bob');
  });
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // download event.
  const downloading = page.waitForEvent('download');
  await topLayer(page).getByRole('button', { name: 'Export' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^versory-collection-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByRole('status')).toHaveText('Collection downloaded');
  const text = readFileSync(await download.path(), 'utf8');
  const file = JSON.parse(text);
  // Extra fields are allowed here, but the arrays must agree in length and order, with the newest
  // favourite first.
  expect(file).toMatchObject({
    format: 'versory-collection',
    version: 1,
    favourites: [
      { text: 'Kept last', author: 'Bob' },
      { text: 'Kept, "with quotes"', author: 'Ann' },
    ],
    ownQuotes: [{ text: 'Mine\nover two lines', author: '' }],
  });
  const before = await exported(page);

  // A new context has storage of its own, so what appears there can only have come from the
  // imported file.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await openFavourites(other);
  await importFile(other, download.suggestedFilename(), text);
  await expect(other.getByRole('dialog', { name: 'Import quotes' })).toHaveCount(0);
  await expect(other.getByRole('status')).toHaveText('Added 2 favourites and 1 quote of your own.');
  // The file lists favourites and own quotes separately, yet the own quote returns to its place
  // between the two favourites: the order across both kinds must survive as well.
  expect(await shownCards(other)).toEqual([
    ['Favourite', 'Kept last', 'Bob'],
    ['Your quote', 'Mine\nover two lines', ''],
    ['Favourite', 'Kept, "with quotes"', 'Ann'],
  ]);
  expect(await exported(other)).toEqual(before);

  // The same file again adds nothing.
  await importFile(other, 'again.json', text);
  await expect(other.getByRole('status')).toHaveText('Nothing new: everything in this file is already in your collection.');
  await fresh.close();
});

test('a bad file changes nothing and says what is wrong and where; a good CSV then adds its quotes', async ({ page }) => {
  await openFavourites(page);
  await page.evaluate(() => window.__versory!.collection!.keep('Kept before', 'K'));
  await expect(topLayer(page).locator('article')).toHaveCount(1);
  const before = await exported(page);
  const goodLines = Array.from({ length: 10 }, (_, i) => `Good quote ${i},Someone`);
  const bad: Array<[string, string | Buffer, string]> = [
    ['empty-line-12.csv', ['quote,author', ...goodLines, ',Nobody'].join('\r\n'), 'Line 12: the quote is empty.'],
    ['long.csv', `quote,author\n"${'x'.repeat(1001)}",A`, 'Line 2: the quote is longer than 1,000 characters.'],
    ['broken.csv', 'quote,author\nFine,A\n"never closed,B\n', 'Line 3: a quoted field is not closed.'],
    ['other.json', '{"hello": "world"}', 'This file is not a Versory collection.'],
    ['huge.csv', Buffer.alloc(5 * 1024 * 1024 + 1, 0x41), 'This file is too large: an import file can be at most 5 MiB (5,242,880 bytes).'],
  ];
  for (const [name, content, message] of bad) {
    await importFile(page, name, content);
    const dialog = page.getByRole('dialog', { name: 'Import quotes' });
    await expect(dialog.getByRole('alert')).toHaveText(message);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Comparing the whole export after each file shows which one changed the collection, if any
    // did.
    expect(await exported(page)).toEqual(before);
  }
  expect(await shownCards(page)).toEqual([['Favourite', 'Kept before', 'K']]);

  // The rows end in CRLF, and the second has nothing after its comma, which gives an empty author.
  // Imported rows keep the file's order and go ahead of the quote already there.
  await importFile(page, 'mine.csv', 'quote,author\r\n"Well begun is half done.",Aristotle\r\nA note to myself,\r\n');
  await expect(page.getByRole('status')).toHaveText('Added 2 quotes of your own.');
  expect(await shownCards(page)).toEqual([
    ['Your quote', 'Well begun is half done.', 'Aristotle'],
    ['Your quote', 'A note to myself', ''],
    ['Favourite', 'Kept before', 'K'],
  ]);
});

test('no serious accessibility finding on the page, empty and filled, nor in its dialogs', async ({ page }) => {
  const serious = () => seriousViolations(page);
  await openFavourites(page);
  await expect(topLayer(page).getByText(EMPTY_TEXT, { exact: true })).toBeVisible();
  expect(await serious()).toEqual([]);
  // Just one own quote is added: a click needs a single matching button, and a second own quote
  // would make "Edit quote" and "Delete quote" ambiguous.
  await page.evaluate(async () => {
    await window.__versory!.collection!.keep('Kept', 'Ann');
    await window.__versory!.collection!.addOwn('Mine', '');
  });
  await expect(topLayer(page).locator('article')).toHaveCount(2);
  expect(await serious()).toEqual([]);
  for (const [button, dialog] of [
    ['Add quote', 'Add your own quote'],
    ['Import', 'Import quotes'],
    ['Edit quote', 'Edit your quote'],
    ['Delete quote', 'Delete this quote?'],
  ]) {
    await topLayer(page).getByRole('button', { name: button }).click();
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
    expect(await serious()).toEqual([]);
    await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the next round, or it could cover the next button and be
    // scanned along with the next dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});
