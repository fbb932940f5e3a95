import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The order-type flags the catalogue is sold under. */
export type OrderFlag = 'EnExpress' | 'EnRecoger' | 'EnMesa' | 'EnAuto';

export const orderFlags: readonly OrderFlag[] = ['EnExpress', 'EnRecoger', 'EnMesa', 'EnAuto'];

export interface GroupLink {
  grupo: number;
  Id_producto_requerido: number;
}

export interface IncludedLink {
  producto: number;
  Id_producto_requerido: number;
  MostrarCliente: number;
}

/** A product of the demo catalogue: sold alone, offered as a choice, or included with another. */
export interface CatalogItem {
  Id_producto: number;
  NombreCatalogo: string;
  NombreCatalogoTraduccion?: string;
  DescripcionTraduccion?: string;
  Foto_producto?: string;
  Foto_producto_2?: string;
  /** Price sold alone, taxes included. */
  Precio?: number;
  /** What the product adds when chosen in a group; half of it on one half of a product. */
  PrecioOpcion?: number;
  PorcentajeDescuento?: number;
  Id_despliegue?: number;
  Prioridad?: number;
  Promocionar?: number;
  EsBanner?: number;
  MostrarTextoEnBanner?: number;
  grupos?: GroupLink[];
  incluidos?: IncludedLink[];
  /** Restaurants that do not sell the product. */
  noVendidoEn?: number[];
  /** Order types the product is not sold for. */
  tiposNoVendidos?: OrderFlag[];
}

export interface CatalogGroup {
  Id_producto: number;
  Nombre_requerido: string;
  Nombre_requerido_padre?: string;
  Id_despliegue: number;
  SeleccionMinima: number;
  SeleccionMaxima: number;
  Foto_producto?: string;
  opciones: number[];
}

export interface CatalogCategory {
  Id_producto: number;
  NombreCatalogo: string;
  NombreCatalogoTraduccion: string;
  Foto_producto: string;
  Foto_producto_2: string;
  EsBanner: number;
  MostrarTextoEnBanner: number;
  Prioridad: number;
  productos: number[];
}

interface CatalogData {
  categorias: CatalogCategory[];
  productos: CatalogItem[];
  grupos: CatalogGroup[];
}

/** Where and how a product is being sold: the restaurant and the order type asked for. */
export interface SaleContext {
  restaurantId: number | null;
  orderFlag: OrderFlag | null;
}

/** A group of a product, reached through its link id. */
interface GroupUse {
  owner: CatalogItem;
  group: CatalogGroup;
  link: number;
}

/** IVA, included in every price of the demo chain. */
const SALES_TAX_RATE = 0.13;

const data = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/catalog.json', import.meta.url)), 'utf8')) as CatalogData;
const products = new Map(data.productos.map((product) => [product.Id_producto, product]));
const groups = new Map(data.grupos.map((group) => [group.Id_producto, group]));
const categories = [...data.categorias].sort((a, b) => a.Prioridad - b.Prioridad);
const groupUses = new Map<number, GroupUse>();
const includedLinks = new Set<number>();

function fixtureError(message: string): never {
  throw new Error(`chain-server/data/catalog.json: ${message}`);
}

for (const owner of data.productos) {
  for (const use of owner.grupos ?? []) {
    const group = groups.get(use.grupo) ?? fixtureError(`product ${owner.Id_producto} names an unknown group ${use.grupo}`);
    if (groupUses.has(use.Id_producto_requerido) || includedLinks.has(use.Id_producto_requerido)) fixtureError(`link id ${use.Id_producto_requerido} is used twice`);
    groupUses.set(use.Id_producto_requerido, { owner, group, link: use.Id_producto_requerido });
  }
  for (const entry of owner.incluidos ?? []) {
    if (!products.has(entry.producto)) fixtureError(`product ${owner.Id_producto} includes an unknown product ${entry.producto}`);
    if (groupUses.has(entry.Id_producto_requerido) || includedLinks.has(entry.Id_producto_requerido)) fixtureError(`link id ${entry.Id_producto_requerido} is used twice`);
    includedLinks.add(entry.Id_producto_requerido);
  }
}
for (const group of data.grupos) {
  for (const option of group.opciones) if (!products.has(option)) fixtureError(`group ${group.Id_producto} offers an unknown product ${option}`);
}

const restaurantIds = new Set(
  (JSON.parse(readFileSync(fileURLToPath(new URL('../../data/restaurants.json', import.meta.url)), 'utf8')) as Array<{ Id_restaurante: number }>).map(
    (restaurant) => restaurant.Id_restaurante,
  ),
);

/** Products on the menu (in a category); every other product is only a choice or an included product. */
const onMenu = new Set(categories.flatMap((category) => category.productos));

export function findProduct(id: number | string): CatalogItem | undefined {
  return products.get(Number(id));
}

export function findCategory(id: number | string): CatalogCategory | undefined {
  return categories.find((category) => category.Id_producto === Number(id));
}

export function knownRestaurant(id: number): boolean {
  return restaurantIds.has(id);
}

export function isOnMenu(product: CatalogItem): boolean {
  return onMenu.has(product.Id_producto);
}

export function isSold(product: CatalogItem, context: SaleContext): boolean {
  if (context.restaurantId !== null && (product.noVendidoEn ?? []).includes(context.restaurantId)) return false;
  return !(context.orderFlag !== null && (product.tiposNoVendidos ?? []).includes(context.orderFlag));
}

function salePrice(product: CatalogItem): number {
  return Math.round((product.Precio ?? 0) * (1 - (product.PorcentajeDescuento ?? 0) / 100));
}

export type WireRecord = Record<string, unknown>;

function pendingRecord(use: GroupLink): WireRecord {
  const group = groups.get(use.grupo) as CatalogGroup;
  return {
    Id_producto: group.Id_producto,
    Id_producto_requerido: use.Id_producto_requerido,
    Id_despliegue: group.Id_despliegue,
    Nombre_requerido: group.Nombre_requerido,
    Nombre_requerido_padre: group.Nombre_requerido_padre ?? '',
    SeleccionMinima: group.SeleccionMinima,
    SeleccionMaxima: group.SeleccionMaxima,
    Foto_producto: group.Foto_producto ?? '',
    Foto_producto_2: '',
    EsBanner: 0,
  };
}

/** How a product is shown: on the menu at its sale price, or as a choice at what it adds. */
type PriceMode = 'sale' | 'option' | 'included';

/** A product as the catalogue answers it, with its included products and groups for this sale. */
export function productRecord(product: CatalogItem, context: SaleContext, mode: PriceMode, parent?: { id: number; name?: string }): WireRecord {
  const price = mode === 'sale' ? salePrice(product) : mode === 'option' ? (product.PrecioOpcion ?? 0) : 0;
  const fullPrice = mode === 'sale' ? (product.Precio ?? 0) : price;
  const pending = product.grupos ?? [];
  const included = product.incluidos ?? [];
  return {
    Id_producto: product.Id_producto,
    NombreCatalogo: product.NombreCatalogo,
    NombreCatalogoTraduccion: product.NombreCatalogoTraduccion ?? product.NombreCatalogo.toUpperCase(),
    NombreCatalogoPadre: parent?.name ?? '',
    DescripcionTraduccion: product.DescripcionTraduccion ?? 'ND',
    Foto_producto: product.Foto_producto ?? '',
    Foto_producto_2: product.Foto_producto_2 ?? '',
    EsBanner: product.EsBanner ?? 0,
    MostrarTextoEnBanner: product.MostrarTextoEnBanner ?? 0,
    PrecioCatalogo: price,
    PrecioCatalogoSinDescuento: fullPrice,
    PorcentajeDescuento: mode === 'sale' ? (product.PorcentajeDescuento ?? 0) : 0,
    Id_despliegue: product.Id_despliegue ?? 1,
    Padre: parent?.id ?? null,
    Prioridad: product.Prioridad ?? 0,
    ProductosRequeridos: pending.length > 0 || included.length > 0 ? pending.map(pendingRecord) : null,
    ProductosIncluidos: included.map((entry) => {
      const item = products.get(entry.producto) as CatalogItem;
      return {
        producto: isSold(item, context) ? productRecord(item, context, 'included') : null,
        Id_producto_requerido: entry.Id_producto_requerido,
        MostrarCliente: entry.MostrarCliente,
        NombreCatalogo: item.NombreCatalogo,
        Foto_producto: item.Foto_producto ?? '',
        PrecioCatalogo: 0,
      };
    }),
    ProductosPendientes: pending.map(pendingRecord),
  };
}

function categoryRecord(category: CatalogCategory, context: SaleContext): WireRecord {
  return {
    Id_producto: category.Id_producto,
    NombreCatalogo: category.NombreCatalogo,
    NombreCatalogoTraduccion: category.NombreCatalogoTraduccion,
    NombreCatalogoPadre: '',
    DescripcionTraduccion: 'ND',
    Foto_producto: category.Foto_producto,
    Foto_producto_2: category.Foto_producto_2,
    EsBanner: category.EsBanner,
    MostrarTextoEnBanner: category.MostrarTextoEnBanner,
    PrecioCatalogo: 0,
    Prioridad: category.Prioridad,
    hijos: categoryProducts(category, context),
  };
}

function byPriority(a: WireRecord, b: WireRecord): number {
  return Number(a.Prioridad) - Number(b.Prioridad);
}

function categoryProducts(category: CatalogCategory, context: SaleContext): WireRecord[] {
  return category.productos
    .map((id) => products.get(id) as CatalogItem)
    .filter((product) => isSold(product, context))
    .map((product) => productRecord(product, context, 'sale', { id: category.Id_producto, name: category.NombreCatalogo }))
    .sort(byPriority);
}

/** The menu for a sale: the categories that hold something sold there, each with its products. */
export function menuFor(context: SaleContext): WireRecord[] {
  return categories.map((category) => categoryRecord(category, context)).filter((category) => (category.hijos as WireRecord[]).length > 0);
}

/** The children of a node: a category's products, or a group's choices at what they add. */
export function childrenOf(id: number, context: SaleContext): WireRecord[] | null {
  const category = findCategory(id);
  if (category) return categoryProducts(category, context);
  const group = groups.get(id);
  if (!group) return null;
  return group.opciones
    .map((option) => products.get(option) as CatalogItem)
    .filter((product) => isSold(product, context))
    .map((product) => productRecord(product, context, 'option', { id: group.Id_producto, name: group.Nombre_requerido }))
    .sort(byPriority);
}

/** A product with the first category that lists it, as a banner opens it. */
export function bannerProduct(id: number, context: SaleContext): { ProductoPadre: WireRecord; Producto: WireRecord } | null {
  const product = products.get(id);
  const category = categories.find((entry) => entry.productos.includes(id));
  if (!product || !category) return null;
  return {
    ProductoPadre: categoryRecord(category, context),
    Producto: productRecord(product, context, 'sale', { id: category.Id_producto, name: category.NombreCatalogo }),
  };
}

/** Products on the menu, sold here, one record each. */
export function menuProducts(context: SaleContext): Array<{ product: CatalogItem; record: WireRecord }> {
  const seen = new Set<number>();
  const found: Array<{ product: CatalogItem; record: WireRecord }> = [];
  for (const category of categories) {
    for (const id of category.productos) {
      const product = products.get(id) as CatalogItem;
      if (seen.has(id) || !isSold(product, context)) continue;
      seen.add(id);
      found.push({ product, record: productRecord(product, context, 'sale', { id: category.Id_producto, name: category.NombreCatalogo }) });
    }
  }
  return found;
}

export function needsConfiguration(product: CatalogItem): boolean {
  return (product.grupos ?? []).length > 0 || (product.incluidos ?? []).length > 0;
}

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
function reachable(product: CatalogItem, found = new Set<number>()): Set<number> {
  const visit = (id: number): void => {
    if (found.has(id)) return;
    found.add(id);
    reachable(products.get(id) as CatalogItem, found);
  };
  for (const entry of product.incluidos ?? []) visit(entry.producto);
  for (const use of product.grupos ?? []) for (const option of (groups.get(use.grupo) as CatalogGroup).opciones) visit(option);
  return found;
}

/** The group an ingredient was chosen in: the one its link id names, when the group offers it. */
function groupOf(ingredient: IngredientInput, id: number): GroupUse | null {
  const use = groupUses.get(Number(ingredient.Id_producto_requerido));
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

const HALF_NAMES = { 0: '', 1: ' (mitad izquierda)', 2: ' (mitad derecha)' } as const;
const INCLUDED_GROUP = 'Incluye';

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
