import { launchBrowser, phone } from '../test/browser/browser';
import { startChainServer } from '../chain-server/server';

// Start-up of the built application as a customer's phone sees it: the CPU slowed four times.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;

interface Run {
  frameMs: number;
  homeMs: number | null;
  scriptBytes: number;
  criticalRequests: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(baseUrl: string): Promise<Run> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: phone });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(baseUrl + '/#!/home');
    await page.waitForFunction(() => performance.getEntriesByName('frame-rendered').length > 0, null, { timeout: 60_000 });
    const homeRendered = await page
      .waitForFunction(() => performance.getEntriesByName('screen-rendered:home').length > 0, null, { timeout: 10_000 })
      .then(() => true, () => false);
    return await page.evaluate((homeSeen) => {
      const frame = performance.getEntriesByName('frame-rendered')[0].startTime;
      const home = homeSeen ? performance.getEntriesByName('screen-rendered:home')[0].startTime : null;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scripts = resources.filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'));
      return {
        frameMs: Math.round(frame),
        homeMs: home === null ? null : Math.round(home),
        scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        criticalRequests: resources.filter((entry) => entry.startTime < frame).length + 1,
      };
    }, homeRendered);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startChainServer();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(server.url));
    const homes = runs.map((run) => run.homeMs).filter((value): value is number => value !== null);
    console.log(`start-up, phone 375x812, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
    console.log(`  frame first render:     ${median(runs.map((run) => run.frameMs))} ms`);
    console.log(`  home screen ready:      ${homes.length ? `${median(homes)} ms` : 'not rendered'}`);
    console.log(`  script bytes:           ${median(runs.map((run) => run.scriptBytes))}`);
    console.log(`  critical-path requests: ${median(runs.map((run) => run.criticalRequests))}`);
  } finally {
    await server.close();
  }
}

void main();
