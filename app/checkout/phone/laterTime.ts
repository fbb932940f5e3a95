import type { HorarioEntry, Restaurant } from '../../core/restaurantRecord';

export const laterTimeTexts = {
  pastClosing: 'Disculpa, la hora seleccionada excede el horario de antención del restaurante',
  invalid: 'Por favor, selecciona una hora válida',
} as const;

/** The opening and closing hour of the day; null where the restaurant gives none. */
export interface DayHours {
  opening: number | null;
  closing: number | null;
}

/** Only the whole hour before the first ":" counts: "10:45" opens at 10. */
export function wholeHour(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const hour = text.split(':')[0]?.trim() ?? '';
  if (!/^\d{1,2}$/.test(hour) || !text.includes(':')) return null;
  return Number(hour);
}

/**
 * The restaurant's hours of today. Its own opening and closing texts come first; a restaurant
 * that leaves them empty is read from its weekday schedule, so that a later time is still held
 * against the hours the customer sees on the restaurant's page.
 */
export function dayHours(restaurant: Restaurant | null, now: Date): DayHours {
  if (!restaurant) return { opening: null, closing: null };
  const today: HorarioEntry | null | undefined = Array.isArray(restaurant.Horario) ? restaurant.Horario[now.getDay()] : null;
  return {
    opening: wholeHour(restaurant.HorarioAperturaRestaurante) ?? wholeHour(today?.HorarioApertura),
    closing: wholeHour(restaurant.HorarioCerradoRestaurante) ?? wholeHour(today?.HorarioCierre),
  };
}

/**
 * Why a time of today cannot be asked for, or null when it can: not before now, not from the
 * closing hour on and not before the opening hour. Past closing is said first. Without stored
 * hours only the time of now is held against it, and the restaurant's server decides the rest.
 */
export function laterTimeRefusal(hour: number, minute: number, now: Date, hours: DayHours): string | null {
  if (hours.closing !== null && hour >= hours.closing) return laterTimeTexts.pastClosing;
  const current = now.getHours();
  if (hour < current || (hour === current && minute < now.getMinutes())) return laterTimeTexts.invalid;
  if (hours.opening !== null && hour < hours.opening) return laterTimeTexts.invalid;
  return null;
}

/** "14:25" or "14:25:30" from the time field, as a time of today; null for anything else. */
export function pickedTime(value: unknown, now: Date): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!match) return null;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const time = new Date(now);
  time.setHours(hour, minute, second, 0);
  return time;
}
