import { markRaw } from 'vue';
import type { ControllerContext, ScreenController } from '../../core/module';
import { ReactiveObject } from '../../core/reactiveObject';
import { flagSet } from '../../core/restaurantRecord';
import type { WideRoot } from '../../shell/rootScope';
import type { CatalogProduct } from '../catalog/catalogRecords';
import { hasPicture } from '../catalog/menuRules';
import { newConfigurationState } from '../configuration/configRecords';
import { menuService } from '../menuService';
import { amountAbove0 } from '../phone/menuScreen';
import { MenuBrowsing, menuView, type BrowsingPorts, type MenuRequest, type MenuView } from '../screen/menuBrowsing';
import '../../styles/wideHome.css';
import '../../styles/wideAllMenu.css';

export interface WideAllMenuPorts extends BrowsingPorts {
  scrollTop(): void;
}

function wideAllMenuPorts(): WideAllMenuPorts {
  return {
    loadMenu: (query) => menuService().loadMenu(query),
    scrollTop: () => window.scrollTo({ top: 0, behavior: 'smooth' }),
  };
}

/** What the wide general menu uses of the wide root. */
export type WideAllMenuRoot = Pick<WideRoot, 'appSettings' | 'getData' | 'addData' | 'numberFormat' | 'showLoader' | 'orderNow'>;

/**
 * The chain's general menu in a wide window: the chain-wide categories and the products of the
 * open one. A product chosen here is remembered and the order-type choice opens; the restaurant's
 * menu that follows hands it over.
 */
export class WideAllMenuController extends ReactiveObject implements ScreenController {
  menuData: CatalogProduct[] = [];
  menuItemChildren: CatalogProduct[] = [];
  menuTitle = '';
  menuRequest: MenuRequest = 'idle';
  menuFailure = '';
  /** The category shown. */
  backSelectedMenu: CatalogProduct | null = null;
  /** The general menu configures nothing itself: no product is asked for with the menu. */
  private readonly configuration = newConfigurationState();

  private readonly root: WideAllMenuRoot;
  private readonly ports: WideAllMenuPorts;
  private readonly browsing: MenuBrowsing;

  constructor(context: ControllerContext<WideAllMenuRoot>, ports: WideAllMenuPorts = wideAllMenuPorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.browsing = markRaw(new MenuBrowsing(this, this.root, ports, { kind: context.route.state.data.menu, walk: this.configuration }));
    ports.scrollTop();
    this.root.showLoader = false;
    void this.menuShow();
  }

  get menuState(): MenuView {
    return menuView(this.menuData, this.menuRequest);
  }

  async menuShow(): Promise<void> {
    if (await this.browsing.load()) this.backSelectedMenu = this.menuData[0] ?? null;
  }

  retryMenu(): void {
    void this.menuShow();
  }

  menuChildrenShow(category: CatalogProduct): void {
    this.backSelectedMenu = category;
    this.browsing.openCategory(category);
    this.ports.scrollTop();
  }

  /** Remembered for the restaurant's menu; the customer then says how and where to order. */
  saveItemSelectionAndPickRest(product: CatalogProduct): void {
    this.root.addData('selectedProductByGeneralMenu', product);
    this.root.orderNow();
  }

  above0(value: unknown): boolean {
    return amountAbove0(value);
  }

  isBanner(product: CatalogProduct): boolean {
    return flagSet(product.EsBanner);
  }

  /** A category's or product's picture on the chain's file server, or this page's default icon. */
  picture(path: string | undefined, fallback: 'ALL_RESTAURANTS_DEFAULT_ICON' | 'MAIN_MENU_DEFAULT_ICON' = 'ALL_RESTAURANTS_DEFAULT_ICON'): string {
    const settings = this.root.appSettings;
    return hasPicture(path) ? settings.Url_base + path : settings.Url_base_img + (settings.Imagenes[fallback] ?? '');
  }

  $onDestroy(): void {
    this.browsing.end();
  }
}
