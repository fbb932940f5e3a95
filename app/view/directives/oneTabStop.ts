import type { Directive } from 'vue';
import { tabStops } from '../focus';

function onTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const field = event.currentTarget as HTMLElement;
  const list = tabStops(field.closest('dialog') ?? document);
  const at = list.indexOf(field);
  const to = list[at + (event.shiftKey ? -1 : 1)];
  if (at < 0 || !to) return;
  event.preventDefault();
  to.focus();
}

/**
 * `v-one-tab-stop` on a field made of parts that the browser tabs through one by one (the hours,
 * minutes and half of a time field): Tab and Shift+Tab leave the field at once; the arrow keys
 * still move between its parts.
 */
export const oneTabStopDirective: Directive<HTMLElement, unknown> = {
  mounted(field) {
    field.addEventListener('keydown', onTab);
  },
  beforeUnmount(field) {
    field.removeEventListener('keydown', onTab);
  },
};
