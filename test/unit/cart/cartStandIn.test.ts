// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appendEntries, cartLinesEntries } from '../../../app/core/cartLinesForm';
import type { CartItem, CartTotalsAnswer } from '../../../app/cart/cartRecords';
import { failureMessage } from '../../../app/cart/cartMessages';
import { cartPricing } from '../../../app/cart/cartRequests';
import { catalogoService } from '../../../app/menu/catalogoService';
import { phoneCartPolicy } from '../../../app/cart/cartPolicy';

/**
 * The catalogue service is looked up inside the callback, so this happens when a line is priced
 * and not while the module loads, when the server address isn't yet set.
 */
const pricing = cartPricing((record) => catalogoService().getToCart(record));
import { cartStorage } from '../../../app/cart/cartStorage';
import { CartService, type CartHost } from '../../../app/cart/cartService';
import { emptyCartTotals } from '../../../app/cart/cartTotals';
import { appendTotalsQuery } from '../../../app/cart/totalsRequest';
import { decodeCartLines } from '../../../chain-server/commands/cart/cartLinesDecoder';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { installSettings } from '../support/chainSettings';
import { fakeDeviceStorage } from './cartFixture';

let server: ChainServer;

beforeAll(async () => {
  // The server must be running before the settings are installed, since both addresses are built
  // from its `url`.
  server = await startChainServer();
  installSettings({ Url_api: `${server.url}/api/index.php/`, Url_base_app_cliente: `${server.url}/app-cliente/` });
});

afterAll(async () => {
  await server.close();
});

const refresco = { NombreCatalogo: 'Refresco', Id_producto: 130, Cantidad: 2, Id_despliegue: 1 };
const refrescoChoices = [
  { Id_producto: 501, Id_producto_requerido: 1301 },
  { Id_producto: 512, Id_producto_requerido: 1302 },
];

/** A cart on the stand-in: lines priced by `Catalogo/GetToCart`, totals by `Catalogo/GetTotals`. */
function serverCart(): { cart: CartService; host: CartHost; device: ReturnType<typeof fakeDeviceStorage> } {
  // The restaurant and the order type are stored before the cart service is built, so it starts
  // from an order that is already chosen.
  const device = fakeDeviceStorage();
  device.setItem('selectedRestaurant', JSON.stringify({ Id_restaurante: 2, Nombre_restaurante: 'La Sabana' }));
  device.setItem('selectedOrderType', '1');
  // The tests keep a reference to this host because the cart service writes its lines, totals and
  // code state into it.
  const host: CartHost = { cartItems: [], cartTotals: emptyCartTotals('phone'), promoCode: {} };
  let made = 0;
  const cart = new CartService(host, {
    policy: phoneCartPolicy,
    storage: cartStorage(device),
    memory: { selectedOrderType: 1, paymentMethod: 2 },
    pricing,
    noteField: { read: () => null, clear: () => undefined },
    settings: () => ({}),
    newLineId: () => `l${++made}`,
  });
  return { cart, host, device };
}

/**
 * Sends entries straight to the totals request without a cart service, which lets a test alter the
 * lines first. The cart entries are appended before the code and order data.
 */
async function totals(entries: Array<[string, string]>): Promise<{ ok: boolean; info?: string; data: CartTotalsAnswer }> {
  const form = appendEntries(new FormData(), entries);
  appendTotalsQuery(form, { code: 'VERANO10', orderType: 1, restaurantId: 2, memory: {} });
  const answer = await pricing.getTotals(form);
  return answer as { ok: boolean; info?: string; data: CartTotalsAnswer };
}

describe('the stand-in prices the cart itself', () => {
  it('prices lines added by the device, and the totals under a code', async () => {
    const { cart, host, device } = serverCart();
    // The product and its choices are copied, so whatever the cart does to its lines can't change
    // the constants other tests share.
    expect(await cart.addToCart({ ...refresco }, refrescoChoices.map((choice) => ({ ...choice })))).toMatchObject({ status: 'priced' });
    expect(await cart.addToCart({ NombreCatalogo: 'Pizza personal de queso', Id_producto: 111, Cantidad: 1, Id_despliegue: 1 })).toMatchObject({ status: 'priced' });
    // Two drinks at 1600 and one pizza at 3500 make 3 units and 6700.
    expect(host.cartTotals).toMatchObject({ quantity: 3, total: 6700 });
    device.setItem('Id_codigo_promocional', 'VERANO10');
    cart.calculateCartTotal();
    // `calculateCartTotal` returns before the server answers. The test first waits for the request
    // to arrive, then polls the host until the answer has been written into it.
    await server.controls.waitFor('Catalogo/GetTotals');
    await expect.poll(() => host.cartTotals.quantity).toBe(3);
    // The code takes ten percent: 6700 gives a discount of 670 and a total of 6030. The subtotal
    // starts from the 6700 before the discount and leaves out the taxes.
    expect(host.cartTotals).toMatchObject({ total: 6030, discountCupon: 670, subTotal: 6700 - host.cartTotals.productTaxes });
    expect(host.promoCode.discount).toBe(670);
  });

  // The same cart is sent twice, once as priced and once with invented amounts and discounts.
  // Equal answers show that products, choices and quantities decide the price: two drinks cost
  // 3200, less 320, which leaves 2880.
  it('ignores the amounts the client sends with its lines', async () => {
    const { cart, host } = serverCart();
    await cart.addToCart({ ...refresco }, refrescoChoices.map((choice) => ({ ...choice })));
    const honest = await totals(cartLinesEntries(host.cartItems));
    const forged: CartItem[] = host.cartItems.map((item) => ({
      ...item,
      Producto: { ...item.Producto, MontoTotal: 1, Descuento: 999999, Impuesto: 0, PrecioUnitario: 1 },
      Ingredientes: item.Ingredientes?.map((ingredient) => ({ ...ingredient, MontoTotal: 0, Descuento: 5000 })),
    }));
    const answer = await totals(cartLinesEntries(forged));
    expect(honest).toMatchObject({ ok: true, data: { Cantidad: 2, Total: 2880, Descuento: 320 } });
    expect(answer.data).toEqual(honest.data);
  });

  it('gives each ingredient to the line whose product keys came before it, as in a twelve-line cart', async () => {
    const agua = { NombreCatalogo: 'Agua embotellada', Id_producto: 131, Cantidad: 1 };
    const cartItems: CartItem[] = [
      ...Array.from({ length: 11 }, (_unused, i) => ({ Producto: { ...agua }, lineId: `a${i}` })),
      { Producto: { ...refresco, Cantidad: 1 }, Ingredientes: refrescoChoices, lineId: 'r' },
    ];
    const entries = cartLinesEntries(cartItems);
    expect(entries.map(([key]) => key)).toContain('Ingredientes[111][Id_producto]');
    const answer = await totals(entries);
    expect(answer).toMatchObject({ ok: true, data: { Cantidad: 12, Descuento: 1150, Total: 11500 - 1150 } });
  });

  // Each case breaks one rule and expects its own message. In the last one the ingredient follows
  // a water that doesn't offer it, so the message names both.
  it.each([
    ['an unknown code', [['DatosCliente[Id_codigo_promocional]', 'NOEXISTE']], 'Código promocional no válido'],
    ['no code at all', [], 'Falta el código promocional'],
    ['an ingredient before any product', [['Ingredientes[00][Id_producto]', '501'], ['DatosCliente[Id_codigo_promocional]', 'VERANO10']], 'Ingrediente sin producto en el carrito'],
    [
      'an ingredient that does not belong to its line',
      [['Productos[0][Id_producto]', '131'], ['Productos[0][Cantidad]', '1'], ['Ingredientes[00][Id_producto]', '512'], ['DatosCliente[Id_codigo_promocional]', 'VERANO10']],
      'El ingrediente 512 no pertenece a Agua embotellada',
    ],
  ])('refuses %s', async (_name, entries, info) => {
    const answer = await pricing.getTotals(appendEntries(new FormData(), entries as Array<[string, string]>));
    // A failed answer may carry a status and no `ok` field, so the check is that `ok` isn't true,
    // not that it is false.
    expect(answer.ok).not.toBe(true);
    expect(failureMessage(answer)).toBe(info);
  });
});

describe('reading the cart lines of a form by the order of its keys', () => {
  // The first two cases hold the same entries in a different order, and ingredient 9 moves with
  // the product before it. The third repeats one key on both sides of a product: 8 belongs to the
  // first line and 9 to the second, so entries can't be merged by key.
  it.each([
    ['after the twelfth line', [['Productos[1][Id_producto]', '1'], ['Productos[11][Id_producto]', '2'], ['Ingredientes[111][Id_producto]', '9']], [[], ['9']]],
    ['after the second line', [['Productos[1][Id_producto]', '1'], ['Ingredientes[111][Id_producto]', '9'], ['Productos[11][Id_producto]', '2']], [['9'], []]],
    [
      'twice under one key, split by a product',
      [['Productos[1][Id_producto]', '1'], ['Ingredientes[110][Id_producto]', '8'], ['Productos[11][Id_producto]', '2'], ['Ingredientes[110][Id_producto]', '9']],
      [['8'], ['9']],
    ],
  ])('places Ingredientes keys %s', (_name, entries, expected) => {
    const decoded = decodeCartLines(entries as Array<[string, string]>);
    // A refused form makes this expression `false`, which matches no expected list, so a refusal
    // fails the test too.
    expect(decoded.ok && decoded.lines.map((line) => line.ingredients.map((ingredient) => ingredient.Id_producto))).toEqual(expected);
  });

  // On an ordinary object, assigning `__proto__` addresses the prototype and not a field. The
  // entry must be dropped while the valid one beside it is kept.
  it('keeps field names that would reach the prototype out of the lines', () => {
    const decoded = decodeCartLines([['Productos[0][__proto__]', 'x'], ['Productos[0][Id_producto]', '1']]);
    expect(decoded.ok && decoded.lines[0].product).toEqual(Object.assign(Object.create(null), { Id_producto: '1' }));
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
