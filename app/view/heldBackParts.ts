import { shallowRef } from 'vue';
import { alerts } from '../core/alerts';
import { NO_CONNECTION } from '../core/fixedMessages';
import { onceFirstTouch } from '../core/startUp';
import { pagesSettled } from './templateLoader';

/**
 * How long after the customer's first touch the held-back parts wait before they are fetched:
 * past the single-click wait, so that what the tap itself asks for goes first.
 */
export const AFTER_FIRST_TOUCH_MS = 600;

const wanted = shallowRef(false);
/** How often something has asked for what the parts hold, and the ask the customer was last told about. */
const asks = shallowRef(0);
let toldAt = 0;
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
      const timer = setTimeout(() => void pagesSettled().then(() => (wanted.value = true)), AFTER_FIRST_TOUCH_MS);
      return () => clearTimeout(timer);
    });
  }
  return wanted.value;
}

/** Something needs what a held-back part holds now, such as a dialog being opened. */
export function wantHeldBackParts(): void {
  wanted.value = true;
  asks.value += 1;
}

/** How often something has asked for what held-back parts hold: a part that could not come tries again at each. */
export function heldBackAsks(): number {
  return asks.value;
}

/**
 * A held-back part could not be fetched. A customer who asked for what it holds (a dialog, or
 * `askedHere`: the part's own value let it go) is told, once however many parts failed for that
 * ask; a part fetched ahead of any ask fails silently.
 */
export function heldBackPartUnreachable(askedHere: boolean): void {
  if (!askedHere) {
    if (asks.value === toldAt) return;
    toldAt = asks.value;
  }
  void alerts().alert({ icon: 'warning', title: NO_CONNECTION });
}
