/*
 * Walks small invented products from first group to cart and pins, field by field, what the engine
 * commits and what the pricing request carries. Builders set up a catalogue, a walk helper answers
 * the groups in order, and the resulting state becomes a pricing record whose form is captured at
 * a mocked post. The same walks run in the phone and wide layouts, which agree on most values but
 * differ in field order and in the level of nested choices. Each walk must finish its steps in
 * sequence, as the record reads the engine's live state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '../../../../app/core/apiService';
import type { LinePricingRecord } from '../../../../app/cart/cartRecords';
import { catalogoService } from '../../../../app/menu/catalogoService';
import { childrenNameByCategory } from '../../../../app/menu/configuration/configRecords';
import type { ConfigurationEngine } from '../../../../app/menu/configuration/configurationEngine';
import { installSettings } from '../../support/chainSettings';
import { combo, configurable, engineFor, entriesOf, FakeCatalog, group, included, product, type Layout } from './builders';

/**
 * A product 100 that includes 200 (link 20) and asks group 300 (link 30, a list taking exactly
 * one) and group 400 (link 40, two per row, up to two). Product 500 of group 300 brings group 600
 * (link 60, exactly one).
 */
function burgerCatalog(): { catalog: FakeCatalog; burger: ReturnType<typeof configurable> } {
  // The keys are group ids and the values the choices a read of that group returns. Group 600 is
  // not among the burger's own groups; it is reached through product 500.
  const catalog = new FakeCatalog({
    300: [configurable(500, [group(600, 60, 1, 1, 1)])],
    600: [product(700)],
    400: [product(800)],
  });
  const burger = configurable(100, [group(300, 30, 1, 1, 1), group(400, 40, 2, 0, 2)], [included(product(200), 20)]);
  return { catalog, burger };
}

/**
 * Checks each step on the way, so a failure names the answer that went wrong. Group 600 is asked
 * straight after 500 is chosen and before 400. The last group takes up to two, so it needs a mark
 * and then a continue, whose outcome is returned for the caller to judge.
 */
async function walkBurger(engine: ConfigurationEngine, catalog: FakeCatalog, burger: ReturnType<typeof configurable>) {
  expect(await engine.categoryAssign(burger)).toMatchObject({ ok: true, next: 'group' });
  expect(await engine.goToNextCategory(catalog.choice(300, 500))).toMatchObject({ ok: true, next: 'group' });
  expect(await engine.goToNextCategory(catalog.choice(600, 700))).toMatchObject({ ok: true, next: 'group' });
  expect(engine.toggleChild(catalog.choice(400, 800))).toBe(true);
  return engine.goToNextCategory();
}

/** The pricing record the cart builds from the walk's result, for restaurant 3 and delivery. */
function pricingRecord(engine: ConfigurationEngine): LinePricingRecord {
  // Holds references to the engine's state, not copies, so the walk has to be complete, and a
  // later change to the product shows up in the record.
  return {
    selectedIngredients: engine.state.ingredients as unknown as Array<Record<string, unknown>>,
    Producto: engine.state.product as LinePricingRecord['Producto'],
    Id_restaurante: 3,
    EnExpress: 1,
  };
}

/**
 * Replaces the network call and returns the form that would have been sent, as ordered pairs. It
 * reads the first recorded call, so a test should send one form.
 */
async function sentForm(record: LinePricingRecord): Promise<Array<[string, string]>> {
  const post = vi.spyOn(apiService, 'post').mockResolvedValue({ ok: true, data: {} });
  await catalogoService().getToCart(record);
  expect(post).toHaveBeenCalledWith('Catalogo', 'GetToCart', expect.any(FormData));
  return entriesOf(post.mock.calls[0][2] as FormData);
}

/**
 * Builds the expected pairs for ingredient k, such as Ingredientes[2][Id_match] with '30'. Values
 * become strings because form data holds text.
 */
function ingredientEntries(k: number, fields: Array<[string, unknown]>): Array<[string, string]> {
  return fields.map(([field, value]) => [`Ingredientes[${k}][${field}]`, String(value)]);
}

beforeEach(() => {
  installSettings();
});

describe('the worked example of an ordinary product', () => {
  // k: Id_match, Id_ingrediente_padre, Id_producto, Id_categoria, Id_producto_requerido, nivel
  const expected = [
    [100, 20, 200, 100, 20, 0],
    [100, 30, 500, 300, 30, 0],
    [30, 30, 700, 600, 60, 1],
    [100, 30, 800, 400, 40, 0],
  ];

  it.each<Layout>(['phone', 'wide'])('%s: asks 300, 600, 400 with their link ids and commits in that order', async (layout) => {
    const { catalog, burger } = burgerCatalog();
    const engine = engineFor(layout, catalog);
    const outcome = await walkBurger(engine, catalog, burger);
    expect(outcome).toMatchObject({ ok: true, next: 'cart' });
    // Pairs each group read with the link id used for it. The order proves that the nested group
    // 600 is fetched between 300 and 400.
    expect(catalog.linkIds()).toEqual([
      [300, 30],
      [600, 60],
      [400, 40],
    ]);
    expect(
      engine.state.ingredients.map((choice) => [
        choice.Id_match,
        choice.Id_ingrediente_padre,
        choice.Id_producto,
        choice.Id_categoria,
        choice.Id_producto_requerido,
        choice.nivel,
      ]),
    ).toEqual(expected);
    // Product 800 was marked without a position, yet its committed entry holds 0, as do the
    // entries no one marked.
    expect(engine.state.ingredients.every((choice) => choice.Posicion_ingrediente === 0)).toBe(true);
  });

  it('phone: sends every ingredient field in the phone order, then the restaurant, the product and the flag', async () => {
    const { catalog, burger } = burgerCatalog();
    const engine = engineFor('phone', catalog);
    await walkBurger(engine, catalog, burger);
    // The phone test sets the comment itself before sending; the wide test below gets the same
    // 'N/D' without setting it.
    engine.state.product.Comentario = 'N/D';
    // Must match the column order of expected, because row[i] is paired with the field at the same
    // index.
    const order = ['Id_match', 'Id_ingrediente_padre', 'Id_producto', 'Id_categoria', 'Id_producto_requerido', 'nivel'] as const;
    // Comparing arrays makes the order of the fields part of the check, not just their values. On
    // the phone the position closes each ingredient.
    expect(await sentForm(pricingRecord(engine))).toEqual([
      ...expected.flatMap((row, k) => ingredientEntries(k, [...order.map((field, i): [string, unknown] => [field, row[i]]), ['Posicion_ingrediente', 0]])),
      ['Id_restaurante', '3'],
      ['Producto[NombreCatalogo]', 'Producto 100'],
      ['Producto[Id_producto]', '100'],
      ['Producto[Cantidad]', '1'],
      ['Producto[Id_despliegue]', '1'],
      ['Producto[Comentario]', 'N/D'],
      ['EnExpress', '1'],
    ]);
  });

  it('wide: sends the level and position first and the comment before the display type', async () => {
    const { catalog, burger } = burgerCatalog();
    const engine = engineFor('wide', catalog);
    await walkBurger(engine, catalog, burger);
    // The same six values per ingredient as on the phone, rearranged: level and position move to
    // the front, and the link id comes last.
    const rows = expected.map(([match, parent, id, category, link, level]): Array<[string, unknown]> => [
      ['nivel', level],
      ['Posicion_ingrediente', 0],
      ['Id_match', match],
      ['Id_ingrediente_padre', parent],
      ['Id_producto', id],
      ['Id_categoria', category],
      ['Id_producto_requerido', link],
    ]);
    expect(await sentForm(pricingRecord(engine))).toEqual([
      ...rows.flatMap((row, k) => ingredientEntries(k, row)),
      ['Id_restaurante', '3'],
      ['Producto[NombreCatalogo]', 'Producto 100'],
      ['Producto[Id_producto]', '100'],
      ['Producto[Cantidad]', '1'],
      ['Producto[Comentario]', 'N/D'],
      ['Producto[Id_despliegue]', '1'],
      ['EnExpress', '1'],
    ]);
  });

  it('sends a field that holds no value as "null" or "undefined", and a promotional product its code', async () => {
    const engine = engineFor('phone', new FakeCatalog());
    // One included product has a null link and the other an undefined one, to tell the two texts
    // apart in the form. With no groups to ask, the product still starts on the overview.
    const coupon = configurable(100, [], [included(product(200), null), included(product(201), undefined)], { Id_codigo_promocional: 'PRO-7' });
    expect(await engine.categoryAssign(coupon)).toEqual({ ok: true, next: 'overview' });
    expect(engine.addToCartCombo()).toMatchObject({ ok: true, next: 'cart' });
    // A null restaurant and an undefined flag are left out of the form altogether, unlike an empty
    // ingredient field, which is sent as text.
    const form = await sentForm({ ...pricingRecord(engine), Id_restaurante: null, EnExpress: undefined });
    expect(form.filter(([key]) => key.endsWith('[Id_ingrediente_padre]'))).toEqual([
      ['Ingredientes[0][Id_ingrediente_padre]', 'null'],
      ['Ingredientes[1][Id_ingrediente_padre]', 'undefined'],
    ]);
    expect(form.map(([key]) => key)).not.toContain('Id_restaurante');
    expect(form.filter(([key]) => key.startsWith('Producto['))).toEqual([
      ['Producto[NombreCatalogo]', 'Producto 100'],
      ['Producto[Id_producto]', '100'],
      ['Producto[Cantidad]', '1'],
      ['Producto[Id_despliegue]', '1'],
      ['Producto[Id_codigo_promocional]', 'PRO-7'],
    ]);
    // With the restaurant and the flag gone, the promotional code is the last pair of the form.
    expect(form.at(-1)).toEqual(['Producto[Id_codigo_promocional]', 'PRO-7']);
  });

  it('the wide layout keeps a product coupon\'s code too, after its own fields', async () => {
    const engine = engineFor('wide', new FakeCatalog());
    const outcome = await engine.categoryAssign(product(100, { Id_codigo_promocional: 'PRO-7', Id_despliegue: 1 }));
    // Assigning this product finishes the walk at once, so the state already holds the cart's
    // product and no further call is needed.
    expect(outcome).toMatchObject({ ok: true, next: 'cart' });
    // Entries are compared as an array because comparing the objects would ignore the order of
    // their keys, and that order is what the form follows.
    expect(Object.entries(engine.state.product)).toEqual([
      ['NombreCatalogo', 'Producto 100'],
      ['Id_producto', 100],
      ['Cantidad', 1],
      ['Comentario', 'N/D'],
      ['Id_despliegue', 1],
      ['Id_codigo_promocional', 'PRO-7'],
    ]);
  });
});

describe('the worked example of a combo', () => {
  /** Combo 900: slot 910 (link 91, exactly one), slot 920 (link 92, a list of at most one). */
  function comboCatalog(layout: Layout) {
    // Slot 910 offers product 930, which opens group 940 inside the slot; slot 920 offers a plain
    // product. Group 940 is not a slot of the combo itself.
    const catalog = new FakeCatalog({
      910: [configurable(930, [group(940, 94, 1, 1, 1)])],
      940: [product(950)],
      920: [product(960)],
    });
    const engine = engineFor(layout, catalog);
    return { layout, catalog, engine, meal: combo(900, [group(910, 91, 1, 1, 1), group(920, 92, 1, 0, 1)]) };
  }

  // Fills both slots, returning to the overview between them. Choosing 930 does not close slot
  // 910: its group 940 has to be answered first. The slots come from the engine's state, so
  // callers can later read their choices on the same objects.
  async function fillSlots({ layout, catalog, engine, meal }: ReturnType<typeof comboCatalog>) {
    expect(await engine.categoryAssign(meal)).toEqual({ ok: true, next: 'overview' });
    const [slot910, slot920] = engine.state.categoryList;
    expect(await engine.pendingShowCombo(slot910)).toMatchObject({ ok: true, next: 'group', group: slot910 });
    expect(await engine.goToNextCategory(catalog.choice(910, 930))).toMatchObject({ ok: true, next: 'group' });
    expect(await engine.goToNextCategory(catalog.choice(940, 950))).toEqual({ ok: true, next: 'overview' });
    await engine.pendingShowCombo(slot920);
    engine.toggleChild(catalog.choice(920, 960));
    // The phone's check mark also reaches the row's tap; the wide dialog answers with Continue.
    const answer = layout === 'phone' ? engine.goToNextCategory(catalog.choice(920, 960)) : engine.goToNextCategory();
    expect(await answer).toEqual({ ok: true, next: 'overview' });
    return { slot910, slot920 };
  }

  it.each<Layout>(['phone', 'wide'])('%s: fills the slots and commits in the order of the commits', async (layout) => {
    const walk = comboCatalog(layout);
    const { slot910, slot920 } = await fillSlots(walk);
    const { engine, catalog } = walk;
    // The slot collects the nested choice 950 along with 930, although 950 belongs to group 940.
    expect(slot910.childrenSelected?.map((choice) => choice.Id_producto)).toEqual([930, 950]);
    expect(slot920.childrenSelected?.map((choice) => choice.Id_producto)).toEqual([960]);
    expect(engine.addToCartCombo()).toMatchObject({ ok: true, next: 'cart' });
    // The columns are those of the ordinary product plus the position. Nested choice 950 keeps the
    // slot's category 910 and parent link 91, while its own link 94 is in Id_producto_requerido.
    // The layouts part on its owner and level: 91 and 1 on the phone, 930 and 0 on the wide page.
    expect(
      engine.state.ingredients.map((choice) => [
        choice.Id_match,
        choice.Id_ingrediente_padre,
        choice.Id_producto,
        choice.Id_categoria,
        choice.Id_producto_requerido,
        choice.nivel,
        choice.Posicion_ingrediente,
      ]),
    ).toEqual([
      [900, 91, 930, 910, 91, 0, 0],
      // The wide layout gives the groups a chosen product opens in a slot that product's own level.
      layout === 'phone' ? [91, 91, 950, 910, 94, 1, 0] : [930, 91, 950, 910, 94, 0, 0],
      [900, 92, 960, 920, 92, 0, 0],
    ]);
    // Group 940 is read with the slot's link 91, not with its own 94, unlike group 600 of the
    // ordinary product, which is read with its own 60. The set drops repeated reads, so this
    // checks which pairs occur and not how often.
    const reads = catalog.linkIds().filter(([node]) => node === 910 || node === 940 || node === 920);
    expect(new Set(reads.map(([node, link]) => `${node}:${link}`))).toEqual(new Set(['910:91', '940:91', '920:92']));
  });

  it('phone: the overview names the slot by its choices, and shows steps 3 and 4', async () => {
    const walk = comboCatalog('phone');
    const { engine } = walk;
    await engine.categoryAssign(walk.meal);
    // showMainMenu is 3 on the overview and 4 while a slot's groups are being asked. It stays at 4
    // through the nested group and falls back to 3 when the slot is done.
    expect(engine.state.showMainMenu).toBe(3);
    await engine.pendingShowCombo(engine.state.categoryList[0]);
    expect(engine.state.showMainMenu).toBe(4);
    await engine.goToNextCategory(walk.catalog.choice(910, 930));
    await engine.goToNextCategory(walk.catalog.choice(940, 950));
    expect(engine.state.showMainMenu).toBe(3);
    // Names are joined in the order chosen, nested choice included; a slot not yet filled gives an
    // empty text.
    expect(childrenNameByCategory(engine.state.categoryList[0])).toBe('Producto 930, Producto 950');
    expect(childrenNameByCategory(engine.state.categoryList[1])).toBe('');
  });

  it('opening slot 910 again removes its two entries and empties its choices', async () => {
    const walk = comboCatalog('phone');
    const { slot910 } = await fillSlots(walk);
    // Reopening starts the slot over: 930 and the nested 950 both leave the ingredients, while 960
    // from the other slot stays. Keeping them would commit the slot twice when it is answered
    // again.
    await walk.engine.pendingShowCombo(slot910);
    expect(slot910.childrenSelected).toEqual([]);
    expect(walk.engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([960]);
  });

  it('a combo with a note sends the comment it is given as its product field', async () => {
    const walk = comboCatalog('phone');
    // Swaps the meal for one of display 5 but keeps the walk's catalogue and engine, so the engine
    // read afterwards is the one that was filled.
    await fillSlots({ ...walk, meal: combo(900, [group(910, 91, 1, 1, 1), group(920, 92, 1, 0, 1)], { Id_despliegue: 5 }) });
    // Set after the slots are filled and before the record is built, so the text reaches the form
    // as the product's last field.
    walk.engine.state.product.Comentario = 'Sin cebolla';
    const form = await sentForm(pricingRecord(walk.engine));
    expect(form.filter(([key]) => key.startsWith('Producto['))).toEqual([
      ['Producto[NombreCatalogo]', 'Producto 900'],
      ['Producto[Id_producto]', '900'],
      ['Producto[Cantidad]', '1'],
      ['Producto[Id_despliegue]', '5'],
      ['Producto[Comentario]', 'Sin cebolla'],
    ]);
  });
});
