import { describe, expect, test } from 'vitest';
import { IMAGE_WIDTH, layoutQuoteImage, wrapText, type MeasureText, type QuoteImageLayout } from './quote_image_layout';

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
      // The font size above the baseline stands for the top of the line; the small tolerance
      // absorbs floating-point rounding.
      expect(line.y - block.size).toBeGreaterThanOrEqual(textBox.top - 1e-9);
      expect(line.y).toBeLessThanOrEqual(bottom);
    }
  }
  // Nothing is cut: the lines hold every character of the quote, in order.
  expect(layout.quote.lines.map((l) => l.text).join('').replace(/\s/g, '')).toBe(quote.replace(/\s/g, ''));
  // Joining with spaces restores the byline only while it breaks between words; a name split
  // inside a word would gain a space here.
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
    // At 80 px the short quote is 12 × 0.55 × 80 = 528 px wide, one line in a box 840 px wide, and
    // with gap and author about 220 px high of 880, so the first size tried is kept.
    expect(sizes[0]).toBe(80);
    expect(sizes[1]).toBeLessThan(sizes[0]);
    expect(sizes[2]).toBeLessThan(sizes[1]);
    // The longest shipped quote stays readable on a phone's screen.
    expect(sizes[1]).toBeGreaterThanOrEqual(36);
  });

  test('the app name sits small at the foot, below the text box', () => {
    const layout = layoutQuoteImage(SHORT, 'A', 'Roboto', measure);
    expect(layout.appName.lines.map((l) => l.text)).toEqual(['Versory']);
    // This holds for a short quote, whose author stays at the 44 px cap against 32 for the app
    // name. The author shrinks with the quote: at 36 px it would be 27.
    expect(layout.appName.size).toBeLessThan(layout.author.size);
    expect(layout.appName.lines[0].y).toBeGreaterThan(layout.textBox.top + layout.textBox.height);
  });
});

describe('wrapping', () => {
  // The number is the line width in characters: "aaa bbb" takes 7 of 8, and adding " ccc" would
  // make 11, so ccc starts a new line.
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
