/** How long a command may take unless the build says otherwise. */
export const DEFAULT_COMMAND_TIME_LIMIT_MS = 20_000;

/** The time limit of every command and page request: the build setting `VITE_COMMAND_TIME_LIMIT_MS`, else 20 s. */
export function commandTimeLimitMs(): number {
  const configured = Number(import.meta.env.VITE_COMMAND_TIME_LIMIT_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_COMMAND_TIME_LIMIT_MS;
}

/** What a piece of work under a time limit ended with when the limit passed first. */
export const TIMED_OUT = Symbol('timed out');

/**
 * Runs a request under the time limit. Once the limit passes the work's signal aborts and the call
 * completes with `TIMED_OUT`; whatever the work brings later is dropped, even if it ignores the signal.
 */
export function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, limitMs = commandTimeLimitMs()): Promise<T | typeof TIMED_OUT> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      resolve(TIMED_OUT);
    }, limitMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
