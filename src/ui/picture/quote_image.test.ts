/*
 * Checks the picture designs as data, with no canvas: their names and order, that no two share a
 * ground, and that their text colours stand out enough. The contrast is computed from the hex
 * colours themselves.
 */
import { describe, expect, test } from 'vitest';
import { PICTURE_DESIGNS } from './quote_image';

/** WCAG's relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the arguments may come in either order: white and
  // black give 1.05 / 0.05 = 21 both ways.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the picture designs', () => {
  test('six, each with its own name and ground', () => {
    expect(PICTURE_DESIGNS.map((d) => d.label)).toEqual(['Indigo', 'Paper', 'Night', 'Dawn', 'Sea', 'Dusk']);
    // Joined to strings because a Set compares arrays by identity.
    expect(new Set(PICTURE_DESIGNS.map((d) => d.ground.join())).size).toBe(PICTURE_DESIGNS.length);
  });

  // The gradients run between their stops, so a text that reads on both ends reads everywhere between.
  test.each(PICTURE_DESIGNS.map((d) => [d.label, d] as const))('%s: the quote and the author read at 4.5:1 or more on every stop of the ground', (_label, design) => {
    for (const ground of design.ground) {
      expect(contrast(design.quote, ground), `quote on ${ground}`).toBeGreaterThanOrEqual(4.5);
      expect(contrast(design.author, ground), `author on ${ground}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
