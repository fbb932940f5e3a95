import type { CatalogProduct, IngredientPosition } from '../catalog/catalogRecords';
import type { ConfigCategory } from '../configuration/configRecords';
import type { ConfigurationEngine } from '../configuration/configurationEngine';
import { WalkBinding, type WalkScreen } from './walkBinding';

/** What the screen adds around the walk's taps. */
export interface WalkControlsScreen extends WalkScreen {
  /** A product handed to the cart is still being priced. */
  addingToCart(): boolean;
  /** A configuration starts: the screen drops what it showed of the last one. */
  startsConfiguration(): void;
}

/**
 * The screen's side of a configuration walk, in either layout: the customer's taps on a product,
 * a group's choices and a combo's slots, each run as one step of the walk's binding over the
 * layout's engine. Until a product handed to the cart has its answer, the taps that could hand
 * one again do nothing, so one tap never becomes two lines.
 */
export class WalkControls {
  private readonly binding: WalkBinding;

  constructor(
    private readonly engine: ConfigurationEngine,
    private readonly screen: WalkControlsScreen,
  ) {
    this.binding = new WalkBinding(screen);
  }

  /** A step is working: a configuration that is starting has not shown yet. */
  get working(): boolean {
    return this.binding.working;
  }

  /** The group being answered: the current group, or inside a combo slot the slot's current group. */
  get group(): ConfigCategory | null {
    return this.engine.currentGroup();
  }

  categoryAssign(product: CatalogProduct): void {
    if (this.screen.addingToCart()) return;
    this.binding.run(() => {
      this.screen.startsConfiguration();
      return this.engine.categoryAssign(product);
    });
  }

  /** A check mark or a grid picture; a box the group did not take shows unmarked again. */
  toggleChild(product: CatalogProduct, event?: Event): void {
    if (!this.binding.working) this.engine.toggleChild(product);
    const box = event?.target;
    if (box instanceof HTMLInputElement) box.checked = this.engine.state.pendingChildrensToAdd.includes(product);
  }

  toggleChildHalf(product: CatalogProduct, position: IngredientPosition): void {
    if (!this.binding.working) this.engine.toggleChildHalf(product, position);
  }

  halfAndHalf(product: CatalogProduct, position: IngredientPosition): void {
    if (!this.binding.working) this.engine.halfAndHalf(product, position);
  }

  goToNextCategory(tapped?: CatalogProduct): void {
    if (this.screen.addingToCart()) return;
    this.binding.run(() => this.engine.goToNextCategory(tapped));
  }

  /** The shown group's choices did not come: they are asked for again. */
  retryChoices(): void {
    this.binding.run(() => this.engine.retryChoices(), 0);
  }

  pendingShow(group: ConfigCategory): void {
    this.binding.run(() => this.engine.pendingShow(group), 0);
  }

  pendingShowCombo(slot: ConfigCategory): void {
    this.binding.run(() => this.engine.pendingShowCombo(slot));
  }

  previousSelection(): void {
    this.binding.run(() => this.engine.previousSelection(), 0);
  }

  addToCartCombo(): void {
    if (this.screen.addingToCart()) return;
    this.binding.run(() => this.engine.addToCartCombo(), 0);
  }

  /** Leaves the walk; its records stay until the next start. */
  previous(): void {
    this.leave();
    this.engine.previous();
  }

  /** Leaves the walk and clears its records, as opening a category does. */
  clear(): void {
    this.leave();
    this.engine.clearParams();
  }

  /** Undoes the last answer; false when there is none to undo. */
  undoAnswer(): boolean {
    this.leave();
    return this.engine.stepBack();
  }

  /** The screen goes: a step still waiting for its delay never runs; one already working still ends. */
  dispose(): void {
    this.binding.dispose();
  }

  /** A step that has not started yet never runs once the customer leaves the walk. */
  private leave(): void {
    this.binding.cancel();
  }
}
