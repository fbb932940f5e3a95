import { onScopeDispose } from 'vue';
import type { ScreenPorts } from '../view/screenPorts';
import type { ApiResult } from '../core/apiTypes';
import { forgetDevice, readDevice } from '../core/deviceKeys';
import type { LocalSaveService } from '../core/localSaveService';
import { LOGOUT_EVENT, raiseLogout, type LogoutCause, type LogoutDetail } from '../core/requestHeadersInterceptor';
import type { RemoveListener } from '../core/webSocketService';
import type { CartScope, PhoneCartScope } from '../cart/cartOperations';
import type { CartService } from '../cart/cartService';
import { forgetChoice, type ChoiceStore } from '../payment/paymentChoice';
import type { CustomerTopics } from './customerTopics';
import type { PhoneNavigationScope } from './navigation';
import type { PhoneRootScope, WideRootScope } from './rootScope';
import type { PhoneSignInScope } from './signIn/phoneSignIn';

/** The phone's notice of an expired sign-in stays this long unless closed. */
export const EXPIRED_NOTICE_MS = 5000;

const expiredTexts = { title: 'Tu sesión ha expirado', button: 'Continuar' } as const;

/** The in-memory fields a logout clears: the customer, the code, the awards and the payment choice. */
export type LogoutStore = Pick<LocalSaveService, 'paymentMethod' | 'Id_codigo_promocional' | 'discountCupon' | 'customerInfo' | 'myPrize' | 'couponAlreadyUsed'> & ChoiceStore;

/** What a logout needs from the server, the dialogs, the screens and the device's real-time room. */
export interface LogoutPorts extends ScreenPorts {
  /** `ClientesPin/Logout`; the request takes the stored token with it before the promise is returned. */
  endSignIn(): Promise<ApiResult>;
  /** Listens in the device's real-time room; answers the removal. */
  deviceRoom(room: string, event: string, callback: () => void): RemoveListener;
  topics: CustomerTopics;
  store: LogoutStore;
  /** Removes a customer's saved cards from the device's table; a table not open yet holds none to remove. */
  forgetSavedCards(customer: string): Promise<void>;
}

export interface LogoutScope {
  /** Ends the sign-in; after a deletion the account's saved cards leave the device too. */
  logOut(cause?: 'deletedAccount'): void;
}

/** What the phone's logout uses of the root: the customer, the cart with its code, the side menus and the sign-in dialog. */
export type PhoneLogoutHost = Pick<PhoneRootScope, 'customerInfo'> &
  Pick<CartScope, 'promoCode'> &
  PhoneCartScope & { cart: Pick<CartService, 'dropCodeLines'> } &
  Pick<PhoneNavigationScope, 'sideMenus'> &
  Pick<PhoneSignInScope, 'moveToLogin'>;
/** What the wide logout uses of the root. */
export type WideLogoutHost = Pick<WideRootScope, 'customerInfo' | 'showLoader' | 'appSettings'> & Pick<CartScope, 'emptyCart'>;

function signedIn(): boolean {
  return readDevice('customerInfo') !== null || readDevice('token') !== null;
}

/** The applied promotional code belongs to the customer who applied it. */
function forgetAppliedCode(store: LogoutStore): void {
  forgetDevice('Id_codigo_promocional');
  store.Id_codigo_promocional = null;
  store.discountCupon = null;
}

/**
 * Ends the sign-in once for every `Login:Logout`, whatever raised it: the server is told, and the
 * device is cleared at once, whatever the server answers or whether it answers at all. While a
 * logout's request is pending and nobody is signed in again, further events (other answers that
 * found the token expired, the logout's own answer among them) have nothing left to end and are
 * let go, so one logout never starts another.
 */
function listenForLogout(ports: LogoutPorts, logout: (detail: LogoutDetail | null) => Promise<ApiResult>): void {
  let pending = 0;
  const listener = (event: Event): void => {
    if (pending > 0 && !signedIn()) return;
    pending += 1;
    const detail = event instanceof CustomEvent ? (event.detail as LogoutDetail | null) : null;
    void logout(detail).finally(() => (pending -= 1));
  };
  window.addEventListener(LOGOUT_EVENT, listener);
  onScopeDispose(() => window.removeEventListener(LOGOUT_EVENT, listener));
  // The chain's server can end the sign-in on this device from outside: the room is the device id.
  const deviceId = readDevice('uuid_app');
  if (deviceId) onScopeDispose(ports.deviceRoom(deviceId, 'logout', () => raiseLogout({ expired: false, cause: 'pushed' })));
}

/**
 * The customer's awards and card choice go with the sign-in; the cart's lines stay for whoever
 * signs in next, but not those a coupon of the customer's brought.
 */
function keepLinesForNextSignIn(root: PhoneLogoutHost, store: LogoutStore): void {
  store.myPrize = null;
  store.couponAlreadyUsed = false;
  forgetChoice(store);
  root.cart.dropCodeLines();
}

/**
 * The phone's clean-up: the customer, the delivery address, the token, the cart and the code. A
 * session the server found expired keeps the cart's lines and offers to sign in again, so an
 * order under way is not lost. A guest keeps everything.
 */
function actionLogout(root: PhoneLogoutHost, ports: LogoutPorts, cause: LogoutCause | undefined): void {
  const customer = readDevice('customerInfo');
  forgetDevice('token');
  if (!customer) return;
  ports.topics.unfollow(customer.uuid);
  if (cause === 'deletedAccount') forgetCardsOf(ports, customer.uuid);
  root.customerInfo = null;
  ports.store.customerInfo = null;
  forgetDevice('customerInfo');
  forgetDevice('guestUserAddress');
  forgetAppliedCode(ports.store);
  root.sideMenus.userMenuOpen = false;
  root.sideMenus.rightMenuOpen = false;
  const expired = cause === 'expiredAnswer';
  if (expired) keepLinesForNextSignIn(root, ports.store);
  else root.deleteAllCart();
  root.promoCode = { discount: 0 };
  ports.store.paymentMethod = 2;
  ports.go('home');
  if (expired) root.moveToLogin();
}

/** A deleted account's cards have nobody left to pay for; a table that cannot be reached keeps nothing else of it. */
function forgetCardsOf(ports: LogoutPorts, customer: string): void {
  ports.forgetSavedCards(customer).catch(() => undefined);
}

/** Installs the phone's logout: the user menu's entry and the one listener for every cause. */
export function installPhoneLogout<R extends PhoneLogoutHost>(root: R, ports: LogoutPorts): asserts root is R & LogoutScope {
  listenForLogout(ports, (detail) => {
    if (detail?.expired === true) ports.alert({ icon: 'warning', title: expiredTexts.title, confirmText: expiredTexts.button, timer: EXPIRED_NOTICE_MS });
    const told = ports.endSignIn();
    actionLogout(root, ports, detail?.cause);
    return told;
  });
  Object.assign(root, {
    logOut(cause) {
      root.sideMenus.userMenuOpen = false;
      raiseLogout({ expired: false, cause: cause ?? 'customer' });
    },
  } satisfies LogoutScope);
}

/** The wide clean-up: the customer, the token, the order choice and the cart with its code. */
function wideActionLogout(root: WideLogoutHost, ports: LogoutPorts): void {
  root.customerInfo = null;
  ports.store.customerInfo = null;
  root.showLoader = false;
  root.emptyCart();
  forgetAppliedCode(ports.store);
  for (const key of ['customerInfo', 'token', 'selectedRestaurant', 'selectedOrderType', 'currentAddress'] as const) forgetDevice(key);
  ports.go('home');
}

/** Installs the wide layout's logout; the expiry is told only when the logout's own answer says so. */
export function installWideLogout<R extends WideLogoutHost>(root: R, ports: LogoutPorts): asserts root is R & LogoutScope {
  listenForLogout(ports, async () => {
    const told = ports.endSignIn();
    wideActionLogout(root, ports);
    const answer = await told;
    const words = root.appSettings.Palabras;
    if (answer.ok !== undefined && answer.expired === true) ports.alert({ icon: 'warning', title: words.EXPIRED_SESSION, confirmText: words.BTN_CONFIRM_ALERT });
    return answer;
  });
  Object.assign(root, { logOut: () => raiseLogout({ expired: false, cause: 'customer' }) } satisfies LogoutScope);
}
