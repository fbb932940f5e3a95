import { forgetDevice, readDevice, writeDevice, type DeviceKey, type DeviceKeyTypes } from './deviceKeys';

/** A stored value by key; null for an absent key and for a value that is not what the key holds. */
export function getData<K extends DeviceKey>(key: K): DeviceKeyTypes[K] | null {
  return readDevice(key);
}

export function addData<K extends DeviceKey>(key: K, value: DeviceKeyTypes[K]): void {
  writeDevice(key, value);
}

export function removeItem(key: DeviceKey): void {
  forgetDevice(key);
}
