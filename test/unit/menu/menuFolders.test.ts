/*
 * Mounts the category step of the phone menu under the settings of folders 001, 002, 004 and 005
 * and checks where they differ: the heading, the total bar, how a category opens and the entry to
 * the code dialog. The mounted cases go through categoryStep, which stores the data, builds the
 * controller over the root, mounts the page and hands back the element, the controller, the root
 * and a cart spy. The table for menuCodeEntry passes settings straight to the function and mounts
 * nothing. Each test starts with an empty localStorage and ends by closing its page.
 */
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { menuCodeEntry } from '../../../app/cart/promoCodeRules';
import { addData } from '../../../app/core/deviceData';
import { globalService } from '../../../app/core/globalService';
import { stateRoute } from '../../../app/view/stateAddress';
import { MenuController } from '../../../app/menu/phone/menuController';
import { answeredMenuPorts, menuPage, menuPartials } from './phoneMenuPages';
import { phoneRoot } from '../support/phoneRoot';
import { closePage, showPage } from '../core/pageFixture';
import { installSettings } from '../support/chainSettings';
import { product } from './catalog/builders';


const burger = product(11, { NombreCatalogo: 'Hamburguesa', PrecioCatalogo: 4500 });
const burgers = product(1, { NombreCatalogo: 'Hamburguesas', hijos: [burger] });
const drinks = product(2, { NombreCatalogo: 'Bebidas', hijos: [product(21, { NombreCatalogo: 'Agua' })] });

type Folder = '001' | '002' | '004' | '005';

/** The category step of a phone menu of the folder, over the real root, its cart holding `total`. */
async function categoryStep(folder: Folder, { state = 'menu', total = 0, design = 1 }: { state?: 'menu' | 'allMenu'; total?: number; design?: number } = {}) {
  // The settings, the width and the stored data go in before the controller is built, so they are
  // in place for whatever it reads while starting.
  installSettings({ Id_plantilla_orden: folder, Id_plantilla: design });
  window.innerWidth = 375;
  globalService().longSize = false;
  addData('selectedRestaurant', { Id_restaurante: 1, Nombre_restaurante: 'Escazú' });
  addData('selectedOrderType', 1);
  addData('menuData', [burgers, drinks]);
  const root = phoneRoot();
  // 0 is the category step; opening a category moves it to 1, which the general menu cases check.
  root.params.showMainMenu = 0;
  const ports = answeredMenuPorts([burgers, drinks]);
  const screen = new MenuController({ root, route: stateRoute({ name: state }) }, ports);
  // The ports answer through promises, so a few microtask turns let the loaded menu reach the
  // controller before the page is mounted.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  // The cart's totals as its lines would have them.
  root.cartTotals = { ...root.cartTotals, total, quantity: total > 0 ? 2 : 0 };
  // The mock replaces the navigation, so a click is counted without leaving the menu.
  const toCart = vi.spyOn(root, 'goToMyCarForIcon').mockImplementation(() => undefined);
  // Every case mounts the same page files, those of folder 001, so what differs between folders
  // comes from the settings and not from other markup.
  const { element } = await showPage(menuPage(state === 'menu' ? 'menu' : 'menuAll'), screen, root, menuPartials);
  await vi.waitFor(() => expect(element.querySelector('#menuCategoriesTitle')).not.toBeNull());
  // Runs of white space, no-break spaces included, become one plain space, so an expected text
  // such as "₡4 500" can be typed with an ordinary space.
  const text = (node: Element | null): string => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return { element, screen, root, toCart, text };
}

beforeEach(() => localStorage.clear());
afterEach(() => closePage());

describe('the menu heading of each folder', () => {
  it.each([
    ['001', false],
    ['002', false],
    ['004', true],
    ['005', true],
  ] as const)('folder %s: heading hidden %s, and the page still names itself', async (folder, hidden) => {
    const { element } = await categoryStep(folder);
    const heading = element.querySelector('#menuCategoriesTitle')!;
    expect([heading.tagName, heading.textContent?.trim(), heading.classList.contains('visually-hidden')]).toEqual(['H1', 'Menú', hidden]);
    // Only folder 002 expects the two pictures: 004 and 005 hide the heading visually, and 001
    // shows it without pictures.
    expect(element.querySelectorAll('.menu-heading img').length).toBe(hidden || folder === '001' ? 0 : 2);
  });
});

describe('the total bar of each folder', () => {
  it.each([
    ['001', 0, null],
    ['002', 0, null],
    ['004', 0, null],
    ['005', 0, '0 productos ₡0 Ir al Carrito'],
    ['001', 4500, 'Ver carrito ₡4 500'],
    ['002', 4500, 'Total: ₡4 500'],
    ['004', 4500, 'Total: ₡4 500 Ir al carrito'],
    ['005', 4500, '2 productos ₡4 500 Ir al Carrito'],
  ] as const)('folder %s with a total of %i: %s', async (folder, total, shown) => {
    const { element, text } = await categoryStep(folder, { total });
    // A null bar and an empty one are different results: null in the table means that no
    // #iconTotal is drawn at all. With a total of 0 only folder 005 draws one.
    const bar = element.querySelector('#iconTotal');
    // Takes the innermost texts only: a button or span that contains a span is skipped, otherwise
    // its words would be counted twice, and so is anything inside a hidden element. For folder 005
    // with 4500 the parts left are "2 productos", "₡4 500" and "Ir al Carrito", joined by spaces.
    const shownTexts = (node: Element): string =>
      [...node.querySelectorAll('span, button')].filter((part) => !part.querySelector('span') && !part.closest('[hidden]')).map(text).join(' ');
    expect(bar === null ? null : shownTexts(bar)).toBe(shown);
  });

  it("folder 005's bar leads to the cart only through its button, even with an empty cart", async () => {
    const { element, toCart } = await categoryStep('005');
    // The click bubbles from the text up through the bar, so this also proves that the bar itself
    // does not lead to the cart.
    element.querySelector<HTMLElement>('#iconTotal .menu-total__text')!.click();
    expect(toCart).not.toHaveBeenCalled();
    element.querySelector<HTMLButtonElement>('#iconTotal button')!.click();
    expect(toCart).toHaveBeenCalledTimes(1);
  });

  it("folder 004's whole bar leads to the cart", async () => {
    const { element, toCart } = await categoryStep('004', { total: 4500 });
    // The selector asks for the bar to be a button itself, unlike folder 005, where the button
    // sits inside the bar.
    element.querySelector<HTMLButtonElement>('button#iconTotal')!.click();
    expect(toCart).toHaveBeenCalledTimes(1);
  });
});

describe('the general menu of each folder', () => {
  it.each([
    ['001', 1, false],
    ['002', 2, false],
    ['004', 4, true],
  ] as const)('folder %s: a row category opens by the menu\'s own road %s, the code entry shows %s', async (folder, design, inFolder004) => {
    const { element, screen } = await categoryStep(folder, { state: 'allMenu', design });
    // This spy has no replacement, so the real method still runs and the step and children checked
    // below are truly changed by it.
    const opened = vi.spyOn(screen, 'menuChildrenShow');
    expect(element.querySelector('.menu-code-banner, .menu-code-button') !== null).toBe(inFolder004);
    [...element.querySelectorAll<HTMLButtonElement>('.menu-row')].find((row) => row.textContent?.includes('Bebidas'))!.click();
    await nextTick();
    expect(opened.mock.calls.length > 0).toBe(inFolder004);
    // Both roads must end alike, at step 1 with the children of "Bebidas", whether or not
    // menuChildrenShow was called.
    expect([screen.params.showMainMenu, screen.menuItemChildren.map((entry) => entry.NombreCatalogo)]).toEqual([1, ['Agua']]);
  });
});

describe('the way to the code dialog on the menu', () => {
  // With the menu setting off the entry is the banner. With it on it is a button, except for
  // folder 001 with code template 1, which gets none; the same template in folder 002 still gives
  // the button.
  it.each([
    [{ Mostrar_en_menu_tengo_codigo_promocional: false, Id_plantilla_codigo_promocional: 0, Id_plantilla_orden: '002' }, 'banner'],
    [{ Mostrar_en_menu_tengo_codigo_promocional: true, Id_plantilla_codigo_promocional: 1, Id_plantilla_orden: '001' }, null],
    [{ Mostrar_en_menu_tengo_codigo_promocional: true, Id_plantilla_codigo_promocional: 1, Id_plantilla_orden: '002' }, 'button'],
    [{ Mostrar_en_menu_tengo_codigo_promocional: true, Id_plantilla_codigo_promocional: 0, Id_plantilla_orden: '002' }, 'button'],
    [{ Mostrar_en_menu_tengo_codigo_promocional: true, Id_plantilla_codigo_promocional: 2, Id_plantilla_orden: '004' }, 'button'],
  ])('%o: %s', (settings, entry) => {
    expect(menuCodeEntry(settings)).toBe(entry);
  });

  it.each([
    ['001', 2, 'showCuponModal'],
    ['002', 2, 'showModalApplyCoupon'],
    ['004', 4, 'showModalApplyCoupon'],
  ] as const)('folder %s: the button opens %s', async (folder, design, opens) => {
    const { element, root } = await categoryStep(folder, { design });
    const open = vi.spyOn(root, opens).mockImplementation(async () => undefined);
    element.querySelector<HTMLButtonElement>('.menu-code-button')!.click();
    expect(open).toHaveBeenCalledTimes(1);
    // The cupon dialog is expected on the page only where the button opens it, in folder 001; the
    // other two folders must not carry it.
    expect(element.querySelector('dialog#cupon') !== null).toBe(opens === 'showCuponModal');
  });
});
