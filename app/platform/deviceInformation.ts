import { Device } from '@capacitor/device';
import { platformName, type PlatformName } from './device';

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
