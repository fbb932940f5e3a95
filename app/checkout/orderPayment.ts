import { onScopeDispose } from 'vue';
import type { AlertOptions } from '../core/alerts';
import { failureText } from '../core/answerCheck';
import { OrderType } from '../core/orderType';
import type { PhoneRoot } from '../shell/rootScope';
import { deliveryShortfall, type PhoneCheckoutState } from './checkoutState';
import { forgetPaidOrder, type PaidOrderMemory } from './orderPaymentCleanUp';
import { ORDER_NOT_SENT, type PhoneOrderPaymentScope } from './orderPaymentScope';
import { OrderPaymentService, type OrderPost, type PaymentStatus } from './orderPaymentService';
import { PaymentStatusWait, type PaymentDecision, type StatusWaitEvents } from './paymentStatusWait';
import { phoneOrderForm, type PhoneOrderMemory } from './phoneOrderForm';
import { storedOrderChoice } from './storedOrderChoice';
import '../styles/orderPayment.css';

/** The dialog of the order under way: the payment page or the processing view. */
export type PaymentDialog = 'realizarPago';

/** The checkout sheet's fields that the payment reads. */
export type CheckoutField = 'inpNumberTable' | 'inpComentario';

export type OrderPaymentStore = PhoneOrderMemory & PaidOrderMemory;

export interface OrderPaymentPorts {
  post: OrderPost;
  alert(options: AlertOptions): void;
  /** Opens the dialog so that only the payment's own steps close it. */
  openDialog(id: PaymentDialog): void;
  closeDialog(id: PaymentDialog): void;
  isDialogOpen(id: PaymentDialog): boolean;
  /** Calls back whenever the dialog closes, however it closed; answers the removal. */
  onDialogClose(id: PaymentDialog, listener: () => void): () => void;
  closeBottomSheet(): void;
  clearBackdrops(): void;
  scrollTop(): void;
  go(state: 'order' | 'home', params?: Record<string, string>): void;
  /** The text of a field of the page; null while the page holds none. */
  fieldText(id: CheckoutField): string | null;
  store: OrderPaymentStore;
}

/** What the payment uses of the phone root. */
export type OrderPaymentHost = PhoneCheckoutState &
  PhoneOrderPaymentScope &
  Pick<PhoneRoot, 'appSettings' | 'customerInfo' | 'platform' | 'cart' | 'cartItems' | 'cartTotals' | 'promoCode' | 'emptyCart' | 'deleteAllCart' | 'removeItem'> & {
    /** The table number the cart page of the one-step designs holds for the order. */
    numTable?: unknown;
  };

export type Pay = (payOnce?: boolean) => Promise<void>;

export const payTexts = {
  tableNumber: 'Por favor digita el número de mesa',
  refused: 'Su transacción fue rechazada, intente nuevamente con otra tarjeta de crédito.',
  noAnswer: 'Su transacción no pudo obtener respuesta',
  thanks: 'Su orden se está preparando. Gracias por su compra.',
  invoice: 'Número de Factura: ',
  orderRefused: 'No se pudo registrar tu orden. Inténtalo de nuevo.',
} as const;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * The phone payment of the order: its checks, `Factura/Add`, the payment dialog and the wait for
 * the result, then what a paid, refused or unanswered payment leaves. One order at a time: a press
 * while an order is sent or its payment awaited does nothing.
 */
export function phoneOrderPayment(root: OrderPaymentHost, ports: OrderPaymentPorts): Pay {
  const service = new OrderPaymentService(ports.post);
  const store = ports.store;
  let busy = false;
  /** The wait of the latest order; the dialog is its. */
  let current: PaymentStatusWait | null = null;
  /** Counts paid orders, so that an order sent before another one was paid does not open its dialog over the next screen. */
  let paidOrders = 0;

  const ready = (): void => {
    busy = false;
    root.isDisabled = false;
  };

  const stopPress = (): void => {
    busy = false;
    root.loading.payload = 0;
  };

  const paid = (status: PaymentStatus, wait: PaymentStatusWait): void => {
    paidOrders += 1;
    root.emptyCart();
    ports.closeDialog('realizarPago');
    const orderId = String(status.Id_factura ?? wait.orderId);
    ports.scrollTop();
    forgetPaidOrder(store, root.promoCode, (key) => root.removeItem(key));
    ports.closeBottomSheet();
    root.deleteAllCart();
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

  const refused = (status: PaymentStatus): void => {
    ports.closeDialog('realizarPago');
    ports.alert({ icon: 'error', title: payTexts.refused, text: `${text(status.response_code)} | ${text(status.responsetext)}` });
    store.transactionDenied = true;
    ready();
  };

  const events: StatusWaitEvents = {
    decided(decision: PaymentDecision, status, wait) {
      // Answers belong to their order: once a newer order has its dialog, an older wait's news is not its.
      if (wait !== current) return;
      if (decision === 'paid') paid(status, wait);
      else refused(status);
    },
    timedOut(wait) {
      if (wait !== current) return;
      ports.closeDialog('realizarPago');
      ports.alert({ icon: 'error', title: payTexts.noAnswer });
      ready();
    },
  };

  const stopListening = ports.onDialogClose('realizarPago', () => {
    // A closing heard after the dialog opened again for a newer order is not that order's.
    if (ports.isDialogOpen('realizarPago') || current?.state !== 'waiting') return;
    current.end();
    ready();
  });
  onScopeDispose(() => {
    stopListening();
    current?.end();
  });

  const tableNumber = (payOnce: boolean): string => (payOnce ? text(root.numTable) : text(ports.fieldText('inpNumberTable')));

  const place = async (payOnce: boolean): Promise<void> => {
    const choice = storedOrderChoice(store);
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
    const note = payOnce ? '' : (ports.fieldText('inpComentario') ?? '');
    // A store that never held a choice has none: the order would otherwise go as cash without an amount.
    if (store.paymentMethod === 2 || store.paymentMethod === null || store.paymentMethod === undefined) {
      stopPress();
      root.showAlertSelectPaymentMethod = true;
      root.isDisabled = true;
      return;
    }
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
      oneStep: payOnce,
      total: root.cartTotals.total,
    });
    root.isCash = store.paymentMethod === 1 ? 0 : 1;
    root.isDisabled = true;
    const paidBefore = paidOrders;
    const answer = await service.add(form);
    root.loading.payload = 0;
    if (paidOrders !== paidBefore) return ready();
    if (answer.ok !== true) {
      const sent = answer.ok === false;
      ports.alert({ icon: sent ? 'warning' : 'error', title: failureText(answer, { noAnswer: ORDER_NOT_SENT, refused: payTexts.orderRefused }) });
      return ready();
    }
    root.urlPago = typeof answer.data.url === 'string' ? answer.data.url : null;
    root.idFactura = answer.data.Id_factura;
    current?.end();
    const wait = new PaymentStatusWait(answer.data.Id_factura, (id) => service.getStatus(id), events);
    current = wait;
    ports.openDialog('realizarPago');
    wait.start();
  };

  return async (payOnce = false) => {
    if (busy) return;
    busy = true;
    root.loading.payload = 1;
    await place(payOnce === true);
  };
}
