import type { LayoutBranch } from '../core/globalService';
import { cartDeadlineFrom } from '../core/cartDeadline';
import { localDateTimeText } from '../core/dateFormats';
import type { CartItem } from './cartRecords';
import type { CartStorage, CartStorageKey } from './cartStorage';

export const CART_CHECK_INTERVAL_MS = 60000;
export const EXPIRED_ALERT_DELAY_MS = 900;

/**
 * The title and button of the expiry warning: the phone layout's own words, the wide layout's
 * from the chain's settings.
 */
export function expiredAlertTexts(layout: LayoutBranch, words: Readonly<Record<string, string>>): { title: string; button: string } {
  if (layout === 'phone') return { title: 'Tu sesión ha expirado', button: 'Continuar' };
  return { title: words.EXPIRED_SESSION ?? '', button: words.BTN_CONFIRM_ALERT ?? '' };
}

/** What an expired cart takes with it: the cart and the order choice it was priced for. */
const EXPIRED_KEYS: readonly CartStorageKey[] = ['selectedRestaurant', 'selectedOrderType', 'currentAddress', 'cartList'];

/** The current time as the deadline is written; with this form text order is time order. */
function deadlineText(now: Date): string {
  return localDateTimeText(now);
}

/** A deadline passes once the current time, as text, is after it; without one it never passes. */
function deadlinePassed(stored: string | null, now: Date): boolean {
  return stored !== null && deadlineText(now) > stored;
}

function storedCartHasLines(storage: CartStorage): boolean {
  const stored = storage.read('cartList');
  return Array.isArray(stored) && stored.length > 0;
}

function dropExpiredCart(storage: CartStorage): void {
  for (const key of EXPIRED_KEYS) storage.remove(key);
}

/**
 * Start-up, before the first server command: every command pushes the deadline forward, so a
 * cart whose deadline passed while the application was closed must be dropped first or it would
 * live on. True when a cart was dropped, so the start-up can tell the customer.
 */
export function dropCartExpiredWhileClosed(storage: CartStorage, now: Date = new Date()): boolean {
  if (!deadlinePassed(storage.read('dateTimeDeleteCart'), now) || !storedCartHasLines(storage)) return false;
  dropExpiredCart(storage);
  return true;
}

/** Phone device set-up: a missing or running deadline starts over; a passed one is left for the check. */
export function extendCartDeadlineAtSetUp(storage: CartStorage, minutes: number, now: Date = new Date()): void {
  const stored = storage.read('dateTimeDeleteCart');
  if (stored === null || deadlineText(now) < stored) storage.write('dateTimeDeleteCart', cartDeadlineFrom(now, minutes));
}

/** What the expiry checks need of the cart. */
export interface ExpiringCart {
  readonly host: { cartItems: CartItem[] };
  emptyCart(): void;
  calculateCartTotal(): void;
}

/** What an expiry does on screen; the layouts show it each in their own way. */
export interface ExpiryActions {
  /** Closes open dialogs and bottom sheets, with the dimmed background and scroll lock they leave. */
  closeOverlays(): void;
  /** Goes to the start address "#!". */
  goHome(): void;
  /** The expiry warning, shown 900 ms after the cart went. */
  showExpiredAlert(): void;
}

function expire(cart: ExpiringCart, storage: CartStorage, actions: ExpiryActions): void {
  dropExpiredCart(storage);
  cart.emptyCart();
  cart.calculateCartTotal();
  actions.closeOverlays();
  actions.goHome();
  setTimeout(() => actions.showExpiredAlert(), EXPIRED_ALERT_DELAY_MS);
}

/** Runs the check once a minute, each run scheduling the next; the result stops it. */
function everyMinute(check: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const schedule = (): void => {
    timer = setTimeout(() => {
      check();
      schedule();
    }, CART_CHECK_INTERVAL_MS);
  };
  schedule();
  return () => clearTimeout(timer);
}

/**
 * Phone: once a minute the stored deadline is compared with the time. A cart that has lines is
 * dropped once it has passed, also when its totals could not be had from the server.
 */
export function startPhoneCartCheck(cart: ExpiringCart, storage: CartStorage, actions: ExpiryActions): () => void {
  return everyMinute(() => {
    if (deadlinePassed(storage.read('dateTimeDeleteCart'), new Date()) && cart.host.cartItems.length > 0) {
      expire(cart, storage, actions);
    }
  });
}

/** The wide cart's life: minutes left, kept as a run-time value of the settings record. */
export interface CartLifeCounter {
  Minutos_eliminar_carrito?: number;
  timeToDeleteCartCounter?: number;
}

/**
 * Wide: the cart lives a set number of minutes from the page load, whatever the customer does.
 * The counter starts at the cart life, goes down once a minute, and at 0 drops a cart that has
 * lines and starts again.
 */
export function startWideCartCounter(cart: ExpiringCart, storage: CartStorage, counter: CartLifeCounter, actions: ExpiryActions): () => void {
  const life = (): number => Math.max(0, Math.trunc(Number(counter.Minutos_eliminar_carrito) || 0));
  counter.timeToDeleteCartCounter = life();
  return everyMinute(() => {
    const left = Number(counter.timeToDeleteCartCounter) || 0;
    if (left > 0) {
      counter.timeToDeleteCartCounter = left - 1;
      return;
    }
    if (cart.host.cartItems.length > 0) expire(cart, storage, actions);
    counter.timeToDeleteCartCounter = life();
  });
}
