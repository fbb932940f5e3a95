/*
 * Checks the small functions behind the phone menu page by plain values, with no page or
 * controller. Tables cover when the total bar shows, which design a folder draws, which waiting
 * picture an order type gets, how page titles are named and how a group words its limits.
 */
import { describe, expect, it } from 'vitest';
import { groupLimitsText, menuDesign, totalBarShown, viewName, waitingPicture, wholePrice } from '../../../app/menu/phone/menuScreen';

describe('the menu page', () => {
  // In design 1 a total above 0 is enough at the steps listed, while design 2 shows the bar at
  // step 1 but not at 2 or 3. Design 5 shows it even at 0, yet not at steps 2 and 4.
  it.each([
    [1, '001', 0, 0, false],
    [1, '001', 4500, 0, true],
    [1, '001', 4500, 2, true],
    [1, '001', 4500, 4, true],
    [2, '001', 4500, 1, true],
    [2, '002', 4500, 2, false],
    [2, '001', 4500, 3, false],
    [2, '002', 0, 0, false],
    [3, '001', 4500, 0, false],
    [4, '001', 4500, 1, false],
    [5, '001', 4500, 0, false],
    [5, '005', 0, 0, true],
    [5, '005', 0, 1, true],
    [5, '005', 4500, 2, false],
    [5, '005', 4500, 4, false],
  ])('design %i of folder %s, total %i, step %i: total bar shown %s', (design, folder, total, step, shown) => {
    expect(totalBarShown(design, folder, total, step)).toBe(shown);
  });

  // Only folder 001 follows the chain design; 002 and 004 both draw design 2, and 005 draws design
  // 5 whatever the chain has.
  it.each([
    ['001', 1, 1],
    ['001', 4, 4],
    ['002', 1, 2],
    ['004', 4, 2],
    ['005', 1, 5],
    ['005', 5, 5],
  ])('folder %s with the chain design %i draws the menu in design %i', (folder, chainDesign, design) => {
    expect(menuDesign({ Id_plantilla_orden: folder, Id_plantilla: chainDesign })).toBe(design);
  });

  // The raw stored text is compared, so a 1 stored with its quotes matches nothing and gives null.
  it.each([
    ['0', 'MENU_GIF_EXPRESS'],
    ['1', 'MENU_GIF_PICKUP'],
    ['2', 'MENU_GIF_RESTAURANT'],
    ['3', 'MENU_GIF_PICKUP'],
    ['"1"', null],
    [null, null],
  ])('the stored order type %s waits with %s', (stored, picture) => {
    expect(waitingPicture(stored)).toBe(picture);
  });

  // The whole title has to match: "Add Payment Method Pay" does not count as "Add Payment Method".
  // Titles without a rule of their own come back unchanged.
  it.each([
    ['Menu', 'noLa'],
    ['Menú', 'noLa'],
    ['Add Payment Method Pay', 'noLa'],
    ['Add Payment Method', 'addPaymentMethod'],
    ['Carrito', 'Carrito'],
  ])('the page "%s" is "%s" for the navigation bar', (title, name) => {
    expect(viewName(title)).toBe(name);
  });

  it('general-menu prices are whole amounts, shown as every amount is, and only above 0', () => {
    const shown = (amount: number) => `[${amount}]`;
    // 4500.6 becomes 4501, so amounts are rounded and not cut off. For 0 and null the result is
    // null.
    expect([wholePrice(shown, 4500.6), wholePrice(shown, 0), wholePrice(shown, null)]).toEqual(['[4501]', null, null]);
  });
});

describe('a group says what it asks for', () => {
  // A maximum of 0 means no upper limit, hence "al menos", and a minimum of 0 makes the group
  // optional.
  it.each([
    [1, 1, 'Elige 1'],
    [2, 2, 'Elige 2'],
    [2, 4, 'Elige de 2 a 4'],
    [0, 1, 'Opcional: elige 1'],
    [0, 3, 'Opcional: elige hasta 3'],
    [1, 0, 'Elige al menos 1'],
  ])('minimum %i, maximum %i: "%s"', (minSelection, maxSelection, text) => {
    expect(groupLimitsText({ minSelection, maxSelection })).toBe(text);
  });
});
