/*
 * Checks the figures and captions of the wide menu's cart column by calling its functions with
 * plain values. The totals rows start from the cart's own totals and take the delivery amount from
 * the settings, which is why the delivery charge is tested here too. The captions cover the order
 * type with its restaurant, the car and the delivery address.
 */
import { describe, expect, it } from 'vitest';
import { emptyCartTotals } from '../../../app/cart/cartTotals';
import { carCaption, completeMenuTitle, deliveryDestination, wideTotalsRows } from '../../../app/menu/wide/cartColumn';
import { deliveryCharge } from '../../../app/core/deliveryCharge';

const words = { MAIN_MENU_CART_QUANTITY: 'Cantidad', MAIN_MENU_CART_SUBTOTAL: 'Subtotal', MAIN_MENU_CART_TOTAL_DISCOUNT: 'Descuento en productos', MAIN_MENU_CART_TAXES: 'IVA', MAIN_MENU_CART_SERVICE_TAXES: 'Impuesto de servicio', MAIN_MENU_CART_TOTAL: 'Total' };
const settings = { CostoEntregaSinImpuestos: 1000, CostoEntregaImpuestos: 130 };

describe('the wide cart column\'s totals', () => {
  // 6195 plus 805 of tax is 7000, so the subtotal already has the 300 discount taken off and the
  // discount row is only informative.
  const totals = { ...emptyCartTotals('wide'), quantity: 2, subTotal: 6195, productDiscount: 300, productTaxes: 805, servicesTaxes: 0, total: 7000 };

  // For delivery the tax row is 805 + 130 = 935 and the total 7000 + 1000 + 130 = 8130, while the
  // subtotal stays 6195. The service tax is 0 here and gets no row.
  it.each([
    ['a pick-up order', 1, [['subtotal', 6195], ['discount', 300], ['taxes', 805], ['total', 7000]]],
    ['a delivery order adds the delivery amount and its tax, which the totals do not hold', 0, [['subtotal', 6195], ['discount', 300], ['taxes', 935], ['total', 8130]]],
  ])('%s', (_case, orderType, rows) => {
    expect(wideTotalsRows(totals, { words, orderType, settings }).map((row) => [row.key, row.amount])).toEqual(rows);
  });

  it('leaves out the rows whose amounts are 0, and a delivery amount the settings do not hold', () => {
    // The subtotal row stays even at 0; the discount and tax rows drop out. With empty settings
    // the delivery adds nothing, so the total remains 2000.
    const rows = wideTotalsRows({ ...emptyCartTotals('wide'), quantity: 1, subTotal: 0, total: 2000 }, { words, orderType: 0, settings: {} });
    expect(rows.map((row) => [row.label, row.amount])).toEqual([['Subtotal', 0], ['Total', 2000]]);
  });
});

describe('the wide cart column\'s captions', () => {
  const escazu = { Nombre_restaurante: 'Escazú Centro' };

  // The car mark counts only for order type 1, so one left over from an earlier order does not
  // change a delivery's caption.
  it.each<[string, number | null, boolean, typeof escazu | null, string]>([
    ['delivery', 0, false, escazu, 'Express en restaurante Escazú Centro'],
    ['pick-up at the counter', 1, false, escazu, 'Para llevar en restaurante Escazú Centro'],
    ['pick-up at the car', 1, true, escazu, 'Auto Para llevar en restaurante Escazú Centro'],
    ['at the table', 2, false, escazu, 'A tu mesa en restaurante Escazú Centro'],
    ['a car mark left on a delivery', 0, true, escazu, 'Express en restaurante Escazú Centro'],
    ['no order type', null, false, null, 'Menú General'],
  ])('the order caption of %s', (_case, orderType, atCar, restaurant, caption) => {
    expect(completeMenuTitle(orderType, atCar, restaurant)).toBe(caption);
  });

  // The caption needs the mark "2" together with both plate and colour; if one is absent the
  // result is null, not half a caption.
  it.each<[string, string | null, string | null, string | null, ReturnType<typeof carCaption>]>([
    ['a car order with plate and colour', '2', 'BCR123', 'Azul', { plate: 'BCR123', color: 'Azul' }],
    ['a car order without its colour', '2', 'BCR123', null, null],
    ['a table order holding an old car', '1', 'BCR123', 'Azul', null],
    ['no mark', null, 'BCR123', 'Azul', null],
  ])('the car caption of %s', (_case, mark, plate, color, caption) => {
    expect(carCaption(mark, plate, color)).toEqual(caption);
  });

  it('names the stored address by its text, and nothing for an address without one', () => {
    expect(deliveryDestination({ Direccion: 'Del parque 200 m norte', lat: 9.9, lng: -84.1 })).toBe('Del parque 200 m norte');
    // Blank text, a number and a null address all give null, so the caller has one case to handle
    // for a missing destination.
    expect([deliveryDestination({ Direccion: '  ' }), deliveryDestination({ Direccion: 14 }), deliveryDestination(null)]).toEqual([null, null, null]);
  });

  it('charges the delivery only to a delivery order', () => {
    // Order type 0 is the only one charged here. Absent settings give zeros and not undefined, so
    // the amounts can be added to the totals without a check.
    expect([deliveryCharge(0, settings), deliveryCharge(1, settings), deliveryCharge(0, {})]).toEqual([{ net: 1000, tax: 130 }, { net: 0, tax: 0 }, { net: 0, tax: 0 }]);
  });
});
