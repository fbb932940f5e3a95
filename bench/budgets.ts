/** The budgets the benchmark holds the application to, on a phone network with the CPU slowed four times. */
export const budgets = {
  lighthouseScore: 95,
  scriptBytes: 100 * 1024,
  pressedMs: 50,
} as const;

export interface SizePoint {
  /** How big the screen's content was: lines, or times the demo catalogue. */
  size: number;
  ms: number;
}

/** Time beyond what a straight line predicts that is still taken for noise: this share of the prediction. */
const NOISE_SHARE = 0.2;

export interface Growth {
  linear: boolean;
  reason: string;
}

/**
 * Whether a figure grows no faster than linearly with the screen's size. With three sizes or
 * more, the figure at each further size may exceed the straight line through the two before it by
 * at most a fifth (measured figures are noisy); a fixed part of the time is allowed. With two
 * sizes a fixed part cannot be told from the part that grows, so the figure may grow at most as
 * many times as the size did. `sized` names a size in the reason given.
 */
export function growth(points: readonly SizePoint[], sized: (size: number) => string = String): Growth {
  const sorted = [...points].sort((a, b) => a.size - b.size);
  if (sorted.length < 2) return { linear: true, reason: 'one size only' };
  if (sorted.length === 2) {
    const [small, big] = sorted;
    const times = big.ms / small.ms;
    const sizes = big.size / small.size;
    return { linear: times <= sizes, reason: `${times.toFixed(1)} times the time for ${sizes.toFixed(1)} times the size` };
  }
  for (let index = 2; index < sorted.length; index += 1) {
    const [first, second, next] = [sorted[index - 2], sorted[index - 1], sorted[index]];
    const perUnit = Math.max((second.ms - first.ms) / (second.size - first.size), 0);
    const predicted = second.ms + perUnit * (next.size - second.size);
    if (next.ms > predicted * (1 + NOISE_SHARE)) {
      return { linear: false, reason: `${Math.round(next.ms)} ms at ${sized(next.size)} where a straight line gives ${Math.round(predicted)} ms` };
    }
  }
  const last = sorted[sorted.length - 1];
  const [first, second] = sorted;
  const perUnit = Math.max((second.ms - first.ms) / (second.size - first.size), 0);
  return { linear: true, reason: `${Math.round(last.ms)} ms at ${sized(last.size)}, a straight line gives ${Math.round(second.ms + perUnit * (last.size - second.size))} ms` };
}

/** A budget line's verdict. */
export function verdict(met: boolean | null): string {
  if (met === null) return 'not measured';
  return met ? 'met' : 'NOT MET';
}
