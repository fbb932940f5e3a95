/*
 * Gathers what the device's start-up calls into one object, some functions handed over as they are
 * and others behind small arrows. The dialog and push services are obtained once, as the object is
 * built, and both dialog ports share the same one. The router is looked up at each move, and the
 * database opens only when its port is called.
 */
import { apiService } from '../core/apiService';
import { storedDeviceId } from '../core/deviceIdentity';
import { deviceInformation } from '../platform/deviceInformation';
import { followKeyboard } from '../platform/keyboard';
import { withoutNetwork } from '../platform/network';
import { hideSystemSplash } from '../platform/phoneEvents';
import { readPosition } from '../platform/position';
import { keepOwnTextSize } from '../platform/textZoom';
import { pushService } from '../platform/push';
import { openDeviceDatabase } from '../platform/database/workerDatabase';
import { DEVICE_DATABASE_FILE } from '../payment/savedCardTable';
import { keyboardRoom } from '../view/keyboardRoom';
import { dialogService } from '../view/dialogService';
import { stateRouter } from '../view/router';
import { startPhoneCartDeadline } from '../cart/cartOperations';
import type { DeviceStartUpPorts } from './deviceStartUp';

/** The ports of the device's part of the phone start-up as the application runs: the phone's services, the server, the screens. */
export function deviceStartUpPorts(): DeviceStartUpPorts {
  const dialogs = dialogService();
  return {
    platform: { deviceInformation, browserDeviceId: storedDeviceId, hideSystemSplash, keepOwnTextSize, push: pushService() },
    registerDevice: (form) => apiService.post('ClientesDispositivo', 'AddEdit', form),
    // `void` drops the router's promise, so the caller neither waits for the move nor learns how
    // it ended.
    openPath: (path) => void stateRouter().push(path),
    readPosition,
    withoutNetwork,
    followKeyboard,
    keyboardRoom,
    // Being async, this turns even a synchronous throw into a rejected promise.
    openDatabase: async () => openDeviceDatabase(DEVICE_DATABASE_FILE),
    confirm: (options) => dialogs.confirm(options),
    alert: (options) => dialogs.alert(options),
    startCartDeadline: (cart) => startPhoneCartDeadline(cart),
  };
}
