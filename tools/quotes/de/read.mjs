// Reads the German package's quotation files. They lie one folder deeper than
// the other packages' (usr/share/games/fortunes/de); of its files only those
// that hold attributed quotations are read: the quotations, the proverbs and
// the footballers' sayings. The rest are jokes, recipes, lists and the
// in-jokes of one channel or mailing list, with no author to credit.

import path from 'node:path';

export const GERMAN_DIR = 'usr/share/games/fortunes/de';
export const GERMAN_FILES = ['zitate', 'sprichworte', 'fussball'];

/**
 * The records of the German files of an unpacked package, and the counts per file,
 * read with the importer's `parse` (one fortune file's text → { entries, malformed })
 * and `read` (a file's text as strict UTF-8).
 */
export function readGermanFortunes(root, parse, read) {
  const records = [];
  const files = [];
  for (const topic of GERMAN_FILES) {
    const relative = `${GERMAN_DIR}/${topic}`;
    const { entries, malformed } = parse(read(path.join(root, relative)));
    if (entries.length === 0) throw new Error(`Cannot read ${relative}: it holds no entries`);
    for (const entry of entries) records.push({ ...entry, topic, file: relative });
    files.push({ file: relative, entries: entries.length, malformed });
  }
  return { records, files };
}
