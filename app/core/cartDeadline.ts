import { appSettings } from './appConfig';
import { localDateTimeText } from './dateFormats';
import { writeDevice } from './deviceKeys';

/** The cart's life when the chain's settings give none that can be used: an hour, as the demo chain has. */
export const DEFAULT_CART_LIFE_MINUTES = 60;

/**
 * The cart's life in minutes from the setting `Minutos_eliminar_carrito`, which a settings script
 * may deliver as text. A life that is not a positive number would put the deadline at once and
 * drop every cart at the first check, so the default stands in for it.
 */
export function cartLifeMinutes(setting: unknown): number {
  const minutes = typeof setting === 'number' || typeof setting === 'string' ? Number(setting) : Number.NaN;
  return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_CART_LIFE_MINUTES;
}

/** The cart deadline as stored: now plus the cart's life, as local time text compared as text. */
export function cartDeadlineFrom(now: Date, minutes: number): string {
  return localDateTimeText(new Date(now.getTime() + minutes * 60000));
}

/** Any server traffic keeps the cart alive: every command moves the deadline forward. */
export function pushCartDeadline(now: Date = new Date()): void {
  writeDevice('dateTimeDeleteCart', cartDeadlineFrom(now, cartLifeMinutes(appSettings().Minutos_eliminar_carrito)));
}
