/*
 * Checks how records become form fields and how search state becomes a paging record. The append
 * functions write into a FormData given by the caller, and `keysAndValues` reads it back as
 * ordered pairs, so both the keys and their order are compared. The phone helpers are tested in
 * both directions, adding and removing the area code.
 */
import { describe, expect, it } from 'vitest';
import { appendAlways, appendNested, appendOptional, bracketKey, phoneForDisplay, phoneForServer } from '../../../app/core/formBody';
import { newSearchState, pagingRecord } from '../../../app/core/pagingRecord';

function keysAndValues(form: FormData): Array<[string, string]> {
  return [...form.entries()].map(([key, value]) => [key, String(value)]);
}

describe('form bodies', () => {
  it('sends a nested record under bracketed keys in the record order, lists by index', () => {
    const form = new FormData();
    // Without the fourth argument the walk keeps 0 and empty text, as EnAuto and Comentario show.
    appendNested(form, 'Pedido', {
      DatosCliente: { TipoEntrega: 'E', EnAuto: 0 },
      Productos: [{ Id_producto: 7, Cantidad: 2 }, { Id_producto: 9, Cantidad: 1 }],
      Comentario: '',
    });
    expect(keysAndValues(form)).toEqual([
      ['Pedido[DatosCliente][TipoEntrega]', 'E'],
      ['Pedido[DatosCliente][EnAuto]', '0'],
      ['Pedido[Productos][0][Id_producto]', '7'],
      ['Pedido[Productos][0][Cantidad]', '2'],
      ['Pedido[Productos][1][Id_producto]', '9'],
      ['Pedido[Productos][1][Cantidad]', '1'],
      ['Pedido[Comentario]', ''],
    ]);
  });

  it('leaves out optional keys that hold 0, empty text, null, false or nothing', () => {
    const form = new FormData();
    // Falsy values are dropped before they become text, otherwise 0 would be sent as '0'; 12.5
    // goes as '12.5'.
    for (const [key, value] of [['a', 0], ['b', ''], ['c', null], ['d', undefined], ['e', false], ['f', 'x'], ['g', 12.5]] as const) {
      appendOptional(form, key, value);
    }
    // The closing `true` applies the optional rule inside the record, so Id_direccion 0 leaves no
    // field.
    appendNested(form, 'Direccion', { Id_direccion: 0, Nombre: 'Casa' }, true);
    expect(keysAndValues(form)).toEqual([['f', 'x'], ['g', '12.5'], ['Direccion[Nombre]', 'Casa']]);
  });

  it('sends an explicit 0 when the builder says so', () => {
    const form = new FormData();
    appendAlways(form, bracketKey('DatosCliente', 'EnMesa'), 0);
    expect(keysAndValues(form)).toEqual([['DatosCliente[EnMesa]', '0']]);
  });

  it.each([
    ['506', '88887777', '50688887777'],
    ['506', '+15551234', '+15551234'],
    [undefined, '88887777', '88887777'],
  ])('phone %s + %s goes as %s', (area, digits, expected) => {
    // The area code is put in front unless the number already begins with a plus or there is no
    // area code.
    expect(phoneForServer(area, digits)).toBe(expected);
  });

  it('shows the local digits of a stored number', () => {
    // Takes off the prefix that `phoneForServer` adds; a null number shows as empty text.
    expect(phoneForDisplay('506', '50688887777')).toBe('88887777');
    expect(phoneForDisplay('506', null)).toBe('');
  });
});

describe('paging record', () => {
  it.each([
    [1, 100, 1, 100],
    [2, 100, 101, 200],
    [3, 25, 51, 75],
  ])('page %i of size %i asks for %i to %i', (page, size, first, last) => {
    // The limits count from 1 and include both ends: page 3 of size 25 starts at 2 × 25 + 1 = 51
    // and ends at 3 × 25 = 75.
    const state = { ...newSearchState('Id_producto_desc'), page, size };
    expect(pagingRecord(state)).toMatchObject({ Limite_inicial: first, Limite_final: last });
  });

  it('puts the filters after the fixed fields, with their values as held', () => {
    const state = newSearchState('Id_producto_desc', { EsTarjetaRegalo: '1', Token: null, Pagina: 2 });
    const record = pagingRecord(state);
    // Compared as a list because the key order is part of the rule; a null filter keeps its key.
    expect(Object.keys(record)).toEqual(['Limite_inicial', 'Limite_final', 'Orden', 'Buscar', 'EsTarjetaRegalo', 'Token', 'Pagina']);
    expect(record).toMatchObject({ Buscar: null, EsTarjetaRegalo: '1', Token: null, Pagina: 2 });
  });
});
