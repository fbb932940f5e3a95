import type { Directive } from 'vue';
import { currentOpener, focusWhenReady, giveFocusBack, tabStops } from '../focus';

interface Held {
  opener: HTMLElement | null;
  cancel: () => void;
}

const held = new WeakMap<HTMLElement, Held>();

/** Tab and Shift+Tab go round the panel's controls instead of leaving it. */
function keepTabInside(event: KeyboardEvent): void {
  const panel = event.currentTarget as HTMLElement;
  if (event.key !== 'Tab' || !held.has(panel)) return;
  const list = tabStops(panel);
  if (list.length === 0) return;
  const [first, last] = [list[0], list[list.length - 1]];
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

function open(panel: HTMLElement): void {
  if (held.has(panel)) return;
  const opener = currentOpener(panel);
  const first = tabStops(panel)[0] ?? panel;
  held.set(panel, { opener, cancel: focusWhenReady(first) });
}

function close(panel: HTMLElement): void {
  const entry = held.get(panel);
  if (!entry) return;
  held.delete(panel);
  entry.cancel();
  const active = document.activeElement;
  if (active instanceof HTMLElement && panel.contains(active)) active.blur();
  if (document.activeElement === document.body) giveFocusBack(entry.opener);
}

function follow(panel: HTMLElement, shown: boolean): void {
  if (shown) open(panel);
  else close(panel);
}

/**
 * `v-holds-focus="open"` on a panel drawn over the screen without a dialog (a side menu): while
 * it is open it takes the focus and keeps Tab inside; when it closes the focus goes back to the
 * control that opened it. Escape is the page's to bind (`@keydown.esc`), since closing is the
 * screen's state.
 */
export const holdsFocusDirective: Directive<HTMLElement, boolean> = {
  mounted(panel, binding) {
    panel.addEventListener('keydown', keepTabInside);
    if (binding.value) open(panel);
  },
  updated(panel, binding) {
    follow(panel, binding.value);
  },
  beforeUnmount(panel) {
    held.get(panel)?.cancel();
    held.delete(panel);
  },
};
