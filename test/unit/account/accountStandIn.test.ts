// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../../../app/core/answerCheck';
import { apiService } from '../../../app/core/apiService';
import type { ApiResult } from '../../../app/core/apiTypes';
import { appendAlways } from '../../../app/core/formBody';
import { signInToken } from '../../../chain-server/answers';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { fakeDeviceStorage } from '../cart/cartFixture';
import { installSettings } from '../support/chainSettings';

/**
 * The uuid goes into the sign-in token and the phone number into the requests for a PIN. Both have
 * to match the demo data of the server, because the tests compare what it answers with these
 * values.
 */
const ana = { uuid: '7f3c2a10-5b1e-4c8e-9d2f-1a6b3c4d5e01', Telefono: '50688887777' };
const luis = { uuid: '2b9d4e77-0c3a-4f61-8e25-6d7a8b9c0f02', Telefono: '50677776666' };
/** Earlier orders of the demo data: one of Ana's, one of Luis's. */
const ANAS_ORDER = '51874';
/**
 * Together with the order above it lets a test ask for an order that exists but belongs to
 * somebody else, which is a different case from an id nobody has.
 */
const LUIS_ORDER = '51901';

/**
 * Both are set anew before each test, so the account that one test deletes is there again when the
 * next one signs in with it.
 */
let server: ChainServer;
let device: ReturnType<typeof fakeDeviceStorage>;

// The server has to run before the settings are installed, since both addresses are built from the
// URL it reports once started.
beforeEach(async () => {
  server = await startChainServer();
  installSettings({ Url_api: `${server.url}/api/index.php/`, Url_base_app_cliente: `${server.url}/app-cliente/` });
  device = fakeDeviceStorage();
  vi.stubGlobal('localStorage', device);
  // These tests run in the node environment, which has no window. A bare EventTarget is enough for
  // code that adds listeners or dispatches events, and it offers nothing else of a browser window.
  vi.stubGlobal('window', new EventTarget());
  // The same id that the message bodies below send as uuid_app.
  device.setItem('uuid_app', 'device-1');
});

// Closing is awaited so that the next test does not start while this server is still shutting
// down.
afterEach(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

/**
 * Signing in means putting a token into the device storage. A second call in the same test
 * replaces the token, and that is how a test turns from one customer to the other. A test that
 * never calls this sends its requests signed out.
 */
async function signInAs(customer: { uuid: string }): Promise<void> {
  device.setItem('token', await signInToken(customer.uuid));
}

/**
 * Sends through the application's own apiService to the running server, so these tests cover the
 * client's handling of an answer as well as the server's rules.
 */
function send(module: string, action: string, entries: Array<[string, string]> = []): Promise<ApiResult> {
  const form = new FormData();
  for (const [key, value] of entries) appendAlways(form, key, value);
  return apiService.post(module, action, form);
}

/**
 * Unwraps an answer that has to succeed. The comparison is with true because ok is false on a
 * refusal and absent on an HTTP failure. Both then stop the test with the reason in the message,
 * instead of failing later on a missing field.
 */
function record(answer: ApiResult): Record<string, unknown> {
  if (answer.ok !== true) throw new Error(`refused: ${failureText(answer)}`);
  return answer.data as Record<string, unknown>;
}

describe('the customer record on the stand-in belongs to the customer of the token', () => {
  it('reads the token\'s customer, whatever customer id the body names', async () => {
    await signInAs(ana);
    expect(record(await send('Clientes', 'Get')).uuid).toBe(ana.uuid);
    // The body names the other customer, yet the record that comes back is still that of the
    // token.
    expect(record(await send('Clientes', 'Get', [['uuid', luis.uuid]])).uuid).toBe(ana.uuid);
  });

  it.each([['Get'], ['Edit'], ['Del']])('Clientes/%s without a sign-in is refused', async (action) => {
    const answer = await send('Clientes', action, [['Nombre', 'Ana'], ['Correo', 'ana@example.com']]);
    // A 401 reaches the caller with a status and no ok field, so ok is undefined here and not
    // false, as it would be for a refusal with a reason.
    expect([answer.ok, 'status' in answer ? answer.status : undefined]).toEqual([undefined, 401]);
  });

  it('changes the name and e-mail of the token\'s customer only; another customer\'s id in the body changes nobody else', async () => {
    await signInAs(ana);
    const changed = record(await send('Clientes', 'Edit', [['Nombre', 'Ana María'], ['Correo', 'ana.maria@example.com'], ['uuid', luis.uuid]]));
    expect([changed.uuid, changed.Nombre_cliente, changed.Correo, changed.Telefono]).toEqual([ana.uuid, 'Ana María', 'ana.maria@example.com', ana.Telefono]);
    // The edit named this customer's uuid in its body, so his own record is read under his own
    // token to show that his name is untouched.
    await signInAs(luis);
    expect(record(await send('Clientes', 'Get')).Nombre_cliente).toBe('Luis Rojas Solano');
  });

  // Each row breaks one rule and expects the text for that rule. The name of a single blank shows
  // that blanks count as empty.
  it.each<[string, Array<[string, string]>, string]>([
    ['another number', [['Telefono', '50611112222'], ['Correo', 'ana@example.com'], ['Nombre', 'Ana']], 'El teléfono de tu cuenta no se puede cambiar'],
    ['another customer\'s e-mail', [['Telefono', ana.Telefono], ['Correo', 'Luis.Rojas@example.com'], ['Nombre', 'Ana']], 'Ese correo ya pertenece a otra cuenta'],
    ['an empty name', [['Telefono', ana.Telefono], ['Correo', 'ana@example.com'], ['Nombre', ' ']], 'Nombre inválido'],
    ['a wrong e-mail', [['Telefono', ana.Telefono], ['Correo', 'ana@'], ['Nombre', 'Ana']], 'Correo inválido'],
  ])('refuses a change to %s', async (_case, entries, why) => {
    await signInAs(ana);
    expect(failureText(await send('Clientes', 'Edit', entries))).toBe(why);
    // The name sent differs from the stored one in every row, so reading the stored name again
    // shows that a refused change was not applied in part.
    expect(record(await send('Clientes', 'Get')).Nombre_cliente).toBe('Ana Mora Vargas');
  });

  it('deletes the token\'s account: its number has no account afterwards, another customer\'s stays', async () => {
    await signInAs(ana);
    // As with the edit, the uuid in the body is the other customer's and has no effect on whose
    // account goes.
    expect((await send('Clientes', 'Del', [['uuid', luis.uuid]])).ok).toBe(true);
    // The token is still on the device and is not answered with a bare 401: the refusal carries a
    // text saying that the account is gone.
    expect(failureText(await send('Clientes', 'Get'))).toBe('Esta cuenta ya no existe');
    expect(failureText(await send('ClientesPin', 'Add', [['Telefono', ana.Telefono]]))).toBe('No encontramos una cuenta con ese número');
    expect((await send('ClientesPin', 'Add', [['Telefono', luis.Telefono]])).ok).toBe(true);
  });
});

describe('help messages on the stand-in', () => {
  // The fields of a comment on an order. It is filed with Tipo CO and an order id, while the
  // general messages below use MS and carry no order.
  const comment = (order: string, text = 'La pizza llegó fría'): Array<[string, string]> => [['Id_factura', order], ['Tipo', 'CO'], ['uuid_app', 'device-1'], ['Id_categoria_ayuda', '1'], ['Comentario', text]];

  it('files a comment on the customer\'s own order and lists that order\'s messages, newest first', async () => {
    await signInAs(ana);
    expect((await send('Soporte', 'Add', comment(ANAS_ORDER, 'Primero'))).ok).toBe(true);
    expect((await send('Soporte', 'Add', comment(ANAS_ORDER, 'Después'))).ok).toBe(true);
    const listed = await send('Soporte', 'Get', [['Id_factura', ANAS_ORDER], ['Orden', 'Fecha_desc']]);
    // The check on ok narrows the type, and it also turns a failed read into a value that cannot
    // equal the expected list. Messages that a customer files come back with Respuesta 0.
    expect(listed.ok && (listed.data as Array<Record<string, unknown>>).map((message) => [message.Comentario, message.Respuesta])).toEqual([['Después', 0], ['Primero', 0]]);
    // Comparing the keys fixes the field order and also shows that no further field, such as a
    // customer id, is given out.
    expect(listed.ok && Object.keys((listed.data as object[])[0])).toEqual(['Comentario', 'Respuesta', 'Fecha_creacion']);
  });

  it('refuses another customer\'s order, to comment on and to read', async () => {
    await signInAs(ana);
    expect(failureText(await send('Soporte', 'Add', comment(LUIS_ORDER)))).toBe('Orden no encontrada');
    expect(failureText(await send('Soporte', 'Get', [['Id_factura', LUIS_ORDER], ['Orden', 'Fecha_desc']]))).toBe('Orden no encontrada');
  });

  it('keeps each customer\'s general conversation apart, in pages oldest first; the phone\'s general category is the server\'s', async () => {
    await signInAs(ana);
    // Each message is awaited before the next is sent, so the order in which they are stored is
    // certain.
    for (const text of ['uno', 'dos', 'tres']) expect((await send('Soporte', 'Add', [['Tipo', 'MS'], ['uuid_app', 'device-1'], ['Id_categoria_ayuda', '6'], ['Comentario', text]])).ok).toBe(true);
    // The limits count from 1 and include both ends: 2 to 3 of uno, dos, tres gives dos and tres.
    // recordsTotal stays 3, the size of the whole conversation and not of the page.
    const page = await send('Soporte', 'get', [['Tipo', 'MS'], ['uuid_app', 'device-1'], ['uuid', ana.uuid], ['Limite_inicial', '2'], ['Limite_final', '3'], ['Orden', 'Fecha_asc']]);
    expect(page.ok && [(page.data as Array<{ Comentario: string }>).map((message) => message.Comentario), page.recordsTotal]).toEqual([['dos', 'tres'], 3]);
    await signInAs(luis);
    // The body asks for the first customer's conversation under the second one's token. The answer
    // is a successful empty list, not a refusal.
    const his = await send('Soporte', 'get', [['Tipo', 'MS'], ['uuid', ana.uuid]]);
    expect(his.ok && his.data).toEqual([]);
  });

  // In each row one field is wrong and the rest would pass, so the text expected belongs to that
  // field. A message of two blanks counts as empty.
  it.each<[string, Array<[string, string]>, string]>([
    ['a category the chain does not have', [['Tipo', 'MS'], ['Id_categoria_ayuda', '99'], ['Comentario', 'Hola']], 'Elige un asunto para tu mensaje'],
    ['an empty message', [['Tipo', 'MS'], ['Id_categoria_ayuda', '1'], ['Comentario', '  ']], 'Escribe tu mensaje'],
    ['another kind of message', [['Tipo', 'XX'], ['Id_categoria_ayuda', '1'], ['Comentario', 'Hola']], 'Tipo de mensaje no válido'],
  ])('refuses %s', async (_case, entries, why) => {
    await signInAs(ana);
    expect(failureText(await send('Soporte', 'Add', entries))).toBe(why);
  });

  it('asks for a sign-in', async () => {
    const answer = await send('Soporte', 'Add', [['Tipo', 'MS'], ['Id_categoria_ayuda', '6'], ['Comentario', 'Hola']]);
    // Without a status the expression is false, which also fails the comparison with 401.
    expect('status' in answer && answer.status).toBe(401);
  });
});
