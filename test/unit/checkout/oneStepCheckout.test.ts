/*
 * Checks the checkout that is split between the cart page and a one-step payment page. The first
 * group presses the pay bar on a checkout sheet and reads the recorded moves, alerts and flags to
 * see whether the customer may go on. The second builds `OneStepPaymentController` on a small
 * hand-made root and checks which tab, form and card holder it offers. The third renders the real
 * markup with that controller and presses its tabs and forms. In the last two groups the root is
 * the shared state: the controller reads the accepted methods and the chosen tab from it, and its
 * recording functions write to `calls`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { closePage, showPage } from '../core/pageFixture';
import { cartPage } from '../cart/page/cartPageFixture';
import { OneStepPaymentController, type OneStepPaymentRoot } from '../../../app/checkout/phone/oneStepPaymentController';
import { stateRoute } from '../../../app/view/stateAddress';
import { newConfigurationState } from '../../../app/menu/configuration/configRecords';
import { emptyCardForm, emptyGuestContact } from '../../../app/checkout/checkoutSheet';
import { OrderType } from '../../../app/core/orderType';
import { checkoutSheet, customer, guestAddress } from './sheetFixture';

describe('the pay bar of the cart page that holds the checkout', () => {
  // The table number is trimmed before it is judged: two spaces count as none and bring the
  // warning, while ' 12 ' goes on and is held as '12'.
  it.each([
    { case: 'a table order without a table number stays on the cart page', orderType: OrderType.table, table: '  ', moves: [] as string[], warned: true },
    { case: 'a table order with its number goes on', orderType: OrderType.table, table: ' 12 ', moves: ['go addPaymentMethodPay'], warned: false },
    { case: 'a pick-up needs no table number', orderType: OrderType.pickUp, table: undefined, moves: ['go addPaymentMethodPay'], warned: false },
  ])('$case', async ({ orderType, table, moves, warned }) => {
    const { root, calls, alerts, fields } = checkoutSheet({ stored: { selectedOrderType: orderType } });
    // The pick-up case leaves the field as the fixture made it, so a missing table number must not
    // stop that order.
    if (table !== undefined) fields.inpNumberTable = table;
    await root.goAddPaymentMethodPay();
    // `calls` is the list of moves the sheet asked for. An empty list means the customer stayed on
    // the cart page.
    expect(calls).toEqual(moves);
    expect(alerts).toEqual(warned ? [{ icon: 'warning', title: 'Por favor digita el número de mesa' }] : []);
    if (!warned) expect(root.numTable).toBe(table?.trim() ?? '');
  });

  // The note is typed into a field of the cart page, but the order is placed from the next one, so
  // it has to be copied to `heldNote` before the move.
  it('holds the note typed on the cart page for the order the next page places', async () => {
    const { root, fields } = checkoutSheet({ stored: { selectedOrderType: OrderType.pickUp } });
    fields.inpComentario = 'Sin hielo';
    await root.goAddPaymentMethodPay();
    expect(root.heldNote).toBe('Sin hielo');
  });

  it('a delivery short of the minimum shows the notice on the cart page and goes no further', async () => {
    const { root, calls } = checkoutSheet({ stored: { selectedOrderType: OrderType.delivery, guestUserAddress: guestAddress }, totals: { minimoCompra: 4999 } });
    await root.goAddPaymentMethodPay();
    // Being short of the minimum is told through a flag and a message on the sheet, and no move
    // may be recorded. The guest address is given here so that a missing address can't be what
    // stops the order.
    expect(calls).toEqual([]);
    expect(root.showAlertMinMountExpress).toBe(true);
    expect(root.alertMessageExpress).not.toBeNull();
  });

  // No `guestUserAddress` is stored here, unlike in the preceding test. The address form is the
  // single move recorded, so the payment page is not reached on the way.
  it('a guest delivery whose address the device no longer holds goes to the new-address form', async () => {
    const { root, calls } = checkoutSheet({ stored: { selectedOrderType: OrderType.delivery }, totals: { minimoCompra: 9000 } });
    await root.goAddPaymentMethodPay();
    expect(calls).toEqual(['goToAddLocations false']);
  });

  it('the back arrow of the payment page returns to the cart page', async () => {
    const { root, calls } = checkoutSheet();
    await root.goToCarrito();
    expect(calls).toEqual(['go carrito']);
  });

  it('the payment page starts afresh but keeps the later time the cart page chose', () => {
    const { root } = checkoutSheet();
    const later = new Date(2027, 0, 1, 19, 30);
    // Two kinds of state are set: the later time, which must survive the start, and an alert flag
    // and a guest name, which must not. With true as its argument `startCheckoutScreen` keeps the
    // first kind and resets the second.
    Object.assign(root, { orderForLater: 1, currentTime: later, showAlertSelectPaymentMethod: true });
    Object.assign(root.datosUbicacionGuest, { Nombre: 'Luis' });
    root.startCheckoutScreen(true);
    expect(root).toMatchObject({ orderForLater: 1, currentTime: later, showAlertSelectPaymentMethod: false });
    expect(root.datosUbicacionGuest.Nombre).toBe('');
  });
});

describe('the tabs of the one-step payment page', () => {
  // Builds a controller on a root with just the members this group needs. `accepted` says which
  // methods the restaurant takes, as the table below shows: 0 cash, 1 card, 2 both, 3 neither.
  function page(accepted: 0 | 1 | 2 | 3, tab: number, signedIn = false) {
    const calls: string[] = [];
    const root: OneStepPaymentRoot = reactive({
      appSettings: { tiposFormaPago: [{ Id_tipo_forma_pago: 3, Nombre_tipo_forma_pago: 'Visa', EsTarjeta: 1 }] },
      customerInfo: signedIn ? customer : null,
      datosTarjeta: emptyCardForm(),
      datosUbicacionGuest: emptyGuestContact(),
      params: newConfigurationState(),
      paymentMethodsAccepted: accepted,
      variations: { pageName: '' },
      // These functions record their calls in one list, so a test can check their order as well as
      // their arguments.
      whichView: (view: string) => void calls.push(`view ${view}`),
      reviewOpenDownload: () => undefined,
      startCheckoutScreen: (keepsLaterTime?: boolean) => void calls.push(`start ${String(keepsLaterTime)}`),
      startCodeScreen: async () => void calls.push('codes'),
    }) as unknown as OneStepPaymentRoot;
    root.params.whatPaymentMethodShow = 1;
    const controller = new OneStepPaymentController({ root, route: stateRoute({ name: 'addPaymentMethodPay' }) });
    // The tab is set again once the controller exists, so the test's choice holds whatever the
    // constructor did with it.
    root.params.whatPaymentMethodShow = tab;
    return { controller, root, calls };
  }

  it('starts on the card tab, keeping the later time, with the code the device holds', () => {
    const { root, calls } = page(2, 0);
    // The list is read without waiting, so the constructor itself must make these three calls, in
    // this order. The true is what keeps the later time chosen on the cart page.
    expect(calls).toEqual(['view Add Payment Method Pay', 'start true', 'codes']);
    expect(root.params.whatPaymentMethodShow).toBe(0);
  });

  // The chosen tab decides the form only where both methods are accepted. With 1 the card form is
  // shown even on tab 1, with 0 the cash form even on tab 0, and with 3 there is no form.
  it.each([
    { accepted: 2, tab: 0, card: true, cash: true, shown: 'card' },
    { accepted: 2, tab: 1, card: true, cash: true, shown: 'cash' },
    { accepted: 1, tab: 1, card: true, cash: false, shown: 'card' },
    { accepted: 0, tab: 0, card: false, cash: true, shown: 'cash' },
    { accepted: 3, tab: 0, card: false, cash: false, shown: null },
  ] as const)('accepted $accepted, tab $tab: the $shown form', ({ accepted, tab, card, cash, shown }) => {
    const { controller } = page(accepted, tab);
    expect([controller.acceptsCard, controller.acceptsCash, controller.shownPanel]).toEqual([card, cash, shown]);
  });

  it('the identity of the card holder is the guest contact, or the card form of a signed-in customer', () => {
    const guest = page(2, 0);
    // `toBe` compares identity: the form must write into the root's own record, not a copy. It
    // holds on a reactive root because Vue returns the same proxy for the same nested object each
    // time.
    expect(guest.controller.cardHolder).toBe(guest.root.datosUbicacionGuest);
    const signedIn = page(2, 0, true);
    expect(signedIn.controller.cardHolder).toBe(signedIn.root.datosTarjeta);
    expect(signedIn.controller.cardBrands).toEqual([{ id: 3, name: 'Visa' }]);
  });
});

describe('the one-step payment page as its folders show it', () => {
  // The path starts from the working directory, so the tests must run from the project folder.
  // Folder 005 is tested with this same markup, and the setting `Id_plantilla_orden` makes the
  // difference in the labels.
  const markup = readFileSync(resolve(process.cwd(), 'app/template/004/menu/addPaymentMethodPay.html'), 'utf8');

  // Mounts the markup with a controller and hands back what a test needs to press and read. The
  // defaults are a guest, both methods accepted and no order being sent.
  async function shown(folder: '004' | '005', options: { signedIn?: boolean; loading?: 0 | 1 } = {}) {
    const page = cartPage({ items: [], customer: options.signedIn ? customer : null, settings: { Id_plantilla_orden: folder } });
    const calls: string[] = [];
    // `Object.assign` changes the cart page's root in place and returns it, so the controller, the
    // markup and the test all work on one object.
    const root = Object.assign(page.root, {
      paymentMethodsAccepted: 2,
      loading: { payload: options.loading ?? 0 },
      cardEntryBusy: false,
      useInfoToSignUp: false,
      showLowerAmountAlert: false,
      showAlertMinMountExpress: false,
      showAlertSelectPaymentMethod: false,
      urlRealizarPago: '',
      validCreditCardImg: () => undefined,
      toggleSignUpCheck: () => undefined,
      startCheckoutScreen: () => undefined,
      goToCarrito: async () => void calls.push('goToCarrito'),
      addPaymentMethod: async (payOnce?: boolean) => void calls.push(`addPaymentMethod ${String(payOnce)}`),
      addInfoContact: async (payOnce?: boolean) => void calls.push(`addInfoContact ${String(payOnce)}`),
    });
    const controller = new OneStepPaymentController({ root: root as unknown as OneStepPaymentRoot, route: stateRoute({ name: 'addPaymentMethodPay' }) });
    const { element } = await showPage(markup, controller, root);
    // This is a function because the buttons change with the state: calling it again after a click
    // reads the labels and pressed marks anew.
    const tabs = () => [...element.querySelectorAll('[role="group"] button')].map((tab) => [tab.textContent?.trim(), tab.getAttribute('aria-pressed')]);
    return { element, root, calls, tabs };
  }

  // `showPage` puts the markup into a shared document, so it is taken down after every test,
  // including a failed one, and the next query can't find old elements.
  afterEach(() => closePage());

  it.each([
    { folder: '004', card: 'TARJETA', cash: 'EFECTIVO' },
    { folder: '005', card: 'Tarjeta', cash: 'Efectivo' },
  ] as const)('folder $folder names its tabs $card and $cash; each tab pays at once', async ({ folder, card, cash }) => {
    const { element, root, calls, tabs } = await shown(folder);
    expect(tabs()).toEqual([[card, 'true'], [cash, 'false']]);
    // The submit event is sent straight to the form, which runs its handler without filling in the
    // fields first.
    element.querySelector<HTMLFormElement>('form[name="frmAddPaymentMethod"]')?.dispatchEvent(new Event('submit'));
    element.querySelector<HTMLButtonElement>('[role="group"] button:last-child')?.click();
    // Vue updates the page after the state has changed, not during the click. Without this wait
    // the cash form might not be there yet, and `?.` would skip its submit without an error,
    // leaving an entry short in `calls`.
    await nextTick();
    expect(root.params.whatPaymentMethodShow).toBe(1);
    expect(tabs()).toEqual([[card, 'false'], [cash, 'true']]);
    element.querySelector<HTMLFormElement>('form[name="frmAddPaymentMethodCash"]')?.dispatchEvent(new Event('submit'));
    element.querySelector<HTMLButtonElement>('.cart-header button')?.click();
    // The true passed to both pay functions is their `payOnce` argument. One list for the three
    // presses also proves that switching tabs paid nothing by itself.
    expect(calls).toEqual(['addPaymentMethod true', 'addInfoContact true', 'goToCarrito']);
  });

  it('a signed-in customer gives no contact; both pay buttons wait while the order is being sent', async () => {
    const { element, root } = await shown('004', { signedIn: true, loading: 1 });
    expect(element.querySelector('#payCardPhone, #payCardEmail, #payCardSignUp')).toBeNull();
    // The identity fields remain for a signed-in customer, because the card holder still has to be
    // named. Just the contact and sign-up fields go.
    expect(element.querySelector('#payCardIdType')).not.toBeNull();
    expect(element.querySelector<HTMLButtonElement>('.one-step-pay__pay')?.disabled).toBe(true);
    // The tab is switched through the state instead of a click, and the same wait is needed before
    // the cash form can be read.
    root.params.whatPaymentMethodShow = 1;
    await nextTick();
    expect(element.querySelector('#payCashName')).toBeNull();
    expect(element.querySelector<HTMLButtonElement>('.one-step-pay__pay')?.disabled).toBe(true);
  });
});
