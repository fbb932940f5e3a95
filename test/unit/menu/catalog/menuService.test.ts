/*
 * Checks two layers of menu browsing: the service that loads a menu and keeps it, and the pure
 * rules that pick what a page shows from it. The service cases replace the post call of
 * apiService, so each answer is made up on the spot, and then compare what loadMenu returns with
 * what cachedMenu still holds. The kept menu outlives a single menuService() call, so it is
 * cleared before each case. The rule cases need no service and read one small fixed menu of three
 * categories.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '../../../../app/core/apiService';
import { UNREADABLE_MESSAGE } from '../../../../app/core/answerCheck';
import { mainMenuQuery, type OrderChoice } from '../../../../app/menu/catalog/catalogQuery';
import type { CatalogProduct } from '../../../../app/menu/catalog/catalogRecords';
import {
  cutDescription,
  findCategory,
  firstCategoryProducts,
  handOverDecision,
  isLongDescription,
  promotionsCategories,
  wideMenuTitle,
} from '../../../../app/menu/catalog/menuRules';
import { MENU_LOAD_FAILED, menuService } from '../../../../app/menu/menuService';
import { chainOrigin, installSettings } from '../../support/chainSettings';
import { product } from './builders';

/**
 * A category is an ordinary product record whose hijos holds its products. The extra fields are
 * spread last, so a hijos given there would replace the children argument.
 */
function category(id: number, children: CatalogProduct[], fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return product(id, { hijos: children, ...fields });
}

/**
 * Fixes the two other query settings, so the queries in these cases differ in restaurant and order
 * type alone.
 */
function menuQuery(choice: OrderChoice) {
  return mainMenuQuery({ choice, chainWide: false, askGeneralMenu: false });
}

// Calls to menuService() share the kept menu, so without forgetMenu a menu loaded in one case
// could answer cachedMenu in the next.
beforeEach(() => {
  installSettings();
  menuService().forgetMenu();
});

describe('menuService', () => {
  it('holds the page addresses of the menu area', () => {
    const service = menuService();
    expect(service.urlMenu).toBe(`${chainOrigin}/app-cliente/app/template/001/menu/menu.html?v=test-1`);
    // Splitting at '/menu/' and taking the second piece leaves just the page name and version; the
    // folder part is checked once, in full, on urlMenu above.
    expect([service.urlMenuAll, service.urlShoppingCart, service.urlMenuViewWeb, service.urlAllMenuViewWeb, service.urlAddPaymentMethodPay, service.urlMenuRestaurantViewWeb].map((url) => url.split('/menu/')[1])).toEqual([
      'menuAll.html?v=test-1',
      'shoppingCart.html?v=test-1',
      'menu-view-web.html?v=test-1',
      'all-menu-view-web.html?v=test-1',
      'addPaymentMethodPay.html?v=test-1',
      'menu-restaurant-view-web.html?v=test-1',
    ]);
  });

  it('never shows a menu kept for another restaurant or another order type', async () => {
    const escazu = [category(1, [product(101)])];
    const post = vi.spyOn(apiService, 'post').mockResolvedValue({ ok: true, data: escazu });
    const service = menuService();
    expect(await service.loadMenu(menuQuery({ restaurantId: 1, orderType: 0 }))).toEqual({ ok: true, menu: escazu });
    expect(service.cachedMenu(menuQuery({ restaurantId: 1, orderType: 0 }))).toEqual(escazu);
    // The id matches as text or as a number: '1' finds the menu loaded for 1. An order type of
    // null, below, is a different choice from 0 and finds nothing.
    expect(service.cachedMenu(menuQuery({ restaurantId: '1', orderType: 0 }))).toEqual(escazu);
    expect(service.cachedMenu(menuQuery({ restaurantId: 2, orderType: 0 }))).toBeNull();
    expect(service.cachedMenu(menuQuery({ restaurantId: 1, orderType: 1 }))).toBeNull();
    expect(service.cachedMenu(menuQuery({ restaurantId: 1, orderType: null }))).toBeNull();
    const sabana = [category(1, [product(102)])];
    post.mockResolvedValue({ ok: true, data: sabana });
    await service.loadMenu(menuQuery({ restaurantId: 2, orderType: 0 }));
    // One menu is kept at a time: loading restaurant 2 has replaced the menu of restaurant 1,
    // which must now be loaded again.
    expect(service.cachedMenu(menuQuery({ restaurantId: 1, orderType: 0 }))).toBeNull();
    expect(service.cachedMenu(menuQuery({ restaurantId: 2, orderType: 0 }))).toEqual(sabana);
  });

  it.each([
    ['a refusal with its reason', { ok: false, info: 'Restaurante desconocido', data: false }, 'Restaurante desconocido'],
    ['a refusal without one', { ok: false, info: '', data: false }, MENU_LOAD_FAILED],
    ['a failed request', { status: 503 }, MENU_LOAD_FAILED],
  ])('a failed load is a failure with its message: %s', async (_name, answer, message) => {
    const service = menuService();
    // This first load succeeds so that a menu is already kept; the failing load that follows must
    // leave it in place, which the length of 1 at the end proves.
    vi.spyOn(apiService, 'post').mockResolvedValueOnce({ ok: true, data: [category(1, [])] });
    await service.loadMenu(menuQuery({ restaurantId: 1, orderType: 0 }));
    vi.spyOn(apiService, 'post').mockResolvedValueOnce(answer);
    expect(await service.loadMenu(menuQuery({ restaurantId: 1, orderType: 0 }))).toEqual({ ok: false, message });
    expect(service.cachedMenu(menuQuery({ restaurantId: 1, orderType: 0 }))).toHaveLength(1);
  });

  it('an answer with no categories is an empty menu; one whose data is no list of categories is a failure', async () => {
    vi.spyOn(apiService, 'post').mockResolvedValueOnce({ ok: true, data: [] });
    expect(await menuService().loadMenu({})).toEqual({ ok: true, menu: [] });
    // Four unreadable shapes: no data, a single record instead of a list, children held in an
    // object instead of an array, and a category without an id.
    for (const data of [null, { Id_producto: 1 }, [{ Id_producto: 1, hijos: { 0: { Id_producto: 2 } } }], [{ NombreCatalogo: 'Sin id' }]]) {
      vi.spyOn(apiService, 'post').mockResolvedValueOnce({ ok: true, data });
      expect(await menuService().loadMenu({})).toEqual({ ok: false, message: UNREADABLE_MESSAGE });
    }
  });
});

describe('browsing rules', () => {
  const burger = product(101, { NombreCatalogoPadre: 'Hamburguesas' });
  // Product 150 stands in two categories at different prices, so the price in the result tells
  // which record was chosen.
  const comboInPromos = product(150, { PrecioCatalogo: 6175 });
  const comboInCombos = product(150, { PrecioCatalogo: 6500 });
  const menu = [
    category(1, [burger], { NombreCatalogoTraduccion: 'BURGERS' }),
    category(7, [comboInPromos], { NombreCatalogoTraduccion: 'PROMOCIONES' }),
    category(2, [comboInCombos]),
  ];

  // Later means later in the list, not a higher id: for product 150 the record under category 2
  // wins, because that category comes after category 7. Ids again match across text and number,
  // both in the menu and in the cart.
  it.each([
    ['sold here and not in the cart: the menu record is configured', { Id_producto: '101' }, [], { kind: 'configure', product: burger }],
    ['listed twice: the later category\'s record', { Id_producto: 150 }, [], { kind: 'configure', product: comboInCombos }],
    ['already in the cart', { Id_producto: 101 }, [{ Producto: { Id_producto: '101' } }], { kind: 'inCart' }],
    ['not sold here', { Id_producto: 999 }, [], { kind: 'missing' }],
  ])('a remembered product, %s', (_name, remembered, cart, expected) => {
    expect(handOverDecision(menu, remembered, cart)).toEqual(expected);
  });

  it('shows the first category\'s products, the wide title, promotions and categories by id', () => {
    expect(firstCategoryProducts(menu)).toEqual([burger]);
    // The title comes from the NombreCatalogoPadre of the first product, not from the category's
    // own 'BURGERS', so a first category with no products gives an empty title.
    expect(wideMenuTitle(menu)).toBe('Hamburguesas');
    expect(wideMenuTitle([category(1, [])])).toBe('');
    expect(firstCategoryProducts([])).toEqual([]);
    expect(promotionsCategories(menu).map((entry) => entry.Id_producto)).toEqual([7]);
    // toBe demands the very record held in the menu, not an equal copy.
    expect(findCategory(menu, '2')).toBe(menu[2]);
    expect(findCategory(menu, 3)).toBeNull();
  });

  // The limit differs by page: 80 characters already count as long on menu, but menuAll needs 81
  // and wideMenu 101. The cut keeps 80 characters, or 100 on wideMenu, and adds three dots, so 101
  // characters on wideMenu become 103.
  it.each([
    ['menu', 79, false],
    ['menu', 80, true],
    ['menuAll', 80, false],
    ['menuAll', 81, true],
    ['wideMenu', 100, false],
    ['wideMenu', 101, true],
  ] as const)('on %s a description of %i characters long: %s', (page, length, long) => {
    const text = 'a'.repeat(length);
    expect(isLongDescription(text, page)).toBe(long);
    expect(cutDescription(text, page)).toBe(long ? 'a'.repeat(page === 'wideMenu' ? 100 : 80) + '...' : text);
  });

  // The text 'ND' counts as no description, just like blank or undefined text.
  it.each(['ND', '', '   ', undefined])('a description %j shows nothing', (text) => {
    expect([isLongDescription(text, 'menu'), cutDescription(text, 'menu')]).toEqual([false, '']);
  });
});
