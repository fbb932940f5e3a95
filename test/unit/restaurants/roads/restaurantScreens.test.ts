/*
 * Mounts the real restaurant templates with their controllers and checks what a customer sees and
 * which requests go out. The harness supplies the root and the queued answers, showPage renders a
 * template, and settle lets answers and the redraw finish before the DOM is read. Lists either
 * come from the root, already loaded by the road that led here, or are asked for by the controller
 * as it is constructed, so answers must be queued before that. The router and settings are created
 * once and shared by the whole file, while storage, page and clock are reset around each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { nextTick } from 'vue';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailedRestaurantController } from '../../../../app/restaurants/phone/detailedRestaurantController';
import { hoursLines, listView, orderButtonCaptions } from '../../../../app/restaurants/restaurantScreens';
import { demoSettings } from '../../support/chainSettings';
import { WIDE_HOURS } from '../../../../app/restaurants/wideRestaurantLists';
import { PLACE_SEARCH_DELAY_MS, RestaurantesController } from '../../../../app/restaurants/phone/restaurantesController';
import { globalService } from '../../../../app/core/globalService';
import { localSaveService } from '../../../../app/core/localSaveService';
import type { HorarioEntry } from '../../../../app/core/restaurantRecord';
import type { StateName, ScreenRoute } from '../../../../app/core/states';
import { stateRoute } from '../../../../app/view/stateAddress';
import { dialogService } from '../../../../app/view/dialogService';
import { createStateRouter, stateRouter } from '../../../../app/view/router';
import { closePage, showPage } from '../../core/pageFixture';
import { installSettings } from '../../support/chainSettings';
import { heldAnswer, restaurant, roadsHarness } from './roadsHarness';

const escazu = restaurant({ Ubicacion_compania: 'Avenida Escazú', TieneEnAuto: 1 });
/**
 * Has a busy message as well as the flag, since the screens print the message itself.
 */
const sabana = restaurant({ Id_restaurante: 2, Nombre_restaurante: 'La Sabana', Muy_ocupado: 1, Muy_ocupado_mensaje: 'Muy ocupado: 45 minutos' });

function route(name: StateName): ScreenRoute {
  return stateRoute({ name });
}

/**
 * Reads the template from the working directory, so the tests must be run from the project root.
 * Using the real file means that a renamed class or a broken binding fails here.
 */
function page(name: string): string {
  return readFileSync(resolve(process.cwd(), `app/template/001/restaurant/${name}.html`), 'utf8');
}

/**
 * Five microtask turns let a chain of awaited answers run through, then nextTick waits until Vue
 * has updated the DOM. No real time passes, so a longer chain of awaits in the code would need
 * more turns here.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  await nextTick();
}

/**
 * Collapses runs of white space, so line breaks and indentation in a template do not affect the
 * comparison.
 */
function texts(element: HTMLElement, selector: string): string[] {
  return [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

beforeAll(() => {
  installSettings();
  createStateRouter();
});

beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
  // The wide layout flag lives in a shared service, so it is put back to the phone layout before
  // each test.
  globalService().longSize = false;
});

afterEach(() => {
  closePage();
  vi.useRealTimers();
  // The place search test puts a stub on window; removing it keeps the other screens from finding
  // a map library.
  delete (window as { google?: unknown }).google;
});

describe('what a list shows', () => {
  // A list on hand wins over a request in progress, so a refresh does not blank the screen.
  // Undefined means that nothing has arrived yet, while null or an empty array means there is no
  // restaurant. A failure goes before that emptiness: null is empty when idle but failed after an
  // error.
  it.each([
    ['a list on hand, while a newer one is asked for', [sabana], 'loading', 'list'],
    ['no restaurant, asked', null, 'idle', 'empty'],
    ['nothing yet, asking', undefined, 'loading', 'loading'],
    ['nothing, asking failed', undefined, 'failed', 'failed'],
    ['an empty list', [], 'idle', 'empty'],
    ['one restaurant', sabana, 'idle', 'list'],
    ['no restaurant', null, 'failed', 'failed'],
  ] as const)('%s', (_name, list, request, shown) => {
    expect(listView(list, request)).toBe(shown);
  });
});

describe('opening hours of the detail screen', () => {
  // By default the day is open for the restaurant but closed for delivery, so a case has to switch
  // delivery on itself.
  const day = (fields: Partial<HorarioEntry>): HorarioEntry => ({
    NombreDia: 'Lunes',
    Abierto: 1,
    HorarioAperturaFormato: '11:00 am',
    HorarioCerradoFormato: '9:30 pm',
    AbiertoExpress: 0,
    HorarioAperturaExpressFormato: '12:00 pm',
    HorarioCerradoExpressFormato: '9:00 pm',
    ...fields,
  });

  // Which flag counts depends on the delivery argument. In the second row Martes has Abierto 1 but
  // AbiertoExpress 0, so it reads Cerrado. A flag sent as the text 0 also means closed, and a
  // missing day gives no line rather than a closed one.
  it.each([
    ['the restaurant’s own hours', false, [day({}), day({ NombreDia: 'Martes', Abierto: '0' })], ['Lunes: 11:00 am a 9:30 pm', 'Martes: Cerrado']],
    ['the delivery hours', true, [day({ AbiertoExpress: 1 }), day({ NombreDia: 'Martes' })], ['Lunes: 12:00 pm a 9:00 pm', 'Martes: Cerrado']],
    ['a missing day', false, [null, day({})], ['Lunes: 11:00 am a 9:30 pm']],
    ['no hours at all', false, undefined, []],
  ])('%s', (_name, delivery, horario, lines) => {
    // Day and hours are compared joined together, so the separator between them is checked too.
    expect(hoursLines(horario, delivery, 'Cerrado').map((line) => line.day + line.hours)).toEqual(lines);
  });

  // The wide screen knows a delivery day by its delivery opening time, not by the flag.
  it.each([
    ['the restaurant’s own hours', false, [day({}), day({ NombreDia: 'Martes', Abierto: 0 })], ['Lunes :11:00 am - 9:30 pm', 'Martes :Cerrado'], [true, false]],
    ['the delivery hours of a day with a delivery opening time', true, [day({ HorarioAperturaExpress: '12:00:00' }), day({ NombreDia: 'Martes', AbiertoExpress: 1 })], ['Lunes :12:00 pm - 9:00 pm', 'Martes :Cerrado'], [true, false]],
  ])('wide: %s', (_name, delivery, horario, lines, open) => {
    // In the second row Martes has its delivery flag set but no HorarioAperturaExpress, so it must
    // read Cerrado here, while the phone rule would call it open.
    const shown = hoursLines(horario, delivery, 'Cerrado', WIDE_HOURS);
    expect(shown.map((line) => line.day + line.hours)).toEqual(lines);
    expect(shown.map((line) => line.open)).toEqual(open);
  });
});

describe('the pick-up list screen', () => {
  it('offers a retry when its list cannot be asked for, then shows the list with the busy text', async () => {
    const h = await roadsHarness();
    // The first answer is for the request made by the controller itself, the second for the retry
    // button.
    h.answer('Restaurantes/Get', { status: 503 }, { ok: true, data: [escazu, sabana] });
    const screen = new RestaurantesController({ root: h.root, route: route('restaurantPickUp') });
    const { element } = await showPage(page('restaurantPickUp'), screen, h.root);
    // The alert exists only after the failed answer has been handled and drawn, so the page must
    // settle before it is searched.
    await settle();
    expect(element.querySelector('[role="alert"]')?.textContent).toContain('No pudimos consultar los restaurantes');
    element.querySelector<HTMLButtonElement>('[role="alert"] button')?.click();
    await settle();
    expect(texts(element, '.restaurant-entry__name')).toEqual(['Escazú Centro', 'La Sabana']);
    expect(texts(element, '.restaurant-entry__busy')).toEqual(['Muy ocupado: 45 minutos']);
    expect(h.root.variations.pageName).toBe('Restaurant Pick Up');
  });

  it('shows the road’s list at once, and the two texts for an empty list', async () => {
    const h = await roadsHarness();
    // Stands for the list that the pick-up road loads before it changes screen. The controller
    // asks again on its own, and that answer is held back so the first list can be seen alone.
    h.root.pickUpRestaurants = [escazu];
    const own = heldAnswer();
    h.answer('Restaurantes/Get', () => own.answer);
    const screen = new RestaurantesController({ root: h.root, route: route('restaurantPickUp') });
    const { element } = await showPage(page('restaurantPickUp'), screen, h.root);
    expect(texts(element, '.restaurant-entry__name')).toEqual(['Escazú Centro']);
    // The controller's own answer replaces the list from the road even when it is empty, and the
    // two texts take the place of the entries.
    own.release({ ok: true, data: [] });
    await settle();
    expect(texts(element, '.restaurants-state p')).toEqual(['No encontramos restaurantes cerca.', 'Prueba con otra dirección o zona.']);
  });

  it('a refusal that lists no restaurant says why and asks again on retry', async () => {
    const h = await roadsHarness();
    h.answer('Restaurantes/Get', { ok: false, data: [], info: 'Servicio suspendido por lluvia' }, { ok: true, data: [escazu] });
    const screen = new RestaurantesController({ root: h.root, route: route('restaurantPickUp') });
    const { element } = await showPage(page('restaurantPickUp'), screen, h.root);
    await settle();
    const alert = element.querySelector('[role="alert"]');
    // When the server gives a reason, it is shown instead of the general text about not being able
    // to ask.
    expect(alert?.querySelector('p')?.textContent).toBe('Servicio suspendido por lluvia');
    alert?.querySelector('button')?.click();
    await settle();
    expect(texts(element, '.restaurant-entry__name')).toEqual(['Escazú Centro']);
    // One request from the constructor and one from the retry, so a single click does not ask
    // twice.
    expect(h.sentTo('Restaurantes/Get')).toHaveLength(2);
  });

  /** The product as the home screen keeps it: the catalogue's banner answer, as it came. */
  const homeProduct = {
    Id_producto: 101,
    NombreCatalogo: 'Hamburguesa clásica',
    NombreCatalogoPadre: 'Hamburguesas',
    DescripcionTraduccion: 'Carne de res a la parrilla',
    Foto_producto: 'catalogo/hamburguesa-clasica.svg',
    PrecioCatalogo: 4500,
    Id_despliegue: 1,
    Padre: 3,
    ProductosRequeridos: [],
    ProductosIncluidos: [],
  };

  it.each([
    ['pick-up', 'restaurantPickUp', { TieneRecoger: '1' }],
    ['table', 'restaurantsYourTable', { EnMesa: '1', MasCercano: '1' }],
  ] as const)('the %s list sends the pending home product and asks at the stored position', async (_name, state, fields) => {
    const h = await roadsHarness();
    // Stored as JSON with a numeric id of 101. The request carries just that id, as the text 101
    // like any form field.
    localStorage.setItem('productFromHome', JSON.stringify(homeProduct));
    localStorage.setItem('latitud', '9.93');
    localStorage.setItem('longitud', '-84.1');
    // No page is mounted: constructing the controller is enough to send the request.
    new RestaurantesController({ root: h.root, route: route(state) });
    await settle();
    expect(Object.fromEntries(h.sentTo('Restaurantes/Get')[0].fields)).toMatchObject({ ...fields, Latitud: '9.93', Longitud: '-84.1', Id_producto: '101' });
  });

  // The car dialog needs both sides: the restaurant's TieneEnAuto and the chain's EnAuto setting.
  // When either is off the customer goes straight to the menu.
  it.each([
    ['serves cars', { TieneEnAuto: 1 }, true, 'pickUpOptionsModal', 'restaurantPickUp'],
    ['serves cars, the chain does not', { TieneEnAuto: 1 }, false, null, 'menu'],
    ['does not serve cars', { TieneEnAuto: 0 }, true, null, 'menu'],
  ])('choosing a restaurant that %s', async (_name, fields, carSetting, dialog, screenName) => {
    const h = await roadsHarness({ EnAuto: carSetting });
    // Sets a known starting screen. In the first row the final route is still restaurantPickUp,
    // which shows that the dialog holds back the change to the menu.
    await stateRouter().push('/restaurantPickUp');
    // Records the ids without opening a real dialog; returning true tells the controller that it
    // did open.
    const open = vi.spyOn(dialogService(), 'open').mockReturnValue(true);
    const screen = new RestaurantesController({ root: h.root, route: route('restaurantPickUp') });
    screen.chooseRestaurant(restaurant(fields), 1);
    await settle();
    expect(h.stored('selectedOrderType')).toBe(1);
    expect(h.stored('nr')).toBe(0);
    expect(open.mock.calls.map(([id]) => id)).toEqual(dialog ? [dialog] : []);
    // The order type and nr are already stored by now, but the router changes screen
    // asynchronously, so the route is polled.
    await vi.waitFor(() => expect(stateRouter().currentRoute.value?.name).toBe(screenName));
  });

  it('searches around a picked place; an empty answer shows the chain’s text', async () => {
    // The search box is connected after a delay, so the clock is faked and can be moved past it at
    // once.
    vi.useFakeTimers();
    let picked: (() => void) | null = null;
    let place: unknown = null;
    // A small replacement for the Google class. It keeps the listener in picked so the test can
    // choose a place itself, and removing the listener sets picked to null, which makes the
    // clean-up visible at the end.
    class Autocomplete {
      constructor(readonly input: HTMLInputElement, readonly options: object) {}
      addListener(_event: string, callback: () => void) {
        picked = callback;
        return { remove: () => (picked = null) };
      }
      getPlace() {
        return place;
      }
    }
    (window as { google?: unknown }).google = { maps: { places: { Autocomplete } } };
    const h = await roadsHarness();
    const analysis = vi.fn();
    h.root.addAnalisisDetalle = analysis;
    h.answer('Restaurantes/Get', { ok: true, data: [escazu] }, { ok: true, data: [] });
    const screen = new RestaurantesController({ root: h.root, route: route('restaurantPickUp') });
    const showError = vi.spyOn(h.root, 'showErrorModal').mockImplementation(() => undefined);
    const { element } = await showPage(page('restaurantPickUp'), screen, h.root);
    expect(element.querySelector('#restSearch')).not.toBeNull();
    // The input must already be on the page at this point, because the delayed step attaches the
    // search to it and records the analysis event.
    vi.advanceTimersByTime(PLACE_SEARCH_DELAY_MS);
    expect(analysis).toHaveBeenCalledWith('searchBox-pickupRestaurants');
    // A place without geometry has no position to search around, so this pick must send nothing.
    place = { geometry: null };
    picked!();
    // Google gives lat and lng as functions and not as numbers, and the stub does the same.
    place = { geometry: { location: { lat: () => 10.01, lng: () => -84.21 } } };
    picked!();
    // vi.waitFor moves the fake clock forward while it polls, so it works here without real time
    // passing.
    await vi.waitFor(() => expect(showError).toHaveBeenCalledWith('Por ahora ningún restaurante entrega en tu dirección. Prueba con otra dirección o pide para llevar.'));
    // One request from opening the screen and one from the second pick. A third would mean that
    // the place without geometry had been searched for.
    expect(h.sentTo('Restaurantes/Get')).toHaveLength(2);
    expect(Object.fromEntries(h.sentTo('Restaurantes/Get')[1].fields)).toMatchObject({ Latitud: '10.01', Longitud: '-84.21', TieneRecoger: '1', Estado: '1' });
    expect(screen.pickUpRestaurants).toEqual([]);
    // Destroying the controller must remove the listener, or a later pick would act on a screen
    // that is gone.
    screen.$onDestroy();
    expect(picked).toBeNull();
  });
});

describe('the delivery and table list screens', () => {
  // The same busy restaurant shows its message in a list of two but not when it is the single
  // entry.
  it.each([
    ['several restaurants', 2, ['Muy ocupado: 45 minutos']],
    ['one busy restaurant', 1, []],
  ])('the delivery list with %s', async (_name, total, busy) => {
    const h = await roadsHarness();
    // Fills the list and its count on the root, as the delivery road does before it opens this
    // screen.
    Object.assign(h.root, { expressRestaurants: total === 2 ? [escazu, sabana] : [sabana], numberRestaurants: total });
    localStorage.setItem('guestUserAddress', JSON.stringify({ nameAddress: 'Casa de Ana' }));
    const screen = new RestaurantesController({ root: h.root, route: route('restaurantExpress') });
    const { element } = await showPage(page('restaurantExpress'), screen, h.root);
    expect(texts(element, '.restaurant-entry__busy')).toEqual(busy);
    expect(element.querySelector('.express-address')?.textContent).toContain('Casa de Ana');
    // The delivery screen shows what the root already holds and must not ask for the list a second
    // time.
    expect(h.sent).toEqual([]);
  });

  it('a delivery list that did not come says so with a retry, never that no restaurant is near, and the retry asks around the address', async () => {
    const h = await roadsHarness();
    localStorage.setItem('guestUserAddress', JSON.stringify({ nameAddress: 'Casa de Ana', Latitud: 9.9355, Longitud: -84.0732 }));
    h.answer('Restaurantes/Get', { status: 0 }, { ok: true, data: [escazu], recordsTotal: 1 });
    // The failure happens on the road, before the screen exists, so the screen has to learn of it
    // from the root.
    await h.root.loadRestaurantData(9.9355, -84.0732, 'express');
    const screen = new RestaurantesController({ root: h.root, route: route('restaurantExpress') });
    const { element } = await showPage(page('restaurantExpress'), screen, h.root);
    expect(element.querySelector('[role="alert"] p')?.textContent).toBe('No pudimos consultar los restaurantes. Revisa tu conexión e inténtalo de nuevo.');
    // A failed request says nothing about which restaurants are near, so the text for an empty
    // list must not appear with the alert.
    expect(element.textContent).not.toContain('No encontramos restaurantes cerca');
    element.querySelector<HTMLButtonElement>('[role="alert"] button')?.click();
    await settle();
    expect(texts(element, '.restaurant-entry__name')).toEqual(['Escazú Centro']);
    // The retry takes its position from the stored delivery address. No device position is stored
    // in this test, so there is no other source for these coordinates.
    expect(h.sentTo('Restaurantes/Get')[1].fields).toEqual(expect.arrayContaining([['Latitud', '9.9355'], ['Longitud', '-84.0732']]));
  });

  it.each([
    ['asks and hears of none', '9.93'],
    ['has no device position, so asks nothing', null],
  ])('the table screen that %s shows the two texts and no entry', async (_name, latitude) => {
    const h = await roadsHarness();
    // The null row leaves the device position out of storage. The same two texts must then appear
    // although no request was made.
    if (latitude) {
      localStorage.setItem('latitud', latitude);
      localStorage.setItem('longitud', '-84.1');
    }
    h.answer('Restaurantes/Get', { ok: true, data: [], recordsTotal: 0 });
    const screen = new RestaurantesController({ root: h.root, route: route('restaurantsYourTable') });
    const { element } = await showPage(page('restaurantAtYourTable'), screen, h.root);
    await settle();
    expect(element.querySelectorAll('.restaurant-entry')).toHaveLength(0);
    expect(texts(element, '.restaurants-state p')).toEqual(['No encontramos restaurantes cerca.', 'Prueba con otra dirección o zona.']);
    // Opening this screen already sets the order type to table, even when nothing is found.
    expect(localSaveService().selectedOrderType).toBe(2);
    expect(h.sentTo('Restaurantes/Get')).toHaveLength(latitude ? 1 : 0);
  });
});

describe('the detail screen', () => {
  it('without a stored restaurant goes to the list of all restaurants', async () => {
    const h = await roadsHarness();
    // Starts from another screen, so that arriving at the full list proves the controller itself
    // changed the route.
    await stateRouter().push('/home');
    new DetailedRestaurantController({ root: h.root, route: route('restaurantDetail') });
    await vi.waitFor(() => expect(stateRouter().currentRoute.value?.name).toBe('restaurantes'));
  });

  it('shows the photo, the hours and the phone, and links to the map apps', async () => {
    const h = await roadsHarness();
    // The single day carries delivery times but no ordinary ones, so the expected hours line can
    // only come from the delivery fields.
    const stored = restaurant({
      CoorX: 9.93,
      CoorY: -84.1,
      Telefono: '2228-1010',
      Foto_restaurante: 'restaurantes/escazu.svg',
      Horario: [{ NombreDia: 'Domingo', Abierto: 1, AbiertoExpress: 1, HorarioAperturaExpressFormato: '10:00 am', HorarioCerradoExpressFormato: '10:00 pm' }],
    });
    localStorage.setItem('detailRestaurant', JSON.stringify(stored));
    const screen = new DetailedRestaurantController({ root: h.root, route: route('restaurantDetail') });
    const { element } = await showPage(page('restaurantDetail'), screen, h.root);
    // The record holds a relative path; the screen puts the chain's file address from the settings
    // in front of it.
    expect(element.querySelector('img.restaurant-detail__photo')?.getAttribute('src')).toBe('https://chain.example/files/restaurantes/escazu.svg');
    expect(texts(element, '.restaurant-hours li')).toEqual(['Domingo: 10:00 am a 10:00 pm']);
    expect(element.textContent).toContain('TEL: 2228-1010');
    // The order of the links matters because listItemClick takes an index: 0 is Waze and 1 is
    // Google Maps.
    expect(screen.items.map((item) => item.url)).toEqual([
      'https://waze.com/ul?ll=9.93%2C-84.1',
      'https://www.google.com/maps/search/?api=1&query=9.93,-84.1',
    ]);
    // Replaces window.open so that no window opens and its arguments can be checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    screen.showListBottomSheet();
    expect(dialogService().bottomSheetOpen).toBe(true);
    screen.listItemClick(1);
    expect(opened).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=9.93,-84.1', '_blank', 'noopener,noreferrer');
    // Choosing a link also closes the sheet, so it is not still open when the customer returns.
    expect(dialogService().bottomSheetOpen).toBe(false);
  });
});

describe("the detail screen's order captions", () => {
  const words = demoSettings().Palabras;
  // The two results hold the same words with the roles swapped: in captioned the order button
  // bears the menu text and the menu button the order text.
  const pictured = { order: words.RESTAURANT_ORDER, menu: words.RESTAURANT_MENU };
  const captioned = { order: words.RESTAURANT_MENU, menu: words.RESTAURANT_ORDER };

  // The folder alone does not decide: 001 swaps the captions with design 1 but not with design 2,
  // while 005 swaps them with both designs tried here.
  it.each([
    ['001', 1, captioned],
    ['001', 2, pictured],
    ['002', 1, pictured],
    ['004', 4, pictured],
    ['005', 5, captioned],
    ['005', 2, captioned],
  ] as const)('folder %s, design %s', (folder, design, captions) => {
    expect(orderButtonCaptions(demoSettings({ Id_plantilla_orden: folder, Id_plantilla: design }))).toEqual(captions);
  });
});

describe('the order-type and welcome dialogs of the phone frame', () => {
  const frame = readFileSync(resolve(process.cwd(), 'app/template/parts/frameDialogs.html'), 'utf8');
  // Cuts the choice dialogs and the ones after them out of the frame template, up to the error
  // dialog, and wraps them in one root element. The cut depends on those two opening tags, so a
  // change to either id or to the text before it must be repeated here.
  const dialogs = `<div>${frame.slice(frame.indexOf('<choice-dialog id="modalOrdenar"'), frame.indexOf('<dialog id="errorModal"'))}</div>`;

  // A choice may show a picture and no text, and its alt text then serves as the name.
  function choices(element: HTMLElement, id: string): string[] {
    return [...element.querySelectorAll(`#${id} .choice`)].map((choice) => choice.textContent?.trim() || choice.querySelector('img')?.getAttribute('alt') || '');
  }

  // Null means no lookup has been made and 0 means it failed; neither may offer a table. The
  // dialog for one chosen restaurant never offers it in these cases, even with a restaurant
  // nearby.
  it.each([
    ['no lookup yet', null, ['A domicilio', 'Para llevar']],
    ['a failed lookup', 0, ['A domicilio', 'Para llevar']],
    ['a restaurant nearby', restaurant(), ['A domicilio', 'Para llevar', 'En tu mesa']],
  ] as const)('offer the table only with a restaurant nearby: %s', async (_name, nearest, offered) => {
    const h = await roadsHarness();
    h.root.closeRestaurant = nearest;
    const { element } = await showPage(dialogs, {}, h.root);
    expect(choices(element, 'modalOrdenar')).toEqual(offered);
    expect(choices(element, 'modalOrdenarCarrito0')).toEqual(offered);
    expect(choices(element, 'modalOrdenarRestaurante')).toEqual(['A domicilio', 'Para llevar']);
  });

  it.each([
    ['modalOrdenar', 'A domicilio', 'goToExpressRestaurants', []],
    ['modalOrdenarBanner', 'En tu mesa', 'goToCloseRestaurant', []],
    ['modalOrdenarCarrito0', 'Para llevar', 'goToPickUpRestaurants', []],
    ['modalOrdenarRestaurante', 'Para llevar', 'goToMenu', [1]],
  ] as const)('a choice of %s closes it, then "%s" runs %s', async (dialog, choice, operation, args) => {
    const h = await roadsHarness();
    h.root.closeRestaurant = restaurant();
    // The assertion sits inside the operation, so it checks the dialog at the very moment the
    // operation starts. Closing it afterwards would fail, and a dialog opened by the operation
    // could then be closed by mistake.
    const ran = vi.fn(() => expect(dialogService().isOpen(dialog)).toBe(false));
    Object.assign(h.root, { [operation]: ran });
    const { element } = await showPage(dialogs, {}, h.root);
    dialogService().open(dialog);
    expect(dialogService().isOpen(dialog)).toBe(true);
    [...element.querySelectorAll<HTMLButtonElement>(`#${dialog} .choice`)].find((button) => button.querySelector('img')?.alt === choice)?.click();
    expect(ran).toHaveBeenCalledTimes(1);
    // For the rows with an empty list this requires a call without arguments, so a click event
    // passed along by the template would fail. modalOrdenarRestaurante passes 1, the pick-up type.
    expect(ran).toHaveBeenCalledWith(...args);
  });

  it('the welcome dialog names the restaurant, and the car fields show what was typed as text', async () => {
    const h = await roadsHarness();
    // Names and car details come from data and may contain angle brackets. The title must show
    // them as written, not turn them into elements.
    h.root.selectedRestaurant = restaurant({ Nombre_restaurante: '<b>Curridabat</b>' });
    Object.assign(h.root.extraInfo, { plate: '<img src=x onerror=alert(1)>' });
    const { element } = await showPage(dialogs, {}, h.root);
    expect(element.querySelector('#bienvenidoModalTitle')?.textContent).toBe('Bienvenido al Restaurante <b>Curridabat</b>');
    expect(element.querySelector<HTMLInputElement>('#changePlate')?.value).toBe('<img src=x onerror=alert(1)>');
    // The text checks above would not notice elements created beside the text, so this looks for
    // them in the DOM directly.
    expect(element.querySelectorAll('#bienvenidoModal b, #modalChangeAutoPickUp img[src="x"]')).toHaveLength(0);
  });
});
