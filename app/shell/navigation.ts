import { WIDEST_APP_WINDOW } from '../core/layoutWidth';
import { onScopeDispose } from 'vue';
import type { ApiResult } from '../core/apiTypes';
import type { LocalSaveService } from '../core/localSaveService';
import { hasLink } from '../core/appConfig';
import { barLiesClear } from '../core/designs';
import { addData, getData, removeItem } from '../core/deviceData';
import { leaveFor } from '../platform/trustUrl';
import { closedSideMenus, navbarControls, resetTitle, userMenuShowsName, type SideMenus } from './navigationState';
import type { LayoutBranch } from '../core/globalService';
import type { CartScope, PhoneCartScope } from '../cart/cartOperations';
import type { FavouriteAddressScope } from '../restaurants/favouriteAddress';
import type { PhoneRootScope, RootScope } from './rootScope';
import { onAddressLeave } from '../view/router';
import type { ScreenPorts } from '../view/screenPorts';

/** What navigation needs besides the screen framework: the bottom sheet, the catalogue and the phone's links. */
export interface NavigationPorts extends ScreenPorts {
  closeBottomSheet(): void;
  openExternal(address: string): void;
  dial(number: string): void;
  getMenu(query: Record<string, unknown>): Promise<ApiResult<unknown>>;
  store: NavigationStore;
}

/** The in-memory fields navigation reads and clears. */
export type NavigationStore = Pick<LocalSaveService, 'openDownload' | 'redirectPaymentMethod' | 'autoPickUp' | 'color' | 'plate'>;

/** Navigation's part of the root of every layout. */
export interface NavigationScope {
  /** The title of the cart-not-empty dialogs. */
  resetTitle(): string;
}

/** The phone's navigation: the side menus, the footer's option row and the moves to its screens. */
export interface PhoneNavigationScope extends NavigationScope {
  sideMenus: SideMenus;
  justSeeMyLocations: boolean;
  activePromo: boolean;
  comePM: boolean;
  viewPoPISinCar: number;
  mensajeInicioSesion: string;
  /** The menu screen's total bar shakes before it leads to the cart. */
  shakeCartIcon: boolean;
  /** The navigation bar's cart icon shakes when the cart takes a product or a quantity changes. */
  shakeNavbarCart: boolean;
  shakeNavbarCartIcon(): void;
  closeDropdownMenu(open?: boolean): void;
  closeDropdownMenuRight(open?: boolean): void;
  seeMenu(): void;
  seeMenuFooter(): void;
  seeMenuRight(): void;
  removeSidebarRight(): void;
  showOptionsMenu(): void;
  goToHome(): void;
  goToAllMenu(promotions: boolean): Promise<void>;
  allMenuCompany(): Promise<void>;
  goToMenuGeneral(): void;
  resetOrder(): void;
  goToAllRestaurants(): void;
  goToNosotros(): void;
  goToMyInformation(): void;
  goToMyOrders(): void;
  goToMyLocations(signedIn?: boolean, onlyLooking?: boolean, fromUserMenu?: boolean): void;
  goToMyPaymentMethods(): void;
  goToHelpMessage(): void;
  goToMyCar(fromCartButton?: boolean): void;
  goToMyCarForIcon(): void;
  goToCoupons(): void;
  goToGiftCard(): void;
  showGiftCards(): void;
  openRegistryTask(flag: unknown): void;
  closeDownloadApp(): void;
  reviewOpenDownload(): void;
  viewLink(address: string | undefined): void;
  call(): void;
  changeTextPoPIS(): void;
  openVip(): void;
  changeStepUp(step: number): void;
  changeStepDown(): void;
  /**
   * Which controls of the bar show, whether the bar lies see-through over the screen and whether
   * the user side menu names the customer.
   */
  navbar(): ReturnType<typeof navbarControls> & { clear: boolean; customerName: boolean };
}

/** What the navigation of every layout reads of its root. */
export type NavigationBase = Pick<RootScope, 'appSettings'>;

/**
 * Where the layouts' navigation differs: each has its own fields and moves on its root. The
 * installer adds what both layouts share.
 */
export interface NavigationPolicy<Host extends NavigationBase, Fields extends object, Operations extends object> {
  readonly layout: LayoutBranch;
  fields(): Fields;
  /** The layout's moves over its root; the listeners they need end with the root. */
  operations(root: Host & Fields, ports: NavigationPorts): Operations;
}

/** Puts the layout's navigation on the root: the shared part and the policy's own. */
export function installNavigation<Host extends NavigationBase, Fields extends object, Operations extends object>(
  root: Host,
  ports: NavigationPorts,
  policy: NavigationPolicy<Host, Fields, Operations>,
): asserts root is Host & NavigationScope & Fields & Operations {
  const withFields = Object.assign(root, policy.fields());
  Object.assign(withFields, { resetTitle: () => resetTitle(policy.layout, getData('selectedRestaurant'), root.appSettings.Palabras) } satisfies NavigationScope, policy.operations(withFields, ports));
}

/**
 * The root the phone's navigation is installed on: the root's own part, the cart, and the
 * favourite address, which going home looks up.
 */
export type NavigationHost = PhoneRootScope &
  CartScope &
  PhoneCartScope &
  Pick<FavouriteAddressScope, 'getLocationExpressRestaurant'> & {
    /** The payment service of the checkout, once that area is there. */
    paymentService?: { paid: boolean | null } | null;
  };

/** The root as navigation's operations find it: the host with navigation's own fields. */
type NavigationRoot = NavigationHost & Pick<PhoneNavigationScope, NavigationField>;

type NavigationField = 'sideMenus' | 'justSeeMyLocations' | 'activePromo' | 'comePM' | 'viewPoPISinCar' | 'mensajeInicioSesion' | 'shakeCartIcon' | 'shakeNavbarCart';

type NavigationOperations = Omit<PhoneNavigationScope, NavigationField | keyof NavigationScope>;

export const SIDE_MENU_DELAY_MS = 250;
export const CART_ICON_SHAKE_MS = 1000;
function cartQuantity(root: CartScope): number {
  return Number(root.cartTotals.quantity ?? 0) || root.cartItems.length;
}

/** The phone's navigation fields as the root starts them. */
function phoneNavigationFields(): Pick<PhoneNavigationScope, NavigationField> {
  return {
    sideMenus: closedSideMenus(),
    justSeeMyLocations: false,
    activePromo: false,
    comePM: false,
    viewPoPISinCar: 0,
    mensajeInicioSesion: '',
    shakeCartIcon: false,
    shakeNavbarCart: false,
  };
}

/** The phone's moves: the side menus, the bar, the footer and the screens. */
function phoneNavigationOperations(root: NavigationRoot, ports: NavigationPorts): NavigationOperations {
  // A move by the address (back, forward, a link) leaves the side menus closed behind it.
  onScopeDispose(
    onAddressLeave(() => {
      root.sideMenus.userMenuOpen = false;
      root.sideMenus.rightMenuOpen = false;
    }),
  );
  const bar = barOperations(root, ports);
  return { ...sideMenuOperations(root), ...bar, ...screenMoves(root, ports, bar.viewLink) };
}

/**
 * The layouts' navigation. The wide bar's, side panel's and footer's policy is
 * `wideNavigationPolicy`, whose code comes with the wide root's.
 */
export const navigationPolicies = {
  phone: { layout: 'phone', fields: phoneNavigationFields, operations: phoneNavigationOperations } satisfies NavigationPolicy<NavigationHost, Pick<PhoneNavigationScope, NavigationField>, NavigationOperations>,
};

type SideMenuOperations = Pick<PhoneNavigationScope, 'closeDropdownMenu' | 'closeDropdownMenuRight' | 'seeMenu' | 'seeMenuFooter' | 'seeMenuRight' | 'removeSidebarRight' | 'showOptionsMenu'>;
type BarOperations = Pick<PhoneNavigationScope, 'shakeNavbarCartIcon' | 'openRegistryTask' | 'closeDownloadApp' | 'reviewOpenDownload' | 'viewLink' | 'call' | 'changeTextPoPIS' | 'changeStepUp' | 'changeStepDown' | 'navbar'>;
type ScreenMoves = Omit<NavigationOperations, keyof SideMenuOperations | keyof BarOperations>;

/** The two side menus and the footer's option row: each opens, closes or toggles. */
function sideMenuOperations(root: NavigationRoot): SideMenuOperations {
  return {
    closeDropdownMenu(open) {
      root.sideMenus.userMenuOpen = open === true;
    },
    closeDropdownMenuRight(open) {
      root.sideMenus.rightMenuOpen = open === true;
    },
    seeMenu() {
      root.sideMenus.userMenuOpen = !root.sideMenus.userMenuOpen;
    },
    seeMenuFooter() {
      setTimeout(() => (root.sideMenus.userMenuOpen = !root.sideMenus.userMenuOpen), SIDE_MENU_DELAY_MS);
    },
    seeMenuRight() {
      setTimeout(() => (root.sideMenus.rightMenuOpen = !root.sideMenus.rightMenuOpen), SIDE_MENU_DELAY_MS);
    },
    removeSidebarRight() {
      root.sideMenus.rightMenuOpen = false;
    },
    showOptionsMenu() {
      root.showMenuFooter = root.showMenuFooter === 1 ? 0 : 1;
    },
  };
}

/** The bar's own state, the download offer, the outside links and the steps of the gift-card wizard. */
function barOperations(root: NavigationRoot, ports: NavigationPorts): BarOperations {
  let navbarShake: ReturnType<typeof setTimeout> | undefined;
  const operations: BarOperations = {
    shakeNavbarCartIcon() {
      root.shakeNavbarCart = true;
      clearTimeout(navbarShake);
      navbarShake = setTimeout(() => (root.shakeNavbarCart = false), CART_ICON_SHAKE_MS);
    },
    openRegistryTask(flag) {
      root.openRegistry = flag;
      if (!flag) return;
      if (window.innerWidth > WIDEST_APP_WINDOW) leaveFor(root.appSettings.Url_base_frontend + '#!/home/1');
      ports.openDialog('modalRegistrarse');
    },
    closeDownloadApp() {
      ports.store.openDownload = false;
      root.showDeadBand = false;
      operations.reviewOpenDownload();
    },
    reviewOpenDownload() {
      if (ports.store.openDownload === false) root.showDeadBand = false;
    },
    viewLink(address) {
      if (hasLink(address)) ports.openExternal(address);
    },
    call() {
      if (root.appSettings.Telefono_compania) ports.dial(root.appSettings.Telefono_compania);
    },
    changeTextPoPIS() {
      root.viewPoPISinCar = 1;
      root.mensajeInicioSesion = root.appSettings.Palabras.POPUP_WELCOME_MESSAGE_LOGIN1 ?? '';
    },
    changeStepUp(step) {
      root.step = step;
    },
    changeStepDown() {
      root.step -= 1;
    },
    navbar() {
      const settings = root.appSettings;
      return {
        ...navbarControls({ view: root.view, signedIn: root.customerInfo !== null, step: root.step }),
        clear: barLiesClear(settings.Id_plantilla, root.variations.pageName, settings.Id_plantilla_orden),
        customerName: root.customerInfo !== null && userMenuShowsName(settings.Id_plantilla_orden, settings.Id_plantilla),
      };
    },
  };
  return operations;
}

/** The moves to the other screens, each closing what it leaves open; outside links open the bar's one way. */
function screenMoves(root: NavigationRoot, ports: NavigationPorts, viewLink: (address: string | undefined) => void): ScreenMoves {
  const { go, scrollTop } = ports;
  const closeMenus = (): void => {
    root.sideMenus.userMenuOpen = false;
    root.sideMenus.rightMenuOpen = false;
  };
  const goToCartOrChooseOrder = (): void => {
    if (cartQuantity(root) > 0) go('carrito');
    else ports.openDialog('modalOrdenarCarrito0');
  };
  const operations: ScreenMoves = {
    goToHome() {
      if (getData('customerInfo') !== null && getData('guestUserAddress') === null) void root.getLocationExpressRestaurant();
      root.activePromo = false;
      go('home');
      removeItem('productFromHome');
      removeItem('selectedProductByGeneralMenu');
      root.showMenuFooter = 1;
      ports.closeBottomSheet();
    },
    async goToAllMenu(promotions) {
      root.menuData = {};
      const answer = await ports.getMenu({ ConPrecioImagenIcono: 'Prioridad_asc', EsMenu: 1 });
      if (answer.ok && Array.isArray(answer.data)) {
        const list = answer.data as Array<Record<string, unknown>>;
        if (list.length > 0) list[0].selected = true;
        root.menuData = list;
      }
      addData('menuData', root.menuData);
      root.activePromo = promotions;
      closeMenus();
      ports.clearBackdrops();
      scrollTop();
      go('allMenu');
    },
    async allMenuCompany() {
      ports.closeDialog('bienvenidoModal');
      ports.clearBackdrops();
      await operations.goToAllMenu(false);
      scrollTop();
    },
    goToMenuGeneral() {
      root.sideMenus.rightMenuOpen = false;
      ports.openDialog('modalMenuGeneral');
    },
    resetOrder() {
      addData('nr', 0);
      ports.store.autoPickUp = null;
      ports.store.color = null;
      ports.store.plate = null;
      root.deleteAllCart();
      go('home');
      ports.openDialog('modalOrdenar');
    },
    goToAllRestaurants() {
      root.sideMenus.rightMenuOpen = false;
      ports.clearBackdrops();
      go('restaurantes');
      scrollTop();
    },
    goToNosotros() {
      root.sideMenus.rightMenuOpen = false;
      ports.clearBackdrops();
      go('nosotros');
      scrollTop();
    },
    goToMyInformation() {
      closeMenus();
      ports.closeBottomSheet();
      go('myInformation');
    },
    goToMyOrders() {
      closeMenus();
      ports.closeBottomSheet();
      go('myOrders');
      scrollTop();
    },
    goToMyLocations(signedIn, onlyLooking, fromUserMenu) {
      ports.closeBottomSheet();
      if (fromUserMenu) root.sideMenus.userMenuOpen = false;
      if (signedIn) {
        root.justSeeMyLocations = Boolean(onlyLooking);
        go('myLocations');
      } else {
        go('addLocation');
      }
      scrollTop();
    },
    goToMyPaymentMethods() {
      ports.closeBottomSheet();
      root.sideMenus.userMenuOpen = false;
      go(ports.store.redirectPaymentMethod ? 'paymentMethodList' : 'myPaymentMethods');
      scrollTop();
    },
    goToHelpMessage() {
      root.sideMenus.userMenuOpen = false;
      go('helpMessage');
      scrollTop();
    },
    goToMyCar(fromCartButton) {
      ports.closeBottomSheet();
      if (fromCartButton === true) {
        root.comePM = false;
        goToCartOrChooseOrder();
      } else {
        go('carrito');
        root.comePM = true;
      }
      closeMenus();
    },
    goToMyCarForIcon() {
      root.shakeCartIcon = true;
      setTimeout(() => {
        goToCartOrChooseOrder();
        root.shakeCartIcon = false;
      }, CART_ICON_SHAKE_MS);
    },
    goToCoupons() {
      root.sideMenus.rightMenuOpen = false;
      if (root.appSettings.MostrarCupones) {
        go('coupons');
        scrollTop();
      } else {
        viewLink(root.appSettings.Url_cupon_externo);
      }
    },
    goToGiftCard() {
      root.sideMenus.rightMenuOpen = false;
      go('giftCard');
    },
    showGiftCards() {
      if (root.paymentService) root.paymentService.paid = null;
      ports.closeBottomSheet();
      go('giftCardList');
      scrollTop();
    },
    openVip() {
      closeMenus();
      ports.closeBottomSheet();
      go('vip');
      scrollTop();
    },
  };
  return operations;
}
