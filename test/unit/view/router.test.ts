/*
 * Follows addresses into states and back, first as plain conversions and then through a mounted
 * router. The conversion cases call the address functions alone. The others open a page with
 * openAt, move by push or by the browser's back, let pending history work finish, and compare the
 * route, the hash and the list of screens started. Window history, local storage and the dialog
 * service outlive a case, so what a case needs of them is set or cleared around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, provide, type App } from 'vue';
import type { ScreenQuery, StateName } from '../../../app/core/states';
import { dialogService } from '../../../app/view/dialogService';
import { createStateRouter, onAddressBack, onAddressLeave, type StateRouter } from '../../../app/view/router';
import { addressRoute, stateRoute } from '../../../app/view/stateAddress';
import { rootControllerKey, screenControllersKey, StateView } from '../../../app/view/stateView';
import { installSettings } from '../support/chainSettings';

describe('the state an address names', () => {
  // Values are decoded after the address is split: "a%2Fb" stays one value, "a/b", where a plain
  // slash would make a third segment and name no state. A lone "%" is no valid escape and is kept
  // as written.
  it.each([
    ['/home', 'home', {}],
    ['/HOME', 'home', {}],
    ['/nosotros', 'nosotros', {}],
    ['/nosotros/', 'nosotros', {}],
    ['/nosotros/3', 'form', { form: '3' }],
    ['/nosotros/3/', 'form', { form: '3' }],
    ['/order', 'order', {}],
    ['/order/52001', 'order', { invoiceId: '52001' }],
    ['/order/a%2Fb', 'order', { invoiceId: 'a/b' }],
    ['/order/50%', 'order', { invoiceId: '50%' }],
  ])('%s is %s', (address, name, params) => {
    expect(addressRoute(address)).toMatchObject({ name, params });
  });

  // One closing slash is accepted in the cases above, but a doubled slash, a segment too many or a
  // missing first slash is not.
  it.each(['/', '', '/noSuchScreen', '/nosotros/3/4', '/order/1/2', '//home', '/home//', 'home'])('"%s" names no state', (address) => {
    expect(addressRoute(address)).toBeNull();
  });

  it('reads the query: a bare key is null, a repeated key a list, "+" a space', () => {
    expect(addressRoute('/home?openRegistry&idProduct=101&tag=a&tag=b+c')?.query).toEqual({ openRegistry: null, idProduct: '101', tag: ['a', 'b c'] });
  });
});

describe('the address of a state entered by name', () => {
  // An empty value counts as absent, so its segment is dropped; a value the state has no place
  // for, such as "stray", is left out. A null in the query writes the bare key.
  it.each([
    ['order', { invoiceId: '52001' }, {}, '/order/52001'],
    ['order', {}, {}, '/order'],
    ['order', { invoiceId: '' }, {}, '/order'],
    ['form', { form: 'a/b c' }, {}, '/nosotros/a%2Fb%20c'],
    ['home', { stray: '1' }, { openRegistry: null, q: 'dos palabras&más' }, '/home?openRegistry&q=dos%20palabras%26m%C3%A1s'],
  ] as Array<[StateName, Record<string, string>, ScreenQuery, string]>)('%s with %j and %j is %s', (name, params, query, fullPath) => {
    expect(stateRoute({ name, params, query }).fullPath).toBe(fullPath);
  });

  // Each value holds something that could break an address: "a/b" would add a segment, "?#&="
  // would end the path early, and "50%" looks like a cut escape.
  it.each(['52001', 'a/b', 'dos palabras', '50%', 'ñandú', '?#&=', '..'])('keeps the value "%s" whole through its address', (value) => {
    // The same value also travels in the query, alone and inside a list, beside a bare key.
    const query = { texto: value, flag: null, list: [value, 'x'] };
    const entered = stateRoute({ name: 'order', params: { invoiceId: value }, query });
    expect(addressRoute(entered.fullPath)).toMatchObject({ name: 'order', params: { invoiceId: value }, query, path: entered.path });
  });

  it('refuses a state without the value its address needs', () => {
    // The order state can do without its value, but the form state has no address without one.
    expect(() => stateRoute({ name: 'form' })).toThrow(/form/);
  });
});

/**
 * Kept outside the cases so that the cleanup can unmount the page even when a case fails halfway.
 */
let mounted: App | null = null;

/** The named states in a page at the given address, with each screen controller recorded as it starts. */
function openAt(address: string, wide = false): { router: StateRouter; started: string[] } {
  // The address must be in place before the router is created, since the first state is read from
  // it. Replacing the entry adds none to the history.
  history.replaceState(null, '', `/#!${address}`);
  const started: string[] = [];
  const router = createStateRouter({ wide });
  const Frame = defineComponent({
    setup() {
      provide(rootControllerKey, {});
      // A factory is ready at once for any route, so no screen waits for code. It notes the full
      // path and returns an empty controller.
      provide(screenControllersKey, { ready: () => (route) => (started.push(route.fullPath), {}), load: async () => null });
      return () => h(StateView);
    },
  });
  mounted = createApp(Frame).use(router);
  mounted.mount(document.createElement('div'));
  return { router, started };
}

/** Lets the browser's history and the moves it starts finish. */
async function settled(): Promise<void> {
  // Going back is asynchronous, and the router may answer it with a further move. Each zero
  // timeout gives way to one round of waiting tasks.
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  installSettings();
  // Clears any sign-in token, so a case that needs one has to set it itself.
  localStorage.clear();
  vi.stubGlobal('fetch', async () => new Response('<div></div>', { status: 200 }));
});

afterEach(() => {
  mounted?.unmount();
  mounted = null;
  // The service is shared by the cases: a dialog left open here could hold the next case's move
  // back.
  dialogService().closeAll();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('moves', () => {
  it('enters a state by name with its values and query, and writes its address', async () => {
    const { router, started } = openAt('/home');
    await router.isReady();
    await router.push({ name: 'order', params: { invoiceId: '52001' }, query: { paid: '1' } });
    await settled();
    expect(location.hash).toBe('#!/order/52001?paid=1');
    expect(router.currentRoute.value).toMatchObject({ name: 'order', params: { invoiceId: '52001' }, query: { paid: '1' }, path: '/order/52001' });
    // The full list is compared, so a screen started twice would fail as well as one not started.
    expect(started).toEqual(['/home', '/order/52001?paid=1']);
  });

  it('takes an address as pushed, and an unknown one to home', async () => {
    const { router } = openAt('/menu');
    await router.isReady();
    await router.push('/nosotros/2');
    expect(router.currentRoute.value?.name).toBe('form');
    await router.push('/nowhere');
    expect(location.hash).toBe('#!/home');
  });

  it('leaves the history alone when asked for the state already shown', async () => {
    const { router, started } = openAt('/menu');
    await router.isReady();
    // Taken once the first state is ready, so only the push that follows could change it.
    const entries = history.length;
    await router.push({ name: 'menu' });
    await settled();
    expect([history.length, started]).toEqual([entries, ['/menu']]);
  });

  it('goes back to the state before, closing what the screen left open', async () => {
    const { router, started } = openAt('/home');
    await router.isReady();
    await router.push({ name: 'menu' });
    const left = vi.fn();
    const stop = onAddressLeave(left);
    // The spy is set after the push to the menu, so the single call expected below belongs to the
    // move back. It still closes what is open.
    const closeAll = vi.spyOn(dialogService(), 'closeAll');
    history.back();
    await settled();
    stop();
    expect(router.currentRoute.value?.name).toBe('home');
    expect(location.hash).toBe('#!/home');
    expect([left.mock.calls.length, closeAll.mock.calls.length]).toEqual([1, 1]);
    expect(started).toEqual(['/home', '/menu', '/home']);
  });

  it('keeps the screen of a dialog that only its own controls end, and puts the address back', async () => {
    const { router, started } = openAt('/home');
    await router.isReady();
    await router.push({ name: 'menu' });
    document.body.insertAdjacentHTML('beforeend', '<dialog id="question"><button>Cancelar</button></dialog>');
    // Fixed is what sets this dialog apart from the plain one in the next case, which back does
    // close.
    dialogService().open('question', { fixed: true });
    const left = vi.fn();
    const stop = onAddressLeave(left);
    history.back();
    await settled();
    stop();
    expect(router.currentRoute.value?.name).toBe('menu');
    // The browser has already moved to the home address when the router hears of it, so the menu's
    // address has to be written again.
    expect(location.hash).toBe('#!/menu');
    expect(dialogService().isOpen('question')).toBe(true);
    expect(left).not.toHaveBeenCalled();
    expect(started).toEqual(['/home', '/menu']);
  });

  it('offers back to the screen first: one that takes it stays, with its address put back and what showed over it closed', async () => {
    const { router, started } = openAt('/home');
    await router.isReady();
    await router.push({ name: 'menu' });
    document.body.insertAdjacentHTML('beforeend', '<dialog id="notice"><button>Cerrar</button></dialog>');
    dialogService().open('notice');
    // A call is recorded before the function runs: the first back sees a length of 1 and is taken,
    // the second sees 2 and is declined, so the screen is left.
    const steps = vi.fn(() => steps.mock.calls.length === 1);
    const left = vi.fn();
    const stopBack = onAddressBack(steps);
    const stopLeave = onAddressLeave(left);
    history.back();
    await settled();
    // After the first back the screen and its address stand, the notice is gone, and no leaving
    // was announced.
    expect([router.currentRoute.value?.name, location.hash, dialogService().isOpen('notice'), left.mock.calls.length]).toEqual(['menu', '#!/menu', false, 0]);
    history.back();
    await settled();
    stopBack();
    stopLeave();
    expect([router.currentRoute.value?.name, location.hash, steps.mock.calls.length, left.mock.calls.length]).toEqual(['home', '#!/home', 2, 1]);
    expect(started).toEqual(['/home', '/menu', '/home']);
  });

  // Both rows start from the menu with the cart on top. When back closes the sheet, the cart is
  // not started again and nothing is left; otherwise the menu starts a second time and one leaving
  // is counted.
  it.each([
    ['a sheet that back closes: the sheet goes, the screen stays', true, { route: 'carrito', sheet: false, left: 0, started: ['/menu', '/carrito'] }],
    ['any other sheet: it goes with its screen', false, { route: 'menu', sheet: false, left: 1, started: ['/menu', '/carrito', '/menu'] }],
  ])('back with %s', async (_name, closesOnBack, expected) => {
    const { router, started } = openAt('/menu');
    await router.isReady();
    await router.push({ name: 'carrito' });
    dialogService().openBottomSheet({ src: '/sheet.html', scope: {} as never, label: 'Pagar', closesOnBack });
    const left = vi.fn();
    const stop = onAddressLeave(left);
    history.back();
    await settled();
    stop();
    expect({ route: router.currentRoute.value?.name, sheet: dialogService().bottomSheetOpen, left: left.mock.calls.length, started }).toEqual(expected);
    expect(location.hash).toBe(`#!/${expected.route}`);
  });

  it('goes home when back reaches a guarded state whose sign-in has ended', async () => {
    localStorage.setItem('token', 'signed-in');
    const { router } = openAt('/vip');
    await router.isReady();
    await router.push({ name: 'menu' });
    // The token is there when the address opens and gone before back, so the guard has to be asked
    // on history moves too, not only on a push.
    localStorage.removeItem('token');
    history.back();
    await settled();
    expect(router.currentRoute.value?.name).toBe('home');
    expect(location.hash).toBe('#!/home');
  });
});

describe('a wide window', () => {
  it('shows a state without a wide page where its entry says, at that address, whether opened, pushed or linked', async () => {
    // Opening at the cart must show the menu under the menu's own address; the pushes below try
    // the same by name and by address.
    const { router, started } = openAt('/carrito', true);
    await router.isReady();
    expect([location.hash, router.currentRoute.value?.name]).toEqual(['#!/menu', 'menu']);
    await router.push({ name: 'restaurantsOrder' });
    expect(location.hash).toBe('#!/restaurantes');
    await router.push('/giftCards');
    expect(location.hash).toBe('#!/home');
    await router.push({ name: 'payment' });
    await settled();
    // Only the states shown are started: the cart's path never appears, while payment is shown as
    // asked.
    expect(started).toEqual(['/menu', '/restaurantes', '/home', '/payment']);
  });

  it('keeps the guard of the state asked for when it shows another', async () => {
    const { router, started } = openAt('/home', true);
    await router.isReady();
    await router.push({ name: 'myLocations' });
    await settled();
    // Without a token the guard sends the move home, which is already shown, so no second start is
    // recorded.
    expect([location.hash, started]).toEqual(['#!/home', ['/home']]);
    localStorage.setItem('token', 'a-token');
    await router.push({ name: 'myLocations' });
    await settled();
    // With a token the same push passes the guard, and only then is the other state shown in its
    // place.
    expect([location.hash, started]).toEqual(['#!/address-edition', ['/home', '/address-edition']]);
  });

  it('leaves a phone window on the state asked for', async () => {
    // The wide flag is left at its default, false; the same address led to the menu in a wide
    // window.
    const { router } = openAt('/carrito');
    await router.isReady();
    expect(location.hash).toBe('#!/carrito');
  });
});
