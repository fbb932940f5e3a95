import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { FormValue } from '../../../../app/core/formBody';
import { EditAddressForm } from '../../../../app/restaurants/addresses/addressForm';
import { CONNECTION_MESSAGE, UNREADABLE_MESSAGE } from '../../../../app/core/answerCheck';
import { localPhone, type CustomerAddress } from '../../../../app/restaurants/addresses/addressRecords';
import type { LevelRequest } from '../../../../app/restaurants/addresses/areaLevels';

const settings = { Localizacion: [{ Nombre_localizacion: 'Provincia' }, { Nombre_localizacion: 'Cantón' }], Codigo_area: '506', Digitos_telefono: 8 };

const casa = (): CustomerAddress => ({
  Id_direccion: 7001,
  Nombre_direccion: 'Casa',
  Direccion: 'Del parque 200 m al sur',
  Punto_referencia: 'Portón negro',
  Telefono_contacto: '50677776666',
  Nombre_contacto: 'Luis',
  Latitud: 9.9189,
  Longitud: -84.1396,
  DireccionPorDefecto: 0,
  Id_provincia: '1',
  Id_canton: '02',
  Id_distrito: '01',
  Id_barrio: '01',
});

const lists: Record<string, unknown[]> = {
  provincia: [{ Id_provincia: '1' }, { Id_provincia: '2' }],
  canton: [{ Id_canton: '01' }, { Id_canton: '02' }],
  distrito: [{ Id_distrito: '01' }],
  barrio: [],
};

function editOf(address: CustomerAddress) {
  const sent: Array<ReadonlyArray<readonly [string, FormValue]>> = [];
  const service = {
    edit: async (fields: ReadonlyArray<readonly [string, FormValue]>): Promise<ApiResult> => {
      sent.push(fields);
      return { ok: true, data: { ...address, Telefono_contacto: '50677776666' } };
    },
    levels: async (request: LevelRequest): Promise<ApiResult> => ({ ok: true, data: lists[request.level] }),
  };
  const form = new EditAddressForm(address, settings, service);
  form.open();
  return { form, sent, settle: () => new Promise((resolve) => setTimeout(resolve)) };
}

const customer = { Correo: 'luis.rojas@example.com' };

describe('the address edit form', () => {
  it('shows the local digits of the phone and sends them back with the area prefix, the picker position and every level', async () => {
    const { form, sent, settle } = editOf(casa());
    expect(form.dataUbicacion.Telefono_contacto).toBe('77776666');
    await settle();
    expect(await form.submit({ latEdit: 9.92, lngEdit: -84.14 }, customer, 'device-1')).toMatchObject({ kind: 'saved', address: { Id_direccion: 7001 } });
    expect(sent[0]).toEqual([
      ['Id_direccion', 7001], ['Nombre_direccion', 'Casa'], ['Direccion', 'Del parque 200 m al sur'], ['Punto_referencia', 'Portón negro'],
      ['Telefono_contacto', '50677776666'], ['Nombre_contacto', 'Luis'], ['Latitud', 9.92], ['Longitud', -84.14], ['uuid_app', 'device-1'],
      // Two levels are in use; the lower lists are asked for and sent all the same, an empty one as empty.
      ['Id_provincia', '1'], ['Id_canton', '02'], ['Id_distrito', '01'], ['Id_barrio', ''],
      ['Correo_contacto', 'luis.rojas@example.com'],
    ]);
  });

  it("keeps the address's own position when the map was not moved", async () => {
    const { form, sent, settle } = editOf(casa());
    await settle();
    await form.submit({ latEdit: null, lngEdit: null }, customer, 'device-1');
    expect(sent[0]).toEqual(expect.arrayContaining([['Latitud', '9.9189'], ['Longitud', '-84.1396']]));
  });

  it.each([
    ['no phone', { Telefono_contacto: undefined }],
    ['a null phone', { Telefono_contacto: null }],
  ])('opens an address with %s with an empty phone input, and sends nothing until one is typed', async (_case, change) => {
    const { form, sent, settle } = editOf({ ...casa(), ...change });
    expect(form.dataUbicacion.Telefono_contacto).toBe('');
    await settle();
    expect(await form.submit({}, customer, 'device-1')).toEqual({ kind: 'incomplete' });
    expect(sent).toEqual([]);
  });

  it.each([
    ['a phone with letters', { Telefono_contacto: '12ab' }],
    ['a phone of the wrong length', { Telefono_contacto: '7777666' }],
    ['a blank name', { Nombre_direccion: '  ' }],
  ])('sends nothing for %s, as the add form', async (_case, change) => {
    const { form, sent, settle } = editOf(casa());
    await settle();
    Object.assign(form.dataUbicacion, change);
    expect(await form.submit({}, customer, 'device-1')).toEqual({ kind: 'incomplete' });
    expect(sent).toEqual([]);
  });

  it('sends nothing without a signed-in customer', async () => {
    const { form, sent } = editOf(casa());
    expect(await form.submit({}, null, 'device-1')).toEqual({ kind: 'incomplete' });
    expect(sent).toEqual([]);
  });

  it.each([
    ['refuses it', { status: 404, data: { ok: false, info: 'Dirección no encontrada', data: 'token' } }, 'Dirección no encontrada'],
    ['cannot be reached', { status: 0 }, CONNECTION_MESSAGE],
    ['answers ok without the address', { ok: true, data: false }, UNREADABLE_MESSAGE],
  ] as Array<[string, ApiResult, string]>)('says why nothing was saved when the server %s', async (_case, answer, message) => {
    const form = new EditAddressForm(casa(), settings, { edit: async () => answer, levels: async () => ({ ok: true, data: [] }) });
    expect(await form.submit({}, customer, 'device-1')).toEqual({ kind: 'refused', message });
  });

  it.each([
    ['50677776666', '77776666'],
    // Digits already local that begin like the prefix are left whole, so reopening the form changes nothing.
    ['50612345', '50612345'],
    [50677776666, '77776666'],
    [undefined, ''],
  ])('reads the stored phone %j as the local digits %j', (stored, local) => {
    expect(localPhone(stored, '506', 8)).toBe(local);
  });
});
