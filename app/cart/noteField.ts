/** The configuration's note box (`#notas`), where a combo with a note takes the customer's text. */
export interface NoteField {
  /** The typed text; null while the page holds no note box. */
  read(): string | null;
  clear(): void;
}

function noteBox(): HTMLInputElement | HTMLTextAreaElement | null {
  const element = globalThis.document?.getElementById('notas');
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : null;
}

export const pageNoteField: NoteField = {
  read: () => noteBox()?.value ?? null,
  clear: () => {
    const box = noteBox();
    if (box) box.value = '';
  },
};
