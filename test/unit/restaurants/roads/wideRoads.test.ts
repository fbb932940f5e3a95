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
import { showPage } from '../../core/pageFixture';
import { installSettings } from '../../support/chainSettings';
import { madeRoot } from '../../support/phoneRoot';

const frame = readFileSync(resolve(process.cwd(), 'app/template/001/popup/popup-view.html'), 'utf8');
/** The order-type dialogs as the wide frame holds them. */
const markup = `<div>${[...frame.matchAll(/<dialog id="(?:modalChooseOrderType|resetOrderModal)"[\s\S]*?<\/dialog>/g)].map((match) => match[0]).join('\n')}</div>`;

const line: CartItem = { Producto: { Id_producto: 7, NombreCatalogo: 'Clásica', Cantidad: 1 }, lineId: 'l7' };

async function wideRoads(design = 1) {
  firstScreenShown();
  installSettings({ Id_plantilla: design });
  window.innerWidth = 1000;
  globalService().longSize = true;
  const calls: string[] = [];
  const made = madeRoot({
    wideStartUp: { scrollTop: () => undefined, register: async () => ({ ok: true, data: {} }) },
    roads: {
      ...orderRoadPorts(),
      go: (name) => void calls.push(`go ${name}`),
      openDialog: (id) => void calls.push(`open ${id}`),
      closeDialog: (id) => void calls.push(`close ${id}`),
      warn: ({ title }) => void calls.push(`warn ${title}`),
    },
  });
  const root = made.root as WideRoot;
  // The roads' code is asked for once the first screen is drawn.
  await vi.dynamicImportSettled();
  await vi.dynamicImportSettled();
  const { element } = await showPage(markup, {}, root);
  /** Taps a choice of a dialog, known by its text or, where the design shows pictures, its picture's alternative text. */
  const tap = async (dialog: string, text: string): Promise<void> => {
    const choices = [...element.querySelectorAll<HTMLButtonElement>(`#${dialog} button.choice`)];
    const choice = choices.find((button) => button.textContent?.includes(text) || button.querySelector(`img[alt="${text}"]`));
    if (!choice) throw new Error(`No choice "${text}" in ${dialog}`);
    choice.click();
    await vi.waitFor(() => undefined);
    await nextTick();
  };
  return { root, calls, element, tap };
}

beforeEach(() => {
  localStorage.clear();
  localSaveService().myPrize = null;
});

describe('the wide order-type choice', () => {
  it('starting an order asks how to order with an empty cart, and whether to start again with lines', async () => {
    const { root, calls, element } = await wideRoads();
    await root.orderNow();
    expect(calls).toEqual(['open modalChooseOrderType']);
    await nextTick();
    expect(element.querySelector('#modalChooseOrderTypeTitle')?.textContent).toBe(root.appSettings.Palabras.HOW_CHOOSE_ORDER);
    root.cartItems.push(line);
    await root.orderNow();
    expect(calls.at(-1)).toBe('open resetOrderModal');
  });

  it.each([
    ['delivery', 'PEDIR A DOMICILIO', ['expressSelected', 'orderType']],
    ['pick-up', 'RECOGE EN RESTAURANTE', ['expressSelected', 'orderType']],
  ])('choosing %s starts a new order: an earlier table or car mark goes', async (_case, text, removed) => {
    const { tap } = await wideRoads();
    localStorage.setItem('orderType', '2');
    localStorage.setItem('expressSelected', '1');
    await tap('modalChooseOrderType', text);
    for (const key of removed) expect(localStorage.getItem(key)).toBeNull();
  });

  it('starting again drops the lines, the home product and the table or car mark, and asks how to order', async () => {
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
    expect([calls, heard.mock.calls.length]).toEqual([['go menu'], 0]);
    localSaveService().myPrize = { Id_codigo_promocional: 12 };
    await root.continueOrder();
    expect(heard).toHaveBeenCalledOnce();
    window.removeEventListener(REDEEM_AWARD_EVENT, heard);
  });
});
