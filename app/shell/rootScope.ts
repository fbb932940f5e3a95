import type { AppConfig } from '../core/appConfig';
import type { Designs } from '../core/designs';
import type { PlatformName } from '../platform/device';
import type { ConfigurationState } from '../menu/configuration/configRecords';
import type { GlobalService } from '../core/globalService';

export type LayoutBranch = 'phone' | 'wide';

/** The signed-in customer kept under `customerInfo`. */
export interface CustomerInfo {
  uuid: string;
  Nombre_cliente?: string;
  Telefono?: string;
  Correo?: string;
  Correo_facturacion?: string;
  Puntos?: number;
  Nombre_cliente_nivel?: string;
  ClientesNivel?: Record<string, unknown>;
  Id_direccion?: number | string | null;
  [field: string]: unknown;
}

export interface Variations {
  pageName: string;
  namePage?: string;
}

/**
 * The root scope: the screen state and operations every screen inherits by name. Each area
 * adds its own fields and operations to this interface next to the code that installs them.
 */
export interface RootScope {
  branch: LayoutBranch;
  globalService: GlobalService;
  appSettings: AppConfig;
  designs: Designs;
  platform: PlatformName;
  showSplashScreen: boolean;
  showSinNet: boolean;
  showLoader: boolean;
  customerInfo: CustomerInfo | null;
  cartItems: unknown[];
  cartTotals: Record<string, unknown>;
  promoCode: Record<string, unknown>;
  extraInfo: Record<string, unknown>;
  signUpInfo: Record<string, unknown>;
  currencysimbol: string;
  currentYear: number;
  errorMessage: string;
  variations: Variations;

  getData<T = unknown>(key: string): T | null;
  addData(key: string, value: unknown): void;
  removeItem(key: string): void;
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
  knowIfSend: number;
  showMenuFooter: number;
  infoUser: Record<string, unknown>;
  orderInfo: Record<string, unknown>;
  openRegistry?: unknown;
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
  urlIos?: string;
  urlAndroid?: string;
  urlHuawei?: string;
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
  currentComment: unknown;
  loginInfo: Record<string, unknown>;
  sideBarIsOpen: boolean;
  loadedData: boolean;
  company?: AppConfig;
  AyudaGeneral?: unknown;
  AyudaOrden?: unknown;
  showSuccessModal(message: string): void;
  trackGoogleService(code: string): Promise<void>;
}
