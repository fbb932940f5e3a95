import type { DeviceKey } from '../core/deviceKeys';
import type { LocalSaveService } from '../core/localSaveService';

/** The members of the in-memory store that a paid order leaves empty. */
export type PaidOrderMemory = Pick<
  LocalSaveService,
  | 'paymentMethod'
  | 'Numero_tarjeta'
  | 'Nombre_tarjeta'
  | 'Mes_expira'
  | 'Anno_expira'
  | 'Cvc'
  | 'color'
  | 'plate'
  | 'autoPickUp'
  | 'discountCupon'
  | 'Id_codigo_promocional'
  | 'couponAlreadyUsed'
  | 'myPrize'
  | 'transactionDenied'
>;

/** The device keys a paid order removes. */
export const PAID_ORDER_KEYS = ['Id_codigo_promocional', 'guestUserAddress'] as const satisfies readonly DeviceKey[];

/**
 * What a paid order leaves behind: no payment choice, no card, no car flag, and no code or award,
 * so the next cart starts without the coupon or award the paid order used. The order type,
 * restaurant and stored car stay for the next order.
 */
export function forgetPaidOrder(memory: PaidOrderMemory, promoCode: { discount?: unknown }, removeKey: (key: DeviceKey) => void): void {
  Object.assign(memory, {
    paymentMethod: 2,
    Numero_tarjeta: null,
    Nombre_tarjeta: null,
    Mes_expira: null,
    Anno_expira: null,
    Cvc: null,
    color: null,
    plate: null,
    autoPickUp: null,
    discountCupon: null,
    Id_codigo_promocional: null,
    couponAlreadyUsed: false,
    myPrize: null,
    transactionDenied: null,
  } satisfies PaidOrderMemory);
  promoCode.discount = null;
  for (const key of PAID_ORDER_KEYS) removeKey(key);
}
