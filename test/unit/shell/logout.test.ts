/*
 * Runs whole phone and wide roots through a logout and checks what is left in localStorage, on the
 * root and in the session store. Each test fills the device first, since the root is built on what
 * is stored, then creates the root with recording ports and triggers a cause: a direct call, the
 * guard, a push in the device's room or the logout event. All port calls go into one list, so
 * their order can be compared, and the server's answer is held back until a test releases it. The
 * phone and the wide layout clear different keys, which is why they have separate groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { CartTotalsAnswer, PricedLine } from '../../../app/cart/cartRecords';
import { globalService } from '../../../app/core/globalService';
import { localSaveService } from '../../../app/core/localSaveService';
import { LOGOUT_EVENT, response } from '../../../app/core/requestHeadersInterceptor';
import { authenticate } from '../../../app/core/states';
import { createRoot } from '../../../app/shell/appController';
import { assembleWideRoot } from '../../../app/shell/wideAssembly';
import type { LogoutPorts, LogoutStore } from '../../../app/shell/logout';
import { logoutPorts } from '../../../app/shell/logoutPorts';
import { signInPorts } from '../../../app/shell/signIn/signInPorts';
import type { PhoneRoot } from '../../../app/shell/rootScope';
import { installSettings } from '../support/chainSettings';
import { phoneRoot } from '../support/phoneRoot';
import { answerToken } from '../support/tokens';

const customer = { uuid: 'cust-7', Nombre_cliente: 'Ana Mora', Telefono: '50688887777' };
const restaurant = { Id_restaurante: 2, Nombre_restaurante: 'La Sabana' };
const pizza = { Producto: { Id_producto: 101, NombreCatalogo: 'Pizza', Cantidad: 1, MontoTotal: 5000, Impuesto: 0 }, lineId: 'p1' };
/** A line a product coupon brought: it carries the coupon's code. */
const couponDrink = { Producto: { Id_producto: 310, NombreCatalogo: 'Refresco', Cantidad: 1, MontoTotal: 0, Impuesto: 0, Id_codigo_promocional: 'REFRESCO1' }, lineId: 'c1' };

/** The device of a signed-in customer with an order under way and a code applied. */
function signedInDevice(withToken = true, lines: readonly object[] = [pizza]): void {
  // Starts from nothing, so a key left by an earlier test or an earlier logout in the same test
  // cannot pass for a result.
  localStorage.clear();
  const entries: Record<string, string> = {
    uuid_app: 'device-9',
    customerInfo: JSON.stringify(customer),
    guestUserAddress: JSON.stringify({ nameAddress: 'Casa', Id_direccion: 7001 }),
    selectedRestaurant: JSON.stringify(restaurant),
    selectedOrderType: '1',
    cartList: JSON.stringify(lines),
    Id_codigo_promocional: 'VERANO10',
    dateTimeDeleteCart: '2099-01-01 00:00:00',
  };
  // Without the token the customer's data is still stored, which is the state the guard case
  // needs: a known customer whose token is gone.
  if (withToken) entries.token = 'eyJ.signed.in';
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * The amounts belong together: price 5000 less discount 500 gives total 4500. A cart that shows
 * 5000 after a logout has therefore lost its discount.
 */
const totals = { Cantidad: 1, Total: 4500, Descuento: 500, ImpuestoVenta: 0, ImpuestoServicio: 0, Precio: 5000 };
const pricing = {
  getToCart: async (): Promise<ApiResult<PricedLine>> => ({ status: 500 }),
  getTotals: async (): Promise<ApiResult<CartTotalsAnswer>> => ({ ok: true, data: totals }),
};

interface Recorded {
  ports: LogoutPorts;
  calls: string[];
  store: LogoutStore;
  push(): void;
  answer(result: ApiResult): void;
}

/** Logout ports that record what the logout does; the server's answer waits until the test gives it. */
function recordedPorts(): Recorded {
  const calls: string[] = [];
  // The customer is copied, so a change made to the store's record cannot reach the shared
  // constant.
  const store: LogoutStore = { Id_codigo_promocional: 'VERANO10', discountCupon: 500, customerInfo: { ...customer } };
  // Does nothing until the root registers its listener through deviceRoom, which puts the real
  // callback here.
  let pushLogout = (): void => undefined;
  // Holds one resolver for each logout request still open; `answer` releases the oldest first.
  const waiting: Array<(result: ApiResult) => void> = [];
  const ports = logoutPorts({
    endSignIn: () => {
      // The token is looked up at the moment of the call, so the entry proves whether the request
      // left before the token was removed from storage.
      calls.push(`told the server${localStorage.getItem('token') ? ' with the token' : ''}`);
      return new Promise((resolve) => waiting.push(resolve));
    },
    // A notice without a timer is written as "stays", which tells the wide notice apart from the
    // phone's 5000 ms one.
    alert: (options) => void calls.push(`warn ${options.title} / ${options.confirmText} / ${options.timer ?? 'stays'}`),
    go: (state) => void calls.push(state),
    deviceRoom: (room, event, callback) => {
      calls.push(`listen ${room} ${event}`);
      pushLogout = callback;
      return () => undefined;
    },
    topics: { follow: () => undefined, unfollow: (uuid) => void calls.push(`unfollow ${uuid}`) },
    store,
    forgetSavedCards: async (uuid) => void calls.push(`cards of ${uuid} forgotten`),
  });
  // `push` goes through an arrow function so that it finds the callback registered after this
  // object was made. `answer` does nothing when no request is waiting.
  return { ports, calls, store, push: () => pushLogout(), answer: (result) => waiting.shift()?.(result) };
}

function keys(): Record<string, string | null> {
  const kept = ['customerInfo', 'token', 'guestUserAddress', 'Id_codigo_promocional', 'cartList', 'selectedRestaurant', 'selectedOrderType', 'currentAddress', 'uuid_app', 'dateTimeDeleteCart'];
  // getItem gives null for a missing key, so a removed key and one that was not set look the same
  // in the comparison.
  return Object.fromEntries(kept.map((key) => [key, localStorage.getItem(key)]));
}

/** The device after a signed-in customer's logout: the customer, the delivery address and the code gone, the order choice kept. */
function signedOutDevice(cartList: string): Record<string, unknown> {
  return {
    customerInfo: null,
    token: null,
    guestUserAddress: null,
    Id_codigo_promocional: null,
    cartList,
    selectedRestaurant: JSON.stringify(restaurant),
    selectedOrderType: '1',
    currentAddress: null,
    uuid_app: 'device-9',
    // The start-up's own commands move the cart's deadline on; a logout leaves it in place.
    dateTimeDeleteCart: expect.any(String),
  };
}

// The wide tests leave a width of 1000 and longSize true behind, so both are put back before each
// test.
beforeEach(() => {
  installSettings();
  window.innerWidth = 375;
  globalService().longSize = false;
  localSaveService().paymentMethod = 1;
});

afterEach(() => {
  // Done here and not at the end of each test, so that a failed expectation cannot leave the fake
  // clock running for the next one.
  vi.useRealTimers();
});

describe('the phone logout, for each cause', () => {
  const expiredNotice = 'warn Tu sesión ha expirado / Continuar / 5000';

  // Goes through the request layer's own reading of an answer, which raises the logout event,
  // instead of dispatching that event by hand.
  const expiredAnswer = (): void => void response(200, { ok: false, expired: true, data: answerToken({ sub: false }) });

  // The causes differ in what comes before the clean-up: the guard shows the expiry notice and the
  // request then goes out without a token, while the other two send it with the token and show no
  // notice. What follows is the same for all three.
  it.each<[string, boolean, (root: PhoneRoot, recorded: Recorded) => void, string[]]>([
    ['the customer\'s choice in the user menu', true, (root) => root.logOut(), ['told the server with the token']],
    ['the guard, for a customer whose token is gone', false, () => authenticate(() => undefined), [expiredNotice, 'told the server']],
    ['a pushed logout in the device\'s room', true, (_root, recorded) => recorded.push(), ['told the server with the token']],
  ])('%s clears the customer, the cart and the code, once', (_name, withToken, cause, told) => {
    // Only setTimeout is faked; promises go on resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    signedInDevice(withToken);
    const recorded = recordedPorts();
    const root = phoneRoot({ logout: recorded.ports, cart: { pricing } });
    root.sideMenus.userMenuOpen = true;
    root.sideMenus.rightMenuOpen = true;
    cause(root, recorded);
    vi.advanceTimersByTime(1);
    // No answer is released in this test, so the clean-up cannot depend on one. The room is joined
    // when the root is made, which is why its entry comes first, and the server is told while the
    // token is still stored.
    expect(recorded.calls).toEqual(['listen device-9 logout', ...told, 'unfollow cust-7', 'home']);
    // The emptied cart is stored as "[]", not removed, unlike the customer, the token and the
    // code.
    expect(keys()).toEqual(signedOutDevice('[]'));
    expect(root.customerInfo).toBeNull();
    expect(root.cartItems).toEqual([]);
    expect(root.cartTotals.quantity).toBe(0);
    expect(root.promoCode.discount).toBe(0);
    expect(root.sideMenus).toEqual({ userMenuOpen: false, rightMenuOpen: false });
    // The whole store is compared: the cleared fields stay present as null, and paymentMethod,
    // absent at the start, ends as 2.
    expect(recorded.store).toEqual({ Id_codigo_promocional: null, discountCupon: null, customerInfo: null, paymentMethod: 2 });
  });

  it.each<[string, ApiResult]>([
    ['refuses', { ok: false, data: null, info: 'Sesión no válida' }],
    ['gives no answer', { status: 502 }],
  ])('after a deleted account clears the device, saved cards included, also when the server %s to the logout', async (_case, told) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    signedInDevice();
    const recorded = recordedPorts();
    const root = phoneRoot({ logout: recorded.ports, cart: { pricing } });
    root.logOut('deletedAccount');
    recorded.answer(told);
    // The asynchronous form also lets promise callbacks run, which the released answer needs; the
    // plain form advances the timers without waiting for them.
    await vi.advanceTimersByTimeAsync(1);
    // The entry names cust-7, so the uuid has to be known to this step although the customer's
    // record is cleared by the same logout.
    expect(recorded.calls).toEqual(['listen device-9 logout', 'told the server with the token', 'unfollow cust-7', 'cards of cust-7 forgotten', 'home']);
    expect(keys()).toEqual(signedOutDevice('[]'));
    expect(root.customerInfo).toBeNull();
  });

  it('the customer\'s own logout keeps the saved cards for the next sign-in', () => {
    signedInDevice();
    const recorded = recordedPorts();
    const root = phoneRoot({ logout: recorded.ports, cart: { pricing } });
    // Called without the 'deletedAccount' cause, which is what separates this case from the one
    // above.
    root.logOut();
    expect(recorded.calls.some((call) => call.startsWith('cards of'))).toBe(false);
  });

  it('an answer marked expired keeps the cart\'s lines and offers to sign in; the customer, the code, the awards, the card choice and a coupon\'s line go', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The two lines differ in one respect that matters here: the drink's product carries a coupon
    // code of its own. The pizza has none and survives.
    signedInDevice(true, [pizza, couponDrink]);
    const recorded = recordedPorts();
    // Every field gets a value first, so that the expected nulls further down show a real clearing
    // and not a field that was empty all along.
    Object.assign(recorded.store, {
      myPrize: { Id_premio: 4, Nombre: 'Postre gratis' },
      couponAlreadyUsed: true,
      paymentMethod: 1,
      typePaymentMethod: 1,
      Nombre_tarjeta: 'ANA MORA',
      Numero_tarjeta: 'c1ph3r-numero',
      Mes_expira: 'c1ph3r-mes',
      Anno_expira: 'c1ph3r-anno',
      Cvc: 'c1ph3r-cvc',
      keyDescrip: 12,
      Id_tipo_cedula: 1,
      cedula: '112345678',
    });
    // The sign-in dialog writes to the same list as the logout's ports, so the comparison also
    // proves that it opens after the move to home.
    const signIn = signInPorts({ openDialog: (id) => void recorded.calls.push(`open ${id}`) });
    const root = phoneRoot({ logout: recorded.ports, signIn, cart: { pricing } });
    root.sideMenus.rightMenuOpen = true;
    expiredAnswer();
    vi.advanceTimersByTime(1);
    expect(recorded.calls).toEqual(['listen device-9 logout', expiredNotice, 'told the server', 'unfollow cust-7', 'home', 'open modalIniciarSMS']);
    // Storage has to lose the coupon's line as well as the cart on the root; otherwise the next
    // start would bring the drink back.
    expect(keys()).toEqual(signedOutDevice(JSON.stringify([pizza])));
    expect(root.customerInfo).toBeNull();
    expect(root.cartItems).toEqual([pizza]);
    // One pizza at 5000 remains. With the code gone the total is the full price, not the 4500 that
    // the pricing port returns.
    expect(root.cartTotals).toMatchObject({ quantity: 1, total: 5000 });
    expect(root.promoCode.discount).toBe(0);
    expect(root.sideMenus).toEqual({ userMenuOpen: false, rightMenuOpen: false });
    expect(recorded.store).toEqual({
      Id_codigo_promocional: null,
      discountCupon: null,
      customerInfo: null,
      myPrize: null,
      couponAlreadyUsed: false,
      paymentMethod: 2,
      typePaymentMethod: null,
      Nombre_tarjeta: null,
      Numero_tarjeta: null,
      Mes_expira: null,
      Anno_expira: null,
      Cvc: null,
      keyDescrip: null,
      Id_tipo_cedula: null,
      cedula: null,
    });
  });

  it('runs the clean-up once however many causes arrive, and not again for the logout\'s own answer', async () => {
    signedInDevice();
    const recorded = recordedPorts();
    phoneRoot({ logout: recorded.ports, cart: { pricing } });
    // This first cause starts the logout. The three expired events that follow arrive while its
    // request is open, and none of them may add an entry, not even the expiry notice.
    recorded.push();
    response(200, { ok: false, expired: true, data: answerToken({ sub: false }) });
    window.dispatchEvent(new CustomEvent(LOGOUT_EVENT, { detail: { expired: true, cause: 'expiredAnswer' } }));
    // The logout's own answer is marked expired: the request layer raises the event again while reading it.
    response(200, { ok: false, expired: true, data: answerToken({ sub: false }) });
    recorded.answer({ ok: false, expired: true, data: false });
    // Gives the promise callbacks of the released answer a turn before the list is compared.
    await Promise.resolve();
    expect(recorded.calls).toEqual(['listen device-9 logout', 'told the server with the token', 'unfollow cust-7', 'home']);
  });

  it('clears the device whatever the server answers, also when there is no connection', async () => {
    signedInDevice();
    const recorded = recordedPorts();
    const root = phoneRoot({ logout: recorded.ports, cart: { pricing } });
    root.logOut();
    // An empty result has neither `ok` nor a status: this is how a request without a connection is
    // represented here.
    recorded.answer({});
    await Promise.resolve();
    expect(keys()).toMatchObject({ customerInfo: null, token: null, guestUserAddress: null, cartList: '[]' });
  });

  it('logs out a customer who signed in again while an earlier logout still waits for its answer', () => {
    signedInDevice();
    const recorded = recordedPorts();
    const root = phoneRoot({ logout: recorded.ports, cart: { pricing } });
    // This request is left unanswered for the whole test. What guards against a double clean-up
    // must therefore not stay closed until the answer comes, or the second logout would be
    // swallowed.
    root.logOut();
    localStorage.setItem('customerInfo', JSON.stringify(customer));
    localStorage.setItem('token', 'eyJ.signed.in.again');
    root.logOut();
    // The second entry also reads "with the token" because the new token was stored before the
    // second call.
    expect(recorded.calls.filter((call) => call.startsWith('told'))).toEqual(['told the server with the token', 'told the server with the token']);
    expect(keys()).toMatchObject({ customerInfo: null, token: null });
  });

  it('a guest stopped by the guard is told the sign-in expired and keeps cart, address and order choice', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    signedInDevice(false);
    localStorage.removeItem('customerInfo');
    localStorage.setItem('guestUserAddress', JSON.stringify({ nameAddress: 'Casa' }));
    // Taken before the root is made, so it shows the device exactly as the guest left it.
    const before = keys();
    const recorded = recordedPorts();
    const root = phoneRoot({ logout: recorded.ports, cart: { pricing } });
    authenticate(() => undefined);
    vi.advanceTimersByTime(1);
    // The list ends after the request: with no customer there is no topic to leave, and the guest
    // is not sent to home.
    expect(recorded.calls).toEqual(['listen device-9 logout', expiredNotice, 'told the server']);
    // The start-up's own commands move the cart's deadline on; the rest is as it was.
    expect(keys()).toEqual({ ...before, dateTimeDeleteCart: expect.any(String) });
    expect(root.cartItems).toHaveLength(1);
  });

  it('stops listening when the root goes', () => {
    signedInDevice();
    const recorded = recordedPorts();
    // createRoot is used directly because the test needs the dispose function it returns.
    const { dispose } = createRoot({ logout: recorded.ports, cart: { pricing } });
    dispose();
    window.dispatchEvent(new CustomEvent(LOGOUT_EVENT, { detail: { expired: false, cause: 'customer' } }));
    // The single entry comes from making the root; the event sent after dispose adds nothing.
    expect(recorded.calls).toEqual(['listen device-9 logout']);
    expect(keys().customerInfo).not.toBeNull();
  });
});

describe('the wide logout', () => {
  function wideRoot(recorded: Recorded) {
    // The width and the longSize flag are set together and before createRoot, so that the root is
    // built with both already wide.
    window.innerWidth = 1000;
    globalService().longSize = true;
    const { made, dispose } = createRoot({ logout: recorded.ports, cart: { pricing } }, assembleWideRoot);
    // Narrows the type to the wide root for the return below, and stops the test at once if
    // another layout was made.
    if (made.layout !== 'wide') throw new Error('expected the wide root');
    return { root: made.root, dispose };
  }

  it('clears the customer, the order choice and the cart with its code, and keeps the delivery address', async () => {
    signedInDevice();
    // signedInDevice does not store this key, so it is added here to show that the wide logout
    // removes it.
    localStorage.setItem('currentAddress', JSON.stringify({ Nombre_direccion: 'Casa' }));
    const recorded = recordedPorts();
    const { root, dispose } = wideRoot(recorded);
    root.customerInfo = { ...customer };
    root.logOut();
    recorded.answer({ ok: true, data: true });
    await Promise.resolve();
    // Compared with the phone, two things are reversed: the restaurant and order type go, while
    // the delivery address stays.
    expect(keys()).toMatchObject({
      customerInfo: null,
      token: null,
      selectedRestaurant: null,
      selectedOrderType: null,
      currentAddress: null,
      Id_codigo_promocional: null,
      guestUserAddress: JSON.stringify({ nameAddress: 'Casa', Id_direccion: 7001 }),
      cartList: '[]',
    });
    expect(root).toMatchObject({ customerInfo: null, showLoader: false, cartItems: [], promoCode: {} });
    // The wide logout makes no "unfollow" entry, unlike the phone's for the same customer.
    expect(recorded.calls).toEqual(['listen device-9 logout', 'told the server with the token', 'home']);
    dispose();
  });

  it('tells of the expiry only when the logout\'s own answer says so', async () => {
    signedInDevice();
    const recorded = recordedPorts();
    const { dispose } = wideRoot(recorded);
    // The event says expired but the answer does not, so this round must end without a notice. The
    // second round turns both around and must give one.
    window.dispatchEvent(new CustomEvent(LOGOUT_EVENT, { detail: { expired: true, cause: 'expiredAnswer' } }));
    recorded.answer({ ok: true, data: true });
    await vi.waitFor(() => expect(recorded.calls).toContain('home'));
    // The first logout emptied the device, so it is filled again to have a customer to log out.
    signedInDevice();
    window.dispatchEvent(new CustomEvent(LOGOUT_EVENT, { detail: { expired: false, cause: 'customer' } }));
    recorded.answer({ ok: false, expired: true, data: false });
    // The list still holds the first round's entries, so finding exactly one warning also proves
    // that the first round gave none.
    await vi.waitFor(() => expect(recorded.calls.filter((call) => call.startsWith('warn'))).toEqual(['warn Tu sesión ha expirado / Aceptar / stays']));
    dispose();
  });
});
