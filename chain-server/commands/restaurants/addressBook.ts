/*
 * Lets a signed-in customer list, add, edit and delete their addresses, and serves the area levels
 * an address refers to. The address handlers first turn away a request without a customer, then
 * work in place on the list that the chain's sign-in book holds for that customer. Adding and
 * editing share one step that picks and checks the settable fields before anything is stored. The
 * area lookup needs no sign-in and reads data loaded once from a JSON file.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { refusal, type CommandAnswer } from '../../answers';
import type { NestedRecord } from '../../body';
import { signInBook } from '../shell/signInBook';
import type { CommandRequest, CommandTable } from '../types';

type AddressRecord = Record<string, unknown>;

interface AreaLevels {
  provincias: AddressRecord[];
  cantones: AddressRecord[];
  distritos: AddressRecord[];
  barrios: AddressRecord[];
}

/**
 * The path is resolved against this module, so the working directory does not matter. The read is
 * synchronous and happens on import: a missing or malformed file fails the load, not a later
 * request.
 */
const areaLevels = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/areaLevels.json', import.meta.url)), 'utf8')) as AreaLevels;

/** The fields of an address that the application may set; anything else it sends is not stored. */
const ADDRESS_FIELDS = [
  'Nombre_direccion',
  'Direccion',
  'Punto_referencia',
  'Telefono_contacto',
  'Nombre_contacto',
  'Correo_contacto',
  'Id_provincia',
  'Id_canton',
  'Id_distrito',
  'Id_barrio',
  'Id_localizacion',
] as const;

/**
 * Keeps absent and blank apart: undefined for a missing or non-string value, an empty string for a
 * blank one. An edit therefore leaves a text field alone when it is not sent and overwrites it
 * when it is sent blank.
 */
function text(fields: NestedRecord, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' ? value.trim() : undefined;
}

function coordinate(fields: NestedRecord, key: string, limit: number): number | null | 'bad' {
  const value = text(fields, key);
  // Blank has to be caught before Number, which would turn it into 0, a valid coordinate. With a
  // limit of 90, "9.93" gives 9.93, while "91" and "abc" give 'bad'.
  if (value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : 'bad';
}

const signedOut = (): CommandAnswer => refusal('Inicia sesión para ver tus direcciones', 401);

/** Copies the settable fields the request carries, refusing a position that is not one. */
function changes(fields: NestedRecord): AddressRecord | string {
  const record: AddressRecord = {};
  for (const key of ADDRESS_FIELDS) {
    const value = text(fields, key);
    if (value !== undefined) record[key] = value;
  }
  const lat = coordinate(fields, 'Latitud', 90);
  const lng = coordinate(fields, 'Longitud', 180);
  if (lat === 'bad' || lng === 'bad') return 'Posición inválida';
  if (lat !== null) record.Latitud = lat;
  if (lng !== null) record.Longitud = lng;
  // Skipped as soon as the request carries an Id_provincia, even a blank one, so area ids sent
  // with it stay as sent.
  if (record.Id_provincia === undefined && typeof record.Id_localizacion === 'string') Object.assign(record, areasOf(record.Id_localizacion));
  return record;
}

const AREA_KEYS = ['Id_provincia', 'Id_canton', 'Id_distrito', 'Id_barrio'] as const;

/** The area ids of a location id, as the server knows its areas: an address sent with its location id alone is kept with them. */
function areasOf(locationId: string): AddressRecord {
  // Searches from the finest level up and stops at the first match. An id found nowhere yields an
  // empty record, which adds nothing to the address.
  const entry = [...areaLevels.barrios, ...areaLevels.distritos, ...areaLevels.cantones].find((area) => String(area.Id_localizacion) === locationId);
  const areas: AddressRecord = {};
  for (const key of AREA_KEYS) if (entry?.[key] !== undefined) areas[key] = entry[key];
  return areas;
}

function makeDefault(book: AddressRecord[], address: AddressRecord): void {
  // Compares by object identity, so the address must be the very object in the list; an equal copy
  // would leave the customer with no default.
  for (const other of book) other.DireccionPorDefecto = other === address ? 1 : 0;
}

/** The customer's address of the request's `Id_direccion`; another customer's address is not found. */
function ownAddress(request: CommandRequest, customer: string): AddressRecord | null {
  const id = text(request.fields, 'Id_direccion');
  return signInBook(request.chain)
    .addressesOf(customer)
    .find((entry) => String(entry.Id_direccion) === id) ?? null;
}

const notFound = (): CommandAnswer => refusal('Dirección no encontrada', 404);

function get(request: CommandRequest): CommandAnswer {
  if (!request.customer) return signedOut();
  return { ok: true, data: signInBook(request.chain).addressesOf(request.customer) };
}

function add(request: CommandRequest): CommandAnswer {
  if (!request.customer) return signedOut();
  const record = changes(request.fields);
  if (typeof record === 'string') return refusal(record);
  // The coordinates are compared with undefined because 0 is a valid one; the two texts are also
  // refused when blank.
  if (!record.Nombre_direccion || !record.Direccion || record.Latitud === undefined || record.Longitud === undefined) {
    return refusal('Faltan datos de la dirección');
  }
  const book = signInBook(request.chain);
  // The id is drawn after the checks, so a refused request uses none up.
  const address: AddressRecord = { ...record, Id_direccion: book.newAddressId(), DireccionPorDefecto: 0 };
  const list = book.addressesOf(request.customer);
  list.push(address);
  // The length is read after the push, so 1 means the list was empty: a first address becomes the
  // default without being asked for.
  if (text(request.fields, 'DireccionPorDefecto') === '1' || list.length === 1) makeDefault(list, address);
  return { ok: true, data: address };
}

function edit(request: CommandRequest): CommandAnswer {
  if (!request.customer) return signedOut();
  const address = ownAddress(request, request.customer);
  if (!address) return notFound();
  const record = changes(request.fields);
  if (typeof record === 'string') return refusal(record);
  // Reached only once the changes are accepted, so a bad position leaves the stored address
  // untouched.
  Object.assign(address, record);
  if (text(request.fields, 'DireccionPorDefecto') === '1') makeDefault(signInBook(request.chain).addressesOf(request.customer), address);
  return { ok: true, data: address };
}

function del(request: CommandRequest): CommandAnswer {
  if (!request.customer) return signedOut();
  const address = ownAddress(request, request.customer);
  if (!address) return notFound();
  const list = signInBook(request.chain).addressesOf(request.customer);
  // Relies on both lookups seeing the same objects: for a copy, indexOf would give -1 and splice
  // would remove the last address instead.
  list.splice(list.indexOf(address), 1);
  return { ok: true, data: true };
}

/** The entries of one area level under the parents the request names. */
function levels(request: CommandRequest): CommandAnswer {
  const fields = request.fields;
  const under = (entries: AddressRecord[], parents: string[]): AddressRecord[] =>
    entries.filter((entry) => parents.every((key) => String(entry[key]) === text(fields, key)));
  if (text(fields, 'TraeProvincia') === '1') return { ok: true, data: areaLevels.provincias };
  if (text(fields, 'TraeCanton') === '1') return { ok: true, data: under(areaLevels.cantones, ['Id_provincia']) };
  if (text(fields, 'TraeDistrito') === '1') return { ok: true, data: under(areaLevels.distritos, ['Id_provincia', 'Id_canton']) };
  if (text(fields, 'TraeBarrio') === '1') return { ok: true, data: under(areaLevels.barrios, ['Id_provincia', 'Id_canton', 'Id_distrito']) };
  return refusal('Indica el nivel que deseas');
}

export const addressCommands: CommandTable = {
  'ClientesDireccion/Get': get,
  'ClientesDireccion/Add': add,
  'ClientesDireccion/Edit': edit,
  'ClientesDireccion/Del': del,
  'FacturaLocalizacion/Get': levels,
};
