/*
 * Tests what the card button of the payment page does after a refused card: it may first ask
 * whether to pay by card at the door. The helper joins a real controller and both real services to
 * recording ports, so a test reads the outcome from the dialogs opened, the questions asked and
 * the two rows. The form's row in methods holds what is typed; the service's row is the order
 * itself and takes the door payment only once that choice is complete. The confirm dialog's answer
 * is fixed when the page is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AlertOptions, AlertOutcome, ConfirmOptions } from '../../../app/core/alerts';
import type { AppConfig } from '../../../app/core/appConfig';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { states } from '../../../app/core/states';
import { PaymentController, type PaymentPagePorts, type PaymentRoot } from '../../../app/checkout/phone/paymentController';
import { PaymentService } from '../../../app/checkout/paymentService';
import { PaymentMethodService } from '../../../app/payment/paymentMethodService';
import { installSettings } from '../support/chainSettings';
import { deviceHolds, pizza, restaurant } from './orderFixture';

const ana: CustomerInfo = { uuid: 'c-ana', Nombre_cliente: 'Ana Mora', Telefono: '50688887777', Correo: 'ana@example.com' };

interface Refusal {
  /** The bank refused a card of this page's order. */
  page?: boolean;
  /** The bank refused a card of the cart's checkout. */
  cart?: boolean;
}

/** The payment page of the pictured design over recording ports; the confirm dialog answers as told. */
function paymentPage(options: { customer?: CustomerInfo | null; answer?: AlertOutcome; refused?: Refusal } = {}) {
  // An omitted customer means Ana while an explicit null means a guest, so the test is against
  // undefined; `??` would turn the guest into Ana.
  const customer = options.customer === undefined ? ana : options.customer;
  const settings = installSettings({ Id_plantilla: 2, Codigo_area: '+506', Digitos_telefono: 8 }) as AppConfig;
  deviceHolds({ cartList: [pizza], selectedRestaurant: restaurant, selectedOrderType: 1 });
  const asked: ConfirmOptions[] = [];
  // Takes dialog ids and the entry 'closed all' in one list, which lets a test check their order.
  const opened: string[] = [];
  const alerts: AlertOptions[] = [];
  const announced: string[] = [];
  const ports: PaymentPagePorts = {
    go: () => undefined,
    scrollTop: () => undefined,
    openDialog: (id) => void opened.push(id),
    closeDialog: () => undefined,
    clearBackdrops: () => undefined,
    alert: (alert) => void alerts.push(alert),
    announce: (message) => void announced.push(message),
    ask: async (question) => (asked.push(question), options.answer ?? 'confirm'),
    store: { transactionDenied: options.refused?.cart ? true : null },
  };
  // The cast lets a partial root stand in; a member the controller starts to use must be added
  // here, or it will be undefined at run time.
  const root = {
    variations: { pageName: '' },
    whichView: () => undefined,
    reviewOpenDownload: () => undefined,
    appSettings: settings,
    globalService: { closeAllModal: () => void opened.push('closed all') },
    customerInfo: customer,
    myCreditCards: [],
    closeDropdownMenu: () => undefined,
    closeDropdownMenuRight: () => undefined,
  } as unknown as PaymentRoot;
  const service = new PaymentService({
    postRecord: async () => ({ ok: true, data: {} }),
    orders: async () => ({ ok: true, data: {} }),
    subscribe: () => () => undefined,
    alert: () => undefined,
    settings: () => settings,
    customer: () => customer,
    placed: () => undefined,
  });
  const methods = new PaymentMethodService({ encrypt: async () => ({ ok: true, data: {} }), alert: (alert) => void alerts.push(alert), settings: () => settings, customer: () => customer });
  const state = states.find((entry) => entry.name === 'payment');
  // find can give undefined; stopping here names the cause instead of letting state.url fail.
  if (!state) throw new Error('payment');
  const controller = new PaymentController({ root, route: { name: 'payment', params: {}, query: {}, path: state.url, fullPath: state.url, state } }, methods, service, ports);
  // The two refusals live in different places: the page's own on the service, the cart's in the
  // store port above.
  service.cardRefused = options.refused?.page === true;
  return { controller, service, methods, asked, opened, alerts, announced };
}

beforeEach(() => localStorage.clear());

describe('the card button of the payment page\'s pictured form', () => {
  // Either refusal is enough to raise the question, but a null door rules it out even with both
  // set.
  it.each([
    { case: 'no card refused', door: 1, refused: {}, asks: false },
    { case: 'a card of this page refused', door: 1, refused: { page: true }, asks: true },
    { case: 'a card of the cart refused', door: 1, refused: { cart: true }, asks: true },
    { case: 'a card refused where the chain takes none at the door', door: null, refused: { page: true, cart: true }, asks: false },
  ])('with $case, asks about card at the door: $asks', async ({ door, refused, asks }) => {
    const page = paymentPage({ refused, answer: 'cancel' });
    await page.controller.goAddPaymentMethod(door);
    expect(page.asked.map((question) => question.title)).toEqual(asks ? ['¿Quieres pagar con tarjeta desde la casa?'] : []);
    // Without the question, and after its "No", the card is typed in the form's own dialog.
    expect(page.opened).toEqual(['modalAddCreditCard1']);
    expect(page.methods.row.DatosPago.Id_tipo_forma_pago).toBe(3);
  });

  it('"Si" of a signed-in customer pays the order at the door, with nothing of a card', async () => {
    const page = paymentPage({ refused: { page: true } });
    // A ciphertext left from an earlier card: it has to be gone from the order once the door is
    // chosen, with PagaCon at 0.
    page.service.row.DatosPago.Numero_tarjeta = 'enc-old';
    await page.controller.goAddPaymentMethod(1);
    expect(page.opened).toEqual([]);
    expect(page.service.row.DatosPago).toMatchObject({ Id_tipo_forma_pago: 5, Numero_tarjeta: null, PagaCon: 0, Borrar_llave: 1 });
    expect(page.service.row.DatosCliente).toMatchObject({ Nombre: 'Ana Mora', Telefono: '50688887777' });
    expect(page.controller.chosen('door')).toBe(true);
    expect(page.announced).toEqual(['Tarjeta al recibir']);
  });

  it('"Si" of a guest asks for a contact first, and only a whole one pays at the door', async () => {
    const page = paymentPage({ customer: null, refused: { cart: true } });
    await page.controller.goAddPaymentMethod(1);
    expect(page.opened).toEqual(['modalDatosClientePagarCasa1']);
    // The order is not touched yet: choosing the door alone does not set type 5 until the contact
    // passes the form's checks.
    expect(page.service.row.DatosPago.Id_tipo_forma_pago).toBeNull();

    // The phone has 4 digits where the settings ask for 8, so this submit stops; 61112222 passes
    // below and is stored with the area code in front, as +50661112222.
    Object.assign(page.methods.row.DatosCliente, { Nombre: 'Luis', Telefono: '6111', Correo: 'luis@example.com' });
    await page.controller.onSubmit();
    expect(page.alerts.map((alert) => alert.title)).toEqual(['Llene todos los campos']);
    expect(page.service.row.DatosPago.Id_tipo_forma_pago).toBeNull();

    page.methods.row.DatosCliente.Telefono = '61112222';
    await page.controller.onSubmit();
    expect(page.alerts.map((alert) => alert.title)).toEqual(['Llene todos los campos', 'Método de Pago Agregado']);
    expect(page.service.row.DatosPago).toMatchObject({ Id_tipo_forma_pago: 5, Borrar_llave: 0 });
    expect(page.service.row.DatosCliente).toMatchObject({ Nombre: 'Luis', Telefono: '+50661112222', Correo: 'luis@example.com' });
    expect(page.opened).toEqual(['modalDatosClientePagarCasa1', 'closed all']);
  });

  it('closing the question another way leaves the payment as it was', async () => {
    // 'dismiss' is not 'cancel': a "No" goes on to the card form, while this opens nothing, and
    // the form's row stays without a type as well.
    const page = paymentPage({ refused: { page: true }, answer: 'dismiss' });
    await page.controller.goAddPaymentMethod(1);
    expect(page.opened).toEqual([]);
    expect(page.service.row.DatosPago.Id_tipo_forma_pago).toBeNull();
    expect(page.methods.row.DatosPago.Id_tipo_forma_pago).toBeUndefined();
  });
});
