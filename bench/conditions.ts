import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** How a customer's phone reaches the application: its processor and, where given, its network. */
export interface Conditions {
  name: string;
  cpuSlowdown: number;
  network: { latencyMs: number; downKbit: number; upKbit: number } | null;
}

/** A phone on a slow mobile network, as the browser's own network emulation offers it. */
export const phoneNetwork: Conditions = {
  name: 'phone network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), CPU slowed 4x',
  cpuSlowdown: 4,
  network: { latencyMs: 150, downKbit: 1600, upKbit: 750 },
};

/** The processor slowed alone, the network left as it is (loopback). */
export const cpuOnly: Conditions = { name: 'CPU slowed 4x, no network limit', cpuSlowdown: 4, network: null };

/** Nothing slowed: for work whose figure does not depend on time. */
export const unthrottled: Conditions = { name: 'nothing slowed', cpuSlowdown: 1, network: null };

/** What shows that a screen is ready: its mark, and where given what the page must then show. */
export interface ScreenReady {
  mark: string;
  shows?: Shown[];
}

/** Elements the page shows, as the page probe looks for them. */
export interface Shown {
  selector: string;
  text?: string;
  within?: { selector: string; text: string };
  attribute?: [string, string];
  absent?: string;
  /** At least this many of them (one unless given). */
  count?: number;
}

/** Seeds device storage once, before the application's first script, as the app wrote it. */
export async function seedStorage(context: BrowserContext, storage: Record<string, string>): Promise<void> {
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, storage);
}

/**
 * A page of a fresh context under the given conditions, with the probe installed before any
 * script; told `ready`, the probe marks "bench:screen-ready" once the screen shows it.
 */
export async function throttledPage(context: BrowserContext, conditions: Conditions, ready?: ScreenReady): Promise<{ page: Page; cdp: CDPSession }> {
  if (ready) await context.addInitScript((screen) => Object.assign(window, { benchScreen: screen }), ready);
  await context.addInitScript({ path: new URL('./pageProbe.js', import.meta.url).pathname });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  if (conditions.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.network.latencyMs,
      downloadThroughput: (conditions.network.downKbit * 1000) / 8,
      uploadThroughput: (conditions.network.upKbit * 1000) / 8,
    });
  }
  return { page, cdp };
}
