import type { Directive } from 'vue';
import { safeApply } from '../safeApply';

/** A single click acts this long after it; a second click within it cancels both. */
export const SINGLE_CLICK_MS = 300;

export type ClickAction = (event: MouseEvent) => unknown;

interface ClickState {
  count: number;
  timer: ReturnType<typeof setTimeout> | null;
  action: unknown;
  listener: (event: MouseEvent) => void;
  /** Counts the presses, so that only the latest one takes its mark away. */
  press: number;
}

/**
 * Shown from the click itself: the wait and the action's answer can take a moment, and the
 * customer sees at once that the tap was taken.
 */
const PRESSED = 'data-pressed';

const states = new WeakMap<HTMLElement, ClickState>();

function clicked(element: HTMLElement, state: ClickState, event: MouseEvent): void {
  state.count += 1;
  if (state.count === 1) {
    const press = ++state.press;
    const unmark = (): void => {
      if (state.press === press) element.removeAttribute(PRESSED);
    };
    element.setAttribute(PRESSED, '');
    state.timer = setTimeout(() => {
      state.timer = null;
      state.count = 0;
      let done: unknown;
      try {
        done = typeof state.action === 'function' ? (state.action as ClickAction)(event) : undefined;
      } finally {
        void Promise.resolve(done).catch(() => undefined).finally(unmark);
      }
      void safeApply();
    }, SINGLE_CLICK_MS);
    return;
  }
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
  state.count = 0;
  state.press += 1;
  element.removeAttribute(PRESSED);
}

/**
 * `v-sglclick="action"` (a function, called with the click event): guards buttons that add to
 * the cart or pay against double clicks. A double click does nothing; a third click starts over.
 * The control carries `data-pressed` from the click until the action, and its promise, are done.
 */
export const sglclickDirective: Directive<HTMLElement, unknown> = {
  mounted(element, binding) {
    const state: ClickState = { count: 0, timer: null, action: binding.value, listener: (event) => clicked(element, state, event), press: 0 };
    states.set(element, state);
    element.addEventListener('click', state.listener);
  },
  updated(element, binding) {
    const state = states.get(element);
    if (state) state.action = binding.value;
  },
  beforeUnmount(element) {
    const state = states.get(element);
    if (!state) return;
    if (state.timer !== null) clearTimeout(state.timer);
    element.removeEventListener('click', state.listener);
    states.delete(element);
  },
};
