import { markRaw, toRaw, watch } from 'vue';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import type { PhoneRoot } from '../../shell/rootScope';
import type { ControllerContext, ScreenController } from '../../core/module';
import type { CartService } from '../../cart/cartService';
import type { MenuCodeEntry } from '../../cart/promoCodeRules';
import type { CatalogQuery } from '../catalog/catalogQuery';
import { listOf, type CatalogProduct, type IncludedProduct, type IngredientPosition } from '../catalog/catalogRecords';
import { promotionsCategories } from '../catalog/menuRules';
import { catalogWalkDeps } from '../configuration/catalogWalkDeps';
import type { ConfigCategory, ConfigurationState } from '../configuration/configRecords';
import type { WalkDeps } from '../configuration/configurationEngine';
import type * as Configuration from '../configuration/configuration';
import { DESIGN, inFolder } from '../../core/designs';
import { MENU_LOAD_FAILED, menuService, type MenuLoad } from '../menuService';
import { templateUrl } from '../../core/pageAddress';
import { flagSet } from '../../core/restaurantRecord';
import type { StateDefinition } from '../../core/states';
import { dialogService, type OpenOptions } from '../../view/dialogService';
import { onAddressBack } from '../../view/router';
import { askForPage } from '../../view/templateLoader';
import { HandOvers } from '../screen/handOvers';
import { bannerCategories, MENU_KIND, MenuBrowsing, menuView, rowCategories, type MenuRequest, type MenuView } from '../screen/menuBrowsing';
import { engineOnFirstUse } from '../screen/engineSource';
import { WalkControls } from '../screen/walkControls';
import { onceFirstTouch } from '../../core/startUp';
import { menuDesign, menuLoadDecision, totalBarShown, viewName, waitingPicture, type WaitingPicture } from './menuScreen';
import { MenuPageRules } from './menuPageRules';
import { WalkToCart, type AddedProduct } from './walkToCart';
import '../../styles/menu.css';

/** What the menu screen needs from the menu service, the catalogue, the dialogs and the page. */
export interface MenuPorts {
  loadMenu(query: CatalogQuery): Promise<MenuLoad>;
  cachedMenu(query: CatalogQuery): CatalogProduct[] | null;
  walkDeps: WalkDeps;
  /** The configuration's code: asked for at the first touch of the page and needed by the first product opened. */
  configurationCode(): Promise<ConfigurationCode>;
  alert(title: string, closeAfterMs?: number): void;
  announce(text: string): void;
  openDialog(id: 'modalYoQuiero' | 'modalOrdenar', options?: OpenOptions): void;
  clearBackdrops(): void;
  scrollTop(smooth: boolean): void;
  /** The customer's back is offered to the screen first; answers the removal. */
  takeBack(handler: () => boolean): () => void;
  /** Starts a page the screen draws later on its way, with the build's function of it. */
  askForPage(url: string): void;
}

/** The configuration's code, which the first product opened needs. */
export type ConfigurationCode = typeof Configuration;

const fetchConfiguration = (): Promise<ConfigurationCode> => import('../configuration/configuration');

export function menuPorts(): MenuPorts {
  const dialogs = dialogService();
  const service = menuService();
  return {
    loadMenu: (query) => service.loadMenu(query),
    cachedMenu: (query) => service.cachedMenu(query),
    walkDeps: catalogWalkDeps(),
    configurationCode: fetchConfiguration,
    alert: (title, closeAfterMs) => void dialogs.alert({ icon: 'warning', title, timer: closeAfterMs }),
    announce: (text) => dialogs.announce(text),
    openDialog: (id, options) => void dialogs.open(id, options),
    clearBackdrops: () => dialogs.clearBackdrops(),
    scrollTop: (smooth) => window.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' }),
    takeBack: (handler) => onAddressBack(handler),
    askForPage: (url) => void askForPage(url),
  };
}

/** What the menu screen uses of the phone root. */
export type MenuRoot = ScreenEntryRoot &
  Pick<
    PhoneRoot,
    | 'activePromo' | 'addData' | 'appSettings' | 'calculateCartTotal' | 'cartItems' | 'cartTotals' | 'customerInfo' | 'getCreditCard' | 'numberFormat'
    | 'getData' | 'goToAllMenu' | 'params' | 'platform' | 'removeItem' | 'safeApply' | 'sendToCart' | 'shakeCartIcon' | 'shakeNavbarCartIcon'
    | 'couponProduct' | 'takeCouponProduct' | 'startCodeScreen' | 'menuCodeEntry'
  > & { cart: Pick<CartService, 'adding'> };

/**
 * The phone menu screen of the restaurant's menu and of the chain's general menu: the
 * categories, the products of one category and the configuration of a product, whose walk lives
 * on the root's `params` so that it survives leaving the screen. Browsing, the walk's controls
 * and the hand-overs are parts the wide menu shares; this screen binds them to its pages by the
 * names the pages use, and adds the phone's entry, back and added cue.
 */
export class MenuController extends MenuPageRules implements ScreenController {
  readonly menuService = menuService();
  /** The state's `menu` value: which menu the screen shows. */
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
  recentAddProduct: AddedProduct | null = null;
  showCheckmark = false;
  /** The one-screen design: the place of the slot row under which the open slot's choices show. */
  indexOptions: number | null = null;
  currentItem = { menuItemRequirements: [] as unknown[] };
  /** The note of a combo with note, kept while the customer fills its slots. */
  comboNote = '';
  /** The product whose configuration the last tap starts: its tile shows the tap was taken while the overlay is up. */
  openingProduct: CatalogProduct | null = null;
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
  private readonly browsing: MenuBrowsing;
  private readonly walk: WalkControls;
  private readonly handOvers: HandOvers;
  private readonly toCart: WalkToCart;
  private stopTakingBack: () => void = () => undefined;
  private stopCouponWatch: () => void = () => undefined;
  private readonly stopPrefetch: () => void;

  constructor(context: ControllerContext<MenuRoot>, ports: MenuPorts = menuPorts()) {
    super();
    const root = context.root;
    this.root = root;
    this.ports = ports;
    const state = context.route.state;
    this.menuKind = state.data.menu;
    // The strip and the category list are drawn once the menu's answer is in; their pages travel
    // beside that answer rather than after it.
    for (const page of [this.stripPage, this.categoriesPage]) ports.askForPage(page);
    this.toCart = markRaw(new WalkToCart(this, root, ports));
    const engine = engineOnFirstUse(ports.configurationCode, (code) => code.phoneConfiguration(root.params, ports.walkDeps));
    // The code travels while the first tap's single-click wait runs; a menu nobody touches never asks for it.
    this.stopPrefetch = onceFirstTouch(() => (void engine.load(), () => undefined));
    this.browsing = markRaw(new MenuBrowsing(this, root, ports, { kind: this.menuKind, walk: root.params }));
    this.walk = markRaw(
      new WalkControls(engine, {
        showOverlay: () => this.cargandoMenu(),
        hideOverlay: () => this.noVerCargandoMenu(),
        showAlert: (alert) => ports.alert(alert.text, alert.closeAfterMs),
        handToCart: (product, ingredients) => this.toCart.handToCart(product, ingredients),
        addingToCart: () => this.addingToCart,
        startsConfiguration: () => {
          this.comboNote = '';
          ports.scrollTop(true);
        },
      }),
    );
    this.handOvers = markRaw(
      new HandOvers(this, root, { alert: (title) => ports.alert(title), openDialog: (...opened) => ports.openDialog(...opened), configure: (product) => this.categoryAssign(product) }),
    );
    this.enter(state);
  }

  get params(): ConfigurationState {
    return this.root.params;
  }

  get design(): number {
    return menuDesign(this.root.appSettings);
  }

  /** The way to the code dialog on the category step: the general menu shows none, except in folder 004. */
  get codeEntry(): MenuCodeEntry {
    if (this.menuKind === MENU_KIND.general && !inFolder(this.root.appSettings.Id_plantilla_orden, '004')) return null;
    return this.root.menuCodeEntry;
  }

  /**
   * Folder 001's pictured design checks a code against the payment choice, in the cart's own
   * dialog; every other menu page opens the menu's code dialog.
   */
  get codeButtonChecksPayment(): boolean {
    const settings = this.root.appSettings;
    return inFolder(settings.Id_plantilla_orden, '001') && Number(settings.Id_plantilla) === DESIGN.pictured;
  }

  get menuState(): MenuView {
    return menuView(this.menuData, this.menuRequest);
  }

  get waitingPicture(): WaitingPicture | null {
    return waitingPicture(this.loadingGit);
  }

  get totalBar(): boolean {
    return totalBarShown(this.design, this.root.appSettings.Id_plantilla_orden, this.root.cartTotals.total, this.params.showMainMenu);
  }

  /** The group being answered: the current group, or inside a combo slot the slot's current group. */
  get group(): ConfigCategory | null {
    return this.walk.group;
  }

  get bannerCategories(): CatalogProduct[] {
    return bannerCategories(this.menuData);
  }

  get rowCategories(): CatalogProduct[] {
    return rowCategories(this.menuData);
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
    if (!(await this.browsing.load())) return;
    this.root.calculateCartTotal();
    // A menu that did not arrive says nothing about the remembered products: they stay remembered.
    this.handOvers.takeUpAll();
  }

  checkHomeSelectedProduct(): void {
    this.handOvers.takeUp('productFromHome');
  }

  checkMenuSelectedProduct(): void {
    this.handOvers.takeUp('selectedProductByGeneralMenu');
  }

  menuChildrenShow(category: CatalogProduct): void {
    this.walk.clear();
    this.browsing.openCategory(category);
    this.params.showMainMenu = 1;
    this.ports.scrollTop(true);
  }

  goToMainMenu(): void {
    this.ports.scrollTop(true);
    this.walk.previous();
    this.params.showMainMenu = 0;
  }

  /** Opens a category of the general menu; false when the category is not on it. */
  loadMenuChildren(category: CatalogProduct, tapped: boolean): boolean {
    this.ports.scrollTop(true);
    if (!this.browsing.openGeneralCategory(category)) return false;
    if (tapped) this.params.showMainMenu = 1;
    return true;
  }

  saveItemSelectionAndPickRest(product: CatalogProduct): void {
    this.handOvers.rememberFromGeneralMenu(product);
  }

  retryMenu(): void {
    void this.menuShow();
  }

  /**
   * A category of the general menu; the pictured design opens its banner categories as the
   * restaurant's menu does, and folder 004 every category.
   */
  openGeneralCategory(category: CatalogProduct): void {
    const asMenu = inFolder(this.root.appSettings.Id_plantilla_orden, '004') || (this.design === DESIGN.pictured && flagSet(category.EsBanner));
    if (asMenu) this.menuChildrenShow(category);
    else this.loadMenuChildren(category, true);
  }

  /** A category tapped on the strip or the category list, on whichever menu this screen shows. */
  openCategory(category: CatalogProduct): void {
    if (this.menuKind === MENU_KIND.general) this.openGeneralCategory(category);
    else this.menuChildrenShow(category);
  }

  retryGeneralMenu(): Promise<void> {
    return this.browsing.reloadGeneralMenu(() => this.root.goToAllMenu(this.root.activePromo));
  }

  // Configuration.

  categoryAssign(product: CatalogProduct): void {
    this.openingProduct = product;
    this.walk.categoryAssign(product);
  }

  /** Whether the product's tile was tapped and its configuration is still on its way. */
  isOpening(product: CatalogProduct): boolean {
    return this.loading.seeLoadingMenu === 1 && toRaw(this.openingProduct) === toRaw(product);
  }

  toggleChild(product: CatalogProduct, event?: Event): void {
    this.walk.toggleChild(product, event);
  }

  toggleChildHalf(product: CatalogProduct, position: IngredientPosition): void {
    this.walk.toggleChildHalf(product, position);
  }

  halfAndHalf(product: CatalogProduct, position: IngredientPosition): void {
    this.walk.halfAndHalf(product, position);
  }

  goToNextCategory(tapped?: CatalogProduct): void {
    this.walk.goToNextCategory(tapped);
  }

  previous(): void {
    this.walk.previous();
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
      if (!this.walk.working) return false;
      this.walk.previous();
      return true;
    }
    if (this.walk.undoAnswer()) return true;
    if (step === 4) this.walk.previousSelection();
    else this.walk.previous();
    return true;
  }

  retryChoices(): void {
    this.walk.retryChoices();
  }

  pendingShowCombo(slot: ConfigCategory): void {
    this.walk.pendingShowCombo(slot);
  }

  previousSelection(): void {
    this.walk.previousSelection();
  }

  addToCartCombo(): void {
    this.walk.addToCartCombo();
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
    this.stopTakingBack();
    this.stopCouponWatch();
    this.browsing.end();
    this.walk.dispose();
    this.stopPrefetch();
    this.toCart.end();
  }

  private enter(state: StateDefinition): void {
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
    const decision = menuLoadDecision(state.name, this.nr, this.ports.cachedMenu(this.browsing.query()));
    if (decision.kind === 'storedGeneralMenu') {
      this.browsing.showStoredGeneralMenu();
      if (root.activePromo) for (const category of promotionsCategories(this.menuData)) this.loadMenuChildren(category, true);
    }
    if (root.platform !== 'browser' && root.customerInfo) root.getCreditCard();
    void root.startCodeScreen();
    // A product coupon accepted on this screen or another opens its product's configuration here.
    this.stopCouponWatch = watch(
      () => root.couponProduct,
      (product) => {
        if (product && state.name === 'menu') this.categoryAssign(root.takeCouponProduct() ?? product);
      },
      { immediate: true },
    );
    if (decision.kind === 'cached') this.browsing.show(decision.menu);
    if (decision.kind === 'load') {
      if (decision.forgetReuse) {
        root.addData('nr', 0);
        this.nr = 0;
      }
      void this.menuShow();
    }
  }
}
