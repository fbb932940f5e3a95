import { h, render } from 'vue';
import type { MarkupFragment } from '../../../app/view/directives/compile';
import type { Scope } from '../../../app/view/scope';

/** What a fragment draws over a screen state, in an element of its own. */
export function drawnFragment(fragment: MarkupFragment, screen: Scope = {}): HTMLElement {
  const element = document.createElement('div');
  render(h(() => fragment.draw(screen)), element);
  return element;
}
