import { describe, expect, test } from 'vitest';
import {
  IMAGE_SIZES,
  IMAGE_WIDTH,
  MAX_PICTURE_AUTHOR_CHARS,
  clipText,
  layoutQuoteImage,
  wrapText,
  type MeasureText,
  type QuoteImageLayout,
} from './quote_image_layout';

/** A stand-in for the canvas: every character is 0.55 em wide in the font's pixel size. */
const measure: MeasureText = (text, font) => Array.from(text).length * 0.55 * Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);

const SHORT = 'Be yourself.';
const LONGEST_SHIPPED =
  'For all of the most important things, the timing always sucks. Waiting for a good time to quit your job? The stars will never align and the traffic lights of life will never all be green at the same time. The universe doesn’t conspire against you, but it doesn’t go out of its way to line up the pins either. Conditions are never perfect. “Someday is a disease that will take your dreams to the grave with you. Pro and con lists are just as bad. If it’s important to you and you want to do it “eventually, just do it and correct course along the way.';

function expectWhole(layout: QuoteImageLayout, quote: string, author: string) {
  const { textBox } = layout;
  const bottom = textBox.top + textBox.height;
  for (const block of [layout.quote, layout.author]) {
    for (const line of block.lines) {
      expect(measure(line.text, block.font), line.text).toBeLessThanOrEqual(textBox.width + 1e-9);
      expect(line.y - block.size).toBeGreaterThanOrEqual(textBox.top - 1e-9);
      expect(line.y).toBeLessThanOrEqual(bottom);
    }
  }
  // Nothing is cut: the lines hold every character of the quote, in order.
  expect(layout.quote.lines.map((l) => l.text).join('').replace(/\s/g, '')).toBe(quote.replace(/\s/g, ''));
  expect(layout.author.lines.map((l) => l.text).join(' ')).toBe(`— ${author}`);
  // The author sits below the quote.
  expect(layout.author.lines[0].y).toBeGreaterThan(layout.quote.lines.at(-1)!.y);
  for (const line of [...layout.quote.lines, ...layout.author.lines]) expect(line.x).toBe(IMAGE_WIDTH / 2);
}

describe('fitting a quote into the picture', () => {
  test.each([
    ['a short quote', SHORT, 'Oscar Wilde'],
    ['the longest shipped quote', LONGEST_SHIPPED, 'Unknown'],
    ['ten times the longest', Array(10).fill(LONGEST_SHIPPED).join(' '), 'Someone With A Rather Long Name Indeed'],
    ['one unbroken word', 'x'.repeat(300), 'Keyboard'],
    ['kept line breaks', 'First line\nSecond line\n\nAfter a blank', 'Poet'],
  ])('%s fits whole inside the text box', (_label, quote, author) => {
    expectWhole(layoutQuoteImage(quote, author, 'Roboto', measure), quote, author);
  });

  test('a longer quote is set smaller, a short one at the largest size', () => {
    const sizes = [SHORT, LONGEST_SHIPPED, Array(10).fill(LONGEST_SHIPPED).join(' ')].map(
      (quote) => layoutQuoteImage(quote, 'A', 'Roboto', measure).quote.size,
    );
    expect(sizes[0]).toBe(80);
    expect(sizes[1]).toBeLessThan(sizes[0]);
    expect(sizes[2]).toBeLessThan(sizes[1]);
    // The longest shipped quote stays readable on a phone's screen.
    expect(sizes[1]).toBeGreaterThanOrEqual(36);
  });

  test('the app name sits small at the foot, below the text box', () => {
    const layout = layoutQuoteImage(SHORT, 'A', 'Roboto', measure);
    expect(layout.appName.lines.map((l) => l.text)).toEqual(['Versory']);
    expect(layout.appName.size).toBeLessThan(layout.author.size);
    expect(layout.appName.lines[0].y).toBeGreaterThan(layout.textBox.top + layout.textBox.height);
  });
});

describe('wrapping', () => {
  test.each([
    ['breaks at spaces', 'aaa bbb ccc', 8, ['aaa bbb', 'ccc']],
    ['splits a word wider than the line', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['keeps an empty line', 'a\n\nb', 4, ['a', '', 'b']],
    ['folds runs of spaces', 'a    b', 8, ['a b']],
  ])('%s', (_label, text, chars, lines) => {
    // With a 1/0.55 px font each character is 1 px wide.
    expect(wrapText(text, chars, `400 ${1 / 0.55}px X`, measure)).toEqual(lines);
  });
});

describe('every size, and any input', () => {
  test.each(IMAGE_SIZES.map((size) => [size.id, size] as const))('%s: short, longest and ten times the longest fit whole, centred', (_id, size) => {
    for (const quote of [SHORT, LONGEST_SHIPPED, Array(10).fill(LONGEST_SHIPPED).join(' ')]) {
      const layout = layoutQuoteImage(quote, 'Oscar Wilde', 'Roboto', measure, size);
      expect(layout.textBox.top).toBe(size.textTop);
      expect(layout.textBox.top + layout.textBox.height).toBe(size.textBottom);
      for (const line of [...layout.quote.lines, ...layout.author.lines]) {
        expect(line.x).toBe(size.width / 2);
        expect(measure(line.text, layout.quote.font)).toBeLessThanOrEqual(layout.textBox.width + 1e-9);
        expect(line.y).toBeLessThanOrEqual(size.textBottom);
        expect(line.y).toBeGreaterThanOrEqual(size.textTop);
      }
      expect(layout.quote.lines.map((l) => l.text).join('').replace(/\s/g, '')).toBe(quote.replace(/\s/g, ''));
      expect(layout.appName.lines[0].y).toBeLessThan(size.height - 56);
    }
  });

  test.each([
    ['a 1,000,000-character author', SHORT, 'A'.repeat(1_000_000)],
    ['a 1,000,000-character word as the quote', 'x'.repeat(1_000_000), 'Keyboard'],
    ['a 1,000,000-character quote of words', 'word '.repeat(200_000), 'Someone'],
    ['both, in letters outside the first plane', '😀'.repeat(500_000), '𝒜'.repeat(500_000)],
  ])('%s: laid out with a bounded number of measurements, inside the box, the rest cut with "…"', (_label, quote, author) => {
    for (const size of IMAGE_SIZES) {
      let measured = 0;
      const counting: MeasureText = (text, font) => {
        measured++;
        return measure(text, font);
      };
      const layout = layoutQuoteImage(quote, author, 'Roboto', counting, size);
      // About 10,000 for the worst of these: never in proportion to the input.
      expect(measured).toBeLessThan(30_000);
      for (const block of [layout.quote, layout.author]) {
        for (const line of block.lines) {
          expect(measure(line.text, block.font)).toBeLessThanOrEqual(layout.textBox.width + 1e-9);
          expect(line.y).toBeLessThanOrEqual(size.textBottom);
        }
      }
      expect(layout.author.lines.length).toBeGreaterThan(0);
      const drawn = [...layout.quote.lines, ...layout.author.lines].map((l) => l.text).join('');
      expect(drawn).toContain('…');
      // No half of a surrogate pair is drawn.
      expect(drawn).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    }
  });

  test.each([
    ['short', 'abc', 5, 'abc'],
    ['at the limit', 'abcde', 5, 'abcde'],
    ['over it', 'abcdef', 5, 'abcd…'],
    ['by code points', '😀😀😀', 2, '😀…'],
    ['blank before the cut dropped', 'ab   cdef', 4, 'ab…'],
  ])('clipText: %s', (_label, text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });

  test('an author over the limit is cut to it', () => {
    const layout = layoutQuoteImage(SHORT, 'b'.repeat(MAX_PICTURE_AUTHOR_CHARS + 50), 'Roboto', measure);
    const byline = layout.author.lines.map((l) => l.text).join('');
    expect(byline.replace(/[—\s]/g, '')).toBe(`${'b'.repeat(MAX_PICTURE_AUTHOR_CHARS - 1)}…`);
  });
});
