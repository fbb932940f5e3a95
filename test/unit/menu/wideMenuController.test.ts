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
import { localSaveService } from '../../../app/core/localSaveService';
import { installSettings } from '../support/chainSettings';
import { combo, configurable, FakeCatalog, group, included, product } from './catalog/builders';

const route = (): ScreenRoute => stateRoute({ name: 'menu' });

/** The wide menu over a root whose cart prices as the case says, its dialogs kept as a set of open ids. */
function world(choices: Record<number, CatalogProduct[]>, cartOutcome: CartOutcome, recommendedAnswer: ApiResult<CatalogProduct[]> = { ok: true, data: [] }) {
  installSettings({ Id_plantilla: 1 });
  addData('selectedRestaurant', { Id_restaurante: 1, Nombre_restaurante: 'Escazú' });
  addData('selectedOrderType', 1);
  const catalog = new FakeCatalog(choices);
  const open = new Set<WideMenuDialog | string>();
  const closers = new Map<string, () => void>();
  const alerts: string[] = [];
  const sendToCart = vi.fn(async (_product: unknown, _ingredients: unknown) => cartOutcome);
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
    orderItems: () => new FormData(),
    openOverview: () => void open.add('overviewModal'),
    restartWideCheckout: vi.fn(),
  }) as unknown as WideMenuRoot;
  const ports: WideMenuPorts = {
    loadMenu: vi.fn(async () => ({ ok: true as const, menu: [] })),
    recommended: vi.fn(async () => recommendedAnswer),
    walkDeps: catalog.deps,
    alert: (title) => void alerts.push(title),
    announce: vi.fn(),
    openDialog: (id) => void open.add(id),
    closeDialog: (id) => {
      open.delete(id);
      closers.get(id)?.();
    },
    isOpen: (id) => open.has(id),
    onClose: (id, listener) => {
      closers.set(id, listener);
      return () => void closers.delete(id);
    },
    scrollTop: vi.fn(),
  };
  return { root, catalog, open, alerts, sendToCart, ports, screen: new WideMenuController({ root, route: route() }, ports) };
}

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(100);
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

const priced: CartOutcome = { status: 'priced', line: { Producto: { Id_producto: 100, NombreCatalogo: 'Hamburguesa', Cantidad: 1 }, lineId: 'l1' } };

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('the wide menu screen', () => {
  it('walks an ordinary product in its dialog, and closes the dialog once the cart took the line', async () => {
    const { root, screen, open, sendToCart } = world({ 300: [product(1)], 400: [product(2)] }, priced);
    expect(root.showLoader).toBe(false);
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
    expect(Object.keys(sent)).toEqual(['NombreCatalogo', 'Id_producto', 'Cantidad', 'Comentario', 'Id_despliegue']);
    expect(sent.Comentario).toBe('N/D');
    expect(open.has('requiredItemsModal')).toBe(false);
    expect(screen.loading.seeLoadingMenu).toBe(0);
  });

  it('keeps the dialog open on a refused pricing and tells why', async () => {
    const { screen, open, alerts } = world({ 300: [product(1)] }, { status: 'refused', message: 'No disponible' } as CartOutcome);
    screen.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]));
    await settle();
    screen.goToNextCategory(product(1));
    await settle();
    expect(alerts).toEqual(['No disponible']);
    expect(open.has('requiredItemsModal')).toBe(true);
  });

  it('an included product the restaurant does not sell returns to the category, with no message and no request', async () => {
    const { screen, open, alerts, sendToCart } = world({}, priced);
    const burger = configurable(104, [group(300, 30, 1, 1, 1)], [included(null, 21)]);
    const shown = { ...product(9, { NombreCatalogo: 'Hamburguesas' }), hijos: [burger] };
    screen.menuChildrenShow(shown);
    screen.categoryAssign(burger);
    await settle();
    expect([open.size, alerts.length, sendToCart.mock.calls.length]).toEqual([0, 0, 0]);
    expect(screen.params.restrictecProductError).toBe(true);
    expect([screen.menuTitle, screen.menuItemChildren]).toEqual(['Hamburguesas', [burger]]);
  });

  it('lists a combo\'s slots in the products column and fills a slot in its own dialog', async () => {
    const { screen, open } = world({ 500: [product(5)], 501: [product(6)] }, priced);
    screen.categoryAssign(combo(150, [group(500, 50, 1, 1, 1, { Nombre_requerido_padre: 'Tu pizza' }), group(501, 51, 1, 1, 1)], { NombreCatalogo: 'Combo' }));
    await settle();
    expect([open.size, screen.menuTitle, screen.comboSlots.length]).toEqual([0, 'Combo', 2]);
    screen.pendingShowCombo(screen.comboSlots[0]);
    await settle();
    expect(open.has('requiredItemsModalCombo')).toBe(true);
    screen.goToNextCategory(product(5));
    await settle();
    expect(open.has('requiredItemsModalCombo')).toBe(false);
    expect(screen.slotFilled(screen.comboSlots[0])).toBe(true);
  });

  it('closes only a dialog that is shown', () => {
    const { screen, open } = world({}, priced);
    screen.closeModal('requiredItemsModal');
    expect(open.size).toBe(0);
  });
});

describe('the cart column\'s continue button', () => {
  const fries = { Id_producto: 900, NombreCatalogo: 'Papas', PrecioCatalogo: 1500 } as CatalogProduct;

  it.each([
    ['delivery', 0, null, { EnExpress: '1' }],
    ['pick-up', 1, null, { EnRecoger: '1' }],
    ['at the table', 2, '1', { EnRecoger: '1', EnMesa: '1' }],
    ['at the car', 1, '2', { EnRecoger: '1', EnAuto: '1' }],
  ])('a %s order asks for the promoted products with its flags, then opens the overview', async (_name, orderType, mark, flags) => {
    const { screen, ports, open } = world({}, priced, { ok: true, data: [fries] });
    addData('selectedOrderType', orderType as OrderType);
    if (mark) localStorage.setItem('orderType', mark);
    await screen.loadPromotionalItems();
    const [query] = vi.mocked(ports.recommended).mock.calls[0];
    const sent = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]));
    expect(sent).toEqual({ NoRequeridos: '1', Promocionar: '1', Id_producto_requerido: 'null', Activo_app: '1', Orden: 'Prioridad_asc', Estado: '1', Id_restaurante: '1', ...flags });
    expect(screen.currentItem.menuItemRequirements).toEqual([fries]);
    expect(open.has('overviewModal')).toBe(true);
  });

  it.each([
    ['an empty list', { ok: true, data: [] }],
    ['a failed request', { status: 500 }],
  ])('%s keeps the earlier list and still opens the overview', async (_name, answer) => {
    const { screen, open } = world({}, priced, answer as ApiResult<CatalogProduct[]>);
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
    window.dispatchEvent(new CustomEvent(REDEEM_AWARD_EVENT));
    expect(root.redeemProvicionalPromoCode).toHaveBeenCalledWith('VIPPLATA10');
    screen.$onDestroy();
    window.dispatchEvent(new CustomEvent(REDEEM_AWARD_EVENT));
    expect(root.redeemProvicionalPromoCode).toHaveBeenCalledTimes(1);
    localSaveService().myPrize = null;
  });
});
