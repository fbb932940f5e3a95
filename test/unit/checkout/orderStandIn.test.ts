// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderRecordFromDevice, type OrderRecord } from '../../../app/checkout/orderRecord';
import { withPaymentData } from '../../../app/checkout/orderRecordPayment';
import { phoneOrderEntries, type PhoneOrderSources } from '../../../app/checkout/phoneOrderForm';
import { wideOrderEntries, type WideOrderSources } from '../../../app/checkout/wideOrderForm';
import type { CartItem } from '../../../app/cart/cartRecords';
import { failureText } from '../../../app/core/answerCheck';
import { apiService } from '../../../app/core/apiService';
import type { ApiResult } from '../../../app/core/apiTypes';
import { appendEntries, type FormEntry } from '../../../app/core/cartLinesForm';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { LocalSaveService } from '../../../app/core/localSaveService';
import { catalogoService } from '../../../app/menu/catalogoService';
import { signInToken } from '../../../chain-server/answers';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { fakeDeviceStorage } from '../cart/cartFixture';
import { installSettings } from '../support/chainSettings';
import { standInCard } from './standInCard';

/**
 * The uuids must be ones the server already knows: the list tests expect four earlier orders for
 * Ana and two for Luis without placing them.
 */
const ana: CustomerInfo = { uuid: '7f3c2a10-5b1e-4c8e-9d2f-1a6b3c4d5e01', Nombre_cliente: 'Ana Mora Vargas', Telefono: '50688887777', Correo: 'ana.mora@example.com' };
const luis: CustomerInfo = { uuid: '2b9d4e77-0c3a-4f61-8e25-6d7a8b9c0f02', Nombre_cliente: 'Luis Rojas Solano', Telefono: '50677776666', Correo: 'luis.rojas@example.com' };
/** Luis's server address, as his address book on the device holds it. */
const luisHome = { Id_direccion: 7001, Nombre_direccion: 'Casa', Nombre_contacto: 'Luis Rojas Solano', Direccion: 'Del parque de Escazú 200 m al sur, casa blanca', Latitud: 9.9189, Longitud: -84.1396 };
const escazu = { Id_restaurante: 1, Nombre_restaurante: 'Escazú Centro' };
const words = { EXPRESS: 'Express', PICK_UP: 'Para llevar', AT_YOUR_TABLE: 'En tu mesa', IN_YOUR_CAR: 'En tu auto' };
const settings = { LatitudPais: 9.9372655, LongitudPais: -84.107852, Codigo_area: '506' };

/**
 * Both are replaced before each test, so no order, token or stored key passes from one test to the
 * next. The helpers below read them when called.
 */
let server: ChainServer;
let device: ReturnType<typeof fakeDeviceStorage>;

beforeEach(async () => {
  // The server has to be up first, because the settings need its url.
  server = await startChainServer();
  installSettings({ Url_api: `${server.url}/api/index.php/`, Url_base_app_cliente: `${server.url}/app-cliente/` });
  device = fakeDeviceStorage();
  vi.stubGlobal('localStorage', device);
  // Node has no window global. An EventTarget is enough for code that adds listeners or dispatches
  // events.
  vi.stubGlobal('window', new EventTarget());
  onDevice('device-1');
  device.setItem('selectedRestaurant', JSON.stringify(escazu));
  // Orders are for pick-up unless a test stores '0', which it must do before building its entries.
  device.setItem('selectedOrderType', '1');
});

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Awaited, so that this server is closed before the next test starts its own.
  await server.close();
});

/**
 * Sets the device id, stored as plain text and not as JSON. The server ties a guest's order to it,
 * so changing it mid-test acts as another device.
 */
function onDevice(id: string): void {
  device.setItem('uuid_app', id);
}

/**
 * Only the token changes; the device id stays. The order builders do not learn the customer from
 * this call, so tests also pass the customer to them.
 */
async function signInAs(customer: CustomerInfo): Promise<void> {
  device.setItem('token', await signInToken(customer.uuid));
}

/**
 * Without a token the same device is a guest again.
 */
function signOut(): void {
  device.removeItem('token');
}

/** A cart line as the device keeps it: priced by the stand-in for the stored restaurant and order type. */
async function priced(Producto: Record<string, unknown>, selectedIngredients: Array<Record<string, unknown>> = []): Promise<CartItem> {
  // The defaults stand before the spread, so a caller's Cantidad replaces the 1. Restaurant 1
  // matches the stored one.
  const answer = await catalogoService().getToCart({ selectedIngredients, Producto: { Cantidad: 1, Id_despliegue: 1, ...Producto } as CartItem['Producto'], Id_restaurante: 1, EnRecoger: 1 });
  // A failed setup stops here with the server's own text instead of surfacing later as a puzzling
  // assertion.
  if (answer.ok !== true) throw new Error(`not priced: ${failureText(answer)}`);
  // Each line gets its own id, since some tests put the same product in the cart twice.
  return { ...answer.data, lineId: `l${Math.random()}` };
}

/** Two refrescos (cola, large) and a bottle of water: 2 × (1200 + 400) + 900. */
async function drinks(): Promise<CartItem[]> {
  return [await priced({ Id_producto: 130, NombreCatalogo: 'Refresco', Cantidad: 2 }, [{ Id_producto: 501, Id_producto_requerido: 1301 }, { Id_producto: 512, Id_producto_requerido: 1302 }]), await priced({ Id_producto: 131, NombreCatalogo: 'Agua embotellada' })];
}
/**
 * 2 × 1600 + 900. Several tests rely on where this falls: the default cash of 10000 covers it,
 * 4000 does not, and it is below the express minimum of 5000.
 */
const DRINKS_TOTAL = 4100;

/**
 * Builds a new memory on each call, so tests can assign other fields onto it without affecting one
 * another.
 */
function guestCash(payWith = 10000): LocalSaveService {
  return Object.assign(new LocalSaveService(), { paymentMethod: 0, payWith, nombre: 'Eva Solís', telefono: '50670001111', correo: 'eva@example.com' });
}

/**
 * Turns cart lines into the phone form's entries, by default for a guest paying cash. The
 * overrides come last and win. The total sent is 0 even for a full cart, because the server works
 * out its own.
 */
function phoneEntries(lines: CartItem[], overrides: Partial<PhoneOrderSources> = {}): FormEntry[] {
  return phoneOrderEntries({
    lines,
    memory: guestCash(),
    customer: null,
    settings,
    platform: 'Android',
    tableNumber: null,
    laterTime: null,
    description: 'Productos',
    note: '',
    total: 0,
    storage: device,
    ...overrides,
  });
}

/**
 * Defaults to Ana as the customer, so a test must call signInAs(ana) before posting these entries;
 * otherwise the token and the form would disagree.
 */
function wideEntries(lines: CartItem[], overrides: Partial<WideOrderSources> = {}): FormEntry[] {
  return wideOrderEntries({
    lines,
    state: { payMethod: 2, cardData: {}, extraInfo: {}, autoPickUp: 0, orderForLater: 0, currentTime: null },
    memory: {},
    discount: null,
    customer: ana,
    settings,
    description: 'Productos',
    note: 'Sin hielo',
    storage: device,
    ...overrides,
  });
}

/** The JSON record of the payment page, from the order as the device stores it. */
function jsonRecord(lines: CartItem[], memory: LocalSaveService = guestCash(), customer: CustomerInfo | null = null): OrderRecord {
  // orderRecordFromDevice reads the cart from storage and takes no lines, so they have to be
  // written first.
  device.setItem('cartList', JSON.stringify(lines));
  return withPaymentData(orderRecordFromDevice(words, null, device), { memory, customer, settings });
}

/**
 * The shape of the body chooses the format: an array of entries is sent as form data, any other
 * object as it is.
 */
type Body = FormEntry[] | object;

function post<T = Record<string, unknown>>(command: string, body: Body): Promise<ApiResult<T>> {
  return apiService.post<T>('Factura', command, Array.isArray(body) ? appendEntries(new FormData(), body as FormEntry[]) : body);
}

/**
 * Posts the order and unwraps the answer. A refusal is thrown as 'refused: ' plus the server's
 * text, which the test of the dropped card key compares word for word.
 */
async function placed(body: Body): Promise<{ url: string; Id_factura: number }> {
  const answer = await post<{ url: string; Id_factura: number }>('Add', body);
  if (answer.ok !== true) throw new Error(`refused: ${failureText(answer)}`);
  return answer.data;
}

/**
 * Asks as whoever the device is at that moment, so the ownership tests can switch the token or
 * device id and ask again.
 */
function status(id: number) {
  return post<{ Pagado: number; Id_factura: number; response_code: string; responsetext: string }>('GetStatus', [['Id_factura', String(id)]]);
}

/**
 * Get with an Id_factura answers that one order; without it, the same command answers the
 * customer's list.
 */
function order(id: number) {
  return post<Record<string, unknown>>('Get', [['Id_factura', String(id)]]);
}

/**
 * Reads an order that is expected to be visible. Tests that expect a refusal call order instead,
 * because this one throws.
 */
async function orderRecord(id: number): Promise<Record<string, unknown>> {
  const answer = await order(id);
  if (answer.ok !== true) throw new Error(`not read: ${failureText(answer)}`);
  return answer.data;
}

/** The entries with some keys given new values, or taken out (null). */
function changed(entries: FormEntry[], changes: Record<string, string | null>): FormEntry[] {
  // A null removes the entry, and a string replaces the value in place. With {
  // 'DatosCliente[Id_restaurante]': '99' } the entry keeps its position and only its value becomes
  // '99'.
  const kept = entries.filter(([key]) => !(key in changes) || changes[key] !== null).map(([key, value]): FormEntry => [key, key in changes ? (changes[key] as string) : value]);
  // Keys the form did not have are appended at the end. A null for such a key adds nothing.
  const added = Object.entries(changes).filter(([key, value]) => value !== null && !entries.some(([held]) => held === key)) as FormEntry[];
  return [...kept, ...added];
}

async function decide(url: string, decision: string): Promise<Response> {
  // A manual redirect keeps fetch from following the 303, so the tests can see the status of the
  // decision itself.
  return fetch(url, { method: 'POST', body: new URLSearchParams({ decision }), redirect: 'manual' });
}

/** A card encrypted by the stand-in for whoever the device now is, as the payment choice holds it. */
async function savedCard(): Promise<LocalSaveService> {
  // The card's fields are laid over the guest's cash memory, so the order still carries the
  // guest's contact. Call it after any change of device or sign-in, since the card belongs to
  // whoever is current.
  return Object.assign(guestCash(), await standInCard('EVA SOLIS'));
}

describe('placing an order on the stand-in', () => {
  // Three ways to send one and the same order, which must be stored alike. The wide row signs in
  // first, inside the comma expression, because the order is posted with the token held at that
  // time.
  it.each([
    ['the phone form of a guest', async (lines: CartItem[]) => phoneEntries(lines)],
    ['the wide form of a signed-in customer', async (lines: CartItem[]) => (await signInAs(ana), wideEntries(lines))],
    ['the JSON record of a guest', async (lines: CartItem[]) => jsonRecord(lines)],
  ])('accepts %s, prices it itself and answers its payment page and id', async (_name, build) => {
    const body = await build(await drinks());
    const { url, Id_factura } = await placed(body);
    // The payment page is addressed by a token of 32 URL-safe characters, not by the order id.
    expect(url).toMatch(new RegExp(`^${server.url}/pago/[A-Za-z0-9_-]{32}$`));
    // New ids lie above those of the earlier orders, the highest of which in these tests is 51901.
    expect(Id_factura).toBeGreaterThan(52000);
    // None of these orders waits for its payment page: they count as accepted as soon as they are
    // placed. Card orders, tested further down, start undecided.
    expect((await status(Id_factura)).data).toEqual({ Pagado: 1, Id_factura, response_code: '00', responsetext: 'Orden aceptada' });
    const record = (await orderRecord(Id_factura));
    expect(record).toMatchObject({ Id_factura, Tipo_entrega: 'R', EstadoFactura: 1, EstadoMensajeria: 0, MontoTotal: DRINKS_TOTAL, Nombre_restaurante: 'Escazú Centro', Direccion_cliente: 'ND', EsFechaHoy: 1 });
    // Amounts cover the whole quantity, and a product's own amount leaves out its ingredients: 2 ×
    // 1200 = 2400 for the refresco, 2 × 400 = 800 for the large size. With the water's 900 that
    // makes 4100.
    expect(record.Productos).toEqual([
      {
        Id_producto: 130,
        NombreCatalogo: 'Refresco',
        Cantidad: 2,
        MontoTotal: 2400,
        Ingredientes_categoria: [
          { NombreCatalogo: 'Sabor', NombreCategoria: 'Sabor', MontoTotal: 0, Ingredientes: [{ NombreCatalogo: 'Cola', MontoTotal: 0, Ingredientes: [] }] },
          { NombreCatalogo: 'Tamaño', NombreCategoria: 'Tamaño', MontoTotal: 800, Ingredientes: [{ NombreCatalogo: 'Grande', MontoTotal: 800, Ingredientes: [] }] },
        ],
      },
      { Id_producto: 131, NombreCatalogo: 'Agua embotellada', Cantidad: 1, MontoTotal: 900, Ingredientes_categoria: [] },
    ]);
  });

  // The JSON record holds one flat ingredient list that does not say which line an ingredient
  // belongs to, so the server has to share it out. In the second case the list is 521, 531, 522.
  // Since 521 and 522 belong to the same group and the first line has room for both, filling lines
  // greedily would put Chocolate on the first helado.
  it.each<[string, () => Promise<CartItem[]>, number, Array<[number, string[]]>]>([
    [
      'one choice of each group',
      async () => [
        await priced({ Id_producto: 130, NombreCatalogo: 'Refresco' }, [{ Id_producto: 501, Id_producto_requerido: 1301 }, { Id_producto: 511, Id_producto_requerido: 1302 }]),
        await priced({ Id_producto: 130, NombreCatalogo: 'Refresco', Cantidad: 3 }, [{ Id_producto: 503, Id_producto_requerido: 1301 }, { Id_producto: 512, Id_producto_requerido: 1302 }]),
      ],
      1200 + 3 * 1600,
      [
        [1, ['Cola', 'Mediano']],
        [3, ['Limón', 'Grande']],
      ],
    ],
    [
      'a group with room left on the first line',
      async () => [
        await priced({ Id_producto: 140, NombreCatalogo: 'Helado' }, [{ Id_producto: 521, Id_producto_requerido: 1401 }, { Id_producto: 531, Id_producto_requerido: 1402 }]),
        await priced({ Id_producto: 140, NombreCatalogo: 'Helado', Cantidad: 2 }, [{ Id_producto: 522, Id_producto_requerido: 1401 }]),
      ],
      1800 + 2 * 1500,
      [
        [1, ['Vainilla', 'Sirope de chocolate']],
        [2, ['Chocolate']],
      ],
    ],
  ])('gives the JSON record\'s flat ingredients to their lines, two lines of one product with %s', async (_name, lines, total, expected) => {
    const { Id_factura } = await placed(jsonRecord(await lines()));
    const record = (await orderRecord(Id_factura)) as { MontoTotal: number; Productos: Array<{ Cantidad: number; Ingredientes_categoria: Array<{ Ingredientes: Array<{ NombreCatalogo: string }> }> }> };
    // The total checks the sharing too, because an ingredient is multiplied by its line's
    // quantity: 1200 + 3 × 1600 = 6000 in the first case.
    expect(record.MontoTotal).toBe(total);
    // Flattens the groups, leaving for each line its quantity and the names of its ingredients in
    // order.
    expect(record.Productos.map((line) => [line.Cantidad, line.Ingredientes_categoria.flatMap((group) => group.Ingredientes.map((item) => item.NombreCatalogo))])).toEqual(expected);
  });

  it('ignores the amounts the client sends: line prices, the discount and the code\'s amount', async () => {
    // Every amount that the client could lower is lowered: the line price to 1 and the ingredients
    // to 0, with a large discount added.
    const forged = (await drinks()).map((line) => ({ ...line, Producto: { ...line.Producto, MontoTotal: 1, Descuento: 99999 }, Ingredientes: line.Ingredientes?.map((ingredient) => ({ ...ingredient, MontoTotal: 0 })) }));
    // The code is unknown to the server. The order still goes through, but the 4000 claimed for it
    // is not taken off.
    const memory = Object.assign(guestCash(), { Id_codigo_promocional: 'NOEXISTE', discountCupon: 4000 });
    const { Id_factura } = await placed(phoneEntries(forged, { memory }));
    expect((await orderRecord(Id_factura))).toMatchObject({ MontoTotal: DRINKS_TOTAL, Descuento: 0 });
  });

  it('takes a known code\'s discount off by its own reckoning', async () => {
    // The client claims 3000, but the server takes 10% of its own total: 410 of 4100, leaving
    // 3690.
    const memory = Object.assign(guestCash(), { Id_codigo_promocional: 'VERANO10', discountCupon: 3000 });
    const { Id_factura } = await placed(phoneEntries(await drinks(), { memory }));
    expect((await orderRecord(Id_factura))).toMatchObject({ MontoTotal: DRINKS_TOTAL - 410, Descuento: 410 });
  });

  /** A guest's delivery address as the address form stores it. */
  const guestHome = { nameAddress: 'Casa', direction: 'Calle 5, casa azul', referencePoint: 'Frente al parque', contactPhone: '50661112222', contactName: 'Eva Solís', Latitud: 9.93, Longitud: -84.08, idLocalizacion: '4410' };

  // The two addresses have different field names, and each must reach the stored order as the same
  // text and latitude.
  it.each<[string, CustomerInfo | null, object, { text: string; latitude: number }]>([
    ['a signed-in customer\'s order to his own server address', luis, luisHome, { text: luisHome.Direccion, latitude: luisHome.Latitud }],
    ['a guest\'s order to the address typed', null, guestHome, { text: guestHome.direction, latitude: guestHome.Latitud }],
  ])('delivers %s, with the delivery cost', async (_name, customer, address, place) => {
    if (customer) await signInAs(customer);
    // Replaces the pick-up type set before each test, and has to come before phoneEntries reads
    // the storage.
    device.setItem('selectedOrderType', '0');
    device.setItem('guestUserAddress', JSON.stringify(address));
    // The pizza's 3500 lifts the order from 4100 to 7600, over the express minimum. The delivery
    // cost of 1695 then makes 9295.
    const lines = [...(await drinks()), await priced({ Id_producto: 111, NombreCatalogo: 'Pizza personal de queso' })];
    const { Id_factura } = await placed(phoneEntries(lines, { customer, memory: Object.assign(guestCash(), { paymentMethod: 5 }) }));
    expect(await orderRecord(Id_factura)).toMatchObject({
      Tipo_entrega: 'E',
      Direccion_cliente: place.text,
      MontoTotal: DRINKS_TOTAL + 3500 + 1695,
      Costo_entrega: 1695,
      Id_tipo_forma_pago: 5,
      Pagado_efectivo: 0,
      Latitud_cliente: place.latitude,
    });
  });

  // Each row changes one valid guest pick-up order of 4100, so the refusal comes from that change.
  // Some rows also fix the order of the checks: a delivery without an address is told about the
  // address although it is below the minimum too. The car row at restaurant 1 complains only of
  // the plate, which shows that this restaurant does offer car service.
  it.each<[string, (entries: FormEntry[]) => FormEntry[] | Promise<FormEntry[]>, string]>([
    ['an order without lines', (entries) => entries.filter(([key]) => !key.startsWith('Productos[') && !key.startsWith('Ingredientes[')), 'El carrito está vacío'],
    ['an unknown restaurant', (entries) => changed(entries, { 'DatosCliente[Id_restaurante]': '99' }), 'Restaurante desconocido'],
    ['no restaurant', (entries) => changed(entries, { 'DatosCliente[Id_restaurante]': null }), 'Falta el restaurante'],
    ['a car order at a restaurant without car service', (entries) => changed(entries, { 'DatosCliente[Id_restaurante]': '2', 'DatosCliente[EnAuto]': '1', 'DatosCliente[Placa]': 'BCD123' }), 'El restaurante no ofrece este tipo de orden'],
    ['a car order without a plate', (entries) => changed(entries, { 'DatosCliente[EnAuto]': '1' }), 'Falta la placa del vehículo'],
    ['a table order without a table number', (entries) => changed(entries, { 'DatosCliente[EnMesa]': '1' }), 'Falta el número de mesa'],
    ['two order types at once', (entries) => changed(entries, { 'DatosCliente[EnMesa]': '1', 'DatosCliente[Mesa]': '4', 'DatosCliente[EnAuto]': '1' }), 'Indica un solo tipo de orden'],
    ['a card order without the card\'s ciphertexts', (entries) => changed(entries, { 'DatosPago[Id_tipo_forma_pago]': '3' }), 'Faltan los datos de la tarjeta'],
    [
      'a card order under an unknown key',
      (entries) => changed(entries, { 'DatosPago[Id_tipo_forma_pago]': '3', 'DatosPago[Numero_tarjeta]': 'x', 'DatosPago[Mes_expira]': 'x', 'DatosPago[Anno_expira]': 'x', 'DatosPago[ccv]': 'x', 'DatosPago[Id_llave_desencriptacion]': '777' }),
      'La llave indicada no existe',
    ],
    ['an unknown payment type', (entries) => changed(entries, { 'DatosPago[Id_tipo_forma_pago]': '9' }), 'Forma de pago no válida'],
    ['cash that does not cover the total', (entries) => changed(entries, { 'DatosPago[PagaCon]': '4000' }), 'El monto con que pagas no cubre el total de la orden'],
    ['a guest without contact', (entries) => changed(entries, { 'DatosCliente[Telefono]': null }), 'Faltan tus datos de contacto'],
    ['a delivery below the express minimum', (entries) => changed(entries, { 'DatosCliente[TipoEntrega]': 'E', 'Direccion[Direccion]': 'Calle 5', 'Direccion[Latitud]': '9.93', 'Direccion[Longitud]': '-84.08' }), 'El monto mínimo para servicio express es ₡5000'],
    ['a delivery without an address', (entries) => changed(entries, { 'DatosCliente[TipoEntrega]': 'E' }), 'Falta la dirección de entrega'],
    ['a guest\'s delivery to a server address', (entries) => changed(entries, { 'DatosCliente[TipoEntrega]': 'E', 'Direccion[Id_direccion]': '7001' }), 'Dirección no encontrada'],
    ['a time for later that is no time', (entries) => changed(entries, { 'DatosCliente[Hora_solicitado]': '25:00:00' }), 'Hora solicitada inválida'],
  ])('refuses %s, saying why', async (_name, change, info) => {
    // Awaiting the change lets a row return its entries directly or as a promise.
    const answer = await post('Add', await change(phoneEntries(await drinks())));
    // The expected text is escaped before 5000 is loosened; the other way round, the added \s?
    // would be escaped as well. The loosening allows a space as thousands separator, and with no
    // end anchor the message may go on after the expected text.
    expect(answer).toMatchObject({ ok: false, info: expect.stringMatching(new RegExp(`^${info.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('5000', '5\\s?000')}`)) });
  });

  it('refuses an order from a device it cannot tell, and another customer\'s address', async () => {
    // Pricing still works without a device id, as the drinks are priced after it is removed; only
    // placing the order is refused.
    device.removeItem('uuid_app');
    expect(failureText(await post('Add', phoneEntries(await drinks())))).toBe('Dispositivo no identificado');
    onDevice('device-1');
    await signInAs(ana);
    device.setItem('selectedOrderType', '0');
    // Ana holds the token while the address is Luis's. The answer is the same as for an address
    // that does not exist.
    device.setItem('guestUserAddress', JSON.stringify(luisHome));
    // With the pizza the order is over the express minimum, so the amount cannot be the reason for
    // the refusal.
    const lines = [...(await drinks()), await priced({ Id_producto: 111, NombreCatalogo: 'Pizza personal de queso' })];
    expect(failureText(await post('Add', phoneEntries(lines, { customer: ana })))).toBe('Dirección no encontrada');
  });
});

describe('the payment page of a card order', () => {
  it('leaves the order undecided until the page approves it, then shows the decision', async () => {
    const { url, Id_factura } = await placed(phoneEntries(await drinks(), { memory: await savedCard() }));
    // Pagado has three values in these tests: 2 while undecided, 1 when paid and 0 when refused.
    expect((await status(Id_factura)).data).toMatchObject({ Pagado: 2, Id_factura });
    // Reading the page decides nothing; it shows the card's last digits, the server's total and
    // the two buttons.
    const shown = await fetch(url);
    expect(shown.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    const html = await shown.text();
    expect(html).toContain('Tarjeta terminada en 1111');
    // \s also matches a no-break space, so either kind may separate the thousands.
    expect(html).toMatch(/₡4\s100/);
    expect(html).toMatch(/>Aprobar<\/button>[\s\S]*>Rechazar<\/button>/);
    expect((await decide(url, 'aprobar')).status).toBe(303);
    expect((await status(Id_factura)).data).toEqual({ Pagado: 1, Id_factura, response_code: '00', responsetext: 'Transacción aprobada' });
    // Read again after the decision, the same address shows the outcome.
    expect(await (await fetch(url)).text()).toContain('Pago aprobado');
  });

  it('refuses the payment with the bank\'s code and text, and keeps the first decision', async () => {
    const { url, Id_factura } = await placed(phoneEntries(await drinks(), { memory: await savedCard() }));
    await decide(url, 'rechazar');
    expect((await status(Id_factura)).data).toEqual({ Pagado: 0, Id_factura, response_code: '05', responsetext: 'Transacción rechazada por el banco' });
    // A second decision is answered with a conflict, and the status below shows that the refusal
    // still stands.
    expect((await decide(url, 'aprobar')).status).toBe(409);
    expect((await status(Id_factura)).data).toMatchObject({ Pagado: 0 });
  });

  // The first address has the right form but belongs to no order; the second has characters no
  // token contains. Both must end in a plain 404.
  it.each([
    ['an address of no order', (url: string) => url.replace(/[^/]+$/, 'a'.repeat(32))],
    ['an address whose token is of no form the server gives', (url: string) => `${url.replace(/[^/]+$/, '')}%3Cb%3E`],
  ])('answers %s as not found', async (_name, address) => {
    const { url } = await placed(phoneEntries(await drinks(), { memory: await savedCard() }));
    expect((await fetch(address(url))).status).toBe(404);
  });

  it('drops a guest\'s card key once the payment is decided', async () => {
    const memory = await savedCard();
    const { url } = await placed(phoneEntries(await drinks(), { memory }));
    await decide(url, 'aprobar');
    // The second order reuses the same ciphertexts and key id. The catch turns the expected
    // refusal into its message; if the order were accepted, its data would come back instead and
    // the comparison would fail.
    const again = await placed(phoneEntries(await drinks(), { memory })).catch((error: Error) => error.message);
    expect(again).toBe('refused: La llave indicada no existe');
  });

  it('tells the device of a JSON card order the result in its room', async () => {
    // Spying starts before the order is placed, so a result pushed too early would be caught by
    // the next check.
    const push = vi.spyOn(server.realtime, 'push');
    const memory = await savedCard();
    const { url } = await placed(jsonRecord(await drinks(), memory));
    expect(push).not.toHaveBeenCalledWith('device-1', 'onPay', expect.anything());
    await decide(url, 'rechazar');
    // The room is the device's id, and Paid is false because the payment was refused.
    expect(push).toHaveBeenCalledWith('device-1', 'onPay', { Paid: false });
  });

  it('answers a JSON order sent again under its key with the first order, and another key with a new one', async () => {
    // The same record is sent three times, so only Clave_orden can tell a repeat from a new order.
    const record = jsonRecord(await drinks());
    const first = await placed({ ...record, Clave_orden: 'key-1' });
    // The repeat answers the same url and the same id, so sending again after a lost answer
    // creates no second order.
    expect(await placed({ ...record, Clave_orden: 'key-1' })).toEqual(first);
    expect((await placed({ ...record, Clave_orden: 'key-2' })).Id_factura).not.toBe(first.Id_factura);
  });

  it('gives a form order\'s result only by its status', async () => {
    const push = vi.spyOn(server.realtime, 'push');
    const { url } = await placed(phoneEntries(await drinks(), { memory: await savedCard() }));
    await decide(url, 'aprobar');
    // Unlike a JSON order, a form order causes no push at all, so its client has to ask for the
    // status.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('whose orders are whose', () => {
  it('shows a customer\'s order only to that customer', async () => {
    await signInAs(ana);
    const { Id_factura } = await placed(wideEntries(await drinks()));
    await signInAs(luis);
    expect((await status(Id_factura)).ok).not.toBe(true);
    expect(failureText(await order(Id_factura))).toBe('Orden no encontrada');
    // The device id is still the one the order was placed from, yet the guest is refused: a
    // customer's order follows the customer, not the device.
    signOut();
    expect((await order(Id_factura)).ok).not.toBe(true);
  });

  it('binds a guest\'s order to the device that placed it', async () => {
    const { Id_factura } = await placed(phoneEntries(await drinks()));
    onDevice('device-2');
    expect(failureText(await status(Id_factura))).toBe('Orden no encontrada');
    expect((await order(Id_factura)).ok).not.toBe(true);
    // Going back to the first id makes the order visible again, which shows that the id alone
    // caused the refusals.
    onDevice('device-1');
    expect((await status(Id_factura)).ok).toBe(true);
  });
});

describe('the signed-in customer\'s order list', () => {
  // Leaves out Id_factura, so Get answers a list, and keeps only the ids, in the order received.
  const ids = async (fields: FormEntry[]) => {
    const answer = await post<Array<{ Id_factura: number }>>('Get', fields);
    if (answer.ok !== true) throw new Error(failureText(answer));
    return answer.data.map((entry) => entry.Id_factura);
  };

  // Two of Ana's earlier orders tell the filters apart: 50418 is paid but older than three months,
  // and 51233 is recent but not paid. With both filters on, only 51874 and 51520 remain.
  it.each<[string, FormEntry[], number[]]>([
    ['every order, newest first', [['Orden', 'Id_factura_desc']], [51874, 51520, 51233, 50418]],
    ['the last three months only', [['SoloTresMeses', '1'], ['Orden', 'Id_factura_desc']], [51874, 51520, 51233]],
    ['paid orders only', [['Pagado', '1'], ['Orden', 'Id_factura_desc']], [51874, 51520, 50418]],
    ['as the order page asks', [['SoloTresMeses', '1'], ['Pagado', '1'], ['Orden', 'Id_factura_desc']], [51874, 51520]],
    ['oldest first', [['Orden', 'Id_factura_asc']], [50418, 51233, 51520, 51874]],
  ])('lists %s', async (_name, fields, expected) => {
    await signInAs(ana);
    expect(await ids(fields)).toEqual(expected);
  });

  it('puts a new order on top of the earlier ones, and lists no one else\'s', async () => {
    await signInAs(ana);
    const { Id_factura } = await placed(wideEntries(await drinks()));
    await signInAs(luis);
    // Luis sees just his two earlier orders, although Ana has placed one in the meantime.
    expect(await ids([['Orden', 'Id_factura_desc']])).toEqual([51901, 50977]);
    await signInAs(ana);
    // The new order passes the paid filter at once because it was accepted on placing, and it
    // comes first because its id is the highest.
    expect((await ids([['SoloTresMeses', '1'], ['Pagado', '1'], ['Orden', 'Id_factura_desc']]))[0]).toBe(Id_factura);
  });

  it('refuses the list to a guest', async () => {
    // No test setup signs anyone in, so this request carries no token.
    expect(failureText(await post('Get', [['Pagado', '1']]))).toBe('Inicia sesión para ver tus órdenes');
  });
});

describe('live status of an order', () => {
  it('stores the state the control gives and pushes it, with the positions, to the order\'s room', async () => {
    await signInAs(luis);
    device.setItem('selectedOrderType', '0');
    device.setItem('guestUserAddress', JSON.stringify(luisHome));
    const lines = [...(await drinks()), await priced({ Id_producto: 111, NombreCatalogo: 'Pizza personal de queso' })];
    const { Id_factura } = await placed(phoneEntries(lines, { customer: luis }));
    // Spying starts after placing, so only pushes caused by the control are recorded.
    const push = vi.spyOn(server.realtime, 'push');
    // With these states the courier is reported halfway between restaurant and customer: latitude
    // (9.9186 + 9.9189) / 2 = 9.91875.
    const pushed = server.controls.pushOrderStatus(Id_factura, { EstadoFactura: 2, EstadoMensajeria: 5 });
    // Read back to show that the state was stored, and to get the estimated delivery time, which
    // depends on when the test runs.
    const record = (await orderRecord(Id_factura));
    // The room names the order; the push itself does not.
    expect(pushed).toEqual({
      EstadoFactura: 2,
      EstadoMensajeria: 5,
      Tipo_entrega: 'E',
      FechaEntregaEstimada_formato: record.FechaEntregaEstimada_formato,
      Latitud_cliente: 9.9189,
      Longitud_cliente: -84.1396,
      Latitud_mensajero: (9.9186 + 9.9189) / 2,
      Longitud_mensajero: (-84.1397 + -84.1396) / 2,
      Latitud_restaurante: 9.9186,
      Longitud_restaurante: -84.1397,
    });
    expect(push).toHaveBeenCalledWith(`FA-${Id_factura}`, 'orderStatus', pushed);
    expect(record).toMatchObject({ EstadoFactura: 2, EstadoMensajeria: 5, Pagado_efectivo: 0 });
    // With these states the courier's latitude equals the customer's, 9.9189, and the cash, still
    // unpaid after the first push, is marked as paid.
    server.controls.pushOrderStatus(Id_factura, { EstadoFactura: 5, EstadoMensajeria: 6 });
    expect((await orderRecord(Id_factura))).toMatchObject({ EstadoFactura: 5, Pagado_efectivo: 1, Latitud_mensajero: 9.9189 });
  });
});
