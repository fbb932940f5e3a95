// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../../../app/core/answerCheck';
import { apiService } from '../../../app/core/apiService';
import type { ApiResult } from '../../../app/core/apiTypes';
import { cardEncryptionForm, creditCardEncryption, type CardEncryptionParams, type CardPost } from '../../../app/payment/cardEncryption';
import { signInToken } from '../../../chain-server/answers';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { fakeDeviceStorage } from '../cart/cartFixture';
import { installSettings } from '../support/chainSettings';

/**
 * Both are replaced before each case, so a key made in one case is unknown to the next, and each
 * case starts as a guest until it signs in.
 */
let server: ChainServer;
let device: ReturnType<typeof fakeDeviceStorage>;

beforeEach(async () => {
  // The server has to be up before the settings are installed, because both addresses in them are
  // built from its URL.
  server = await startChainServer();
  installSettings({ Url_api: `${server.url}/api/index.php/`, Url_base_app_cliente: `${server.url}/app-cliente/` });
  device = fakeDeviceStorage();
  device.setItem('uuid_app', 'device-1');
  vi.stubGlobal('localStorage', device);
  // The node environment has no window; a bare EventTarget is enough for code that only listens
  // for events or dispatches them.
  vi.stubGlobal('window', new EventTarget());
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

/**
 * Sends the form through the app's own API service to the local server, so the cases cover the
 * request, the server's rule and the reading of the answer together.
 */
const post: CardPost = (command, form) => apiService.post('TarjetaCredito', command, form);
/**
 * Values the server accepts as they are. Cases spread their changes over them, so a refusal comes
 * from the changed field alone.
 */
const typed = { Numero_tarjeta: '4111111111111111', Mes_expira: '09', Anno_expira: '2031', ccv: '123' };

/** A refusal as the customer would be told it; the stand-in refuses with an error status. */
function refused(answer: ApiResult): string {
  // Written as "not true" so that it holds both for `ok: false` and for an answer without `ok`.
  expect(answer.ok).not.toBe(true);
  return failureText(answer);
}

/**
 * The token goes into the device storage, where later requests find it, so calling this again in
 * the middle of a case changes the customer who is asking.
 */
async function signInAs(customer: string): Promise<void> {
  device.setItem('token', await signInToken(customer));
}

/**
 * Encrypts the typed card and throws on a refusal, so callers can use the data without checking
 * it. `extra` is spread last and can replace any field, such as naming an existing key.
 */
async function encrypt(extra: Partial<CardEncryptionParams> = {}) {
  const answer = await creditCardEncryption(post, { ...typed, action: 'Encript', ...extra });
  if (answer.ok !== true) throw new Error('not encrypted');
  return answer.data;
}

describe('the card form of the card commands', () => {
  // undefined, 0 and an empty text all count as no key, and the field is then left out instead of
  // being sent empty. With 7 it follows the four card fields.
  it.each([
    ['no key id', undefined, ['Numero_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv']],
    ['a key id of 0', 0, ['Numero_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv']],
    ['an empty key id', '', ['Numero_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv']],
    ['a key id', 7, ['Numero_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv', 'Id_llave_desencriptacion']],
  ])('with %s sends %j', (_name, key, keys) => {
    const form = cardEncryptionForm({ ...typed, Id_llave_desencriptacion: key, action: 'Encript' });
    // The list fixes the order of the fields too, and shows that `action` is not part of the form.
    expect([...form.keys()]).toEqual(keys);
  });
});

describe('the stand-in\'s card keys', () => {
  it('answers four texts that hold none of the typed values, under a new key, and keeps no clear value', async () => {
    await signInAs('c-ana');
    const card = await encrypt();
    const texts = [card.Numero_tarjeta, card.Mes_expira, card.Anno_expira, card.ccv];
    for (const text of texts) expect(text).not.toMatch(/4111111111111111|2031/);
    // Four different texts, so no two fields share one result.
    expect(new Set(texts).size).toBe(4);
    expect(Number(card.Id_llave_desencriptacion)).toBeGreaterThan(0);
    // Serialises everything the server recorded for the command, so a clear value in any part of
    // the record would be found.
    const recorded = JSON.stringify(server.controls.received('TarjetaCredito/Encript'));
    for (const value of ['4111111111111111', '2031']) expect(recorded).not.toContain(value);
  });

  it('encrypts again under a key named by its owner, and refuses another customer\'s key', async () => {
    await signInAs('c-ana');
    const first = await encrypt();
    const again = await encrypt({ Id_llave_desencriptacion: first.Id_llave_desencriptacion });
    expect(again.Id_llave_desencriptacion).toBe(first.Id_llave_desencriptacion);
    await signInAs('c-beto');
    const stolen = await creditCardEncryption(post, { ...typed, action: 'Encript', Id_llave_desencriptacion: first.Id_llave_desencriptacion });
    // Another customer's key gets the same message as a key that has been deleted, so the answer
    // does not tell that the key exists.
    expect(refused(stolen)).toBe('La llave indicada no existe');
  });

  // Each row replaces one field of the valid card and names the message for that field. The year
  // '31' is refused in this form, while the JSON variant below takes it.
  it.each([
    ['a number too short', { Numero_tarjeta: '4111' }, 'El número de tarjeta no es válido'],
    ['a month 13', { Mes_expira: '13' }, 'El mes de vencimiento no es válido'],
    ['a two-digit year', { Anno_expira: '31' }, 'El año de vencimiento no es válido'],
    ['a code of two digits', { ccv: '12' }, 'El código de seguridad no es válido'],
  ])('refuses %s', async (_name, wrong, info) => {
    await signInAs('c-ana');
    const answer = await creditCardEncryption(post, { ...typed, ...wrong, action: 'Encript' });
    expect(refused(answer)).toBe(info);
  });

  it('forgets a key once shown the texts made under it, and only then', async () => {
    await signInAs('c-ana');
    const card = await encrypt();
    const other = await encrypt();
    // The default key is that of `card`, whatever texts are passed. `del(other)` therefore sends
    // the second card's texts under the first card's key, which is the mismatch refused on the
    // next line.
    const del = (texts: typeof card, key = card.Id_llave_desencriptacion) =>
      creditCardEncryption(post, { ...texts, Id_llave_desencriptacion: key, action: 'Del' });
    expect(refused(await del(other))).toBe('La tarjeta no corresponde a la llave');
    await signInAs('c-beto');
    expect(refused(await del(card))).toBe('La llave indicada no existe');
    await signInAs('c-ana');
    // Succeeds only because the two refused attempts before it left the key in place; the repeat
    // that follows finds it gone.
    expect(await del(card)).toMatchObject({ ok: true });
    expect(refused(await del(card))).toBe('La llave indicada no existe');
    // Names its own key this time, and shows that deleting the first key did not touch the second.
    expect(await del(other, other.Id_llave_desencriptacion)).toMatchObject({ ok: true });
  });

  it('gives a guest keys of the device that asked', async () => {
    // Nobody signs in here, so the device's 'uuid_app' is what the key belongs to. Changing it
    // below makes the same key unknown, although texts and key id are sent unchanged.
    const card = await encrypt();
    expect(card.Id_llave_desencriptacion).toBeTruthy();
    device.setItem('uuid_app', 'device-2');
    const elsewhere = await creditCardEncryption(post, { ...card, action: 'Del' });
    expect(refused(elsewhere)).toBe('La llave indicada no existe');
  });
});

describe('the JSON variant of the encryption', () => {
  it('takes the two-digit year of the payment-method dialog, and keeps no clear value in what it records', async () => {
    // Posts a plain object where the other cases post a form, and the server records it as JSON.
    const answer = await apiService.post<Record<string, unknown>>('TarjetaCredito', 'Encript', { Nombre_tarjeta: 'EVA', Numero_tarjeta: typed.Numero_tarjeta, ccv: '123', Mes_expira: '09', Anno_expira: '31', PagaCon: 0, Id_tipo_forma_pago: 3 });
    expect(answer.ok).toBe(true);
    const [received] = server.controls.received('TarjetaCredito/Encript');
    expect(JSON.stringify(received.json)).not.toContain(typed.Numero_tarjeta);
    // The record keeps the name but masks number and code with one star per digit: 16 for the card
    // number, 3 for the code.
    expect(received.json).toMatchObject({ Nombre_tarjeta: 'EVA', Numero_tarjeta: '*'.repeat(16), ccv: '***' });
  });
});
