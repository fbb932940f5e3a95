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
}

const states = new WeakMap<HTMLElement, ClickState>();

function clicked(state: ClickState, event: MouseEvent): void {
  state.count += 1;
  if (state.count === 1) {
    state.timer = setTimeout(() => {
      state.timer = null;
      state.count = 0;
      if (typeof state.action === 'function') (state.action as ClickAction)(event);
      void safeApply();
    }, SINGLE_CLICK_MS);
    return;
  }
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
  state.count = 0;
}

/**
 * `v-sglclick="action"` (a function, called with the click event): guards buttons that add to
 * the cart or pay against double clicks. A double click does nothing; a third click starts over.
 */
export const sglclickDirective: Directive<HTMLElement, unknown> = {
  mounted(element, binding) {
    const state: ClickState = { count: 0, timer: null, action: binding.value, listener: (event) => clicked(state, event) };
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
