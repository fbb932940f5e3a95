import { describe, expect, it } from 'vitest';
import { placeSearchQuery, type PickedPlace } from '../../../app/restaurants/restaurantLists';
import { restaurantQuery, restaurantQueryForm, type Position, type RestaurantRoad } from '../../../app/restaurants/restaurantQuery';
import { settingsRestaurants, storedLocation, wideListEntry, type WideListInput } from '../../../app/restaurants/wideRestaurantLists';

function sent(form: FormData): Array<[string, string]> {
  return [...form.entries()].map(([key, value]) => [key, String(value)]);
}

const device: Position = { lat: '9.9372655', lng: '-84.107852' };

describe('Restaurantes/Get form by road', () => {
  it.each<[RestaurantRoad, Array<[string, string]>]>([
    ['plain', [['Activo', '1'], ['Estado', '1'], ['Orden', 'ubicacion_ocupado'], ['Latitud', '9.9372655'], ['Longitud', '-84.107852']]],
    [
      'express',
      [['SoloAbiertos', '1'], ['Activo', '1'], ['Estado', '1'], ['Posee_express', '1'], ['Orden', 'ubicacion_ocupado'], ['Latitud', '9.9372655'], ['Longitud', '-84.107852']],
    ],
    [
      'pickUp',
      [['SoloAbiertos', '1'], ['Activo', '1'], ['Estado', '1'], ['Orden', 'ubicacion_ocupado'], ['Latitud', '9.9372655'], ['Longitud', '-84.107852'], ['TieneRecoger', '1']],
    ],
    [
      'table',
      [['SoloAbiertos', '1'], ['Activo', '1'], ['Orden', 'ubicacion_ocupado'], ['Latitud', '9.9372655'], ['Longitud', '-84.107852'], ['MasCercano', '1'], ['EnMesa', '1']],
    ],
    ['allSearch', [['Activo', '1'], ['Estado', '1'], ['Orden', 'ubicacion_ocupado'], ['Latitud', '9.9372655'], ['Longitud', '-84.107852']]],
    [
      'nearestWide',
      [['SoloAbiertos', '1'], ['Activo', '1'], ['Estado', '1'], ['Orden', 'ubicacion_ocupado'], ['Latitud', '9.9372655'], ['Longitud', '-84.107852'], ['MasCercano', '1'], ['EnMesa', '1']],
    ],
  ])('%s sends its keys in the fixed order', (road, keys) => {
    expect(sent(restaurantQueryForm(restaurantQuery(road, device)))).toEqual(keys);
  });

  it('puts a pending home product last, after the table flags', () => {
    expect(sent(restaurantQueryForm(restaurantQuery('table', { lat: 9.93, lng: -84.1 }, 42))).slice(-3)).toEqual([
      ['MasCercano', '1'],
      ['EnMesa', '1'],
      ['Id_producto', '42'],
    ]);
  });

  it.each<[string, Position | null]>([
    ['exactly 0', { lat: 0, lng: 0 }],
    ['the text "0"', { lat: '0', lng: '0.0' }],
    ['empty stored texts', { lat: '', lng: ' ' }],
    ['texts that are no number', { lat: 'null', lng: 'undefined' }],
    ['nothing stored', { lat: null, lng: undefined }],
    ['no position at all', null],
  ])('leaves the position out for %s', (_case, position) => {
    expect(sent(restaurantQueryForm(restaurantQuery('plain', position))).map(([key]) => key)).toEqual(['Activo', 'Estado', 'Orden']);
  });

  it('sends a number as its decimal text and a stored position as the stored text', () => {
    const form = restaurantQueryForm(restaurantQuery('plain', { lat: 9.5, lng: '-84.10000' }));
    expect(form.get('Latitud')).toBe('9.5');
    expect(form.get('Longitud')).toBe('-84.10000');
  });

  it('never sends keys outside the fixed list, such as the wide distance limit', () => {
    const form = restaurantQueryForm({ Activo: 1, Distancia: 5, ErrorVerify: 1, Nombre: 'x' } as never);
    expect(sent(form)).toEqual([['Activo', '1']]);
  });
});

describe('wide list queries', () => {
  const input: WideListInput = {
    currentAddress: { lat: 9.92, lng: -84.14 },
    position: { lat: 9.95, lng: -84.05 },
    productId: 7,
    deliveryRadiusKm: 5,
    tableRadiusKm: 10,
  };

  it.each([
    ['express', { Id_producto: 7, Latitud: 9.92, Longitud: -84.14, Posee_express: 1, SoloAbiertos: 1, Distancia: 5, ErrorVerify: 1, Orden: 'ubicacion_ocupado', Activo: 1, Estado: 1 }],
    ['pickUp', { Id_producto: 7, Latitud: 9.95, Longitud: -84.05, TieneRecoger: 1, SoloAbiertos: 1, Orden: 'ubicacion_ocupado', Activo: 1, Estado: 1 }],
    ['onTable', { Id_producto: 7, Latitud: 9.95, Longitud: -84.05, EnMesa: 1, Distancia: 10, TieneRecoger: 1, SoloAbiertos: 1, ErrorVerify: 1, Orden: 'ubicacion_ocupado', Activo: 1, Estado: 1 }],
  ] as const)('%s keeps its distance limit in the record and sends the fixed keys only', (type, record) => {
    const entry = wideListEntry(type, input);
    if (!('query' in entry) || !entry.query) throw new Error('expected a query');
    expect(entry.query).toEqual(record);
    expect(sent(restaurantQueryForm(entry.query)).map(([key]) => key)).not.toContain('Distancia');
  });

  it('goes to the address page for delivery without a stored address, asking nothing', () => {
    expect(wideListEntry('express', { ...input, currentAddress: null })).toEqual({ next: { go: 'address', params: { toMenu: '0' } } });
  });

  it('forgets the delivery address on the pick-up and table lists, and the table list marks the order type', () => {
    const pickUp = wideListEntry('pickUp', { ...input, position: null });
    const onTable = wideListEntry('onTable', input);
    expect(pickUp).toMatchObject({ changes: { storage: [{ key: 'currentAddress', remove: true }], memory: {} } });
    expect('query' in pickUp && pickUp.query?.Latitud).toBeFalsy();
    expect(onTable).toMatchObject({ changes: { memory: { selectedOrderType: 2 } } });
  });

  it('asks nothing for the list of all restaurants, which shows the restaurant records of the settings', () => {
    expect(wideListEntry('all', input)).toEqual({ query: null, changes: { storage: [], memory: {} } });
    const escazu = { Id_restaurante: 1, Nombre_restaurante: 'Escazú Centro' };
    expect(settingsRestaurants([escazu, { Nombre_restaurante: 'sin id' }, null])).toEqual([escazu]);
    expect(settingsRestaurants(undefined)).toEqual([]);
  });

  it.each([
    ['a record', { Nombre_direccion: 'Casa' }, { Nombre_direccion: 'Casa' }],
    ['the JSON text of a record', JSON.stringify({ Nombre_direccion: 'Casa' }), { Nombre_direccion: 'Casa' }],
    ['text that is no JSON', 'Casa', null],
    ['a list', [{ Nombre_direccion: 'Casa' }], null],
    ['nothing', null, null],
  ])('the kept delivery address from %s', (_case, stored, shown) => {
    expect(storedLocation(stored)).toEqual(shown);
  });
});

describe('place search', () => {
  const place = (lat: number, lng: number): PickedPlace => ({ geometry: { location: { lat: () => lat, lng: () => lng } } });

  it('searches pick-up restaurants or all restaurants around the chosen place', () => {
    expect(placeSearchQuery('pickUp', place(9.93, -84.08))).toEqual(restaurantQuery('pickUp', { lat: 9.93, lng: -84.08 }));
    expect(placeSearchQuery('all', place(9.93, -84.08))).toEqual({ Activo: 1, Estado: 1, Orden: 'ubicacion_ocupado', Latitud: 9.93, Longitud: -84.08 });
  });

  it('does nothing for a suggestion without a position', () => {
    expect(placeSearchQuery('pickUp', {})).toBeNull();
    expect(placeSearchQuery('all', { geometry: null })).toBeNull();
    expect(placeSearchQuery('all', place(Number.NaN, -84))).toBeNull();
  });
});
