import type { Directive, VNode } from 'vue';

type Assign = (value: unknown) => void;

interface FieldState {
  vnode: VNode;
  /** The text the customer typed last: it is never reformatted under their fingers. */
  typed: string | null;
  listener: () => void;
}

const states = new WeakMap<HTMLInputElement, FieldState>();

/** The model's text as the field shows it: its leading decimal number, or not-a-number. */
export function numberShown(text: string): string {
  return text === '' ? '' : String(Number.parseFloat(text));
}

function assignerOf(vnode: VNode): Assign | null {
  const assign = vnode.props?.['onUpdate:modelValue'] as Assign | Assign[] | undefined;
  if (Array.isArray(assign)) return (value) => assign.forEach((each) => each(value));
  return assign ?? null;
}

function format(element: HTMLInputElement, state: FieldState): void {
  if (element.value === state.typed) return;
  const shown = numberShown(element.value);
  if (shown !== element.value) element.value = shown;
}

/**
 * `v-string-to-number` beside `v-model` on an input: the model keeps the field's value as
 * text, the field shows the model's value as a number.
 */
export const stringToNumberDirective: Directive<HTMLInputElement, unknown> = {
  mounted(element, _binding, vnode) {
    const state: FieldState = {
      vnode,
      typed: null,
      listener: () => {
        state.typed = element.value;
        assignerOf(state.vnode)?.(element.value);
      },
    };
    states.set(element, state);
    // Added after the model's own listener, so the text is what the model keeps.
    element.addEventListener('input', state.listener);
    element.addEventListener('change', state.listener);
    // The model writes the field in its own mounted step, which may come after this one.
    void Promise.resolve().then(() => format(element, state));
  },
  updated(element, _binding, vnode) {
    const state = states.get(element);
    if (!state) return;
    state.vnode = vnode;
    format(element, state);
  },
  beforeUnmount(element) {
    const state = states.get(element);
    if (!state) return;
    element.removeEventListener('input', state.listener);
    element.removeEventListener('change', state.listener);
    states.delete(element);
  },
};
