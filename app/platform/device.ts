
export type PlatformName = 'Android' | 'iOS' | 'browser';

/** What the phone shell puts on the page before the application runs; a browser has none of it. */
interface ShellWindow {
  Capacitor?: { getPlatform?(): string };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The shell's platform, read from what the shell injected, so that the first screen does not wait
 * for the plugins' runtime to tell it: "android", "ios" or "web".
 */
function shellPlatform(): string {
  const page = globalThis as ShellWindow;
  const told = page.Capacitor?.getPlatform?.();
  if (told) return told;
  if (page.androidBridge) return 'android';
  if (page.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the application runs inside the phone shell, with the phone's own services. */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}

/**
 * The platform the application runs on. Inside the phone shell the native bridge says; in a
 * browser the start page's `platform` query value lets it act as a phone, so that every phone
 * path can run in a browser.
 */
export function platformName(): PlatformName {
  if (isNativeShell()) return shellPlatform() === 'ios' ? 'iOS' : 'Android';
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
