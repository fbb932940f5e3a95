/*
 * Checks how the phone root reads saved cards and how the cart's card button picks a way to pay.
 * `cart` opens an in-memory database with the card table and builds a root whose dialogs take
 * their answers from a queue and whose navigation is written to `moves`. Cases add cards through
 * `SavedCards`, load them with `getCreditCard` and press the button with `goAddPaymentMethod`,
 * then compare the questions asked, the moves and the payment store. Adding a card does not
 * refresh the root's list, so the load has to come after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AlertOptions, AlertOutcome, ConfirmOptions } from '../../../app/core/alerts';
import { globalService } from '../../../app/core/globalService';
import type { DeviceDatabase } from '../../../app/platform/database/deviceDatabase';
import { openMemoryDatabase } from '../../../app/platform/database/memoryDatabase';
import type { PaymentPorts } from '../../../app/payment/paymentOperations';
import { SAVED_CARD_TABLE } from '../../../app/payment/savedCardTable';
import { SavedCards } from '../../../app/payment/savedCards';
import type { PhoneRoot } from '../../../app/shell/rootScope';
import { installSettings } from '../support/chainSettings';
import { phoneRoot } from '../support/phoneRoot';
import { screenPorts } from '../../../app/view/screenPorts';

/**
 * Kept outside the cases so that the one opened by `cart` can be closed afterwards, whether or not
 * the case passed.
 */
let database: DeviceDatabase | null = null;

beforeEach(() => {
  installSettings();
  // A narrow window together with `longSize` off gives the phone layout; both are shared state, so
  // they are set again before each case.
  window.innerWidth = 375;
  globalService().longSize = false;
});

afterEach(async () => {
  await database?.close();
  database = null;
});

/**
 * A card without an owner or a favourite mark: the owner is passed to `add`, and the first card a
 * customer adds becomes the favourite.
 */
const visa = { card_name: 'Ana Mora', star_number: '4', card_number: 'enc-n', card_number_encry: '1111', card_month: 'enc-m', card_year: 'enc-y', card_cvc: 'enc-c', card_identification: '112340567', id_type: 1, Id_key_encry: 41 };

/** A phone root whose dialogs answer as told, over a device table holding the given customers' cards. */
async function cart(options: { answers?: AlertOutcome[]; signedIn?: boolean; platform?: PhoneRoot['platform']; memory?: PaymentPorts['store'] } = {}) {
  database = await openMemoryDatabase();
  // Creates the card table; it has to exist before a case adds a card or the root reads one.
  await database.transaction(SAVED_CARD_TABLE);
  const asked: ConfirmOptions[] = [];
  const alerts: AlertOptions[] = [];
  const moves: string[] = [];
  // Copied because `shift` below empties the queue, and the caller's array should stay as it was.
  const answers = [...(options.answers ?? [])];
  // A `paymentMethod` of 2 means that nothing is chosen yet. The case's memory is spread over it,
  // so a case can start from another choice.
  const store: PaymentPorts['store'] = { paymentMethod: 2, ...options.memory };
  const root = phoneRoot({
    payment: {
      ...screenPorts(),
      // Encryption requests fail here, so a card that reaches the store must have come from the
      // saved row, whose values are already encrypted.
      post: async () => ({ ok: false, data: false }),
      ask: async (question) => {
        asked.push(question);
        // Once the answers are used up, a question counts as closed without a choice, so an
        // unexpected extra question changes nothing by being answered.
        return answers.shift() ?? 'dismiss';
      },
      alert: (alert) => void alerts.push(alert),
      go: (state) => void moves.push(`go ${state}`),
      openDialog: (id) => void moves.push(`open ${id}`),
      closeBottomSheet: () => void moves.push('close sheet'),
      scrollTop: () => void moves.push('top'),
      store,
    },
  });
  root.platform = options.platform ?? 'Android';
  root.customerInfo = options.signedIn === false ? null : { uuid: 'c-ana' };
  root.appSettings.db = database;
  return { root, asked, alerts, moves, store, db: database, cards: new SavedCards(database) };
}

describe('the saved cards on the root', () => {
  it('reads the signed-in customer\'s cards only, and keeps the list when the database is gone', async () => {
    const phone = await cart();
    await phone.cards.add('c-ana', visa);
    // The different ending makes it visible if another customer's card were to come through.
    await phone.cards.add('c-beto', { ...visa, card_number_encry: '4444' });
    await phone.root.getCreditCard();
    expect(phone.root.myCreditCards.map((card) => card.card_number_encry)).toEqual(['1111']);
    // Without a database there is nothing to read, and the list from the last reading must stay
    // instead of being emptied.
    phone.root.appSettings.db = undefined;
    await phone.root.getCreditCard();
    expect(phone.root.myCreditCards).toHaveLength(1);
  });
});

describe('the card checks on the root', () => {
  it('checks and brands a number by the chain\'s payment types, and lights the icons of the one it matches', async () => {
    const phone = await cart();
    phone.root.appSettings.tiposFormaPago = [
      { Id_tipo_forma_pago: 3, EsTarjeta: 1, Validacion: '^4' },
      { Id_tipo_forma_pago: 1, EsTarjeta: 1, Validacion: '^5' },
    ];
    expect(phone.root.valid_credit_card('4111 1111 1111 1111')).toBe(true);
    expect(phone.root.paymentMethodFound('4111 1111 1111 1111')).toBe(3);
    // 404 is the result when no payment type matches: this number starts with 3, while the
    // patterns want 4 or 5.
    expect(phone.root.paymentMethodFound('378282246310005')).toBe(404);
    document.body.innerHTML = '<img id="CC1img3"><img id="CC1img1">';
    const field = Object.assign(document.createElement('input'), { value: '4111 1111' });
    phone.root.validCreditCardImg(field);
    expect([...document.querySelectorAll('.brand-icon--lit')].map((icon) => icon.id)).toEqual(['CC1img3']);
    document.body.innerHTML = '';
  });
});

describe('the cart\'s card button', () => {
  // Adds the card and then loads it, in that order, since the button looks at the root's list and
  // not at the table.
  async function withFavourite(options: Parameters<typeof cart>[0] = {}) {
    const phone = await cart(options);
    await phone.cards.add('c-ana', visa);
    await phone.root.getCreditCard();
    return phone;
  }

  it('offers the favourite card, and "Si" makes it the payment choice while the cart stays', async () => {
    const phone = await withFavourite({ answers: ['confirm'] });
    // The argument tells whether card at the door is offered: 1 when it is, 0 when it is not. It
    // makes no difference here, as no card payment has been refused before.
    await phone.root.goAddPaymentMethod(1);
    expect(phone.asked).toEqual([expect.objectContaining({ title: 'Tienes agregada una tarjeta favorita, ¿Deseas utilizarla?', text: '****-****-****-1111', confirmText: 'Si', cancelText: 'Usar otra' })]);
    // The encrypted values and their key id are copied from the row as they are, with no typing
    // and no new encryption.
    expect(phone.store).toMatchObject({ paymentMethod: 1, typePaymentMethod: 3, Nombre_tarjeta: 'Ana Mora', Numero_tarjeta: 'enc-n', Mes_expira: 'enc-m', Anno_expira: 'enc-y', Cvc: 'enc-c', keyDescrip: 41, Id_tipo_cedula: 1, cedula: '112340567' });
    expect(phone.alerts).toEqual([{ icon: 'success', title: 'Tarjeta agregada exitosamente', text: 'Número de Tarjeta agregado ****-****-****-1111' }]);
    // The customer stays in the cart, so there must be no navigation at all.
    expect(phone.moves).toEqual([]);
  });

  it('"Usar otra" opens the card list and sets the choice back to none, even with a card chosen before', async () => {
    // Starts with a card already chosen, so the 2 expected at the end shows a real reset.
    const phone = await withFavourite({ answers: ['cancel'], memory: { paymentMethod: 1, Numero_tarjeta: 'enc-old' } });
    await phone.root.goAddPaymentMethod(0);
    expect(phone.moves).toEqual(['close sheet', 'go paymentMethodList', 'top']);
    expect(phone.store.paymentMethod).toBe(2);
  });

  it('closing the favourite offer otherwise changes nothing', async () => {
    // Starts from 0 and not from the default 2, because a reset to "none" would otherwise look the
    // same as no change.
    const phone = await withFavourite({ answers: ['dismiss'], memory: { paymentMethod: 0 } });
    await phone.root.goAddPaymentMethod(0);
    expect(phone.moves).toEqual([]);
    expect(phone.store.paymentMethod).toBe(0);
  });

  // Each row gives the options, whether the card stays the favourite, and the moves expected. The
  // guest and the browser customer keep a favourite in the table, so the missing offer comes from
  // who and where they are, not from a lack of cards.
  it.each([
    ['a customer without a favourite goes to the card list', {}, false, ['close sheet', 'go paymentMethodList', 'top']],
    ['a guest gets the guest card dialog', { signedIn: false }, true, ['open modalAddCardGuest']],
    ['a customer in a browser window gets the one-off card form', { platform: 'browser' as const }, true, ['close sheet', 'go paymentMethod', 'top']],
  ])('%s, with no offer', async (_name, options, favourite, moves) => {
    const phone = await cart(options);
    await phone.cards.add('c-ana', visa);
    // Adding the card made it the favourite, so the mark is removed in the table before the root
    // reads it.
    if (!favourite) await phone.db.run('UPDATE tbPaymentMethod SET favorite = 0');
    await phone.root.getCreditCard();
    await phone.root.goAddPaymentMethod(1);
    expect(phone.asked).toEqual([]);
    expect(phone.moves).toEqual(moves);
  });

  it('with card at the door offered and no refused payment, goes straight to the card branch', async () => {
    // No card is saved and `transactionDenied` is not set, so neither question applies and the
    // button leads on to the list.
    const phone = await cart();
    await phone.root.goAddPaymentMethod(1);
    expect(phone.asked).toEqual([]);
    expect(phone.moves).toEqual(['close sheet', 'go paymentMethodList', 'top']);
  });

  // The last column is the payment choice afterwards. Only the signed-in "Si" sets 5, card at the
  // door; a guest keeps 2, since the contact data has to be given first.
  it.each([
    ['"Si" of a customer sets card at the door', 'confirm' as const, true, [], 5],
    ['"Si" of a guest asks for the contact data', 'confirm' as const, false, ['open modalDatosClientePagarCasa'], 2],
    ['"No" leads to the card branch', 'cancel' as const, true, ['close sheet', 'go paymentMethodList', 'top'], 2],
    ['closing it otherwise does nothing', 'dismiss' as const, true, [], 2],
  ])('after a refused card payment asks about the door first: %s', async (_name, answer, signedIn, moves, choice) => {
    const phone = await cart({ answers: [answer], signedIn, memory: { transactionDenied: true } });
    await phone.root.goAddPaymentMethod(1);
    // The door question has to be the first one asked. After "No" the card branch follows, and
    // with no saved card it leads to the list.
    expect(phone.asked[0]).toMatchObject({ title: '¿Quieres pagar con tarjeta desde la casa?', confirmText: 'Si', cancelText: 'No' });
    expect(phone.moves).toEqual(moves);
    expect(phone.store.paymentMethod).toBe(choice);
  });

  // The two rows take different ways through the button, one that leaves the cart and one that
  // stays in it, and both have to release the pay button.
  it.each<[string, Parameters<typeof cart>[0]]>([
    ['the card branch', {}],
    ['the door offer after a refused card', { answers: ['confirm'], memory: { transactionDenied: true } }],
  ])('enables the pay button that a press without a payment choice disabled: %s', async (_name, options) => {
    const phone = await cart(options);
    phone.root.isDisabled = true;
    await phone.root.goAddPaymentMethod(1);
    expect(phone.root.isDisabled).toBe(false);
  });

  it('without card at the door offered a refused payment asks nothing', async () => {
    const phone = await cart({ memory: { transactionDenied: true } });
    // The 0 says that card at the door is not offered, so the earlier refusal alone must not bring
    // up the question.
    await phone.root.goAddPaymentMethod(0);
    expect(phone.asked).toEqual([]);
  });
});

describe('the saved-card list follows the customer and the database', () => {
  it('is read once the database opens, read again for another customer, and emptied by a logout', async () => {
    const phone = await cart();
    const opened = phone.root.appSettings.db;
    await phone.cards.add('c-ana', visa);
    await phone.cards.add('c-beto', { ...visa, card_number_encry: '4444' });
    // The open database is set aside and the root left without one, as it is before the database
    // has opened; reading then finds no cards.
    phone.root.appSettings.db = undefined;
    await phone.root.getCreditCard();
    expect(phone.root.myCreditCards).toEqual([]);
    phone.root.appSettings.db = opened;
    // Putting the database back is enough: no call to `getCreditCard` follows. The reading happens
    // some time after the change, so the list is polled until it matches.
    await expect.poll(() => phone.root.myCreditCards.map((card) => card.card_number_encry)).toEqual(['1111']);
    // Changing the customer starts another reading by itself, and it must replace the earlier
    // customer's card, not add to it.
    phone.root.customerInfo = { uuid: 'c-beto' };
    await expect.poll(() => phone.root.myCreditCards.map((card) => card.card_number_encry)).toEqual(['4444']);
    // After a logout the list has to become empty although the database is still open and still
    // holds both cards.
    phone.root.customerInfo = null;
    await expect.poll(() => phone.root.myCreditCards).toEqual([]);
  });
});
