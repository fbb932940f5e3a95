import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'Android' | 'iOS' | 'browser';

/** Whether the application runs inside the phone shell, with the phone's own services. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The platform the application runs on. Inside the phone shell the native bridge says; in a
 * browser the start page's `platform` query value lets it act as a phone, so that every phone
 * path can run in a browser.
 */
export function platformName(): PlatformName {
  if (isNativeShell()) return Capacitor.getPlatform() === 'ios' ? 'iOS' : 'Android';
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

/** A field of the device information, as the platform gives it. */
export type DeviceField = string | number | boolean | null;

/**
 * What the platform tells of the device, its fields in the platform's order: `platform` is the
 * application's platform name, and `uuid` the platform's own id of the device.
 */
export interface DeviceInformation {
  platform: PlatformName;
  uuid: string;
  [field: string]: DeviceField;
}

function fieldValue(value: unknown): DeviceField {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

/** The device information, or null when the platform cannot give it. */
export async function deviceInformation(): Promise<DeviceInformation | null> {
  try {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const fields: Record<string, DeviceField> = {};
    for (const [field, value] of Object.entries(info)) fields[field] = fieldValue(value);
    return { ...fields, platform: platformName(), uuid: id.identifier };
  } catch {
    return null;
  }
}
