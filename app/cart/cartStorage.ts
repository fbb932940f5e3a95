import { deviceStorage, type DeviceStorage } from '../platform/storage';
import { forgetDevice, readDevice, writeDevice, type DeviceKeyTypes } from '../core/deviceKeys';
import { isCartLine, type CartItem } from './cartRecords';

/** The device keys the cart reads and writes. */
export type CartStorageKey =
  | 'cartList'
  | 'dateTimeDeleteCart'
  | 'Id_codigo_promocional'
  | 'selectedRestaurant'
  | 'selectedOrderType'
  | 'currentAddress'
  | 'productFromHome'
  | 'selectedProductByGeneralMenu'
  | 'CarPlate'
  | 'CarColor';

/** Device storage as the cart uses it: its own keys of the one device key map. */
export interface CartStorage {
  read<K extends CartStorageKey>(key: K): DeviceKeyTypes[K] | null;
  write<K extends CartStorageKey>(key: K, value: DeviceKeyTypes[K]): void;
  remove(key: CartStorageKey): void;
}

export function cartStorage(storage: DeviceStorage = deviceStorage): CartStorage {
  return {
    read: (key) => readDevice(key, storage),
    write: (key, value) => writeDevice(key, value, storage),
    remove: (key) => forgetDevice(key, storage),
  };
}

/** The stored cart: the lines it can use, and how many stored entries were left out as unreadable. */
export interface StoredCart {
  lines: CartItem[];
  unreadable: number;
}

/**
 * The stored cart; null when none is stored or its text is unreadable. An entry that is not a line
 * the cart can use is left out and counted, so one bad line never takes the others with it; a line
 * stored without a `lineId` (or with one another line already holds) gets a new one.
 */
export function readStoredCart(storage: CartStorage, newLineId: () => string): StoredCart | null {
  const stored = storage.read('cartList');
  if (stored === null) return null;
  const seen = new Set<string>();
  const lines = stored.filter(isCartLine).map((line) => {
    const id = typeof line.lineId === 'string' && line.lineId && !seen.has(line.lineId) ? line.lineId : newLineId();
    seen.add(id);
    return { ...line, lineId: id };
  });
  return { lines, unreadable: stored.length - lines.length };
}

/** The stored cart's usable lines; null when none is stored or its text is unreadable. */
export function readCartList(storage: CartStorage, newLineId: () => string): CartItem[] | null {
  return readStoredCart(storage, newLineId)?.lines ?? null;
}

export function writeCartList(storage: CartStorage, items: readonly CartItem[]): void {
  storage.write('cartList', [...items]);
}
