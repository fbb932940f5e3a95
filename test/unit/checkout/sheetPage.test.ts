/*
 * Draws the real sheet template over a cart page with the phone checkout installed, and checks
 * what the customer sees. `shownSheet` joins the cart page's root with the checkout, spoils a few
 * flags, opens the cart screen and renders the markup from disk. Tests then query the resulting
 * elements for each design number, order type and setting. The ports do nothing here, so
 * navigation is read from the cart page's own `calls`, and the page is closed after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkoutStatePolicies, installCheckoutState } from '../../../app/checkout/checkoutState';
import { installPhoneCheckoutSheet, type SheetHost } from '../../../app/checkout/checkoutSheet';
import type { SheetPorts } from '../../../app/checkout/phone/sheetTypes';
import { closePage, showPage } from '../core/pageFixture';
import { cartPage, shownLine, type CartPageOptions } from '../cart/page/cartPageFixture';
import { guestAddress } from './sheetFixture';
import { screenPorts } from '../../../app/view/screenPorts';

/**
 * The path starts at the working directory, so the tests have to be run from the project root. It
 * is read once and shared by all the tests here.
 */
const markup = readFileSync(resolve(process.cwd(), 'app/template/001/carrito/opcionesMenu.html'), 'utf8');

/**
 * Shared by all the tests in this file, `store` included, so a test that stored a payment choice
 * would leave it for the next ones.
 */
const quietPorts: SheetPorts = {
  ...screenPorts(),
  alert: () => undefined,
  openDialog: () => undefined,
  closeDialog: () => undefined,
  openBottomSheet: () => undefined,
  closeBottomSheet: () => undefined,
  // The callback is dropped, so the reload of the cart after the sheet goes cannot be tested with
  // these ports.
  whenSheetGoes: () => undefined,
  openTimePicker: () => undefined,
  fieldText: () => null,
  store: { paymentMethod: 2 },
  now: () => new Date(2027, 0, 1, 14, 20),
};

/** The sheet as the cart screen shows it, over the cart's state and the root's checkout. */
async function shownSheet(options: CartPageOptions = {}) {
  // One line worth 9000, the figure behind the total and the missing amount expected below.
  // Options come last, so a test may bring its own items.
  const page = cartPage({ items: [shownLine('Pizza de queso', { Cantidad: 2, MontoTotal: 9000, Impuesto: 1035 })], ...options });
  // The checkout is installed on the cart page's own root, so template, cart and checkout share
  // one state.
  const root = page.root as unknown as SheetHost;
  installCheckoutState(root, checkoutStatePolicies.phone);
  installPhoneCheckoutSheet(root, quietPorts);
  // This and the flags below must be set before `page.open()`: opening is what resets the flags
  // and must spare the card, and a later change would hide both effects.
  Object.assign(root.datosTarjeta, { inpCardNumber: '4111111111111111' });
  Object.assign(root, { isDisabled: true, showAlertSelectPaymentMethod: true });
  const screen = page.open();
  const { element } = await showPage(markup, screen, page.root);
  // A function, so the buttons are read afresh at each call. It takes direct children of the sheet
  // and the buttons among its options, and collapses the white space of the template so labels
  // compare as plain text.
  const buttons = () => [...element.querySelectorAll('.checkout-sheet > button, .checkout-options button')].map((button) => button.textContent?.replace(/\s+/g, ' ').trim());
  return { ...page, element, buttons, root };
}

afterEach(() => closePage());

describe('the checkout sheet of design folder 001', () => {
  // The designs beyond the captioned and pictured ones have no sheet of their own; a cart that could
  // not be paid from would lose the order, so they take the captioned or pictured sheet.
  it.each([1, 2, 3, 4, 5])('design %i offers card, cash and a later time, the rows and the pay button', async (design) => {
    const { buttons, element } = await shownSheet({ settings: { Id_plantilla: design, Ordenar_hora_posterior: 1 } });
    // The order is part of the check: card, cash and the later time come first. The last one is
    // matched in part, as its button may hold more text.
    expect(buttons().slice(0, 3)).toEqual(['Tarjeta', 'Efectivo', expect.stringContaining('Para más tarde')]);
    expect(buttons()).toContain('Pagar');
    expect(element.querySelector('#selectTime')?.getAttribute('type')).toBe('time');
    // The pattern accepts any currency sign and an optional separator, so both 9000 and 9 000
    // match.
    expect(element.querySelector('.checkout-rows__total')?.textContent).toMatch(/^Total: \D*9\D?000$/);
  });

  it('each cart screen starts the checkout afresh: no notices, the pay button enabled, and a card being typed kept', async () => {
    const { root, element } = await shownSheet();
    // The helper had set both flags to true, so the false values come from opening the cart
    // screen, while the card number put in beforehand is still there.
    expect(root).toMatchObject({ isDisabled: false, showAlertSelectPaymentMethod: false, datosTarjeta: { inpCardNumber: '4111111111111111' } });
    expect(element.querySelector<HTMLButtonElement>('.checkout-sheet__pay')?.disabled).toBe(false);
  });

  // Only the even designs, 2 and 4, have a close picture in the sheet; 1, 3 and 5 do not. The
  // subtotal row comes first in all five.
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
    [5, false],
  ])('design %i: a close picture of its own %s', async (design, closes) => {
    const { element } = await shownSheet({ settings: { Id_plantilla: design } });
    expect(element.querySelector('.checkout-sheet__close') !== null).toBe(closes);
    expect(element.querySelector('.cart-totals__row dt')?.textContent).toBe('Subtotal');
  });

  it('a table order asks for the table number; the later button is left out when the chain does not offer it', async () => {
    // Order type 2 is the table order, the one that brings up the number field. Setting
    // `Ordenar_hora_posterior` to 0 removes the later button and the time input together.
    const { element, buttons } = await shownSheet({ settings: { Ordenar_hora_posterior: 0 }, stored: { selectedOrderType: 2 } });
    expect(element.querySelector<HTMLInputElement>('#inpNumberTable')?.placeholder).toBe('Número de mesa');
    expect(buttons()).not.toContainEqual(expect.stringContaining('Para más tarde'));
    expect(element.querySelector('#selectTime')).toBeNull();
  });

  it('the delivery minimum notice reads as text with a link back to the menu', async () => {
    // A minimum of 20000 against the cart's 9000 leaves 11000 missing. The address is stored
    // because a guest's delivery without one would go to the address form and show no sheet.
    const { element, root, calls } = await shownSheet({ stored: { selectedOrderType: 0, guestUserAddress: guestAddress }, settings: { MontoMinimoExpress: 20000 } });
    await root.openCheckoutSheet({});
    // Vue updates the page after the state has changed, so the text is polled for and not read at
    // once.
    await vi.waitFor(() => expect(element.querySelector('.checkout-notice')?.textContent).toContain('Te faltan ₡11\u00a0000 para el pedido'));
    const link = element.querySelector<HTMLButtonElement>('.checkout-notice button');
    expect(link?.textContent).toBe('para el pedido mínimo a domicilio. ¡Agrega más productos!');
    link?.click();
    // The link's call lands in the cart page's recorder, which shows that the notice uses the
    // page's own `goMenu`.
    expect(calls).toContain('goMenu');
    // Below the minimum the pay button is greyed by a class; its `disabled` state is not checked
    // here.
    expect(element.querySelector('.checkout-sheet__pay')?.classList.contains('checkout-sheet__pay--greyed')).toBe(true);
  });
});
