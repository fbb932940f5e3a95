import { onceFirstScreenShown } from '../core/startUp';
import { webSocketService } from '../core/webSocketService';
import { whenDeviceReady } from '../platform/deviceReady';
import { screenPorts } from '../view/screenPorts';
import type { StartUpPorts } from './phoneStartUp';

/** Starts a listener whose code is on its way; stopped before it came, it never starts. */
function listenOnceLoaded(listener: Promise<() => () => void>): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  listener.then(
    (start) => {
      if (!stopped) stop = start();
    },
    (fault: unknown) => console.error('startUpPorts: the phone events could not be heard', fault),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * The phone start-up's ports as the application runs. The phone's events are heard once the first
 * screen is drawn, so that the device's part, its code and its requests do not hold that screen up.
 */
export function startUpPorts(): StartUpPorts {
  return {
    ...screenPorts(),
    platform: {
      whenDeviceReady: (ready) => onceFirstScreenShown(() => whenDeviceReady(ready)),
      onResume: (resumed) => onceFirstScreenShown(() => listenOnceLoaded(import('../platform/phoneEvents').then(({ onResume }) => () => onResume(resumed)))),
    },
    // The connection opens only for a start that joins a room.
    realtime: {
      wsSuscribe: (room, event, callback) => webSocketService().wsSuscribe(room, event, callback),
      on: (event, callback) => webSocketService().on(event, callback),
    },
    deviceStartUp: async () => {
      const [{ deviceStartUp }, { deviceStartUpPorts }] = await Promise.all([import('./deviceStartUp'), import('./deviceStartUpPorts')]);
      const ports = deviceStartUpPorts();
      return (root, life, deviceKnown) => deviceStartUp(root, ports, life, deviceKnown);
    },
  };
}
