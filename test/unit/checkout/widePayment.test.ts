/*
 * Runs the wide checkout from the pay press to the bank's decision, against a recording command
 * client and a fake clock. world stores the restaurant and order type, installs the checkout on a
 * root with one cart line, and returns records of what was sent, opened, shown and visited.
 * Requests stay pending until a test answers them, so the tests advance the timers after an answer
 * to let the waiting promises run on. placed takes a guest's order as far as the payment wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, reactive, type EffectScope } from 'vue';
import type { AlertOptions, AlertOutcome, ConfirmOptions } from '../../../app/core/alerts';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { LocalSaveService } from '../../../app/core/localSaveService';
import { readDevice, writeDevice } from '../../../app/core/deviceKeys';
import type { OrderUnderWay } from '../../../app/core/orderUnderWay';
import { emptyCartTotals } from '../../../app/cart/cartTotals';
import { installCheckoutState } from '../../../app/checkout/checkoutState';
import { STATUS_TICK_MS, WIDE_STATUS_QUESTIONS } from '../../../app/checkout/paymentStatusWait';
import { installWideCheckout, wideCheckoutStatePolicy, type WideCheckoutDialog, type WideCheckoutHost, type WideCheckoutPorts, type WideCheckoutScope } from '../../../app/checkout/wideCheckoutScope';
import { wideOrderPayment } from '../../../app/checkout/wideOrderPayment';
import { screenPorts } from '../../../app/view/screenPorts';
import { installSettings } from '../support/chainSettings';
import { commandClient, status } from './payFixture';
import { customer, pizza, restaurant } from './orderFixture';

/**
 * Held outside world so that afterEach can stop it; effects created while the checkout is
 * installed would otherwise live on into the next test.
 */
let scope: EffectScope;

/** The wide checkout over a root with one cart line and a recording fake of the order commands. */
function world({ signedIn = false, orderType = 1, underWay }: { signedIn?: boolean; orderType?: number; underWay?: OrderUnderWay } = {}) {
  // With 0, card at the door is offered only after a card was refused, which the declined case
  // below relies on.
  const settings = installSettings({ Mostrar_tarjeta_casa: 0 });
  // Has to be on the device before the checkout is installed, because an awaited payment is looked
  // for right at the start.
  if (underWay) writeDevice('orderUnderWay', underWay);
  localStorage.setItem('selectedRestaurant', JSON.stringify(restaurant));
  localStorage.setItem('selectedOrderType', String(orderType));
  const client = commandClient();
  // What is left in the set is what is still open, and a dialog opened twice counts once.
  const open = new Set<WideCheckoutDialog>();
  const moves: string[] = [];
  const alerts: AlertOptions[] = [];
  // Does nothing until ask runs and puts the resolver of its own promise here.
  let answerAlert: (outcome: AlertOutcome) => void = () => undefined;
  const emptied = vi.fn();
  // The recording ports come after the spread, so they replace those of the same name from
  // screenPorts.
  const ports: WideCheckoutPorts = {
    ...screenPorts(),
    post: client.post,
    openDialog: (id) => void open.add(id),
    closeDialog: (id) => void open.delete(id),
    alert: (options) => void alerts.push(options),
    // Questions go into the same list as plain alerts, so alerts.at(-1) is the latest of either
    // kind. The promise stays open until the test calls answerAlert.
    ask: (options: ConfirmOptions) => {
      alerts.push(options);
      return new Promise((resolve) => (answerAlert = resolve));
    },
    go: (state) => void moves.push(state),
    fieldText: () => 'Sin cebolla',
    openTimePicker: () => void moves.push('time picker'),
    // Later times are measured against this fixed 10:00, however far the fake timers have been
    // advanced.
    now: () => new Date(2027, 0, 1, 10, 0, 0),
    store: new LocalSaveService(),
  };
  // The cast through unknown switches off the compiler's check of this object, so a member the
  // checkout newly needs is noticed only when a test runs.
  const host = reactive({
    appSettings: settings,
    customerInfo: signedIn ? (customer as CustomerInfo) : null,
    extraInfo: {} as Record<string, unknown>,
    showLoader: false,
    signUpInfo: {} as Record<string, unknown>,
    addData: vi.fn(),
    removeItem: vi.fn(),
    cart: { addOrderDescription: () => 'Productos: 1' },
    cartItems: [pizza],
    cartTotals: { ...emptyCartTotals('wide'), total: 4500, quantity: 1 },
    promoCode: {},
    emptyCart: emptied,
    calculateCartTotal: vi.fn(),
    deleteCuponInfo: vi.fn(),
    couponName: null,
    userSignUpRequestPin: vi.fn(async () => undefined),
    creditCardEncryption: vi.fn(),
  }) as unknown as WideCheckoutHost;
  scope = effectScope();
  const root = scope.run(() => {
    installCheckoutState(host, wideCheckoutStatePolicy);
    // The payment code arrives through an async loader, so a press of pay needs a turn of the
    // promise queue before it can send Add.
    installWideCheckout(host, ports, async () => wideOrderPayment);
    return host;
  }) as WideCheckoutHost & WideCheckoutScope;
  // Wrapped in a function because each ask replaces answerAlert; returning the variable itself
  // would hand out the first one, which does nothing.
  return { root, client, open, moves, alerts, emptied, answerAlert: (outcome: AlertOutcome) => answerAlert(outcome) };
}

/** Pays cash at the door as a guest, and lets the server place the order as number 501. */
async function placed(w: ReturnType<typeof world>): Promise<void> {
  Object.assign(w.root.cardData, { Nombre_cliente: 'Eva', Telefono_contacto: '70001111', Correo_contacto: 'eva@example.com' });
  // Type 5 needs no typed amount, as changePayMethod fills in the sum of the cart.
  w.root.changePayMethod(5);
  // Not awaited yet: pay waits for the answer to Add, which comes only further down, so awaiting
  // here would hang.
  const paying = w.root.pay();
  // Advancing by 0 ms passes no time but lets pending promises run, so Add has been sent by the
  // time it is answered.
  await vi.advanceTimersByTimeAsync(0);
  // With url null the wait shows in processingModal; the card test answers with a url and gets
  // iframeModal.
  w.client.answer('Add', { ok: true, data: { Id_factura: 501, url: null } });
  await paying;
}

beforeEach(() => {
  localStorage.clear();
  // Fake timers have to be on before world installs the checkout, so that the status ticks run on
  // the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // The question mark covers a first test that fails before world has made a scope.
  scope?.stop();
  vi.useRealTimers();
});

describe('the wide payment wait', () => {
  // Status 2 means undecided, 1 paid and 0 refused, so the paid row needs two questions and the
  // declined row one. The last row answers nothing at all, which shows that a new question goes
  // out on its tick without waiting for the one before.
  it.each([
    { name: 'paid', answers: [status(2), status(1)], questions: 2, after: 'paid' },
    { name: 'declined by the bank', answers: [status(0)], questions: 1, after: 'declined' },
    { name: 'no decision until the limit', answers: [], questions: WIDE_STATUS_QUESTIONS, after: 'given up' },
  ])('$name', async ({ answers, questions, after }) => {
    const w = world();
    await placed(w);
    expect(w.open.has('processingModal')).toBe(true);
    // The chosen payment type is let go once the order is placed, before the bank has decided.
    expect(w.root.payMethod).toBeNull();
    for (const [index, answer] of answers.entries()) {
      await vi.advanceTimersByTimeAsync(STATUS_TICK_MS);
      w.client.answer('GetStatus', answer, 0);
      await vi.advanceTimersByTimeAsync(0);
      expect(w.client.of('GetStatus')).toHaveLength(index + 1);
    }
    // Runs past the limit on purpose of the count below: a question sent after the wait has ended
    // would raise it.
    await vi.advanceTimersByTimeAsync(STATUS_TICK_MS * (WIDE_STATUS_QUESTIONS + 2));
    expect(w.client.of('GetStatus')).toHaveLength(questions);
    expect(w.client.of('GetStatus').every((sent) => sent.form.Id_factura === '501')).toBe(true);
    expect(w.open.has('processingModal')).toBe(false);
    const words = w.root.appSettings.Palabras;
    const last = w.alerts.at(-1);
    if (after === 'paid') {
      expect(last?.title).toBe(words.SUCCESS_TRANSACTION);
      expect(w.emptied).toHaveBeenCalled();
    } else if (after === 'declined') {
      expect(last).toMatchObject({ icon: 'error', title: words.BANK_DENIED_TRANSACTION });
      expect(w.root.transactionDenied).toBe(true);
      // A refused card opens card at the door where the chain offers it only then.
      expect(w.root.showCardAtDoor()).toBe(true);
      expect(w.emptied).not.toHaveBeenCalled();
    } else {
      expect(last).toMatchObject({ icon: 'error', title: words.DENIED_TRANSACTION });
      // No answer is not a payment, so the cart stays; a paid answer that arrives later still
      // empties it.
      expect(w.emptied).not.toHaveBeenCalled();
    }
    expect(w.root.payBusy).toBe(false);
  });

  it('hears a paid answer that comes after it gave up, and cleans up once', async () => {
    const w = world();
    await placed(w);
    // One tick past the limit ends the wait while the questions sent are all still unanswered.
    await vi.advanceTimersByTimeAsync(STATUS_TICK_MS * (WIDE_STATUS_QUESTIONS + 1));
    expect(w.alerts.at(-1)?.title).toBe(w.root.appSettings.Palabras.DENIED_TRANSACTION);
    // Two questions are answered as paid, a later one before an earlier one, yet only the first
    // answer to arrive may empty the cart.
    w.client.answer('GetStatus', status(1), 3);
    w.client.answer('GetStatus', status(1), 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.alerts.at(-1)?.title).toBe(w.root.appSettings.Palabras.SUCCESS_TRANSACTION);
    expect(w.emptied).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a guest', false, 'confirm', ['home']],
    ['a signed-in customer, to the orders', true, 'confirm', ['myOrders']],
    ['a signed-in customer, closing', true, 'cancel', ['home']],
  ] as const)('after a paid order %s is led on', async (_name, signedIn, outcome, moves) => {
    const w = world({ signedIn });
    await placed(w);
    await vi.advanceTimersByTimeAsync(STATUS_TICK_MS);
    w.client.answer('GetStatus', status(1));
    await vi.advanceTimersByTimeAsync(0);
    // A signed-in customer gets two buttons, confirm for the orders and cancel for home. A guest
    // has only the closing one, so confirm leads home.
    expect(w.alerts.at(-1)).toMatchObject(signedIn ? { confirmText: 'Ir a Mis Ordenes', cancelText: 'Cerrar' } : { confirmText: 'Cerrar' });
    w.answerAlert(outcome);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.moves).toEqual(moves);
    // The cart is emptied once when the paid answer arrives and a second time after the alert is
    // answered.
    expect(w.emptied).toHaveBeenCalledTimes(2);
  });
});

describe('a start that finds a payment awaited', () => {
  // What an earlier run leaves on the device: order 77 is placed, but its payment has no outcome
  // yet.
  const waiting: OrderUnderWay = { key: 'k-1', cart: '[]', customer: null, Id_factura: 77, url: null, isCash: 1, state: 'waiting', after: null };

  it.each([
    ['still undecided: the wait comes back on the menu page', status(2), 'processingModal', ['menu'], 'waiting'],
    ['paid meanwhile: cleaned up as paid', status(1), null, [], 'settled'],
  ] as const)('%s', async (_name, answer, dialog, moves, state) => {
    const w = world({ underWay: waiting });
    // No tick has to pass, as the first status question of a restored wait goes out at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.client.of('GetStatus')[0].form.Id_factura).toBe('77');
    w.client.answer('GetStatus', answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.moves).toEqual(moves);
    // A row with dialog null demands that nothing at all is open, so it compares the size with 0;
    // the other row looks for its one dialog.
    expect(dialog === null ? w.open.size : w.open.has(dialog)).toBe(dialog === null ? 0 : true);
    expect(readDevice('orderUnderWay')?.state).toBe(state);
  });
});

describe('pressing pay', () => {
  it('sends one order while the first is on its way, and keeps the overview open until it is placed', async () => {
    const w = world();
    w.open.add('overviewModal');
    Object.assign(w.root.cardData, { Nombre_cliente: 'Eva', Telefono_contacto: '70001111', Correo_contacto: 'eva@example.com' });
    w.root.changePayMethod(5);
    const first = w.root.pay();
    await vi.advanceTimersByTimeAsync(0);
    // The second press returns at once. Had it waited for Add, this line would hang, as no answer
    // has been given yet.
    await w.root.pay();
    expect(w.client.of('Add')).toHaveLength(1);
    expect(w.root.payDisabled()).toBe(true);
    expect(w.open.has('overviewModal')).toBe(true);
    // A refused Add brings the server's own info as the alert's title and frees the pay button
    // again.
    w.client.answer('Add', { ok: false, info: 'Cerrado', data: false });
    await first;
    expect(w.open.has('overviewModal')).toBe(true);
    expect(w.alerts.at(-1)).toMatchObject({ icon: 'error', title: 'Cerrado' });
    expect(w.root.payDisabled()).toBe(false);
  });

  it('a guest who signs in first leaves the overview for the sign-in, marked to come back to it', () => {
    const w = world();
    w.open.add('overviewModal');
    w.root.loginForPayGuest();
    // The mark is stored as the text 'true', not as a boolean.
    expect(w.root.addData).toHaveBeenCalledWith('isPreviusModalOpen', 'true');
    // Comparing the whole set also proves that overviewModal was closed.
    expect([...w.open]).toEqual(['loginModal']);
  });

  it('a guest who ticked the sign-up box starts the sign-up and sends no order', async () => {
    const w = world();
    Object.assign(w.root.cardData, { Nombre_cliente: 'Eva', Telefono_contacto: '70001111', Correo_contacto: 'eva@example.com' });
    w.root.changePayMethod(2);
    w.root.toggleSignUpCheck(true);
    // Can be awaited without answering anything, because this press sends no Add.
    await w.root.pay();
    expect(w.client.of('Add')).toHaveLength(0);
    expect(w.root.signUpInfo).toMatchObject({ name: 'Eva', phoneNumber: '70001111', email: 'eva@example.com' });
    // The tick is cleared by the press that acts on it.
    expect(w.root.useInfoToSignUp).toBe(false);
  });

  it('sends the typed table number with a table order', async () => {
    const w = world({ orderType: 2 });
    Object.assign(w.root.cardData, { Nombre_cliente: 'Eva', Telefono_contacto: '70001111', Correo_contacto: 'eva@example.com', Monto_efectivo: 5000 });
    w.root.payMethod = 2;
    // The contact and the amount are already filled in, so the missing table number alone holds
    // the button back.
    expect(w.root.payDisabled()).toBe(true);
    w.root.extraInfo.tableNumber = '12';
    expect(w.root.payDisabled()).toBe(false);
    // Left unawaited, since Add is never answered here and only its form is read.
    void w.root.pay();
    await vi.advanceTimersByTimeAsync(0);
    // Comentario is the text the fieldText port returns, so the note is read from the page and not
    // from cardData.
    expect(w.client.of('Add')[0].form).toMatchObject({ 'DatosCliente[EnMesa]': '1', 'DatosCliente[Mesa]': '12', 'DatosPago[PagaCon]': '5000', Comentario: 'Sin cebolla' });
  });
});

describe('the delivery minimum', () => {
  // The cart sums 4500. Against a minimum of 5000 it lacks 500; against 4500 it is exactly enough,
  // and the shortfall is null rather than 0.
  it.each([
    ['a delivery below it says what it lacks and cannot be paid', 0, 5000, 500],
    ['a delivery that reaches it', 0, 4500, null],
    ['a pick-up, whatever it sums', 1, 5000, null],
  ])('%s', (_name, orderType, minimum, shortfall) => {
    const w = world({ orderType });
    w.root.appSettings.MontoMinimoExpress = minimum;
    w.root.changePayMethod(2);
    w.root.cardData.Monto_efectivo = 20000;
    expect(w.root.deliveryMinimumShortfall()).toBe(shortfall);
    if (shortfall !== null) expect(w.root.payDisabled()).toBe(true);
  });
});

describe('an order for later', () => {
  // The same time takes two forms: padded on a twelve-hour clock for the screen (03:05 PM), and
  // unpadded on a 24-hour clock in the order (15:5:0).
  it.each([
    ['a time after now and before closing', '15:05', '03:05 PM', '15:5:0'],
    ['a time before now', '09:00', null, null],
    ['the closing hour', '22:00', null, null],
  ])('%s', async (_name, picked, shown, sent) => {
    const w = world();
    w.root.showTimePickerModal();
    expect(w.moves).toEqual(['time picker']);
    w.root.laterTimeChosen(picked);
    w.root.laterTimeClosed();
    expect(w.root.orderForLater).toBe(shown === null ? 0 : 1);
    expect(w.root.getDeliverTime()).toBe(shown === null ? '' : `Hora de pedido:\u00a0${shown}`);
    // A refused time leaves nothing to send, so those rows end before an order is placed.
    if (shown === null) return;
    await placed(w);
    expect(w.client.of('Add')[0].form['DatosCliente[Hora_solicitado]']).toBe(sent);
  });

  it.each([
    ['a time before now', '22:00', '09:00', 'Por favor, selecciona una hora válida'],
    ['a time from the closing hour on', '22:30', '22:00', 'Disculpa, la hora seleccionada excede el horario de antención del restaurante'],
    ['a closing hour of midnight', '00:00', '15:00', 'Disculpa, la hora seleccionada excede el horario de antención del restaurante'],
  ])('%s is refused with its reason', (_name, closing, picked, reason) => {
    const w = world();
    // world has just stored the fixture's restaurant, so the other closing time must be written
    // after it. The checkout picks it up although it was installed earlier.
    localStorage.setItem('selectedRestaurant', JSON.stringify({ ...restaurant, HorarioCerradoRestaurante: closing }));
    w.root.showTimePickerModal();
    w.root.laterTimeChosen(picked);
    w.root.laterTimeClosed();
    expect([w.root.orderForLater, w.root.currentTime, w.root.getDeliverTime()]).toEqual([0, null, '']);
    expect(w.alerts).toEqual([expect.objectContaining({ title: reason, confirmText: 'Aceptar' })]);
  });

  it('turned off keeps the chosen time; a picker closed without a choice keeps the time the screen started with; a new screen starts afresh', () => {
    const w = world();
    w.root.showTimePickerModal();
    w.root.laterTimeChosen('15:05');
    w.root.showTimePickerModal();
    // Two presses give a single picker move, because the second one turns the option off.
    expect([w.root.orderForLater, w.root.currentTime?.getHours(), w.moves]).toEqual([0, 15, ['time picker']]);
    w.root.restartWideCheckout();
    w.root.showTimePickerModal();
    w.root.laterTimeClosed();
    // The restart dropped 15:05, so what is held now is the 10:00 of the ports' clock.
    expect([w.root.orderForLater, w.root.getDeliverTime()]).toEqual([1, 'Hora de pedido:\u00a010:00 AM']);
    w.root.restartWideCheckout();
    expect(w.root.orderForLater).toBeNull();
  });
});

describe('the card step', () => {
  // Complete and valid as it stands: the last card test gets an order out of it, so a refusal
  // below comes from the one changed field.
  const typed = { Nombre_cliente: 'Eva', Telefono_contacto: '70001111', Correo_contacto: 'eva@example.com', cardName: 'EVA SOLIS', cardNumber: '4111111111111111', expMonth: '09', expYear: '2030', ccv: '123', Cedula: '112340567' };
  const encrypted = { ok: true, data: { Numero_tarjeta: 'enc-n', Mes_expira: 'enc-m', Anno_expira: 'enc-y', ccv: 'enc-c', Id_llave_desencriptacion: 91 } };

  // In the Luhn sum 4111111111111111 gives 30, while the same number ending in 2 gives 31, which
  // is no multiple of 10. The number starting with 6011 also sums to 30, so only its brand is
  // refused.
  it.each([
    ['no holder name', { cardName: '' }, 'FILL_FIELDS'],
    ['a number that fails the check', { cardNumber: '4111111111111112' }, 'INVALID_CREDIT_CARD_ERROR'],
    ['a brand the chain does not take', { cardNumber: '6011111111111117' }, 'INVALID_TRANSACTION'],
  ] as const)('%s is told and nothing is encrypted or sent', async (_name, change, word) => {
    const w = world();
    w.root.changePayMethod(1);
    Object.assign(w.root.cardData, typed, change);
    await w.root.addPaymentMethod();
    expect(w.alerts.at(-1)?.title).toBe(w.root.appSettings.Palabras[word]);
    expect(w.root.creditCardEncryption).not.toHaveBeenCalled();
    expect(w.client.of('Add')).toHaveLength(0);
  });

  it('a failed encryption keeps what was typed', async () => {
    const w = world();
    vi.mocked(w.root.creditCardEncryption).mockResolvedValue({ status: 503 } as never);
    w.root.changePayMethod(1);
    Object.assign(w.root.cardData, typed);
    await w.root.addPaymentMethod();
    expect(w.alerts.at(-1)?.title).toBe(w.root.appSettings.Palabras.SERVICE_UNAVAILABLE);
    // The number and the code stay, so the customer can press again without retyping them.
    expect(w.root.cardData).toMatchObject({ cardNumber: typed.cardNumber, ccv: '123' });
  });

  it('sends only the server\'s texts, once for two presses, and then forgets the card', async () => {
    const w = world();
    let encrypt: (answer: unknown) => void = () => undefined;
    // Keeps the encryption pending until encrypt is called, which leaves time for the second
    // press.
    vi.mocked(w.root.creditCardEncryption).mockReturnValue(new Promise((resolve) => (encrypt = resolve)) as never);
    w.root.changePayMethod(1);
    Object.assign(w.root.cardData, typed);
    const first = w.root.addPaymentMethod();
    await vi.advanceTimersByTimeAsync(0);
    // Returns at once, as the first press is still waiting for the encryption.
    await w.root.addPaymentMethod();
    expect(w.root.creditCardEncryption).toHaveBeenCalledTimes(1);
    expect(vi.mocked(w.root.creditCardEncryption).mock.calls[0][0]).toMatchObject({ Numero_tarjeta: typed.cardNumber, Anno_expira: '2030', ccv: '123' });
    encrypt(encrypted);
    await vi.advanceTimersByTimeAsync(0);
    w.client.answer('Add', { ok: true, data: { Id_factura: 9, url: 'https://pago.example/9' } });
    await first;
    const [order] = w.client.of('Add');
    // Type 1 was chosen, yet a freshly encrypted card goes out as type 3 together with the id of
    // its key.
    expect(order.form).toMatchObject({ 'DatosPago[Id_tipo_forma_pago]': '3', 'DatosPago[Numero_tarjeta]': 'enc-n', 'DatosPago[ccv]': 'enc-c', 'DatosPago[Id_llave_desencriptacion]': '91' });
    // Searching the whole form as one text finds the plain number in whichever field it might turn
    // up.
    expect(JSON.stringify(order.form)).not.toContain(typed.cardNumber);
    expect(w.root.cardData).toMatchObject({ cardNumber: '', ccv: '', expMonth: '', expYear: '' });
    expect(w.open.has('iframeModal')).toBe(true);
  });
});

describe('a menu screen that starts', () => {
  it('starts the checkout afresh, keeping the contact, but not while an order is on its way', async () => {
    const w = world();
    Object.assign(w.root.cardData, { Nombre_cliente: 'Eva', cardNumber: '4111111111111111', ccv: '123' });
    w.root.payMethod = 1;
    w.root.restartWideCheckout();
    expect(w.root.payMethod).toBeNull();
    expect(w.root.cardData).toMatchObject({ Nombre_cliente: 'Eva', cardNumber: '', ccv: '' });
    await placed(w);
    // placed leaves payMethod at null, so a value is set by hand for a reset to be visible.
    w.root.payMethod = 2;
    // The placed order still awaits its payment, so this restart must change nothing.
    w.root.restartWideCheckout();
    expect(w.root.payMethod).toBe(2);
  });
});

describe('the pay button', () => {
  const contact = { Nombre_cliente: 'Eva', Telefono_contacto: '70001111', Correo_contacto: 'eva@example.com' };
  const card = { cardName: 'EVA SOLIS', cardNumber: '4111111111111111', expMonth: '09', expYear: '2030', Cedula: '112340567' };
  const amex = '378282246310005';

  // Type 2 is cash and type 1 a card. The sum is 4500, so 100 is short and 5000 covers it, while
  // 60000 covers it too but exceeds the chain's maximum. The length of the code follows the brand
  // found from the number: three digits for Visa, four for Amex.
  it.each([
    ['no payment type', null, {}, true],
    ['cash without an amount', 2, contact, true],
    ['cash short of the sum', 2, { ...contact, Monto_efectivo: 100 }, true],
    ['cash above the maximum', 2, { ...contact, Monto_efectivo: 60000 }, true],
    ['cash that covers the sum', 2, { ...contact, Monto_efectivo: 5000 }, false],
    ['a guest without a phone', 2, { ...contact, Telefono_contacto: '', Monto_efectivo: 5000 }, true],
    ['a Visa code of three digits', 1, { ...contact, ...card, ccv: '123' }, false],
    ['a Visa code of four digits', 1, { ...contact, ...card, ccv: '1234' }, true],
    ['an Amex code of four digits', 1, { ...contact, ...card, cardNumber: amex, ccv: '1234' }, false],
    ['an Amex code of three digits', 1, { ...contact, ...card, cardNumber: amex, ccv: '123' }, true],
  ] as const)('%s', (_name, method, data, disabled) => {
    const w = world();
    // Set directly, so changePayMethod cannot fill in an amount that the row leaves out.
    w.root.payMethod = method;
    Object.assign(w.root.cardData, data);
    expect(w.root.payDisabled()).toBe(disabled);
  });

  it('card at the door charges the sum and is not held back by the cash maximum', () => {
    const w = world();
    Object.assign(w.root.cardData, contact);
    // Raised before changePayMethod, which copies the sum of that moment into Monto_efectivo.
    // 70000 lies above the 60000 that is refused as cash in the table above.
    w.root.cartTotals.total = 70000;
    w.root.changePayMethod(5);
    expect(w.root.cardData.Monto_efectivo).toBe(70000);
    expect(w.root.payDisabled()).toBe(false);
  });
});
