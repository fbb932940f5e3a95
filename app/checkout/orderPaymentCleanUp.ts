import type { DeviceKey } from '../core/deviceKeys';
import type { LocalSaveService } from '../core/localSaveService';

/**
 * The members of the in-memory store that a paid order leaves empty beyond what emptying the cart
 * clears (the payment choice, the code discount, and the car's plate and colour, which the totals
 * computed again read from the device).
 */
export type PaidOrderMemory = Pick<
  LocalSaveService,
  | 'Numero_tarjeta'
  | 'Nombre_tarjeta'
  | 'Mes_expira'
  | 'Anno_expira'
  | 'Cvc'
  | 'autoPickUp'
  | 'Id_codigo_promocional'
  | 'couponAlreadyUsed'
  | 'myPrize'
  | 'transactionDenied'
  | 'redirectPaymentMethod'
>;

/** The device keys a paid order removes besides the cart's own, which emptying the cart removes. */
export const PAID_ORDER_KEYS = ['guestUserAddress'] as const satisfies readonly DeviceKey[];

/**
 * What a paid order leaves behind besides the empty cart: no card, no car flag, no card screen to
 * return to, and no code or award, so the next cart starts without the coupon or award the paid
 * order used. The order type, restaurant and stored car stay for the next order.
 */
export function forgetPaidOrder(memory: PaidOrderMemory, removeKey: (key: DeviceKey) => void): void {
  Object.assign(memory, {
    Numero_tarjeta: null,
    Nombre_tarjeta: null,
    Mes_expira: null,
    Anno_expira: null,
    Cvc: null,
    autoPickUp: null,
    Id_codigo_promocional: null,
    couponAlreadyUsed: false,
    myPrize: null,
    transactionDenied: null,
    // The next order's card screens start from My payment methods again, not from this cart's list.
    redirectPaymentMethod: null,
  } satisfies PaidOrderMemory);
  for (const key of PAID_ORDER_KEYS) removeKey(key);
}
