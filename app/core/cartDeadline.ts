import dayjs from 'dayjs';
import { appSettings } from './appConfig';
import { writeDevice } from './deviceKeys';

export const DEADLINE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The cart deadline as stored: now plus the cart's life, as local time text compared as text. */
export function cartDeadlineFrom(now: Date, minutes: number): string {
  return dayjs(now).add(minutes, 'minute').format(DEADLINE_FORMAT);
}

/** Any server traffic keeps the cart alive: every command moves the deadline forward. */
export function pushCartDeadline(now: Date = new Date()): void {
  const minutes = Number(appSettings().Minutos_eliminar_carrito) || 0;
  writeDevice('dateTimeDeleteCart', cartDeadlineFrom(now, minutes));
}
