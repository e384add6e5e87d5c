// The one table `npm run bench` prints: a row per figure, its median over the runs,
// and whether that median keeps its budget.

/** @typedef {{ max?: number, min?: number }} Budget */

/**
 * @typedef {object} Row
 * @property {string} name
 * @property {Array<number | null>} values  one per run; null where the browser reported nothing
 * @property {string} unit
 * @property {Budget} [budget]
 * @property {number} [digits]  decimals shown (0 unless given)
 * @property {string} [failed]  why the figure could not be measured
 */

/** The median of the numbers among `values`, or null when there are none. */
export function median(values) {
  const numbers = values.filter((v) => typeof v === "number" && Number.isFinite(v)).sort((a, b) => a - b);
  if (numbers.length === 0) return null;
  const mid = Math.floor(numbers.length / 2);
  return numbers.length % 2 ? numbers[mid] : (numbers[mid - 1] + numbers[mid]) / 2;
}

/** The value at quantile `q` (0..1) of `values`, nearest rank. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

const formatNumber = (value, digits) => value.toFixed(digits);

function budgetText(budget, digits) {
  if (!budget) return "—";
  const { min, max } = budget;
  if (min !== undefined && max !== undefined)
    return `${formatNumber(min, digits)}–${formatNumber(max, digits)}`;
  if (max !== undefined) return `≤ ${formatNumber(max, digits)}`;
  if (min !== undefined) return `≥ ${formatNumber(min, digits)}`;
  return "—";
}

/** "ok", "over" (outside the budget), or "—" when there is no budget or no figure. */
export function verdict(value, budget) {
  if (!budget || value === null) return "—";
  if (budget.max !== undefined && value > budget.max) return "over";
  if (budget.min !== undefined && value < budget.min) return "over";
  return "ok";
}

/** The printable table of the rows, columns padded to their widest cell. */
export function formatTable(rows) {
  const header = ["figure", "median", "unit", "budget", "ok/over"];
  const cells = rows.map((row) => {
    const digits = row.digits ?? 0;
    const value = row.failed ? null : median(row.values);
    const shown = row.failed ? "failed" : value === null ? "not reported" : formatNumber(value, digits);
    return [row.name, shown, row.unit, budgetText(row.budget, digits), verdict(value, row.budget)];
  });
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c.map((cell, i) => (i === 1 || i === 3 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join("  ");
  return [line(header), widths.map((w) => "-".repeat(w)).join("  "), ...cells.map(line)].join("\n");
}
