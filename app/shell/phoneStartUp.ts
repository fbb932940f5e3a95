import { readDevice } from '../core/deviceKeys';
import { applyCodeFilter, applyPhoneFilter } from '../core/commonFunctions';
import { lazyOperations } from '../core/lazyOperations';
import { localSaveService } from '../core/localSaveService';
import { APPVERSION } from '../core/packageValues';
import type { WebSocketService } from '../core/webSocketService';
import type { DeviceInformation } from '../platform/deviceInformation';
import { isVersionBelow } from './appVersion';
import { FALLBACK_POSITION, startUpLife, type PhoneStartUpScope, type StartUpHost, type StartUpLife } from './startUpTypes';
import type { ScreenPorts } from '../view/screenPorts';

/** The splash picture stays this long after the registration has answered. */
export const SPLASH_DELAY_MS = 4000;
/** The update check waits this long for the device information. */
export const VERSION_CHECK_DELAY_MS = 1000;
export const UPDATE_DIALOG = 'modalValidateVersion';

/** The phone's events the start-up listens to from the start. */
export interface PhoneEvents {
  whenDeviceReady(ready: () => void): () => void;
  onResume(resumed: () => void): () => void;
}

/** The device's part of the start-up, whose code arrives when the phone is ready. */
export interface DeviceStartUp {
  deviceReady(): Promise<void>;
  resumed(): void;
}

/** Makes the device's part for a root; `deviceKnown` hears the device information once read. */
export type DeviceStartUpMaker = (root: StartUpHost, life: StartUpLife, deviceKnown: (device: DeviceInformation | null) => void) => DeviceStartUp;

export interface StartUpPorts extends ScreenPorts {
  platform: PhoneEvents;
  realtime: Pick<WebSocketService, 'wsSuscribe' | 'on'>;
  /** The code of the device's part, with the phone services it uses. */
  deviceStartUp(): Promise<DeviceStartUpMaker>;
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

/**
 * The phone start-up, run once as the root is made: the state restored and the first data asked
 * for; when the phone is ready, the device's part (whose code arrives then) registers the device
 * and sets a registered one up.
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

  const deviceKnown = (known: DeviceInformation | null): void => {
    device = known;
    // Device information that comes after the update check's time is checked when it comes.
    if (versionTimerFired) checkVersion();
  };

  const devicePart = lazyOperations<DeviceStartUp>(
    ['deviceReady', 'resumed'],
    async () => {
      const make = await ports.deviceStartUp();
      return () => make(root, life, deviceKnown);
    },
    (fault) => console.error('phoneStartUp: the device part of the start-up could not be loaded', fault),
  );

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
  life.keep(ports.platform.whenDeviceReady(() => void devicePart.operations.deviceReady()));
  life.keep(ports.platform.onResume(() => void devicePart.operations.resumed()));
}
