import { ReactiveObject } from '../core/reactiveObject';
import { failureText } from '../core/answerCheck';
import { MenuCache } from './catalog/menuCache';
import type { CatalogQuery } from './catalog/catalogQuery';
import type { CatalogProduct } from './catalog/catalogRecords';
import { catalogoService } from './catalogoService';
import { templateUrl } from '../core/pageAddress';

/** Shown when the menu could not be read and the server gave no reason. */
export const MENU_LOAD_FAILED = 'No pudimos cargar el menú. Revisa tu conexión e inténtalo de nuevo.';

/** A main menu read: the categories, or a failure the screen can show and retry. */
export type MenuLoad = { ok: true; menu: CatalogProduct[] } | { ok: false; message: string };

/** The page addresses of the menu area and the menu it last loaded. */
class MenuService extends ReactiveObject {
  urlMenu = templateUrl('menu/menu');
  urlAddPaymentMethodPay = templateUrl('menu/addPaymentMethodPay');
  urlMenuAll = templateUrl('menu/menuAll');
  urlShoppingCart = templateUrl('menu/shoppingCart');
  urlMenuViewWeb = templateUrl('menu/menu-view-web');
  urlMenuRestaurantViewWeb = templateUrl('menu/menu-restaurant-view-web');
  urlAllMenuViewWeb = templateUrl('menu/all-menu-view-web');

  private readonly cache = new MenuCache();

  /** The menu kept from an earlier load for the same restaurant and order type, if any. */
  cachedMenu(query: CatalogQuery): CatalogProduct[] | null {
    return this.cache.menuFor(query);
  }

  /**
   * Reads a main menu (`getMenu` adds its preset filters). A refused, failed or unreadable read is
   * a failure with a message, so that a remembered product is not reported missing and forgotten
   * when the menu itself did not arrive; only an answer with an empty list is an empty menu.
   */
  async loadMenu(query: CatalogQuery): Promise<MenuLoad> {
    const answer = await catalogoService().getMenu(query);
    if (answer.ok !== true) return { ok: false, message: failureText(answer, { noAnswer: MENU_LOAD_FAILED }) };
    const menu = answer.data;
    this.cache.keep(query, menu);
    return { ok: true, menu };
  }

  forgetMenu(): void {
    this.cache.forget();
  }
}

let instance: MenuService | null = null;

export function menuService(): MenuService {
  instance ??= new MenuService();
  return instance;
}

export type { MenuService };
