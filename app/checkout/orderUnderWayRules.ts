import type { CartItem } from '../cart/cartRecords';
import { sameId, type RecordId } from '../core/apiTypes';
import type { OrderUnderWay } from '../core/orderUnderWay';
import type { StoredOrderChoice } from '../core/storedOrderChoice';

/** The form key of the order key, beside the order's own fields. */
export const ORDER_KEY_FIELD = 'Clave_orden';

/** A key no other cart of any device will have. */
export function newOrderKey(): string {
  // Unlike randomUUID, this is there on a page that is not served over https too.
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * What makes two presses of pay the same order: the priced lines as the server will read them,
 * the order type and the restaurant. The payment choice, the note and the contact are not part
 * of it, so that changing them while the first order is unconfirmed cannot place it twice.
 */
export function cartSignature(lines: readonly CartItem[], choice: Pick<StoredOrderChoice, 'orderType' | 'restaurant'>): string {
  return JSON.stringify([choice.orderType, choice.restaurant?.Id_restaurante ?? null, lines.map((line) => [line.Producto, line.Ingredientes ?? []])]);
}

/** An order of the customer's list as far as the look-up reads it. */
export interface ListedOrder {
  Id_factura: RecordId;
  EsFechaHoy?: unknown;
  MontoTotal?: unknown;
  Nombre_restaurante?: unknown;
  [field: string]: unknown;
}

/** What the unconfirmed order must have been like to be recognised in the list. */
export interface ExpectedOrder {
  total: number;
  restaurantName: string | null;
}

/**
 * The customer's newest order, when it is the unconfirmed one: placed today, at the same
 * restaurant, for the same total, and not the order placed before it. A server that keeps no
 * order key is asked this way before the order goes again; anything less certain counts as not
 * placed.
 */
export function recognisedOrder(newestFirst: readonly ListedOrder[], earlier: Pick<OrderUnderWay, 'after'>, expected: ExpectedOrder): RecordId | null {
  const newest = newestFirst[0];
  if (!newest || sameId(earlier.after, newest.Id_factura)) return null;
  if (Number(newest.EsFechaHoy) !== 1 || Number(newest.MontoTotal) !== expected.total) return null;
  if (expected.restaurantName !== null && newest.Nombre_restaurante !== expected.restaurantName) return null;
  return newest.Id_factura;
}
