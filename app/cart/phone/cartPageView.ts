import { h, type VNode } from 'vue';
import { markupFragment, screenAction, type MarkupFragment } from '../../view/directives/compile';
import type { Scope } from '../../view/scope';
import type { CartItem, CartTotals } from '../cartRecords';
import { amount, CAR_CAPTION, deliveryCaption, orderTypeCaptionWords } from '../cartTotals';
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

/** The totals record as a caption reads it from the screen. */
function totalsOf(screen: Scope): Partial<CartTotals> {
  return (screen.cartTotals ?? {}) as Partial<CartTotals>;
}

function captionLink(screen: Scope, action: string, text: unknown): VNode {
  return h('button', { type: 'button', class: 'caption-link', onClick: screenAction(screen, action) }, String(text ?? ''));
}

let captions: Map<string, MarkupFragment> | null = null;

/**
 * The cart's order-type and car captions are the application's own markup: the totals record
 * names one by its text, and only a text equal to one of them is drawn live, so nothing else
 * that reaches the record ever becomes markup. The restaurant, plate and colour are the nodes'
 * text.
 */
export function captionFragment(source: unknown): MarkupFragment | null {
  if (typeof source !== 'string' || source === '') return null;
  captions ??= new Map<string, MarkupFragment>([
    ...[OrderType.delivery, OrderType.pickUp, OrderType.table, OrderType.car].map((type): [string, MarkupFragment] => [
      deliveryCaption(type),
      markupFragment((screen) => [captionLink(screen, 'reOrder', orderTypeCaptionWords(type)), ' ', String(totalsOf(screen).deliveryRestaurant ?? '')]),
    ]),
    [
      CAR_CAPTION,
      markupFragment((screen) => [
        'Tu placa es: ',
        captionLink(screen, 'editInfoAutoPickUp', totalsOf(screen).carPlate),
        ' Tu auto es: ',
        captionLink(screen, 'editInfoAutoPickUp', totalsOf(screen).carColor),
      ]),
    ],
  ]);
  return captions.get(source) ?? null;
}
