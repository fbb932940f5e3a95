/*
 * Checks what happens when a cart screen starts the checkout and when the checkout sheet is
 * opened. Starting reads the chain's payment types into two summary fields and resets forms and
 * notices. Opening reads the order type and guest address from device storage, then either leads
 * to the address form or opens the sheet, with a notice if a delivery is below the minimum. Tests
 * control this through the fixture's `stored`, `settings` and `totals`, and read the result from
 * the root and `calls`.
 */
import { describe, expect, it } from 'vitest';
import { demoSettings } from '../support/chainSettings';
import { checkoutSheet, customer, guestAddress } from './sheetFixture';
import { drawnFragment } from '../support/drawnFragment';

const types = demoSettings().tiposFormaPago ?? [];
/**
 * A factory, because the cases below differ only in whether the door type is active and where it
 * stands in the list.
 */
const door = (Estado: boolean) => ({ Id_tipo_forma_pago: 5, Nombre_tipo_forma_pago: 'Tarjeta al recibir', EsTarjeta: 0, EsEfectivo: 0, EsTarjetaEnCasa: 1, Estado });
const cash = types.filter((type) => type.Id_tipo_forma_pago === 4);
const cards = types.filter((type) => type.EsTarjeta === 1);

describe('the accepted payment kinds, read again at each cart screen', () => {
  // `accepted` sums up cash and cards: 2 for both, 1 for cards alone, 0 for cash alone, 3 for
  // neither. The door type is counted separately and only when active. The order must not matter,
  // so an inactive entry must not cancel an active one found later.
  it.each([
    { case: 'an active door type last in the list', list: [...cash, ...cards, door(true)], inHouse: 1, accepted: 2 },
    { case: 'an active door type first', list: [door(true), ...cards], inHouse: 1, accepted: 1 },
    { case: 'an inactive door type', list: [...cash, door(false)], inHouse: 0, accepted: 0 },
    { case: 'an inactive door type beside an active one', list: [door(false), ...cards, door(true)], inHouse: 1, accepted: 1 },
    { case: 'no card and no cash', list: [door(true)], inHouse: 1, accepted: 3 },
  ])('$case', ({ list, inHouse, accepted }) => {
    // The fixture has already started a checkout screen, so the summary is ready without another
    // call.
    const { root } = checkoutSheet({ settings: { tiposFormaPago: list } });
    expect(root).toMatchObject({ acceptCreditCardInHouse: inHouse, paymentMethodsAccepted: accepted });
  });

  it('a new cart screen empties the forms and the notices and takes the time of now', () => {
    const { root } = checkoutSheet();
    Object.assign(root.datosUbicacionGuest, { Nombre: 'Luis', payWith: 5 });
    // Sets each field to something a fresh checkout would not hold, so the reset has to do the
    // work for the expectations to pass.
    Object.assign(root, { showLowerAmountAlert: true, bottomHeapCash: 'x', useInfoToSignUp: true, orderForLater: 1, currentTime: null, isDisabled: true });
    root.startCheckoutScreen();
    expect(root.datosUbicacionGuest).toMatchObject({ Nombre: '', payWith: null });
    expect(root).toMatchObject({ showLowerAmountAlert: false, bottomHeapCash: '', useInfoToSignUp: false, orderForLater: undefined, isDisabled: false });
    expect(root.currentTime).toBeInstanceOf(Date);
  });
});

describe('opening the checkout sheet', () => {
  // The minimum is the fixture's 5000. A purchase of 4999 lacks 1 and one of 1250.5 lacks 3749.5,
  // shown in the chain's format; exactly 5000 is enough. Order type 1 skips the check even at 10.
  it.each([
    { case: 'a delivery at the minimum', orderType: 0, minimoCompra: 5000, shortfall: null },
    { case: 'a delivery one unit below', orderType: 0, minimoCompra: 4999, shortfall: '₡1' },
    { case: 'a delivery well below', orderType: 0, minimoCompra: 1250.5, shortfall: '₡3\u00a0749,5' },
    { case: 'a pick-up below the delivery minimum', orderType: 1, minimoCompra: 10, shortfall: null },
  ])('$case', async ({ orderType, minimoCompra, shortfall }) => {
    const { root, calls } = checkoutSheet({ stored: { selectedOrderType: orderType, guestUserAddress: guestAddress }, totals: { minimoCompra } });
    // Starts at 1 so that the drop to 0 after a shortfall can be seen.
    Object.assign(root, { loading: { payload: 1 } });
    await root.openCheckoutSheet({});
    // The sheet opens even when the order is short, and nothing else is called. The notice is
    // shown in it and does not block it. The value after `?v=` is left open because it may change.
    expect(calls).toEqual([expect.stringMatching(/\/app\/template\/001\/carrito\/opcionesMenu\.html\?v=/)]);
    expect(root.viewAlertGuest).toBe(0);
    expect(root.showAlertMinMountExpress).toBe(shortfall !== null);
    // The notice is something to be drawn and not a string, so it is rendered to a fragment before
    // its text is read.
    const notice = root.alertMessageExpress ? drawnFragment(root.alertMessageExpress) : null;
    expect(notice?.querySelector('span')?.textContent ?? null).toBe(shortfall === null ? null : `Te faltan ${shortfall}`);
    if (shortfall !== null) expect(root.loading.payload).toBe(0);
  });

  it.each([
    { case: 'free delivery', net: 0, link: 'para pedir a domicilio. ¡Agrega más productos!' },
    { case: 'paid delivery', net: 1500, link: 'para el pedido mínimo a domicilio. ¡Agrega más productos!' },
  ])('the notice of $case links back to the menu with its own words', async ({ net, link }) => {
    // A list of its own: the menu link is wired through the second argument of `drawnFragment`, so
    // its click does not go through the fixture's recorder.
    const calls: string[] = [];
    // With nothing in the cart towards the minimum, the whole 5000 is missing. The net delivery
    // cost only picks the wording of the link: 0 for free delivery, 1500 for paid.
    const { root } = checkoutSheet({ settings: { CostoEntregaSinImpuestos: net }, stored: { selectedOrderType: 0, guestUserAddress: guestAddress }, totals: { minimoCompra: 0 } });
    await root.openCheckoutSheet({});
    const notice = drawnFragment(root.alertMessageExpress!, { goMenu: () => calls.push('menu') });
    expect([notice.querySelector('span')?.textContent, notice.querySelector('button')?.textContent]).toEqual(['Te faltan ₡5\u00a0000', link]);
    notice.querySelector('button')!.click();
    expect(calls).toEqual(['menu']);
  });

  // Only a guest's delivery needs the address on the device. A signed-in customer or a pick-up
  // goes straight to the sheet, and the `false` passed to the address form says the customer is
  // not signed in.
  it.each([
    { case: 'a guest delivery whose address the device no longer holds goes to the new-address form', stored: { selectedOrderType: 0 }, signedIn: false, to: 'goToAddLocations false' },
    { case: 'a guest delivery with its stored address opens the sheet', stored: { selectedOrderType: 0, guestUserAddress: guestAddress }, signedIn: false, to: 'sheet' },
    { case: 'a signed-in delivery without a stored address opens the sheet', stored: { selectedOrderType: 0 }, signedIn: true, to: 'sheet' },
    { case: 'a guest pick-up needs no address', stored: { selectedOrderType: 1 }, signedIn: false, to: 'sheet' },
  ])('$case', async ({ stored, signedIn, to }) => {
    const { root, calls } = checkoutSheet({ stored, customer: signedIn ? customer : null });
    await root.openCheckoutSheet({});
    // Shortens the sheet's path to one word, so the table need not repeat it.
    expect(calls.map((call) => (call.startsWith('sheet ') ? 'sheet' : call))).toEqual([to]);
  });

  it.each([
    { case: 'sent away beside its buttons reloads the stored cart lines', byButton: false, reloads: ['loadCart'] },
    { case: 'closed by its close control keeps the lines shown', byButton: true, reloads: [] },
  ])('the sheet $case', async ({ byButton, reloads }) => {
    const { root, calls, goSheet } = checkoutSheet();
    await root.openCheckoutSheet({});
    // Closing through the control must be remembered, because the callback run below is the same
    // in both cases and only this call tells them apart.
    if (byButton) await root.closeBottomSheet();
    // Empties the array in place, dropping the opening and closing calls. The fixture goes on
    // pushing to this same array, so a new one would stay empty.
    calls.length = 0;
    goSheet();
    expect(calls).toEqual(reloads);
  });

  // 0 is a real order type, Express, and must not be mistaken for nothing stored, which gives an
  // empty name. Only type 2 counts as a table order.
  it.each([
    { stored: 0, name: 'Express', table: false },
    { stored: 1, name: 'Recoger', table: false },
    { stored: 2, name: 'Mesa', table: true },
    { stored: 3, name: 'PickUp', table: false },
    { stored: undefined, name: '', table: false },
  ])('names the stored order type $stored as "$name"', ({ stored, name, table }) => {
    const { root } = checkoutSheet({ stored: stored === undefined ? {} : { selectedOrderType: stored } });
    expect(root.getOrderType()).toBe(name);
    expect(root.orderIsOnTable()).toBe(table);
  });
});
