import type { AmountFormat } from '../../core/numberFormat';
import { listOf, type CatalogProduct } from '../catalog/catalogRecords';
import type { ConfigCategory } from '../configuration/configRecords';
import type { AppConfig } from '../../core/appConfig';
import { DESIGN, inFolder } from '../../core/designs';

/** How the screen comes by its menu when it starts. */
export type LoadDecision =
  /** the general menu stored by the navigation that opened it; nothing is asked */
  | { kind: 'storedGeneralMenu' }
  /** the menu kept from an earlier load of the same restaurant and order type */
  | { kind: 'cached'; menu: CatalogProduct[] }
  /** ask the server; `forgetReuse` stores `nr` 0 because no menu was kept to reuse */
  | { kind: 'load'; forgetReuse: boolean };

/**
 * The restaurant's menu is read afresh unless the road that opened it (`nr` 1) asked to reuse
 * the menu kept from before; the general menu is always the stored one.
 */
export function menuLoadDecision(stateName: string, nr: unknown, cached: CatalogProduct[] | null): LoadDecision {
  if (stateName === 'allMenu') return { kind: 'storedGeneralMenu' };
  if (stateName === 'menu' && nr !== 1) return { kind: 'load', forgetReuse: false };
  if (cached) return { kind: 'cached', menu: cached };
  return { kind: 'load', forgetReuse: true };
}

export type WaitingPicture = 'MENU_GIF_EXPRESS' | 'MENU_GIF_PICKUP' | 'MENU_GIF_RESTAURANT';

const waitingPictures: Record<string, WaitingPicture> = {
  '0': 'MENU_GIF_EXPRESS',
  '1': 'MENU_GIF_PICKUP',
  '2': 'MENU_GIF_RESTAURANT',
  '3': 'MENU_GIF_PICKUP',
};

/** The waiting picture of the menu page, chosen by the stored order type as it is written on the device. */
export function waitingPicture(storedOrderType: string | null): WaitingPicture | null {
  return storedOrderType === null ? null : (waitingPictures[storedOrderType] ?? null);
}

/** The navigation bar's name for the screen, by the state's page title. */
export function viewName(pageTitle: string | undefined): 'addPaymentMethod' | 'Carrito' | 'noLa' {
  if (pageTitle === 'Add Payment Method') return 'addPaymentMethod';
  if (pageTitle === 'Carrito') return 'Carrito';
  return 'noLa';
}

export function amountAbove0(value: unknown): boolean {
  const number = Number(value);
  return Number.isFinite(number) && number > 0;
}

/**
 * The design the menu pages are drawn in. Folder 001 lays out every design and follows the
 * chain's; the other folders carry one layout each: 002 and 004 the pictured one, 005 the
 * captioned one with a combo's slots on one screen.
 */
export function menuDesign(settings: Pick<AppConfig, 'Id_plantilla' | 'Id_plantilla_orden'>): number {
  const folder = settings.Id_plantilla_orden;
  if (inFolder(folder, '002', '004')) return DESIGN.pictured;
  if (inFolder(folder, '005')) return DESIGN.captionedOneScreen;
  return Number(settings.Id_plantilla);
}

/**
 * The captioned design shows the total bar on every step, the pictured one only while the
 * customer browses; the others have none. Folder 005's bar counts the products and leads to the
 * cart while the customer browses, an empty cart included.
 */
export function totalBarShown(design: number, folder: unknown, total: unknown, step: number): boolean {
  const browsing = step === 0 || step === 1;
  if (inFolder(folder, '005')) return browsing;
  if (!amountAbove0(total)) return false;
  if (design === DESIGN.captioned) return true;
  return design === DESIGN.pictured && browsing;
}

/** The general menu's prices: a whole amount, shown as every amount is, only above 0. */
export function wholePrice(format: AmountFormat, value: unknown): string | null {
  if (!amountAbove0(value)) return null;
  return format(Math.round(Number(value)));
}

type Limits = Pick<ConfigCategory, 'minSelection' | 'maxSelection'>;

/** What a group asks of the customer, in words, so that its minimum and maximum are said before choosing. */
export function groupLimitsText({ minSelection: min, maxSelection: max }: Limits): string {
  if (max <= 0) return min > 0 ? `Elige al menos ${min}` : 'Opcional';
  if (min <= 0) return max === 1 ? 'Opcional: elige 1' : `Opcional: elige hasta ${max}`;
  if (min >= max) return `Elige ${max}`;
  return `Elige de ${min} a ${max}`;
}

/** A combo slot counts as filled once something was chosen in it. */
export function slotFilled(slot: Pick<ConfigCategory, 'childrenSelected'>): boolean {
  return listOf(slot.childrenSelected).length > 0;
}
