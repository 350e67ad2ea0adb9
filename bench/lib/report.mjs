// Budgets, the printed table and the verdict. A figure is a number, or { na: reason } when it
// could not be measured; an unmeasured budget is neither met nor missed.

export const na = (reason) => ({ na: String(reason) });
export const isNa = (value) => typeof value === 'object' && value !== null && 'na' in value;

/** Divides two figures; n/a when either is n/a (the first reason wins). */
export function ratio(numerator, denominator) {
  if (isNa(numerator)) return numerator;
  if (isNa(denominator)) return denominator;
  if (!denominator) return na('the blank app measured 0');
  return numerator / denominator;
}

/** The budgets, each read from the figures by `key`: at most `limit`. */
export const budgets = Object.freeze([
  { key: 'splashPaintRatio', label: 'splash first paint vs blank', limit: 1.5, unit: '×' },
  { key: 'webGzipRatio', label: 'web JS gzip vs blank', limit: 4.0, unit: '×' },
  { key: 'androidHbcRatio', label: 'Android Hermes bundle vs blank', limit: 1.9, unit: '×' },
  { key: 'onboardingDropped1x', label: 'onboarding dropped frames 1×', limit: 0, unit: '%' },
  { key: 'onboardingDropped4x', label: 'onboarding dropped frames 4×', limit: 5, unit: '%' },
  { key: 'carouselDropped1x', label: 'carousel fling dropped frames 1×', limit: 0, unit: '%' },
  { key: 'carouselDropped4x', label: 'carousel fling dropped frames 4×', limit: 5, unit: '%' },
  { key: 'secondLaunchPhotoRequests', label: 'second-launch photo requests', limit: 0, unit: '' },
  { key: 'reshownSpinnerFrames', label: 're-shown photo spinner frames', limit: 0, unit: '' },
  { key: 'heapAllScreensRatio', label: 'heap after all screens vs blank', limit: 1.5, unit: '×' },
]);

/** Checks every budget against `figures`; `passed` is false when one is missed. */
export function checkBudgets(figures) {
  const checks = budgets.map(({ key, label, limit, unit }) => {
    const value = figures[key] ?? na('not measured');
    const status = isNa(value) ? 'n/a' : value <= limit + 1e-9 ? 'ok' : 'MISSED';
    return { key, label, limit, unit, value, status };
  });
  return {
    checks,
    missed: checks.filter((check) => check.status === 'MISSED').length,
    unmeasured: checks.filter((check) => check.status === 'n/a').length,
  };
}

/** A figure for the table: "n/a (reason)", or the number with its unit. */
export function show(value, format = (number) => number.toFixed(2)) {
  return isNa(value) ? `n/a (${value.na})` : format(value);
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;
export const ms = (value) => `${value.toFixed(0)} ms`;
export const percent = (value) => `${value.toFixed(2)} %`;

/** Fixed-width text table: the first row is the heading. */
export function formatTable(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (row) =>
    row
      .map((cell, column) => String(cell ?? '').padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}
