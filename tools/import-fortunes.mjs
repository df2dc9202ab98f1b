#!/usr/bin/env node
// Reads Debian's quotation packages into the committed extracts that the asset
// builder uses, so that building the assets never needs the package tools or
// the network:
//
//   node tools/import-fortunes.mjs                      every package of PACKAGES, downloaded with apt-get (as root)
//   node tools/import-fortunes.mjs --package NAME       one of them
//   node tools/import-fortunes.mjs --package NAME --deb FILE   reads a package file already at hand
//
// Writes tools/data/NAME.jsonl (one JSON record a line: text, author, topic,
// file) and tools/data/NAME.source.json (package, version, licence and the
// package's copyright text). Every file is read as strict UTF-8; a file
// that is missing or cannot be read stops the import with its name. An entry
// that holds control characters (overstruck text, escapes) is skipped and counted.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { readGermanFortunes } from './quotes/de/read.mjs';
import { readSpanishFortunes } from './quotes/es/reader.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PACKAGE = 'fortunes';
export const DATA_DIR = path.join(ROOT, 'tools', 'data');
const FORTUNE_DIR = 'usr/share/games/fortunes';
const copyrightFile = (name) => `usr/share/doc/${name}/copyright`;

/** Thrown when the package, or a file in it, cannot be read. */
export class ImportError extends Error {}

function run(command, args, options = {}) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...options });
  } catch (error) {
    const detail = String(error.stderr ?? '').trim() || error.message;
    throw new ImportError(`${command} ${args.join(' ')} failed: ${detail}`);
  }
}

/** Downloads the package into `dir` and returns the file's path. */
function downloadPackage(dir, name) {
  run('apt-get', ['download', name], { cwd: dir });
  const deb = readdirSync(dir).find((file) => file.startsWith(`${name}_`) && file.endsWith('.deb'));
  if (!deb) throw new ImportError(`apt-get download ${name} left no package file in ${dir}`);
  return path.join(dir, deb);
}

/** A file's text, read as strict UTF-8; anything else stops the import, naming the file. */
export function readUtf8(file) {
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    throw new ImportError(`Cannot read ${file}: ${error.code ?? error.message}`);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ImportError(`Cannot read ${file}: it is not UTF-8 text`);
  }
}

/** Whether a line holds a control character other than tab (overstruck text, escapes). */
function hasControl(line) {
  for (const char of line) {
    const code = char.codePointAt(0);
    if ((code < 0x20 && code !== 0x09) || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/** Lines that start an attribution: optional indentation, then "--" and the name. */
const ATTRIBUTION = /^\s*--\s*(\S.*)$/;

/**
 * The entries of one fortune file ("%" lines between them): each as
 * { text, author } with the text's lines kept (trailing blanks removed) and
 * the attribution (the last "-- name" line and the indented lines after it)
 * as one line; author is "" when there is none. Entries with control
 * characters are counted in `malformed`.
 */
export function parseFortuneFile(content) {
  const entries = [];
  let malformed = 0;
  for (const chunk of content.replace(/\r\n?/g, '\n').split(/^%[ \t]*$/m)) {
    const lines = chunk.split('\n').map((line) => line.replace(/\s+$/, ''));
    while (lines.length && lines[0] === '') lines.shift();
    while (lines.length && lines[lines.length - 1] === '') lines.pop();
    if (lines.length === 0) continue;
    if (lines.some(hasControl)) {
      malformed++;
      continue;
    }
    let start = -1;
    for (let i = lines.length - 1; i > 0; i--) {
      if (ATTRIBUTION.test(lines[i])) {
        start = i;
        break;
      }
      if (!/^\s/.test(lines[i])) break; // only indented lines continue an attribution
    }
    let author = '';
    let body = lines;
    if (start > 0) {
      author = [lines[start].match(ATTRIBUTION)[1], ...lines.slice(start + 1)].map((l) => l.trim()).join(' ');
      body = lines.slice(0, start);
      while (body.length && body[body.length - 1] === '') body.pop();
    }
    if (body.length === 0) {
      malformed++;
      continue;
    }
    entries.push({ text: body.join('\n'), author: author.replace(/\s+/g, ' ') });
  }
  return { entries, malformed };
}

/**
 * The topic files of an unpacked package in its folder `folder`: those named, or else every
 * plain file without an extension, in name order.
 */
function topicFiles(root, only, folder = FORTUNE_DIR) {
  const dir = path.join(root, folder);
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    throw new ImportError(`Cannot read ${dir}: the package holds no fortune files`);
  }
  const topics = names
    .filter((name) => (only ? only.includes(name) : !name.includes('.')) && statSync(path.join(dir, name)).isFile())
    .sort();
  if (topics.length === 0) throw new ImportError(`Cannot read ${dir}: the package holds no fortune files`);
  return topics.map((topic) => ({ topic, file: path.join(dir, topic), relative: `${folder}/${topic}` }));
}

/**
 * Reads an unpacked fortunes package (only the topic files named, if given; from the folder
 * `folder` when its files lie in one of their own): its records and the counts per file.
 */
export function readFortuneFiles(root, only, folder) {
  const records = [];
  const files = [];
  for (const { topic, file, relative } of topicFiles(root, only, folder)) {
    const { entries, malformed } = parseFortuneFile(readUtf8(file));
    for (const entry of entries) records.push({ ...entry, topic, file: relative });
    files.push({ file: relative, entries: entries.length, malformed });
  }
  return { records, files };
}

const DHAMMAPADA_FILE = 'usr/share/display-dhammapada/dhammapada-english-transl.txt';

/**
 * The verses of the Dhammapada translation: paragraphs that end in their verse
 * number ("... like a fletcher crafting an arrow. 33"), each with its chapter
 * ("3. Thoughts") as topic; the introduction before the first chapter is left out.
 */
export function parseDhammapada(content) {
  const entries = [];
  let chapter = null;
  for (const paragraph of content.replace(/\r\n?/g, '\n').split(/\n\s*\n/)) {
    const text = paragraph.replace(/\s+/g, ' ').trim();
    const heading = text.match(/^(\d{1,2})\. (\p{Lu}[\p{L} ]+)$/u);
    if (heading) {
      chapter = heading[2];
      continue;
    }
    if (!chapter) continue;
    const verse = text.match(/^(\D.*?)\s+(\d+(?:,\s*\d+)*)$/);
    if (verse) entries.push({ text: verse[1], author: 'The Dhammapada', verse: verse[2].replace(/\s+/g, ''), chapter });
  }
  return entries;
}

/**
 * The verses the bible program prints for a book ("Proverbs 15", then
 * "  1 A soft answer turneth away wrath: ..."), as { chapter, verse, text }.
 */
export function parseBibleOutput(content, book) {
  const verses = [];
  let chapter = null;
  for (const line of content.split('\n')) {
    const heading = line.match(new RegExp(`^${book} (\\d+)$`));
    if (heading) {
      chapter = Number(heading[1]);
      continue;
    }
    const verse = line.match(/^\s+(\d+) (\S.*)$/);
    if (verse && chapter) verses.push({ chapter, verse: Number(verse[1]), text: verse[2].trim() });
  }
  return verses;
}

/**
 * The Book of Proverbs from the King James text: the text package holds the data
 * in the bible program's compressed form, so that program (from its own package,
 * downloaded and checked by apt like the text) prints the book.
 */
function readProverbs(root, work) {
  const program = path.join(work, 'program');
  run('dpkg-deb', ['-x', downloadPackage(work, 'bible-kjv'), program]);
  const output = run(path.join(program, 'usr/bin/bible'), ['-p', path.join(root, 'usr/lib'), '-d', 'bible.data', '-l1000', 'Prov1:1-31:31']);
  const verses = parseBibleOutput(output, 'Proverbs');
  if (verses.length === 0) throw new ImportError('The bible program printed no verses of Proverbs');
  return {
    records: verses.map(({ chapter, verse, text }) => ({ text, author: `Proverbs ${chapter}:${verse}`, topic: 'proverbs', file: 'usr/lib/bible.data' })),
    files: [{ file: 'usr/lib/bible.data', entries: verses.length, malformed: 0 }],
  };
}

/**
 * The packages that are imported, each into tools/data/NAME.jsonl: how its
 * records are read from the unpacked package, and its licence as the
 * package's copyright file states it.
 */
export const PACKAGES = {
  fortunes: { licence: "BSD (the package's copyright file, below)", read: (root) => readFortuneFiles(root) },
  'fortunes-min': { licence: "BSD (the package's copyright file, below)", read: (root) => readFortuneFiles(root, ['literature']) },
  'fortune-anarchism': {
    licence: "public domain (the dedication in the package's copyright file, below)",
    read: (root) => readFortuneFiles(root, ['anarchism']),
  },
  'display-dhammapada': {
    licence: "public domain (John Richards's translation; the package's copyright file, below)",
    read: (root) => {
      const entries = parseDhammapada(readUtf8(path.join(root, DHAMMAPADA_FILE)));
      if (entries.length === 0) throw new ImportError(`Cannot read ${DHAMMAPADA_FILE}: it holds no verses`);
      return {
        records: entries.map(({ text, author, verse, chapter }) => ({ text, author, topic: 'dhammapada', file: DHAMMAPADA_FILE, verse, chapter })),
        files: [{ file: DHAMMAPADA_FILE, entries: entries.length, malformed: 0 }],
      };
    },
  },
  'fortunes-br': { licence: "GPL-2+ (the package's copyright file, below)", read: (root) => readFortuneFiles(root, ['brasil']) },
  // The sayings, jokes and computing files; the ASCII art, anagrams and palindromes are no quotes.
  'fortunes-mario': {
    licence: "GPL-2 (the package's copyright file, below)",
    read: (root) => readFortuneFiles(root, ['mario.computadores', 'mario.gauchismos', 'mario.geral', 'mario.piadas']),
  },
  'bible-kjv-text': {
    licence: "public domain (the King James text; the package's copyright file, below)",
    read: readProverbs,
  },
  // Its topic files lie in a folder of their own, beside their ".u8" links.
  'fortunes-it': {
    licence: "freeware (public domain) (the package's copyright file, below)",
    read: (root) => readFortuneFiles(root, undefined, `${FORTUNE_DIR}/it`),
  },
  'fortunes-es': {
    licence: "the texts are \"presumed to be in the public domain\"; the collection as packaged is GPL-2+ (the package's copyright file, below)",
    read: (root) => readSpanishFortunes(root, { parse: parseFortuneFile, read: readUtf8 }),
  },
  'fortunes-de': { licence: "GPL-2+ (the package's copyright file, below)", read: (root) => readGermanFortunes(root, parseFortuneFile, readUtf8) },
};

/** The package's name, version and licence, from its control data. */
function packageFields(deb, expected) {
  const fields = Object.fromEntries(
    run('dpkg-deb', ['-f', deb, 'Package', 'Version', 'Source'])
      .trim()
      .split('\n')
      .map((line) => line.match(/^([^:]+):\s*(.*)$/).slice(1)),
  );
  const { Package: name, Version: version, Source: source = name } = fields;
  if (name !== expected) throw new ImportError(`${deb} is the package ${name}, not ${expected}`);
  return { name, version, source };
}

function writeReplacing(file, content) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(`${file}.partial`, content);
  renameSync(`${file}.partial`, file);
}

/**
 * Imports the package `name` of PACKAGES from the package file `deb` (downloaded when absent) into `outDir`.
 * @param {{ name?: string, deb?: string, outDir?: string, log?: (line: string) => void }} [options]
 */
export function importFortunes({ name = PACKAGE, deb, outDir = DATA_DIR, log = () => {} } = {}) {
  const spec = PACKAGES[name];
  if (!spec) throw new ImportError(`${name} is not one of the imported packages (${Object.keys(PACKAGES).join(', ')})`);
  const work = mkdtempSync(path.join(tmpdir(), 'fortunes-'));
  try {
    const file = deb ? path.resolve(deb) : downloadPackage(work, name);
    const fields = packageFields(file, name);
    const unpacked = path.join(work, 'unpacked');
    run('dpkg-deb', ['-x', file, unpacked]);
    const copyright = readUtf8(path.join(unpacked, copyrightFile(name))).trim();
    const { records, files } = spec.read(unpacked, work);
    const source = {
      package: fields.name,
      version: fields.version,
      source: fields.source,
      licence: spec.licence,
      copyrightFile: copyrightFile(name),
      copyright,
      files,
    };
    writeReplacing(path.join(outDir, `${name}.jsonl`), records.map((r) => JSON.stringify(r)).join('\n') + '\n');
    writeReplacing(path.join(outDir, `${name}.source.json`), JSON.stringify(source, null, 2) + '\n');
    for (const f of files) log(`${f.file}: ${f.entries} entries${f.malformed ? `, ${f.malformed} malformed skipped` : ''}`);
    const malformed = files.reduce((n, f) => n + f.malformed, 0);
    log(`${fields.name} ${fields.version}: ${records.length} entries from ${files.length} files, ${malformed} malformed skipped`);
    return { records: records.length, malformed, version: fields.version };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { values } = parseArgs({ options: { deb: { type: 'string' }, package: { type: 'string' } }, strict: true });
    if (values.deb && !values.package) throw new ImportError('--deb goes with --package NAME');
    for (const name of values.package ? [values.package] : Object.keys(PACKAGES)) {
      importFortunes({ name, deb: values.deb, log: (line) => console.log(line) });
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
