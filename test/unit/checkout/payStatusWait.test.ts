/*
 * Covers the reading of a single status answer and the timed wait built on it. The wait asks at
 * every tick whether or not earlier questions were answered, and reports through two callbacks:
 * decided, at most once, and timedOut, when the limit passes while it is still asking. Ending the
 * wait stops the asking but not the listening, so a late answer can still bring a decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { PaymentStatus } from '../../../app/checkout/orderPaymentService';
import { decisionOf, PaymentStatusWait, STATUS_LIMIT_MS, STATUS_TICK_MS, type PaymentDecision } from '../../../app/checkout/paymentStatusWait';
import { status } from './payFixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A wait over a recording fake of the status question; each question is answered when the test says. */
function statusWait(orderId = 77) {
  // Holds the resolver of each question, so a question stays open until the test answers it by its
  // index, in whatever order it likes.
  const asked: Array<(answer: ApiResult<PaymentStatus>) => void> = [];
  const told: Array<PaymentDecision | 'timed out'> = [];
  const wait = new PaymentStatusWait(orderId, () => new Promise((answer) => asked.push(answer)), {
    decided: (decision) => void told.push(decision),
    timedOut: () => void told.push('timed out'),
  });
  // Moving the clock by 0 after the answer runs the pending promise callbacks without reaching
  // another tick.
  const answer = async (index: number, result: ApiResult): Promise<void> => {
    asked[index](result as ApiResult<PaymentStatus>);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { wait, asked, told, answer };
}

describe('what a status answer decides', () => {
  // Only 1 and 0 decide, as number or text. An empty value must not pass for 0, though Number('')
  // is 0, and a paid mark inside a refused command does not count.
  it.each([
    ['paid', status(1), 'paid'],
    ['paid, as text', status('1'), 'paid'],
    ['refused', status(0), 'refused'],
    ['refused, as text', status('0'), 'refused'],
    ['not decided', status(2), null],
    ['no value', status(null), null],
    ['an empty value', status(''), null],
    ['a refused command', { ok: false, data: { Pagado: 1 } }, null],
    ['no answer', { status: 500 }, null],
  ])('%s: %s', (_name, answer, decision) => {
    expect(decisionOf(answer as ApiResult<PaymentStatus>)).toBe(decision);
  });
});

describe('the wait for a payment result', () => {
  it('asks at every tick without waiting for the earlier answers', async () => {
    const { wait, asked } = statusWait();
    wait.start();
    await vi.advanceTimersByTimeAsync(STATUS_TICK_MS - 1);
    expect(asked).toHaveLength(0);
    // The missing millisecond completes the first tick and two more follow, which makes three
    // questions, all unanswered.
    await vi.advanceTimersByTimeAsync(1 + 2 * STATUS_TICK_MS);
    expect(asked).toHaveLength(3);
    expect(wait.inFlight).toBe(3);
  });

  it.each([
    ['paid', 1, 'paid'],
    ['refused', 0, 'refused'],
  ] as const)('%s: tells the decision once and asks no more', async (_name, pagado, decision) => {
    const { wait, asked, told, answer } = statusWait();
    wait.start();
    await vi.advanceTimersByTimeAsync(2 * STATUS_TICK_MS);
    await answer(0, status(pagado));
    expect(told).toEqual([decision]);
    expect(wait.state).toBe('ended');
    await vi.advanceTimersByTimeAsync(STATUS_LIMIT_MS);
    expect(asked).toHaveLength(2);
    expect(told).toEqual([decision]);
  });

  it('goes on asking through undecided and failed answers until the limit, then stops and says so once', async () => {
    const { wait, asked, told, answer } = statusWait();
    wait.start();
    await vi.advanceTimersByTimeAsync(2 * STATUS_TICK_MS);
    await answer(0, status(2));
    await answer(1, { status: 503 });
    expect(told).toEqual([]);
    // Together with the two ticks already passed this stops one millisecond short of the limit, so
    // the next step lands on it exactly.
    await vi.advanceTimersByTimeAsync(STATUS_LIMIT_MS - 2 * STATUS_TICK_MS - 1);
    expect(told).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toEqual(['timed out']);
    const asks = asked.length;
    expect(asks).toBeLessThanOrEqual(STATUS_LIMIT_MS / STATUS_TICK_MS);
    await vi.advanceTimersByTimeAsync(5 * STATUS_TICK_MS);
    expect(asked).toHaveLength(asks);
    expect(told).toEqual(['timed out']);
  });

  it('hears a paid answer that comes after the limit', async () => {
    const { wait, told, answer } = statusWait();
    wait.start();
    await vi.advanceTimersByTimeAsync(STATUS_LIMIT_MS);
    expect(told).toEqual(['timed out']);
    // Index 3 is the fourth question, so the limit has to span at least four ticks.
    await answer(3, status(1));
    expect(told).toEqual(['timed out', 'paid']);
  });

  it('tells two overlapping paid answers as one decision', async () => {
    const { wait, told, answer } = statusWait();
    wait.start();
    await vi.advanceTimersByTimeAsync(3 * STATUS_TICK_MS);
    await answer(1, status(1));
    await answer(0, status(1));
    // The first decision stands: a refusal heard after a paid answer is dropped.
    await answer(2, status(0));
    expect(told).toEqual(['paid']);
  });

  it('ended by its dialog: asks no more and has no limit, but still hears what it asked', async () => {
    const { wait, asked, told, answer } = statusWait();
    wait.start();
    await vi.advanceTimersByTimeAsync(STATUS_TICK_MS);
    wait.end();
    await vi.advanceTimersByTimeAsync(STATUS_LIMIT_MS);
    expect(asked).toHaveLength(1);
    expect(told).toEqual([]);
    await answer(0, status(0));
    expect(told).toEqual(['refused']);
  });
});
