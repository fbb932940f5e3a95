/*
 * Covers the wide layout at 1000x800: the home page, signing in and out, the entries that lead to
 * other screens, and the choice of order type up to the restaurant and the car question. The tests
 * share one session; the chain's settings are copied before the first test and written back after
 * each one, when the server's controls are reset too. Most visible texts are looked up through
 * words() in the chain's settings instead of being written out. What an order choice did is read
 * from localStorage and from the address.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';
import { pickUpRestaurant, pricedPizza } from './demoCart';

let session: Session;
let original: Record<string, unknown>;

beforeAll(async () => {
  session = await startSession();
  // This copy is one level deep: it can bring back a setting that was replaced, but not a change
  // made inside a nested one such as Palabras. A test should therefore put a new object in place
  // of a nested setting, not edit it.
  original = { ...session.server.chain.settings };
});

afterEach(() => {
  // Writes into the existing object instead of swapping it, so whoever holds a reference to the
  // settings sees the old values again.
  Object.assign(session.server.chain.settings, original);
  session.server.controls.reset();
});

afterAll(async () => {
  await session?.close();
});

/**
 * A function because session is only set in beforeAll, after this line has run; a constant would
 * read from undefined.
 */
const words = (): Record<string, string> => session.server.chain.settings.Palabras as Record<string, string>;

describe('the wide home page at 1000x800', () => {
  it('shows the chain\'s banners and the menu preview, with no serious accessibility fault', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-home').waitFor();
    // :visible leaves out the slides that are not showing, since evaluate fails when a locator
    // matches more than one element.
    const slide = page.locator('.wide-slider__slide:visible img.wide-banner__picture');
    // complete is also true for a picture that failed to load; a naturalWidth above 0 is what
    // proves that one arrived.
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

describe('the wide frame at 1000x800', () => {
  it('a customer signs in from the bar, finds the side panel, and signs out there', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-home').waitFor();
    await page.getByRole('button', { name: words().LOGIN }).click();
    await page.locator('#wideLoginPhone').fill('88887777');
    await page.getByRole('button', { name: words().SEND_ME_CODE }).click();
    await page.locator('#loginPinModal[open]').waitFor();
    await page.locator('#wideLoginCode').fill('4821');
    // No button is pressed after the code: filling in the field is enough to send it, and the
    // dialog closes once the code is accepted.
    await page.locator('#loginPinModal').waitFor({ state: 'hidden' });
    // exact and first() settle which button is meant if several carry the account text; first()
    // goes by document order.
    const menu = page.getByRole('button', { name: words().FOOTER_MY_ACCOUNT, exact: true }).first();
    await menu.click();
    const panel = page.locator('#mySidenav');
    await expect(panel.textContent()).resolves.toContain('Hola,  Ana');
    expect(await seriousViolations(page)).toEqual([]);
    // The panel's and the footer's pages are states of their own.
    const addresses = await page.evaluate(() => [...document.querySelectorAll('#mySidenav a, .wide-footer a[href^="#"]')].map((link) => link.getAttribute('href')));
    // querySelectorAll gives document order, so the sequence is checked as well, and an address
    // linked from two places is expected twice.
    expect(addresses).toEqual(['#!/myInformation', '#!/myOrders', '#!/address-edition', '#!/myInformation']);
    await panel.getByRole('button', { name: words().USER_MENU_LOGOUT }).click();
    await page.getByRole('button', { name: words().LOGIN }).waitFor();
    // Signing out must reach the server as well as clear the browser, and exactly once: a doubled
    // request fails here.
    expect(session.server.controls.received('ClientesPin/Logout')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('customerInfo'))).toBeNull();
    await context.close();
  });

  it('every entry of the bar, the side panel and the footer leads to a screen of its own, never home by default', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-home').waitFor();
    const bar = page.locator('.wide-bar__menu');
    // The bar stays on the screens it leads to, so the loop goes from one entry to the next
    // without returning home. An entry that fell back to home would leave waitForURL to time out.
    for (const [text, address] of [[words().MENU, '#!/allMenu'], [words().MENU_RESTAURANTS, '#!/restaurantes'], [words().MENU_OURS, '#!/nosotros']]) {
      await bar.getByRole('link', { name: text }).click();
      await page.waitForURL((url) => url.hash === address);
    }
    const panelAddresses = await page.evaluate(() => [...document.querySelectorAll('#mySidenav a, .wide-footer a[href^="#"]')].map((link) => link.getAttribute('href')));
    // A guest has no side panel; the footer's account entry opens the sign-in.
    expect(panelAddresses).toEqual([]);
    await page.locator('.wide-footer').getByRole('button', { name: words().FOOTER_MY_ACCOUNT }).click();
    await page.locator('#loginModal[open]').waitFor();
    await context.close();
  });

  it('keeps what was typed when the window grows shorter, as a soft keyboard makes it', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-home').waitFor();
    await page.getByRole('button', { name: words().LOGIN }).click();
    await page.locator('#wideLoginPhone').fill('8888');
    // First only the height shrinks, as under a keyboard, then the width as well; 900x420 is still
    // wider than it is tall.
    await page.setViewportSize({ width: wide.width, height: 420 });
    await page.setViewportSize({ width: 900, height: 420 });
    // When all is well nothing happens here that could be awaited, so a fixed pause gives a late
    // redraw the time to do its damage before the field is read.
    await page.waitForTimeout(300);
    expect(await page.locator('#wideLoginPhone').inputValue()).toBe('8888');
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});

describe('the wide order-type choice at 1000x800', () => {
  it('the bar asks how to order; a choice starts a new order, so an earlier car mark goes', async () => {
    // '2' is the value that the test of pick-up at the car finds stored under orderType. Seeding
    // it makes the null at the end show a removal.
    const { page, context } = await openApp(session, wide, '/#!/home', { orderType: '2' });
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__order').click();
    const dialog = page.locator('#modalChooseOrderType[open]');
    await dialog.getByRole('heading', { name: words().HOW_CHOOSE_ORDER }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'RECOGE EN RESTAURANTE' }).click();
    // The closing dialog is the sign that the choice was handled; storage read earlier could still
    // hold the old mark.
    await page.locator('#modalChooseOrderType').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => localStorage.getItem('orderType'))).toBeNull();
    await context.close();
  });

  it('with lines in the cart it asks whether to go on; starting again empties the cart and asks how to order', async () => {
    // A cart line, an order type and a restaurant together make an order under way. That is why
    // the same bar button opens the reset question here, and not the order-type choice as above.
    // localStorage holds text only, so the list and the restaurant go in as JSON.
    const storage = { cartList: JSON.stringify([await pricedPizza(session)]), selectedOrderType: '1', selectedRestaurant: JSON.stringify(pickUpRestaurant) };
    const { page, context } = await openApp(session, wide, '/#!/home', storage);
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__order').click();
    const dialog = page.locator('#resetOrderModal[open]');
    await dialog.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: words().CANCEL_AND_CONTINUE }).click();
    await page.locator('#modalChooseOrderType[open]').waitFor();
    // An emptied cart is stored as the text of an empty list, not removed, so '[]' is expected and
    // not null. It is polled because the write need not be finished when the next dialog opens.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cartList'))).toBe('[]');
    await context.close();
  });

  it('pick-up leads to the wide pick-up list: a busy restaurant among several is refused, another is the order\'s restaurant', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__order').click();
    await page.locator('#modalChooseOrderType').getByRole('button', { name: 'RECOGE EN RESTAURANTE' }).click();
    await page.getByRole('heading', { level: 1, name: words().PICKUP_REST_CHOOSE_PICK }).waitFor();
    const list = page.locator('.wide-restaurants__list');
    await list.getByRole('button', { name: /La Sabana/ }).click();
    await expect(page.locator('#errorModal[open]').textContent()).resolves.toContain('Lo sentimos, el restaurante no está dispobible en estos momentos');
    expect(await seriousViolations(page)).toEqual([]);
    // The refusal has to be dismissed first, since an open modal dialog keeps clicks from reaching
    // the list behind it.
    await page.locator('#errorModal').getByRole('button', { name: words().CANCEL }).click();
    // The one restaurant open at every hour of the demo (the list holds only those open now); it serves cars, so it asks how the order is collected.
    await list.getByRole('button', { name: /Escazú Centro/ }).click();
    await page.locator('#pickUpOptionsModalRest[open]').getByRole('button', { name: new RegExp(words().PICKUP_REST_SUBTITLE ?? '') }).click();
    await page.waitForURL((url) => url.hash === '#!/menu');
    const stored = await page.evaluate(() => [localStorage.getItem('selectedOrderType'), JSON.parse(localStorage.getItem('selectedRestaurant') ?? 'null')?.Id_restaurante]);
    // '1' is the order type, kept as text; the second 1 is a number, because the restaurant is
    // stored as JSON and parsed before its id is taken.
    expect(stored).toEqual(['1', 1]);
    await context.close();
  });

  it('pick-up at the car: the car question asks for plate and colour, and the order is marked as collected at the car', async () => {
    // Opening the list by its address skips the order-type choice, yet pick-up must still end up
    // stored as the order type.
    const { page, context } = await openApp(session, wide, '/#!/pickUpRestaurants');
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();
    const dialog = page.locator('#pickUpOptionsModalRest[open]');
    await dialog.getByRole('heading', { name: words().PICKUP_REST_QUESTION }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: words().PICKUP_REST_PICKUP_READY }).click();
    // Both fields are required: an empty form goes nowhere.
    expect(page.url()).toContain('#!/pickUpRestaurants');
    await page.locator('#widePickUpPlate').fill('BCR-123');
    await page.locator('#widePickUpColor').fill('Azul');
    await dialog.getByRole('button', { name: words().PICKUP_REST_PICKUP_READY }).click();
    await page.waitForURL((url) => url.hash === '#!/menu');
    const stored = await page.evaluate(() => [localStorage.getItem('selectedOrderType'), localStorage.getItem('orderType'), localStorage.getItem('CarPlate')]);
    // The order stays a pick-up ('1') and orderType '2' adds the car. The plate is stored as JSON,
    // quotes included, so it is compared with the stringified text, while the other two are bare.
    expect(stored).toEqual(['1', '2', JSON.stringify('BCR-123')]);
    await context.close();
  });
});
