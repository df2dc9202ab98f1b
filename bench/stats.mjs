// Summaries of repeated measurements and the formatting of figures.

/** Median, 95th percentile (nearest rank), minimum, maximum and count of `values`. */
export function summarize(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { n: 0, median: NaN, p95: NaN, min: NaN, max: NaN };
  const median = n % 2 === 1 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
  const p95 = sorted[Math.min(n - 1, Math.ceil(0.95 * n) - 1)];
  return { n, median, p95, min: sorted[0], max: sorted[n - 1] };
}

export function ms(value) {
  if (!Number.isFinite(value)) return 'n/a';
  return value >= 100 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
}

export function mb(bytes) {
  return Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(1)} MB` : 'n/a';
}

export function ratio(value) {
  return Number.isFinite(value) ? value.toFixed(2) : 'n/a';
}

/** "median (p95 …)" of a summary. */
export function medianP95(summary) {
  return `${ms(summary.median)} (p95 ${ms(summary.p95)})`;
}

/** A goal check: "≤ 1.15 met" / "≤ 1.15 NOT met". */
export function verdict(value, limit, format = (v) => String(v)) {
  if (!Number.isFinite(value)) return { met: false, text: `goal ≤ ${format(limit)}: no figure` };
  const met = value <= limit;
  return { met, text: `goal ≤ ${format(limit)} ${met ? 'met' : 'NOT met'}` };
}
