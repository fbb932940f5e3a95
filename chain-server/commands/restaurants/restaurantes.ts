/*
 * Answers restaurant searches from demo data loaded once on import, and checks the delivery type
 * sent for a cart. A search form is first turned into a checked filter; a text in place of the
 * filter is the refusal to send back. The rows are then measured against the caller's position,
 * filtered, sorted when asked, and copied into the answer with today's hours and the distance. The
 * loaded rows are shared by all requests, so they must not be changed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { refusal, type CommandAnswer } from '../../answers';
import type { FormEntries } from '../../body';
import type { CommandRequest, CommandTable } from '../types';

interface DayHours {
  Abierto: number;
  HorarioApertura: string | null;
  HorarioCierre: string | null;
  [field: string]: unknown;
}

/**
 * The numeric flags count as set only when they equal 1. CoorX holds the latitude and CoorY the
 * longitude, as the distance calculation uses them.
 */
export interface RestaurantRow {
  Id_restaurante: number;
  Nombre_restaurante: string;
  CoorX: number;
  CoorY: number;
  Activo: number;
  Estado: number;
  Posee_express: number;
  TieneRecoger: number;
  TieneEnMesa: number;
  TieneEnAuto: number;
  Muy_ocupado: number;
  Horario: DayHours[];
  [field: string]: unknown;
}

const restaurants: RestaurantRow[] = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../data/restaurants.json', import.meta.url)), 'utf8'),
) as RestaurantRow[];

/** A restaurant of the chain by its id, as the demo data holds it. */
export function restaurantRow(id: number): RestaurantRow | undefined {
  return restaurants.find((restaurant) => restaurant.Id_restaurante === id);
}

/**
 * These are names of form fields, not of row columns: EnMesa tests the column TieneEnMesa, while
 * SoloAbiertos and MasCercano are worked out from hours and distance.
 */
const flagKeys = ['SoloAbiertos', 'Activo', 'Estado', 'Posee_express', 'TieneRecoger', 'MasCercano', 'EnMesa'] as const;
type FlagKey = (typeof flagKeys)[number];

const ORDER_BY_PLACE_THEN_BUSY = 'ubicacion_ocupado';

/**
 * The position is null when none was sent; a filter with Posee_express or MasCercano has one,
 * because reading the form refuses it otherwise.
 */
interface RestaurantFilter {
  flags: Set<FlagKey>;
  position: { lat: number; lng: number } | null;
  ordered: boolean;
}

/**
 * Returns the map, or a refusal text at the first repeated key, since a map would silently keep
 * just the last value.
 */
function fieldsOf(entries: FormEntries): Map<string, string> | string {
  const fields = new Map<string, string>();
  for (const [key, value] of entries) {
    if (fields.has(key)) return `Clave repetida: ${key}`;
    fields.set(key, value);
  }
  return fields;
}

function coordinate(text: string | undefined, limit: number): number | null | 'bad' {
  if (text === undefined) return null;
  // The pattern keeps out forms that Number would accept, such as "1e1" or a blank text read as 0.
  // A blank coordinate is thus 'bad', while an absent one is null.
  if (!/^-?\d{1,3}(\.\d+)?$/.test(text.trim())) return 'bad';
  const value = Number(text);
  return Math.abs(value) <= limit ? value : 'bad';
}

/** Reads the filters as the chain's server does, refusing values it cannot use. */
function readFilter(entries: FormEntries): RestaurantFilter | string {
  const fields = fieldsOf(entries);
  if (typeof fields === 'string') return fields;
  const flags = new Set<FlagKey>();
  for (const key of flagKeys) {
    const value = fields.get(key);
    // "0" means the same as leaving the flag out: it does not ask for rows where the column is 0.
    if (value === undefined || value === '0') continue;
    if (value !== '1') return `Valor no válido para ${key}: se espera 0 o 1`;
    flags.add(key);
  }
  const order = fields.get('Orden');
  if (order !== undefined && order !== ORDER_BY_PLACE_THEN_BUSY) return `Orden no válido: ${order}`;
  const product = fields.get('Id_producto');
  if (product !== undefined && !/^[1-9]\d*$/.test(product)) return 'Id_producto no válido';
  const lat = coordinate(fields.get('Latitud'), 90);
  const lng = coordinate(fields.get('Longitud'), 180);
  if (lat === 'bad') return 'Latitud no válida';
  if (lng === 'bad') return 'Longitud no válida';
  // True when exactly one of the two is missing; half a position is refused instead of being
  // ignored.
  if ((lat === null) !== (lng === null)) return 'La posición necesita Latitud y Longitud';
  const position = lat !== null && lng !== null ? { lat, lng } : null;
  if (!position && flags.has('Posee_express')) return 'Falta la posición de la dirección de entrega';
  if (!position && flags.has('MasCercano')) return 'Falta la posición para buscar el restaurante más cercano';
  return { flags, position, ordered: order !== undefined };
}

/**
 * Padding to two digits makes text order equal time order: 9:05:03 becomes "09:05:03", which sorts
 * before "10:00:00". Unpadded, "9" would sort after "10".
 */
function clockText(now: Date): string {
  return [now.getHours(), now.getMinutes(), now.getSeconds()].map((part) => String(part).padStart(2, '0')).join(':');
}

function todaysHours(restaurant: RestaurantRow, now: Date): DayHours | null {
  // getDay counts from 0 for Sunday in the server's local time zone, so Horario has to list its
  // days in that order.
  return restaurant.Horario[now.getDay()] ?? null;
}

function openNow(restaurant: RestaurantRow, now: Date): boolean {
  const today = todaysHours(restaurant, now);
  if (!today || today.Abierto !== 1 || !today.HorarioApertura || !today.HorarioCierre) return false;
  const time = clockText(now);
  // Compares texts, so the stored hours must be zero-padded 24-hour times too. Both ends are
  // inclusive.
  return today.HorarioApertura <= time && time <= today.HorarioCierre;
}

/** Great-circle distance in km. */
function distanceKm(from: { lat: number; lng: number }, restaurant: RestaurantRow): number {
  const radians = (degrees: number): number => (degrees * Math.PI) / 180;
  const dLat = radians(restaurant.CoorX - from.lat);
  const dLng = radians(restaurant.CoorY - from.lng);
  // The haversine formula, with 6371 km as the Earth's radius. Two points one degree of latitude
  // apart on the same meridian come out at about 111.19 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(restaurant.CoorX)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

function kmSetting(value: unknown, fallback: number): number {
  // Zero, a negative number or a numeric text such as "7" falls back to the default, so a radius
  // is positive whatever the settings hold.
  return typeof value === 'number' && value > 0 ? value : fallback;
}

function restaurantesGet(request: CommandRequest): CommandAnswer {
  if (request.json !== null) return refusal('Restaurantes/Get espera un formulario');
  const filter = readFilter(request.entries);
  if (typeof filter === 'string') return refusal(filter);
  // Taken once, so that the open check and the reported hours use the same moment for every row.
  const now = new Date();
  const { flags, position } = filter;
  const deliveryKm = kmSetting(request.chain.settings.Cobertura_express_km, 5);
  const nearbyKm = kmSetting(request.chain.settings.Cercania_restaurante_km, 10);
  const rows = restaurants
    .map((restaurant) => ({ restaurant, km: position ? distanceKm(position, restaurant) : null }))
    .filter(({ restaurant, km }) => {
      if (flags.has('Activo') && restaurant.Activo !== 1) return false;
      if (flags.has('Estado') && restaurant.Estado !== 1) return false;
      if (flags.has('TieneRecoger') && restaurant.TieneRecoger !== 1) return false;
      if (flags.has('EnMesa') && restaurant.TieneEnMesa !== 1) return false;
      if (flags.has('SoloAbiertos') && !openNow(restaurant, now)) return false;
      // The null test satisfies the type checker: this flag is accepted only with a position, and
      // then each row has a distance.
      if (flags.has('Posee_express') && (restaurant.Posee_express !== 1 || km === null || km > deliveryKm)) return false;
      if (flags.has('MasCercano') && (km === null || km > nearbyKm)) return false;
      return true;
    });
  if (filter.ordered || flags.has('MasCercano')) {
    // Nearest first, and at equal distance the less busy one. Without a position each distance
    // counts as 0, so the busy flag alone decides.
    rows.sort((a, b) => (a.km ?? 0) - (b.km ?? 0) || a.restaurant.Muy_ocupado - b.restaurant.Muy_ocupado);
  }
  const records = rows.map(({ restaurant, km }) => {
    const today = todaysHours(restaurant, now);
    return {
      ...structuredClone(restaurant),
      HorarioAperturaRestaurante: today?.HorarioApertura ?? null,
      HorarioCerradoRestaurante: today?.HorarioCierre ?? null,
      Distancia: km === null ? null : Math.round(km * 100) / 100,
    };
  });
  // The shape differs from the other searches: one record by itself, or an empty array if none is
  // within reach. Taking the first record depends on the sort above, which this flag forces.
  if (flags.has('MasCercano')) {
    return records.length > 0 ? { ok: true, data: records[0], recordsTotal: 1 } : { ok: true, data: [], recordsTotal: 0 };
  }
  return { ok: true, data: records, recordsTotal: records.length };
}

/** The server's cart learns the delivery type of the order about to start. */
function carritoAddEdit(request: CommandRequest): CommandAnswer {
  const body = request.json;
  // typeof gives 'object' for null and for arrays as well, hence the two extra tests before a
  // property is read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refusal('Carrito/AddEdit espera un objeto JSON');
  const type = (body as Record<string, unknown>).TipoEntrega;
  if (type !== 'E' && type !== 'R') return refusal('TipoEntrega no válido: se espera "E" o "R"');
  if (!request.customer && !request.deviceId) return refusal('Falta el identificador del dispositivo');
  return { ok: true, data: { TipoEntrega: type } };
}

export const restaurantCommands: CommandTable = {
  'Restaurantes/Get': restaurantesGet,
  'Carrito/AddEdit': carritoAddEdit,
};
