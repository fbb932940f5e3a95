import { apiService } from '../core/apiService';
import { storedDeviceId } from '../core/deviceIdentity';
import { webSocketService } from '../core/webSocketService';
import { deviceInformation } from '../platform/device';
import { followKeyboard } from '../platform/keyboard';
import { withoutNetwork } from '../platform/network';
import { hideSystemSplash, onResume, whenDeviceReady } from '../platform/phoneEvents';
import { readPosition } from '../platform/position';
import { pushService } from '../platform/push';
import { openDeviceDatabase } from '../platform/database/workerDatabase';
import { DEVICE_DATABASE_FILE } from '../payment/savedCardTable';
import { keyboardRoom } from '../view/keyboardRoom';
import { dialogService } from '../view/dialogService';
import { stateRouter } from '../view/router';
import { startPhoneCartDeadline } from '../cart/cartOperations';
import type { StartUpPorts } from './phoneStartUp';

/** The phone start-up's ports as the application runs: the phone's services, the server, the screens. */
export function startUpPorts(): StartUpPorts {
  const dialogs = dialogService();
  return {
    platform: { deviceInformation, browserDeviceId: storedDeviceId, whenDeviceReady, onResume, hideSystemSplash, push: pushService() },
    registerDevice: (form) => apiService.post('ClientesDispositivo', 'AddEdit', form),
    // The connection opens only for a start that joins a room.
    realtime: {
      wsSuscribe: (room, event, callback) => webSocketService().wsSuscribe(room, event, callback),
      on: (event, callback) => webSocketService().on(event, callback),
    },
    openDialog: (id, options) => void dialogs.open(id, options),
    openPath: (path) => void stateRouter().push(path),
    readPosition,
    withoutNetwork,
    followKeyboard,
    keyboardRoom,
    openDatabase: async () => openDeviceDatabase(DEVICE_DATABASE_FILE),
    confirm: (options) => dialogs.confirm(options),
    alert: (options) => dialogs.alert(options),
    startCartDeadline: (cart) => startPhoneCartDeadline(cart),
  };
}
