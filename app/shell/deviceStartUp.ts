import { forgetDevice, readDevice, writeDevice } from '../core/deviceKeys';
import type { ApiResult } from '../core/apiTypes';
import { APPVERSION } from '../core/packageValues';
import type { DeviceInformation } from '../platform/deviceInformation';
import type { PushMessage, PushService } from '../platform/push';
import { SHOW_BANNER_EVENT, type ShowBannerDetail } from '../menu/home/bannerEvent';
import { deviceSetUp, type DeviceSetUpPorts } from './deviceSetUp';
import { pushTopics, registrationForm } from './deviceRegistration';
import { SPLASH_DELAY_MS, type DeviceStartUp } from './phoneStartUp';
import type { StartUpHost, StartUpLife } from './startUpTypes';
import { reviewFacebookPixel } from './usageTracking';

/** A pushed address on the home screen with this start opens the product named after it. */
const PUSHED_PRODUCT_PREFIX = '/home?idProduct=';

/** The phone's own services the device's part of the start-up uses. */
export interface PhonePlatform {
  deviceInformation(): Promise<DeviceInformation | null>;
  /** A browser's device id: the one kept under `uuid_app`, made once. */
  browserDeviceId(): string;
  hideSystemSplash(): Promise<void>;
  /** Stops following the system's preferred text size; never fails. */
  keepOwnTextSize(): Promise<void>;
  push: PushService;
}

export interface DeviceStartUpPorts extends DeviceSetUpPorts {
  platform: PhonePlatform;
  /** `ClientesDispositivo/AddEdit` */
  registerDevice(form: FormData): Promise<ApiResult>;
  /** Goes to an address inside the application, the part after "#!". */
  openPath(path: string): void;
}

function storedCustomerUuid(): string | null {
  return readDevice('customerInfo')?.uuid ?? null;
}

function isPathInside(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//') && !address.includes('\\');
}

/**
 * The device's part of the phone start-up, once the phone is ready: the device information, the
 * push set-up and the registration, then, the splash time after the answer, the set-up of a
 * registered device. `deviceKnown` hears the device information as soon as it is read.
 */
export function deviceStartUp(root: StartUpHost, ports: DeviceStartUpPorts, life: StartUpLife, deviceKnown: (device: DeviceInformation | null) => void): DeviceStartUp {
  const setUp = deviceSetUp(root, ports, life);
  let device: DeviceInformation | null = null;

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
      // The waiting overlay comes back with its connection notice; only a reload leaves it. An
      // unregistered device is not set up: no position, no cart check and no device database.
      root.showLoader = true;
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
    void ports.platform.keepOwnTextSize();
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

  return {
    async deviceReady() {
      if (root.platform !== 'browser') void ports.platform.hideSystemSplash();
      device = await ports.platform.deviceInformation();
      if (life.ended) return;
      if (device) root.platform = device.platform;
      root.registeredUuid = true;
      deviceKnown(device);
      await createDevice();
    },

    resumed: () => setUp.resumeDevice(),
  };
}
