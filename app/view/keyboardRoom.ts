/** The focused field is brought into view this long after the keyboard opens, once the page has its room. */
export const FOCUSED_FIELD_DELAY_MS = 100;

/**
 * Room for the on-screen keyboard: while it is open the page, its dialogs, the cart list and the
 * bottom sheets get extra room at the bottom and the bars fixed to the bottom take their
 * keyboard form (`keyboard-open` in the stylesheet), and the focused field comes into view.
 */
export function keyboardRoom(open: boolean): void {
  document.body.classList.toggle('keyboard-open', open);
  if (!open) return;
  setTimeout(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.scrollIntoView({ block: 'center' });
  }, FOCUSED_FIELD_DELAY_MS);
}
