/*
 * Checks that the configuration engine refuses to leave a group while fewer choices are made than
 * its minimum, and that a refusal changes nothing. The table cases run through reach, which builds
 * a catalog and drives the engine to the group under test by one of three paths; the case then
 * marks choices, asks to continue and compares snapshots of the state. The remaining cases cover
 * groups with minimum 0, required groups nested in optional slots, and the final step that puts a
 * combo in the cart. Engine calls are awaited in order, since each one works on the step the
 * previous one left open.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogProduct } from '../../../../app/menu/catalog/catalogRecords';
import type { ConfigurationEngine } from '../../../../app/menu/configuration/configurationEngine';
import { combo, configurable, engineFor, FakeCatalog, group, product, type Layout } from './builders';

/**
 * Both marks and tapped hold product ids from 1 to 3. Marks are toggled before continuing, while
 * tapped is handed to the continue call itself, as a double click on a row does.
 */
type Action = { marks: number[]; tapped?: number; half?: boolean };

/**
 * One refusal: the path to the group, its display and limits, what the customer does, and the
 * exact alert text expected.
 */
interface MinimumCase {
  name: string;
  layout: Layout;
  /** The group is a combo slot, or a group found inside one. */
  where: 'walk' | 'slot' | 'inside slot';
  display: number;
  min: number;
  max: number;
  action: Action;
  alert: string;
}

/**
 * The phone uses this one text on all three paths, whereas the wide layout has one wording for the
 * walk and another for slots and what lies inside them.
 */
const phoneAlert = (min: number) => `Selecciona al menos ${min}`;

/**
 * Every row stays below its minimum. In the double click row, product 1 is tapped with nothing
 * marked, so there is at most one choice against a minimum of 2.
 */
const cases: MinimumCase[] = [
  { name: 'continue with nothing marked on a list of 2 to 4', layout: 'phone', where: 'walk', display: 1, min: 2, max: 4, action: { marks: [] }, alert: phoneAlert(2) },
  { name: 'continue with one mark on a list of 2 to 4', layout: 'phone', where: 'walk', display: 1, min: 2, max: 4, action: { marks: [1] }, alert: phoneAlert(2) },
  { name: 'continue with one picture of two per row, 2 to 3', layout: 'phone', where: 'walk', display: 2, min: 2, max: 3, action: { marks: [1] }, alert: phoneAlert(2) },
  { name: 'continue with nothing on three per row taking exactly one', layout: 'phone', where: 'walk', display: 3, min: 1, max: 1, action: { marks: [] }, alert: phoneAlert(1) },
  { name: 'continue with nothing on half or whole, 1 to 3', layout: 'phone', where: 'walk', display: 6, min: 1, max: 3, action: { marks: [] }, alert: phoneAlert(1) },
  { name: 'continue with one half of half and half, 2 to 2', layout: 'phone', where: 'walk', display: 7, min: 2, max: 2, action: { marks: [1], half: true }, alert: phoneAlert(2) },
  { name: 'a slot taking exactly one, continue with nothing', layout: 'phone', where: 'slot', display: 2, min: 1, max: 1, action: { marks: [] }, alert: phoneAlert(1) },
  { name: 'a half-or-whole slot of 1 to 2, continue with nothing', layout: 'phone', where: 'slot', display: 6, min: 1, max: 2, action: { marks: [] }, alert: phoneAlert(1) },
  { name: 'a list of 2 to 3 inside a slot, continue with nothing', layout: 'phone', where: 'inside slot', display: 1, min: 2, max: 3, action: { marks: [] }, alert: phoneAlert(2) },
  { name: 'continue with nothing on a list of 2 to 4', layout: 'wide', where: 'walk', display: 1, min: 2, max: 4, action: { marks: [] }, alert: 'Elige al menos 2opciones ' },
  { name: 'a double click on a half-or-whole row of 2 to 3', layout: 'wide', where: 'walk', display: 6, min: 2, max: 3, action: { marks: [], tapped: 1 }, alert: 'Elige al menos 2opciones ' },
  { name: 'a slot of 2 to 3 pictures with one marked', layout: 'wide', where: 'slot', display: 2, min: 2, max: 3, action: { marks: [1] }, alert: 'Elige como mínimo 2' },
  { name: 'a group of 2 to 3 inside a slot, continue with nothing', layout: 'wide', where: 'inside slot', display: 3, min: 2, max: 3, action: { marks: [] }, alert: 'Elige como mínimo 2' },
];

/** Reaches the group under test, on the path its case names. */
async function reach(layout: Layout, where: MinimumCase['where'], display: number, min: number, max: number) {
  // Ids start at 1 and follow the array order, so the choice with a given id sits at index id - 1.
  const choices = [1, 2, 3].map((id) => product(id));
  const tested = group(300, 30, display, min, max);
  const opener = configurable(500, [tested]);
  // The catalog is keyed by group id: 300 lists the choices under test, 910 the product that opens
  // group 300, and 400 the single product of the group that follows in the walk.
  const catalog = new FakeCatalog({ 300: choices, 910: [opener], 400: [product(4)] });
  const engine = engineFor(layout, catalog);
  if (where === 'walk') {
    // The optional group 400 comes second, so the walk has a further step to move to if the tested
    // group were wrongly passed.
    await engine.categoryAssign(configurable(100, [tested, group(400, 40, 1, 0, 1)]));
  } else if (where === 'slot') {
    await engine.categoryAssign(combo(900, [tested]));
    await engine.pendingShowCombo(engine.state.categoryList[0]);
  } else {
    // The outer slot takes exactly one product. Continuing with product 500 satisfies it and leads
    // into the group that product carries, which is the tested one.
    await engine.categoryAssign(combo(900, [group(910, 91, 1, 1, 1)]));
    await engine.pendingShowCombo(engine.state.categoryList[0]);
    await engine.goToNextCategory(catalog.choice(910, 500));
  }
  return { engine, choices };
}

/**
 * The ids are copied into a new array and the ingredients reduced to a count, so a later change to
 * the engine's own arrays cannot alter a snapshot already taken.
 */
function snapshot(engine: ConfigurationEngine) {
  const { state } = engine;
  return {
    group: engine.currentGroup()?.Id_product,
    buffer: state.pendingChildrensToAdd.map((entry) => entry.Id_producto),
    ingredients: state.ingredients.length,
    step: state.showMainMenu,
  };
}

describe('a group with a minimum is never passed with fewer choices', () => {
  it.each(cases)('$layout, $where: $name', async ({ layout, where, display, min, max, action, alert }) => {
    const { engine, choices } = await reach(layout, where, display, min, max);
    for (const id of action.marks) {
      const choice: CatalogProduct = choices[id - 1];
      // Displays 6 and 7 sell halves, so their choices are marked through toggleChildHalf; other
      // displays use the plain toggle.
      if (display === 6 || display === 7) engine.toggleChildHalf(choice, 1);
      else engine.toggleChild(choice);
    }
    // Taken after the marks, so the comparison covers only the refused continue: the same group
    // stays open and the marks already made are kept.
    const before = snapshot(engine);
    const result = await engine.goToNextCategory(action.tapped === undefined ? undefined : choices[action.tapped - 1]);
    expect(result).toEqual({ ok: false, alert: expect.objectContaining({ text: alert }) });
    expect(snapshot(engine)).toEqual(before);
  });

  it('the wide texts name their keys', async () => {
    const { engine } = await reach('wide', 'walk', 1, 2, 4);
    // Compares the whole alert, key included, where the table above looks at the text alone.
    expect(await engine.goToNextCategory()).toEqual({ ok: false, alert: { key: 'SELECT_AT_LEAST', text: 'Elige al menos 2opciones ' } });
  });

  it.each<[Layout, MinimumCase['where'], number]>([
    ['phone', 'walk', 1],
    ['phone', 'walk', 2],
    ['phone', 'slot', 1],
    ['phone', 'inside slot', 6],
    ['wide', 'walk', 6],
    ['wide', 'slot', 2],
    ['wide', 'inside slot', 1],
  ])('%s, %s: a group of minimum 0 (display %i) is passed with nothing chosen', async (layout, where, display) => {
    const { engine } = await reach(layout, where, display, 0, 2);
    const result = await engine.goToNextCategory();
    expect(result.ok).toBe(true);
    // Inside a slot, product 500 was already committed on the way to the tested group, so it
    // remains as the one ingredient; on the other paths nothing was chosen.
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual(where === 'inside slot' ? [500] : []);
  });

  it('phone: a required group inside an optional slot commits its tapped row', async () => {
    const sauce = product(441);
    const fries = configurable(120, [group(305, 1201, 1, 1, 1)]);
    const catalog = new FakeCatalog({ 323: [fries], 305: [sauce] });
    const engine = engineFor('phone', catalog);
    await engine.categoryAssign(combo(150, [group(323, 1504, 1, 0, 1)]));
    await engine.pendingShowCombo(engine.state.categoryList[0]);
    engine.toggleChild(fries);
    // Commits product 120 and moves into its required group 305. The sauce is then passed straight
    // to the next call without being toggled first, and that tap alone fills the group.
    await engine.goToNextCategory(fries);
    expect(await engine.goToNextCategory(sauce)).toEqual({ ok: true, next: 'overview' });
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual([120, 441]);
    expect(engine.addToCartCombo()).toMatchObject({ ok: true, next: 'cart' });
  });

  it.each<Layout>(['phone', 'wide'])('%s: a slot left with a required group unanswered refuses the combo', async (layout) => {
    const catalog = new FakeCatalog({ 910: [configurable(500, [group(300, 30, 1, 1, 1)])], 300: [product(1)] });
    const engine = engineFor(layout, catalog);
    await engine.categoryAssign(combo(900, [group(910, 91, 1, 0, 1)]));
    const [slot] = engine.state.categoryList;
    await engine.pendingShowCombo(slot);
    engine.toggleChild(catalog.choice(910, 500));
    // The phone passes the tapped row, while the wide layout continues with no argument and relies
    // on the mark made just before.
    await engine.goToNextCategory(layout === 'phone' ? catalog.choice(910, 500) : undefined);
    // The choice is stored in the slot as soon as it is continued, before group 300 is answered. A
    // filled slot is therefore not proof of a finished one, and the combo must still be refused.
    expect(slot.childrenSelected).toHaveLength(1);
    // The customer closes the slot here, before its required group is answered.
    const text = layout === 'phone' ? 'Debes seleccionar todos los ingredientes del combo' : 'Completa todas las opciones del combo';
    expect(engine.addToCartCombo()).toEqual({ ok: false, alert: expect.objectContaining({ text }) });
    // Nothing is chosen between this reopening and the next attempt, so opening the slot again is
    // enough to lift the refusal; the slot itself has minimum 0.
    await engine.pendingShowCombo(slot);
    expect(engine.addToCartCombo()).toMatchObject({ ok: true, next: 'cart' });
  });

  it.each<Layout>(['phone', 'wide'])('%s: two unfilled required slots give one alert, an optional empty slot none', async (layout) => {
    const engine = engineFor(layout, new FakeCatalog());
    await engine.categoryAssign(combo(900, [group(910, 91, 1, 1, 1), group(920, 92, 2, 1, 2), group(930, 93, 1, 0, 1)]));
    expect(engine.addToCartCombo()).toMatchObject({ ok: false, alert: {} });
    // Fills the two required slots directly, one product each, which meets both minimums of 1 even
    // though slot 920 could take 2. Slot 930 stays empty and does not hold the combo back.
    engine.state.categoryList.slice(0, 2).forEach((slot) => (slot.childrenSelected = [product(1)]));
    expect(engine.addToCartCombo()).toMatchObject({ ok: true, next: 'cart' });
  });
});
