import { appendAlways, appendOptional, type FormValue } from '../core/formBody';
import { OrderType } from '../core/orderType';
import { heldCardFields } from '../core/paymentRules';
import type { CartMemory, RecordId } from './cartRecords';

/** What the totals request carries besides the cart lines. */
export interface TotalsQuery {
  /** The code held under the device key `Id_codigo_promocional`. */
  code: string;
  orderType: number | null;
  restaurantId: RecordId | null;
  memory: CartMemory;
}

/**
 * The card branch holds for a card (1) and for no choice yet (2): the server may then price the
 * code against the card the payment choice holds. Cash and card at the door pay with type 4.
 */
function cardBranch(memory: CartMemory): boolean {
  return Boolean(memory.paymentMethod) && memory.paymentMethod !== 5;
}

export function appendOrderChoice(form: FormData, query: TotalsQuery): void {
  const optional: Array<[string, FormValue]> = [
    ['DatosCliente[Id_codigo_promocional]', query.code],
    ['DatosCliente[TipoEntrega]', query.orderType === OrderType.delivery ? 'E' : 'R'],
    ['DatosCliente[Id_restaurante]', query.restaurantId],
  ];
  for (const [key, value] of optional) appendOptional(form, key, value);
  appendAlways(form, 'DatosCliente[EnAuto]', query.orderType === OrderType.car || query.memory.autoPickUp === 1 ? 1 : 0);
  appendAlways(form, 'DatosCliente[EnMesa]', query.orderType === OrderType.table ? 1 : 0);
}

/** The payment choice: a card as the server's ciphertexts, or type 4 with the cash amount. */
export function appendPayment(form: FormData, memory: CartMemory): void {
  const payment: Array<[string, FormValue]> = cardBranch(memory)
    ? heldCardFields(memory)
    : [
        ['DatosPago[Id_tipo_forma_pago]', 4],
        ['DatosPago[PagaCon]', memory.payWith],
      ];
  for (const [key, value] of payment) appendOptional(form, key, value);
}

/**
 * `Catalogo/GetTotals`: the cart-lines form, then the order choice and payment data. Optional keys
 * go only with a value; the two flags always go. Card fields are the server's ciphertexts.
 */
export function appendTotalsQuery(form: FormData, query: TotalsQuery): FormData {
  appendOrderChoice(form, query);
  appendPayment(form, query.memory);
  return form;
}
