import { onScopeDispose } from 'vue';
import { failureText } from '../core/answerCheck';
import { sameId, type ApiResult, type RecordId } from '../core/apiTypes';
import type { OrderUnderWay } from '../core/orderUnderWay';
import { OrderType } from '../core/orderType';
import { readOrderChoice, type StoredOrderChoice } from '../core/storedOrderChoice';
import type { CartScope, PhoneCartScope } from '../cart/cartOperations';
import type { RootScope } from '../shell/rootScope';
import type { ScreenPorts } from '../view/screenPorts';
import { deliveryShortfall, type PhoneCheckoutState } from './checkoutState';
import { forgetPaidOrder, type PaidOrderMemory } from './orderPaymentCleanUp';
import { ORDER_NOT_SENT, type PhoneOrderPaymentScope } from './orderPaymentScope';
import { OrderPaymentService, type OrderPost, type PaymentStatus } from './orderPaymentService';
import { decisionOf, PaymentStatusWait, type PaymentDecision, type StatusWaitEvents } from './paymentStatusWait';
import { phoneOrderForm, type PhoneOrderMemory } from './phoneOrderForm';
import { cartSignature, newOrderKey, ORDER_KEY_FIELD } from './orderUnderWayRules';
import { actOnFate, OrderUnderWayBook, sessionEnded, underWayTexts } from './orderUnderWayBook';
import { sheetTexts } from './phone/sheetTypes';
import '../styles/orderPayment.css';

/** The dialog of the order under way: the payment page or the processing view. */
export type PaymentDialog = 'realizarPago';

/** The checkout sheet's fields that the payment reads. */
export type CheckoutField = 'inpNumberTable' | 'inpComentario';

export type OrderPaymentStore = PhoneOrderMemory & PaidOrderMemory;

export interface OrderPaymentPorts extends ScreenPorts {
  post: OrderPost;
  /** Opens the dialog so that only the payment's own steps close it. */
  openDialog(id: PaymentDialog): void;
  closeDialog(id: PaymentDialog): void;
  isDialogOpen(id: PaymentDialog): boolean;
  /** Calls back whenever the dialog closes, however it closed; answers the removal. */
  onDialogClose(id: PaymentDialog, listener: () => void): () => void;
  closeBottomSheet(): void;
  /** The text of a field of the page; null while the page holds none. */
  fieldText(id: CheckoutField): string | null;
  store: OrderPaymentStore;
}

/** What the payment uses of the root: its own part, the cart, the checkout state and the payment's slice. */
export type OrderPaymentHost = PhoneCheckoutState &
  PhoneOrderPaymentScope &
  Pick<RootScope, 'appSettings' | 'customerInfo' | 'platform' | 'removeItem'> &
  Pick<CartScope, 'cart' | 'cartItems' | 'cartTotals' | 'promoCode'> &
  PhoneCartScope & {
    /** The table number the cart page of the one-step designs holds for the order. */
    numTable?: unknown;
    /** The note that cart page holds for the order. */
    heldNote?: unknown;
  };

export type Pay = (payOnce?: boolean) => Promise<void>;

/** The payment's operations: `pay`, and taking up at start the order whose wait a restart cut. */
export interface OrderPaymentOperations {
  pay: Pay;
  resume(): Promise<void>;
}

export const payTexts = {
  tableNumber: sheetTexts.tableNumber,
  refused: 'Su transacción fue rechazada, intente nuevamente con otra tarjeta de crédito.',
  noAnswer: 'Su transacción no pudo obtener respuesta',
  thanks: 'Su orden se está preparando. Gracias por su compra.',
  invoice: 'Número de Factura: ',
  ...underWayTexts,
} as const;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** What a press of pay does about an earlier order of the same cart. */
type EarlierOrder = 'done' | 'repeat' | 'new';

/**
 * The phone payment of the order: its checks, `Factura/Add`, the payment dialog and the wait for
 * the result, then what a paid, refused or unanswered payment leaves. One order at a time: a press
 * while an order is sent or its payment awaited does nothing. The order under way stays on the
 * device until its payment is decided, so that an order whose answer was lost is found out before
 * the same cart goes again, and a restart takes up the wait.
 */
export function phoneOrderPayment(root: OrderPaymentHost, ports: OrderPaymentPorts): OrderPaymentOperations {
  const service = new OrderPaymentService(ports.post);
  const store = ports.store;
  let busy = false;
  /** The wait of the latest order; the dialog is its. */
  let current: PaymentStatusWait | null = null;
  /** Counts paid orders, so that an order sent before another one was paid does not open its dialog over the next screen. */
  let paidOrders = 0;
  /** Two waits of one order never clean up twice. */
  const book = new OrderUnderWayBook();
  const underWay = (): OrderUnderWay | null => book.read();
  const keep = (record: OrderUnderWay): void => book.keep(record);
  const isSettled = (orderId: RecordId): boolean => book.isSettled(orderId);
  const settle = (orderId: RecordId): void => book.settle(orderId);
  const stopped = (orderId: RecordId): void => book.stopped(orderId);

  const ready = (): void => {
    busy = false;
    root.isDisabled = false;
  };

  const stopPress = (): void => {
    busy = false;
    root.loading.payload = 0;
  };

  const paid = (status: PaymentStatus, waitedFor: RecordId): void => {
    const orderId = String(status.Id_factura ?? waitedFor);
    if (isSettled(waitedFor)) return;
    settle(waitedFor);
    paidOrders += 1;
    // Emptying the whole cart is the one step that stores the empty list and removes the stored
    // code; it also sets the payment choice back and computes the totals again, the car read anew.
    root.deleteAllCart();
    ports.closeDialog('realizarPago');
    ports.scrollTop();
    forgetPaidOrder(store, (key) => root.removeItem(key));
    ports.closeBottomSheet();
    if (root.customerInfo) {
      ports.go('order', { invoiceId: orderId });
    } else {
      ports.alert({ icon: 'success', title: payTexts.thanks, text: payTexts.invoice + orderId });
      ports.go('home');
      ports.clearBackdrops();
    }
    ports.scrollTop();
    ready();
  };

  const refused = (status: PaymentStatus, waitedFor: RecordId): void => {
    if (isSettled(waitedFor)) return;
    settle(waitedFor);
    ports.closeDialog('realizarPago');
    ports.alert({ icon: 'error', title: payTexts.refused, text: `${text(status.response_code)} | ${text(status.responsetext)}` });
    store.transactionDenied = true;
    ready();
  };

  const events: StatusWaitEvents = {
    decided(decision: PaymentDecision, status, wait) {
      // Answers belong to their order: once a newer order has its dialog, an older order's news is not its.
      if (!current || !sameId(wait.orderId, current.orderId)) return;
      if (decision === 'paid') paid(status, wait.orderId);
      else refused(status, wait.orderId);
    },
    timedOut(wait) {
      if (wait !== current) return;
      stopped(wait.orderId);
      ports.closeDialog('realizarPago');
      ports.alert({ icon: 'error', title: payTexts.noAnswer });
      ready();
    },
  };

  const stopListening = ports.onDialogClose('realizarPago', () => {
    // A closing heard after the dialog opened again for a newer order is not that order's.
    if (ports.isDialogOpen('realizarPago') || current?.state !== 'waiting') return;
    current.end();
    stopped(current.orderId);
    ready();
  });
  onScopeDispose(() => {
    stopListening();
    current?.end();
  });

  /** Shows the order's payment page or processing view and waits for its decision. */
  const openWait = (record: OrderUnderWay & { Id_factura: RecordId }): void => {
    root.urlPago = record.url;
    root.idFactura = record.Id_factura;
    root.isCash = record.isCash;
    root.isDisabled = true;
    current?.end();
    const wait = new PaymentStatusWait(record.Id_factura, (id) => service.getStatus(id), events);
    current = wait;
    keep({ ...record, state: 'waiting' });
    ports.openDialog('realizarPago');
    wait.start();
  };

  /** The earlier order could not be asked about; an ended sign-in is told by the logout instead. */
  const tellNotChecked = (answer: ApiResult): void => {
    if (!sessionEnded(answer)) ports.alert({ icon: 'warning', title: payTexts.notChecked, text: payTexts.notCheckedText });
    ready();
  };

  /** What became of an earlier order of the same cart, acted on before anything goes again. */
  const takeUp = async (earlier: OrderUnderWay, choice: StoredOrderChoice): Promise<EarlierOrder> => {
    const fate = await book.findOut(earlier, service, {
      signedIn: Boolean(root.customerInfo),
      expected: { total: root.cartTotals.total, restaurantName: choice.restaurant?.Nombre_restaurante ?? null },
      paysByCard: store.paymentMethod === 1,
    });
    return actOnFate(fate, { notChecked: tellNotChecked, paid, refused, wait: openWait });
  };

  const send = async (form: FormData, record: OrderUnderWay): Promise<void> => {
    keep(record);
    root.isDisabled = true;
    const paidBefore = paidOrders;
    const answer = await service.add(form);
    root.loading.payload = 0;
    if (paidOrders !== paidBefore) return ready();
    if (answer.ok === false) {
      // The server refused it: nothing was placed under this key.
      keep({ ...record, state: 'settled' });
      if (!sessionEnded(answer)) ports.alert({ icon: 'warning', title: failureText(answer, { noAnswer: ORDER_NOT_SENT, refused: payTexts.orderRefused }) });
      return ready();
    }
    if (answer.ok !== true) {
      ports.alert({ icon: 'warning', title: payTexts.notConfirmed, text: payTexts.notConfirmedText });
      return ready();
    }
    openWait({ ...record, Id_factura: answer.data.Id_factura, url: typeof answer.data.url === 'string' ? answer.data.url : null, state: 'placed' });
  };

  const tableNumber = (payOnce: boolean): string => (payOnce ? text(root.numTable) : text(ports.fieldText('inpNumberTable')));

  const place = async (payOnce: boolean): Promise<void> => {
    const choice = readOrderChoice(store);
    const atTable = choice.orderType === OrderType.table;
    const table = atTable ? tableNumber(payOnce) : '';
    if (atTable && table === '') {
      ports.alert({ icon: 'warning', title: payTexts.tableNumber });
      return stopPress();
    }
    if (deliveryShortfall(choice.orderType, root.cartTotals.minimoCompra, root.appSettings.MontoMinimoExpress) !== null) {
      root.showAlertMinMountExpress = true;
      root.isDisabled = true;
      return stopPress();
    }
    // The one-step payment page has no note field: its order takes the note the cart page held.
    const note = payOnce ? text(root.heldNote) : (ports.fieldText('inpComentario') ?? '');
    // A store that never held a choice has none: the order would otherwise go as cash without an amount.
    if (store.paymentMethod === 2 || store.paymentMethod === null || store.paymentMethod === undefined) {
      stopPress();
      root.showAlertSelectPaymentMethod = true;
      root.isDisabled = true;
      return;
    }
    const cart = cartSignature(root.cartItems, choice);
    const customer = root.customerInfo?.uuid ?? null;
    const isCash = store.paymentMethod === 1 ? 0 : 1;
    const stored = underWay();
    const earlier = stored !== null && stored.state !== 'settled' && stored.cart === cart && stored.customer === customer ? stored : null;
    root.isDisabled = true;
    const next = earlier ? await takeUp(earlier, choice) : 'new';
    if (next === 'done') {
      root.loading.payload = 0;
      return;
    }
    const record: OrderUnderWay =
      next === 'repeat' && earlier
        ? { ...earlier, isCash, state: 'sent' }
        : { key: newOrderKey(), cart, customer, Id_factura: null, url: null, isCash, state: 'sent', after: stored?.Id_factura ?? stored?.after ?? null };
    const form = phoneOrderForm({
      lines: root.cartItems,
      memory: store,
      customer: root.customerInfo,
      settings: root.appSettings,
      platform: root.platform,
      tableNumber: atTable ? table : null,
      laterTime: root.orderForLater === 1 ? root.currentTime : null,
      description: root.cart.addOrderDescription(),
      note,
      total: root.cartTotals.total,
    });
    form.append(ORDER_KEY_FIELD, record.key);
    root.isCash = isCash;
    await send(form, record);
  };

  const resume = async (): Promise<void> => {
    const record = underWay();
    if (busy || record?.state !== 'waiting' || record.Id_factura === null) return;
    if (record.customer !== (root.customerInfo?.uuid ?? null)) return;
    const orderId = record.Id_factura;
    busy = true;
    root.isDisabled = true;
    const answer = await service.getStatus(orderId);
    const decision = decisionOf(answer);
    if (decision === 'paid' && answer.ok === true) return paid(answer.data, orderId);
    if (decision === 'refused' && answer.ok === true) return refused(answer.data, orderId);
    // The payment dialog belongs to the cart's page.
    ports.go('carrito');
    openWait({ ...record, Id_factura: orderId });
  };

  return {
    pay: async (payOnce = false) => {
      if (busy) return;
      busy = true;
      root.loading.payload = 1;
      await place(payOnce === true);
    },
    resume,
  };
}
