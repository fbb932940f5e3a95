import type { CartOutcome } from '../../cart/cartService';
import { DESIGN } from '../../core/designs';
import { OwnedTimers } from '../../core/ownedTimers';
import type { PhoneRoot } from '../../shell/rootScope';
import type { ConfiguredProduct, IngredientChoice } from '../configuration/configRecords';

/** How long the added product shows in place of the total and the check mark stays. */
export const ADDED_CUE_MS = 4000;
export const CHECKMARK_MS = 2000;

/** The product of a priced line, as the added cue shows it. */
export interface AddedProduct {
  NombreCatalogo?: string;
  Foto_producto?: string;
}

/** The phone menu screen's state around a product handed to the cart. */
export interface CartCueScreen {
  readonly design: number;
  recentAddProduct: AddedProduct | null;
  showCheckmark: boolean;
  comboNote: string;
  noVerCargandoMenu(): void;
}

export type WalkToCartRoot = Pick<PhoneRoot, 'params' | 'sendToCart' | 'shakeNavbarCartIcon' | 'variations'>;

export interface WalkToCartPorts {
  alert(title: string): void;
  announce(text: string): void;
  scrollTop(smooth: boolean): void;
}

/**
 * The end of a phone walk: the finished product goes to the cart, and what the cart made of it
 * shows on the menu screen, the added product in place of the total for a while.
 */
export class WalkToCart {
  private readonly timers = new OwnedTimers();
  private gone = false;

  constructor(
    private readonly screen: CartCueScreen,
    private readonly root: WalkToCartRoot,
    private readonly ports: WalkToCartPorts,
  ) {}

  /**
   * The cart reads the note box while the page still holds it; the menu's categories show while
   * the server prices the product.
   */
  handToCart(product: ConfiguredProduct, ingredients: IngredientChoice[]): void {
    const params = this.root.params;
    const walk = params.walkToken;
    const pricing = this.root.sendToCart(product, ingredients.map((choice) => ({ ...choice })));
    this.screen.comboNote = '';
    params.showMainMenu = 0;
    this.screen.noVerCargandoMenu();
    void pricing.then((outcome) => this.showCartOutcome(outcome, walk));
  }

  /** The screen goes: its cues end; the walk's records are still emptied when the pricing answers. */
  end(): void {
    this.gone = true;
    this.timers.stop();
  }

  private showCartOutcome(outcome: CartOutcome, walk: number): void {
    if (outcome.status === 'refused') {
      this.ports.alert(outcome.message);
      return;
    }
    if (outcome.status !== 'priced') return;
    const params = this.root.params;
    // A walk started while this one was being priced keeps its own records.
    if (params.walkToken === walk) {
      params.categoryRowCombo = {};
      params.categoryRow = {};
      params.product = {};
      params.ingredients = [];
    }
    const added = outcome.line.Producto;
    this.ports.announce(`${added.NombreCatalogo} Agregado`);
    if (this.gone) return;
    const screen = this.screen;
    if (screen.design !== DESIGN.captionedOneScreen) {
      screen.recentAddProduct = { NombreCatalogo: added.NombreCatalogo, Foto_producto: typeof added.Foto_producto === 'string' ? added.Foto_producto : undefined };
      this.timers.later(ADDED_CUE_MS, () => (screen.recentAddProduct = null));
    }
    this.root.shakeNavbarCartIcon();
    this.ports.scrollTop(false);
    if (screen.design === DESIGN.captioned && this.root.variations.pageName === 'Menu') {
      screen.showCheckmark = true;
      this.timers.later(CHECKMARK_MS, () => (screen.showCheckmark = false));
    }
  }
}
