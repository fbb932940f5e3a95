import { defineComponent, h, render, type ComponentInternalInstance, type Directive, type PropType, type VNodeChild } from 'vue';
import type { Scope } from '../scope';
import { scopeKey } from '../templateInclude';

/** Draws a piece of the application's own markup over the screen state of the page that shows it. */
export type FragmentDraw = (screen: Scope) => VNodeChild;

/**
 * A piece of the application's own page markup, written as code: server, settings or customer
 * text reaches it only as the text of the nodes it draws, never as markup.
 */
export interface MarkupFragment {
  readonly draw: FragmentDraw;
}

/** Each fragment's own key, so that another fragment in the same element draws afresh. */
const fragments = new WeakMap<MarkupFragment, number>();
let made = 0;

/** A fragment of app-owned markup; only fragments made here are drawn, anything else shows as text. */
export function markupFragment(draw: FragmentDraw): MarkupFragment {
  const fragment: MarkupFragment = Object.freeze({ draw });
  made += 1;
  fragments.set(fragment, made);
  return fragment;
}

export function isMarkupFragment(value: unknown): value is MarkupFragment {
  return typeof value === 'object' && value !== null && fragments.has(value as MarkupFragment);
}

/** Calls the screen's operation of that name, as a page's `@click="name()"` does. */
export function screenAction(screen: Scope, name: string): () => void {
  return () => {
    const action = screen[name];
    if (typeof action === 'function') (action as () => unknown).call(screen);
  };
}

const FragmentView = defineComponent({
  name: 'MarkupFragmentView',
  props: {
    fragment: { type: Object as PropType<MarkupFragment>, required: true },
    parent: { type: Object as PropType<Scope | null>, default: null },
  },
  setup(props) {
    return () => props.fragment.draw(props.parent ?? {});
  },
});

/** The scope of the page that holds the element, as the template host provides it. */
function scopeOf(instance: ComponentInternalInstance | null): Scope | null {
  const provides = (instance as unknown as { provides?: Record<symbol, unknown> } | null)?.provides;
  return (provides?.[scopeKey as symbol] as Scope | undefined) ?? null;
}

const shown = new WeakMap<HTMLElement, 'text' | 'fragment'>();

/** The component that drew the element: the template host of its page. */
type Owner = { $?: ComponentInternalInstance } | null;

function show(element: HTMLElement, value: unknown, owner: Owner): void {
  const instance = owner?.$ ?? null;
  if (isMarkupFragment(value)) {
    if (shown.get(element) !== 'fragment') element.textContent = '';
    const view = h(FragmentView, { key: fragments.get(value), fragment: value, parent: scopeOf(instance) });
    view.appContext = instance?.appContext ?? null;
    render(view, element);
    shown.set(element, 'fragment');
    return;
  }
  if (shown.get(element) === 'fragment') render(null, element);
  element.textContent = value === null || value === undefined ? '' : String(value);
  shown.set(element, 'text');
}

/**
 * `v-compile="expression"`: shows a markup fragment live, its bindings and handlers working on
 * the element's screen state; any other value is shown as plain text.
 */
export const compileDirective: Directive<HTMLElement, unknown> = {
  mounted(element, binding) {
    show(element, binding.value, binding.instance);
  },
  updated(element, binding) {
    if (binding.value !== binding.oldValue) show(element, binding.value, binding.instance);
  },
  beforeUnmount(element) {
    if (shown.get(element) === 'fragment') render(null, element);
    shown.delete(element);
  },
};
