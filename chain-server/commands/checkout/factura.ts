/*
 * Answers the commands that place an order, report its payment and read orders back, all against
 * the order book of the request's chain. A new order runs from owner to cart key, then through
 * reading, checking and pricing, into the book, and only then to the gift cards. The answer
 * carries the address of the order's payment page and its id. Refusals while placing go out as
 * understood answers with status 200, while the read commands answer 404 or 401. Reading by id
 * goes through the book's ownership check, so the owner decides what can be seen.
 */
import { refusal, type CommandAnswer } from '../../answers';
import { chargeGiftCards, placeGiftPurchase } from '../loyalty/giftCardOrders';
import type { CommandRequest, CommandTable } from '../types';
import { orderBook, type StoredOrder } from './orderBook';
import { readOrderInput } from './orderInput';
import { placeOrder, type OrderOwner } from './orderPlacing';

/** Where the payment page of an order is served, under the stand-in's own origin. */
export const PAYMENT_PAGE_PATH = '/pago/';

/**
 * The address carries the order's random token instead of its id, because ids are handed out in
 * sequence and could be counted through.
 */
export function paymentPageAddress(origin: string, order: StoredOrder): string {
  return `${origin}${PAYMENT_PAGE_PATH}${order.payToken}`;
}

/** A refusal the checkout reads as an answer: the order was understood and is not accepted. */
function notAccepted(info: string): CommandAnswer {
  return { ok: false, info, status: 200, data: false };
}

/**
 * A form field can also be a nested group or be absent; both come back as undefined, so callers
 * handle plain text only.
 */
function field(request: CommandRequest, key: string): string | undefined {
  const value = request.fields[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The same answer serves an unknown id and another owner's order, so the reply does not reveal
 * which ids exist.
 */
const notFound = (): CommandAnswer => refusal('Orden no encontrada', 404);

/**
 * A signed-in customer wins over the device, so an order placed while signed in can be read from
 * that customer's other devices. Null means neither is known.
 */
function ownerOf(request: CommandRequest): OrderOwner | null {
  if (request.customer) return { customer: request.customer };
  return request.deviceId ? { device: request.deviceId } : null;
}

/** The device's key of the cart, when it sends one: at most one order per key and owner. */
function orderKeyOf(request: CommandRequest): string | null {
  const json = request.json as { Clave_orden?: unknown } | null;
  const sent = json !== null && typeof json === 'object' ? json.Clave_orden : field(request, 'Clave_orden');
  const key = typeof sent === 'string' ? sent.trim() : undefined;
  // A key of blanks counts as no key, and an order without a key is never matched with an earlier
  // one.
  return key ? key : null;
}

function placedAnswer(request: CommandRequest, order: StoredOrder): CommandAnswer {
  return { ok: true, data: { url: paymentPageAddress(request.chain.origin, order), Id_factura: order.factura.Id_factura } };
}

function add(request: CommandRequest): CommandAnswer {
  const owner = ownerOf(request);
  if (!owner) return notAccepted('Dispositivo no identificado');
  const book = orderBook(request.chain);
  const orderKey = orderKeyOf(request);
  // The lookup comes before reading and pricing, so a repeated request gets the first order's
  // address and id back, without a second order or a second gift card charge.
  const placedBefore = orderKey ? book.byOrderKey(owner, orderKey) : undefined;
  if (placedBefore) return placedAnswer(request, placedBefore);
  const record = request.json as Record<string, unknown> | null;
  if (record !== null && typeof record === 'object' && record.Tipo === 'TarjetaRegalo') return placeGiftPurchase(request.chain, owner, record, orderKey);
  const input = readOrderInput(request);
  if (!input.ok) return notAccepted(input.info);
  const placing = placeOrder(request.chain, input.input, owner);
  if (!placing.ok) return notAccepted(placing.info);
  // The book gives the order its id, and the gift card charge is made under that id, so the order
  // has to be kept first.
  const order = book.add(placing.order, owner, request.deviceId, input.input.encoding, orderKey);
  chargeGiftCards(request.chain, order.factura.Id_factura, placing.order.giftCharges, placing.order.restaurant.Nombre_restaurante);
  return placedAnswer(request, order);
}

function getStatus(request: CommandRequest): CommandAnswer {
  const order = orderBook(request.chain).ownOrder(field(request, 'Id_factura'), request);
  return order ? { ok: true, data: order.payment } : notFound();
}

const ORDERINGS: Record<string, (a: StoredOrder, b: StoredOrder) => number> = {
  Id_factura_desc: (a, b) => b.factura.Id_factura - a.factura.Id_factura,
  Id_factura_asc: (a, b) => a.factura.Id_factura - b.factura.Id_factura,
};

function threeMonthsBefore(now: Date): Date {
  const start = new Date(now);
  // A negative month rolls into the previous year: in January the month is 0, and 0 - 3 = -3 gives
  // October.
  start.setMonth(start.getMonth() - 3);
  return start;
}

/** One order by `Id_factura`, or the signed-in customer's orders under the list's filters. */
function get(request: CommandRequest): CommandAnswer {
  const book = orderBook(request.chain);
  const id = field(request, 'Id_factura');
  if (id !== undefined) {
    const order = book.ownOrder(id, request);
    return order ? { ok: true, data: book.record(order) } : notFound();
  }
  if (!request.customer) return refusal('Inicia sesión para ver tus órdenes', 401);
  // With || an empty Orden falls back to newest first, just like a missing one.
  const ordering = ORDERINGS[field(request, 'Orden') || 'Id_factura_desc'];
  if (!ordering) return refusal('Orden no válido');
  const paid = field(request, 'Pagado');
  // Missing or empty means no payment filter. "0" selects whatever is not paid, so it covers
  // orders refused by the bank and orders still waiting.
  if (paid !== undefined && paid !== '' && paid !== '0' && paid !== '1') return refusal('Pagado no válido');
  // One moment serves the whole list, so the EsFechaHoy of its records cannot differ when midnight
  // passes during the request.
  const now = new Date();
  const since = field(request, 'SoloTresMeses') === '1' ? threeMonthsBefore(now) : null;
  const orders = book
    .ofCustomer(request.customer)
    .filter((order) => since === null || order.placedAt >= since)
    .filter((order) => (paid === '1' ? order.payment.Pagado === 1 : paid === '0' ? order.payment.Pagado !== 1 : true))
    .sort(ordering)
    .map((order) => book.record(order, now));
  return { ok: true, data: orders, recordsTotal: orders.length };
}

/** Placing an order, its payment status, and reading orders back. */
export const facturaCommands: CommandTable = {
  'Factura/Add': add,
  'Factura/GetStatus': getStatus,
  'Factura/Get': get,
};
