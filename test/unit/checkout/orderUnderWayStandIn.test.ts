// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, reactive, type EffectScope } from 'vue';
import type { CartItem } from '../../../app/cart/cartRecords';
import { failureText } from '../../../app/core/answerCheck';
import { apiService } from '../../../app/core/apiService';
import type { AlertOptions } from '../../../app/core/alerts';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { LocalSaveService } from '../../../app/core/localSaveService';
import { catalogoService } from '../../../app/menu/catalogoService';
import { payTexts, phoneOrderPayment, type OrderPaymentHost, type OrderPaymentOperations, type OrderPaymentPorts } from '../../../app/checkout/orderPayment';
import { signInToken } from '../../../chain-server/answers';
import type { NestedValue } from '../../../chain-server/body';
import { commands } from '../../../chain-server/commands/index';
import { orderBook } from '../../../chain-server/commands/checkout/orderBook';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { fakeDeviceStorage } from '../cart/cartFixture';
import { installSettings } from '../support/chainSettings';
import { standInCard } from './standInCard';
import { screenPorts } from '../../../app/view/screenPorts';

const ana: CustomerInfo = { uuid: '7f3c2a10-5b1e-4c8e-9d2f-1a6b3c4d5e01', Nombre_cliente: 'Ana Mora Vargas', Telefono: '50688887777', Correo: 'ana.mora@example.com' };
const escazu = { Id_restaurante: 1, Nombre_restaurante: 'Escazú Centro' };

/**
 * Started by each test through startStandIn and closed in afterEach, so a test must start it
 * before pricing a cart or reading orders.
 */
let server: ChainServer;
let device: ReturnType<typeof fakeDeviceStorage>;
/**
 * Kept in the order of the app() calls, so scopes[0] is the first start of the running test.
 */
const scopes: EffectScope[] = [];

async function startStandIn(options: Parameters<typeof startChainServer>[0] = {}): Promise<void> {
  server = await startChainServer(options);
  // The addresses can be set only after the start, since they are built from the url the server
  // reports.
  installSettings({ Url_api: `${server.url}/api/index.php/`, Url_base_app_cliente: `${server.url}/app-cliente/` });
}

beforeEach(() => {
  device = fakeDeviceStorage();
  vi.stubGlobal('localStorage', device);
  // The node environment has no window; a bare EventTarget is enough for code that adds or removes
  // listeners on it.
  vi.stubGlobal('window', new EventTarget());
  device.setItem('uuid_app', 'device-1');
  device.setItem('selectedRestaurant', JSON.stringify(escazu));
  device.setItem('selectedOrderType', '1');
  // A short limit stands for the 20 s after which an order's answer counts as lost.
  vi.stubEnv('VITE_COMMAND_TIME_LIMIT_MS', '300');
});

afterEach(async () => {
  // splice(0) empties the list as it is walked, so the next test's scopes[0] is its own first
  // start. Scopes stop before the stubs and the server go, while what they use still exists.
  for (const scope of scopes.splice(0)) scope.stop();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * Lets the server price the product, so the cart line carries real amounts. It needs a running
 * server and installed settings, and throws when pricing fails rather than leaving an empty cart
 * to confuse later checks.
 */
async function water(): Promise<CartItem> {
  const answer = await catalogoService().getToCart({ selectedIngredients: [], Producto: { Id_producto: 131, NombreCatalogo: 'Agua embotellada', Cantidad: 1, Id_despliegue: 1 } as CartItem['Producto'], Id_restaurante: 1, EnRecoger: 1 });
  if (answer.ok !== true) throw new Error(`not priced: ${failureText(answer)}`);
  return { ...answer.data, lineId: 'l1' };
}

/** The application after a start on this device: its payment over the cart the device keeps. */
function app(customer: CustomerInfo | null, memory: Partial<LocalSaveService>) {
  // The cart comes from the device, so a second app() call sees what the first left there, as
  // after a restart.
  const lines = JSON.parse(device.getItem('cartList') ?? '[]') as CartItem[];
  const alerts: AlertOptions[] = [];
  const moves: string[] = [];
  const open = new Set<string>();
  const closers = new Set<() => void>();
  // A new store for each start: what was held only in memory is gone unless the test passes it in
  // again.
  const store = Object.assign(new LocalSaveService(), memory);
  const host = reactive({
    appSettings: { MontoMinimoExpress: 0, Palabras: {} },
    customerInfo: customer,
    platform: 'Android',
    cart: { addOrderDescription: () => 'Agua embotellada' },
    cartItems: lines,
    cartTotals: { total: 900, minimoCompra: 900 },
    promoCode: {},
    // Empties the cart both in the running host and on the device; if the stored list stayed, the
    // next start would bring the paid cart back.
    deleteAllCart: () => {
      host.cartItems = [];
      device.removeItem('cartList');
    },
    removeItem: (key: string) => device.removeItem(key),
    isDisabled: false,
    loading: { payload: 0 },
    showAlertSelectPaymentMethod: false,
    showAlertMinMountExpress: false,
    orderForLater: 0,
    currentTime: null,
    urlPago: null,
    idFactura: null,
    isCash: 1,
  }) as unknown as OrderPaymentHost;
  const ports: OrderPaymentPorts = {
    ...screenPorts(),
    // Commands go over HTTP to the chain server, so time limits, lost answers and order keys are
    // exercised for real.
    post: (command, form) => apiService.post('Factura', command, form),
    alert: (options) => void alerts.push(options),
    openDialog: (id) => void open.add(id),
    closeDialog: (id) => {
      // Listeners hear a closing only if the dialog was open, so closing twice tells them once.
      // They are called from a copy because a listener may remove itself meanwhile.
      if (open.delete(id)) for (const closer of [...closers]) closer();
    },
    isDialogOpen: (id) => open.has(id),
    onDialogClose: (_id, listener) => {
      closers.add(listener);
      return () => void closers.delete(listener);
    },
    closeBottomSheet: () => undefined,
    clearBackdrops: () => undefined,
    scrollTop: () => undefined,
    go: (state, params) => void moves.push(params ? `${state} ${JSON.stringify(params)}` : state),
    fieldText: () => null,
    store,
  };
  // A detached scope belongs to no component, so it lives until it is stopped by hand; stopping it
  // is how a test ends one run of the application.
  const scope = effectScope(true);
  scopes.push(scope);
  const payment = scope.run(() => phoneOrderPayment(host, ports)) as OrderPaymentOperations;
  // close takes the same path as the payment's own closing, listeners included.
  return { host, payment, alerts, moves, open, close: (id: 'realizarPago') => ports.closeDialog(id) };
}

const cash = { paymentMethod: 0, payWith: 5000, nombre: 'Eva Solís', telefono: '50670001111', correo: 'eva@example.com' } as const;

async function card(): Promise<Partial<LocalSaveService>> {
  // The card fields are spread last, so they win over the cash choice while the contact details
  // stay.
  return { ...cash, ...(await standInCard('ANA MORA')) };
}

const ordersOfDevice = () => [...orderBook(server.chain).ofDevice('device-1')];
/**
 * Numbers below 52001 are left out, so lower-numbered orders the book may hold for this customer
 * do not disturb the counts.
 */
const ordersOf = (customer: CustomerInfo) => orderBook(server.chain).ofCustomer(customer.uuid).filter((order) => order.factura.Id_factura >= 52001);
/**
 * Waits in real time, since these tests use no fake timers.
 */
const until = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function cartOnDevice(): Promise<void> {
  // Has to run after the server has started and before app(), which reads the cart list once.
  device.setItem('cartList', JSON.stringify([await water()]));
}

describe('an order whose answer came too late is placed once', () => {
  it('a guest: told it could not be confirmed, and the next press takes up the order the server placed', async () => {
    await startStandIn();
    await cartOnDevice();
    const first = app(null, cash);
    // The limit is 300 ms and the delay 600 ms, so the device gives up first while the request is
    // still in the server's hands.
    server.controls.delay('Factura/Add', 600);
    await first.payment.pay();
    expect(first.alerts).toEqual([{ icon: 'warning', title: payTexts.notConfirmed, text: payTexts.notConfirmedText }]);
    expect(first.host.isDisabled).toBe(false);
    // The press ended after about 300 ms, so 700 ms more brings the total near 1000 ms, well past
    // the delay, and the order is in the book.
    await until(700);
    expect(ordersOfDevice()).toHaveLength(1);
    server.controls.delay('Factura/Add', 0);
    // The delay is off, so this press gets its answer in time. The book still holds one order and
    // the host now shows its number.
    await first.payment.pay();
    expect(ordersOfDevice()).toHaveLength(1);
    expect(first.host.idFactura).toBe(ordersOfDevice()[0].factura.Id_factura);
    expect(first.open.has('realizarPago')).toBe(true);
  });

  it('a signed-in customer on a server that keeps no order key: found among the orders, cleaned up as paid, nothing sent again', async () => {
    const { 'Factura/Add': add } = commands;
    // A chain server that has never heard of the order key places every request it gets.
    const withoutKey = ({ Clave_orden: _ignored, ...fields }: Record<string, NestedValue>) => fields;
    // The key is removed before the usual command sees the request, so a second Add would make a
    // second order; one order at the end must come from the look-up.
    await startStandIn({ commands: { ...commands, 'Factura/Add': (request) => add({ ...request, fields: withoutKey(request.fields) }) } });
    // The sign-in token is on the device before the first press, so both the order and the later
    // look-up are made as this customer.
    device.setItem('token', await signInToken(ana.uuid));
    await cartOnDevice();
    const first = app(ana, cash);
    // The cart's total, summed on the device from the priced line, as the server's record will have it.
    first.host.cartTotals.total = Number(first.host.cartItems[0].Producto.MontoTotal);
    server.controls.delay('Factura/Add', 600);
    await first.payment.pay();
    await until(700);
    server.controls.delay('Factura/Add', 0);
    await first.payment.pay();
    expect(ordersOf(ana)).toHaveLength(1);
    // Counting the requests, not just the orders, proves that the second press sent no Add.
    expect(server.controls.received('Factura/Add')).toHaveLength(1);
    // A signed-in customer is taken to the order itself, with its number passed as text; a guest
    // goes home instead.
    expect(first.moves).toEqual([`order ${JSON.stringify({ invoiceId: String(ordersOf(ana)[0].factura.Id_factura) })}`]);
  });
});

describe('a card order whose wait ended before the bank answered', () => {
  it('the next press asks about it first: still to be paid, its page comes back; paid, it is cleaned up; never a second order', async () => {
    await startStandIn();
    await cartOnDevice();
    const first = app(null, await card());
    await first.payment.pay();
    const [order] = ordersOfDevice();
    first.close('realizarPago');
    // The order is undecided, so its page returns: the book still holds one order, and the address
    // carries that order's own payToken.
    await first.payment.pay();
    expect(ordersOfDevice()).toHaveLength(1);
    expect(first.open.has('realizarPago')).toBe(true);
    expect(first.host.urlPago).toContain(order.payToken);
    first.close('realizarPago');
    // The bank approves while the page is closed, so the device learns of it only through the
    // question the next press asks.
    orderBook(server.chain).decide(order, true);
    await first.payment.pay();
    expect(ordersOfDevice()).toHaveLength(1);
    expect(first.host.cartItems).toEqual([]);
    expect(first.moves).toEqual(['home']);
  });
});

describe('a restart while the payment is awaited', () => {
  it('takes up the wait: a payment approved meanwhile is cleaned up once, and the order is not sent again', async () => {
    await startStandIn();
    await cartOnDevice();
    device.setItem('token', await signInToken(ana.uuid));
    const before = app(ana, await card());
    await before.payment.pay();
    const [order] = ordersOf(ana);
    // Ends the first run while it is still waiting, so that only the second start can take up the
    // payment.
    scopes[0].stop();
    orderBook(server.chain).decide(order, true);
    // Empty memory means that whatever resume() knows about the order comes from the device.
    const after = app(ana, {});
    await after.payment.resume();
    // The second call must change nothing: the single entry in moves shows that the clean-up ran
    // once.
    await after.payment.resume();
    expect(after.moves).toEqual([`order ${JSON.stringify({ invoiceId: String(order.factura.Id_factura) })}`]);
    expect(after.host.cartItems).toEqual([]);
    expect(server.controls.received('Factura/Add')).toHaveLength(1);
  });

  it('an order still to be paid opens its page again over the cart', async () => {
    await startStandIn();
    await cartOnDevice();
    const before = app(null, await card());
    await before.payment.pay();
    scopes[0].stop();
    const after = app(null, {});
    await after.payment.resume();
    // The cart screen is shown first because the payment page opens as a dialog over it.
    expect(after.moves).toEqual(['carrito']);
    expect(after.open.has('realizarPago')).toBe(true);
    expect(after.host.urlPago).toContain(ordersOfDevice()[0].payToken);
  });
});
