import { deviceStorage, type DeviceStorage } from '../platform/storage';
import type { CustomerInfo } from './customerInfo';
import { isOrderType, type OrderType } from './orderType';
import { isOrderUnderWay, type OrderUnderWay } from './orderUnderWay';
import { isRestaurant, type Restaurant } from './restaurantRecord';

type StoredRecord = Record<string, unknown>;

/**
 * What the application keeps on the device, by key. Every key is read and written here only, so a
 * value is decoded once, in one way, and a value that cannot be what its key holds reads as absent.
 */
export interface DeviceKeyTypes {
  token: string;
  uuid_app: string;
  customerInfo: CustomerInfo;
  selectedOrderType: OrderType;
  selectedRestaurant: Restaurant;
  /** The restaurant whose detail screen was opened last. */
  detailRestaurant: Restaurant;
  /** The cart lines as stored; the cart checks each line when it reads them. */
  cartList: unknown[];
  /** The cart deadline, "YYYY-MM-DD HH:mm:ss" local time, compared as text. */
  dateTimeDeleteCart: string;
  /** The applied promotional code, as plain text. */
  Id_codigo_promocional: string;
  /** The general menu as last loaded: a list, or an empty record while it loads. */
  menuData: unknown;
  /** 1 while the menu should load the chosen restaurant's menu afresh. */
  nr: number;
  /** The wide layout's mark of a table or car order, as plain text. */
  orderType: string;
  expressSelected: unknown;
  /** The wide layout's delivery address in use. */
  currentAddress: StoredRecord;
  guestUserAddress: StoredRecord;
  CarPlate: string;
  CarColor: string;
  /** A product chosen on the home screen, which the restaurant lists and the menu take up. */
  productFromHome: StoredRecord;
  selectedProductByGeneralMenu: StoredRecord;
  /** The device position as plain text. */
  latitud: string;
  longitud: string;
  /** The answer to the application's position question: "1" accepted, "0" refused; absent, never asked. */
  locationPermissionsAccepted: string;
  /** The order sent and not yet settled, until its payment is decided. */
  orderUnderWay: OrderUnderWay;
  /** Plain text, set while a wide guest signs in from the order overview, which opens again after the sign-in. */
  isPreviusModalOpen: string;
  /** The browser position the wide home was given, as a record of `lat` and `lng`. */
  position: StoredRecord;
  /** The wide delivery address as JSON text, which the wide restaurant pages show. */
  selectedLocation: string;
}

export type DeviceKey = keyof DeviceKeyTypes;

interface Codec<T> {
  decode(text: string): T | null;
  encode(value: T): string;
}

const plainText: Codec<string> = { decode: (text) => text, encode: (value) => value };

function json<T>(accepts: (value: unknown) => value is T): Codec<T> {
  return {
    decode(text) {
      try {
        const value: unknown = JSON.parse(text);
        return accepts(value) ? value : null;
      } catch {
        return null;
      }
    },
    // A value without a JSON form is stored as the text "undefined", which reads back as absent.
    encode: (value) => JSON.stringify(value) ?? 'undefined',
  };
}

function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCustomer(value: unknown): value is CustomerInfo {
  return isRecord(value) && typeof value.uuid === 'string';
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isAnything(value: unknown): value is unknown {
  return value !== undefined;
}

const codecs: { [K in DeviceKey]: Codec<DeviceKeyTypes[K]> } = {
  token: plainText,
  uuid_app: plainText,
  customerInfo: json(isCustomer),
  selectedOrderType: json(isOrderType),
  selectedRestaurant: json(isRestaurant),
  detailRestaurant: json(isRestaurant),
  cartList: json(isList),
  dateTimeDeleteCart: plainText,
  Id_codigo_promocional: plainText,
  menuData: json(isAnything),
  nr: json(isNumber),
  orderType: plainText,
  expressSelected: json(isAnything),
  currentAddress: json(isRecord),
  guestUserAddress: json(isRecord),
  CarPlate: json(isFilledText),
  CarColor: json(isFilledText),
  productFromHome: json(isRecord),
  selectedProductByGeneralMenu: json(isRecord),
  latitud: plainText,
  longitud: plainText,
  locationPermissionsAccepted: plainText,
  orderUnderWay: json(isOrderUnderWay),
  isPreviusModalOpen: plainText,
  position: json(isRecord),
  selectedLocation: plainText,
};

/** The value under a key; null when it is absent or is not what the key holds. */
export function readDevice<K extends DeviceKey>(key: K, storage: DeviceStorage = deviceStorage): DeviceKeyTypes[K] | null {
  // Pages name keys as text; a key the application does not keep holds nothing it could read.
  if (!isDeviceKey(key)) return null;
  const text = storage.getItem(key);
  if (text === null) return null;
  const codec: Codec<DeviceKeyTypes[K]> = codecs[key];
  return codec.decode(text);
}

export function writeDevice<K extends DeviceKey>(key: K, value: DeviceKeyTypes[K], storage: DeviceStorage = deviceStorage): void {
  const codec: Codec<DeviceKeyTypes[K]> = codecs[key];
  storage.setItem(key, codec.encode(value));
}

export function forgetDevice(key: DeviceKey, storage: DeviceStorage = deviceStorage): void {
  storage.removeItem(key);
}

export function isDeviceKey(key: string): key is DeviceKey {
  return Object.hasOwn(codecs, key);
}
