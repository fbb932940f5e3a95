import type { Directive } from 'vue';

const NEXT = ['ArrowDown', 'ArrowRight'];
const PREVIOUS = ['ArrowUp', 'ArrowLeft'];

function radios(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter((radio) => !radio.matches(':disabled'));
}

/** One Tab stop for the group: the chosen answer, else the first. */
function rove(group: HTMLElement, focused?: HTMLElement): void {
  const list = radios(group);
  const stop = focused ?? list.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? list[0];
  for (const radio of list) radio.tabIndex = radio === stop ? 0 : -1;
}

function onKey(event: KeyboardEvent): void {
  const group = event.currentTarget as HTMLElement;
  const list = radios(group);
  const at = list.indexOf(event.target as HTMLElement);
  if (at < 0) return;
  let to: number;
  if (NEXT.includes(event.key)) to = (at + 1) % list.length;
  else if (PREVIOUS.includes(event.key)) to = (at - 1 + list.length) % list.length;
  else if (event.key === 'Home') to = 0;
  else if (event.key === 'End') to = list.length - 1;
  else return;
  event.preventDefault();
  rove(group, list[to]);
  list[to].focus();
}

/**
 * `v-radio-group` on a group whose answers are controls with `role="radio"` and `aria-checked`:
 * the group is one Tab stop and the arrow keys (and Home, End) move between its answers. Moving
 * does not answer: the answers here act at once (the next step, a dialog), so Space or Enter
 * chooses, as a tap does.
 */
export const radioGroupDirective: Directive<HTMLElement, unknown> = {
  mounted(group) {
    group.addEventListener('keydown', onKey);
    rove(group);
  },
  updated(group) {
    const focused = radios(group).find((radio) => radio === document.activeElement);
    rove(group, focused);
  },
};
