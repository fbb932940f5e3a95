/*
 * Runs two parts of the wide layout, the profile page and the help chat, against a recording
 * command client. Each part has a builder that queues the server's answers, creates the part, and
 * returns the sent commands with recorders for alerts and other effects. Answers are used in the
 * order they were queued, so a case must line them up with the requests it causes, including the
 * profile's own read on opening. The customer record can live in the root, the store and
 * localStorage, and the profile cases check that these agree.
 */
import { effectScope } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions } from '../../../app/core/alerts';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { installWideHelpChat } from '../../../app/account/helpChat';
import { CHAT_SCROLL_DELAY_MS } from '../../../app/account/helpChatOperations';
import { WideUserController, wideProfilePorts } from '../../../app/account/wide/userController';
import { installSettings } from '../support/chainSettings';
import { commandClient, settle, stateRoute, type Answer } from './accountFixture';

// The builders write customerInfo and uuid_app to localStorage, and one chat case fakes
// setTimeout. Left in place, either would change how the next case starts.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
});

const ana: CustomerInfo = { uuid: 'c-ana', Nombre_cliente: 'Ana Mora Vargas', Telefono: '50688887777', Correo: 'ana.mora@example.com', Correo_facturacion: 'facturas@example.com', Puntos: 650 };
/**
 * The ids are deliberately distinct from list positions: the second subject has id 3, so sending
 * its index instead of its id would be noticed.
 */
const subjects = [
  { Id_categoria_ayuda: 1, Nombre_categoria_ayuda: 'Mi orden' },
  { Id_categoria_ayuda: 3, Nombre_categoria_ayuda: 'Sugerencias' },
];

/** The wide profile; memory holds the customer only when told, as after a sign-in in the same run. */
function wideProfile(options: { inMemory?: boolean; stored?: boolean; read?: Answer; answers?: Answer[]; state?: 'myInformation' | 'helpMessage' } = {}) {
  // Stored unless a case passes `stored: false`, since the page normally finds a record on the
  // device.
  if (options.stored !== false) localStorage.setItem('customerInfo', JSON.stringify(ana));
  const client = commandClient();
  // The profile reads the customer as soon as it opens, so that answer has to stand ahead of the
  // case's own. By default it is a 502, which leaves the form with the stored record. The help
  // page makes no such read, and an extra answer there would be taken by a later request.
  const reads = options.state === 'helpMessage' ? [] : [options.read ?? { status: 502 }];
  client.answer(...reads, ...(options.answers ?? []));
  const config = installSettings({ Color1: '#b3261e' });
  const chatReads: string[] = [];
  const root = { appSettings: config, customerInfo: null as CustomerInfo | null, showLoader: true, getUserComments: async () => void chatReads.push('conversation read') };
  const alerts: AlertOptions[] = [];
  // A copy, so that a change the page makes to the record in memory cannot alter `ana`, which the
  // cases compare against.
  const store = { customerInfo: options.inMemory ? { ...ana } : null };
  const ports = { ...wideProfilePorts(), scrollTop: () => undefined, alert: (alert: AlertOptions) => void alerts.push(alert), store };
  const screen = new WideUserController({ root, route: stateRoute(options.state ?? 'myInformation') }, ports);
  return { screen, root, alerts, store, chatReads, ...client };
}

describe('the wide profile', () => {
  it('after a reload, with no customer in memory, starts from the record the device keeps', async () => {
    const { screen } = wideProfile();
    // Checked before settle: the form is filled from storage during construction, without waiting
    // for the server.
    expect(screen.userEdit).toEqual(ana);
    // Lets the opening read finish inside this case, before the cleanup restores mocks and clears
    // storage.
    await settle();
  });

  it('changes only the name and the e-mail of the stored record, everywhere it is kept, and confirms with the chain\'s picture', async () => {
    const { screen, root, store, sent, alerts } = wideProfile({ inMemory: true, answers: [{ ok: true, data: { uuid: 'c-ana', Nombre_cliente: 'Ana María', Correo: 'ana.maria@example.com' } }] });
    await settle();
    screen.userEdit.Nombre_cliente = 'Ana María';
    screen.userEdit.Correo = 'ana.maria@example.com';
    await screen.updateProfile();
    expect(sent[1]).toEqual({ command: 'Clientes/Edit', fields: [['Nombre', 'Ana María'], ['Correo', 'ana.maria@example.com'], ['uuid', 'c-ana']] });
    // The server's answer carries only uuid, name and e-mail, so it has to be merged into the old
    // record. Replacing the record with it would lose the phone number, the billing e-mail and the
    // 650 points.
    const changed = { ...ana, Nombre_cliente: 'Ana María', Correo: 'ana.maria@example.com' };
    // The root starts with null here, so it must be given the full record and not just have two
    // fields changed.
    expect([root.customerInfo, store.customerInfo, JSON.parse(localStorage.getItem('customerInfo') ?? 'null')]).toEqual([changed, changed, changed]);
    expect(alerts).toEqual([{ title: 'Datos actualizados', imageUrl: `${root.appSettings.Url_base_img}${root.appSettings.Imagenes.CONFIRM_ALERT_ICON ?? ''}`, imageAlt: '', confirmText: 'Aceptar', confirmColor: '#b3261e' }]);
  });

  it.each<[string, string, string]>([
    ['an empty name', '', 'ana@example.com'],
    ['a wrong address', 'Ana', 'ana@'],
  ])('with %s sends nothing', async (_case, name, email) => {
    const { screen, sent } = wideProfile();
    await settle();
    Object.assign(screen.userEdit, { Nombre_cliente: name, Correo: email });
    await screen.updateProfile();
    // The one command is the read made on opening; the form check stops the edit before a request
    // is made.
    expect(sent).toHaveLength(1);
  });

  it('with no record kept anywhere, fills the form from the record the token names, and can then save it', async () => {
    const { screen, sent } = wideProfile({ stored: false, read: { ok: true, data: ana }, answers: [{ ok: true, data: { ...ana, Correo: 'ana.m@example.com' } }] });
    // Until the read is answered the form is an empty object, not null, so its fields can be bound
    // and assigned.
    expect(screen.userEdit).toEqual({});
    await settle();
    expect(screen.userEdit).toEqual(ana);
    screen.userEdit.Correo = 'ana.m@example.com';
    await screen.updateProfile();
    // The read sends no fields, and nothing was stored, so the uuid in the edit can only have come
    // from the record the read returned.
    expect(sent).toEqual([
      { command: 'Clientes/Get', fields: [] },
      { command: 'Clientes/Edit', fields: [['Nombre', ana.Nombre_cliente], ['Correo', 'ana.m@example.com'], ['uuid', 'c-ana']] },
    ]);
  });

  it('the help page reads the help chat\'s conversation and not the customer record', async () => {
    const { chatReads, sent } = wideProfile({ state: 'helpMessage' });
    await settle();
    expect([chatReads, sent]).toEqual([['conversation read'], []]);
  });

  it('a refused change keeps everything as it was and says why', async () => {
    const { screen, alerts } = wideProfile({ answers: [{ ok: false, data: false, info: 'Ese correo ya pertenece a otra cuenta' }] });
    await settle();
    screen.userEdit.Correo = 'luis.rojas@example.com';
    await screen.updateProfile();
    // The form already holds the new address, but storage must keep the old one: the record is
    // written only after the server accepts the change.
    expect(JSON.parse(localStorage.getItem('customerInfo') ?? 'null')).toEqual(ana);
    expect(alerts).toEqual([{ icon: 'warning', title: 'Ese correo ya pertenece a otra cuenta' }]);
  });
});

/** The wide root's help chat over a recording command client; its code is there at the first call. */
function wideChat(answers: Answer[] = []) {
  // Set before the chat is used, because this value goes out as `uuid_app` with both the read and
  // the send.
  localStorage.setItem('uuid_app', 'browser-1');
  const client = commandClient();
  client.answer(...answers);
  const calls: string[] = [];
  const alerts: AlertOptions[] = [];
  const host = {
    appSettings: installSettings({ categoriasAyuda: subjects }),
    customerInfo: { ...ana } as CustomerInfo | null,
    sideBarIsOpen: true,
    // Relies on `this`, so the chat has to call it as a method of the host; detached, it would not
    // reach sideBarIsOpen.
    closeNav() {
      this.sideBarIsOpen = false;
      calls.push('side panel closed');
    },
  };
  // Vue effects created during the installation belong to this scope, and `dispose` stops them
  // together.
  const scope = effectScope();
  // `run` returns what its callback returns, but its type allows undefined for a stopped scope;
  // this one is new, hence the non-null assertion at the end. The installer adds the chat's fields
  // and methods to `host` itself, so root and host are the same object.
  const root = scope.run(() => {
    installWideHelpChat(host, {
      openDialog: (id) => void calls.push(`open ${id}`),
      alert: (alert) => void alerts.push(alert),
      scrollChatToEnd: () => void calls.push('scrolled to the newest'),
    });
    return host;
  })!;
  return { root, calls, alerts, dispose: () => scope.stop(), ...client };
}

describe('the wide help chat', () => {
  it('opening it closes the side panel and reads at most 100 messages oldest first, shown with the chat\'s dates, then scrolls to the newest', async () => {
    // Only setTimeout is faked. Promises keep working, so the call below can be awaited, while the
    // scroll stays pending until the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const messages = [{ Comentario: 'Hola', Respuesta: 0, Fecha_creacion: '2027-01-01 14:05:00' }, { Comentario: '¡Hola! ¿En qué te ayudamos?', Respuesta: 1, Fecha_creacion: '2027-01-01 14:07:00' }];
    const { root, calls, sent } = wideChat([{ ok: true, data: messages }]);
    await root.openHelpModal();
    expect(sent).toEqual([{ command: 'Soporte/get', fields: [['Tipo', 'MS'], ['uuid_app', 'browser-1'], ['uuid', 'c-ana'], ['Limite_inicial', '1'], ['Limite_final', '100'], ['Orden', 'Fecha_asc']] }]);
    expect([root.sideBarIsOpen, root.helpSubjectList, root.selectedHelp, root.currentComment]).toEqual([false, subjects, subjects[0], '']);
    // 14:05 on 1 January 2027 should read like 1/1/27, 2:05 p. m. The pattern accepts a two- or
    // four-digit year and optional comma, dots and spaces, as locale formatting varies between ICU
    // data sets.
    expect(root.orderComments.map((message) => message.Fecha_creacion)).toEqual([expect.stringMatching(/^1\/1\/(20)?27,? 2:05\s?p\.?\s?m\.?$/), expect.stringMatching(/2:07/)]);
    // The messages are loaded but the scroll has not run yet; it waits for CHAT_SCROLL_DELAY_MS
    // after the dialog opens.
    expect(calls).toEqual(['side panel closed', 'open helpModal']);
    vi.advanceTimersByTime(CHAT_SCROLL_DELAY_MS);
    expect(calls).toEqual(['side panel closed', 'open helpModal', 'scrolled to the newest']);
  });

  it('a message the server took reloads the conversation, the subject back to the first and the box empty', async () => {
    // The three answers serve, in order, the first read, the send and the reload. The first list
    // is empty, so the single message at the end can only come from the reload.
    const { root, sent } = wideChat([{ ok: true, data: [] }, { ok: true, data: true }, { ok: true, data: [{ Comentario: 'Sin cebolla', Respuesta: 0, Fecha_creacion: '2027-01-01 14:10:00' }] }]);
    await root.getUserComments();
    root.selectedHelp = subjects[1];
    root.currentComment = 'Sin cebolla';
    await root.sendHelpMessageRequest();
    expect(sent[1]).toEqual({ command: 'Soporte/add', fields: [['Tipo', 'MS'], ['uuid_app', 'browser-1'], ['uuid', 'c-ana'], ['Id_categoria_ayuda', '3'], ['Comentario', 'Sin cebolla']] });
    expect([root.selectedHelp, root.currentComment, root.orderComments.length]).toEqual([subjects[0], '', 1]);
  });

  it.each<[string, ApiResult, string]>([
    ['not answered', { status: 502 }, 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.'],
    ['refused', { ok: false, data: false, info: 'Escribe tu mensaje' }, 'Escribe tu mensaje'],
  ])('a message %s stays in the box and the customer is told', async (_case, answer, why) => {
    const { root, alerts, sent } = wideChat([{ ok: true, data: [] }, answer]);
    await root.getUserComments();
    root.currentComment = 'Sin cebolla';
    await root.sendHelpMessageRequest();
    // Two commands mean the first read and the failed send: a message that was not accepted does
    // not reload the conversation, and its text is kept for another try.
    expect([root.currentComment, alerts, sent.length]).toEqual(['Sin cebolla', [{ icon: 'warning', title: why }], 2]);
  });

  it('without a signed-in customer reads nothing', async () => {
    const { root, sent } = wideChat();
    // Cleared after the installation, so the chat must look at the customer on each call and not
    // remember the one it was installed with.
    root.customerInfo = null;
    await root.getUserComments();
    expect(sent).toEqual([]);
  });
});
