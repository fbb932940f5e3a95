import type { DeviceField } from '../platform/deviceInformation';

/** What the device registration tells the chain's server. */
export interface RegistrationInput {
  /** The stored customer's `uuid`, or null for a guest. */
  customerUuid: string | null;
  deviceId: string;
  version: string;
  /** The push token, when the phone gave one. */
  pushToken: string | null;
  /** The device information, field by field; null when the platform gave none. */
  info: Readonly<Record<string, DeviceField>> | null;
  isHuawei: boolean;
}

export const PUSH_TYPE = 'firebase';

/**
 * The registration form, its keys in the server's order. The device information goes field by
 * field as text; a Huawei edition names its own platform.
 */
export function registrationForm(input: RegistrationInput): FormData {
  const form = new FormData();
  if (input.customerUuid !== null) form.append('uuid', input.customerUuid);
  form.append('uuid_app', input.deviceId);
  form.append('Version_app', input.version);
  if (input.pushToken !== null) {
    form.append('Tipo_notificacion', PUSH_TYPE);
    form.append('Firebase_token', input.pushToken);
  }
  for (const [field, value] of Object.entries(input.info ?? {})) {
    const sent = field === 'platform' && input.isHuawei ? 'Huawei' : value;
    form.append(`Info_app[${field}]`, String(sent));
  }
  return form;
}

/** The push topics of a device, in the order they are subscribed. */
export function pushTopics(input: { deviceId: string; platform: string; isHuawei: boolean; customerUuid: string | null }): string[] {
  const topics = ['AllDevices', input.deviceId, input.isHuawei ? 'Huawei' : input.platform];
  if (input.customerUuid !== null) topics.push(input.customerUuid);
  return topics;
}
