import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import { localSaveService } from '../../../../app/core/localSaveService';
import type { StateName, ScreenRoute } from '../../../../app/core/states';
import { stateRoute } from '../../../../app/view/stateAddress';
import { EDIT_OPEN_DELAY_MS, UbicacionController, type AddressRoot } from '../../../../app/restaurants/phone/ubicacionController';
import { NewAddressPageController } from '../../../../app/restaurants/phone/newAddressPageController';
import { MAP_OPEN_DELAY_MS } from '../../../../app/restaurants/addresses/positionPicker';
import type { AddressService } from '../../../../app/restaurants/addresses/addressService';
import { dialogService } from '../../../../app/view/dialogService';
import { createStateRouter, stateRouter } from '../../../../app/view/router';
import { appSettings } from '../../../../app/core/appConfig';
import { installSettings } from '../../support/chainSettings';
import { CONNECTION_MESSAGE, UNREADABLE_MESSAGE } from '../../../../app/core/answerCheck';
import { globalService } from '../../../../app/core/globalService';
import { BOOK_FAILED_MESSAGE } from '../../../../app/restaurants/addresses/addressRecords';
import { designs } from '../../../../app/core/designs';
import { closePage, showPage } from '../../core/pageFixture';

function route(name: StateName): ScreenRoute {
  return stateRoute({ name });
}

const casa = { Id_direccion: 7001, Nombre_direccion: 'Casa', Direccion: 'Escazú', DireccionPorDefecto: 1, Latitud: 9.91, Longitud: -84.13 };
/**
 * The default flag is the text '0' here but the number 1 above. A plain truth test would take this
 * address for a default, since a non-empty string is truthy.
 */
const oficina = { Id_direccion: 7002, Nombre_direccion: 'Oficina', Direccion: 'Avenida 2', DireccionPorDefecto: '0', Latitud: 9.93, Longitud: -84.08 };

interface Area {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The stand-in of the map service, as the chain's settings script brings it to the page. */
interface StandIn {
  maps: Array<{ center: { lat(): number; lng(): number }; zoom: number }>;
  move(lat: number, lng: number): boolean;
  choosePlace(name: string, lat: number, lng: number, viewport?: Area): boolean;
  searchBounds(): Area | null;
}

/**
 * Looked up at each call, because the script that provides it runs only before the map tests and
 * nothing is there when the module loads.
 */
const standIn = (): StandIn => (window as unknown as { mapStandIn: StandIn }).mapStandIn;
/**
 * Reads the newest map, and gives null when no map has been drawn.
 */
const centre = () => {
  const map = standIn().maps.at(-1);
  return map ? { lat: map.center.lat(), lng: map.center.lng() } : null;
};

/**
 * The address is stored before the controller is built, and the opening delay is run before
 * returning, so the caller can move the map straight away.
 */
async function editMap(): Promise<UbicacionController> {
  localSaveService().locationConsulted = casa;
  const screen = new UbicacionController({ root: rootWith({}), route: route('editLocation') });
  await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
  return screen;
}

/**
 * The fixed pointer id makes successive calls belong to one gesture, and bubbling lets a listener
 * on a parent element hear them too.
 */
function press(element: Element, type: string, x: number, y: number): void {
  element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
}


/**
 * Builds the root over a Map that plays the device storage, where an absent key reads as null.
 * Tests that need other flags or no customer spread the result and override fields; the storage
 * functions in the copy still share the same Map, so values written by the controller can be read
 * from either object.
 */
function rootWith(stored: Record<string, unknown>): AddressRoot {
  const device = new Map(Object.entries(stored));
  return {
    appSettings: appSettings(),
    customerInfo: { uuid: 'c-1' },
    getData: ((key: string) => device.get(key) ?? null) as AddressRoot['getData'],
    addData: ((key: string, value: unknown) => void device.set(key, value)) as AddressRoot['addData'],
    removeItem: (key) => void device.delete(key),
    variations: { pageName: '' },
    whichView: () => undefined,
    reviewOpenDownload: () => undefined,
    addAnalisisDetalle: () => undefined,
    loadRestaurantData: async () => undefined,
    goToExpressRestaurants: async () => undefined,
    willAddLocation: false,
    justSeeMyLocations: true,
    moveToLogin: () => undefined,
  } as AddressRoot;
}

/**
 * Logs list, edit and remove in the order they are called, while add and levels leave no trace in
 * the log. An edit answers with a copy of casa whatever fields it was given, so tests check the
 * sent fields through the log and not through the answer.
 */
function serviceWith(book: unknown[]): AddressService & { calls: string[] } {
  const calls: string[] = [];
  const ok = (data: unknown): Promise<ApiResult> => Promise.resolve({ ok: true, data });
  return {
    calls,
    list: () => (calls.push('list'), ok(book)),
    add: () => ok(null),
    edit: (fields) => (calls.push(`edit ${JSON.stringify(fields)}`), ok({ ...casa })),
    remove: (id) => (calls.push(`remove ${id}`), ok(true)),
    levels: () => ok([]),
  };
}

beforeAll(() => {
  installSettings();
  createStateRouter();
});

beforeEach(() => vi.useFakeTimers());
// The spies sit on shared objects such as the router and the dialog service. Without restoring
// them, calls made in one test would be counted in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the address book screen', () => {
  it('shows the book and marks only a non-default address as deletable', async () => {
    const screen = new UbicacionController({ root: rootWith({}), route: route('myLocations') }, serviceWith([casa, oficina]));
    // The constructor starts loading the list by itself; this lets the answer arrive before the
    // flags are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.showUbicationLoading).toBe(false);
    expect(screen.userLocations.map((address) => screen.isDefault(address))).toEqual([true, false]);
    screen.$onDestroy();
  });

  it.each([
    ['cannot be reached', { status: 0 }, CONNECTION_MESSAGE],
    ['refuses without a reason', { ok: false, data: false }, BOOK_FAILED_MESSAGE],
  ] as Array<[string, ApiResult, string]>)('says so with a retry, not that the book is empty, when the server %s', async (_case, failure, message) => {
    // The first load takes the failure and the second takes the book, so the retry below is the
    // call that must clear the message and fill the list.
    const answers: ApiResult[] = [failure, { ok: true, data: [casa] }];
    const service = { ...serviceWith([]), list: () => Promise.resolve(answers.shift() ?? failure) };
    const screen = new UbicacionController({ root: rootWith({}), route: route('myLocations') }, service);
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.showUbicationLoading, screen.listFailure, screen.userLocations]).toEqual([false, message, []]);
    await screen.loadList();
    expect([screen.listFailure, screen.userLocations]).toEqual([null, [casa]]);
    screen.$onDestroy();
  });

  it('waits for the list with its loading picture and asks nothing without a signed-in customer', async () => {
    const service = serviceWith([casa]);
    // The loading flag stays true and the log stays empty, so a missing customer is not mistaken
    // for an empty book.
    const screen = new UbicacionController({ root: { ...rootWith({}), customerInfo: null }, route: route('myLocations') }, service);
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.showUbicationLoading, service.calls]).toEqual([true, []]);
    screen.$onDestroy();
  });

  it('opens an address for editing a second later, without the position of an earlier map', async () => {
    const push = vi.spyOn(stateRouter(), 'push');
    // Seeds a position left over from another map, so the null values expected below prove that
    // choosing an address clears it. The clearing happens at once, while the change of screen
    // waits.
    Object.assign(localSaveService(), { latEdit: 9.5, lngEdit: -84.5 });
    const screen = new UbicacionController({ root: rootWith({}), route: route('myLocations') }, serviceWith([casa, oficina]));
    screen.selectAddress(oficina);
    expect(localSaveService()).toMatchObject({ locationConsulted: oficina, latEdit: null, lngEdit: null });
    await vi.advanceTimersByTimeAsync(EDIT_OPEN_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'editLocation' }));
    screen.$onDestroy();
  });

  // Both rows delete oficina; only the delivery address in use differs. When that is oficina the
  // stored value must go, and when it is casa it must stay.
  it.each([
    ['the address in use', oficina, null],
    ['another address', casa, casa],
  ])('deleting %s leaves the delivery address as it should', async (_case, inUse, after) => {
    // Deleting asks for confirmation first, so the answer is given in advance.
    vi.spyOn(dialogService(), 'confirm').mockResolvedValue(true);
    const root = rootWith({ guestUserAddress: inUse });
    const service = serviceWith([casa, oficina]);
    const screen = new UbicacionController({ root, route: route('myLocations') }, service);
    await screen.deleteAddress(oficina);
    expect(service.calls).toContain('remove 7002');
    expect(root.getData('guestUserAddress')).toEqual(after);
    screen.$onDestroy();
  });

  it('makes the chosen address the default and the delivery address in use, then shows the book again', async () => {
    const root = rootWith({});
    const service = serviceWith([casa]);
    const screen = new UbicacionController({ root, route: route('myLocations') }, service);
    await vi.advanceTimersByTimeAsync(0);
    await screen.selectLocation(7001);
    // The book is read once on opening and again after the change. The edit sends only the id and
    // the default flag, 7001 and 1, so the other fields are not part of the request.
    expect(service.calls).toEqual(['list', 'edit [["Id_direccion",7001],["DireccionPorDefecto",1]]', 'list']);
    expect(root.getData('guestUserAddress')).toEqual(casa);
    screen.$onDestroy();
  });
});

describe("the address book's header in each design folder", () => {
  // The path starts at the working directory, so the tests have to be run from the project root.
  // This one template serves all the rows below; the differences come from the settings alone.
  const listPage = readFileSync(resolve(process.cwd(), 'app/template/001/location/locationList.html'), 'utf8');

  afterEach(() => closePage());

  // A null means that the back arrow or the add button is absent. The folder matters as well as
  // the design: design 4 shows neither in folder 001, but in 004 it has a picture arrow and a
  // button below the header.
  it.each([
    ['001', 1, 'icon', 'header'],
    ['001', 2, 'picture', 'header'],
    ['001', 4, null, null],
    ['002', 1, 'picture', 'header'],
    ['004', 4, 'picture', 'below'],
    ['005', 2, 'icon', 'header'],
  ] as const)('folder %s, design %s: back arrow as %s, add button in the %s', async (folder, design, arrow, add) => {
    // The settings go in before the root is built, because the root takes its copy of them when it
    // is created.
    installSettings({ Id_plantilla_orden: folder, Id_plantilla: design });
    const adds: unknown[] = [];
    const root = { ...rootWith({}), designs, myLocationsBack: () => undefined, goToAddLocations: (flag: unknown) => void adds.push(flag) };
    const screen = new UbicacionController({ root, route: route('myLocations') }, serviceWith([casa]));
    await vi.advanceTimersByTimeAsync(0);
    const { element } = await showPage(listPage, screen, root);
    const back = element.querySelector('.locations-header .restaurants-back');
    // A back button with an img inside counts as a picture, and one without as an icon.
    expect(back === null ? null : back.querySelector('img') ? 'picture' : 'icon').toBe(arrow);
    expect(element.querySelectorAll('h1')).toHaveLength(1);
    const inHeader = element.querySelector<HTMLButtonElement>('.locations-header .locations-add');
    // This button is found by its text among all the buttons of the page, so it counts as below
    // only when the header has no add button.
    const below = [...element.querySelectorAll('button')].find((button) => button.textContent === 'Agregar nueva ubicación');
    expect(inHeader ? 'header' : below ? 'below' : null).toBe(add);
    (inHeader ?? below)?.click();
    // One click must pass true exactly once. In the row without a button nothing is clicked and
    // the list stays empty.
    expect(adds).toEqual(add ? [true] : []);
    screen.$onDestroy();
    // Puts the usual settings back, because they are shared with the tests that follow.
    installSettings();
  });
});

describe('saving a new address', () => {
  const typed = { nameAddress: 'Casa', direction: 'Avenida 7', referencePoint: 'Parque', contactPhone: '88887777', contactName: 'Ana' };

  // Runs a whole save and returns the names of the screens pushed on the way. What differs between
  // callers is the root, which decides where to go next, and the created value, which is the
  // server's answer to the add.
  async function saved(root: AddressRoot, created: unknown) {
    vi.spyOn(dialogService(), 'openBottomSheet').mockImplementation(() => undefined);
    const push = vi.spyOn(stateRouter(), 'push');
    const service = { ...serviceWith([]), add: () => Promise.resolve({ ok: true, data: created }) };
    const screen = new UbicacionController({ root: { ...root, appSettings: { ...appSettings(), Localizacion: [] } }, route: route('addLocation') }, service);
    // Opening the sheet comes before typing, because the typed values go into the controller's
    // form. Without a form the assignment would fill a throwaway object and the save would run
    // without them.
    screen.showListBottomSheet();
    Object.assign(screen.form?.datosUbicacion ?? {}, typed);
    await screen.addLocation();
    screen.$onDestroy();
    return push.mock.calls.map(([to]) => (to as { name: string }).name);
  }

  it("keeps a guest's address on the device and shows the delivery restaurants around it", async () => {
    const root = { ...rootWith({}), customerInfo: null, loadRestaurantData: vi.fn(async () => undefined) };
    expect(await saved(root, null)).toEqual(['restaurantExpress']);
    expect(root.loadRestaurantData).toHaveBeenCalledWith(9.9372655, -84.107852, 'express');
    // The typed phone 88887777 is stored as 50688887777, with the area prefix in front. The
    // position is a fallback, since no map is moved in this test.
    expect(root.getData('guestUserAddress')).toMatchObject({ nameAddress: 'Casa', contactPhone: '50688887777', Latitud: 9.9372655 });
  });

  // In the first row the way on is goToExpressRestaurants, a function of the root, so no pushed
  // screen is expected. The other two rows push a screen and must leave that function alone.
  it.each([
    [true, false, 'the delivery start', []],
    [true, true, 'the address book', ['myLocations']],
    [false, false, 'the delivery list', ['restaurantExpress']],
  ])('with willAddLocation %s and justSeeMyLocations %s, a signed-in customer goes on to %s', async (willAddLocation, justSeeMyLocations, _where, screens) => {
    const root = { ...rootWith({}), willAddLocation, justSeeMyLocations, goToExpressRestaurants: vi.fn(async () => undefined) };
    expect(await saved(root, { Id_direccion: 9001, Latitud: 9.93, Longitud: -84.08 })).toEqual(screens);
    expect(root.goToExpressRestaurants).toHaveBeenCalledTimes(willAddLocation && !justSeeMyLocations ? 1 : 0);
    // What is kept is the address as the server answered it, with its new id, and not the typed
    // form.
    expect(root.getData('guestUserAddress')).toEqual({ Id_direccion: 9001, Latitud: 9.93, Longitud: -84.08 });
  });

  it('says why an address was not saved, and never that it was added, on an ok answer without the address', async () => {
    const alert = vi.spyOn(globalService(), 'openSwalAlert').mockResolvedValue('confirm');
    const root = { ...rootWith({}), willAddLocation: true, justSeeMyLocations: false };
    // The answer says ok but carries true where the address should be. That counts as a failure:
    // one warning, no change of screen and nothing stored.
    expect(await saved(root, true)).toEqual([]);
    expect(alert.mock.calls).toEqual([['warning', UNREADABLE_MESSAGE]]);
    expect(root.getData('guestUserAddress')).toBeNull();
  });
});

describe('the new-address form as a page of its own', () => {
  // In these designs the map screen pushes the form page where the other flow opens a bottom
  // sheet. The two are separate controllers, so the chosen centre has to reach the page through
  // the shared save service.
  it.each([4, 5])('design %i goes from the map to the form page, which saves at the map\'s last centre', async (design) => {
    const push = vi.spyOn(stateRouter(), 'push');
    const sheet = vi.spyOn(dialogService(), 'openBottomSheet').mockImplementation(() => undefined);
    const settings = { ...appSettings(), Id_plantilla: design, Localizacion: [] };
    const map = new UbicacionController({ root: { ...rootWith({}), appSettings: settings }, route: route('addLocation') }, serviceWith([]));
    map.showListBottomSheet();
    // The map screen is gone before the page is built, which is the order a change of screen would
    // give.
    map.$onDestroy();
    expect(sheet).not.toHaveBeenCalled();
    expect(push.mock.calls.map(([to]) => (to as { name: string }).name)).toEqual(['formAddLocation']);

    // Sets the centre as a moved map would leave it. The saved address and the restaurant search
    // below must both use 9.95, -84.05.
    localSaveService().latEdit = 9.95;
    localSaveService().lngEdit = -84.05;
    const root = { ...rootWith({}), appSettings: settings, customerInfo: null, loadRestaurantData: vi.fn(async () => undefined) };
    const page = new NewAddressPageController({ root, route: route('formAddLocation') }, serviceWith([]));
    // The first save is made with an empty form and must store nothing. The second, after typing,
    // shows that the page can still save after that refusal.
    await page.addLocation();
    expect(root.getData('guestUserAddress')).toBeNull();
    Object.assign(page.form.datosUbicacion, { nameAddress: 'Casa', direction: 'Avenida 7', referencePoint: 'Parque', contactPhone: '88887777', contactName: 'Ana' });
    await page.addLocation();
    expect(root.getData('guestUserAddress')).toMatchObject({ nameAddress: 'Casa', Latitud: 9.95, Longitud: -84.05 });
    expect(root.loadRestaurantData).toHaveBeenCalledWith(9.95, -84.05, 'express');
    // The form is emptied after a save, so the next new address starts blank.
    expect(page.form.datosUbicacion.nameAddress).toBe('');
    expect(push.mock.calls.map(([to]) => (to as { name: string }).name).at(-1)).toBe('restaurantExpress');
    // The save service outlives this test, so the centre is cleared to keep it out of later ones.
    localSaveService().latEdit = null;
    localSaveService().lngEdit = null;
  });
});

describe('saving an edited address', () => {
  it('says why the server refused it and leaves the sheet open', async () => {
    vi.spyOn(dialogService(), 'openBottomSheet').mockImplementation(() => undefined);
    const close = vi.spyOn(dialogService(), 'closeBottomSheet');
    const alert = vi.spyOn(globalService(), 'openSwalAlert').mockResolvedValue('confirm');
    const address = { ...casa, Punto_referencia: 'Portón', Telefono_contacto: '50677776666', Nombre_contacto: 'Luis' };
    localSaveService().locationConsulted = address;
    // The reason sits one level down, in the info of the answer's body, beside an inner data text.
    // The alert expected below shows the reason alone.
    const refusal: ApiResult = { status: 404, data: { ok: false, info: 'Dirección no encontrada', data: 'token' } };
    const service = { ...serviceWith([]), edit: () => Promise.resolve(refusal) };
    const screen = new UbicacionController({ root: rootWith({}), route: route('editLocation') }, service);
    // Forgets any closing done while the controller was being built, so the count below covers
    // only what the refused save does.
    close.mockClear();
    screen.editBottomSheet();
    await screen.editLocation();
    expect(alert.mock.calls).toEqual([['warning', 'Dirección no encontrada']]);
    expect([close.mock.calls.length, screen.editForm?.dataUbicacion]).toEqual([0, address]);
    screen.$onDestroy();
  });
});

describe('the map of the address screens', () => {
  beforeEach(() => {
    // Runs the script from its text, so that what it puts on the window is there before a
    // controller opens its map.
    new Function(readFileSync(resolve(process.cwd(), 'chain-server/mapStandIn.js'), 'utf8'))();
    // The map is drawn in the element with the id map, and the pointer events of the drag test are
    // sent to that same element.
    document.body.innerHTML = '<input id="pac-input"><div id="map"></div>';
  });

  afterEach(() => {
    document.body.innerHTML = '';
    // Takes the map service off the window again, so code run by other tests does not find one
    // left behind.
    delete (window as { google?: unknown }).google;
  });

  it('leans the place search towards the area the map shows after each move', async () => {
    const screen = await editMap();
    standIn().move(10.02, -84.21);
    const area = standIn().searchBounds();
    // The search area must hold the new centre strictly inside on all four sides, which an area
    // left over from before the move would not prove.
    expect(area && area.south < 10.02 && area.north > 10.02 && area.west < -84.21 && area.east > -84.21).toBe(true);
    screen.$onDestroy();
  });

  it("fits a picked place's area, and the marker follows the map's new centre", async () => {
    const screen = await editMap();
    const zoom = standIn().maps.at(-1)?.zoom;
    // The place lies at latitude 9.936, but the middle of its area is (9.93 + 9.94) / 2 = 9.935.
    // Finding the centre at 9.935 therefore shows that the area was fitted and not just the point.
    // The middle is computed in floating point, hence the close comparison.
    standIn().choosePlace('La Sabana', 9.936, -84.1, { south: 9.93, west: -84.11, north: 9.94, east: -84.09 });
    expect(centre()?.lat).toBeCloseTo(9.935, 9);
    expect(centre()?.lng).toBeCloseTo(-84.1, 9);
    expect(standIn().maps.at(-1)?.zoom).not.toBe(zoom);
    expect(screen.picker.position()).toEqual(centre());
    // This place comes without an area, so the map goes to the place's own position.
    standIn().choosePlace('Parque Morazán', 9.9355, -84.0732);
    expect(screen.picker.position()).toEqual({ lat: 9.9355, lng: -84.0732 });
    screen.$onDestroy();
  });

  it('moves under a drag and to a clicked point, so a person can pick a position by hand', async () => {
    const screen = await editMap();
    const map = document.getElementById('map') as HTMLElement;
    // The pointer goes from 100, 100 to 60, 140, which is 40 pixels left and 40 down.
    press(map, 'pointerdown', 100, 100);
    press(map, 'pointermove', 60, 140);
    press(map, 'pointerup', 60, 140);
    const dragged = screen.picker.position();
    // Dragging left and down shows what lay to the east and north.
    expect(dragged && dragged.lng > casa.Longitud && dragged.lat > casa.Latitud).toBe(true);
    // A press and release at the same point is a click. The point 10, 10 is up and to the left of
    // the map's middle, so the position must move west and north.
    press(map, 'pointerdown', 10, 10);
    press(map, 'pointerup', 10, 10);
    const clicked = screen.picker.position();
    expect(clicked && dragged && clicked.lng < dragged.lng && clicked.lat > dragged.lat).toBe(true);
    // A position picked by hand must also reach the save service, since that is where the saving
    // screens read it.
    expect(localSaveService()).toMatchObject({ latEdit: clicked?.lat, lngEdit: clicked?.lng });
    screen.$onDestroy();
  });
});
