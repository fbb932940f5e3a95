import type { Directive } from 'vue';
import { safeApply } from '../safeApply';

/** Receives the chosen file as a data address ("data:" + media type + ";base64," + content), with the file's name. */
export type FileReadTarget = (dataAddress: string, name: string) => unknown;

/** With `.file`: receives the chosen file itself, unread, or null when the chooser reports no file. */
export type FileTarget = (file: File | null) => unknown;

interface ReadState {
  target: unknown;
  /** The file goes as it is, for a form that sends it and a preview by its own address. */
  asFile: boolean;
  /** Only the file chosen last reaches the model, whichever read ends first. */
  sequence: number;
  listener: () => void;
}

const states = new WeakMap<HTMLInputElement, ReadState>();

function chosen(element: HTMLInputElement, state: ReadState): void {
  const file = element.files?.[0];
  if (state.asFile) {
    state.sequence += 1;
    if (typeof state.target === 'function') (state.target as FileTarget)(file ?? null);
    void safeApply();
    return;
  }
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
 * `v-fileread.file="(file) => choose(file)"` hands the file itself at once, and null when the
 * chooser reports that no file is chosen; a cancelled chooser reports nothing.
 */
export const filereadDirective: Directive<HTMLInputElement, unknown> = {
  mounted(element, binding) {
    const state: ReadState = { target: binding.value, asFile: binding.modifiers.file === true, sequence: 0, listener: () => chosen(element, state) };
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
