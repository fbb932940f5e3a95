import { amount } from '../core/amount';
import { isAmount, isRecord } from '../core/answerCheck';
import { deliveryCharge, type DeliverySettings } from '../core/deliveryCharge';
import type { LayoutBranch } from '../core/globalService';
import { OrderType } from '../core/orderType';
import type { CartItem, CartTotals, CartTotalsAnswer } from './cartRecords';

export { amount };

export function emptyCartTotals(layout: LayoutBranch): CartTotals {
  return {
    quantity: 0,
    total: 0,
    discountCupon: 0,
    productDiscount: 0,
    productTaxes: 0,
    servicesTaxes: 0,
    subTotal: 0,
    ...(layout === 'phone' ? { minimoCompra: 0 } : {}),
    deliveryTitleHtml: '',
    carTitleHtml: '',
    deliveryRestaurant: '',
    carPlate: '',
    carColor: '',
  };
}

/**
 * Totals summed on the device while no code is applied. A line's own discount is added back to
 * the gross because its `MontoTotal` is already net of it; ingredient amounts are taken as they are.
 */
export function localCartTotals(items: readonly CartItem[], heldDiscount: number | null | undefined, layout: LayoutBranch): CartTotals {
  const totals = emptyCartTotals(layout);
  let gross = 0;
  for (const { Producto: product, Ingredientes: ingredients } of items) {
    const discount = amount(product.Descuento);
    totals.quantity += amount(product.Cantidad);
    gross += amount(product.MontoTotal) + (discount > 0 ? discount : 0);
    totals.productDiscount += discount;
    totals.productTaxes += amount(product.Impuesto);
    totals.servicesTaxes += amount(product.ImpuestoServicio);
    for (const ingredient of ingredients ?? []) {
      gross += amount(ingredient.MontoTotal);
      totals.productDiscount += amount(ingredient.Descuento);
      totals.productTaxes += amount(ingredient.Impuesto);
      totals.servicesTaxes += amount(ingredient.ImpuestoServicio);
    }
  }
  if (layout === 'phone') totals.minimoCompra = gross;
  totals.discountCupon = heldDiscount ?? null;
  totals.subTotal = gross - totals.productTaxes;
  totals.total = gross;
  if (amount(totals.discountCupon) > 0) totals.total -= amount(totals.discountCupon);
  if (totals.productDiscount > 0) totals.total -= totals.productDiscount;
  return totals;
}

/** Totals the cart can show: the total and the quantity as amounts, and any other amount it reads as one too. */
export function isTotalsAnswer(value: unknown): value is CartTotalsAnswer {
  if (!isRecord(value) || !isAmount(value.Total) || !isAmount(value.Cantidad)) return false;
  return (['Descuento', 'ImpuestoVenta', 'ImpuestoServicio', 'Precio'] as const).every((field) => value[field] === undefined || value[field] === null || isAmount(value[field]));
}

/** Totals as the server computed them under an applied code. */
export function serverCartTotals(answer: CartTotalsAnswer, layout: LayoutBranch): CartTotals {
  const totals = emptyCartTotals(layout);
  totals.quantity = amount(answer.Cantidad);
  totals.total = amount(answer.Total);
  totals.discountCupon = amount(answer.Descuento);
  totals.productTaxes = amount(answer.ImpuestoVenta);
  totals.servicesTaxes = amount(answer.ImpuestoServicio);
  totals.subTotal = amount(answer.Precio);
  if (layout === 'phone') totals.minimoCompra = amount(answer.Total);
  return totals;
}

/** The phone layout's delivery charge: a delivery order with items pays the net cost and its tax. */
export function withDeliveryCharge(totals: CartTotals, orderType: number | null, settings: DeliverySettings): CartTotals {
  if (totals.quantity <= 0) return totals;
  const { net, tax } = deliveryCharge(orderType, settings);
  return { ...totals, productTaxes: totals.productTaxes + tax, total: totals.total + tax + net };
}

const orderTypeWords: Record<number, string> = {
  [OrderType.delivery]: 'Express en restaurante',
  [OrderType.pickUp]: 'Recoger en restaurante',
  [OrderType.table]: 'A tu mesa en restaurante',
  [OrderType.car]: 'PickUp en restaurante',
};

/** The fixed words of an order type's caption, which open the restart dialog; none for an unknown type. */
export function orderTypeCaptionWords(orderType: number | null): string | undefined {
  return orderType === null ? undefined : orderTypeWords[orderType];
}

/**
 * The order-type caption: fixed words that open the restart dialog, then the restaurant's name.
 * The name is bound from the totals record, so server text never becomes template source.
 */
export function deliveryCaption(orderType: number | null): string {
  const words = orderTypeCaptionWords(orderType);
  if (!words) return '';
  return `<button type="button" class="caption-link" @click="reOrder()">${words}</button> {{ cartTotals.deliveryRestaurant }}`;
}

/** The car caption; plate and colour are what the customer typed, so they are bound, not pasted. */
export const CAR_CAPTION =
  'Tu placa es: <button type="button" class="caption-link" @click="editInfoAutoPickUp()">{{ cartTotals.carPlate }}</button>' +
  ' Tu auto es: <button type="button" class="caption-link" @click="editInfoAutoPickUp()">{{ cartTotals.carColor }}</button>';

/** Style of the cart badge by the number of digits of the quantity. */
export function cartBadgeDigits(quantity: number): 1 | 2 | 3 {
  if (quantity >= 100) return 3;
  if (quantity >= 10) return 2;
  return 1;
}
