import { afterEach } from 'vitest';
import { createRoot, type RootPorts } from '../../../app/shell/appController';
import { assembleWideRoot } from '../../../app/shell/wideAssembly';
import { logoutPorts } from '../../../app/shell/logoutPorts';
import type { MadeRoot, PhoneRoot } from '../../../app/shell/rootScope';
import { fakeStartUp } from './startUp';
// The roads a tap starts arrive by a dynamic import: read in once here, so that a test's first
// road waits for no module to be transformed, however busy the machine.
import '../../../app/restaurants/phoneRoads';

const made: Array<() => void> = [];

// Every root a test makes is dropped after it, so no clock or listener reaches the next test.
afterEach(() => {
  for (const dispose of made.splice(0)) dispose();
});

/** A device room that nobody pushes to: tests open no real-time connection unless they ask. */
export const quietDeviceRoom = (): (() => void) => () => undefined;

/**
 * The root of the window's layout as the application makes it, with the ports a test hands in.
 * Unless the test hands in its own, the phone's services are fakes whose ready event never fires,
 * and the device room is quiet.
 */
export function madeRoot(ports: Partial<RootPorts> = {}): MadeRoot {
  const { made: root, dispose } = createRoot({ startUp: fakeStartUp().ports, logout: logoutPorts({ deviceRoom: quietDeviceRoom }), ...ports }, assembleWideRoot);
  made.push(dispose);
  return root;
}

/** The phone root as the application makes it, with the ports a test hands in. */
export function phoneRoot(ports: Partial<RootPorts> = {}): PhoneRoot {
  const root = madeRoot(ports);
  if (root.layout !== 'phone') throw new Error('The window is too wide for the phone root');
  return root.root;
}
