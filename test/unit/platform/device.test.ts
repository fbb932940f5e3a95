import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell, platformName } from '../../../app/platform/device';

const shellGlobals = ['Capacitor', 'androidBridge', 'webkit'] as const;

afterEach(() => {
  for (const name of shellGlobals) delete (globalThis as Record<string, unknown>)[name];
  history.replaceState(null, '', '/');
});

describe('the platform the application runs on', () => {
  it.each([
    ['a browser', {}, '', 'browser', false],
    ['a browser asked to act as an Android phone', {}, '?platform=Android', 'Android', false],
    ['a browser asked for something else', {}, '?platform=Windows', 'browser', false],
    ['the Android shell', { androidBridge: {} }, '', 'Android', true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, '', 'iOS', true],
    ['a shell that names its platform', { Capacitor: { getPlatform: () => 'ios' } }, '', 'iOS', true],
    ['a shell runtime that says it is the web', { Capacitor: { getPlatform: () => 'web' } }, '?platform=iOS', 'iOS', false],
  ])('%s', (_case, injected, query, platform, native) => {
    Object.assign(globalThis, injected);
    history.replaceState(null, '', `/${query}`);
    expect([platformName(), isNativeShell()]).toEqual([platform, native]);
  });
});
