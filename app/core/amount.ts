/** A server amount as a number; what is not a number counts as 0. */
export function amount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
