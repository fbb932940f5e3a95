import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '../../../app/core/apiService';
import type { ApiResult } from '../../../app/core/apiTypes';
import { deliveryRoad, deliveryRoadAfterAddressBook } from '../../../app/restaurants/deliveryRoad';
import { expressListOf, placeSearchResultOf, tableListOf, wideListOf, LIST_FAILED_MESSAGE } from '../../../app/restaurants/restaurantLists';
import { restaurantService } from '../../../app/restaurants/restaurantService';
import { CART_FAILED_MESSAGE, cartRefusal, shopCartService } from '../../../app/restaurants/shopCartService';
import { UNREADABLE_MESSAGE } from '../../../app/core/answerCheck';
import { installSettings } from '../support/chainSettings';

interface Call {
  module: string;
  action: string;
  body: unknown;
}

let calls: Call[];
let answers: ApiResult[];

const sabana = { Id_restaurante: 2, Nombre_restaurante: 'La Sabana' };

function keysOf(body: unknown): string[] {
  return [...(body as FormData).keys()];
}

beforeEach(() => {
  installSettings();
  calls = [];
  answers = [];
  vi.spyOn(apiService, 'post').mockImplementation(async (module, action, body) => {
    calls.push({ module, action, body });
    return answers.shift() ?? { ok: true, data: [] };
  });
});

describe('restaurantService', () => {
  it('holds the page addresses of the restaurant area', () => {
    const service = restaurantService();
    expect(service.urlRestaurantPickUp).toBe('https://chain.example/app-cliente/app/template/001/restaurant/restaurantPickUp.html?v=test-1');
    expect(service.urlDetailedRestaurantsViewWeb).toContain('/restaurant/detailed-restaurants-view.html?v=');
  });

  it.each([
    ['phone', false, ['SoloAbiertos', 'Activo', 'Orden', 'Latitud', 'Longitud', 'MasCercano', 'EnMesa']],
    ['wide', true, ['SoloAbiertos', 'Activo', 'Estado', 'Orden', 'Latitud', 'Longitud', 'MasCercano', 'EnMesa']],
  ])('finds the nearest table restaurant, %s', async (_layout, wide, keys) => {
    answers.push({ ok: true, data: sabana });
    const lookup = await restaurantService().getNearest({ lat: 9.93, lng: -84.1 }, wide);
    expect(lookup.restaurant).toEqual(sabana);
    expect(calls[0]).toMatchObject({ module: 'Restaurantes', action: 'Get' });
    expect(keysOf(calls[0].body)).toEqual(keys);
  });

  it.each<[string, ApiResult]>([
    ['an ok answer with an empty list', { ok: true, data: [] }],
    ['an ok answer with nothing in it', { ok: true, data: null }],
    ['an ok answer with false', { ok: true, data: false }],
    ['a refusal that carries a record', { ok: false, data: sabana, info: 'Sin restaurantes' }],
    ['a failed call', { status: 502 }],
  ])('has no nearest restaurant after %s', async (_case, answer) => {
    answers.push(answer);
    expect((await restaurantService().getNearest({ lat: 9.93, lng: -84.1 }, false)).restaurant).toBeNull();
    expect(tableListOf(answer).restaurant).toBeNull();
  });

  it.each([
    ['express', 'expressRestaurants', 'Posee_express'],
    ['pickup', 'pickUpRestaurants', 'TieneRecoger'],
    [undefined, 'allRestaurants', 'Estado'],
  ])('loads the root list of kind %s into %s', async (kind, field, key) => {
    answers.push({ ok: true, data: [sabana], recordsTotal: 1 });
    const list = await restaurantService().loadRestaurantData({ lat: '9.93', lng: '-84.1' }, kind);
    expect(list).toMatchObject({ field, restaurants: [sabana] });
    expect(keysOf(calls[0].body)).toContain(key);
  });

  it('holds no delivery list and says why when the server refuses it, or the call fails', async () => {
    answers.push({ ok: false, data: false, info: 'Fuera de cobertura' }, { status: 500 });
    const service = restaurantService();
    expect(await service.loadRestaurantData({ lat: 9.93, lng: -84.1 }, 'express')).toEqual({
      field: 'expressRestaurants',
      restaurants: [],
      total: 0,
      failure: 'Fuera de cobertura',
    });
    expect((await service.loadRestaurantData({ lat: 9.93, lng: -84.1 }, 'express')).field).toBe('expressRestaurants');
    expect(expressListOf({ status: 500 }).failure).toBe(LIST_FAILED_MESSAGE);
  });

  it('holds no pick-up list after a failed call, so the screen asks again; no alert', async () => {
    answers.push({ status: 0 });
    expect(await restaurantService().loadRestaurantData(null, 'pickup')).toEqual({ field: 'pickUpRestaurants', restaurants: undefined });
  });
});

describe('search and wide list answers', () => {
  const messages = { noRestaurantsExpress: 'Nadie entrega', noRestaurantsAll: 'Nada abierto' };

  it.each([
    ['pickUp', 'Nadie entrega'],
    ['all', 'Nada abierto'],
  ] as const)('an empty %s search shows its settings text', (screen, error) => {
    expect(placeSearchResultOf(screen, { ok: true, data: [] }, messages)).toEqual({ restaurants: [], error });
    expect(placeSearchResultOf(screen, { ok: true, data: [sabana] }, messages)).toEqual({ restaurants: [sabana], error: null });
  });

  it('a wide refusal keeps the list and shows the server text', () => {
    expect(wideListOf({ ok: false, data: false, info: 'Sin cobertura' })).toEqual({ error: 'Sin cobertura' });
    expect(wideListOf({ ok: true, data: [sabana] })).toEqual({ restaurants: [sabana] });
  });
});

describe('server cart', () => {
  it.each([
    [0, 'E'],
    [1, 'R'],
    [2, 'R'],
    [3, 'R'],
  ] as const)('order type %s tells the cart "%s" as a JSON body', async (orderType, tipo) => {
    const cart = shopCartService();
    let busyWhileSent = false;
    vi.mocked(apiService.post).mockImplementationOnce(async (module, action, body) => {
      busyWhileSent = cart.addEditProcessing;
      calls.push({ module, action, body });
      return { ok: true, data: { TipoEntrega: tipo } };
    });
    const answer = await cart.tellOrderType(orderType);
    expect(calls).toEqual([{ module: 'Carrito', action: 'AddEdit', body: { TipoEntrega: tipo } }]);
    expect(busyWhileSent).toBe(true);
    expect(cart.addEditProcessing).toBe(false);
    expect(cartRefusal(answer)).toBeNull();
  });

  it.each<[string, ApiResult, string]>([
    ['a refusal with its message', { ok: false, data: false, message: 'Carrito bloqueado' }, 'Carrito bloqueado'],
    ['a refusal without a message', { ok: false, data: false }, CART_FAILED_MESSAGE],
    ['a refusal with its reason in info only', { ok: false, data: false, info: 'Pedidos cerrados por hoy' }, 'Pedidos cerrados por hoy'],
    ['a failed call', { status: 503 }, CART_FAILED_MESSAGE],
    ['an answer that could not be read', { status: 200, unreadable: true }, UNREADABLE_MESSAGE],
  ])('warns "Error" after %s', (_case, answer, text) => {
    expect(cartRefusal(answer)).toEqual({ title: 'Error', text });
  });
});

describe('phone delivery road', () => {
  it.each([
    ['a guest', false, { Latitud: 9.9 }, { kind: 'addLocation', willAddLocation: false }],
    ['a customer with an address of the book', true, { Id_direccion: 12, Latitud: '9.93', Longitud: '-84.1' }, { kind: 'expressList', position: { lat: '9.93', lng: '-84.1' } }],
    ['a customer with an address typed before signing in', true, { nameAddress: 'Casa', Latitud: 9.9 }, { kind: 'addressBook' }],
    ['a customer without a stored address', true, null, { kind: 'addressBook' }],
  ])('for %s', (_case, signedIn, stored, road) => {
    expect(deliveryRoad(signedIn, stored)).toEqual(road);
  });

  it('opens the address form after an empty or failed address book', () => {
    expect(deliveryRoadAfterAddressBook({ ok: true, data: [{ Id_direccion: 1 }] })).toEqual({ kind: 'myLocations' });
    expect(deliveryRoadAfterAddressBook({ ok: true, data: [] })).toEqual({ kind: 'addLocation', willAddLocation: true });
    expect(deliveryRoadAfterAddressBook({ status: 500 })).toEqual({ kind: 'addLocation', willAddLocation: true });
  });
});
