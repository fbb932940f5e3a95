// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startChainServer, type ChainServer } from '../../../../chain-server/server';
import { findProduct } from '../../../../chain-server/commands/menu/catalogData';
import { priceProduct } from '../../../../chain-server/commands/menu/linePricing';
import { catalogoService } from '../../../../app/menu/catalogoService';
import type { CatalogProduct } from '../../../../app/menu/catalog/catalogRecords';
import { ConfigurationEngine } from '../../../../app/menu/configuration/configurationEngine';
import { newConfigurationState } from '../../../../app/menu/configuration/configRecords';
import { phonePolicy } from '../../../../app/menu/configuration/layoutPolicy';
import type { LinePricingRecord } from '../../../../app/cart/cartRecords';
import { installSettings } from '../../support/chainSettings';

/**
 * One server for the whole file, assigned in beforeAll. Its url exists from then on, so nothing
 * may read it while the module loads.
 */
let server: ChainServer;

/**
 * Joins two sources: status comes from the HTTP response, ok and info from the JSON body, and data
 * from the token packed inside that body.
 */
interface Answer {
  status: number;
  ok: boolean;
  info?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in's answers are read as plain JSON, field by field
  data: any;
}

/**
 * Sends one command as form data, in the order of the pairs. Pairs rather than an object keep
 * bracketed keys such as Ingredientes[0][nivel] in a fixed sequence.
 */
async function post(command: string, entries: Array<[string, string | number]>): Promise<Answer> {
  const form = new FormData();
  for (const [key, value] of entries) form.append(key, String(value));
  const response = await fetch(`${server.url}/api/index.php/${command}`, { method: 'POST', body: form });
  const body = (await response.json()) as { ok: boolean; info?: string; data: string };
  // The data field is a dot-separated token: its second segment is base64url JSON whose sub member
  // holds the answer. Refusals pass through here too, so they must also carry such a token, or the
  // split or the parse would throw before a test sees the status.
  const payload = JSON.parse(Buffer.from(body.data.split('.')[1], 'base64url').toString('utf8')) as { sub: unknown };
  return { status: response.status, ok: body.ok, info: body.info, data: payload.sub };
}

const menuKeys: Array<[string, string | number]> = [
  ['EsMenuPrincipal', 1],
  ['Activo_app', 1],
  ['Orden', 'Prioridad_asc'],
  ['Estado', 1],
];

/**
 * Flattens the categories into one list of ids, keeping menu order and repeating a product that
 * sits in two categories.
 */
function productIds(menu: Array<{ hijos: Array<{ Id_producto: number }> }>): number[] {
  return menu.flatMap((category) => category.hijos.map((entry) => entry.Id_producto));
}

/** A priced burger: the house sauce it includes, medium well, bacon; the client's amounts are nonsense. */
const burgerLine: Array<[string, string | number]> = [
  ['Ingredientes[0][Id_match]', 101],
  ['Ingredientes[0][Id_ingrediente_padre]', 1013],
  ['Ingredientes[0][Id_producto]', 201],
  ['Ingredientes[0][Id_categoria]', 101],
  ['Ingredientes[0][Id_producto_requerido]', 1013],
  ['Ingredientes[0][nivel]', 0],
  ['Ingredientes[0][Posicion_ingrediente]', 0],
  ['Ingredientes[1][Id_producto]', 402],
  ['Ingredientes[1][Id_categoria]', 301],
  ['Ingredientes[1][Id_producto_requerido]', 1011],
  ['Ingredientes[1][Posicion_ingrediente]', 0],
  ['Ingredientes[2][Id_producto]', 411],
  ['Ingredientes[2][Id_categoria]', 302],
  ['Ingredientes[2][Id_producto_requerido]', 1012],
  ['Ingredientes[2][Posicion_ingrediente]', 0],
  ['Ingredientes[2][MontoTotal]', 1],
  ['Id_restaurante', 1],
  ['Producto[NombreCatalogo]', 'Gratis'],
  ['Producto[Id_producto]', 101],
  ['Producto[Cantidad]', 2],
  ['Producto[Id_despliegue]', 1],
  ['Producto[MontoTotal]', 1],
  ['EnExpress', 1],
];

/**
 * Returns a new list with the value swapped wherever the key matches, leaving order and the shared
 * burgerLine untouched. A key that is not in the list changes nothing, so a mistyped key would
 * send the valid line.
 */
function replaced(entries: Array<[string, string | number]>, key: string, value: string | number): Array<[string, string | number]> {
  return entries.map(([name, old]) => [name, name === key ? value : old]);
}

beforeAll(async () => {
  server = await startChainServer();
});

afterAll(async () => {
  await server.close();
});

// Points the app's own service at the running server. The post helper builds its address itself,
// so this matters for the tests that go through catalogoService.
beforeEach(() => {
  installSettings({ Url_api: `${server.url}/api/index.php/` });
});

describe('Catalogo/Get on the stand-in', () => {
  it('answers the main menu of a restaurant and order type, in priority order', async () => {
    const everywhere = await post('Catalogo/Get', menuKeys);
    // Same query narrowed to one restaurant and one order type. Product 132 is the probe: present
    // without the narrowing, gone with it.
    const delivery = await post('Catalogo/Get', [...menuKeys, ['Id_restaurante', 3], ['EnExpress', 1]]);
    expect(everywhere.data.map((entry: { NombreCatalogo: string }) => entry.NombreCatalogo)).toEqual([
      'Promociones', 'Hamburguesas', 'Combos', 'Pizzas', 'Acompañamientos', 'Bebidas', 'Postres',
    ]);
    expect(productIds(everywhere.data)).toContain(132);
    expect(productIds(delivery.data)).not.toContain(132);
    // Index 1 relies on the priority order checked above, where Hamburguesas comes second.
    expect(delivery.data[1].hijos[0]).toMatchObject({ Id_producto: 101, NombreCatalogoPadre: 'Hamburguesas', PrecioCatalogo: 4500 });
  });

  it('marks an included product a restaurant does not sell as null, and prices discounts', async () => {
    const sabana = await post('Catalogo/Get', [...menuKeys, ['Id_restaurante', 2]]);
    const burgers = sabana.data.find((entry: { Id_producto: number }) => entry.Id_producto === 1).hijos;
    const spicy = burgers.find((entry: { Id_producto: number }) => entry.Id_producto === 104);
    const double = burgers.find((entry: { Id_producto: number }) => entry.Id_producto === 102);
    // The included entry stays in the list with its link id 1041 and a null product, so a reader
    // of ProductosIncluidos has to handle null.
    expect(spicy.ProductosIncluidos[0]).toMatchObject({ producto: null, Id_producto_requerido: 1041 });
    // PrecioCatalogo is the price after the discount: 6200 less 10 percent, 620, gives 5580.
    expect(double).toMatchObject({ PrecioCatalogo: 5580, PrecioCatalogoSinDescuento: 6200, PorcentajeDescuento: 10 });
    expect(burgers.find((entry: { Id_producto: number }) => entry.Id_producto === 101).ProductosRequeridos).toHaveLength(2);
  });

  it('answers a group\'s choices at what they add, a banner product with its category, and suggestions', async () => {
    // Reading a group takes both its link id, Id_producto_requerido 1012, and its category, Padre
    // 302. The prices that come back are what each choice adds to the product.
    const extras = await post('Catalogo/Get', [['Id_producto_requerido', 1012], ['Activo_app', 1], ['Orden', 'Prioridad_asc'], ['Id_restaurante', 1], ['Padre', 302]]);
    expect(extras.data.map((entry: { NombreCatalogo: string; PrecioCatalogo: number }) => [entry.NombreCatalogo, entry.PrecioCatalogo])).toEqual([
      ['Tocineta', 600], ['Queso extra', 500], ['Aguacate', 700], ['Huevo frito', 400],
    ]);
    const banner = await post('Catalogo/Get', [['Banner_app', 1], ['Id_producto', 150]]);
    // A banner query answers one object holding the product and its category, not a list as the
    // menu queries do.
    expect([banner.data.ProductoPadre.Id_producto, banner.data.Producto.Id_despliegue]).toEqual([7, 4]);
    // The products in the cart are sent as an indexed list. With 141 in it, 121 and 131 are
    // suggested; adding those two to the cart below leaves an empty list, not an error.
    const suggestions = await post('Catalogo/Get', [['Productos[0][Id_producto]', 141], ['NoRequeridos', 1], ['Promocionar', 1], ['Activo_app', 1], ['Id_restaurante', 1]]);
    expect(suggestions.data.map((entry: { Id_producto: number; MontoTotal: number }) => [entry.Id_producto, entry.MontoTotal])).toEqual([[121, 2000], [131, 900]]);
    const allInCart = await post('Catalogo/Get', [
      ['Productos[0][Id_producto]', 141], ['Productos[1][Id_producto]', 121], ['Productos[2][Id_producto]', 131], ['NoRequeridos', 1], ['Promocionar', 1], ['Activo_app', 1], ['Id_restaurante', 1],
    ]);
    expect(allInCart.data).toEqual([]);
  });

  // Each row gives the form, the status and the exact message. Unknown ids answer 404, while a
  // malformed id or two order types at once answer 400.
  it.each([
    ['an unknown restaurant', [['Id_restaurante', 99]], 404, 'Restaurante desconocido'],
    ['an id that is not a number', [['Padre', 'abc']], 400, 'Padre inválido'],
    ['two order types', [['EnExpress', 1], ['EnMesa', 1]], 400, 'Indica un solo tipo de orden'],
    ['an unknown banner product', [['Banner_app', 1], ['Id_producto', 999]], 404, 'Producto no encontrado'],
  ] as const)('refuses %s', async (_name, entries, status, info) => {
    // The table is declared as const, which makes its pairs readonly; the cast turns them back
    // into the type post accepts.
    expect(await post('Catalogo/Get', entries as unknown as Array<[string, string | number]>)).toMatchObject({ status, ok: false, info });
  });
});

describe('Catalogo/GetToCart on the stand-in', () => {
  it('prices the product from its own catalogue, ignoring amounts the client sent', async () => {
    const answer = await post('Catalogo/GetToCart', burgerLine);
    expect(answer.ok).toBe(true);
    // toEqual pins the full set of fields. The name 'Gratis' and the amount 1 sent in burgerLine
    // must not come back: the unit price is 4500, and a quantity of 2 makes 9000.
    expect(answer.data.Producto).toEqual({
      NombreCatalogo: 'Hamburguesa clásica',
      Id_producto: 101,
      Cantidad: 2,
      Id_despliegue: 1,
      Comentario: 'N/D',
      Foto_producto: 'catalogo/hamburguesa-clasica.svg',
      PrecioUnitario: 4500,
      MontoTotal: 9000,
      Descuento: 0,
      Impuesto: 1035,
      ImpuestoServicio: 0,
    });
    // Ingredient amounts follow the product's quantity: the bacon adds 600, times 2 is 1200. They
    // stay on their own lines, since the product's 9000 is already 2 times 4500.
    expect(answer.data.Ingredientes.map((line: { Id_producto: number; MontoTotal: number }) => [line.Id_producto, line.MontoTotal])).toEqual([
      [201, 0],
      [402, 0],
      [411, 1200],
    ]);
    expect(answer.data.Ingredientes_categoria.map((entry: { NombreCatalogo: string }) => entry.NombreCatalogo)).toEqual(['Incluye', 'Término de la carne', 'Extras']);
  });

  it('a discounted product carries its discount; a half of a pizza pays half of what an extra adds', async () => {
    const pizza = await post('Catalogo/GetToCart', [
      ['Ingredientes[0][Id_producto]', 493],
      ['Ingredientes[0][Id_categoria]', 312],
      ['Ingredientes[0][Id_producto_requerido]', 1103],
      ['Ingredientes[0][Posicion_ingrediente]', 1],
      ['Id_restaurante', 1],
      ['Producto[Id_producto]', 110],
      ['Producto[Cantidad]', 1],
    ]);
    // Position 1 puts the extra on one half, which shows in the name and halves the amount: 450
    // here stands for 900 on a whole pizza.
    expect(pizza.data.Ingredientes[0]).toMatchObject({ NombreCatalogo: 'Jamón (mitad izquierda)', MontoTotal: 450, Posicion_ingrediente: 1 });
    const double = await post('Catalogo/GetToCart', [['Id_restaurante', 1], ['Producto[Id_producto]', 102], ['Producto[Cantidad]', 1]]);
    // Descuento is the amount taken off, not a percentage: 6200 minus 5580 is 620.
    expect(double.data.Producto).toMatchObject({ MontoTotal: 5580, Descuento: 620 });
  });

  // Most rows start from the valid burgerLine and break one thing, so the message can be tied to
  // that change. The group limit row adds 412 and 413 to the 411 already there, three choices
  // against a maximum of 2. Status 409 is kept for products and ingredients that exist but are not
  // available for the restaurant or order type asked.
  it.each([
    ['an unknown product', replaced(burgerLine, 'Producto[Id_producto]', 999), 404, 'Producto desconocido'],
    ['a product only sold as a choice', replaced(burgerLine, 'Producto[Id_producto]', 411), 400, 'Tocineta no se vende por separado'],
    ['an ingredient of another product', replaced(burgerLine, 'Ingredientes[2][Id_producto]', 481), 400, 'El ingrediente 481 no pertenece a Hamburguesa clásica'],
    [
      'more choices than a group allows',
      [
        ...burgerLine,
        ['Ingredientes[3][Id_producto]', 412], ['Ingredientes[3][Id_categoria]', 302], ['Ingredientes[3][Id_producto_requerido]', 1012],
        ['Ingredientes[4][Id_producto]', 413], ['Ingredientes[4][Id_categoria]', 302], ['Ingredientes[4][Id_producto_requerido]', 1012],
      ] as Array<[string, string | number]>,
      400,
      'Demasiadas opciones en «Extras»: el máximo es 2',
    ],
    ['a product a restaurant does not sell', [['Id_restaurante', 3], ['Producto[Id_producto]', 132], ['Producto[Cantidad]', 1]], 409, 'Este producto no está disponible en el restaurante seleccionado'],
    ['a product not sold for delivery', [['Id_restaurante', 1], ['Producto[Id_producto]', 132], ['Producto[Cantidad]', 1], ['EnExpress', 1]], 409, 'Este producto no está disponible en el restaurante seleccionado'],
    ['an ingredient the restaurant does not sell', [['Ingredientes[0][Id_producto]', 202], ['Ingredientes[0][Id_producto_requerido]', 1041], ['Id_restaurante', 2], ['Producto[Id_producto]', 104], ['Producto[Cantidad]', 1]], 409, 'Salsa picante de la casa no está disponible en el restaurante seleccionado'],
    ['a quantity of 0', replaced(burgerLine, 'Producto[Cantidad]', 0), 400, 'Cantidad inválida'],
    ['no restaurant', burgerLine.filter(([key]) => key !== 'Id_restaurante'), 400, 'Falta el restaurante'],
    ['no product', burgerLine.filter(([key]) => !key.startsWith('Producto[')), 400, 'Falta el producto'],
  ] as Array<[string, Array<[string, string | number]>, number, string]>)('refuses %s with a status and a message', async (_name, entries, status, info) => {
    expect(await post('Catalogo/GetToCart', entries)).toMatchObject({ status, ok: false, info });
  });

  // Calls the two functions directly, with no request. Ids are given as strings here, as they
  // would arrive in a form, and the order type is named by its form key, EnRecoger.
  it('exports its lookup and pricing for the cart\'s totals', () => {
    expect(findProduct('150')?.Id_despliegue).toBe(4);
    const priced = priceProduct(151, [{ Id_producto: '204', Id_producto_requerido: '1511' }], 1, { restaurantId: 1, orderFlag: 'EnRecoger' });
    expect(priced).toMatchObject({ ok: true, amounts: { MontoTotal: 16500 }, ingredients: [{ amounts: { MontoTotal: 0 } }] });
  });
});

describe('a configuration walked over the stand-in', () => {
  it('the phone engine walks the classic combo and the stand-in prices what it sends', async () => {
    // Uses the real state and phone policy, with catalogoService as the reader, so each group the
    // walk opens is fetched from the server. The fixed order choice has to describe the same
    // restaurant and order type as the menu query and the pricing record below.
    const engine = new ConfigurationEngine(newConfigurationState(), phonePolicy, {
      readChoices: (query) => catalogoService().get(query),
      orderChoice: () => ({ restaurantId: 1, orderType: 1 }),
    });
    const menu = await catalogoService().getMenu({ Id_restaurante: 1, EnRecoger: 1 });
    // Looks in category 2 for combo 150. The cast hides a missing entry from the compiler, so a
    // change in the catalogue data would surface at categoryAssign.
    const meal = (menu.data as CatalogProduct[]).find((entry) => entry.Id_producto === 2)?.hijos?.find((entry) => entry.Id_producto === 150) as CatalogProduct;
    expect(await engine.categoryAssign(meal)).toEqual({ ok: true, next: 'overview' });
    // The slots are taken by position, so this depends on the combo listing burger, side and drink
    // in that order.
    const [burgerSlot, sideSlot, drinkSlot] = engine.state.categoryList;
    // Reads the current group when called, so a pick has to come after the previous answer has
    // been awaited. An id the group does not offer gives undefined, which goToNextCategory takes
    // as the continue button.
    const pick = (id: number): CatalogProduct => engine.currentGroup()?.children?.find((entry) => entry.Id_producto === id) as CatalogProduct;
    await engine.pendingShowCombo(burgerSlot);
    // The burger brings its own groups into the slot: the next answers are for the meat and then
    // the extras. The slot returns to the overview once those are done.
    await engine.goToNextCategory(pick(101));
    await engine.goToNextCategory(pick(402));
    // The extras take several choices, so the bacon is marked first and then committed by
    // continuing with no product.
    engine.toggleChild(pick(411));
    expect(await engine.goToNextCategory()).toEqual({ ok: true, next: 'overview' });
    await engine.pendingShowCombo(sideSlot);
    await engine.goToNextCategory(pick(120));
    expect(await engine.goToNextCategory(pick(443))).toEqual({ ok: true, next: 'overview' });
    await engine.pendingShowCombo(drinkSlot);
    engine.toggleChild(pick(502));
    await engine.goToNextCategory();
    // Ends the walk. The product and ingredients read from the state below are what the cart would
    // send.
    const outcome = engine.addToCartCombo();
    expect(outcome).toMatchObject({ ok: true, next: 'cart' });
    // The comment is set on the product before the record is built, since the record points at
    // this same object.
    engine.state.product.Comentario = 'N/D';
    const record: LinePricingRecord = {
      selectedIngredients: engine.state.ingredients as unknown as Array<Record<string, unknown>>,
      Producto: engine.state.product as LinePricingRecord['Producto'],
      Id_restaurante: 1,
      EnRecoger: 1,
    };
    const priced = await catalogoService().getToCart(record);
    expect(priced.ok).toBe(true);
    const line = (priced as { data: { Producto: { MontoTotal: number }; Ingredientes: Array<{ Id_producto: number; MontoTotal: number }> } }).data;
    expect(line.Producto.MontoTotal).toBe(6175);
    // Lists the lines in commit order. Sauce 201 leads although no step picks it, because included
    // products enter by themselves. The burger, side and drink add nothing to the combo, and the
    // bacon adds its 600 once for a quantity of 1.
    expect(line.Ingredientes.map((entry) => [entry.Id_producto, entry.MontoTotal])).toEqual([
      [201, 0],
      [101, 0],
      [402, 0],
      [411, 600],
      [120, 0],
      [443, 0],
      [502, 0],
    ]);
    expect(server.controls.received('Catalogo/Get').some((entry) => entry.entries.some(([key, value]) => key === 'Padre' && value === '302'))).toBe(true);
  });
});
