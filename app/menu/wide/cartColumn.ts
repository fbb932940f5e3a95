import type { CartTotals } from '../../cart/cartRecords';
import type { DeliverySettings } from '../../cart/cartTotals';
import type { TotalsRow } from '../../cart/phone/cartPageView';
import { amount } from '../../core/amount';
import { OrderType } from '../../core/orderType';

export interface WideTotalsContext {
  words: Readonly<Record<string, string>>;
  /** The stored order type: only a delivery order pays the delivery amount and its tax. */
  orderType: number | null | undefined;
  settings: DeliverySettings;
}

/**
 * The wide cart column's amount rows, below its quantity row. The totals record holds no delivery charge,
 * so a delivery order's amount and tax are added to the shown taxes and total here.
 */
export function wideTotalsRows(totals: CartTotals, { words, orderType, settings }: WideTotalsContext): TotalsRow[] {
  const delivery = orderType === OrderType.delivery;
  const deliveryNet = delivery ? amount(settings.CostoEntregaSinImpuestos) : 0;
  const deliveryTax = delivery ? amount(settings.CostoEntregaImpuestos) : 0;
  const rows: TotalsRow[] = [];
  if (amount(totals.subTotal) >= 0) rows.push({ key: 'subtotal', label: words.MAIN_MENU_CART_SUBTOTAL ?? '', amount: amount(totals.subTotal), sign: 'plain' });
  if (amount(totals.productDiscount) > 0) rows.push({ key: 'discount', label: words.MAIN_MENU_CART_TOTAL_DISCOUNT ?? '', amount: amount(totals.productDiscount), sign: 'minus' });
  if (amount(totals.productTaxes) > 0) rows.push({ key: 'taxes', label: words.MAIN_MENU_CART_TAXES ?? '', amount: amount(totals.productTaxes) + deliveryTax, sign: 'plain' });
  if (amount(totals.servicesTaxes) > 0) rows.push({ key: 'serviceTaxes', label: words.MAIN_MENU_CART_SERVICE_TAXES ?? '', amount: amount(totals.servicesTaxes), sign: 'plain' });
  rows.push({ key: 'total', label: words.MAIN_MENU_CART_TOTAL ?? '', amount: amount(totals.total) + deliveryNet + deliveryTax, sign: 'plain' });
  return rows;
}
