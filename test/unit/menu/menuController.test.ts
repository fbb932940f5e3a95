/*
 * Drives the phone menu screen from the first tap to the priced cart line. The world function
 * joins a MenuController to a reactive root, a fake catalog and fake ports, and settle() moves the
 * fake clock and pending promises on between two actions. The steps share root.params: a tapped
 * product goes in there, its groups fill pendingChildrensToAdd and then ingredients, and the cart
 * receives the result, after which the walk is emptied. Cases therefore act, settle, and then read
 * the root, the loading counter, the alerts and the calls made to the cart.
 */
import type { CartItem } from '../../../app/cart/cartRecords';
import { emptyCartTotals } from '../../../app/cart/cartTotals';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { designs } from '../../../app/core/designs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRaw, nextTick, reactive } from 'vue';
import { addData, getData, removeItem } from '../../../app/core/deviceData';
import { appSettings } from '../../../app/core/appConfig';
import { MenuController, type MenuPorts } from '../../../app/menu/phone/menuController';
import { PRODUCT_NOT_HERE } from '../../../app/menu/screen/handOvers';
import type { CartOutcome } from '../../../app/cart/cartService';
import type { CatalogProduct } from '../../../app/menu/catalog/catalogRecords';
import { newConfigurationState } from '../../../app/menu/configuration/configRecords';
import { CHOICES_LOAD_FAILED } from '../../../app/menu/configuration/configRecords';
import { globalService } from '../../../app/core/globalService';
import type { MenuLoad } from '../../../app/menu/menuService';
import type { StateName, ScreenRoute } from '../../../app/core/states';
import { stateRoute } from '../../../app/view/stateAddress';
import { combo, configurable, FakeCatalog, group, included, product } from './catalog/builders';
import { installSettings } from '../support/chainSettings';
import { closePage, showPage } from '../core/pageFixture';
import * as configuration from '../../../app/menu/configuration/configuration';

function route(name: StateName): ScreenRoute {
  return stateRoute({ name });
}

function category(id: number, children: CatalogProduct[]): CatalogProduct {
  return product(id, { NombreCatalogo: `Categoría ${id}`, hijos: children });
}

const priced = (name: string): CartOutcome => ({
  status: 'priced',
  line: { Producto: { Id_producto: 1, NombreCatalogo: name, Cantidad: 1, Foto_producto: 'catalogo/x.svg' }, lineId: 'l1' },
});

interface WorldOptions {
  /**
   * Keyed by group id: the products under 300 are the choices offered when group 300 opens.
   */
  choices?: Record<number, CatalogProduct[]>;
  menu?: MenuLoad;
  state?: StateName;
  /** null keeps the pricing waiting until the case answers it. */
  cartOutcome?: CartOutcome | null;
}

/** The menu screen over a root that holds the walk and a cart whose pricing the case decides. */
function world({ choices = {}, menu = { ok: true, menu: [] }, state = 'menu', cartOutcome = priced('Listo') }: WorldOptions = {}) {
  // Must run before the root below is built, because the root takes its appSettings from what is
  // installed here.
  installSettings({ Id_plantilla: 1 });
  globalService().longSize = false;
  // The screen reads restaurant and order type from device data, so both have to be there before
  // visit().
  addData('selectedRestaurant', { Id_restaurante: 1, Nombre_restaurante: 'Escazú' });
  addData('selectedOrderType', 1);
  const catalog = new FakeCatalog(choices);
  const backTakers = new Set<() => boolean>();
  const alerts: Array<{ title: string; closeAfterMs?: number }> = [];
  // Does nothing until the first product is handed in; from then on it answers the latest
  // hand-over.
  let answerCart: (outcome: CartOutcome) => void = () => undefined;
  // As the cart does: a product handed in counts as being added until its pricing answers.
  const adding = reactive({ count: 0 });
  // With an outcome given, the count goes up and down again within the same call and the promise
  // is settled at once. With null the count stays at 1 until the case calls answerCart. Leaving
  // the option out gives the default priced line, since a default replaces undefined but not null.
  const addToCart = vi.fn(
    (_product: unknown, _ingredients: unknown) =>
      new Promise<CartOutcome>((resolve) => {
        adding.count += 1;
        answerCart = (outcome) => {
          adding.count -= 1;
          resolve(outcome);
        };
        if (cartOutcome) answerCart(cartOutcome);
      }),
  );
  // The root is reactive so that the pages mounted further down follow its changes, and so the
  // controller works on the same object the cases inspect.
  const root = reactive({
    params: newConfigurationState(),
    appSettings: appSettings(),
    designs,
    cartItems: [] as CartItem[],
    cartTotals: emptyCartTotals('phone'),
    promoCode: {},
    variations: { pageName: '' },
    platform: 'browser' as const,
    customerInfo: null,
    activePromo: false,
    shakeCartIcon: false,
    shakeNavbarCartIcon: vi.fn(),
    numberFormat: (amount: unknown) => `₡${String(amount)}`,
    sendToCart: addToCart,
    cart: markRaw({ adding }),
    getData,
    addData,
    removeItem,
    whichView: vi.fn(),
    reviewOpenDownload: () => undefined,
    safeApply: async () => undefined,
    calculateCartTotal: vi.fn(),
    goToAllMenu: vi.fn(async () => undefined),
    getCreditCard: vi.fn(),
    couponProduct: null,
    takeCouponProduct: () => null,
    startCodeScreen: vi.fn(async () => undefined),
    menuCodeEntry: null,
  });
  const ports: MenuPorts = {
    loadMenu: vi.fn(async () => menu),
    // No menu is kept by default, so a screen reads its menu through loadMenu unless a case puts a
    // kept one here.
    cachedMenu: () => null,
    walkDeps: catalog.deps,
    // Hands over the module imported above, so opening a product works without a fetch; cases
    // about the fetch replace this port.
    configurationCode: async () => configuration,
    // The closing time is recorded just when one was passed, which lets an ordinary alert be
    // compared with its title alone.
    alert: (title, closeAfterMs) => void alerts.push(closeAfterMs === undefined ? { title } : { title, closeAfterMs }),
    announce: vi.fn(),
    openDialog: vi.fn(),
    clearBackdrops: () => undefined,
    scrollTop: vi.fn(),
    // Returns the function that withdraws the handler, which a screen needs to stop answering back
    // once it has gone.
    takeBack: (handler) => {
      backTakers.add(handler);
      return () => void backTakers.delete(handler);
    },
    askForPage: vi.fn(),
  };
  const visit = () => new MenuController({ root, route: route(state) }, ports);
  /** The customer's back as the router offers it: true when a screen took it. */
  const back = (): boolean => [...backTakers].some((take) => take());
  // The answerCart variable is reassigned on every hand-over, so it is wrapped here; returning it
  // directly would give cases the initial function that does nothing.
  return { root, catalog, alerts, addToCart, ports, visit, back, answerCart: (outcome: CartOutcome) => answerCart(outcome) };
}

/** Lets the overlay delay pass and every answer already given arrive. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(100);
  // Answers pass through several awaits, and one turn moves a chain on by only about one of them,
  // so ten turns are allowed.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

beforeEach(() => {
  localStorage.clear();
  // Faked before any screen exists, so the timers a screen starts on entry are under the case's
  // control too.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('one step at a time', () => {
  // A function, so that each call gives a new record: taps on the same product need one stored
  // record, and an equal but different one is a second call.
  const burger = () => configurable(100, [group(300, 30, 1, 1, 1), group(400, 40, 1, 1, 1)]);

  it('two taps on a product start its configuration once', async () => {
    const { visit, catalog, root } = world({ choices: { 300: [product(1)] } });
    const screen = visit();
    const item = burger();
    screen.categoryAssign(item);
    screen.categoryAssign(item);
    // Two taps raise the counter once. If the second tap counted as well, one finished step would
    // leave it at 1 and the overlay on screen.
    expect(screen.loading.seeLoadingMenu).toBe(1);
    await settle();
    // One request for the choices of group 300 proves that the second tap did not start the walk
    // over.
    expect(catalog.queries.map((query) => query.Padre)).toEqual([300]);
    expect([root.params.showMainMenu, screen.loading.seeLoadingMenu]).toEqual([2, 0]);
  });

  it('the tapped product shows it was taken until its configuration is there, and no other does', async () => {
    const { visit } = world({ choices: { 300: [product(1)] } });
    const screen = visit();
    const item = burger();
    screen.categoryAssign(item);
    // The second burger has the same id 100 but is another record, so the mark belongs to the
    // tapped record itself and not to its id.
    expect([screen.isOpening(item), screen.isOpening(burger())]).toEqual([true, false]);
    await settle();
    expect(screen.isOpening(item)).toBe(false);
  });

  it('a second tap on a row while its step works commits the choice once', async () => {
    const { visit, catalog, root } = world({ choices: { 300: [product(1)], 400: [product(2)] } });
    const screen = visit();
    screen.categoryAssign(burger());
    await settle();
    const choice = catalog.choice(300, 1);
    screen.goToNextCategory(choice);
    // Without the guard this tap could commit choice 1 twice or be taken as an answer to group
    // 400, which opens next.
    screen.goToNextCategory(choice);
    await settle();
    expect(root.params.ingredients.map((entry) => entry.Id_producto)).toEqual([1]);
    // The walk moved on by exactly one group, from 300 to 400.
    expect(screen.group?.Id_product).toBe(400);
  });

  it('marks are refused while a step works, so the buffer committed is the one the customer saw', async () => {
    const { visit, catalog, root } = world({ choices: { 300: [product(1), product(2)], 400: [product(3)] } });
    const screen = visit();
    screen.categoryAssign(configurable(100, [group(300, 30, 2, 0, 2), group(400, 40, 1, 1, 1)]));
    await settle();
    // Choice 1 is marked before the step starts and choice 2 while it is working; only choice 1
    // may reach the ingredients.
    screen.toggleChild(catalog.choice(300, 1));
    screen.goToNextCategory();
    screen.toggleChild(catalog.choice(300, 2));
    await settle();
    expect(root.params.ingredients.map((entry) => entry.Id_producto)).toEqual([1]);
  });

  it('two taps on the add button of a combo hand it to the cart once', async () => {
    const { visit, catalog, addToCart } = world({ choices: { 910: [product(930)] } });
    const screen = visit();
    screen.categoryAssign(combo(900, [group(910, 91, 1, 1, 1)]));
    await settle();
    // A combo opens on an overview of its slots, and a slot has to be opened from there before its
    // choices can be picked.
    screen.pendingShowCombo(screen.params.categoryList[0]);
    await settle();
    screen.goToNextCategory(catalog.choice(910, 930));
    await settle();
    screen.addToCartCombo();
    // Arrives while the first hand-over is still working.
    screen.addToCartCombo();
    await settle();
    // Arrives after the line was priced, when no step is working that could hold it off; by then
    // the combo has left the walk, so there is nothing to add again.
    screen.addToCartCombo();
    await settle();
    expect(addToCart).toHaveBeenCalledTimes(1);
  });
});

describe("the customer's back", () => {
  // Both groups carry the link id 31 and differ in their own ids, 310 and 311, so the case can
  // tell which of the two is shown after going back.
  const pizza = () => configurable(110, [group(310, 31, 2, 1, 1), group(311, 31, 1, 1, 1)]);
  const family = () => combo(900, [group(910, 91, 1, 1, 1)]);
  const choices = { 310: [product(471), product(472)], 311: [product(481)], 910: [product(930)] };

  /** How the case gets to the step where the customer goes back. */
  type Reach = (screen: MenuController, catalog: FakeCatalog) => void;
  const stay: Reach = () => undefined;
  // Marks choice 472 and continues, which leaves the walk on the second group, 311.
  const answerDough: Reach = (screen, catalog) => {
    screen.toggleChild(catalog.choice(310, 472));
    screen.goToNextCategory();
  };
  const openSlot: Reach = (screen) => screen.pendingShowCombo(screen.params.categoryList[0]);

  // Each expectation lists the step number, the group in categoryRow and the marked ids. Step 1
  // shows the products of a category, 2 a group and 3 the overview of a combo. Going back from
  // group 311 gives 2, 310 and [472]: the committed choice returns to the buffer as a mark.
  it.each([
    ['on the first group closes the configuration onto the products', pizza, stay, [1, undefined, []]],
    ['on the second group shows the first again, its choice marked', pizza, answerDough, [2, 310, [472]]],
    ["on a combo's overview closes the configuration onto the products", family, stay, [1, undefined, []]],
    ['inside a combo slot goes back to the overview', family, openSlot, [3, 910, []]],
  ] as const)('%s; the menu stays with what was chosen', async (_case, item, reach, [shown, groupShown, marks]) => {
    const { visit, back, catalog, root } = world({ choices });
    const screen = visit();
    // Built once per case and kept, because its id is compared again at the end.
    const configured = item();
    screen.categoryAssign(configured);
    await settle();
    reach(screen, catalog);
    await settle();
    expect(back()).toBe(true);
    // Going back may work asynchronously as a step does, so the state is read after another round.
    await settle();
    expect([root.params.showMainMenu, root.params.categoryRow.Id_product, screen.loading.seeLoadingMenu]).toEqual([shown, groupShown, 0]);
    // The product stays in the walk even where the configuration was closed.
    expect([root.params.product.Id_producto, root.params.pendingChildrensToAdd.map((entry) => entry.Id_producto)]).toEqual([configured.Id_producto, marks]);
  });

  it('while a configuration starts, back stops it before it shows', async () => {
    const { visit, back, catalog, root } = world({ choices });
    const screen = visit();
    screen.categoryAssign(pizza());
    // Comes before settle(), so the start is still in its delay. Back must cancel it: no choices
    // are requested, the counter returns to 0 and the products are shown.
    expect(back()).toBe(true);
    await settle();
    expect([root.params.showMainMenu, screen.loading.seeLoadingMenu, catalog.queries]).toEqual([1, 0, []]);
  });

  it.each([
    ['no configuration is shown', 'menu', 1, false],
    ['the screen is the general menu, which shows no configuration', 'allMenu', 2, false],
    ['the screen has gone', 'menu', 2, true],
  ] as const)('back leaves the screen when %s', (_case, state, step, gone) => {
    const { visit, back, root } = world({ state });
    const screen = visit();
    // Set directly instead of walking there, since just the number matters for whether back is
    // taken. Step 2 would be taken on the restaurant menu, but the general menu leaves it alone.
    root.params.showMainMenu = step;
    // A screen that has gone must no longer take back, even with the shared root still on step 2;
    // otherwise it would swallow the customer's back on the next screen.
    if (gone) screen.$onDestroy();
    expect(back()).toBe(false);
  });
});

describe('what a step tells the customer', () => {
  // The action names the moment the alert is due: 'start' needs nothing beyond the tap, 'continue'
  // presses on from the group without a mark, and 'add' adds the combo with its slot 910 never
  // opened.
  it.each([
    ['a group with a minimum passed without choices', configurable(100, [group(300, 30, 2, 1, 2)]), 'continue', { title: 'Selecciona al menos 1' }],
    [
      'a product with an included product not sold here',
      configurable(104, [group(300, 30, 1, 1, 1)], [included(null, 21)]),
      'start',
      { title: 'Este producto no esta disponible para el restaurante seleccionado', closeAfterMs: 5000 },
    ],
    ['a combo with a required slot left empty', combo(900, [group(910, 91, 1, 1, 1)]), 'add', { title: 'Debes seleccionar todos los ingredientes del combo' }],
  ])('%s: the alert shows its text as plain text and the step stays', async (_case, item, action, alert) => {
    const { visit, alerts, addToCart, root } = world({ choices: { 300: [product(1)], 910: [product(930)] } });
    const screen = visit();
    screen.categoryAssign(item);
    await settle();
    // Read after the start and before the action, so the last comparison shows that the refused
    // action left the customer on the same step.
    const step = root.params.showMainMenu;
    if (action === 'continue') screen.goToNextCategory();
    if (action === 'add') screen.addToCartCombo();
    await settle();
    // The whole list is compared, so a second alert for the same refusal would fail as well.
    expect(alerts).toEqual([alert]);
    expect([root.params.showMainMenu, screen.loading.seeLoadingMenu]).toEqual([step, 0]);
    expect(addToCart).not.toHaveBeenCalled();
  });
});

describe('the pages the menu draws once its answer is in', () => {
  it('are asked for on entry, before the menu has answered', () => {
    const { visit, ports } = world({});
    // Replaced after world() and before visit() with a read that never answers, so the pages can
    // only have been requested on entry.
    ports.loadMenu = vi.fn(() => new Promise<never>(() => undefined));
    const screen = visit();
    expect(vi.mocked(ports.askForPage).mock.calls).toEqual([[screen.stripPage], [screen.categoriesPage]]);
  });
});

describe("the configuration's code, fetched at the first product opened", () => {
  it('a fetch that fails tells the connection message, and the next tap asks again and opens the product', async () => {
    const { visit, alerts, root, ports, catalog } = world({ choices: { 300: [product(1)] } });
    // The first fetch rejects as a browser does without a connection, and later ones succeed, so
    // the second tap works only if the failed attempt was not kept.
    ports.configurationCode = vi.fn<MenuPorts['configurationCode']>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(configuration);
    const screen = visit();
    const burger = configurable(100, [group(300, 30, 1, 1, 1)]);
    screen.categoryAssign(burger);
    await settle();
    expect(alerts).toEqual([{ title: CHOICES_LOAD_FAILED }]);
    // The failed start leaves no trace: still on the first step, the counter released and no
    // choices requested.
    expect([root.params.showMainMenu, screen.loading.seeLoadingMenu, catalog.queries]).toEqual([0, 0, []]);
    screen.categoryAssign(burger);
    await settle();
    expect(ports.configurationCode).toHaveBeenCalledTimes(2);
    expect([root.params.product.Id_producto, root.params.categoryRow.Id_product, screen.loading.seeLoadingMenu]).toEqual([100, 300, 0]);
  });

  it('is asked for at the first touch of the page, while the tap\'s single-click wait runs', async () => {
    const { visit, ports } = world({});
    ports.configurationCode = vi.fn<MenuPorts['configurationCode']>(async () => configuration);
    visit();
    expect(ports.configurationCode).not.toHaveBeenCalled();
    // Sent to the document and not to a product: any first touch starts the fetch, which gains the
    // time until the tap is acted on. Merely opening the screen must not start it.
    document.dispatchEvent(new Event('pointerdown'));
    expect(ports.configurationCode).toHaveBeenCalledTimes(1);
  });
});

describe('a finished product goes to the cart', () => {
  // Two ways to have nothing to choose: no required products at all, or required ones that produce
  // no group. Both skip the group step.
  it.each([
    ['sold as it is', product(131, { ProductosRequeridos: null }), []],
    ['needing configuration but yielding no group', configurable(140, []), []],
  ])('%s: straight to addToCart with no ingredients', async (_case, item, ingredients) => {
    const { visit, addToCart, root } = world();
    const screen = visit();
    // Moved to the products of a category first, so the 0 at the end shows a real return to the
    // categories.
    root.params.showMainMenu = 1;
    screen.categoryAssign(item);
    await settle();
    expect(addToCart).toHaveBeenCalledWith(expect.objectContaining({ Id_producto: item.Id_producto, Cantidad: 1 }), ingredients);
    expect([root.params.showMainMenu, screen.loading.seeLoadingMenu]).toEqual([0, 0]);
  });

  it('the last group answered hands the product with its ingredients in commit order', async () => {
    const { visit, catalog, addToCart } = world({ choices: { 300: [product(1)] } });
    const screen = visit();
    screen.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)], [included(product(200), 20)]));
    await settle();
    screen.goToNextCategory(catalog.choice(300, 1));
    await settle();
    const [, ingredients] = addToCart.mock.calls[0] as [unknown, Array<{ Id_producto: number }>];
    // The included product 200 enters the ingredients when the configuration starts, choice 1 when
    // its group is answered, hence 200 before 1.
    expect(ingredients.map((entry) => entry.Id_producto)).toEqual([200, 1]);
  });

  it('a priced line empties the walk, shows the added cue for 4 s, shakes the bar\'s cart icon and scrolls to the top', async () => {
    const { visit, root, ports } = world({ cartOutcome: priced('Agua embotellada') });
    const screen = visit();
    screen.categoryAssign(product(131, { ProductosRequeridos: null }));
    await settle();
    // The screen's entry, the start of the configuration, then the added line.
    expect(vi.mocked(ports.scrollTop).mock.calls).toEqual([[false], [true], [false]]);
    expect(root.params.product).toEqual({});
    // The cue takes its name from the line the cart priced, not from the product that was tapped.
    expect(screen.recentAddProduct?.NombreCatalogo).toBe('Agua embotellada');
    expect(ports.announce).toHaveBeenCalledWith('Agua embotellada Agregado');
    expect(root.shakeNavbarCartIcon).toHaveBeenCalledTimes(1);
    // The navbar icon is shaken through its own method; this flag must stay untouched.
    expect(root.shakeCartIcon).toBe(false);
    // The cue began during settle(), so another 4000 ms is certain to pass its end.
    await vi.advanceTimersByTimeAsync(4000);
    expect(screen.recentAddProduct).toBeNull();
  });

  it('a refused pricing tells the customer why instead of staying silent', async () => {
    const { visit, alerts, root } = world({ cartOutcome: { status: 'refused', message: 'Producto no disponible' } });
    const screen = visit();
    screen.categoryAssign(product(131, { ProductosRequeridos: null }));
    await settle();
    expect(alerts).toEqual([{ title: 'Producto no disponible' }]);
    expect(screen.recentAddProduct).toBeNull();
    // The walk is emptied on a priced line only; after a refusal product 131 stays where it was.
    expect(root.params.product).toMatchObject({ Id_producto: 131 });
  });

  it('while a product is priced, a tap on it or on another product waits for the answer: one line per tap', async () => {
    // With null the pricing stays open, which keeps the cart's adding count at 1 and so
    // addingToCart true across several taps.
    const { visit, root, answerCart, addToCart } = world({ choices: { 300: [product(1)] }, cartOutcome: null });
    const screen = visit();
    const water = product(131, { ProductosRequeridos: null });
    screen.categoryAssign(water);
    await settle();
    expect(screen.addingToCart).toBe(true);
    screen.categoryAssign(water);
    screen.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]));
    await settle();
    expect(addToCart).toHaveBeenCalledTimes(1);
    // Still 0, so the configurable product was not opened behind the pending line either. These
    // taps are dropped and not queued: it has to be tapped again after the answer.
    expect(root.params.showMainMenu).toBe(0);
    answerCart(priced('Agua embotellada'));
    await settle();
    expect(screen.addingToCart).toBe(false);
    screen.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]));
    await settle();
    expect([root.params.product.Id_producto, root.params.showMainMenu]).toEqual([100, 2]);
  });
});

describe('the menu load', () => {
  const home = product(101, { NombreCatalogo: 'Clásica', ProductosRequeridos: null });

  it('a failed load shows its message and keeps the remembered product, without calling it unavailable', async () => {
    const { visit, alerts, ports } = world({ menu: { ok: false, message: 'Restaurante desconocido' } });
    addData('productFromHome', home);
    const screen = visit();
    await settle();
    expect([screen.menuState, screen.menuFailure]).toEqual(['failed', 'Restaurante desconocido']);
    // A menu that did not load says nothing about what the restaurant sells, so the remembered
    // product is neither reported nor removed and is still there after the failure.
    expect(alerts).toEqual([]);
    expect(getData('productFromHome')).toEqual(home);
    // Overrides the next read alone; the world's own answer stays the failure.
    vi.mocked(ports.loadMenu).mockResolvedValueOnce({ ok: true, menu: [category(1, [home])] });
    screen.retryMenu();
    await settle();
    expect(screen.menuState).toBe('menu');
  });

  it('hands a remembered product over from the menu record, and warns when the restaurant does not sell it', async () => {
    // The same product as remembered from the home page but with a price, as this restaurant's
    // menu lists it.
    const sold = { ...home, PrecioCatalogo: 4500 };
    const { visit, alerts, addToCart } = world({ menu: { ok: true, menu: [category(1, [sold])] } });
    addData('productFromHome', home);
    // The second remembered product, 999, is in no category of this menu, so one visit covers both
    // the hand-over and the warning.
    addData('selectedProductByGeneralMenu', product(999));
    const screen = visit();
    await settle();
    // A hand-over can start only after the menu has answered, so its own delay gets a second
    // round.
    await settle();
    expect(addToCart).toHaveBeenCalledWith(expect.objectContaining({ Id_producto: 101 }), []);
    expect(alerts).toEqual([{ title: PRODUCT_NOT_HERE }]);
    // Removed along with the warning, or the customer would be warned again on each later visit.
    expect(getData('selectedProductByGeneralMenu')).toBeNull();
    expect(screen.menuItemChildren).toEqual([sold]);
  });

  // The columns are the reuse flag, whether a menu is kept, and the number of reads expected. A
  // kept menu is used just when the flag is 1; with 0 it is ignored and the menu is read again.
  it.each([
    ['the menu state reads afresh', 'menu', 0, true, 1],
    ['reuse asked for and a menu kept', 'menu', 1, true, 0],
    ['reuse asked for and nothing kept', 'menu', 1, false, 1],
  ] as const)('%s', async (_case, state, nr, kept, reads) => {
    const menu = [category(1, [home])];
    const { visit, ports } = world({ menu: { ok: true, menu }, state });
    addData('nr', nr);
    ports.cachedMenu = () => (kept ? menu : null);
    const screen = visit();
    await settle();
    expect(ports.loadMenu).toHaveBeenCalledTimes(reads);
    expect(screen.menuData).toEqual(menu);
    // Reuse was asked for but impossible, so the flag is put back to 0; the other rows make no
    // claim about it.
    if (nr === 1 && !kept) expect(getData('nr')).toBe(0);
  });
});

describe('a product of the general menu', () => {
  it.each([
    ['an empty cart asks for the order type', [], ['modalOrdenar']],
    ['a cart with lines asks to continue or start again, answered only by its own controls', [{ Producto: { Id_producto: 5, NombreCatalogo: 'Pizza', Cantidad: 1 }, lineId: 'l5' }], ['modalYoQuiero', { fixed: true }]],
  ])('%s', (_case, lines, opened) => {
    const { visit, root, ports } = world({ state: 'allMenu' });
    // Filled before the product is chosen, because the content of the cart selects the dialog.
    root.cartItems.push(...lines);
    visit().saveItemSelectionAndPickRest(product(70));
    expect(getData('selectedProductByGeneralMenu')).toEqual(product(70));
    // The arguments are compared in full, so the empty cart's dialog must be opened without
    // options, while the other one needs fixed.
    expect(ports.openDialog).toHaveBeenCalledWith(...opened);
  });
});

describe('a tapped category', () => {
  it.each([
    ['the restaurant menu opens the category tapped', 'menu', 1],
    ['the general menu opens only a category of the general menu', 'allMenu', 0],
  ] as const)('%s', (_case, state, step) => {
    const { visit, root } = world({ state });
    const screen = visit();
    // The world's menu is empty, so category 7 is not one of its categories. The restaurant menu
    // trusts the record it is given and goes to step 1; the general menu stays on 0.
    screen.openCategory(category(7, [product(70)]));
    expect(root.params.showMainMenu).toBe(step);
  });
});

describe('the page of a group', () => {
  // The real page is read from disk relative to the working directory, so the tests have to be
  // started from the project root.
  const groupPage = readFileSync(resolve(process.cwd(), 'app/template/001/menu/menuGroup.html'), 'utf8');

  // Takes the mounted page down, so its elements cannot be found by the next case.
  afterEach(() => closePage());

  it('a mark also reaches its row: the header turns to the close control and the group takes its link id as parent', async () => {
    const { visit, root } = world({ choices: { 300: [product(1), product(2)], 400: [product(3)] } });
    const screen = visit();
    screen.categoryAssign(configurable(100, [group(300, 30, 1, 0, 3), group(400, 40, 1, 1, 1)]));
    await settle();
    const { element } = await showPage(groupPage, screen, root);
    expect(element.querySelector('.menu-back')).not.toBeNull();
    // Clicks the real input, so the binding in the page is tested together with the controller.
    element.querySelector<HTMLInputElement>('input[aria-label="Elegir Producto 1"]')?.click();
    // Covers the single-click wait of a tap before the usual round; nextTick then lets Vue redraw
    // the page, without which the old header would still be found.
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    await nextTick();
    expect(root.params.pendingChildrensToAdd.map((entry) => entry.Id_producto)).toEqual([1]);
    expect([element.querySelector('.menu-back'), element.querySelector('.menu-close')?.textContent]).toEqual([null, '×Cerrar']);
    // The parent id 30 is the link id given when group 300 was built.
    expect(root.params.categoryRow).toMatchObject({ Id_product: 300, Id_ingrediente_padre: 30 });
    // A mark stays in the buffer until the customer continues, so nothing has been committed yet.
    expect(root.params.ingredients).toEqual([]);
  });

  it('choices that did not come say so with a retry and no continue button; the retry shows them', async () => {
    const { visit, root, catalog, alerts } = world({ choices: { 300: [product(1), product(2)] } });
    // Set before the tap so that it hits the request for the choices of group 300; the retry is
    // then answered normally.
    catalog.failNext({ status: 503 });
    const screen = visit();
    screen.categoryAssign(configurable(100, [group(300, 30, 2, 0, 2)]));
    await settle();
    const { element } = await showPage(groupPage, screen, root);
    const failure = element.querySelector('[role="alert"]');
    expect(failure?.textContent).toContain(CHOICES_LOAD_FAILED);
    // Without choices there is nothing to continue with, so both the button and the tiles must be
    // missing and not merely empty.
    expect([element.querySelector('.menu-continue'), element.querySelector('.menu-tile')]).toEqual([null, null]);
    failure?.querySelector('button')?.click();
    await settle();
    await nextTick();
    expect(element.querySelector('[role="alert"]')).toBeNull();
    expect(element.querySelectorAll('.menu-tile')).toHaveLength(2);
    expect(element.querySelector('.menu-continue')).not.toBeNull();
    // The failure was told inside the page, so no alert may have been opened on top of it.
    expect([screen.loading.seeLoadingMenu, alerts]).toEqual([0, []]);
  });

  it('a grid choice without a picture of its own shows the loading picture', async () => {
    // An empty picture name stands for a choice without a picture; the second choice shows that a
    // given name still gets the chain's base address in front.
    const { visit, root } = world({ choices: { 300: [product(1, { Foto_producto: '' }), product(2, { Foto_producto: 'catalogo/queso.svg' })] } });
    const screen = visit();
    screen.categoryAssign(configurable(100, [group(300, 30, 2, 0, 2)]));
    await settle();
    const { element } = await showPage(groupPage, screen, root);
    // Reads the attribute as written, because the src property would return it resolved to a full
    // address.
    const pictures = [...element.querySelectorAll<HTMLImageElement>('.menu-tile__picture')].map((picture) => picture.getAttribute('src'));
    expect(pictures).toEqual(['/assets/img/loading-image.gif', `${root.appSettings.Url_base}catalogo/queso.svg`]);
  });
});
