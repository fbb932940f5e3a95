import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../test/browser/browser';

const run = promisify(execFile);
const lighthouseCommand = fileURLToPath(new URL('../node_modules/.bin/lighthouse', import.meta.url));

export interface LighthouseRun {
  score: number;
  firstPaintMs: number;
  largestPaintMs: number;
  blockingMs: number;
  layoutShift: number;
  /** Every script of the load as Lighthouse saw it come over the network, headers included. */
  scriptBytes: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number; details?: { items?: Array<{ resourceType?: string; transferSize?: number }> } }>;
}

// Playwright's launches run without the sandbox too, which a browser run as root needs.
const browserFlags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Debian's chromium with a fresh profile, listening for a debugger on a port it chose itself. */
async function debuggableBrowser(): Promise<{ port: number; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const browser = spawn(chromiumPath(), [...browserFlags, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    browser.stderr.on('data', (chunk: Buffer) => {
      said += chunk.toString('utf8');
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (listening) resolve(Number(listening[1]));
    });
    browser.once('exit', (code) => reject(new Error(`chromium stopped (${code ?? 'signal'}) before it listened: ${said}`)));
  });
  // Should the benchmark stop on an error, the browser does not outlive it.
  const stop = (): boolean => browser.kill('SIGKILL');
  process.once('exit', stop);
  return {
    port,
    async close() {
      process.off('exit', stop);
      // Closed through the debugger, the browser ends its helpers before it exits, leaving its profile alone.
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      const connection = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      await (await connection.newBrowserCDPSession()).send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

/** Writes device storage for the address's origin, from a page of that origin that runs no application. */
async function seed(port: number, address: string, storage: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('/favicon.svg', address).href);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * Lighthouse's mobile performance audit of one address, with its own simulation of a slow
 * mobile network and a processor slowed four times, driving Debian's chromium with a fresh
 * profile; device storage holds `storage` when the audit starts.
 */
export async function lighthouseRun(address: string, storage: Record<string, string> = {}): Promise<LighthouseRun> {
  const browser = await debuggableBrowser();
  try {
    await seed(browser.port, address, storage);
    const { stdout } = await run(
      lighthouseCommand,
      [
        address,
        `--port=${browser.port}`,
        // The profile is new: clearing storage would only take away what the device was given.
        '--disable-storage-reset',
        '--only-categories=performance',
        '--form-factor=mobile',
        '--throttling-method=simulate',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(stdout) as Report;
    const value = (audit: string) => report.audits[audit].numericValue;
    const requests = report.audits['network-requests'].details?.items ?? [];
    return {
      score: Math.round(report.categories.performance.score * 100),
      firstPaintMs: value('first-contentful-paint'),
      largestPaintMs: value('largest-contentful-paint'),
      blockingMs: value('total-blocking-time'),
      layoutShift: value('cumulative-layout-shift'),
      scriptBytes: requests.filter((request) => request.resourceType === 'Script').reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
    };
  } finally {
    await browser.close();
  }
}
