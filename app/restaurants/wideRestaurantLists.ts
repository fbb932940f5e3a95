import { OrderType } from '../core/orderType';
import { wideAddressPage, type OrderChanges, type OrderNext } from './orderChoice';
import { placeQueryAt, RESTAURANT_ORDER, type Coordinate, type RestaurantQuery } from './restaurantQuery';
import { removeKey } from '../core/storageChange';
import { isRestaurant, type Restaurant } from '../core/restaurantRecord';
import type { HoursLook } from './restaurantScreens';

/** The list types of the wide restaurant screens. */
export type WideListType = 'all' | 'pickUp' | 'onTable' | 'express';

/** A position as the wide layout stores it (`currentAddress`, `position`). */
export interface WidePosition {
  lat?: Coordinate | null;
  lng?: Coordinate | null;
}

export interface WideListInput {
  /** The stored `currentAddress`, the wide delivery address. */
  currentAddress: WidePosition | null;
  /** The stored browser `position`. */
  position: WidePosition | null;
  /** The `Id_producto` of the stored `productFromHome`, while one is pending. */
  productId?: number | string | null;
  deliveryRadiusKm?: number;
  tableRadiusKm?: number;
}

/**
 * What a wide list screen does on entry: the changes it applies first and the query it sends; or,
 * for delivery without an address, the address page. The "all" screen shows the settings list and
 * asks nothing.
 */
export type WideListEntry = { query: RestaurantQuery | null; changes: OrderChanges } | { next: OrderNext };

export function wideListEntry(type: WideListType, input: WideListInput): WideListEntry {
  if (type === 'all') return { query: null, changes: { storage: [], memory: {} } };
  if (type === 'express' && !input.currentAddress) return { next: wideAddressPage(0) };
  const query: RestaurantQuery = {};
  if (input.productId) query.Id_producto = input.productId;
  const changes: OrderChanges = { storage: [], memory: {} };
  if (type === 'express') {
    placeQueryAt(query, input.currentAddress);
    Object.assign(query, { Posee_express: 1, SoloAbiertos: 1 });
    if (input.deliveryRadiusKm !== undefined) query.Distancia = input.deliveryRadiusKm;
  } else {
    // A later wide delivery order asks for its address again.
    changes.storage.push(removeKey('currentAddress'));
    if (type === 'onTable') changes.memory.selectedOrderType = OrderType.table;
    placeQueryAt(query, input.position);
    if (type === 'onTable') {
      query.EnMesa = 1;
      if (input.tableRadiusKm !== undefined) query.Distancia = input.tableRadiusKm;
    }
    Object.assign(query, { TieneRecoger: 1, SoloAbiertos: 1 });
  }
  if (query.Distancia !== undefined) query.ErrorVerify = 1;
  Object.assign(query, { Orden: RESTAURANT_ORDER, Activo: 1, Estado: 1 });
  return { query, changes };
}

/** The restaurants of the chain's settings that are restaurant records; the list of all restaurants shows them. */
export function settingsRestaurants(list: unknown): Restaurant[] {
  return Array.isArray(list) ? list.filter(isRestaurant) : [];
}

/** The delivery address the wide address page kept: the fields the delivery list shows. */
export interface StoredLocation {
  Nombre_direccion?: string;
  [field: string]: unknown;
}

/** The kept delivery address, whether it was stored as a record or as the JSON text of one. */
export function storedLocation(value: unknown): StoredLocation | null {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as StoredLocation) : null;
}

/** The wide detail screen: "Lunes :" and "10:00 am - 10:00 pm"; a day with a delivery opening time delivers. */
export const WIDE_HOURS: HoursLook = {
  dayMark: ' :',
  between: ' - ',
  deliversOn: (entry) => typeof entry.HorarioAperturaExpress === 'string' && entry.HorarioAperturaExpress !== '',
};
