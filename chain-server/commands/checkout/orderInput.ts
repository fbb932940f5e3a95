import type { NestedRecord } from '../../body';
import { decodeCartLines, type DecodedFields, type DecodedLine } from '../cart/cartLinesDecoder';
import { findGroupUse, findProduct, type CatalogItem } from '../menu/catalogData';
import { reachable } from '../menu/linePricing';
import type { CommandRequest } from '../types';

/** The order of `Factura/Add` as the server reads it, whichever encoding brought it; every value as text. */
export interface OrderInput {
  /** The JSON record of the payment page, or one of the two forms. */
  encoding: 'form' | 'json';
  lines: DecodedLine[];
  cliente: DecodedFields;
  direccion: DecodedFields;
  pago: DecodedFields;
  comentario: string | null;
  /** The gift cards' part of the payment page's record, as sent. */
  giftCharges?: unknown;
}

export type InputReading = { ok: true; input: OrderInput } | { ok: false; info: string };

const unsafeFields = new Set(['__proto__', 'constructor', 'prototype']);

function fields(): DecodedFields {
  return Object.create(null) as DecodedFields;
}

/**
 * A value that holds something: the texts "undefined" and "null", which the forms send for
 * absent values, and an empty text hold nothing.
 */
export function given(value: string | undefined): string | null {
  if (value === undefined) return null;
  const text = value.trim();
  return text === '' || text === 'undefined' || text === 'null' ? null : text;
}

function groupOf(value: unknown): DecodedFields {
  const group = fields();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return group;
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (unsafeFields.has(key)) continue;
    if (typeof field === 'string') group[key] = field;
    else if (typeof field === 'number' && Number.isFinite(field)) group[key] = String(field);
    else if (typeof field === 'boolean') group[key] = field ? '1' : '0';
  }
  return group;
}

function formGroup(fieldsOfForm: NestedRecord, name: string): DecodedFields {
  return groupOf(fieldsOfForm[name]);
}

function fromForm(request: CommandRequest): InputReading {
  const decoded = decodeCartLines(request.entries);
  if (!decoded.ok) return decoded;
  const note = request.fields.Comentario;
  return {
    ok: true,
    input: {
      encoding: 'form',
      lines: decoded.lines,
      cliente: formGroup(request.fields, 'DatosCliente'),
      direccion: formGroup(request.fields, 'Direccion'),
      pago: formGroup(request.fields, 'DatosPago'),
      comentario: typeof note === 'string' ? given(note) : null,
    },
  };
}

/** Whether an ingredient fills one more place in a group of the line than the group allows. */
function overflows(line: DecodedLine, ingredient: DecodedFields): boolean {
  const use = findGroupUse(Number(ingredient.Id_producto_requerido));
  if (!use) return false;
  const same = line.ingredients.filter((held) => held.Id_producto_requerido === ingredient.Id_producto_requerido && held.Id_categoria === ingredient.Id_categoria);
  return same.length >= use.group.SeleccionMaxima;
}

/** Whether the line already holds this very entry: the next line of the same product does. */
function repeats(line: DecodedLine, ingredient: DecodedFields): boolean {
  const key = (entry: DecodedFields): string => [entry.Id_producto, entry.Id_producto_requerido, entry.Id_categoria, entry.Posicion_ingrediente].join('|');
  return line.ingredients.some((held) => key(held) === key(ingredient));
}

/**
 * Where an ingredient stands in its product's configuration, which sends the included products
 * first and then the groups in their order; null for one that the product's own links do not name.
 */
function rankIn(product: CatalogItem | undefined, ingredient: DecodedFields): number | null {
  const links = [...(product?.incluidos ?? []), ...(product?.grupos ?? [])].map((link) => String(link.Id_producto_requerido));
  const rank = links.indexOf(ingredient.Id_producto_requerido ?? '');
  return rank < 0 ? null : rank;
}

/** Whether the ingredient goes back to an earlier part of the product than the line's last one: a new configuration began. */
function goesBack(line: DecodedLine, product: CatalogItem | undefined, ingredient: DecodedFields): boolean {
  const rank = rankIn(product, ingredient);
  const last = line.ingredients.map((held) => rankIn(product, held)).filter((held): held is number => held !== null).at(-1);
  return rank !== null && last !== undefined && rank < last;
}

/**
 * The JSON record lists every line's ingredients in one flat list, line after line. Each goes to
 * the current line while that line's product can have it; an ingredient the line cannot take
 * (not part of its product, its group full, one the line already holds, or one of an earlier
 * part of the product) starts the next line that can.
 */
function assignIngredients(products: DecodedFields[], ingredients: DecodedFields[]): InputReading | DecodedLine[] {
  const lines: DecodedLine[] = products.map((product) => ({ product, ingredients: [] }));
  const items = products.map((product) => findProduct(product.Id_producto ?? ''));
  const reach = items.map((item) => (item ? reachable(item) : new Set<number>()));
  let current = 0;
  for (const ingredient of ingredients) {
    const fits = (index: number): boolean => reach[index].has(Number(ingredient.Id_producto));
    const line = lines[current];
    const takes = fits(current) && !overflows(line, ingredient) && !repeats(line, ingredient) && !goesBack(line, items[current], ingredient);
    if (!takes) {
      const next = lines.findIndex((_line, index) => index > current && fits(index));
      if (next >= 0) current = next;
      else if (!fits(current)) return { ok: false, info: `El ingrediente ${ingredient.Id_producto ?? ''} no pertenece a ningún producto de la orden` };
    }
    lines[current].ingredients.push(ingredient);
  }
  return lines;
}

function list(value: unknown): unknown[] | null {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : null;
}

function fromJson(body: unknown): InputReading {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, info: 'La orden no es un registro' };
  const record = body as Record<string, unknown>;
  const products = list(record.Productos);
  const ingredients = list(record.Ingredientes);
  if (!products || !ingredients) return { ok: false, info: 'Productos e Ingredientes deben ser listas' };
  if (ingredients.length > 0 && products.length === 0) return { ok: false, info: 'Ingrediente sin producto en el carrito' };
  const lines = assignIngredients(products.map(groupOf), ingredients.map(groupOf));
  if (!Array.isArray(lines)) return lines;
  return {
    ok: true,
    input: {
      encoding: 'json',
      lines,
      cliente: groupOf(record.DatosCliente),
      direccion: groupOf(record.Direccion),
      pago: groupOf(record.DatosPago),
      comentario: typeof record.Comentario === 'string' ? given(record.Comentario) : null,
      giftCharges: record.TarjetasRegalo,
    },
  };
}

/** Reads the order from the request: a form (phone or wide) or the JSON record. */
export function readOrderInput(request: CommandRequest): InputReading {
  return request.json === null ? fromForm(request) : fromJson(request.json);
}
