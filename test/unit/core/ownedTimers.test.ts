/*
 * Checks timers that belong to one owner and can be ended together, on a faked clock that each
 * test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OwnedTimers } from '../../../app/core/ownedTimers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('timers that end with their owner', () => {
  it('run after their delay, each once', () => {
    const timers = new OwnedTimers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('short'));
    timers.later(300, () => ran.push('long'));
    vi.advanceTimersByTime(150);
    expect(ran).toEqual(['short']);
    // Goes far past both delays, so a timer that repeated would show up twice.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['short', 'long']);
  });

  it('once stopped, run neither what waits nor what is asked later', () => {
    const timers = new OwnedTimers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('waiting'));
    timers.stop();
    timers.later(50, () => ran.push('asked after'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    // No timer is left at all: the waiting one was cleared and the late one was not set, rather
    // than both running silently.
    expect(vi.getTimerCount()).toBe(0);
  });
});
