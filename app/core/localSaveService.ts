import type { CustomerInfo } from './customerInfo';
import { ReactiveObject } from './reactiveObject';
import type { RecordId } from './apiTypes';
import type { OrderType } from './orderType';
import type { PaymentChoice, PaymentType } from './paymentRules';
import type { Restaurant } from './restaurantRecord';

/** A server record kept as the server sent it; the area that reads it knows its fields. */
export type ServerRecord = { [field: string]: unknown };

/** The menu category and product of a product coupon. */
export interface MenuSelection {
  categorySelection: unknown;
  itemSelection: unknown;
}

/**
 * The in-memory store of order, payment and card state, shared by every screen for the life of
 * the application and never written to the device. A member never written reads as absent;
 * readers treat absent like null. Areas that keep more add their members to this interface.
 */
export class LocalSaveService extends ReactiveObject {
  savedMenuSelection: MenuSelection = { categorySelection: null, itemSelection: null };
  /** True while the customer browses the general menu before choosing a restaurant. */
  askGeneralMenu: boolean | null = null;

  // The order choice, mirrored from device storage by the screens that need it.
  selectedOrderType?: OrderType | null;
  selectedRestaurant?: Restaurant | null;
  /** 1 pick-up at the car, 0 at the counter, null none. */
  autoPickUp?: 0 | 1 | null;
  plate?: string | null;
  color?: string | null;

  menuData?: ServerRecord[] | null;
  menuAlreadyShowed?: boolean;
  customerInfo?: CustomerInfo | null;
  signinEmail?: string | null;
  openDownload?: false | null;
  /** 1 returns card editing to the checkout's card list, 0 or absent to the account's. */
  redirectPaymentMethod?: 0 | 1 | null;
  suscribed?: boolean;
  locationConsulted?: ServerRecord | null;
  latEdit?: number | null;
  lngEdit?: number | null;

  // The payment choice; card fields hold only what the server encrypted, and the holder's name.
  paymentMethod?: PaymentChoice | null;
  /** The chosen card's type; 0 for a saved card whose first digit has no brand. */
  typePaymentMethod?: PaymentType | 0 | null;
  Numero_tarjeta?: string | null;
  Nombre_tarjeta?: string | null;
  Mes_expira?: string | null;
  Anno_expira?: string | null;
  Cvc?: string | null;
  keyDescrip?: RecordId | null;
  Id_tipo_cedula?: RecordId | null;
  cedula?: string | null;
  idCedula?: RecordId | null;
  payWith?: number | string | null;
  nombre?: string | null;
  telefono?: string | null;
  correo?: string | null;
  transactionDenied?: true | null;

  // Codes and awards.
  Id_codigo_promocional?: string | null;
  discountCupon?: number | null;
  couponAlreadyUsed?: boolean;
  myPrize?: ServerRecord | null;
  iWantToUseCoupon?: boolean;
  CodigoPromoUsado?: 0 | 1;

  idAddressGuest?: RecordId | null;
  deleteAddressDafult?: 0 | 1;
  deleteAddressDefault?: 0 | 1;
  giftCard?: ServerRecord | null;
  orderInfo?: ServerRecord | null;
  paymentMethodEdit?: ServerRecord | null;
  /** Minutes of cart life from which the wide cart countdown starts again. */
  timeToDeleteCart?: number | null;

  saveCategoryMenuSelection(selection: unknown): void {
    this.savedMenuSelection.categorySelection = selection;
  }

  saveItemMenuSelection(selection: unknown): void {
    this.savedMenuSelection.itemSelection = selection;
  }
}

let instance: LocalSaveService | null = null;

/** Created on first use; a reload starts it empty again. */
export function localSaveService(): LocalSaveService {
  instance ??= new LocalSaveService();
  return instance;
}
