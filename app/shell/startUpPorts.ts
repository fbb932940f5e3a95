import { onceFirstScreenShown } from '../core/startUp';
import { webSocketService } from '../core/webSocketService';
import { onResume, whenDeviceReady } from '../platform/phoneEvents';
import { dialogService } from '../view/dialogService';
import type { StartUpPorts } from './phoneStartUp';

/**
 * The phone start-up's ports as the application runs. The phone's events are heard once the first
 * screen is drawn, so that the device's part, its code and its requests do not hold that screen up.
 */
export function startUpPorts(): StartUpPorts {
  return {
    platform: {
      whenDeviceReady: (ready) => onceFirstScreenShown(() => whenDeviceReady(ready)),
      onResume: (resumed) => onceFirstScreenShown(() => onResume(resumed)),
    },
    // The connection opens only for a start that joins a room.
    realtime: {
      wsSuscribe: (room, event, callback) => webSocketService().wsSuscribe(room, event, callback),
      on: (event, callback) => webSocketService().on(event, callback),
    },
    openDialog: (id, options) => void dialogService().open(id, options),
    deviceStartUp: async () => {
      const [{ deviceStartUp }, { deviceStartUpPorts }] = await Promise.all([import('./deviceStartUp'), import('./deviceStartUpPorts')]);
      const ports = deviceStartUpPorts();
      return (root, life, deviceKnown) => deviceStartUp(root, ports, life, deviceKnown);
    },
  };
}
