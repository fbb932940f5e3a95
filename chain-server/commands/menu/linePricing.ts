import { findGroup, findGroupUse, findProduct, isOnMenu, isSold, type CatalogGroup, type CatalogItem, type GroupUse, type SaleContext } from './catalogData';

/** IVA, included in every price of the demo chain. */
const SALES_TAX_RATE = 0.13;

/** One ingredient as a pricing request sends it: every field as text. */
export interface IngredientInput {
  Id_producto?: string;
  Id_producto_requerido?: string;
  Id_categoria?: string;
  Posicion_ingrediente?: string;
  [field: string]: string | undefined;
}

export interface LineAmounts {
  PrecioUnitario: number;
  MontoTotal: number;
  Descuento: number;
  Impuesto: number;
  ImpuestoServicio: number;
}

export interface PricedIngredient {
  input: IngredientInput;
  product: CatalogItem;
  /** The group it was chosen in; none for an included product. */
  group: CatalogGroup | null;
  position: 0 | 1 | 2;
  amounts: LineAmounts;
}

export interface PricedProduct {
  ok: true;
  product: CatalogItem;
  quantity: number;
  amounts: LineAmounts;
  ingredients: PricedIngredient[];
}

export interface PricingRefusal {
  ok: false;
  status: number;
  info: string;
}

function refuse(info: string, status = 400): PricingRefusal {
  return { ok: false, status, info };
}

function amountsFor(unitPrice: number, quantity: number, discountPercent: number): LineAmounts {
  const gross = unitPrice * quantity;
  const discount = Math.round((gross * discountPercent) / 100);
  const total = gross - discount;
  return {
    PrecioUnitario: unitPrice,
    MontoTotal: total,
    Descuento: discount,
    Impuesto: Math.round(total - total / (1 + SALES_TAX_RATE)),
    ImpuestoServicio: 0,
  };
}

/** Every product a configuration of this product can send: its included products and choices, at any depth. */
export function reachable(product: CatalogItem, found = new Set<number>()): Set<number> {
  const visit = (id: number): void => {
    if (found.has(id)) return;
    found.add(id);
    reachable(findProduct(id) as CatalogItem, found);
  };
  for (const entry of product.incluidos ?? []) visit(entry.producto);
  for (const use of product.grupos ?? []) for (const option of (findGroup(use.grupo) as CatalogGroup).opciones) visit(option);
  return found;
}

/** The group an ingredient was chosen in: the one its link id names, when the group offers it. */
function groupOf(ingredient: IngredientInput, id: number): GroupUse | null {
  const use = findGroupUse(Number(ingredient.Id_producto_requerido));
  return use && use.group.opciones.includes(id) ? use : null;
}

function positionOf(text: string | undefined): 0 | 1 | 2 | null {
  if (text === undefined || text === '' || text === 'undefined' || text === 'null') return 0;
  return text === '0' || text === '1' || text === '2' ? (Number(text) as 0 | 1 | 2) : null;
}

/**
 * Prices a product with its ingredients for one sale, from the catalogue alone (amounts a client
 * sends are never read). Refuses a product that is unknown, not sold alone or not sold here, an
 * ingredient that does not belong to the product or is not sold here, and more choices in a
 * group than it allows. `quantity` is the line's `Cantidad` as sent.
 */
export function priceProduct(
  productId: number | string | undefined,
  ingredients: readonly IngredientInput[],
  quantity: number | string | undefined,
  context: SaleContext,
): PricedProduct | PricingRefusal {
  const product = productId === undefined ? undefined : findProduct(productId);
  if (!product) return refuse('Producto desconocido', 404);
  if (!isOnMenu(product)) return refuse(`${product.NombreCatalogo} no se vende por separado`);
  if (!isSold(product, context)) return refuse('Este producto no está disponible en el restaurante seleccionado', 409);
  const count = Number(quantity);
  if (!Number.isInteger(count) || count < 1 || count > 999) return refuse('Cantidad inválida');
  const allowed = reachable(product);
  const chosen = new Map<string, number>();
  const priced: PricedIngredient[] = [];
  for (const input of ingredients) {
    const item = input.Id_producto === undefined ? undefined : findProduct(input.Id_producto);
    if (!item || !allowed.has(item.Id_producto)) return refuse(`El ingrediente ${input.Id_producto ?? ''} no pertenece a ${product.NombreCatalogo}`);
    if (!isSold(item, context)) return refuse(`${item.NombreCatalogo} no está disponible en el restaurante seleccionado`, 409);
    const position = positionOf(input.Posicion_ingrediente);
    if (position === null) return refuse('Posición de ingrediente inválida');
    const use = groupOf(input, item.Id_producto);
    if (use) {
      const key = `${use.link}|${input.Id_categoria ?? ''}`;
      const taken = (chosen.get(key) ?? 0) + 1;
      if (taken > use.group.SeleccionMaxima) {
        return refuse(`Demasiadas opciones en «${use.group.Nombre_requerido}»: el máximo es ${use.group.SeleccionMaxima}`);
      }
      chosen.set(key, taken);
    }
    const optionPrice = use ? (item.PrecioOpcion ?? 0) : 0;
    const unit = position === 0 ? optionPrice : Math.round(optionPrice / 2);
    priced.push({ input, product: item, group: use?.group ?? null, position, amounts: amountsFor(unit, count, 0) });
  }
  return {
    ok: true,
    product,
    quantity: count,
    amounts: amountsFor(product.Precio ?? 0, count, product.PorcentajeDescuento ?? 0),
    ingredients: priced,
  };
}
