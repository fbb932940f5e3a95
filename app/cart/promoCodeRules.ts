import { inFolder } from '../core/designs';
import { isAmount, isRecord } from '../core/answerCheck';
import type { CatalogProduct } from '../menu/catalog/catalogRecords';
import type { CartTotalsAnswer } from './cartRecords';

/** A product coupon: the answer names a product to configure, not a discount. */
export const PRODUCT_COUPON = 'PRO';

/** `data` of an accepted `CodigosPromocionales/Use`. */
export interface PromoCodeAnswer extends Partial<CartTotalsAnswer> {
  Tipo_codigo_promocional: string;
  Id_codigo_promocional?: string;
  Producto_codigo_promocional?: { ProductoPadre?: CatalogProduct; Producto: CatalogProduct };
}

/** An answer the code screens can act on: a product coupon with its product, or a discount with its totals. */
export function isPromoCodeAnswer(value: unknown): value is PromoCodeAnswer {
  if (!isRecord(value) || typeof value.Tipo_codigo_promocional !== 'string') return false;
  if (value.Tipo_codigo_promocional === PRODUCT_COUPON) {
    const coupon = value.Producto_codigo_promocional;
    return isRecord(coupon) && isRecord(coupon.Producto) && coupon.Producto.Id_producto !== undefined;
  }
  return isAmount(value.Total) && isAmount(value.Cantidad) && isAmount(value.Descuento);
}

/** The short form shown for a long code: an award formed with the customer's id shows as the award's code. */
export const SHORT_FORM_FROM = 10;

export function shortCode(code: string | null | undefined): string {
  const text = code ?? '';
  const dash = text.indexOf('-');
  return text.length >= SHORT_FORM_FROM && dash >= 0 ? text.slice(0, dash) : text;
}

/**
 * A code as the phone names it: an award formed with the customer's id shows as the award's code,
 * whole even where that code has a "-" of its own; any other code in its short form.
 */
export function shownCode(code: string | null | undefined, customerId: string | null | undefined): string {
  const suffix = customerId ? `-${customerId}` : '';
  if (suffix !== '' && code && code.length > suffix.length && code.endsWith(suffix)) return code.slice(0, -suffix.length);
  return shortCode(code);
}

/** A claimed award as the phone sends it: the award's code, "-" and the customer's id. */
export function formedAwardCode(awardCode: unknown, customerId: string): string {
  return `${String(awardCode)}-${customerId}`;
}

/** The menu's way to the code dialog: a banner, a button, or none. */
export type MenuCodeEntry = 'banner' | 'button' | null;

/** The settings that choose the menu's way to the code dialog. */
export interface CodeEntrySettings {
  Mostrar_en_menu_tengo_codigo_promocional?: unknown;
  Id_plantilla_codigo_promocional?: unknown;
  Id_plantilla_orden?: unknown;
}

/**
 * A banner while the switch is off and no code design is chosen; the button with the switch on
 * and code design 2, and in folder 002 whenever the switch is on.
 */
export function menuCodeEntry(settings: CodeEntrySettings): MenuCodeEntry {
  const switchOn = Boolean(settings.Mostrar_en_menu_tengo_codigo_promocional);
  const design = Number(settings.Id_plantilla_codigo_promocional ?? 0) || 0;
  if (!switchOn && design === 0) return 'banner';
  if (switchOn && (design === 2 || inFolder(settings.Id_plantilla_orden, '002'))) return 'button';
  return null;
}
