/*
 * Checks the gift card path from the amount typed on a card to the charges on an order, and then
 * the form and media choices for sending a gift. The amount functions are called directly, while
 * the services and the controller get a fake server whose requests stay open until a test answers
 * them. This lets a test look at a confirmation while it is still under way. The order stub
 * recomputes its gift card discount from the charges it holds, so charges added twice would show
 * in the total.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { CommandBody } from '../../../app/core/apiService';
import { emptyOrderRecord, type OrderRecord } from '../../../app/checkout/orderRecord';
import { checkAmount, chargesOf } from '../../../app/loyalty/giftCards/giftCardAmounts';
import type { GiftCard } from '../../../app/loyalty/giftCards/giftCardRecords';
import { giftSendForm } from '../../../app/loyalty/giftCards/giftCardSendForm';
import { GiftCardsService } from '../../../app/loyalty/giftCards/giftCardsService';
import { GiftCardController } from '../../../app/loyalty/giftCards/phone/giftCardController';
import { AttachmentService, GiftCardService } from '../../../app/loyalty/giftCards/giftCardService';
import { stateRoute } from '../account/accountFixture';
import { installSettings } from '../support/chainSettings';

// Chain settings are installed once before the tests; the wizard below installs them again to hand
// them to its root.
beforeAll(() => installSettings());

/**
 * A valid, ticked card by default: 1000 taken from a balance of 3500. Tests override the one field
 * that should make a difference.
 */
const card = (fields: Partial<GiftCard> = {}): GiftCard => ({ IdGiftCard: 7001, NameGiftCard: 'Cumpleaños', Balance: 3500, Selected: 1, Amount: 1000, ...fields });

describe('the amount taken from a gift card', () => {
  // Zero is a real amount, while an empty text or null means that none was given. The balance
  // itself is the upper limit: 3500 passes and 3501 is refused. Text from a number field is
  // converted, so '1500.5' comes back as the number 1500.5, but '12abc' is refused instead of
  // being cut to 12.
  it.each([
    ['a typed number', 2000, { ok: true, amount: 2000 }],
    ['the whole balance', 3500, { ok: true, amount: 3500 }],
    ['nothing at all', 0, { ok: true, amount: 0 }],
    ['a number field\'s text', '1500.5', { ok: true, amount: 1500.5 }],
    ['an emptied field', '', { ok: false, problem: 'missing' }],
    ['no amount', null, { ok: false, problem: 'missing' }],
    ['a text that is no number', '12abc', { ok: false, problem: 'notNumber' }],
    ['a number that is not one', Number.NaN, { ok: false, problem: 'notNumber' }],
    ['a negative amount', -1, { ok: false, problem: 'negative' }],
    ['one colón above the balance', 3501, { ok: false, problem: 'aboveBalance' }],
  ] as const)('%s', (_case, Amount, expected) => {
    expect(checkAmount(card({ Amount }))).toEqual(expected);
  });

  it('charges only the ticked cards, in the list\'s order, and refuses them all for one ticked card without an amount', () => {
    // Card 2 is not ticked, so its null amount does no harm. Cards 1 and 3 give charges of 500 and
    // 700, the latter converted from text.
    const cards = [card({ IdGiftCard: 1, Amount: 500 }), card({ IdGiftCard: 2, Selected: 0, Amount: null }), card({ IdGiftCard: 3, Amount: '700' })];
    expect(chargesOf(cards)).toEqual({ ok: true, charges: [{ Id_tarjeta_regalo: 1, Monto: 500 }, { Id_tarjeta_regalo: 3, Monto: 700 }] });
    const empty = card({ IdGiftCard: 4, Amount: '' });
    // One ticked card without an amount voids the good charges as well, and the result names that
    // card so that the caller can point to it.
    expect(chargesOf([...cards, empty])).toEqual({ ok: false, card: empty, problem: 'missing' });
  });
});

/** A server that answers each command with what the test gives it, and records what was sent. */
function fakeServer() {
  const sent: Array<[string, unknown]> = [];
  // Open requests are answered oldest first. Answering when none is open does nothing, so a test
  // must start its request before it calls answer.
  const pending: Array<(answer: ApiResult) => void> = [];
  const send = (module: string, command: string, body: CommandBody): Promise<ApiResult> => {
    // The request is recorded before its promise is made, so it can be checked while the answer is
    // still pending.
    sent.push([`${module}/${command}`, body]);
    return new Promise((resolve) => pending.push(resolve));
  };
  return { sent, send, answer: (answer: ApiResult) => pending.shift()?.(answer) };
}

function order(): { row: OrderRecord; setTotals(): void } {
  // The discount is summed again from the current charges on each call, not added to the previous
  // total.
  const record = { row: emptyOrderRecord(), setTotals: () => (record.row.Totales.DescuentoTarjetaRegalo = record.row.TarjetasRegalo.reduce((sum, charge) => sum + Number(charge.Monto), 0)) };
  return record;
}

/**
 * A zero timer runs after the promise callbacks already waiting, so work that follows an answered
 * request gets done first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('confirming the gift cards with the second code', () => {
  it('a second accepted confirmation puts the cards in place of the first ones, never beside them', async () => {
    const server = fakeServer();
    const service = new GiftCardsService(server.send);
    const paying = order();
    service.row = { Telefono: '77776666', Token: '12345' };
    const charges = [{ Id_tarjeta_regalo: 7001, Monto: 2000 }];
    for (let round = 0; round < 2; round += 1) {
      // The promise is kept and awaited only after the answer is given; awaiting it here would
      // hang, since nothing else resolves the request.
      const confirmed = service.validToken('506', charges, paying);
      server.answer({ ok: true, data: true });
      await confirmed;
    }
    // After two rounds there is still one charge and a discount of 2000. Appending would have left
    // two charges and 4000.
    expect(paying.row.TarjetasRegalo).toEqual(charges);
    expect(paying.row.Totales.DescuentoTarjetaRegalo).toBe(2000);
    expect(paying.row.DatosPago.Id_tipo_forma_pago).toBe(6);
    expect(server.sent).toEqual([
      ['TarjetaRegalo/ValidToken', { Telefono: '50677776666', Token: '12345' }],
      ['TarjetaRegalo/ValidToken', { Telefono: '50677776666', Token: '12345' }],
    ]);
  });

  it('a confirmation under way is not sent again, and a refused one leaves the order as it was', async () => {
    const server = fakeServer();
    const service = new GiftCardsService(server.send);
    const paying = order();
    const first = service.validToken('506', [{ Id_tarjeta_regalo: 7001, Monto: 2000 }], paying);
    // While the first call waits for its answer, a second one returns null at once and sends
    // nothing.
    expect(await service.validToken('506', [{ Id_tarjeta_regalo: 7001, Monto: 2000 }], paying)).toBeNull();
    await settle();
    server.answer({ ok: false, data: false, info: 'Código incorrecto' });
    await first;
    expect(server.sent).toHaveLength(1);
    // A refusal sets valid to false and leaves the charges and payment form untouched.
    expect([paying.row.TarjetasRegalo, paying.row.DatosPago.Id_tipo_forma_pago, service.valid]).toEqual([[], null, false]);
  });

  it('starts afresh for another order record, and keeps its state for the same one', () => {
    const service = new GiftCardsService(fakeServer().send);
    const first = emptyOrderRecord();
    service.forOrder(first);
    Object.assign(service, { row: { Telefono: '77776666', Token: '1' }, rows: [card()], valid: true });
    // The service recognises an order by its record object: the same object keeps the state, while
    // another record clears it, even one that is just as empty.
    service.forOrder(first);
    expect(service.valid).toBe(true);
    service.forOrder(emptyOrderRecord());
    // Null means that no confirmation has been tried yet, unlike false after a refusal.
    expect([service.row, service.rows, service.valid]).toEqual([{ Telefono: null, Token: null }, [], null]);
  });
});

describe('the gift\'s send form', () => {
  const details = { NameCustomerReceived: 'Luis', PhoneCustomerReceived: '77776666' };
  const how = { email: false, sms: true, wa: true };
  // The form repeats this key when it sends the phone in two shapes, so getAll is needed; get
  // would return only the first.
  const phones = (form: FormData) => form.getAll('Telefono_cliente_recibe');

  // With area code 506, 77776666 goes as typed and again as 50677776666. A number already typed as
  // +506 goes once, and an empty phone still gives two entries, '' and '506'.
  it.each([
    ['local digits go as typed and behind the area code', '77776666', ['77776666', '50677776666']],
    ['a number typed with its own prefix goes once', '+50677776666', ['+50677776666']],
    ['an empty phone still gets the area code alone', '', ['', '506']],
  ])('%s', (_case, phone, expected) => {
    expect(phones(giftSendForm({ ...details, PhoneCustomerReceived: phone }, { photo: null, video: null }, 901, how, { Latitud: 9.9, Longitud: -84 }, '506'))).toEqual(expected);
  });

  it('sends the photo with its name and type only while one is chosen, and every channel', () => {
    const photo = new File([new Uint8Array([1, 2])], 'regalo.png', { type: 'image/png' });
    const form = giftSendForm(details, { photo, video: null }, 901, how, { Latitud: null, Longitud: undefined }, '506');
    const image = form.get('ImageAdd') as File;
    expect([image.name, image.type, form.has('VideoAdd')]).toEqual(['regalo.png', 'image/png', false]);
    // Form values are text, so the channel flags arrive as 'true' or 'false', with the refused
    // channel sent too. A null latitude becomes an empty text and not the word null.
    expect([form.get('Enviar_email'), form.get('Enviar_sms'), form.get('Enviar_whatsapp'), form.get('Latitud')]).toEqual(['false', 'true', 'true', '']);
  });
});

describe('the gift\'s photo and video choice', () => {
  // Passing null as the customer makes a guest; the default is a signed-in customer.
  function wizard(customer: object | null = { uuid: 'ana' }) {
    const settings = installSettings();
    const root = {
      appSettings: settings, numberFormat: String, globalService: {}, customerInfo: customer, step: 2, variations: { pageName: '' },
      changeStepUp(step: number) { this.step = step; }, closeDropdownMenu() {}, closeDropdownMenuRight() {}, changeTextPoPIS() {}, whichView() {}, reviewOpenDownload() {},
    };
    const addresses: string[] = [];
    const dropped: string[] = [];
    const dialogs: string[] = [];
    const server = fakeServer();
    const ports = {
      go() {}, scrollTop() {}, clearBackdrops() {}, alert() {}, chooseFile() {},
      openDialog: (id: string) => void dialogs.push(id),
      // Preview addresses are built from the file name, so a test can predict them and match each
      // one dropped with the one handed out.
      fileAddress: (file: File) => { addresses.push(`blob:${file.name}`); return `blob:${file.name}`; },
      dropFileAddress: (address: string) => void dropped.push(address),
      paymentPage: () => ({}),
    };
    // Both services share one server, so server.sent shows the traffic of the gift and of its
    // attachments together.
    const controller = new GiftCardController({ root: root as never, route: stateRoute('giftCardList') }, ports, { gifts: new GiftCardService(server.send), attachments: new AttachmentService(server.send) });
    return { controller, addresses, dropped, dialogs, server };
  }
  const photo = new File([new Uint8Array([1])], 'uno.png', { type: 'image/png' });

  it('a file chosen is previewed by its own blob address; tapping again drops it, and a chooser that reports no file keeps none', () => {
    const { controller, addresses, dropped } = wizard();
    controller.chooseMedia('photo', photo);
    expect([controller.multimedia.photo, controller.chosen.photo?.preview]).toEqual([true, 'blob:uno.png']);
    // With a photo already chosen, this tap removes it and releases its preview address.
    controller.clickInputPhoto();
    expect([controller.multimedia.photo, dropped]).toEqual([false, ['blob:uno.png']]);
    controller.chooseMedia('photo', null);
    // The list of addresses still has its single entry, so the null file asked for no new preview.
    expect([controller.multimedia.photo, controller.chosen.photo, addresses]).toEqual([false, undefined, ['blob:uno.png']]);
  });

  it('a guest who submits is asked to sign in, and nothing is sent', async () => {
    const { controller, dialogs, server } = wizard(null);
    // Requests made while the controller was built are discarded, so the check below covers only
    // what submitting sends.
    server.sent.length = 0;
    await controller.submitDataGiftCard();
    expect([dialogs, server.sent]).toEqual([['modalIniciarSMS'], []]);
  });
});
