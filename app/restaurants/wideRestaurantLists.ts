import { OrderType } from '../core/orderType';
import type { OrderChanges } from './orderChoice';
import { placeQueryAt, RESTAURANT_ORDER, type Coordinate, type RestaurantQuery } from './restaurantQuery';
import { removeKey } from '../core/storageChange';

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
export type WideListEntry = { query: RestaurantQuery | null; changes: OrderChanges } | { go: 'address/0' };

export function wideListEntry(type: WideListType, input: WideListInput): WideListEntry {
  if (type === 'all') return { query: null, changes: { storage: [], memory: {} } };
  if (type === 'express' && !input.currentAddress) return { go: 'address/0' };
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
