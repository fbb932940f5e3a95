import type { CommandAnswer } from '../../answers';
import type { DemoChain } from '../../demoChain';
import { orderBook } from '../checkout/orderBook';
import type { OrderOwner } from '../checkout/orderPlacing';
import { signInBook } from '../shell/signInBook';
import { giftCardBook, serverTime, type IssuedCard } from './giftCardBook';

/** A gift card's part of an order, as the server checked it. */
export interface GiftCharge {
  card: IssuedCard;
  amount: number;
}

export type GiftChargeCheck = { ok: true; charges: GiftCharge[]; covered: number } | { ok: false; info: string };

export function giftOwner(owner: OrderOwner): string {
  return 'customer' in owner ? owner.customer : `device:${owner.device}`;
}

function amountOf(value: unknown): number | null {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) && amount >= 0 ? Math.round(amount * 100) / 100 : null;
}

/**
 * The order's gift-card charges: each card confirmed by its phone's code for this owner, each
 * amount a number within the card's balance, a card named once, and all together no more than
 * the order comes to. Nothing is taken yet.
 */
export function checkGiftCharges(chain: DemoChain, owner: OrderOwner, sent: unknown, total: number): GiftChargeCheck {
  if (sent === undefined || sent === null) return { ok: true, charges: [], covered: 0 };
  if (!Array.isArray(sent)) return { ok: false, info: 'TarjetasRegalo debe ser una lista' };
  const book = giftCardBook(chain);
  const charges: GiftCharge[] = [];
  for (const entry of sent as unknown[]) {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const card = book.cardById(record.Id_tarjeta_regalo);
    if (!card || !book.mayCharge(giftOwner(owner), card)) return { ok: false, info: 'Confirma tus tarjetas de regalo con el código de tu teléfono' };
    if (charges.some((charge) => charge.card === card)) return { ok: false, info: `La tarjeta ${card.NameGiftCard} va una sola vez` };
    const amount = amountOf(record.Monto);
    if (amount === null) return { ok: false, info: `Indica el monto de la tarjeta ${card.NameGiftCard}` };
    if (amount > card.Balance) return { ok: false, info: `El monto de la tarjeta ${card.NameGiftCard} supera su saldo` };
    charges.push({ card, amount });
  }
  const covered = charges.reduce((sum, charge) => sum + charge.amount, 0);
  if (covered > total) return { ok: false, info: 'Las tarjetas de regalo superan el total de la orden' };
  return { ok: true, charges, covered };
}

const refundable = new WeakMap<DemoChain, Map<number, GiftCharge[]>>();

/** Takes the charges from the balances once, as the order is placed; a card payment the bank refuses gives them back. */
export function chargeGiftCards(chain: DemoChain, orderId: number, charges: readonly GiftCharge[], place: string, now = new Date()): void {
  if (charges.length === 0) return;
  for (const { card, amount } of charges) {
    card.Balance = Math.round((card.Balance - amount) * 100) / 100;
    card.Transacciones.push({ NameAddress: place, CreationDate: serverTime(now), Amount: amount });
  }
  let pending = refundable.get(chain);
  if (!pending) {
    const orders = new Map<number, GiftCharge[]>();
    refundable.set(chain, (pending = orders));
    orderBook(chain).onPayment((order) => {
      const taken = orders.get(order.factura.Id_factura);
      if (!taken) return;
      orders.delete(order.factura.Id_factura);
      if (order.payment.Pagado !== 0) return;
      for (const { card, amount } of taken) card.Balance = Math.round((card.Balance + amount) * 100) / 100;
    });
  }
  pending.set(orderId, [...charges]);
}

const CASH = 4;
const AT_THE_DOOR = 5;

/**
 * A gift card bought on the payment page: the customer's prepared gift for the product becomes
 * a card on the recipient's phone. The same order key answers the same purchase again.
 */
export function placeGiftPurchase(chain: DemoChain, owner: OrderOwner, record: Record<string, unknown>, orderKey: string | null): CommandAnswer {
  if (!('customer' in owner)) return { ok: false, info: 'Inicia sesión para comprar una tarjeta de regalo', status: 200, data: false };
  const book = giftCardBook(chain);
  const earlier = orderKey ? book.purchaseOf(owner.customer, orderKey) : undefined;
  if (earlier !== undefined) return { ok: true, info: 'Tarjeta de regalo enviada', data: { url: null, Id_factura: earlier } };
  const product = book.product(record.Id_producto);
  if (!product) return { ok: false, info: 'Producto de regalo no encontrado', status: 200, data: false };
  const pago = typeof record.DatosPago === 'object' && record.DatosPago !== null ? (record.DatosPago as Record<string, unknown>) : {};
  const type = Number(pago.Id_tipo_forma_pago);
  if (type !== CASH && type !== AT_THE_DOOR) return { ok: false, info: 'Paga tu tarjeta de regalo en efectivo o con tarjeta al recibir', status: 200, data: false };
  if (book.send(owner.customer, product).PhoneCustomerReceived === '') return { ok: false, info: 'Completa los detalles del regalo', status: 200, data: false };
  const giver = String(signInBook(chain).customerById(owner.customer)?.Nombre_cliente ?? '');
  const { purchase } = book.issue(owner.customer, orderKey, product, giver);
  return { ok: true, info: 'Tarjeta de regalo enviada', data: { url: null, Id_factura: purchase } };
}
