/*
 * Checks how the order choice is put together from what the device stores and what memory holds.
 * The device's value wins, memory fills in for an absent one, and the result also carries the
 * device's own values apart, without memory's additions. Each case fills localStorage, passes a
 * memory object and compares the whole result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readDevice } from '../../../app/core/deviceKeys';
import { OrderType } from '../../../app/core/orderType';
import { readOrderChoice, type DeviceOrderChoice, type OrderChoiceMemory, type StoredOrderChoice } from '../../../app/core/storedOrderChoice';
import type { DeviceStorage } from '../../../app/platform/storage';

const escazu = { Id_restaurante: 3, Nombre_restaurante: 'Escazú' };
const json = (value: unknown): string => JSON.stringify(value);
/**
 * The device part when nothing usable is stored; rows spread it and override the fields they fill.
 */
const nothing: DeviceOrderChoice = { orderType: null, restaurant: null, plate: null, color: null };

beforeEach(() => localStorage.clear());

describe('the stored order choice', () => {
  // A row holds its name, the stored texts, the memory object, the expected choice and the
  // device's own part. With type car, atCar is true whichever source gave the type; with pickUp it
  // is false, unless memory's autoPickUp is 1. In the last row the stored 7 is valid JSON but no
  // order type, and an empty plate also counts as absent, so memory's delivery and XYZ999 are
  // taken; the colour has no substitute and stays null.
  it.each<[string, Record<string, string>, OrderChoiceMemory, Omit<StoredOrderChoice, 'device'>, DeviceOrderChoice]>([
    ['nothing stored, nothing in memory', {}, {}, { ...nothing, atCar: false }, nothing],
    [
      'the device\'s choice comes before memory\'s',
      { selectedOrderType: json(OrderType.pickUp), selectedRestaurant: json(escazu), CarPlate: json('ABC123'), CarColor: json('Rojo') },
      { selectedOrderType: OrderType.table, plate: 'XYZ999', color: 'Azul' },
      { orderType: OrderType.pickUp, restaurant: escazu, atCar: false, plate: 'ABC123', color: 'Rojo' },
      { orderType: OrderType.pickUp, restaurant: escazu, plate: 'ABC123', color: 'Rojo' },
    ],
    [
      'after a restart memory is empty: the stored car order stays at the car',
      { selectedOrderType: json(OrderType.car), selectedRestaurant: json(escazu), CarPlate: json('ABC123'), CarColor: json('Rojo') },
      {},
      { orderType: OrderType.car, restaurant: escazu, atCar: true, plate: 'ABC123', color: 'Rojo' },
      { orderType: OrderType.car, restaurant: escazu, plate: 'ABC123', color: 'Rojo' },
    ],
    [
      'a type and car only memory holds stand in, the device\'s own values stay empty',
      { selectedRestaurant: json(escazu) },
      { selectedOrderType: OrderType.car, plate: 'XYZ999', color: 'Azul' },
      { orderType: OrderType.car, restaurant: escazu, atCar: true, plate: 'XYZ999', color: 'Azul' },
      { ...nothing, restaurant: escazu },
    ],
    [
      'the car flag of memory puts another order type at the car',
      { selectedOrderType: json(OrderType.pickUp) },
      { autoPickUp: 1 },
      { ...nothing, orderType: OrderType.pickUp, atCar: true },
      { ...nothing, orderType: OrderType.pickUp },
    ],
    [
      'unreadable values read as absent, so memory stands in for them too',
      { selectedOrderType: json(7), selectedRestaurant: 'not json', CarPlate: json(''), CarColor: '{' },
      { selectedOrderType: OrderType.delivery, plate: 'XYZ999' },
      { ...nothing, orderType: OrderType.delivery, atCar: false, plate: 'XYZ999' },
      nothing,
    ],
  ])('%s', (_name, device, memory, expected, deviceOwn) => {
    // Stored as raw text, not through json, so that rows can also hold broken JSON.
    for (const [key, text] of Object.entries(device)) localStorage.setItem(key, text);
    expect(readOrderChoice(memory)).toEqual({ ...expected, device: deviceOwn });
  });

  it('reads through the reader it is given, not the device', () => {
    // Left in localStorage as a decoy: a read that bypassed the given reader would yield pickUp
    // instead of table.
    localStorage.setItem('selectedOrderType', json(OrderType.pickUp));
    const held = new Map([
      ['selectedOrderType', json(OrderType.table)],
      ['selectedRestaurant', json(escazu)],
    ]);
    // A missing key must give null, as getItem of the browser's storage does, while a Map gives
    // undefined.
    const storage: DeviceStorage = { getItem: (key) => held.get(key) ?? null, setItem: () => undefined, removeItem: () => undefined };
    expect(readOrderChoice({}, (key) => readDevice(key, storage)).device).toEqual({ ...nothing, orderType: OrderType.table, restaurant: escazu });
  });
});
