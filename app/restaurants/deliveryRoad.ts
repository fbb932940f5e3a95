import type { ApiResult } from '../core/apiTypes';
import { flagSet, type ServerFlag } from '../core/restaurantRecord';
import type { Coordinate, Position } from './restaurantQuery';
import { storeValue, type StorageChange } from '../core/storageChange';

/** The fields of a stored delivery address (`guestUserAddress`) that the delivery road reads. */
export interface DeliveryAddress {
  Id_direccion?: number | string | null;
  Latitud?: Coordinate | null;
  Longitud?: Coordinate | null;
  DireccionPorDefecto?: ServerFlag;
  [field: string]: unknown;
}

/**
 * The phone delivery road once the server's cart took the delivery type and the cart is empty:
 * - `expressList`: a signed-in customer's stored address is one of the address book; go to the
 *   delivery list and load it around that address;
 * - `addressBook`: ask the server for the customer's addresses first (`deliveryRoadAfterAddressBook`);
 * - `addLocation`: open the address form; `willAddLocation` tells it the customer is signed in.
 */
export type DeliveryRoad =
  | { kind: 'expressList'; position: Position }
  | { kind: 'addressBook' }
  | { kind: 'addLocation'; willAddLocation: boolean };

function isAddressRecord(value: unknown): value is DeliveryAddress {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function deliveryRoad(signedIn: boolean, storedAddress: unknown): DeliveryRoad {
  if (!signedIn) return { kind: 'addLocation', willAddLocation: false };
  if (isAddressRecord(storedAddress) && flagSet(storedAddress.Id_direccion)) {
    return { kind: 'expressList', position: { lat: storedAddress.Latitud, lng: storedAddress.Longitud } };
  }
  return { kind: 'addressBook' };
}

/** After the address book answered: a book with addresses opens for choosing; an empty or failed one opens the form. */
export function deliveryRoadAfterAddressBook(answer: ApiResult): { kind: 'myLocations' } | { kind: 'addLocation'; willAddLocation: true } {
  const hasAddresses = answer.ok === true && Array.isArray(answer.data) && answer.data.length > 0;
  return hasAddresses ? { kind: 'myLocations' } : { kind: 'addLocation', willAddLocation: true };
}

/** The address book marks its default address with 1 or "1"; 0 and "0" are not the default. */
export function isDefaultAddress(address: DeliveryAddress): boolean {
  const mark = address.DireccionPorDefecto;
  return mark === 1 || mark === '1' || mark === true;
}

/**
 * The favourite address after the address book answered: the list for `userLocations` and, when no
 * delivery address is stored yet, the last default address stored as `guestUserAddress`. A failed
 * answer changes nothing (null).
 */
export function favouriteAddress(
  answer: ApiResult,
  storedAddress: unknown,
): { userLocations: DeliveryAddress[]; storage: StorageChange[] } | null {
  if (answer.ok !== true) return null;
  const userLocations = Array.isArray(answer.data) ? answer.data.filter(isAddressRecord) : [];
  if (storedAddress !== null && storedAddress !== undefined) return { userLocations, storage: [] };
  const favourite = userLocations.filter(isDefaultAddress).at(-1);
  return { userLocations, storage: favourite ? [storeValue('guestUserAddress', favourite)] : [] };
}
