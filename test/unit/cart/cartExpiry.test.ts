/*
 * Exercises the two ways a cart runs out of time: a deadline kept in device storage that the phone
 * check compares with the clock, and a countdown kept in the settings that the wide layout lowers
 * once a minute. Both act on a cart world from the fixture, with fake timers moving the clock and
 * the intervals together and with the screen actions recorded in order. Tests of the stored
 * deadline work on localStorage, because the API service moves the deadline on in that same place.
 * Checks that are started hand back a stop function, which has to run before the next test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceStorage } from '../../../app/platform/storage';
import { apiService } from '../../../app/core/apiService';
import {
  dropCartExpiredWhileClosed,
  expiredAlertTexts,
  extendCartDeadlineAtSetUp,
  startPhoneCartCheck,
  startWideCartCounter,
  type ExpiryActions,
} from '../../../app/cart/cartExpiry';
import { installSettings } from '../support/chainSettings';
import { answerToken } from '../support/tokens';
import { cartWorld, line, restaurant, storedList, type CartWorld } from './cartFixture';

const MINUTE = 60000;
/**
 * Stop functions of the checks a test started, collected by the helpers and called after the test,
 * so that no interval outlives it.
 */
let stops: Array<() => void>;

/**
 * All three actions write to one list, which lets a test assert their order as well as whether
 * they ran.
 */
function actions(): ExpiryActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    closeOverlays: () => calls.push('closeOverlays'),
    goHome: () => calls.push('goHome'),
    showExpiredAlert: () => calls.push('alert'),
  };
}

/**
 * The promotional code is here as a control: expiry on the phone removes the other three keys and
 * must leave this one.
 */
function orderChoice(): Record<string, unknown> {
  return { selectedRestaurant: restaurant, selectedOrderType: 0, currentAddress: { Direccion: 'Calle 1' }, Id_codigo_promocional: 'GUARDADO' };
}

beforeEach(() => {
  // The fake timers have to be in place before a check starts, otherwise its interval would belong
  // to the real clock and advancing time would not reach it.
  vi.useFakeTimers();
  // Months count from 0, so 4 is May, and the clock stands at 2027-05-10 12:00:00 local time, just
  // as the deadlines are written. Starting on a full minute puts the checks at 12:01:00, 12:02:00
  // and so on.
  vi.setSystemTime(new Date(2027, 4, 10, 12, 0, 0));
  installSettings({ Minutos_eliminar_carrito: 30 });
  localStorage.clear();
  stops = [];
});

afterEach(() => {
  // Stopped while the timers are still fake, since the intervals were created by them.
  for (const stop of stops) stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function phoneCart(deadline: string | null, items = [line('A', { Cantidad: 2, MontoTotal: 100 })]): CartWorld & { screen: ReturnType<typeof actions> } {
  const world = cartWorld({ items, stored: orderChoice(), device: deviceStorage });
  // With null the key stays absent, which differs from a deadline that has passed.
  if (deadline !== null) localStorage.setItem('dateTimeDeleteCart', deadline);
  const screen = actions();
  stops.push(startPhoneCartCheck(world.cart, world.storage, screen));
  return { ...world, screen };
}

describe('the phone cart deadline', () => {
  it('drops the cart and the order choice at the first check after the deadline, then warns 900 ms later', () => {
    const world = phoneCart('2027-05-10 12:00:59');
    // The only check so far runs at 12:01:00, one second after the deadline of 12:00:59.
    vi.advanceTimersByTime(MINUTE);
    expect(world.host.cartItems).toEqual([]);
    expect(localStorage.getItem('cartList')).toBe('[]');
    for (const key of ['selectedRestaurant', 'selectedOrderType', 'currentAddress']) expect(localStorage.getItem(key)).toBeNull();
    // The code stays stored, unlike the order choice removed with the cart.
    expect(localStorage.getItem('Id_codigo_promocional')).toBe('GUARDADO');
    expect(world.screen.calls).toEqual(['closeOverlays', 'goHome']);
    // The 900 ms run from the check itself, so at 899 the overlays are closed and the home page is
    // asked for, but the warning has not come.
    vi.advanceTimersByTime(899);
    expect(world.screen.calls).not.toContain('alert');
    vi.advanceTimersByTime(1);
    expect(world.screen.calls).toEqual(['closeOverlays', 'goHome', 'alert']);
  });

  it('keeps a cart whose deadline any server command moved on, also one unrelated to the cart', async () => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ ok: true, data: answerToken({ sub: [] }) })));
    const world = phoneCart('2027-05-10 12:00:30');
    vi.advanceTimersByTime(20000);
    // The command is sent at 12:00:20, so the new deadline is that moment plus the 30 minutes from
    // the settings, 12:30:20. The old one, 12:00:30, would have ended the cart at the 12:01:00
    // check.
    await apiService.post('Restaurantes', 'Get');
    expect(localStorage.getItem('dateTimeDeleteCart')).toBe('2027-05-10 12:30:20');
    // This brings the clock to 12:29:20, with the last check at 12:29:00. The check at 12:30:00
    // still comes 20 seconds early, so only the one at 12:31:00 drops the cart.
    vi.advanceTimersByTime(29 * MINUTE);
    expect(world.host.cartItems).toHaveLength(1);
    vi.advanceTimersByTime(2 * MINUTE);
    expect(world.host.cartItems).toEqual([]);
  });

  it('does nothing to an empty cart past its deadline, and keeps checking every minute', () => {
    const world = phoneCart('2027-05-10 11:00:00', []);
    vi.advanceTimersByTime(3 * MINUTE);
    expect(world.screen.calls).toEqual([]);
    expect(localStorage.getItem('selectedRestaurant')).not.toBeNull();
    // Putting a line in after three idle checks shows that the interval went on running: the
    // deadline is already an hour old, so the next check acts.
    world.host.cartItems = [line('B')];
    vi.advanceTimersByTime(MINUTE);
    expect(world.host.cartItems).toEqual([]);
  });

  it('drops a cart with lines even when its totals could not be had from the server', () => {
    localStorage.setItem('Id_codigo_promocional', 'X');
    const world = phoneCart('2027-05-10 11:00:00');
    vi.advanceTimersByTime(MINUTE);
    expect(world.host.cartItems).toEqual([]);
  });

  it('never clears without a stored deadline', () => {
    const world = phoneCart(null);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(world.host.cartItems).toHaveLength(1);
  });
});

describe('a deadline that passed while the application was closed', () => {
  it('drops the cart at start, before the first command pushes the deadline on', async () => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ ok: true, data: answerToken({ sub: [] }) })));
    const world = cartWorld({ items: [line('A')], stored: orderChoice(), device: deviceStorage });
    localStorage.setItem('dateTimeDeleteCart', '2027-05-09 20:00:00');
    // The order matters: the command below stores a fresh deadline of 12:30:00, after which
    // yesterday's cart would look current and loadCart would bring it back.
    expect(dropCartExpiredWhileClosed(world.storage)).toBe(true);
    await apiService.post('Clientes', 'Get');
    // The drop works on storage before the cart is loaded, so the host sees its effect only
    // through this load.
    world.cart.loadCart();
    world.cart.calculateCartTotal();
    expect(world.host.cartItems).toEqual([]);
    expect(world.host.cartTotals.quantity).toBe(0);
    expect(localStorage.getItem('selectedRestaurant')).toBeNull();
  });

  // Either condition alone is enough to keep the order choice: time left on the deadline, or no
  // lines to lose.
  it.each([
    ['a running deadline', '2027-05-10 12:10:00', [line('A')]],
    ['an empty cart', '2027-05-09 20:00:00', []],
  ])('keeps everything with %s', (_name, deadline, items) => {
    const world = cartWorld({ items, stored: orderChoice(), device: deviceStorage });
    localStorage.setItem('dateTimeDeleteCart', deadline);
    expect(dropCartExpiredWhileClosed(world.storage)).toBe(false);
    expect(storedList(world)).toHaveLength(items.length);
    expect(localStorage.getItem('selectedRestaurant')).not.toBeNull();
  });

  // Set-up at 12:00:00 writes 12:30:00 over a missing or running deadline. One that passed at
  // 11:59:59 must survive unchanged, because renewing it would hide the expiry from the check that
  // follows.
  it.each([
    ['no deadline', null, '2027-05-10 12:30:00'],
    ['a running deadline', '2027-05-10 12:05:00', '2027-05-10 12:30:00'],
    ['a passed deadline, left for the check', '2027-05-10 11:59:59', '2027-05-10 11:59:59'],
  ])('the device set-up with %s', (_name, stored, expected) => {
    const world = cartWorld({ device: deviceStorage });
    if (stored) localStorage.setItem('dateTimeDeleteCart', stored);
    extendCartDeadlineAtSetUp(world.storage, 30);
    expect(localStorage.getItem('dateTimeDeleteCart')).toBe(expected);
  });
});

describe('the wide cart-life counter', () => {
  // The counter lives in the settings object that the cart service also reads, so the cart can
  // restart the countdown. No deadline is stored here, and the world uses its own in-memory device
  // in place of localStorage.
  function wideCart(life: number) {
    const world = cartWorld({ layout: 'wide', items: [line('A')], stored: orderChoice(), settings: { Minutos_eliminar_carrito: life } });
    world.host.promoCode.Id_codigo_promocional = 'TECLEADO';
    const screen = actions();
    stops.push(startWideCartCounter(world.cart, world.storage, world.settings, screen));
    return { ...world, screen };
  }

  it('clears a cart with lines at the 31st check of a 30-minute life, and again 31 checks later', () => {
    const world = wideCart(30);
    expect(world.settings.timeToDeleteCartCounter).toBe(30);
    // Thirty checks take the counter from 30 to 0 without touching the cart. It is the next check,
    // finding 0, that clears and sets the counter back to 30, which is why a life of 30 takes 31
    // checks.
    vi.advanceTimersByTime(30 * MINUTE);
    expect(world.host.cartItems).toHaveLength(1);
    expect(world.settings.timeToDeleteCartCounter).toBe(0);
    vi.advanceTimersByTime(MINUTE);
    expect(world.host.cartItems).toEqual([]);
    // The wide layout also forgets the code typed on the screen, which the helper had set.
    expect(world.host.promoCode).toEqual({});
    expect(world.settings.timeToDeleteCartCounter).toBe(30);
    world.host.cartItems = [line('B')];
    vi.advanceTimersByTime(30 * MINUTE);
    expect(world.host.cartItems).toHaveLength(1);
    vi.advanceTimersByTime(MINUTE);
    expect(world.host.cartItems).toEqual([]);
  });

  it('clears a non-empty cart at the first check with a life of 0', () => {
    const world = wideCart(0);
    // The counter starts at 0, so the first check already clears. The extra 900 ms let the delayed
    // warning appear.
    vi.advanceTimersByTime(MINUTE + 900);
    expect(world.host.cartItems).toEqual([]);
    expect(world.screen.calls).toContain('alert');
  });

  it('starts the life again when a line is removed by position', () => {
    const world = wideCart(30);
    world.host.cartItems = [line('A'), line('B')];
    // Ten checks would have left the counter at 20, so the 30 below can only come from the
    // removal.
    vi.advanceTimersByTime(10 * MINUTE);
    world.cart.removeFromCart(0);
    expect(world.settings.timeToDeleteCartCounter).toBe(30);
    expect(world.host.cartItems.map((item) => item.Producto.NombreCatalogo)).toEqual(['B']);
  });
});

describe('the expiry warning', () => {
  const words = { EXPIRED_SESSION: 'La sesión terminó', BTN_CONFIRM_ALERT: 'Entendido' };

  // The phone texts are fixed and ignore the words handed in, while the wide layout takes both of
  // its texts from them.
  it.each([
    ['phone', { title: 'Tu sesión ha expirado', button: 'Continuar' }],
    ['wide', { title: 'La sesión terminó', button: 'Entendido' }],
  ] as const)('in the %s layout reads %o', (layout, texts) => {
    expect(expiredAlertTexts(layout, words)).toEqual(texts);
  });
});
