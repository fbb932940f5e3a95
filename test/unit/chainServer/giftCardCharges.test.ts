// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoChain } from '../../../chain-server/demoChain';
import { giftCardBook } from '../../../chain-server/commands/loyalty/giftCardBook';
import { chargeGiftCards, checkGiftCharges } from '../../../chain-server/commands/loyalty/giftCardOrders';

const CARD = 7001;
const owner = { customer: 'ana' };

/**
 * A new chain is built for every call, so a charge made in one test can't lower the balance
 * another test starts from. The grant is stored in the book that `giftCardBook` returns for this
 * chain, and the functions under test get nothing but the chain, so both must reach the same book.
 */
function confirmedChain(): DemoChain {
  const chain = new DemoChain('http://127.0.0.1:1');
  const book = giftCardBook(chain);
  book.grant('ana', book.cardById(CARD)?.Telefono ?? '');
  return chain;
}

describe('the stand-in\'s gift-card charges of an order', () => {
  // The card starts with 3500, so 3501 is the first whole amount above the balance. 3000 fits the
  // balance but not the order total of 2500, which leaves the total as the reason to refuse. The
  // two charges of 100 fit both limits, so that case fails for the repeated card alone.
  it.each([
    ['a card its phone was not confirmed for', 'luis', [{ Id_tarjeta_regalo: CARD, Monto: 100 }], 'Confirma tus tarjetas de regalo con el código de tu teléfono'],
    ['a card without an amount', 'ana', [{ Id_tarjeta_regalo: CARD }], 'Indica el monto de la tarjeta Tarjeta Feliz Cumpleaños'],
    ['a negative amount', 'ana', [{ Id_tarjeta_regalo: CARD, Monto: -5 }], 'Indica el monto de la tarjeta Tarjeta Feliz Cumpleaños'],
    ['an amount above the balance', 'ana', [{ Id_tarjeta_regalo: CARD, Monto: 3501 }], 'El monto de la tarjeta Tarjeta Feliz Cumpleaños supera su saldo'],
    ['the same card twice', 'ana', [{ Id_tarjeta_regalo: CARD, Monto: 100 }, { Id_tarjeta_regalo: CARD, Monto: 100 }], 'La tarjeta Tarjeta Feliz Cumpleaños va una sola vez'],
    ['more than the order comes to', 'ana', [{ Id_tarjeta_regalo: CARD, Monto: 3000 }], 'Las tarjetas de regalo superan el total de la orden'],
  ])('refuses %s', (_case, customer, sent, info) => {
    expect(checkGiftCharges(confirmedChain(), { customer }, sent, 2500)).toEqual({ ok: false, info });
  });

  it('takes an accepted charge from the balance once, with its line in the card\'s history', () => {
    const chain = confirmedChain();
    // The amount is sent as text here, and `covered` must still come back as the number 2000.
    const checked = checkGiftCharges(chain, owner, [{ Id_tarjeta_regalo: CARD, Monto: '2000' }], 2500);
    if (!checked.ok) throw new Error(checked.info);
    expect(checked.covered).toBe(2000);
    chargeGiftCards(chain, 52001, checked.charges, 'La Sabana');
    const card = giftCardBook(chain).cardById(CARD);
    expect([card?.Balance, card?.Transacciones.at(-1)?.Amount, card?.Transacciones.at(-1)?.NameAddress]).toEqual([1500, 2000, 'La Sabana']);
    // The same 2000 is under the order total of 2500 but above the 1500 left, so this refusal
    // shows that the check reads the reduced balance.
    expect(checkGiftCharges(chain, owner, [{ Id_tarjeta_regalo: CARD, Monto: 2000 }], 2500)).toEqual({ ok: false, info: 'El monto de la tarjeta Tarjeta Feliz Cumpleaños supera su saldo' });
  });
});
