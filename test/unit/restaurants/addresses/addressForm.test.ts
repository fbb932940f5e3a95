/*
 * Puts the new-address form through its outcomes with an in-memory service in place of the server.
 * A test builds the form with its typed values, opens it so that the area lists load, makes its
 * choices and submits; the outcome's kind then tells what happened. Whether a customer is passed
 * to submit decides between keeping the address on the device and sending it. Lists arrive
 * asynchronously, so opening and a pause have to come before choosing.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { FormValue } from '../../../../app/core/formBody';
import { ADDRESS_REFUSED_MESSAGE, NewAddressForm } from '../../../../app/restaurants/addresses/addressForm';
import { CONNECTION_MESSAGE, UNREADABLE_MESSAGE } from '../../../../app/core/answerCheck';
import type { LevelRequest } from '../../../../app/restaurants/addresses/areaLevels';

/**
 * Each list has a single entry, so index 0 is the one valid choice. The entry of the deepest level
 * in use supplies the location id: '101' with two levels, '10102' with three.
 */
const levelLists: Record<string, unknown[]> = {
  provincia: [{ Id_provincia: '1', Nombre_provincia: 'San José' }],
  canton: [{ Id_provincia: '1', Id_canton: '01', Nombre_canton: 'San José', Id_localizacion: '101' }],
  distrito: [{ Id_provincia: '1', Id_canton: '01', Id_distrito: '02', Nombre_distrito: 'Merced', Id_localizacion: '10102' }],
};

/**
 * The number of names here is the number of levels in use: 2 leaves Provincia and Cantón. The
 * names also reappear in the message about a missing choice.
 */
const settings = (levels: number) => ({
  Localizacion: ['Provincia', 'Cantón', 'Distrito', 'Barrio'].slice(0, levels).map((name) => ({ Nombre_localizacion: name })),
  Codigo_area: '506',
  Digitos_telefono: 8,
});

/**
 * The returned array is the one the service's add writes to, so a test can read after submit what
 * was sent, or that nothing was.
 */
function formWith(levels: number, addAnswer: ApiResult = { ok: true, data: { Id_direccion: 9001, Latitud: 9.93, Longitud: -84.08 } }) {
  const sent: Array<ReadonlyArray<readonly [string, FormValue]>> = [];
  const service = {
    add: async (fields: ReadonlyArray<readonly [string, FormValue]>) => {
      sent.push(fields);
      return addAnswer;
    },
    // There is no barrio list, so that level gets an empty one and stays without a choice.
    levels: async (request: LevelRequest): Promise<ApiResult> => ({ ok: true, data: levelLists[request.level] ?? [] }),
  };
  const form = new NewAddressForm(settings(levels), service);
  // These values pass the checks as they stand: the phone has the eight digits the settings ask
  // for, and with the area code it becomes 50688887777.
  form.datosUbicacion = { nameAddress: 'Casa', direction: 'Avenida 7', referencePoint: 'Parque', contactPhone: '88887777', contactName: 'Ana' };
  return { form, sent };
}

/**
 * With 0 levels it opens the form and chooses nothing. At most three levels can be chosen, since
 * barrio is not among the names.
 */
async function chooseAll(form: NewAddressForm, levels: number): Promise<void> {
  form.open();
  // A timer fires after the promise callbacks already queued, so the lists are filled before an
  // index is chosen from them. Opening asks for the lower lists too, which is why the loop below
  // needs no pause between levels.
  await new Promise((resolve) => setTimeout(resolve));
  for (const level of (['provincia', 'canton', 'distrito'] as const).slice(0, levels)) form.levels.choose(level, 0);
  await new Promise((resolve) => setTimeout(resolve));
}

const position = { lat: 9.93, lng: -84.08 };

describe('the new-address form', () => {
  it('keeps a guest address on the device with the area prefix and no field for a level not in use', async () => {
    const { form, sent } = formWith(3);
    await chooseAll(form, 3);
    // The null means that no customer is signed in.
    const outcome = await form.submit(position, null);
    expect(sent).toEqual([]);
    expect(outcome).toEqual({
      kind: 'savedOnDevice',
      address: {
        nameAddress: 'Casa', direction: 'Avenida 7', referencePoint: 'Parque', contactPhone: '50688887777', contactName: 'Ana',
        Latitud: 9.93, Longitud: -84.08, Provincia: '1', Canton: '01', Distrito: '02', idLocalizacion: '10102',
      },
    });
  });

  it("creates a signed-in customer's address on the server as the default, with the customer's e-mail", async () => {
    const { form, sent } = formWith(2);
    await chooseAll(form, 2);
    const outcome = await form.submit(position, { Correo: 'ana.mora@example.com' });
    // The outer array has one element per call to add, so this also proves that the address was
    // sent once. The pairs are compared in order.
    expect(sent).toEqual([[
      ['Nombre_direccion', 'Casa'], ['Direccion', 'Avenida 7'], ['Punto_referencia', 'Parque'], ['Telefono_contacto', '50688887777'],
      ['Nombre_contacto', 'Ana'], ['Latitud', 9.93], ['Longitud', -84.08], ['Correo_contacto', 'ana.mora@example.com'],
      ['DireccionPorDefecto', 1], ['Id_localizacion', '101'],
    ]]);
    expect(outcome).toEqual({ kind: 'savedOnServer', address: { Id_direccion: 9001, Latitud: 9.93, Longitud: -84.08 } });
  });

  // Each row spoils one field of otherwise valid values. '8888777a' has the right eight
  // characters, so a check of the length alone would let it through.
  it.each([
    ['an empty input', { contactName: ' ' }],
    ['a phone of the wrong length', { contactPhone: '8888777' }],
    ['a phone with a letter', { contactPhone: '8888777a' }],
  ])('sends nothing with %s', async (_case, change) => {
    const { form, sent } = formWith(2);
    await chooseAll(form, 2);
    Object.assign(form.datosUbicacion, change);
    expect(await form.submit(position, { Correo: 'a@b.cr' })).toEqual({ kind: 'incomplete' });
    expect(sent).toEqual([]);
  });

  // With 4 levels and 3 chosen, barrio is the first one open. The title is compared whole,
  // including the article that Barrio gets and Provincia does not.
  it.each([
    [2, 0, 'Debes seleccionar Provincia'],
    [4, 3, 'Debes seleccionar un Barrio'],
  ])('with %i levels and %i chosen, names the first level without a choice', async (levels, chosen, title) => {
    const { form, sent } = formWith(levels);
    await chooseAll(form, chosen);
    expect(await form.submit(position, { Correo: 'a@b.cr' })).toEqual({ kind: 'missingLevel', title });
    expect(sent).toEqual([]);
  });

  it.each([
    // The stand-in refuses with an error status; its reason comes in the body.
    ['refuses with a reason', { status: 400, data: { ok: false, info: 'Faltan datos de la dirección', data: 'token' } }, 'Faltan datos de la dirección'],
    ['refuses without one', { ok: false, data: false }, ADDRESS_REFUSED_MESSAGE],
    ['cannot be reached', { status: 0 }, CONNECTION_MESSAGE],
    ['answers ok without the saved address', { ok: true, data: true }, UNREADABLE_MESSAGE],
  ] as Array<[string, ApiResult, string]>)('says why and stays open with its values when the server %s', async (_case, answer, message) => {
    const { form } = formWith(1, answer);
    await chooseAll(form, 1);
    expect(await form.submit(position, { Correo: 'a@b.cr' })).toEqual({ kind: 'refused', message });
    // The typed values have to survive a refusal so that the customer can submit again without
    // retyping.
    expect(form.datosUbicacion.nameAddress).toBe('Casa');
  });

  it('tells why a level has no choice when its list could not be read, and its retry fills it', async () => {
    // Answers are used up in order: the opening gets the failure and the retry gets the list.
    const answers: ApiResult[] = [{ status: 0 }, { ok: true, data: levelLists.provincia }];
    const form = new NewAddressForm(settings(1), { add: async () => ({ ok: true, data: {} }), levels: async () => answers.shift() ?? { status: 0 } });
    form.datosUbicacion = { nameAddress: 'Casa', direction: 'Avenida 7', referencePoint: 'Parque', contactPhone: '88887777', contactName: 'Ana' };
    form.open();
    await new Promise((resolve) => setTimeout(resolve));
    expect(form.levels.failure).toBe(CONNECTION_MESSAGE);
    // The reason for the failed list takes the place of 'Debes seleccionar Provincia', since there
    // was nothing to select from.
    expect(await form.submit(position, null)).toEqual({ kind: 'missingLevel', title: CONNECTION_MESSAGE });
    form.levels.retry();
    await new Promise((resolve) => setTimeout(resolve));
    expect([form.levels.failure, form.levels.lists.provincia]).toEqual([null, levelLists.provincia]);
  });
});
