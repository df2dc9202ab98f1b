// Which quote of the catalogue belongs to a calendar day.
//
// The choice depends only on the local date and the catalogue's size, so every reload
// and every device with the same catalogue shows the same quote all day. Days walk a
// fixed permutation of the catalogue, index(day) = (OFFSET + STEP × day) mod size with
// STEP coprime to size: consecutive days differ, and no index comes back within `size`
// days, so a catalogue of more than 365 quotes repeats none within a year.

const MS_PER_DAY = 86_400_000;
/** The golden ratio's fraction: a step of about 0.618 × size spreads neighbouring days far apart. */
const GOLDEN = (Math.sqrt(5) - 1) / 2;
/** A fixed starting point of the walk, so day 0 is not simply the first row. */
const OFFSET_SEED = 7919;

/** Days since 1970-01-01 of the local calendar date of `date` (time of day and DST ignored). */
export function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY);
}

/** Noon of local day `day` (days since 1970-01-01): a moment safely inside that calendar date. */
export function dateOfLocalDay(day: number): Date {
  const utc = new Date(day * MS_PER_DAY);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

const mod = (value: number, size: number) => ((value % size) + size) % size;

/** The walk's step for a catalogue of `size`: the integer nearest 0.618 × size that is coprime to it. */
export function walkStep(size: number): number {
  if (size <= 2) return 1;
  const ideal = Math.round(size * GOLDEN);
  for (let distance = 0; distance < size; distance++) {
    for (const candidate of [ideal - distance, ideal + distance]) {
      if (candidate >= 1 && candidate < size && gcd(candidate, size) === 1) return candidate;
    }
  }
  return 1;
}

/** The 0-based catalogue index of day `day` for a catalogue of `size` quotes. */
export function dayQuoteIndex(day: number, size: number): number {
  if (!Number.isSafeInteger(size) || size < 1) throw new RangeError(`No quote of the day in a catalogue of ${size}`);
  if (!Number.isSafeInteger(day)) throw new RangeError(`Day ${day} is not an integer`);
  // Every product stays below size², far inside the safe integers for any real catalogue.
  return mod(OFFSET_SEED + walkStep(size) * mod(day, size), size);
}

/** The 0-based catalogue index of the quote of the day for the local date of `date`. */
export function quoteIndexForDate(date: Date, size: number): number {
  return dayQuoteIndex(localDayNumber(date), size);
}
