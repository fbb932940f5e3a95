/*
 * Tests the customer's own data: the checks on the form, the entries sent to the server, and the
 * phone page that edits or deletes the account. Building the controller already sends a read of
 * the customer, so the first scripted answer belongs to that read and the test's own command is
 * the second one sent. Alerts, questions, stored records and logouts are collected in lists, which
 * lets a test prove that something did not happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions, AlertOutcome } from '../../../app/core/alerts';
import type { ApiResult } from '../../../app/core/apiTypes';
import { orderService } from '../../../app/account/orderService';
import { accountPorts, UserController } from '../../../app/account/phone/userController';
import { phoneProfileEntries, profileProblems, profileTexts, wideProfileEntries } from '../../../app/account/profile';
import { accountRoot, commandClient, heldAnswer, settle, stateRoute, type Answer } from './accountFixture';

afterEach(() => {
  vi.restoreAllMocks();
  // One test lets the real port write the customer to local storage; clearing it keeps that record
  // out of the tests that follow.
  localStorage.clear();
});

/** Ana as `ClientesPin/Login` answered her, and as the device keeps her. */
const ana = { uuid: 'c-ana', Nombre_cliente: 'Ana Mora Vargas', Telefono: '50688887777', Correo: 'ana.mora@example.com', Puntos: 650, Nombre_cliente_nivel: 'Plata' };

/** The profile page over a recording command client; the confirmation answers as told, alerts are recorded. */
function profilePage(options: { answers?: Answer[]; confirm?: AlertOutcome } = {}) {
  const client = commandClient();
  // The first answer fails on purpose: it is used up by the read the constructor sends, and leaves
  // the stored record as it was. The caller's answers then go to the commands that follow.
  client.answer({ status: 502 }, ...(options.answers ?? []));
  const { root, calls } = accountRoot({}, ana);
  const alerts: AlertOptions[] = [];
  // Questions are kept apart from alerts, so a test can tell being asked from being told.
  const asked: AlertOptions[] = [];
  const stored: unknown[] = [];
  const ports = {
    ...accountPorts(orderService()),
    closeBottomSheet: () => undefined,
    clearBackdrops: () => undefined,
    ask: async (question: AlertOptions) => {
      asked.push(question);
      // Without an option the customer agrees, so only the cancelling test has to say otherwise.
      return options.confirm ?? 'confirm';
    },
    alert: (alert: AlertOptions) => void alerts.push(alert),
    // Replaces the write to the device, so the exact record handed over can be compared.
    storeCustomer: (record: unknown) => void stored.push(record),
  };
  const screen = new UserController({ root, route: stateRoute('myInformation') }, ports);
  return { screen, root, calls, alerts, asked, stored, ...client };
}

describe('the profile form checks what is typed as a sign-up does', () => {
  // Exactly 200 characters is the longest name accepted; the case with one more letter, 201, is
  // refused.
  const longest = 'a'.repeat(200);
  // The last column lists only the fields that are wrong, so {} means the form may be sent. Blanks
  // alone count as an empty name, blanks around an address are ignored, and two wrong fields are
  // reported together.
  it.each<[string, string, string, { name?: string; email?: string }]>([
    ['a name and an address', 'Ana Mora', 'ana@example.com', {}],
    ['the longest name the chain keeps', longest, 'ana@example.com', {}],
    ['an empty name', '', 'ana@example.com', { name: profileTexts.noName }],
    ['a name of blanks', '   ', 'ana@example.com', { name: profileTexts.noName }],
    ['a name one character too long', `${longest}a`, 'ana@example.com', { name: profileTexts.longName }],
    ['an empty address', 'Ana', '', { email: profileTexts.badEmail }],
    ['an address without a domain', 'Ana', 'ana@', { email: profileTexts.badEmail }],
    ['an address with two at signs', 'Ana', 'ana@@example.com', { email: profileTexts.badEmail }],
    ['an address whose domain has one label', 'Ana', 'ana@example', { email: profileTexts.badEmail }],
    ['an address typed with blanks around it', 'Ana', '  ana@example.com ', {}],
    ['both fields wrong', '', 'ana', { name: profileTexts.noName, email: profileTexts.badEmail }],
  ])('%s', (_case, name, email, problems) => {
    expect(profileProblems(name, email)).toEqual(problems);
  });

  it('the phone sends the stored number unchanged, then the e-mail and the name, trimmed; the wide layout the name, the e-mail and the id', () => {
    // Entries are compared as ordered pairs, so their order is part of the check. The phone layout
    // starts from the form's fields, the wide one from a customer record.
    expect(phoneProfileEntries({ name: ' Ana María ', phone: '50688887777', email: 'ana@example.com ' })).toEqual([['Telefono', '50688887777'], ['Correo', 'ana@example.com'], ['Nombre', 'Ana María']]);
    expect(wideProfileEntries({ Nombre_cliente: 'Ana', Correo: 'ana@example.com', uuid: 'c-ana' })).toEqual([['Nombre', 'Ana'], ['Correo', 'ana@example.com'], ['uuid', 'c-ana']]);
  });
});

describe('the phone profile page', () => {
  it('shows the stored record, the number without its area prefix, and asks the server for the record afresh', async () => {
    const { screen, sent } = profilePage();
    // Nothing is awaited before these checks, so the form is filled from the stored record and the
    // read is sent while the controller is being built.
    expect(screen.infoUser).toEqual({ name: 'Ana Mora Vargas', phone: '50688887777', email: 'ana.mora@example.com' });
    // Only the shown number loses the prefix: 50688887777 becomes 88887777, while the form keeps
    // the full number for sending.
    expect(screen.shownPhone).toBe('88887777');
    expect(sent).toEqual([{ command: 'Clientes/Get', fields: [] }]);
    // Lets the failed read finish inside this test and not during the next one.
    await settle();
  });

  it.each<[string, boolean, string]>([
    ['an untouched form takes the fresh record', false, 'Ana M. Vargas'],
    ['a form being typed in keeps what was typed', true, 'Ana typed'],
  ])('%s', async (_case, typed, shownName) => {
    // The answer is held back so that typing can happen between sending the read and receiving its
    // result.
    const fresh = heldAnswer();
    const client = commandClient();
    client.answer(fresh.answer);
    const { root } = accountRoot({}, ana);
    // The port that stores the customer stays real here, because the test looks into local storage
    // below.
    const screen = new UserController({ root, route: stateRoute('myInformation') }, { ...accountPorts(orderService()), closeBottomSheet: () => undefined, clearBackdrops: () => undefined });
    if (typed) screen.infoUser.name = 'Ana typed';
    fresh.release({ ok: true, data: { ...ana, Nombre_cliente: 'Ana M. Vargas' } });
    await settle();
    expect(screen.infoUser.name).toBe(shownName);
    // The signed-in record and the stored copy take the fresh name in both cases; only the form's
    // own fields are spared when they were edited.
    expect(root.customerInfo?.Nombre_cliente).toBe('Ana M. Vargas');
    expect(JSON.parse(localStorage.getItem('customerInfo') ?? 'null')?.Nombre_cliente).toBe('Ana M. Vargas');
  });

  it('sends nothing while a field is wrong, and says what is wrong beside it', async () => {
    const { screen, sent } = profilePage();
    // The first read has to be finished before the form is changed, here and in the tests below,
    // so that its answer cannot mix with the edit.
    await settle();
    screen.infoUser.email = 'ana@';
    await screen.editInfoUser();
    // The read made at the start is the only command, which shows that the check stops the edit
    // before anything is sent.
    expect(sent.map((command) => command.command)).toEqual(['Clientes/Get']);
    expect(screen.profileProblems).toEqual({ email: profileTexts.badEmail });
  });

  it('a change the server took shows the new name at once and stores the answer\'s record whole', async () => {
    const answered = { uuid: 'c-ana', Nombre_cliente: 'Ana María', Telefono: '50688887777', Correo: 'ana.maria@example.com' };
    const { screen, root, sent, alerts, stored } = profilePage({ answers: [{ ok: true, data: answered }] });
    await settle();
    screen.infoUser.name = 'Ana María';
    screen.infoUser.email = 'ana.maria@example.com';
    await screen.editInfoUser();
    expect(sent[1]).toEqual({ command: 'Clientes/Edit', fields: [['Telefono', '50688887777'], ['Correo', 'ana.maria@example.com'], ['Nombre', 'Ana María']] });
    // The answer has no Puntos and no level, yet the signed-in record keeps 650 and 'Plata': only
    // the changed fields are taken over. The record handed to storage is the answer itself,
    // without them.
    expect(root.customerInfo).toEqual({ ...ana, Nombre_cliente: 'Ana María', Correo: 'ana.maria@example.com' });
    expect(stored).toEqual([answered]);
    expect(alerts).toEqual([{ icon: 'success', title: 'Su información fue editado satisfactoriamente' }]);
    expect(screen.profileProblems).toEqual({});
  });

  // The server's own reason comes first, then the general text when there is none; an answer
  // without a verdict is reported as a connection problem.
  it.each<[string, ApiResult, string]>([
    ['a refusal with its reason', { ok: false, data: false, info: 'Ese correo ya pertenece a otra cuenta' }, 'Ese correo ya pertenece a otra cuenta'],
    ['a refusal without one', { ok: false, data: false }, profileTexts.notSaved],
    ['no answer', { status: 502 }, 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.'],
  ])('after %s changes nothing, stores nothing and says why', async (_case, answer, why) => {
    const { screen, root, alerts, stored } = profilePage({ answers: [answer] });
    await settle();
    screen.infoUser.name = 'Otra';
    await screen.editInfoUser();
    // The typed name stays in the form after the failure, so the customer can try again without
    // retyping, while the signed-in record keeps the old one.
    expect([root.customerInfo?.Nombre_cliente, screen.infoUser.name, stored]).toEqual(['Ana Mora Vargas', 'Otra', []]);
    expect(alerts).toEqual([{ icon: 'warning', title: why }]);
  });
});

describe('deleting the account', () => {
  it('asks first with the chain\'s words; cancelling sends nothing', async () => {
    const { screen, sent, asked, calls } = profilePage({ confirm: 'cancel' });
    await settle();
    await screen.deleteUser();
    expect(asked).toEqual([{ icon: 'warning', title: '¿Eliminar tu cuenta?', text: 'Se borrarán tus datos, direcciones y puntos. Esta acción no se puede deshacer.', confirmText: 'Sí', cancelText: 'No' }]);
    expect(sent.map((command) => command.command)).toEqual(['Clientes/Get']);
    // The list also collects other calls made on the root, so logouts are picked out by their
    // prefix.
    expect(calls.filter((call) => call.startsWith('logOut'))).toEqual([]);
  });

  it('signs out only once the server has answered that the account is gone', async () => {
    const deletion = heldAnswer();
    const { screen, sent, calls } = profilePage({ answers: [deletion.answer] });
    await settle();
    // Not awaited, because the held answer would block the test here. The settling that follows
    // lets the confirmation pass and the command go out.
    const deleting = screen.deleteUser();
    await settle();
    expect(sent[1]).toEqual({ command: 'Clientes/Del', fields: [] });
    expect(calls.filter((call) => call.startsWith('logOut'))).toEqual([]);
    // A second request while the first is still waiting has to return by itself; if it waited for
    // the held answer, the test would hang at this line. The count below confirms that one
    // deletion was sent for the two calls.
    await screen.deleteUser();
    deletion.release({ ok: true, data: true });
    await deleting;
    expect(sent.filter((command) => command.command === 'Clientes/Del')).toHaveLength(1);
    expect(calls.filter((call) => call.startsWith('logOut'))).toEqual(['logOut deletedAccount']);
  });

  // The text is the reason, a space and the note that the customer is still signed in; without a
  // reason the note stands alone.
  it.each<[string, ApiResult, string]>([
    ['refused', { ok: false, data: false, info: 'Tienes una orden en curso' }, `Tienes una orden en curso ${profileTexts.stillSignedIn}`],
    ['refused without a reason', { ok: false, data: false }, profileTexts.stillSignedIn],
    ['not answered', { status: 502 }, `No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo. ${profileTexts.stillSignedIn}`],
    ['answered with a body that cannot be read', { unreadable: true, status: 200 }, `La respuesta del servidor llegó incompleta. Inténtalo de nuevo. ${profileTexts.stillSignedIn}`],
  ])('%s keeps the customer signed in and says so', async (_case, answer, why) => {
    const { screen, alerts, calls } = profilePage({ answers: [answer] });
    await settle();
    await screen.deleteUser();
    expect(calls.filter((call) => call.startsWith('logOut'))).toEqual([]);
    expect(alerts).toEqual([{ icon: 'warning', title: 'No pudimos eliminar tu cuenta', text: why }]);
    // The busy mark is released after a failure as well, otherwise a later attempt would be turned
    // away.
    expect(screen.profileBusy).toBe(false);
  });

  it('refused because the sign-in expired leaves the telling to the logout that expiry raises', async () => {
    const { screen, alerts, calls } = profilePage({ answers: [{ ok: false, expired: true, data: false }] });
    await settle();
    await screen.deleteUser();
    // Both lists have to be empty: the expired mark silences the warning a plain refusal would
    // raise, and the deletion does not log out by itself.
    expect([alerts, calls.filter((call) => call.startsWith('logOut'))]).toEqual([[], []]);
  });
});
