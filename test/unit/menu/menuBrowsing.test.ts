/*
 * Checks the part that reads a menu and keeps it on the screen record: which query it sends and
 * which answers it accepts. Menu reads stay open until a case answers them, so answers can arrive
 * out of order or after the screen has ended. The restaurant and order type come from device data
 * filled before each case, the product being configured from the shared walk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addData, getData } from '../../../app/core/deviceData';
import type { CatalogQuery } from '../../../app/menu/catalog/catalogQuery';
import type { CatalogProduct } from '../../../app/menu/catalog/catalogRecords';
import { newConfigurationState } from '../../../app/menu/configuration/configRecords';
import type { MenuLoad } from '../../../app/menu/menuService';
import { MENU_KIND, MenuBrowsing, type BrowsedMenu } from '../../../app/menu/screen/menuBrowsing';
import { product } from './catalog/builders';

/**
 * The ids are derived so that a child shows its category: category 2 holds product 20.
 */
const category = (id: number): CatalogProduct => product(id, { NombreCatalogo: `Categoría ${id}`, hijos: [product(id * 10)] });

/** Browsing over a plain screen record, as either layout's screen holds it, with menu reads the case answers. */
function browsing(kind: number = MENU_KIND.restaurant) {
  const screen: BrowsedMenu = { menuData: [], menuItemChildren: [], menuTitle: '', menuRequest: 'idle', menuFailure: '' };
  const reads: Array<{ query: CatalogQuery; answer: (load: MenuLoad) => void }> = [];
  // The read is recorded as soon as load() calls it, so reads[0] and reads[1] are the first and
  // second load in call order, whatever order they are answered in.
  const loadMenu = (query: CatalogQuery) => new Promise<MenuLoad>((answer) => reads.push({ query, answer }));
  const walk = newConfigurationState();
  return { screen, reads, walk, part: new MenuBrowsing(screen, { getData }, { loadMenu }, { kind, walk }) };
}

beforeEach(() => {
  localStorage.clear();
  // Restaurant 7 is what the restaurant menu must put in its query and the chain-wide kinds must
  // leave out.
  addData('selectedRestaurant', { Id_restaurante: 7, Nombre_restaurante: 'Escazú' });
  addData('selectedOrderType', 1);
});

describe('the menu read', () => {
  it('an earlier read that answers after a later one is dropped: the later menu stays', async () => {
    const { screen, reads, part } = browsing();
    const first = part.load();
    const second = part.load();
    reads[1].answer({ ok: true, menu: [category(2)] });
    reads[0].answer({ ok: true, menu: [category(1)] });
    // The result of load() tells whether its answer was used: false for the overtaken read, true
    // for the latest one.
    expect([await first, await second]).toEqual([false, true]);
    expect([screen.menuData, screen.menuItemChildren, screen.menuTitle]).toEqual([[category(2)], [product(20)], 'Categoría 2']);
  });

  it.each<[string, MenuLoad]>([
    ['a menu', { ok: true, menu: [category(1)] }],
    ['a failure', { ok: false, message: 'Restaurante desconocido' }],
  ])('%s answered after the screen has gone changes nothing', async (_case, answer) => {
    const { screen, reads, part } = browsing();
    const loading = part.load();
    // After end() neither a menu nor a failure may touch the record, so menuRequest stays on
    // 'loading' as it was when the screen went.
    part.end();
    reads[0].answer(answer);
    expect(await loading).toBe(false);
    expect([screen.menuData, screen.menuRequest, screen.menuFailure]).toEqual([[], 'loading', '']);
  });

  it.each([
    ['the restaurant menu reads its restaurant', MENU_KIND.restaurant, 7],
    ['the general menu reads the chain-wide menu', MENU_KIND.general, undefined],
    ['the cart reads the chain-wide menu', MENU_KIND.cart, undefined],
  ])('%s, with the product being configured', (_case, kind, restaurant) => {
    const { part, walk } = browsing(kind);
    // Set after the part was made, so query() has to read the walk at the time of the call and not
    // keep a copy from construction.
    walk.product = { Id_producto: 900 };
    const query = part.query();
    expect([query.Id_restaurante, query.Id_producto_combo]).toEqual([restaurant, 900]);
  });
});
