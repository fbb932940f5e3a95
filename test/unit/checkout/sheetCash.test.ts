/*
 * Covers the ways to pay on delivery or with cash: a signed-in customer's amount dialog, a guest's
 * contact dialog with an amount, and a guest's card at the door. Each test fills the reactive
 * form, calls the matching add method, and reads what reached the store and which dialogs opened
 * or closed. The amount is checked against the cart total and the chain's largest amount before
 * the contact is looked at. A refused entry leaves the stored choice as it was.
 */
import { describe, expect, it } from 'vitest';
import { checkoutSheet, customer } from './sheetFixture';

describe('cash for a signed-in customer', () => {
  it.each([
    { case: 'equal to the total', total: 10000, amount: 10000, notice: '', stored: 10000 },
    { case: 'one below the total', total: 10000, amount: 9999, notice: 'El monto a pagar debe ser superior a ₡10\u00a0000', stored: undefined },
    { case: 'above the largest amount', total: 10000, amount: 50001, notice: 'El monto a pagar debe ser menor a ₡50\u00a0000', stored: undefined },
    { case: 'the largest amount itself', total: 10000, amount: 50000, notice: '', stored: 50000 },
    { case: '0 for a total of 0', total: 0, amount: 0, notice: '', stored: 0 },
  ])('an amount $case', async ({ total, amount, notice, stored }) => {
    const { root, store, calls } = checkoutSheet({ customer, totals: { total } });
    root.params.infoExtra.payWith = amount;
    await root.addPayWith();
    expect(root.bottomHeapCash).toBe(notice);
    expect(root.showLowerAmountAlert).toBe(notice !== '');
    expect(store.payWith).toBe(stored);
    // 0 is the cash choice and 2 the store's starting value, so a refusal must leave the 2 in
    // place.
    expect(store.paymentMethod).toBe(stored === undefined ? 2 : 0);
    expect(root.params.readyAddPaymentMethodCash).toBe(stored === undefined ? 0 : 1);
    // The dialog has to stay open after a refusal so the customer can correct the amount.
    expect(calls.includes('close modalCashPayWith')).toBe(stored !== undefined);
  });

  it('an empty amount stores nothing and says nothing', async () => {
    const { root, store, calls } = checkoutSheet({ customer });
    // An empty string differs from the number 0: it is neither stored nor answered with a notice,
    // and the dialog stays open.
    root.params.infoExtra.payWith = '';
    await root.addPayWith();
    expect(store.paymentMethod).toBe(2);
    expect(root.showLowerAmountAlert).toBe(false);
    expect(calls).toEqual([]);
  });

  it('the cash button opens the amount dialog and enables the pay button again', async () => {
    const { root, calls } = checkoutSheet({ customer });
    // Puts both flags in the state the cash button has to undo, since a fresh checkout could pass
    // without any reset.
    Object.assign(root, { isDisabled: true, showAlertSelectPaymentMethod: true });
    await root.cashPM();
    expect(calls).toEqual(['open modalCashPayWith']);
    expect(root.isDisabled).toBe(false);
    expect(root.showAlertSelectPaymentMethod).toBe(false);
  });
});

describe('cash with a guest contact', () => {
  // 12000 lies between the fixture's total of 10000 and its largest amount of 50000, so the
  // contact passes as it stands and each test below changes only what it is about.
  const contact = { Nombre: 'Luis Vega', Telefono: '88887777', Correo: 'luis@example.com', payWith: 12000 };

  it('stores the contact with the area prefix, the amount and the cash choice', async () => {
    const { root, store, calls } = checkoutSheet();
    // The same button opens `modalDatosCliente` for a guest and `modalCashPayWith` for a signed-in
    // customer.
    await root.cashPM();
    Object.assign(root.datosUbicacionGuest, contact);
    await root.addInfoContact();
    expect(store).toMatchObject({ nombre: 'Luis Vega', telefono: '50688887777', correo: 'luis@example.com', payWith: 12000, paymentMethod: 0 });
    expect(calls).toEqual(['open modalDatosCliente', 'close modalDatosCliente']);
  });

  // A name of spaces counts as missing. A null amount brings up the alert here, whereas the
  // signed-in dialog passes over an empty amount in silence.
  it.each([
    { case: 'without e-mail', change: { Correo: '' } },
    { case: 'without name', change: { Nombre: '  ' } },
    { case: 'without amount', change: { payWith: null } },
  ])('a guest $case is asked to fill in the data and nothing is stored', async ({ change }) => {
    const { root, store, alerts, calls } = checkoutSheet();
    Object.assign(root.datosUbicacionGuest, contact, change);
    await root.addInfoContact();
    expect(alerts).toEqual([{ icon: 'warning', title: '¡Por favor llena los datos!' }]);
    expect(store).toEqual({ paymentMethod: 2 });
    expect(calls).toEqual([]);
  });

  it('an amount below the total stops before the contact is looked at', async () => {
    const { root, store, alerts } = checkoutSheet();
    // Two things are wrong at once, an amount of 100 and no e-mail. Only the amount's notice
    // appears, which proves the order of the checks.
    Object.assign(root.datosUbicacionGuest, contact, { payWith: 100, Correo: '' });
    await root.addInfoContact();
    expect(root.bottomHeapCash).toBe('El monto a pagar debe ser superior a ₡10\u00a0000');
    expect(alerts).toEqual([]);
    expect(store).toEqual({ paymentMethod: 2 });
  });

  it('with the create-account box ticked, the contact fills the sign-up and the sign-up starts', async () => {
    const { root, calls } = checkoutSheet();
    Object.assign(root.datosUbicacionGuest, contact);
    root.toggleSignUpCheck(true);
    await root.addInfoContact();
    // The sign-up gets the phone as typed, without the 506 that the order's own `telefono`
    // carries. The exact match also shows there is no `cedula`, unlike the sign-up filled from a
    // card.
    expect(root.signUpInfo).toEqual({ signinName: 'Luis Vega', signinPhone: '88887777', signinEmail: 'luis@example.com' });
    expect(calls).toEqual(['close modalDatosCliente', 'signin']);
  });

  it('from the one-step page the payment follows the stored choice', async () => {
    const { root, calls, store } = checkoutSheet({ customer });
    // Only the amount is filled in: a signed-in customer is not asked for the contact fields a
    // guest must give.
    root.datosUbicacionGuest.payWith = 10000;
    await root.addInfoContact(true);
    expect(store).toMatchObject({ payWith: 10000, paymentMethod: 0 });
    expect(calls).toEqual(['close modalDatosCliente', 'pay true']);
  });
});

describe('card at the door for a guest', () => {
  it('stores the contact and the door choice', async () => {
    const { root, store, calls } = checkoutSheet();
    Object.assign(root.datosUbicacionGuest, { Nombre: 'Luis Vega', Telefono: '88887777', Correo: 'luis@example.com' });
    await root.addInfoContactPayHouse();
    // No amount is needed for a card at the door, and the exact match shows that no `payWith` is
    // stored.
    expect(store).toEqual({ paymentMethod: 5, nombre: 'Luis Vega', telefono: '50688887777', correo: 'luis@example.com' });
    expect(calls).toEqual(['close modalDatosClientePagarCasa']);
  });

  it('without a phone keeps the earlier choice', async () => {
    const { root, store, alerts } = checkoutSheet();
    // Replaces the starting 2 so that a kept choice can be told from the default.
    store.paymentMethod = 0;
    Object.assign(root.datosUbicacionGuest, { Nombre: 'Luis Vega', Correo: 'luis@example.com' });
    await root.addInfoContactPayHouse();
    expect(alerts).toEqual([{ icon: 'warning', title: '¡Por favor llena los datos!' }]);
    expect(store).toEqual({ paymentMethod: 0 });
  });
});
