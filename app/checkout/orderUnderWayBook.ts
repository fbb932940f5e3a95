import { sameId, type ApiResult, type RecordId } from '../core/apiTypes';
import { readDevice, writeDevice } from '../core/deviceKeys';
import type { OrderUnderWay } from '../core/orderUnderWay';
import type { OrderPaymentService, PaymentStatus } from './orderPaymentService';
import { recognisedOrder, type ExpectedOrder } from './orderUnderWayRules';
import { decisionOf } from './paymentStatusWait';

/** What became of an earlier order of the same cart, and so what a press of pay does next. */
export type EarlierFate =
  | { next: 'repeat' }
  | { next: 'new' }
  | { next: 'notChecked'; answer: ApiResult }
  | { next: 'paid' | 'refused'; status: PaymentStatus; orderId: RecordId }
  | { next: 'wait'; record: OrderUnderWay & { Id_factura: RecordId } };

/** What a layout's payment does with each fate of an earlier order. */
export interface FateHandlers {
  notChecked(answer: ApiResult): void;
  paid(status: PaymentStatus, orderId: RecordId): void;
  refused(status: PaymentStatus, orderId: RecordId): void;
  wait(record: OrderUnderWay & { Id_factura: RecordId }): void;
}

/** Acts on the fate; answers whether the press is done, sends the same order again, or a new one. */
export function actOnFate(fate: EarlierFate, handlers: FateHandlers): 'done' | 'repeat' | 'new' {
  switch (fate.next) {
    case 'notChecked':
      handlers.notChecked(fate.answer);
      return 'done';
    case 'paid':
    case 'refused':
      handlers[fate.next](fate.status, fate.orderId);
      return 'done';
    case 'wait':
      handlers.wait(fate.record);
      return 'done';
    default:
      return fate.next;
  }
}

export interface EarlierContext {
  signedIn: boolean;
  expected: ExpectedOrder;
  /** The press pays by card, so an unpaid card order's page may still be paid. */
  paysByCard: boolean;
}

/** What both layouts tell of an order whose fate is not known. */
export const underWayTexts = {
  orderRefused: 'No se pudo registrar tu orden. Inténtalo de nuevo.',
  notConfirmed: 'No pudimos confirmar si tu orden llegó',
  notConfirmedText: 'Revisa tu conexión y presiona Pagar de nuevo: antes de enviarla otra vez revisaremos si ya quedó registrada.',
  notChecked: 'No pudimos revisar tu orden anterior',
  notCheckedText: 'Revisa tu conexión e inténtalo de nuevo. No enviaremos otra orden hasta saber qué pasó con la anterior.',
} as const;

/** An answer that ended the sign-in: the logout tells the customer, so the payment says nothing more. */
export const sessionEnded = (answer: ApiResult): boolean => answer.ok === false && answer.expired === true;

/**
 * The device's record of the order under way, as both layouts' payments keep it: each decision
 * is acted on once, however many waits of the order hear it.
 */
export class OrderUnderWayBook {
  private readonly settledOrders = new Set<string>();

  read(): OrderUnderWay | null {
    return readDevice('orderUnderWay');
  }

  keep(record: OrderUnderWay): void {
    writeDevice('orderUnderWay', record);
  }

  isSettled(orderId: RecordId): boolean {
    const record = this.read();
    return this.settledOrders.has(String(orderId)) || (record !== null && record.state === 'settled' && sameId(record.Id_factura, orderId));
  }

  settle(orderId: RecordId): void {
    this.settledOrders.add(String(orderId));
    const record = this.read();
    if (record && sameId(record.Id_factura, orderId)) this.keep({ ...record, state: 'settled' });
  }

  /** The wait of the order stopped before a decision: the next press asks about it first. */
  stopped(orderId: RecordId): void {
    const record = this.read();
    if (record?.state === 'waiting' && sameId(record.Id_factura, orderId)) this.keep({ ...record, state: 'placed' });
  }

  /**
   * Finds out what became of an earlier order of the same cart before it goes again: paid or
   * refused as its status says; still to be paid, its page or wait comes back. An order whose
   * answer never came is looked for among a signed-in customer's orders; one not found there goes
   * again with its key, which a server that keeps order keys answers with the first.
   */
  async findOut(earlier: OrderUnderWay, service: OrderPaymentService, context: EarlierContext): Promise<EarlierFate> {
    let record = earlier;
    let orderId = record.Id_factura;
    if (orderId === null) {
      if (!context.signedIn) return { next: 'repeat' };
      const list = await service.latest();
      if (list.ok !== true) return { next: 'notChecked', answer: list };
      orderId = recognisedOrder(list.data, record, context.expected);
      if (orderId === null) return { next: 'repeat' };
      record = { ...record, Id_factura: orderId, state: 'placed' };
      this.keep(record);
    }
    const answer = await service.getStatus(orderId);
    if (answer.ok !== true) return { next: 'notChecked', answer };
    const decision = decisionOf(answer);
    if (decision !== null) return { next: decision, status: answer.data, orderId };
    // An unpaid card order whose page the customer gives up for another payment type can never be paid.
    if (record.isCash === 0 && !context.paysByCard) return { next: 'new' };
    // Its page is known only from the answer of its own `Factura/Add`.
    if (record.isCash === 0 && record.url === null) return { next: 'repeat' };
    return { next: 'wait', record: { ...record, Id_factura: orderId } };
  }
}
