import { shallowRef } from 'vue';
import { onceFirstTouch } from '../core/startUp';

const wanted = shallowRef(false);
let listening = false;

/**
 * Whether the parts a page holds back (`deferred`: dialogs nobody has asked for yet) may be
 * drawn: once the customer first touches the page, or once something asks for what they hold.
 * Until then a start carries neither their code nor their text.
 */
export function heldBackPartsWanted(): boolean {
  if (!listening) {
    listening = true;
    onceFirstTouch(() => {
      wanted.value = true;
      return () => undefined;
    });
  }
  return wanted.value;
}

/** Something asks for what a held-back part holds, such as a dialog opened without a touch. */
export function wantHeldBackParts(): void {
  wanted.value = true;
}
