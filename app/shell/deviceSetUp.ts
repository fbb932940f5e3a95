import { readDevice, writeDevice } from '../core/deviceKeys';
import type { AlertOptions, ConfirmOptions } from '../core/alerts';
import type { PlatformName } from '../platform/device';
import type { DeviceDatabase } from '../platform/database/deviceDatabase';
import type { KeyboardListener } from '../platform/keyboard';
import type { PositionOutcome } from '../platform/position';
import { SAVED_CARD_TABLE } from '../payment/savedCardTable';
import type { CartScope } from '../cart/cartOperations';
import { FALLBACK_POSITION, type StartUpHost, type StartUpLife } from './startUpTypes';

/** The nearest restaurant is looked up this long after a position arrives. */
export const NEAREST_LOOKUP_DELAY_MS = 100;

/** The stored answer to the application's own position question: "1" accepted, "0" refused. */
const ACCEPTED = '1';
const REFUSED = '0';

/** What the device set-up needs of the device and the screens. */
export interface DeviceSetUpPorts {
  readPosition(): Promise<PositionOutcome>;
  withoutNetwork(): Promise<boolean>;
  followKeyboard(listener: KeyboardListener): () => void;
  /** Gives the page room above the on-screen keyboard, or takes it back. */
  keyboardRoom(open: boolean): void;
  openDatabase(): Promise<DeviceDatabase>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  alert(options: AlertOptions): Promise<unknown>;
  /** Extends the cart deadline and starts its check once a minute; the result stops the check. */
  startCartDeadline(cart: CartScope): () => void;
}

export interface DeviceSetUp {
  initDevice(deviceId: string): void;
  resumeDevice(): void;
}

/**
 * The second half of the phone start-up, after the device registration: keyboard, position and
 * nearest restaurant, the cart deadline, the device database. The position question is asked
 * once; its stored answer holds on every later start and on resume.
 */
export function deviceSetUp(root: StartUpHost, ports: DeviceSetUpPorts, life: StartUpLife): DeviceSetUp {
  let tables: Promise<void> | null = null;
  let setUpDone = false;

  const storePosition = (lat: number, lng: number, show: boolean): void => {
    writeDevice('latitud', String(lat));
    writeDevice('longitud', String(lng));
    if (show) {
      root.latitud = lat;
      root.longitud = lng;
    }
  };

  /** A position read: kept, and the nearest restaurant looked up a moment later. */
  const found = (lat: number, lng: number, show: boolean): void => {
    storePosition(lat, lng, show);
    life.later(NEAREST_LOOKUP_DELAY_MS, () => void root.getCloseRestaurant(lat, lng));
  };

  const fallback = (): void => storePosition(FALLBACK_POSITION.lat, FALLBACK_POSITION.lng, true);

  const getLocationPermits = async (): Promise<void> => {
    const position = await ports.readPosition();
    if (life.ended) return;
    if (position.kind === 'ok') {
      found(position.lat, position.lng, true);
      writeDevice('locationPermissionsAccepted', ACCEPTED);
      return;
    }
    const country = root.appSettings;
    storePosition(Number(country.LatitudPais ?? FALLBACK_POSITION.lat), Number(country.LongitudPais ?? FALLBACK_POSITION.lng), true);
    writeDevice('locationPermissionsAccepted', REFUSED);
  };

  const refuseLocation = (): void => {
    fallback();
    writeDevice('locationPermissionsAccepted', REFUSED);
  };

  const initGeolocation = async (): Promise<void> => {
    const answer = readDevice('locationPermissionsAccepted');
    if (answer === ACCEPTED) return getLocationPermits();
    if (answer !== null) return refuseLocation();
    const words = root.appSettings.Palabras;
    const accepted = await ports.confirm({
      icon: 'warning',
      title: words.ANDROID_LOCATION_ALERT_TITLE ?? '',
      text: words.ANDROID_LOCATION_ALERT_TEXT ?? '',
      confirmText: 'Ok, Acepto',
      cancelText: 'Rechazar',
    });
    if (life.ended) return;
    if (accepted) return getLocationPermits();
    refuseLocation();
    void ports.alert({ icon: 'warning', title: 'No se obtuvo la geocalización', text: 'Vamos a utilizar la geocalización preterminada' });
  };

  /** The device database with its tables, opened once for the run. */
  const openDeviceTables = (): void => {
    tables ??= ports
      .openDatabase()
      .then(async (database) => {
        await database.transaction(SAVED_CARD_TABLE);
        root.appSettings.db = database;
      })
      // The saved cards are offered only once the table is there; the start-up goes on without it.
      .catch((fault: unknown) => console.error('deviceSetUp: the device database could not be opened', fault));
  };

  /** Android and iOS: without a network the waiting overlay goes and no position is read. */
  const initPhone = async (huawei: boolean): Promise<void> => {
    openDeviceTables();
    if (await ports.withoutNetwork()) {
      root.showLoader = false;
      return;
    }
    if (life.ended) return;
    if (!huawei) return initGeolocation();
    const position = await ports.readPosition();
    if (life.ended) return;
    if (position.kind === 'ok') found(position.lat, position.lng, true);
    else {
      fallback();
      void root.getCloseRestaurant(FALLBACK_POSITION.lat, FALLBACK_POSITION.lng);
    }
  };

  const initDeviceBrowser = async (): Promise<void> => {
    openDeviceTables();
    const position = await ports.readPosition();
    if (life.ended) return;
    if (position.kind === 'ok') found(position.lat, position.lng, true);
    else fallback();
  };

  const platformPart = (platform: PlatformName): Promise<void> => {
    if (platform === 'Android') return initPhone(Boolean(root.isHuawei));
    if (platform === 'iOS') return initPhone(false);
    return initDeviceBrowser();
  };

  const followKeyboard = (): void => {
    life.keep(ports.followKeyboard({ shown: () => ports.keyboardRoom(true), hidden: () => ports.keyboardRoom(false) }));
  };

  return {
    initDevice(deviceId) {
      if (setUpDone || life.ended) return;
      setUpDone = true;
      followKeyboard();
      void platformPart(root.platform);
      writeDevice('uuid_app', deviceId);
      life.keep(ports.startCartDeadline(root));
    },

    resumeDevice() {
      if (root.platform === 'browser' || life.ended) return;
      // The customer's refusal holds here too: without leave no position is read.
      if (!root.isHuawei && readDevice('locationPermissionsAccepted') !== ACCEPTED) return;
      void ports.readPosition().then((position) => {
        if (life.ended) return;
        if (position.kind === 'ok') found(position.lat, position.lng, false);
        else if (root.isHuawei) {
          fallback();
          void root.getCloseRestaurant(FALLBACK_POSITION.lat, FALLBACK_POSITION.lng);
        }
      });
    },
  };
}
