// Helpers for the browser tests of the Quote of the Day page, its pictures, the settings and
// the themes: the day's quote as shown, what a picture or a screenshot holds, contrast.
import { expect, type Page } from '@playwright/test';

/** The day page's quote text and author, once shown. */
export async function shownDailyQuote(page: Page): Promise<{ text: string; author: string }> {
  const figure = page.getByRole('figure', { name: 'Quote of the Day' });
  await expect(figure).toBeVisible();
  return {
    text: (await figure.locator('[data-quote-text]').textContent()) ?? '',
    author: (await figure.locator('[data-quote-author]').textContent()) ?? '',
  };
}

/** Width and height from a PNG's IHDR chunk, read from the bytes themselves. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.subarray(0, 8).equals(signature), 'PNG signature').toBe(true);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Decodes a PNG in the browser and describes its pixels: how many distinct colours a
 * sample holds, and the share of light (text) and of primary-coloured (ground) pixels.
 */
export async function describePixels(page: Page, bytes: Buffer) {
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const colours = new Set<number>();
    let light = 0;
    let ground = 0;
    const count = pixels.length / 4;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      if (i % 64 === 0) colours.add((r << 16) | (g << 8) | b);
      if (r > 200 && g > 200 && b > 200) light++;
      if (Math.abs(r - 0x3f) < 4 && Math.abs(g - 0x51) < 4 && Math.abs(b - 0xb5) < 4) ground++;
    }
    return { width: bitmap.width, height: bitmap.height, colours: colours.size, light: light / count, ground: ground / count };
  }, bytes.toString('base64'));
}

/** The colour of one pixel of a page screenshot, decoded in the browser. */
export async function screenshotPixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = await page.screenshot();
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(
      async ([base64, px, py]) => {
        const data = Uint8Array.from(atob(base64 as string), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const [r, g, b] = context.getImageData(px as number, py as number, 1, 1).data;
        return [r, g, b] as [number, number, number];
      },
      [shot.toString('base64'), x, y] as const,
    );
  } finally {
    await probe.close();
  }
}

/**
 * Contrast ratios of every text under `selector` against the ground it sits on (the first
 * ancestor with an opaque background), for surfaces axe does not reach (it passes over the
 * contents of MUI's dialogs). Gives the texts below `minimum`.
 */
export async function lowContrastTexts(page: Page, selector: string, minimum = 4.5): Promise<string[]> {
  return page.locator(selector).evaluate((root, min) => {
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const groundOf = (el: Element | null): number[] => {
      for (let node = el; node; node = node.parentElement) {
        const [r, g, b, a = 1] = parse(getComputedStyle(node).backgroundColor);
        if (a >= 0.99) return [r, g, b];
      }
      return [255, 255, 255];
    };
    const low: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const el = text.parentElement!;
      if (!text.textContent?.trim() || el.closest('[aria-hidden="true"]')) continue;
      const ground = groundOf(el);
      const [r, g, b, a = 1] = parse(getComputedStyle(el).color);
      const ink = [r, g, b].map((v, i) => v * a + ground[i] * (1 - a));
      const [hi, lo] = [lum(ink), lum(ground)].sort((x, y) => y - x);
      const ratio = (hi + 0.05) / (lo + 0.05);
      if (ratio < min) low.push(`${text.textContent.trim()}: ${ratio.toFixed(2)}`);
    }
    return low;
  }, minimum);
}
