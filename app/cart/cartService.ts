import { reactive } from 'vue';
import { appSettings } from '../core/appConfig';
import { localSaveService } from '../core/localSaveService';
import { readOrderChoice, type DeviceOrderChoice } from '../core/storedOrderChoice';
import { cartLinesForm, pricingFlag } from '../core/cartLinesForm';
import { cartPolicies, type CartPolicy, type PolicyCart } from './cartPolicy';
import { failureText } from '../core/answerCheck';
import { sameId, type ApiResult } from '../core/apiTypes';
import { canChangeQuantity, getFoundedProduct, ifExistInCart, plainCopy } from './cartLines';
import { cartMessages, failureMessage } from './cartMessages';
import {
  isCartLine,
  type CartItem,
  type CartMemory,
  type CartTotals,
  type CartTotalsAnswer,
  type LinePricingRecord,
  type PricedLine,
  type PricingProduct,
  type ProductToPrice,
  type PromoCodeState,
  type RecordId,
} from './cartRecords';
import type { CartPricing } from './cartRequests';
import type { LayoutBranch } from '../core/globalService';
import { cartStorage, readStoredCart, writeCartList, type CartStorage } from './cartStorage';
import { amount, emptyCartTotals, isTotalsAnswer, localCartTotals, serverCartTotals } from './cartTotals';
import type { DeliverySettings } from '../core/deliveryCharge';
import { appendTotalsQuery } from './totalsRequest';
import { pageNoteField, type NoteField } from './noteField';
import { orderDescription } from './orderDescription';

/** The screen state that holds the one cart: the root scope's fields of the same names. */
export interface CartHost {
  cartItems: CartItem[];
  cartTotals: CartTotals;
  promoCode: PromoCodeState;
  menuErrorMessage?: string;
}

export interface CartSettings extends DeliverySettings {
  Minutos_eliminar_carrito?: number;
  timeToDeleteCartCounter?: number;
}

export interface CartDependencies {
  policy: CartPolicy;
  storage: CartStorage;
  memory: CartMemory;
  pricing: CartPricing;
  noteField: NoteField;
  settings: () => CartSettings;
  newLineId: () => string;
}

/**
 * How a pricing operation ended: the line as priced, a refusal with the text to show, or nothing
 * to do (a change that is not allowed, or an answer that a later change or an emptied cart made moot).
 */
export type CartOutcome = { status: 'priced'; line: CartItem } | { status: 'refused'; message: string } | { status: 'unchanged' };

const unchanged: CartOutcome = { status: 'unchanged' };

/** A quantity change in flight: the latest tap, and the line as last priced to fall back on. */
interface PendingChange {
  sequence: number;
  confirmed: CartItem;
  confirmedSequence: number;
}

/**
 * The cart's operations over the one cart list of the root scope. Every operation that changes
 * the list stores it under `cartList` before it returns.
 */
export class CartService implements PolicyCart {
  /** Products handed in for pricing whose answer has not come yet; screens show it and hold further adds. */
  readonly adding = reactive({ count: 0 });
  /** Bumped whenever the cart is emptied, so that lines priced for the old cart stay out of the new one. */
  private generation = 0;
  private totalsSequence = 0;
  private changeSequence = 0;
  private readonly pending = new Map<string, PendingChange>();
  /** The list as last stored, to tell a change made in place from one stored already. */
  private keptText: string | null = null;

  constructor(
    readonly host: CartHost,
    private readonly deps: CartDependencies,
  ) {}

  /**
   * Start-up: the stored list, or an empty list when none is stored or it cannot be read. Lines
   * that cannot be read are dropped from the stored list too; the count of them is returned so the
   * customer can be told.
   */
  loadCart(): number {
    const stored = readStoredCart(this.deps.storage, this.deps.newLineId);
    this.host.cartItems = stored?.lines ?? [];
    this.store();
    return stored?.unreadable ?? 0;
  }

  /**
   * The pricing record of a product with its ingredients, for the stored restaurant and order type.
   * The product is copied: the record it came from (a configuration's, a cart line's) stays as it was.
   */
  addToCartData(product: ProductToPrice, ingredients: ReadonlyArray<Record<string, unknown>> = []): LinePricingRecord {
    const priced: PricingProduct = { ...product };
    const note = this.deps.noteField.read();
    if (Number(priced.Id_despliegue) === 5 && note) {
      priced.Comentario = note;
      this.deps.noteField.clear();
    }
    this.host.promoCode[this.deps.policy.codeField] = null;
    const choice = this.storedChoice();
    return {
      selectedIngredients: [...ingredients],
      Producto: priced,
      Id_restaurante: choice.restaurant?.Id_restaurante,
      ...pricingFlag(choice.orderType),
    };
  }

  /** Prices a configured product and appends the priced line at the end of the cart. */
  async addToCart(product: ProductToPrice, ingredients: ReadonlyArray<Record<string, unknown>> = []): Promise<CartOutcome> {
    const note = this.deps.policy.newLineNote(this.deps.noteField.read());
    const toPrice = note === undefined ? product : { ...product, Comentario: note };
    if (!this.storedChoice().restaurant) return { status: 'refused', message: cartMessages.noRestaurant };
    const generation = this.generation;
    this.adding.count += 1;
    let answer: ApiResult<PricedLine>;
    try {
      answer = await this.deps.pricing.getToCart(plainCopy(this.addToCartData(toPrice, ingredients)));
    } finally {
      this.adding.count -= 1;
    }
    if (generation !== this.generation) return unchanged;
    if (answer.ok !== true || !isCartLine(answer.data)) return { status: 'refused', message: failureMessage(answer) };
    const line: CartItem = { ...answer.data, lineId: this.deps.newLineId() };
    this.host.cartItems = [...this.lines(), line];
    this.store();
    this.deps.policy.afterAdd(this);
    this.calculateCartTotal();
    return { status: 'priced', line: this.find(line) ?? line };
  }

  /**
   * Changes a line's quantity by one at once and has the server price it. Each answer finds its
   * line by `lineId`; only the answer to the latest tap is shown. A refusal puts the line back as
   * it was last priced, amounts included.
   */
  async updateToCart(line: CartItem, increment: boolean): Promise<CartOutcome> {
    const current = this.find(line);
    if (!current || !canChangeQuantity(current.Producto.Cantidad, increment)) return unchanged;
    if (!this.storedChoice().restaurant) return { status: 'refused', message: cartMessages.noRestaurant };
    const { lineId } = current;
    const change = this.pending.get(lineId) ?? { sequence: 0, confirmed: plainCopy(current), confirmedSequence: 0 };
    const sequence = ++this.changeSequence;
    change.sequence = sequence;
    this.pending.set(lineId, change);
    current.Producto.Cantidad = amount(current.Producto.Cantidad) + (increment ? 1 : -1);
    this.store();
    const answer = await this.deps.pricing.getToCart(plainCopy(this.addToCartData(current.Producto, current.Ingredientes ?? [])));
    const priced = answer.ok === true && isCartLine(answer.data) ? { ...answer.data, lineId } : null;
    if (this.pending.get(lineId) !== change) return unchanged;
    if (change.sequence !== sequence) {
      if (priced && sequence > change.confirmedSequence) {
        change.confirmed = priced;
        change.confirmedSequence = sequence;
      }
      return unchanged;
    }
    this.pending.delete(lineId);
    const index = this.indexOf(lineId);
    if (index < 0) return unchanged;
    if (!priced) {
      this.replaceLine(index, change.confirmed);
      if (change.confirmedSequence > 0) this.calculateCartTotal();
      return { status: 'refused', message: failureMessage(answer) };
    }
    this.replaceLine(index, priced);
    this.deps.policy.afterRepricing(this);
    this.calculateCartTotal();
    return { status: 'priced', line: this.host.cartItems[index] };
  }

  /** Removes one line; a product coupon's line takes its code out of memory with it. */
  deleteToCart(line: CartItem): void {
    const current = this.find(line);
    if (!current) return;
    const memory = this.deps.memory;
    if (memory.Id_codigo_promocional && sameId(current.Producto.Id_codigo_promocional, memory.Id_codigo_promocional)) {
      memory.Id_codigo_promocional = null;
    }
    this.checkHomeProductSelected(current);
    this.dropHandOff('selectedProductByGeneralMenu', current.Producto.Id_producto);
    this.deleteCuponInfo();
    this.pending.delete(current.lineId);
    this.host.cartItems = this.lines().filter((item) => item.lineId !== current.lineId);
    this.store();
    this.calculateCartTotal();
  }

  /** The root scope's removal by position; the wide cart's life starts again. */
  removeFromCart(index: number): void {
    const line = this.lines()[index];
    if (!line) return;
    this.deleteToCart(line);
    this.deps.policy.afterRemove(this);
  }

  /** The wide cart's life starts again from the chain's cart minutes. */
  restartLife(): void {
    const settings = this.deps.settings();
    settings.timeToDeleteCartCounter = amount(settings.Minutos_eliminar_carrito);
  }

  forgetStoredCode(): void {
    this.deps.storage.remove('Id_codigo_promocional');
  }

  /**
   * Empties the cart and the state tied to it. The phone layout also drops the stored code and the
   * payment choice; the wide layout keeps both and drops the product hand-offs instead.
   */
  deleteAllCart(): void {
    const memory = this.deps.memory;
    if (memory.Id_codigo_promocional && this.lines().some((item) => sameId(item.Producto.Id_codigo_promocional, memory.Id_codigo_promocional))) {
      memory.Id_codigo_promocional = null;
    }
    this.deps.policy.beforeEmptyAll(this);
    this.forgetLines();
    this.deleteCuponInfo();
    this.deps.policy.afterEmptyAll(this, memory);
    this.store();
    this.calculateCartTotal();
  }

  /** Empties the list only; the wide layout also forgets the typed and applied code state. */
  emptyCart(): void {
    this.forgetLines();
    this.host.promoCode = this.deps.policy.afterEmptyList(this.host.promoCode);
    this.store();
  }

  /**
   * Keeps the lines for whoever signs in next, but not those a product coupon brought: an order
   * carries the code of such a line, and the code was the customer's whose sign-in ended.
   */
  dropCodeLines(): void {
    this.host.cartItems = this.lines().filter((item) => !item.Producto.Id_codigo_promocional);
    this.deleteCuponInfo();
    this.store();
    this.calculateCartTotal();
  }

  deleteCuponInfo(): void {
    this.deps.memory.discountCupon = null;
    this.host.promoCode.discount = null;
  }

  /**
   * Rebuilds the totals: summed here while no code is stored, from the server while one is. A
   * server answer that arrives after a later computation started is dropped, so the totals of an
   * older cart or mode never replace newer ones.
   */
  calculateCartTotal(): void {
    const sequence = ++this.totalsSequence;
    const { policy, storage, memory } = this.deps;
    const layout = policy.layout;
    this.host.cartTotals = emptyCartTotals(layout);
    const items = this.lines();
    const code = storage.read('Id_codigo_promocional');
    if (!code) {
      this.host.cartTotals = this.finishTotals(items.length > 0 ? localCartTotals(items, memory.discountCupon, layout) : emptyCartTotals(layout));
      return;
    }
    this.host.menuErrorMessage = '';
    const choice = this.storedChoice();
    const form = appendTotalsQuery(this.orderItems(), {
      code,
      orderType: choice.orderType,
      restaurantId: choice.restaurant?.Id_restaurante ?? null,
      memory,
    });
    void this.deps.pricing.getTotals(form).then((answer) => {
      if (sequence !== this.totalsSequence) return;
      const totals: CartTotals = { ...emptyCartTotals(layout), failure: failureText(answer, { noAnswer: cartMessages.noAnswer, refused: cartMessages.totalsFailed }) };
      if (answer.ok === true && isTotalsAnswer(answer.data)) {
        this.showCodeTotals(answer.data, sequence);
        return;
      }
      // A code the server no longer takes gives no discount: none is shown beside the failure.
      if (answer.ok === false) this.deleteCuponInfo();
      this.host.cartTotals = this.finishTotals(totals);
    });
  }

  /**
   * Totals the server computed under a code, finished like every computation (the phone's
   * delivery charge included). They end any computation still awaited: its answer is older.
   */
  showCodeTotals(answer: CartTotalsAnswer, sequence = ++this.totalsSequence): void {
    if (sequence !== this.totalsSequence) return;
    const { policy, memory } = this.deps;
    const discount = amount(answer.Descuento);
    this.host.promoCode.discount = discount;
    policy.keepDiscount(discount, this.host.promoCode, memory);
    this.host.cartTotals = this.finishTotals(serverCartTotals(answer, policy.layout));
  }

  /** The `CartLinesForm` of the cart. The first line of a product coupon fills an empty in-memory code. */
  orderItems(): FormData {
    const items = this.lines();
    for (const item of items) {
      const code = item.Producto.Id_codigo_promocional;
      if (code && !this.deps.memory.Id_codigo_promocional) this.deps.memory.Id_codigo_promocional = code;
    }
    return cartLinesForm(items);
  }

  addOrderDescription(): string {
    return orderDescription(this.lines());
  }

  ifExistInCart(product: { Id_producto?: RecordId }): boolean {
    return ifExistInCart(this.lines(), product);
  }

  getFoundedProduct(product: { Id_producto?: RecordId }): CartItem | null {
    return getFoundedProduct(this.lines(), product);
  }

  /** A removed product is not handed over from the home page again. */
  checkHomeProductSelected(line: CartItem): void {
    this.dropHandOff('productFromHome', line.Producto.Id_producto);
  }

  /** A product handed over from the home page or the general menu is done with once added, or once the cart is emptied. */
  dropHandOffs(): void {
    this.deps.storage.remove('productFromHome');
    this.deps.storage.remove('selectedProductByGeneralMenu');
  }

  private dropHandOff(key: 'productFromHome' | 'selectedProductByGeneralMenu', productId: RecordId): void {
    const handed = this.deps.storage.read(key);
    if (handed && sameId(handed.Id_producto, productId)) this.deps.storage.remove(key);
  }

  /**
   * The layout finishes the totals with the stored order choice, read from the device every time:
   * a cart opened straight after a restart prices and captions the order it belongs to.
   */
  private finishTotals(totals: CartTotals): CartTotals {
    const { policy, memory } = this.deps;
    const { orderType, restaurant, plate, color } = this.storedChoice();
    memory.plate = plate ?? (policy.carInMemoryOnly ? memory.plate ?? null : null);
    memory.color = color ?? (policy.carInMemoryOnly ? memory.color ?? null : null);
    return policy.finishTotals(totals, {
      orderType,
      restaurantName: restaurant ? String(restaurant.Nombre_restaurante ?? '') : null,
      plate: memory.plate,
      color: memory.color,
      settings: this.deps.settings(),
    });
  }

  /** The order choice the device holds: the cart prices and captions only a stored choice. */
  private storedChoice(): DeviceOrderChoice {
    return readOrderChoice({}, (key) => this.deps.storage.read(key)).device;
  }

  /** The cart list, every line named: a line put there by other code without a `lineId` gets one. */
  private lines(): CartItem[] {
    const items = this.host.cartItems;
    for (const item of items) if (!item.lineId) item.lineId = this.deps.newLineId();
    return items;
  }

  /** The cart's own copy of a line, found by its `lineId` (named first when it had none). */
  private find(line: CartItem): CartItem | undefined {
    const items = this.lines();
    return items.find((item) => item.lineId === line.lineId);
  }

  private indexOf(lineId: string): number {
    return this.lines().findIndex((item) => item.lineId === lineId);
  }

  private replaceLine(index: number, line: CartItem): void {
    const items = [...this.lines()];
    items[index] = line;
    this.host.cartItems = items;
    this.store();
  }

  private forgetLines(): void {
    this.generation += 1;
    this.pending.clear();
    this.host.cartItems = [];
  }

  /**
   * Keeps the list on the device after a change made to a line in place. The watch that calls it
   * also hears the cart's own changes, which are stored already; those are not stored twice.
   */
  keepList(): void {
    if (JSON.stringify(this.host.cartItems) !== this.keptText) this.store();
  }

  private store(): void {
    this.keptText = JSON.stringify(this.host.cartItems);
    writeCartList(this.deps.storage, this.host.cartItems);
  }
}

let madeLines = 0;

/** A name for a new line, unique on this device; it needs no secrecy, only to differ. */
export function newLineId(): string {
  madeLines += 1;
  return `${Date.now().toString(36)}-${madeLines.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * The cart of a root scope, over device storage, the server's pricing, the in-memory store and
 * the page's note box.
 */
export function createCartService(host: CartHost, layout: LayoutBranch, pricing: CartPricing, memory: CartMemory = localSaveService()): CartService {
  return new CartService(host, {
    policy: cartPolicies[layout],
    storage: cartStorage(),
    memory,
    pricing,
    noteField: pageNoteField,
    settings: appSettings,
    newLineId,
  });
}
