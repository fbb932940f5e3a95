/*
 * Drives the phone and wide coupon controllers with scripted server answers and checks both the
 * commands sent and what the user is told. The two world builders share one pattern: open queues
 * the answers first and then constructs the controller, which sends its list request during
 * construction. The first answer therefore belongs to the list and the second to the consume
 * command. Tests that use a coupon call settle in between, so the list is finished before the
 * coupon is used. Questions and alerts go through replaced ports, which record them or answer at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AlertOptions, ConfirmOptions } from '../../../app/core/alerts';
import { writeDevice } from '../../../app/core/deviceKeys';
import { couponPorts, CouponsController } from '../../../app/loyalty/phone/couponsController';
import { couponTexts, type CouponOffer } from '../../../app/loyalty/coupons';
import { couponService } from '../../../app/loyalty/couponService';
import { WideCouponsController } from '../../../app/loyalty/wide/couponsController';
import { accountRoot, commandClient, settle, stateRoute } from '../account/accountFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Overrides are spread last, so a test names only the fields it is about. The code and the two
 * dates are asserted literally further down, so changing them here breaks those checks.
 */
const offer = (fields: Partial<CouponOffer> = {}): CouponOffer => ({
  Id_cupon: 7,
  Nombre: 'Combo del martes',
  Descripcion: '<p>Solo en el restaurante</p>',
  Foto: 'cupones/combo.svg',
  Monto: 3500,
  MontoDescuento: 1450.5,
  Fecha_inicio: '01/01/2027',
  Fecha_fin: '31/03/2027',
  Cupon: 'MARTES35',
  ...fields,
});

/**
 * The flag is the user's reply to the question before a coupon is used: true goes on to the
 * server, false stops there.
 */
function couponsWorld(confirmed = true) {
  const client = commandClient();
  const { root } = accountRoot();
  const alerts: AlertOptions[] = [];
  const questions: ConfirmOptions[] = [];
  // The consume command carries this id, so it has to be stored before a coupon is used.
  writeDevice('uuid_app', 'device-1');
  // Answers must be queued before the controller exists, because its constructor already sends the
  // first command.
  const open = (...answers: ApiResult[]) => {
    client.answer(...answers);
    return new CouponsController(
      { root, route: stateRoute('coupons') },
      {
        ...couponPorts(),
        confirm: async (options) => {
          questions.push(options);
          return confirmed;
        },
        alert: (options) => void alerts.push(options),
        clearBackdrops: () => undefined,
        scrollTop: () => undefined,
      },
    );
  };
  // Spreading the client puts its record of sent commands on the world itself, as world.sent.
  return { open, alerts, questions, root, ...client };
}

describe('the coupon list', () => {
  it('asks for the active offers and shows what came; until then the notice shows', async () => {
    const world = couponsWorld();
    const screen = world.open({ ok: true, data: [offer()] });
    expect(screen.cupons).toBeNull();
    // Checked before settle on purpose: the request has left while cupons is still null, and the
    // status travels as the text '1'.
    expect(world.sent).toEqual([{ command: 'Cupones/Get', fields: [['Estado', '1']] }]);
    await settle();
    expect(screen.cupons).toEqual([offer()]);
    expect(world.root.variations.pageName).toBe('Coupons');
  });

  // Each row ends with cupons still null and one warning. A server reason wins over the stock
  // text, and an ok answer whose data is an object instead of a list counts as a failure too.
  it.each([
    ['no answer', { status: 0 }, couponTexts.noConnection],
    ['a refusal with its reason', { ok: false, data: false, info: 'Servicio en mantenimiento' }, 'Servicio en mantenimiento'],
    ['a refusal without a reason', { ok: false, data: false }, couponTexts.notListed],
    ['an answer that is no list', { ok: true, data: { Nombre: 'x' } }, 'La respuesta del servidor llegó incompleta. Inténtalo de nuevo.'],
  ] as Array<[string, ApiResult, string]>)('after %s keeps the notice and says so', async (_case, answer, text) => {
    const world = couponsWorld();
    const screen = world.open(answer);
    await settle();
    expect(screen.cupons).toBeNull();
    expect(world.alerts).toEqual([expect.objectContaining({ icon: 'warning', title: text, timer: 1500 })]);
  });

  it('shows amounts in whole units, and no picture for a blank one', () => {
    const screen = couponsWorld().open();
    // The pattern looks for a 5 straight after a point or comma, which is how the half of 1450.5
    // would show. A thousands separator passes, since 1.450 has a 4 after its point.
    expect(screen.couponAmount(1450.5)).not.toMatch(/[.,]5/);
    // Two spaces count as blank, so a plain check for an empty string would not be enough.
    expect(screen.couponPicture(offer({ Foto: '  ' }))).toBeNull();
    expect(screen.couponPicture(offer())).toMatch(/cupones\/combo\.svg$/);
  });
});

describe('using a coupon', () => {
  it('sends nothing when the question is declined', async () => {
    const world = couponsWorld(false);
    const screen = world.open({ ok: true, data: [] });
    await settle();
    await screen.buyCoupon(offer());
    expect(world.questions).toEqual([expect.objectContaining({ title: '¿Querés utilizar este cupón?', confirmText: 'ACEPTAR', cancelText: 'NO, GRACIAS' })]);
    // Only the list request is there, so the question comes before the consume command and a
    // refusal ends the matter.
    expect(world.sent.map((entry) => entry.command)).toEqual(['Cupones/Get']);
    expect(world.alerts).toEqual([]);
  });

  it("tells the server this device's use and shows the offer's code", async () => {
    const world = couponsWorld();
    // The server answers with a different code to show that the phone layout ignores it and
    // displays the offer's own. The wide layout does the opposite.
    const screen = world.open({ ok: true, data: [] }, { ok: true, data: { Cupon: 'OTRO' } });
    await settle();
    await screen.buyCoupon(offer());
    expect(world.sent[1]).toEqual({ command: 'Cupones/consume', fields: [['Id_cupon', '7'], ['uuid_app', 'device-1']] });
    expect(world.alerts).toEqual([
      expect.objectContaining({ title: 'MARTES35', text: 'Cupón válido hasta el 01/01/2027 a 31/03/2027', footer: [couponTexts.footer] }),
    ]);
    // The marker for the coupon in use is back to null once buyCoupon has finished, ready for
    // another one.
    expect(screen.usingCoupon).toBeNull();
  });

  // The list of alerts is compared whole, so a failed use gives one warning and no coupon code.
  it.each([
    ['a refusal is told in the server\'s words', { ok: false, data: false, info: 'Ya usaste este cupón' }, 'Ya usaste este cupón'],
    ['a refusal without words is still a refusal', { ok: false, data: false }, couponTexts.refused],
    ['no answer is told as no connection', { status: 0 }, couponTexts.noConnection],
  ] as Array<[string, ApiResult, string]>)('%s', async (_case, answer, text) => {
    const world = couponsWorld();
    const screen = world.open({ ok: true, data: [] }, answer);
    await settle();
    await screen.buyCoupon(offer());
    expect(world.alerts).toEqual([expect.objectContaining({ icon: 'warning', title: text })]);
  });
});

describe('the coupon offers, wide layout', () => {
  function wideWorld(confirmed = true) {
    const client = commandClient();
    const { root } = accountRoot({ Palabras: { USE_CUPONS_QUESTION: '¿Usar?', CUPONS_USE_CONFIRM: 'Usar', CUPONS_USE_DENY: 'No', CUPONS_USE_ACEPT: 'Listo' } } as never);
    const removed: string[] = [];
    const alerts: AlertOptions[] = [];
    writeDevice('uuid_app', 'device-2');
    const open = (...answers: ApiResult[]) => {
      client.answer(...answers);
      // The root is copied with its removeItem replaced, so keys dropped during construction can
      // be read from the removed list.
      const wideRoot = { ...root, removeItem: (key: string) => void removed.push(key) } as never;
      return new WideCouponsController({ root: wideRoot, route: stateRoute('coupons') }, {
        ...couponPorts(),
        // The list port is replaced to pass 'get' in lower case, which is why the command reads
        // Cupones/get here and Cupones/Get on the phone.
        list: () => couponService().list('get'),
        confirm: async () => confirmed,
        alert: (options) => void alerts.push(options),
        clearBackdrops: () => undefined,
        scrollTop: () => undefined,
      });
    };
    return { open, alerts, removed, ...client };
  }

  it('asks for the active offers too, and drops the product a home banner left', async () => {
    const world = wideWorld();
    const screen = world.open({ ok: true, data: [offer()] });
    expect(world.sent).toEqual([{ command: 'Cupones/get', fields: [['Estado', '1']] }]);
    // Asserted before settle: the stored product is dropped while the controller is being built,
    // without waiting for the offers.
    expect(world.removed).toEqual(['productFromHome']);
    await settle();
    expect(screen.cupons).toEqual([offer()]);
  });

  // The first row shows the server's code although the offer itself holds MARTES35, and its button
  // text comes from the word list given to the root.
  it.each([
    ["shows the code the server's answer gives", { ok: true, data: { Id_cupon: 7, Cupon: 'DEL-SERVIDOR' } }, { title: 'DEL-SERVIDOR', confirmText: 'Listo' }],
    ['tells a refusal in its own words', { ok: false, data: false, info: 'Ya usaste este cupón' }, { icon: 'warning', title: 'Ya usaste este cupón' }],
  ] as Array<[string, ApiResult, AlertOptions]>)('%s', async (_case, answer, alert) => {
    const world = wideWorld();
    const screen = world.open({ ok: true, data: [] }, answer);
    await settle();
    await screen.getCoupon(offer());
    expect(world.sent[1]).toEqual({ command: 'Cupones/consume', fields: [['Id_cupon', '7'], ['uuid_app', 'device-2']] });
    expect(world.alerts).toEqual([expect.objectContaining(alert)]);
  });
});
