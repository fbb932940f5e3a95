import { watch } from 'vue';
import type { AppConfig } from '../core/appConfig';
import { alerts } from '../core/alerts';
import { NO_CONNECTION } from '../core/fixedMessages';
import { lazyOperations } from '../core/lazyOperations';
import { localSaveService } from '../core/localSaveService';
import { OrderType } from '../core/orderType';
import { readOrderChoice } from '../core/storedOrderChoice';
import { acceptedPaymentKinds, type PaymentChoice } from '../core/paymentRules';
import type { PaymentScope } from '../payment/paymentOperations';
import type { OrderRoadsScope } from '../restaurants/orderRoads';
import type { PhoneNavigationScope } from '../shell/navigation';
import type { PhoneRootScope, RootScope } from '../shell/rootScope';
import type { PhoneSignInScope } from '../shell/signIn/phoneSignIn';
import type { CartScope } from '../cart/cartOperations';
import type { MarkupFragment } from '../view/directives/compile';
import type { Scope } from '../view/scope';
import { restartPhoneCheckoutState, type PhoneCheckoutState } from './checkoutState';
import type { PhoneOrderPaymentScope } from './orderPaymentScope';
import { deliverTimeLine } from './deliverTime';
import type { SheetOperations, SheetPorts } from './phone/sheetOperations';

/** A guest's contact in the checkout's dialogs; `Telefono` holds the local digits only. */
export interface GuestContactForm {
  Nombre: string;
  Telefono: string;
  Correo: string;
  payWith: number | string | null;
  Id_tipo_cedula: string | number | null;
  Cedula: string;
}

/** The card form as typed. Number and code stay here until the server has encrypted them. */
export interface CardForm {
  inpCardName: string;
  inpCardNumber: string;
  inpCvcCode: string;
  inpCardExpirationDate_month: string;
  inpCardExpirationDate_year: string;
  Id_tipo_cedula: string | number | null;
  Cedula: string;
}

/** The checkout sheet's part of the phone root: its forms, notices and operations. */
export interface CheckoutSheetScope {
  datosUbicacionGuest: GuestContactForm;
  datosTarjeta: CardForm;
  bottomHeapCash: string;
  showLowerAmountAlert: boolean;
  alertMessageExpress: MarkupFragment | null;
  howMuchExpress: number;
  useInfoToSignUp: boolean;
  ordenarHoraPosterior: unknown;
  /** True while a typed card waits for the server's encryption: it is not sent twice. */
  cardEntryBusy: boolean;
  /** The table number the cart page of the one-step checkout holds for the order. */
  numTable: string;
  /** The cart page's note, held for the order the one-step payment page places. */
  heldNote: string;
  /**
   * What each cart and card form screen does on entry: empty forms, no notices, the accepted
   * payment kinds read again. The one-step payment page keeps the later time the cart page chose.
   */
  startCheckoutScreen(keepsLaterTime?: boolean): void;
  /** Opens the checkout sheet over the cart, bound to the cart screen's state. */
  openCheckoutSheet(screen: Scope): Promise<void>;
  cashPM(): Promise<void>;
  addPayWith(): Promise<void>;
  addInfoContact(payOnce?: boolean): Promise<void>;
  addInfoContactPayHouse(): Promise<void>;
  addPaymentMethod(payOnce?: boolean): Promise<void>;
  /** The one-step checkout's pay bar: the cart page's table number and note held, then the one-step payment page. */
  goAddPaymentMethodPay(): Promise<void>;
  /** Back from the one-step payment page to the cart page. */
  goToCarrito(): Promise<void>;
  showTimePicker(): Promise<void>;
  /** The time field's new value. */
  laterTimeChosen(value: unknown): Promise<void>;
  /** The time field lost the focus: the picker has closed. */
  laterTimeClosed(): Promise<void>;
  getDeliverTime(): string;
  getOrderType(): string;
  getPaymentMethodType(): PaymentChoice | null | undefined;
  orderIsOnTable(): boolean;
  deleteShowSelectPM(): void;
  closeBottomSheet(): Promise<void>;
  toggleSignUpCheck(status: boolean): void;
}

/**
 * What the checkout sheet reads and calls on the root: the root's own part, the cart, the checkout
 * state and the operations of the areas it hands over to.
 */
export type SheetHost = PhoneCheckoutState &
  Pick<CartScope, 'cart' | 'cartTotals'> &
  Pick<RootScope, 'appSettings' | 'customerInfo' | 'signUpInfo' | 'numberFormat' | 'getData'> &
  Pick<PhoneRootScope, 'params' | 'viewAlertGuest' | 'view'> &
  Pick<PhoneNavigationScope, 'goToMyCar'> &
  Pick<OrderRoadsScope, 'goToAddLocations'> &
  Pick<PhoneSignInScope, 'signin'> &
  Pick<PaymentScope, 'creditCardEncryption'> &
  /** The order's payment, which another part of the checkout puts on the root. */
  Partial<Pick<PhoneOrderPaymentScope, 'pay'>>;

const orderTypeNames: Record<number, string> = {
  [OrderType.delivery]: 'Express',
  [OrderType.pickUp]: 'Recoger',
  [OrderType.table]: 'Mesa',
  [OrderType.car]: 'PickUp',
};

/** How the checkout names the order type; other values have no name. */
export function orderTypeName(type: unknown): string {
  return typeof type === 'number' ? (orderTypeNames[type] ?? '') : '';
}

export function emptyGuestContact(): GuestContactForm {
  return { Nombre: '', Telefono: '', Correo: '', payWith: null, Id_tipo_cedula: null, Cedula: '' };
}

export function emptyCardForm(): CardForm {
  return { inpCardName: '', inpCardNumber: '', inpCvcCode: '', inpCardExpirationDate_month: '', inpCardExpirationDate_year: '', Id_tipo_cedula: null, Cedula: '' };
}

type ScreenStart = Pick<
  CheckoutSheetScope,
  'datosUbicacionGuest' | 'bottomHeapCash' | 'showLowerAmountAlert' | 'alertMessageExpress' | 'howMuchExpress' | 'useInfoToSignUp' | 'ordenarHoraPosterior'
>;

/**
 * The screens of the cart, as they name themselves: the cart page and its card form page. A card
 * being typed stays in its form while the customer moves between the two, back included, and
 * goes once another screen is entered; it is never written anywhere but the form.
 */
const CART_VIEWS: ReadonlySet<string> = new Set(['Carrito', 'Add Payment Method']);

/** The forms and notices as each cart and card form screen starts them; the card form is the cart's own. */
function screenStart(settings: AppConfig): ScreenStart {
  return {
    datosUbicacionGuest: emptyGuestContact(),
    bottomHeapCash: '',
    showLowerAmountAlert: false,
    alertMessageExpress: null,
    howMuchExpress: 0,
    useInfoToSignUp: false,
    ordenarHoraPosterior: settings.Ordenar_hora_posterior,
  };
}

/**
 * Puts the checkout sheet on the phone root. The sheet's working code arrives with its first use,
 * so the start of the application carries only this part.
 */
export function installPhoneCheckoutSheet<R extends SheetHost>(root: R, ports?: SheetPorts): asserts root is R & CheckoutSheetScope {
  const sheet = lazyOperations<SheetOperations>(
    ['openCheckoutSheet', 'cashPM', 'addPayWith', 'addInfoContact', 'addInfoContactPayHouse', 'addPaymentMethod', 'goAddPaymentMethodPay', 'goToCarrito', 'showTimePicker', 'laterTimeChosen', 'laterTimeClosed', 'closeBottomSheet'],
    async () => {
      const [code, sheetPorts] = await Promise.all([import('./phone/sheetOperations'), ports ?? import('./phone/sheetPorts').then((loaded) => loaded.sheetPorts())]);
      return () => code.sheetOperations(host, sheetPorts);
    },
    () => void alerts().alert({ icon: 'warning', title: NO_CONNECTION }),
  );
  const store = ports?.store ?? localSaveService();
  const orderType = (): OrderType | null => readOrderChoice(store, (key) => root.getData(key)).orderType;
  const slice: CheckoutSheetScope = {
    ...screenStart(root.appSettings),
    datosTarjeta: emptyCardForm(),
    cardEntryBusy: false,
    numTable: '',
    heldNote: '',
    startCheckoutScreen(keepsLaterTime = false) {
      const { orderForLater, currentTime } = host;
      restartPhoneCheckoutState(host);
      if (keepsLaterTime) Object.assign(host, { orderForLater, currentTime });
      Object.assign(host, screenStart(host.appSettings));
      const { acceptCash, acceptCreditCard, acceptCreditCardInHouse, paymentMethodsAccepted } = acceptedPaymentKinds(host.appSettings.tiposFormaPago ?? []);
      Object.assign(host, { acceptCash, acceptCreditCard, acceptCreditCardInHouse, paymentMethodsAccepted });
    },
    ...sheet.operations,
    getDeliverTime: () => (host.currentTime ? deliverTimeLine(host.currentTime) : ''),
    getOrderType: () => orderTypeName(orderType()),
    getPaymentMethodType: () => store.paymentMethod,
    orderIsOnTable: () => orderType() === OrderType.table,
    deleteShowSelectPM() {
      host.showAlertSelectPaymentMethod = false;
    },
    toggleSignUpCheck(status) {
      host.useInfoToSignUp = status;
    },
  };
  const host = Object.assign(root, slice);
  watch(
    () => host.view,
    (view) => {
      if (view === undefined || !CART_VIEWS.has(view)) host.datosTarjeta = emptyCardForm();
    },
  );
}
