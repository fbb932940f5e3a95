import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';

let session: Session;
let original: Record<string, unknown>;

beforeAll(async () => {
  session = await startSession();
  original = { ...session.server.chain.settings };
});

afterEach(() => {
  Object.assign(session.server.chain.settings, original);
  session.server.controls.reset();
});

afterAll(async () => {
  await session?.close();
});

const words = (): Record<string, string> => session.server.chain.settings.Palabras as Record<string, string>;

describe('the wide home page at 1000x800', () => {
  it('shows the chain\'s banners and the menu preview, with no serious accessibility fault', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-home').waitFor();
    const slide = page.locator('.wide-slider__slide:visible img.wide-banner__picture');
    await expect(slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);
    await page.getByRole('heading', { name: words().HOME_TITLE }).waitFor();
    await page.getByRole('heading', { name: words().HOME_OUT_PROMOTIONS }).waitFor();
    await page.locator('.wide-product').first().waitFor();
    await page.getByRole('button', { name: /Postres/ }).click();
    await page.getByRole('heading', { name: 'Postres' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
