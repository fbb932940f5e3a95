/*
 * Checks the VIP award list and the phone screen that draws it and lets a customer claim an award.
 * The first suite feeds levels, a customer and a map of held awards straight to the list builder,
 * without a screen. The second builds a controller through `vipWorld`, whose ports record what the
 * screen asks, calls and postpones. The customer read starts with the screen, so what is checked
 * before `settle()` comes from the device record and what is checked after it may come from the
 * server. A claim leaves its result in the shared `memory` object and then starts the order.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { ConfirmOptions } from '../../../app/core/alerts';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import type { LocalSaveService } from '../../../app/core/localSaveService';
import { VipController, type VipPorts } from '../../../app/loyalty/phone/vipController';
import { grantedAwards, vipEntries } from '../../../app/loyalty/vip';
import { accountRoot, settle, stateRoute } from '../account/accountFixture';

/**
 * The level id is the award id without its last digit, so 21 gives floor(21 / 10) = 2. An id must
 * therefore start with the number of the level that lists it.
 */
const award = (id: number, code: string, points: number) => ({ Id_cliente_nivel: Math.floor(id / 10), Id_codigo_promocional: code, Id_cliente_nivel_codigo_promocional: id, Puntos: points, Imagen: `vip/${code}.svg`, Monto: 0, Porcentaje: 10, Descripcion: `Premio ${code}` });

/**
 * The thresholds are 0, 500 and 1500 points, and awards carry thresholds of their own: PLATA10
 * needs 600 although its level starts at 500. Oro has no award list at all, so it must yield its
 * own row and nothing more.
 */
const levels = [
  { Id_cliente_nivel: 1, Nombre_cliente_nivel: 'Bronce', Puntos: 0, Imagen: 'vip/bronce.svg', Descripcion: 'Primer nivel', CodigosPromocionales: [award(11, 'PAPAS', 100), award(12, 'REFRESCO', 250)] },
  { Id_cliente_nivel: 2, Nombre_cliente_nivel: 'Plata', Puntos: 500, Imagen: 'vip/plata.svg', Descripcion: 'Segundo nivel', CodigosPromocionales: [award(21, 'PLATA10', 600)] },
  { Id_cliente_nivel: 3, Nombre_cliente_nivel: 'Oro', Puntos: 1500, Imagen: 'vip/oro.svg', Descripcion: 'Tercer nivel' },
];

/**
 * All granted awards sit under one level entry with id 1, even when an award names another level,
 * so a lookup cannot lean on the outer id. The level name stays Plata whatever the points are.
 */
const customer = (points: number, granted: Array<Record<string, unknown>> = []): CustomerInfo =>
  ({ uuid: 'c-1', Puntos: points, Nombre_cliente_nivel: 'Plata', ClientesNivel: [{ Id_cliente_nivel: 1, ClientesNivelCodigoPromocional: granted }] }) as unknown as CustomerInfo;

describe('the VIP list', () => {
  it('lists each level and then its awards, reached up to the points held, equal points included', () => {
    // 250 points equal the threshold of REFRESCO exactly, which makes it the boundary case: it
    // counts as reached, while Plata at 500 does not.
    const entries = vipEntries(levels, customer(250), new Map(), 'https://files/');
    expect(entries.map((entry) => [entry.Id_codigo_promocional, entry.Es_padre, entry.Clase])).toEqual([
      ['Bronce', true, 'card-vipActive'],
      ['PAPAS', false, 'card-vipActive'],
      ['REFRESCO', false, 'card-vipActive'],
      ['Plata', true, 'card-vip'],
      ['PLATA10', false, 'card-vip'],
      ['Oro', true, 'card-vip'],
    ]);
    // Row 0 is the level Bronce, so row 1 is its first award. The image path is the base address
    // followed by the award's relative path.
    expect(entries[1]).toMatchObject({ Imagen: 'https://files/vip/PAPAS.svg', Clase2: 'card-vipActive-circle', Clase3: 'card-vipActive-circle-fill', Usado: 0, Monto: 0, Porcentaje: 10 });
    // A level row has no award id and no amount; null keeps it apart from an award whose amount is
    // really 0, like the one above.
    expect(entries[0]).toMatchObject({ Id_cliente_nivel_codigo_promocional: null, Monto: null, Usado: 0 });
  });

  it("shows a held award with the customer's own code and use; a held award of no level of the settings shows nowhere", () => {
    // Ids 11 and 21 also occur in `levels` while the codes differ, so the codes cannot be what
    // joins the two sides. Id 99 occurs in no level and must not add a row.
    const held = grantedAwards(customer(700, [
      { Id_cliente_nivel: 1, Id_codigo_promocional: 'PAPAS-C1', Id_cliente_nivel_codigo_promocional: 11, Usado: 1 },
      { Id_cliente_nivel: 2, Id_codigo_promocional: 'PLATA10-C1', Id_cliente_nivel_codigo_promocional: 21, Usado: 0 },
      { Id_cliente_nivel: 9, Id_codigo_promocional: 'OTRO', Id_cliente_nivel_codigo_promocional: 99, Usado: 0 },
    ]));
    const entries = vipEntries(levels, customer(700), held, '');
    // REFRESCO was not granted, so it keeps the code of the settings and counts as unused.
    expect(entries.filter((entry) => !entry.Es_padre).map((entry) => [entry.Id_codigo_promocional, entry.Usado])).toEqual([['PAPAS-C1', 1], ['REFRESCO', 0], ['PLATA10-C1', 0]]);
  });

  it('is empty without a customer, and without levels', () => {
    expect(vipEntries(levels, null, new Map(), '')).toEqual([]);
    expect(vipEntries(undefined, customer(10), new Map(), '')).toEqual([]);
  });
});

/**
 * Builds a screen with 650 points unless told otherwise, enough for every award in `levels`.
 * Without an `answer` the read gives status 0, so the list stays as drawn from the device record.
 */
function vipWorld(options: { points?: number; confirmed?: boolean; answer?: ApiResult<CustomerInfo>; showVip?: boolean; code?: string | null; cartLines?: number } = {}) {
  const { root, calls } = accountRoot({ ClientesNivel: levels, Mostrar_vip: options.showVip ?? true, Palabras: { WANT_WITHDRAW_AWARD: '¿Canjear?', YES: 'Sí', NO: 'No' } } as never, customer(options.points ?? 650) as never);
  const questions: ConfirmOptions[] = [];
  // The screen writes its claim into this object and the caller gets the same one back, so a check
  // sees the writes directly.
  const memory: VipPorts['memory'] = { myPrize: null, iWantToUseCoupon: false, CodigoPromoUsado: 0, Id_codigo_promocional: options.code ?? null } as Pick<LocalSaveService, 'myPrize'> as VipPorts['memory'];
  const timers: Array<() => void> = [];
  // The cart lines are empty objects because the cases differ only in how many there are.
  const vipRoot = { ...root, cartItems: Array.from({ length: options.cartLines ?? 0 }, () => ({})) as never, orderNow: () => void calls.push('orderNow') };
  const ports: VipPorts = {
    readCustomer: async () => options.answer ?? { status: 0 },
    // The question is recorded before it is answered, so an empty `questions` proves that the
    // screen never asked.
    confirm: async (question) => {
      questions.push(question);
      return options.confirmed ?? true;
    },
    memory,
    clearBackdrops: () => undefined,
    scrollTop: () => undefined,
    goHome: () => void calls.push('home'),
    // Postponed work is kept, not run, so a case can look at the screen before and after it.
    later: (run) => void timers.push(run),
  };
  const screen = new VipController({ root: vipRoot, route: stateRoute('vip') }, ports);
  return { screen, calls, questions, memory, timers };
}

describe('the VIP screen', () => {
  it('draws the list from the device record at once, and again with the own codes once the server answers', async () => {
    const answer = { ok: true as const, data: customer(650, [{ Id_cliente_nivel: 2, Id_codigo_promocional: 'PLATA10-C1', Id_cliente_nivel_codigo_promocional: 21, Usado: 0 }]) };
    const world = vipWorld({ answer });
    // Nothing has been awaited since the screen was built, so the answer cannot have landed yet
    // and award 21 still shows the general code.
    expect(world.screen.allVipData.find((entry) => entry.Id_cliente_nivel_codigo_promocional === 21)?.Id_codigo_promocional).toBe('PLATA10');
    await settle();
    expect(world.screen.allVipData.find((entry) => entry.Id_cliente_nivel_codigo_promocional === 21)?.Id_codigo_promocional).toBe('PLATA10-C1');
    // The answer alone does not take the loader away; that happens in the postponed work run next.
    expect(world.screen.showLoaderVip).toBe(true);
    for (const run of world.timers) run();
    expect(world.screen.showLoaderVip).toBe(false);
    // 650 points reach Bronce as well, yet only the row of the level named in the customer record
    // counts as the customer's own.
    expect(world.screen.allVipData.filter((entry) => world.screen.isCustomersLevel(entry)).map((entry) => entry.Id_codigo_promocional)).toEqual(['Plata']);
  });

  it('keeps the list drawn at entry when the record cannot be read', async () => {
    const world = vipWorld({ answer: { ok: false, data: null as never } });
    // Taken before the answer lands. The comparison goes by content, so a list rebuilt with equal
    // rows would pass as well.
    const drawn = world.screen.allVipData;
    await settle();
    expect(world.screen.allVipData).toEqual(drawn);
  });

  it('sends the customer home where the chain shows no VIP', () => {
    const world = vipWorld({ showVip: false });
    // No wait is needed: the screen leaves while it is being built, and draws no list.
    expect(world.calls).toContain('home');
    expect(world.screen.allVipData).toEqual([]);
  });

  it.each([
    ['a level', 'Bronce'],
    ['a locked award', 'PLATA10'],
  ])('does nothing for %s', async (_case, code) => {
    // With 300 points Bronce is reached but is a level, and PLATA10 is an award but needs 600.
    // Each row thus has one reason of its own to be ignored.
    const world = vipWorld({ points: 300 });
    await world.screen.seeAward(world.screen.allVipData.find((entry) => entry.Id_codigo_promocional === code)!);
    expect(world.questions).toEqual([]);
    expect(world.calls).not.toContain('orderNow');
  });

  it('does nothing for a used award', async () => {
    const answer = { ok: true as const, data: customer(650, [{ Id_cliente_nivel: 1, Id_codigo_promocional: 'PAPAS-C1', Id_cliente_nivel_codigo_promocional: 11, Usado: 1 }]) };
    const world = vipWorld({ answer });
    // Needed for the used mark to arrive. Until then award 11 shows as reached and unused, and
    // tapping it would bring up the question.
    await settle();
    await world.screen.seeAward(world.screen.allVipData.find((entry) => entry.Id_cliente_nivel_codigo_promocional === 11)!);
    expect(world.questions).toEqual([]);
  });

  it('leaves everything as it was when the claim is declined', async () => {
    const world = vipWorld({ confirmed: false });
    await world.screen.seeAward(world.screen.allVipData.find((entry) => entry.Id_codigo_promocional === 'PAPAS')!);
    // The question and both button texts come from the words of the settings.
    expect(world.questions).toEqual([expect.objectContaining({ title: '¿Canjear?', confirmText: 'Sí', cancelText: 'No' })]);
    expect(world.memory).toMatchObject({ myPrize: null, iWantToUseCoupon: false, CodigoPromoUsado: 0 });
    expect(world.calls).not.toContain('orderNow');
  });

  // The last column is the expected `CodigoPromoUsado`: it becomes 1 only when a code is held and
  // the cart is empty. Two lines in the cart, or no code, leave it at 0.
  it.each([
    ['a code held and an empty cart', 'X1', 0, 1],
    ['a code held and lines in the cart', 'X1', 2, 0],
    ['no code held', null, 0, 0],
  ])('claims a reached award for the menu to apply once, with %s', async (_case, code, cartLines, used) => {
    const world = vipWorld({ code, cartLines });
    const entry = world.screen.allVipData.find((shown) => shown.Id_codigo_promocional === 'REFRESCO')!;
    await world.screen.seeAward(entry);
    // The whole row is remembered as the prize, together with the wish to use it, before the order
    // is checked to have started.
    expect(world.memory).toMatchObject({ myPrize: { ...entry }, iWantToUseCoupon: true, CodigoPromoUsado: used });
    expect(world.calls).toContain('orderNow');
  });
});
