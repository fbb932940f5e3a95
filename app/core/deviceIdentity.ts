import { deviceId } from '../platform/device';
import { readDevice, writeDevice } from './deviceKeys';

/** This device's id under `uuid_app`, made once in a browser. */
export function storedDeviceId(): string {
  return deviceId({ read: () => readDevice('uuid_app'), write: (id) => writeDevice('uuid_app', id) });
}
