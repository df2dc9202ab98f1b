// How the Spanish package's records are read: its topic files are
// usr/share/games/fortunes/es/NAME.fortunes; the folder es/off beside them
// (and the "-pre" file of adverts and game lines) is never read.

import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const SPANISH_DIR = 'usr/share/games/fortunes/es';

/**
 * The records of the unpacked package at `root`, as { text, author, topic, file },
 * and the counts per file. `parse` reads one file's text into { entries, malformed }
 * and `read` reads a file as UTF-8 (the importer's own, so every package is read alike).
 * @param {string} root
 * @param {{ parse: (content: string) => { entries: { text: string, author: string }[], malformed: number }, read: (file: string) => string }} readers
 */
export function readSpanishFortunes(root, { parse, read }) {
  const dir = path.join(root, SPANISH_DIR);
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.fortunes') && statSync(path.join(dir, name)).isFile())
    .sort();
  const records = [];
  const files = [];
  for (const name of names) {
    const relative = `${SPANISH_DIR}/${name}`;
    const { entries, malformed } = parse(read(path.join(dir, name)));
    const topic = name.replace(/\.fortunes$/, '');
    for (const entry of entries) records.push({ ...entry, topic, file: relative });
    files.push({ file: relative, entries: entries.length, malformed });
  }
  return { records, files };
}
