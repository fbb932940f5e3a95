import type { CartTotals } from '../../cart/cartRecords';
import type { TotalsRow } from '../../cart/phone/cartPageView';
import { amount } from '../../core/amount';
import { deliveryCharge, type DeliverySettings } from '../../core/deliveryCharge';
import { OrderType, WIDE_CAR_MARK } from '../../core/orderType';
import type { Restaurant } from '../../core/restaurantRecord';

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
  const { net: deliveryNet, tax: deliveryTax } = deliveryCharge(orderType, settings);
  const rows: TotalsRow[] = [];
  if (amount(totals.subTotal) >= 0) rows.push({ key: 'subtotal', label: words.MAIN_MENU_CART_SUBTOTAL ?? '', amount: amount(totals.subTotal), sign: 'plain' });
  if (amount(totals.productDiscount) > 0) rows.push({ key: 'discount', label: words.MAIN_MENU_CART_TOTAL_DISCOUNT ?? '', amount: amount(totals.productDiscount), sign: 'minus' });
  if (amount(totals.productTaxes) > 0) rows.push({ key: 'taxes', label: words.MAIN_MENU_CART_TAXES ?? '', amount: amount(totals.productTaxes) + deliveryTax, sign: 'plain' });
  if (amount(totals.servicesTaxes) > 0) rows.push({ key: 'serviceTaxes', label: words.MAIN_MENU_CART_SERVICE_TAXES ?? '', amount: amount(totals.servicesTaxes), sign: 'plain' });
  rows.push({ key: 'total', label: words.MAIN_MENU_CART_TOTAL ?? '', amount: amount(totals.total) + deliveryNet + deliveryTax, sign: 'plain' });
  return rows;
}

const orderCaptions: Record<number, string> = {
  [OrderType.delivery]: 'Express en restaurante ',
  [OrderType.pickUp]: 'Para llevar en restaurante ',
  [OrderType.table]: 'A tu mesa en restaurante ',
};

/**
 * The column's order caption: how the order is taken and at which restaurant. A pick-up the
 * customer collects at the car says so first.
 */
export function completeMenuTitle(orderType: number | null, atCar: boolean, restaurant: Pick<Restaurant, 'Nombre_restaurante'> | null): string {
  const kind = (orderType === null ? undefined : orderCaptions[orderType]) ?? 'Menú ';
  const car = atCar && orderType === OrderType.pickUp ? 'Auto ' : '';
  return `${car}${kind}${restaurant?.Nombre_restaurante ?? 'General'}`;
}

/** The car the order is collected at, as the column names it: only a car order with both plate and colour. */
export function carCaption(orderMark: string | null, plate: string | null, color: string | null): { plate: string; color: string } | null {
  if (orderMark !== WIDE_CAR_MARK || !plate || !color) return null;
  return { plate, color };
}

/** The delivery address's text of the stored wide address; null when it holds none. */
export function deliveryDestination(address: Readonly<Record<string, unknown>> | null): string | null {
  const text = address?.Direccion;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
