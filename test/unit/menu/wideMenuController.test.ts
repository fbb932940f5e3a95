/*
 * Drives the wide menu controller over a reactive root and recording ports, and checks which
 * dialogs are open, which alerts were raised, what went to the cart and what the page shows.
 * `world` stores the settings and device data, builds the root and ports and creates the
 * controller over them. Most cases then call a controller method, let `settle` run the timers and
 * promises behind it, and read the shared `open` set, the `alerts` list or the mocks. The clock is
 * faked before each case, so a timer fires only when a case moves time on; the page case goes back
 * to the real clock. Storage is cleared before each case too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { CartItem } from '../../../app/cart/cartRecords';
import type { CartOutcome } from '../../../app/cart/cartService';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { OrderType } from '../../../app/core/orderType';
import { emptyCartTotals } from '../../../app/cart/cartTotals';
import { appSettings } from '../../../app/core/appConfig';
import { addData, getData, removeItem } from '../../../app/core/deviceData';
import type { ScreenRoute } from '../../../app/core/states';
import type { CatalogProduct } from '../../../app/menu/catalog/catalogRecords';
import { WideMenuController, type WideMenuDialog, type WideMenuPorts, type WideMenuRoot } from '../../../app/menu/wide/menuController';
import { stateRoute } from '../../../app/view/stateAddress';
import { REDEEM_AWARD_EVENT } from '../../../app/core/awardEvent';
import { deliverTimeLine } from '../../../app/checkout/deliverTime';
import { localSaveService } from '../../../app/core/localSaveService';
import { installSettings } from '../support/chainSettings';
import { closePage, showPage } from '../core/pageFixture';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { combo, configurable, FakeCatalog, group, included, product } from './catalog/builders';

/**
 * Builds a new route object on each call, so two controllers in one case do not share one.
 */
const route = (): ScreenRoute => stateRoute({ name: 'menu' });

/** The wide menu over a root whose cart prices as the case says, its dialogs kept as a set of open ids. */
function world(choices: Record<number, CatalogProduct[]>, cartOutcome: CartOutcome, { menu = [], recommendedAnswer = { ok: true, data: [] } }: { menu?: CatalogProduct[]; recommendedAnswer?: ApiResult<CatalogProduct[]> } = {}) {
  // Settings come first because the root below calls appSettings() while it is being built. The
  // restaurant and order type are stored here too, since the controller is created last, in the
  // return statement, and may read them from then on.
  installSettings({ Id_plantilla: 1 });
  addData('selectedRestaurant', { Id_restaurante: 1, Nombre_restaurante: 'Escazú' });
  addData('selectedOrderType', 1);
  const catalog = new FakeCatalog(choices);
  // Holds the ids of the dialogs that count as shown. The ports and the root's `openOverview`
  // write to the same set, so a size of 0 means that nothing was opened by either way.
  const open = new Set<WideMenuDialog | string>();
  // Keeps one close listener per dialog id; a second registration for an id replaces the first.
  const closers = new Map<string, () => void>();
  const alerts: string[] = [];
  // The two unused parameters give the mock's recorded calls a type, so a case can index the
  // arguments. Each call resolves to the case's outcome unless the case queues another answer for
  // the next call.
  const sendToCart = vi.fn(async (_product: unknown, _ingredients: unknown) => cartOutcome);
  // Reactive, so that a page mounted over it follows later changes such as new cart lines. The
  // object carries just part of a root, which is why it is cast through `unknown`: a controller
  // path that needs another member fails at run time, not at compile time.
  const root = reactive({
    appSettings: appSettings(),
    cartItems: [] as CartItem[],
    cartTotals: emptyCartTotals('wide'),
    promoCode: {},
    numberFormat: (amount: unknown) => String(amount),
    getData,
    addData,
    removeItem,
    sendToCart,
    addToCart: vi.fn(async () => ({ status: 'unchanged' }) as unknown as CartOutcome),
    subtractCart: vi.fn(async () => ({ status: 'unchanged' }) as unknown as CartOutcome),
    totalCartItems: () => 0,
    showLoader: true,
    startCodeScreen: vi.fn(async () => undefined),
    couponProduct: null,
    takeCouponProduct: () => null,
    couponName: null,
    couponErrorMessage: '',
    activButtonCoupon: false,
    redeemProvicionalPromoCode: vi.fn(async () => undefined),
    deleteCoupon: vi.fn(async () => undefined),
    customerInfo: null,
    orderItems: () => new FormData(),
    // The overview is opened through the root and not through `openDialog`, yet it lands in the
    // same set under 'overviewModal', where the cases look for it.
    openOverview: () => void open.add('overviewModal'),
    restartWideCheckout: vi.fn(),
  }) as unknown as WideMenuRoot;
  // `menu` is what loading the menu answers and `recommendedAnswer` what the request for promoted
  // products answers. Both are mocks, so a case can also read the query they were given.
  const ports: WideMenuPorts = {
    loadMenu: vi.fn(async () => ({ ok: true as const, menu })),
    recommended: vi.fn(async () => recommendedAnswer),
    walkDeps: catalog.deps,
    alert: (title) => void alerts.push(title),
    announce: vi.fn(),
    openDialog: (id) => void open.add(id),
    // The id leaves the set before the listener runs, so a listener that asks `isOpen` already
    // sees the dialog as closed. The listener is called even when the id was not in the set.
    closeDialog: (id) => {
      open.delete(id);
      closers.get(id)?.();
    },
    isOpen: (id) => open.has(id),
    // Returns the function that unregisters the listener. It removes by id, so it drops whichever
    // listener holds that id at that time.
    onClose: (id, listener) => {
      closers.set(id, listener);
      return () => void closers.delete(id);
    },
    scrollTop: vi.fn(),
  };
  return { root, catalog, open, alerts, sendToCart, ports, screen: new WideMenuController({ root, route: route() }, ports) };
}

/**
 * Moves the fake clock 100 ms, which fires the timers due by then, and afterwards yields ten
 * microtask turns so that chains of awaits still pending can finish. It needs the fake clock, and
 * it stays short enough for the added-product cue, which is still showing when it returns.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(100);
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/**
 * The cart's accepting answer, with the line it priced. Cases that need a refusal pass their own
 * outcome to `world`.
 */
const priced: CartOutcome = { status: 'priced', line: { Producto: { Id_producto: 100, NombreCatalogo: 'Hamburguesa', Cantidad: 1 }, lineId: 'l1' } };

// Without the clearing, the 'orderType' mark that some cases write to storage would add its flag
// to the query of a later case.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
});

// Puts the real clock back even when a case failed halfway, and does no harm after the case that
// already did so itself.
afterEach(() => vi.useRealTimers());

describe('the wide menu screen', () => {
  it('walks an ordinary product in its dialog, and closes the dialog once the cart took the line', async () => {
    const { root, screen, open, sendToCart } = world({ 300: [product(1)], 400: [product(2)] }, priced);
    // The root starts with `showLoader` true and nothing has been awaited yet, so false here means
    // that creating the controller was enough to turn the loader off.
    expect(root.showLoader).toBe(false);
    // The choices are keyed by each group's first number: group 300 offers product 1 and group 400
    // offers product 2. Choosing 1 therefore moves the walk to 400, and choosing 2 there ends it
    // and sends the product to the cart.
    screen.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1), group(400, 40, 1, 1, 1)]));
    await settle();
    expect(open.has('requiredItemsModal')).toBe(true);
    // The wide layout's ordinary groups carry an empty choice list, as its pages read it.
    expect(screen.group?.childrenSelected).toEqual([]);
    screen.goToNextCategory(product(1));
    await settle();
    expect(screen.group?.Id_product).toBe(400);
    screen.goToNextCategory(product(2));
    await settle();
    expect(sendToCart).toHaveBeenCalledTimes(1);
    const sent = sendToCart.mock.calls[0][0] as Record<string, unknown>;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // set; an extra product field in the request would fail it.
    expect(Object.keys(sent)).toEqual(['NombreCatalogo', 'Id_producto', 'Cantidad', 'Comentario', 'Id_despliegue']);
    // No comment was typed, and the field is still sent, with this text in its place.
    expect(sent.Comentario).toBe('N/D');
    expect(open.has('requiredItemsModal')).toBe(false);
    // `seeLoadingMenu` is back at 0 once the walk is over, so no loading state is left behind by
    // the steps.
    expect(screen.loading.seeLoadingMenu).toBe(0);
  });

  it('keeps the dialog open on a refused pricing and tells why', async () => {
    const { screen, open, alerts } = world({ 300: [product(1)] }, { status: 'refused', message: 'No disponible' } as CartOutcome);
    screen.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]));
    await settle();
    // The only group is filled by this choice, so it is the step that asks the cart for a price.
    // The refusal must leave the dialog as it is, whereas an accepted line closes it.
    screen.goToNextCategory(product(1));
    await settle();
    expect(alerts).toEqual(['No disponible']);
    expect(open.has('requiredItemsModal')).toBe(true);
  });

  it('an included product the restaurant does not sell returns to the category, with no message and no request', async () => {
    const { screen, open, alerts, sendToCart } = world({}, priced);
    // The product has a group to walk as well as the included product, so an empty set of dialogs
    // below shows that the walk stopped before its first step.
    const burger = configurable(104, [group(300, 30, 1, 1, 1)], [included(null, 21)]);
    const shown = { ...product(9, { NombreCatalogo: 'Hamburguesas' }), hijos: [burger] };
    // The category is shown first so that there is one to return to; its title and its single
    // child are what the last line expects to find again.
    screen.menuChildrenShow(shown);
    screen.categoryAssign(burger);
    await settle();
    // One comparison covers dialogs, alerts and cart requests, so a failure prints all three
    // counts together.
    expect([open.size, alerts.length, sendToCart.mock.calls.length]).toEqual([0, 0, 0]);
    expect(screen.params.restrictecProductError).toBe(true);
    expect([screen.menuTitle, screen.menuItemChildren]).toEqual(['Hamburguesas', [burger]]);
  });

  it('lists a combo\'s slots in the products column and fills a slot in its own dialog', async () => {
    const { screen, open } = world({ 500: [product(5)], 501: [product(6)] }, priced);
    screen.categoryAssign(combo(150, [group(500, 50, 1, 1, 1, { Nombre_requerido_padre: 'Tu pizza' }), group(501, 51, 1, 1, 1)], { NombreCatalogo: 'Combo' }));
    await settle();
    // Assigning a combo opens no dialog. Its two groups become two slots, and the column takes the
    // combo's name as its title.
    expect([open.size, screen.menuTitle, screen.comboSlots.length]).toEqual([0, 'Combo', 2]);
    screen.pendingShowCombo(screen.comboSlots[0]);
    await settle();
    expect(open.has('requiredItemsModalCombo')).toBe(true);
    screen.goToNextCategory(product(5));
    await settle();
    // The dialog closes as soon as its own slot is complete, although slot 501 is still empty and
    // nothing has been sent.
    expect(open.has('requiredItemsModalCombo')).toBe(false);
    expect(screen.slotFilled(screen.comboSlots[0])).toBe(true);
  });

  it('a combo the cart refused keeps its slots and choices, and the same combo can be sent again', async () => {
    const { screen, sendToCart, alerts } = world({ 500: [product(5)] }, { status: 'refused', message: 'No disponible' });
    screen.categoryAssign(combo(150, [group(500, 50, 1, 1, 1, { Nombre_requerido_padre: 'Tu pizza' })], { NombreCatalogo: 'Combo' }));
    await settle();
    screen.pendingShowCombo(screen.comboSlots[0]);
    await settle();
    screen.goToNextCategory(product(5));
    await settle();
    // Filling the last slot does not send a combo; that takes this separate call, which is what
    // makes a second attempt possible after a refusal.
    screen.addToCartCombo();
    await settle();
    expect(alerts).toEqual(['No disponible']);
    expect([screen.isCombo, screen.childrenNameByCategory(screen.comboSlots[0])]).toEqual([true, 'Producto 5']);
    // Replaces the answer of the next call only. The first attempt got the refusal given to
    // `world`, so this second one is the attempt that succeeds.
    sendToCart.mockResolvedValueOnce(priced);
    screen.addToCartCombo();
    await settle();
    expect(sendToCart).toHaveBeenCalledTimes(2);
    // Both requests must carry equal arguments, which shows that the refusal neither lost nor
    // changed a choice.
    expect(sendToCart.mock.calls[1]).toEqual(sendToCart.mock.calls[0]);
    expect(screen.isCombo).toBe(false);
  });

  it('titles a slot\'s dialog by the step shown: the slot\'s name inside it, the step\'s own where the slot has none', async () => {
    // A product that can fill the slot but has a group of its own. Choosing it opens step 305
    // instead of completing the slot, so the title can be checked one level deeper.
    const drink = configurable(120, [group(305, 1201, 1, 1, 1, { Nombre_requerido: 'Tamaño' })]);
    const { screen } = world({ 500: [drink], 305: [product(6)] }, priced);
    screen.categoryAssign(combo(150, [group(500, 50, 1, 1, 1, { Nombre_requerido_padre: 'Tu bebida' })], { NombreCatalogo: 'Combo' }));
    await settle();
    screen.pendingShowCombo(screen.comboSlots[0]);
    await settle();
    expect(screen.comboStepTitle).toBe(screen.comboSlots[0].name);
    screen.goToNextCategory(drink);
    await settle();
    // The step has moved on to group 305, which has the name 'Tamaño', yet the title is still that
    // of the slot the customer is filling.
    expect([screen.group?.Id_product, screen.comboStepTitle]).toEqual([305, screen.comboSlots[0].name]);
    screen.group!.comboCategoryNameToShow = '';
    expect(screen.comboStepTitle).toBe(screen.group!.name);
  });

  it('a product the cart took grows the cart icon for a moment and names it under the lines for 4 s', async () => {
    const { screen } = world({ 300: [product(1)] }, priced);
    screen.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)], [], { NombreCatalogo: 'Hamburguesa' }));
    await settle();
    screen.goToNextCategory(product(1));
    await settle();
    expect([screen.addedCue.iconGrown, screen.addedCue.addedName]).toEqual([true, 'Hamburguesa']);
    // The two parts of the cue end at different times: after 400 ms the icon is back to its size
    // while the name stays.
    await vi.advanceTimersByTimeAsync(400);
    expect([screen.addedCue.iconGrown, screen.addedCue.addedName]).toEqual([false, 'Hamburguesa']);
    // 400 + 3600 = 4000 ms have passed since `settle` returned, so a 4 s timer started during it
    // has run out.
    await vi.advanceTimersByTimeAsync(3600);
    expect(screen.addedCue.addedName).toBeNull();
  });

  it('closes only a dialog that is shown', () => {
    const { screen, open } = world({}, priced);
    screen.closeModal('requiredItemsModal');
    expect(open.size).toBe(0);
  });
});

describe('the cart column\'s continue button', () => {
  // Serves as the promoted product in the first group of cases and as the earlier list that must
  // survive in the second.
  const fries = { Id_producto: 900, NombreCatalogo: 'Papas', PrecioCatalogo: 1500 } as CatalogProduct;

  // Each row gives the selected order type, the 'orderType' mark in storage (null leaves it unset)
  // and the flags expected. Type 1 alone gives EnRecoger; with mark '2' it gives EnRecoger and
  // EnAuto.
  it.each([
    ['delivery', 0, null, { EnExpress: '1' }],
    ['pick-up', 1, null, { EnRecoger: '1' }],
    ['at the table', 2, '1', { EnRecoger: '1', EnMesa: '1' }],
    ['at the car', 1, '2', { EnRecoger: '1', EnAuto: '1' }],
  ])('a %s order asks for the promoted products with its flags, then opens the overview', async (_name, orderType, mark, flags) => {
    const { screen, ports, open } = world({}, priced, { recommendedAnswer: { ok: true, data: [fries] } });
    // Replaces the order type 1 that `world` stored, after the controller was created, so the
    // query must follow the selection as it stands when the button is pressed.
    addData('selectedOrderType', orderType as OrderType);
    if (mark) localStorage.setItem('orderType', mark);
    await screen.loadPromotionalItems();
    const [query] = vi.mocked(ports.recommended).mock.calls[0];
    // Values are compared as text, so the number 1 and the string '1' count as equal and a null
    // reads 'null'.
    const sent = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]));
    expect(sent).toEqual({ NoRequeridos: '1', Promocionar: '1', Id_producto_requerido: 'null', Activo_app: '1', Orden: 'Prioridad_asc', Estado: '1', Id_restaurante: '1', ...flags });
    expect(screen.currentItem.menuItemRequirements).toEqual([fries]);
    expect(open.has('overviewModal')).toBe(true);
  });

  // The second answer has no `ok` and no `data` at all, so the controller must not reach for a
  // list before it has checked the answer.
  it.each([
    ['an empty list', { ok: true, data: [] }],
    ['a failed request', { status: 500 }],
  ])('%s keeps the earlier list and still opens the overview', async (_name, answer) => {
    const { screen, open } = world({}, priced, { recommendedAnswer: answer as ApiResult<CatalogProduct[]> });
    screen.currentItem.menuItemRequirements = [fries];
    await screen.loadPromotionalItems();
    expect(screen.currentItem.menuItemRequirements).toEqual([fries]);
    expect(open.has('overviewModal')).toBe(true);
  });
});

describe('a held award', () => {
  it('is applied by its bare code when the order goes on while the menu is shown, and no longer once the menu has gone', async () => {
    const { root, screen } = world({}, priced);
    localSaveService().myPrize = { Id_codigo_promocional: 'VIPPLATA10' };
    // dispatchEvent runs its listeners before it returns, so the call on the root can be checked
    // on the next line without `settle`.
    window.dispatchEvent(new CustomEvent(REDEEM_AWARD_EVENT));
    expect(root.redeemProvicionalPromoCode).toHaveBeenCalledWith('VIPPLATA10');
    screen.$onDestroy();
    window.dispatchEvent(new CustomEvent(REDEEM_AWARD_EVENT));
    // Still one call after two events: destroying the controller took its listener off the window.
    expect(root.redeemProvicionalPromoCode).toHaveBeenCalledTimes(1);
    // The save service is shared between cases and `localStorage.clear()` runs without touching
    // this property, so the prize is taken back by hand.
    localSaveService().myPrize = null;
  });
});

describe('the cart column as the page shows it', () => {
  // The path starts at the working directory, so the tests have to be started from the project's
  // root.
  const page = readFileSync(resolve(process.cwd(), 'app/template/001/menu/menu-view-web.html'), 'utf8');
  const water: CartItem = { Producto: { Id_producto: 131, NombreCatalogo: 'Agua embotellada', Cantidad: 1, MontoTotal: 900 }, lineId: 'l1' };

  afterEach(() => closePage());

  it('a guest\'s delivery with a later time: the sign-in link, the time, where it goes and the delivery charge', async () => {
    // Mounting the page and waiting for it run on the real clock here, so no step has to move time
    // on.
    vi.useRealTimers();
    const category = { ...product(5, { NombreCatalogo: 'Bebidas' }), hijos: [product(131)] };
    const { root, screen, ports } = world({}, priced, { menu: [category] });
    // The controller from `world` was created with order type 1 and no address. It is destroyed,
    // and a second one is created once the delivery data is stored, so that one live controller
    // serves the page.
    screen.$onDestroy();
    addData('selectedOrderType', 0);
    addData('currentAddress', { Direccion: 'Del parque 200 m norte', Nombre_direccion: '', lat: 9.9, lng: -84.1 });
    const delivery = new WideMenuController({ root, route: route() }, ports);
    // The checkout holds the order for later; the column shows the line it gives.
    Object.assign(root, { orderForLater: 1, getDeliverTime: () => deliverTimeLine(new Date(2027, 0, 1, 23, 59)) });
    // The payment dialogs at the end of the page, as the checkout leaves them before a payment.
    Object.assign(root, { trustSrc: () => null, urlPago: null, idFactura: null });
    root.cartItems = [water];
    const { element } = await showPage(page, delivery, root);
    const column = element.querySelector('.wide-menu__cart')!;
    // The cart line appears some time after mounting. Waiting for it first lets the lines below
    // read the column without waits of their own.
    await vi.waitFor(() => expect(column.querySelector('.wide-cart__line')).not.toBeNull());
    // Folds runs of white space, which the template's own line breaks cause, into single spaces. A
    // missing element gives an empty text, so the failure shows as a difference from the expected
    // words.
    const text = (selector: string): string => column.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    expect(text('.wide-cart__login')).toBe(appSettings().Palabras.MAIN_MENU_GUESS_LOGIN);
    // The held time of 23:59 is shown on the twelve-hour clock.
    expect(text('.wide-cart__time')).toBe('Hora de pedido: 11:59 PM');
    expect(text('.wide-cart__destination')).toBe('Hacia: Del parque 200 m norte');
    expect(text('.wide-cart__delivery dt')).toBe(appSettings().Palabras.MAIN_MENU_CART_DELIVERY);
    expect(column.querySelector<HTMLTextAreaElement>('#notasCarrito')?.placeholder).toBe(appSettings().Palabras.MAIN_MENU_CART_COMMENTS);
  });
});
