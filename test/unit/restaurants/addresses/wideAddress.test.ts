/*
 * Checks the plain functions behind the wide address form and its book: what refuses a save, which
 * fields are sent, how the book is searched and how a book address becomes a form address and a
 * map position. Customer, settings and position are passed in as arguments, so no controller,
 * timer or fake service is needed. One complete typed address is the base, and the rows spoil
 * fields of it.
 */
import { describe, expect, it } from 'vitest';
import { bookAddress, bookPosition, filterBySearchParam, saveFields, saveRefusal, type WideAddress } from '../../../../app/restaurants/addresses/wideAddress';

const typed: WideAddress = { Nombre_direccion: 'Oficina', Direccion: 'Edificio azul', Telefono_contacto: '88887777', Punto_referencia: 'Frente al banco' };
const customer = { uuid: 'c-1', Nombre_cliente: 'Luis Rojas', Correo: 'luis@example.com' };

describe('saving a wide address', () => {
  // The order of the checks is marker, name, exact address, phone, reference. Rows with two gaps
  // pin which one is reported first, and text made only of spaces counts as missing.
  it.each([
    ['no marker on the map, whatever else is missing', {}, false, 'markMap'],
    ['no name', { ...typed, Nombre_direccion: undefined }, true, 'fillAddressName'],
    ['a blank name before a missing address', { ...typed, Nombre_direccion: '  ', Direccion: '' }, true, 'fillAddressName'],
    ['no exact address', { ...typed, Direccion: '' }, true, 'fillAddress'],
    ['no phone before a missing reference', { ...typed, Telefono_contacto: '', Punto_referencia: '' }, true, 'fillPhone'],
    ['no reference', { ...typed, Punto_referencia: ' ' }, true, 'fillReference'],
    ['everything there', typed, true, null],
  ] as const)('%s: %s', (_case, address, hasMarker, refusal) => {
    expect(saveRefusal(address, hasMarker)).toBe(refusal);
  });

  it('sends the add in its order, the phone with the area prefix; the edit adds the address id last', () => {
    const position = { lat: 9.93, lng: -84.08 };
    const add = saveFields(typed, customer, { Codigo_area: '506' }, '1020101', position);
    // The comparison covers the order of the pairs as well as their values.
    expect(add).toEqual([
      ['Nombre_contacto', 'Luis Rojas'],
      ['Telefono_contacto', '50688887777'],
      ['Direccion', 'Edificio azul'],
      ['Nombre_direccion', 'Oficina'],
      ['uuid', 'c-1'],
      ['DireccionPorDefecto', '1'],
      ['Id_localizacion', '1020101'],
      ['Correo_contacto', 'luis@example.com'],
      ['Latitud', 9.93],
      ['Longitud', -84.08],
      ['Punto_referencia', 'Frente al banco'],
    ]);
    // A null location id is sent as empty text in the same seventh place, so the pairs around it
    // keep their positions.
    expect(saveFields({ ...typed, Id_direccion: 7002 }, customer, { Codigo_area: '506' }, null, position)).toEqual([
      ...add.slice(0, 6),
      ['Id_localizacion', ''],
      ...add.slice(7),
      ['Id_direccion', 7002],
    ]);
  });
});

describe('the address book', () => {
  // Case is ignored on both sides, an empty search matches, and an address without a name is
  // simply not found.
  it.each([
    ['CASA', 'Casa de mamá', true],
    ['mamá', 'Casa de MAMÁ', true],
    ['', 'Oficina', true],
    ['casa', 'Oficina', false],
    ['casa', undefined, false],
  ])('the search %j finds %j: %s', (search, name, found) => {
    expect(filterBySearchParam({ Nombre_direccion: name }, search)).toBe(found);
  });

  it('a taken book address keeps the page’s levels, loses the phone’s area prefix and is the default', () => {
    const levels = { provinciasList: [{ Id_provincia: '1' }], selectedProvincia: { Id_provincia: '1' } };
    // With 8 local digits, 50677776666 loses its leading 506 and becomes 77776666. The default
    // flag turns from 0 to 1, and a level list the page does not have yet becomes an empty list.
    const taken = bookAddress({ Id_direccion: 7001, Nombre_direccion: 'Casa', Telefono_contacto: '50677776666', DireccionPorDefecto: 0 }, levels, { Codigo_area: '506', Digitos_telefono: 8 });
    expect(taken).toMatchObject({ Id_direccion: 7001, Nombre_direccion: 'Casa', Telefono_contacto: '77776666', DireccionPorDefecto: 1, provinciasList: levels.provinciasList, cantonesList: [] });
  });

  // Only a pair of zeros, as numbers or as text, means no position; a single 0 beside a real
  // longitude is kept.
  it.each([
    [9.91, -84.13, { lat: 9.91, lng: -84.13 }],
    [0, 0, null],
    ['0', '0', null],
    [0, -84.13, { lat: 0, lng: -84.13 }],
    [undefined, undefined, null],
  ])('a book address at %s, %s is shown at %j', (lat, lng, position) => {
    expect(bookPosition({ Id_direccion: 1, Latitud: lat, Longitud: lng })).toEqual(position);
  });
});
