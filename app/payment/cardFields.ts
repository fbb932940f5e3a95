import type { PaymentTypeSetting } from '../core/appConfig';
import { brandsMatching } from '../core/paymentRules';

/** The card forms' brand icons: one form's icons are `<prefix><payment type id>`. */
export const BRAND_ICON_PREFIXES = ['CCimg', 'CC1img', 'CC2img'] as const;

/** The class that lights a brand icon; without it the icon is dimmed. */
export const LIT_ICON_CLASS = 'brand-icon--lit';

/** Lights the brand icons whose pattern the number field's text matches and dims the others. */
export function validCreditCardImg(field: HTMLInputElement, types: readonly PaymentTypeSetting[], page: Document = document): void {
  const lit = brandsMatching(field.value, types);
  for (const type of types) {
    const id = Number(type.Id_tipo_forma_pago);
    for (const prefix of BRAND_ICON_PREFIXES) page.getElementById(prefix + id)?.classList.toggle(LIT_ICON_CLASS, lit.has(id));
  }
}

/** Keys that edit or move without typing: the expiry field leaves them to the browser. */
const EDITING_KEYS = new Set(['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'Tab', 'Enter', 'Escape']);

/** What one key press does to a one-field expiry "MM/YY": the "/" the field gains, and whether the key types. */
export function expiryKeyOutcome(text: string, key: string, withShortcut = false): { slash: boolean; types: boolean } {
  if (withShortcut || EDITING_KEYS.has(key)) return { slash: false, types: true };
  return { slash: text.length === 2, types: /^\d$/.test(key) };
}

/**
 * The one-field expiry: "/" follows the month by itself and only digits are typed; deleting,
 * moving and the editing shortcuts keep working. Gives the way to take the filter off.
 */
export function applyExpiryDateFilter(field: HTMLInputElement): () => void {
  const onKey = (event: KeyboardEvent): void => {
    const outcome = expiryKeyOutcome(field.value, event.key, event.ctrlKey || event.metaKey || event.altKey);
    if (outcome.slash) field.value += '/';
    if (!outcome.types) event.preventDefault();
  };
  field.addEventListener('keydown', onKey);
  return () => field.removeEventListener('keydown', onKey);
}
