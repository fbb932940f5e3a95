import { markRaw } from 'vue';
import { OwnedTimers } from '../../core/ownedTimers';
import { ReactiveObject } from '../../core/reactiveObject';

/** How long the cart icon stays grown, and the added product's tag shows. */
export const CART_ICON_GROWN_MS = 400;
export const ADDED_TAG_MS = 4000;

/**
 * The cart column's cue for a product just added: the icon grows for a moment and the product's
 * name shows under the lines. A later product restarts the tag's time, so the tag names the last.
 */
export class CartAddedCue extends ReactiveObject {
  iconGrown = false;
  addedName: string | null = null;
  private readonly timers = markRaw(new OwnedTimers());
  private shown = 0;

  show(name: string): void {
    const turn = ++this.shown;
    this.iconGrown = true;
    this.addedName = name;
    this.timers.later(CART_ICON_GROWN_MS, () => {
      if (turn === this.shown) this.iconGrown = false;
    });
    this.timers.later(ADDED_TAG_MS, () => {
      if (turn === this.shown) this.addedName = null;
    });
  }

  stop(): void {
    this.timers.stop();
  }
}
