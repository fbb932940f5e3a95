import { appendOptional, type FormValue } from '../core/formBody';

/** A coordinate in decimal degrees; positions read back from device storage stay the stored text. */
export type Coordinate = number | string;

export interface Position {
  lat: Coordinate | null | undefined;
  lng: Coordinate | null | undefined;
}

export const RESTAURANT_ORDER = 'ubicacion_ocupado';

/** The query record of a restaurant list. Only the keys of `RESTAURANT_QUERY_KEYS` reach the server. */
export interface RestaurantQuery {
  SoloAbiertos?: 1;
  Activo?: 1;
  Estado?: 1;
  Posee_express?: 1;
  Orden?: typeof RESTAURANT_ORDER;
  Latitud?: Coordinate | null;
  Longitud?: Coordinate | null;
  TieneRecoger?: 1;
  MasCercano?: 1;
  EnMesa?: 1;
  Id_producto?: number | string | null;
  /** Distance limit in km that the wide lists keep in their record; not sent. */
  Distancia?: number;
  /** Kept by the wide lists beside the distance; not sent. */
  ErrorVerify?: 1;
}

/** The form keys of `Restaurantes/Get`, in the order the server reads them. */
export const RESTAURANT_QUERY_KEYS = [
  'SoloAbiertos',
  'Activo',
  'Estado',
  'Posee_express',
  'Orden',
  'Latitud',
  'Longitud',
  'TieneRecoger',
  'MasCercano',
  'EnMesa',
  'Id_producto',
] as const satisfies ReadonlyArray<keyof RestaurantQuery>;

/**
 * The lists the application asks for, each with its fixed filters:
 * - `plain`: every active restaurant around the device (start-up, before the table list);
 * - `express`: open restaurants that deliver to the address;
 * - `pickUp`: open restaurants with pick-up (root list, pick-up screen, pick-up place search);
 * - `table`: the nearest open restaurant that serves tables, phone table screen and phone lookup;
 * - `allSearch`: every active restaurant around a searched place;
 * - `nearestWide`: the wide lookup of the nearest table restaurant, which also asks for `Estado`.
 */
export type RestaurantRoad = 'plain' | 'express' | 'pickUp' | 'table' | 'allSearch' | 'nearestWide';

const roadFilters: Record<RestaurantRoad, Partial<RestaurantQuery>> = {
  plain: { Activo: 1, Estado: 1 },
  express: { SoloAbiertos: 1, Activo: 1, Estado: 1, Posee_express: 1 },
  pickUp: { SoloAbiertos: 1, Activo: 1, Estado: 1, TieneRecoger: 1 },
  table: { SoloAbiertos: 1, Activo: 1, MasCercano: 1, EnMesa: 1 },
  allSearch: { Activo: 1, Estado: 1 },
  nearestWide: { SoloAbiertos: 1, Activo: 1, Estado: 1, MasCercano: 1, EnMesa: 1 },
};

/**
 * A coordinate worth sending: a number or a numeric text other than 0. Zero, empty text, a text
 * that is no number and nothing at all are left out, as every optional key is.
 */
export function sendableCoordinate(value: Coordinate | null | undefined): Coordinate | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const number = Number(value.trim());
  return value.trim() !== '' && Number.isFinite(number) && number !== 0 ? value : undefined;
}

/** Puts the coordinates of a position worth sending into the query; the others stay out. */
export function placeQueryAt(query: RestaurantQuery, position: Partial<Position> | null | undefined): void {
  const lat = sendableCoordinate(position?.lat);
  const lng = sendableCoordinate(position?.lng);
  if (lat !== undefined) query.Latitud = lat;
  if (lng !== undefined) query.Longitud = lng;
}

/** The query of one road at a position; `productId` is the pending home product, when the caller has one. */
export function restaurantQuery(road: RestaurantRoad, position: Position | null, productId?: number | string | null): RestaurantQuery {
  const query: RestaurantQuery = { ...roadFilters[road], Orden: RESTAURANT_ORDER };
  placeQueryAt(query, position);
  if (productId) query.Id_producto = productId;
  return query;
}

/** The form of `Restaurantes/Get`: each known key that holds a value, in the fixed order. */
export function restaurantQueryForm(query: RestaurantQuery): FormData {
  const form = new FormData();
  for (const key of RESTAURANT_QUERY_KEYS) {
    const value: FormValue = key === 'Latitud' || key === 'Longitud' ? sendableCoordinate(query[key]) : query[key];
    appendOptional(form, key, value);
  }
  return form;
}
