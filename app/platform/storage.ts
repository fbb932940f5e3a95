/**
 * Device storage: text by key. In a browser and in the phone's web view alike it is the
 * page's local storage, which survives restarts of the application.
 */
export interface DeviceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function browserStorage(): DeviceStorage {
  return {
    getItem: (key) => globalThis.localStorage?.getItem(key) ?? null,
    setItem: (key, value) => globalThis.localStorage?.setItem(key, value),
    removeItem: (key) => globalThis.localStorage?.removeItem(key),
  };
}

export const deviceStorage: DeviceStorage = browserStorage();
