/*
 * Runs real screen controllers against a faked server on which one chosen command goes wrong, and
 * checks that the customer is told why, can retry where the screen offers it, and keeps the stored
 * cart. Each fault in the table is crossed with each screen. A test arms failing, starts the
 * action and calls settle, which moves the fake clock past the command time limit. The fault is
 * used up by the first matching request, so a retry meets a healthy server.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_MESSAGE } from '../../../app/core/answerCheck';
import type { StateName, ScreenRoute } from '../../../app/core/states';
import { stateRoute } from '../../../app/view/stateAddress';
import { DEFAULT_COMMAND_TIME_LIMIT_MS } from '../../../app/core/timeLimit';
import { cartMessages } from '../../../app/cart/cartMessages';
import { ShoppingCartController, type CartPagePorts } from '../../../app/cart/phone/shoppingCartController';
import * as configuration from '../../../app/menu/configuration/configuration';
import { MenuController, menuPorts } from '../../../app/menu/phone/menuController';
import { MENU_LOAD_FAILED } from '../../../app/menu/menuService';
import { RestaurantesController } from '../../../app/restaurants/phone/restaurantesController';
import { LIST_FAILED_MESSAGE } from '../../../app/restaurants/restaurantLists';
import { phoneRoot } from '../support/phoneRoot';
import { globalService } from '../../../app/core/globalService';
import { CART_FAILED_MESSAGE } from '../../../app/restaurants/shopCartService';
import { dialogService } from '../../../app/view/dialogService';
import { createStateRouter, stateRouter } from '../../../app/view/router';
import { installSettings } from '../support/chainSettings';
import { answerToken } from '../support/tokens';

/**
 * The part of the request address after /index.php/, used as the key for answers and messages.
 */
type Command = 'Carrito/AddEdit' | 'Restaurantes/Get' | 'Catalogo/Get' | 'Catalogo/GetToCart' | 'Catalogo/GetTotals';

const escazu = { Id_restaurante: 1, Nombre_restaurante: 'Escazú Centro', Muy_ocupado: 0, TieneEnAuto: 0 };
const water = { Id_producto: 131, NombreCatalogo: 'Agua embotellada', PrecioCatalogo: 900, ProductosRequeridos: null };
/**
 * The cart before the fault. Tests compare storage with this very record, so any change a screen
 * made to the line would show.
 */
const storedLine = { Producto: { Id_producto: 111, NombreCatalogo: 'Pizza personal de queso', Cantidad: 1, MontoTotal: 4500 }, Ingredientes: [], lineId: 'l-1' };

/** What each command answers when nothing goes wrong. */
const goodData: Record<Command, unknown> = {
  'Carrito/AddEdit': { TipoEntrega: 'R' },
  'Restaurantes/Get': [escazu],
  'Catalogo/Get': [{ Id_producto: 13, NombreCatalogo: 'Bebidas', hijos: [water] }],
  'Catalogo/GetToCart': { Producto: { Id_producto: 131, NombreCatalogo: 'Agua embotellada', Cantidad: 1, MontoTotal: 900 }, Ingredientes: [] },
  'Catalogo/GetTotals': { Cantidad: 2, Total: 5400, Descuento: 0, ImpuestoVenta: 620, ImpuestoServicio: 0, Precio: 4780 },
};

/** A record each command's caller cannot use, decodable as it is. */
const wrongShape: Partial<Record<Command, unknown>> = {
  'Restaurantes/Get': [{ Id_restaurante: { id: 1 }, Nombre_restaurante: 7 }],
  'Catalogo/Get': { Id_producto: 13, hijos: 'Bebidas' },
  // A list with gaps, as a server built on PHP sends it.
  'Catalogo/GetToCart': { ...(goodData['Catalogo/GetToCart'] as object), Ingredientes_categoria: { 0: { NombreCatalogo: 'Sabor' }, 2: { NombreCatalogo: 'Tamaño' } } },
  'Catalogo/GetTotals': { Cantidad: 'dos', Total: null },
};

/** The screen's words when no answer came. */
const noAnswer: Record<Command, string> = {
  'Carrito/AddEdit': CART_FAILED_MESSAGE,
  'Restaurantes/Get': LIST_FAILED_MESSAGE,
  'Catalogo/Get': MENU_LOAD_FAILED,
  'Catalogo/GetToCart': cartMessages.noAnswer,
  'Catalogo/GetTotals': cartMessages.noAnswer,
};

/**
 * Gets the command because some faults answer differently for each one, and the signal because a
 * hanging request can end only through it.
 */
type Fault = (command: Command, signal: AbortSignal) => Promise<Response>;

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A server that never answers; only the client's own limit ends the wait. */
const hang: Fault = (_command, signal) =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

/**
 * Name, fault, and the text the customer should see. Answers that arrive but can't be used share
 * one message, a missing answer or an HTTP error has words of its own for each command, and a
 * refusal shows the server's reason unchanged.
 */
const faults: Array<[string, Fault, (command: Command) => string]> = [
  ['no data', async () => json({ ok: true }), () => UNREADABLE_MESSAGE],
  ['a broken token', async () => json({ ok: true, data: 'eyJhbGciOiJIUzI1NiJ9.no-es-un-registro.firma' }), () => UNREADABLE_MESSAGE],
  ['a token without sub', async () => json({ ok: true, data: answerToken({ iat: 1 }) }), () => UNREADABLE_MESSAGE],
  ['wrong field types', async (command) => json({ ok: true, data: answerToken({ sub: wrongShape[command] }) }), () => UNREADABLE_MESSAGE],
  ['HTTP 500', async () => new Response('', { status: 500 }), (command) => noAnswer[command]],
  ['an empty body', async () => new Response('', { status: 200 }), () => UNREADABLE_MESSAGE],
  ['no answer within the time limit', hang, (command) => noAnswer[command]],
  ['a refusal with its reason', async () => json({ ok: false, info: 'Cerrado por mantenimiento', data: answerToken({ sub: false }) }), () => 'Cerrado por mantenimiento'],
];

/**
 * The fault waiting for its command. Other commands are answered normally meanwhile, and null
 * means that nothing is due to fail.
 */
let failing: { command: Command; fault: Fault } | null = null;

beforeAll(() => {
  installSettings();
  // Made once for all tests, so the router keeps its current route from one test to the next.
  createStateRouter();
});

beforeEach(() => {
  // Must come before any controller is created, so that its time limits are set on the fake clock.
  vi.useFakeTimers();
  installSettings({ Id_plantilla: 1 });
  localStorage.clear();
  // The width and longSize are shared by the whole page, so both are set to the phone layout again
  // before each test.
  window.innerWidth = 375;
  globalService().longSize = false;
  // Stored before a test creates its root, which takes its cart and choices from here.
  localStorage.setItem('selectedRestaurant', JSON.stringify(escazu));
  localStorage.setItem('selectedOrderType', '1');
  localStorage.setItem('cartList', JSON.stringify([storedLine]));
  // The dialog service outlives a test; an alert left open by the previous one could pass for this
  // one's.
  dialogService().closeAll();
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // For an address ending in /api/index.php/Restaurantes/Get this leaves Restaurantes/Get.
    const command = url.slice(url.indexOf('/index.php/') + '/index.php/'.length) as Command;
    if (failing?.command === command) {
      const { fault } = failing;
      // Cleared before the fault runs, so that even while a hanging request is pending the next
      // request for this command gets a good answer.
      failing = null;
      return fault(command, init.signal as AbortSignal);
    }
    // A command without an entry gets an empty list, so side requests of a screen succeed without
    // being listed.
    return json({ ok: true, data: answerToken({ sub: goodData[command] ?? [] }) });
  });
});

afterEach(() => {
  failing = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function route(name: StateName): ScreenRoute {
  return stateRoute({ name });
}

/** Lets every answer arrive, and the time limit pass for one that never does. */
async function settle(): Promise<void> {
  // The async form also lets promise callbacks run between timers, which chains of several
  // requests need. The extra 100 ms put the clock clearly past the limit.
  await vi.advanceTimersByTimeAsync(DEFAULT_COMMAND_TIME_LIMIT_MS + 100);
}

const cartPagePorts: CartPagePorts = {
  alert: () => undefined,
  confirm: async () => true,
  openDialog: () => undefined,
  codeApplied: () => true,
  orderType: () => 1,
  focus: () => undefined,
  recommended: async () => ({ ok: true, data: [] }),
  startCarousel: () => undefined,
  memory: {},
};

describe.each(faults)('an answer with %s', (_name, fault, message) => {

  it('on the pick-up list: the screen says why and offers a retry, the cart is unchanged', async () => {
    const root = phoneRoot();
    // Armed before the controller exists, because the constructor itself starts the request.
    failing = { command: 'Restaurantes/Get', fault };
    const screen = new RestaurantesController({ root, route: route('restaurantPickUp') });
    await settle();
    // 'failed' is a view of its own, so an empty list can't be mistaken for one that did not load.
    expect([screen.listView(screen.pickUpRestaurants), screen.listFailure]).toEqual(['failed', message('Restaurantes/Get')]);
    expect(JSON.parse(localStorage.getItem('cartList') ?? 'null')).toEqual([storedLine]);
    // Awaited without moving the clock: the fault is spent, so the answer comes through promises
    // alone. A request that hung here would stall the test.
    await screen.loadOwnList();
    expect(screen.listView(screen.pickUpRestaurants)).toBe('list');
  });

  it('on the menu: the menu says why and offers a retry, never that the restaurant has no products', async () => {
    const root = phoneRoot();
    failing = { command: 'Catalogo/Get', fault };
    const screen = new MenuController({ root, route: route('menu') });
    await settle();
    expect([screen.menuState, screen.menuFailure]).toEqual(['failed', message('Catalogo/Get')]);
    expect(JSON.parse(localStorage.getItem('cartList') ?? 'null')).toEqual([storedLine]);
    // Returns without a promise to wait for, so settle has to carry the retry through.
    screen.retryMenu();
    await settle();
    expect(screen.menuState).toBe('menu');
  });

  it('on pricing a product: the customer is told why and the cart gains no line', async () => {
    const root = phoneRoot();
    const alerts: string[] = [];
    // Keeps the real ports except two: the configuration code is the module already imported, so
    // no download comes between choosing the product and pricing it, and alerts are collected
    // instead of shown.
    const screen = new MenuController({ root, route: route('menu') }, { ...menuPorts(), configurationCode: async () => configuration, alert: (title) => void alerts.push(title) });
    // The menu must finish loading first, so that the armed fault meets the pricing request and
    // not the opening of the screen.
    await settle();
    failing = { command: 'Catalogo/GetToCart', fault };
    screen.categoryAssign(water);
    await settle();
    expect(alerts).toEqual([message('Catalogo/GetToCart')]);
    // Must be released after a failure too, or the screen would stay busy and the customer could
    // not try again.
    expect(screen.addingToCart).toBe(false);
    // The root's list and the stored one are checked separately, since a line could be added to
    // one without the other.
    expect(root.cartItems).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem('cartList') ?? 'null')).toEqual([storedLine]);
  });

  it('on the totals under a code: the cart page says why at once and asks again on retry', async () => {
    // Stored before the root and the screen are created, so that the totals are asked for under
    // this code from the start.
    localStorage.setItem('Id_codigo_promocional', 'VERANO10');
    failing = { command: 'Catalogo/GetTotals', fault };
    const root = phoneRoot();
    // The guest has had the sign-in offer already; this page is about its totals.
    root.viewAlertGuest = 0;
    const screen = new ShoppingCartController({ root, route: route('carrito') }, cartPagePorts);
    await settle();
    expect([screen.totalsView, screen.totalsFailure]).toEqual(['failed', message('Catalogo/GetTotals')]);
    expect(JSON.parse(localStorage.getItem('cartList') ?? 'null')).toEqual([storedLine]);
    screen.retryTotals();
    await settle();
    // 5400 is the Total of the good answer, which shows that the retry's figures reached the root.
    expect([screen.totalsView, root.cartTotals.total]).toEqual(['ready', 5400]);
  });
});

// The road reads nothing of this answer but `ok`, so no shape of its data can be wrong.
describe.each(faults.filter(([name]) => name !== 'wrong field types'))('an answer with %s', (_name, fault, message) => {
  it('on telling the server the order type: a warning says why, the road stops, the cart is unchanged', async () => {
    const root = phoneRoot();
    failing = { command: 'Carrito/AddEdit', fault };
    // Not awaited yet: with the hanging fault it ends only when settle moves the clock, so
    // awaiting it here would block for good.
    const going = root.goToPickUpRestaurants();
    await settle();
    await going;
    expect(dialogService().alertView).toMatchObject({ title: 'Error', text: message('Carrito/AddEdit') });
    // The warning alone is not enough; the customer must also not have been taken on to the list.
    expect(stateRouter().currentRoute.value?.name).not.toBe('restaurantPickUp');
    expect(JSON.parse(localStorage.getItem('cartList') ?? 'null')).toEqual([storedLine]);
  });
});
