import type { CatalogProduct, IngredientPosition } from '../catalog/catalogRecords';
import { CHOICES_LOAD_FAILED, type ConfigCategory } from '../configuration/configRecords';
import type { ConfigurationEngine, WalkOutcome } from '../configuration/configurationEngine';
import type { EngineSource } from './engineSource';
import { WalkBinding, type WalkScreen } from './walkBinding';

/** What a product's opening shows when the configuration's code could not be fetched: tapping it again asks again. */
const CODE_UNAVAILABLE: WalkOutcome = { ok: false, alert: { text: CHOICES_LOAD_FAILED } };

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
 * layout's engine (whose code may arrive with the first product opened: before, no walk runs, so
 * the taps inside one have nothing to act on). Until a product handed to the cart has its answer, the taps that could hand
 * one again do nothing, so one tap never becomes two lines.
 */
export class WalkControls {
  private readonly binding: WalkBinding;
  /** How many times the customer left the walk: a start whose code arrives after a leave does not begin. */
  private leaves = 0;

  constructor(
    private readonly source: EngineSource,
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
    return this.engine?.currentGroup() ?? null;
  }

  categoryAssign(product: CatalogProduct): void {
    if (this.screen.addingToCart()) return;
    const leaves = this.leaves;
    const code = this.source.load();
    this.binding.run(async () => {
      const engine = await code;
      if (leaves !== this.leaves) return { ok: false, ignored: 'left' };
      if (!engine) return CODE_UNAVAILABLE;
      this.screen.startsConfiguration();
      return engine.categoryAssign(product);
    });
  }

  /** A check mark or a grid picture; a box the group did not take shows unmarked again. */
  toggleChild(product: CatalogProduct, event?: Event): void {
    const engine = this.engine;
    if (!engine) return;
    if (!this.binding.working) engine.toggleChild(product);
    const box = event?.target;
    if (box instanceof HTMLInputElement) box.checked = engine.state.pendingChildrensToAdd.includes(product);
  }

  toggleChildHalf(product: CatalogProduct, position: IngredientPosition): void {
    if (!this.binding.working) this.engine?.toggleChildHalf(product, position);
  }

  halfAndHalf(product: CatalogProduct, position: IngredientPosition): void {
    if (!this.binding.working) this.engine?.halfAndHalf(product, position);
  }

  goToNextCategory(tapped?: CatalogProduct): void {
    if (this.screen.addingToCart()) return;
    this.inWalk((engine) => engine.goToNextCategory(tapped));
  }

  /** The shown group's choices did not come: they are asked for again. */
  retryChoices(): void {
    this.inWalk((engine) => engine.retryChoices(), 0);
  }

  pendingShow(group: ConfigCategory): void {
    this.inWalk((engine) => engine.pendingShow(group), 0);
  }

  pendingShowCombo(slot: ConfigCategory): void {
    this.inWalk((engine) => engine.pendingShowCombo(slot));
  }

  previousSelection(): void {
    this.inWalk((engine) => engine.previousSelection(), 0);
  }

  addToCartCombo(): void {
    if (this.screen.addingToCart()) return;
    this.inWalk((engine) => engine.addToCartCombo(), 0);
  }

  /** Leaves the walk; its records stay until the next start. */
  previous(): void {
    this.leave();
    this.withEngine((engine) => engine.previous());
  }

  /** Leaves the walk and clears its records, as opening a category does. */
  clear(): void {
    this.leave();
    this.withEngine((engine) => engine.clearParams());
  }

  /** Undoes the last answer; false when there is none to undo. */
  undoAnswer(): boolean {
    this.leave();
    return this.engine?.stepBack() ?? false;
  }

  /** The screen goes: a step still waiting for its delay never runs; one already working still ends. */
  dispose(): void {
    this.binding.dispose();
  }

  private get engine(): ConfigurationEngine | null {
    return this.source.engine;
  }

  /** Acts on the walk's records now, or once a start's code has arrived (they change only as the engine says). */
  private withEngine(act: (engine: ConfigurationEngine) => void): void {
    const engine = this.engine;
    if (engine) act(engine);
    else
      void this.source.load().then((arrived) => {
        if (arrived) act(arrived);
      });
  }

  /** A step of a walk under way: without the engine's code no walk has begun, so there is none to take. */
  private inWalk(work: (engine: ConfigurationEngine) => Promise<WalkOutcome> | WalkOutcome, delayMs?: number): void {
    const engine = this.engine;
    if (engine) this.binding.run(() => work(engine), delayMs);
  }

  /** A step that has not started yet never runs once the customer leaves the walk. */
  private leave(): void {
    this.leaves += 1;
    this.binding.cancel();
  }
}
