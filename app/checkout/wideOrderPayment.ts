/*
 * Takes a wide-screen order from the pay press to a decided payment, and after a restart picks up
 * a payment that was still awaited. A press runs through `pay` and `place`, which first clears up
 * an unsettled earlier order for the same cart, then `send` and `openWait`, whose status questions
 * end in `paid`, `refused` or a time-out. The book's record is written before the order goes out
 * and again before the wait starts. `root.payBusy` is raised by `pay` or `resume` and stays up
 * until an ending calls `ready`.
 */
import { onScopeDispose } from 'vue';
import { failureText } from '../core/answerCheck';
import type { ApiResult, RecordId } from '../core/apiTypes';
import type { OrderUnderWay } from '../core/orderUnderWay';
import { readOrderChoice, type StoredOrderChoice } from '../core/storedOrderChoice';
import { actOnFate, OrderUnderWayBook, sessionEnded, underWayTexts } from './orderUnderWayBook';
import { ORDER_NOT_SENT } from './orderPaymentScope';
import { OrderPaymentService, type PaymentStatus } from './orderPaymentService';
import { cartSignature, newOrderKey, ORDER_KEY_FIELD } from './orderUnderWayRules';
import { decisionOf, PaymentStatusWait, WIDE_STATUS_QUESTIONS, type StatusWaitEvents } from './paymentStatusWait';
import { encryptWideCard } from './wideCardStep';
import type { WideCheckoutHost, WideCheckoutOperations, WideCheckoutPorts, WideCheckoutScope } from './wideCheckoutScope';
import { wideOrderForm } from './wideOrderForm';

type Host = WideCheckoutHost & WideCheckoutScope;

export const widePayTexts = {
  ...underWayTexts,
  goToOrders: 'Ir a Mis Ordenes',
  close: 'Cerrar',
} as const;

/**
 * What `place` does next: 'done' sends nothing, 'repeat' sends again under the earlier key, 'new'
 * sends under a fresh key.
 */
type EarlierOrder = 'done' | 'repeat' | 'new';

/**
 * The wide payment of the order: `Factura/Add` from the overview, then the payment page or the
 * processing view and ten status questions before it gives up. One order at a time: a press
 * while an order is sent or its payment awaited does nothing, and the overview stays open until
 * the server has placed the order, so a refused order leaves the customer where they were. The
 * order under way stays on the device as the phone's does, so a lost answer is found out before
 * the same cart goes again.
 */
export function wideOrderPayment(root: Host, ports: WideCheckoutPorts): WideCheckoutOperations {
  const service = new OrderPaymentService(ports.post);
  const book = new OrderUnderWayBook();
  // The latest wait. It is replaced but not cleared, so `place` reads its state and `timedOut`
  // compares against it.
  let current: PaymentStatusWait | null = null;
  // Covers the card encryption, which runs before `pay` raises `payBusy`; without it a second
  // press could encrypt and pay in parallel.
  let cardBusy = false;

  const words = (): Record<string, string> => root.appSettings.Palabras ?? {};
  const closeWaits = (): void => {
    ports.closeDialog('iframeModal');
    ports.closeDialog('processingModal');
  };
  const ready = (): void => {
    root.payBusy = false;
  };

  const emptyOrder = (): void => {
    root.cartTotals.quantity = 0;
    root.emptyCart();
    root.showLoader = false;
    root.currentTime = null;
    root.orderForLater = null;
  };

  // Settling comes first, so a second report of the same order id stops at the guard and shows no
  // second alert.
  const paid = (waitedFor: RecordId): void => {
    if (book.isSettled(waitedFor)) return;
    book.settle(waitedFor);
    current?.end();
    emptyOrder();
    closeWaits();
    ready();
    const settings = root.appSettings;
    const signedIn = root.customerInfo !== null;
    const alert = ports.ask({
      title: words().SUCCESS_TRANSACTION,
      imageUrl: `${settings.Url_base_img ?? ''}${settings.Imagenes?.CONFIRM_ALERT_ICON ?? ''}`,
      imageAlt: '',
      confirmText: signedIn ? widePayTexts.goToOrders : widePayTexts.close,
      ...(signedIn ? { cancelText: widePayTexts.close } : {}),
    });
    // The order is emptied again once the alert ends. Only a signed-in customer who confirms goes
    // to the orders; every other outcome leads home.
    void alert.then((outcome) => {
      emptyOrder();
      if (!signedIn) ports.go('home');
      else ports.go(outcome === 'confirm' ? 'myOrders' : 'home');
    });
  };

  // Unlike `paid`, this leaves the cart as it is, so the customer can try again; the next `pay`
  // clears `transactionDenied`.
  const refused = (status: PaymentStatus, waitedFor: RecordId): void => {
    if (book.isSettled(waitedFor)) return;
    book.settle(waitedFor);
    current?.end();
    closeWaits();
    const code = status.response_code ?? '';
    const reason = status.responsetext ?? '';
    ports.alert({ icon: 'error', title: words().BANK_DENIED_TRANSACTION, text: `${String(code)} | ${String(reason)}` });
    root.transactionDenied = true;
    ready();
  };

  const events: StatusWaitEvents = {
    decided(decision, status, wait) {
      if (decision === 'paid') paid(wait.orderId);
      else refused(status, wait.orderId);
    },
    timedOut(wait) {
      // A wait that has been replaced must not close the dialogs or free the button of the one
      // that took its place.
      if (wait !== current) return;
      book.stopped(wait.orderId);
      closeWaits();
      ports.alert({ icon: 'error', title: words().DENIED_TRANSACTION });
      ready();
    },
  };
  onScopeDispose(() => current?.end());

  // Shared by a fresh order, an earlier one taken up and a restart. The old wait ends before the
  // new one becomes `current`, and the record is kept as 'waiting' before the first question,
  // because `resume` takes up only that state.
  const openWait = (record: OrderUnderWay & { Id_factura: RecordId }): void => {
    root.urlPago = record.url;
    root.idFactura = record.Id_factura;
    ports.closeDialog('overviewModal');
    current?.end();
    const wait = new PaymentStatusWait(record.Id_factura, (id) => service.getStatus(id), events, { questions: WIDE_STATUS_QUESTIONS });
    current = wait;
    book.keep({ ...record, state: 'waiting' });
    ports.openDialog(record.isCash === 0 ? 'iframeModal' : 'processingModal');
    wait.start();
  };

  const tellNotChecked = (answer: ApiResult): void => {
    if (!sessionEnded(answer)) ports.alert({ icon: 'warning', title: widePayTexts.notChecked, text: widePayTexts.notCheckedText });
  };

  const takeUp = async (earlier: OrderUnderWay, choice: StoredOrderChoice): Promise<EarlierOrder> => {
    const fate = await book.findOut(earlier, service, {
      signedIn: root.customerInfo !== null,
      expected: { total: root.cartTotals.total, restaurantName: choice.restaurant?.Nombre_restaurante ?? null },
      paysByCard: root.payMethod === 1,
    });
    return actOnFate(fate, { notChecked: tellNotChecked, paid: (_status, orderId) => paid(orderId), refused, wait: openWait });
  };

  /** Sends the order: placed, its wait starts; refused or unanswered, the customer stays in the overview. */
  const send = async (form: FormData, record: OrderUnderWay): Promise<void> => {
    // Kept before the request leaves, so that an order whose answer is lost can still be found by
    // the next press.
    book.keep(record);
    const answer = await service.add(form);
    if (answer.ok === false) {
      // The server refused it: nothing was placed under this key, and the customer stays in the overview.
      book.keep({ ...record, state: 'settled' });
      closeWaits();
      if (!sessionEnded(answer)) ports.alert({ icon: 'error', title: failureText(answer, { noAnswer: ORDER_NOT_SENT, refused: widePayTexts.orderRefused }) });
      return ready();
    }
    // No usable answer came, so the order may or may not exist. The record stays 'sent', and the
    // next press with the same cart goes through `takeUp` before anything is sent.
    if (answer.ok !== true) {
      ports.alert({ icon: 'warning', title: widePayTexts.notConfirmed, text: widePayTexts.notConfirmedText });
      return ready();
    }
    root.payMethod = null;
    openWait({ ...record, Id_factura: answer.data.Id_factura, url: typeof answer.data.url === 'string' ? answer.data.url : null, state: 'placed' });
  };

  const place = async (): Promise<void> => {
    const choice = readOrderChoice(ports.store);
    const cart = cartSignature(root.cartItems, choice);
    const customer = root.customerInfo?.uuid ?? null;
    // Method 1 gives 0 and every other method gives 1; `openWait` later shows the payment page for
    // 0 and the processing view for 1.
    const isCash = root.payMethod === 1 ? 0 : 1;
    const stored = book.read();
    // An earlier order counts only if it is unsettled and both cart and customer match; two guests
    // match as null.
    const earlier = stored !== null && stored.state !== 'settled' && stored.cart === cart && stored.customer === customer ? stored : null;
    const next = earlier ? await takeUp(earlier, choice) : 'new';
    if (next === 'done') {
      // If taking up the earlier order started a wait, the button stays busy until that wait ends;
      // otherwise it is freed here.
      if (current?.state !== 'waiting') ready();
      return;
    }
    // A repeat keeps its key but takes the payment method chosen now. A new order points back
    // through `after`: a stored id 41 gives 41, while a stored record without an id but with
    // `after` 40 passes 40 on.
    const record: OrderUnderWay =
      next === 'repeat' && earlier
        ? { ...earlier, isCash, state: 'sent' }
        : { key: newOrderKey(), cart, customer, Id_factura: null, url: null, isCash, state: 'sent', after: stored?.Id_factura ?? stored?.after ?? null };
    const form = wideOrderForm({
      lines: root.cartItems,
      state: {
        payMethod: root.payMethod,
        cardData: root.cardData,
        extraInfo: root.extraInfo,
        autoPickUp: choice.atCar ? 1 : 0,
        orderForLater: root.orderForLater,
        currentTime: root.currentTime,
      },
      memory: ports.store,
      discount: root.promoCode.discount ?? null,
      customer: root.customerInfo,
      settings: root.appSettings,
      description: root.cart.addOrderDescription(),
      note: ports.fieldText('notasCarrito') ?? '',
    });
    form.append(ORDER_KEY_FIELD, record.key);
    await send(form, record);
  };

  // `payBusy` is raised before the first await of the payment path, so a second press finds it
  // set. The sign-up branch returns without raising it, and lowers its own flag so that the next
  // press gets past it.
  const pay = async (): Promise<void> => {
    if (root.payBusy) return;
    root.showLoader = false;
    root.transactionDenied = false;
    if (root.useInfoToSignUp) {
      // The contact becomes the sign-up; the next press places the order.
      Object.assign(root.signUpInfo, { name: root.cardData.Nombre_cliente, phoneNumber: root.cardData.Telefono_contacto, email: root.cardData.Correo_contacto });
      root.useInfoToSignUp = false;
      root.addData('isPreviusModalOpen', 'true');
      ports.closeDialog('overviewModal');
      await root.userSignUpRequestPin(true);
      return;
    }
    if (root.payMethod === null) return;
    root.payBusy = true;
    await place();
  };

  /** The menu page holds the payment's dialogs: a restart that finds a payment awaited takes it up there. */
  const resume = async (): Promise<void> => {
    const record = book.read();
    if (root.payBusy || record?.state !== 'waiting' || record.Id_factura === null) return;
    // A payment awaited for another customer, or for a guest when someone is now signed in, is
    // left untouched in the book.
    if (record.customer !== (root.customerInfo?.uuid ?? null)) return;
    const orderId = record.Id_factura;
    root.payBusy = true;
    // One question is asked before any dialog opens, so a payment decided in the meantime is
    // reported at once; anything else starts a new wait.
    const answer = await service.getStatus(orderId);
    const decision = decisionOf(answer);
    if (decision === 'paid') return paid(orderId);
    if (decision === 'refused' && answer.ok === true) return refused(answer.data, orderId);
    ports.go('menu');
    openWait({ ...record, Id_factura: orderId });
  };

  return {
    pay,
    resume,
    async addPaymentMethod() {
      if (root.payMethod !== 1) return pay();
      if (cardBusy || root.payBusy) return;
      cardBusy = true;
      try {
        const card = await encryptWideCard(root, ports);
        if (!card) return;
        const typed = root.cardData;
        // The encrypted texts overwrite the typed fields of the same name, because `place` builds
        // the form from `root.cardData`.
        root.cardData = { ...typed, ...card.encrypted };
        ports.store.typePaymentMethod = card.brand;
        // Resolves when the sending is over, not when the payment is decided, so the card fields
        // are emptied while the wait may still run.
        await pay();
        // Only the server's texts were sent; the form keeps nothing of the card.
        Object.assign(root.cardData, { cardNumber: '', ccv: '', expMonth: '', expYear: '' });
      } finally {
        cardBusy = false;
      }
    },
  };
}
