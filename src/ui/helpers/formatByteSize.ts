const UNITS = ["KB", "MB", "GB", "TB", "PB"] as const;

/**
 * A byte count in powers of 1024: "500 B", "1.50 KB", "2 KB", "1.43 MB". Two
 * decimals unless the value in its unit is whole; PB is the largest unit.
 */
export function formatByteSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  if (n < 1024) return `${n} B`;
  let unit = 0;
  let value = n / 1024;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${Number.isInteger(value) ? value : value.toFixed(2)} ${UNITS[unit]}`;
}
