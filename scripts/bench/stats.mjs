// Small helpers for the benchmark's figures: medians, ranges and ratios, printed in aligned columns.

/** The median of the numbers (undefined ones left out); NaN when there are none. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** [min, max] of the numbers (undefined ones left out). */
export function range(values) {
  const present = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (present.length === 0) return [Number.NaN, Number.NaN];
  return [Math.min(...present), Math.max(...present)];
}

/** "699 ms (650–812)" for a list of times. */
export function describeTimes(values, unit = 'ms') {
  const m = median(values);
  if (Number.isNaN(m)) return '—';
  const [lo, hi] = range(values);
  return `${m.toFixed(0)} ${unit} (${lo.toFixed(0)}–${hi.toFixed(0)})`;
}

export function ratio(a, b) {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : Number.NaN;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints rows of cells with each column padded to its widest cell. */
export function printTable(rows, indent = '  ') {
  const widths = [];
  for (const row of rows) row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, String(cell).length)));
  for (const row of rows) {
    console.log(indent + row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('   '));
  }
}
