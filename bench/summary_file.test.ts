/*
 * Checks how SUMMARY lines are matched to their measure and how a new run is merged into earlier
 * results. Both functions work on plain strings, so no results file is read or written here.
 */
import { describe, expect, test } from 'vitest';
import { measureOf, withSummaries } from './summary_file.mjs';

describe('the results file', () => {
  test.each([
    ['SUMMARY 100000: engine jspi; fetch 95 ms', '100000'],
    ['SUMMARY name filter: 5000 names, longest task 10.9 ms', 'name filter'],
    ['SUMMARY catalogue: first tap 95.7 ms, later tap 50.0 ms', 'catalogue'],
    ['SUMMARY lighthouse (mobile, median of 3 runs): performance 95', 'lighthouse'],
    ['bench done in 30 s', undefined],
  ])('%s is of the measure %s', (line, measure) => {
    expect(measureOf(line)).toBe(measure);
  });

  test('a run replaces the lines of its measures in place, keeps the others and adds new ones', () => {
    const first = withSummaries('', ['SUMMARY 100000: a', 'SUMMARY catalogue: b'], '2026-12-01 aaaaaaa');
    const second = withSummaries(first, ['SUMMARY catalogue: c', 'SUMMARY lighthouse (mobile, 1 run): d'], '2026-12-02 bbbbbbb');
    // Splits the lines by whether they start with "#": n = 0 keeps those that do, n = 1 the rest.
    // The file ends in a newline, so the rest closes with an empty string, which the expected list
    // includes.
    const [header, lines] = [0, 1].map((n) => second.split('\n').filter((line) => line.startsWith('#') === (n === 0)));
    expect(header).toEqual(first.split('\n').filter((line) => line.startsWith('#')));
    expect(lines).toEqual([
      '2026-12-01 aaaaaaa SUMMARY 100000: a',
      '2026-12-02 bbbbbbb SUMMARY catalogue: c',
      '2026-12-02 bbbbbbb SUMMARY lighthouse (mobile, 1 run): d',
      '',
    ]);
  });
});
