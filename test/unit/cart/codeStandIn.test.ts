// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInToken } from '../../../chain-server/answers';
import { startChainServer, type ChainServer } from '../../../chain-server/server';

/**
 * One server is shared by the tests here. It is assigned in `beforeAll`, so its `url` can be read
 * inside a test but not while the tests are being declared.
 */
let server: ChainServer;

beforeAll(async () => {
  server = await startChainServer();
});

afterAll(async () => {
  await server.close();
});

/** Ana, of the demo customers, holds the silver award VIPPLATA10. */
const ana = '7f3c2a10-5b1e-4c8e-9d2f-1a6b3c4d5e01';
/**
 * The customer who does not hold VIPPLATA10: it is refused to him both with the other customer's
 * id as suffix and with his own.
 */
const luis = '2b9d4e77-0c3a-4f61-8e25-6d7a8b9c0f02';

/** Two pizzas for pick-up at restaurant 2, as the cart-lines form sends them. */
const pizzas: Array<[string, string]> = [
  ['Productos[0][Id_producto]', '111'],
  ['Productos[0][Cantidad]', '2'],
  ['Productos[0][Id_despliegue]', '1'],
  ['DatosCliente[Id_restaurante]', '2'],
  ['DatosCliente[EnAuto]', '0'],
  ['DatosCliente[EnMesa]', '0'],
];

interface Answer {
  ok: boolean;
  info?: string;
  data: Record<string, unknown> | false;
}

/**
 * Posts the order form with a code and unpacks the answer. With `customer` null no Authorization
 * header is sent, which makes the request a guest's.
 */
async function use(code: string, customer: string | null = null, extra: Array<[string, string]> = []): Promise<Answer> {
  const form = new FormData();
  // `append` keeps fields of the same key side by side, so an `extra` pair whose key is already in
  // `pizzas` would be sent twice instead of replacing it.
  for (const [key, value] of [...pizzas, ['DatosCliente[Id_codigo_promocional]', code], ...extra]) form.append(key, value);
  const headers: Record<string, string> = customer ? { Authorization: `Bearer ${await signInToken(customer)}` } : {};
  const response = await fetch(`${server.url}/api/index.php/CodigosPromocionales/Use`, { method: 'POST', body: form, headers });
  const answer = (await response.json()) as { ok: boolean; info?: string; data: string };
  // `data` arrives as text in parts joined by dots; the second part is base64url JSON, and its
  // `sub` holds the code's record, or false.
  const data = JSON.parse(Buffer.from(answer.data.split('.')[1], 'base64url').toString('utf8')) as { sub: Answer['data'] };
  return { ok: answer.ok, info: answer.info, data: data.sub };
}

describe('CodigosPromocionales/Use on the stand-in', () => {
  it('computes a discount code itself, whatever discount and mark the client sends', async () => {
    const honest = await use('verano10');
    const forged = await use('VERANO10', null, [['DatosCliente[Descuento]', '999999'], ['CodigoPromoUsado', '1']]);
    // The code sent in lower case comes back in capitals. 700 off and 6300 to pay make 7000 for
    // the two pizzas, so the discount is a tenth; the forged 999999 must leave this record
    // unchanged.
    expect(honest).toMatchObject({ ok: true, data: { Tipo_codigo_promocional: 'POR', Id_codigo_promocional: 'VERANO10', Cantidad: 2, Descuento: 700, Total: 6300 } });
    expect(forged.data).toEqual(honest.data);
  });

  it('names the product of a product coupon with its category, carrying the code', async () => {
    const answer = await use('BROWNIE2027');
    expect(answer).toMatchObject({
      ok: true,
      data: { Tipo_codigo_promocional: 'PRO', Producto_codigo_promocional: { ProductoPadre: { Id_producto: 7 }, Producto: { Id_producto: 141, Id_codigo_promocional: 'BROWNIE2027' } } },
    });
  });

  // Columns: test name, code sent, signed-in customer (null for a guest), whether the code is
  // accepted.
  it.each([
    ['the award formed with the signed-in customer', `VIPPLATA10-${ana}`, ana, true],
    ['the bare award of the signed-in customer', 'VIPPLATA10', ana, true],
    ['an award formed with another customer', `VIPPLATA10-${ana}`, luis, false],
    ['an award the customer does not hold, though formed with the own id', `VIPPLATA10-${luis}`, luis, false],
    ['an award formed with any suffix', 'VIPPLATA10-cualquiera', ana, false],
    ['an award for a guest', `VIPPLATA10-${ana}`, null, false],
    ['an award the customer has used', `VIPPAPAS-${ana}`, ana, false],
    ['an unknown code', 'NOEXISTE', ana, false],
  ])('%s', async (_case, code, customer, accepted) => {
    const answer = await use(code, customer);
    expect(answer.ok).toBe(accepted);
    // Both accepted spellings come back as the bare award, without the customer's id.
    if (accepted) expect(answer.data).toMatchObject({ Id_codigo_promocional: 'VIPPLATA10', Descuento: 700 });
    else expect(answer.info).toBe('El código promocional no es válido');
  });
});
