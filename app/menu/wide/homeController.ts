import type { ControllerContext, ScreenController } from '../../core/module';
import type { ApiResult } from '../../core/apiTypes';
import { DESIGN, inFolder, isPictured } from '../../core/designs';
import { trustUrl } from '../../platform/trustUrl';
import { readPosition, type PositionOutcome } from '../../platform/position';
import { localSaveService } from '../../core/localSaveService';
import type { QueryValue } from '../../core/states';
import type { WideRoot } from '../../shell/rootScope';
import { ReactiveObject } from '../../core/reactiveObject';
import { dialogService } from '../../view/dialogService';
import { holdsValue, type BannerProductAnswer, type CatalogId, type CatalogProduct } from '../catalog/catalogRecords';
import { cutDescription, hasDescription, isLongDescription } from '../catalog/menuRules';
import { amountAbove0 } from '../phone/menuScreen';
import { flagSet } from '../../core/restaurantRecord';
import { catalogoService } from '../catalogoService';
import { menuService } from '../menuService';
import { MENU_KIND, MenuBrowsing, type BrowsingPorts, type MenuRequest } from '../screen/menuBrowsing';
import { newConfigurationState } from '../configuration/configRecords';
import { SHOW_BANNER_EVENT, type ShowBannerDetail } from '../home/bannerEvent';
import type { Banner } from '../home/banners';
import { homeService } from '../home/homeService';
import { bannerAction, bannerHover, BANNER_ORDER_TYPE_TITLE, turnedSlide, WIDE_SLIDER_TURN_MS, wideBannerLists, wideStoreBadges, type BannerHover, type WideStoreBadge } from '../home/wideHome';
import '../../styles/wideHome.css';

/** The wide order dialogs a chosen product leads to: continue or restart a cart with lines, or choose how to order. */
export type WideHomeDialog = 'resetOrderModal' | 'modalChooseOrderType';

export interface WideHomePorts extends BrowsingPorts {
  getBannerByProduct(productId: CatalogId): Promise<ApiResult<BannerProductAnswer>>;
  openDialog(id: WideHomeDialog): void;
  scrollTop(): void;
  /** The browser's position, which the customer may refuse. */
  readPosition(): Promise<PositionOutcome>;
}

/** What the wide home uses of the wide root. */
export type WideHomeRoot = Pick<WideRoot, 'appSettings' | 'cartItems' | 'getData' | 'addData' | 'orderTypeModalTitle' | 'showLoader' | 'getCloseRestaurant'>;

/** The nearest restaurant is asked for this long after the browser gave its position. */
export const NEAREST_LOOKUP_DELAY_MS = 700;

function wideHomePorts(): WideHomePorts {
  const dialogs = dialogService();
  return {
    loadMenu: (query) => menuService().loadMenu(query),
    getBannerByProduct: (productId) => catalogoService().getBannerByProduct(productId),
    openDialog: (id) => void dialogs.open(id),
    scrollTop: () => window.scrollTo({ top: 0, behavior: 'smooth' }),
    readPosition,
  };
}

/** A banner product waits this long before it is asked for, so that its loading picture shows first. */
export const BANNER_PRODUCT_DELAY_MS = 100;

/**
 * The home screen of the wide layout: the chain's banners in a slider and in rows, a preview of
 * the menu whose products lead to the order-type choice, and the download band.
 */
export class WideHomeController extends ReactiveObject implements ScreenController {
  readonly homeService = homeService();
  seeLoadingMenu = 0;
  slide = 0;
  /** The banner under the pointer, by list and place, with what it shows there. */
  hovered: { key: string; shows: BannerHover } | null = null;
  menuData: CatalogProduct[] = [];
  menuItemChildren: CatalogProduct[] = [];
  menuTitle = '';
  menuRequest: MenuRequest = 'idle';
  menuFailure = '';
  /** Products whose whole description the customer opened, by product id. */
  expandedDescriptions: Record<string, boolean> = {};
  /** The preview has no walk of its own; a product chosen goes to the order-type choice. */
  readonly configuration = newConfigurationState();
  readonly sliderBannerList: Banner[];
  readonly primaryBannerList: Banner[];
  readonly secundaryBannerList: Banner[];

  private readonly root: WideHomeRoot;
  private readonly ports: WideHomePorts;
  private readonly browsing: MenuBrowsing;
  private readonly timer: ReturnType<typeof setInterval>;
  private bannerRequests = 0;
  private gone = false;
  private readonly showBanner = (event: Event): void => {
    const detail = (event as CustomEvent<Partial<ShowBannerDetail> | null>).detail;
    if (detail && holdsValue(detail.idProduct)) this.openBanner({ Id_producto: detail.idProduct });
  };

  constructor(context: ControllerContext<WideHomeRoot>, ports: WideHomePorts = wideHomePorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    const lists = wideBannerLists(this.root.appSettings.Banners);
    this.sliderBannerList = lists.sliderBannerList;
    this.primaryBannerList = lists.primaryBannerList;
    this.secundaryBannerList = lists.secundaryBannerList;
    this.browsing = new MenuBrowsing(this, this.root, ports, { kind: MENU_KIND.restaurant, walk: this.configuration });
    this.timer = setInterval(() => this.turnSlide(1), WIDE_SLIDER_TURN_MS);
    ports.scrollTop();
    // The start page's wait ends with the first wide screen drawn.
    this.root.showLoader = false;
    if (this.showsMenu) void this.browsing.load();
    window.addEventListener(SHOW_BANNER_EVENT, this.showBanner);
    void this.lookForNearestRestaurant();
    const productId = queryText(context.route.query.idProduct);
    if (holdsValue(productId)) this.openBanner({ Id_producto: productId });
  }

  /** Once in a run of the application, the restaurant the customer sits near is offered for an order at the table. */
  private async lookForNearestRestaurant(): Promise<void> {
    const outcome = await this.ports.readPosition();
    const store = localSaveService();
    if (outcome.kind !== 'ok' || store.menuAlreadyShowed) return;
    store.menuAlreadyShowed = true;
    const position = { lat: outcome.lat, lng: outcome.lng };
    this.root.addData('position', position);
    setTimeout(() => void this.root.getCloseRestaurant(position.lat, position.lng), NEAREST_LOOKUP_DELAY_MS);
  }

  /** The captioned and pictured designs preview the menu. */
  get showsMenu(): boolean {
    const design = Number(this.root.appSettings.Id_plantilla);
    return design === DESIGN.captioned || isPictured(design);
  }

  get badges(): WideStoreBadge[] {
    const settings = this.root.appSettings;
    return wideStoreBadges(settings, { huawei: inFolder(settings.Id_plantilla_orden, '005') ? 'HOME_HUAWEI' : 'HOME_HUAWEI_WEB' });
  }

  /** The open category's banner products, which the card layout shows three to a row. */
  get bannerCards(): CatalogProduct[] {
    return this.menuItemChildren.filter((product) => flagSet(product.EsBanner));
  }

  /** The open category's other products, four to a row in the card layout. */
  get productCards(): CatalogProduct[] {
    return this.menuItemChildren.filter((product) => !flagSet(product.EsBanner));
  }

  hasDescription(product: CatalogProduct): boolean {
    return hasDescription(product.DescripcionTraduccion);
  }

  isLongDescription(product: CatalogProduct): boolean {
    return isLongDescription(product.DescripcionTraduccion, 'wideMenu');
  }

  isExpanded(product: CatalogProduct): boolean {
    return this.expandedDescriptions[String(product.Id_producto)] === true;
  }

  /** A card's description: the whole text once the customer opened it, else cut where it is long. */
  description(product: CatalogProduct): string {
    return this.isExpanded(product) ? (product.DescripcionTraduccion ?? '') : cutDescription(product.DescripcionTraduccion, 'wideMenu');
  }

  chanceDescriptionViewState(productId: unknown, expand: boolean): void {
    this.expandedDescriptions = { ...this.expandedDescriptions, [String(productId)]: expand };
  }

  above0(value: unknown): boolean {
    return amountAbove0(value);
  }

  picture(path: unknown): string {
    return this.root.appSettings.Url_base + (typeof path === 'string' ? path : '');
  }

  /** A link banner's address when the address rule allows it; a product's banner and a bare one have none. */
  bannerLink(banner: Banner): string | undefined {
    const action = bannerAction(banner);
    return action.kind === 'link' ? trustUrl(action.address) : undefined;
  }

  canOrder(banner: Banner): boolean {
    return bannerAction(banner).kind === 'product';
  }

  bannerLabel(banner: Banner, index: number): string {
    const kind = bannerAction(banner).kind;
    if (kind === 'product') return `Ordenar promoción ${index + 1}`;
    return kind === 'link' ? `Ver promoción ${index + 1}` : `Promoción ${index + 1}`;
  }

  turnSlide(step: 1 | -1): void {
    this.slide = turnedSlide(this.slide, this.sliderBannerList.length, step);
  }

  setFilterOnBanner(list: string, index: number, banner: Banner): void {
    const shows = bannerHover(banner);
    this.hovered = shows === null ? null : { key: `${list}${index}`, shows };
  }

  removeFilterOnBanner(): void {
    this.hovered = null;
  }

  /** What the banner at this place shows under the pointer. */
  hoverOf(list: string, index: number): BannerHover {
    return this.hovered?.key === `${list}${index}` ? this.hovered.shows : null;
  }

  /** A product's banner asks for its product and then how to order it; a link banner is a link of its own. */
  openBanner(banner: Banner): void {
    const action = bannerAction(banner);
    if (action.kind !== 'product') return;
    const request = ++this.bannerRequests;
    this.seeLoadingMenu = 1;
    setTimeout(() => void this.orderBannerProduct(action.productId, request), BANNER_PRODUCT_DELAY_MS);
  }

  menuChildrenShow(category: CatalogProduct): void {
    this.browsing.openCategory(category);
  }

  saveItemSelectionAndPickRest(product: CatalogProduct): void {
    this.root.addData('selectedProductByGeneralMenu', product);
    this.askOrderType(this.root.appSettings.Palabras.HOW_CHOOSE_ORDER ?? '');
  }

  $onDestroy(): void {
    this.gone = true;
    clearInterval(this.timer);
    this.browsing.end();
    window.removeEventListener(SHOW_BANNER_EVENT, this.showBanner);
  }

  private async orderBannerProduct(productId: CatalogId, request: number): Promise<void> {
    if (this.gone) return;
    const answer = await this.ports.getBannerByProduct(productId);
    if (this.gone || request !== this.bannerRequests) return;
    this.seeLoadingMenu = 0;
    const product = answer.ok === true ? answer.data?.Producto : undefined;
    if (!product) return;
    this.root.addData('productFromHome', product);
    this.askOrderType(BANNER_ORDER_TYPE_TITLE);
  }

  private askOrderType(title: string): void {
    if (this.root.cartItems.length > 0) {
      this.ports.openDialog('resetOrderModal');
      return;
    }
    this.root.orderTypeModalTitle = title;
    this.ports.openDialog('modalChooseOrderType');
  }
}

function queryText(value: QueryValue | QueryValue[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : null;
}
