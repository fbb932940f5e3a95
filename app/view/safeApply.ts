import { nextTick } from 'vue';

/**
 * Brings the screens up to date after work that ran outside an event of the page (a server
 * answer, a timer, a device event): the given function runs first, then the pages redraw.
 * The screen state is reactive, so this is safe inside or outside a redraw already running.
 */
export function safeApply(change?: unknown): Promise<void> {
  if (typeof change === 'function') change();
  return nextTick();
}
