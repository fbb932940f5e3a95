/** A test on the whole text of a filtered field. */
export type TextTest = (text: string) => boolean;

export const phoneText: TextTest = (text) => /^\d{0,15}$/.test(text);
export const codeText: TextTest = (text) => /^\d{0,5}$/.test(text);

const FILTERED_EVENTS = ['input', 'keydown', 'keyup', 'mousedown', 'mouseup', 'select', 'contextmenu', 'drop'] as const;

interface Remembered {
  text: string;
  start: number | null;
  end: number | null;
}

const tests = new Map<string, TextTest>();
const remembered = new WeakMap<HTMLInputElement | HTMLTextAreaElement, Remembered>();
let listening = false;

function restoreSelection(field: HTMLInputElement | HTMLTextAreaElement, saved: Remembered): void {
  if (saved.start === null || saved.end === null) return;
  try {
    field.setSelectionRange(saved.start, saved.end);
  } catch {
    // Fields such as number inputs have no selection to restore.
  }
}

/**
 * Keeps a field's text passing its test: a text that passes is remembered with its selection,
 * one that fails is replaced by the last remembered text, or emptied when there is none.
 */
function filter(event: Event): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  const test = tests.get(field.id);
  if (!test) return;
  if (test(field.value)) {
    remembered.set(field, { text: field.value, start: field.selectionStart, end: field.selectionEnd });
    return;
  }
  const saved = remembered.get(field);
  if (saved) {
    field.value = saved.text;
    restoreSelection(field, saved);
  } else {
    field.value = '';
  }
}

/**
 * Fields are found by id when their events happen, so a filter named before its page template
 * has arrived holds for the field once it is there, and for every field drawn later with that id.
 * Listening before the field's own listeners lets bound models see only passing text.
 */
export function applyInputFilter(id: string, test: TextTest): void {
  tests.set(id, test);
  if (listening) return;
  listening = true;
  for (const type of FILTERED_EVENTS) document.addEventListener(type, filter, true);
}
