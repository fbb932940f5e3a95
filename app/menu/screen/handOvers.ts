import type { CartHost } from '../../cart/cartService';
import { localSaveService } from '../../core/localSaveService';
import type { RootScope } from '../../shell/rootScope';
import type { OpenOptions } from '../../view/dialogService';
import { isCatalogProduct, type CatalogProduct } from '../catalog/catalogRecords';
import { handOverDecision } from '../catalog/menuRules';
import type { BrowsedMenu } from './menuBrowsing';

/** Shown when a product remembered from the home screen or the general menu is not sold where the customer orders. */
export const PRODUCT_NOT_HERE = 'El producto seleccionado no se encuentra disponible en el restaurante seleccionado';

/** The device keys of a product chosen before the restaurant's menu opened, in the order the menu takes them up. */
export const HAND_OVER_KEYS = ['productFromHome', 'selectedProductByGeneralMenu'] as const;

export type HandOverKey = (typeof HAND_OVER_KEYS)[number];

export type HandOverRoot = Pick<RootScope, 'addData' | 'getData' | 'removeItem'> & Pick<CartHost, 'cartItems'>;

export interface HandOverPorts {
  alert(title: string): void;
  /** The order-type questions of the general menu: continue or restart a cart with lines, or choose. */
  openDialog(id: 'modalYoQuiero' | 'modalOrdenar', options?: OpenOptions): void;
  /** Starts the walk of the product handed over. */
  configure(product: CatalogProduct): void;
}

/**
 * The hand-overs: a product chosen on the home page or on the general menu is kept on the
 * device until a restaurant's menu takes it up, which opens that product's walk or says the
 * product is not sold there.
 */
export class HandOvers {
  constructor(
    private readonly screen: Pick<BrowsedMenu, 'menuData' | 'menuTitle'>,
    private readonly root: HandOverRoot,
    private readonly ports: HandOverPorts,
  ) {}

  /** Takes up every product remembered, once the menu is shown. */
  takeUpAll(): void {
    for (const key of HAND_OVER_KEYS) this.takeUp(key);
  }

  takeUp(key: HandOverKey): void {
    const remembered = this.root.getData(key);
    if (!isCatalogProduct(remembered)) return;
    this.screen.menuTitle = remembered.NombreCatalogo ?? '';
    const decision = handOverDecision(this.screen.menuData, remembered, this.root.cartItems);
    if (decision.kind === 'configure') this.ports.configure(decision.product);
    if (decision.kind === 'missing') {
      this.ports.alert(PRODUCT_NOT_HERE);
      this.root.removeItem(key);
    }
  }

  /** A product of the general menu is remembered until a restaurant's menu can hand it over. */
  rememberFromGeneralMenu(product: CatalogProduct): void {
    this.root.addData('selectedProductByGeneralMenu', product);
    localSaveService().askGeneralMenu = true;
    // The question about a cart with lines is answered by its own controls, not by a tap beside it or the back key.
    if (this.root.cartItems.length > 0) this.ports.openDialog('modalYoQuiero', { fixed: true });
    else this.ports.openDialog('modalOrdenar');
  }
}
