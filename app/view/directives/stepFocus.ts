import type { Directive } from 'vue';
import { dialogService } from '../dialogService';
import { focusScreen, focusWhenReady } from '../focus';

const waits = new WeakMap<HTMLElement, () => void>();

function arrive(heading: HTMLElement, step: string): void {
  if (!step) return;
  waits.get(heading)?.();
  waits.set(heading, focusWhenReady(heading));
  dialogService().announce((heading.textContent ?? '').trim());
}

/**
 * `v-step-focus="key"` on the heading of a step that replaces the one before it on the same
 * screen (a group of a product's configuration): each time the key changes to another step the
 * heading takes the focus, once the page is no longer covered, and the step is announced. An
 * empty key is a step not ready yet (its choices still on their way). When the last step goes,
 * the focus goes to the screen's heading.
 */
export const stepFocusDirective: Directive<HTMLElement, string> = {
  mounted(heading, binding) {
    arrive(heading, binding.value);
  },
  updated(heading, binding) {
    if (binding.value !== binding.oldValue) arrive(heading, binding.value);
  },
  beforeUnmount(heading) {
    waits.get(heading)?.();
    waits.delete(heading);
    // The last step goes with the focus in it (or lost to a wait): the screen's heading takes it.
    const step = heading.closest('section') ?? heading;
    const active = document.activeElement;
    if (active === document.body || step.contains(active)) requestAnimationFrame(focusScreen);
  },
};
