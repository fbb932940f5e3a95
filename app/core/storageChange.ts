import { deviceStorage, type DeviceStorage } from '../platform/storage';

/** Device storage keys that the order choice writes or removes. */
export type OrderStorageKey =
  | 'selectedOrderType'
  | 'selectedRestaurant'
  | 'detailRestaurant'
  | 'nr'
  | 'orderType'
  | 'expressSelected'
  | 'currentAddress'
  | 'guestUserAddress'
  | 'CarPlate'
  | 'CarColor';

/**
 * One change of device storage, decided by a rule and applied by the screen that runs it. Most keys
 * hold JSON text; `orderType` holds plain text.
 */
export type StorageChange =
  | { key: OrderStorageKey; json: unknown }
  | { key: OrderStorageKey; text: string }
  | { key: OrderStorageKey; remove: true };

export function storeJson(key: OrderStorageKey, value: unknown): StorageChange {
  return { key, json: value };
}

export function storeText(key: OrderStorageKey, value: string): StorageChange {
  return { key, text: value };
}

export function removeKey(key: OrderStorageKey): StorageChange {
  return { key, remove: true };
}

/** Applies the changes in order; JSON values are written as JSON text, the others as they are. */
export function applyStorageChanges(changes: readonly StorageChange[], storage: DeviceStorage = deviceStorage): void {
  for (const change of changes) {
    if ('remove' in change) storage.removeItem(change.key);
    else if ('text' in change) storage.setItem(change.key, change.text);
    else storage.setItem(change.key, JSON.stringify(change.json) ?? 'undefined');
  }
}
