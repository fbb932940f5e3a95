import { beforeEach, describe, expect, it } from 'vitest';
import { counterAnswer, editCarDataPhone, submitCarDataPhone } from '../../../app/restaurants/carPickUp';
import { favouriteAddress } from '../../../app/restaurants/deliveryRoad';
import {
  applyOrderChoice,
  chooseRestaurantPhone,
  goToMenuPhone,
  goToMenuWide,
  resetOrderRestNear,
  tableChoicePhone,
  tableChoiceWide,
  type OrderChoiceStep,
  type OrderMemory,
} from '../../../app/restaurants/orderChoice';
import { chooseRestaurantWide, submitCarDataWide, wideDeliveryChosen } from '../../../app/restaurants/wideOrderChoice';
import type { Restaurant } from '../../../app/core/restaurantRecord';
import { messages } from '../../../app/core/fixedMessages';

function restaurant(fields: Partial<Restaurant> = {}): Restaurant {
  return { Id_restaurante: 3, Nombre_restaurante: 'Curridabat', Muy_ocupado: 0, TieneEnAuto: 0, ...fields };
}

let memory: Partial<OrderMemory>;

/** Applies a step as the root operations do and reads back what device storage holds. */
function run(step: OrderChoiceStep | null): { stored: Record<string, string | null>; next: OrderChoiceStep['next'] | undefined } {
  if (step) applyOrderChoice(step, memory);
  const keys = ['selectedOrderType', 'selectedRestaurant', 'detailRestaurant', 'nr', 'orderType', 'CarPlate', 'CarColor', 'expressSelected'];
  return { stored: Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), next: step?.next };
}

const rest = restaurant();
const json = JSON.stringify(rest);

beforeEach(() => {
  localStorage.clear();
  memory = {};
});

describe('phone restaurant choice', () => {
  const context = { cartHasLines: false, carSetting: 1 };

  it.each([
    ['delivery', 0, { selectedOrderType: '0', selectedRestaurant: json, nr: '0' }, { go: 'menu' }],
    ['pick-up', 1, { selectedOrderType: '1', selectedRestaurant: json, nr: '0' }, { go: 'menu' }],
    ['table', 2, { selectedOrderType: '2', selectedRestaurant: json, nr: '0' }, { go: 'menu' }],
    ['detail', 3, { selectedOrderType: null, selectedRestaurant: null, detailRestaurant: json, nr: '0' }, { go: 'restaurantDetail' }],
  ])('%s stores the order choice as told', (_road, kind, stored, next) => {
    const result = run(chooseRestaurantPhone(rest, kind, context));
    expect(result.stored).toMatchObject(stored);
    expect(result.next).toEqual(next);
    if (kind < 3) expect(memory).toEqual({ selectedRestaurant: rest, selectedOrderType: kind, askGeneralMenu: false });
  });

  it('accepts a busy restaurant', () => {
    expect(run(chooseRestaurantPhone(restaurant({ Muy_ocupado: 1 }), 1, context)).next).toEqual({ go: 'menu' });
  });

  it.each([
    ['car service with the setting on', { TieneEnAuto: 1 }, 1, { open: 'pickUpOptionsModal' }],
    ['car service as the text "1"', { TieneEnAuto: '1' }, true, { open: 'pickUpOptionsModal' }],
    ['car service with the setting off', { TieneEnAuto: 1 }, 0, { go: 'menu' }],
    ['the text "0" as car service', { TieneEnAuto: '0' }, 1, { go: 'menu' }],
  ])('pick-up at a restaurant with %s', (_case, fields, carSetting, next) => {
    const result = run(chooseRestaurantPhone(restaurant(fields), 1, { cartHasLines: false, carSetting }));
    expect(result.next).toEqual(next);
    expect(result.stored.selectedOrderType).toBe('1');
  });

  it('a table restaurant with cart lines asks about the cart first and stores nothing', () => {
    const result = run(chooseRestaurantPhone(rest, 2, { cartHasLines: true, carSetting: 1 }));
    expect(result.next).toEqual({ open: 'modalYoQuieroRest' });
    expect(Object.values(result.stored).every((value) => value === null)).toBe(true);
    expect(memory).toEqual({});
  });
});

describe('wide restaurant choice', () => {
  it('clears the in-restaurant mark on delivery and pick-up, and marks the table order', () => {
    localStorage.setItem('orderType', '2');
    expect(run(chooseRestaurantWide(rest, 1, { listSize: 3, carSetting: 1 })).stored).toMatchObject({ orderType: null, selectedOrderType: '1', selectedRestaurant: json });
    expect(run(chooseRestaurantWide(rest, 2, { listSize: 3, carSetting: 1 }))).toEqual({
      stored: expect.objectContaining({ orderType: '1', selectedOrderType: '2' }),
      next: { go: 'menu' },
    });
  });

  it('shows the detail screen of a restaurant of the list of all restaurants', () => {
    expect(run(chooseRestaurantWide(rest, 3, { listSize: 3, carSetting: 1 }))).toEqual({
      stored: expect.objectContaining({ detailRestaurant: json, selectedRestaurant: null }),
      next: { go: 'restaurantDetail' },
    });
  });

  it.each([
    ['delivery, among two', 0, 2, { refused: messages.tooBusy }],
    ['pick-up, among two', 1, 2, { refused: messages.tooBusy }],
    ['pick-up, the only one listed', 1, 1, { go: 'menu' }],
  ])('a busy restaurant for %s', (_case, kind, listSize, next) => {
    const result = run(chooseRestaurantWide(restaurant({ Muy_ocupado: 1 }), kind, { listSize, carSetting: 0 }));
    expect(result.next).toEqual(next);
    if ('refused' in next) expect(result.stored.selectedRestaurant).toBeNull();
  });

  it('offers the car question in the pick-up page dialog', () => {
    expect(run(chooseRestaurantWide(restaurant({ TieneEnAuto: 1 }), 1, { listSize: 2, carSetting: 1 })).next).toEqual({ open: 'pickUpOptionsModalRest' });
  });
});

describe('order type for the restaurant of the detail screen', () => {
  it.each([
    ['phone pick-up', goToMenuPhone(1, rest, false), { selectedOrderType: '1', selectedRestaurant: json }, 'menu'],
    ['phone delivery with an address', goToMenuPhone(0, rest, true), { selectedOrderType: '0', selectedRestaurant: json }, 'menu'],
    ['phone delivery without an address', goToMenuPhone(0, rest, false), { selectedOrderType: '0', selectedRestaurant: json }, 'addLocation'],
  ])('%s', (_case, step, stored, state) => {
    const result = run(step);
    expect(result.stored).toMatchObject(stored);
    expect(result.next).toEqual({ go: state });
  });

  // An earlier car or table mark must not carry over into the new order; the table order keeps its own.
  it.each([
    ['wide delivery, by the address page that goes on to the menu', 0 as const, '2', { selectedOrderType: '0', selectedRestaurant: json, orderType: null }, { go: 'address', params: { toMenu: '1' } }],
    ['wide pick-up', 1 as const, '1', { selectedOrderType: '1', selectedRestaurant: json, orderType: null }, { go: 'menu' }],
    ['wide table, at the table\'s restaurant', 2 as const, '1', { selectedOrderType: '2', selectedRestaurant: null, orderType: '1' }, { go: 'menu' }],
  ])('%s', (_case, orderType, mark, stored, next) => {
    localStorage.setItem('orderType', mark);
    const result = run(goToMenuWide(orderType, rest));
    expect(result.stored).toMatchObject(stored);
    expect(result.next).toEqual(next);
  });
});

describe('table orders and the car', () => {
  it('the nearest restaurant becomes a table order; nothing is chosen without one', () => {
    expect(run(tableChoicePhone(rest)).stored).toMatchObject({ selectedOrderType: '2', selectedRestaurant: json, orderType: null });
    expect(memory).toEqual({ askGeneralMenu: false });
    localStorage.clear();
    expect(run(tableChoiceWide(rest)).stored).toMatchObject({ selectedOrderType: '2', selectedRestaurant: json, orderType: '1' });
    expect(tableChoicePhone(0)).toBeNull();
    expect(tableChoiceWide(null)).toBeNull();
  });

  it('restarting into a table order keeps the stored restaurant', () => {
    localStorage.setItem('selectedRestaurant', json);
    expect(run(resetOrderRestNear()).stored).toMatchObject({ selectedOrderType: '2', selectedRestaurant: json });
    expect(memory).toEqual({ selectedOrderType: 2 });
  });

  it('the phone car answer stores the car order type and the car as typed', () => {
    localStorage.setItem('selectedOrderType', '1');
    const result = run(submitCarDataPhone({ plate: ' BCR-123 ', color: 'Rojo <b>' }));
    expect(result.stored).toMatchObject({ selectedOrderType: '3', CarPlate: '" BCR-123 "', CarColor: '"Rojo <b>"' });
    expect(memory).toEqual({ autoPickUp: 1, plate: ' BCR-123 ', color: 'Rojo <b>' });
  });

  it('the wide car answer marks the pick-up order and stores the car where the totals and the order read it', () => {
    localStorage.setItem('selectedOrderType', '1');
    const result = run(submitCarDataWide({ plate: 'BCR-123', color: 'Azul' }));
    expect(result.stored).toMatchObject({ selectedOrderType: '1', orderType: '2', CarPlate: '"BCR-123"', CarColor: '"Azul"' });
    expect(memory).toEqual({ autoPickUp: 1, plate: 'BCR-123', color: 'Azul' });
    // Delivery then asks for the address, which goes on to the delivery list.
    expect(run(wideDeliveryChosen())).toMatchObject({ stored: { orderType: null }, next: { go: 'address', params: { toMenu: '0' } } });
  });

  it('wide delivery asks for the address on the delivery address page, which then goes to the delivery list', () => {
    expect(wideDeliveryChosen().next).toEqual({ go: 'address', params: { toMenu: '0' } });
  });

  it.each([
    ['no plate', { color: 'Azul' }],
    ['a blank plate', { plate: '  ', color: 'Azul' }],
    ['no colour', { plate: 'BCR-123', color: '' }],
  ])('a car form with %s submits nothing', (_case, extraInfo) => {
    expect(submitCarDataPhone(extraInfo)).toBeNull();
    expect(submitCarDataWide(extraInfo)).toBeNull();
    expect(editCarDataPhone(extraInfo)).toBeNull();
  });

  it('the counter answer leaves the order type and earlier car keys alone', () => {
    localStorage.setItem('selectedOrderType', '1');
    localStorage.setItem('CarPlate', '"OLD-1"');
    const result = run(counterAnswer());
    expect(result.stored).toMatchObject({ selectedOrderType: '1', CarPlate: '"OLD-1"' });
    expect(memory).toEqual({ autoPickUp: 0 });
  });

  it('changing the car keeps the order type and hands the checkout its new values', () => {
    localStorage.setItem('selectedOrderType', '3');
    const edit = editCarDataPhone({ plate: 'NEW-9', color: 'Gris' });
    if (!edit) throw new Error('expected an edit');
    applyOrderChoice(edit, memory);
    expect(localStorage.getItem('CarPlate')).toBe('"NEW-9"');
    expect(localStorage.getItem('selectedOrderType')).toBe('3');
    expect(edit.datosCliente).toEqual({ Placa: 'NEW-9', ColorVehiculo: 'Gris' });
    expect(memory).toEqual({ plate: 'NEW-9', color: 'Gris' });
  });
});

describe('favourite address', () => {
  const address = (id: number, mark: unknown) => ({ Id_direccion: id, Nombre_direccion: `Casa ${id}`, DireccionPorDefecto: mark });

  it.each([
    ['the last of two defaults', [address(1, 1), address(2, 0), address(3, '1')], 3],
    ['a default marked as text', [address(1, '0'), address(2, '1')], 2],
    ['none when the marks are the text "0"', [address(1, '0'), address(2, 0)], null],
    ['none in an empty book', [], null],
  ])('stores %s as the delivery address', (_case, data, expected) => {
    const result = favouriteAddress({ ok: true, data }, null);
    expect(result?.userLocations).toEqual(data);
    const change = result?.storage[0];
    expect(change && 'value' in change ? (change.value as { Id_direccion: number }).Id_direccion : null).toBe(expected);
  });

  it('never overwrites a stored delivery address, and a failed answer changes nothing', () => {
    expect(favouriteAddress({ ok: true, data: [address(1, 1)] }, { nameAddress: 'Oficina' })?.storage).toEqual([]);
    expect(favouriteAddress({ ok: false, data: [address(1, 1)] }, null)).toBeNull();
    expect(favouriteAddress({}, null)).toBeNull();
  });
});
