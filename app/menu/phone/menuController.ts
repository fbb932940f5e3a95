import { markRaw, toRaw } from 'vue';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import type { PhoneRoot } from '../../shell/rootScope';
import type { ControllerContext, ScreenController } from '../../core/module';
import type { CartOutcome, CartService } from '../../cart/cartService';
import { mainMenuQuery, type CatalogQuery } from '../catalog/catalogQuery';
import {
  holdsValue,
  isCatalogProduct,
  listOf,
  storedCatalog,
  type CatalogProduct,
  type IncludedProduct,
  type IngredientPosition,
} from '../catalog/catalogRecords';
import { findCategory, firstCategoryProducts, handOverDecision, promotionsCategories } from '../catalog/menuRules';
import { storedOrderChoice } from '../catalog/storedOrderChoice';
import { catalogWalkDeps, phoneConfiguration } from '../configuration/configuration';
import type { ConfigCategory, ConfigurationState, ConfiguredProduct, IngredientChoice } from '../configuration/configRecords';
import type { ConfigurationEngine, WalkDeps } from '../configuration/configurationEngine';
import type { ConfigAlert } from '../configuration/layoutPolicy';
import { globalService } from '../../core/globalService';
import { DESIGN } from '../../core/designs';
import { localSaveService } from '../../core/localSaveService';
import { MENU_LOAD_FAILED, menuService, type MenuLoad } from '../menuService';
import { templateUrl } from '../../core/pageAddress';
import { isOrderType } from '../../core/orderType';
import { flagSet, isRestaurant } from '../../core/restaurantRecord';
import type { StateDefinition } from '../../core/states';
import { OwnedTimers } from '../../core/ownedTimers';
import { dialogService, type OpenOptions } from '../../view/dialogService';
import { onAddressBack } from '../../view/router';
import {
  menuLoadDecision,
  menuView,
  totalBarShown,
  viewName,
  waitingPicture,
  type MenuRequest,
  type MenuView,
  type WaitingPicture,
} from './menuScreen';
import { WalkBinding } from './walkBinding';
import { MenuPageRules } from './menuPageRules';
import '../../styles/menu.css';

/** Shown when a product remembered from the home screen or the general menu is not sold where the customer orders. */
export const PRODUCT_NOT_HERE = 'El producto seleccionado no se encuentra disponible en el restaurante seleccionado';

/** How long the added product shows in place of the total and the check mark stays. */
export const ADDED_CUE_MS = 4000;
export const CHECKMARK_MS = 2000;

/** The hand-overs of a product chosen before the menu opened. */
type RememberedKey = 'productFromHome' | 'selectedProductByGeneralMenu';

/** What the menu screen needs from the menu service, the catalogue, the dialogs and the page. */
export interface MenuPorts {
  loadMenu(query: CatalogQuery): Promise<MenuLoad>;
  cachedMenu(query: CatalogQuery): CatalogProduct[] | null;
  walkDeps: WalkDeps;
  alert(title: string, closeAfterMs?: number): void;
  announce(text: string): void;
  openDialog(id: 'modalYoQuiero' | 'modalOrdenar', options?: OpenOptions): void;
  clearBackdrops(): void;
  scrollTop(smooth: boolean): void;
  /** The customer's back is offered to the screen first; answers the removal. */
  takeBack(handler: () => boolean): () => void;
}

export function menuPorts(): MenuPorts {
  const dialogs = dialogService();
  const service = menuService();
  return {
    loadMenu: (query) => service.loadMenu(query),
    cachedMenu: (query) => service.cachedMenu(query),
    walkDeps: catalogWalkDeps(),
    alert: (title, closeAfterMs) => void dialogs.alert({ icon: 'warning', title, timer: closeAfterMs }),
    announce: (text) => dialogs.announce(text),
    openDialog: (id, options) => void dialogs.open(id, options),
    clearBackdrops: () => dialogs.clearBackdrops(),
    scrollTop: (smooth) => window.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' }),
    takeBack: (handler) => onAddressBack(handler),
  };
}

/** What the menu screen uses of the phone root. */
export type MenuRoot = ScreenEntryRoot &
  Pick<
    PhoneRoot,
    | 'activePromo' | 'addData' | 'appSettings' | 'calculateCartTotal' | 'cartItems' | 'cartTotals' | 'customerInfo' | 'getCreditCard' | 'numberFormat'
    | 'getData' | 'goToAllMenu' | 'params' | 'platform' | 'removeItem' | 'safeApply' | 'sendToCart' | 'shakeCartIcon' | 'shakeNavbarCartIcon'
  > & { cart: Pick<CartService, 'adding'> };

/** The product of a priced line, as the added cue shows it. */
interface AddedProduct {
  NombreCatalogo?: string;
  Foto_producto?: string;
}

/**
 * The phone menu screen of the restaurant's menu and of the chain's general menu: the
 * categories, the products of one category and the configuration of a product, whose walk lives
 * on the root's `params` so that it survives leaving the screen.
 */
export class MenuController extends MenuPageRules implements ScreenController {
  readonly menuService = menuService();
  /** The state's `menu` value: 3 the general menu, 4 the cart, which read the chain-wide menu. */
  private readonly menuKind: number | undefined;
  /** The stored order type as written on the device: it chooses the waiting picture. */
  loadingGit: string | null = null;
  loading = { seeLoadingMenu: 0 as 0 | 1, payload: 0 };
  nr: unknown = null;
  menuData: CatalogProduct[] = [];
  menuItemChildren: CatalogProduct[] = [];
  menuTitle = '';
  menuRequest: MenuRequest = 'idle';
  menuFailure = '';
  /** Product ids whose long description is shown whole. */
  recentAddProduct: AddedProduct | null = null;
  showCheckmark = false;
  /** The one-screen design: the place of the slot row under which the open slot's choices show. */
  indexOptions: number | null = null;
  currentItem = { menuItemRequirements: [] as unknown[] };
  /** The note of a combo with note, kept while the customer fills its slots. */
  comboNote = '';
  /** The choices of one group, shown as a step of its own or inside a combo slot (the one-screen design). */
  readonly groupPage = templateUrl('menu/menuGroup');
  /** The category strip and the category list, alike on the restaurant's menu and the general menu. */
  readonly stripPage = templateUrl('menu/menuStrip');
  readonly categoriesPage = templateUrl('menu/menuCategories');
  /** One product of either menu's list, told which list (`list`) it stands in. */
  readonly productPage = templateUrl('menu/menuProduct');
  readonly generalMenuFailure = MENU_LOAD_FAILED;

  protected readonly root: MenuRoot;
  private readonly ports: MenuPorts;
  private readonly engine: ConfigurationEngine;
  private readonly binding: WalkBinding;
  private readonly timers = new OwnedTimers();
  private loads = 0;
  private gone = false;
  private stopTakingBack: () => void = () => undefined;

  constructor(context: ControllerContext<MenuRoot>, ports: MenuPorts = menuPorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    const state = context.route.state;
    this.menuKind = state.data.menu;
    this.engine = markRaw(phoneConfiguration(this.root.params, ports.walkDeps));
    this.binding = markRaw(
      new WalkBinding({
        showOverlay: () => this.cargandoMenu(),
        hideOverlay: () => this.noVerCargandoMenu(),
        showAlert: (alert) => this.showAlert(alert),
        handToCart: (product, ingredients) => this.handToCart(product, ingredients),
      }),
    );
    if (!globalService().longSize) this.startPhone(state);
  }

  get params(): ConfigurationState {
    return this.root.params;
  }

  get design(): number {
    return Number(this.root.appSettings.Id_plantilla);
  }

  get menuState(): MenuView {
    return menuView(this.menuData, this.menuRequest);
  }

  get waitingPicture(): WaitingPicture | null {
    return waitingPicture(this.loadingGit);
  }

  get totalBar(): boolean {
    return totalBarShown(this.design, this.root.cartTotals.total, this.params.showMainMenu);
  }

  /** The group being answered: the current group, or inside a combo slot the slot's current group. */
  get group(): ConfigCategory | null {
    return this.engine.currentGroup();
  }

  get bannerCategories(): CatalogProduct[] {
    return this.menuData.filter((category) => flagSet(category.EsBanner));
  }

  get rowCategories(): CatalogProduct[] {
    return this.menuData.filter((category) => !flagSet(category.EsBanner));
  }

  /** The included products the overview lists: those shown to the customer. */
  get includedShown(): IncludedProduct[] {
    return listOf(this.params.includedProductosToShow).filter((entry) => flagSet(entry.MostrarCliente));
  }

  get comboWithNote(): boolean {
    return Number(this.params.product.Id_despliegue) === 5;
  }

  /**
   * A product handed to the cart is still being priced. Until its answer comes the add controls
   * show that they wait and take no tap, so one tap never becomes two lines.
   */
  get addingToCart(): boolean {
    return toRaw(this.root.cart).adding.count > 0;
  }

  // Browsing.

  async menuShow(): Promise<void> {
    const load = ++this.loads;
    const store = localSaveService();
    const restaurant = this.root.getData('selectedRestaurant');
    const orderType = this.root.getData('selectedOrderType');
    store.selectedRestaurant = isRestaurant(restaurant) ? restaurant : null;
    store.selectedOrderType = isOrderType(orderType) ? orderType : null;
    this.menuData = [];
    this.menuRequest = 'loading';
    const answer = await this.ports.loadMenu(this.mainMenuQuery());
    if (this.gone || load !== this.loads) return;
    if (!answer.ok) {
      // A menu that did not arrive says nothing about the remembered products: they stay remembered.
      this.menuRequest = 'failed';
      this.menuFailure = answer.message;
      return;
    }
    this.menuRequest = 'idle';
    this.showMenu(answer.menu);
    this.root.calculateCartTotal();
    if (this.root.getData('productFromHome') !== null) this.checkHomeSelectedProduct();
    if (this.root.getData('selectedProductByGeneralMenu') !== null) this.checkMenuSelectedProduct();
  }

  checkHomeSelectedProduct(): void {
    this.handOver('productFromHome');
  }

  checkMenuSelectedProduct(): void {
    this.handOver('selectedProductByGeneralMenu');
  }

  menuChildrenShow(category: CatalogProduct): void {
    this.leaveWalk();
    this.engine.clearParams();
    this.menuItemChildren = listOf(category.hijos);
    this.menuTitle = category.NombreCatalogo ?? '';
    this.params.showMainMenu = 1;
    this.ports.scrollTop(true);
  }

  goToMainMenu(): void {
    this.ports.scrollTop(true);
    this.leaveWalk();
    this.engine.previous();
    this.params.showMainMenu = 0;
  }

  /** Opens a category of the general menu; false when the category is not on it. */
  loadMenuChildren(category: CatalogProduct, tapped: boolean): boolean {
    this.ports.scrollTop(true);
    if (!findCategory(this.menuData, category.Id_producto)) return false;
    if (category.hijos) {
      this.menuItemChildren = listOf(category.hijos);
      this.menuTitle = category.NombreCatalogo ?? '';
    }
    if (tapped) this.params.showMainMenu = 1;
    return true;
  }

  /** A product of the general menu is remembered until a restaurant's menu can hand it over. */
  saveItemSelectionAndPickRest(product: CatalogProduct): void {
    this.root.addData('selectedProductByGeneralMenu', product);
    localSaveService().askGeneralMenu = true;
    // The question about a cart with lines is answered by its own controls, not by a tap beside it or the back key.
    if (this.root.cartItems.length > 0) this.ports.openDialog('modalYoQuiero', { fixed: true });
    else this.ports.openDialog('modalOrdenar');
  }

  chanceDescriptionViewState(productId: unknown, expand: boolean): void {
    this.expandedDescriptions = { ...this.expandedDescriptions, [String(productId)]: expand };
  }

  retryMenu(): void {
    void this.menuShow();
  }

  /** A category of the general menu; the pictured design opens its banner categories as the restaurant's menu does. */
  openGeneralCategory(category: CatalogProduct): void {
    if (this.design === DESIGN.pictured && flagSet(category.EsBanner)) this.menuChildrenShow(category);
    else this.loadMenuChildren(category, true);
  }

  /** A category tapped on the strip or the category list, on whichever menu this screen shows. */
  openCategory(category: CatalogProduct): void {
    if (this.menuKind === 3) this.openGeneralCategory(category);
    else this.menuChildrenShow(category);
  }

  /** The general menu is read again when the stored one came empty. */
  async retryGeneralMenu(): Promise<void> {
    this.menuRequest = 'loading';
    await this.root.goToAllMenu(this.root.activePromo);
    if (this.gone) return;
    this.menuRequest = 'idle';
    this.showMenu(storedCatalog(this.root.getData('menuData')));
  }

  // Configuration.

  categoryAssign(product: CatalogProduct): void {
    if (this.addingToCart) return;
    this.binding.run(() => {
      this.comboNote = '';
      this.ports.scrollTop(true);
      return this.engine.categoryAssign(product);
    });
  }

  /** A check mark or a grid picture; a box the group did not take shows unmarked again. */
  toggleChild(product: CatalogProduct, event?: Event): void {
    if (!this.binding.working) this.engine.toggleChild(product);
    const box = event?.target;
    if (box instanceof HTMLInputElement) box.checked = this.marked(product);
  }

  toggleChildHalf(product: CatalogProduct, position: IngredientPosition): void {
    if (!this.binding.working) this.engine.toggleChildHalf(product, position);
  }

  halfAndHalf(product: CatalogProduct, position: IngredientPosition): void {
    if (!this.binding.working) this.engine.halfAndHalf(product, position);
  }

  goToNextCategory(tapped?: CatalogProduct): void {
    if (this.addingToCart) return;
    this.binding.run(() => this.engine.goToNextCategory(tapped));
  }

  previous(): void {
    this.leaveWalk();
    this.engine.previous();
  }

  /**
   * The customer's back (the browser's or the phone's) while a product is configured: the last
   * answer is undone, a combo slot returns to its overview, and the first step closes the
   * configuration onto the category's products. What was chosen stays; the menu stays. False
   * when no configuration is shown, so that back leaves the menu.
   */
  stepBack(): boolean {
    const step = this.params.showMainMenu;
    if (step < 2) {
      // A configuration still starting is not begun.
      if (!this.binding.working) return false;
      this.previous();
      return true;
    }
    this.leaveWalk();
    if (this.engine.stepBack()) return true;
    if (step === 4) this.previousSelection();
    else this.previous();
    return true;
  }

  /** The shown group's choices did not come: they are asked for again. */
  retryChoices(): void {
    this.binding.run(() => this.engine.retryChoices(), 0);
  }

  pendingShowCombo(slot: ConfigCategory): void {
    this.binding.run(() => this.engine.pendingShowCombo(slot));
  }

  previousSelection(): void {
    this.binding.run(() => this.engine.previousSelection(), 0);
  }

  addToCartCombo(): void {
    if (this.addingToCart) return;
    this.binding.run(() => this.engine.addToCartCombo(), 0);
  }

  showIndexOptions(index: number): void {
    this.indexOptions = index;
  }

  cargandoMenu(): void {
    this.loading.seeLoadingMenu = 1;
  }

  noVerCargandoMenu(): void {
    this.loading.seeLoadingMenu = 0;
  }

  $onDestroy(): void {
    this.gone = true;
    this.stopTakingBack();
    this.binding.dispose();
    this.timers.stop();
  }

  private startPhone(state: StateDefinition): void {
    const root = this.root;
    this.ports.scrollTop(false);
    this.ports.clearBackdrops();
    const orderType = root.getData('selectedOrderType');
    this.loadingGit = orderType === null ? null : String(orderType);
    void root.safeApply();
    enterPhoneScreen(root, state.data.pageTitle, viewName(state.data.pageTitle));
    // Only the restaurant's menu shows the steps of a configuration.
    if (state.name === 'menu') this.stopTakingBack = this.ports.takeBack(() => this.stepBack());
    this.nr = root.getData('nr');
    const decision = menuLoadDecision(state.name, this.nr, this.ports.cachedMenu(this.mainMenuQuery()));
    if (decision.kind === 'storedGeneralMenu') {
      this.showMenu(storedCatalog(root.getData('menuData')));
      if (root.activePromo) for (const category of promotionsCategories(this.menuData)) this.loadMenuChildren(category, true);
    }
    if (root.platform !== 'browser' && root.customerInfo) root.getCreditCard();
    if (decision.kind === 'cached') this.showMenu(decision.menu);
    if (decision.kind === 'load') {
      if (decision.forgetReuse) {
        root.addData('nr', 0);
        this.nr = 0;
      }
      void this.menuShow();
    }
  }

  private mainMenuQuery(): CatalogQuery {
    const state = this.root.params;
    return mainMenuQuery({
      choice: storedOrderChoice(),
      chainWide: this.menuKind === 3 || this.menuKind === 4,
      askGeneralMenu: localSaveService().askGeneralMenu === true,
      productInConfiguration: holdsValue(state.product.Id_producto) ? state.product.Id_producto : undefined,
    });
  }

  /** The categories, with the first category's products ready so the product step is never empty. */
  private showMenu(menu: CatalogProduct[]): void {
    this.menuData = menu;
    this.menuItemChildren = firstCategoryProducts(menu);
    if (!this.menuTitle) this.menuTitle = menu[0]?.NombreCatalogo ?? '';
  }

  private handOver(key: RememberedKey): void {
    const remembered = this.root.getData(key);
    if (!isCatalogProduct(remembered)) return;
    this.menuTitle = remembered.NombreCatalogo ?? '';
    const decision = handOverDecision(this.menuData, remembered, this.root.cartItems);
    if (decision.kind === 'configure') this.categoryAssign(decision.product);
    if (decision.kind === 'missing') {
      this.ports.alert(PRODUCT_NOT_HERE);
      this.root.removeItem(key);
    }
  }

  /** A step that has not started yet never runs once the customer leaves the walk. */
  private leaveWalk(): void {
    this.binding.cancel();
  }

  private showAlert(alert: ConfigAlert): void {
    this.ports.alert(alert.text, alert.closeAfterMs);
  }

  /**
   * The finished product goes to the cart, which reads the note box while the page still holds
   * it; the menu's categories show while the server prices it.
   */
  private handToCart(product: ConfiguredProduct, ingredients: IngredientChoice[]): void {
    const params = this.root.params;
    const walk = params.walkToken;
    const pricing = this.root.sendToCart(product, ingredients.map((choice) => ({ ...choice })));
    this.comboNote = '';
    params.showMainMenu = 0;
    this.noVerCargandoMenu();
    void pricing.then((outcome) => this.showCartOutcome(outcome, walk));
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
    if (this.design !== DESIGN.captionedOneScreen) {
      this.recentAddProduct = { NombreCatalogo: added.NombreCatalogo, Foto_producto: typeof added.Foto_producto === 'string' ? added.Foto_producto : undefined };
      this.timers.later(ADDED_CUE_MS, () => (this.recentAddProduct = null));
    }
    this.root.shakeNavbarCartIcon();
    this.ports.scrollTop(false);
    if (this.design === DESIGN.captioned && this.root.variations.pageName === 'Menu') {
      this.showCheckmark = true;
      this.timers.later(CHECKMARK_MS, () => (this.showCheckmark = false));
    }
  }
}

