/** A version's numbers, "2.10.0" as 2, 10, 0; a part that is not a number counts as 0. */
function segments(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const number = Number.parseInt(part, 10);
      return Number.isFinite(number) ? number : 0;
    });
}

/** Whether `current` is older than `newest`, number by number: "2.9.0" is below "2.10.0". */
export function isVersionBelow(current: string, newest: string): boolean {
  const left = segments(current);
  const right = segments(newest);
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
