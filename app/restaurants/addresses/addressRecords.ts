import type { ApiResult } from '../../core/apiTypes';
import { failureText } from '../../core/answerCheck';
import type { DeliveryAddress } from '../deliveryRoad';

/** One address of a signed-in customer's address book, as the server sends it. */
export interface CustomerAddress extends DeliveryAddress {
  Id_direccion: number | string;
  Nombre_direccion?: string;
  Direccion?: string;
  Punto_referencia?: string;
  Telefono_contacto?: string | null;
  Nombre_contacto?: string;
  Correo_contacto?: string;
  Id_provincia?: string | number | null;
  Id_canton?: string | number | null;
  Id_distrito?: string | number | null;
  Id_barrio?: string | number | null;
  Id_localizacion?: string | number | null;
}

/** A guest's delivery address, kept on the device under `guestUserAddress`. */
export interface GuestAddress {
  nameAddress: string;
  direction: string;
  referencePoint: string;
  /** The area prefix followed by the digits typed. */
  contactPhone: string;
  contactName: string;
  Latitud: number;
  Longitud: number;
  Provincia?: string;
  Canton?: string;
  Distrito?: string;
  Barrio?: string;
  idLocalizacion: string | null;
  [field: string]: unknown;
}

export function isCustomerAddress(value: unknown): value is CustomerAddress {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as DeliveryAddress).Id_direccion;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** The addresses of a list answer's `data`; anything else in it is not an address. */
export function addressList(data: unknown): CustomerAddress[] {
  return Array.isArray(data) ? data.filter(isCustomerAddress) : [];
}

/** Told when the address book could not be read and the server said nothing of why. */
export const BOOK_FAILED_MESSAGE = 'No pudimos consultar tus direcciones. Inténtalo de nuevo.';

/**
 * The address book of a list answer, or why it could not be read: a refusal or a missing answer is
 * never an empty book.
 */
export function addressBookOf(answer: ApiResult): { addresses: CustomerAddress[] } | { failure: string } {
  if (answer.ok === true && Array.isArray(answer.data)) return { addresses: addressList(answer.data) };
  return { failure: failureText(answer, { refused: BOOK_FAILED_MESSAGE }) };
}

/**
 * The local digits of a stored contact phone: without its leading area prefix; no phone reads as
 * none. Digits already local (as long as the chain's phone numbers) keep a start that looks like the prefix.
 */
export function localPhone(phone: unknown, areaCode: string | undefined, digits: number | undefined): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  if (!areaCode || !text.startsWith(areaCode)) return text;
  return digits === undefined || text.length === areaCode.length + digits ? text.slice(areaCode.length) : text;
}

/** Whether two records name the same address of the book. */
export function sameAddress(one: unknown, other: CustomerAddress): boolean {
  return isCustomerAddress(one) && String(one.Id_direccion) === String(other.Id_direccion);
}
