/*
 * Declares, in types alone, what the object shared by the application's screens carries in each
 * layout. RootScope holds the common part, PhoneRootScope and WideRootScope extend it, and
 * PhoneRoot and WideRoot intersect those with the slices that installers such as
 * installPhoneSignIn add at run time. An installer asserts that the object it was given now has
 * its slice too, so it has to run before code that reads the slice. MadeRoot pairs a root with its
 * layout, and testing that layout is how screenControllers gets the exact root type for a
 * controller.
 */
import type { AppConfig } from '../core/appConfig';
import type { CustomerInfo } from '../core/customerInfo';
import type { DeviceKey, DeviceKeyTypes } from '../core/deviceKeys';
import type { GlobalService, LayoutBranch } from '../core/globalService';
import type { Designs } from '../core/designs';
import type { PlatformName } from '../platform/device';
import type { CartScope, PhoneCartScope, WideCartScope } from '../cart/cartOperations';
import type { HomeRootScope } from '../menu/home/homeOperations';
import type { ConfigurationState } from '../menu/configuration/configRecords';
import type { PhoneOrderRoadsScope } from '../restaurants/orderRoads';
import type { PaymentScope, PhonePaymentScope } from '../payment/paymentOperations';
import type { FavouriteAddressScope } from '../restaurants/favouriteAddress';
import type { PhoneCheckoutState } from '../checkout/checkoutState';
import type { OrderRecordScope } from '../checkout/orderRecordScope';
import type { PhoneOrderPaymentScope } from '../checkout/orderPaymentScope';
import type { CheckoutSheetScope } from '../checkout/checkoutSheet';
import type { PhonePromoCodeScope, PromoCodeScope, WidePromoCodeScope } from '../cart/promoCodeScope';
import type { NavigationScope, PhoneNavigationScope } from './navigation';
import type { PhoneStartUpScope } from './startUpTypes';
import type { LogoutScope } from './logout';
import type { WideStartUpScope } from './wideStartUp';
import type { WideNavigationScope } from './wideNavigation';
import type { WideSignInScope } from './signIn/wideSignIn';
import type { PhoneSignInScope } from './signIn/phoneSignIn';
import type { HelpChatScope } from '../account/helpChat';
import type { WideOrderRoadsScope } from '../restaurants/wideOrderRoads';
import type { WideVipScope } from '../loyalty/wideVip';
import type { WideCheckoutScope } from '../checkout/wideCheckoutScope';

export interface Variations {
  pageName: string;
  namePage?: string;
}

/**
 * The root scope's own part: the screen state and operations every screen inherits by name,
 * before the areas add theirs. The whole root of each layout is declared at the end of this file.
 */
export interface RootScope {
  branch: LayoutBranch;
  globalService: GlobalService;
  /**
   * One mutable record: copySettings in the phone start-up writes derived entries into it, such as
   * companyCellPhone, which is Celular_compania without its first character.
   */
  appSettings: AppConfig;
  designs: Designs;
  platform: PlatformName;
  showSplashScreen: boolean;
  showSinNet: boolean;
  showLoader: boolean;
  /**
   * Can be null, so readers must check. On the phone, keepCustomer writes the device entry of the
   * same name just before this field, and the two should change together.
   */
  customerInfo: CustomerInfo | null;
  extraInfo: Record<string, unknown>;
  /**
   * Loose form values, which the phone's signin turns into trimmed text and digits before use.
   * validateCode replaces the whole object after a successful sign-in, so read it from the root
   * each time instead of keeping a reference.
   */
  signUpInfo: Record<string, unknown>;
  currencysimbol: string;
  currentYear: number;
  errorMessage: string;
  variations: Variations;

  /**
   * The key decides the value's type through DeviceKeyTypes, so a caller needs no cast but must
   * handle null.
   */
  getData<K extends DeviceKey>(key: K): DeviceKeyTypes[K] | null;
  addData<K extends DeviceKey>(key: K, value: DeviceKeyTypes[K]): void;
  removeItem(key: DeviceKey): void;
  numberFormat(amount: unknown): string | number | null | undefined;
  showErrorModal(message: string): void;
  closeDialog(id: string): void;
  trustUrl(address: unknown): string | undefined;
  safeApply(change?: unknown): Promise<void>;
  reintentar(): void;
}

/** Fields and operations of the phone branch only. */
export interface PhoneRootScope extends RootScope {
  registeredUuid: boolean;
  isHuawei: number;
  /**
   * Set to 1 when a repeated sign-in code was accepted for sending, and back to 0 after
   * CODE_SENT_NOTICE_MS.
   */
  knowIfSend: number;
  showMenuFooter: number;
  /**
   * Holds what is typed in the code and number fields: inpSMS, inpCode and inpCodeSignin.
   * validateCode swaps in an empty object, so a kept reference goes stale.
   */
  infoUser: Record<string, unknown>;
  orderInfo: Record<string, unknown>;
  /**
   * Only its truthiness matters to signin: when truthy, the two extra sign-up questions go with
   * the form.
   */
  openRegistry: unknown;
  /**
   * Works as the lock of login: true lets a request start, false means one is pending.
   */
  clickedLogin: boolean;
  step: number;
  lat: number | undefined;
  lng: number | undefined;
  showDeadBand: boolean;
  params: ConfigurationState;
  backgroundImgLogin: Record<string, string>;
  trolleyBackground: Record<string, string>;
  menuData: unknown;
  version: string;
  viewAlertGuest: number;
  AyudaGeneral: unknown;
  view?: string;
  whichView(name: string): void;
  addAnalisisDetalle(code: string): void;
}

/** Fields and operations of the wide branch only. */
export interface WideRootScope extends RootScope {
  mainUrl?: string;
  base: string;
  currentRestaurant: Record<string, unknown>;
  orderTypeModalTitle: string;
  loginInfo: Record<string, unknown>;
  sideBarIsOpen: boolean;
  loadedData: boolean;
  company?: AppConfig;
  AyudaGeneral?: unknown;
  AyudaOrden?: unknown;
  showSuccessModal(message: string): void;
  trackGoogleService(code: string): Promise<void>;
}

/** The phone root: its own part and the slices the areas install on it, in that order. */
export type PhoneRoot = PhoneRootScope &
  CartScope &
  PhoneCartScope &
  HomeRootScope &
  FavouriteAddressScope &
  PhoneNavigationScope &
  PhoneCheckoutState &
  OrderRecordScope &
  PhonePaymentScope &
  PhoneOrderPaymentScope &
  PhoneOrderRoadsScope &
  PhoneSignInScope &
  CheckoutSheetScope &
  PromoCodeScope &
  PhonePromoCodeScope &
  LogoutScope &
  PhoneStartUpScope;

/** The wide root: its own part and the slices installed on it, in that order. */
export type WideRoot = WideRootScope &
  WideStartUpScope &
  CartScope &
  WideCartScope &
  NavigationScope &
  WideNavigationScope &
  PaymentScope &
  OrderRecordScope &
  PromoCodeScope &
  WidePromoCodeScope &
  WideOrderRoadsScope &
  WideSignInScope &
  WideCheckoutScope &
  LogoutScope &
  HelpChatScope &
  WideVipScope;

/** The root the application made, known by its layout. */
export type MadeRoot = { layout: 'phone'; root: PhoneRoot } | { layout: 'wide'; root: WideRoot };
