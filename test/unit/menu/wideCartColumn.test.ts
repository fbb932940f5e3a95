import { describe, expect, it } from 'vitest';
import { emptyCartTotals } from '../../../app/cart/cartTotals';
import { wideTotalsRows } from '../../../app/menu/wide/cartColumn';

const words = { MAIN_MENU_CART_QUANTITY: 'Cantidad', MAIN_MENU_CART_SUBTOTAL: 'Subtotal', MAIN_MENU_CART_TOTAL_DISCOUNT: 'Descuento en productos', MAIN_MENU_CART_TAXES: 'IVA', MAIN_MENU_CART_SERVICE_TAXES: 'Impuesto de servicio', MAIN_MENU_CART_TOTAL: 'Total' };
const settings = { CostoEntregaSinImpuestos: 1000, CostoEntregaImpuestos: 130 };

describe('the wide cart column\'s totals', () => {
  const totals = { ...emptyCartTotals('wide'), quantity: 2, subTotal: 6195, productDiscount: 300, productTaxes: 805, servicesTaxes: 0, total: 7000 };

  it.each([
    ['a pick-up order', 1, [['subtotal', 6195], ['discount', 300], ['taxes', 805], ['total', 7000]]],
    ['a delivery order adds the delivery amount and its tax, which the totals do not hold', 0, [['subtotal', 6195], ['discount', 300], ['taxes', 935], ['total', 8130]]],
  ])('%s', (_case, orderType, rows) => {
    expect(wideTotalsRows(totals, { words, orderType, settings }).map((row) => [row.key, row.amount])).toEqual(rows);
  });

  it('leaves out the rows whose amounts are 0, and a delivery amount the settings do not hold', () => {
    const rows = wideTotalsRows({ ...emptyCartTotals('wide'), quantity: 1, subTotal: 0, total: 2000 }, { words, orderType: 0, settings: {} });
    expect(rows.map((row) => [row.label, row.amount])).toEqual([['Subtotal', 0], ['Total', 2000]]);
  });
});
