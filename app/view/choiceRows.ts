/** A chosen item as the server lists it under a product: a name, an amount and its own items. */
export interface ChoiceNode {
  NombreCatalogo?: string;
  MontoTotal?: number;
  Ingredientes?: ChoiceNode[];
  [field: string]: unknown;
}

/** One shown row of a product's choices: a group (level 0) or a choice down to three levels below it. */
export interface ChoiceRow {
  key: string;
  level: 0 | 1 | 2 | 3;
  name: string;
  /** Shown only when above 0. */
  amount: number | null;
}

const DEEPEST_CHOICE_LEVEL = 3;

function shownAmount(value: unknown): number | null {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
}

function choiceRowsOf(nodes: readonly ChoiceNode[] | undefined, level: 1 | 2 | 3, key: string, rows: ChoiceRow[]): void {
  (nodes ?? []).forEach((node, index) => {
    const rowKey = `${key}.${index}`;
    const name = String(node.NombreCatalogo ?? '');
    rows.push({ key: rowKey, level, name: level === DEEPEST_CHOICE_LEVEL ? `- ${name}` : name, amount: shownAmount(node.MontoTotal) });
    if (level < DEEPEST_CHOICE_LEVEL) choiceRowsOf(node.Ingredientes, (level + 1) as 2 | 3, rowKey, rows);
  });
}

/**
 * The choices of a product as the cart and the receipt list them, groups first, each followed by
 * its choices; the deepest level's names are marked with "- ".
 */
export function choiceRows(groups: readonly ChoiceNode[] | undefined): ChoiceRow[] {
  const rows: ChoiceRow[] = [];
  (groups ?? []).forEach((group, index) => {
    const key = String(index);
    rows.push({ key, level: 0, name: String(group.NombreCatalogo ?? ''), amount: shownAmount(group.MontoTotal) });
    choiceRowsOf(group.Ingredientes, 1, key, rows);
  });
  return rows;
}
