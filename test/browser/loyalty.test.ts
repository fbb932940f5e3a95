import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { openApp, phone, startSession, type Session } from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

beforeEach(() => session.server.controls.reset());

const words = () => session.server.chain.settings.Palabras;

const coupons = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/coupons.json'), 'utf8')) as Array<Record<string, unknown> & { Nombre: string; Cupon: string; Estado: number }>;

describe('coupon offers, phone', () => {
  it('opens from the home tile, lists the active offers and uses one: its code shows, and a second use is refused', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: 'browser-coupons-1' });
    await page.getByRole('button', { name: words().HOME_COUPONS, exact: true }).click();
    await page.waitForURL(/#!\/coupons$/);
    await page.getByRole('heading', { level: 1, name: words().COUPON_COUPONS }).waitFor();
    const [active, , , inactive] = coupons;
    const card = page.getByRole('button', { name: new RegExp(active.Nombre) });
    await card.waitFor();
    expect(await page.getByText(inactive.Nombre).count()).toBe(0);
    expect((await session.server.controls.waitFor('Cupones/Get'))[0].entries).toEqual([['Estado', '1']]);
    expect(await seriousViolations(page)).toEqual([]);

    await card.click();
    const question = page.getByRole('alertdialog', { name: '¿Querés utilizar este cupón?' });
    await question.getByRole('button', { name: 'NO, GRACIAS' }).click();
    await question.waitFor({ state: 'detached' });
    expect(session.server.controls.received('Cupones/consume')).toEqual([]);

    await card.click();
    await question.getByRole('button', { name: 'ACEPTAR' }).click();
    const shown = page.getByRole('alertdialog', { name: active.Cupon });
    await shown.waitFor();
    expect(await shown.textContent()).toContain('No aplica en delivery');
    const [use] = await session.server.controls.waitFor('Cupones/consume');
    expect(use.entries).toEqual([['Id_cupon', String(active.Id_cupon)], ['uuid_app', 'browser-coupons-1']]);
    await shown.getByRole('button').last().click();

    await card.click();
    await question.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('alertdialog', { name: 'Ya usaste este cupón' }).waitFor();
    await context.close();
  });

  it('shows the terms as HTML without what could run, and says when the list cannot come', async () => {
    session.server.controls.answerNext('Cupones/Get', {
      ok: true,
      data: [{ ...coupons[0], Descripcion: '<p>Solo <strong>hoy</strong></p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>' }],
    });
    const { page, context } = await openApp(session, phone, '/#!/coupons', { uuid_app: 'browser-coupons-2' });
    await page.getByText(words().COUPON_SEE_TC).click();
    await page.locator('.loyalty-rich-text strong').filter({ hasText: 'hoy' }).waitFor();
    expect(await page.locator('.loyalty-rich-text script, .loyalty-rich-text [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();

    session.server.controls.failNext('Cupones/Get', { kind: 'network' });
    await page.reload();
    await page.getByRole('alertdialog', { name: 'No se pudo obtener conexión' }).waitFor();
    await page.getByText(words().COUPON_NO_AVAILABLE).waitFor();
    await context.close();
  });
});
