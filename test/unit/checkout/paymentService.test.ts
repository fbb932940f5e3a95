/*
 * Follows the JSON order path with the real PaymentService and PaymentMethodService over recording
 * fakes. The usual course is init, then setRowFromLocalStorage to fill the service's row from the
 * device, then the form's add to copy payment and contact into that row, then the service's add to
 * send it to Factura/Add. An order without a payment page is finished at once; a card order waits
 * until a pushed event makes the service ask Factura/GetStatus. Meanwhile the device keeps an
 * orderUnderWay entry, whose key and state tie repeated presses and pushes to that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AlertOptions } from '../../../app/core/alerts';
import type { AppConfig } from '../../../app/core/appConfig';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { readDevice, writeDevice } from '../../../app/core/deviceKeys';
import { PaymentService, STORED_ORDER_KEYS } from '../../../app/checkout/paymentService';
import { PaymentMethodService } from '../../../app/payment/paymentMethodService';
import { installSettings } from '../support/chainSettings';
import { deviceHolds, guestAddress, pizza, restaurant } from './orderFixture';

const visa = '4111 1111 1111 1111';
const encrypted = { Numero_tarjeta: 'enc-number', Mes_expira: 'enc-month', Anno_expira: 'enc-year', ccv: 'enc-cvc', Id_llave_desencriptacion: 9 };

interface Sent {
  command: string;
  body: unknown;
}

/** The JSON path's service and form over recording fakes: the server's answers are given per command. */
function paymentPath(answers: Record<string, Array<ApiResult | (() => ApiResult)>> = {}, customer: CustomerInfo | null = null, design: Partial<AppConfig> = {}) {
  const sent: Sent[] = [];
  const alerts: AlertOptions[] = [];
  const placed: unknown[] = [];
  const listeners: Array<(payload: unknown) => void> = [];
  const settings = installSettings({ CostoEntregaSinImpuestos: 2, CostoEntregaImpuestos: 0.26, Codigo_area: '+506', Digitos_telefono: 8, ...design }) as AppConfig;
  const answer = (command: string, body: unknown): Promise<ApiResult> => {
    // The body is copied as it stands at sending. The service empties its row after an accepted
    // cash order, so a kept reference would later show an empty record. A form is turned into a
    // plain object, where numbers have become text.
    sent.push({ command, body: body instanceof FormData ? Object.fromEntries(body.entries()) : JSON.parse(JSON.stringify(body)) });
    // Answers are used up in order, one per request; once a command's list is empty, further
    // requests get a bare success with no data.
    const next = answers[command]?.shift() ?? { ok: true, data: {} };
    return Promise.resolve(typeof next === 'function' ? next() : next);
  };
  const service = new PaymentService({
    postRecord: (module, command, body) => answer(`${module}/${command}`, body),
    orders: (command, form) => answer(`Factura/${command}`, form),
    // The room and event are ignored and the returned unsubscribe removes nothing, so `listeners`
    // counts the subscriptions made in the whole test.
    subscribe: (_room, _event, listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    alert: (options) => alerts.push(options),
    settings: () => settings,
    customer: () => customer,
    placed: (record) => placed.push(record),
  });
  const methods = new PaymentMethodService({ encrypt: (body) => answer('TarjetaCredito/Encript', body), alert: (options) => alerts.push(options), settings: () => settings, customer: () => customer });
  // Delivers the event to every listener, then waits for one real timer turn, by which time the
  // status request and what follows from it have run. This file fakes no timers, so the wait does
  // end.
  const push = async (payload: unknown): Promise<void> => {
    for (const listener of listeners) listener(payload);
    await new Promise((done) => setTimeout(done));
  };
  return { service, methods, sent, alerts, placed, listeners, push, adds: () => sent.filter((entry) => entry.command === 'Factura/Add') };
}

/** A guest's delivery of one pizza, stored as the cart and the address forms store it. */
function storedDelivery(): void {
  deviceHolds({ cartList: [pizza], guestUserAddress: guestAddress, selectedRestaurant: restaurant, selectedOrderType: 0 });
  // Written straight to localStorage as plain text. Its presence is what lets init join the
  // device's room, as the test without it at opening shows.
  localStorage.setItem('uuid_app', 'device-7');
}

/**
 * Fills the form as a guest with a valid card would. The type is typed as 3 whatever the number;
 * the brand found from the number decides what the order gets. The phone has no area code, which
 * the form adds for a guest.
 */
function typeCard(methods: PaymentMethodService, number = visa): void {
  Object.assign(methods.row.DatosPago, { Id_tipo_forma_pago: 3, Nombre_tarjeta: 'LUIS MORA', Numero_tarjeta: number, ccv: '123', Mes_expira: '09', Anno_expira: '31' });
  Object.assign(methods.row.DatosCliente, { Id_tipo_cedula: 1, Cedula: '112340567', Nombre: 'Luis', Telefono: '61112222', Correo: 'luis@example.com' });
}

beforeEach(() => localStorage.clear());

describe('the JSON order record', () => {
  it('goes to Factura/Add field by field: the stored order, the server\'s card texts, the order key, nothing typed', async () => {
    storedDelivery();
    const path = paymentPath({ 'TarjetaCredito/Encript': [{ ok: true, data: encrypted }], 'Factura/Add': [{ ok: true, data: { Id_factura: 41, url: 'https://pay.example/41' } }] });
    path.service.init();
    path.service.setRowFromLocalStorage();
    typeCard(path.methods);
    await path.methods.add(path.service.row);
    expect(await path.service.add()).toEqual({ kind: 'card', url: 'https://pay.example/41' });
    const [order] = path.adds();
    // The key is not known beforehand, so it is read from the device after sending and must equal
    // the Clave_orden that went out.
    const key = readDevice('orderUnderWay')?.key;
    // The whole body is compared, so an extra field fails too. In the totals the cart's 5500 plus
    // delivery 2 gives Total 5502, tax is the delivery's 0.26, and Subtotal is 5502 - 2 - 0.26 =
    // 5499.74, the same as 5500 - 0.26.
    expect(order.body).toEqual({
      Productos: [pizza.Producto],
      Ingredientes: pizza.Ingredientes,
      Direccion: {
        Nombre_contacto: '  Luis  ',
        Telefono_contacto: '+50661112222',
        Direccion: 'Calle 5, casa azul',
        Nombre_direccion: 'Casa',
        Punto_referencia: 'Frente al parque',
        Correo_contacto: 'luis@example.com',
        Id_localizacion: '4410',
        Latitud: 9.93,
        Longitud: -84.08,
      },
      DatosPago: { Id_tipo_forma_pago: 3, Numero_tarjeta: 'enc-number', Nombre_tarjeta: 'LUIS MORA', Mes_expira: 'enc-month', Anno_expira: 'enc-year', ccv: 'enc-cvc', Id_llave_desencriptacion: 9, Borrar_llave: 0, PagaCon: 0 },
      DatosCliente: {
        TipoEntrega: 'E',
        NombreTipoEntrega: path.service.row.DatosCliente.NombreTipoEntrega,
        Id_restaurante: 3,
        Nombre_restaurante: 'Escazú',
        EnAuto: 0,
        EnMesa: 0,
        Descuento: 0,
        Id_tipo_cedula: 1,
        Cedula: '112340567',
        Descripcion: null,
        Telefono: '+50661112222',
        Nombre: 'Luis',
        Correo: 'luis@example.com',
        Placa: null,
        ColorVehiculo: null,
        Id_codigo_promocional: null,
        Mesa: null,
      },
      Comentario: null,
      Totales: { Cantidad: 2, Subtotal: 5500 - 0.26, Impuesto: 0.26, ImpuestoServicio: 0, Descuento: 0, DescuentoTarjetaRegalo: 0, CodigoPromocional: 0, CostoEntregaSinImpuestos: 2, CostoEntregaImpuestos: 0.26, Total: 5502, TotalTarjetaRegalo: 5500 },
      TarjetasRegalo: [],
      Tipo: null,
      Id_producto: null,
      Clave_orden: key,
    });
    expect(path.sent.filter((entry) => entry.command === 'TarjetaCredito/Encript')).toHaveLength(1);
    // The encryption request is left out, as it is the one that must carry the typed number; the
    // number's first digits may appear in no other request.
    expect(JSON.stringify(path.sent.filter((entry) => entry.command !== 'TarjetaCredito/Encript'))).not.toContain('4111');
    expect(path.methods.row.DatosPago).toMatchObject({ Numero_tarjeta: '', ccv: '' });
    // A card order keeps the stored cart, since it is not paid yet and may still be refused.
    expect(readDevice('cartList')).toEqual([pizza]);
  });

  // First row: 10 plus delivery 2 is Total 12, tax 1.3 + 0.26 is 1.56, and TotalTarjetaRegalo
  // stays at the lines' 10. Second: 10 less gift cards of 15 gives -5 there, while Total is left
  // at 10. Third: the code's 3 comes off both Total and Subtotal, 10 - 3 = 7.
  it.each([
    { name: 'a delivery line with its delivery cost', lines: [{ MontoTotal: 10, Impuesto: 1.3, Cantidad: 1 }], delivery: true, gift: [], code: null, expected: { Total: 12, Impuesto: 1.56, TotalTarjetaRegalo: 10 } },
    { name: 'gift cards above the lines', lines: [{ MontoTotal: 10, Cantidad: 1 }], delivery: false, gift: [{ Monto: 15 }], code: null, expected: { DescuentoTarjetaRegalo: 15, TotalTarjetaRegalo: -5, Total: 10 } },
    { name: 'an applied code\'s discount kept when the totals are computed again', lines: [{ MontoTotal: 10, Cantidad: 1 }], delivery: false, gift: [], code: 3, expected: { CodigoPromocional: 3, Total: 7, Subtotal: 7 } },
  ])('totals: $name', ({ lines, delivery, gift, code, expected }) => {
    const path = paymentPath();
    path.service.init();
    Object.assign(path.service.row, { Productos: lines, TarjetasRegalo: gift });
    path.service.row.DatosCliente.TipoEntrega = delivery ? 'E' : 'R';
    if (code !== null) {
      path.service.row.DatosCliente.Id_codigo_promocional = 'PROMO';
      path.service.row.Totales.CodigoPromocional = code;
    }
    path.service.setTotals();
    const totals = path.service.row.Totales;
    for (const [field, amount] of Object.entries(expected)) expect(totals[field as keyof typeof totals]).toBeCloseTo(amount);
    // Subtotal is what remains of the total without delivery and tax: 12 - 2 - 1.56 = 8.44.
    if (delivery) expect(totals.Subtotal).toBeCloseTo(8.44);
  });

  it('a cash order is placed, and the record, the stored order and the screens\' cart are cleared without a push', async () => {
    storedDelivery();
    const path = paymentPath({ 'Factura/Add': [{ ok: true, data: { Id_factura: 42 }, info: 'Orden recibida' }] });
    path.service.init();
    path.service.setRowFromLocalStorage();
    Object.assign(path.methods.row.DatosCliente, { Nombre: 'Luis', Telefono: '61112222', Correo: 'luis@example.com' });
    path.methods.row.DatosPago.Id_tipo_forma_pago = 4;
    path.methods.row.DatosPago.PagaCon = 10000;
    await path.methods.add(path.service.row);
    expect(path.sent.map((entry) => entry.command)).toEqual([]);
    expect(await path.service.add()).toEqual({ kind: 'placed', info: 'Orden recibida' });
    expect(path.service.paid).toBe(true);
    expect(path.service.row.Productos).toEqual([]);
    // No page address came back, so the order ends at once. The stored order's keys are removed,
    // yet orderUnderWay stays on the device, marked 'settled'.
    for (const key of STORED_ORDER_KEYS) expect(localStorage.getItem(key)).toBeNull();
    expect(path.placed).toHaveLength(1);
    expect(readDevice('orderUnderWay')?.state).toBe('settled');
  });

  it('an order whose answer was lost goes again under the same key, and a second press meanwhile sends nothing', async () => {
    storedDelivery();
    // The first reply has status 0 and no data, so the order's fate is open: the result is
    // 'unconfirmed' and the key is kept.
    const path = paymentPath({ 'Factura/Add': [{ status: 0, data: null } as ApiResult, { ok: true, data: { Id_factura: 43 } }] });
    path.service.init();
    path.service.setRowFromLocalStorage();
    path.service.row.DatosPago.Id_tipo_forma_pago = 5;
    expect(await path.service.add()).toEqual({ kind: 'unconfirmed' });
    // Left running on purpose: the next call meets it under way and gets 'busy' without sending.
    const first = path.service.add();
    expect(await path.service.add()).toEqual({ kind: 'busy' });
    expect((await first).kind).toBe('placed');
    const [lost, again] = path.adds().map((entry) => (entry.body as { Clave_orden: string }).Clave_orden);
    // One key on both sends marks them as the same order; a fresh key would make the repeat look
    // like a second one.
    expect(again).toBe(lost);
    expect(path.adds()).toHaveLength(2);
  });

  it('does not send the page address of an earlier card order with the next one', async () => {
    storedDelivery();
    const path = paymentPath({ 'Factura/Add': [{ ok: true, data: { Id_factura: 44, url: 'https://pay.example/44' } }] });
    path.service.init();
    path.service.setRowFromLocalStorage();
    path.service.row.DatosPago.Id_tipo_forma_pago = 3;
    await path.service.add();
    expect(Object.keys(path.adds()[0].body as object)).not.toContain('url');
    expect(path.service.paymentPageUrl).toBe('https://pay.example/44');
  });
});

describe('the pushed payment result', () => {
  /** A card order accepted and waiting for its page's payment. */
  async function waitingCardOrder(status: ApiResult[]) {
    storedDelivery();
    const path = paymentPath({ 'Factura/Add': [{ ok: true, data: { Id_factura: 50, url: 'https://pay.example/50' } }], 'Factura/GetStatus': status });
    path.service.init();
    path.service.setRowFromLocalStorage();
    path.service.row.DatosPago.Id_tipo_forma_pago = 3;
    await path.service.add();
    // Stands for the page showing the payment; a refusal must take it back to false, which the
    // refusal test checks.
    path.service.executePayment = true;
    return path;
  }

  it('acts on a paid order once, however often the push comes, and only as the order\'s own status says', async () => {
    const path = await waitingCardOrder([{ ok: true, data: { Pagado: 1, Id_factura: 50 } }]);
    // The push only prompts a question. What counts is the answer for the order's own id 50, sent
    // as text, and once that has settled the order the second push asks nothing more.
    await path.push({ Paid: true });
    await path.push({ Paid: true });
    expect(path.alerts.map((alert) => alert.title)).toEqual(['Transaccion Satisfactoria']);
    expect(path.sent.filter((entry) => entry.command === 'Factura/GetStatus')).toEqual([{ command: 'Factura/GetStatus', body: { Id_factura: '50' } }]);
    expect(path.service.paid).toBe(true);
    expect(localStorage.getItem('cartList')).toBeNull();
  });

  it('a push that another order\'s payment raised leaves the waiting order as it is', async () => {
    // Pagado 2 is undecided, so although the event says Paid: true the cart stays and the order
    // goes on waiting.
    const path = await waitingCardOrder([{ ok: true, data: { Pagado: 2, Id_factura: 50 } }]);
    await path.push({ Paid: true });
    expect(path.alerts).toEqual([]);
    expect(path.service.paid).toBeNull();
    expect(readDevice('cartList')).toEqual([pizza]);
    expect(readDevice('orderUnderWay')?.state).toBe('waiting');
  });

  it('hears the device\'s room from the first order on when the device had no id yet as the page opened', async () => {
    deviceHolds({ cartList: [pizza], selectedRestaurant: restaurant, selectedOrderType: 1 });
    const path = paymentPath({ 'Factura/Add': [{ ok: true, data: { Id_factura: 51, url: 'https://pay.example/51' } }], 'Factura/GetStatus': [{ ok: true, data: { Pagado: 1, Id_factura: 51 } }] });
    path.service.init();
    // Without a device id there is no room to join yet; the id appears only after init, so add has
    // to subscribe, and just once.
    expect(path.listeners).toHaveLength(0);
    localStorage.setItem('uuid_app', 'device-7');
    path.service.setRowFromLocalStorage();
    path.service.row.DatosPago.Id_tipo_forma_pago = 3;
    await path.service.add();
    await path.push({ Paid: true });
    expect(path.listeners).toHaveLength(1);
    expect(path.service.paid).toBe(true);
  });

  it('a push while no card order of this device waits does nothing', async () => {
    storedDelivery();
    const path = paymentPath();
    path.service.init();
    await path.push({ Paid: true });
    // Now an order does wait, but with isCash 1, so a push about a card payment cannot concern it.
    // Neither push leads even to a status question.
    writeDevice('orderUnderWay', { key: 'k', cart: 'c', customer: null, Id_factura: 7, url: null, isCash: 1, state: 'waiting', after: null });
    await path.push({ Paid: false });
    expect(path.sent).toEqual([]);
    expect(path.alerts).toEqual([]);
  });

  it('a refusal heard after the payment page was left brings the form back once, and a later page opens on the form', async () => {
    const path = await waitingCardOrder([{ ok: true, data: { Pagado: 0, Id_factura: 50 } }]);
    await path.push({ Paid: false });
    await path.push({ Paid: false });
    expect(path.alerts.map((alert) => alert.title)).toEqual(['Transaccion Denegada']);
    expect(path.service).toMatchObject({ paid: false, executePayment: false, paymentPageUrl: null, cardRefused: true });
    expect(readDevice('cartList')).toEqual([pizza]);
    // A second init is a later opening of the page: paid goes back to null so the form shows,
    // cardRefused survives for the card button's question, and no second subscription is made.
    path.service.init();
    expect(path.service.paid).toBeNull();
    expect(path.service.cardRefused).toBe(true);
    expect(path.listeners).toHaveLength(1);
  });
});

describe('the payment-method form', () => {
  // The typed type is 3 in each row, so the 1 for the second card comes from its number. The third
  // number differs from the Visa one in its last digit and stops before posting. A refused
  // encryption is posted but leaves the order's row without type and number.
  it.each([
    { name: 'a Visa card', number: visa, encryption: { ok: true, data: encrypted }, posted: true, type: 3, cipher: 'enc-number' },
    { name: 'a Mastercard card', number: '5555555555554444', encryption: { ok: true, data: encrypted }, posted: true, type: 1, cipher: 'enc-number' },
    { name: 'a number failing the check', number: '4111111111111112', encryption: null, posted: false, type: null, cipher: null },
    { name: 'an encryption the server refused', number: visa, encryption: { ok: false, info: 'Tarjeta rechazada' }, posted: true, type: null, cipher: null },
  ])('$name', async ({ number, encryption, posted, type, cipher }) => {
    const path = paymentPath(encryption ? { 'TarjetaCredito/Encript': [encryption as ApiResult] } : {});
    path.service.init();
    typeCard(path.methods, number);
    await path.methods.add(path.service.row);
    expect(path.sent.length > 0).toBe(posted);
    expect(path.service.row.DatosPago.Id_tipo_forma_pago).toBe(type);
    expect(path.service.row.DatosPago.Numero_tarjeta).toBe(cipher);
    expect(path.methods.addProcessing).toBe(false);
    expect(path.methods.row.DatosPago.Id_tipo_forma_pago).toBe(3);
    // Once posted, the typed number and code are wiped even when the server refused.
    if (posted) expect(path.methods.row.DatosPago).toMatchObject({ Numero_tarjeta: '', ccv: '' });
  });

  it('a saved card pays with its stored texts and key, which the server keeps; one of no brand is refused', () => {
    const path = paymentPath({}, { uuid: 'c-1', Nombre_cliente: 'Ana Mora' });
    path.service.init();
    // star_number picks the brand, as '5' gives type 1 and '9' gives none. card_number is already
    // a ciphertext, so nothing has to be encrypted, and Id_key_encry goes along as the key id.
    const card = { card_id: 1, card_name: 'Ana Mora', star_number: '5', card_number: 'enc-n', card_number_encry: '4444', card_month: 'enc-m', card_year: 'enc-y', card_cvc: 'enc-c', card_identification: '112340567', id_type: 1, uuid_user: 'c-1', favorite: 1, Id_key_encry: 12 };
    expect(path.methods.useSavedCard(path.service.row, card)).toBe(true);
    // Borrar_llave is 0 even for a signed-in customer, because the saved card needs its key again;
    // a card typed by such a customer gives 1.
    expect(path.service.row.DatosPago).toEqual({ Id_tipo_forma_pago: 1, Numero_tarjeta: 'enc-n', Nombre_tarjeta: 'Ana Mora', Mes_expira: 'enc-m', Anno_expira: 'enc-y', ccv: 'enc-c', Id_llave_desencriptacion: 12, Borrar_llave: 0, PagaCon: 0 });
    expect(path.service.row.DatosCliente).toMatchObject({ Cedula: '112340567', Id_tipo_cedula: 1, Nombre: 'Ana Mora' });
    expect(path.methods.useSavedCard(path.service.row, { ...card, star_number: '9', card_number: 'other' })).toBe(false);
    expect(path.service.row.DatosPago.Numero_tarjeta).toBe('enc-n');
    expect(path.sent).toEqual([]);
  });

  it('a cash choice after a card carries nothing of the card', async () => {
    const path = paymentPath({ 'TarjetaCredito/Encript': [{ ok: true, data: encrypted }] });
    path.service.init();
    typeCard(path.methods);
    await path.methods.add(path.service.row);
    // The form is submitted a second time over a row that already holds a card, so the cash choice
    // must null each card field, the key id included, and not just change the type.
    path.methods.row.DatosPago.Id_tipo_forma_pago = 4;
    path.methods.row.DatosPago.PagaCon = 8000;
    await path.methods.add(path.service.row);
    expect(path.service.row.DatosPago).toMatchObject({ Id_tipo_forma_pago: 4, Numero_tarjeta: null, Mes_expira: null, Anno_expira: null, ccv: null, Id_llave_desencriptacion: null, Nombre_tarjeta: null, PagaCon: 8000 });
  });

  it('a signed-in customer\'s order carries the stored contact and drops the typed key; a guest\'s phone gets the area code', async () => {
    const customer = { uuid: 'c-1', Nombre_cliente: 'Ana Mora', Telefono: '+50688887777', Correo: 'ana@example.com' };
    const signedIn = paymentPath({ 'TarjetaCredito/Encript': [{ ok: true, data: encrypted }] }, customer);
    signedIn.service.init();
    // The form holds Luis's contact here, yet the signed-in customer's stored one wins. Ana's
    // number already carries +506 and is taken as it is, while the guest's 61112222 becomes
    // +50661112222.
    typeCard(signedIn.methods);
    await signedIn.methods.add(signedIn.service.row);
    expect(signedIn.service.row.DatosCliente).toMatchObject({ Nombre: 'Ana Mora', Telefono: '+50688887777', Correo: 'ana@example.com' });
    expect(signedIn.service.row.DatosPago.Borrar_llave).toBe(1);
    const guest = paymentPath({ 'TarjetaCredito/Encript': [{ ok: true, data: encrypted }] });
    guest.service.init();
    typeCard(guest.methods);
    await guest.methods.add(guest.service.row);
    expect(guest.service.row.DatosCliente.Telefono).toBe('+50661112222');
    expect(guest.service.row.DatosPago.Borrar_llave).toBe(0);
  });

  // Without a design, a signed-in customer must give the cash amount. It is not asked of one under
  // design 4, nor with design 1 in folder 004 or design 2 in folder 005, while a guest is asked
  // for it even under design 4. Missing identification counts under design 5 and for a design 2
  // guest, but not for a design 4 customer who is signed in.
  it.each([
    { name: 'a complete card', fields: {}, signedIn: true, problems: [] },
    { name: 'a card without its code or a valid month', fields: { ccv: '12', Mes_expira: '9' }, signedIn: true, problems: ['ccv', 'Mes_expira'] },
    { name: 'a card number of 14 digits', fields: { Numero_tarjeta: '41111111111111' }, signedIn: true, problems: ['Numero_tarjeta'] },
    { name: 'a guest\'s card without a valid e-mail or phone', fields: { Correo: 'luis', Telefono: '6111' }, signedIn: false, problems: ['Telefono', 'Correo'] },
    { name: 'cash without an amount', fields: { Id_tipo_forma_pago: 4, PagaCon: '' }, signedIn: true, problems: ['PagaCon'] },
    { name: 'cash with an amount', fields: { Id_tipo_forma_pago: 4, PagaCon: 9000 }, signedIn: true, problems: [] },
    { name: 'a card without the holder\'s identification, design 5', fields: { Id_tipo_cedula: '', Cedula: '' }, signedIn: true, design: { Id_plantilla: 5 }, problems: ['Id_tipo_cedula', 'Cedula'] },
    { name: 'a card without the holder\'s identification, design 4, signed in', fields: { Id_tipo_cedula: '', Cedula: '' }, signedIn: true, design: { Id_plantilla: 4 }, problems: [] },
    { name: 'a card without the holder\'s identification, design 2, guest', fields: { Id_tipo_cedula: '', Cedula: '' }, signedIn: false, design: { Id_plantilla: 2 }, problems: ['Id_tipo_cedula', 'Cedula'] },
    { name: 'cash without an amount, design 4, signed in', fields: { Id_tipo_forma_pago: 4, PagaCon: '' }, signedIn: true, design: { Id_plantilla: 4 }, problems: [] },
    { name: 'cash without an amount, design 4, guest', fields: { Id_tipo_forma_pago: 4, PagaCon: '' }, signedIn: false, design: { Id_plantilla: 4 }, problems: ['PagaCon'] },
    { name: 'cash without an amount, design 1 in folder 004, signed in', fields: { Id_tipo_forma_pago: 4, PagaCon: '' }, signedIn: true, design: { Id_plantilla: 1, Id_plantilla_orden: '004' }, problems: [] },
    { name: 'cash without an amount, design 2 in folder 005, signed in', fields: { Id_tipo_forma_pago: 4, PagaCon: '' }, signedIn: true, design: { Id_plantilla: 2, Id_plantilla_orden: '005' }, problems: [] },
  ])('checks before anything is posted: $name', ({ fields, signedIn, design, problems }) => {
    const path = paymentPath({}, signedIn ? { uuid: 'c-1' } : null, design);
    typeCard(path.methods);
    const { Correo, Telefono, Id_tipo_cedula, Cedula, ...pago } = fields as Record<string, unknown>;
    Object.assign(path.methods.row.DatosPago, pago);
    // Tested against undefined, so an empty text still overrides the complete value while an
    // absent field leaves it as typeCard filled it.
    if (Id_tipo_cedula !== undefined) path.methods.row.DatosCliente.Id_tipo_cedula = Id_tipo_cedula as '';
    if (Cedula !== undefined) path.methods.row.DatosCliente.Cedula = Cedula as string;
    if (Correo !== undefined) path.methods.row.DatosCliente.Correo = Correo as string;
    if (Telefono !== undefined) path.methods.row.DatosCliente.Telefono = Telefono as string;
    expect(path.methods.problems()).toEqual(problems);
  });
});
