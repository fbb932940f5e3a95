/** What waits for the first screen is let go after this long even when no screen could be drawn. */
export const FIRST_SCREEN_LIMIT_MS = 5000;

let shown: (() => void) | null = null;
let firstScreen: Promise<void> | null = null;

function whenShown(): Promise<void> {
  firstScreen ??= new Promise<void>((resolve) => (shown = resolve));
  return firstScreen;
}

/** The first screen of the application has been drawn. */
export function firstScreenShown(): void {
  void whenShown();
  shown?.();
}

/**
 * Resolves once the first screen has been drawn, so that work it does not need (the real-time
 * channel) does not hold it up; at the latest `FIRST_SCREEN_LIMIT_MS` after the first call.
 */
export function afterFirstScreen(): Promise<void> {
  const waited = whenShown();
  setTimeout(() => shown?.(), FIRST_SCREEN_LIMIT_MS);
  return waited;
}

/** Starts `start` once the first screen has been drawn; the answer stops what it started, or keeps it from starting. */
export function onceFirstScreenShown(start: () => () => void): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  void afterFirstScreen().then(() => {
    if (!stopped) stop = start();
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** What shows that the customer has begun to use the page. */
const TOUCHES = ['pointerdown', 'keydown'] as const;

/**
 * Starts `start` at the customer's first touch of the page (a pointer going down or a key), for
 * code only a tap needs: it travels while the tap's own wait runs, and a start nobody touches
 * never asks for it. The answer stops what it started, or keeps it from starting.
 */
export function onceFirstTouch(start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  const forget = (): void => TOUCHES.forEach((kind) => document.removeEventListener(kind, touched, true));
  function touched(): void {
    forget();
    stop = start();
  }
  TOUCHES.forEach((kind) => document.addEventListener(kind, touched, { capture: true, passive: true }));
  return () => {
    forget();
    stop?.();
  };
}
