import { messages } from '../core/fixedMessages';
import { openedToday } from '../core/openingHours';
import { isBusy, type Restaurant } from '../core/restaurantRecord';

/** How long the closed-restaurant warning stays, in ms. */
export const CLOSED_ALERT_MS = 8000;

/** A warning for the customer: `Palabras` texts already looked up. */
export interface RestaurantWarning {
  title: string;
  text: string;
  timer: number;
}

/** The texts the closed-restaurant warning is made of. */
export interface ClosedWords {
  RESTAURANT_CLOSED?: string;
  IT_IS?: string;
  THE_RESTAURANT_OPENS_AT?: string;
}

/**
 * Whether an order may start at the restaurant today. Only the opening time counts: a restaurant
 * after its closing time still passes. A day without an entry or without an opening time is a
 * closed day, warned about without times.
 */
export function openingRefusal(horario: Restaurant['Horario'], now: Date, words: ClosedWords): RestaurantWarning | null {
  const check = openedToday(horario, now);
  if (check.opened) return null;
  const text = check.opensAt === null ? '' : `${words.IT_IS ?? ''} ${check.now} ${words.THE_RESTAURANT_OPENS_AT ?? ''} ${check.opensAt}`;
  return { title: words.RESTAURANT_CLOSED ?? '', text, timer: CLOSED_ALERT_MS };
}

/**
 * The wide layout refuses a busy restaurant for delivery or pick-up, unless it is the only one
 * listed. The refusal is the message to show, null when the restaurant may be chosen.
 */
export function busyRefusal(restaurant: Restaurant, listSize: number): string | null {
  return isBusy(restaurant) && listSize !== 1 ? messages.tooBusy : null;
}

/** The busy text shown beside a listed restaurant, or null. The delivery list shows it only with several restaurants. */
export function busyNote(restaurant: Restaurant, shownAmong?: number): string | null {
  if (!isBusy(restaurant)) return null;
  if (shownAmong !== undefined && shownAmong <= 1) return null;
  return restaurant.Muy_ocupado_mensaje ?? null;
}
