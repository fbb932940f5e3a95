import { markRaw, toRaw, watch } from 'vue';
import { inFolder } from '../../core/designs';
import type { CartItem } from '../../cart/cartRecords';
import type { CartOutcome } from '../../cart/cartService';
import type { TotalsRow } from '../../cart/phone/cartPageView';
import { REDEEM_AWARD_EVENT } from '../../core/awardEvent';
import { localSaveService } from '../../core/localSaveService';
import { readOrderChoice, type StoredOrderChoice } from '../../core/storedOrderChoice';
import { choiceRows, type ChoiceRow } from '../../view/choiceRows';
import type { ControllerContext, ScreenController } from '../../core/module';
import { templateUrl } from '../../core/pageAddress';
import { OrderType, WIDE_CAR_MARK } from '../../core/orderType';
import type { WideRoot } from '../../shell/rootScope';
import { caseBlindEmailAddress } from '../../core/emailAddress';
import { dialogService } from '../../view/dialogService';
import { DisplayType, listOf, type CatalogProduct, type IncludedProduct, type IngredientPosition } from '../catalog/catalogRecords';
import { catalogWalkDeps } from '../configuration/catalogWalkDeps';
import { wideConfiguration } from '../configuration/configuration';
import type { ConfigCategory, ConfiguredProduct, IngredientChoice, WideConfigurationState } from '../configuration/configRecords';
import type { ConfigurationEngine, WalkDeps, WalkOutcome } from '../configuration/configurationEngine';
import { newWideConfigurationState } from '../configuration/wideState';
import { menuService, type MenuLoad } from '../menuService';
import { catalogoService } from '../catalogoService';
import type { ApiResult } from '../../core/apiTypes';
import type { CatalogQuery } from '../catalog/catalogQuery';
import { HandOvers } from '../screen/handOvers';
import { MenuBrowsing, menuView, type MenuRequest, type MenuView } from '../screen/menuBrowsing';
import { engineAtOnce } from '../screen/engineSource';
import { WalkControls } from '../screen/walkControls';
import { carCaption, completeMenuTitle, deliveryDestination, wideTotalsRows } from './cartColumn';
import { deliveryCharge } from '../../core/deliveryCharge';
import { CartAddedCue } from './cartAddedCue';
import { hasPicture } from '../catalog/menuRules';
import { wideRecommendedQuery } from './recommendedQuery';
import { MenuPageRules } from '../phone/menuPageRules';
import { waitingPicture, type WaitingPicture } from '../phone/menuScreen';
// The dialogs lay out the phone menu's group pages, so a wide start needs that page's styles too.
import '../../styles/menu.css';
import '../../styles/wideMenu.css';

/** The wide menu's own dialogs: one group of a product, and one combo slot. */
export type WideMenuDialog = 'requiredItemsModal' | 'requiredItemsModalCombo' | 'promoCodeModal';

export interface WideMenuPorts {
  loadMenu(query: CatalogQuery): Promise<MenuLoad>;
  /** `Catalogo/Get` with the cart's lines. */
  recommended(query: CatalogQuery, cartLines: FormData): Promise<ApiResult<CatalogProduct[]>>;
  walkDeps: WalkDeps;
  alert(title: string): void;
  announce(text: string): void;
  openDialog(id: WideMenuDialog | 'modalYoQuiero' | 'modalOrdenar'): void;
  closeDialog(id: WideMenuDialog): void;
  isOpen(id: WideMenuDialog): boolean;
  /** Runs `listener` each time the dialog closes; answers the removal. */
  onClose(id: WideMenuDialog, listener: () => void): () => void;
  scrollTop(smooth: boolean): void;
}

function wideMenuPorts(): WideMenuPorts {
  const dialogs = dialogService();
  return {
    loadMenu: (query) => menuService().loadMenu(query),
    recommended: (query, cartLines) => catalogoService().get(query, cartLines),
    walkDeps: catalogWalkDeps(),
    alert: (title) => void dialogs.alert({ icon: 'warning', title }),
    announce: (text) => dialogs.announce(text),
    openDialog: (id) => void dialogs.open(id),
    closeDialog: (id) => dialogs.close(id),
    isOpen: (id) => dialogs.isOpen(id),
    onClose: (id, listener) => dialogs.onClose(id, listener),
    scrollTop: (smooth) => window.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' }),
  };
}

/** What the wide menu uses of the wide root. */
export type WideMenuRoot = Pick<
  WideRoot,
  | 'appSettings' | 'cartItems' | 'cartTotals' | 'numberFormat' | 'getData' | 'addData' | 'removeItem' | 'sendToCart' | 'addToCart' | 'subtractCart'
  | 'totalCartItems' | 'showLoader' | 'startCodeScreen' | 'couponProduct' | 'takeCouponProduct' | 'couponName' | 'redeemProvicionalPromoCode'
  | 'promoCode' | 'couponErrorMessage' | 'activButtonCoupon' | 'deleteCoupon' | 'cart' | 'customerInfo' | 'orderItems' | 'openOverview' | 'restartWideCheckout'
>;

/**
 * The wide menu screen: the categories, the products of the open one and the cart side by side.
 * A product is configured in the wide dialogs over the screen's own walk, which ends with the
 * screen; browsing, the walk's controls and the hand-overs are the parts the phone menu binds too.
 */
export class WideMenuController extends MenuPageRules implements ScreenController {
  readonly menuService = menuService();
  loading = { seeLoadingMenu: 0 as 0 | 1 };
  loadingGit: string | null = null;
  menuData: CatalogProduct[] = [];
  menuItemChildren: CatalogProduct[] = [];
  menuTitle = '';
  menuRequest: MenuRequest = 'idle';
  menuFailure = '';
  /** The category last shown: an abandoned configuration returns to it. */
  backSelectedMenu: CatalogProduct | null = null;
  currentItem = { menuItemRequirements: [] as CatalogProduct[] };
  readonly patterns = { email: caseBlindEmailAddress };
  readonly params: WideConfigurationState = newWideConfigurationState();
  /** The choices of one group, drawn as the phone draws them, inside the wide dialogs. */
  readonly groupPage = templateUrl('menu/menuGroup');
  /** The order's note, typed in the cart column; kept while the screen lives, whatever the lines do. */
  carComment = '';
  /** The wide delivery address as the device held it when the screen started. */
  currentAddress: Record<string, unknown> | null = null;
  readonly addedCue = new CartAddedCue();
  /** The checkout's overview, drawn inside its dialog at the end of the page. */
  readonly overviewPage = templateUrl('menu/menuOverview');
  /** The recommended list is being asked for: the continue button waits for it. */
  loadingRecommended = false;

  protected readonly root: WideMenuRoot;
  private readonly ports: WideMenuPorts;
  private readonly engine: ConfigurationEngine;
  private readonly browsing: MenuBrowsing;
  private readonly walk: WalkControls;
  private readonly handOvers: HandOvers;
  private readonly stops: Array<() => void> = [];
  private gone = false;
  private pricing = false;

  constructor(context: ControllerContext<WideMenuRoot>, ports: WideMenuPorts = wideMenuPorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.engine = markRaw(wideConfiguration(this.params, ports.walkDeps));
    this.browsing = markRaw(new MenuBrowsing(this, this.root, ports, { kind: context.route.state.data.menu, walk: this.engine.state }));
    this.walk = markRaw(
      new WalkControls(engineAtOnce(this.engine), {
        showOverlay: () => this.cargandoMenu(),
        hideOverlay: () => this.noVerCargandoMenu(),
        showAlert: (alert) => ports.alert(alert.text),
        handToCart: (product, ingredients) => this.handToCart(product, ingredients),
        shown: (outcome) => this.showOutcome(outcome),
        addingToCart: () => this.pricing,
        startsConfiguration: () => undefined,
      }),
    );
    this.handOvers = markRaw(
      new HandOvers(this, this.root, { alert: (title) => ports.alert(title), openDialog: (id) => ports.openDialog(id), configure: (product) => this.categoryAssign(product) }),
    );
    this.enter();
  }

  get menuState(): MenuView {
    return menuView(this.menuData, this.menuRequest);
  }

  get waitingPicture(): WaitingPicture | null {
    return waitingPicture(this.loadingGit);
  }

  /** The group the open dialog shows: an ordinary product's step, or the open slot's group. */
  get group(): ConfigCategory | null {
    return this.walk.group;
  }

  get isCombo(): boolean {
    return this.engine.isCombo();
  }

  /** A combo's slots stand in the products column while it is configured. */
  get comboSlots(): ConfigCategory[] {
    return this.isCombo ? this.params.categoryList : [];
  }

  get design(): number {
    return Number(this.root.appSettings.Id_plantilla);
  }

  /** The wide dialogs take every tap until the priced product's answer comes. */
  get addingToCart(): boolean {
    return this.pricing;
  }

  /** A combo slot's dialog is titled by the step it shows: the slot's name, or the step's own. */
  get comboStepTitle(): string {
    const step = this.group;
    return step ? step.comboCategoryNameToShow || step.name || '' : '';
  }

  get comboWithNote(): boolean {
    return Number(this.params.product.Id_despliegue) === 5;
  }

  // Browsing.

  async menuShow(): Promise<void> {
    if (!(await this.browsing.load())) return;
    this.handOvers.takeUpAll();
  }

  retryMenu(): void {
    void this.menuShow();
  }

  menuChildrenShow(category: CatalogProduct): void {
    this.walk.clear();
    this.backSelectedMenu = category;
    this.browsing.openCategory(category);
  }

  /** Back to the category last shown, its configuration cleared. */
  showBackSelectedSubMenu(category: CatalogProduct | null = this.backSelectedMenu): void {
    if (category) this.menuChildrenShow(category);
    else this.walk.clear();
  }

  /** The category whose products are shown: the one opened last, or before any, the one the title names. */
  openedCategory(category: CatalogProduct): boolean {
    const opened = this.backSelectedMenu;
    return opened ? toRaw(opened) === toRaw(category) : this.menuTitle === category.NombreCatalogo;
  }

  // Configuration.

  /** In folder 002 a double click on a row of a step with position marks answers it with the row's product. */
  override answersOnDoubleClick(group: ConfigCategory): boolean {
    const marked = group.displayType === DisplayType.HalfOrWhole || group.displayType === DisplayType.HalfAndHalf;
    return marked && inFolder(this.root.appSettings.Id_plantilla_orden, '002');
  }

  categoryAssign(product: CatalogProduct): void {
    this.walk.categoryAssign(product);
  }

  pendingShow(step: ConfigCategory): void {
    this.walk.pendingShow(step);
  }

  toggleChild(product: CatalogProduct, event?: Event): void {
    this.walk.toggleChild(product, event);
  }

  toggleChildHalf(product: CatalogProduct, position: IngredientPosition): void {
    this.walk.toggleChildHalf(product, position);
  }

  goToNextCategory(tapped?: CatalogProduct): void {
    this.walk.goToNextCategory(tapped);
  }

  showicludedProducts(product: CatalogProduct): void {
    this.params.includedProductosToShow = listOf<IncludedProduct>(product.ProductosIncluidos);
  }

  addProduct(product: CatalogProduct, quantity?: number, comment?: string): void {
    this.engine.addProduct(product, quantity, comment);
  }

  retryChoices(): void {
    this.walk.retryChoices();
  }

  pendingShowCombo(slot: ConfigCategory): void {
    this.walk.pendingShowCombo(slot);
  }

  addToCartCombo(): void {
    this.walk.addToCartCombo();
  }

  previous(): void {
    this.walk.previous();
  }

  previousSelection(): void {
    this.walk.previousSelection();
  }

  // The cart column.

  get cartTitle(): string {
    const words = this.root.appSettings.Palabras;
    return (this.root.customerInfo ? words.MAIN_MENU_CART_TITLE : words.MAIN_MENU_GUESS_CART) ?? '';
  }

  get totalsRows(): TotalsRow[] {
    return wideTotalsRows(this.root.cartTotals, { words: this.root.appSettings.Palabras, orderType: this.orderChoice().orderType, settings: this.root.appSettings });
  }

  /** A guest may sign in from the column once the cart holds something. */
  get showsGuestLogin(): boolean {
    return !this.root.customerInfo && this.root.cartItems.length > 0;
  }

  get showsCartNote(): boolean {
    return Boolean(this.root.appSettings.Mostrar_comentarios_orden);
  }

  completeMenuTitle(): string {
    const choice = this.orderChoice();
    return completeMenuTitle(choice.orderType, this.atCar(), choice.restaurant);
  }

  /** The car the order is collected at; null unless it is a car order with its plate and colour. */
  autoPickUpInfo(): { plate: string; color: string } | null {
    const choice = this.orderChoice();
    return carCaption(this.root.getData('orderType'), choice.plate, choice.color);
  }

  /** Where a delivery order goes; null for any other order or an address without its text. */
  get deliveryAddress(): string | null {
    return this.isDelivery ? deliveryDestination(this.currentAddress) : null;
  }

  /** The delivery's amount before tax for a delivery order, null for any other. */
  get deliveryAmount(): number | null {
    return this.isDelivery ? deliveryCharge(this.orderChoice().orderType, this.root.appSettings).net : null;
  }

  /** The applied code's discount, while it takes something off. */
  get codeDiscount(): number | null {
    const discount = Number(this.root.promoCode.discount);
    return Number.isFinite(discount) && discount > 0 ? discount : null;
  }

  /** A line's picture on the chain's file server, or the column's default icon. */
  linePicture(line: CartItem): string {
    const settings = this.root.appSettings;
    const path = line.Producto.Foto_producto;
    if (!hasPicture(path)) return settings.Url_base_img + (settings.Imagenes.MAIN_MENU_DEFAULT_ICON ?? '');
    return settings.Url_base.endsWith('/') || path.startsWith('/') ? settings.Url_base + path : `${settings.Url_base}/${path}`;
  }

  /** A line's groups and their choices, two levels deep as the column has room for. */
  cartChoices(line: CartItem): ChoiceRow[] {
    return choiceRows(line.Ingredientes_categoria).filter((row) => row.level <= 1);
  }

  deleteToCart(line: CartItem): void {
    this.root.cart.deleteToCart(line);
  }

  deleteAllCart(): void {
    this.root.cart.deleteAllCart();
  }

  addToCart(line: CartItem): void {
    void this.root.addToCart(line).then((outcome) => this.tellRefusal(outcome));
  }

  subtractCart(line: CartItem): void {
    void this.root.subtractCart(line).then((outcome) => this.tellRefusal(outcome));
  }

  halfAndHalf(product: CatalogProduct, position: IngredientPosition): void {
    this.walk.halfAndHalf(product, position);
  }

  /**
   * The recommended products for the cart as it stands, then the checkout's overview. An answer
   * without products keeps the list as it was; the overview opens whatever the answer.
   */
  async loadPromotionalItems(): Promise<void> {
    if (this.loadingRecommended) return;
    this.loadingRecommended = true;
    const root = this.root;
    const orderType = root.getData('selectedOrderType');
    const query = wideRecommendedQuery(this.params, {
      restaurantId: root.getData('selectedRestaurant')?.Id_restaurante,
      orderType,
      wideMark: root.getData('orderType'),
    });
    const answer = await this.ports.recommended(query, root.orderItems());
    this.loadingRecommended = false;
    if (this.gone) return;
    const products = answer.ok === true ? listOf<CatalogProduct>(answer.data).filter((product) => typeof product === 'object' && product !== null && product.Id_producto !== undefined) : [];
    if (products.length > 0) this.currentItem.menuItemRequirements = products;
    root.openOverview();
  }

  /** A recommended product the cart holds goes, its last line first; another is configured. */
  recommendedToggle(product: CatalogProduct): void {
    const line = this.root.cart.getFoundedProduct(product);
    if (line) this.root.cart.deleteToCart(line);
    else this.categoryAssign(product);
  }

  /** The categories' code entry. */
  openCodeEntry(): void {
    this.ports.openDialog('promoCodeModal');
  }

  // The frame.

  cargandoMenu(): void {
    this.loading.seeLoadingMenu = 1;
  }

  noVerCargandoMenu(): void {
    this.loading.seeLoadingMenu = 0;
  }

  /** Hides a dialog that is shown; one that is not is left as it is. */
  closeModal(id: WideMenuDialog): void {
    if (this.ports.isOpen(id)) this.ports.closeDialog(id);
  }

  $onDestroy(): void {
    this.gone = true;
    this.addedCue.stop();
    for (const stop of this.stops) stop();
    this.browsing.end();
    this.walk.dispose();
  }

  private enter(): void {
    const root = this.root;
    this.ports.scrollTop(true);
    root.showLoader = false;
    root.restartWideCheckout();
    const orderType = root.getData('selectedOrderType');
    this.loadingGit = orderType === null ? null : String(orderType);
    this.currentAddress = root.getData('currentAddress');
    void this.menuShow();
    // A slot's dialog closed before its last group keeps the slot's required groups unanswered; its buffer goes.
    this.stops.push(this.ports.onClose('requiredItemsModalCombo', () => (this.params.pendingChildrensToAdd = [])));
    void root.startCodeScreen();
    // Going on with an order while an award is held asks a menu already shown to apply it.
    const redeemAward = (): void => {
      const award = localSaveService().myPrize?.Id_codigo_promocional;
      if (award !== undefined && award !== null && award !== '') void root.redeemProvicionalPromoCode(String(award));
    };
    window.addEventListener(REDEEM_AWARD_EVENT, redeemAward);
    this.stops.push(() => window.removeEventListener(REDEEM_AWARD_EVENT, redeemAward));
    this.stops.push(
      watch(
        () => root.couponProduct,
        (product) => {
          if (product) this.categoryAssign(root.takeCouponProduct() ?? product);
        },
        { immediate: true },
      ),
    );
  }

  private showOutcome(outcome: WalkOutcome): void {
    if (outcome.ok && outcome.next === 'group') {
      this.ports.openDialog(this.isCombo ? 'requiredItemsModalCombo' : 'requiredItemsModal');
      return;
    }
    if (outcome.ok && outcome.next === 'overview') {
      this.closeModal('requiredItemsModalCombo');
      this.menuTitle = this.params.nameToShowInMenu;
      this.ports.scrollTop(true);
      return;
    }
    if (!outcome.ok && 'abandoned' in outcome) {
      this.closeModal('requiredItemsModal');
      this.closeModal('requiredItemsModalCombo');
      this.showBackSelectedSubMenu();
    }
  }

  /** The cart prices the finished product (a combo's note from the page's note box); the dialog closes once the cart took the line. */
  private handToCart(product: ConfiguredProduct, ingredients: IngredientChoice[]): void {
    const walk = this.params.walkToken;
    this.ports.scrollTop(true);
    this.pricing = true;
    const pricing = this.root.sendToCart({ ...product }, ingredients.map((choice) => ({ ...choice })));
    void pricing.then((outcome) => {
      this.pricing = false;
      this.noVerCargandoMenu();
      if (outcome.status === 'refused') {
        // The slots keep their choices, so the same combo can be sent again.
        if (this.params.walkToken === walk && this.isCombo) this.engine.resumeAfterRefusal();
        this.ports.alert(outcome.message);
        return;
      }
      if (outcome.status !== 'priced') return;
      this.ports.announce(`${outcome.line.Producto.NombreCatalogo} Agregado`);
      if (this.gone) return;
      this.addedCue.show(product.NombreCatalogo ?? outcome.line.Producto.NombreCatalogo ?? '');
      this.closeModal('requiredItemsModal');
      // A walk started while this one was priced keeps its own records.
      if (this.params.walkToken === walk) {
        this.walk.clear();
        if (this.backSelectedMenu) this.menuTitle = this.backSelectedMenu.NombreCatalogo ?? '';
      }
    });
  }

  private orderChoice(): StoredOrderChoice {
    return readOrderChoice(localSaveService(), (key) => this.root.getData(key));
  }

  /** The wide layout marks a pick-up collected at the car on the device. */
  private atCar(): boolean {
    return this.root.getData('orderType') === WIDE_CAR_MARK;
  }

  private get isDelivery(): boolean {
    return this.orderChoice().orderType === OrderType.delivery;
  }

  private tellRefusal(outcome: CartOutcome): void {
    if (outcome.status === 'refused') this.ports.alert(outcome.message);
  }
}
