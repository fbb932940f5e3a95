import type { ApiResult } from '../../core/apiTypes';
import { failureText, isRecord } from '../../core/answerCheck';
import { LEVELS_FAILED_MESSAGE, LEVEL_NAMES, entryId, entryLocationId, type LevelIds, type LevelName, type LevelRequest, type LocationLevel } from './areaLevels';

/** The level lists and current entries an address of the wide pages carries, and keeps when it is stored. */
export interface LevelFields {
  provinciasList?: LocationLevel[];
  cantonesList?: LocationLevel[];
  distritosList?: LocationLevel[];
  barriosList?: LocationLevel[];
  selectedProvincia?: LocationLevel | null;
  selectedCanton?: LocationLevel | null;
  selectedDistrito?: LocationLevel | null;
  selectedBarrio?: LocationLevel | null;
}

const listFields = { provincia: 'provinciasList', canton: 'cantonesList', distrito: 'distritosList', barrio: 'barriosList' } as const satisfies Record<LevelName, keyof LevelFields>;
const currentFields = {
  provincia: 'selectedProvincia',
  canton: 'selectedCanton',
  distrito: 'selectedDistrito',
  barrio: 'selectedBarrio',
} as const satisfies Record<LevelName, keyof LevelFields>;

/** The level fields of an address, copied: lists and current entries, nothing else. */
export function levelFieldsOf(address: LevelFields): LevelFields {
  const fields: LevelFields = {};
  for (const level of LEVEL_NAMES) {
    fields[listFields[level]] = address[listFields[level]] ?? [];
    fields[currentFields[level]] = address[currentFields[level]] ?? null;
  }
  return fields;
}

/**
 * The area levels of the wide address pages: each level's list is asked for under the current
 * entries above it, and its first entry (or the one an address names) becomes current before the
 * level below is asked for. A choice, or an address taken from the book, starts a cascade from the
 * level below it; a cascade that a newer one overtook at a level stops there, so the lists end as
 * the latest choice gives them whatever order the answers come in.
 */
export class LevelCascade {
  /** Why the latest list could not be read; null once one was. */
  failure: string | null = null;
  /** The latest cascade's claim on each level. */
  private readonly claims: Record<LevelName, number> = { provincia: 0, canton: 0, distrito: 0, barrio: 0 };

  constructor(
    readonly levelCount: number,
    private readonly load: (request: LevelRequest) => Promise<ApiResult>,
    /** The address whose level fields the cascade fills: the page may replace it at any time. */
    private readonly holder: () => LevelFields,
  ) {}

  inUse(level: LevelName): boolean {
    return LEVEL_NAMES.indexOf(level) < this.levelCount;
  }

  list(level: LevelName): LocationLevel[] {
    return this.holder()[listFields[level]] ?? [];
  }

  current(level: LevelName): LocationLevel | null {
    return this.holder()[currentFields[level]] ?? null;
  }

  /** The index of the level's current entry in its list; -1 without one. */
  currentIndex(level: LevelName): number {
    const current = this.current(level);
    return current ? this.list(level).findIndex((entry) => entry === current || entryId(level, entry) === entryId(level, current)) : -1;
  }

  /**
   * The location id: that of the current entry of the deepest level in use below the provincia;
   * a level left without entries leaves it to the level above. None with one level in use.
   */
  locationId(): string | null {
    for (let depth = Math.min(this.levelCount, LEVEL_NAMES.length) - 1; depth >= 1; depth--) {
      const level = LEVEL_NAMES[depth];
      const current = this.current(level);
      if (current) return entryLocationId(level, current) || null;
    }
    return null;
  }

  /** Every list from the provincias down. */
  start(): Promise<void> {
    return this.fill(0, {});
  }

  /** The lists below a level, asked for again under its current entry. */
  fillBelow(level: LevelName): Promise<void> {
    return this.fill(LEVEL_NAMES.indexOf(level) + 1, {});
  }

  /** The customer's choice in a level's list, by its index there. */
  choose(level: LevelName, index: number): Promise<void> {
    this.holder()[currentFields[level]] = this.list(level)[index] ?? null;
    return this.fillBelow(level);
  }

  /** An address of the book: its provincia becomes current, and each level below is restored to its entry where the list has it. */
  restore(ids: LevelIds): Promise<void> {
    const provincia = this.list('provincia').find((entry) => entryId('provincia', entry) === ids.provincia);
    if (provincia) this.holder().selectedProvincia = provincia;
    return this.fill(1, ids);
  }

  private async fill(from: number, preferred: LevelIds): Promise<void> {
    for (let depth = from; depth < LEVEL_NAMES.length; depth++) {
      const level = LEVEL_NAMES[depth];
      if (depth > 0 && !this.inUse(level)) return;
      // Claiming a level claims every level below it: an older cascade's answers for them are stale.
      for (const lower of LEVEL_NAMES.slice(depth)) this.claims[lower]++;
      const claim = this.claims[level];
      const parents = LEVEL_NAMES.slice(0, depth).map((upper) => {
        const current = this.current(upper);
        return current ? entryId(upper, current) : '';
      });
      const answer = parents.includes('') ? null : await this.load({ level, parents });
      if (claim !== this.claims[level]) return;
      const entries = answer && Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
      this.failure = answer && !Array.isArray(answer.data) ? failureText(answer, { refused: LEVELS_FAILED_MESSAGE }) : null;
      const holder = this.holder();
      holder[listFields[level]] = entries;
      holder[currentFields[level]] = entries.find((entry) => entryId(level, entry) === preferred[level]) ?? entries[0] ?? null;
    }
  }
}
