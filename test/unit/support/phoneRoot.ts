import { afterEach } from 'vitest';
import { createRoot, type RootPorts } from '../../../app/shell/appController';
import type { MadeRoot, PhoneRoot } from '../../../app/shell/rootScope';
import { fakeStartUp } from './startUp';

const made: Array<() => void> = [];

// Every root a test makes is dropped after it, so no clock or listener reaches the next test.
afterEach(() => {
  for (const dispose of made.splice(0)) dispose();
});

/**
 * The root of the window's layout as the application makes it, with the ports a test hands in.
 * Unless the test hands in its own, the phone's services are fakes whose ready event never fires.
 */
export function madeRoot(ports: Partial<RootPorts> = {}): MadeRoot {
  const { made: root, dispose } = createRoot({ startUp: fakeStartUp().ports, ...ports });
  made.push(dispose);
  return root;
}

/** The phone root as the application makes it, with the ports a test hands in. */
export function phoneRoot(ports: Partial<RootPorts> = {}): PhoneRoot {
  const root = madeRoot(ports);
  if (root.layout !== 'phone') throw new Error('The window is too wide for the phone root');
  return root.root;
}
