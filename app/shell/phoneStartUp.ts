import { forgetDevice, readDevice, writeDevice } from '../core/deviceKeys';
import type { ApiResult } from '../core/apiTypes';
import { applyCodeFilter, applyPhoneFilter } from '../core/commonFunctions';
import { localSaveService } from '../core/localSaveService';
import { APPVERSION } from '../core/packageValues';
import type { WebSocketService } from '../core/webSocketService';
import type { DeviceInformation } from '../platform/device';
import type { PushMessage, PushService } from '../platform/push';
import { SHOW_BANNER_EVENT, type ShowBannerDetail } from '../menu/phone/homeController';
import { isVersionBelow } from './appVersion';
import { FALLBACK_POSITION, deviceSetUp, type DeviceSetUpPorts } from './deviceSetUp';
import { pushTopics, registrationForm } from './deviceRegistration';
import { startUpLife, type PhoneStartUpScope, type StartUpHost } from './startUpTypes';
import { reviewFacebookPixel } from './usageTracking';

/** The splash picture stays this long after the registration has answered. */
export const SPLASH_DELAY_MS = 4000;
/** The update check waits this long for the device information. */
export const VERSION_CHECK_DELAY_MS = 1000;
export const UPDATE_DIALOG = 'modalValidateVersion';

/** A pushed address on the home screen with this start opens the product named after it. */
const PUSHED_PRODUCT_PREFIX = '/home?idProduct=';

/** The phone's own services the start-up uses. */
export interface PhonePlatform {
  deviceInformation(): Promise<DeviceInformation | null>;
  /** A browser's device id: the one kept under `uuid_app`, made once. */
  browserDeviceId(): string;
  whenDeviceReady(ready: () => void): () => void;
  onResume(resumed: () => void): () => void;
  hideSystemSplash(): Promise<void>;
  push: PushService;
}

export interface StartUpPorts extends DeviceSetUpPorts {
  platform: PhonePlatform;
  /** `ClientesDispositivo/AddEdit` */
  registerDevice(form: FormData): Promise<ApiResult>;
  realtime: Pick<WebSocketService, 'wsSuscribe' | 'on'>;
  openDialog(id: string, options?: { fixed?: boolean }): void;
  /** Goes to an address inside the application, the part after "#!". */
  openPath(path: string): void;
}

function storedCustomerUuid(): string | null {
  return readDevice('customerInfo')?.uuid ?? null;
}

function storedText(key: 'latitud' | 'longitud'): string | null {
  const text = readDevice(key);
  return text === null || text.trim() === '' ? null : text;
}

/** The values the start-up adds to the settings record, which the frame and home pages read. */
function copySettings(root: StartUpHost): void {
  const config = root.appSettings;
  config.url_terminos_condiciones = config.Url_terminos_condiciones;
  config.url_politica_privacidad = config.Url_politica_privacidad;
  config.companyCellPhone = (config.Celular_compania ?? '').slice(1);
  config.companyPhone = config.Telefono_compania;
  config.urlIos = config.urlAndroid = config.urlHuawei = config.Url_descargar_app;
  config.urlFacebook = config.Url_facebook;
  config.urlInstagram = config.Url_instagram;
  config.urlYoutube = config.Url_youtube;
  config.urlTwitter = config.Url_twitter;
  config.urlTiktok = config.Url_tiktok;
  root.urlIos = root.urlAndroid = root.urlHuawei = config.Url_descargar_app ?? '';
}

function isPathInside(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//') && !address.includes('\\');
}

/**
 * The phone start-up, run once as the root is made: the state restored, the first data asked
 * for, and, when the phone is ready, the device registered; a registered device is set up.
 */
export function installPhoneStartUp<R extends Omit<StartUpHost, keyof PhoneStartUpScope>>(scope: R, ports: StartUpPorts): asserts scope is R & PhoneStartUpScope {
  const slice: PhoneStartUpScope = {
    latitud: null,
    longitud: null,
    urlIos: '',
    urlAndroid: '',
    urlHuawei: '',
    acceptCash: null,
    acceptCreditCard: null,
    acceptCreditCardInHouse: null,
    paymentMethodsAccepted: null,
  };
  const root: StartUpHost = Object.assign(scope, slice);
  const life = startUpLife();
  const setUp = deviceSetUp(root, ports, life);
  let device: DeviceInformation | null = null;
  let versionTimerFired = false;
  let updatePrompted = false;

  const checkVersion = (): void => {
    const config = root.appSettings;
    if (updatePrompted || !config.ValidarVersion || typeof config.Version !== 'string') return;
    if (!isVersionBelow(APPVERSION, config.Version) || device === null || device.platform === 'browser') return;
    updatePrompted = true;
    ports.openDialog(UPDATE_DIALOG, { fixed: true });
  };

  const handlePushMessage = ({ data }: PushMessage): void => {
    const address = data.UrlToGo;
    if (typeof address !== 'string' || address === '') return;
    if (root.variations.pageName === 'Home' && address.startsWith(PUSHED_PRODUCT_PREFIX)) {
      const detail: ShowBannerDetail = { idProduct: address.slice(PUSHED_PRODUCT_PREFIX.length) };
      window.dispatchEvent(new CustomEvent(SHOW_BANNER_EVENT, { detail }));
      return;
    }
    // A pushed address names a screen of the application, never a page elsewhere.
    if (isPathInside(address)) ports.openPath(address);
  };

  const afterRegistration = (answer: ApiResult, deviceId: string): void => {
    root.showSplashScreen = false;
    if (answer.ok) {
      root.showLoader = false;
      setUp.initDevice(deviceId);
    } else {
      // The waiting overlay comes back with its connection notice; only a reload leaves it.
      root.showLoader = true;
      // Without a registration there is no set-up, but the saved cards still have their table.
      setUp.openDeviceTables();
    }
  };

  const sendDeviceinfo = async (pushToken: string | null): Promise<void> => {
    const browser = root.platform === 'browser';
    const deviceId = browser || device === null ? ports.platform.browserDeviceId() : device.uuid;
    const info = device === null ? null : browser ? { ...device, uuid: deviceId } : device;
    const customerUuid = storedCustomerUuid();
    const form = registrationForm({ customerUuid, deviceId, version: APPVERSION, pushToken, info, isHuawei: Boolean(root.isHuawei) });
    const answer: ApiResult = await ports.registerDevice(form).catch(() => ({}));
    if (life.ended) return;
    if (answer.ok) {
      writeDevice('uuid_app', deviceId);
      root.registeredUuid = true;
      reviewFacebookPixel(deviceId, root.platform, customerUuid);
    } else {
      forgetDevice('uuid_app');
      root.registeredUuid = false;
    }
    life.later(SPLASH_DELAY_MS, () => afterRegistration(answer, deviceId));
  };

  const createDevice = async (): Promise<void> => {
    if (root.platform === 'browser') return sendDeviceinfo(null);
    const push = ports.platform.push;
    if (root.platform === 'iOS') await push.requestPermission().catch(() => undefined);
    life.keep(push.onMessage(handlePushMessage));
    if (!(await push.hasPermission().catch(() => false))) return sendDeviceinfo(null);
    const token = push.token();
    // The topics go at once, without waiting for the token; a topic that fails is left.
    const topics = pushTopics({ deviceId: device?.uuid ?? '', platform: root.platform, isHuawei: Boolean(root.isHuawei), customerUuid: storedCustomerUuid() });
    for (const topic of topics) void push.subscribe(topic).catch(() => undefined);
    return sendDeviceinfo(await token.catch(() => null));
  };

  const onDeviceReady = async (): Promise<void> => {
    if (root.platform !== 'browser') void ports.platform.hideSystemSplash();
    device = await ports.platform.deviceInformation();
    if (life.ended) return;
    if (device) root.platform = device.platform;
    root.registeredUuid = true;
    // Device information that comes after the update check's time is checked when it comes.
    if (versionTimerFired) checkVersion();
    await createDevice();
  };

  // The start itself, in its order.
  root.registeredUuid = true;
  const storedDeviceId = readDevice('uuid_app');
  // The device's room and its pushed logout belong to the logout, installed before the start-up.
  if (storedDeviceId) life.keep(ports.realtime.on('notify', (payload) => globalThis.notify?.(payload)));
  copySettings(root);
  localSaveService().paymentMethod = 2;
  const lat = storedText('latitud');
  const lng = storedText('longitud');
  void root.loadRestaurantData(lat !== null && lng !== null ? lat : FALLBACK_POSITION.lat, lat !== null && lng !== null ? lng : FALLBACK_POSITION.lng);
  for (const field of ['loginPhoneNumber', 'registerPhone', 'cashContactPhone']) applyPhoneFilter(field);
  applyCodeFilter('pin_input_sign_up');
  life.later(VERSION_CHECK_DELAY_MS, () => {
    versionTimerFired = true;
    checkVersion();
  });
  root.globalService.searchPaymentMethod();
  const { acceptCash, acceptCreditCard, acceptCreditCardInHouse, paymentMethodsAccepted } = root.globalService.acceptedPaymentMethods;
  Object.assign(root, { acceptCash, acceptCreditCard, acceptCreditCardInHouse, paymentMethodsAccepted });
  root.loadBanners();
  root.calculateCartTotal();
  if (readDevice('customerInfo') !== null && readDevice('guestUserAddress') === null) void root.getLocationExpressRestaurant();
  root.registeredUuid = true;
  life.keep(ports.platform.whenDeviceReady(() => void onDeviceReady()));
  life.keep(ports.platform.onResume(() => setUp.resumeDevice()));
}
