import type { AmountFormat } from '../../core/numberFormat';
import { h } from 'vue';
import { markupFragment, screenAction, type MarkupFragment } from '../../view/directives/compile';

/** A form value the customer gave: blanks, empty texts and absent values are none; 0 is one. */
export function holdsValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return Number.isFinite(value);
  return true;
}

export const cashTexts = {
  below: 'El monto a pagar debe ser superior a ',
  above: 'El monto a pagar debe ser menor a ',
} as const;

/**
 * Why an amount to pay cash with cannot be taken, or null when it can: it must cover the total
 * and stay within the chain's largest amount. Both are shown as every amount is.
 */
export function cashAmountRefusal(amount: number, total: number, maximum: unknown, format: AmountFormat): string | null {
  if (amount < total) return cashTexts.below + format(total);
  const largest = Number(maximum);
  if (holdsValue(maximum) && Number.isFinite(largest) && amount > largest) return cashTexts.above + format(largest);
  return null;
}

/** The typed amount as a number; none for an empty field or a text that is no number. */
export function typedAmount(value: unknown): number | null {
  if (!holdsValue(value)) return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * The delivery minimum notice: the words and amounts are the text of the application's own
 * markup, and its link leads back to the menu to add what is missing.
 */
export function expressNotice(words: Readonly<Record<string, string>>, format: AmountFormat, shortfall: number, deliveryNet: unknown): MarkupFragment {
  const link = Number(deliveryNet) > 0 ? words.OPTION_MENU_BUY_EXPRESS_FOR : words.OPTION_MENU_BUY_EXPRESS;
  const need = `${words.OPTION_MENU_YOU_NEED ?? ''} ${format(shortfall)}`;
  return markupFragment((screen) => [
    h('span', need),
    ' ',
    h('button', { type: 'button', class: 'caption-link', onClick: screenAction(screen, 'goMenu') }, link ?? ''),
  ]);
}

/** A contact phone as the server takes it: the chain's area prefix, then the local digits. */
export function prefixedPhone(areaCode: unknown, phone: unknown): string {
  return String(areaCode ?? '') + String(phone ?? '');
}
