/*
 * Exercises `addPaymentMethod` on the phone checkout, for the signed-in customer's form and the
 * guest's dialog, and checks when a typed card survives a change of screen. Two helpers build a
 * checkout and fill its reactive form, then a test presses add and reads the recorders: alerts
 * shown, encryptions requested, dialogs and navigation called, and the payment choice stored. A
 * number passes the local checks first, then goes to encryption, and only a good answer reaches
 * the store. Each test builds its own checkout, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { EncryptedCard } from '../../../app/payment/cardEncryption';
import { demoSettings } from '../support/chainSettings';
import { checkoutSheet, customer, encrypted, type SheetOptions } from './sheetFixture';

/**
 * Both numbers pass the Luhn test. For this one, doubling each second digit from the right gives 8
 * + 7×2 = 22, the other eight digits add 8, and 30 divides by 10. Changing the last digit to 2
 * gives 31, which is the first refused case below.
 */
const visa = '4111111111111111';
/**
 * Has 15 digits where the other has 16, which matters for the masked number in the success alert.
 */
const amex = '378282246310005';

/** A signed-in customer's card form, filled in. */
function signedInCard(number: string, options: SheetOptions = {}) {
  // The options are spread last, so a test that passes its own `customer` replaces the signed-in
  // one.
  const sheet = checkoutSheet({ customer, ...options });
  Object.assign(sheet.root.datosTarjeta, {
    inpCardName: 'ANA MORA',
    inpCardNumber: number,
    inpCvcCode: '123',
    inpCardExpirationDate_month: '07',
    inpCardExpirationDate_year: '29',
    Id_tipo_cedula: 1,
    Cedula: '109870654',
  });
  return sheet;
}

/** A guest's card dialog, filled in. */
function guestCard(number: string, options: SheetOptions = {}) {
  // Without a `customer` option the fixture's `customerInfo` is null, which is what makes this a
  // guest.
  const sheet = checkoutSheet(options);
  Object.assign(sheet.root.datosTarjeta, { inpCardName: 'LUIS VEGA', inpCardNumber: number, inpCvcCode: '4321', inpCardExpirationDate_month: '01', inpCardExpirationDate_year: '30' });
  // The guest's contact and identity sit in `datosUbicacionGuest`, apart from the card fields,
  // while the signed-in form keeps the identity beside the card in `datosTarjeta`.
  Object.assign(sheet.root.datosUbicacionGuest, { Telefono: '88887777', Correo: 'luis@example.com', Id_tipo_cedula: 2, Cedula: 'A123' });
  return sheet;
}

/**
 * Drops the type with id 3, the one a number starting with 4 is stored under. The number itself
 * stays valid, so a refusal can only come from the chain's list of types.
 */
const withoutVisa = { settings: { tiposFormaPago: demoSettings().tiposFormaPago?.filter((type) => type.Id_tipo_forma_pago !== 3) } };

describe('a typed card', () => {
  // Two different refusals are told apart by their titles: a malformed number, and a well-formed
  // one whose type is not accepted. 6011111111111117 has a Luhn sum of 30, so it gets past the
  // first check and falls at the second.
  it.each([
    { case: 'fails the Luhn test', number: '4111111111111112', options: {}, title: 'Lo sentimos el formato de la tarjeta es incorrecto.' },
    { case: 'carries a letter', number: '41111111111a1111', options: {}, title: 'Lo sentimos el formato de la tarjeta es incorrecto.' },
    { case: 'passes the Luhn test but starts with 6', number: '6011111111111117', options: {}, title: 'Lo sentimos esta tarjeta no es valida.' },
    { case: 'starts with 4 where the chain has no type 3', number: visa, options: withoutVisa, title: 'Lo sentimos esta tarjeta no es valida.' },
  ])('that $case is refused before anything is sent', async ({ number, options, title }) => {
    const { root, alerts, encryptions, store } = signedInCard(number, options);
    await root.addPaymentMethod();
    expect(alerts).toEqual([{ icon: 'error', title, text: 'Por favor agregue otra tarjeta' }]);
    expect(encryptions).toEqual([]);
    // 2 is the value the fixture's store starts with, and the exact match also shows that no card
    // field was added to it.
    expect(store).toEqual({ paymentMethod: 2 });
    expect(root.datosTarjeta.inpCardNumber).toBe(number);
  });

  it.each([
    { case: 'the identity number', field: 'Cedula', title: '¡Por favor llena los datos!', text: undefined },
    { case: 'the security code', field: 'inpCvcCode', title: 'Lo sentimos debe de llenar los campos', text: 'Todos los campos son requeridos' },
  ])('of a signed-in customer without $case asks for it', async ({ field, title, text }) => {
    const { root, alerts, encryptions } = signedInCard(visa);
    // Blanks one field of an otherwise complete form, so the alert can be put down to that field
    // alone. The two fields answer with different titles, and only the security code's has a text.
    Object.assign(root.datosTarjeta, { [field]: '' });
    await root.addPaymentMethod();
    expect(alerts).toEqual([text === undefined ? { icon: 'warning', title } : { icon: 'warning', title, text }]);
    expect(encryptions).toEqual([]);
  });

  it('is encrypted as typed with the year after "20", and only the ciphertexts and key id are kept', async () => {
    const { root, store, encryptions, alerts, calls } = signedInCard(amex);
    await root.addPaymentMethod();
    // The two-digit year is widened before encryption, '29' becoming '2029', while the month keeps
    // its leading zero.
    expect(encryptions).toEqual([{ action: 'Encript', Numero_tarjeta: amex, Mes_expira: '07', Anno_expira: '2029', ccv: '123' }]);
    // An exact match, so a plain card number, expiry or security code left in the store would fail
    // here. The server's `ccv` is stored as `Cvc` and its `Id_llave_desencriptacion` as
    // `keyDescrip`.
    expect(store).toEqual({
      paymentMethod: 1,
      typePaymentMethod: 2,
      Nombre_tarjeta: 'ANA MORA',
      Numero_tarjeta: encrypted.Numero_tarjeta,
      Mes_expira: encrypted.Mes_expira,
      Anno_expira: encrypted.Anno_expira,
      Cvc: encrypted.ccv,
      keyDescrip: 41,
      Id_tipo_cedula: 1,
      cedula: '109870654',
    });
    // A 15-digit number shows its last three digits.
    expect(alerts).toEqual([{ icon: 'success', title: 'Tarjeta agregada exitosamente', text: 'Número de Tarjeta agregado ****-****-****-005' }]);
    // The order counts: the customer is taken to the cart before the dialog is closed. The close
    // call is made for a signed-in customer too.
    expect(calls).toEqual(['goToMyCar', 'close modalAddCardGuest']);
    expect(root.datosTarjeta).toMatchObject({ inpCardNumber: '', inpCvcCode: '', inpCardName: '' });
  });

  // The second answer is an empty object with no `ok` at all, so a missing flag has to be treated
  // like a refusal. Both end in the same alert, without the server's `info` text.
  it.each([
    { case: 'refused by the server', answer: { ok: false, data: {}, info: 'Llave no disponible' } as unknown as ApiResult<EncryptedCard> },
    { case: 'with no answer', answer: {} as ApiResult<EncryptedCard> },
  ])('$case keeps the earlier choice and the form as typed', async ({ answer }) => {
    const { root, store, alerts } = signedInCard(visa, { encrypt: async () => answer });
    // Set to something other than the starting 2, so the test can tell an earlier choice that was
    // kept from a reset to the default.
    store.paymentMethod = 0;
    await root.addPaymentMethod();
    expect(alerts).toEqual([{ icon: 'warning', title: 'Por favor intentalo de nuevo' }]);
    expect(store).toEqual({ paymentMethod: 0 });
    expect(root.datosTarjeta.inpCardNumber).toBe(visa);
  });

  it('pressed again while the server encrypts it is sent once', async () => {
    let answer: (result: ApiResult<EncryptedCard>) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which is assigned when the encryption
    // is requested. That holds the first press in flight for as long as needed.
    const { root, encryptions, store } = signedInCard(visa, { encrypt: () => new Promise((resolve) => (answer = resolve)) });
    const first = root.addPaymentMethod();
    // Lets the first press's pending microtasks run before the second press comes.
    await Promise.resolve();
    // This await can finish only if the second press returns without waiting for an encryption. A
    // second request would hang here, as nothing has been answered yet.
    await root.addPaymentMethod();
    expect(root.cardEntryBusy).toBe(true);
    answer({ ok: true, data: encrypted });
    await first;
    expect(encryptions).toHaveLength(1);
    expect(root.cardEntryBusy).toBe(false);
    expect(store.paymentMethod).toBe(1);
  });
});

describe('a guest card', () => {
  // The sign-up details are filled although the card is refused, so they are copied whatever the
  // outcome of the number check. The empty `calls` shows both that the dialog was not closed and
  // that `signin` was not called.
  it('stays in its open dialog after a refused number, and fills the sign-up without starting it', async () => {
    const { root, calls } = guestCard('6011111111111117');
    await root.addPaymentMethod();
    expect(calls).toEqual([]);
    expect(root.datosTarjeta.inpCardName).toBe('LUIS VEGA');
    expect(root.signUpInfo).toEqual({ signinName: 'LUIS VEGA', signinPhone: '88887777', signinEmail: 'luis@example.com', cedula: 'A123' });
  });

  // The fixture sets area code 506 and eight digits. 88887777 is stored with the prefix in front;
  // 8888 is too short and is replaced by eight 2s after the prefix, so the order still goes on.
  it.each([
    { case: 'a valid phone', phone: '88887777', telefono: '50688887777' },
    { case: 'a phone of too few digits', phone: '8888', telefono: '50622222222' },
  ])('with $case stores the contact from the dialog and closes it', async ({ phone, telefono }) => {
    const { root, store, calls } = guestCard(visa);
    root.datosUbicacionGuest.Telefono = phone;
    await root.addPaymentMethod();
    expect(store).toMatchObject({ paymentMethod: 1, typePaymentMethod: 3, Id_tipo_cedula: 2, cedula: 'A123', correo: 'luis@example.com', telefono, nombre: 'LUIS VEGA' });
    expect(calls).toEqual(['goToMyCar', 'close modalAddCardGuest']);
    // Success empties the contact form as well as the card form.
    expect(root.datosUbicacionGuest.Correo).toBe('');
  });

  it('without an e-mail is asked to fill in the data', async () => {
    const { root, alerts, encryptions } = guestCard(visa);
    root.datosUbicacionGuest.Correo = '';
    await root.addPaymentMethod();
    expect(alerts).toEqual([{ icon: 'warning', title: '¡Por favor llena los datos!' }]);
    expect(encryptions).toEqual([]);
  });

  // The `true` argument swaps the trip to the cart for a payment: `goToMyCar` is absent, the
  // dialog closes first, and `pay` receives the same `true`.
  it('from the one-step page pays with the stored card and stays there', async () => {
    const { root, calls } = guestCard(visa);
    await root.addPaymentMethod(true);
    expect(calls).toEqual(['close modalAddCardGuest', 'pay true']);
  });
});

describe('a card being typed on the cart\'s card form page', () => {
  // Leaving for a view outside the cart's two screens clears the card, whether from the cart or
  // directly from the card page. Starting the checkout again does not.
  it.each([
    { case: 'back to the cart and on to the card page again', views: ['Carrito', 'Add Payment Method'], kept: true },
    { case: 'the cart started again', views: ['Carrito'], kept: true },
    { case: 'on to the menu from the cart', views: ['Carrito', 'noLa'], kept: false },
    { case: 'home straight from the card page', views: ['home'], kept: false },
  ])('$case: kept only while the customer stays in the cart', async ({ views, kept }) => {
    const { root } = signedInCard(visa);
    root.view = 'Add Payment Method';
    // Lets Vue handle the starting view before the walk begins, so that the first step counts as a
    // change from the card page.
    await nextTick();
    for (const view of views) {
      root.view = view;
      // The cart's screens start the checkout as they are entered; the others leave it alone.
      if (view === 'Carrito' || view === 'Add Payment Method') root.startCheckoutScreen();
      // Vue batches watchers by tick, so waiting after each step lets it be seen on its own.
      // Without this, 'Carrito' followed by 'noLa' would look like one jump.
      await nextTick();
    }
    expect(root.datosTarjeta.inpCardNumber).toBe(kept ? visa : '');
    expect(root.datosTarjeta.inpCvcCode).toBe(kept ? '123' : '');
  });
});
