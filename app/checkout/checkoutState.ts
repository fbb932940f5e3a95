import { OrderType } from '../core/orderType';

/**
 * The phone checkout's state, shared by the checkout sheet, its dialogs and the payment of the
 * order: the sheet writes the customer's choices, `pay` reads them and moves the button and the
 * notices while the order is sent and its payment awaited. It sits on the root so that the payment
 * under way outlives the screen that started it; each cart screen starts it again.
 */
export interface PhoneCheckoutState {
  /** The sheet's pay button is disabled while true. */
  isDisabled: boolean;
  /** 1 shows the sheet's waiting overlay. */
  loading: { payload: 0 | 1 };
  /** Shows the text asking for a payment type. */
  showAlertSelectPaymentMethod: boolean;
  /** Shows the delivery minimum notice, whose text the sheet prepares when it opens. */
  showAlertMinMountExpress: boolean;
  /** 1 when the order is for a later time of the day; unset until the customer asks. */
  orderForLater: 0 | 1 | undefined;
  /** The chosen time of an order for later; the time the screen started until one is chosen. */
  currentTime: Date | null;
}

function startValues(now: Date): PhoneCheckoutState {
  return {
    isDisabled: false,
    loading: { payload: 0 },
    showAlertSelectPaymentMethod: false,
    showAlertMinMountExpress: false,
    orderForLater: undefined,
    currentTime: now,
  };
}

/** Where the layouts' checkout state differs: each starts the fields its checkout reads. */
export interface CheckoutStatePolicy<State extends object> {
  startValues(now: Date): State;
}

/** The phone's checkout state. The wide one comes with the wide checkout (`wideCheckoutScope.ts`). */
export const checkoutStatePolicies = {
  phone: { startValues } satisfies CheckoutStatePolicy<PhoneCheckoutState>,
};

export function installCheckoutState<R extends object, State extends object>(
  root: R,
  policy: CheckoutStatePolicy<State>,
  now: Date = new Date(),
): asserts root is R & State {
  Object.assign(root, policy.startValues(now));
}

/** A cart screen starts the checkout afresh: no notices, the button enabled, the time of now. */
export function restartPhoneCheckoutState(state: PhoneCheckoutState, now: Date = new Date()): void {
  Object.assign(state, startValues(now));
}

/**
 * A delivery below the chain's minimum cannot be paid; a cart exactly at the minimum can. The
 * shortfall is what the customer still has to add, and null when nothing is missing.
 */
export function deliveryShortfall(orderType: unknown, minimoCompra: number | undefined, minimum: unknown): number | null {
  if (orderType !== OrderType.delivery) return null;
  const least = Number(minimum);
  const reached = minimoCompra ?? 0;
  if (!Number.isFinite(least) || least <= reached) return null;
  return least - reached;
}
