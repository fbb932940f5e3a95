/*
 * Decides whether an order that has been read can be accepted, and gives it its final form and
 * price. One function runs the checks in sequence, each building on values settled before it: the
 * kind of order picks the restaurant check, the restaurant and kind go into the pricing, and the
 * priced total limits the gift cards and the cash. A failed check throws a private error, which
 * the exported function turns into an answer with its text. Keeping the order and charging the
 * gift cards are left to the caller, after acceptance.
 */
import type { DemoChain } from '../../demoChain';
import type { DecodedFields } from '../cart/cartLinesDecoder';
import { codeHolder, findDiscountCode } from '../cart/promoCodes';
import type { OrderFlag } from '../menu/catalogData';
import { checkGiftCharges, type GiftCharge } from '../loyalty/giftCardOrders';
import { CARD_FIELDS, checkOrderCard, type CardTexts } from '../payment/tarjetaCredito';
import { restaurantRow, type RestaurantRow } from '../restaurants/restaurantes';
import { signInBook } from '../shell/signInBook';
import { chainAmount } from './chainTexts';
import { given, type OrderInput } from './orderInput';
import { priceOrderLines, type PricedLines } from './orderPricing';

/** Who places the order: a signed-in customer, or a guest known only by the device. */
export type OrderOwner = { customer: string } | { device: string };

/**
 * The order book and the order record test against this list too: a type listed here makes an
 * order wait for the bank instead of being accepted at once.
 */
export const CARD_TYPES: readonly number[] = [1, 2, 3];
const CASH = 4;
const CARD_AT_THE_DOOR = 5;
const GIFT_CARDS = 6;

/** The card an order is paid with: its key, the last digits for the receipt, and whether the key goes after the payment. */
export interface OrderCard {
  keyId: string;
  lastDigits: string;
  dropKey: boolean;
}

/**
 * Either coordinate is null when an address typed into the order came without it.
 */
export interface DeliveryPlace {
  text: string;
  latitude: number | null;
  longitude: number | null;
}

/** An order the server accepts, priced by itself. */
export interface PlacedOrder {
  restaurant: RestaurantRow;
  tipoEntrega: 'E' | 'R';
  enAuto: 0 | 1;
  enMesa: 0 | 1;
  paymentType: number;
  card: OrderCard | null;
  priced: PricedLines;
  place: DeliveryPlace | null;
  code: string | null;
  comment: string | null;
  /** The requested time of an order for later, "HH:mm:ss". */
  requestedTime: string | null;
  /** What the gift cards pay of it, taken from their balances once the order is kept. */
  giftCharges: GiftCharge[];
}

export type Placing = { ok: true; order: PlacedOrder } | { ok: false; info: string };

/**
 * A class of its own separates an expected refusal, whose message the customer reads, from a
 * program error.
 */
class Refused extends Error {}

/**
 * Returning never lets the compiler narrow types after a check: past a refused null, the value is
 * known to be text.
 */
function refuse(info: string): never {
  throw new Refused(info);
}

/**
 * Absent and "0" both mean no, "1" means yes, and any other text refuses the order instead of
 * being taken as no.
 */
function flag(group: DecodedFields, key: string): boolean {
  const value = given(group[key]);
  if (value === null || value === '0') return false;
  if (value === '1') return true;
  return refuse(`${key} inválido`);
}

function orderFlagOf(input: OrderInput): { tipoEntrega: 'E' | 'R'; flag: OrderFlag } {
  const tipo = given(input.cliente.TipoEntrega);
  if (tipo !== 'E' && tipo !== 'R') refuse('Tipo de entrega inválido');
  const atCar = flag(input.cliente, 'EnAuto');
  const atTable = flag(input.cliente, 'EnMesa');
  // Counts the kinds chosen at once: a delivery with EnAuto "1" gives 1 + 0 + 1 = 2 and is
  // refused. A sum of 0 is valid and means a pick-up.
  if (Number(atCar) + Number(atTable) + Number(tipo === 'E') > 1) refuse('Indica un solo tipo de orden');
  return { tipoEntrega: tipo, flag: tipo === 'E' ? 'EnExpress' : atTable ? 'EnMesa' : atCar ? 'EnAuto' : 'EnRecoger' };
}

/**
 * The restaurant column that must be 1 for each kind of order. The Record type makes the compiler
 * demand an entry when a new kind is added.
 */
const offeredBy: Record<OrderFlag, keyof RestaurantRow> = { EnExpress: 'Posee_express', EnRecoger: 'TieneRecoger', EnMesa: 'TieneEnMesa', EnAuto: 'TieneEnAuto' };

function restaurantOf(input: OrderInput, orderFlag: OrderFlag): RestaurantRow {
  const id = given(input.cliente.Id_restaurante);
  if (id === null) refuse('Falta el restaurante');
  // Number alone would also accept texts such as "1e3" or "0x10", so only digits pass.
  if (!/^\d+$/.test(id)) refuse('Id_restaurante inválido');
  const restaurant = restaurantRow(Number(id));
  // A closed restaurant gets the same answer as one that does not exist.
  if (!restaurant || restaurant.Activo !== 1) refuse('Restaurante desconocido');
  if (restaurant[offeredBy[orderFlag]] !== 1) refuse('El restaurante no ofrece este tipo de orden');
  return restaurant;
}

/**
 * Null means no position was sent, which is allowed. The limit itself is valid: with 90, "90" and
 * "-90" pass and "90.5" is refused.
 */
function coordinate(text: string | undefined, limit: number): number | null {
  const value = given(text);
  if (value === null) return null;
  const number = Number(value);
  if (!Number.isFinite(number) || Math.abs(number) > limit) refuse('Posición de la dirección inválida');
  return number;
}

/** Where a delivery goes: a server address of the customer's own, or the address the order carries. */
function deliveryPlace(chain: DemoChain, input: OrderInput, owner: OrderOwner): DeliveryPlace {
  const address = input.direccion;
  const id = given(address.Id_direccion);
  const latitude = coordinate(address.Latitud, 90);
  const longitude = coordinate(address.Longitud, 180);
  if (id !== null) {
    // A guest has no saved addresses, so an order from a guest that names an address id is
    // refused. The ids are compared as text because the sent one is text.
    const own = 'customer' in owner ? signInBook(chain).addressesOf(owner.customer).find((entry) => String(entry.Id_direccion) === id) : undefined;
    if (!own) refuse('Dirección no encontrada');
    // A position sent with the order takes precedence over the saved one, each coordinate on its
    // own.
    return { text: String(own.Direccion ?? 'ND'), latitude: latitude ?? (own.Latitud as number), longitude: longitude ?? (own.Longitud as number) };
  }
  const text = given(address.Direccion);
  if (text === null) refuse('Falta la dirección de entrega');
  return { text, latitude, longitude };
}

/**
 * Every card field and the key id must hold something before the card is checked. The check is
 * given the owner along with the key, so it can tell whose key it is.
 */
function cardOf(chain: DemoChain, input: OrderInput, owner: OrderOwner): OrderCard {
  const texts = Object.fromEntries(CARD_FIELDS.map((name) => [name, given(input.pago[name]) ?? ''])) as CardTexts;
  const keyId = given(input.pago.Id_llave_desencriptacion);
  if (CARD_FIELDS.some((name) => texts[name] === '') || keyId === null) refuse('Faltan los datos de la tarjeta');
  // The prefix keeps a customer and a device apart even when their identifiers are the same text.
  const keyOwner = 'customer' in owner ? `customer:${owner.customer}` : `device:${owner.device}`;
  const checked = checkOrderCard(chain, keyOwner, keyId, texts);
  if (!checked.ok) refuse(checked.info);
  return { keyId, lastDigits: checked.lastDigits, dropKey: given(input.pago.Borrar_llave) === '1' };
}

function paymentTypeOf(input: OrderInput): number {
  // A missing type becomes Number(null), which is 0, and unreadable text becomes NaN; neither is
  // in the list, so both are refused below.
  const type = Number(given(input.pago.Id_tipo_forma_pago));
  if (![...CARD_TYPES, CASH, CARD_AT_THE_DOOR, GIFT_CARDS].includes(type)) refuse('Forma de pago no válida');
  return type;
}

/** The time of an order for later, written "HH:mm:ss" whichever way the client wrote it. */
function requestedTimeOf(input: OrderInput): string | null {
  const text = given(input.cliente.Hora_solicitado);
  if (text === null) return null;
  const parts = text.match(/^(\d{1,2}):(\d{1,2}):(\d{1,2})$/)?.slice(1).map(Number);
  if (!parts || parts[0] > 23 || parts[1] > 59 || parts[2] > 59) refuse('Hora solicitada inválida');
  // Pads each part to two digits, so "9:5:0" becomes "09:05:00". The delivery estimate puts this
  // text into an ISO date, which needs that form.
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}

/**
 * The amount is optional and only has to cover the total passed in: for 5000, "4000" is refused
 * while "5000" or no amount passes.
 */
function checkCash(input: OrderInput, total: number): void {
  const text = given(input.pago.PagaCon);
  if (text === null) return;
  const paysWith = Number(text);
  if (!Number.isFinite(paysWith) || paysWith < 0) refuse('Monto de pago inválido');
  // 0 says nothing about change: the wide checkout sends it for a signed-in customer paying cash.
  if (paysWith > 0 && paysWith < total) refuse('El monto con que pagas no cubre el total de la orden');
}

function checkGuestContact(input: OrderInput): void {
  if (given(input.cliente.Nombre) === null || given(input.cliente.Telefono) === null) refuse('Faltan tus datos de contacto');
}

/**
 * The first failing check decides the message the customer sees, so the order of the checks shows.
 * Price checks have to follow the pricing, and the pricing needs the restaurant and the kind of
 * order.
 */
function place(chain: DemoChain, input: OrderInput, owner: OrderOwner): PlacedOrder {
  if (input.lines.length === 0) refuse('El carrito está vacío');
  const { tipoEntrega, flag: orderFlag } = orderFlagOf(input);
  const restaurant = restaurantOf(input, orderFlag);
  if (orderFlag === 'EnMesa' && given(input.cliente.Mesa) === null) refuse('Falta el número de mesa');
  if (orderFlag === 'EnAuto' && given(input.cliente.Placa) === null) refuse('Falta la placa del vehículo');
  // Only guests must send a name and a telephone number; a customer's order passes without them.
  if ('device' in owner) checkGuestContact(input);
  const placeOfDelivery = tipoEntrega === 'E' ? deliveryPlace(chain, input, owner) : null;
  const paymentType = paymentTypeOf(input);
  const card = CARD_TYPES.includes(paymentType) ? cardOf(chain, input, owner) : null;
  // A product coupon's code comes with its line; a discount code is priced here, whatever discount the client sent.
  const code = given(input.cliente.Id_codigo_promocional);
  const priced = priceOrderLines(input.lines, { restaurantId: restaurant.Id_restaurante, orderFlag }, chain.settings, code ? findDiscountCode(chain.settings, code, codeHolder(chain, 'customer' in owner ? owner.customer : null)) : null);
  if (!priced.ok) refuse(priced.info);
  // A missing or non-numeric setting becomes 0, which means no minimum.
  const minimum = Number(chain.settings.MontoMinimoExpress) || 0;
  // The minimum is compared with the total of the lines, not with the final MontoTotal.
  if (tipoEntrega === 'E' && priced.amounts.linesTotal < minimum) refuse(`El monto mínimo para servicio express es ${chainAmount(chain.settings, minimum)}`);
  const gifts = checkGiftCharges(chain, owner, input.giftCharges, priced.amounts.MontoTotal);
  if (!gifts.ok) refuse(gifts.info);
  // Paying by gift card alone leaves no other means for a remainder, so the cards must reach the
  // full total.
  if (paymentType === GIFT_CARDS && gifts.covered < priced.amounts.MontoTotal) refuse('Las tarjetas de regalo no cubren el total de la orden');
  // Cash has to cover only what the gift cards leave: with a total of 8000 and 3000 covered, the
  // customer must pay with at least 5000.
  if (paymentType === CASH) checkCash(input, priced.amounts.MontoTotal - gifts.covered);
  return {
    restaurant,
    tipoEntrega,
    enAuto: orderFlag === 'EnAuto' ? 1 : 0,
    enMesa: orderFlag === 'EnMesa' ? 1 : 0,
    paymentType,
    card,
    priced,
    place: placeOfDelivery,
    code,
    comment: input.comentario,
    requestedTime: requestedTimeOf(input),
    giftCharges: gifts.charges,
  };
}

/** Checks an order as the chain's server does, and prices it; a refusal says why in the customer's words. */
export function placeOrder(chain: DemoChain, input: OrderInput, owner: OrderOwner): Placing {
  // The catch also covers the requested time, which is checked only while the result is being
  // built.
  try {
    return { ok: true, order: place(chain, input, owner) };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, info: error.message };
    // Anything else is a program error and goes on to the caller, so it is not shown to the
    // customer as a refusal.
    throw error;
  }
}
