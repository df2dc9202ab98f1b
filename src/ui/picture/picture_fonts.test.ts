// The picture draws with the faces the app ships: every letter of the app's languages, in its
// texts and in the quotes and names they carry, is in one of those faces, inside the range that
// face is declared for, in every weight the picture uses.
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { definedAreas } from '../../i18n/texts';
import { LATIN_EXT_RANGE, LATIN_RANGE, touchesRange } from './quote_image';

import.meta.glob(['../../i18n/*.ts', '!../../i18n/*.test.ts'], { eager: true });

/** The code points a font's cmap maps to a glyph, read from a WOFF2 file (cmap is never transformed). */
function codePointsOf(woff2: Buffer): Set<number> {
  expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
  const tables = woff2.readUInt16BE(12);
  const compressedLength = woff2.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = woff2[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const directory: { tag: number; length: number }[] = [];
  for (let i = 0; i < tables; i++) {
    const flags = woff2[at++];
    const tag = flags & 0x3f;
    if (tag === 63) at += 4;
    const transform = flags >> 6;
    const original = base128();
    // glyf and loca are transformed unless their version is 3; every other table only when its version is not 0.
    const transformed = tag === 10 || tag === 11 ? transform !== 3 : transform !== 0;
    directory.push({ tag, length: transformed ? base128() : original });
  }
  const data = brotliDecompressSync(woff2.subarray(at, at + compressedLength));
  let offset = 0;
  let cmap: Buffer | undefined;
  for (const { tag, length } of directory) {
    if (tag === 0) cmap = data.subarray(offset, offset + length);
    offset += length;
  }
  if (!cmap) throw new Error('no cmap');
  const points = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const table = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = table.readUInt16BE(14 + s * 2);
        const start = table.readUInt16BE(16 + segments * 2 + s * 2);
        const delta = table.readInt16BE(16 + segments * 4 + s * 2);
        const rangeAt = 16 + segments * 6 + s * 2;
        const rangeOffset = table.readUInt16BE(rangeAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : table.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < table.readUInt32BE(12); g++) {
        const start = table.readUInt32BE(16 + g * 12);
        for (let c = start; c <= table.readUInt32BE(20 + g * 12); c++) points.add(c);
      }
    }
  }
  return points;
}

const faceFile = (subset: string, weight: number) =>
  readFileSync(new URL(`../../../node_modules/@fontsource/roboto/files/roboto-${subset}-${weight}-normal.woff2`, import.meta.url));

/** The letters and marks of German, Spanish, Italian and Portuguese, and those of names their quotes carry. */
const LETTERS =
  'ÄÖÜäöüßẞ ÁÉÍÓÚÑÜáéíóúñü¿¡ºª ÀÈÉÌÍÎÒÓÙÚàèéìíîòóùú ÂÃÇÊÔÕâãçêôõ «»„“”‚‘’–—…·€ ' +
  'ŁłŐőŰűŠšŽžČčŘřĚěŇňŤťĎďŮůŞşĞğİıȘșȚțĆćŃńŚśŹźŻżĄąĘęĀāĒēĪīŌōŪūÆæØøÅåŒœŸÿĐđ';

function everyText(): string {
  const texts: string[] = [LETTERS];
  for (const area of definedAreas().values()) for (const language of Object.values(area)) texts.push(...Object.values(language));
  return texts.join('');
}

describe('the picture draws every letter with its own faces', () => {
  test.each([400, 500, 700])('weight %i', (weight) => {
    const latin = codePointsOf(faceFile('latin', weight));
    const extended = codePointsOf(faceFile('latin-ext', weight));
    const missing = new Set<string>();
    for (const char of everyText()) {
      const point = char.codePointAt(0)!;
      if (/\s/.test(char)) continue;
      const drawn = (touchesRange(char, LATIN_RANGE) && latin.has(point)) || (touchesRange(char, LATIN_EXT_RANGE) && extended.has(point));
      if (!drawn) missing.add(`${char} U+${point.toString(16).toUpperCase().padStart(4, '0')}`);
    }
    expect([...missing]).toEqual([]);
  });

  test('a text is known to need the extended faces by its letters', () => {
    expect(touchesRange('Goethe, Über allen Gipfeln', LATIN_EXT_RANGE)).toBe(false);
    expect(touchesRange('Dvořák', LATIN_EXT_RANGE)).toBe(true);
  });

  test('a letter of neither subset is found missing', () => {
    const latin = codePointsOf(faceFile('latin', 400));
    expect(latin.has('a'.codePointAt(0)!)).toBe(true);
    expect(latin.has('ő'.codePointAt(0)!)).toBe(false);
    expect(codePointsOf(faceFile('latin-ext', 400)).has('ő'.codePointAt(0)!)).toBe(true);
  });
});
