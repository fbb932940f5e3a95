import { localSaveService } from '../../core/localSaveService';
import { isOrderType } from '../../core/orderType';
import { flagSet, isRestaurant } from '../../core/restaurantRecord';
import type { RootScope } from '../../shell/rootScope';
import { mainMenuQuery, type CatalogQuery } from '../catalog/catalogQuery';
import { holdsValue, listOf, storedCatalog, type CatalogProduct } from '../catalog/catalogRecords';
import { findCategory, firstCategoryProducts } from '../catalog/menuRules';
import { catalogOrderChoice } from '../catalog/catalogOrderChoice';
import type { ConfigurationState } from '../configuration/configRecords';
import type { MenuLoad } from '../menuService';

/** The menu states' `menu` value: which menu the screen shows. */
export const MENU_KIND = { restaurant: 1, general: 3, cart: 4 } as const;

/** The general menu and the cart read the chain-wide menu; the restaurant's menu only its own. */
export function readsChainWide(kind: number | undefined): boolean {
  return kind === MENU_KIND.general || kind === MENU_KIND.cart;
}

/** Where the screen's own menu read stands. */
export type MenuRequest = 'idle' | 'loading' | 'failed';

/** What the menu page shows in place of the categories: a waiting picture, a failure with a retry, or that there is nothing. */
export type MenuView = 'loading' | 'failed' | 'empty' | 'menu';

export function menuView(menu: readonly CatalogProduct[], request: MenuRequest): MenuView {
  if (menu.length > 0) return 'menu';
  if (request === 'failed') return 'failed';
  return request === 'loading' ? 'loading' : 'empty';
}

/** Banner categories show as pictures above the others, which show as rows. */
export function bannerCategories(menu: readonly CatalogProduct[]): CatalogProduct[] {
  return menu.filter((category) => flagSet(category.EsBanner));
}

export function rowCategories(menu: readonly CatalogProduct[]): CatalogProduct[] {
  return menu.filter((category) => !flagSet(category.EsBanner));
}

/** The menu screen's state that browsing writes; the pages read it by these names. */
export interface BrowsedMenu {
  menuData: CatalogProduct[];
  menuItemChildren: CatalogProduct[];
  menuTitle: string;
  menuRequest: MenuRequest;
  menuFailure: string;
}

export interface BrowsingPorts {
  loadMenu(query: CatalogQuery): Promise<MenuLoad>;
}

export interface BrowsingSetUp {
  /** The state's `menu` value. */
  kind: number | undefined;
  /** The walk's state: a product being configured is asked for with the menu. */
  walk: Pick<ConfigurationState, 'product'>;
}

/**
 * The menu as the customer browses it, in either layout: the menu's read with its loading and
 * failure, the categories and the products of the open one. Only the latest read may show its
 * answer, and none once the screen has gone.
 */
export class MenuBrowsing {
  private loads = 0;
  private gone = false;

  constructor(
    private readonly screen: BrowsedMenu,
    private readonly root: Pick<RootScope, 'getData'>,
    private readonly ports: BrowsingPorts,
    private readonly setUp: BrowsingSetUp,
  ) {}

  /** The read of the menu for the order choice stored now. */
  query(): CatalogQuery {
    const product = this.setUp.walk.product;
    return mainMenuQuery({
      choice: catalogOrderChoice(),
      chainWide: readsChainWide(this.setUp.kind),
      askGeneralMenu: localSaveService().askGeneralMenu === true,
      productInConfiguration: holdsValue(product.Id_producto) ? product.Id_producto : undefined,
    });
  }

  /** Reads the menu afresh; true once its answer is shown. */
  async load(): Promise<boolean> {
    const load = ++this.loads;
    const store = localSaveService();
    const restaurant = this.root.getData('selectedRestaurant');
    const orderType = this.root.getData('selectedOrderType');
    store.selectedRestaurant = isRestaurant(restaurant) ? restaurant : null;
    store.selectedOrderType = isOrderType(orderType) ? orderType : null;
    const screen = this.screen;
    screen.menuData = [];
    screen.menuRequest = 'loading';
    const answer = await this.ports.loadMenu(this.query());
    if (this.gone || load !== this.loads) return false;
    if (!answer.ok) {
      screen.menuRequest = 'failed';
      screen.menuFailure = answer.message;
      return false;
    }
    screen.menuRequest = 'idle';
    this.show(answer.menu);
    return true;
  }

  /** The categories, with the first category's products ready so the product step is never empty. */
  show(menu: CatalogProduct[]): void {
    const screen = this.screen;
    screen.menuData = menu;
    screen.menuItemChildren = firstCategoryProducts(menu);
    if (!screen.menuTitle) screen.menuTitle = menu[0]?.NombreCatalogo ?? '';
  }

  /** The general menu as the navigation that opened it stored it on the device. */
  showStoredGeneralMenu(): void {
    this.show(storedCatalog(this.root.getData('menuData')));
  }

  /** The general menu is read again (`read` stores it) when the stored one came empty. */
  async reloadGeneralMenu(read: () => Promise<void>): Promise<void> {
    this.screen.menuRequest = 'loading';
    await read();
    if (this.gone) return;
    this.screen.menuRequest = 'idle';
    this.showStoredGeneralMenu();
  }

  /** Shows a category's products under its name. */
  openCategory(category: CatalogProduct): void {
    this.screen.menuItemChildren = listOf(category.hijos);
    this.screen.menuTitle = category.NombreCatalogo ?? '';
  }

  /** Shows a category of the general menu; false when the category is not on it. */
  openGeneralCategory(category: CatalogProduct): boolean {
    if (!findCategory(this.screen.menuData, category.Id_producto)) return false;
    if (category.hijos) this.openCategory(category);
    return true;
  }

  /** The screen has gone: answers still on their way are dropped. */
  end(): void {
    this.gone = true;
  }
}
