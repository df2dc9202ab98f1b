// Daily use in Chromium: undo after a removal, authors' names that open their quote lists,
// the picture sheet's designs and sizes.
import type { Page } from '@playwright/test';
import { dayQuoteIndex } from '../src/daily/day_choice';
import { derivePassPhrase } from '../src/pass_phrase.mjs';
import { PASSPHRASE_DECODE_ROUNDS } from '../src/quote_contract.mjs';
import { buildDatabase, buildSetting } from '../tools/build-assets.mjs';
import { openHome, topLayer } from './support/app';
import { settled } from './support/axe';
import { expect, test } from './support/fixtures';
import { AUTHORS_ASSET, shippedNames, tiles } from './support/menu';
import { pictureSheet, sharePicture, shownDailyQuote } from './support/pictures';
import { displayOf, shippedQuotes } from './support/quote_expectations';

/**
 * A set, as the day page's test looks names up in a loop, one for each day it tries.
 */
const authors = new Set(shippedNames(AUTHORS_ASSET));

/**
 * The list is looked up in the layer on top each time the locator is used, so after an author's
 * list has opened over a category the same call means the author's cards.
 */
function cards(page: Page) {
  return topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article');
}

/**
 * Names given as plain strings match any part of a label, hence `exact`: a category whose name
 * merely contains `name` must not match too. The wait for the first card lets callers pick cards
 * by index at once.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * It starts at the menu button, so a test that has opened a category or an author's list goes back
 * first. The heading is awaited in the top layer, which shows that the page really lies on top
 * before its list is used.
 */
async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

/** The collection as the page's store holds it: kind, text, author and date of every entry. */
async function collection(page: Page) {
  // The entries are copied field by field into plain objects, which can leave the page, and two
  // such snapshots compare with `toEqual`. The comparison covers the order and `addedAt` as well
  // as the words. The `!` marks demand that the app has already set up its store; called earlier,
  // this throws.
  return page.evaluate(() =>
    window.__versory!.collection!.entries.map(({ kind, text, author, addedAt }) => ({ kind, text, author, addedAt })),
  );
}

/**
 * The bar is picked by its message, so `toHaveCount(0)` on the result means that this message is
 * gone, even if a bar with another text is showing.
 */
function snackBar(page: Page, text: string) {
  return page.locator('.MuiSnackbar-root').filter({ hasText: text });
}

// With the page in UTC, its local date is the same as the UTC day number that the day page's test
// calculates. In a zone fourteen hours ahead, noon UTC would already be the next day.
test.use({ timezoneId: 'UTC' });

test.use({ quietAds: true });

test.describe('undo', () => {
  test('the card\'s heart: keeping says so briefly; dropping offers Undo, which puts back the same entry with its date', async ({ page }) => {
    await openCategory(page, 'Love');
    // The button's name changes with its state, so the pattern takes both. A locator for "Add to
    // favourites" alone would stop matching this heart after the first click.
    const heart = cards(page).first().getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
    await heart.click();
    await expect(snackBar(page, 'Added to favourites')).toBeVisible();
    // The message for keeping has no button at all; only the one for dropping offers an action.
    await expect(snackBar(page, 'Added to favourites').getByRole('button')).toHaveCount(0);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Taken before the removal, so that the entry that Undo restores can be held against it, date
    // included.
    const kept = await collection(page);
    expect(kept).toHaveLength(1);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    const removed = snackBar(page, 'Removed from favourites');
    await expect(removed).toBeVisible();
    // The entry must already have left the store while the bar is still offering Undo: the removal
    // is not merely put off until the bar closes.
    expect(await collection(page)).toEqual([]);
    await removed.getByRole('button', { name: 'Undo' }).click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(removed).toHaveCount(0);
    // Equality includes `addedAt`, which tells the old entry put back from a new one with the same
    // words and a later date.
    expect(await collection(page)).toEqual(kept);
  });

  test('the Favourites page: removing a favourite and deleting an own quote (after its confirmation) are undone in place', async ({ page }) => {
    await openCategory(page, 'Love');
    // Two kept quotes and the own quote added below make the three entries the test counts. Each
    // round waits for the changed label before the next, so both are kept before the page is left.
    for (const index of [0, 1]) {
      await cards(page).nth(index).getByRole('button', { name: 'Add to favourites' }).click();
      await expect(cards(page).nth(index).getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    }
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await openFavourites(page);
    await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
    const add = page.getByRole('dialog', { name: 'Add your own quote' });
    await add.getByRole('textbox', { name: 'Quote' }).fill('A note to myself');
    await add.getByRole('button', { name: 'Save' }).click();
    // Waits for the dialog to be gone, so that what follows acts on the list and not on a page
    // still under the dialog.
    await expect(add).toHaveCount(0);
    const list = topLayer(page).getByRole('list', { name: 'Favourites' });
    await expect(list.locator('article')).toHaveCount(3);
    // Both undos below are compared with this one snapshot. As the order counts, an entry put back
    // at the end instead of in its old place would fail.
    const before = await collection(page);

    // The middle one of the three: a kept quote.
    await list.locator('article').nth(1).getByRole('button', { name: 'Remove from favourites' }).click();
    // The count must drop to two before Undo is pressed; otherwise the later wait for three could
    // pass on the list as it was before the removal.
    await expect(list.locator('article')).toHaveCount(2);
    await snackBar(page, 'Removed from favourites').getByRole('button', { name: 'Undo' }).click();
    await expect(list.locator('article')).toHaveCount(3);
    expect(await collection(page)).toEqual(before);

    // The label "Your quote" sets the own entry apart from the kept ones, whose cards are labelled
    // "Favourite". Its button deletes, and only after the dialog's answer.
    await list.getByRole('article', { name: 'Your quote' }).getByRole('button', { name: 'Delete quote' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete this quote?' });
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(list.locator('article')).toHaveCount(2);
    await snackBar(page, 'Quote deleted').getByRole('button', { name: 'Undo' }).click();
    await expect(list.locator('article')).toHaveCount(3);
    expect(await collection(page)).toEqual(before);
  });
});

test.describe('authors a tap away', () => {
  /** Taps the author link of `line` and checks that the author's quote list opened, as their tile opens it. */
  async function followAuthor(page: Page, scope: ReturnType<Page['locator']>, author: string): Promise<void> {
    const link = scope.getByRole('link', { name: author, exact: true });
    // The link is opened with focus and Enter instead of a click, so each use also shows that the
    // name can be reached and followed from the keyboard.
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(topLayer(page).getByRole('heading', { name: author, exact: true })).toBeVisible();
    // `cards` now resolves in the layer that has just opened, so this waits for the author's
    // quotes, not for the list the link was on.
    await expect(cards(page).first()).toBeVisible();
  }

  test('on a quote card, and in the Favourites list; an own quote\'s author is plain text, also when the list has the name', async ({ page }) => {
    await openCategory(page, 'Love');
    const card = cards(page).first();
    // `:scope > div` takes only the card's direct children, and the last of them holds the
    // author's name. The check on the next line fails with a clear message if the text read here
    // is not a listed author, before any link is looked for.
    const author = await card.locator(':scope > div').last().innerText();
    expect(authors.has(author), `${author} is in the author list`).toBe(true);
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    await followAuthor(page, card, author);
    // Two steps back: the first leaves the author's list, the second the category, which brings up
    // the home page with its menu button.
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await topLayer(page).getByRole('button', { name: 'Back' }).click();

    await openFavourites(page);
    await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
    const add = page.getByRole('dialog', { name: 'Add your own quote' });
    await add.getByRole('textbox', { name: 'Quote' }).fill('My own words');
    // The own quote gets a name that is known to be in the author list. Finding no link on its
    // card therefore shows that being the user's own quote decides it, not a failed lookup of the
    // name.
    await add.getByRole('textbox', { name: 'Author (optional)' }).fill(author);
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(add).toHaveCount(0);
    const list = topLayer(page).getByRole('list', { name: 'Favourites' });
    await expect(list.getByRole('article', { name: 'Your quote' }).getByText(author, { exact: true })).toBeVisible();
    await expect(list.getByRole('article', { name: 'Your quote' }).getByRole('link')).toHaveCount(0);
    // The same name now stands on two cards, so the search is limited to the kept one, the only
    // one with a link.
    await followAuthor(page, list.getByRole('article', { name: 'Favourite' }), author);
  });

  test('on the day page', async ({ page }) => {
    const rows = await shippedQuotes();
    // The first day from a fixed date whose quote has an author in the list.
    const start = Date.UTC(2027, 0, 1) / 86_400_000;
    // Days are counted from 1 January 1970, so the search starts at 20,819 for 1 January 2027. A
    // fixed start gives the same day on each run with the same catalogue.
    let day = start;
    // `dayQuoteIndex` comes from the app's own source, so the test and the page agree on the day's
    // quote. The loop relies on the catalogue giving a listed author on some day; it has no other
    // end.
    while (!authors.has(rows[dayQuoteIndex(day, rows.length)].author)) day++;
    const row = rows[dayQuoteIndex(day, rows.length)];
    // Noon is twelve hours from either midnight: day 20,819 becomes 12:00 UTC on 1 January 2027.
    // The clock has to be set before the page loads, or the app could choose its quote by the real
    // date.
    await page.clock.setFixedTime(new Date(day * 86_400_000 + 12 * 3_600_000));
    await page.goto('./?open=daily');
    expect(await shownDailyQuote(page)).toEqual({ text: displayOf(row), author: row.author });
    await followAuthor(page, page.getByRole('figure', { name: 'Quote of the Day' }), row.author);
  });
});

test.describe('pictures worth sharing', () => {
  /** The preview's PNG, decoded in the page: its size, how many colours, and the share of pixels unlike its corner. */
  async function preview(page: Page) {
    // The pattern fits any design and size, so a caller that wants a certain picture must first
    // wait for the image with that full name.
    const image = pictureSheet(page).getByRole('img', { name: /^Preview of the picture/ });
    return image.evaluate(async (img: HTMLImageElement) => {
      // The page's policy lets no script fetch a blob: address; the loaded image itself is read.
      await img.decode();
      const bitmap = await createImageBitmap(img);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const corner = [data[0], data[1], data[2]];
      const colours = new Set<number>();
      let unlike = 0;
      for (let i = 0; i < data.length; i += 4) {
        // `i` moves four bytes, one pixel, at a time, so `i % 64 === 0` samples every sixteenth
        // pixel. The three channels are packed into one number because a Set compares numbers by
        // value but arrays by identity: 18, 52 and 86 become 0x123456.
        if (i % 64 === 0) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
        // The differences of the three channels from the top left pixel are added up. 20 + 20 + 20
        // makes 60 and still counts as ground; 21 + 20 + 20 makes 61 and counts as unlike it.
        if (Math.abs(data[i] - corner[0]) + Math.abs(data[i + 1] - corner[1]) + Math.abs(data[i + 2] - corner[2]) > 60) unlike++;
      }
      return { width: bitmap.width, height: bitmap.height, colours: colours.size, unlike: unlike / (data.length / 4) };
    });
  }

  test('every design in every size: a PNG of that size with words on it; the last choice is kept and shared', async ({ page }) => {
    // Three sizes by six designs make eighteen pictures to be drawn, decoded and read pixel by
    // pixel, so the test gets two minutes.
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      const files: File[] = [];
      (window as unknown as { __sharedFiles: File[] }).__sharedFiles = files;
      // Defined on `navigator` itself, the property hides any built-in one. It agrees only to data
      // with a `files` array, so the app sees a device that can share files.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Array.isArray(data.files) });
      // The stub keeps the files and resolves with nothing, as a completed share does; `void`
      // drops the count that `push` returns.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void files.push(...(data.files ?? [])) });
    });
    await page.goto('./?open=daily');
    await page.getByRole('button', { name: 'Share as image' }).click();
    const sheet = pictureSheet(page);
    await expect(sheet.getByRole('button', { name: 'Indigo' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: /^Portrait/ })).toHaveAttribute('aria-pressed', 'true');
    for (const [size, width, height] of [['Portrait', 1080, 1350], ['Square', 1080, 1080], ['Story', 1080, 1920]] as const) {
      // The size button's name needs only to begin with the size, so further words in its label do
      // not matter.
      await sheet.getByRole('button', { name: new RegExp(`^${size}`) }).click();
      for (const design of ['Indigo', 'Paper', 'Night', 'Dawn', 'Sea', 'Dusk']) {
        await sheet.getByRole('button', { name: design }).click();
        // The image's name carries both choices, such as "Preview of the picture: Paper, square".
        // Waiting for it ties the pixels read next to this design and size and not to the picture
        // shown before.
        await expect(sheet.getByRole('img', { name: `Preview of the picture: ${design}, ${size.toLowerCase()}` })).toBeVisible();
        const shown = await preview(page);
        expect(shown, `${design} ${size}`).toMatchObject({ width, height });
        // Not blank: anti-aliased words in many shades, and a fair share of pixels unlike the ground.
        expect(shown.colours, `${design} ${size}`).toBeGreaterThan(20);
        // For a portrait picture of 1080 by 1350, or 1,458,000 pixels, this asks for more than
        // 7,290 pixels unlike the corner.
        expect(shown.unlike, `${design} ${size}`).toBeGreaterThan(0.005);
      }
    }
    // The loops end on Dusk in Story size. Choosing Night gives a pair that is neither the
    // starting choice nor the loops' last one, so finding it again after the reload cannot be
    // chance.
    await sheet.getByRole('button', { name: 'Night' }).click();
    await expect(sheet.getByRole('img', { name: 'Preview of the picture: Night, story' })).toBeVisible();
    await sharePicture(page);
    await expect(sheet).toHaveCount(0);
    const shared = await page.evaluate(async () => {
      const [file] = (window as unknown as { __sharedFiles: File[] }).__sharedFiles;
      const bitmap = await createImageBitmap(file);
      // The file's type is only a label, so its first eight bytes are read as well; they must be
      // the signature that opens every PNG file. Spreading them into a plain array gives a value
      // that can leave the page and be compared.
      const signature = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
      return { name: file.name, type: file.type, signature, width: bitmap.width, height: bitmap.height };
    });
    expect(shared).toEqual({ name: 'versory-quote.png', type: 'image/png', signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], width: 1080, height: 1920 });

    // The next start opens the sheet on the same choice.
    await page.goto('./?open=daily');
    // The page has been loaded afresh, so the choice cannot have survived in its memory; it must
    // have been stored.
    await page.getByRole('button', { name: 'Share as image' }).click();
    await expect(sheet.getByRole('img', { name: 'Preview of the picture: Night, story' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Night' })).toHaveAttribute('aria-pressed', 'true');
    // The browser's back closes the sheet, not the page beneath.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('figure', { name: 'Quote of the Day' })).toBeVisible();
  });

  test('a 1,000,000-character author: the preview comes, and its words stay inside the frame', async ({ page }) => {
    // The collection takes authors of at most 200 characters; a catalogue has no such rule, so the day page's
    // quote comes from a catalogue of one quote whose author is a million characters long.
    const passPhrase = derivePassPhrase(buildSetting('VITE_ENCODED_PASSPHRASE'), PASSPHRASE_DECODE_ROUNDS);
    // The author is one unbroken word, with no space at which a line could wrap. The database is
    // made with the pass phrase derived from the build setting, so the page can open it like the
    // shipped one.
    const { bytes } = await buildDatabase([['Short words.', 'A'.repeat(1_000_000)]], passPhrase);
    // The route must be in place before `goto`, or the page could load the shipped catalogue
    // first.
    await page.route('**/assets/quotes.db', (route) => route.fulfill({ body: Buffer.from(bytes), contentType: 'application/octet-stream' }));
    await page.goto('./?open=daily');
    // Shows that the page really uses the replaced catalogue. Without this, a picture of an
    // ordinary quote could pass the checks below.
    await expect(page.getByRole('figure', { name: 'Quote of the Day' }).locator('[data-quote-text]')).toHaveText('Short words.');
    await page.getByRole('button', { name: 'Share as image' }).click();
    const sheet = pictureSheet(page);
    await expect(sheet.getByRole('img', { name: /^Preview of the picture/ })).toBeVisible();
    // Outside the frame (56 px in from each edge) only the ground and the frame's line: no ink.
    const outside = await sheet.getByRole('img', { name: /^Preview of the picture/ }).evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const bitmap = await createImageBitmap(img);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Reads a rectangle of the picture as bytes, four to a pixel. The first call takes the
      // single top left pixel as the ground's colour.
      const band = (x: number, y: number, w: number, h: number) => context.getImageData(x, y, w, h).data;
      const [r, g, b] = band(0, 0, 1, 1);
      let ink = 0;
      // The four strips along the edges are 50 px deep, which stops 6 px short of the frame's 56.
      // In a picture of 1080 by 1350 the bottom strip starts at 1300 and the right one at 1030.
      // The corners are read twice, which does not matter as the expected count is zero.
      for (const data of [band(0, 0, bitmap.width, 50), band(0, bitmap.height - 50, bitmap.width, 50), band(0, 0, 50, bitmap.height), band(bitmap.width - 50, 0, 50, bitmap.height)]) {
        // Small differences from the ground are allowed: channel differences adding up to 30 pass,
        // 31 counts as ink. One such pixel is enough to fail the test.
        for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) > 30) ink++;
      }
      return ink;
    });
    expect(outside).toBe(0);
    await expect(sheet.getByRole('button', { name: 'Share picture' })).toBeEnabled();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('figure', { name: 'Quote of the Day' })).toBeVisible();
  });
});

test.describe('messages that fit', () => {
  /** Whether the point in the middle of `locator` belongs to it (nothing drawn over it). */
  async function uncovered(locator: ReturnType<Page['locator']>): Promise<boolean> {
    // `elementFromPoint` gives the topmost element at a point of the viewport. A hit on the
    // element or on something inside it counts as uncovered; a hit on an ancestor or a neighbour
    // does not. For a point outside the viewport it gives null, and the answer is false.
    return locator.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && (el === hit || el.contains(hit));
    });
  }

  // The box is measured where it stands, without scrolling, so anything further down a page must
  // be scrolled to first. An element that is not visible has no box, and the check then throws.
  // Half a pixel of slack at the right and bottom allows for fractional layout sizes.
  async function expectInsideViewport(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
    const box = (await locator.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
  }

  test('a 2,000-character term: "No results found for …" stays in the content area and scrolls there; the app bar and the field stay uncovered', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search quotes' }).click();
    const field = topLayer(page).getByRole('textbox', { name: 'Search quotes' });
    // 1,000 times two letters with no space between them: the message can wrap only if the layout
    // breaks inside a word.
    const term = 'qz'.repeat(1000);
    await field.fill(term);
    const status = topLayer(page).getByRole('status');
    await expect(status).toHaveText(`No results found for "${term}".`);
    const bar = topLayer(page).locator('header');
    const main = topLayer(page).getByRole('main');
    // The three boxes must lie one below the other: the field starts no higher than the bar's end,
    // and the content area no higher than the field's end.
    const [barBox, fieldBox, mainBox] = await Promise.all([bar.boundingBox(), field.boundingBox(), main.boundingBox()]);
    expect(mainBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height);
    expect(fieldBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height);
    // The message begins inside the content area, below the field, not over it.
    expect((await status.boundingBox())!.y).toBeGreaterThanOrEqual(mainBox!.y);
    // Boxes that do not overlap are not proof enough, as text can spill out of its own box. These
    // checks ask what is really on top at the middle of the title, the field and the Back button.
    expect(await uncovered(bar.getByRole('heading'))).toBe(true);
    expect(await uncovered(field)).toBe(true);
    expect(await uncovered(topLayer(page).getByRole('button', { name: 'Back' }))).toBe(true);

    // The text starts at the top of the content area and scrolls inside it, in an element of the content area, to its end.
    const area = await status.evaluate((el) => {
      // Climbs from the message's parent to the nearest element that scrolls by `overflow-y:
      // auto`. If there is none the result is null and the next expectation fails. `closest`
      // starts with the element itself, so `main` may be the scroller.
      let scroller = el.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      return scroller && { inMain: !!scroller.closest('main'), scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight };
    });
    expect(area).toMatchObject({ inMain: true });
    // More content than room: without this the area could be scrollable in style only, and the
    // scroll to the end would prove nothing.
    expect(area!.scrollHeight).toBeGreaterThan(area!.clientHeight);
    await status.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    // Polled because the scroll may take some time to finish. `mainBox` was measured before it and
    // still holds, since the text moves inside the content area and the area itself stays put.
    await expect.poll(async () => {
      const box = (await status.boundingBox())!;
      return box.y + box.height <= mainBox!.y + mainBox!.height + 0.5;
    }).toBe(true);
    // Asked again after the scroll, when text that has moved up could have slid over the field.
    expect(await uncovered(field)).toBe(true);
  });

  test('dialogs and sheets with a very long quote and author stay on the screen', async ({ page }) => {
    const long = 'w'.repeat(1000);
    await openHome(page);
    // The next step calls the store directly and not through the dialog, so the store must exist
    // by then.
    await page.waitForFunction(() => window.__versory?.collection !== undefined);
    // `long` is handed over as an argument because the function runs in the page, where the test's
    // variables do not exist.
    await page.evaluate((text) => window.__versory!.collection!.addOwn(text, 'A'.repeat(200)), long);
    await openFavourites(page);
    const card = topLayer(page).getByRole('article', { name: 'Your quote' });
    await settled(page);
    // The card holds it all: its actions are on the screen once scrolled to, not pushed off its side.
    await card.getByRole('button', { name: 'Delete quote' }).scrollIntoViewIfNeeded();
    await expectInsideViewport(page, card.getByRole('button', { name: 'Delete quote' }));

    await card.getByRole('button', { name: 'Delete quote' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete this quote?' });
    await expect(confirm).toBeVisible();
    await settled(page);
    await expectInsideViewport(page, confirm);
    // The dialog's box can fit while its content overflows inside it, so the button that matters
    // is measured as well.
    await expectInsideViewport(page, confirm.getByRole('button', { name: 'Delete' }));
    await confirm.getByRole('button', { name: 'Cancel' }).click();

    await card.getByRole('button', { name: 'Edit quote' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit your quote' });
    await settled(page);
    await expectInsideViewport(page, edit);
    await expectInsideViewport(page, edit.getByRole('button', { name: 'Save' }));
    await edit.getByRole('button', { name: 'Cancel' }).click();

    // The app's own share sheet (headless Chromium has no Web Share API).
    await card.getByRole('button', { name: 'Share quote' }).click();
    const share = page.getByRole('dialog', { name: 'Share' });
    await settled(page);
    await expectInsideViewport(page, share);
    // Each dialog is closed before the next opens, as the following button is on the card beneath.
    await page.keyboard.press('Escape');
    await expect(share).toHaveCount(0);

    await card.getByRole('button', { name: 'Share as image' }).click();
    const sheet = pictureSheet(page);
    await expect(sheet.getByRole('img', { name: /^Preview of the picture/ })).toBeVisible();
    await settled(page);
    await expectInsideViewport(page, sheet.getByRole('button', { name: 'Share picture' }));
  });
});

test('a filter that matches no name says so in the Categories and Author tabs; a match shows the tiles again', async ({ page }) => {
  await openHome(page);
  for (const [tab, hint, text] of [
    ['Categories List', 'Search for a list of categories', 'No category matches "xyzq".'],
    ['Author List', 'Search for a list of author', 'No author matches "xyzq".'],
  ] as const) {
    // Both tabs go through the same steps. The hint names the field of the open tab, and the field
    // is emptied at the end of each round.
    await page.getByRole('tab', { name: tab }).click();
    const field = page.getByRole('textbox', { name: hint });
    await field.fill('xyzq');
    await expect(page.getByRole('status').filter({ hasText: text })).toHaveText(text);
    await field.fill('a');
    // The message must be gone, not merely joined by the tiles.
    await expect(page.getByRole('status').filter({ hasText: text })).toHaveCount(0);
    await expect(tiles(page).first()).toBeVisible();
    await field.fill('');
  }
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility of the new surfaces in the ${scheme} theme`, () => {
    // Sets the colour scheme that the browser reports to the page, for this block only. The check
    // of `data-theme` below makes sure the app has followed it, so that both themes are really
    // examined.
    test.use({ colorScheme: scheme });

    test('the snack bars (kept, removed with Undo) and the picture sheet', async ({ page, app }) => {
      await openCategory(page, 'Love');
      await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
      const heart = cards(page).first().getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
      await heart.click();
      await expect(snackBar(page, 'Added to favourites')).toBeVisible();
      // Run while the bar is showing, right after the wait for it, since the message goes away by
      // itself and a later run could examine a page without it.
      expect(await app.seriousViolations()).toEqual([]);
      await heart.click();
      await expect(snackBar(page, 'Removed from favourites').getByRole('button', { name: 'Undo' })).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      // The action is reached from the keyboard, and its colour reads on the bar.
      await snackBar(page, 'Removed from favourites').getByRole('button', { name: 'Undo' }).focus();
      await page.keyboard.press('Enter');
      await expect(heart).toHaveAttribute('aria-pressed', 'true');

      await page.goto('./?open=daily');
      await page.getByRole('button', { name: 'Share as image' }).click();
      const sheet = pictureSheet(page);
      await expect(sheet.getByRole('img', { name: /^Preview of the picture/ })).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      // The sheet is examined a second time with another design and size chosen, as the pressed
      // buttons and the preview have changed.
      await sheet.getByRole('button', { name: 'Dawn' }).click();
      await sheet.getByRole('button', { name: /^Story/ }).click();
      await expect(sheet.getByRole('img', { name: 'Preview of the picture: Dawn, story' })).toBeVisible();
      expect(await app.seriousViolations()).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // The focus is back on the button that opened it.
      await expect(page.getByRole('button', { name: 'Share as image' })).toBeFocused();
    });
  });
}
