import { clockText } from './dateFormats';
import type { HorarioEntry } from './restaurantRecord';

/** A restaurant's opening hours by weekday, 0 being Sunday; a day may be missing. */
export type OpeningHours = ArrayLike<HorarioEntry | null | undefined> | Readonly<Record<number, HorarioEntry | null | undefined>>;

/** Whether the restaurant has opened today; a refusal carries the times the customer is told. */
export type OpeningCheck = { opened: true } | { opened: false; now: string; opensAt: string | null };

const TIME_TEXT = /^\d{2}:\d{2}(:\d{2})?$/;

/**
 * Only the opening time counts, compared as "HH:mm:ss" text: a restaurant that has closed for
 * the day passes. A day without an entry or without an opening time counts as closed.
 */
export function openedToday(hours: OpeningHours | null | undefined, now: Date): OpeningCheck {
  const time = clockText(now);
  const today = hours ? (hours as Record<number, HorarioEntry | null | undefined>)[now.getDay()] : undefined;
  const opensAt = today?.HorarioApertura;
  if (typeof opensAt !== 'string' || !TIME_TEXT.test(opensAt)) return { opened: false, now: time, opensAt: null };
  return time < opensAt ? { opened: false, now: time, opensAt } : { opened: true };
}
