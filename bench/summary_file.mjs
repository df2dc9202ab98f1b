// The committed record of the latest figures: bench/results.txt holds the last SUMMARY line
// of each measure (`npm run bench` per size, the name filter and the catalogue taps;
// `npm run lighthouse`), each after the day and the commit it was taken at. A run replaces
// the lines of the measures it took and keeps the others; earlier figures are in the file's
// git history.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const RESULTS_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results.txt');

const HEADER = [
  '# The latest SUMMARY line of each measure, written by npm run bench and npm run lighthouse',
  '# (bench/README.md says what they measure). Earlier figures: git log -p bench/results.txt',
];

/**
 * Which measure a SUMMARY line is of: the words between "SUMMARY" and the colon, without a
 * note in brackets ("SUMMARY lighthouse (mobile, 1 run): …" is of "lighthouse").
 * @param {string} line
 */
export function measureOf(line) {
  const match = /SUMMARY ([^:(]*?)\s*(?:\([^)]*\))?\s*:/.exec(line);
  return match ? match[1] : undefined;
}

/** The commit the working tree is at, short; "unknown" outside a checkout. */
function currentCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * The text of the results file `previous` with `summaries` (SUMMARY lines) in place of the
 * lines of the same measures, each after `stamp`.
 * @param {string} previous
 * @param {readonly string[]} summaries
 * @param {string} stamp
 */
export function withSummaries(previous, summaries, stamp) {
  const kept = previous.split('\n').filter((line) => !line.startsWith('#') && measureOf(line) !== undefined);
  const fresh = new Map(summaries.map((line) => [measureOf(line), `${stamp} ${line.slice(line.indexOf('SUMMARY '))}`]));
  const lines = kept.map((line) => {
    const measure = measureOf(line);
    const replacement = fresh.get(measure);
    fresh.delete(measure);
    return replacement ?? line;
  });
  return [...HEADER, ...lines, ...fresh.values(), ''].join('\n');
}

/**
 * Writes `summaries` into the results file.
 * @param {readonly string[]} summaries
 * @param {{file?: string, date?: Date, commit?: string}} [options]
 */
export function recordSummaries(summaries, { file = RESULTS_FILE, date = new Date(), commit = currentCommit() } = {}) {
  const previous = existsSync(file) ? readFileSync(file, 'utf8') : '';
  writeFileSync(file, withSummaries(previous, summaries, `${date.toISOString().slice(0, 10)} ${commit}`));
}
