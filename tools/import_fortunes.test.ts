/*
 * Checks the reading of fortune text and the whole import from package file to written extract.
 * The import tests build a small package with dpkg-deb and hand it to importFortunes as deb, so
 * nothing is downloaded. Package, unpacked tree and output share one temporary folder, held in
 * dir: packageFile creates it, so a test must call that before it uses dir, and afterEach removes
 * it. The written records are read back through readFortunesExtract, which ties the importer's
 * format to its reader.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { importFortunes, parseFortuneFile } from './import-fortunes.mjs';
import { readFortunesExtract } from './quote_data.mjs';

let dir: string | undefined;
// The parsing test makes no folder, so dir may be undefined here. Resetting it keeps a later test
// from working with a removed folder.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A package file laid out like the real one, built by dpkg-deb from `files` (path → content). */
function packageFile(files: Record<string, string | Uint8Array>, name = 'fortunes'): string {
  // A second call within one test would overwrite dir, and the first folder would stay behind.
  dir = mkdtempSync(path.join(tmpdir(), 'fortunes-test-'));
  const tree = path.join(dir, 'tree');
  mkdirSync(path.join(tree, 'DEBIAN'), { recursive: true });
  // packageFields takes the name from this Package field, so the fixed file name fortunes.deb does
  // not matter to the check.
  writeFileSync(
    path.join(tree, 'DEBIAN', 'control'),
    `Package: ${name}\nSource: fortune-mod\nVersion: 1:9.9-1\nArchitecture: all\nMaintainer: A Tester <t@example.org>\nDescription: test\n`,
  );
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    writeFileSync(path.join(tree, file), content);
  }
  const deb = path.join(dir, 'fortunes.deb');
  execFileSync('dpkg-deb', ['--build', '--root-owner-group', tree, deb], { stdio: 'ignore' });
  return deb;
}

const GAMES = 'usr/share/games/fortunes';
const COPYRIGHT = { 'usr/share/doc/fortunes/copyright': 'Copyright (c) 1991 The Regents.\nBSD terms.\n' };

describe('parsing a fortune file', () => {
  test('entries between "%" lines, the attribution taken from the last "--" line and its indented continuation', () => {
    // The second entry has its dashes inside the line, so it gets no author. In the third, the
    // search passes over the indented last line, finds the "--" line above it and joins both with
    // one space.
    const { entries, malformed } = parseFortuneFile(
      [
        'A dream will always triumph over reality.\n\t\t-- Stanislaw Lem',
        'Unattributed words -- with a dash inside.',
        'Long attributed words.\n\t\t-- Lazarus Long, "Time Enough\n\t\t   For Love"',
        'Bold \b\bbold overstruck.\n\t-- Someone',
        '\n\n',
        'Text\n-- Name at the margin',
      ].join('\n%\n'),
    );
    expect(entries).toEqual([
      { text: 'A dream will always triumph over reality.', author: 'Stanislaw Lem' },
      { text: 'Unattributed words -- with a dash inside.', author: '' },
      { text: 'Long attributed words.', author: 'Lazarus Long, "Time Enough For Love"' },
      { text: 'Text', author: 'Name at the margin' },
    ]);
    // Only the entry with backspaces counts; the blank one is passed over silently.
    expect(malformed).toBe(1);
  });
});

describe('importing the package', () => {
  test('writes one record per entry with its topic and file, and the package name, version and licence beside them', () => {
    // The name love.dat holds a dot, so it is not taken as a topic. If it were read, its last
    // byte, an unfinished UTF-8 sequence, would stop the import. The escape character in wisdom
    // makes the one malformed entry.
    const deb = packageFile({
      ...COPYRIGHT,
      [`${GAMES}/love`]: 'Love conquers all.\n\t-- Virgil\n%\nAll you need.\n',
      [`${GAMES}/love.dat`]: new Uint8Array([0, 1, 2, 200]),
      [`${GAMES}/wisdom`]: 'Know thyself.\n\t-- Socrates\n%\n\u001b[1mEscape\n\t-- X\n',
    });
    const out = path.join(dir!, 'out');
    const result = importFortunes({ deb, outDir: out });
    expect(result).toEqual({ records: 3, malformed: 1, version: '1:9.9-1' });
    const { records, malformed } = readFortunesExtract(readFileSync(path.join(out, 'fortunes.jsonl'), 'utf8'));
    // This counts unreadable lines of the extract, not the entries the importer skipped.
    expect(malformed).toBe(0);
    expect(records).toEqual([
      { quote: 'Love conquers all.', author: 'Virgil', topic: 'love', file: `${GAMES}/love`, source: 'fortunes' },
      { quote: 'All you need.', author: '', topic: 'love', file: `${GAMES}/love`, source: 'fortunes' },
      { quote: 'Know thyself.', author: 'Socrates', topic: 'wisdom', file: `${GAMES}/wisdom`, source: 'fortunes' },
    ]);
    const source = JSON.parse(readFileSync(path.join(out, 'fortunes.source.json'), 'utf8'));
    expect(source).toMatchObject({ package: 'fortunes', version: '1:9.9-1', copyright: 'Copyright (c) 1991 The Regents.\nBSD terms.' });
    expect(source.licence).toMatch(/BSD/);
  });

  test.each([
    ['a topic file that is not UTF-8', { ...COPYRIGHT, [`${GAMES}/love`]: new Uint8Array([0x4c, 0xe9, 0x0a]) }, `${GAMES}/love: it is not UTF-8 text`],
    ['no copyright file', { [`${GAMES}/love`]: 'Words.\n' }, 'usr/share/doc/fortunes/copyright'],
    ['no fortune files', { ...COPYRIGHT }, `${GAMES}: the package holds no fortune files`],
  ])('refuses a package with %s, naming the file, and writes nothing', (_, files, message) => {
    const deb = packageFile(files);
    const out = path.join(dir!, 'out');
    expect(() => importFortunes({ deb, outDir: out })).toThrow(message);
    // Both output files are written only after all reading has succeeded.
    expect(() => readFileSync(path.join(out, 'fortunes.jsonl'))).toThrow();
  });

  test('refuses a file that is not the fortunes package', () => {
    const deb = packageFile({ ...COPYRIGHT }, 'cowsay');
    expect(() => importFortunes({ deb, outDir: path.join(dir!, 'out') })).toThrow('is the package cowsay, not fortunes');
  });
});
