/*
 * Drives the wide home screen through its controller: banners by type, the slider, the menu
 * preview and the search for the nearest restaurant. The world function builds a wide root and a
 * set of fake ports, and visit() opens a screen over them, so one case can open several screens
 * that share root, ports and local storage. Results are read from the screen's fields, the dialogs
 * recorded in opened and the entries left in localStorage. Cases about delays use fake timers,
 * switched on before the screen is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { BannerProductAnswer } from '../../../../app/menu/catalog/catalogRecords';
import { globalService } from '../../../../app/core/globalService';
import { BANNER_ORDER_TYPE_TITLE, bannerHover, wideBannerLists } from '../../../../app/menu/home/wideHome';
import { SHOW_BANNER_EVENT } from '../../../../app/menu/home/bannerEvent';
import { WideHomeController, type WideHomePorts } from '../../../../app/menu/wide/homeController';
import type { WideRoot } from '../../../../app/shell/rootScope';
import { stateRoute } from '../../../../app/view/stateAddress';
import { installSettings } from '../../support/chainSettings';
import { madeRoot } from '../../support/phoneRoot';
import type { PositionOutcome } from '../../../../app/platform/position';
import { localSaveService } from '../../../../app/core/localSaveService';

/**
 * Two categories with one product each, so the first shown by default and the one chosen later can
 * be told apart by a single name.
 */
const menu = [
  { Id_producto: 10, NombreCatalogo: 'Hamburguesas', hijos: [{ Id_producto: 101, NombreCatalogo: 'Clásica', PrecioCatalogo: 3500 }] },
  { Id_producto: 20, NombreCatalogo: 'Postres', hijos: [{ Id_producto: 104, NombreCatalogo: 'Brownie' }] },
];
const found: ApiResult<BannerProductAnswer> = { ok: true, data: { ProductoPadre: { Id_producto: 10 }, Producto: { Id_producto: 101, NombreCatalogo: 'Clásica' } } };

/**
 * Ports and root are returned as the very objects a screen receives, so a case can swap a port or
 * a root method after world() as long as it does so before visit().
 */
function world(answer: ApiResult<BannerProductAnswer> = found) {
  window.innerWidth = 1000;
  // Both the window width and this shared flag are set to wide before the root is made, since
  // other cases may have left the phone values.
  globalService().longSize = true;
  const made = madeRoot({ wideStartUp: { scrollTop: () => undefined, register: async () => ({ ok: true, data: {} }) } });
  const root = made.root as WideRoot;
  const opened: string[] = [];
  const ports: WideHomePorts = {
    loadMenu: vi.fn(async () => ({ ok: true as const, menu })),
    getBannerByProduct: vi.fn(async () => answer),
    // Keeps the dialog ids in the order they were opened, so a comparison with the whole list also
    // catches a dialog too many.
    openDialog: (id) => void opened.push(id),
    scrollTop: () => undefined,
    readPosition: vi.fn(async (): Promise<PositionOutcome> => ({ kind: 'denied' })),
  };
  const visit = (query = {}) => new WideHomeController({ root, route: stateRoute({ name: 'home', query }) }, ports);
  return { root, opened, ports, visit };
}

beforeEach(() => {
  installSettings();
  localStorage.clear();
  // Written after the clear, which would otherwise wipe it.
  localStorage.setItem('uuid_app', 'browser-1');
});
afterEach(() => vi.useRealTimers());

describe('the wide home banners', () => {
  // The pictures name the banners: b and e have type 1, a has type 2 and d type 3. Banner c has
  // the text '1' and drops out, so types are compared without conversion.
  it('keep the settings order in three lists by type, a type given as text in none', () => {
    const banners = [
      { Id_tipo_banner: 2, Foto_banner: 'a' },
      { Id_tipo_banner: 1, Foto_banner: 'b' },
      { Id_tipo_banner: '1', Foto_banner: 'c' },
      { Id_tipo_banner: 3, Foto_banner: 'd' },
      { Id_tipo_banner: 1, Foto_banner: 'e' },
    ];
    const lists = wideBannerLists(banners);
    expect([lists.sliderBannerList, lists.primaryBannerList, lists.secundaryBannerList].map((list) => list.map((banner) => banner.Foto_banner))).toEqual([['b', 'e'], ['a'], ['d']]);
  });

  it.each([
    ['a product banner with its category', { Id_producto: 1, ProductoPadre: 10, Url: 'ND' }, 'order'],
    ['a link banner', { Url: 'https://chain.example/promo' }, 'link'],
    ['a banner with neither', { Url: 'ND' }, null],
  ] as const)('under the pointer, %s shows %s', (_name, banner, shows) => {
    expect(bannerHover(banner)).toBe(shows);
  });

  // The cart alone decides the dialog. The product is looked up and remembered in both rows, so it
  // is still known once the customer has answered the dialog.
  it.each([
    ['an empty cart asks how to order, titled for the promotion', [], 'modalChooseOrderType', BANNER_ORDER_TYPE_TITLE],
    ['a cart with lines asks whether to start again', [{ Producto: { Id_producto: 5 } }], 'resetOrderModal', ''],
  ])('a product banner: %s, and remembers the product', async (_name, lines, dialog, title) => {
    vi.useFakeTimers();
    const { root, opened, ports, visit } = world();
    root.cartItems = lines as never;
    const screen = visit();
    screen.openBanner(screen.sliderBannerList[0]);
    // The wait shows at once, but the lookup starts only after a delay of at most 100 ms; a
    // request made straight away would fail the next check.
    expect(screen.seeLoadingMenu).toBe(1);
    expect(ports.getBannerByProduct).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(ports.getBannerByProduct).toHaveBeenCalledWith(101);
    // The counter is back to zero, so the raise made on the tap was matched by exactly one
    // release.
    expect(screen.seeLoadingMenu).toBe(0);
    expect(opened).toEqual([dialog]);
    expect(root.orderTypeModalTitle).toBe(title);
    expect(JSON.parse(localStorage.getItem('productFromHome') ?? 'null')).toEqual(found.data?.Producto);
  });

  // The failure path must release the wait too, or the overlay would stay over the page; nothing
  // is stored, so no later screen picks up a product that was not found.
  it('a product the server does not give ends the wait and opens nothing', async () => {
    vi.useFakeTimers();
    const { opened, visit } = world({ ok: false, info: 'no', data: null as never });
    const screen = visit();
    screen.openBanner({ Id_producto: 9 });
    await vi.advanceTimersByTimeAsync(100);
    expect([screen.seeLoadingMenu, opened, localStorage.getItem('productFromHome')]).toEqual([0, [], null]);
  });

  // The link goes through an address check that returns undefined for a script address. Opening
  // such a banner raises no wait, because the browser follows the link by itself.
  it('a link banner is a link the address rule allows, and asks for nothing', () => {
    const { ports, visit } = world();
    const screen = visit();
    expect(screen.bannerLink({ Url: 'https://chain.example/promo' })).toBe('https://chain.example/promo');
    expect(screen.bannerLink({ Url: 'javascript:alert(1)' })).toBeUndefined();
    screen.openBanner({ Url: 'https://chain.example/promo' });
    expect(screen.seeLoadingMenu).toBe(0);
    expect(ports.getBannerByProduct).not.toHaveBeenCalled();
  });

  // The push arrives as an event on window, which outlives the screens. The two destroyed screens
  // must have taken their listeners away; with them still attached, one event would cause three
  // lookups.
  it('one pushed product opens once, whatever screens came and went before', async () => {
    vi.useFakeTimers();
    const { ports, visit } = world();
    visit().$onDestroy();
    visit().$onDestroy();
    const shown = visit();
    window.dispatchEvent(new CustomEvent(SHOW_BANNER_EVENT, { detail: { idProduct: 104 } }));
    await vi.advanceTimersByTimeAsync(100);
    expect(ports.getBannerByProduct).toHaveBeenCalledTimes(1);
    shown.$onDestroy();
  });

  it('the slider turns every 3 s, both ways round, and stops with the screen', () => {
    vi.useFakeTimers();
    const { visit } = world();
    const screen = visit();
    expect(screen.sliderBannerList.length).toBe(2);
    // One turn goes from slide 0 to 1. With two slides, turning forward from 1 wraps to 0 and
    // turning back from 0 wraps to 1.
    vi.advanceTimersByTime(3000);
    expect(screen.slide).toBe(1);
    screen.turnSlide(1);
    expect(screen.slide).toBe(0);
    screen.turnSlide(-1);
    expect(screen.slide).toBe(1);
    screen.$onDestroy();
    // Nine seconds would be three turns, 1 to 0 to 1 to 0, so a timer still running would show;
    // after six seconds it would be back on 1 unnoticed.
    vi.advanceTimersByTime(9000);
    expect(screen.slide).toBe(1);
  });
});

describe('the wide home menu preview', () => {
  it('shows the first category, then the one chosen; a product chosen is remembered and asks how to order', async () => {
    const { root, opened, visit } = world();
    const screen = visit();
    // This case runs on real timers and has to wait for the menu, which the port answers
    // asynchronously even though the answer is ready.
    await vi.waitFor(() => expect(screen.menuData).toHaveLength(2));
    expect(screen.menuItemChildren.map((product) => product.NombreCatalogo)).toEqual(['Clásica']);
    screen.menuChildrenShow(screen.menuData[1]);
    expect([screen.menuTitle, screen.menuItemChildren.map((product) => product.NombreCatalogo)]).toEqual(['Postres', ['Brownie']]);
    // Stores the whole product record under its own key, apart from the productFromHome entry a
    // banner writes, and uses the general title, not the promotion's.
    screen.saveItemSelectionAndPickRest(screen.menuItemChildren[0]);
    expect(JSON.parse(localStorage.getItem('selectedProductByGeneralMenu') ?? 'null')).toEqual({ Id_producto: 104, NombreCatalogo: 'Brownie' });
    expect(opened).toEqual(['modalChooseOrderType']);
    expect(root.orderTypeModalTitle).toBe(root.appSettings.Palabras.HOW_CHOOSE_ORDER);
  });

  it('is not read in a design without it', () => {
    // Replaces the settings of beforeEach, and must come before world() because the root is built
    // from them.
    installSettings({ Id_plantilla: 3 });
    const { ports, visit } = world();
    expect(visit().showsMenu).toBe(false);
    expect(ports.loadMenu).not.toHaveBeenCalled();
  });
});

describe('the wide home and the nearest restaurant', () => {
  it.each([
    ['a given position, once in a run, however often the home is shown', { kind: 'ok', lat: 9.93, lng: -84.1 } as const, [[9.93, -84.1]], { lat: 9.93, lng: -84.1 }],
    ['a refused position: no lookup, nothing stored', { kind: 'denied' } as const, [], null],
  ])('%s', async (_case, outcome, lookups, stored) => {
    vi.useFakeTimers();
    // This flag lives in a service outside the screens, so the value left by an earlier case would
    // otherwise carry over into this one.
    localSaveService().menuAlreadyShowed = false;
    const { root, ports, visit } = world();
    const lookup = vi.fn(async () => undefined);
    root.getCloseRestaurant = lookup;
    ports.readPosition = vi.fn(async () => outcome);
    // Both screens are gone before the delay ends. The lookup still has to happen, and once only,
    // so it belongs to the run and not to a single screen.
    visit().$onDestroy();
    visit().$onDestroy();
    // The lookup is due at 700 ms: nothing at 699, done one millisecond later.
    await vi.advanceTimersByTimeAsync(699);
    expect(lookup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // A call is listed as its arguments, latitude then longitude; the refused row expects an empty
    // list.
    expect(lookup.mock.calls).toEqual(lookups);
    expect(JSON.parse(localStorage.getItem('position') ?? 'null')).toEqual(stored);
  });
});
