/*
 * Checks the pure functions that turn an order into what a receipt and a list row show: amounts,
 * units, kind, place, payment and comment. Each case takes the complete order of the fixture and
 * overrides just the fields its rule looks at, so the other values are the fixture's defaults. The
 * functions share no state, and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  awaitsCashPayment,
  getTotalItems,
  offersHelp,
  orderComment,
  orderKind,
  paidByCard,
  receiptPlace,
  receiptSubtotal,
  wholeAmount,
} from '../../../app/account/factura';
import { factura, orderLine } from './accountFixture';

describe('receipt amounts', () => {
  it('the subtotal adds the discount back and takes the taxes out, leaving the delivery cost aside', () => {
    expect(receiptSubtotal(factura({ MontoTotal: 900, Descuento: 100, ImpuestoVentas: 120, ImpuestoServicio: 0, Costo_entrega: 50 }))).toBe(880);
    expect(receiptSubtotal(factura({ MontoTotal: 12500, Descuento: 0, ImpuestoVentas: 1438, ImpuestoServicio: 1106 }))).toBe(9956);
  });

  // Half a unit rounds up, an amount given as text is read as a number, and a missing amount
  // counts as 0.
  it.each([
    [12500, 12500],
    [1234567.5, 1234568],
    [999.4, 999],
    [0, 0],
    ['2500', 2500],
    [undefined, 0],
  ])('the whole form of %s is the whole amount %s, shown as every amount is', (value, whole) => {
    // The brackets stand where a currency format would, which proves that the rounded amount goes
    // through the formatter passed in.
    expect(wholeAmount((amount) => `[${amount}]`, value)).toBe(`[${whole}]`);
  });

  // The units are the sum of Cantidad, 2 + 1 = 3, although each line also carries nested groups
  // and items. An empty list gives 0, but a missing one gives undefined, so the two can be told
  // apart.
  it.each([
    ['two lines of 2 and 1 units', [orderLine({ Cantidad: 2 }), orderLine({ Cantidad: 1 })], 3],
    ['an empty list', [], 0],
    ['no list', undefined, undefined],
    ['null', null, undefined],
  ])('counts the units of %s, not those of groups and items', (_case, lines, count) => {
    expect(getTotalItems(lines)).toBe(count);
  });
});

describe('what a receipt and a list row show', () => {
  it.each([
    ['a delivery order', { Tipo_entrega: 'E' }, 'express'],
    ['a pick-up at the counter', { Tipo_entrega: 'R', EnAuto: 0, EnMesa: 0 }, 'pickUp'],
    ['a pick-up at the car', { Tipo_entrega: 'R', EnAuto: 1 }, 'car'],
    ['a table order', { Tipo_entrega: 'R', EnMesa: 1 }, 'table'],
  ])('%s is of its kind', (_case, fields, kind) => {
    expect(orderKind(factura(fields))).toBe(kind);
  });

  // An address of ND removes the place line even from a pick-up, which would otherwise show the
  // restaurant.
  it.each([
    ['a pick-up names the restaurant', { Tipo_entrega: 'R' }, 'Escazú Centro'],
    ['a delivery names the address', { Tipo_entrega: 'E' }, 'San Rafael de Escazú, 200 m norte de la iglesia'],
    ['a pick-up without an address has no place line', { Tipo_entrega: 'R', Direccion_cliente: 'ND' }, null],
    ['a delivery without an address neither', { Tipo_entrega: 'E', Direccion_cliente: 'ND' }, null],
  ])('%s', (_case, fields, place) => {
    expect(receiptPlace(factura(fields))).toBe(place);
  });

  // Types 4 and 10 are the ones not paid by card here, and 10 is recognised as text too.
  it.each([
    [3, true],
    [1, true],
    [5, true],
    [4, false],
    [10, false],
    ['10', false],
  ])('payment type %s says it was paid by card: %s', (type, card) => {
    expect(paidByCard(factura({ Id_tipo_forma_pago: type }))).toBe(card);
  });

  // Both conditions are needed: type 4 and Pagado_efectivo at 0. An absent value does not count as
  // unpaid.
  it.each([
    ['an unpaid cash order', { Id_tipo_forma_pago: 4, Pagado_efectivo: 0 }, true],
    ['a paid cash order', { Id_tipo_forma_pago: 4, Pagado_efectivo: 1 }, false],
    ['a card order', { Id_tipo_forma_pago: 3, Pagado_efectivo: 0 }, false],
    ['a cash order the server says nothing of', { Id_tipo_forma_pago: 4, Pagado_efectivo: undefined }, false],
  ])('%s is marked as awaiting payment: %s', (_case, fields, unpaid) => {
    expect(awaitsCashPayment(factura(fields))).toBe(unpaid);
  });

  // The limit holds for 1 as a number or as text. With 0 or no setting, an order of another day
  // offers help too.
  it.each([
    [1, 0, false],
    [1, 1, true],
    [0, 0, true],
    ['1', 0, false],
    [undefined, 0, true],
  ])('with help only for today %s, an order of today %s offers help: %s', (setting, today, offered) => {
    expect(offersHelp(factura({ EsFechaHoy: today }), setting)).toBe(offered);
  });

  it.each([
    ['Sin comentarios', null],
    ['', null],
    ['Sin cebolla, por favor', 'Sin cebolla, por favor'],
  ])('the comment %j shows as %j', (comment, shown) => {
    expect(orderComment(factura({ Comentario: comment }))).toBe(shown);
  });
});
