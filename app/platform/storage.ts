import { isNativeShell } from './device';

/**
 * Device storage: text by key, surviving restarts of the application. Reads are immediate, so
 * every screen can read its keys while it is made.
 */
export interface DeviceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A storage whose keys must be read in before the application starts. */
export interface LoadedStorage extends DeviceStorage {
  load(): Promise<void>;
}

/** In a browser: the page's local storage, the same store the preferences plugin keeps there. */
function browserStorage(): LoadedStorage {
  return {
    load: async () => undefined,
    getItem: (key) => globalThis.localStorage?.getItem(key) ?? null,
    setItem: (key, value) => globalThis.localStorage?.setItem(key, value),
    removeItem: (key) => globalThis.localStorage?.removeItem(key),
  };
}

/**
 * Inside the phone shell: the phone's own preferences, which the system does not clear as it may
 * clear a web view's storage. They answer later than a read needs, so the keys are read in once at
 * start and each write goes to both.
 */
export function preferencesStorage(): LoadedStorage {
  const copy = new Map<string, string>();
  // The plugin comes with the read-in at start, so a browser's start carries none of its runtime.
  // The module is held, not the plugin: the plugin answers every member, `then` too, so a promise
  // would take it for one and never settle.
  let plugin: Promise<typeof import('@capacitor/preferences')> | null = null;
  const preferences = (): Promise<typeof import('@capacitor/preferences')> => (plugin ??= import('@capacitor/preferences'));
  return {
    async load() {
      const { Preferences } = await preferences();
      // Keys without a group prefix, as the application names them.
      await Preferences.configure({ group: 'NativeStorage' });
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) copy.set(key, value);
      }
    },
    getItem: (key) => copy.get(key) ?? null,
    setItem(key, value) {
      copy.set(key, value);
      void preferences()
        .then(({ Preferences }) => Preferences.set({ key, value }))
        .catch((fault: unknown) => console.error('storage: a key could not be kept', key, fault));
    },
    removeItem(key) {
      copy.delete(key);
      void preferences()
        .then(({ Preferences }) => Preferences.remove({ key }))
        .catch((fault: unknown) => console.error('storage: a key could not be removed', key, fault));
    },
  };
}

const storage: LoadedStorage = isNativeShell() ? preferencesStorage() : browserStorage();

export const deviceStorage: DeviceStorage = storage;

/** Reads the device's keys in; the application starts once this is done. */
export function loadDeviceStorage(): Promise<void> {
  return storage.load();
}
