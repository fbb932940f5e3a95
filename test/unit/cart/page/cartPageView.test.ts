/*
 * Checks the pure functions that turn cart records into what the phone cart displays: the rows of
 * a line's choices, its picture address, the totals rows, whether totals are still missing, and
 * the captions that become live markup. Each test passes plain values and compares the result,
 * without opening a page. The caption tests also fix which texts may be compiled: the known
 * captions give a fragment, the other sources tried give null.
 */
import { describe, expect, it } from 'vitest';
import { captionFragment, choiceRows, linePicture, totalsMissing, totalsRows } from '../../../../app/cart/phone/cartPageView';
import type { CartChoiceNode, CartTotals } from '../../../../app/cart/cartRecords';
import { CAR_CAPTION, deliveryCaption, emptyCartTotals } from '../../../../app/cart/cartTotals';
import { isMarkupFragment } from '../../../../app/view/directives/compile';
import { shownLine } from './cartPageFixture';

/**
 * Amount and children default to 0 and none, so a nested tree shows just the values that matter to
 * the test.
 */
const node = (name: string, amount = 0, children: CartChoiceNode[] = []): CartChoiceNode => ({ NombreCatalogo: name, MontoTotal: amount, Ingredientes: children });

describe('the choices of a line', () => {
  // The first group goes four choices deep: Hamburguesa, Extras and Tocineta take levels 1 to 3,
  // and the node below Tocineta yields no row although its amount is 99. Level 0 is the group
  // itself, and an amount of 0 becomes null.
  it('list each group with its choices down to three levels, the third after "- ", amounts only above 0', () => {
    const rows = choiceRows([
      { NombreCatalogo: 'Combo', MontoTotal: 0, Ingredientes: [node('Hamburguesa', 500, [node('Extras', 0, [node('Tocineta', 300, [node('Nunca se muestra', 99)])])])] },
      { NombreCatalogo: 'Tamaño', MontoTotal: 800, Ingredientes: [node('Grande', 800)] },
    ]);
    expect(rows.map(({ level, name, amount }) => [level, name, amount])).toEqual([
      [0, 'Combo', null],
      [1, 'Hamburguesa', 500],
      [2, 'Extras', null],
      [3, '- Tocineta', 300],
      [0, 'Tamaño', 800],
      [1, 'Grande', 800],
    ]);
    // The set drops repeated keys, so equal sizes prove that no two rows share one.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('are none for a line without groups', () => {
    expect(choiceRows(undefined)).toEqual([]);
  });

  it.each([
    ['a picture path', 'catalogo/refresco.svg', 'https://chain.example/catalogo/refresco.svg'],
    ['an empty path', '', null],
    ['a blank path', '   ', null],
  ])('with %s the line shows %s', (_name, path, shown) => {
    // The base address ends in a slash and the path has none in front, so the two join with a
    // single slash.
    expect(linePicture(shownLine('Refresco', { Foto_producto: path }), 'https://chain.example/')).toBe(shown);
  });
});

const words = {
  TROLLEY_SUBTOTAL: 'Subtotal',
  TROLLEY_EXPRESS: 'Envío',
  TROLLEY_TAXES: 'IVA',
  TAXES_FOR_SERVICES: 'Servicio',
  TROLLEY_DISCOUNT: 'Descuento',
  TROLLEY_DISCOUNT_COUPON: 'Cupón',
};

/**
 * Starts from the phone's empty totals but with a quantity of 1, so the fields under test belong
 * to a cart that holds something.
 */
function totals(fields: Partial<CartTotals>): CartTotals {
  return { ...emptyCartTotals('phone'), quantity: 1, ...fields };
}

describe('the totals rows', () => {
  // The second column is the order type: 0 adds the delivery charge, taken from `deliveryNet`, and
  // 1 does not. The two discounts carry different signs, "minus" for the product discount and
  // "negative" for the code's. A discount of -10 or null gives no row.
  it.each([
    ['pick-up without taxes or discounts: the subtotal only', 1, {}, [['Subtotal', 1000, 'plain']]],
    ['a delivery order: the delivery charge after the subtotal', 0, {}, [['Subtotal', 1000, 'plain'], ['Envío', 1500, 'plain']]],
    [
      'taxes, service taxes, a product discount and a code discount, in that order',
      1,
      { productTaxes: 115, servicesTaxes: 100, productDiscount: 50, discountCupon: 20 },
      [['Subtotal', 1000, 'plain'], ['IVA', 115, 'plain'], ['Servicio', 100, 'plain'], ['Descuento', 50, 'minus'], ['Cupón', 20, 'negative']],
    ],
    ['a negative discount is not shown', 1, { productDiscount: -10, discountCupon: null }, [['Subtotal', 1000, 'plain']]],
  ])('%s', (_name, orderType, fields, rows) => {
    const shown = totalsRows(totals({ subTotal: 1000, ...fields }), { words, orderType, deliveryNet: 1500 });
    expect(shown.map(({ label, amount, sign }) => [label, amount, sign])).toEqual(rows);
  });

  // Columns: code applied, number of lines, quantity in the totals, expected result. Totals count
  // as missing just in the row where a code and lines meet a quantity of 0; an empty cart with a
  // code has nothing to wait for.
  it.each([
    ['no code: the device sums the totals', false, 2, 0, false],
    ['a code and lines, totals still 0: the server has not answered', true, 2, 0, true],
    ['a code and the server\'s totals', true, 2, 3, false],
    ['a code and no lines', true, 0, 0, false],
  ])('%s', (_name, code, lines, quantity, missing) => {
    expect(totalsMissing(code, lines, quantity)).toBe(missing);
  });
});

describe('the order-type and car captions', () => {
  it.each([0, 1, 2, 3])('order type %s becomes live markup', (type) => {
    expect(isMarkupFragment(captionFragment(deliveryCaption(type)))).toBe(true);
  });

  it('the car caption becomes live markup, the same fragment each time', () => {
    // `toBe` compares identity, so two separately built fragments with equal content would fail
    // here.
    expect(captionFragment(CAR_CAPTION)).toBe(captionFragment(CAR_CAPTION));
    expect(isMarkupFragment(captionFragment(CAR_CAPTION))).toBe(true);
  });

  // The second source differs from a known caption in one handler name, which shows that
  // resembling a caption is not enough. The number 12 shows that a value of another type gives
  // null instead of throwing.
  it.each([
    ['markup of other origin', '<img src=x onerror="alert(1)">'],
    ['a changed caption', deliveryCaption(1).replace('reOrder()', 'logOut()')],
    ['nothing', ''],
    ['not a text', 12],
  ])('%s is never compiled', (_name, source) => {
    expect(captionFragment(source)).toBeNull();
  });
});
