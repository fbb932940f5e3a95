/*
 * Mounts the products step of the phone menus and checks how one category's three products are
 * drawn and what their buttons start. productStep builds the controller with a menu that answers
 * at once, opens the category and then mounts either the restaurant's menu or the general menu.
 * The same products serve both pages, so the differences in discount, description length and
 * ordering come from the page shown. Finding a row by its product name is left to the helper that
 * productStep returns.
 */
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addData, getData } from '../../../app/core/deviceData';
import { globalService } from '../../../app/core/globalService';
import type { ScreenRoute } from '../../../app/core/states';
import { stateRoute } from '../../../app/view/stateAddress';
import { MenuController } from '../../../app/menu/phone/menuController';
import { answeredMenuPorts, menuPage, menuPartials } from './phoneMenuPages';
import { phoneRoot } from '../support/phoneRoot';
import { closePage, showPage } from '../core/pageFixture';
import { installSettings } from '../support/chainSettings';
import { product } from './catalog/builders';


/** Exactly 80 characters: long enough to be cut on the restaurant's menu, not on the general menu. */
const eighty = 'Carne de res a la parrilla con queso, tomate y la salsa de la casa en pan brioch';

/**
 * The figures agree with each other: 5000 less 10% is 4500, so the row can show the discount, the
 * price and the struck-out old price together.
 */
const burger = product(11, { NombreCatalogo: 'Hamburguesa', PrecioCatalogo: 4500, PrecioCatalogoSinDescuento: 5000, PorcentajeDescuento: 10, DescripcionTraduccion: eighty });
/**
 * "ND" counts as no description: the row for this product must not have a description element.
 */
const fries = product(12, { NombreCatalogo: 'Papas', PrecioCatalogo: 1500, DescripcionTraduccion: 'ND' });
/**
 * A banner that shows its text: its name is looked for in the caption, not in the ordinary row.
 */
const comboBanner = product(13, { NombreCatalogo: 'Combo clásico', EsBanner: 1, MostrarTextoEnBanner: 1, PrecioCatalogo: 6175, Foto_producto_2: 'catalogo/combo.svg' });
const category = product(1, { NombreCatalogo: 'Hamburguesas', hijos: [burger, fries, comboBanner] });

type MenuState = 'menu' | 'allMenu';

function route(name: MenuState): ScreenRoute {
  return stateRoute({ name });
}

/** The products step of a phone menu over the real root, with the menu answered at once. */
async function productStep(state: MenuState) {
  installSettings({ Id_plantilla: 1 });
  window.innerWidth = 375;
  globalService().longSize = false;
  addData('selectedRestaurant', { Id_restaurante: 1, Nombre_restaurante: 'Escazú' });
  addData('selectedOrderType', 1);
  addData('menuData', [category]);
  const root = phoneRoot();
  // The cart line shares Id_producto 12 with the fries, and that is the row expected to carry the
  // cart mark; the burger's row must stay without it.
  root.cartItems = [{ Producto: { Id_producto: 12, NombreCatalogo: 'Papas', Cantidad: 1 }, lineId: 'l12' }];
  const ports = answeredMenuPorts([category]);
  const screen = new MenuController({ root, route: route(state) }, ports);
  // Lets the promised menu settle first, because the category is opened on the controller directly
  // afterwards.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  screen.openCategory(category);
  const { element } = await showPage(menuPage(state === 'menu' ? 'menu' : 'menuAll'), screen, root, menuPartials);
  // Rendering may finish later than the mount, so this retries until all three products are there;
  // the row helper would otherwise find nothing.
  await vi.waitFor(() => expect(element.querySelectorAll('.menu-product')).toHaveLength(3));
  // Returns the first row whose text includes the name. The non-null mark hides a miss from the
  // compiler, so a wrong name only fails when the row is used.
  const row = (name: string): HTMLElement => [...element.querySelectorAll<HTMLElement>('.menu-product')].find((entry) => entry.textContent?.includes(name))!;
  const text = (node: Element | null): string => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return { element, screen, ports, row, text };
}

beforeEach(() => localStorage.clear());
afterEach(() => closePage());

describe('the product rows of the phone menus', () => {
  it('the restaurant\'s menu shows discount, prices, the cart mark and the banner caption, and a row starts its product', async () => {
    const { screen, row, text } = await productStep('menu');
    // Replaced by a stub, so the click shows which product would start without running the rest of
    // that step.
    const started = vi.spyOn(screen, 'categoryAssign').mockImplementation(() => undefined);
    expect(text(row('Hamburguesa').querySelector('.menu-discount'))).toBe('Descuento -10%');
    expect(text(row('Hamburguesa').querySelector('.menu-price > span'))).toBe('₡4 500');
    expect(text(row('Hamburguesa').querySelector('.menu-price s'))).toBe('₡5 000');
    expect(row('Papas').querySelector('.menu-in-cart')).not.toBeNull();
    expect(row('Hamburguesa').querySelector('.menu-in-cart')).toBeNull();
    expect(row('Papas').querySelector('.menu-description')).toBeNull();
    expect(text(row('Combo clásico').querySelector('.menu-product__caption .menu-product__name'))).toBe('Combo clásico');
    row('Papas').querySelector<HTMLButtonElement>('.menu-product__main')!.click();
    expect(started).toHaveBeenCalledWith(fries);
  });

  it('a long description shows cut with "Ver más" and whole after it', async () => {
    const { row, text } = await productStep('menu');
    const more = row('Hamburguesa').querySelector<HTMLButtonElement>('.menu-link')!;
    // The text is exactly 80 characters, so slicing at 80 removes nothing and only the added "..."
    // tells the cut form from the whole one. A text of this length is therefore already treated as
    // long on this page.
    expect([text(row('Hamburguesa').querySelector('.menu-description span')), text(more), more.getAttribute('aria-expanded')]).toEqual([`${eighty.slice(0, 80).trimEnd()}...`, 'Ver más', 'false']);
    more.click();
    // The new text and aria-expanded appear only after Vue has rendered again.
    await nextTick();
    expect([text(row('Hamburguesa').querySelector('.menu-description span')), text(more), more.getAttribute('aria-expanded')]).toEqual([eighty, 'Ver menos', 'true']);
  });

  it('the general menu orders from a button, cuts descriptions at its own length, and remembers the product', async () => {
    const { row, text, ports } = await productStep('allMenu');
    // The same 80 characters come out whole here, without "...", so the general menu's limit lies
    // above that of the restaurant's menu.
    expect(text(row('Hamburguesa').querySelector('.menu-description'))).toBe(eighty);
    expect(row('Hamburguesa').querySelector('.menu-discount')).toBeNull();
    const order = [...row('Hamburguesa').querySelectorAll<HTMLButtonElement>('button')].map(text);
    // The list holds every button of the row, so this also proves that there is no "Ver más" and
    // that ordering is the only action.
    expect(order).toEqual(['Ordenar Hamburguesa']);
    row('Hamburguesa').querySelector<HTMLButtonElement>('.menu-order')!.click();
    expect(ports.openDialog).toHaveBeenCalledWith('modalYoQuiero', { fixed: true });
    // The product is kept in the device data as well as the dialog being opened, so the choice can
    // be read back after the click.
    expect(getData('selectedProductByGeneralMenu')?.Id_producto).toBe(11);
  });
});
