import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { onTestFailed, type TestContext } from 'vitest';
import { startChainServer, type ChainServer, type ChainServerOptions } from '../../chain-server/server';

/** Debian's chromium, or the one a setting names; browser tests never download a browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const phone = { width: 375, height: 812 } as const;
export const wide = { width: 1000, height: 800 } as const;

export interface Session {
  server: ChainServer;
  browser: Browser;
  close(): Promise<void>;
}

export async function startSession(options: ChainServerOptions = {}): Promise<Session> {
  const server = await startChainServer(options);
  const browser = await launchBrowser();
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A new context at the address, with device storage seeded as the app writes it; `prepare` runs on
 * the context before the page opens (a clock the test moves, for one).
 */
export async function openApp(
  session: Session,
  viewport: { width: number; height: number },
  address = '/#!/home',
  storage: Record<string, string> = {},
  prepare?: (context: BrowserContext) => Promise<void>,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.browser.newContext({ viewport, locale: 'es-CR', ...options });
  await prepare?.(context);
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  keepScreenshotOnFailure(page);
  await page.goto(session.server.url + address);
  return { context, page };
}

/** Failed tests leave their screenshots here (emptied at the start of a run); passing tests leave nothing. */
const FAILURE_SCREENSHOTS = 'test-results/browser';

function fileName(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
}

const pagesOpened = new WeakMap<object, number>();

/** When the running test fails, the page as it then stands is kept as a picture named after the test. */
function keepScreenshotOnFailure(page: Page): void {
  onTestFailed(async ({ task }: TestContext) => {
    const opened = (pagesOpened.get(task) ?? 0) + 1;
    pagesOpened.set(task, opened);
    if (page.isClosed()) return;
    const name = [task.file.name, task.name].map(fileName).join('--');
    await page.screenshot({ path: `${FAILURE_SCREENSHOTS}/${name}${opened > 1 ? `-${opened}` : ''}.png`, fullPage: true }).catch(() => undefined);
  });
}

/** The lines the page writes to the console as plain log, debug or info messages, from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (['log', 'debug', 'info'].includes(message.type())) lines.push(message.text());
  });
  return lines;
}

/** What the page reports as gone wrong from now on: console errors and uncaught exceptions. */
export function errorLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** Waits until the configuration shows the step of this heading and its overlay has gone. */
export async function waitForStep(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading }).waitFor();
  await page.locator('.menu-overlay').waitFor({ state: 'detached' });
}
