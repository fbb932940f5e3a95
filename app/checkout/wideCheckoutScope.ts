import { onScopeDispose, watch } from 'vue';
import type { ConfirmOptions, AlertOutcome } from '../core/alerts';
import type { RecordId } from '../core/apiTypes';
import { readDevice } from '../core/deviceKeys';
import type { LocalSaveService } from '../core/localSaveService';
import { lazyOperations } from '../core/lazyOperations';
import { OrderType, WIDE_CAR_MARK } from '../core/orderType';
import { readOrderChoice } from '../core/storedOrderChoice';
import type { CartScope, WideCartScope } from '../cart/cartOperations';
import type { PromoCodeScope } from '../cart/promoCodeScope';
import type { PaymentScope } from '../payment/paymentOperations';
import type { RootScope } from '../shell/rootScope';
import type { WideSignInScope } from '../shell/signIn/wideSignIn';
import type { ScreenPorts } from '../view/screenPorts';
import { deliveryShortfall, type CheckoutStatePolicy } from './checkoutState';
import { deliveryCharge } from '../core/deliveryCharge';
import { deliverTimeLine } from './deliverTime';
import { dayHours, laterTimeRefusal, pickedTime } from './phone/laterTime';
import { ORDER_NOT_SENT, trustSrc } from './orderPaymentScope';
import type { OrderPost } from './orderPaymentService';
import {
  cardComplete,
  contactComplete,
  emptyWideCard,
  expiryYears,
  offersCardAtDoor,
  offersPaymentKind,
  orderSum,
  payBlocked,
  securityCodeLength,
  validIdentity,
  type PaymentKindFlag,
  type WidePayMethod,
} from './wideCheckoutRules';
import type { WideCardData } from './wideOrderForm';
import '../styles/orderPayment.css';
import '../styles/wideCheckout.css';

/** The wide checkout's state on the root: the overview dialog's choices and the order under way. */
export interface WideCheckoutState {
  payMethod: WidePayMethod | null;
  cardData: WideCardData;
  yearArray: number[];
  /** The pattern of the chosen identity type; none until the customer chooses one. */
  selectedPattern: string | null;
  useInfoToSignUp: boolean;
  transactionDenied: boolean;
  orderForLater: 0 | 1 | null;
  currentTime: Date | null;
  /** The payment page of the order under way and its id. */
  urlPago: string | null;
  idFactura: RecordId | null;
  /** True from a press of pay until the order is placed or refused; a second press does nothing. */
  payBusy: boolean;
}

function startValues(now: Date): WideCheckoutState {
  return {
    payMethod: null,
    cardData: emptyWideCard(),
    yearArray: expiryYears(now),
    selectedPattern: null,
    useInfoToSignUp: false,
    transactionDenied: false,
    orderForLater: null,
    currentTime: now,
    urlPago: null,
    idFactura: null,
    payBusy: false,
  };
}

export const wideCheckoutStatePolicy: CheckoutStatePolicy<WideCheckoutState> = { startValues };

/** The dialogs of the wide checkout: the overview, the payment page and the processing view. */
export type WideCheckoutDialog = 'overviewModal' | 'iframeModal' | 'processingModal' | 'loginModal';

export interface WideCheckoutPorts extends ScreenPorts {
  post: OrderPost;
  /** Opens one of the checkout's dialogs so that only its own steps close it. */
  openDialog(id: WideCheckoutDialog): void;
  closeDialog(id: WideCheckoutDialog): void;
  /** An alert whose ending the checkout acts on. */
  ask(options: ConfirmOptions): Promise<AlertOutcome>;
  /** The text of a field of the page; null while the page holds none. */
  fieldText(id: 'notasCarrito'): string | null;
  /** Opens the picker of the later-time field. */
  openTimePicker(): void;
  now(): Date;
  store: Pick<LocalSaveService, 'typePaymentMethod' | 'Id_codigo_promocional' | 'plate' | 'color' | 'autoPickUp' | 'selectedOrderType'>;
}

/** The car of a car pick-up, as text parts the page binds. */
export interface WideCarLine {
  plate: string;
  color: string;
}

export interface WideCheckoutOperations {
  pay(): Promise<void>;
  /** The card step: checked, encrypted by the server, then paid. Other types go to `pay` at once. */
  addPaymentMethod(): Promise<void>;
  /** Takes up at start the wait of an order whose payment a restart cut. */
  resume(): Promise<void>;
}

export interface WideCheckoutScope extends WideCheckoutState, Omit<WideCheckoutOperations, 'resume'> {
  changePayMethod(method: WidePayMethod): void;
  checkPaymentMethod(flag: PaymentKindFlag): boolean;
  showCardAtDoor(): boolean;
  isExpress(): boolean;
  isTableOrder(): boolean;
  getDeliveryAmount(): number;
  getDeliveryTaxes(): number;
  /** The order's sum: the cart total with the delivery charge and its tax. */
  orderToPay(): number;
  setSelectedPattern(): void;
  /** The identity number does not match its type's pattern (shown, not blocking). */
  identityMismatch(): boolean;
  codeLength(): 3 | 4;
  payDisabled(): boolean;
  /** What a delivery order lacks to reach the chain's minimum; null when it reaches it, or is no delivery. */
  deliveryMinimumShortfall(): number | null;
  /** The contact step is complete: its number turns into a tick. */
  contactReady(): boolean;
  /** The payment step is complete: the card's fields, or an amount that covers the sum. */
  paymentReady(): boolean;
  /** The cash amount falls short of the sum, or passes the chain's cash maximum. */
  cashShort(): boolean;
  cashOverMaximum(): boolean;
  carInfo(): WideCarLine | null;
  toggleSignUpCheck(status: boolean): void;
  loginForPayGuest(): void;
  /** The chain lets an order be asked for a later hour of today. */
  showTimePicker(): boolean;
  /** The overview's later row: on, it opens the time field's picker; off again, it keeps the time. */
  showTimePickerModal(): void;
  laterTimeChosen(value: unknown): void;
  /** The picker closed: without a time held the order is not for later. */
  laterTimeClosed(): void;
  /** The held time as the checkout shows it, while the order is for later. */
  getDeliverTime(): string;
  /** Opens the overview; its payment code starts on its way. */
  openOverview(): void;
  /** A menu screen starts the checkout afresh: no payment type, no card, the time of now. */
  restartWideCheckout(): void;
  trustSrc(address: unknown): string | undefined;
}

/** What the checkout reads of the wide root. */
export type WideCheckoutHost = WideCheckoutState &
  Pick<RootScope, 'appSettings' | 'customerInfo' | 'extraInfo' | 'showLoader' | 'signUpInfo' | 'addData' | 'removeItem'> &
  Pick<CartScope, 'cart' | 'cartItems' | 'cartTotals' | 'promoCode' | 'emptyCart' | 'calculateCartTotal'> &
  Pick<WideCartScope, 'deleteCuponInfo'> &
  Pick<PromoCodeScope, 'couponName'> &
  Pick<WideSignInScope, 'userSignUpRequestPin'> &
  Pick<PaymentScope, 'creditCardEncryption'>;

export type WideCheckoutMaker = (root: WideCheckoutHost & WideCheckoutScope, ports: WideCheckoutPorts) => WideCheckoutOperations;

const storedOrderType = (store: WideCheckoutPorts['store']): OrderType | null => readOrderChoice(store).orderType;

/**
 * Puts the wide checkout on the root: the overview's choices and checks at once, the order's
 * placing and its payment wait with the first press of pay.
 */
export function installWideCheckout<R extends WideCheckoutHost>(
  root: R,
  ports: WideCheckoutPorts,
  code: () => Promise<WideCheckoutMaker>,
): asserts root is R & WideCheckoutScope {
  const settings = () => root.appSettings;
  const orderType = () => storedOrderType(ports.store);
  const payment = lazyOperations<WideCheckoutOperations>(
    ['pay', 'addPaymentMethod', 'resume'],
    async () => {
      const make = await code();
      return () => make(root as R & WideCheckoutScope, ports);
    },
    () => ports.alert({ icon: 'error', title: ORDER_NOT_SENT }),
  );
  const slice: Omit<WideCheckoutScope, keyof WideCheckoutState> = {
    pay: payment.operations.pay,
    addPaymentMethod: payment.operations.addPaymentMethod,
    changePayMethod(method) {
      root.payMethod = method;
      root.cardData.Monto_efectivo = method === 5 ? orderSum(root.cartTotals.total, orderType(), settings()) : null;
      payment.load();
    },
    checkPaymentMethod: (flag) => offersPaymentKind(settings().tiposFormaPago, flag),
    showCardAtDoor: () => offersCardAtDoor(settings(), root.transactionDenied),
    isExpress: () => orderType() === OrderType.delivery,
    isTableOrder: () => orderType() === OrderType.table,
    getDeliveryAmount: () => deliveryCharge(orderType(), settings()).net,
    getDeliveryTaxes: () => deliveryCharge(orderType(), settings()).tax,
    orderToPay: () => orderSum(root.cartTotals.total, orderType(), settings()),
    setSelectedPattern() {
      const types = settings().tiposCedulas ?? [];
      const chosen = types.filter((type) => String(type.Id_tipo) === String(root.cardData.Id_tipo_cedula)).pop();
      root.selectedPattern = typeof chosen?.Validacion === 'string' ? chosen.Validacion : null;
    },
    identityMismatch() {
      const pattern = root.selectedPattern;
      if (!pattern) return false;
      try {
        return !new RegExp(pattern).test(String(root.cardData.Cedula ?? ''));
      } catch {
        return false;
      }
    },
    codeLength: () => securityCodeLength(root.cardData.cardNumber),
    payDisabled: () =>
      root.payBusy ||
      payBlocked({
        payMethod: root.payMethod,
        card: root.cardData,
        signedIn: root.customerInfo !== null,
        total: root.cartTotals.total,
        orderType: orderType(),
        discount: Number(root.promoCode.discount ?? 0),
        tableNumber: root.extraInfo.tableNumber,
        settings: settings(),
      }) !== null,
    deliveryMinimumShortfall: () => deliveryShortfall(orderType(), Number(root.cartTotals.total), settings().MontoMinimoExpress),
    contactReady: () => contactComplete(root.cardData, root.customerInfo !== null, settings()) && (root.payMethod !== 1 || validIdentity(root.cardData)),
    paymentReady() {
      if (root.payMethod === 1) return cardComplete(root.cardData);
      const paysWith = Number(root.cardData.Monto_efectivo);
      return root.payMethod === 2 && paysWith >= 1 && paysWith >= slice.orderToPay() - Number(root.promoCode.discount ?? 0);
    },
    cashShort() {
      const paysWith = root.cardData.Monto_efectivo;
      return paysWith !== null && paysWith !== undefined && paysWith !== '' && slice.orderToPay() > Number(paysWith);
    },
    cashOverMaximum() {
      const maximum = Number(settings().MontoMaximoPagaCon);
      return maximum > 0 && Number(root.cardData.Monto_efectivo) > maximum;
    },
    carInfo() {
      const choice = readOrderChoice(ports.store);
      // The wide layout marks a pick-up at the car as plain text beside the order type.
      const atCar = choice.atCar || readDevice('orderType') === WIDE_CAR_MARK;
      if (!atCar || !choice.plate || !choice.color) return null;
      return { plate: choice.plate, color: choice.color };
    },
    toggleSignUpCheck(status) {
      root.useInfoToSignUp = status;
    },
    loginForPayGuest() {
      root.addData('isPreviusModalOpen', 'true');
      ports.closeDialog('overviewModal');
      ports.openDialog('loginModal');
    },
    showTimePicker: () => Number(settings().Ordenar_hora_posterior) === 1,
    showTimePickerModal() {
      if (root.orderForLater) {
        root.orderForLater = 0;
        return;
      }
      root.orderForLater = 1;
      ports.openTimePicker();
    },
    laterTimeChosen(value) {
      const now = ports.now();
      const time = pickedTime(value, now);
      if (!time) return;
      const refusal = laterTimeRefusal(time.getHours(), time.getMinutes(), now, dayHours(readOrderChoice(ports.store).restaurant, now));
      root.currentTime = refusal === null ? time : null;
      if (refusal !== null) ports.alert({ icon: 'warning', title: refusal, confirmText: 'Aceptar', confirmColor: settings().Color1 });
    },
    laterTimeClosed() {
      if (!root.currentTime) root.orderForLater = 0;
    },
    getDeliverTime: () => (root.orderForLater === 1 && root.currentTime ? deliverTimeLine(root.currentTime) : ''),
    restartWideCheckout() {
      if (root.payBusy) return;
      const fresh = startValues(ports.now());
      Object.assign(root, { payMethod: fresh.payMethod, orderForLater: fresh.orderForLater, currentTime: fresh.currentTime, selectedPattern: null, useInfoToSignUp: false });
      Object.assign(root.cardData, { cardName: '', cardNumber: '', expMonth: '', expYear: '', ccv: '', Id_llave_desencriptacion: null, Monto_efectivo: null });
    },
    openOverview() {
      ports.openDialog('overviewModal');
      payment.load();
    },
    trustSrc,
  };
  Object.assign(root, slice);
  if (readDevice('orderUnderWay')?.state === 'waiting') void payment.operations.resume();
  // A signed-in customer's name and e-mail stand in the contact step, editable; a guest types them.
  onScopeDispose(
    watch(
      () => root.customerInfo,
      (customer) => {
        root.cardData.Nombre_cliente = customer ? String(customer.Nombre_cliente ?? '').trim() : '';
        root.cardData.Correo_contacto = customer ? String(customer.Correo ?? '') : '';
      },
      { immediate: true },
    ),
  );
}
