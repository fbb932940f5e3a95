/*
 * Follows the wide layout's restaurant lists, the detail page and the offer made to a nearby
 * customer, each up to the menu of the chosen restaurant. Most checks end the same way: menuShown
 * waits for the menu, then storedOrder reads the choice the app left in localStorage. Button and
 * heading texts are taken from the running chain's settings, so the tests follow the wording
 * configured there. The list tests also look at the query fields sent to the server. Settings and
 * controls are put back after each test, because the whole file shares one session.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';
import { openApp, startSession, wide, type Session } from './browser';
import { field } from './menuFixtures';

let session: Session;
let original: Record<string, unknown>;

beforeAll(async () => {
  session = await startSession();
  // A shallow copy: assigning it back restores replaced top-level settings, but not changes made
  // inside a nested object such as Palabras, which both share. A test should therefore replace
  // such an object and not edit it in place.
  original = { ...session.server.chain.settings };
});

afterEach(() => {
  Object.assign(session.server.chain.settings, original);
  // Clears what a test leaves in the controls, so the request counts and the planned failure of
  // one test don't reach the next.
  session.server.controls.reset();
});

afterAll(async () => {
  await session?.close();
});

/**
 * A function and not a constant, because the session exists only after beforeAll has run.
 */
const words = (): Record<string, string> => session.server.chain.settings.Palabras as Record<string, string>;

/** What the device holds of the order the customer chose. */
const storedOrder = (page: Page): Promise<Array<string | number | null>> =>
  page.evaluate(() => [localStorage.getItem('selectedOrderType'), JSON.parse(localStorage.getItem('selectedRestaurant') ?? 'null')?.Id_restaurante ?? null, localStorage.getItem('orderType')]);

/** The wide menu of the chosen restaurant is on the screen. */
async function menuShown(page: Page): Promise<void> {
  // The address alone doesn't show that the menu has been drawn, so a category button is awaited
  // as well. Only the hash is compared, which leaves host, path and query free.
  await page.waitForURL((url) => url.hash === '#!/menu');
  await page.getByRole('navigation', { name: 'Categorías' }).getByRole('button', { name: 'Pizzas' }).waitFor();
}

type StandInWindow = { mapStandIn: { choosePlace(name: string, lat: number, lng: number): boolean } };

/** A delivery address as the wide address page keeps it on the device. */
const deliveryAddress = { Nombre_direccion: 'Casa de Ana', Direccion: 'Del parque 100 m norte', Punto_referencia: 'Portón negro', lat: 9.9186, lng: -84.1397, Id_localizacion: 10101 };

describe('the wide restaurant road at 1000x800', () => {
  it('pick-up at the car from the wide list reaches the wide menu of that restaurant', async () => {
    // The stored orderType starts as '1'; the car answer must change it to '2', the last value
    // checked below.
    const { page, context } = await openApp(session, wide, '/#!/pickUpRestaurants', { orderType: '1' });
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();
    // The [open] part matches the dialog only while it is open, so the click below waits for that.
    const dialog = page.locator('#pickUpOptionsModalRest[open]');
    await page.locator('#widePickUpPlate').fill('BCR-123');
    await page.locator('#widePickUpColor').fill('Azul');
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: words().PICKUP_REST_PICKUP_READY }).click();
    await menuShown(page);
    // The order type and orderType are read as raw text, the restaurant id out of parsed JSON;
    // hence '1' and '2' are strings and the 1 between them is a number.
    expect(await storedOrder(page)).toEqual(['1', 1, '2']);
    await context.close();
  });

  it('the list of all restaurants leads to a detail; ordering there asks how, and pick-up opens the menu', async () => {
    const { page, context } = await openApp(session, wide);
    await page.locator('.wide-home').waitFor();
    await page.locator('.wide-bar__menu').getByRole('link', { name: words().MENU_RESTAURANTS }).click();
    await page.getByRole('heading', { level: 1, name: words().OUR_RESTAURANTS }).waitFor();
    // The chain's settings list the restaurants: nothing is asked of the server for them.
    expect(session.server.controls.received('Restaurantes/Get')).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /Curridabat/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Curridabat' }).waitFor();
    await page.getByRole('heading', { name: words().DETAIL_REST_SCHEDULE }).waitFor();
    await expect(page.locator('.wide-detail').textContent()).resolves.toContain('TEL: ');
    expect(await seriousViolations(page)).toEqual([]);

    // Reload and back keep the screens where they were.
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Curridabat' }).waitFor();
    // The detail is reloaded before going back and forward, so the restaurant has to come from
    // what the device keeps and not from the memory of the first load.
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: words().OUR_RESTAURANTS }).waitFor();
    await page.goForward();
    await page.getByRole('heading', { level: 1, name: 'Curridabat' }).waitFor();

    await page.getByRole('button', { name: words().DETAIL_REST_ORDER }).click();
    const dialog = page.locator('#modalChooseOrderTypeInRestaurant[open]');
    await dialog.getByRole('heading', { name: words().SELECT_ORDER }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: words().MODAL_PICK_UP_BTN }).click();
    await menuShown(page);
    // Curridabat has id 3. Ordinary pick-up leaves orderType unset, unlike pick-up at the car,
    // which stores '2'.
    expect(await storedOrder(page)).toEqual(['1', 3, null]);
    await context.close();
  });

  it('the detail\'s menu button opens that restaurant\'s menu; a detail without a restaurant shows the list', async () => {
    // No restaurant is stored, so the detail route falls back to the list. The order type is
    // already '1', and the menu button then leads to the menu without the question of how to
    // order.
    const { page, context } = await openApp(session, wide, '/#!/restaurantDetail', { selectedOrderType: '1' });
    await page.getByRole('heading', { level: 1, name: words().OUR_RESTAURANTS }).waitFor();
    await page.getByRole('button', { name: /Escazú Centro/ }).click();
    await page.getByRole('button', { name: words().DETAIL_REST_MENU }).click();
    await menuShown(page);
    expect(await storedOrder(page)).toEqual(['1', 1, null]);
    await context.close();
  });

  it('the table list asks near the browser\'s position, forgets a delivery address, and orders at the table', async () => {
    // The address is stored beforehand only to show that the table list removes it; position
    // supplies the coordinates for the search.
    const storage = { position: JSON.stringify({ lat: 9.9186, lng: -84.1397 }), currentAddress: JSON.stringify(deliveryAddress) };
    const { page, context } = await openApp(session, wide, '/#!/restaurantsYourTable', storage);
    await page.getByRole('heading', { level: 1, name: words().ON_TABLE_TITLE }).waitFor();
    const [asked] = session.server.controls.received('Restaurantes/Get');
    // The fields are compared in the order of the key list. If no request was received, the
    // fallback to an empty list gives a readable mismatch instead of a TypeError.
    expect(['EnMesa', 'TieneRecoger', 'Latitud', 'Longitud'].map((key) => field(asked?.entries ?? [], key))).toEqual(['1', '1', '9.9186', '-84.1397']);
    expect(await page.evaluate(() => localStorage.getItem('currentAddress'))).toBeNull();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();
    await menuShown(page);
    // An order at the table is order type '2' with orderType '1', at restaurant 1.
    expect(await storedOrder(page)).toEqual(['2', 1, '1']);
    await context.close();
  });

  it('the delivery list asks at the kept address, shows its name and orders delivery from a restaurant', async () => {
    const storage = { currentAddress: JSON.stringify(deliveryAddress), selectedLocation: JSON.stringify(deliveryAddress), orderType: '2' };
    const { page, context } = await openApp(session, wide, '/#!/expressRestaurants', storage);
    await page.getByRole('heading', { level: 1, name: words().EXPRESS_REST_CHOOSE }).waitFor();
    await expect(page.locator('.wide-restaurants__address').textContent()).resolves.toContain('Casa de Ana');
    const [asked] = session.server.controls.received('Restaurantes/Get');
    // Delivery filters by Posee_express; the undefined at the end says that TieneRecoger must not
    // be sent at all.
    expect(['Posee_express', 'SoloAbiertos', 'Latitud', 'Longitud', 'TieneRecoger'].map((key) => field(asked?.entries ?? [], key))).toEqual(['1', '1', '9.9186', '-84.1397', undefined]);
    expect(await seriousViolations(page)).toEqual([]);
    // The list has to come up again from the stored address before a restaurant is chosen.
    await page.reload();
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).click();
    await menuShown(page);
    // Delivery is order type '0', and the orderType '2' stored at the start has to be gone.
    expect(await storedOrder(page)).toEqual(['0', 1, null]);
    await context.close();
  });

  it('the pick-up list searches around a place the customer picks', async () => {
    const { page, context } = await openApp(session, wide, '/#!/pickUpRestaurants');
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).waitFor();
    await page.getByRole('textbox', { name: words().PICKUP_REST_INPUT_SEARCH }).fill('Heredia');
    await expect.poll(() => page.evaluate(() => (window as unknown as StandInWindow).mapStandIn.choosePlace('Heredia', 9.9986, -84.1165))).toBe(true);
    // The first request is the list the page opens with, the second the search around the place.
    // Reading index 1 below is sound only once both have arrived.
    await expect.poll(() => session.server.controls.received('Restaurantes/Get').length).toBe(2);
    const searched = session.server.controls.received('Restaurantes/Get')[1];
    // The latitude is that of the chosen place, 9.9986, sent as text.
    expect(['TieneRecoger', 'SoloAbiertos', 'Latitud', 'Longitud'].map((key) => field(searched?.entries ?? [], key))).toEqual(['1', '1', '9.9986', '-84.1165']);
    await page.locator('.wide-restaurants__list li').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it('a list that cannot be had says so and asks again on the retry', async () => {
    // Planned before the app opens, so that it meets the page's first list. The wide start-up
    // takes its restaurants from the settings and doesn't use the failure up.
    session.server.controls.failNext('Restaurantes/Get', { kind: 'network' });
    const { page, context } = await openApp(session, wide, '/#!/pickUpRestaurants');
    // Either wording is accepted, one about the connection or one about the restaurants, in upper
    // or lower case.
    const failure = page.getByRole('alert').filter({ hasText: /conexión|restaurantes/i });
    await failure.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await failure.getByRole('button', { name: words().RETRY }).click();
    await page.locator('.wide-restaurants__list').getByRole('button', { name: /Escazú Centro/ }).waitFor();
    await context.close();
  });

  it('the restaurant the customer sits near is offered on the home page; accepted, its menu opens for the table', async () => {
    // Granting the permission along with the position lets the page read it without a browser
    // prompt, which nobody would answer here.
    const position = { geolocation: { latitude: 9.9186, longitude: -84.1397 }, permissions: ['geolocation'] };
    const { page, context } = await openApp(session, wide, '/#!/home', {}, undefined, position);
    // The greeting and the restaurant's name are joined with nothing between them, so any space
    // has to be part of the configured text.
    const question = page.getByRole('alertdialog', { name: `${words().WELCOME_RESTAURANT}Escazú Centro` });
    await question.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await question.getByRole('button', { name: words().SEE_MENU_ALERT }).click();
    await menuShown(page);
    // The same three values as choosing from the table list: accepting the offer counts as
    // ordering at the table.
    expect(await storedOrder(page)).toEqual(['2', 1, '1']);
    // The order-type dialog now offers the table as well.
    await page.locator('.wide-bar__order').click();
    await page.locator('#modalChooseOrderType[open]').getByRole('button', { name: 'PEDIR EN RESTAURANTE' }).waitFor();
    await context.close();
  });
});
