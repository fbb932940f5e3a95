import type { CustomerInfo } from '../../core/customerInfo';
import type { FormValue } from '../../core/formBody';
import type { MessageKey } from '../../core/fixedMessages';
import type { MapPoint } from '../../platform/mapPicker';
import { localPhone, type CustomerAddress } from './addressRecords';
import type { AddressSettings } from './addressForm';
import { levelFieldsOf, type LevelFields } from './levelCascade';

/**
 * The address of the wide address pages: what the customer types, the area levels, and once it
 * is in the book or in use its id, position and location id. Kept whole under `currentAddress`.
 */
export interface WideAddress extends LevelFields {
  Nombre_direccion?: string;
  Direccion?: string;
  /** The local digits, without the area prefix. */
  Telefono_contacto?: string;
  Punto_referencia?: string;
  Id_direccion?: number | string;
  lat?: number;
  lng?: number;
  Id_localizacion?: string | number | null;
  [field: string]: unknown;
}

function filled(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : typeof value === 'number';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Why an address cannot be saved yet, as the fixed message to show; null when it can. */
export function saveRefusal(address: WideAddress, hasMarker: boolean): MessageKey | null {
  if (!hasMarker) return 'markMap';
  const checks: Array<[unknown, MessageKey]> = [
    [address.Nombre_direccion, 'fillAddressName'],
    [address.Direccion, 'fillAddress'],
    [address.Telefono_contacto, 'fillPhone'],
    [address.Punto_referencia, 'fillReference'],
  ];
  return checks.find(([value]) => !filled(value))?.[1] ?? null;
}

/** Whether the customer may go on with the address: a marker they moved, or an address of the book. */
export function mayProceed(marker: MapPoint | null, markerMoves: number, bookAddressTaken: boolean): marker is MapPoint {
  return marker !== null && (markerMoves > 0 || bookAddressTaken);
}

/** The fields of the book's `Add`, and of its `Edit` with the address's id at the end. */
export function saveFields(
  address: WideAddress,
  customer: Pick<CustomerInfo, 'uuid' | 'Nombre_cliente' | 'Correo'>,
  settings: Pick<AddressSettings, 'Codigo_area'>,
  locationId: string | null,
  position: MapPoint,
): Array<[string, FormValue]> {
  const fields: Array<[string, FormValue]> = [
    ['Nombre_contacto', customer.Nombre_cliente ?? ''],
    ['Telefono_contacto', `${settings.Codigo_area ?? ''}${textOf(address.Telefono_contacto)}`],
    ['Direccion', textOf(address.Direccion)],
    ['Nombre_direccion', textOf(address.Nombre_direccion)],
    ['uuid', customer.uuid],
    ['DireccionPorDefecto', '1'],
    ['Id_localizacion', locationId ?? ''],
    ['Correo_contacto', customer.Correo ?? ''],
    ['Latitud', position.lat],
    ['Longitud', position.lng],
    ['Punto_referencia', textOf(address.Punto_referencia)],
  ];
  if (address.Id_direccion !== undefined) fields.push(['Id_direccion', address.Id_direccion]);
  return fields;
}

/** Whether a book entry's name holds the search text, whatever the letter case. */
export function filterBySearchParam(entry: Pick<CustomerAddress, 'Nombre_direccion'>, search: string): boolean {
  return textOf(entry.Nombre_direccion).toLocaleLowerCase().includes(search.toLocaleLowerCase());
}

/** A book address taken onto the page: all its fields, the page's level lists, its phone's local digits, the default mark. */
export function bookAddress(entry: CustomerAddress, levels: LevelFields, settings: AddressSettings): WideAddress {
  return {
    ...entry,
    ...levelFieldsOf(levels),
    Telefono_contacto: localPhone(entry.Telefono_contacto, settings.Codigo_area, settings.Digitos_telefono),
    DireccionPorDefecto: 1,
  };
}

/** A new address: empty but for the page's level lists and current entries. */
export function newAddress(levels: LevelFields): WideAddress {
  return { ...levelFieldsOf(levels) };
}

/** The position a book address names, when it names one other than 0, 0. */
export function bookPosition(entry: CustomerAddress): MapPoint | null {
  const lat = Number(entry.Latitud);
  const lng = Number(entry.Longitud);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null;
  return { lat, lng };
}
