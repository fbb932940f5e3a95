import { deviceStorage, type DeviceStorage } from '../platform/storage';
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

/** Device storage as the cart uses it: JSON by key, and the few keys kept as plain text. */
export interface CartStorage {
  readJson<T = unknown>(key: CartStorageKey): T | null;
  writeJson(key: CartStorageKey, value: unknown): void;
  readText(key: CartStorageKey): string | null;
  writeText(key: CartStorageKey, value: string): void;
  remove(key: CartStorageKey): void;
}

export function cartStorage(storage: DeviceStorage = deviceStorage): CartStorage {
  return {
    readJson<T>(key: CartStorageKey): T | null {
      const text = storage.getItem(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    },
    writeJson: (key, value) => storage.setItem(key, JSON.stringify(value) ?? 'undefined'),
    readText: (key) => storage.getItem(key),
    writeText: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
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
  const stored = storage.readJson<unknown>('cartList');
  if (!Array.isArray(stored)) return null;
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
  storage.writeJson('cartList', items);
}
