/*
 * Checks that LevelCascade fills the area levels from the top down, one request at a time. An
 * answer stores its list on the address object the caller supplies, selects an entry and sets off
 * the request for the level below, until the levels in use are done. The tests release the answers
 * by hand, then read the selections from that object and the location id from the cascade. Each
 * lets the opening run to its end before it chooses or restores anything.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { LevelRequest } from '../../../../app/restaurants/addresses/areaLevels';
import { LevelCascade, type LevelFields } from '../../../../app/restaurants/addresses/levelCascade';

/** Level requests held until the test answers them, in any order, each from the demo's little world of areas. */
function heldWorld() {
  const held: Array<{ key: string; answer(): Promise<void> }> = [];
  // Keeps every key ever asked for, whereas held loses an entry once it is answered.
  const asked: string[] = [];
  // Keys are the level and the path of parent ids, because ids repeat: canton '01' is San José
  // under provincia 1 and Alajuela under 2. The distrito 1/02/02 deliberately has no barrios.
  const world: Record<string, Array<Record<string, string>>> = {
    'provincia:': [
      { Id_provincia: '1', Nombre_provincia: 'San José' },
      { Id_provincia: '2', Nombre_provincia: 'Alajuela' },
    ],
    'canton:1': [
      { Id_canton: '01', Nombre_canton: 'San José', Id_localizacion: '101' },
      { Id_canton: '02', Nombre_canton: 'Escazú', Id_localizacion: '102' },
    ],
    'canton:2': [{ Id_canton: '01', Nombre_canton: 'Alajuela', Id_localizacion: '201' }],
    'distrito:1/01': [{ Id_distrito: '01', Nombre_distrito: 'Carmen', Id_localizacion: '10101' }],
    'distrito:1/02': [
      { Id_distrito: '01', Nombre_distrito: 'Escazú', Id_localizacion: '10201' },
      { Id_distrito: '02', Nombre_distrito: 'San Rafael', Id_localizacion: '10202' },
    ],
    'distrito:2/01': [{ Id_distrito: '01', Nombre_distrito: 'Alajuela', Id_localizacion: '20101' }],
    'barrio:1/01/01': [{ Id_barrio: '01', Nombre_barrio: 'Amón', Id_localizacion: '1010101' }],
    'barrio:1/02/01': [{ Id_barrio: '01', Nombre_barrio: 'Bello Horizonte', Id_localizacion: '1020101' }],
    'barrio:1/02/02': [],
    'barrio:2/01/01': [{ Id_barrio: '01', Nombre_barrio: 'El Llano', Id_localizacion: '2010101' }],
  };
  const load = (request: LevelRequest) =>
    new Promise<ApiResult>((resolve) => {
      const key = `${request.level}:${request.parents.join('/')}`;
      asked.push(key);
      held.push({
        key,
        answer: async () => {
          // A path that is not in the world answers with an empty list, not with a failure.
          resolve({ ok: true, data: world[key] ?? [] });
          // These turns let the cascade store the list and make its next request, so that by the
          // time answer returns the next key can be found among the held ones.
          for (let turn = 0; turn < 4; turn++) await Promise.resolve();
        },
      });
    });
  /** Answers the oldest held request of a key. */
  const answer = async (key: string) => {
    const index = held.findIndex((entry) => entry.key === key);
    // Stops with the list of what is held, so a cascade that asked for something else fails with a
    // readable reason.
    if (index < 0) throw new Error(`${key} was not asked; held: ${held.map((entry) => entry.key).join(', ')}`);
    // The entry leaves the list before it is answered, as answering may add the request for the
    // next level.
    const [entry] = held.splice(index, 1);
    await entry.answer();
  };
  /** Answers every held request, oldest first, until none is left. */
  const answerAll = async () => {
    // Follows the cascade downwards, since each answer can add a request. It ends because the
    // lowest level in use asks for nothing more.
    while (held.length > 0) await answer(held[0].key);
  };
  return { load, held, asked, answer, answerAll };
}

function cascade(levels: number) {
  const world = heldWorld();
  const address: LevelFields = {};
  // The cascade gets the address through a function, and the tests hold the same object, so they
  // see what it writes.
  const levelCascade = new LevelCascade(levels, world.load, () => address);
  return { world, address, levels: levelCascade };
}

const names = (address: LevelFields) => [
  address.selectedProvincia?.Nombre_provincia,
  address.selectedCanton?.Nombre_canton,
  address.selectedDistrito?.Nombre_distrito,
  address.selectedBarrio?.Nombre_barrio,
];

describe('the wide area level cascade', () => {
  it('fills each level in use under the first entry above it; the location id is the deepest level’s', async () => {
    const { world, address, levels } = cascade(4);
    // Nothing is answered until answerAll runs, so waiting for the start at this point could block
    // the test for good.
    void levels.start();
    await world.answerAll();
    expect(names(address)).toEqual(['San José', 'San José', 'Carmen', 'Amón']);
    expect(levels.locationId()).toBe('1010101');
  });

  // With one level the id is null because the provincia entries have no Id_localizacion. With two
  // it is the canton's '101', and with three the distrito's '10101'.
  it.each([
    [1, null, ['provincia:']],
    [2, '101', ['provincia:', 'canton:1']],
    [3, '10101', ['provincia:', 'canton:1', 'distrito:1/01']],
  ])('with %i levels the location id is %s, and only %j are asked for', async (count, locationId, asked) => {
    const { world, levels } = cascade(count);
    void levels.start();
    await world.answerAll();
    expect(world.asked).toEqual(asked);
    expect(levels.locationId()).toBe(locationId);
  });

  it('with two levels, a chosen canton gives the location id', async () => {
    const { world, levels } = cascade(2);
    void levels.start();
    await world.answerAll();
    void levels.choose('canton', 1);
    // Canton is the lowest level in use here, so choosing Escazú sends no request and its id 102
    // counts at once.
    expect(world.held).toEqual([]);
    expect(levels.locationId()).toBe('102');
  });

  it('with three levels, another distrito changes the location id and asks for no barrios', async () => {
    const { world, levels } = cascade(3);
    void levels.start();
    await world.answerAll();
    void levels.choose('canton', 1);
    await world.answerAll();
    // Under Escazú, index 1 is San Rafael, 10202. Barrios exist in the world for other distritos,
    // but the fourth level is not in use.
    void levels.choose('distrito', 1);
    expect(world.held).toEqual([]);
    expect(levels.locationId()).toBe('10202');
  });

  it('a provincia chosen again before the first choice’s answers came ends with the latest choice’s lists', async () => {
    const { world, address, levels } = cascade(4);
    void levels.start();
    await world.answerAll();
    void levels.choose('provincia', 1);
    // Two canton requests are now held: first the one for provincia 2, then the one for provincia
    // 1.
    void levels.choose('provincia', 0);
    // The second choice's answers come first; the first choice's cantons come last and are stale.
    const [stale] = world.held.splice(0, 1);
    // With the older request taken out, this answers the cantons of provincia 1 and then the
    // distritos and barrios below them.
    await world.answerAll();
    await stale.answer();
    // The stale answer must not set off requests for lower levels either.
    expect(world.held).toEqual([]);
    expect(names(address)).toEqual(['San José', 'San José', 'Carmen', 'Amón']);
    expect(address.cantonesList?.map((entry) => entry.Nombre_canton)).toEqual(['San José', 'Escazú']);
    expect(levels.locationId()).toBe('1010101');
  });

  it('a lower list of an overtaken cascade that answers late is not shown under the new choice', async () => {
    const { world, address, levels } = cascade(4);
    void levels.start();
    await world.answerAll();
    void levels.choose('canton', 1);
    // Once this is answered, the cascade asks for the barrios of 1/02/01, which remain held.
    await world.answer('distrito:1/02');
    // Escazú's barrios are on their way when Alajuela is chosen.
    void levels.choose('provincia', 1);
    await world.answer('barrio:1/02/01');
    expect(address.barriosList?.map((entry) => entry.Nombre_barrio)).not.toContain('Bello Horizonte');
    // Each of these answers throws unless the one before it led to the request, so the order of
    // the new cascade is checked along the way.
    await world.answer('canton:2');
    await world.answer('distrito:2/01');
    await world.answer('barrio:2/01/01');
    expect(names(address)).toEqual(['Alajuela', 'Alajuela', 'Alajuela', 'El Llano']);
    expect(levels.locationId()).toBe('2010101');
  });

  it('restores a book address level by level, and a level without entries leaves the id to the level above', async () => {
    const { world, address, levels } = cascade(4);
    void levels.start();
    await world.answerAll();
    // Entries are found by id, not by index. The promise is kept and awaited later, because the
    // lists it needs are released in between.
    const restored = levels.restore({ provincia: '1', canton: '02', distrito: '02' });
    await world.answerAll();
    await restored;
    expect(names(address)).toEqual(['San José', 'Escazú', 'San Rafael', undefined]);
    // The helper above gives undefined for a missing selection as well as for null; this line pins
    // it to null.
    expect(address.selectedBarrio).toBeNull();
    // With no barrio to select, the id falls back to San Rafael, the distrito above.
    expect(levels.locationId()).toBe('10202');
  });
});
