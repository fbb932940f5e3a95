import type { LayoutBranch } from './globalService';

const formatters = new Map<string, Intl.NumberFormat | null>();

function formatter(locale: string | undefined, currency: string | undefined): Intl.NumberFormat | null {
  const key = `${locale ?? ''}|${currency ?? ''}`;
  if (!formatters.has(key)) {
    let made: Intl.NumberFormat | null;
    try {
      made = new Intl.NumberFormat(locale, { style: 'currency', currency, minimumFractionDigits: 0, maximumFractionDigits: 2 });
    } catch {
      // A locale or currency the platform rejects must not break every page that shows an amount.
      made = null;
    }
    formatters.set(key, made);
  }
  return formatters.get(key) ?? null;
}

/** An amount as the chain shows it, for rules that put an amount into a text. */
export type AmountFormat = (amount: number) => string;

/** The root's formatting of an amount, as text: an amount it cannot show is left out. */
export function amountText(format: (amount: unknown) => string | number | null | undefined): AmountFormat {
  return (amount) => String(format(amount) ?? '');
}

/**
 * An amount for display in the chain's locale and currency. Text comes back unchanged. The phone
 * layout shows nothing for an absent amount and formats 0; the wide layout hands back every value
 * that counts as false.
 */
export function numberFormat(
  amount: unknown,
  layout: LayoutBranch,
  locale: string | undefined,
  currency: string | undefined,
): string | number | null | undefined {
  if (typeof amount === 'string') return amount;
  if (layout === 'phone' && (amount === null || amount === undefined)) return undefined;
  if (layout === 'wide' && !amount) return amount as number | null | undefined;
  const value = Number(amount);
  if (!Number.isFinite(value)) return undefined;
  const format = formatter(locale, currency);
  if (format) return format.format(value);
  return String(Math.round(value * 100) / 100);
}
