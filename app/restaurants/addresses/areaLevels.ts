import type { ApiResult } from '../../core/apiTypes';
import { failureText, isRecord } from '../../core/answerCheck';
import { ReactiveObject } from '../../core/reactiveObject';

export type LevelName = 'provincia' | 'canton' | 'distrito' | 'barrio';

/** The area levels from the top; the settings' `Localizacion` says how many of them are in use. */
export const LEVEL_NAMES: readonly LevelName[] = ['provincia', 'canton', 'distrito', 'barrio'];

/** One entry of a level list, kept whole as the server sends it. */
export type LocationLevel = Record<string, unknown>;

/** The text that stands for no choice at a level. */
export const NO_CHOICE = 'ND';

export type LevelChoice = LocationLevel | typeof NO_CHOICE;

/** One level list to ask for, with the ids of its parent levels from the top. */
export interface LevelRequest {
  level: LevelName;
  parents: string[];
}

export type LevelIds = Partial<Record<LevelName, string>>;

const idFields: Record<LevelName, string> = { provincia: 'Id_provincia', canton: 'Id_canton', distrito: 'Id_distrito', barrio: 'Id_barrio' };
const nameFields: Record<LevelName, string> = { provincia: 'Nombre_provincia', canton: 'Nombre_canton', distrito: 'Nombre_distrito', barrio: 'Nombre_barrio' };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function entryId(level: LevelName, entry: LocationLevel): string {
  return textOf(entry[idFields[level]]);
}

export function entryName(level: LevelName, entry: LocationLevel): string {
  return textOf(entry[nameFields[level]]);
}

/** The location id an entry gives an address: a provincia's own id, any other level's `Id_localizacion`. */
export function entryLocationId(level: LevelName, entry: LocationLevel): string {
  return level === 'provincia' ? entryId(level, entry) : textOf(entry.Id_localizacion);
}

/** The ids an address's record names at each level. */
export function addressLevelIds(address: Record<string, unknown>): LevelIds {
  const ids: LevelIds = {};
  for (const level of LEVEL_NAMES) {
    const id = textOf(address[idFields[level]]);
    if (id !== '') ids[level] = id;
  }
  return ids;
}

/** Told when a level list could not be read and the server said nothing of why. */
export const LEVELS_FAILED_MESSAGE = 'No pudimos consultar las zonas de entrega. Inténtalo de nuevo.';

function sameIds(one: readonly string[], other: readonly string[] | undefined): boolean {
  return other !== undefined && one.length === other.length && one.every((id, index) => id === other[index]);
}

/** The ids the form's opening asks the lower lists for: the first provincia "1", the first canton and distrito "01". */
const FIRST_IDS: Record<LevelName, string> = { provincia: '1', canton: '01', distrito: '01', barrio: '01' };

/**
 * The area level lists of an address form and their choices. In the new-address form each level
 * starts without a choice; in the edit form each rebuilt list selects the address's entry, else its
 * first, and a selection that changed that way asks again for the lists below it, so they always
 * hold the entries under what is shown above them. Only the answer to the latest request of a level
 * fills its list, so a late answer never shows entries under a choice that is no longer current.
 * A list that could not be read keeps its entries and says why, with a retry.
 */
export class AreaLevels extends ReactiveObject {
  lists: Record<LevelName, LocationLevel[]> = { provincia: [], canton: [], distrito: [], barrio: [] };
  choices: Record<LevelName, LevelChoice> = { provincia: NO_CHOICE, canton: NO_CHOICE, distrito: NO_CHOICE, barrio: NO_CHOICE };
  /** The location id: that of the level changed last; none while that level has no choice. */
  idLocalizacion: string | null = null;
  /** Why the latest request of a level brought no list, by level. */
  failures: Partial<Record<LevelName, string>> = {};
  private readonly asked: Record<LevelName, number> = { provincia: 0, canton: 0, distrito: 0, barrio: 0 };
  /** The parent ids the latest request of each level carried. */
  private readonly askedUnder: Partial<Record<LevelName, string[]>> = {};

  constructor(
    readonly levelCount: number,
    private readonly load: (request: LevelRequest) => Promise<ApiResult>,
    /** The edit form's address: its levels are preselected and every list is asked for at opening. */
    private readonly preset: LevelIds | null = null,
  ) {
    super();
  }

  inUse(level: LevelName): boolean {
    return LEVEL_NAMES.indexOf(level) < this.levelCount;
  }

  /** Why a list in use could not be read, if one could not; the retry asks again. */
  get failure(): string | null {
    return LEVEL_NAMES.map((level) => this.failures[level]).find((text) => text !== undefined) ?? null;
  }

  open(): void {
    if (this.preset) {
      const ids = this.preset;
      const parents = (depth: number): string[] => LEVEL_NAMES.slice(0, depth).map((level) => ids[level] ?? '');
      LEVEL_NAMES.forEach((level, depth) => void this.ask(level, parents(depth)));
      return;
    }
    LEVEL_NAMES.forEach((level, depth) => {
      if (depth === 0 || this.inUse(level)) void this.ask(level, LEVEL_NAMES.slice(0, depth).map((parent) => FIRST_IDS[parent]));
    });
  }

  /** Asks again for every list whose latest request failed, under the same parents. */
  retry(): void {
    for (const level of LEVEL_NAMES) {
      if (this.failures[level] !== undefined) void this.ask(level, this.askedUnder[level] ?? []);
    }
  }

  /** A choice in a level's list, by its index there; -1 is no choice. */
  choose(level: LevelName, index: number): void {
    const entry = this.lists[level][index];
    this.choices[level] = entry ?? NO_CHOICE;
    this.idLocalizacion = entry ? entryLocationId(level, entry) : null;
    const depth = LEVEL_NAMES.indexOf(level);
    for (const lower of LEVEL_NAMES.slice(depth + 1)) {
      if (!this.preset && !this.inUse(lower)) continue;
      const parents = this.chosenIds(LEVEL_NAMES.indexOf(lower));
      if (parents) void this.ask(lower, parents);
    }
  }

  /** The index of a level's choice in its list, -1 without one. */
  chosenIndex(level: LevelName): number {
    const choice = this.choices[level];
    return choice === NO_CHOICE ? -1 : this.lists[level].indexOf(choice);
  }

  chosenId(level: LevelName): string {
    const choice = this.choices[level];
    return choice === NO_CHOICE ? '' : entryId(level, choice);
  }

  /** The first level in use without a choice, if any. */
  missingLevel(): LevelName | null {
    return LEVEL_NAMES.find((level) => this.inUse(level) && this.choices[level] === NO_CHOICE) ?? null;
  }

  /** The ids chosen above a depth; null while one of them has no choice. */
  private chosenIds(depth: number): string[] | null {
    const ids = LEVEL_NAMES.slice(0, depth).map((level) => this.chosenId(level));
    return ids.every((id) => id !== '') ? ids : null;
  }

  private async ask(level: LevelName, parents: string[]): Promise<void> {
    const request = ++this.asked[level];
    this.askedUnder[level] = parents;
    const answer = await this.load({ level, parents });
    if (request !== this.asked[level]) return;
    if (answer.ok !== true || !Array.isArray(answer.data)) {
      if (this.inUse(level)) this.failures[level] = failureText(answer, { refused: LEVELS_FAILED_MESSAGE });
      return;
    }
    delete this.failures[level];
    const entries = answer.data.filter(isRecord);
    this.lists[level] = entries;
    if (this.preset) {
      this.choices[level] = entries.find((entry) => entryId(level, entry) === this.preset?.[level]) ?? entries[0] ?? NO_CHOICE;
      this.followSelection(level);
    }
    // A choice below a changed level is kept as it was; it points into the new list where the list has it.
    else if (this.choices[level] !== NO_CHOICE) this.choices[level] = entries.find((entry) => entryId(level, entry) === this.chosenId(level)) ?? this.choices[level];
  }

  /** The edit form: the list below a rebuilt one is asked for again when it was asked under other ids. */
  private followSelection(level: LevelName): void {
    const lower = LEVEL_NAMES[LEVEL_NAMES.indexOf(level) + 1];
    if (!lower) return;
    const parents = this.chosenIds(LEVEL_NAMES.indexOf(lower));
    if (parents === null) {
      // Nothing is selected above: nothing lies below it, and an answer still on its way is stale.
      ++this.asked[lower];
      delete this.failures[lower];
      this.lists[lower] = [];
      this.choices[lower] = NO_CHOICE;
      this.followSelection(lower);
      return;
    }
    if (!sameIds(parents, this.askedUnder[lower])) void this.ask(lower, parents);
  }
}
