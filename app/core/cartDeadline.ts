import { appSettings } from './appConfig';
import { localDateTimeText } from './dateFormats';
import { writeDevice } from './deviceKeys';

/** The cart deadline as stored: now plus the cart's life, as local time text compared as text. */
export function cartDeadlineFrom(now: Date, minutes: number): string {
  return localDateTimeText(new Date(now.getTime() + minutes * 60000));
}

/** Any server traffic keeps the cart alive: every command moves the deadline forward. */
export function pushCartDeadline(now: Date = new Date()): void {
  const minutes = Number(appSettings().Minutos_eliminar_carrito) || 0;
  writeDevice('dateTimeDeleteCart', cartDeadlineFrom(now, minutes));
}
