// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { restaurantService } from '../../../app/restaurants/restaurantService';
import { startChainServer, type ChainServer } from '../../../chain-server/server';
import { installSettings } from '../support/chainSettings';

/**
 * A reply in the form the tests compare: status is the HTTP status and data is already unpacked
 * from its token, so a single toMatchObject can check both together.
 */
interface Answer {
  status: number;
  ok: boolean;
  info?: string;
  recordsTotal?: number;
  data: unknown;
}

/**
 * Holds the columns the assertions read. The tests treat a null Distancia as Infinity, so a row
 * without a distance sorts last and fails the coverage check.
 */
interface Listed {
  Id_restaurante: number;
  Distancia: number | null;
  HorarioAperturaRestaurante: string | null;
}

let server: ChainServer;

// One server serves the whole file. The settings come second because they are built from its url,
// and the application tests at the end reach the server through them.
beforeAll(async () => {
  server = await startChainServer();
  installSettings({ Url_api: `${server.url}/api/index.php/`, Url_base_app_cliente: `${server.url}/app-cliente/` });
});

afterAll(async () => {
  await server.close();
});

// Several tests set the clock to a fixed Sunday; without this the next test would inherit that
// date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the middle of the dot-separated parts, decodes it from base64url to JSON and returns its
 * sub claim, which is where the server puts the actual data.
 */
function payload(token: string): unknown {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub;
}

async function post(command: string, body: FormData | object, headers: Record<string, string> = { uuid_app: 'device-1' }): Promise<Answer> {
  const init: RequestInit = { method: 'POST', headers };
  // A form gets no Content-Type here, because fetch has to write that header itself with the
  // multipart boundary it generates. JSON has no boundary, so the other branch names its type.
  if (body instanceof FormData) init.body = body;
  else {
    init.body = JSON.stringify(body);
    init.headers = { ...headers, 'Content-Type': 'application/json' };
  }
  const response = await fetch(`${server.url}/api/index.php/${command}`, init);
  const answer = (await response.json()) as Answer & { data: string };
  // The spread comes first so that the HTTP status and the decoded data replace whatever the body
  // holds under those names.
  return { ...answer, status: response.status, data: payload(answer.data) };
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

/**
 * For requests that must succeed with a list. It also checks that recordsTotal equals the number
 * of rows, so a test that uses it need not repeat that.
 */
async function listed(fields: Record<string, string>): Promise<Listed[]> {
  const answer = await post('Restaurantes/Get', form(fields));
  expect(answer.ok).toBe(true);
  expect(answer.recordsTotal).toBe((answer.data as Listed[]).length);
  return answer.data as Listed[];
}

const ids = (rows: Listed[]): number[] => rows.map((row) => row.Id_restaurante);

// Sunday 3 January 2027, 09:00 local time: Curridabat rests on Sundays, Heredia has no hours at all.
const sundayMorning = new Date(2027, 0, 3, 9, 0, 0);
/**
 * Text values, as form fields are. Spreading this into a filter adds a position and the order by
 * distance, then free before busy.
 */
const sabana = { Latitud: '9.9372655', Longitud: '-84.107852', Orden: 'ubicacion_ocupado' };

describe('stand-in Restaurantes/Get', () => {
  it('lists every restaurant in fixture order without filters', async () => {
    expect(ids(await listed({}))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['active and enabled', { Activo: '1', Estado: '1' }, [1, 2, 3, 4, 6]],
    ['open now', { SoloAbiertos: '1' }, [1, 2, 5, 6]],
    ['with pick-up, open and enabled', { SoloAbiertos: '1', Activo: '1', Estado: '1', TieneRecoger: '1' }, [1, 2, 6]],
    ['with table service', { EnMesa: '1' }, [1, 2, 3, 6]],
    ['a flag sent as 0 filters nothing', { Estado: '0' }, [1, 2, 3, 4, 5, 6]],
  ])('filters restaurants %s', async (_case, fields, expected) => {
    // Faking Date alone leaves real timers running, which the HTTP round trip may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sundayMorning);
    // Filters narrow each other: open now gives 1, 2, 5, 6 and active with enabled gives 1, 2, 3,
    // 4, 6, so both together leave 1, 2, 6, and the pick-up flag removes none of these.
    expect(ids(await listed(fields))).toEqual(expected);
  });

  it('orders by distance, then free before busy, and gives each its distance and today’s hours', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sundayMorning);
    const rows = await listed({ Activo: '1', ...sabana });
    // Restaurant 5 appears here but not under active and enabled above, because this request
    // leaves out Estado.
    expect(ids(rows)).toEqual([2, 1, 5, 4, 3, 6]);
    const distances = rows.map((row) => row.Distancia ?? Infinity);
    // Sorting a copy matters: sort works in place, and sorting distances itself would compare the
    // array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeLessThan(2);
    expect(rows.find((row) => row.Id_restaurante === 6)?.HorarioAperturaRestaurante).toBe('07:00:00');
    expect(rows.find((row) => row.Id_restaurante === 4)?.HorarioAperturaRestaurante).toBeNull();
  });

  it('delivers only within the coverage of the address', async () => {
    const rows = await listed({ Posee_express: '1', ...sabana });
    expect(ids(rows)).toEqual([2, 1]);
    expect(rows.every((row) => (row.Distancia ?? Infinity) <= 5)).toBe(true);
    // A position outside the coverage is a valid question, so the result is an empty list and not
    // a refusal.
    expect(await listed({ Posee_express: '1', Latitud: '9.99', Longitud: '-83.03' })).toEqual([]);
  });

  it('answers the nearest restaurant as one record, and an empty ok answer when none is near', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sundayMorning);
    const near = await post('Restaurantes/Get', form({ SoloAbiertos: '1', Activo: '1', MasCercano: '1', EnMesa: '1', Latitud: '10.02', Longitud: '-84.21' }));
    // With MasCercano the data is a single object, not an array, so this test calls post directly;
    // listed would compare recordsTotal with a length that does not exist.
    expect(near).toMatchObject({ ok: true, recordsTotal: 1, data: { Id_restaurante: 6 } });
    // This request leaves out SoloAbiertos, so opening hours cannot be why the answer is empty.
    const limon = await post('Restaurantes/Get', form({ MasCercano: '1', EnMesa: '1', Latitud: '9.99', Longitud: '-83.03' }));
    expect(limon).toMatchObject({ ok: true, recordsTotal: 0, data: [] });
  });

  it.each([
    ['a flag that is not 0 or 1', { Activo: 'si' }, 'Valor no válido para Activo: se espera 0 o 1'],
    ['an unknown order', { Orden: 'Nombre_asc' }, 'Orden no válido: Nombre_asc'],
    ['a latitude out of range', { Latitud: '91', Longitud: '-84' }, 'Latitud no válida'],
    ['a longitude that is no number', { Latitud: '9.9', Longitud: '-84,1' }, 'Longitud no válida'],
    ['half a position', { Latitud: '9.9' }, 'La posición necesita Latitud y Longitud'],
    ['delivery without a position', { Posee_express: '1' }, 'Falta la posición de la dirección de entrega'],
    ['the nearest without a position', { MasCercano: '1' }, 'Falta la posición para buscar el restaurante más cercano'],
    ['a product id that is no id', { Id_producto: '0' }, 'Id_producto no válido'],
  ])('refuses %s', async (_case, fields, info) => {
    expect(await post('Restaurantes/Get', form(fields))).toMatchObject({ status: 400, ok: false, info });
  });

  it('refuses a repeated key and a JSON body', async () => {
    const twice = form({ Activo: '1' });
    // append keeps the earlier value, so the key travels twice. The two values are equal, which
    // shows that the repetition itself is refused and not a conflict.
    twice.append('Activo', '1');
    expect(await post('Restaurantes/Get', twice)).toMatchObject({ status: 400, info: 'Clave repetida: Activo' });
    expect(await post('Restaurantes/Get', { Activo: 1 })).toMatchObject({ status: 400, info: 'Restaurantes/Get espera un formulario' });
  });
});

describe('stand-in Carrito/AddEdit', () => {
  it.each(['E', 'R'])('takes the delivery type "%s"', async (tipo) => {
    expect(await post('Carrito/AddEdit', { TipoEntrega: tipo })).toMatchObject({ status: 200, ok: true, data: { TipoEntrega: tipo } });
  });

  it.each([
    ['another delivery type', { TipoEntrega: 'M' }, { uuid_app: 'device-1' }, 'TipoEntrega no válido: se espera "E" o "R"'],
    ['a form body', form({ TipoEntrega: 'E' }), { uuid_app: 'device-1' }, 'Carrito/AddEdit espera un objeto JSON'],
    ['no device and no customer', { TipoEntrega: 'E' }, {}, 'Falta el identificador del dispositivo'],
  ])('refuses %s', async (_case, body, headers, info) => {
    // The last row passes an empty headers object on purpose: the default with uuid_app applies
    // when the argument is undefined, not when it is empty.
    expect(await post('Carrito/AddEdit', body, headers)).toMatchObject({ status: 400, ok: false, info });
  });
});

describe('the application against the stand-in', () => {
  it('finds the nearest table restaurant, and none far from every restaurant', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sundayMorning);
    const service = restaurantService();
    expect((await service.getNearest({ lat: 10.02, lng: -84.21 }, false)).restaurant?.Id_restaurante).toBe(6);
    const far = await service.getNearest({ lat: '9.99', lng: '-83.03' }, true);
    // An ok answer with a null restaurant is how the caller tells that none is near from a request
    // that failed.
    expect(far.answer.ok).toBe(true);
    expect(far.restaurant).toBeNull();
  });

  it('loads the delivery list around an address with its count', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sundayMorning);
    const list = await restaurantService().loadRestaurantData({ lat: '9.9372655', lng: '-84.107852' }, 'express');
    // The total of 2 matches restaurants 2 and 1, which the coverage test above gets for the same
    // position.
    expect(list).toMatchObject({ field: 'expressRestaurants', total: 2, failure: null });
  });
});
