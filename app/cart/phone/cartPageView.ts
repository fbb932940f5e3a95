import { markupFragment, type MarkupFragment } from '../../view/directives/compile';
import type { CartCategoryGroup, CartChoiceNode, CartItem, CartTotals } from '../cartRecords';
import { amount, CAR_CAPTION, deliveryCaption } from '../cartTotals';
import { OrderType } from '../../core/orderType';

/** One shown row of a line's choices: a group (level 0) or a choice down to three levels below it. */
export interface ChoiceRow {
  key: string;
  level: 0 | 1 | 2 | 3;
  name: string;
  /** Shown only when above 0. */
  amount: number | null;
}

const DEEPEST_CHOICE_LEVEL = 3;

function shownAmount(value: unknown): number | null {
  const number = amount(value);
  return number > 0 ? number : null;
}

function choiceRowsOf(nodes: readonly CartChoiceNode[] | undefined, level: 1 | 2 | 3, key: string, rows: ChoiceRow[]): void {
  (nodes ?? []).forEach((node, index) => {
    const rowKey = `${key}.${index}`;
    const name = String(node.NombreCatalogo ?? '');
    rows.push({ key: rowKey, level, name: level === DEEPEST_CHOICE_LEVEL ? `- ${name}` : name, amount: shownAmount(node.MontoTotal) });
    if (level < DEEPEST_CHOICE_LEVEL) choiceRowsOf(node.Ingredientes, (level + 1) as 2 | 3, rowKey, rows);
  });
}

/** The choices of a line as the cart page lists them, groups first, each followed by its choices. */
export function choiceRows(groups: readonly CartCategoryGroup[] | undefined): ChoiceRow[] {
  const rows: ChoiceRow[] = [];
  (groups ?? []).forEach((group, index) => {
    const key = String(index);
    rows.push({ key, level: 0, name: String(group.NombreCatalogo ?? ''), amount: shownAmount(group.MontoTotal) });
    choiceRowsOf(group.Ingredientes, 1, key, rows);
  });
  return rows;
}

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
