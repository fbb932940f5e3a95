import { windowRange } from '../core/layoutWidth';
import { effectScope, onScopeDispose, reactive } from 'vue';
import { appSettings } from '../core/appConfig';
import { apiService } from '../core/apiService';
import { designs } from '../core/designs';
import { addData, getData, removeItem } from '../core/deviceData';
import { globalService, isWideWidth, type LayoutBranch } from '../core/globalService';
import { localSaveService } from '../core/localSaveService';
import { numberFormat } from '../core/numberFormat';
import { APPVERSION, isHuawei } from '../core/packageValues';
import { platformName } from '../platform/device';
import { storedDeviceId } from '../core/deviceIdentity';
import { dial, openExternal } from '../platform/externalLinks';
import { leaveFor, trustUrl } from '../platform/trustUrl';
import { dialogService } from '../view/dialogService';
import { safeApply } from '../view/safeApply';
import { dropCartOutlivedWhileClosed, installPhoneCart, type CartPorts } from '../cart/cartOperations';
import { cartPricing } from '../cart/cartRequests';
import { installPhonePromoCodes } from '../cart/promoCodeScope';
import type { PromoCodePorts } from '../cart/promoCodePorts';
import { catalogoService } from '../menu/catalogoService';
import type { CatalogQuery } from '../menu/catalog/catalogQuery';
import { newConfigurationState } from '../menu/configuration/configRecords';
import { installHomeOperations } from '../menu/home/homeOperations';
import { checkoutStatePolicies, installCheckoutState } from '../checkout/checkoutState';
import { installOrderRecord } from '../checkout/orderRecordScope';
import type { OrderPaymentPorts } from '../checkout/orderPayment';
import type { WideCheckoutPorts } from '../checkout/wideCheckoutScope';
import { orderPaymentPorts } from '../checkout/orderPaymentPorts';
import { installOrderPayment, orderPaymentPolicies } from '../checkout/orderPaymentScope';
import { installPhoneCheckoutSheet } from '../checkout/checkoutSheet';
import type { SheetPorts } from '../checkout/phone/sheetTypes';
import { installPayment, paymentPolicies, type PaymentPorts } from '../payment/paymentOperations';
import { paymentPorts } from '../payment/paymentPorts';
import { installFavouriteAddress } from '../restaurants/favouriteAddress';
import { installOrderRoads, orderRoadPolicies } from '../restaurants/orderRoads';
import { orderRoadPorts } from '../restaurants/orderRoadPorts';
import type { OrderRoadPorts } from '../restaurants/orderRoadTypes';
import { screenPorts } from '../view/screenPorts';
import type { HelpChatPorts } from '../account/helpChat';
import type { WideVipPorts } from '../loyalty/wideVip';
import { helpChatPorts } from '../account/helpChatPorts';
import { installNavigation, navigationPolicies, type NavigationPorts } from './navigation';
import { installPhoneStartUp, type StartUpPorts } from './phoneStartUp';
import { startUpPorts } from './startUpPorts';
import type { WideStartUpPorts } from './wideStartUp';
import type { WideAssembly } from './wideAssembly';
import { installPhoneLogout, type LogoutPorts } from './logout';
import { logoutPorts } from './logoutPorts';
import { installPhoneSignIn, type SignInPorts } from './signIn/phoneSignIn';
import { signInPorts, wideSignInPorts } from './signIn/signInPorts';
import type { WideSignInPorts } from './signIn/wideSignIn';
import type { MadeRoot, PhoneRoot, PhoneRootScope, RootScope, WideRoot, WideRootScope } from './rootScope';
import { addAnalisisDetalle, trackGoogleService } from './usageTracking';

/** What the areas of the root talk to outside their rooms; tests hand in their own. */
export interface RootPorts {
  cart: CartPorts;
  navigation: NavigationPorts;
  roads: OrderRoadPorts;
  startUp: StartUpPorts;
  wideStartUp: WideStartUpPorts;
  signIn: SignInPorts;
  wideSignIn: WideSignInPorts;
  logout: LogoutPorts;
  payment: PaymentPorts;
  orderPayment: OrderPaymentPorts;
  helpChat: HelpChatPorts;
  /** The checkout sheet's; without them it wires its own when first used. */
  sheet?: SheetPorts;
  /** The promotional codes'; without them they wire their own when first used. */
  codes?: PromoCodePorts;
  /** The wide VIP panel's; without them the wide assembly wires its own. */
  vip?: WideVipPorts;
  /** The wide checkout's; without them the wide root wires its own. */
  wideCheckout?: WideCheckoutPorts;
}

/** A made root and the way to drop it: its watches, clocks and window listeners end with it. */
export interface RootHandle {
  made: MadeRoot;
  dispose(): void;
}

function backgroundStyle(picture: string, extra: Record<string, string> = {}): Record<string, string> {
  return { 'background-image': `url("${encodeURI(picture)}")`, ...extra };
}

function sharedScope(layout: LayoutBranch): RootScope {
  const config = appSettings();
  return {
    branch: layout,
    globalService: globalService(),
    appSettings: config,
    designs,
    platform: platformName(),
    showSplashScreen: true,
    showSinNet: false,
    showLoader: true,
    customerInfo: null,
    extraInfo: {},
    signUpInfo: {},
    currencysimbol: config.MonedaSimbolo ?? '',
    currentYear: new Date().getFullYear(),
    errorMessage: '',
    variations: { pageName: '', namePage: 'init' },
    getData,
    addData,
    removeItem,
    numberFormat: (amount) => numberFormat(amount, layout, config.Codigo_lugar, config.MonedaNombreCorto),
    showErrorModal: () => undefined,
    closeDialog: screenPorts().closeDialog,
    trustUrl,
    safeApply,
    reintentar: () => location.reload(),
  };
}

/** The message dialogs of the frames show the root's `errorMessage`. */
function showMessage(root: RootScope, dialog: 'errorModal' | 'successModal', message: string): void {
  root.errorMessage = message;
  screenPorts().openDialog(dialog);
}

function phoneScope(): PhoneRootScope {
  const config = appSettings();
  const root: PhoneRootScope = reactive({
    ...sharedScope('phone'),
    registeredUuid: true,
    isHuawei,
    knowIfSend: 0,
    showMenuFooter: 1,
    infoUser: {},
    orderInfo: {},
    // Present from the start: the home screen writes it on every entry, and a name added later
    // would draw the whole frame again.
    openRegistry: null,
    clickedLogin: true,
    step: 1,
    lat: config.LatitudPais,
    lng: config.LongitudPais,
    showDeadBand: true,
    params: newConfigurationState(),
    backgroundImgLogin: backgroundStyle(config.Url_base_img + (config.Imagenes.POPUP_BACKGROUND_LOGIN ?? ''), {
      'background-repeat': 'no-repeat',
      'background-size': '100% auto',
    }),
    trolleyBackground: backgroundStyle(config.Url_base_img + (config.Imagenes.TROLLEY_BACKGROUND ?? '')),
    customerInfo: getData('customerInfo'),
    menuData: getData('menuData'),
    version: APPVERSION,
    viewAlertGuest: 1,
    AyudaGeneral: config.AyudaGeneral,
    view: undefined,
    whichView: (name: string) => {
      root.view = name;
    },
    addAnalisisDetalle: (code: string) => addAnalisisDetalle(code, storedDeviceId),
    showErrorModal: (message: string) => showMessage(root, 'errorModal', message),
  });
  const store = localSaveService();
  store.suscribed = false;
  store.openDownload = null;
  return root;
}

function wideScope(): WideRootScope {
  const root: WideRootScope = reactive({
    ...sharedScope('wide'),
    base: '/',
    currentRestaurant: {},
    orderTypeModalTitle: '',
    loginInfo: {},
    sideBarIsOpen: false,
    loadedData: false,
    showSuccessModal: (message: string) => showMessage(root, 'successModal', message),
    showErrorModal: (message: string) => showMessage(root, 'errorModal', message),
    trackGoogleService,
  });
  // Once the wide error dialog has closed its text is gone, so a later dialog shows only its own.
  onScopeDispose(dialogService().onClose('errorModal', () => (root.errorMessage = '')));
  localSaveService().suscribed = false;
  return root;
}

/**
 * Each layout's root, area by area in the order the areas depend on one another: an installer
 * takes the slices above it and says in the root's type what it adds, so a root is complete, and
 * typed as such, only once every area is on it. An area that serves both layouts has one
 * installer, handed the layout's policy. The wide row is `assembleWideRoot` (`wideAssembly.ts`),
 * whose code is fetched only by a wide window and handed in.
 */
const rootAssembly: { phone(root: PhoneRootScope, ports: RootPorts): PhoneRoot; wide(root: WideRootScope, ports: RootPorts, assemble: WideAssembly): WideRoot } = {
  phone(root, ports) {
    installPhoneCart(root, ports.cart);
    installHomeOperations(root);
    // Going home looks the favourite address up, and the roads go on to navigation's screens.
    installFavouriteAddress(root, ports.roads);
    installNavigation(root, ports.navigation, navigationPolicies.phone);
    installCheckoutState(root, checkoutStatePolicies.phone);
    installOrderRecord(root);
    installPayment(root, ports.payment, paymentPolicies.phone);
    installOrderPayment(root, ports.orderPayment, orderPaymentPolicies.phone);
    installOrderRoads(root, ports.roads, orderRoadPolicies.phone);
    installPhoneSignIn(root, ports.signIn);
    installPhoneCheckoutSheet(root, ports.sheet);
    installPhonePromoCodes(root, ports.codes);
    installPhoneLogout(root, ports.logout);
    // The start-up runs last: it begins with a root on which every area is there.
    installPhoneStartUp(root, ports.startUp);
    return root;
  },
  wide: (root, ports, assemble) => assemble(root, ports),
};

/** Both branches: the layout flag follows the window, so the frame page swaps. */
function followWindowWidth(): void {
  const follow = (): void => {
    globalService().longSize = isWideWidth(window.innerWidth);
  };
  window.addEventListener('resize', follow);
  onScopeDispose(() => window.removeEventListener('resize', follow));
}

/**
 * The single resize-handler slot: each branch sends a window that has left its range elsewhere.
 * Only a width that crosses into another range counts: a height change (a soft keyboard) or a
 * width change within the range keeps the page, and with it what the customer has typed.
 */
function leaveWhenOutOfRange(branch: LayoutBranch): void {
  const config = appSettings();
  let range = windowRange(window.innerWidth);
  window.onresize = () => {
    const now = windowRange(window.innerWidth);
    if (now === range) return;
    range = now;
    if (branch === 'phone' && now === 'frontEnd') leaveFor(config.Url_base_frontend + location.hash);
    if (branch === 'wide' && now === 'phone') leaveFor(config.Url_base_app_cliente + location.hash);
  };
  onScopeDispose(() => (window.onresize = null));
}

function defaultPorts(): RootPorts {
  const dialogs = dialogService();
  return {
    cart: { pricing: cartPricing((record) => catalogoService().getToCart(record)) },
    navigation: {
      ...screenPorts(),
      closeBottomSheet: () => dialogs.closeBottomSheet(),
      openExternal: (address) => void openExternal(address),
      dial,
      getMenu: (query) => catalogoService().getMenu(query as CatalogQuery),
      store: localSaveService(),
    },
    roads: orderRoadPorts(),
    startUp: startUpPorts(),
    wideStartUp: { scrollTop: () => window.scrollTo({ top: 0, behavior: 'smooth' }), register: (form) => apiService.post('ClientesDispositivo', 'AddEdit', form) },
    signIn: signInPorts(),
    wideSignIn: wideSignInPorts(),
    logout: logoutPorts(),
    payment: paymentPorts(),
    orderPayment: orderPaymentPorts(),
    helpChat: helpChatPorts(),
  };
}

/**
 * Makes the root controller. The layout branch is chosen once, at creation; resizing later swaps
 * pages, not controllers.
 */
export function createRoot(ports: Partial<RootPorts> = {}, wideAssembly?: WideAssembly): RootHandle {
  dropCartOutlivedWhileClosed();
  const scope = effectScope(true);
  const made = scope.run((): MadeRoot => {
    const all = { ...defaultPorts(), ...ports };
    followWindowWidth();
    const wide = globalService().longSize;
    if (wide && !wideAssembly) throw new Error('The wide root is made with the code of its assembly');
    const madeRoot: MadeRoot = wide && wideAssembly ? { layout: 'wide', root: rootAssembly.wide(wideScope(), all, wideAssembly) } : { layout: 'phone', root: rootAssembly.phone(phoneScope(), all) };
    leaveWhenOutOfRange(madeRoot.layout);
    return madeRoot;
  });
  if (!made) throw new Error('The root could not be made');
  return { made, dispose: () => scope.stop() };
}
