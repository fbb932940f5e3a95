import { orderTypeFlag, isOrderType } from './orderType';

/**
 * The wire form of cart lines, shared by the pricing of one line, the cart's totals and the order:
 * each record is sent field by field in its own order, so these shapes name only what the encoding
 * walks through.
 */
export interface EncodedLine {
  Producto: object;
  Ingredientes?: readonly object[] | null;
}

type OrderFlag = 'EnExpress' | 'EnRecoger' | 'EnMesa' | 'EnAuto';

/** One product with its chosen ingredients, as `Catalogo/GetToCart` prices it. */
export interface EncodedPricing extends Partial<Record<OrderFlag, 1>> {
  selectedIngredients: readonly object[];
  Producto: object;
  Id_restaurante?: number | string | null;
}

export type FormEntry = [key: string, value: string];

/** Numbers go in plain decimal notation: 1e21 and 1e-7 as the server would write them. */
function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** A field value as the server reads it; every field is sent, absent values as "null" or "undefined". */
function fieldText(value: unknown): string {
  if (typeof value === 'number') return plainNumber(value);
  if (typeof value === 'string') return value;
  return String(value);
}

/** One entry per field of the record, in its own order; a nested record takes one more bracket level. */
function recordEntries(prefix: string, record: object): FormEntry[] {
  const entries: FormEntry[] = [];
  for (const [field, value] of Object.entries(record)) {
    const key = `${prefix}[${field}]`;
    if (typeof value === 'object' && value !== null) entries.push(...recordEntries(key, value));
    else entries.push([key, fieldText(value)]);
  }
  return entries;
}

/**
 * The ingredient index of each line's ingredients: the line and ingredient numbers written one
 * after the other. From the twelfth line on two ingredients can meet under one index ("110" is
 * line 1 ingredient 10 and line 11 ingredient 0); a later one then takes the lowest number that
 * no ingredient uses, because the server reads ingredients by the order in which they arrive and
 * two entries under one key would overwrite each other.
 */
function ingredientIndexes(items: readonly EncodedLine[]): string[][] {
  const natural = items.map((item, line) => (item.Ingredientes ?? []).map((_ingredient, k) => `${line}${k}`));
  const taken = new Set(natural.flat());
  const issued = new Set<string>();
  let fresh = 0;
  return natural.map((indexes) =>
    indexes.map((index) => {
      if (!issued.has(index)) {
        issued.add(index);
        return index;
      }
      while (taken.has(String(fresh))) fresh += 1;
      const spare = String(fresh);
      taken.add(spare);
      issued.add(spare);
      return spare;
    }),
  );
}

/** The cart lines as the server reads them: each line's product fields, then its ingredients' fields. */
export function cartLinesEntries(items: readonly EncodedLine[]): FormEntry[] {
  const indexes = ingredientIndexes(items);
  return items.flatMap((item, line) => [
    ...recordEntries(`Productos[${line}]`, item.Producto),
    ...(item.Ingredientes ?? []).flatMap((ingredient, k) => recordEntries(`Ingredientes[${indexes[line][k]}]`, ingredient)),
  ]);
}

export function appendEntries(form: FormData, entries: readonly FormEntry[]): FormData {
  for (const [key, value] of entries) form.append(key, value);
  return form;
}

/** The `CartLinesForm`: a new form holding the cart lines and nothing else. */
export function cartLinesForm(items: readonly EncodedLine[]): FormData {
  return appendEntries(new FormData(), cartLinesEntries(items));
}

/** The entries of `Catalogo/GetToCart` for one pricing record, in the order the server reads them. */
export function linePricingEntries(record: EncodedPricing): FormEntry[] {
  const entries: FormEntry[] = record.selectedIngredients.flatMap((ingredient, k) => recordEntries(`Ingredientes[${k}]`, ingredient));
  if (record.Id_restaurante !== undefined && record.Id_restaurante !== null && record.Id_restaurante !== '') {
    entries.push(['Id_restaurante', fieldText(record.Id_restaurante)]);
  }
  entries.push(...recordEntries('Producto', record.Producto));
  for (const flag of ['EnExpress', 'EnRecoger', 'EnMesa', 'EnAuto'] as const) {
    if (record[flag] === 1) entries.push([flag, '1']);
  }
  return entries;
}

export function linePricingForm(record: EncodedPricing): FormData {
  return appendEntries(new FormData(), linePricingEntries(record));
}

/** The order-type flag of a pricing record, from the stored order type; none without one. */
export function pricingFlag(storedOrderType: unknown): Partial<Record<OrderFlag, 1>> {
  return isOrderType(storedOrderType) ? { [orderTypeFlag(storedOrderType)]: 1 } : {};
}
