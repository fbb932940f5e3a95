/*
 * Drives the account page's help functions against a recorded command client and checks what is
 * sent, which dialogs open and what is said. The pages on the order list first consult an order,
 * which reads its messages; a comment then goes to the order consulted last. The general message
 * of the help page needs no order. Answers are handed out in the order they were queued, so each
 * test has to queue them in the order in which the page asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions } from '../../../app/core/alerts';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AppConfig } from '../../../app/core/appConfig';
import type { StateName } from '../../../app/core/states';
import { orderService } from '../../../app/account/orderService';
import { accountPorts, UserController } from '../../../app/account/phone/userController';
import { COMMENT_NOTICE_MS, helpTexts } from '../../../app/account/phone/helpScreen';
import { accountRoot, commandClient, heldAnswer, settle, stateRoute, type Answer } from './accountFixture';

// Restoring the mocks gives apiService.post its real body back, and clearing the storage removes
// the device id that helpPage wrote.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

/**
 * Neither subject has id 6, the category of the general message, so a test can tell that it does
 * not come from these settings.
 */
const subjects = [
  { Id_categoria_ayuda: 1, Nombre_categoria_ayuda: 'Mi orden' },
  { Id_categoria_ayuda: 2, Nombre_categoria_ayuda: 'Pagos y facturación' },
];
const noConnection = 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.';

/** An account page over a recording command client, on a device with its id; dialogs and alerts are recorded. */
function helpPage(state: StateName, options: { settings?: Partial<AppConfig>; answers?: Answer[]; customer?: Record<string, unknown> | null } = {}) {
  localStorage.setItem('uuid_app', 'device-9');
  const client = commandClient();
  // In this state the page reads the order list as it opens, and that read takes the first answer.
  // Without this line it would use up the answer that a test meant for its own command.
  if (state === 'myOrders') client.answer({ ok: true, data: [] });
  client.answer(...(options.answers ?? []));
  // An absent option means the default customer, while null means signed out. A ?? here would
  // merge the two.
  const { root } = accountRoot({ AyudaOrden: true, categoriasAyuda: subjects, ...options.settings }, options.customer === undefined ? { uuid: 'c-ana' } : options.customer);
  const dialogs: string[] = [];
  const alerts: AlertOptions[] = [];
  const announced: string[] = [];
  // The real ports stay in place except for those that touch the screen; these record their calls
  // or do nothing.
  const ports = {
    ...accountPorts(orderService()),
    openDialog: (id: string) => void dialogs.push(`open ${id}`),
    closeDialog: (id: string) => void dialogs.push(`close ${id}`),
    closeBottomSheet: () => undefined,
    clearBackdrops: () => undefined,
    alert: (alert: AlertOptions) => void alerts.push(alert),
    announce: (message: string) => void announced.push(message),
  };
  const screen = new UserController({ root, route: stateRoute(state) }, ports);
  return { screen, dialogs, alerts, announced, ...client };
}

describe('the help of an order in the list', () => {
  it('reads the order\'s messages newest first and opens them once they are in', async () => {
    const messages = [{ Comentario: 'Ya va en camino', Respuesta: 1, Fecha_creacion: '2027-01-01 12:40:00' }, { Comentario: '¿Dónde está mi orden?', Respuesta: 0, Fecha_creacion: '2027-01-01 12:35:00' }];
    const read = heldAnswer();
    const { screen, sent, dialogs } = helpPage('myOrders', { answers: [read.answer] });
    await settle();
    // Not awaited, so the checks that follow see the page while the answer is still held back.
    const loading = screen.loadHelp(815);
    // Entry 0 is the read of the order list made on opening.
    expect(sent[1]).toEqual({ command: 'Soporte/Get', fields: [['Id_factura', '815'], ['Orden', 'Fecha_desc']] });
    expect(dialogs).toEqual([]);
    read.release({ ok: true, data: messages });
    await loading;
    expect([screen.menssages, screen.messagesFailure, screen.idInvoiceConsulted, dialogs]).toEqual([messages, '', 815, ['open modalHelpMessages']]);
    expect(screen.helpSubjectList).toEqual(subjects);
  });

  // On a failure the messages are null and not an empty list. That difference keeps an unread
  // conversation from showing as one without messages.
  it.each<[string, ApiResult, string]>([
    ['refused with a reason', { ok: false, data: false, info: 'Orden no encontrada' }, 'Orden no encontrada'],
    ['refused without one', { ok: false, data: false }, helpTexts.messagesNotRead],
    ['not answered', { status: 502 }, noConnection],
  ])('messages %s open the dialog with why, not with "no messages"', async (_case, answer, why) => {
    const { screen, dialogs } = helpPage('myOrders', { answers: [answer] });
    await settle();
    await screen.loadHelp(815);
    expect([screen.menssages, screen.messagesFailure, dialogs]).toEqual([null, why, ['open modalHelpMessages']]);
  });

  // The one command sent is the read of the order list, so the tap itself asked the server for
  // nothing.
  it('with help on orders switched off offers the call instead and asks nothing', async () => {
    const { screen, sent, dialogs } = helpPage('myOrders', { settings: { AyudaOrden: false } });
    await settle();
    await screen.loadHelp(815);
    expect(sent.map((command) => command.command)).toEqual(['Factura/Get']);
    expect(dialogs).toEqual(['open noHelpModal']);
  });

  it('shows the answer to the last tap when an earlier one answers after it', async () => {
    const first = heldAnswer();
    const { screen } = helpPage('myOrders', { answers: [first.answer, { ok: true, data: [] }] });
    await settle();
    const slow = screen.loadHelp(815);
    await screen.loadHelp(902);
    // The answer for 815 arrives after the one for 902 and must be dropped. Otherwise the dialog
    // for 902 would show the messages of another order.
    first.release({ ok: true, data: [{ Comentario: 'de la 815', Respuesta: 0, Fecha_creacion: '' }] });
    await slow;
    expect([screen.idInvoiceConsulted, screen.menssages]).toEqual([902, []]);
  });

  it('moves from the messages to the comment form', async () => {
    const { screen, dialogs } = helpPage('myOrders');
    screen.showAddMessage();
    screen.canceled('modalHelpAddMessage');
    // The open dialog is closed before the next one opens, and the exact list checks that order.
    expect(dialogs).toEqual(['close modalHelpMessages', 'open modalHelpAddMessage', 'close modalHelpAddMessage']);
  });
});

describe('a comment on the order consulted last', () => {
  // Brings the page to the point where an order has been consulted. The queue is then the list
  // read, the message read and the answers of the test, so two commands have been sent when it
  // returns.
  async function consulted(answers: Answer[]) {
    const page = helpPage('myOrders', { answers: [{ ok: true, data: [] }, ...answers] });
    await settle();
    await page.screen.loadHelp(815);
    // Emptied in place, because the ports keep pushing into this same array; a new one would stay
    // empty.
    page.dialogs.length = 0;
    return page;
  }

  it.each<[string, number | '', string]>([
    ['no subject chosen', '', 'La pizza llegó fría'],
    ['an empty text', 1, ''],
    ['a text of blanks', 1, '   '],
  ])('with %s sends nothing and shows nothing', async (_case, subject, text) => {
    const { screen, sent, alerts, dialogs } = await consulted([]);
    screen.slcCategoriesHelp = subject;
    screen.txtMessageHelp = text;
    await screen.addHelpMessage();
    // The 2 are the reads made by consulted, so no third command went out.
    expect([sent.length, alerts, dialogs]).toEqual([2, [], []]);
  });

  it('goes under the chosen subject with the device id; taken, the text empties, the subject stays and the form closes', async () => {
    const { screen, sent, dialogs, announced } = await consulted([{ ok: true, data: true }]);
    screen.slcCategoriesHelp = 2;
    screen.txtMessageHelp = 'La pizza llegó fría';
    await screen.addHelpMessage();
    // The order id comes from the last loadHelp and not from an argument. Ids are sent as text, as
    // form fields are.
    expect(sent[2]).toEqual({ command: 'Soporte/Add', fields: [['Id_factura', '815'], ['Tipo', 'CO'], ['uuid_app', 'device-9'], ['Id_categoria_ayuda', '2'], ['Comentario', 'La pizza llegó fría']] });
    expect([screen.txtMessageHelp, screen.slcCategoriesHelp, dialogs, announced]).toEqual(['', 2, ['close modalHelpAddMessage'], [helpTexts.commentSent]]);
  });

  it.each<[string, ApiResult, string]>([
    ['not answered', { status: 502 }, helpTexts.noConnection],
    ['refused', { ok: false, data: false, info: 'Orden no encontrada' }, 'Orden no encontrada'],
  ])('%s says so for a moment and keeps the form open with what was entered', async (_case, answer, why) => {
    const { screen, alerts, dialogs } = await consulted([answer]);
    screen.slcCategoriesHelp = 1;
    screen.txtMessageHelp = 'La pizza llegó fría';
    await screen.addHelpMessage();
    // The notice has a timer and goes away by itself, while the dialog list below stays empty
    // because the form was never closed.
    expect(alerts).toEqual([{ icon: 'warning', title: why, timer: COMMENT_NOTICE_MS }]);
    expect([screen.txtMessageHelp, screen.slcCategoriesHelp, dialogs]).toEqual(['La pizza llegó fría', 1, []]);
  });
});

describe('the help page\'s general message', () => {
  it('always goes under the general category, whatever the settings\' categories, and says it was sent once the server has it', async () => {
    const { screen, sent, alerts } = helpPage('helpMessage', { answers: [{ ok: true, data: true }] });
    screen.txtMessageHelp = '¿Tienen opciones veganas?';
    await screen.addMessageHelpGeneral();
    // This state reads nothing on opening, so the message is the only command. It carries no order
    // id.
    expect(sent).toEqual([{ command: 'Soporte/Add', fields: [['Tipo', 'MS'], ['uuid_app', 'device-9'], ['Id_categoria_ayuda', '6'], ['Comentario', '¿Tienen opciones veganas?']] }]);
    expect([screen.txtMessageHelp, alerts]).toEqual(['', [{ icon: 'success', title: helpTexts.sent }]]);
  });

  it.each<[string, ApiResult, string]>([
    ['refused', { ok: false, data: false, info: 'Escribe tu mensaje' }, 'Escribe tu mensaje'],
    ['refused without a reason', { ok: false, data: false }, helpTexts.notSent],
    ['not answered', { status: 502 }, noConnection],
  ])('%s tells what the server answered and keeps the text', async (_case, answer, why) => {
    const { screen, alerts } = helpPage('helpMessage', { answers: [answer] });
    screen.txtMessageHelp = '¿Tienen opciones veganas?';
    await screen.addMessageHelpGeneral();
    // The text is emptied on success alone, so a customer whose message failed can send it again
    // without typing it anew.
    expect([screen.txtMessageHelp, alerts]).toEqual(['¿Tienen opciones veganas?', [{ icon: 'warning', title: why }]]);
  });

  it('sends one message however often the button is pressed while it goes', async () => {
    const sending = heldAnswer();
    const { screen, sent } = helpPage('helpMessage', { answers: [sending.answer] });
    screen.txtMessageHelp = 'Hola';
    // The first sending is left pending on purpose. The second press must return without a
    // command, or sent would hold two entries.
    const first = screen.addMessageHelpGeneral();
    await screen.addMessageHelpGeneral();
    sending.release({ ok: true, data: true });
    await first;
    expect(sent).toHaveLength(1);
  });

  it('without a signed-in customer sends nothing', async () => {
    const { screen, sent } = helpPage('helpMessage', { customer: null });
    screen.txtMessageHelp = 'Hola';
    await screen.addMessageHelpGeneral();
    expect(sent).toEqual([]);
  });
});
