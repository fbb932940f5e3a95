import { currentOpener, FOCUSABLE } from './focus';

/**
 * Shows a dialog as modal and moves the focus into it: to the element marked `autofocus` (or
 * `data-autofocus`, in dialogs drawn after the page's start, where the browser would refuse the
 * attribute with a warning), else the first control, else the dialog itself. Answers the control
 * the focus belongs back to: the one that had it, or had it last when a wait had taken it away.
 */
export function showModalWithFocus(dialog: HTMLDialogElement): HTMLElement | null {
  const opener = currentOpener(dialog);
  const opening = !dialog.open;
  if (opening) dialog.showModal();
  // The browser itself focuses only `autofocus`; a control marked the other way must be given it.
  const marked = dialog.querySelector<HTMLElement>('[autofocus], [data-autofocus]');
  if (!dialog.contains(document.activeElement) || (opening && marked)) {
    const target = marked ?? dialog.querySelector<HTMLElement>(FOCUSABLE);
    if (target) target.focus();
    else {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
      dialog.focus();
    }
  }
  return opener;
}

/** A click on the backdrop lands on the dialog element itself, outside its box. */
export function clickedBeside(event: MouseEvent, dialog: HTMLDialogElement): boolean {
  // Keys that press a control also click, with no pointer position to go by.
  if (event.target !== dialog || event.detail === 0) return false;
  const box = dialog.getBoundingClientRect();
  return event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
}
