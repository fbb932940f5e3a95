import type { FormEntries } from '../../body';

export type DecodedFields = Record<string, string>;

/** One cart line as the form carried it: its product fields and its ingredients' fields. */
export interface DecodedLine {
  product: DecodedFields;
  ingredients: DecodedFields[];
}

export type LinesDecoding = { ok: true; lines: DecodedLine[] } | { ok: false; info: string };

/** Field names that would reach an object's prototype instead of a field. */
const unsafeFields = new Set(['__proto__', 'constructor', 'prototype']);

function fields(): DecodedFields {
  return Object.create(null) as DecodedFields;
}

const productKey = /^Productos\[([^[\]]*)\]\[([^[\]]+)\]/;
const ingredientKey = /^Ingredientes\[([^[\]]*)\]\[([^[\]]+)\]/;

/**
 * Reads the cart lines of a form as the chain's server does: by the order in which the keys
 * arrive. A line starts where its `Productos[i]` keys start; each ingredient belongs to the line
 * whose product keys came before it, whatever its index says, so "Ingredientes[111]" needs no
 * splitting into a line and an ingredient number. A new ingredient starts where the index
 * changes or a field comes again.
 */
export function decodeCartLines(entries: FormEntries): LinesDecoding {
  const lines: DecodedLine[] = [];
  let lineIndex: string | null = null;
  let ingredientIndex: string | null = null;
  for (const [key, value] of entries) {
    const product = key.match(productKey);
    if (product) {
      const [, index, field] = product;
      if (unsafeFields.has(field)) continue;
      let line = lines.at(-1);
      if (!line || index !== lineIndex || line.ingredients.length > 0 || Object.hasOwn(line.product, field)) {
        line = { product: fields(), ingredients: [] };
        lines.push(line);
        lineIndex = index;
      }
      line.product[field] = value;
      continue;
    }
    const ingredient = key.match(ingredientKey);
    if (!ingredient) continue;
    const [, index, field] = ingredient;
    if (unsafeFields.has(field)) continue;
    const line = lines.at(-1);
    if (!line) return { ok: false, info: 'Ingrediente sin producto en el carrito' };
    let current = line.ingredients.at(-1);
    if (!current || index !== ingredientIndex || Object.hasOwn(current, field)) {
      current = fields();
      line.ingredients.push(current);
      ingredientIndex = index;
    }
    current[field] = value;
  }
  return { ok: true, lines };
}
