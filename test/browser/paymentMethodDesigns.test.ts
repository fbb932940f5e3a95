import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESIGN } from '../../app/core/designs';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';
import { signedInPizzaCart } from './demoCart';

const customer = { uuid: 'cust-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777', Correo: 'ana@example.com' };

describe('the payment page\'s payment-method form in the pictured design under a see-through bar, phone', () => {
  let session: Session;

  beforeAll(async () => {
    session = await startSession({ design: DESIGN.picturedClearBar });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('offers the checkout sheet\'s choices; a signed-in customer\'s cash asks nothing more and pays the stored order', async () => {
    const storage = await signedInPizzaCart(session, customer);
    const { page, context } = await openApp(session, phone, '/?platform=Android#!/payment', storage);
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(error.message));
    await page.locator('.splash-screen').waitFor({ state: 'detached', timeout: 8000 });
    const choices = page.locator('.payment-methods');
    await choices.getByRole('button', { name: 'Efectivo' }).waitFor();
    expect(await choices.getByRole('button').allTextContents()).toEqual(['Tarjeta', 'Efectivo', 'Aplicar código promocional']);
    expect(await seriousViolations(page)).toEqual([]);

    await choices.getByRole('button', { name: 'Efectivo' }).click();
    const cash = page.locator('#modalDatosCliente1[open]');
    await cash.getByRole('heading', { name: 'Ingresa tus datos' }).waitFor();
    expect(await cash.locator('input').count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await cash.getByRole('button', { name: 'Guardar Información' }).click();
    await page.getByRole('alertdialog', { name: 'Método de Pago Agregado' }).waitFor();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    expect(await choices.getByRole('button', { name: 'Efectivo' }).getAttribute('aria-pressed')).toBe('true');

    await page.locator('.payment-page').getByRole('button', { name: 'Pagar' }).last().click();
    await page.getByRole('alertdialog', { name: 'Éxito' }).waitFor();
    const [order] = session.server.controls.received('Factura/Add');
    expect((order.json as { DatosPago: Record<string, unknown> }).DatosPago).toMatchObject({ Id_tipo_forma_pago: 4, PagaCon: 0, Borrar_llave: 1 });
    expect(faults).toEqual([]);
    await context.close();
  });
});
