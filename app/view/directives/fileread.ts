import type { Directive } from 'vue';
import { safeApply } from '../safeApply';

/** Receives the chosen file as a data address ("data:" + media type + ";base64," + content), with the file's name. */
export type FileReadTarget = (dataAddress: string, name: string) => unknown;

interface ReadState {
  target: unknown;
  /** Only the file chosen last reaches the model, whichever read ends first. */
  sequence: number;
  listener: () => void;
}

const states = new WeakMap<HTMLInputElement, ReadState>();

function chosen(element: HTMLInputElement, state: ReadState): void {
  const file = element.files?.[0];
  if (!file) return;
  state.sequence += 1;
  const sequence = state.sequence;
  const reader = new FileReader();
  reader.onload = () => {
    if (sequence !== state.sequence || typeof reader.result !== 'string') return;
    if (typeof state.target === 'function') (state.target as FileReadTarget)(reader.result, file.name);
    void safeApply();
  };
  reader.readAsDataURL(file);
}

/**
 * `v-fileread="(data) => (row.ImageAdd = data)"` on a file input: puts the chosen file into the
 * model as a data address once it has been read; choosing no file changes nothing.
 */
export const filereadDirective: Directive<HTMLInputElement, unknown> = {
  mounted(element, binding) {
    const state: ReadState = { target: binding.value, sequence: 0, listener: () => chosen(element, state) };
    states.set(element, state);
    element.addEventListener('change', state.listener);
  },
  updated(element, binding) {
    const state = states.get(element);
    if (state) state.target = binding.value;
  },
  beforeUnmount(element) {
    const state = states.get(element);
    if (state) element.removeEventListener('change', state.listener);
    states.delete(element);
  },
};
