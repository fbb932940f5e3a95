/*
 * Drives the phone home controller without a page and checks what it leaves behind: entries in a
 * call log, values in localStorage and fields on the root scope. A world is built first, then a
 * visit constructs the controller, which does its start-up work at once. Product requests stay
 * pending until a test answers them, so the state during the wait can be inspected too. Start-up,
 * banner taps, pushed product events and the footer and tile actions all run through this same
 * set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationPorts } from '../../../../app/shell/navigation';
import { phoneRoot } from '../../support/phoneRoot';
import { SHOW_BANNER_EVENT } from '../../../../app/menu/home/bannerEvent';
import { HomeController, type HomePorts } from '../../../../app/menu/phone/homeController';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { BannerProductAnswer } from '../../../../app/menu/catalog/catalogRecords';
import { globalService } from '../../../../app/core/globalService';
import type { ScreenQuery, ScreenRoute } from '../../../../app/core/states';
import { parseQuery, stateRoute } from '../../../../app/view/stateAddress';
import { installSettings } from '../../support/chainSettings';
import { screenPorts } from '../../../../app/view/screenPorts';

const product = { Id_producto: 101, NombreCatalogo: 'Clásica' };
const found: ApiResult<BannerProductAnswer> = { ok: true, data: { ProductoPadre: { Id_producto: 10 }, Producto: product } };

function route(query: ScreenQuery = {}): ScreenRoute {
  return stateRoute({ name: 'home', query });
}

/**
 * Settings are installed before the root and the controller are created. Navigation, usage events
 * and the screen's own ports all write to the one calls array, so a test can check the order of
 * effects across them, not just that they happened.
 */
function world() {
  installSettings();
  window.innerWidth = 375;
  globalService().longSize = false;
  const calls: string[] = [];
  const navigation: NavigationPorts = {
    ...screenPorts(),
    go: (state) => void calls.push(`go ${state}`),
    scrollTop: () => undefined,
    openDialog: (id) => void calls.push(`open ${id}`),
    closeDialog: (id) => void calls.push(`close ${id}`),
    closeBottomSheet: () => undefined,
    clearBackdrops: () => undefined,
    openExternal: (address) => void calls.push(`external ${address}`),
    dial: (number) => void calls.push(`dial ${number}`),
    getMenu: async () => ({ ok: true, data: [] }),
    store: { openDownload: null },
  };
  const root = phoneRoot({ navigation });
  root.addAnalisisDetalle = (code) => void calls.push(`usage ${code}`);
  // Holds the resolver of the latest product request. Until getBannerByProduct has been called it
  // is a stand-by that does nothing, so a test must start a request before it calls answerWith.
  let answer: (result: ApiResult<BannerProductAnswer>) => void = () => undefined;
  const ports: HomePorts = {
    getBannerByProduct: vi.fn(() => new Promise<ApiResult<BannerProductAnswer>>((resolve) => (answer = resolve))),
    // Marks a dialog opened with the fixed option, so "open modalYoQuiero fixed" and "open
    // modalYoQuiero" are different entries in the log.
    openDialog: (id, options) => void calls.push(options?.fixed ? `open ${id} fixed` : `open ${id}`),
    closeBottomSheet: () => void calls.push('close sheet'),
    scrollTop: () => void calls.push('top'),
  };
  const visit = (query?: ScreenQuery) => new HomeController({ root, route: route(query) }, ports);
  // Resolves the pending request, then gives the controller's continuation time to run before the
  // test makes its assertions. If no request was ever made, the waitFor fails instead of letting
  // the test pass unnoticed.
  const answerWith = async (result: ApiResult<BannerProductAnswer>) => {
    answer(result);
    await vi.waitFor(() => expect(ports.getBannerByProduct).toHaveBeenCalled());
    await Promise.resolve();
  };
  return { root, calls, ports, visit, answerWith };
}

/**
 * A missing key is read as the text "null" and so parses to null, the same value as a stored null.
 * Tests that need the key to be gone therefore use getItem directly.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null');

beforeEach(() => localStorage.clear());
// Real timers come back after every test, even one that failed after switching to fake ones.
afterEach(() => vi.useRealTimers());

describe('the phone home screen starts', () => {
  it('as "Home", on the home view, at the top, with no product left from before', () => {
    const { root, calls, visit } = world();
    localStorage.setItem('productFromHome', JSON.stringify({ Id_producto: 7 }));
    root.view = 'Carrito';
    const screen = visit();
    expect(root.variations.pageName).toBe('Home');
    expect(root.view).toBe('home');
    // The comparison is exact: the sheet closes before the page scrolls to the top, and a plain
    // visit opens no dialog and asks for nothing else.
    expect(calls).toEqual(['close sheet', 'top']);
    expect(screen.viewLoadingBanner).toBe(0);
    expect(localStorage.getItem('productFromHome')).toBeNull();
  });

  // The presence of the key decides, not its value, so "openRegistry" without a value opens the
  // dialog just as "openRegistry=1" does.
  it.each([
    ['openRegistry', true],
    ['openRegistry=1', true],
    ['idProduct=101', false],
  ])('the address "#!/home?%s" opens the sign-up dialog: %s', (search, opens) => {
    const { root, calls, visit } = world();
    visit(parseQuery(search));
    expect(Boolean(root.openRegistry)).toBe(opens);
    expect(calls.includes('open modalRegistrarse')).toBe(opens);
  });

  it('a product link stores a fresh product after the pending one is gone, and asks for the order type', async () => {
    const { calls, ports, visit, answerWith } = world();
    localStorage.setItem('productFromHome', JSON.stringify({ Id_producto: 7 }));
    visit({ idProduct: '101' });
    // Checked while the request is still pending. The old product has to go during construction;
    // if it were removed after the answer arrived, the freshly stored product 101 would be lost
    // with it.
    expect(localStorage.getItem('productFromHome')).toBeNull();
    expect(ports.getBannerByProduct).toHaveBeenCalledWith('101');
    await answerWith(found);
    expect(stored('productFromHome')).toEqual(product);
    // The cart is empty here. With lines in it, modalYoQuiero opens instead, as the cart test
    // under openBanner shows.
    expect(calls).toContain('open modalOrdenarBanner fixed');
  });
});

describe('openBanner', () => {
  it('opens the product of a banner that also has an address', async () => {
    const { calls, ports, visit, answerWith } = world();
    const screen = visit();
    // Not awaited, because the promise settles only after answerWith. That leaves room to see
    // viewLoadingBanner at 1 during the request and back at 0 afterwards.
    void screen.openBanner({ Id_producto: 101, Url: 'https://chain.example/promo' });
    expect(screen.viewLoadingBanner).toBe(1);
    await answerWith(found);
    expect(ports.getBannerByProduct).toHaveBeenCalledWith(101);
    expect(screen.viewLoadingBanner).toBe(0);
    expect(calls.filter((call) => call.startsWith('external'))).toEqual([]);
  });

  it('with lines in the cart asks whether to continue or start again', async () => {
    const { root, calls, visit, answerWith } = world();
    root.cartItems.push({ Producto: { Id_producto: 5, NombreCatalogo: 'Café', Cantidad: 1 }, lineId: 'l5' });
    void visit().openBanner({ Id_producto: 101 });
    await answerWith(found);
    expect(calls).toContain('open modalYoQuiero fixed');
    expect(calls.filter((call) => call.includes('modalOrdenarBanner'))).toEqual([]);
  });

  // Three different shapes of failure: ok set to false, a bare status without ok, and ok set to
  // true with null data. The last shows that checking ok alone is not enough before reading the
  // product.
  it.each<[string, ApiResult<BannerProductAnswer>]>([
    ['a refusal', { ok: false, data: null as never, info: 'No existe' }],
    ['a failed request', { status: 503 }],
    ['an answer without product', { ok: true, data: null as never }],
  ])('after %s ends the wait and does nothing else', async (_name, result) => {
    const { calls, visit, answerWith } = world();
    const screen = visit();
    void screen.openBanner({ Id_producto: 101 });
    await answerWith(result);
    expect(screen.viewLoadingBanner).toBe(0);
    expect(localStorage.getItem('productFromHome')).toBeNull();
    expect(calls.filter((call) => call.startsWith('open'))).toEqual([]);
  });

  it('opens the address of a banner without product outside the application', async () => {
    const { calls, ports, visit } = world();
    const screen = visit();
    // This can be awaited directly, since a banner without a product makes no request that would
    // need an answer.
    await screen.openBanner({ Id_producto: null, Url: 'https://chain.example/promo' });
    expect(calls).toContain('external https://chain.example/promo');
    expect(ports.getBannerByProduct).not.toHaveBeenCalled();
    expect(screen.viewLoadingBanner).toBe(0);
  });

  it('does nothing for a banner whose address is "ND" and that has no product', async () => {
    const { calls, ports, visit } = world();
    const screen = visit();
    await screen.openBanner({ Id_producto: null, Url: 'ND' });
    // Only the two start-up entries remain, so the tap itself added nothing to the log.
    expect(calls).toEqual(['close sheet', 'top']);
    expect(ports.getBannerByProduct).not.toHaveBeenCalled();
    expect(screen.viewLoadingBanner).toBe(0);
  });

  it('acts only on the answer of the banner opened last', async () => {
    const { ports, visit } = world();
    // The shared resolver remembers just the latest request, so this test keeps them in a list and
    // can answer them out of order. Banner 2 is answered first and stored; the late answer for
    // banner 1 must then be dropped, or product 1 would overwrite product 2.
    const answers: Array<(result: ApiResult<BannerProductAnswer>) => void> = [];
    // Replaced before visit, on the same ports object that visit hands to the controller.
    ports.getBannerByProduct = vi.fn(() => new Promise<ApiResult<BannerProductAnswer>>((resolve) => answers.push(resolve)));
    const screen = visit();
    const first = screen.openBanner({ Id_producto: 1 });
    const second = screen.openBanner({ Id_producto: 2 });
    answers[1]({ ok: true, data: { ProductoPadre: { Id_producto: 10 }, Producto: { Id_producto: 2 } } });
    await second;
    answers[0]({ ok: true, data: { ProductoPadre: { Id_producto: 10 }, Producto: { Id_producto: 1 } } });
    await first;
    expect(stored('productFromHome')).toEqual({ Id_producto: 2 });
  });
});

describe('a pushed product', () => {
  it('opens once after several visits of the home screen', async () => {
    const { ports, visit } = world();
    ports.getBannerByProduct = vi.fn(async () => found);
    // Two earlier screens come and go first. If $onDestroy left their listeners on window, the
    // single event below would cause three requests instead of one.
    visit().$onDestroy();
    visit().$onDestroy();
    const shown = visit();
    // dispatchEvent runs its listeners before it returns, so the request count can be read on the
    // next line.
    window.dispatchEvent(new CustomEvent(SHOW_BANNER_EVENT, { detail: { idProduct: '42' } }));
    expect(ports.getBannerByProduct).toHaveBeenCalledTimes(1);
    expect(ports.getBannerByProduct).toHaveBeenCalledWith('42');
    shown.$onDestroy();
    window.dispatchEvent(new CustomEvent(SHOW_BANNER_EVENT, { detail: { idProduct: '42' } }));
    expect(ports.getBannerByProduct).toHaveBeenCalledTimes(1);
  });

  it('is not handed to a screen that has gone while its product was fetched', async () => {
    const { calls, visit, answerWith } = world();
    const screen = visit();
    window.dispatchEvent(new CustomEvent(SHOW_BANNER_EVENT, { detail: { idProduct: '42' } }));
    // The screen is destroyed between request and answer. Removing the listener does not help
    // here, as the request is already under way; the continuation itself must notice that the
    // screen has gone.
    screen.$onDestroy();
    await answerWith(found);
    expect(localStorage.getItem('productFromHome')).toBeNull();
    expect(calls.filter((call) => call.startsWith('open'))).toEqual([]);
  });
});

describe('the footer and tiles', () => {
  it('WhatsApp records its usage event and opens the chat', () => {
    const { calls, visit } = world();
    visit().openWhatsapp();
    // Taking the last two entries skips those from start-up and still checks that the usage event
    // is recorded before the chat opens.
    expect(calls.slice(-2)).toEqual(['usage WhatsApp', 'external https://web.whatsapp.com/send?phone=50688880000']);
  });

  it('the call-centre button records its usage event and dials', () => {
    const { calls, visit } = world();
    visit().callCentreCall();
    expect(calls.slice(-2)).toEqual(['usage CallCenter', 'dial 22220000']);
  });

  it('my account opens the user menu for a customer and the sign-in for a guest', () => {
    // The user menu opens a moment after the tap, so the clock is faked and moved on by 250 ms.
    // The sign-in needs no such wait.
    vi.useFakeTimers();
    const { root, visit } = world();
    root.moveToLogin = vi.fn();
    const screen = visit();
    screen.openMyAccount();
    expect(root.moveToLogin).toHaveBeenCalledTimes(1);
    // The same screen is used for both taps, so the customer must be looked up at tap time and not
    // remembered from construction.
    root.customerInfo = { uuid: 'c-1' };
    screen.openMyAccount();
    vi.advanceTimersByTime(250);
    expect(root.sideMenus.userMenuOpen).toBe(true);
  });

  it('a tile runs its root operation with its arguments', async () => {
    const { root, calls, visit } = world();
    const screen = visit();
    const promotions = screen.tiles.find((tile) => tile.text === 'HOME_PROMOTIONS');
    screen.runTile(promotions!);
    // The promotions tile reaches its navigation asynchronously, hence the wait. Its argument true
    // is what sets activePromo on the root.
    await vi.waitFor(() => expect(calls).toContain('go allMenu'));
    expect(root.activePromo).toBe(true);
    const table = screen.tiles.find((tile) => tile.action === 'goToRestaurantsYourTable');
    // Swapped after the screen was built, so runTile has to find the operation on the root by its
    // name when the tile is tapped. The empty toHaveBeenCalledWith demands a call with no
    // arguments, not even the tile.
    root.goToRestaurantsYourTable = vi.fn(async () => undefined);
    screen.runTile(table!);
    expect(root.goToRestaurantsYourTable).toHaveBeenCalledWith();
  });
});
