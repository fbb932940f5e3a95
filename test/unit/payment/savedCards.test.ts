import { afterEach, describe, expect, it } from 'vitest';
import type { AlertOptions } from '../../../app/core/alerts';
import type { PaymentTypeSetting } from '../../../app/core/appConfig';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import type { DeviceDatabase } from '../../../app/platform/database/deviceDatabase';
import { openMemoryDatabase } from '../../../app/platform/database/memoryDatabase';
import type { CardPost } from '../../../app/payment/cardEncryption';
import { SAVED_CARD_TABLE, type SavedCard } from '../../../app/payment/savedCardTable';
import { SavedCards } from '../../../app/payment/savedCards';
import { SavedCardOperations, type CardForm, type CardScreen, type SavedCardPorts } from '../../../app/payment/savedCardOperations';

const ana: CustomerInfo = { uuid: 'c-ana' };
const beto: CustomerInfo = { uuid: 'c-beto' };
const cardTypes: PaymentTypeSetting[] = [1, 2, 3].map((id) => ({ Id_tipo_forma_pago: id, EsTarjeta: 1 }));

const VISA = '4111 1111 1111 1111';
const MASTERCARD = '5555 5555 5555 4444';
const AMEX = '3782 822463 10005';

let database: DeviceDatabase | null = null;

afterEach(async () => {
  await database?.close();
  database = null;
});

interface Sent {
  command: string;
  form: Array<[string, string]>;
}

/**
 * The account's card operations over the real engine in memory, with a server that encrypts as
 * the chain's would: opaque texts and a key id per request (or the key id it was given).
 */
async function device(options: { types?: PaymentTypeSetting[]; noDatabase?: boolean; answer?: (sent: Sent) => ApiResult | null } = {}) {
  database = await openMemoryDatabase();
  await database.transaction(SAVED_CARD_TABLE);
  const db = database;
  const sent: Sent[] = [];
  const alerts: AlertOptions[] = [];
  const screens: CardScreen[] = [];
  let customer: CustomerInfo | null = ana;
  let keys = 40;
  let release: () => void = () => undefined;
  let hold = false;
  const post: CardPost = async (command, form) => {
    const record: Sent = { command, form: [...form.entries()].map(([key, value]) => [key, String(value)]) };
    sent.push(record);
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    const scripted = options.answer?.(record);
    if (scripted) return scripted;
    if (command === 'Del') return { ok: true, data: true };
    const given = record.form.find(([key]) => key === 'Id_llave_desencriptacion')?.[1];
    const key = given ? Number(given) : ++keys;
    return { ok: true, data: { Numero_tarjeta: `enc-number-${sent.length}`, Mes_expira: `enc-month-${sent.length}`, Anno_expira: `enc-year-${sent.length}`, ccv: `enc-code-${sent.length}`, Id_llave_desencriptacion: key } };
  };
  const store: SavedCardPorts['store'] = { paymentMethod: 2 };
  let listed: SavedCard[] = [];
  const ports: SavedCardPorts = {
    database: () => (options.noDatabase ? undefined : db),
    customer: () => customer,
    paymentTypes: () => options.types ?? cardTypes,
    post,
    alert: (alert) => void alerts.push(alert),
    go: (screen) => void screens.push(screen),
    store,
    reload: async () => {
      listed = customer ? await new SavedCards(db).list(customer.uuid) : listed;
    },
  };
  const operations = new SavedCardOperations(ports);
  return {
    operations,
    sent,
    alerts,
    screens,
    store,
    db,
    listed: () => listed,
    signInAs: (next: CustomerInfo | null) => (customer = next),
    holdAnswers: () => (hold = true),
    answerHeld: () => release(),
    rows: () => db.select('SELECT * FROM tbPaymentMethod ORDER BY card_id'),
    cardsOf: (who: CustomerInfo) => new SavedCards(db).list(who.uuid),
  };
}

function form(number: string, fields: Partial<CardForm> = {}): CardForm {
  return { card_name: 'Ana Mora', card_number: number, card_cvc: '123', card_date_month: '09', card_date_year: '31', Id_tipo_cedula: 1, card_identification: '112340567', ...fields };
}

describe('saved cards on the device, on the WebAssembly engine', () => {
  it('keeps neither the typed number nor the code in the form once the server answered, accepted or refused', async () => {
    for (const answer of [null, { ok: false, info: 'No' } as ApiResult]) {
      const phone = await device({ answer: () => answer });
      const typed = form(VISA);
      await phone.operations.addCreditCard(typed);
      expect(typed).toMatchObject({ card_number: '', card_cvc: '', card_name: 'Ana Mora' });
      await database?.close();
      database = null;
    }
  });


  it('keeps each customer\'s cards apart, and a new card takes the favourite mark only from its own customer\'s rows', async () => {
    const phone = await device();
    expect(await phone.cardsOf(ana)).toEqual([]);
    await phone.operations.addCreditCard(form(VISA));
    await phone.operations.addCreditCard(form(MASTERCARD));
    phone.signInAs(beto);
    await phone.operations.addCreditCard(form(AMEX, { card_name: 'Beto Solís' }));
    const anas = await phone.cardsOf(ana);
    expect(anas.map((card) => [card.card_number_encry, card.favorite])).toEqual([['1111', 0], ['4444', 1]]);
    expect((await phone.cardsOf(beto)).map((card) => [card.card_name, card.card_number_encry, card.favorite])).toEqual([['Beto Solís', '005', 1]]);
    expect(phone.screens).toEqual(['myPaymentMethods', 'myPaymentMethods', 'myPaymentMethods']);
  });

  it('forgets every card of one customer and none of another\'s', async () => {
    const phone = await device();
    await phone.operations.addCreditCard(form(VISA));
    await phone.operations.addCreditCard(form(MASTERCARD));
    phone.signInAs(beto);
    await phone.operations.addCreditCard(form(AMEX, { card_name: 'Beto Solís' }));
    await new SavedCards(phone.db).forget(ana.uuid);
    expect(await phone.cardsOf(ana)).toEqual([]);
    expect((await phone.cardsOf(beto)).map((card) => card.card_name)).toEqual(['Beto Solís']);
  });

  it('keeps only the server\'s texts and key id of a card, with its first digit and last digits in clear', async () => {
    const phone = await device();
    await phone.operations.addCreditCard(form(VISA, { card_identification: 'A'.repeat(30), card_date: '07/29' }));
    const [row] = await phone.rows();
    expect(row).toMatchObject({
      star_number: '4',
      card_number: 'enc-number-1',
      card_number_encry: '1111',
      card_month: 'enc-month-1',
      card_year: 'enc-year-1',
      card_cvc: 'enc-code-1',
      card_identification: 'A'.repeat(30),
      uuid_user: 'c-ana',
      favorite: 1,
      Id_key_encry: 41,
    });
    expect(JSON.stringify(row)).not.toMatch(/4111111111111111|123"|07|29/);
    expect(phone.sent[0]).toEqual({ command: 'Encript', form: [['Numero_tarjeta', '4111111111111111'], ['Mes_expira', '07'], ['Anno_expira', '2029'], ['ccv', '123']] });
  });

  it('binds every value, so a typed name is kept as text and never read as a statement', async () => {
    const phone = await device();
    const name = "O'Brien'); DROP TABLE tbPaymentMethod; --";
    await phone.operations.addCreditCard(form(VISA, { card_name: name }));
    expect((await phone.cardsOf(ana)).map((card) => card.card_name)).toEqual([name]);
  });

  it.each([
    ['a number failing the check', form('4111 1111 1111 1112'), cardTypes, 'Lo sentimos esta tarjeta no es valida.'],
    ['a number without a brand', form('6011 1111 1111 1117'), cardTypes, 'Lo sentimos esta tarjeta no es valida.'],
    ['a brand the chain does not offer', form(VISA), cardTypes.slice(0, 2), 'Lo sentimos esta tarjeta no es valida.'],
  ])('refuses %s before asking the server', async (_name, card, types, title) => {
    const phone = await device({ types });
    await phone.operations.addCreditCard(card);
    expect(phone.alerts).toEqual([{ icon: 'error', title, text: 'Por favor agregue otra tarjeta' }]);
    expect(phone.sent).toEqual([]);
    expect(await phone.rows()).toEqual([]);
  });

  it('refuses a card of the same brand and last digits that the customer has saved, but not another customer\'s', async () => {
    const phone = await device();
    await phone.operations.addCreditCard(form(VISA));
    await phone.operations.addCreditCard(form('4000 0000 0006 1111'));
    expect(phone.alerts.at(-1)).toEqual({ icon: 'warning', title: 'Ya este número de tarjeta está agregado en tus métodos de pago', text: undefined });
    expect(phone.sent).toHaveLength(1);
    phone.signInAs(beto);
    await phone.operations.addCreditCard(form(VISA));
    expect(phone.sent).toHaveLength(2);
  });

  it('lets no guest add a card, and sends nothing for one', async () => {
    const phone = await device();
    phone.signInAs(null);
    await phone.operations.addCreditCard(form(VISA));
    expect(phone.alerts[0]?.title).toBe('Inicia sesión para guardar tus tarjetas');
    expect(phone.sent).toEqual([]);
  });

  it('ignores a second tap while the server has not answered', async () => {
    const phone = await device();
    phone.holdAnswers();
    const first = phone.operations.addCreditCard(form(VISA));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await phone.operations.addCreditCard(form(VISA));
    expect(phone.operations.waitToFinish).toBe(1);
    phone.answerHeld();
    await first;
    expect(phone.sent).toHaveLength(1);
    expect(await phone.rows()).toHaveLength(1);
    expect(phone.operations.waitToFinish).toBe(0);
  });

  it.each([
    ['a refusal', { ok: false, data: false, info: 'no' }],
    ['no answer', { status: 0 }],
  ])('after %s keeps nothing, says to try again, and takes the next tap', async (_name, refusal) => {
    let refused = false;
    const phone = await device({ answer: () => (refused ? null : ((refused = true), refusal as ApiResult)) });
    await phone.operations.addCreditCard(form(VISA));
    expect(phone.alerts).toEqual([{ icon: 'warning', title: 'Por favor intentalo de nuevo', text: undefined }]);
    expect(await phone.rows()).toEqual([]);
    await phone.operations.addCreditCard(form(VISA));
    expect(await phone.rows()).toHaveLength(1);
  });

  it('without the device database says so and sends nothing, and leaves add and edit usable', async () => {
    const phone = await device({ noDatabase: true });
    await phone.operations.addCreditCard(form(VISA));
    expect(phone.alerts[0]).toMatchObject({ icon: 'warning', title: 'Por favor intentalo de nuevo' });
    expect(phone.sent).toEqual([]);
    expect(phone.operations.waitToFinish).toBe(0);
  });

  it('from the cart\'s card list makes the new card the payment choice and goes back to the cart', async () => {
    const phone = await device();
    phone.store.redirectPaymentMethod = 1;
    await phone.operations.addCreditCard(form(AMEX));
    expect(phone.store).toMatchObject({ paymentMethod: 1, typePaymentMethod: 2, Nombre_tarjeta: 'Ana Mora', Numero_tarjeta: 'enc-number-1', Cvc: 'enc-code-1', keyDescrip: 41, cedula: '112340567', Id_tipo_cedula: 1 });
    expect(phone.alerts).toEqual([{ icon: 'success', title: 'Tarjeta agregada exitosamente', text: 'Número de Tarjeta agregado ****-****-****-005' }]);
    expect(phone.screens).toEqual(['carrito']);
    expect(phone.listed()).toHaveLength(1);
  });
});

describe('editing, choosing and deleting saved cards', () => {
  async function withCards() {
    const phone = await device();
    await phone.operations.addCreditCard(form(VISA));
    await phone.operations.addCreditCard(form(MASTERCARD));
    phone.signInAs(beto);
    await phone.operations.addCreditCard(form(AMEX));
    phone.signInAs(ana);
    const [visa, mastercard] = await phone.cardsOf(ana);
    phone.alerts.length = 0;
    phone.screens.length = 0;
    return { phone, visa: visa as SavedCard, mastercard: mastercard as SavedCard };
  }

  const editForm = (card: SavedCard, fields: Partial<CardForm> = {}) => ({
    ...form(MASTERCARD, { card_name: 'Ana M.' }),
    card_id: card.card_id,
    favorite: card.favorite,
    Id_key_encry: card.Id_key_encry,
    All: card,
    ...fields,
  });

  it.each([
    ['the two-field expiry sends no key id and the row takes the answer\'s', {}, false, 44],
    ['the one-field expiry sends the row\'s key id', { card_date: '10/30' }, true, 42],
  ])('%s', async (_name, fields, sendsKey, keyAfter) => {
    const { phone, mastercard } = await withCards();
    await phone.operations.editCreditCard(editForm(mastercard, fields));
    const keys = phone.sent.at(-1)?.form.map(([key]) => key);
    expect(keys?.includes('Id_llave_desencriptacion')).toBe(sendsKey);
    const [, edited] = await phone.cardsOf(ana);
    expect(edited).toMatchObject({ card_name: 'Ana M.', card_number: 'enc-number-4', favorite: 1, Id_key_encry: keyAfter });
    expect(phone.alerts).toEqual([{ icon: 'success', title: 'Tu método de pago fue editado exitosamente' }]);
    expect(phone.screens).toEqual(['myPaymentMethods']);
    expect((await phone.cardsOf(beto))[0]?.favorite).toBe(1);
  });

  it.each([
    ['a field left empty', { card_cvc: '' }, { icon: 'warning', title: 'Lo sentimos debe de llenar los campos', text: 'Todos los campos son requeridos' }],
    ['a number failing the check', { card_number: '5555 5555 5555 4445' }, { icon: 'error', title: 'Lo sentimos esta tarjeta no es valida', text: 'Por favor agregue otra tarjeta' }],
    ['a number without a brand', { card_number: '6011 1111 1111 1117' }, { icon: 'error', title: 'Lo sentimos esta tarjeta no es valida o ya la tienes agregada.', text: 'Por favor agregue otra tarjeta' }],
  ])('an edit with %s changes nothing', async (_name, fields, alert) => {
    const { phone, visa } = await withCards();
    const before = await phone.rows();
    await phone.operations.editCreditCard(editForm(visa, fields));
    expect(phone.alerts).toEqual([alert]);
    expect(await phone.rows()).toEqual(before);
  });

  it('editing or deleting the card the cart holds sets the choice back to none', async () => {
    const { phone, visa, mastercard } = await withCards();
    await phone.operations.selectPaymentMethodInTrolley(visa);
    expect(phone.store).toMatchObject({ paymentMethod: 1, typePaymentMethod: 3, Numero_tarjeta: visa.card_number, keyDescrip: visa.Id_key_encry });
    await phone.operations.editCreditCard(editForm(visa));
    expect(phone.store).toMatchObject({ paymentMethod: 2, Numero_tarjeta: '', keyDescrip: null });
    await phone.operations.selectPaymentMethodInTrolley(mastercard);
    await phone.operations.deleteCard(editForm(mastercard));
    expect(phone.store).toMatchObject({ paymentMethod: 2, Numero_tarjeta: '', keyDescrip: null });
  });

  it('choosing a card makes it the customer\'s one favourite and leaves the other customer\'s', async () => {
    const { phone, visa } = await withCards();
    await phone.operations.selectPaymentMethod(visa);
    expect((await phone.cardsOf(ana)).map((card) => card.favorite)).toEqual([1, 0]);
    expect((await phone.cardsOf(beto)).map((card) => card.favorite)).toEqual([1]);
    expect(phone.listed().map((card) => card.favorite)).toEqual([1, 0]);
  });

  it('choosing a card for the cart confirms it and returns to the cart', async () => {
    const { phone, mastercard } = await withCards();
    await phone.operations.selectPaymentMethodInTrolley(mastercard);
    expect(phone.alerts).toEqual([{ icon: 'success', title: 'Tarjeta agregada exitosamente', text: 'Número de Tarjeta agregado ****-****-****-4444' }]);
    expect(phone.screens).toEqual(['carrito']);
  });

  it('deletes a card once the server has forgotten its key, sending the stored texts and key id', async () => {
    const { phone, visa } = await withCards();
    await phone.operations.deleteCard(visa);
    expect(phone.sent.at(-1)).toEqual({
      command: 'Del',
      form: [['Numero_tarjeta', visa.card_number], ['Mes_expira', visa.card_month], ['Anno_expira', visa.card_year], ['ccv', visa.card_cvc], ['Id_llave_desencriptacion', String(visa.Id_key_encry)]],
    });
    expect((await phone.cardsOf(ana)).map((card) => card.card_number_encry)).toEqual(['4444']);
    expect(phone.alerts).toEqual([{ icon: 'success', title: 'Tu método de pago fue eliminado exitosamente' }]);
    expect(phone.screens).toEqual(['myPaymentMethods']);
  });

  it('keeps a card whose key the server did not forget', async () => {
    const phone = await device({ answer: (sent) => (sent.command === 'Del' ? { ok: false, data: false } : null) });
    await phone.operations.addCreditCard(form(VISA));
    const [visa] = await phone.cardsOf(ana);
    await phone.operations.deleteCard(visa as SavedCard);
    expect(await phone.cardsOf(ana)).toHaveLength(1);
    expect(phone.alerts.at(-1)).toMatchObject({ icon: 'warning', title: 'Por favor intentalo de nuevo' });
  });
});
