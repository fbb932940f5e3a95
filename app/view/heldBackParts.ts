import { shallowRef } from 'vue';
import { onceFirstTouch } from '../core/startUp';
import { pagesSettled } from './templateLoader';

/**
 * How long after the customer's first touch the held-back parts wait before they are fetched:
 * past the single-click wait, so that what the tap itself asks for goes first.
 */
export const AFTER_FIRST_TOUCH_MS = 600;

const wanted = shallowRef(false);
let listening = false;

/**
 * Whether the parts a page holds back (`deferred`: dialogs nobody has asked for yet) may be
 * drawn: once a dialog is opened, or soon after the customer first touches the page, once the
 * pages that touch asked for are in. Until then a start carries neither their code nor their text.
 */
export function heldBackPartsWanted(): boolean {
  if (!listening) {
    listening = true;
    onceFirstTouch(() => {
      const timer = setTimeout(() => void pagesSettled().then(wantHeldBackParts), AFTER_FIRST_TOUCH_MS);
      return () => clearTimeout(timer);
    });
  }
  return wanted.value;
}

/** Something needs what a held-back part holds now, such as a dialog being opened. */
export function wantHeldBackParts(): void {
  wanted.value = true;
}
