import { markRaw } from 'vue';
import { appSettings } from '../core/appConfig';
import { cartStorage } from './cartStorage';
import { dropCartExpiredWhileClosed, expiredAlertTexts, startPhoneCartCheck, startWideCartCounter, type ExpiryActions } from './cartExpiry';
import { createCartService, type CartHost, type CartService } from './cartService';
import type { CartItem } from './cartRecords';
import { unreadableLinesMessage } from './cartMessages';
import { dialogService } from '../view/dialogService';
import { go } from '../view/router';
import type { LayoutBranch, RootScope } from '../shell/rootScope';

/** The notice of lines dropped at start stays long enough to be read while the first screen appears. */
export const UNREADABLE_LINES_TOAST_MS = 6000;

/** The cart operations every screen reaches through the root scope. */
export interface CartScope {
  cart: CartService;
  calculateCartTotal(): void;
  removeFromCart(index: number): void;
  emptyCart(): void;
  orderItems(): FormData;
  deleteAllCart(): void;
  addToCart(line: CartItem): Promise<unknown>;
  subtractCart(line: CartItem): Promise<unknown>;
  totalCartItems(): number;
  deleteCuponInfo(): void;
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

/** Puts the one cart on the root scope, loads it, and starts the clock that ends an idle cart. */
export function installCart(root: RootScope): CartService {
  // The service keeps its own bookkeeping; a reactive copy of it on the root would compare answers
  // against proxies and never recognise its own lines.
  const cart = markRaw(createCartService(root as unknown as CartHost, root.branch));
  const scope = root as RootScope & CartScope;
  const operations: CartScope = {
    cart,
    calculateCartTotal: () => cart.calculateCartTotal(),
    removeFromCart: (index) => cart.removeFromCart(index),
    emptyCart: () => cart.emptyCart(),
    orderItems: () => cart.orderItems(),
    deleteAllCart: () => cart.deleteAllCart(),
    addToCart: (line) => cart.updateToCart(line, true),
    subtractCart: (line) => cart.updateToCart(line, false),
    totalCartItems: () => Number(root.cartTotals.quantity ?? 0),
    deleteCuponInfo: () => cart.deleteCuponInfo(),
  };
  Object.assign(scope, operations);
  const unreadable = cart.loadCart();
  if (unreadable > 0) dialogService().toast({ icon: 'warning', title: unreadableLinesMessage(unreadable), timer: UNREADABLE_LINES_TOAST_MS });
  cart.calculateCartTotal();
  if (root.branch === 'phone') startPhoneCartCheck(cart, cartStorage(), expiryActions(root.branch));
  else startWideCartCounter(cart, cartStorage(), appSettings(), expiryActions(root.branch));
  return cart;
}
