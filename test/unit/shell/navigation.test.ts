/*
 * Checks where the phone's menu entries and buttons lead and what they change on the way. Most
 * tests build a phone root with `harness`, call one of its operations and compare the list that
 * the recording ports filled, or the root's own state. The bar controls, the customer's name in
 * the side menu and the cart title are plain functions, so those tables call them without a root.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationPorts, NavigationStore } from '../../../app/shell/navigation';
import { phoneRoot } from '../support/phoneRoot';
import { navbarControls, resetTitle, userMenuShowsName } from '../../../app/shell/navigationState';
import { installSettings } from '../support/chainSettings';
import { screenPorts } from '../../../app/view/screenPorts';

/**
 * Settings and width are put in place before the root is made, because the root is built from
 * them. The store starts with car data filled in, which gives resetOrder something to clear. A
 * test may still replace a port on the returned `ports` object, since the root works with that
 * same object.
 */
function harness(settings: Parameters<typeof installSettings>[0] = {}) {
  installSettings(settings);
  window.innerWidth = 375;
  const calls: string[] = [];
  const store: NavigationStore = { openDownload: null, redirectPaymentMethod: undefined, autoPickUp: 1, color: 'rojo', plate: 'ABC123' };
  const ports: NavigationPorts = {
    ...screenPorts(),
    go: (state) => void calls.push(`go ${state}`),
    scrollTop: () => void calls.push('top'),
    openDialog: (id) => void calls.push(`open ${id}`),
    closeDialog: (id) => void calls.push(`close ${id}`),
    closeBottomSheet: () => void calls.push('close sheet'),
    clearBackdrops: () => void calls.push('clear backdrops'),
    openExternal: (address) => void calls.push(`external ${address}`),
    dial: (number) => void calls.push(`dial ${number}`),
    getMenu: vi.fn(async () => ({ ok: true as const, data: [{ Id_producto: 1 }, { Id_producto: 2 }] })),
    store,
  };
  const root = phoneRoot({ navigation: ports });
  return { root, calls, store, ports };
}

beforeEach(() => localStorage.clear());

describe('phone navigation bar controls', () => {
  // Each state shows exactly one control. In the gift-card wizard the signed-in customer gets the
  // back button at step 2 but the user menu at step 4, and a guest gets the sign-in button even at
  // step 3.
  it.each([
    ['a guest on home', { view: 'home', signedIn: false, step: 1 }, ['signIn']],
    ['a guest on the screen "option"', { view: 'option', signedIn: false, step: 1 }, ['backToAboutUs']],
    ['a guest adding a card', { view: 'addPaymentMethod', signedIn: false, step: 1 }, ['backToCart']],
    ['a customer on home', { view: 'home', signedIn: true, step: 1 }, ['userMenu']],
    ['a customer adding an address', { view: 'addLocation', signedIn: true, step: 1 }, ['backToLocations']],
    ['a customer in the gift-card wizard, step 2', { view: 'giftCard', signedIn: true, step: 2 }, ['backInGiftCard']],
    ['a customer in the gift-card wizard, step 4', { view: 'giftCard', signedIn: true, step: 4 }, ['userMenu']],
    ['a guest in the gift-card wizard, step 3', { view: 'giftCard', signedIn: false, step: 3 }, ['signIn']],
  ])('%s', (_name, state, shown) => {
    const controls = navbarControls(state);
    // Keeps the names of the controls that are on, so an extra control fails the comparison just
    // as a missing one does.
    expect(Object.entries(controls).filter(([, on]) => on).map(([name]) => name)).toEqual(shown);
  });
});

describe("the user side menu's customer name", () => {
  // The name depends on folder and design together: design 1 hides it in folder 001 but shows it
  // in 004, and design 2 shows it in 001 but hides it in 005.
  it.each([
    ['001', 1, false],
    ['001', 2, true],
    ['001', 4, true],
    ['002', 2, true],
    ['004', 1, true],
    ['004', 4, true],
    ['005', 2, false],
    ['005', 5, false],
  ])('folder %s, design %s: %s', (folder, design, shown) => {
    expect(userMenuShowsName(folder, design)).toBe(shown);
  });
});

describe('the see-through bar', () => {
  // The page counts as well as the template: folder 004 with design 4 is clear on restaurantDetail
  // but not on Carrito, and on Home folder 001 is clear with design 4 but not with design 2.
  it.each([
    ['001', 4, 'Home', true],
    ['001', 2, 'Home', false],
    ['004', 2, 'Home', true],
    ['004', 4, 'restaurantDetail', true],
    ['004', 4, 'Carrito', false],
    ['002', 2, 'restaurantDetail', false],
  ])('folder %s, design %s, on %s: %s', (folder, design, pageName, clear) => {
    const { root } = harness({ Id_plantilla_orden: folder, Id_plantilla: design });
    root.variations.pageName = pageName;
    expect(root.navbar().clear).toBe(clear);
  });
});

describe('side menus', () => {
  it('keep one state each: header button, a tap in the screen area, the header button again', () => {
    const { root } = harness();
    root.seeMenu();
    expect(root.sideMenus.userMenuOpen).toBe(true);
    // Both closing calls have to reset the state that the header button reads. If the tap kept a
    // flag of its own, the next seeMenu would close the menu instead of opening it.
    root.closeDropdownMenu();
    root.closeDropdownMenuRight();
    root.seeMenu();
    expect(root.sideMenus.userMenuOpen).toBe(true);
  });

  it('leave the user menu closed after an entry, also when called from outside the menu', () => {
    const { root } = harness();
    // The menu is closed at this point, so an entry that merely toggled it would open it. The
    // second half repeats the check from an open menu.
    root.goToMyPaymentMethods();
    expect(root.sideMenus.userMenuOpen).toBe(false);
    root.seeMenu();
    root.openVip();
    expect(root.sideMenus.userMenuOpen).toBe(false);
  });

  it('toggle the footer and right menus 250 ms after the tap', () => {
    vi.useFakeTimers();
    const { root } = harness();
    root.seeMenuRight();
    root.seeMenuFooter();
    // Both sides of the limit are tested: at 249 ms nothing has changed, and one more millisecond
    // opens both menus.
    vi.advanceTimersByTime(249);
    expect(root.sideMenus).toEqual({ userMenuOpen: false, rightMenuOpen: false });
    vi.advanceTimersByTime(1);
    expect(root.sideMenus).toEqual({ userMenuOpen: true, rightMenuOpen: true });
    vi.useRealTimers();
  });
});

describe('navigation operations', () => {
  it('goToMyCar(true) with an empty cart offers the order choice and stays; without argument it goes to the cart', () => {
    const { root, calls } = harness();
    root.goToMyCar(true);
    expect(calls).toContain('open modalOrdenarCarrito0');
    expect(calls).not.toContain('go carrito');
    // comePM stays false while the customer is held back and turns true once the cart is really
    // opened.
    expect(root.comePM).toBe(false);
    root.goToMyCar();
    expect(calls).toContain('go carrito');
    expect(root.comePM).toBe(true);
  });

  it('goToMyCar(true) with lines goes to the cart', () => {
    const { root, calls } = harness();
    // The line is pushed straight into the root's cart, so the result depends on the cart having
    // lines and not on how they were added.
    root.cartItems.push({ Producto: { Id_producto: 1, NombreCatalogo: 'Café', Cantidad: 1 }, lineId: 'l1' });
    root.goToMyCar(true);
    expect(calls).toContain('go carrito');
  });

  it.each([
    [true, ['go coupons', 'top']],
    [false, ['external https://parrilla-demo.example/cupones']],
  ])('goToCoupons with MostrarCupones %s', (shown, expected) => {
    const { root, calls } = harness({ MostrarCupones: shown, Url_cupon_externo: 'https://parrilla-demo.example/cupones' });
    root.goToCoupons();
    // The whole list is compared: the external address opens without a change of screen and
    // without scrolling to the top.
    expect(calls).toEqual(expected);
  });

  it('viewLink opens nothing for "ND"', () => {
    const { root, calls } = harness();
    root.viewLink('ND');
    // An empty address is treated like "ND": nothing is opened.
    root.viewLink('');
    expect(calls).toEqual([]);
  });

  it('openRegistryTask with a false flag only records it', () => {
    const { root, calls } = harness();
    root.openRegistryTask(false);
    expect(root.openRegistry).toBe(false);
    expect(calls).toEqual([]);
    root.openRegistryTask(true);
    expect(calls).toEqual(['open modalRegistrarse']);
  });

  it('goToAllMenu marks the first menu entry, stores the menu and goes to allMenu', async () => {
    const { root, calls } = harness();
    await root.goToAllMenu(true);
    // The mark goes on the first entry alone; the others get no `selected` field at all, not even
    // a false one.
    expect(root.menuData).toEqual([{ Id_producto: 1, selected: true }, { Id_producto: 2 }]);
    expect(JSON.parse(localStorage.getItem('menuData')!)).toEqual(root.menuData);
    expect(root.activePromo).toBe(true);
    expect(calls.at(-1)).toBe('go allMenu');
  });

  it('goToAllMenu after a failed answer still stores an empty menu and goes on', async () => {
    const { root, ports, calls } = harness();
    // Replaced after the root was made, which works because the port is looked up when goToAllMenu
    // runs. The empty result has neither `ok` nor data.
    ports.getMenu = async () => ({});
    await root.goToAllMenu(false);
    // The stored text is an empty object, not an empty list, so whoever reads menuData back has to
    // cope with both shapes.
    expect(localStorage.getItem('menuData')).toBe('{}');
    expect(calls.at(-1)).toBe('go allMenu');
  });

  it('resetOrder clears the car data and the cart, then offers the order choice at home', () => {
    const { root, calls, store } = harness();
    root.cartItems.push({ Producto: { Id_producto: 1, NombreCatalogo: 'Café', Cantidad: 1 }, lineId: 'l1' });
    root.resetOrder();
    expect(localStorage.getItem('nr')).toBe('0');
    expect([store.autoPickUp, store.color, store.plate]).toEqual([null, null, null]);
    expect(root.cartItems).toEqual([]);
    // The dialog has to come after the move to home, and the exact list also shows that the reset
    // opens nothing else.
    expect(calls).toEqual(['go home', 'open modalOrdenar']);
  });

  it('shakes the bar\'s cart icon for 1 s from the last shake, leaving the menu\'s total bar still', () => {
    vi.useFakeTimers();
    const { root } = harness();
    root.shakeNavbarCartIcon();
    vi.advanceTimersByTime(600);
    // The second shake starts the second anew. At 600 + 999 = 1599 ms the icon still shakes,
    // although the first shake alone would have ended at 1000 ms; it stops at 1600 ms.
    root.shakeNavbarCartIcon();
    vi.advanceTimersByTime(999);
    expect([root.shakeNavbarCart, root.shakeCartIcon]).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect(root.shakeNavbarCart).toBe(false);
    vi.useRealTimers();
  });

  it('a closed download offer stays closed on the next screen', () => {
    const { root, store } = harness();
    root.closeDownloadApp();
    expect(store.openDownload).toBe(false);
    // Set by hand to act as a band that is showing, so that the false below is the work of
    // reviewOpenDownload.
    root.showDeadBand = true;
    root.reviewOpenDownload();
    expect(root.showDeadBand).toBe(false);
  });
});

describe('resetTitle', () => {
  const words = { HAVE_PRODUCTS: 'Tienes productos de', IN_CART_PRODUCT: ' en tu carrito.' };
  // The wide title is the two texts around the name plus a closing space. The phone title says
  // "del restaurante" and drops the final full stop. Without a restaurant both are empty text, not
  // a sentence with a gap.
  it.each([
    ['phone', { Nombre_restaurante: 'Sabana' }, 'Tienes productos del restaurante Sabana en tu carrito'],
    ['wide', { Nombre_restaurante: 'Sabana' }, 'Tienes productos de Sabana en tu carrito. '],
    ['phone', null, ''],
    ['wide', null, ''],
  ] as const)('%s with %o', (layout, restaurant, expected) => {
    expect(resetTitle(layout, restaurant, words)).toBe(expected);
  });
});
