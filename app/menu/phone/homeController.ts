import type { QueryValue, ScreenRoute } from '../../core/states';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import type { PhoneRoot } from '../../shell/rootScope';
import type { ControllerContext, ScreenController } from '../../core/module';
import type { ApiResult } from '../../core/apiTypes';
import { holdsValue, type BannerProductAnswer, type CatalogId } from '../catalog/catalogRecords';
import { catalogoService } from '../catalogoService';
import { DESIGN } from '../../core/designs';
import { bannerAction, phoneBannerPicture, type Banner } from '../home/banners';
import {
  footerButtons,
  footerTiles,
  homeOverlay,
  phoneHomeDesign,
  phoneHomeScreen,
  screenOneTiles,
  screenTwoRows,
  type FooterButton,
  type HomeDesign,
  type HomeOverlay,
  type HomeScreen,
  type HomeTile,
  type TileAction,
} from '../home/homeLayout';
import { callCentreAddress, legalLinks, socialLinks, storeBadges, whatsappAddress, type HomeLink } from '../home/homeLinks';
import { homeService } from '../home/homeService';
import { dialogService, type OpenOptions } from '../../view/dialogService';
import { ReactiveObject } from '../../core/reactiveObject';
import { SHOW_BANNER_EVENT, type ShowBannerDetail } from '../home/bannerEvent';
import '../../styles/home.css';

/** The order-type dialogs a banner product leads to: continue or restart a cart with lines, or choose. */
export type HomeDialog = 'modalYoQuiero' | 'modalOrdenarBanner';

/** What the home screen needs from the catalogue, the dialogs and the page. */
export interface HomePorts {
  getBannerByProduct(productId: CatalogId): Promise<ApiResult<BannerProductAnswer>>;
  openDialog(id: HomeDialog, options?: OpenOptions): void;
  closeBottomSheet(): void;
  scrollTop(): void;
}

/** Operations of other areas that the home page hands over to, once those areas have installed them. */
/** What the home screen uses of the phone root. */
export type HomeRoot = ScreenEntryRoot &
  Pick<
    PhoneRoot,
    | 'addAnalisisDetalle' | 'addData' | 'appSettings' | 'bannerList' | 'primaryBannerList' | 'secundaryBannerList' | 'call' | 'cartItems' | 'customerInfo' | 'moveToLogin'
    | 'openRegistryTask' | 'platform' | 'registeredUuid' | 'removeItem' | 'seeMenuFooter' | 'showLoader' | 'viewLink' | TileAction
  >;

function homePorts(): HomePorts {
  const dialogs = dialogService();
  return {
    getBannerByProduct: (productId) => catalogoService().getBannerByProduct(productId),
    openDialog: (id, options) => void dialogs.open(id, options),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    scrollTop: () => window.scrollTo({ top: 0 }),
  };
}

function queryText(value: QueryValue | QueryValue[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : null;
}

/**
 * A query key that asks for something by its presence: written without a value ("?openRegistry")
 * the router hands it over as null, which still counts as asked.
 */
function queryFlag(value: QueryValue | QueryValue[] | undefined): string | true | null {
  if (value === undefined) return null;
  return queryText(value) || true;
}

/**
 * The home screen of the phone layout: banners and tiles that lead to the main areas, and
 * product-first ordering from a banner, a product link or a pushed message.
 */
export class HomeController extends ReactiveObject implements ScreenController {
  /** 1 while a banner's product is being fetched. */
  viewLoadingBanner = 0;
  readonly homeService = homeService();

  private readonly root: HomeRoot;
  private readonly ports: HomePorts;
  /** Only the latest banner opened may act on its answer. */
  private bannerRequests = 0;
  private gone = false;
  private readonly showBanner = (event: Event): void => {
    const detail = (event as CustomEvent<Partial<ShowBannerDetail> | null>).detail;
    if (detail && holdsValue(detail.idProduct)) void this.openBanner({ Id_producto: detail.idProduct });
  };

  constructor(context: ControllerContext<HomeRoot>, ports: HomePorts = homePorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.enter(context.route);
  }

  get design(): HomeDesign | null {
    return phoneHomeDesign(this.root.appSettings);
  }

  get screen(): HomeScreen | null {
    return phoneHomeScreen(this.root.appSettings);
  }

  get overlay(): HomeOverlay {
    return homeOverlay({ showLoader: this.root.showLoader, registeredUuid: this.root.registeredUuid, viewLoadingBanner: this.viewLoadingBanner });
  }

  get tiles(): HomeTile[] {
    return screenOneTiles(this.root.appSettings, { giftCard: true });
  }

  get rows(): HomeTile[] {
    return screenTwoRows();
  }

  /** The picture rows under the slider: the captioned design shows the primary banners first, the pictured the secondary. */
  get bannerRows(): Banner[] {
    const { primaryBannerList, secundaryBannerList } = this.root;
    return this.design === DESIGN.pictured ? [...secundaryBannerList, ...primaryBannerList] : [...primaryBannerList, ...secundaryBannerList];
  }

  get footer(): FooterButton[] {
    return footerButtons(this.root.appSettings, this.design, this.screen);
  }

  get extraTiles(): HomeTile[] {
    return this.design === null ? [] : footerTiles(this.root.appSettings, this.design);
  }

  get badges(): HomeLink[] {
    return this.design === null ? [] : storeBadges(this.root.appSettings, this.design);
  }

  get socials(): HomeLink[] {
    return this.design === null ? [] : socialLinks(this.root.appSettings, this.design);
  }

  get legal(): HomeLink[] {
    return legalLinks(this.root.appSettings);
  }

  get whatsapp(): string | null {
    return whatsappAddress(this.root.appSettings, this.root.platform);
  }

  get callCentre(): string | null {
    return callCentreAddress(this.root.appSettings);
  }

  bannerPicture(banner: Banner): string {
    return phoneBannerPicture(banner, this.root.appSettings.Url_base);
  }

  /** A banner without product or address is only a picture. */
  canOpen(banner: Banner): boolean {
    return bannerAction(banner).kind !== 'none';
  }

  bannerLabel(banner: Banner, index: number): string {
    const kind = bannerAction(banner).kind;
    const name = `Promoción ${index + 1}`;
    if (kind === 'product') return `Ordenar ${name.toLowerCase()}`;
    if (kind === 'link') return `Ver ${name.toLowerCase()}`;
    return name;
  }

  /** Opens the banner's product (it wins over the address) or its address; a banner with neither does nothing. */
  async openBanner(banner: Banner): Promise<void> {
    const request = ++this.bannerRequests;
    this.viewLoadingBanner = 1;
    const action = bannerAction(banner);
    if (action.kind !== 'product') {
      if (action.kind === 'link') this.root.viewLink(action.address);
      this.viewLoadingBanner = 0;
      return;
    }
    const answer = await this.ports.getBannerByProduct(action.productId);
    if (this.gone || request !== this.bannerRequests) return;
    this.viewLoadingBanner = 0;
    const product = answer.ok === true ? answer.data?.Producto : undefined;
    if (!product) return;
    this.root.addData('productFromHome', product);
    // Either question is answered by its own controls: a tap beside it or the back key leaves it open.
    this.ports.openDialog(this.root.cartItems.length > 0 ? 'modalYoQuiero' : 'modalOrdenarBanner', { fixed: true });
  }

  runTile(tile: HomeTile): void {
    const root = this.root;
    if (tile.action === 'goToAllMenu') void root.goToAllMenu(tile.args[0] === true);
    else void root[tile.action]();
  }

  openWhatsapp(): void {
    const address = this.whatsapp;
    if (!address) return;
    this.root.addAnalisisDetalle('WhatsApp');
    this.root.viewLink(address);
  }

  /** iOS places the call itself; elsewhere the button is a telephone link. */
  callCentreCall(): void {
    this.root.addAnalisisDetalle('CallCenter');
    this.root.call();
  }

  openMyAccount(): void {
    if (this.root.customerInfo) this.root.seeMenuFooter();
    else this.root.moveToLogin();
  }

  $onDestroy(): void {
    this.gone = true;
    window.removeEventListener(SHOW_BANNER_EVENT, this.showBanner);
  }

  private enter(route: ScreenRoute): void {
    const root = this.root;
    root.removeItem('productFromHome');
    enterPhoneScreen(root, route.state.data.pageTitle, 'home');
    this.ports.closeBottomSheet();
    this.viewLoadingBanner = 0;
    this.ports.scrollTop();
    root.openRegistryTask(queryFlag(route.query.openRegistry));
    window.addEventListener(SHOW_BANNER_EVENT, this.showBanner);
    const productId = queryText(route.query.idProduct);
    if (holdsValue(productId)) void this.openBanner({ Id_producto: productId });
  }
}
