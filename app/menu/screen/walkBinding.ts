import type { ConfiguredProduct, IngredientChoice } from '../configuration/configRecords';
import type { WalkOutcome } from '../configuration/configurationEngine';
import type { ConfigAlert } from '../configuration/layoutPolicy';

/** A step of the walk starts this long after the tap, once the overlay is up. */
export const WALK_STEP_DELAY_MS = 100;

/** What the screen does around the steps of a walk. */
export interface WalkScreen {
  showOverlay(): void;
  hideOverlay(): void;
  showAlert(alert: ConfigAlert): void;
  /** The walk is finished: the cart prices it; the overlay goes there. */
  handToCart(product: ConfiguredProduct, ingredients: IngredientChoice[]): void;
  /** Every other outcome, once the overlay has gone: the wide layout opens or closes its dialogs by it. */
  shown?(outcome: WalkOutcome): void;
}

export type WalkStepWork = () => Promise<WalkOutcome> | WalkOutcome;

/**
 * Runs the steps of a configuration one at a time: each shows the overlay, works after its delay
 * and ends by showing its outcome. A tap that arrives while a step works is refused, so a second
 * tap never commits a group or hands a product to the cart twice.
 */
export class WalkBinding {
  private current: number | null = null;
  private steps = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly screen: WalkScreen) {}

  get working(): boolean {
    return this.current !== null;
  }

  /** Starts a step; false when another step is still working. */
  run(work: WalkStepWork, delayMs = WALK_STEP_DELAY_MS): boolean {
    if (this.current !== null) return false;
    const step = ++this.steps;
    this.current = step;
    this.screen.showOverlay();
    if (delayMs <= 0) void this.perform(step, work);
    else this.timer = setTimeout(() => void this.perform(step, work), delayMs);
    return true;
  }

  /** The customer left the walk: a step still waiting for its delay never runs, and the overlay goes. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.current === null) return;
    this.current = null;
    this.screen.hideOverlay();
  }

  /** The screen goes: a step still waiting for its delay never runs; one already working still ends. */
  dispose(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = null;
  }

  private async perform(step: number, work: WalkStepWork): Promise<void> {
    this.timer = undefined;
    const outcome = await work();
    if (this.current !== step) return;
    this.current = null;
    this.show(outcome);
  }

  private show(outcome: WalkOutcome): void {
    if (outcome.ok && outcome.next === 'cart') {
      this.screen.handToCart(outcome.product, outcome.ingredients);
      return;
    }
    this.screen.hideOverlay();
    if (!outcome.ok && 'alert' in outcome) this.screen.showAlert(outcome.alert);
    this.screen.shown?.(outcome);
  }
}
