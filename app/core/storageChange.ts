import { deviceStorage, type DeviceStorage } from '../platform/storage';
import { forgetDevice, writeDevice, type DeviceKeyTypes } from './deviceKeys';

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

/** One change of device storage, decided by a rule and applied by the screen that runs it. */
export type StorageChange = { key: OrderStorageKey; value: DeviceKeyTypes[OrderStorageKey] } | { key: OrderStorageKey; remove: true };

export function storeValue<K extends OrderStorageKey>(key: K, value: DeviceKeyTypes[K]): StorageChange {
  return { key, value };
}

export function removeKey(key: OrderStorageKey): StorageChange {
  return { key, remove: true };
}

/** Applies the changes in order, each key written the one way the device key map keeps it. */
export function applyStorageChanges(changes: readonly StorageChange[], storage: DeviceStorage = deviceStorage): void {
  for (const change of changes) {
    if ('remove' in change) forgetDevice(change.key, storage);
    else writeDevice(change.key, change.value, storage);
  }
}
