/*
 * Drives the configuration engine over a fake catalogue to pin how a group's display type and its
 * minimum and maximum decide what a tap does. Two tables hold the cases: one plays marks and reads
 * the pending buffer, the other marks, answers the group and reads the committed ingredients. Each
 * case builds fresh products and a fresh engine, because marks are written onto the product
 * records themselves. The button and check mark rules are plain functions and are tested without
 * an engine.
 */
import { describe, expect, it } from 'vitest';
import { DisplayType, type CatalogProduct } from '../../../../app/menu/catalog/catalogRecords';
import type { WideConfigurationState } from '../../../../app/menu/configuration/configRecords';
import { showsCheckMarks, showsContinue } from '../../../../app/menu/configuration/groupRules';
import { combo, configurable, engineFor, FakeCatalog, group, product, type Layout } from './builders';

/**
 * The first element picks the engine method: 'mark' calls toggleChild, 'half' calls
 * toggleChildHalf and 'halves' calls halfAndHalf. The second is the product id and the third the
 * position; 'halves' has no position 0, since that display offers no whole.
 */
type Mark = ['mark', number] | ['half', number, 0 | 1 | 2] | ['halves', number, 1 | 2];

interface MarkCase {
  name: string;
  display: number;
  min: number;
  max: number;
  marks: Mark[];
  /** What the buffer holds afterwards: product id and position. */
  buffer: Array<[number, number | undefined]>;
  /**
   * How many calls in marks return a falsy result. Replacing a choice or taking one out counts as
   * a change, so those cases expect 0.
   */
  refused: number;
}

const markCases: MarkCase[] = [
  { name: 'a list takes marks up to its maximum and a second mark takes one out', display: DisplayType.List, min: 0, max: 3, marks: [['mark', 1], ['mark', 2], ['mark', 3], ['mark', 4], ['mark', 2]], buffer: [[1, undefined], [3, undefined]], refused: 1 },
  { name: 'two per row: a fourth new picture changes nothing', display: DisplayType.GridTwo, min: 2, max: 3, marks: [['mark', 1], ['mark', 2], ['mark', 3], ['mark', 4]], buffer: [[1, undefined], [2, undefined], [3, undefined]], refused: 1 },
  { name: 'three per row, at most one: a new picture replaces the choice', display: DisplayType.GridThree, min: 0, max: 1, marks: [['mark', 1], ['mark', 2]], buffer: [[2, undefined]], refused: 0 },
  { name: 'a list taking exactly one also swaps its one choice', display: DisplayType.List, min: 1, max: 1, marks: [['mark', 1], ['mark', 2]], buffer: [[2, undefined]], refused: 0 },
  { name: 'half or whole: the same half again takes the product out with no position', display: DisplayType.HalfOrWhole, min: 0, max: 3, marks: [['half', 1, 1], ['half', 1, 1]], buffer: [], refused: 0 },
  { name: 'half or whole: another mark moves the product, one entry kept', display: DisplayType.HalfOrWhole, min: 0, max: 3, marks: [['half', 1, 1], ['half', 1, 0], ['half', 2, 2]], buffer: [[1, 0], [2, 2]], refused: 0 },
  { name: 'half or whole: a full group refuses a new product, no replacement', display: DisplayType.HalfOrWhole, min: 0, max: 1, marks: [['half', 1, 1], ['half', 2, 2]], buffer: [[1, 1]], refused: 1 },
  { name: 'half and half: a taken half is refused for a new product and for a move', display: DisplayType.HalfAndHalf, min: 2, max: 2, marks: [['halves', 1, 1], ['halves', 2, 1], ['halves', 2, 2], ['halves', 1, 2]], buffer: [[1, 1], [2, 2]], refused: 2 },
  { name: 'half and half through the half-or-whole marks of the wide page', display: DisplayType.HalfAndHalf, min: 2, max: 2, marks: [['half', 1, 1], ['half', 2, 1]], buffer: [[1, 1]], refused: 1 },
];

describe('marking choices, by display type', () => {
  // Crosses the table with both layouts, so its 9 cases run as 18 tests; a rule that differs by
  // layout cannot be written in this table.
  it.each(markCases.flatMap((entry) => (['phone', 'wide'] as Layout[]).map((layout) => ({ ...entry, layout }))))(
    '$layout: $name',
    async ({ layout, display, min, max, marks, buffer, refused }) => {
      const choices = [1, 2, 3, 4].map((id) => product(id));
      const engine = engineFor(layout, new FakeCatalog({ 300: choices }));
      await engine.categoryAssign(configurable(100, [group(300, 30, display, min, max)]));
      // Ids start at 1 and the array at 0, so product 3 is choices[2]. The engine gets the same
      // object the catalogue serves.
      const record = (id: number): CatalogProduct => choices[id - 1];
      // The marks run in order on one engine, each seeing the buffer the previous one left. In the
      // first case 1, 2 and 3 fill the group, 4 is refused at the maximum of 3, and the second
      // mark of 2 takes it out, leaving 1 and 3.
      const results = marks.map((mark) => {
        if (mark[0] === 'mark') return engine.toggleChild(record(mark[1]));
        if (mark[0] === 'half') return engine.toggleChildHalf(record(mark[1]), mark[2]);
        return engine.halfAndHalf(record(mark[1]), mark[2]);
      });
      expect(results.filter((changed) => !changed)).toHaveLength(refused);
      // Order counts here: the buffer keeps marking order. A plain mark leaves the position
      // undefined, which differs from 0, the position of a whole.
      expect(engine.state.pendingChildrensToAdd.map((entry) => [entry.Id_producto, entry.Posicion_ingrediente])).toEqual(buffer);
      // The wide page reads the same buffer under its own name.
      if (layout === 'wide') expect((engine.state as WideConfigurationState).pendindChildrensToAdd).toBe(engine.state.pendingChildrensToAdd);
    },
  );

  // Marking writes nivel and Id_match onto the product before anything is committed. Group 600 is
  // opened by product 500 one level down, so the mark yields level 1 and owner 500, not the outer
  // product 100.
  it('a mark gives the product the level and owner of its group', async () => {
    const choice = product(501);
    const engine = engineFor('phone', new FakeCatalog({ 300: [configurable(500, [group(600, 60, 2, 0, 2)])], 600: [choice] }));
    await engine.categoryAssign(configurable(100, [group(300, 30, 1, 1, 1)]));
    // Group 300 is a list taking exactly one, so passing its loaded child 500 answers it and makes
    // group 600 the current one. Without this step the mark would land in group 300.
    await engine.goToNextCategory(engine.state.categoryList[0].children?.[0]);
    engine.toggleChild(choice);
    expect([choice.nivel, choice.Id_match]).toEqual([1, 500]);
  });
});

interface AnswerCase {
  name: string;
  layout: Layout;
  display: number;
  min: number;
  max: number;
  /** Products marked first, then the row tapped (or the continue button when none). */
  marked: number[];
  /**
   * Left out, the group is answered with the continue button, which is goToNextCategory called
   * with no product.
   */
  tapped?: number;
  outcome: 'next' | 'ignored';
  /**
   * Product ids expected in the ingredients, in commit order. An empty list fits both an ignored
   * answer and an optional group passed with nothing, so outcome has to tell the two apart.
   */
  committed: number[];
}

const answerCases: AnswerCase[] = [
  { name: 'a list taking exactly one commits the tapped row', layout: 'phone', display: 1, min: 1, max: 1, marked: [], tapped: 1, outcome: 'next', committed: [1] },
  { name: 'an optional list moves on with nothing when the row is tapped outside its mark', layout: 'phone', display: 1, min: 0, max: 1, marked: [], tapped: 1, outcome: 'next', committed: [] },
  { name: 'an optional list commits the marked product when its row is reached', layout: 'phone', display: 1, min: 0, max: 1, marked: [2], tapped: 2, outcome: 'next', committed: [2] },
  { name: 'a row tap on a list that takes several answers nothing', layout: 'phone', display: 1, min: 0, max: 3, marked: [1], tapped: 1, outcome: 'ignored', committed: [] },
  { name: 'continue commits the marks in marking order', layout: 'phone', display: 2, min: 0, max: 2, marked: [3, 1], outcome: 'next', committed: [3, 1] },
  { name: 'continue with nothing marked passes an optional group', layout: 'phone', display: 3, min: 0, max: 2, marked: [], outcome: 'next', committed: [] },
  { name: 'a marked half is committed at its position', layout: 'phone', display: 6, min: 0, max: 2, marked: [1], outcome: 'next', committed: [1] },
  { name: 'wide: a row of a list taking exactly one', layout: 'wide', display: 1, min: 1, max: 1, marked: [], tapped: 2, outcome: 'next', committed: [2] },
  { name: 'wide: continue commits the boxes', layout: 'wide', display: 1, min: 0, max: 3, marked: [1, 2], outcome: 'next', committed: [1, 2] },
  { name: 'wide: a step of an unknown display answers only with exactly one', layout: 'wide', display: 9, min: 0, max: 2, marked: [1], outcome: 'ignored', committed: [] },
];

describe('answering a group, by display type', () => {
  it.each(answerCases)('$layout: $name', async ({ layout, display, min, max, marked, tapped, outcome, committed }) => {
    const choices = [1, 2, 3].map((id) => product(id));
    const engine = engineFor(layout, new FakeCatalog({ 300: choices }));
    // The second group, 400, gives the engine somewhere to go: a successful answer to group 300
    // then reports 'group' instead of finishing the product.
    await engine.categoryAssign(configurable(100, [group(300, 30, display, min, max), group(400, 40, 1, 0, 1)]));
    for (const id of marked) {
      // Display 6 marks need a position. The fixed 2 is what the last check of this test expects
      // to find on the committed entries.
      if (display === 6) engine.toggleChildHalf(choices[id - 1], 2);
      else engine.toggleChild(choices[id - 1]);
    }
    const result = await engine.goToNextCategory(tapped === undefined ? undefined : choices[tapped - 1]);
    if (outcome === 'next') expect(result).toMatchObject({ ok: true, next: 'group' });
    // Compares the whole result, so an ignored answer may carry nothing beyond its reason. The
    // marks stay uncommitted and the ingredients empty.
    if (outcome === 'ignored') expect(result).toEqual({ ok: false, ignored: 'notAnswerable' });
    expect(engine.state.ingredients.map((choice) => choice.Id_producto)).toEqual(committed);
    if (display === 6) expect(engine.state.ingredients.map((choice) => choice.Posicion_ingrediente)).toEqual(committed.map(() => 2));
  });

  // Columns are display type, minimum, maximum, continue button and check marks. In these rows a
  // list taking exactly one is the single case without a continue button, because its row tap is
  // the answer; check marks appear just on the other lists.
  it.each([
    [DisplayType.List, 1, 1, false, false],
    [DisplayType.List, 0, 1, true, true],
    [DisplayType.List, 2, 4, true, true],
    [DisplayType.GridTwo, 1, 1, true, false],
    [DisplayType.GridThree, 0, 3, true, false],
    [DisplayType.HalfOrWhole, 0, 2, true, false],
    [DisplayType.HalfAndHalf, 2, 2, true, false],
  ])('display %i, %i to %i: continue %s, check marks %s', (displayType, minSelection, maxSelection, continueButton, checkMarks) => {
    expect([showsContinue({ displayType, minSelection, maxSelection }), showsCheckMarks({ displayType, minSelection, maxSelection })]).toEqual([
      continueButton,
      checkMarks,
    ]);
  });

  it.each([
    [4, 'overview'],
    [5, 'overview'],
    [1, 'group'],
  ])('a product of display %i starts on its %s', async (display, next) => {
    const slots = [group(910, 91, 1, 1, 1)];
    const engine = engineFor('phone', new FakeCatalog({ 910: [product(1)] }));
    // Both builders get the same single slot, so the starting step depends on the kind of product
    // and not on its groups. Displays 4 and 5 open on the overview and count as combos; display 1
    // goes straight to its group.
    const start = display === 1 ? configurable(900, slots) : combo(900, slots, { Id_despliegue: display });
    expect(await engine.categoryAssign(start)).toMatchObject({ ok: true, next });
    expect(engine.isCombo()).toBe(display !== 1);
  });
});
