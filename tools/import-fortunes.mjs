#!/usr/bin/env node
// Reads Debian's "fortunes" package into the committed extract that the asset
// builder uses, so that building the assets never needs the package tools or
// the network:
//
//   node tools/import-fortunes.mjs            downloads the package with apt-get (as root)
//   node tools/import-fortunes.mjs --deb FILE reads a package file already at hand
//
// Writes tools/data/fortunes.jsonl (one JSON record a line: text, author, topic,
// file) and tools/data/fortunes.source.json (package, version, licence and the
// package's copyright text). Every topic file is read as strict UTF-8; a file
// that is missing or cannot be read stops the import with its name. An entry
// that holds control characters (overstruck text, escapes) is skipped and counted.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PACKAGE = 'fortunes';
export const DATA_DIR = path.join(ROOT, 'tools', 'data');
const FORTUNE_DIR = 'usr/share/games/fortunes';
const COPYRIGHT = `usr/share/doc/${PACKAGE}/copyright`;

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
function downloadPackage(dir) {
  run('apt-get', ['download', PACKAGE], { cwd: dir });
  const deb = readdirSync(dir).find((name) => name.endsWith('.deb'));
  if (!deb) throw new ImportError(`apt-get download ${PACKAGE} left no package file in ${dir}`);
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

/** The topic files of an unpacked package: plain files without an extension, in name order. */
function topicFiles(root) {
  const dir = path.join(root, FORTUNE_DIR);
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    throw new ImportError(`Cannot read ${dir}: the package holds no fortune files`);
  }
  const topics = names.filter((name) => !name.includes('.') && statSync(path.join(dir, name)).isFile()).sort();
  if (topics.length === 0) throw new ImportError(`Cannot read ${dir}: the package holds no fortune files`);
  return topics.map((topic) => ({ topic, file: path.join(dir, topic), relative: `${FORTUNE_DIR}/${topic}` }));
}

/** Reads an unpacked package: its records, the counts per file and the copyright text. */
export function readUnpacked(root) {
  const copyright = readUtf8(path.join(root, COPYRIGHT)).trim();
  const records = [];
  const files = [];
  for (const { topic, file, relative } of topicFiles(root)) {
    const { entries, malformed } = parseFortuneFile(readUtf8(file));
    for (const entry of entries) records.push({ ...entry, topic, file: relative });
    files.push({ file: relative, entries: entries.length, malformed });
  }
  return { records, files, copyright };
}

/** The package's name, version and licence, from its control data. */
function packageFields(deb) {
  const [name, version, source] = run('dpkg-deb', ['-f', deb, 'Package', 'Version', 'Source'])
    .trim()
    .split('\n')
    .map((line) => line.replace(/^[^:]+:\s*/, ''));
  if (name !== PACKAGE) throw new ImportError(`${deb} is the package ${name}, not ${PACKAGE}`);
  return { name, version, source };
}

function writeReplacing(file, content) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(`${file}.partial`, content);
  renameSync(`${file}.partial`, file);
}

/**
 * Imports the package file `deb` (downloaded when absent) into `outDir`.
 * @param {{ deb?: string, outDir?: string, log?: (line: string) => void }} [options]
 */
export function importFortunes({ deb, outDir = DATA_DIR, log = () => {} } = {}) {
  const work = mkdtempSync(path.join(tmpdir(), 'fortunes-'));
  try {
    const file = deb ? path.resolve(deb) : downloadPackage(work);
    const fields = packageFields(file);
    const unpacked = path.join(work, 'unpacked');
    run('dpkg-deb', ['-x', file, unpacked]);
    const { records, files, copyright } = readUnpacked(unpacked);
    const source = {
      package: fields.name,
      version: fields.version,
      source: fields.source,
      licence: 'BSD (the package\'s copyright file, below)',
      copyrightFile: COPYRIGHT,
      copyright,
      files,
    };
    writeReplacing(path.join(outDir, 'fortunes.jsonl'), records.map((r) => JSON.stringify(r)).join('\n') + '\n');
    writeReplacing(path.join(outDir, 'fortunes.source.json'), JSON.stringify(source, null, 2) + '\n');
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
    const { values } = parseArgs({ options: { deb: { type: 'string' } }, strict: true });
    importFortunes({ deb: values.deb, log: (line) => console.log(line) });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
