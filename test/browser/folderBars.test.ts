/*
 * Checks the navigation bar, the side menus and the wide home page where design folders 004, 005
 * and 002 differ from one another. Each describe block starts its own session for its folder and
 * closes it afterwards, while each test opens a separate browser context in it. Expected picture
 * names and labels come largely from the settings of the running server, so the checks follow the
 * configured data. State changes such as an opened menu are polled through ARIA attributes or
 * classes first, and one-time reads follow once the state has settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, wide, type Session } from './browser';

/**
 * The name here is the one the folder 004 test later expects in the user side menu.
 */
const customer = JSON.stringify({ uuid: 'cust-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777' });
/**
 * Enough to open the app as a signed-in customer. The token is a plain word rather than one made
 * by the server's signInToken; no test here goes as far as placing an order.
 */
const signedIn = { customerInfo: customer, token: 'signed-in' };

/** The picture file of an image, as the settings name it after the pictures' base. */
async function pictureOf(page: Page, selector: string): Promise<string> {
  const src = (await page.locator(selector).first().getAttribute('src')) ?? '';
  // The match is greedy, so everything up to the last /img/ goes: "/base/img/icons/user.png"
  // becomes "icons/user.png". A source without /img/ comes back unchanged, and a missing one as an
  // empty string.
  return src.replace(/^.*\/img\//, '');
}

describe('folder 004: the bar and the right side menu', () => {
  let session: Session;
  let pictures: Record<string, string>;

  beforeAll(async () => {
    session = await startSession({ folder: '004' });
    // Taken from the running server after the start, so the expected names are those of this
    // folder's settings.
    pictures = session.server.chain.settings.Imagenes as Record<string, string>;
  });

  afterAll(async () => {
    await session?.close();
  });

  it('lies see-through with the light icons on home, and shows the dark ones on the other screens', async () => {
    const { page, context } = await openApp(session, phone);
    const bar = page.locator('header.navbar--phone');
    await page.locator('.home').waitFor();
    // The class is what marks the see-through state. It is polled because the bar may take it on
    // only after the home page is drawn, and the pictures below are read just once.
    await expect.poll(() => bar.getAttribute('class')).toContain('navbar--clear');
    expect(await pictureOf(page, '.navbar__start .navbar__icon img')).toBe(pictures.HEADER_ICON_USER);
    expect(await pictureOf(page, '.navbar__cart img')).toBe(pictures.HEADER_ICON_TROLLEY);
    // The logo's source has a base in front of the configured name, hence a check for containment
    // rather than equality.
    expect(await page.locator('.navbar__logo').getAttribute('src')).toContain(String(session.server.chain.settings.Logo_compania));

    // Changing the hash moves between screens without reloading the page, so the same bar has to
    // switch its look in place.
    await page.evaluate(() => (location.hash = '#!/restaurantes'));
    await expect.poll(() => bar.getAttribute('class')).not.toContain('navbar--clear');
    expect(await pictureOf(page, '.navbar__start .navbar__icon img')).toBe(pictures.HEADER_ICON_USER_DARK);
    expect(await pictureOf(page, '.navbar__cart img')).toBe(pictures.HEADER_ICON_TROLLEY_DARK);
    expect(await pictureOf(page, '.navbar__logo')).toBe(pictures.HEADER_ICON_LOGO_DARK);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it("opens from the home page's button, holds the focus, closes by Escape and gives the focus back", async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', signedIn);
    const opener = page.locator('.divSeeMenuRight__button');
    const menu = page.locator('#sidebarright');
    await opener.click();
    await expect.poll(() => menu.getAttribute('aria-hidden')).toBe('false');
    expect(await opener.getAttribute('aria-expanded')).toBe('true');
    // Focus may move in slightly after the menu is marked as open, so it is polled; pressing Tab
    // earlier would start from outside the menu.
    await expect.poll(() => page.evaluate(() => document.querySelector('#sidebarright')?.contains(document.activeElement))).toBe(true);
    // Eight steps are more than the six buttons listed below, so the focus has to pass the last
    // one and still remain inside.
    for (let step = 0; step < 8; step += 1) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.querySelector('#sidebarright')?.contains(document.activeElement))).toBe(true);
    // Compares names, number and order at once: an added, missing or moved entry fails.
    expect(await menu.getByRole('button').allTextContents()).toEqual(['Cuponera', 'Menú', 'Restaurante', 'Nosotros', 'VIP', 'Tarjetas de Regalo']);
    expect(await seriousViolations(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect.poll(() => menu.getAttribute('aria-hidden')).toBe('true');
    // Keyboard users must land on the button they came from, not at the top of the page. The focus
    // can return after the menu is marked as hidden, so this is polled too.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('divSeeMenuRight__button'))).toBe(true);
    // The user side menu shows the customer's name in this folder whatever the design.
    await page.locator('.btn5').click();
    await expect.poll(() => page.locator('#sidebarleft .sidebar__name').textContent()).toBe('Ana Mora');
    await context.close();
  });

  it.each([
    ['Cuponera', /#!\/coupons$/],
    ['Restaurante', /#!\/restaurantes$/],
    ['Nosotros', /#!\/nosotros$/],
    ['VIP', /#!\/vip$/],
    ['Tarjetas de Regalo', /#!\/giftCard$/],
  ])('its entry "%s" leads to its screen and leaves the menu closed', async (entry, address) => {
    const { page, context } = await openApp(session, phone, '/#!/home', signedIn);
    await page.locator('.divSeeMenuRight__button').click();
    const menu = page.locator('#sidebarright');
    await expect.poll(() => menu.getAttribute('aria-hidden')).toBe('false');
    // Each entry needs its exact name, since the default match also accepts a button that only
    // contains the text.
    await menu.getByRole('button', { name: entry, exact: true }).click();
    await page.waitForURL(address);
    // Read only once the new address is reached, so it tells whether the menu stayed open over the
    // screen it led to.
    expect(await menu.getAttribute('aria-hidden')).toBe('true');
    await context.close();
  });

  it('its entry "Menú" asks for the general menu or a new order', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', signedIn);
    await page.locator('.divSeeMenuRight__button').click();
    const menu = page.locator('#sidebarright');
    await expect.poll(() => menu.getAttribute('aria-hidden')).toBe('false');
    await menu.getByRole('button', { name: 'Menú', exact: true }).click();
    // This entry opens a dialog instead of an address, which is why it is not in the table above.
    // The open attribute is present only while a dialog element is showing.
    await page.locator('dialog#modalMenuGeneral[open]').waitFor();
    expect(await menu.getAttribute('aria-hidden')).toBe('true');
    await context.close();
  });
});

describe('folder 005: the user side menu', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession({ folder: '005' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens from the animated button and never names the customer', async () => {
    // Signed in on purpose: with a customer known, a missing name shows that this folder leaves it
    // out, not that there was nobody to name.
    const { page, context } = await openApp(session, phone, '/#!/home', signedIn);
    const button = page.locator('.btn5');
    await button.click();
    await expect.poll(() => button.getAttribute('aria-expanded')).toBe('true');
    expect(await button.locator('.bars').count()).toBe(1);
    // Both counts are immediate reads, so they follow the poll that confirms the menu is open.
    expect(await page.locator('#sidebarleft .sidebar__name').count()).toBe(0);
    expect(await page.locator('#sidebarright').count()).toBe(0);
    await context.close();
  });
});

describe('folder 002: the wide home lays the menu preview out as cards', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession({ folder: '002' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('cuts a long description with its see-more control, and a single click on a card asks how to order', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-slider__floating').waitFor();
    await page.getByRole('button', { name: /Hamburguesas/ }).click();
    const card = page.locator('.wide-card', { hasText: 'Hamburguesa clásica' });
    const description = card.locator('.wide-card__description');
    // Three dots at the end are the sign of a cut text. The same locator is read again after the
    // click, and the dots must then be gone.
    expect(await description.textContent()).toMatch(/\.\.\.$/);
    const more = card.getByRole('button', { name: String(session.server.chain.settings.Palabras.MAIN_MENU_SEE_MORE) });
    await more.click();
    expect(await description.textContent()).not.toMatch(/\.\.\.$/);
    expect(await card.locator('.wide-card__more').getAttribute('aria-expanded')).toBe('true');
    expect(await page.locator('.wide-home__title').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    // The click must do two things: open the question about the order type, and remember which
    // product was clicked so that it can be picked up afterwards.
    await card.locator('.wide-card__buy').click();
    await page.locator('dialog#modalChooseOrderType[open]').waitFor();
    // A key that was never stored gives null, which the fallback turns into JSON null; the
    // comparison then fails clearly. Only the product's name is compared, so other stored
    // properties may change freely.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('selectedProductByGeneralMenu'))) ?? 'null')).toMatchObject({ NombreCatalogo: 'Hamburguesa clásica' });
    await context.close();
  });
});
