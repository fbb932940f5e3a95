/*
 * Checks the phone home page in its two designs: what it shows, where its tiles and banners lead,
 * and what it reports to the server or keeps in the browser's storage. Tests change the live
 * settings of the shared server before calling openHome, so the page loads with them, and a hook
 * puts the settings back after each test. Labels are looked up in those same settings, so the
 * tests follow the chain's wording.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { brokenRules, seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;
let original: Record<string, unknown>;

beforeAll(async () => {
  session = await startSession();
  // A shallow copy: replaced top-level settings can be restored from it, but nested objects such
  // as Palabras are shared, so a word changed inside them would outlast the test.
  original = { ...session.server.chain.settings };
});

afterEach(() => {
  // Writes into the existing object instead of replacing it, so whoever holds a reference to the
  // settings sees the restored values. A key that a test adds would stay.
  Object.assign(session.server.chain.settings, original);
  session.server.controls.reset();
});

afterAll(async () => {
  await session?.close();
});

/** The home page of the phone layout, with outside addresses kept from leaving the test machine. */
async function openHome(address = '/#!/home'): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(session, phone, address);
  // Set on the context and not on the page, so it also covers the new tab that the WhatsApp button
  // opens.
  await opened.context.route(/^https:\/\/(web\.whatsapp\.com|wa\.me|parrilla-demo\.example)\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fuera</title>' }));
  await opened.page.locator('.home').waitFor();
  // Tests read or click the active slide right after opening, so it must be there before the page
  // is handed over.
  await opened.page.locator('#carouselExampleSlidesOnly .carousel-item.active').waitFor();
  return opened;
}

/**
 * A function because the session does not exist yet while the file is being loaded.
 */
const words = (): Record<string, string> => session.server.chain.settings.Palabras as Record<string, string>;

describe('the phone home page', () => {
  it('design 1 shows the chain\'s banners and tiles, with no serious accessibility fault', async () => {
    const { page, context } = await openHome();
    const slide = page.locator('#carouselExampleSlidesOnly .carousel-item.active img');
    // An image that failed to load also counts as complete; only a width above 0 shows that it was
    // decoded.
    await expect(slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);
    for (const key of ['HOME_COUPONS', 'HOME_PROMOTIONS', 'HOME_RESTAURANTS', 'HOME_US', 'HOME_TOYOURTABLE', 'HOME_MENU', 'HOME_GIFT_CARD']) {
      // Without `exact` a label would also match any button whose name merely contains it.
      await expect(page.getByRole('button', { name: words()[key], exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByRole('button', { name: words().HOME_ASK_HERE }).isVisible()).resolves.toBe(true);
    expect(await page.getByRole('link', { name: 'YouTube' }).count()).toBe(0);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // Wider content would make the phone page scroll sideways.
    expect(width).toBeLessThanOrEqual(375);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it.each([1, 2])('design %s lets the customer zoom and names the page with a top-level heading', async (design) => {
    session.server.chain.settings.Id_plantilla = design;
    const { page, context } = await openHome();
    expect(await brokenRules(page, ['meta-viewport', 'page-has-heading-one'])).toEqual([]);
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(String(session.server.chain.settings.Nombre_compania));
    await context.close();
  });

  it('a tile leads where it says', async () => {
    const { page, context } = await openHome();
    await page.getByRole('button', { name: words().HOME_RESTAURANTS, exact: true }).click();
    await page.waitForURL(/#!\/restaurantes$/);
    await page.goBack();
    await page.getByRole('button', { name: words().HOME_COUPONS, exact: true }).click();
    await page.waitForURL(/#!\/coupons$/);
    await context.close();
  });

  it('the WhatsApp button reports its usage with the device id and opens the chat', async () => {
    const { page, context } = await openHome();
    // Begun before the click, so the new tab cannot open unnoticed.
    const chat = context.waitForEvent('page');
    await page.getByRole('link', { name: words().HOME_WHATSAPP }).click();
    const opened = await chat;
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/^https:\/\/web\.whatsapp\.com\/send\?phone=50688880000/);
    const [event] = await session.server.controls.waitFor('AnalisisDetalle/Add');
    const deviceId = await page.evaluate(() => localStorage.getItem('uuid_app'));
    // The id is read from the page's own storage, so the report must carry the one this browser
    // holds.
    expect(event.entries).toEqual([['Codigo', 'WhatsApp'], ['uuid_app', deviceId]]);
    await context.close();
  });

  it('a banner with a product fetches it with its category and keeps it for the menu', async () => {
    const { page, context } = await openHome();
    await page.locator('#carouselExampleSlidesOnly .carousel-item.active button').click();
    const [read] = await session.server.controls.waitFor('Catalogo/Get');
    expect(read.entries).toEqual([['Banner_app', '1'], ['Id_producto', '101']]);
    // Polls because the product is stored some time after the request. While the key is missing,
    // 'null' parses to null and the optional access gives undefined, so the poll goes on instead
    // of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('productFromHome') ?? 'null')?.Id_producto)).toBe(101);
    await context.close();
  });

  it('a product link keeps that product', async () => {
    // The product id stands behind the hash, as part of the route, and not in the query of the
    // address.
    const { page, context } = await openHome('/#!/home?idProduct=104');
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('productFromHome') ?? 'null')?.Id_producto)).toBe(104);
    await context.close();
  });

  it('design 2 shows the banner rows and a footer that reveals its tiles', async () => {
    session.server.chain.settings.Id_plantilla = 2;
    const { page, context } = await openHome();
    expect(await page.locator('.home-banner-rows li').count()).toBe(2);
    const toggle = page.getByRole('button', { name: words().HOME_MENU, exact: true });
    await toggle.click();
    // Opening the footer changes the button's name, so it is looked up by the closing label;
    // `toggle` would no longer find it.
    await expect(page.getByRole('button', { name: words().HOME_MENU_CLOSE }).getAttribute('aria-expanded')).resolves.toBe('true');
    await expect(page.locator('#homeExtraContent').getByRole('button', { name: words().HOME_US }).isVisible()).resolves.toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
