/*
 * Turns a request's product fields and ingredients into the cart line sent back to the client.
 * Pricing comes first and its refusal is returned untouched; the priced ingredients are then
 * written twice, once as a flat list and once gathered under group headings with totals. Nothing
 * is stored between calls.
 */
import type { SaleContext } from './catalogData';
import { priceProduct, type IngredientInput, type PricedIngredient, type PricingRefusal } from './linePricing';
import type { WireRecord } from './menuRecords';

/**
 * Indexed by an ingredient's position. The leading space belongs to the suffix, so a whole-product
 * ingredient (0) keeps its name unchanged.
 */
const HALF_NAMES = { 0: '', 1: ' (mitad izquierda)', 2: ' (mitad derecha)' } as const;
const INCLUDED_GROUP = 'Incluye';

/**
 * Links the request left out become null, because JSON would drop an undefined field.
 */
function ingredientLine(ingredient: PricedIngredient): WireRecord {
  const { input, product, position, amounts } = ingredient;
  return {
    Id_producto: product.Id_producto,
    NombreCatalogo: product.NombreCatalogo + HALF_NAMES[position],
    Id_match: input.Id_match ?? null,
    Id_ingrediente_padre: input.Id_ingrediente_padre ?? null,
    Id_categoria: input.Id_categoria ?? null,
    Id_producto_requerido: input.Id_producto_requerido ?? null,
    nivel: input.nivel ?? null,
    Posicion_ingrediente: position,
    ...amounts,
  };
}

/**
 * Groups are keyed by name, so two groups with the same name share a heading. Two choices of 150
 * and 100 there give a total of 250, and headings keep the order of first appearance.
 */
function categoryGroups(ingredients: readonly PricedIngredient[]): WireRecord[] {
  const shown = new Map<string, { name: string; total: number; nodes: WireRecord[] }>();
  for (const ingredient of ingredients) {
    const name = ingredient.group ? ingredient.group.Nombre_requerido : INCLUDED_GROUP;
    const entry = shown.get(name) ?? { name, total: 0, nodes: [] };
    entry.total += ingredient.amounts.MontoTotal;
    entry.nodes.push({ NombreCatalogo: ingredient.product.NombreCatalogo + HALF_NAMES[ingredient.position], MontoTotal: ingredient.amounts.MontoTotal, Ingredientes: [] });
    shown.set(name, entry);
  }
  return [...shown.values()].map((entry) => ({ NombreCatalogo: entry.name, NombreCategoria: entry.name, MontoTotal: entry.total, Ingredientes: entry.nodes }));
}

/**
 * A priced cart line as `Catalogo/GetToCart` answers it, from the product fields and ingredient
 * records of a request. The cart's totals request can price each of its lines the same way.
 */
export function cartLine(
  productFields: Readonly<Record<string, string | undefined>>,
  ingredients: readonly IngredientInput[],
  context: SaleContext,
): { ok: true; line: WireRecord } | PricingRefusal {
  const priced = priceProduct(productFields.Id_producto, ingredients, productFields.Cantidad, context);
  if (!priced.ok) return priced;
  const { product } = priced;
  const comment = productFields.Comentario;
  const code = productFields.Id_codigo_promocional;
  // Form fields arrive as text, so a client's missing value can come as the word `undefined` or
  // `null`. Such a code is left out of the line altogether, while such a comment becomes `N/D`.
  const hasCode = code !== undefined && code !== '' && code !== 'undefined' && code !== 'null';
  return {
    ok: true,
    line: {
      Producto: {
        NombreCatalogo: product.NombreCatalogo,
        Id_producto: product.Id_producto,
        Cantidad: priced.quantity,
        Id_despliegue: product.Id_despliegue ?? 1,
        ...(hasCode ? { Id_codigo_promocional: code } : {}),
        Comentario: comment && comment !== 'undefined' && comment !== 'null' ? comment : 'N/D',
        Foto_producto: product.Foto_producto ?? '',
        ...priced.amounts,
      },
      Ingredientes: priced.ingredients.map(ingredientLine),
      Ingredientes_categoria: categoryGroups(priced.ingredients),
    },
  };
}
