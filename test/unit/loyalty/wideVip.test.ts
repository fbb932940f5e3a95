/*
 * Checks the VIP panel that `installWideVip` adds to the wide layout's root object. `panel` builds
 * a reactive root and ports that log calls in order and leave each customer read open until the
 * case answers it. This lets a case change the customer between a read and its answer. After an
 * answer or a change of customer, `nextTick` gives the waiting code and the watchers their turn
 * before anything is checked.
 */
import { effectScope, nextTick, reactive } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { installWideVip, type WideVipHost, type WideVipPorts, type WideVipScope } from '../../../app/loyalty/wideVip';

const award = (id: number, code: string, points: number) => ({ Id_cliente_nivel: Math.floor(id / 10), Id_codigo_promocional: code, Id_cliente_nivel_codigo_promocional: id, Puntos: points, Imagen: `vip/${code}.svg`, Monto: 0, Porcentaje: 10, Descripcion: code });
/**
 * With these levels the list has four rows: Bronce, PAPAS, Plata, PLATA10. The cases below pick
 * rows by these positions, so adding an award here shifts them.
 */
const levels = [
  { Id_cliente_nivel: 1, Nombre_cliente_nivel: 'Bronce', Puntos: 0, Imagen: 'vip/bronce.svg', Descripcion: '', CodigosPromocionales: [award(11, 'PAPAS', 100)] },
  { Id_cliente_nivel: 2, Nombre_cliente_nivel: 'Plata', Puntos: 500, Imagen: 'vip/plata.svg', Descripcion: '', CodigosPromocionales: [award(21, 'PLATA10', 600)] },
];

/** A customer record as `Clientes/Get` answers it, holding the awards given. */
const customer = (uuid: string, points: number, granted: Array<[number, string, number]> = []): CustomerInfo =>
  ({
    uuid,
    Nombre_cliente: uuid,
    Puntos: points,
    Nombre_cliente_nivel: 'Plata',
    ClientesNivel: [{ Id_cliente_nivel: 1, ClientesNivelCodigoPromocional: granted.map(([id, code, used]) => ({ Id_cliente_nivel: 1, Id_codigo_promocional: code, Id_cliente_nivel_codigo_promocional: id, Usado: used })) }],
  }) as unknown as CustomerInfo;

/**
 * Ana holds both awards under her own codes, PAPAS already used. Luis has the same points and
 * holds none, so a difference between their lists can come only from the held awards.
 */
const ana = customer('ana', 650, [[11, 'PAPAS-ANA', 1], [21, 'PLATA10-ANA', 0]]);
const luis = customer('luis', 650);

const scopes: Array<{ stop(): void }> = [];
// `splice(0)` empties the array as it hands the scopes over, so each scope is stopped once and no
// watcher lives on into the next case.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()));

function panel(signedIn: CustomerInfo | null, options: { confirmed?: boolean } = {}) {
  const calls: string[] = [];
  // Resolvers are stored in the order of the reads: `answers[0]` settles the first read,
  // `answers[1]` the second.
  const answers: Array<(answer: ApiResult<CustomerInfo>) => void> = [];
  const memory: WideVipPorts['memory'] = { myPrize: null, CodigoPromoUsado: 0, Id_codigo_promocional: null };
  // It has to be reactive: assigning `customerInfo` later must wake the watchers, which a plain
  // object would not do.
  const root = reactive({
    appSettings: { ClientesNivel: levels, Url_base: 'https://files/', Palabras: { WANT_WITHDRAW_AWARD: '¿Canjear?', YES: 'Sí', NO: 'No' } },
    customerInfo: signedIn,
    loadedData: false,
    cartItems: [],
    closeNav: () => void calls.push('closeNav'),
    orderNow: () => void calls.push('orderNow'),
  }) as unknown as WideVipHost;
  const ports: WideVipPorts = {
    readCustomer: () => new Promise((resolve) => answers.push(resolve)),
    confirm: async () => options.confirmed ?? true,
    memory,
    keepStored: (kept) => void calls.push(`keep ${kept?.uuid ?? 'nobody'}`),
    focus: (id) => void calls.push(`focus ${id}`),
  };
  // A detached scope belongs to no outer scope, so it runs until `afterEach` stops it.
  const scope = effectScope(true);
  scopes.push(scope);
  scope.run(() => installWideVip(root, ports));
  // The same object under a wider type: the installer adds the panel's members to the root itself.
  const vip = root as WideVipHost & WideVipScope;
  // Leaves out the level rows, so each pair is an award's code and its used mark.
  const codes = () => vip.allVipData.filter((entry) => !entry.Es_padre).map((entry) => [entry.Id_codigo_promocional, entry.Usado]);
  return { vip, calls, answers, memory, codes };
}

describe('the wide VIP panel', () => {
  it("opens over the side panel's entries, shows the customer's own codes once the record comes, and goes back", async () => {
    const { vip, calls, answers, codes } = panel(ana);
    vip.toogleVipMenu();
    expect(vip.vipPanelOpen).toBe(true);
    expect(vip.loadedData).toBe(false);
    answers[0]({ ok: true, data: ana, status: 200 });
    // Resolving the promise only queues the code that waits for it; without this turn the old
    // state would still be seen.
    await nextTick();
    expect(vip.loadedData).toBe(true);
    expect(codes()).toEqual([['PAPAS-ANA', 1], ['PLATA10-ANA', 0]]);
    vip.backMenuVip();
    expect([vip.vipPanelOpen, vip.loadedData]).toEqual([false, false]);
    // Focus goes into the panel on opening and back to the menu entry on closing, so keyboard
    // users do not lose their place.
    expect(calls).toEqual(['focus vipContainerMenu', 'focus vipMenuEntry']);
    // Called again while hidden (after an order is placed), the side panel's entries stay.
    vip.backMenuVip();
    expect(calls).toHaveLength(2);
  });

  it('keeps waiting when the record does not come', async () => {
    const { vip, answers } = panel(ana);
    vip.toogleVipMenu();
    answers[0]({ status: 0 });
    await nextTick();
    // Ana's record is already in `customerInfo`, yet no rows appear and the loaded flag stays down
    // until a read succeeds.
    expect([vip.loadedData, vip.allVipData]).toEqual([false, []]);
  });

  it('claims a reached award as the customer confirms; a used, a locked or a refused claim leaves everything as it was', async () => {
    const { vip, calls, answers, memory } = panel(ana);
    vip.toogleVipMenu();
    answers[0]({ ok: true, data: ana, status: 200 });
    await nextTick();
    // The gaps skip the two level rows, leaving PAPAS, which is used, and PLATA10, which can be
    // claimed.
    const [, used, , silver] = vip.allVipData;
    await vip.seeAward(used);
    expect(memory.myPrize).toBeNull();
    await vip.seeAward(silver);
    expect(memory.myPrize).toMatchObject({ Id_codigo_promocional: 'PLATA10-ANA' });
    // The cart is empty but no code was held, so there is nothing to mark as used.
    expect(memory.CodigoPromoUsado).toBe(0);
    // The side navigation closes before the order starts; the order of the two calls is part of
    // the check.
    expect(calls.slice(-2)).toEqual(['closeNav', 'orderNow']);

    // 50 points lie below the 100 that PAPAS needs, and the confirmation would answer no as well.
    const refused = panel(customer('poca', 50), { confirmed: false });
    refused.vip.loadVipData();
    await refused.vip.seeAward(refused.vip.allVipData[1]);
    expect(refused.memory.myPrize).toBeNull();
  });

  it("drops the held codes, their used marks and a claimed award when the customer changes, so the next one never sees them", async () => {
    const { vip, answers, memory, codes } = panel(ana);
    vip.toogleVipMenu();
    answers[0]({ ok: true, data: ana, status: 200 });
    await nextTick();
    await vip.seeAward(vip.allVipData[3]);
    expect(memory.myPrize).not.toBeNull();

    // Signing out is just this assignment; the watcher clears rows, flags and the claimed award on
    // the next tick.
    vip.customerInfo = null;
    await nextTick();
    expect([vip.allVipData, vip.vipPanelOpen, vip.loadedData, memory.myPrize]).toEqual([[], false, false, null]);

    vip.customerInfo = luis;
    await nextTick();
    vip.toogleVipMenu();
    // Opening the panel for Luis made a second read, hence index 1. His 650 points reach both
    // awards, but the codes are the general ones and nothing is marked used.
    answers[1]({ ok: true, data: luis, status: 200 });
    await nextTick();
    expect(codes()).toEqual([['PAPAS', 0], ['PLATA10', 0]]);
  });

  it.each([
    ['signed out', null, 'keep nobody'],
    ['another customer signed in', luis, 'keep luis'],
  ])("lets an answer for the customer who has gone since change nothing, the device keeping the record of who is there: %s", async (_case, next, kept) => {
    const { vip, answers, codes, calls } = panel(ana);
    vip.toogleVipMenu();
    // The read for Ana is still open here, so its answer arrives when somebody else, or nobody, is
    // signed in.
    vip.customerInfo = next;
    await nextTick();
    answers[0]({ ok: true, data: ana, status: 200 });
    await nextTick();
    expect(vip.customerInfo?.uuid ?? null).toBe(next?.uuid ?? null);
    expect(codes()).toEqual([]);
    expect(vip.loadedData).toBe(false);
    // The late answer ends in a call that stores whoever is signed in now, not the customer it was
    // read for.
    expect(calls.at(-1)).toBe(kept);
  });
});
