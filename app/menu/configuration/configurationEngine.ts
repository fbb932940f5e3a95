import { checkAnswer, failureText } from '../../core/answerCheck';
import type { ApiResult } from '../../core/apiTypes';
import { groupChoicesQuery, type CatalogQuery, type OrderChoice } from '../catalog/catalogQuery';
import {
  DisplayType,
  holdsValue,
  isCatalogList,
  isComboDisplay,
  listOf,
  sameId,
  type CatalogId,
  type CatalogProduct,
  type IngredientPosition,
} from '../catalog/catalogRecords';
import {
  CHOICES_LOAD_FAILED,
  isGroup,
  walkDefaults,
  type ConfigCategory,
  type ConfigurationState,
  type ConfiguredProduct,
  type IngredientChoice,
} from './configRecords';
import { answeredStep, restoreAnswered } from './answeredSteps';
import { WalkStep } from './expansion';
import { markChoice, markPosition } from './groupRules';
import type { ConfigAlert, LayoutPolicy } from './layoutPolicy';

/** What the engine needs from outside: the choices read and the stored order choice. */
export interface WalkDeps {
  readChoices(query: CatalogQuery): Promise<ApiResult<unknown>>;
  orderChoice(): OrderChoice;
}

/** Why a call changed nothing. */
export type IgnoredReason =
  /** a step is still working: a second tap never commits it twice */
  | 'busy'
  /** the walk went to the cart: nothing more is committed until the next start */
  | 'handedOver'
  /** no group is being answered */
  | 'noGroup'
  /** this group is not answered by such a tap */
  | 'notAnswerable'
  /** the customer left the walk while its choices were being read */
  | 'left';

/**
 * Where a step of the walk leads. `group`: a group's choices are on screen (phone step 2 or 4,
 * the wide dialog); `overview`: the combo's slots or the included products (phone step 3, the
 * wide products column); `cart`: hand `product` and `ingredients` to the cart's `addToCart`.
 */
export type WalkOutcome =
  | { ok: true; next: 'group'; group: ConfigCategory }
  | { ok: true; next: 'overview' }
  | { ok: true; next: 'cart'; product: ConfiguredProduct; ingredients: IngredientChoice[] }
  | { ok: false; alert: ConfigAlert }
  | { ok: false; abandoned: true }
  | { ok: false; ignored: IgnoredReason };


/** A read of a group's choices: the choices, or why none came. */
type ChoicesRead = { ok: true; children: CatalogProduct[] } | { ok: false; failure: string };

/** A group shows the choices read, or says that they did not come. */
function showChoices(group: ConfigCategory, read: ChoicesRead): void {
  if (read.ok) {
    group.children = read.children;
    delete group.choicesFailure;
  } else {
    group.children = [];
    group.choicesFailure = read.failure;
  }
}

function ignored(reason: IgnoredReason): WalkOutcome {
  return { ok: false, ignored: reason };
}

function sameParent(a: CatalogId | null | undefined, b: CatalogId | null | undefined): boolean {
  return sameId(a, b) || (!holdsValue(a) && !holdsValue(b));
}

/**
 * The configuration of one product: its included products, its selection groups asked one after
 * the other (a chosen product may bring groups of its own), combo slots filled in any order, and
 * the configured product with its ordered ingredients for the cart. One engine works on one
 * state record; the layout's policy holds what the layouts do differently.
 */
export class ConfigurationEngine {
  constructor(
    readonly state: ConfigurationState,
    readonly policy: LayoutPolicy,
    private readonly deps: WalkDeps,
  ) {
    for (const [field, value] of Object.entries(walkDefaults())) {
      if (!(field in state)) Object.assign(state, { [field]: value });
    }
  }

  /** The configured product is a combo: its groups are slots. */
  isCombo(): boolean {
    return isComboDisplay(this.state.product.Id_despliegue);
  }

  /** The group being answered: the current group, or inside a combo slot the slot's current group. */
  currentGroup(): ConfigCategory | null {
    const row = this.isCombo() ? this.state.categoryRowCombo : this.state.categoryRow;
    return isGroup(row) ? row : null;
  }

  /** Starts the configuration of a catalogue product (the screen shows its overlay first). */
  async categoryAssign(product: CatalogProduct): Promise<WalkOutcome> {
    const { state, policy } = this;
    if (state.busy) return ignored('busy');
    state.walkToken += 1;
    const token = state.walkToken;
    state.busy = true;
    state.handedOver = false;
    policy.markStart(state, product);
    state.productSelected = product;
    state.includedProductosToShow = listOf(product.ProductosIncluidos);
    this.resetRecords();
    state.noIncludedChild = 0;
    this.addProduct(product);
    // Sold as it is: its included products are not sent, and nothing is shown before the cart.
    if (!holdsValue(product.ProductosRequeridos)) return this.handOver();
    const step = new WalkStep(state, policy, null);
    const start = { inSlot: false, linkId: null, level: 0 };
    if (step.includedCheck(product, { ...start, atStart: true, asIngredients: true }) === 'abandoned') return this.abandon();
    step.pendingCheck(product, start);
    const refusal = policy.missingIncludedAtStart;
    if (step.metUnsold && refusal !== 'abandon') {
      state.noIncludedChild = 0;
      if (policy.showsSteps) state.showMainMenu = 1;
      state.busy = false;
      return { ok: false, alert: refusal.refuse };
    }
    if (state.categoryList.length > 0) {
      const shown = await this.showGroup(state.categoryList[0], token);
      if (shown.ok && policy.showsSteps) state.productFirst = 1;
      return shown;
    }
    if (state.includedProductosToShow.length > 0 && !policy.includedOnlyGoesToCart) {
      if (policy.showsSteps) state.showMainMenu = 3;
      state.busy = false;
      return { ok: true, next: 'overview' };
    }
    // Nothing to ask and nothing to show: the product goes to the cart rather than waiting.
    return this.handOver();
  }

  /** Fills the configured product; the cart's recommended products use it too. */
  addProduct(product: CatalogProduct, quantity = 1, comment?: string): void {
    this.policy.fillProduct(this.state.product, product, quantity, comment);
  }

  /** A list check mark or a grid picture: into or out of the buffer, within the group's maximum. */
  toggleChild(product: CatalogProduct): boolean {
    const group = this.markableGroup(product);
    return group ? markChoice(this.state.pendingChildrensToAdd, product, group) : false;
  }

  /** A position mark of a half-or-whole group; on a half-and-half group each half takes one product. */
  toggleChildHalf(product: CatalogProduct, position: IngredientPosition): boolean {
    const group = this.markableGroup(product);
    return group ? markPosition(this.state.pendingChildrensToAdd, product, position, group, group.displayType === DisplayType.HalfAndHalf) : false;
  }

  /** A half of a half-and-half group: a half another product holds is refused. */
  halfAndHalf(product: CatalogProduct, position: IngredientPosition): boolean {
    const group = this.markableGroup(product);
    return group ? markPosition(this.state.pendingChildrensToAdd, product, position, group, true) : false;
  }

  /**
   * Answers the group being answered, with a tapped product or (without one) with the buffer, and
   * moves on. A group with a minimum is never passed with fewer choices: the customer gets its
   * warning instead and the step stays as it was.
   */
  async goToNextCategory(tapped?: CatalogProduct): Promise<WalkOutcome> {
    const { state, policy } = this;
    if (state.busy) return ignored('busy');
    if (state.handedOver) return ignored('handedOver');
    const slot = state.categoryRow;
    const inSlot = this.isCombo();
    const group = inSlot ? state.categoryRowCombo : slot;
    if (!isGroup(slot) || !isGroup(group)) return ignored('noGroup');
    const shownFirst = { productFirst: state.productFirst, productFirstCombo: state.productFirstCombo };
    if (policy.showsSteps) {
      state.productFirst = 0;
      state.productFirstCombo = 0;
    }
    if (!holdsValue(slot.Id_ingrediente_padre)) slot.Id_ingrediente_padre = slot.Id_producto_requerido;
    if (tapped) this.stamp(tapped, group);
    const input = { group, slot: inSlot ? slot : null, buffer: state.pendingChildrensToAdd, tapped };
    const answer = inSlot ? policy.answerInSlot(input) : policy.answerGroup(input);
    if (answer === 'ignored') return ignored('notAnswerable');
    if (group.minSelection > 0 && answer.commit.length < group.minSelection) {
      return { ok: false, alert: policy.minimumAlert(group.minSelection, inSlot) };
    }
    state.answered.push(answeredStep(state, group, inSlot ? slot : null, answer.viaBuffer ? answer.commit : [], shownFirst));
    const token = state.walkToken;
    state.busy = true;
    const step = new WalkStep(state, policy, group);
    for (const product of answer.commit) {
      this.stamp(product, group);
      if (step.commitChoice(product, group, inSlot ? slot : null) === 'abandoned') return this.abandon();
    }
    state.pendingChildrensToAdd = [];
    return inSlot ? this.nextInSlot(group, slot, answer.viaBuffer, token) : this.nextGroup(group, token);
  }

  /**
   * The customer's back inside the walk: the group answered last shows again as it stood before
   * that answer, with the choices made from its marks marked again; an answer still awaited is
   * dropped. False when there is no answer to undo: at the first group of the walk, on the
   * overview, or at the first group of a combo slot.
   */
  stepBack(): boolean {
    const { state } = this;
    this.dropPendingAnswers();
    const last = state.answered.pop();
    if (!last) return false;
    restoreAnswered(state, last, this.policy.showsSteps);
    return true;
  }

  /** Leaves the walk: its records stay until the next start. */
  previous(): void {
    const { state } = this;
    this.dropPendingAnswers();
    state.answered = [];
    state.categoryRowCombo = {};
    state.categoryRow = {};
    if (this.policy.showsSteps) state.showMainMenu = 1;
  }

  /** Clears the walk, as opening a menu category does; an answer still awaited is dropped. */
  clearParams(): void {
    this.dropPendingAnswers();
    this.resetRecords();
  }

  /** Shows a group of the walk afresh (the wide layout's step list); one step at a time. */
  async pendingShow(group: ConfigCategory): Promise<WalkOutcome> {
    if (this.state.busy) return ignored('busy');
    if (this.state.handedOver) return ignored('handedOver');
    this.state.busy = true;
    return this.showGroup(group, this.state.walkToken);
  }

  /** Opens a combo slot afresh: its earlier choices leave the ingredients first. */
  async pendingShowCombo(slot: ConfigCategory): Promise<WalkOutcome> {
    const { state, policy } = this;
    if (state.busy) return ignored('busy');
    if (state.handedOver) return ignored('handedOver');
    const token = state.walkToken;
    state.busy = true;
    state.categoryRow = slot;
    for (const product of listOf(slot.childrenSelected)) {
      const index = state.ingredients.findIndex(
        (choice) => sameId(choice.Id_producto, product.Id_producto) && sameParent(choice.Id_ingrediente_padre, slot.Id_ingrediente_padre),
      );
      if (index >= 0) state.ingredients.splice(index, 1);
    }
    slot.childrenSelected = [];
    slot.requiredLeft = slot.minSelection > 0;
    state.answered = [];
    state.pendingChildrensToAdd = [];
    state.categoryListCombo = [slot];
    state.categoryRowCombo = slot;
    if (!policy.namesGroupsAfterOwner) state.comboCategoryNameToShow = slot.name ?? '';
    const read = await this.readChoices(slot.Id_product);
    if (token !== state.walkToken) return ignored('left');
    showChoices(slot, read);
    if (policy.showsSteps) state.showMainMenu = 4;
    state.busy = false;
    return { ok: true, next: 'group', group: slot };
  }

  /** Reads the shown group's choices again after a read that brought none. */
  async retryChoices(): Promise<WalkOutcome> {
    const { state } = this;
    if (state.busy) return ignored('busy');
    if (state.handedOver) return ignored('handedOver');
    const group = this.currentGroup();
    if (!group) return ignored('noGroup');
    const token = state.walkToken;
    state.busy = true;
    const read = await this.readChoices(group.Id_product);
    if (token !== state.walkToken) return ignored('left');
    showChoices(group, read);
    state.busy = false;
    return { ok: true, next: 'group', group };
  }

  /** Back from inside a slot to the overview. */
  async previousSelection(): Promise<WalkOutcome> {
    const { state } = this;
    if (state.busy) return ignored('busy');
    state.busy = true;
    return this.returnToOverview(state.walkToken);
  }

  /**
   * Sends the combo once every slot that needs a choice holds one and no slot was left with a
   * required group unanswered.
   */
  addToCartCombo(): WalkOutcome {
    const { state } = this;
    if (state.busy) return ignored('busy');
    if (state.handedOver) return ignored('handedOver');
    const unfilled = state.categoryList.some(
      (slot) => slot.requiredLeft === true || (slot.minSelection > 0 && listOf(slot.childrenSelected).length === 0),
    );
    if (unfilled) return { ok: false, alert: this.policy.comboIncompleteAlert };
    return this.handOver();
  }

  /** The cart refused the product handed over: the walk takes taps again, its records as they were. */
  resumeAfterRefusal(): void {
    this.state.handedOver = false;
  }

  private markableGroup(product: CatalogProduct): ConfigCategory | null {
    if (this.state.busy || this.state.handedOver) return null;
    const group = this.currentGroup();
    if (group) this.stamp(product, group);
    return group;
  }

  /** A product takes the level of the group it is chosen in and the id of the group's owner. */
  private stamp(product: CatalogProduct, group: ConfigCategory): void {
    const row = this.state.categoryRow;
    if (isGroup(row) && holdsValue(row.Id_match)) product.Id_match = row.Id_match;
    if (holdsValue(group.Id_match)) product.Id_match = group.Id_match;
    product.nivel = group.nivel;
  }

  private async nextGroup(answered: ConfigCategory, token: number): Promise<WalkOutcome> {
    const list = this.state.categoryList;
    const next = list[list.indexOf(answered) + 1];
    if (!next) return this.handOver();
    next.Id_ingrediente_padre = answered.Id_ingrediente_padre;
    return this.showGroup(next, token);
  }

  private async nextInSlot(answered: ConfigCategory, slot: ConfigCategory, viaBuffer: boolean, token: number): Promise<WalkOutcome> {
    const list = this.state.categoryListCombo;
    const at = list.indexOf(answered);
    const next = at >= 0 ? list[at + 1] : undefined;
    slot.requiredLeft = list.slice(at + 1).some((group) => group.minSelection > 0);
    if (!next) return this.returnToOverview(token);
    if (viaBuffer && this.policy.comboChoice.continuePassesLinkId) next.Id_producto_requerido = answered.Id_producto_requerido;
    this.state.categoryRowCombo = next;
    const read = await this.readChoices(next.Id_product);
    if (token !== this.state.walkToken) return ignored('left');
    showChoices(next, read);
    this.state.busy = false;
    return { ok: true, next: 'group', group: next };
  }

  /** Shows a group of the walk; for a combo, its first slot behind the overview. */
  private async showGroup(group: ConfigCategory, token: number): Promise<WalkOutcome> {
    const { state, policy } = this;
    state.categoryRow = group;
    const combo = this.isCombo();
    // The wide layout's ordinary groups carry an empty choice list too, as its pages read it.
    if (combo || !policy.showsSteps) group.childrenSelected ??= [];
    const read = await this.readChoices(group.Id_product);
    if (token !== state.walkToken) return ignored('left');
    showChoices(group, read);
    state.pendingChildrensToAdd = [];
    state.busy = false;
    if (combo) {
      if (policy.showsSteps) {
        state.showMainMenu = 3;
        state.productFirstCombo = 1;
      }
      return { ok: true, next: 'overview' };
    }
    if (policy.showsSteps) state.showMainMenu = 2;
    return { ok: true, next: 'group', group };
  }

  private async returnToOverview(token: number): Promise<WalkOutcome> {
    this.state.answered = [];
    const slot = this.state.categoryRow;
    if (this.policy.rereadsSlotOnReturn && isGroup(slot)) return this.showGroup(slot, token);
    this.state.pendingChildrensToAdd = [];
    this.state.busy = false;
    return { ok: true, next: 'overview' };
  }

  /** The link id a group's choices are read with. */
  private readLinkId(): CatalogId | null | undefined {
    const { categoryRow: row, categoryRowCombo: comboRow } = this.state;
    if (isGroup(comboRow) && holdsValue(comboRow.Id_ingrediente_padre)) return comboRow.Id_ingrediente_padre;
    if (!isGroup(row)) return null;
    return holdsValue(row.Id_producto_requerido) ? row.Id_producto_requerido : row.Id_ingrediente_padre;
  }

  /**
   * A group's choices as the answer's `data` holds them. A refused, failed or unreadable read is a
   * failure with its message, so that the group says so instead of showing itself empty.
   */
  private async readChoices(padre: CatalogId): Promise<ChoicesRead> {
    const answer = checkAnswer(await this.deps.readChoices(groupChoicesQuery(padre, this.readLinkId(), this.deps.orderChoice())), isCatalogList);
    if (answer.ok === true) return { ok: true, children: answer.data };
    return { ok: false, failure: failureText(answer, { noAnswer: CHOICES_LOAD_FAILED }) };
  }

  private handOver(): WalkOutcome {
    const { state } = this;
    state.handedOver = true;
    state.busy = false;
    state.answered = [];
    return { ok: true, next: 'cart', product: state.product as ConfiguredProduct, ingredients: state.ingredients };
  }

  private abandon(): WalkOutcome {
    this.dropPendingAnswers();
    this.resetRecords();
    this.state.restrictecProductError = true;
    return { ok: false, abandoned: true };
  }

  private dropPendingAnswers(): void {
    this.state.walkToken += 1;
    this.state.busy = false;
  }

  private resetRecords(): void {
    const { state, policy } = this;
    state.product = policy.clearKeepsName && state.product.NombreCatalogo !== undefined ? { NombreCatalogo: state.product.NombreCatalogo } : {};
    state.categoryRow = {};
    state.categoryRowCombo = {};
    state.categoryList = [];
    state.ingredients = [];
    state.pendingChildrensToAdd = [];
    state.answered = [];
    if (policy.clearKeepsName) state.categoryListCombo = [];
  }
}
