import { deviceStorage, type DeviceStorage } from '../platform/storage';
import { isPricedLine, type CartItem } from './cartRecords';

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

/**
 * The stored cart list; null when none is stored or its text is unreadable. Entries that are not
 * lines are left out, and a line stored without a `lineId` (or with one
 * another line already holds) gets a new one.
 */
export function readCartList(storage: CartStorage, newLineId: () => string): CartItem[] | null {
  const stored = storage.readJson<unknown>('cartList');
  if (!Array.isArray(stored)) return null;
  const seen = new Set<string>();
  return stored.filter(isPricedLine).map((line) => {
    const id = typeof line.lineId === 'string' && line.lineId && !seen.has(line.lineId) ? line.lineId : newLineId();
    seen.add(id);
    return { ...line, lineId: id };
  });
}

export function writeCartList(storage: CartStorage, items: readonly CartItem[]): void {
  storage.writeJson('cartList', items);
}
