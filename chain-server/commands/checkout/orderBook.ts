import { randomBytes } from 'node:crypto';
import type { DemoChain } from '../../demoChain';
import { dropCardKey } from '../payment/tarjetaCredito';
import { chainDay } from './chainTexts';
import { facturaRecord, type FacturaRecord } from './facturaRecord';
import { earlierOrders } from './orderHistory';
import { CARD_TYPES, type OrderOwner, type PlacedOrder } from './orderPlacing';

/** `Factura/GetStatus`: 1 paid, 0 refused by the bank, 2 while the bank has not answered. */
export interface PaymentStatus {
  Pagado: 0 | 1 | 2;
  Id_factura: number;
  response_code: string;
  responsetext: string;
}

export const WAITING_FOR_THE_BANK = 2;

/** An order as the server holds it: the record it answers, and what only the server knows of it. */
export interface StoredOrder {
  factura: FacturaRecord;
  owner: OrderOwner;
  /** The device that placed it, whose room hears the payment result. */
  deviceId: string | null;
  encoding: 'form' | 'json';
  placedAt: Date;
  payment: PaymentStatus;
  card: PlacedOrder['card'];
  /** The unguessable part of the payment page's address. */
  payToken: string;
  code: string | null;
  /** The device's key of the cart it was placed for: the same key again is this order again. */
  orderKey: string | null;
}

/** Who asks for an order: the customer of the bearer token, and the device of the request. */
export interface Asker {
  customer: string | null;
  deviceId: string | null;
}

type PaymentListener = (order: StoredOrder) => void;

function sameOwner(a: OrderOwner, b: OrderOwner): boolean {
  if ('customer' in a) return 'customer' in b && a.customer === b.customer;
  return 'device' in b && a.device === b.device;
}

/** The first id the server gives; the demo history lies below it. */
const FIRST_NEW_ORDER = 52001;

function status(id: number, Pagado: PaymentStatus['Pagado'], response_code: string, responsetext: string): PaymentStatus {
  return { Pagado, Id_factura: id, response_code, responsetext };
}

/**
 * The orders of one run of the stand-in: the demo customers' earlier orders and every order
 * placed since. A card order waits for its payment page; the others are accepted at once.
 */
export class OrderBook {
  private readonly orders = new Map<number, StoredOrder>();
  private readonly listeners: PaymentListener[] = [];
  private nextId = FIRST_NEW_ORDER;

  constructor(private readonly chain: DemoChain) {
    for (const order of earlierOrders(chain)) this.orders.set(order.factura.Id_factura, order);
  }

  /** Keeps a placed order under a new id; an order not paid by card is accepted as it arrives. */
  add(placed: PlacedOrder, owner: OrderOwner, deviceId: string | null, encoding: StoredOrder['encoding'], orderKey: string | null = null, placedAt = new Date()): StoredOrder {
    const id = this.nextId++;
    const byCard = CARD_TYPES.includes(placed.paymentType);
    const order: StoredOrder = {
      factura: facturaRecord(id, placed, placedAt, this.chain.settings),
      owner,
      deviceId,
      encoding,
      placedAt,
      payment: byCard ? status(id, WAITING_FOR_THE_BANK, '', 'Esperando la respuesta del banco') : status(id, 1, '00', 'Orden aceptada'),
      card: placed.card,
      payToken: randomBytes(24).toString('base64url'),
      code: placed.code,
      orderKey,
    };
    this.orders.set(id, order);
    if (!byCard) this.notify(order);
    return order;
  }

  /** The order, when the asker may see it: a customer's to that customer, a guest's to the device that placed it. */
  ownOrder(id: unknown, asker: Asker): StoredOrder | null {
    if (typeof id !== 'string' || !/^\d+$/.test(id.trim())) return null;
    const order = this.orders.get(Number(id));
    if (!order) return null;
    if ('customer' in order.owner) return order.owner.customer === asker.customer ? order : null;
    return order.owner.device === asker.deviceId ? order : null;
  }

  /** The owner's order placed under a key, so that a repeat of a lost answer is not a second order. */
  byOrderKey(owner: OrderOwner, key: string): StoredOrder | undefined {
    return [...this.orders.values()].find((order) => order.orderKey === key && sameOwner(order.owner, owner));
  }

  find(id: number): StoredOrder | undefined {
    return this.orders.get(id);
  }

  /** A guest device's orders. */
  ofDevice(device: string): StoredOrder[] {
    return [...this.orders.values()].filter((order) => 'device' in order.owner && order.owner.device === device);
  }

  ofCustomer(customer: string): StoredOrder[] {
    return [...this.orders.values()].filter((order) => 'customer' in order.owner && order.owner.customer === customer);
  }

  byPayToken(token: string): StoredOrder | undefined {
    return [...this.orders.values()].find((order) => order.payToken === token);
  }

  /** The bank's answer on a card order still waiting; a decided order stays as it was. */
  decide(order: StoredOrder, approved: boolean): boolean {
    if (order.payment.Pagado !== WAITING_FOR_THE_BANK) return false;
    const id = order.factura.Id_factura;
    order.payment = approved ? status(id, 1, '00', 'Transacción aprobada') : status(id, 0, '05', 'Transacción rechazada por el banco');
    if (order.card?.dropKey) dropCardKey(this.chain, order.card.keyId);
    this.notify(order);
    return true;
  }

  /** Hears every order whose payment is settled: accepted at once, approved or refused. */
  onPayment(listener: PaymentListener): void {
    this.listeners.push(listener);
  }

  /** The record as answered now: whether it is of today depends on when it is read. */
  record(order: StoredOrder, now = new Date()): FacturaRecord {
    return { ...order.factura, EsFechaHoy: chainDay(order.placedAt) === chainDay(now) ? 1 : 0 };
  }

  private notify(order: StoredOrder): void {
    for (const listener of this.listeners) listener(order);
  }
}

const books = new WeakMap<DemoChain, OrderBook>();

/** The order book of a run of the stand-in. */
export function orderBook(chain: DemoChain): OrderBook {
  let book = books.get(chain);
  if (!book) {
    book = new OrderBook(chain);
    books.set(chain, book);
  }
  return book;
}
