/*
 * Drives the configuration engine through whole walks, from choosing a product to handing it to
 * the cart, for the phone and the wide layout. `categoryAssign` starts a walk, `goToNextCategory`
 * commits the answer of the current group and reads the next one, and `pendingShowCombo` opens one
 * slot of a combo. The engine keeps everything in `state`: the list of groups, the chosen
 * ingredients, the marks not yet committed and the page shown. The catalogue can hold answers back
 * or fail the next read, which is how the cases reach double taps, late answers and retries.
 */
import { describe, expect, it } from 'vitest';
import { UNREADABLE_MESSAGE } from '../../../../app/core/answerCheck';
import type { ApiResult } from '../../../../app/core/apiTypes';
import { CHOICES_LOAD_FAILED } from '../../../../app/menu/configuration/configRecords';
import { ConfigurationEngine } from '../../../../app/menu/configuration/configurationEngine';
import { combo, configurable, engineFor, FakeCatalog, group, included, product, type Layout } from './builders';

const layouts: Layout[] = ['phone', 'wide'];

describe('starting a configuration', () => {
  it.each(layouts)('%s: a product sold as it is goes to the cart at once, without its included products', async (layout) => {
    const catalog = new FakeCatalog();
    const engine = engineFor(layout, catalog);
    // `ProductosRequeridos` is null here, whereas `configurable` sets an empty list; this is what
    // separates a product sold as it is from one to configure. The included product 204 must not
    // show up among the ingredients.
    const soda = product(131, { ProductosRequeridos: null, ProductosIncluidos: [included(product(204), 1511)] });
    expect(await engine.categoryAssign(soda)).toEqual({ ok: true, next: 'cart', product: engine.state.product, ingredients: [] });
    expect(catalog.queries).toEqual([]);
  });

  it.each(layouts)('%s: a product that yields nothing to ask goes to the cart instead of waiting', async (layout) => {
    const engine = engineFor(layout, new FakeCatalog());
    // The list of requirements is there, but there are no groups and no included products, so no
    // page could ever move this walk on.
    expect(await engine.categoryAssign(configurable(100, []))).toMatchObject({ ok: true, next: 'cart', ingredients: [] });
    // A busy flag left up would make every later tap come back as ignored.
    expect(engine.state.busy).toBe(false);
  });

  it('phone: a product that only includes products shows them, then the add button sends it with them', async () => {
    const engine = engineFor('phone', new FakeCatalog());
    const nuggets = configurable(122, [], [included(product(203), 1221)]);
    // With no group to ask, the phone still stops at an overview so that the customer sees what is
    // included. The cart comes only with the add button.
    expect(await engine.categoryAssign(nuggets)).toEqual({ ok: true, next: 'overview' });
    expect(engine.state.showMainMenu).toBe(3);
    expect(engine.state.includedProductosToShow).toHaveLength(1);
    expect(engine.addToCartCombo()).toMatchObject({ ok: true, next: 'cart' });
    expect(engine.state.ingredients.map((choice) => [choice.Id_producto, choice.nivel, choice.Posicion_ingrediente])).toEqual([[203, 0, 0]]);
  });

  it('wide: a product that only includes products goes to the cart at once with them', async () => {
    const engine = engineFor('wide', new FakeCatalog());
    // The same product as in the phone case, but the wide layout has no stop for it: the first
    // outcome is already the cart.
    const outcome = await engine.categoryAssign(configurable(122, [], [included(product(203), 1221)]));
    expect(outcome).toMatchObject({ ok: true, next: 'cart' });
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([203]);
  });

  // An included entry with a null product is one the restaurant does not sell. It must be found
  // wherever it stands, even one level down inside another included product.
  it.each([
    ['first', [included(null, 21), included(product(201), 22)]],
    ['last', [included(product(201), 22), included(null, 21)]],
    ['deeper', [included(configurable(201, [], [included(null, 23)]), 22)]],
  ])('phone: an included product not sold here (%s) refuses the product with its alert', async (_where, entries) => {
    const catalog = new FakeCatalog();
    const engine = engineFor('phone', catalog);
    // Set by hand so the check can show that a refusal leaves the customer on the page they were
    // on.
    engine.state.showMainMenu = 1;
    const result = await engine.categoryAssign(configurable(104, [group(301, 1042, 1, 1, 1)], entries));
    expect(result).toEqual({
      ok: false,
      alert: { text: 'Este producto no esta disponible para el restaurante seleccionado', closeAfterMs: 5000 },
    });
    expect([engine.state.showMainMenu, engine.state.noIncludedChild, engine.state.busy]).toEqual([1, 0, false]);
    // Group 301 would have been read next; no query means that the refusal comes before any read.
    expect(catalog.queries).toEqual([]);
  });

  it('wide: an included product not sold here abandons the configuration without a read or a message', async () => {
    const catalog = new FakeCatalog();
    const engine = engineFor('wide', catalog);
    const result = await engine.categoryAssign(configurable(104, [group(301, 1042, 1, 1, 1)], [included(null, 1041)], { NombreCatalogo: 'Picante' }));
    expect(result).toEqual({ ok: false, abandoned: true });
    expect(engine.state.restrictecProductError).toBe(true);
    expect(engine.state.categoryList).toEqual([]);
    // The stored product is cut down to its name, and the refusal reaches the caller only as
    // `abandoned`, without a text.
    expect(engine.state.product).toEqual({ NombreCatalogo: 'Picante' });
    expect(catalog.queries).toEqual([]);
  });

  it.each<[Layout, string]>([
    ['phone', 'group'],
    ['wide', 'abandoned'],
  ])('%s: an unsold included product of a product chosen in the walk: %s', async (layout, expected) => {
    // One entry is not sold and the other, 501, is. The phone skips the first and keeps the
    // second; the wide layout gives up the whole walk.
    const chosen = configurable(500, [], [included(null, 50), included(product(501), 51)]);
    const engine = engineFor(layout, new FakeCatalog({ 300: [chosen], 400: [product(1)] }));
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1), group(400, 40, 1, 0, 1)]));
    const result = await engine.goToNextCategory(chosen);
    if (expected === 'group') {
      expect(result).toMatchObject({ ok: true, next: 'group' });
      // Included products are recorded ahead of the choice that brought them, hence 501 before
      // 500.
      expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([501, 500]);
    } else {
      expect(result).toEqual({ ok: false, abandoned: true });
      expect(engine.state.ingredients).toEqual([]);
    }
  });

  it('the groups of an included product are asked first, at level 1, and carry its link id', async () => {
    const catalog = new FakeCatalog({ 250: [product(251)], 300: [product(301)] });
    const engine = engineFor('phone', catalog);
    const sauce = configurable(200, [group(250, 25, 1, 1, 1)]);
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)], [included(sauce, 20)]));
    // The sauce was included under link 20, so its group 250 sits at level 1 with 20 as its
    // parent. The product's own group stays at level 0 without a parent.
    expect(engine.state.categoryList.map((entry) => [entry.Id_product, entry.nivel, entry.Id_ingrediente_padre])).toEqual([
      [250, 1, 20],
      [300, 0, undefined],
    ]);
    // Only the first group is read at the start, and with the group's own link 25, not the 20 of
    // the included sauce.
    expect(catalog.linkIds()).toEqual([[250, 25]]);
    await engine.goToNextCategory(catalog.choice(250, 251));
    expect(catalog.linkIds()[1]).toEqual([300, 30]);
  });

  it('a new start empties the buffer a left walk kept', async () => {
    const choices = [product(1), product(2)];
    const engine = engineFor('phone', new FakeCatalog({ 300: choices }));
    await engine.categoryAssign(configurable(100, [group(300, 30, 2, 0, 2)]));
    engine.toggleChild(choices[0]);
    engine.previous();
    // Leaving does not clear the marks, so it falls to the next start to empty them. Otherwise a
    // choice from product 100 would turn up in product 101.
    expect(engine.state.pendingChildrensToAdd).toHaveLength(1);
    await engine.categoryAssign(configurable(101, [group(300, 30, 2, 0, 2)]));
    expect(engine.state.pendingChildrensToAdd).toEqual([]);
    expect(engine.state.productFirst).toBe(1);
  });
});

describe('the order of the groups', () => {
  it.each(layouts)('%s: groups a choice brings follow the answered group, before those waiting', async (layout) => {
    // Product 10 brings groups 3 and 4, and product 30, a choice of group 3, brings group 5. This
    // gives two levels of groups that arrive during the walk.
    const withCD = configurable(10, [group(3, 33, 1, 1, 1), group(4, 44, 1, 1, 1)]);
    const withE = configurable(30, [group(5, 55, 1, 1, 1)]);
    const catalog = new FakeCatalog({ 1: [withCD], 3: [withE], 5: [product(50)], 4: [product(40)], 2: [product(20)] });
    const engine = engineFor(layout, catalog);
    await engine.categoryAssign(configurable(100, [group(1, 11, 1, 1, 1), group(2, 22, 1, 1, 1)]));
    // A function, because the list changes with each answer and must be read anew.
    const order = () => engine.state.categoryList.map((entry) => entry.Id_product);
    await engine.goToNextCategory(withCD);
    expect(order()).toEqual([1, 3, 4, 2]);
    await engine.goToNextCategory(withE);
    // New groups go right behind the one just answered: 5 lands after 3 and pushes back 4 and 2,
    // which were already waiting.
    expect(order()).toEqual([1, 3, 5, 4, 2]);
    await engine.goToNextCategory(catalog.choice(5, 50));
    await engine.goToNextCategory(catalog.choice(4, 40));
    expect(await engine.goToNextCategory(catalog.choice(2, 20))).toMatchObject({ ok: true, next: 'cart' });
    // Each group is read once, when its turn comes, in the same order as the final list.
    expect(catalog.queries.map((query) => query.Padre)).toEqual([1, 3, 5, 4, 2]);
    // Every group of an ordinary walk carries the first group's link as its parent.
    expect(new Set(engine.state.ingredients.map((choice) => choice.Id_ingrediente_padre))).toEqual(new Set([11]));
  });
});

describe('one step at a time', () => {
  it.each(layouts)('%s: a second tap while a step works never commits it twice', async (layout) => {
    const catalog = new FakeCatalog({ 300: [product(1)], 400: [product(2)] });
    const engine = engineFor(layout, catalog);
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1), group(400, 40, 1, 1, 1)]));
    // Held only after the start, so that the first group has its choices and the read of group 400
    // is the one that hangs.
    catalog.hold();
    // Not awaited on purpose: the step has to be still running while the next three calls are
    // tried.
    const first = engine.goToNextCategory(catalog.choice(300, 1));
    expect(await engine.goToNextCategory(catalog.choice(300, 1))).toEqual({ ok: false, ignored: 'busy' });
    expect(engine.toggleChild(catalog.choice(300, 1))).toBe(false);
    expect(await engine.categoryAssign(product(7))).toEqual({ ok: false, ignored: 'busy' });
    catalog.release();
    expect(await first).toMatchObject({ ok: true, next: 'group' });
    // Product 1 appears once, so the second tap added nothing, neither at once nor after the
    // release.
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([1]);
  });

  it.each(layouts)('%s: a combo slot opened twice at once is opened once', async (layout) => {
    const catalog = new FakeCatalog({ 910: [product(1)] });
    const engine = engineFor(layout, catalog);
    await engine.categoryAssign(combo(900, [group(910, 91, 1, 1, 1)]));
    catalog.hold();
    // The start of the combo needed no answer from the held catalogue; opening the slot is what
    // reads its choices and makes the engine busy.
    const first = engine.pendingShowCombo(engine.state.categoryList[0]);
    expect(await engine.pendingShowCombo(engine.state.categoryList[0])).toEqual({ ok: false, ignored: 'busy' });
    // The add button is closed as well while a slot is loading, or a half-open combo could reach
    // the cart.
    expect(engine.addToCartCombo()).toEqual({ ok: false, ignored: 'busy' });
    catalog.release();
    expect(await first).toMatchObject({ ok: true, next: 'group' });
  });

  it.each(layouts)('%s: after the hand-over to the cart nothing more is committed until the next start', async (layout) => {
    const catalog = new FakeCatalog({ 300: [product(1)] });
    const engine = engineFor(layout, catalog);
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]));
    expect(await engine.goToNextCategory(catalog.choice(300, 1))).toMatchObject({ ok: true, next: 'cart' });
    // A different reason from `busy`: no step is running, but the product already belongs to the
    // cart. Only a new start lifts this.
    expect(await engine.goToNextCategory(catalog.choice(300, 1))).toEqual({ ok: false, ignored: 'handedOver' });
    expect(engine.state.ingredients).toHaveLength(1);
    expect(await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]))).toMatchObject({ ok: true, next: 'group' });
  });

  it('phone: leaving while the next group is read drops its late answer', async () => {
    const catalog = new FakeCatalog({ 300: [product(1)], 400: [product(2)] });
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1), group(400, 40, 1, 1, 1)]));
    catalog.hold();
    const answer = engine.goToNextCategory(catalog.choice(300, 1));
    // Leaving must free the engine at once, without waiting for the read, which is still open at
    // this point.
    engine.previous();
    catalog.release();
    // The answer does arrive, but for a walk that is over. If it were used, it would open group
    // 400 over the page the customer went back to.
    expect(await answer).toEqual({ ok: false, ignored: 'left' });
    expect([engine.state.showMainMenu, engine.state.busy, engine.state.categoryRow]).toEqual([1, false, {}]);
  });

  it('a failed read of a group gives it no choices', async () => {
    const engine = engineFor('phone', new FakeCatalog());
    const failing = { readChoices: async () => ({ status: 500 }), orderChoice: () => ({ restaurantId: 1, orderType: null }) };
    // A second engine on the same state and policy, differing only in where it reads from.
    const over = new ConfigurationEngine(engine.state, engine.policy, failing);
    expect(await over.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]))).toMatchObject({ ok: true, next: 'group' });
    // An empty list, not undefined, so the page can go through the choices without a check.
    expect(over.currentGroup()?.children).toEqual([]);
  });

  it('reads every group for the stored restaurant and order type', async () => {
    const catalog = new FakeCatalog({ 300: [product(1)] });
    catalog.orderChoice = { restaurantId: '6', orderType: 2 };
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]));
    // The restaurant id stays the text it was stored as, and order type 2 becomes the flag
    // `EnMesa`.
    expect(catalog.queries).toEqual([{ Id_producto_requerido: 30, Activo_app: '1', Orden: 'Prioridad_asc', Id_restaurante: '6', EnMesa: 1, Padre: 300 }]);
  });
});

describe('a read of choices that brings none', () => {
  // Each row gives the answer and the message expected from it: a general one when nothing came,
  // the server's own reason when it sent one, and the unreadable message when the data is an
  // object instead of a list.
  const failures: Array<[string, ApiResult<unknown>, string]> = [
    ['no answer', { status: 503 }, CHOICES_LOAD_FAILED],
    ["a refusal with the server's reason", { ok: false, data: null, info: 'Restaurante desconocido' }, 'Restaurante desconocido'],
    ['an answer that is not a list of products', { ok: true, data: { Id_producto: 1 } }, UNREADABLE_MESSAGE],
  ];

  it.each(failures)('%s: the group says why instead of showing itself empty', async (_case, answer, message) => {
    const catalog = new FakeCatalog({ 300: [product(1)] });
    catalog.failNext(answer);
    const engine = engineFor('phone', catalog);
    expect(await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]))).toMatchObject({ ok: true, next: 'group' });
    expect(engine.currentGroup()).toMatchObject({ children: [], choicesFailure: message });
    // The group page opens and the engine is idle again, so the customer can act on the message.
    expect([engine.state.showMainMenu, engine.state.busy]).toEqual([2, false]);
  });

  it('phone: a retry reads the same group again, and the walk goes on with what it brings', async () => {
    const catalog = new FakeCatalog({ 300: [product(1)], 400: [product(2)] });
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1), group(400, 40, 1, 1, 1)]));
    // Queued after the start, so the failure hits the read of group 400 and not the first one.
    catalog.failNext({ status: 503 });
    await engine.goToNextCategory(catalog.choice(300, 1));
    // A second failure for the first retry, showing that a retry may fail and be tried again.
    catalog.failNext({ status: 503 });
    expect(await engine.retryChoices()).toMatchObject({ ok: true, next: 'group' });
    expect(engine.currentGroup()?.choicesFailure).toBe(CHOICES_LOAD_FAILED);
    await engine.retryChoices();
    expect(engine.currentGroup()).toMatchObject({ Id_product: 400, children: [product(2)] });
    // The key itself must be gone after a good read, not just hold an empty value.
    expect(engine.currentGroup()).not.toHaveProperty('choicesFailure');
    // Group 400 is read three times with the same link 40, while group 300 is never read again.
    expect(catalog.linkIds()).toEqual([[300, 30], [400, 40], [400, 40], [400, 40]]);
    expect(await engine.goToNextCategory(catalog.choice(400, 2))).toMatchObject({ ok: true, next: 'cart' });
    // Product 1 is there once: a retry repeats only the read, not the answer that led to the
    // group.
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([1, 2]);
  });

  it('phone: a slot whose choices did not come is read again with the slot\'s link id', async () => {
    const catalog = new FakeCatalog({ 910: [product(930)] });
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(combo(900, [group(910, 91, 1, 1, 1)]));
    // The start of a combo reads no slot, so this failure waits for the slot opened next.
    catalog.failNext({ status: 503 });
    await engine.pendingShowCombo(engine.state.categoryList[0]);
    expect([engine.state.showMainMenu, engine.currentGroup()?.choicesFailure]).toEqual([4, CHOICES_LOAD_FAILED]);
    await engine.retryChoices();
    expect(engine.currentGroup()?.children).toEqual([product(930)]);
    expect(catalog.linkIds().at(-1)).toEqual([910, 91]);
  });

  it('phone: a retry answered after the customer left the walk is dropped', async () => {
    const catalog = new FakeCatalog({ 300: [product(1)] });
    catalog.failNext({ status: 503 });
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]));
    // Keeps hold of the group object, because after leaving the engine no longer points to it.
    const shown = engine.currentGroup();
    catalog.hold();
    const retry = engine.retryChoices();
    engine.previous();
    catalog.release();
    expect(await retry).toEqual({ ok: false, ignored: 'left' });
    // The second read would have succeeded, but its answer came after the customer left, so not
    // even the old group object may change.
    expect(shown?.choicesFailure).toBe(CHOICES_LOAD_FAILED);
  });
});

describe('back inside the walk', () => {
  it('phone: the group answered last shows again with its marks, and what its answer brought leaves the walk', async () => {
    // Choosing this product has two effects to undo: it adds group 500 to the walk and product 600
    // to the ingredients.
    const cheese = configurable(1, [group(500, 50, 1, 1, 1)], [included(product(600), 60)]);
    const catalog = new FakeCatalog({ 300: [cheese, product(2)], 400: [product(3)], 500: [product(4)] });
    const engine = engineFor('phone', catalog);
    const { state } = engine;
    await engine.categoryAssign(configurable(100, [group(300, 30, 2, 1, 2), group(400, 40, 1, 1, 1)]));
    engine.toggleChild(catalog.choice(300, 1));
    engine.toggleChild(catalog.choice(300, 2));
    await engine.goToNextCategory();
    // The three ingredients are the included 600 and the two marked products, and group 500 now
    // stands between 300 and 400.
    expect([state.categoryList.map((entry) => entry.Id_product), state.ingredients.length, state.productFirst]).toEqual([[300, 500, 400], 3, 0]);
    expect(engine.stepBack()).toBe(true);
    expect(engine.currentGroup()?.Id_product).toBe(300);
    // Going back takes out everything the answer brought: group 500 leaves the list and all three
    // ingredients go, not only the two that were marked.
    expect([state.showMainMenu, state.productFirst, state.categoryList.map((entry) => entry.Id_product), state.ingredients]).toEqual([2, 1, [300, 400], []]);
    // The marks return to the buffer, so the customer can continue without choosing again.
    expect(state.pendingChildrensToAdd.map((entry) => entry.Id_producto)).toEqual([1, 2]);
    await engine.goToNextCategory();
    await engine.goToNextCategory(catalog.choice(500, 4));
    expect(await engine.goToNextCategory(catalog.choice(400, 3))).toMatchObject({ ok: true, next: 'cart' });
    // Answering again after the step back gives each product once, in the order of a walk that
    // never went back.
    expect(state.ingredients.map((choice) => choice.Id_producto)).toEqual([600, 1, 2, 4, 3]);
  });

  it('phone: a row tap answered is undone without a mark, and the first group has nothing to undo', async () => {
    const catalog = new FakeCatalog({ 300: [product(1)], 400: [product(2)] });
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1), group(400, 40, 1, 1, 1)]));
    // Nothing has been answered yet, so the engine reports false and leaves it to the caller what
    // back means here.
    expect(engine.stepBack()).toBe(false);
    await engine.goToNextCategory(catalog.choice(300, 1));
    expect(engine.stepBack()).toBe(true);
    // This group is answered by tapping a row, so there is no mark to bring back and the buffer
    // stays empty.
    expect([engine.currentGroup()?.Id_product, engine.state.pendingChildrensToAdd, engine.state.ingredients]).toEqual([300, [], []]);
    expect(engine.stepBack()).toBe(false);
  });

  it('phone: back while the next group is read drops its late answer and shows the group answered', async () => {
    const catalog = new FakeCatalog({ 300: [product(1)], 400: [product(2)] });
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(configurable(100, [group(300, 30, 2, 1, 1), group(400, 40, 1, 1, 1)]));
    engine.toggleChild(catalog.choice(300, 1));
    catalog.hold();
    const answer = engine.goToNextCategory();
    // The answer of group 300 is already committed although the next group has not arrived, so
    // there is something to undo.
    expect(engine.stepBack()).toBe(true);
    catalog.release();
    expect(await answer).toEqual({ ok: false, ignored: 'left' });
    // Product 1 has left the ingredients again, and the engine is idle on group 300 even though
    // the read was cut short.
    expect([engine.currentGroup()?.Id_product, engine.state.busy, engine.state.showMainMenu, engine.state.ingredients]).toEqual([300, false, 2, []]);
  });

  it('phone: inside a combo slot, back undoes the slot\'s last answer and leaves the other slots as they were', async () => {
    const chicken = configurable(930, [group(940, 94, 1, 1, 1)]);
    const catalog = new FakeCatalog({ 910: [chicken], 920: [product(960)], 940: [product(950)] });
    const engine = engineFor('phone', catalog);
    const { state } = engine;
    await engine.categoryAssign(combo(900, [group(910, 91, 1, 1, 1), group(920, 92, 1, 1, 1)]));
    // The second slot is filled first, so that the steps back in the first slot have something
    // they must not touch.
    await engine.pendingShowCombo(state.categoryList[1]);
    await engine.goToNextCategory(catalog.choice(920, 960));
    await engine.pendingShowCombo(state.categoryList[0]);
    await engine.goToNextCategory(catalog.choice(910, 930));
    // The chicken brought group 940 into the slot, so the slot is no longer at its first group.
    expect([engine.currentGroup()?.Id_product, state.productFirstCombo]).toEqual([940, 0]);
    expect(engine.stepBack()).toBe(true);
    const [first, second] = state.categoryList;
    expect([state.showMainMenu, engine.currentGroup()?.Id_product, state.categoryRow, state.productFirstCombo]).toEqual([4, 910, first, 1]);
    // The first slot loses its selection and the group it gained, while product 960 of the other
    // slot stays among the ingredients.
    expect([first.childrenSelected, state.categoryListCombo, state.ingredients.map((choice) => choice.Id_producto)]).toEqual([[], [first], [960]]);
    expect(second.childrenSelected?.map((entry) => entry.Id_producto)).toEqual([960]);
    // Steps back end at the slot's own first group and never run on into another slot.
    expect(engine.stepBack()).toBe(false);
  });
});

describe('combo slots', () => {
  it('phone: re-opening a slot keeps the included products its earlier choice brought', async () => {
    const burger = configurable(101, [], [included(product(201), 1013)]);
    const catalog = new FakeCatalog({ 320: [burger] });
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(combo(150, [group(320, 1501, 1, 1, 1)]));
    const [slot] = engine.state.categoryList;
    await engine.pendingShowCombo(slot);
    await engine.goToNextCategory(burger);
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([201, 101]);
    await engine.pendingShowCombo(slot);
    // Opening the slot again removes its choice 101 but not 201, which that choice had brought
    // along.
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([201]);
    // The slot counts as unanswered once it is open again, so the add button is refused. The empty
    // object accepts an alert with any content.
    expect(engine.addToCartCombo()).toMatchObject({ ok: false, alert: {} });
  });

  it('wide: included products of a slot choice are not sent, their groups are asked in the slot', async () => {
    const sauce = configurable(201, [group(250, 25, 1, 1, 1)]);
    const burger = configurable(101, [], [included(sauce, 1013)]);
    const catalog = new FakeCatalog({ 320: [burger], 250: [product(251)] });
    const engine = engineFor('wide', catalog);
    await engine.categoryAssign(combo(150, [group(320, 1501, 1, 1, 1, { Nombre_requerido_padre: 'Tu hamburguesa' })]));
    await engine.pendingShowCombo(engine.state.categoryList[0]);
    expect(await engine.goToNextCategory(burger)).toMatchObject({ ok: true, next: 'group' });
    // The group keeps its own name, but the heading shown comes from the slot it is asked in.
    expect(engine.state.categoryListCombo[1]).toMatchObject({ name: 'Grupo 250', comboCategoryNameToShow: 'Tu hamburguesa' });
    expect(engine.state.categoryListCombo.map((entry) => [entry.Id_product, entry.nivel])).toEqual([
      [320, 0],
      [250, 1],
    ]);
    // The last group of a slot leads back to the overview of the combo, not to the cart.
    expect(await engine.goToNextCategory(catalog.choice(250, 251))).toEqual({ ok: true, next: 'overview' });
    // The included sauce 201 is missing here, although the choice made in its group, 251, is sent.
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([101, 251]);
  });

  it('wide: after continue the next group of the slot takes the answered group\'s link id', async () => {
    const burger = configurable(101, [group(302, 1012, 2, 0, 2)]);
    const catalog = new FakeCatalog({ 320: [burger], 302: [product(411)] });
    const engine = engineFor('wide', catalog);
    await engine.categoryAssign(combo(150, [group(320, 1501, 2, 1, 1)]));
    await engine.pendingShowCombo(engine.state.categoryList[0]);
    engine.toggleChild(burger);
    await engine.goToNextCategory();
    // The burger gives group 302 the link 1012, but inside the slot it is replaced by 1501, the
    // link of the group just answered.
    expect(engine.state.categoryListCombo[1].Id_producto_requerido).toBe(1501);
  });
});
