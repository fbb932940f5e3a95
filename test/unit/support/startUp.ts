/*
 * Sets up the fakes that a start-up test runs on: a plan of scripted answers, and ports that read
 * the plan and log calls as text. The start-up leaves its listeners with the ports, and the
 * returned functions fire them when the test chooses. The device's part is the real deviceStartUp
 * over the fake device ports, so screen and device steps land in one log and their relative order
 * can be checked. Answers are looked up in the plan when a port is called, so a test may change
 * the plan between two steps.
 */
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AlertOptions, ConfirmOptions } from '../../../app/core/alerts';
import type { PlatformName } from '../../../app/platform/device';
import type { DeviceInformation } from '../../../app/platform/deviceInformation';
import type { DeviceDatabase } from '../../../app/platform/database/deviceDatabase';
import type { KeyboardListener } from '../../../app/platform/keyboard';
import type { PositionOutcome } from '../../../app/platform/position';
import type { PushMessage, PushService } from '../../../app/platform/push';
import { deviceStartUp, type DeviceStartUpPorts } from '../../../app/shell/deviceStartUp';
import type { StartUpPorts } from '../../../app/shell/phoneStartUp';
import { screenPorts } from '../../../app/view/screenPorts';

/** The device information a phone of the given platform reports. */
export function phoneInformation(platform: PlatformName, uuid = 'device-7'): DeviceInformation {
  return { model: 'Pixel 8', platform, operatingSystem: 'android', osVersion: '15', manufacturer: 'Google', isVirtual: false, uuid };
}

export interface StartUpScript {
  info: DeviceInformation | null;
  browserId: string;
  registration: ApiResult;
  pushPermission: boolean;
  /**
   * Null makes the token request reject with an error; it does not resolve to null.
   */
  pushToken: string | null;
  confirmAnswer: boolean;
  /**
   * Used up from the front, one outcome for each reading.
   */
  positions: PositionOutcome[];
  withoutNetwork: boolean;
  database: () => Promise<DeviceDatabase>;
}

/**
 * The phone start-up over fakes that write what happens to `calls`: the phone's ready and resume
 * events fire only when the test fires them, the server answers as the script says.
 */
export function fakeStartUp(script: Partial<StartUpScript> = {}) {
  // The script is spread last, so what it names replaces the default. The copy is shallow: an
  // array passed as positions is the very one that the readings empty.
  const plan: StartUpScript = {
    info: phoneInformation('Android'),
    browserId: 'browser-1',
    registration: { ok: true, data: {} },
    pushPermission: false,
    pushToken: 'token-1',
    confirmAnswer: true,
    positions: [],
    withoutNetwork: false,
    // The default database selects no rows, and its transaction resolves without calling the work
    // handed to it. A test that needs stored rows or a transaction's effects must script its own
    // database.
    database: async () => ({ run: async () => undefined, select: async () => [], transaction: async () => undefined, close: async () => undefined }),
    ...script,
  };
  const calls: string[] = [];
  const forms: FormData[] = [];
  const listeners = { ready: [] as Array<() => void>, resume: [] as Array<() => void>, push: [] as Array<(message: PushMessage) => void>, keyboard: [] as KeyboardListener[] };
  const push: PushService = {
    // Array push returns the new length; void drops it, so the promise resolves to undefined.
    requestPermission: async () => void calls.push('push permission asked'),
    hasPermission: async () => plan.pushPermission,
    token: async () => (plan.pushToken === null ? Promise.reject(new Error('no token')) : plan.pushToken),
    subscribe: async (topic) => void calls.push(`topic ${topic}`),
    unsubscribe: async (topic) => void calls.push(`topic ${topic} left`),
    onMessage: (received) => {
      listeners.push.push(received);
      return () => listeners.push.splice(listeners.push.indexOf(received), 1);
    },
  };
  const devicePorts: DeviceStartUpPorts = {
    platform: {
      deviceInformation: async () => plan.info,
      browserDeviceId: () => plan.browserId,
      hideSystemSplash: async () => void calls.push('system splash hidden'),
      keepOwnTextSize: async () => void calls.push('own text size kept'),
      push,
    },
    registerDevice: async (form) => {
      // The form is kept before the answer is given, so it can be examined even when the scripted
      // registration is a refusal. The nth form belongs to the nth 'register' in the log.
      forms.push(form);
      calls.push('register');
      return plan.registration;
    },
    openPath: (path) => void calls.push(`go ${path}`),
    readPosition: async () => {
      calls.push('position read');
      // With one scripted position, the first reading gives it and the second gives 'unavailable',
      // as does every reading when the list is empty.
      return plan.positions.shift() ?? { kind: 'unavailable' };
    },
    withoutNetwork: async () => plan.withoutNetwork,
    followKeyboard: (listener) => {
      listeners.keyboard.push(listener);
      // Stopping has no effect here: the listener stays in the returned keyboard list and a test
      // can still call it.
      return () => undefined;
    },
    keyboardRoom: (open) => void calls.push(open ? 'keyboard room' : 'keyboard room gone'),
    // Looked up in the plan at each opening, so a database replaced in the plan later is the one
    // the next opening gets.
    openDatabase: () => plan.database(),
    confirm: async (options: ConfirmOptions) => {
      // The question is logged with both button texts, confirm first: title 'Leave?' with 'Yes'
      // and 'No' becomes 'confirm Leave? [Yes | No]'.
      calls.push(`confirm ${options.title} [${options.confirmText} | ${options.cancelText}]`);
      return plan.confirmAnswer;
    },
    alert: async (options: AlertOptions) => void calls.push(`alert ${options.title}: ${options.text}`),
    startCartDeadline: () => {
      calls.push('cart deadline check');
      return () => undefined;
    },
  };
  const ports: StartUpPorts = {
    ...screenPorts(),
    platform: {
      whenDeviceReady: (ready) => {
        listeners.ready.push(ready);
        return () => listeners.ready.splice(listeners.ready.indexOf(ready), 1);
      },
      onResume: (resumed) => {
        listeners.resume.push(resumed);
        return () => listeners.resume.splice(listeners.resume.indexOf(resumed), 1);
      },
    },
    realtime: {
      wsSuscribe: (room, event) => {
        calls.push(`join ${room} for ${event}`);
        return () => undefined;
      },
      on: (event) => {
        calls.push(`listen ${event}`);
        return () => undefined;
      },
    },
    openDialog: (id, options) => void calls.push(options?.fixed ? `open ${id} fixed` : `open ${id}`),
    // The device's part is the application's own, over the fakes above; its code is at hand.
    deviceStartUp: async () => (root, life, deviceKnown) => deviceStartUp(root, devicePorts, life, deviceKnown),
  };
  return {
    ports,
    plan,
    calls,
    forms,
    // Listeners are called synchronously, but promises they start are not awaited; a test has to
    // wait for later effects itself.
    ready: () => listeners.ready.forEach((ready) => ready()),
    resume: () => listeners.resume.forEach((resumed) => resumed()),
    pushMessage: (data: Record<string, unknown>) => listeners.push.forEach((received) => received({ data })),
    keyboard: listeners.keyboard,
  };
}
