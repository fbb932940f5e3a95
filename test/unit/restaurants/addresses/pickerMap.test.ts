import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../../app/core/appConfig';
import { localSaveService } from '../../../../app/core/localSaveService';
import { stateRoute } from '../../../../app/view/stateAddress';
import { createStateRouter } from '../../../../app/view/router';
import { UbicacionController, type AddressRoot } from '../../../../app/restaurants/phone/ubicacionController';
import { MAP_OPEN_DELAY_MS } from '../../../../app/restaurants/addresses/positionPicker';
import { installSettings } from '../../support/chainSettings';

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
 * Looked up on the window at each call, because the script runs again before every test and an
 * object kept from earlier could be out of date.
 */
const standIn = (): StandIn => (window as unknown as { mapStandIn: StandIn }).mapStandIn;
const centre = () => {
  // Takes the map created last, and gives null when there is none yet.
  const map = standIn().maps.at(-1);
  return map ? { lat: map.center.lat(), lng: map.center.lng() } : null;
};

const casa = { Id_direccion: 7001, Nombre_direccion: 'Casa', Latitud: 9.9189, Longitud: -84.1396, DireccionPorDefecto: 1 };

/**
 * Supplies just the members listed, mostly as functions that do nothing, which is why it has to be
 * cast through unknown.
 */
const root = (): AddressRoot =>
  ({
    appSettings: appSettings(),
    customerInfo: { uuid: 'c-1' },
    getData: () => null,
    addData: () => undefined,
    removeItem: () => undefined,
    variations: { pageName: '' },
    whichView: () => undefined,
    reviewOpenDownload: () => undefined,
    addAnalisisDetalle: () => undefined,
    loadRestaurantData: async () => undefined,
    goToExpressRestaurants: async () => undefined,
    willAddLocation: false,
    justSeeMyLocations: true,
    moveToLogin: () => undefined,
  }) as unknown as AddressRoot;

async function editMap(): Promise<UbicacionController> {
  // Must be set before the controller is built, as this is how the screen gets the address to
  // edit. The map then starts from its position.
  localSaveService().locationConsulted = casa;
  const screen = new UbicacionController({ root: root(), route: stateRoute({ name: 'editLocation' }) });
  // Under fake timers the delay passes only when told to. The async form also lets promise
  // callbacks run between timers.
  await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
  return screen;
}

function press(element: Element, type: string, x: number, y: number): void {
  // The shared pointerId makes the down, move and up events one gesture.
  element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
}

beforeAll(() => {
  installSettings();
  createStateRouter();
});

beforeEach(() => {
  // Has to come before a screen is built, so that its opening delay is set on the fake clock.
  vi.useFakeTimers();
  // Runs the script as plain page code in the global scope. Its path starts from the working
  // directory, so the tests depend on being run from the project root.
  new Function(readFileSync(resolve(process.cwd(), 'chain-server/mapStandIn.js'), 'utf8'))();
  document.body.innerHTML = '<input id="pac-input"><div id="map"></div>';
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  // Drops the map service's global so that nothing of this test's map reaches the next.
  delete (window as { google?: unknown }).google;
});

describe('the map of the address screens', () => {
  it('leans the place search towards the area the map shows after each move', async () => {
    const screen = await editMap();
    standIn().move(10.02, -84.21);
    const area = standIn().searchBounds();
    // The strict comparisons require the point moved to to lie inside the area, not on its edge. A
    // null area fails as well.
    expect(area && area.south < 10.02 && area.north > 10.02 && area.west < -84.21 && area.east > -84.21).toBe(true);
    screen.$onDestroy();
  });

  it("fits a picked place's area, and the marker follows the map's new centre", async () => {
    const screen = await editMap();
    const zoom = standIn().maps.at(-1)?.zoom;
    // The place lies at 9.936 but the middle of its area at (9.93 + 9.94) / 2 = 9.935, so the
    // centre shows that the area was fitted and not the point.
    standIn().choosePlace('La Sabana', 9.936, -84.1, { south: 9.93, west: -84.11, north: 9.94, east: -84.09 });
    expect(centre()?.lat).toBeCloseTo(9.935, 9);
    expect(centre()?.lng).toBeCloseTo(-84.1, 9);
    expect(standIn().maps.at(-1)?.zoom).not.toBe(zoom);
    expect(screen.picker.position()).toEqual(centre());
    // Without an area, the map centres on the place itself.
    standIn().choosePlace('Parque Morazán', 9.9355, -84.0732);
    expect(screen.picker.position()).toEqual({ lat: 9.9355, lng: -84.0732 });
    screen.$onDestroy();
  });

  it('moves under a drag and to a clicked point, so a person can pick a position by hand', async () => {
    const screen = await editMap();
    const map = document.getElementById('map') as HTMLElement;
    // The pointer travels from (100, 100) to (60, 140), that is 40 to the left and 40 down.
    press(map, 'pointerdown', 100, 100);
    press(map, 'pointermove', 60, 140);
    press(map, 'pointerup', 60, 140);
    const dragged = screen.picker.position();
    // Dragging left and down shows what lay to the east and north.
    expect(dragged && dragged.lng > casa.Longitud && dragged.lat > casa.Latitud).toBe(true);
    // Pressing and releasing at the same point counts as a click. Near the upper left corner it
    // picks a position west and north of the centre.
    press(map, 'pointerdown', 10, 10);
    press(map, 'pointerup', 10, 10);
    const clicked = screen.picker.position();
    expect(clicked && dragged && clicked.lng < dragged.lng && clicked.lat > dragged.lat).toBe(true);
    // The position is also written to the shared local store, as latEdit and lngEdit, and must
    // match the picker's.
    expect(localSaveService()).toMatchObject({ latEdit: clicked?.lat, lngEdit: clicked?.lng });
    screen.$onDestroy();
  });
});
