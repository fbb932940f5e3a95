import type { LayoutBranch } from '../core/globalService';
import type { OrderType } from '../core/orderType';
import type { CartMemory, CartTotals, PromoCodeState } from './cartRecords';
import { CAR_CAPTION, cartBadgeDigits, deliveryCaption, withDeliveryCharge } from './cartTotals';
import type { DeliverySettings } from '../core/deliveryCharge';

/** What a policy may do to the cart it serves. */
export interface PolicyCart {
  dropHandOffs(): void;
  deleteCuponInfo(): void;
  restartLife(): void;
  forgetStoredCode(): void;
}

/** What the totals of a cart are finished with: the stored order choice and the car. */
export interface TotalsContext {
  orderType: OrderType | null;
  restaurantName: string | null;
  plate: string | null;
  color: string | null;
  settings: DeliverySettings;
}

/**
 * Where the two layouts' carts differ. The cart's operations are shared; each layout decides
 * these few steps, so no shared operation asks which layout it runs in.
 */
export interface CartPolicy {
  readonly layout: LayoutBranch;
  /** The code field that pricing a line empties. */
  readonly codeField: keyof Pick<PromoCodeState, 'Id_codigo_promocional_menu' | 'Id_codigo_promocional'>;
  /**
   * The car typed with the restaurant choice is kept in memory only, not on the device: the totals
   * keep it where the device holds none.
   */
  readonly carInMemoryOnly: boolean;
  /** The note a new line carries, from the note box's text; undefined leaves the product's own. */
  newLineNote(note: string | null): string | undefined;
  afterAdd(cart: PolicyCart): void;
  afterRepricing(cart: PolicyCart): void;
  afterRemove(cart: PolicyCart): void;
  beforeEmptyAll(cart: PolicyCart): void;
  afterEmptyAll(cart: PolicyCart, memory: CartMemory): void;
  /** Emptying the list alone; the wide layout also forgets the typed and applied code. */
  afterEmptyList(promoCode: PromoCodeState): PromoCodeState;
  keepDiscount(discount: number, promoCode: PromoCodeState, memory: CartMemory): void;
  finishTotals(totals: CartTotals, context: TotalsContext): CartTotals;
}

const nothing = (): void => undefined;

export const phoneCartPolicy: CartPolicy = {
  layout: 'phone',
  codeField: 'Id_codigo_promocional_menu',
  carInMemoryOnly: false,
  newLineNote: (note) => note || 'N/D',
  afterAdd: (cart) => cart.dropHandOffs(),
  afterRepricing: nothing,
  afterRemove: nothing,
  beforeEmptyAll: nothing,
  afterEmptyAll(cart, memory) {
    memory.paymentMethod = 2;
    cart.forgetStoredCode();
  },
  afterEmptyList: (promoCode) => promoCode,
  keepDiscount(discount, _promoCode, memory) {
    memory.discountCupon = discount;
  },
  /** The phone adds the badge style, the delivery charge and the order-type and car captions. */
  finishTotals(totals, { orderType, restaurantName, plate, color, settings }) {
    let finished: CartTotals = { ...totals, badgeDigits: cartBadgeDigits(totals.quantity) };
    if (restaurantName !== null) {
      finished = { ...withDeliveryCharge(finished, orderType, settings), deliveryTitleHtml: deliveryCaption(orderType), deliveryRestaurant: restaurantName };
    }
    if (plate && color) finished = { ...finished, carTitleHtml: CAR_CAPTION, carPlate: plate, carColor: color };
    return finished;
  },
};

export const wideCartPolicy: CartPolicy = {
  layout: 'wide',
  codeField: 'Id_codigo_promocional',
  carInMemoryOnly: true,
  newLineNote: () => undefined,
  afterAdd: (cart) => cart.deleteCuponInfo(),
  afterRepricing: (cart) => cart.deleteCuponInfo(),
  afterRemove: (cart) => cart.restartLife(),
  beforeEmptyAll: (cart) => cart.dropHandOffs(),
  afterEmptyAll: nothing,
  afterEmptyList: () => ({}),
  keepDiscount(discount, promoCode) {
    promoCode.discountSaved = discount;
  },
  finishTotals: (totals) => totals,
};

export const cartPolicies: Record<LayoutBranch, CartPolicy> = { phone: phoneCartPolicy, wide: wideCartPolicy };
