/*
 * Exercises the wide root's order roads, partly by calling root methods and partly by tapping the
 * real dialog markup taken from the frame template. `wideRoads` builds the root over ports that
 * write to `calls`, mounts the dialogs on that same root and returns a `tap` helper. What the
 * outside world answers is set by the test: `nearest` is the lookup's result and `confirmed` the
 * customer's reply to a question. Checks then read `calls`, local storage and the drawn dialogs,
 * which need a tick to catch up with the root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { nextTick } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem } from '../../../../app/cart/cartRecords';
import { REDEEM_AWARD_EVENT } from '../../../../app/core/awardEvent';
import { globalService } from '../../../../app/core/globalService';
import { localSaveService } from '../../../../app/core/localSaveService';
import { firstScreenShown } from '../../../../app/core/startUp';
import { orderRoadPorts } from '../../../../app/restaurants/orderRoadPorts';
import type { WideRoot } from '../../../../app/shell/rootScope';
import type { Restaurant } from '../../../../app/core/restaurantRecord';
import type { NearestLookup } from '../../../../app/restaurants/restaurantService';
import { showPage } from '../../core/pageFixture';
import { installSettings } from '../../support/chainSettings';
import { madeRoot } from '../../support/phoneRoot';

/**
 * The path starts from the working directory, so the tests must be run from the folder that holds
 * `app`. The pattern below expects `id` as the first attribute of each dialog; one that does not
 * match is left out without an error here and shows up only when a test looks for it.
 */
const frame = readFileSync(resolve(process.cwd(), 'app/template/001/popup/popup-view.html'), 'utf8');
/** The order-type dialogs as the wide frame holds them. */
const markup = `<div>${[...frame.matchAll(/<dialog id="(?:modalChooseOrderType|resetOrderModal|modalChooseOrderTypeInRestaurant|resetOrderInRestaurantModal)"[\s\S]*?<\/dialog>/g)].map((match) => match[0]).join('\n')}</div>`;

const line: CartItem = { Producto: { Id_producto: 7, NombreCatalogo: 'Clásica', Cantidad: 1 }, lineId: 'l7' };

/**
 * `design` goes into the settings as `Id_plantilla`, and `confirmed` is what `ask` resolves to.
 * Settings, window width and `longSize` are set before `madeRoot`, so the root is made under wide
 * conditions.
 */
async function wideRoads(design = 1, confirmed = true) {
  firstScreenShown();
  installSettings({ Id_plantilla: design });
  window.innerWidth = 1000;
  globalService().longSize = true;
  const calls: string[] = [];
  const made = madeRoot({
    wideStartUp: { scrollTop: () => undefined, register: async () => ({ ok: true, data: {} }) },
    roads: {
      ...orderRoadPorts(),
      // Params are added to the entry when given, so an exact 'go menu' in a test also shows that
      // none were passed.
      go: (name, params) => void calls.push(params ? `go ${name} ${JSON.stringify(params)}` : `go ${name}`),
      openDialog: (id) => void calls.push(`open ${id}`),
      closeDialog: (id) => void calls.push(`close ${id}`),
      warn: ({ title }) => void calls.push(`warn ${title}`),
      // The comma expression records the question, then yields the prepared reply.
      ask: async ({ title }) => (calls.push(`ask ${title}`), confirmed),
      restaurants: { ...orderRoadPorts().restaurants, getNearest: async (position) => (calls.push(`nearest ${position?.lat} ${position?.lng}`), nearest) },
    },
  });
  const root = made.root as WideRoot;
  // The roads' code is asked for once the first screen is drawn.
  await vi.dynamicImportSettled();
  // The second wait takes in imports that begin only after the first ones have settled.
  await vi.dynamicImportSettled();
  const { element } = await showPage(markup, {}, root);
  /** Taps a choice of a dialog, known by its text or, where the design shows pictures, its picture's alternative text. */
  const tap = async (dialog: string, text: string): Promise<void> => {
    // Only buttons with the class `choice` inside the named dialog count, and the first match
    // wins. The text also goes into a quoted attribute selector, so it must not contain a double
    // quote.
    const choices = [...element.querySelectorAll<HTMLButtonElement>(`#${dialog} button.choice`)];
    const choice = choices.find((button) => button.textContent?.includes(text) || button.querySelector(`img[alt="${text}"]`));
    // Fails with the missing text and dialog named, which also catches a choice the dialog does
    // not currently draw.
    if (!choice) throw new Error(`No choice "${text}" in ${dialog}`);
    choice.click();
    // `click()` does not hand back the handler's promise, so this gives pending steps a chance to
    // run; the tick after it lets Vue redraw.
    await vi.waitFor(() => undefined);
    await nextTick();
  };
  return { root, calls, element, tap };
}

/**
 * The ids differ, 1 here and 3 for the other, so the stored `Id_restaurante` tells which
 * restaurant an order went to.
 */
const table: Restaurant = { Id_restaurante: 1, Nombre_restaurante: 'Escazú Centro', Foto_restaurante: 'restaurantes/escazu.svg' };
const other: Restaurant = { Id_restaurante: 3, Nombre_restaurante: 'Curridabat' };
/**
 * Read when `getNearest` is called, not when the root is made, so a test can replace it at any
 * point before its lookup.
 */
let nearest: NearestLookup;

beforeEach(() => {
  nearest = { restaurant: table, answer: { ok: true, data: table } };
  localStorage.clear();
  // A prize left over from another test would make `continueOrder` send the award event.
  localSaveService().myPrize = null;
});

describe('the wide order-type choice', () => {
  it('starting an order asks how to order with an empty cart, and whether to start again with lines', async () => {
    const { root, calls, element } = await wideRoads();
    await root.orderNow();
    expect(calls).toEqual(['open modalChooseOrderType']);
    // The title is drawn from the root, so the dialog shows it only after Vue's next update.
    await nextTick();
    expect(element.querySelector('#modalChooseOrderTypeTitle')?.textContent).toBe(root.appSettings.Palabras.HOW_CHOOSE_ORDER);
    root.cartItems.push(line);
    await root.orderNow();
    // `calls` keeps growing on the same root, so only the last entry belongs to the second start.
    expect(calls.at(-1)).toBe('open resetOrderModal');
  });

  it.each([
    ['delivery', 'PEDIR A DOMICILIO', ['expressSelected', 'orderType']],
    ['pick-up', 'RECOGE EN RESTAURANTE', ['expressSelected', 'orderType']],
  ])('choosing %s starts a new order: an earlier table or car mark goes', async (_case, text, removed) => {
    const { tap } = await wideRoads();
    // Both marks are set beforehand, so null afterwards proves they were removed and not just
    // absent.
    localStorage.setItem('orderType', '2');
    localStorage.setItem('expressSelected', '1');
    await tap('modalChooseOrderType', text);
    for (const key of removed) expect(localStorage.getItem(key)).toBeNull();
  });

  it('starting again drops the lines, the home product and the table or car mark, and asks how to order', async () => {
    // Runs with design 2, where the others use 1; `tap` finds the choice by its text or by its
    // picture's alternative text, whichever is drawn.
    const { root, calls, tap } = await wideRoads(2);
    root.cartItems.push(line);
    localStorage.setItem('orderType', '1');
    localStorage.setItem('productFromHome', JSON.stringify({ Id_producto: 7 }));
    await tap('resetOrderModal', root.appSettings.Palabras.CANCEL_AND_CONTINUE);
    expect(root.cartItems).toEqual([]);
    expect([localStorage.getItem('orderType'), localStorage.getItem('productFromHome')]).toEqual([null, null]);
    expect(calls).toEqual(['open modalChooseOrderType']);
    expect(root.orderTypeModalTitle).toBe(root.appSettings.Palabras.HOW_CHOOSE_ORDER);
  });

  it('going on with the order asks the menu to apply a claimed award only while one is held', async () => {
    const { root, calls } = await wideRoads();
    const heard = vi.fn();
    window.addEventListener(REDEEM_AWARD_EVENT, heard);
    await root.continueOrder();
    // Without a prize the road only goes to the menu. The second call, with one held, must send
    // the event exactly once.
    expect([calls, heard.mock.calls.length]).toEqual([['go menu'], 0]);
    localSaveService().myPrize = { Id_codigo_promocional: 12 };
    await root.continueOrder();
    expect(heard).toHaveBeenCalledOnce();
    // The window outlives the test, so the listener is taken off again.
    window.removeEventListener(REDEEM_AWARD_EVENT, heard);
  });
});

describe('the wide order at a restaurant', () => {
  it('the detail screen asks how to order there with an empty cart, and what to do with lines otherwise', async () => {
    const { root, calls } = await wideRoads();
    await root.orderNowInRestaurant();
    root.cartItems.push(line);
    await root.orderNowInRestaurant();
    expect(calls).toEqual(['open modalChooseOrderTypeInRestaurant', 'open resetOrderInRestaurantModal']);
  });

  it.each([
    // Where delivery goes on to (the address page) is the rule's, tested with the rules.
    ['delivery', 'MODAL_EXPRESS_BTN', '0', null],
    ['pick-up, which goes to the menu', 'MODAL_PICK_UP_BTN', '1', 'go menu'],
  ])('%s, as a new order at the detail restaurant', async (_case, word, type, move) => {
    const { root, calls, tap } = await wideRoads();
    // The new order must take its restaurant from this key. For pick-up the check below expects
    // '1', 3 and null: the order type, the restaurant copied from here, and the earlier '2' mark
    // gone.
    localStorage.setItem('detailRestaurant', JSON.stringify(other));
    localStorage.setItem('orderType', '2');
    await tap('modalChooseOrderTypeInRestaurant', root.appSettings.Palabras[word] ?? '');
    // Delivery has no expected move in its row, so only its stored values are checked.
    if (move) expect(calls).toEqual([move]);
    expect([localStorage.getItem('selectedOrderType'), JSON.parse(localStorage.getItem('selectedRestaurant') ?? 'null')?.Id_restaurante, localStorage.getItem('orderType')]).toEqual([type, 3, null]);
  });

  it('going on with the order keeps its lines; starting again there empties them and asks how to order', async () => {
    const { root, calls, tap } = await wideRoads();
    root.cartItems.push(line);
    await tap('resetOrderInRestaurantModal', root.appSettings.Palabras.CONTINUE_ORDER ?? '');
    // Going on leaves the cart as it was, which gives the second tap, on the same root, a line to
    // empty.
    expect([calls, root.cartItems]).toEqual([['go menu'], [line]]);
    localStorage.setItem('productFromHome', JSON.stringify({ Id_producto: 7 }));
    await tap('resetOrderInRestaurantModal', root.appSettings.Palabras.CANCEL_AND_CONTINUE ?? '');
    expect([calls.at(-1), root.cartItems, localStorage.getItem('productFromHome')]).toEqual(['open modalChooseOrderTypeInRestaurant', [], null]);
  });

  it('starting again during a table order goes on at the table, with its mark', async () => {
    const { root, calls } = await wideRoads();
    // Type 2 is a table order. It makes the restart keep the selected restaurant (id 1) and the
    // mark '1', ignoring the detail restaurant (id 3), and go to the menu without asking how to
    // order.
    localSaveService().selectedOrderType = 2;
    localStorage.setItem('orderType', '1');
    localStorage.setItem('selectedRestaurant', JSON.stringify(table));
    localStorage.setItem('detailRestaurant', JSON.stringify(other));
    root.cartItems.push(line);
    await root.resetOrderInRestaurant();
    // Put back before the check, so that a failing expectation cannot leave the type set in the
    // shared service; `beforeEach` resets only the prize.
    localSaveService().selectedOrderType = null;
    expect([calls, root.cartItems.length, localStorage.getItem('orderType'), JSON.parse(localStorage.getItem('selectedRestaurant') ?? 'null')?.Id_restaurante]).toEqual([['go menu'], 0, '1', 1]);
  });
});

describe('the wide nearest restaurant', () => {
  it('offers its menu for an order at the table; confirmed, the table order is stored and the cart kept', async () => {
    const { root, calls, element } = await wideRoads();
    root.cartItems.push(line);
    await root.getCloseRestaurant(9.93, -84.1);
    // The order counts: the lookup comes first, then the question with the restaurant's name
    // joined to the welcome words, and the menu only after the reply.
    expect(calls).toEqual(['nearest 9.93 -84.1', `ask ${root.appSettings.Palabras.WELCOME_RESTAURANT}Escazú Centro`, 'go menu']);
    // The table order is type '2' with the mark '1'. The cart keeps its line, whereas the phone's
    // `goToCloseRestaurant` empties it.
    expect([localStorage.getItem('selectedOrderType'), localStorage.getItem('orderType'), root.cartItems.length]).toEqual(['2', '1', 1]);
    // The order-type dialog now offers the table too.
    await nextTick();
    expect(element.querySelector('#modalChooseOrderType')?.textContent).toContain('PEDIR EN RESTAURANTE');
  });

  it('cancelled, nothing is stored, and the table choice of the order-type dialog orders there later', async () => {
    const { root, calls, tap } = await wideRoads(1, false);
    // Declining stores nothing, but the restaurant found stays known to the root, which is what
    // puts the table choice in the dialog.
    await root.getCloseRestaurant(9.93, -84.1);
    expect(localStorage.getItem('selectedOrderType')).toBeNull();
    // Without this tick the table button is not drawn yet and `tap` would throw.
    await nextTick();
    await tap('modalChooseOrderType', 'PEDIR EN RESTAURANTE');
    expect(calls.at(-1)).toBe('go menu');
    expect([localStorage.getItem('selectedOrderType'), localStorage.getItem('orderType')]).toEqual(['2', '1']);
  });

  // A refused lookup is asked for once and gives nothing to offer. A position of 0 and null is
  // stopped before the port, so no 'nearest' entry is recorded. Both leave `closeRestaurant` at
  // null, not the 0 the phone root uses.
  it.each([
    ['a refused lookup', 9.93, -84.1, ['nearest 9.93 -84.1']],
    ['no position', 0, null, []],
  ])('%s leaves the table choice out and says nothing', async (_case, lat, lng, asked) => {
    nearest = { restaurant: null, answer: { ok: false, info: 'Sin restaurantes', data: null as never } };
    const { root, calls, element } = await wideRoads();
    await root.getCloseRestaurant(lat, lng);
    await nextTick();
    expect([calls, root.closeRestaurant]).toEqual([asked, null]);
    expect(element.querySelector('#modalChooseOrderType')?.textContent).not.toContain('PEDIR EN RESTAURANTE');
  });
});
