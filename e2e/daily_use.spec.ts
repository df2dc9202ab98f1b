// Daily use in Chromium: undo after a removal, authors' names that open their quote lists,
// the picture sheet's designs and sizes.
import { expect, test, type Page } from '@playwright/test';
import { dayQuoteIndex } from '../src/daily/day_choice';
import { pictureSheet, quietAds, sharePicture, shownDailyQuote } from './daily_support';
import { AUTHORS_ASSET, shippedNames } from './menu_support';
import { displayOf, shippedQuotes } from './quote_expectations';
import { openHome, topLayer } from './quote_screens_support';

const authors = new Set(shippedNames(AUTHORS_ASSET));

function cards(page: Page) {
  return topLayer(page).getByRole('list', { name: 'Quotes' }).locator('article');
}

async function openCategory(page: Page, name: string): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Categories List' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favourites' }).click();
  await expect(topLayer(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

/** The collection as the page's store holds it: kind, text, author and date of every entry. */
async function collection(page: Page) {
  return page.evaluate(() =>
    window.__versory!.collection!.entries.map(({ kind, text, author, addedAt }) => ({ kind, text, author, addedAt })),
  );
}

function snackBar(page: Page, text: string) {
  return page.locator('.MuiSnackbar-root').filter({ hasText: text });
}

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  await quietAds(page);
});

test.describe('undo', () => {
  test('the card\'s heart: keeping says so briefly; dropping offers Undo, which puts back the same entry with its date', async ({ page }) => {
    await openCategory(page, 'Love');
    const heart = cards(page).first().getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
    await heart.click();
    await expect(snackBar(page, 'Added to favourites')).toBeVisible();
    await expect(snackBar(page, 'Added to favourites').getByRole('button')).toHaveCount(0);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const kept = await collection(page);
    expect(kept).toHaveLength(1);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    const removed = snackBar(page, 'Removed from favourites');
    await expect(removed).toBeVisible();
    expect(await collection(page)).toEqual([]);
    await removed.getByRole('button', { name: 'Undo' }).click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(removed).toHaveCount(0);
    expect(await collection(page)).toEqual(kept);
  });

  test('the Favourites page: removing a favourite and deleting an own quote (after its confirmation) are undone in place', async ({ page }) => {
    await openCategory(page, 'Love');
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
    await expect(add).toHaveCount(0);
    const list = topLayer(page).getByRole('list', { name: 'Favourites' });
    await expect(list.locator('article')).toHaveCount(3);
    const before = await collection(page);

    // The middle one of the three: a kept quote.
    await list.locator('article').nth(1).getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(list.locator('article')).toHaveCount(2);
    await snackBar(page, 'Removed from favourites').getByRole('button', { name: 'Undo' }).click();
    await expect(list.locator('article')).toHaveCount(3);
    expect(await collection(page)).toEqual(before);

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
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(topLayer(page).getByRole('heading', { name: author, exact: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
  }

  test('on a quote card, and in the Favourites list; an own quote\'s author is plain text, also when the list has the name', async ({ page }) => {
    await openCategory(page, 'Love');
    const card = cards(page).first();
    const author = await card.locator(':scope > div').last().innerText();
    expect(authors.has(author), `${author} is in the author list`).toBe(true);
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    await followAuthor(page, card, author);
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await topLayer(page).getByRole('button', { name: 'Back' }).click();

    await openFavourites(page);
    await topLayer(page).getByRole('button', { name: 'Add quote' }).click();
    const add = page.getByRole('dialog', { name: 'Add your own quote' });
    await add.getByRole('textbox', { name: 'Quote' }).fill('My own words');
    await add.getByRole('textbox', { name: 'Author (optional)' }).fill(author);
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(add).toHaveCount(0);
    const list = topLayer(page).getByRole('list', { name: 'Favourites' });
    await expect(list.getByRole('article', { name: 'Your quote' }).getByText(author, { exact: true })).toBeVisible();
    await expect(list.getByRole('article', { name: 'Your quote' }).getByRole('link')).toHaveCount(0);
    await followAuthor(page, list.getByRole('article', { name: 'Favourite' }), author);
  });

  test('on the day page', async ({ page }) => {
    const rows = await shippedQuotes();
    // The first day from a fixed date whose quote has an author in the list.
    const start = Date.UTC(2027, 0, 1) / 86_400_000;
    let day = start;
    while (!authors.has(rows[dayQuoteIndex(day, rows.length)].author)) day++;
    const row = rows[dayQuoteIndex(day, rows.length)];
    await page.clock.setFixedTime(new Date(day * 86_400_000 + 12 * 3_600_000));
    await page.goto('./?open=daily');
    expect(await shownDailyQuote(page)).toEqual({ text: displayOf(row), author: row.author });
    await followAuthor(page, page.getByRole('figure', { name: 'Quote of the Day' }), row.author);
  });
});

test.describe('pictures worth sharing', () => {
  /** The preview's PNG, decoded in the page: its size, how many colours, and the share of pixels unlike its corner. */
  async function preview(page: Page) {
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
        if (i % 64 === 0) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
        if (Math.abs(data[i] - corner[0]) + Math.abs(data[i + 1] - corner[1]) + Math.abs(data[i + 2] - corner[2]) > 60) unlike++;
      }
      return { width: bitmap.width, height: bitmap.height, colours: colours.size, unlike: unlike / (data.length / 4) };
    });
  }

  test('every design in every size: a PNG of that size with words on it; the last choice is kept and shared', async ({ page }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      const files: File[] = [];
      (window as unknown as { __sharedFiles: File[] }).__sharedFiles = files;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Array.isArray(data.files) });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void files.push(...(data.files ?? [])) });
    });
    await page.goto('./?open=daily');
    await page.getByRole('button', { name: 'Share as image' }).click();
    const sheet = pictureSheet(page);
    await expect(sheet.getByRole('button', { name: 'Indigo' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: /^Portrait/ })).toHaveAttribute('aria-pressed', 'true');
    for (const [size, width, height] of [['Portrait', 1080, 1350], ['Square', 1080, 1080], ['Story', 1080, 1920]] as const) {
      await sheet.getByRole('button', { name: new RegExp(`^${size}`) }).click();
      for (const design of ['Indigo', 'Paper', 'Night', 'Dawn', 'Sea', 'Dusk']) {
        await sheet.getByRole('button', { name: design }).click();
        await expect(sheet.getByRole('img', { name: `Preview of the picture: ${design}, ${size.toLowerCase()}` })).toBeVisible();
        const shown = await preview(page);
        expect(shown, `${design} ${size}`).toMatchObject({ width, height });
        // Not blank: anti-aliased words in many shades, and a fair share of pixels unlike the ground.
        expect(shown.colours, `${design} ${size}`).toBeGreaterThan(20);
        expect(shown.unlike, `${design} ${size}`).toBeGreaterThan(0.005);
      }
    }
    await sheet.getByRole('button', { name: 'Night' }).click();
    await expect(sheet.getByRole('img', { name: 'Preview of the picture: Night, story' })).toBeVisible();
    await sharePicture(page);
    await expect(sheet).toHaveCount(0);
    const shared = await page.evaluate(async () => {
      const [file] = (window as unknown as { __sharedFiles: File[] }).__sharedFiles;
      const bitmap = await createImageBitmap(file);
      const signature = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
      return { name: file.name, type: file.type, signature, width: bitmap.width, height: bitmap.height };
    });
    expect(shared).toEqual({ name: 'versory-quote.png', type: 'image/png', signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], width: 1080, height: 1920 });

    // The next start opens the sheet on the same choice.
    await page.goto('./?open=daily');
    await page.getByRole('button', { name: 'Share as image' }).click();
    await expect(sheet.getByRole('img', { name: 'Preview of the picture: Night, story' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Night' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a 1,000,000-character author: the preview comes, and its words stay inside the frame', async ({ page }) => {
    await openHome(page);
    await page.waitForFunction(() => window.__versory?.collection !== undefined);
    await page.evaluate(() => window.__versory!.collection!.keep('Short words.', 'A'.repeat(1_000_000)));
    await openFavourites(page);
    await topLayer(page).getByRole('article', { name: 'Favourite' }).getByRole('button', { name: 'Share as image' }).click();
    const sheet = pictureSheet(page);
    await expect(sheet.getByRole('img', { name: /^Preview of the picture/ })).toBeVisible();
    // Outside the frame (56 px in from each edge) only the ground and the frame's line: no ink.
    const outside = await sheet.getByRole('img', { name: /^Preview of the picture/ }).evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const bitmap = await createImageBitmap(img);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const band = (x: number, y: number, w: number, h: number) => context.getImageData(x, y, w, h).data;
      const [r, g, b] = band(0, 0, 1, 1);
      let ink = 0;
      for (const data of [band(0, 0, bitmap.width, 50), band(0, bitmap.height - 50, bitmap.width, 50), band(0, 0, 50, bitmap.height), band(bitmap.width - 50, 0, 50, bitmap.height)]) {
        for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) > 30) ink++;
      }
      return ink;
    });
    expect(outside).toBe(0);
    await expect(sheet.getByRole('button', { name: 'Share picture' })).toBeEnabled();
  });
});
