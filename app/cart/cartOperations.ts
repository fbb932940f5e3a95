import { markRaw, onScopeDispose, watch } from 'vue';
import { appSettings } from '../core/appConfig';
import { cartLifeMinutes } from '../core/cartDeadline';
import type { LayoutBranch } from '../core/globalService';
import { unreadableLinesMessage } from './cartMessages';
import { dialogService } from '../view/dialogService';
import { go } from '../view/router';
import { cartStorage } from './cartStorage';
import { dropCartExpiredWhileClosed, expiredAlertTexts, extendCartDeadlineAtSetUp, startPhoneCartCheck, startWideCartCounter, type ExpiryActions } from './cartExpiry';
import { createCartService, type CartHost, type CartOutcome, type CartService } from './cartService';
import type { CartItem, ProductToPrice } from './cartRecords';
import type { CartPricing } from './cartRequests';
import { emptyCartTotals } from './cartTotals';

/** The notice of lines dropped at start stays long enough to be read while the first screen appears. */
export const UNREADABLE_LINES_TOAST_MS = 6000;

/** The cart as every screen reaches it through the root scope, in both layouts. */
export interface CartScope extends CartHost {
  cart: CartService;
  calculateCartTotal(): void;
  /** Has the server price a configured product with its choices and adds the priced line. */
  sendToCart(product: ProductToPrice, ingredients?: ReadonlyArray<Record<string, unknown>>): Promise<CartOutcome>;
  removeFromCart(index: number): void;
  emptyCart(): void;
  orderItems(): FormData;
}

/** The phone root empties the cart itself; the wide layout does it from its menu screen. */
export interface PhoneCartScope {
  deleteAllCart(): void;
}

/** The wide root's own cart operations, for its cart column. */
export interface WideCartScope {
  addToCart(line: CartItem): Promise<CartOutcome>;
  subtractCart(line: CartItem): Promise<CartOutcome>;
  totalCartItems(): number;
  deleteCuponInfo(): void;
}

/** What the cart needs from outside its room: the server's pricing of a line and of the totals. */
export interface CartPorts {
  pricing: CartPricing;
}

/**
 * A cart whose deadline passed while the application was closed is dropped before anything
 * else, since the first command of the start-up would push the deadline forward again.
 */
export function dropCartOutlivedWhileClosed(): boolean {
  return dropCartExpiredWhileClosed(cartStorage());
}

function expiryActions(layout: LayoutBranch): ExpiryActions {
  const dialogs = dialogService();
  return {
    closeOverlays: () => dialogs.closeAll(),
    goHome: () => void go('home'),
    showExpiredAlert: () => {
      const { title, button } = expiredAlertTexts(layout, appSettings().Palabras);
      void dialogs.alert({ icon: 'warning', title, confirmText: button });
    },
  };
}

/**
 * The one cart on a root: its lines, totals and code state, loaded from the device. A change made
 * to a line in place is kept on the device too, by the cart itself, so the list has one writer.
 * The watch ends with the root.
 */
function putCart<R extends { branch: LayoutBranch }>(root: R, ports: CartPorts): R & CartScope {
  const host = Object.assign(root, { cartItems: [] as CartItem[], cartTotals: emptyCartTotals(root.branch), promoCode: {} });
  // The service keeps its own bookkeeping; a reactive copy of it on the root would compare answers
  // against proxies and never recognise its own lines.
  const cart = markRaw(createCartService(host, root.branch, ports.pricing));
  const scope = Object.assign(host, {
    cart,
    calculateCartTotal: () => cart.calculateCartTotal(),
    sendToCart: (product: ProductToPrice, ingredients?: ReadonlyArray<Record<string, unknown>>) => cart.addToCart(product, ingredients),
    removeFromCart: (index: number) => cart.removeFromCart(index),
    emptyCart: () => cart.emptyCart(),
    orderItems: () => cart.orderItems(),
  });
  const unreadable = cart.loadCart();
  if (unreadable > 0) dialogService().toast({ icon: 'warning', title: unreadableLinesMessage(unreadable), timer: UNREADABLE_LINES_TOAST_MS });
  watch(() => scope.cartItems, () => cart.keepList(), { deep: true });
  return scope;
}

/**
 * Phone device set-up: the deadline made or extended, then checked once a minute. The phone's
 * totals and deadline wait for its start-up; the result stops the check.
 */
export function startPhoneCartDeadline(root: CartScope, now: Date = new Date()): () => void {
  extendCartDeadlineAtSetUp(cartStorage(), cartLifeMinutes(appSettings().Minutos_eliminar_carrito), now);
  return startPhoneCartCheck(root.cart, cartStorage(), expiryActions('phone'));
}

export function installPhoneCart<R extends { branch: LayoutBranch }>(root: R, ports: CartPorts): asserts root is R & CartScope & PhoneCartScope {
  const scope = putCart(root, ports);
  Object.assign(scope, { deleteAllCart: () => scope.cart.deleteAllCart() } satisfies PhoneCartScope);
}

export function installWideCart<R extends { branch: LayoutBranch }>(root: R, ports: CartPorts): asserts root is R & CartScope & WideCartScope {
  const scope = putCart(root, ports);
  scope.calculateCartTotal();
  onScopeDispose(startWideCartCounter(scope.cart, cartStorage(), appSettings(), expiryActions('wide')));
  Object.assign(scope, {
    addToCart: (line) => scope.cart.updateToCart(line, true),
    subtractCart: (line) => scope.cart.updateToCart(line, false),
    totalCartItems: () => Number(scope.cartTotals.quantity ?? 0),
    deleteCuponInfo: () => scope.cart.deleteCuponInfo(),
  } satisfies WideCartScope);
}
