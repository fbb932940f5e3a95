import { deviceStorage } from '../platform/storage';

/** A JSON value from device storage; null for an absent key and for text that is not JSON. */
export function getData<T = unknown>(key: string): T | null {
  const text = deviceStorage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Stores the JSON text of a value; a value without a JSON form reads back as null. */
export function addData(key: string, value: unknown): void {
  deviceStorage.setItem(key, JSON.stringify(value) ?? 'undefined');
}

export function removeItem(key: string): void {
  deviceStorage.removeItem(key);
}
