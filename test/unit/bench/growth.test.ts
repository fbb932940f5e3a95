// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { growth, type SizePoint } from '../../../bench/budgets';

/**
 * Each pair is a size and a time in milliseconds, in that order.
 */
const at = (...figures: Array<[number, number]>): SizePoint[] => figures.map(([size, ms]) => ({ size, ms }));

describe('whether a screen grows faster than linearly', () => {
  // The first case is 1000 ms plus 10 per line, giving 1010, 1400 and 2000. In the fourth the
  // share rises from about 4 ms per line to 14. With two sizes the ratios decide: 20 times the
  // size at 2.75 times the time passes, at 25 times it fails.
  it.each([
    ['a fixed part and a share per line', at([1, 1010], [40, 1400], [100, 2000]), true],
    ['no growth at all', at([1, 1500], [40, 1500], [100, 1500]), true],
    ['noise within a fifth of the straight line', at([1, 1000], [40, 1000], [100, 1150]), true],
    ['a share per line that grows with the lines', at([1, 1000], [40, 1160], [100, 2000]), false],
    ['sizes given out of order', at([100, 2000], [1, 1010], [40, 1400]), true],
    ['two sizes, the time growing less than the size', at([1, 2000], [20, 5500]), true],
    ['two sizes, the time growing more than the size', at([1, 100], [20, 2500]), false],
  ])('%s', (_case, points, linear) => {
    expect(growth(points).linear).toBe(linear);
  });
});
