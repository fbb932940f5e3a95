/*
 * Covers moving around the app on a phone: the header and its side menu, the cart button with
 * nothing in the cart, the header under the download band, and what back does to an open menu or
 * dialog. The tests share one session but open separate contexts, so what one stores in the
 * browser does not reach the next. Being a guest or signed in is decided by the values handed to
 * openApp.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

/**
 * The customer is stored as text, hence the stringify. The tests that need the side menu pass it
 * along with a token; without them the header has no .btn5, as the guest test checks.
 */
const customer = JSON.stringify({ uuid: 'cust-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777' });

describe('phone navigation', () => {
  it('a guest sees the sign-in icon, the logo and the cart counter', async () => {
    const { page, context } = await openApp(session, phone);
    const bar = page.locator('header.navbar--phone');
    await bar.waitFor();
    await expect(bar.getByRole('button', { name: 'La Parrilla Demo' }).isVisible()).resolves.toBe(true);
    expect(await bar.locator('.navbar__counter').textContent()).toBe('0');
    expect(await page.locator('.btn5').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it('the user side menu opens from the header, closes from the screen area and leads where it says', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { customerInfo: customer, token: 'signed-in' });
    const menuButton = page.locator('.btn5');
    await menuButton.click();
    const menu = page.getByRole('navigation', { name: String(session.server.chain.settings.Palabras.MENU) });
    await expect(menu.isVisible()).resolves.toBe(true);
    expect(await menuButton.getAttribute('aria-expanded')).toBe('true');
    expect(await seriousViolations(page)).toEqual([]);

    // The position counts from the overlay's top left corner. A plain click would aim at the
    // centre, where the menu could lie in the way.
    await page.locator('.sidebar-overlay').click({ position: { x: 350, y: 400 } });
    expect(await menuButton.getAttribute('aria-expanded')).toBe('false');

    await menuButton.click();
    await menu.getByRole('button', { name: String(session.server.chain.settings.Palabras.DROPDOWN_MENU_MYORDERS) }).click();
    await page.waitForURL(/#!\/myOrders$/);
    // Following an entry must close the menu as well, or it would stay open over the new screen.
    expect(await menuButton.getAttribute('aria-expanded')).toBe('false');
    await context.close();
  });

  it('the cart button with an empty cart offers the order choice and stays; the logo goes home', async () => {
    const { page, context } = await openApp(session, phone, '/#!/restaurantes');
    await page.locator('header.navbar--phone').waitFor();
    await page.locator('.navbar__cart').click();
    await page.locator('dialog#modalOrdenarCarrito0[open]').waitFor();
    // Waiting for the dialog first gives the press time to act, so an unchanged address means that
    // the app chose to stay.
    expect(page.url()).toMatch(/#!\/restaurantes$/);
    await page.keyboard.press('Escape');
    // The selector includes [open], so detached is reached as soon as the dialog loses that
    // attribute, even if the element itself remains in the document.
    await page.locator('dialog#modalOrdenarCarrito0[open]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'La Parrilla Demo' }).click();
    await page.waitForURL(/#!\/home$/);
    await context.close();
  });
});

describe('the download band', () => {
  it('leaves the bar\'s account and cart controls reachable once the page scrolls', async () => {
    const { page, context } = await openApp(session, phone);
    await page.locator('.download-band').waitFor();
    await page.locator('.home').waitFor();
    await page.mouse.wheel(0, 500);
    // The wheel call returns without waiting for the page to scroll, so the offset is polled until
    // it has moved.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    // The positions below are measured once the bar has its scrolled form; earlier they could
    // belong to the layout before it.
    await page.locator('header.navbar--phone.sticky-navbar').waitFor();
    const reachable = await page.evaluate(() =>
      ['.navbar__start .navbar__icon', '.navbar__cart'].map((selector) => {
        const control = document.querySelector(selector) as HTMLElement;
        const box = control.getBoundingClientRect();
        // Asks the browser which element is on top at the middle of the control: a box starting at
        // 300 and 40 wide is probed at 320. The control itself or something inside it counts as
        // reachable, while a band lying over it would be returned instead and give false.
        return control.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    );
    expect(reachable).toEqual([true, true]);
    await page.locator('.navbar__cart').click();
    await page.locator('dialog#modalOrdenarCarrito0[open]').waitFor();
    await context.close();
  });
});

describe('back and forward with a dialog open', () => {
  it('the pick-up question closes with the screen it was asked on', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: 'browser-back-1' });
    await page.getByRole('button', { name: /Ordena aquí/ }).click();
    await page.locator('#modalOrdenar').getByRole('button', { name: 'Para llevar' }).click();
    await page.waitForURL(/#!\/restaurantPickUp$/);
    await page.getByRole('button', { name: /Escazú Centro/ }).click();
    await page.locator('dialog#pickUpOptionsModal[open]').waitFor();
    // One step back goes from the restaurant list to home. The open dialog takes no step of its
    // own, so it has to close together with its screen.
    await page.goBack();
    await page.waitForURL(/#!\/home$/);
    await page.locator('.home').waitFor();
    // count() reads the page at once, which is why the home screen is awaited first.
    expect(await page.locator('dialog[open]').count()).toBe(0);
    await context.close();
  });

  it('the user side menu closes with the screen it was opened on', async () => {
    const { page, context } = await openApp(session, phone, '/#!/restaurantes', { customerInfo: customer, token: 'signed-in' });
    // Going home through the logo puts the restaurant screen into the history, so that the later
    // back has a screen of the app to return to.
    await page.getByRole('button', { name: 'La Parrilla Demo' }).click();
    await page.waitForURL(/#!\/home$/);
    const menuButton = page.locator('.btn5');
    await menuButton.click();
    expect(await menuButton.getAttribute('aria-expanded')).toBe('true');
    await page.goBack();
    await page.waitForURL(/#!\/restaurantes$/);
    expect(await menuButton.getAttribute('aria-expanded')).toBe('false');
    await context.close();
  });

  it('a banner\'s order question stays, with its screen, until one of its own controls answers it', async () => {
    const { page, context } = await openApp(session, phone, '/#!/restaurantes');
    await page.getByRole('button', { name: 'La Parrilla Demo' }).click();
    await page.waitForURL(/#!\/home$/);
    await page.locator('#carouselExampleSlidesOnly .carousel-item.active button').click();
    const question = page.locator('dialog#modalOrdenarBanner[open]');
    await question.waitFor();
    // Three ways out are tried in a row: back, Escape and a click near the page's corner. None may
    // close the question or change the screen.
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    expect(page.url()).toMatch(/#!\/home$/);
    await expect(question.isVisible()).resolves.toBe(true);
    await question.getByRole('button', { name: String(session.server.chain.settings.Palabras.CANCEL) }).click();
    await question.waitFor({ state: 'detached' });
    // Cancelling must leave no product from the banner in storage. getItem returns null when the
    // key does not exist.
    expect(await page.evaluate(() => localStorage.getItem('productFromHome'))).toBeNull();
    await context.close();
  });
});
