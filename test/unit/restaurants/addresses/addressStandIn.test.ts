// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInToken } from '../../../../chain-server/answers';
import { startChainServer, type ChainServer } from '../../../../chain-server/server';

interface Answer {
  status: number;
  ok: boolean;
  data: unknown;
}

type Address = Record<string, unknown>;

// Two demo customers: Luis comes with an address book, Ana with none.
const LUIS = '2b9d4e77-0c3a-4f61-8e25-6d7a8b9c0f02';
const ANA = '7f3c2a10-5b1e-4c8e-9d2f-1a6b3c4d5e01';

/**
 * One server serves all the tests, so changes to an address book carry over from one to the next.
 * A test that adds an address and leaves it there alters what later tests read.
 */
let server: ChainServer;

beforeAll(async () => {
  server = await startChainServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * An answer's data is a token of parts joined by dots. The second part is base64url-encoded JSON,
 * and its sub field holds the value the tests compare.
 */
function payload(token: string): unknown {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub;
}

/**
 * A null customer leaves out the Authorization header. The content type is not set either: fetch
 * derives it, with the boundary between fields, from the FormData body.
 */
async function post(command: string, fields: Record<string, string>, customer: string | null): Promise<Answer> {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  const headers: Record<string, string> = { uuid_app: 'device-1' };
  if (customer) headers.Authorization = `Bearer ${await signInToken(customer)}`;
  const response = await fetch(`${server.url}/api/index.php/${command}`, { method: 'POST', headers, body });
  const answer = (await response.json()) as { ok: boolean; data: string };
  // The ok flag comes from the body and the status from HTTP, so a test can check both. Refusals
  // are unpacked as well, so they too must carry a token or this line throws.
  return { ok: answer.ok, status: response.status, data: payload(answer.data) };
}

/**
 * Form fields travel as text, so the position is written as strings here, while the server's
 * answer gives it back as numbers.
 */
const newAddress = {
  Nombre_direccion: 'Oficina',
  Direccion: 'Avenida 2, edificio azul',
  Punto_referencia: 'Frente al banco',
  Telefono_contacto: '50688887777',
  Nombre_contacto: 'Ana',
  Latitud: '9.93',
  Longitud: '-84.08',
  Correo_contacto: 'ana.mora@example.com',
  DireccionPorDefecto: '1',
  Id_localizacion: '10101',
};

describe('the stand-in address book', () => {
  it('keeps each customer to their own addresses', async () => {
    const luisBook = await post('ClientesDireccion/Get', {}, LUIS);
    const [casa] = luisBook.data as Address[];
    expect(casa).toMatchObject({ Id_direccion: 7001, DireccionPorDefecto: 1 });

    const id = String(casa.Id_direccion);
    // Without "as const" each row would widen to an array mixing strings and objects, and post
    // would not accept its elements as arguments.
    for (const [command, fields] of [
      ['ClientesDireccion/Edit', { Id_direccion: id, Nombre_direccion: 'Mía' }],
      ['ClientesDireccion/Del', { Id_direccion: id }],
    ] as const) {
      // An address of another customer answers 404, as not found; 401 is kept for requests without
      // a sign-in.
      expect(await post(command, fields, ANA)).toMatchObject({ ok: false, status: 404 });
    }
    // Comparing the whole book shows that the refused edit and deletion changed nothing.
    expect((await post('ClientesDireccion/Get', {}, LUIS)).data).toEqual(luisBook.data);
  });

  // The fields are complete and the id exists, which leaves the absent customer as the reason for
  // the refusal.
  it.each(['ClientesDireccion/Get', 'ClientesDireccion/Add', 'ClientesDireccion/Edit', 'ClientesDireccion/Del'])('refuses %s without a signed-in customer', async (command) => {
    expect(await post(command, { ...newAddress, Id_direccion: '7001' }, null)).toMatchObject({ ok: false, status: 401 });
  });

  // Counts on Ana's book being empty at the start: the list read after two additions must have
  // exactly two entries.
  it('adds, makes default, edits and deletes an address of the customer', async () => {
    const first = await post('ClientesDireccion/Add', newAddress, ANA);
    // Sent with its location id alone, the address is kept with the areas the location lies in.
    expect(first.data).toMatchObject({ Nombre_direccion: 'Oficina', Latitud: 9.93, Longitud: -84.08, DireccionPorDefecto: 1, Id_provincia: '1', Id_canton: '01', Id_distrito: '01' });
    // Location 10101 reaches down to a distrito (1, 01, 01), so there is no barrio to fill in.
    expect(first.data).not.toHaveProperty('Id_barrio');
    const second = await post('ClientesDireccion/Add', { ...newAddress, Nombre_direccion: 'Casa' }, ANA);
    const secondId = String((second.data as Address).Id_direccion);
    const book = (await post('ClientesDireccion/Get', {}, ANA)).data as Address[];
    // Both addresses were sent as the default. The second takes the mark from the first, giving 0
    // and then 1 in the order they were added.
    expect(book.map((entry) => entry.DireccionPorDefecto)).toEqual([0, 1]);

    const edited = await post('ClientesDireccion/Edit', { Id_direccion: secondId, Direccion: 'Calle 5', Latitud: '9.95', Longitud: '-84.1' }, ANA);
    // The edit did not send DireccionPorDefecto, and the address is still the default: a field
    // left out keeps its value.
    expect(edited.data).toMatchObject({ Direccion: 'Calle 5', Latitud: 9.95, DireccionPorDefecto: 1 });

    expect((await post('ClientesDireccion/Del', { Id_direccion: secondId }, ANA)).ok).toBe(true);
    expect(((await post('ClientesDireccion/Get', {}, ANA)).data as Address[]).map((entry) => entry.Nombre_direccion)).toEqual(['Oficina']);
  });

  it('refuses an address without a position or with one that is not a position', async () => {
    expect((await post('ClientesDireccion/Add', { ...newAddress, Latitud: '' }, ANA)).ok).toBe(false);
    // Latitudes end at 90 degrees, so 95 reads as a number but is no place on the map.
    expect((await post('ClientesDireccion/Add', { ...newAddress, Latitud: '95' }, ANA)).ok).toBe(false);
  });

  it('lists each area level under its parents', async () => {
    // Posts without a customer, since the area lists need no sign-in, and reduces each entry to
    // the one field asked for.
    const names = async (fields: Record<string, string>, key: string) => ((await post('FacturaLocalizacion/Get', fields, null)).data as Address[]).map((entry) => entry[key]);
    expect(await names({ TraeProvincia: '1', SinDefecto: '1' }, 'Nombre_provincia')).toEqual(['San José', 'Alajuela']);
    expect(await names({ TraeCanton: '1', Id_provincia: '1', SinDefecto: '1' }, 'Nombre_canton')).toEqual(['San José', 'Escazú']);
    expect(await names({ TraeDistrito: '1', Id_provincia: '1', Id_canton: '01', SinDefecto: '1' }, 'Nombre_distrito')).toEqual(['Carmen', 'Merced']);
    // Barrios are asked for without SinDefecto, the same difference that levelFields makes between
    // this level and the others.
    expect(await names({ TraeBarrio: '1', Id_provincia: '1', Id_canton: '01', Id_distrito: '01' }, 'Nombre_barrio')).toEqual(['Amón', 'Otoya']);
  });
});
