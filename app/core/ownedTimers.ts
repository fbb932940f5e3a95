/**
 * The waits of one owner, a screen or a part of one: once the owner stops them, none that is
 * waiting runs and no new one starts.
 */
export class OwnedTimers {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  /** Runs `run` after `delay` milliseconds, unless the timers are stopped first. */
  later(delay: number, run: () => unknown): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      void run();
    }, delay);
    this.waiting.add(timer);
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.waiting) clearTimeout(timer);
    this.waiting.clear();
  }
}
