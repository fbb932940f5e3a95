import { reactive, watch } from 'vue';
import { appSettings } from '../core/appConfig';
import { APPVERSION, isHuawei } from '../core/packageValues';
import { deviceId, platformName } from '../platform/device';
import { deviceStorage } from '../platform/storage';
import { catalogoService } from '../menu/catalogoService';
import { newConfigurationState } from '../menu/configuration/configRecords';
import type { CatalogQuery } from '../menu/catalog/catalogQuery';
import { globalService, isWideWidth } from '../core/globalService';
import { localSaveService } from '../core/localSaveService';
import { dial, openExternal } from '../platform/externalLinks';
import { dialogService } from '../view/dialogService';
import { safeApply } from '../view/safeApply';
import { leaveFor, trustUrl } from '../platform/trustUrl';
import { go } from '../view/router';
import { addData, getData, removeItem } from '../core/deviceData';
import { numberFormat, type Layout } from '../core/numberFormat';
import { dropCartOutlivedWhileClosed, installCart } from '../cart/cartOperations';
import { installHomeOperations } from '../menu/home/homeOperations';
import { installPhoneNavigation, type NavigationPorts } from './navigation';
import { installPhoneOrderRoads } from '../restaurants/orderRoads';
import { orderRoadPorts } from '../restaurants/orderRoadPorts';
import type { PhoneRootScope, RootScope, WideRootScope } from './rootScope';
import { addAnalisisDetalle, trackGoogleService } from './usageTracking';

/** Windows wider than this belong to the chain's wide web front end. */
const WIDEST_APP_WINDOW = 1024;

function backgroundStyle(picture: string, extra: Record<string, string> = {}): Record<string, string> {
  return { 'background-image': `url("${encodeURI(picture)}")`, ...extra };
}

function sharedScope(layout: Layout): RootScope {
  const config = appSettings();
  return {
    branch: layout,
    globalService: globalService(),
    appSettings: config,
    platform: platformName(),
    showSplashScreen: true,
    showSinNet: false,
    showLoader: true,
    customerInfo: null,
    cartItems: [],
    cartTotals: {},
    promoCode: {},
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
    closeDialog: (id) => dialogService().close(id),
    trustUrl,
    safeApply,
    reintentar: () => location.reload(),
  };
}

function phoneScope(): PhoneRootScope {
  const config = appSettings();
  const root = reactive({
    ...sharedScope('phone'),
    registeredUuid: true,
    isHuawei,
    knowIfSend: 0,
    showMenuFooter: 1,
    infoUser: {},
    orderInfo: {},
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
    menuData: getData('menuData'),
    version: APPVERSION,
    viewAlertGuest: 1,
    AyudaGeneral: config.AyudaGeneral,
    view: undefined,
    whichView: (name: string) => {
      root.view = name;
    },
    addAnalisisDetalle: (code: string) => addAnalisisDetalle(code, () => deviceId(deviceStorage)),
  }) as PhoneRootScope;
  root.customerInfo = getData('customerInfo');
  root.showErrorModal = (message: string) => {
    root.errorMessage = message;
    dialogService().open('errorModal');
  };
  const store = localSaveService();
  store.suscribed = false;
  store.openDownload = null;
  installPhoneNavigation(root, navigationPorts());
  installPhoneOrderRoads(root, orderRoadPorts());
  installHomeOperations(root);
  return root;
}

function navigationPorts(): NavigationPorts {
  const dialogs = dialogService();
  return {
    go: (state, params) => void go(state, params),
    scrollTop: () => window.scrollTo({ top: 0 }),
    openDialog: (id) => void dialogs.open(id),
    closeDialog: (id) => dialogs.close(id),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    clearBackdrops: () => dialogs.clearBackdrops(),
    openExternal: (address) => void openExternal(address),
    dial,
    getMenu: (query) => catalogoService().getMenu(query as CatalogQuery),
    store: localSaveService(),
  };
}

function wideScope(): WideRootScope {
  const root = reactive({
    ...sharedScope('wide'),
    base: '/',
    currentRestaurant: {},
    orderTypeModalTitle: '',
    currentComment: null,
    loginInfo: {},
    sideBarIsOpen: false,
    loadedData: false,
    showSuccessModal: (message: string) => {
      root.errorMessage = message;
      dialogService().open('successModal');
    },
    trackGoogleService,
  }) as WideRootScope;
  root.showErrorModal = (message: string) => {
    root.errorMessage = message;
    dialogService().open('errorModal');
  };
  // Once the wide error dialog has closed its text is gone, so a later dialog shows only its own.
  dialogService().onClose('errorModal', () => (root.errorMessage = ''));
  localSaveService().suscribed = false;
  return root;
}

/** Both branches: the layout flag follows the window, so the frame page swaps. */
function followWindowWidth(): void {
  window.addEventListener('resize', () => {
    globalService().longSize = isWideWidth(window.innerWidth);
  });
}

/** The single resize-handler slot: each branch sends windows outside its range elsewhere. */
function leaveWhenOutOfRange(branch: Layout): void {
  const config = appSettings();
  window.onresize = () => {
    const width = window.innerWidth;
    if (branch === 'phone' && width > WIDEST_APP_WINDOW) leaveFor(config.Url_base_frontend + location.hash);
    if (branch === 'wide' && width <= WIDEST_APP_WINDOW) leaveFor(config.Url_base_app_cliente + location.hash);
  };
}

/** Every change of the cart list, down to a field of a line, is kept on the device. */
function keepCartList(root: RootScope): void {
  watch(() => root.cartItems, (items) => addData('cartList', items), { deep: true, immediate: true });
}

/**
 * The root controller. The layout branch is chosen once, at creation; resizing later swaps
 * pages, not controllers.
 */
export function appController(): RootScope {
  dropCartOutlivedWhileClosed();
  // A browser has no device id of its own: it makes one once, so that the chain's server can tell
  // its cart from every other browser's.
  if (platformName() === 'browser') deviceId(deviceStorage);
  followWindowWidth();
  const wide = globalService().longSize;
  const root: RootScope = wide ? wideScope() : phoneScope();
  leaveWhenOutOfRange(root.branch);
  installCart(root);
  keepCartList(root);
  return root;
}
