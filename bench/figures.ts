/** The middle value; of an even count, the upper of the two middle ones. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, so the caller's runs keep their order; without the comparator, 10 would sort
  // before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs whose figure is null are left out; with none left the result is null, not NaN.
 */
export function medianOf<T>(runs: readonly T[], figure: (run: T) => number | null): number | null {
  const values = runs.map(figure).filter((value): value is number => value !== null);
  return values.length ? median(values) : null;
}

export function shown(value: number | null, unit: string, digits = 0): string {
  return value === null ? 'not measured' : `${value.toFixed(digits)}${unit}`;
}

/**
 * A label of 50 characters or more runs straight into its value.
 */
export function line(label: string, value: string): string {
  return `  ${label.padEnd(50)}${value}`;
}
