import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { chromiumPath } from '../test/browser/browser';

const run = promisify(execFile);
const lighthouseCommand = fileURLToPath(new URL('../node_modules/.bin/lighthouse', import.meta.url));

export interface LighthouseRun {
  score: number;
  firstPaintMs: number;
  largestPaintMs: number;
  blockingMs: number;
  layoutShift: number;
}

/**
 * Lighthouse's mobile performance audit of one address, with its own simulation of a slow
 * mobile network and a processor slowed four times, driving Debian's chromium.
 */
export async function lighthouseRun(address: string): Promise<LighthouseRun> {
  const { stdout } = await run(
    lighthouseCommand,
    [
      address,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--throttling-method=simulate',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      // Playwright's launches run without the sandbox too, which a browser run as root needs.
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as { categories: { performance: { score: number } }; audits: Record<string, { numericValue: number }> };
  const value = (audit: string) => report.audits[audit].numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    firstPaintMs: value('first-contentful-paint'),
    largestPaintMs: value('largest-contentful-paint'),
    blockingMs: value('total-blocking-time'),
    layoutShift: value('cumulative-layout-shift'),
  };
}
