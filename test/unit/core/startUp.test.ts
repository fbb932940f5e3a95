/*
 * Checks two ways of putting work off: until the first screen is drawn, and until the customer
 * first touches the page. Both take a start function that returns its own stop function, and both
 * hand back a stop for the caller. Called before the start, that stop cancels the work; called
 * after it, it runs the function the start returned. The calls are recorded in order, and a fake
 * clock makes the waiting exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The first screen is drawn once per run of the application: each test loads the module afresh.
async function freshStartUp() {
  // Empties the module cache, so the import below evaluates the module again instead of returning
  // the copy whose first screen an earlier test has already shown.
  vi.resetModules();
  return import('../../../app/core/startUp');
}

// Installed before a test loads the module, so timers the module sets run on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('work that waits for the first screen', () => {
  it('starts once the first screen is drawn, and its stop ends what it started', async () => {
    const { firstScreenShown, onceFirstScreenShown } = await freshStartUp();
    const calls: string[] = [];
    const stop = onceFirstScreenShown(() => {
      calls.push('started');
      return () => calls.push('stopped');
    });
    // Advancing by 0 runs what is already due, including pending promise callbacks. Without it the
    // empty list would prove little, as a wrongly scheduled start might not have run yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['started']);
    stop();
    expect(calls).toEqual(['started', 'stopped']);
  });

  it('never starts when stopped before the first screen', async () => {
    const { firstScreenShown, onceFirstScreenShown } = await freshStartUp();
    const start = vi.fn(() => () => undefined);
    onceFirstScreenShown(start)();
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(start).not.toHaveBeenCalled();
  });

  it('starts at the latest when the first screen\'s time limit is up, and at once after the first screen', async () => {
    const { FIRST_SCREEN_LIMIT_MS, onceFirstScreenShown } = await freshStartUp();
    const start = vi.fn(() => () => undefined);
    onceFirstScreenShown(start);
    // Stops one millisecond short of the limit; the single millisecond advanced next must be what
    // starts the work.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    // firstScreenShown is never called in this test: once the limit has passed, later work starts
    // as it would after a drawn screen, bringing the count to 2.
    onceFirstScreenShown(start);
    await vi.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('work that waits for the customer\'s first touch', () => {
  it.each([
    ['a pointer going down', () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('starts once at %s, not before, and its stop ends what it started', async (_case, touch) => {
    const { onceFirstTouch } = await freshStartUp();
    const calls: string[] = [];
    const stop = onceFirstTouch(() => {
      calls.push('started');
      return () => calls.push('stopped');
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
    // Touched twice in a row, with one start expected, so the listeners must not act again after
    // the first touch.
    touch();
    touch();
    expect(calls).toEqual(['started']);
    stop();
    expect(calls).toEqual(['started', 'stopped']);
  });

  it('never starts when stopped before the first touch', async () => {
    const { onceFirstTouch } = await freshStartUp();
    const start = vi.fn(() => () => undefined);
    onceFirstTouch(start)();
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(start).not.toHaveBeenCalled();
  });
});
