/*
 * Checks which area lists AreaLevels asks for, which choices it keeps and how it treats late,
 * empty or failed answers. The loader holds each request until the test answers it, so answers can
 * be made to arrive in any order; held requests are addressed by their position, in the order they
 * were asked. The add form passes no address and waits for choices, while the edit form passes the
 * address's area ids and has its entries preselected as the lists come in.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import { AreaLevels, LEVELS_FAILED_MESSAGE, type LevelName, type LevelRequest } from '../../../../app/restaurants/addresses/areaLevels';
import { CONNECTION_MESSAGE } from '../../../../app/core/answerCheck';
import { levelFields } from '../../../../app/restaurants/addresses/addressService';

/** Level requests held until the test answers them, in any order. */
function heldLoader() {
  const held: Array<{ request: LevelRequest; answer(result: ApiResult): Promise<void> }> = [];
  const load = (request: LevelRequest) =>
    new Promise<ApiResult>((resolve) => {
      // Resolving merely queues the code that waits for the list. The two extra turns let it store
      // the result before the test looks.
      held.push({ request, answer: async (result) => { resolve(result); await Promise.resolve(); await Promise.resolve(); } });
    });
  // Gives each request as level and parent ids, for example 'distrito:1/01'. A provincia has no
  // parents, hence 'provincia:' with nothing after the colon.
  const asked = () => held.map(({ request }) => `${request.level}:${request.parents.join('/')}`);
  return { load, held, asked };
}

const provincias = [
  { Id_provincia: '1', Nombre_provincia: 'San José' },
  { Id_provincia: '2', Nombre_provincia: 'Alajuela' },
];
/**
 * The canton id is '01' under either provincia, so the name and the location id ('101' or '201')
 * are what tell two lists apart.
 */
const cantonesOf = (provincia: string) => ({ ok: true, data: [{ Id_canton: '01', Nombre_canton: `Cantón de ${provincia}`, Id_localizacion: `${provincia}01` }] });

describe('the area levels of the new-address form', () => {
  it.each([
    [1, ['provincia:']],
    [2, ['provincia:', 'canton:1']],
    [4, ['provincia:', 'canton:1', 'distrito:1/01', 'barrio:1/01/01']],
    [0, ['provincia:']],
  ])('with %i levels in use, the opening asks for %j', (count, asked) => {
    const loader = heldLoader();
    // Nothing is answered before the check, so the lower lists are asked for at once, under the
    // ids 1, 01 and 01, instead of waiting for the level above. Even a count of 0 asks for the
    // provincias.
    new AreaLevels(count, loader.load).open();
    expect(loader.asked()).toEqual(asked);
  });

  it('asks the barrios without leaving out the server default, the other levels with it', () => {
    expect(levelFields({ level: 'provincia', parents: [] })).toEqual([['TraeProvincia', '1'], ['SinDefecto', '1']]);
    expect(levelFields({ level: 'barrio', parents: ['1', '01', '01'] })).toEqual([['TraeBarrio', '1'], ['Id_provincia', '1'], ['Id_canton', '01'], ['Id_distrito', '01']]);
  });

  it('shows the cantons of the latest provincia chosen when the answers come back out of order', async () => {
    const loader = heldLoader();
    const levels = new AreaLevels(2, loader.load);
    levels.open();
    await loader.held[0].answer({ ok: true, data: provincias });
    levels.choose('provincia', 0);
    levels.choose('provincia', 1);
    // Requests 0 and 1 belong to the opening; 2 and 3 come from the two choices of a provincia.
    const [, , first, second] = loader.held;
    expect([first.request.parents, second.request.parents]).toEqual([['1'], ['2']]);
    await second.answer(cantonesOf('2'));
    await first.answer(cantonesOf('1'));
    // The opening's late answer, for the first provincia, is older still.
    await loader.held[1].answer(cantonesOf('1'));
    expect(levels.lists.canton).toEqual(cantonesOf('2').data);
    // No canton is chosen and provincia entries carry no Id_localizacion, so the id is that of the
    // chosen provincia itself.
    expect(levels.idLocalizacion).toBe('2');
  });

  it('keeps a list a refused answer did not replace', async () => {
    const loader = heldLoader();
    const levels = new AreaLevels(1, loader.load);
    levels.open();
    await loader.held[0].answer({ ok: true, data: provincias });
    levels.open();
    // The refusal brings an empty list along, so taking its data without looking at ok would wipe
    // out the provincias.
    await loader.held[1].answer({ ok: false, data: [] });
    expect(levels.lists.provincia).toEqual(provincias);
  });

  it('asks no lower list while a level above it has no choice, and reports the first level without one', async () => {
    const loader = heldLoader();
    const levels = new AreaLevels(3, loader.load);
    levels.open();
    // The provincia request, number 0, stays unanswered, which leaves that level without a choice.
    await loader.held[1].answer(cantonesOf('1'));
    levels.choose('canton', 0);
    // These three requests are the opening's own; choosing the canton added none.
    expect(loader.asked()).toEqual(['provincia:', 'canton:1', 'distrito:1/01']);
    expect(levels.idLocalizacion).toBe('101');
    expect(levels.missingLevel()).toBe('provincia');
    // Index -1 takes the choice back, and the location id goes with it.
    levels.choose('canton', -1);
    expect(levels.idLocalizacion).toBeNull();
  });

  it('keeps the choices below a new provincia, which then pass the check', async () => {
    const loader = heldLoader();
    const levels = new AreaLevels(2, loader.load);
    levels.open();
    await loader.held[0].answer({ ok: true, data: provincias });
    await loader.held[1].answer(cantonesOf('1'));
    levels.choose('provincia', 0);
    levels.choose('canton', 0);
    levels.choose('provincia', 1);
    // The last request held is the one for the cantons of provincia 2. Its list again has an entry
    // '01', so the earlier choice of canton still fits.
    await loader.held.at(-1)?.answer(cantonesOf('2'));
    expect(levels.missingLevel()).toBeNull();
    expect(levels.chosenId('canton')).toBe('01');
    expect(levels.idLocalizacion).toBe('2');
  });
});

describe('the area levels of the edit form', () => {
  it('asks every level for the address at opening and preselects its entries, else the first, whose lists it then asks for', async () => {
    const loader = heldLoader();
    const levels = new AreaLevels(2, loader.load, { provincia: '2', canton: '07', distrito: '03', barrio: '01' });
    levels.open();
    // Two levels are in use, yet all four lists are asked for, since the address names an id for
    // each.
    expect(loader.asked()).toEqual(['provincia:', 'canton:2', 'distrito:2/07', 'barrio:2/07/03']);
    await loader.held[0].answer({ ok: true, data: provincias });
    await loader.held[1].answer(cantonesOf('2'));
    expect(levels.chosenId('provincia')).toBe('2');
    // Canton '07' is not in the list, so the first entry stands in for it.
    expect(levels.chosenId('canton')).toBe('01');
    // The address's canton is not there: the distritos under the canton shown are asked for, and the opening's answer is stale.
    expect(loader.asked().at(-1)).toBe('distrito:2/01');
    // This request was made for canton 07. The newer one for canton 01 has overtaken it, so its
    // answer must not fill the list.
    await loader.held[2].answer({ ok: true, data: [{ Id_distrito: '03' }] });
    expect(levels.lists.distrito).toEqual([]);
  });

  it('fills the lower lists of an address that names no level, as the add form creates one, and saves its barrio', async () => {
    // Each list exists under one parent alone: distritos only under canton 02, for instance. The
    // expected ids can therefore be reached only if a lower list is asked for again once the entry
    // above it is known.
    const server: Record<string, (parents: string[]) => unknown[]> = {
      provincia: () => provincias,
      canton: ([provincia]) => (provincia === '1' ? [{ Id_canton: '02', Nombre_canton: 'Escazú', Id_localizacion: '102' }] : []),
      distrito: ([, canton]) => (canton === '02' ? [{ Id_distrito: '01', Nombre_distrito: 'Escazú', Id_localizacion: '10201' }] : []),
      barrio: ([, , distrito]) => (distrito === '01' ? [{ Id_barrio: '01', Nombre_barrio: 'Bello Horizonte', Id_localizacion: '1020101' }] : []),
    };
    // The empty object is not the same as leaving the argument out: it means an existing address
    // without area ids, so entries are still preselected.
    const levels = new AreaLevels(4, async ({ level, parents }) => ({ ok: true, data: server[level](parents) }), {});
    levels.open();
    // Waits out the whole chain, in which the answer for one level sets off the request for the
    // next.
    await new Promise((resolve) => setTimeout(resolve));
    expect(['provincia', 'canton', 'distrito', 'barrio'].map((level) => levels.chosenId(level as LevelName))).toEqual(['1', '02', '01', '01']);
  });

  it('empties the levels below a list that came back empty', async () => {
    const loader = heldLoader();
    const levels = new AreaLevels(3, loader.load, { provincia: '1', canton: '01', distrito: '01' });
    levels.open();
    await loader.held[2].answer({ ok: true, data: [{ Id_distrito: '01' }] });
    // The distritos are already filled when the empty canton list arrives, so they have to be
    // cleared again, not merely left unasked.
    await loader.held[1].answer({ ok: true, data: [] });
    expect([levels.lists.distrito, levels.chosenId('distrito'), levels.chosenId('barrio')]).toEqual([[], '', '']);
  });

  it.each([
    ['cannot be reached', { status: 0 }, CONNECTION_MESSAGE],
    ['refuses without a reason', { ok: false, data: false }, LEVELS_FAILED_MESSAGE],
  ] as Array<[string, ApiResult, string]>)('keeps a list and says why when the server %s; the retry asks the same list again', async (_case, failure, message) => {
    const loader = heldLoader();
    const levels = new AreaLevels(2, loader.load, { provincia: '1', canton: '01' });
    levels.open();
    await loader.held[0].answer({ ok: true, data: provincias });
    // The provincia found is the address's own, so the opening's canton request still counts and
    // its failure is reported.
    await loader.held[1].answer(failure);
    expect(levels.failure).toBe(message);
    levels.retry();
    // The retry repeats the failed request with the same parent, not the whole opening.
    expect(loader.asked().at(-1)).toBe('canton:1');
    await loader.held.at(-1)?.answer(cantonesOf('1'));
    expect([levels.failure, levels.chosenId('canton')]).toEqual([null, '01']);
  });
});
