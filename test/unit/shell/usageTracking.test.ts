// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { addAnalisisDetalle, reviewFacebookPixel, trackGoogleService } from '../../../app/shell/usageTracking';
import type { AppConfig } from '../../../app/core/appConfig';

let server: ChainServer;

// One server serves all the tests, and its settings object becomes the global configuration
// itself, so changes a test makes to it stay for the next.
beforeAll(async () => {
  server = await startChainServer();
  globalThis.appConfig = server.chain.settings as unknown as AppConfig;
});

afterAll(async () => {
  await server.close();
});

// Clears what the server recorded, so each test counts only its own requests.
beforeEach(() => server.controls.reset());

describe('usage events', () => {
  it('phone: reach the stand-in one second after the call, with the device id, one request per call', async () => {
    // Only setTimeout is faked, because the request that follows goes to a real server and needs
    // the other timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    addAnalisisDetalle('WhatsApp', () => 'device-7');
    addAnalisisDetalle('CallCenter', () => 'device-7');
    vi.advanceTimersByTime(999);
    expect(server.controls.received('AnalisisDetalle/Add')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The real clock has to be back before waiting for the two requests, which take real time to
    // arrive.
    vi.useRealTimers();
    const received = await server.controls.waitFor('AnalisisDetalle/Add', 2);
    expect(received.map((entry) => entry.entries)).toEqual([
      [['Codigo', 'WhatsApp'], ['uuid_app', 'device-7']],
      [['Codigo', 'CallCenter'], ['uuid_app', 'device-7']],
    ]);
  });

  // The returned promise covers the request, so the record can be read straight after it without
  // polling.
  it('wide: reaches the stand-in at once and carries no device id field', async () => {
    await trackGoogleService('LOAD-MAP-EXPRESS-VIEW');
    expect(server.controls.received('AnalisisDetalle/Add').map((entry) => entry.entries)).toEqual([[['Codigo', 'LOAD-MAP-EXPRESS-VIEW']]]);
  });
});

describe('pixel page view', () => {
  // A function, because the configuration is assigned in beforeAll, after this describe body has
  // run.
  const settings = () => globalThis.appConfig as AppConfig;

  it.each([
    ['enabled in production, signed in', true, 'prod', 'cust-1', [['track', 'PageView', { uuidApp: 'd1', device: 'Android', uuid: 'cust-1' }]]],
    ['enabled in production, a guest', true, 'prod', null, [['track', 'PageView', { uuidApp: 'd1', device: 'Android' }]]],
    ['enabled outside production', true, 'dev', 'cust-1', []],
    ['disabled in production', false, 'prod', 'cust-1', []],
  ])('%s', (_name, enabled, environment, customer, expected) => {
    const calls: unknown[][] = [];
    globalThis.fbq = (...args: unknown[]) => void calls.push(args);
    // Both settings are written in every case, so none depends on what the case before it left
    // behind.
    Object.assign(settings(), { Con_facebook_pixel: enabled, Entorno: environment });
    reviewFacebookPixel('d1', 'Android', customer);
    expect(calls).toEqual(expected);
  });

  it('skips the page view when the chain supplies no tracking call', () => {
    globalThis.fbq = undefined;
    Object.assign(settings(), { Con_facebook_pixel: true, Entorno: 'prod' });
    expect(() => reviewFacebookPixel('d1', 'iOS')).not.toThrow();
  });
});
