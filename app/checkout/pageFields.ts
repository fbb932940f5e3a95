/** The text of a field of the page shown now; null while the page holds no such field. */
export function fieldText(id: string): string | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : null;
}
