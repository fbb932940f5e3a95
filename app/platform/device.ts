export type PlatformName = 'Android' | 'iOS' | 'browser';

interface NativeBridge {
  getPlatform(): string;
  isNativePlatform(): boolean;
}

declare global {
  var Capacitor: NativeBridge | undefined;
}

/**
 * The platform the application runs on. Inside the phone shell the native bridge says; in a
 * browser the start page's `platform` query value lets it act as a phone, so that every phone
 * path can run in a browser.
 */
export function platformName(): PlatformName {
  const bridge = globalThis.Capacitor;
  if (bridge?.isNativePlatform()) return bridge.getPlatform() === 'ios' ? 'iOS' : 'Android';
  const asked = typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('platform');
  return asked === 'Android' || asked === 'iOS' ? asked : 'browser';
}

/**
 * The device id. A browser makes a random one once and keeps it under `uuid_app`, so that
 * browsers are told apart instead of sharing one id from the settings.
 */
export function deviceId(kept: { read(): string | null; write(id: string): void }): string {
  const stored = kept.read();
  if (stored) return stored;
  const made = globalThis.crypto.randomUUID();
  kept.write(made);
  return made;
}
