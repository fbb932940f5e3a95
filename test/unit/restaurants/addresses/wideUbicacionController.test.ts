/*
 * Checks the wide delivery address page from its first map to the next screen. The controller runs
 * over fake maps, a fake root and a fake address service, and the browser position is a promise
 * the test settles when it chooses. Timing is the heart of it: the first map is drawn after a
 * delay, and a position that arrives later may redraw it only if the customer has neither moved
 * the marker nor taken a book address. Going on stores the address on the root and asks for the
 * next screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import { appSettings } from '../../../../app/core/appConfig';
import type { PositionOutcome } from '../../../../app/platform/position';
import type { MapPoint, MarkerMapOptions } from '../../../../app/platform/mapPicker';
import type { AddressService } from '../../../../app/restaurants/addresses/addressService';
import { MAP_OPEN_DELAY_MS } from '../../../../app/restaurants/addresses/positionPicker';
import { WIDE_MAP_START, type WideMapElement, type WidePickerPorts } from '../../../../app/restaurants/addresses/wideMapPicker';
import { WideUbicacionController, type WideAddressRoot } from '../../../../app/restaurants/wide/ubicacionController';
import { stateRoute } from '../../../../app/view/stateAddress';
import { createStateRouter } from '../../../../app/view/router';
import { screenPorts } from '../../../../app/view/screenPorts';
import { installSettings } from '../../support/chainSettings';

/**
 * The module mock below is lifted above the imports, so the variable it uses has to be created by
 * the hoisted helper to exist in time.
 */
const position = vi.hoisted(() => ({ answer: null as null | ((outcome: PositionOutcome) => void) }));
vi.mock('../../../../app/platform/position', () => ({
  // Each request overwrites the last resolver, so a test settles the position asked for by the
  // newest page.
  readPosition: () => new Promise<PositionOutcome>((resolve) => (position.answer = resolve)),
}));

const casa = { Id_direccion: 7001, Nombre_direccion: 'Casa', Direccion: 'Escazú', Telefono_contacto: '50677776666', Latitud: 9.9189, Longitud: -84.1396, Id_provincia: '1' };
const device = { lat: 9.95, lng: -84.05 };

/** The maps the page draws, each with a marker the test can move as the customer would. */
function fakeMaps() {
  // Holds one entry per drawing, in order, so its length tells whether the map was drawn again.
  const draws: Array<{ element: WideMapElement; start: MapPoint; options: MarkerMapOptions; marker: MapPoint }> = [];
  const ports: WidePickerPorts = {
    openMap(element, options) {
      const draw = { element, start: options.start, options, marker: options.start };
      draws.push(draw);
      // Reads the marker from the entry at call time, so a later drag is seen by the controller
      // that holds this map.
      return { markerPosition: () => draw.marker, setZoom: () => undefined, showPlace: () => undefined, markCentre: () => undefined, remove: () => undefined };
    },
    searchPlaces: () => null,
    track: () => undefined,
  };
  // The marker is changed before the move is reported, because a handler that reads the position
  // must find the new one. Dragging before a map is drawn throws, which exposes a test that
  // skipped the opening delay.
  const drag = (to: MapPoint) => {
    const draw = draws.at(-1);
    if (!draw) throw new Error('No map is drawn');
    draw.marker = to;
    draw.options.onMoved();
  };
  return { ports, draws, drag, starts: () => draws.map((draw) => [draw.start.lat, draw.start.lng]) };
}

function rootWith(customer: boolean) {
  // The storage starts empty even when the root has a customer. Error, success and sign-in windows
  // are written to one list, so a single comparison shows which appeared and in what order.
  const stored = new Map<string, unknown>();
  const calls: string[] = [];
  const root = {
    appSettings: appSettings(),
    customerInfo: customer ? { uuid: 'c-1', Nombre_cliente: 'Luis' } : null,
    getData: ((key: string) => stored.get(key) ?? null) as WideAddressRoot['getData'],
    addData: ((key: string, value: unknown) => void stored.set(key, value)) as WideAddressRoot['addData'],
    removeItem: (key: string) => void stored.delete(key),
    showErrorModal: (message: string) => void calls.push(`error ${message}`),
    showSuccessModal: (message: string) => void calls.push(`success ${message}`),
    trackGoogleService: async () => undefined,
    openLoginModal: () => void calls.push('loginModal'),
  } as WideAddressRoot;
  return { root, stored, calls };
}

function service(): AddressService & { sent: string[] } {
  // Only adding and editing are logged, so reading the book does not count as sending.
  const sent: string[] = [];
  const ok = (data: unknown): Promise<ApiResult> => Promise.resolve({ ok: true, data });
  return {
    sent,
    list: () => ok([casa]),
    add: () => (sent.push('add'), ok({ Id_direccion: 9 })),
    edit: () => (sent.push('edit'), ok(casa)),
    remove: () => ok(true),
    levels: () => ok([]),
  };
}

/**
 * The customer is a guest unless asked for, and toMenu is text as in an address: '1' leads on to
 * the menu and '0' to the delivery restaurants.
 */
function deliveryPage(customer = false, toMenu = '0') {
  const maps = fakeMaps();
  const host = rootWith(customer);
  const addresses = service();
  const route = stateRoute({ name: 'address', params: { toMenu } });
  const screen = new WideUbicacionController({ root: host.root, route }, addresses, maps.ports);
  return { screen, maps, ...host, addresses };
}

beforeAll(() => {
  installSettings();
  createStateRouter();
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wide delivery address page', () => {
  it('redraws the map at the browser position while the customer has not touched it', async () => {
    const { screen, maps } = deliveryPage();
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    position.answer?.({ kind: 'ok', ...device });
    // The redraw waits out the same delay as the first drawing, so the second map appears only
    // after this step.
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    expect(maps.starts()).toEqual([[WIDE_MAP_START.lat, WIDE_MAP_START.lng], [device.lat, device.lng]]);
    screen.$onDestroy();
  });

  it.each([
    ['before the position comes', 0],
    ['while the redrawing waits', MAP_OPEN_DELAY_MS / 2],
  ])('never redraws a map the customer moved %s', async (_case, wait) => {
    const { screen, maps } = deliveryPage();
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    // With a wait of 0 the drag comes before the position is known. Otherwise it comes halfway
    // through the redraw's delay, when the redraw is already due and has to be dropped.
    if (wait === 0) maps.drag({ lat: 9.94, lng: -84.1 });
    position.answer?.({ kind: 'ok', ...device });
    await vi.advanceTimersByTimeAsync(wait);
    if (wait > 0) maps.drag({ lat: 9.94, lng: -84.1 });
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    expect(maps.draws).toHaveLength(1);
    expect(screen.picker.markerPosition()).toEqual({ lat: 9.94, lng: -84.1 });
    screen.$onDestroy();
  });

  it.each<[string, PositionOutcome]>([
    ['the browser position', { kind: 'ok', ...device }],
    ['a refused position', { kind: 'denied' }],
  ])('never redraws the map of a taken book address at %s', async (_case, outcome) => {
    const { screen, maps } = deliveryPage(true);
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    await screen.selectAddressExpressView(casa);
    position.answer?.(outcome);
    // Twice the delay leaves room for the book address's map and for any later redraw, so the two
    // starts expected below show that the position added none.
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS * 2);
    expect(maps.starts()).toEqual([[WIDE_MAP_START.lat, WIDE_MAP_START.lng], [casa.Latitud, casa.Longitud]]);
    screen.$onDestroy();
  });

  it('goes on with a typed address only after the marker moved, storing it for the delivery list', async () => {
    const { screen, maps, stored, calls } = deliveryPage();
    const go = vi.spyOn(screenPorts(), 'go').mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    Object.assign(screen.address, { Direccion: 'Casa verde', Telefono_contacto: '70001111', Punto_referencia: 'Iglesia' });
    // The fields are filled but the marker is still where the page put it, so this attempt must
    // end with an error, nothing stored and no change of screen.
    screen.proceed();
    expect([calls, stored.has('currentAddress'), go.mock.calls]).toEqual([[expect.stringContaining('No has movido')], false, []]);
    maps.drag({ lat: 9.94, lng: -84.1 });
    screen.proceed();
    expect(stored.get('currentAddress')).toMatchObject({ Direccion: 'Casa verde', Nombre_direccion: '', lat: 9.94, lng: -84.1 });
    // The selected location is stored as JSON text. The other side goes through the same
    // conversion because JSON drops undefined values, which would otherwise make equal addresses
    // differ.
    expect(JSON.parse(String(stored.get('selectedLocation')))).toEqual(JSON.parse(JSON.stringify(stored.get('currentAddress'))));
    expect(stored.get('expressSelected')).toBe(true);
    expect(go.mock.calls).toEqual([['expressRestaurants']]);
    screen.$onDestroy();
  });

  it('goes to the menu with a book address at its position, without touching the map', async () => {
    // No timer is advanced in this test, so the position can only come from the book address
    // itself.
    const { screen, stored } = deliveryPage(true, '1');
    const go = vi.spyOn(screenPorts(), 'go').mockImplementation(() => undefined);
    await screen.selectAddressExpressView(casa);
    // Even before its map is drawn, the address goes on at its own position.
    screen.proceed();
    expect(stored.get('currentAddress')).toMatchObject({ Id_direccion: 7001, Telefono_contacto: '77776666', lat: casa.Latitud, lng: casa.Longitud });
    // The mark for express delivery belongs to the way to the restaurant list and must be absent
    // on the way to the menu.
    expect(stored.has('expressSelected')).toBe(false);
    expect(go.mock.calls).toEqual([['menu']]);
    screen.$onDestroy();
  });

  it('saving without a customer stored on the device opens the sign-in and sends nothing', async () => {
    // The root knows a customer here but its storage holds none, and the save must go by the
    // storage.
    const { screen, calls, addresses } = deliveryPage(true);
    await vi.advanceTimersByTimeAsync(MAP_OPEN_DELAY_MS);
    await screen.saveAddress();
    expect([calls, addresses.sent]).toEqual([['loginModal'], []]);
    screen.$onDestroy();
  });
});
