import { markupFragment, type MarkupFragment } from '../../view/directives/compile';
import type { CartItem, CartTotals } from '../cartRecords';
import { amount, CAR_CAPTION, deliveryCaption } from '../cartTotals';
import { OrderType } from '../../core/orderType';

export { choiceRows, type ChoiceRow } from '../../view/choiceRows';

/** The line's picture after `Url_base`; a line without one shows none. */
export function linePicture(line: CartItem, urlBase: string): string | null {
  const path = line.Producto.Foto_producto;
  return typeof path === 'string' && path.trim() !== '' ? urlBase + path : null;
}

/** An amount row of the totals: shown as is, after " - ", or as a negative amount. */
export interface TotalsRow {
  key: string;
  label: string;
  amount: number;
  sign: 'plain' | 'minus' | 'negative';
}

export interface TotalsContext {
  words: Readonly<Record<string, string>>;
  /** The order type the totals were computed for (the in-memory order choice). */
  orderType: number | null | undefined;
  deliveryNet: number | undefined;
}

/**
 * The amount rows under the lines, in the order the cart page shows them; the quantity and the
 * total follow them on the page.
 */
export function totalsRows(totals: CartTotals, { words, orderType, deliveryNet }: TotalsContext): TotalsRow[] {
  const rows: TotalsRow[] = [{ key: 'subtotal', label: words.TROLLEY_SUBTOTAL ?? '', amount: amount(totals.subTotal), sign: 'plain' }];
  if (orderType === OrderType.delivery) rows.push({ key: 'delivery', label: words.TROLLEY_EXPRESS ?? '', amount: amount(deliveryNet), sign: 'plain' });
  if (amount(totals.productTaxes) > 0) rows.push({ key: 'taxes', label: words.TROLLEY_TAXES ?? '', amount: amount(totals.productTaxes), sign: 'plain' });
  if (amount(totals.servicesTaxes) > 0) rows.push({ key: 'serviceTaxes', label: words.TAXES_FOR_SERVICES ?? '', amount: amount(totals.servicesTaxes), sign: 'plain' });
  if (amount(totals.productDiscount) > 0) rows.push({ key: 'discount', label: words.TROLLEY_DISCOUNT ?? '', amount: amount(totals.productDiscount), sign: 'minus' });
  if (amount(totals.discountCupon) > 0) rows.push({ key: 'codeDiscount', label: words.TROLLEY_DISCOUNT_COUPON ?? '', amount: amount(totals.discountCupon), sign: 'negative' });
  return rows;
}

/**
 * While a code is applied the server computes the totals, and until its answer the totals read 0
 * for a cart that has lines.
 */
export function totalsMissing(codeApplied: boolean, lineCount: number, quantity: unknown): boolean {
  return codeApplied && lineCount > 0 && amount(quantity) <= 0;
}

type CartCaption = 'cart caption';

let captions: Map<string, MarkupFragment> | null = null;

/**
 * The cart's order-type and car captions are the application's own markup, built from its
 * literals with the values bound by name. Only a text equal to one of them becomes live markup,
 * so nothing else that reaches the totals record is ever compiled.
 */
export function captionFragment(source: unknown): MarkupFragment | null {
  if (typeof source !== 'string' || source === '') return null;
  captions ??= new Map(
    [...[OrderType.delivery, OrderType.pickUp, OrderType.table, OrderType.car].map((type) => deliveryCaption(type)), CAR_CAPTION].map((caption) => [
      caption,
      markupFragment<CartCaption>(caption as CartCaption),
    ]),
  );
  return captions.get(source) ?? null;
}
