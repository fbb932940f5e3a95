/*
 * Turns catalogue entries into the records sent to clients, for one restaurant and order type.
 * Menu, children, banner and flat list all go through productRecord, where the mode sets the price
 * and the parent fills the Padre fields. Included products are nested in full, while groups appear
 * only as links whose choices are read separately through childrenOf.
 */
import {
  categories,
  findCategory,
  findGroup,
  findProduct,
  isSold,
  type CatalogCategory,
  type CatalogGroup,
  type CatalogItem,
  type GroupLink,
  type SaleContext,
} from './catalogData';

function salePrice(product: CatalogItem): number {
  // Rounds to a whole amount: 999 at 10 percent off is 899.1, sent as 899. A missing price counts
  // as 0.
  return Math.round((product.Precio ?? 0) * (1 - (product.PorcentajeDescuento ?? 0) / 100));
}

export type WireRecord = Record<string, unknown>;

/**
 * Id_producto is the group's own id, the one childrenOf takes, while Id_producto_requerido
 * identifies this product's use of the group. Two products sharing a group have different link
 * ids, and pricing finds the group again by that link id.
 */
function pendingRecord(use: GroupLink): WireRecord {
  // The cast holds because catalogData throws on load when a product names an unknown group.
  const group = findGroup(use.grupo) as CatalogGroup;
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
  // With Precio 3000, PrecioOpcion 500 and 10 percent off, 'sale' gives 2700 against a full price
  // of 3000, 'option' gives 500 for both, and 'included' gives 0 for both. The discount applies
  // only to 'sale'.
  const price = mode === 'sale' ? salePrice(product) : mode === 'option' ? (product.PrecioOpcion ?? 0) : 0;
  const fullPrice = mode === 'sale' ? (product.Precio ?? 0) : price;
  // ProductosRequeridos is null only when a product has neither groups nor included products; with
  // included products alone it is an empty list. ProductosPendientes is a list in either case.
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
      const item = findProduct(entry.producto) as CatalogItem;
      // An included product not sold here keeps its entry, link id and name, but its producto is
      // null. The nested call repeats this for the item's own included products, so it relies on
      // no product including itself, directly or through others.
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

/**
 * The products go in hijos, already filtered for the sale; menuFor reads that list to decide
 * whether the category is shown.
 */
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

/**
 * A product without Prioridad counts as 0 and so comes before positive ones. Equal priorities keep
 * the order the catalogue lists them in, since the sort is stable.
 */
function byPriority(a: WireRecord, b: WireRecord): number {
  return Number(a.Prioridad) - Number(b.Prioridad);
}

function categoryProducts(category: CatalogCategory, context: SaleContext): WireRecord[] {
  return category.productos
    .map((id) => findProduct(id) as CatalogItem)
    .filter((product) => isSold(product, context))
    .map((product) => productRecord(product, context, 'sale', { id: category.Id_producto, name: category.NombreCatalogo }))
    .sort(byPriority);
}

/** The menu for a sale: the categories that hold something sold there, each with its products. */
export function menuFor(context: SaleContext): WireRecord[] {
  // The emptiness test has to follow record building, because a category may list products and
  // still have none sold for this context.
  return categories.map((category) => categoryRecord(category, context)).filter((category) => (category.hijos as WireRecord[]).length > 0);
}

/** The children of a node: a category's products, or a group's choices at what they add. */
export function childrenOf(id: number, context: SaleContext): WireRecord[] | null {
  // Categories are tried first, so an id held by both a category and a group answers as the
  // category. Null means neither matched, unlike an empty list, where nothing is sold here.
  const category = findCategory(id);
  if (category) return categoryProducts(category, context);
  const group = findGroup(id);
  if (!group) return null;
  return group.opciones
    .map((option) => findProduct(option) as CatalogItem)
    .filter((product) => isSold(product, context))
    .map((product) => productRecord(product, context, 'option', { id: group.Id_producto, name: group.Nombre_requerido }))
    .sort(byPriority);
}

/** A product with the first category that lists it, as a banner opens it. */
export function bannerProduct(id: number, context: SaleContext): { ProductoPadre: WireRecord; Producto: WireRecord } | null {
  const product = findProduct(id);
  // Categories are sorted by Prioridad on load, so the first match is the one with the lowest
  // value. Null covers both an unknown id and a product in no category.
  const category = categories.find((entry) => entry.productos.includes(id));
  if (!product || !category) return null;
  return {
    ProductoPadre: categoryRecord(category, context),
    Producto: productRecord(product, context, 'sale', { id: category.Id_producto, name: category.NombreCatalogo }),
  };
}

/** Products on the menu, sold here, one record each. */
export function menuProducts(context: SaleContext): Array<{ product: CatalogItem; record: WireRecord }> {
  // A product listed in several categories is kept once, under the first in Prioridad order:
  // listed in categories of priority 1 and 2, its Padre is the former. The result follows category
  // order, then each category's own listing, with no sort by product priority.
  const seen = new Set<number>();
  const found: Array<{ product: CatalogItem; record: WireRecord }> = [];
  for (const category of categories) {
    for (const id of category.productos) {
      const product = findProduct(id) as CatalogItem;
      if (seen.has(id) || !isSold(product, context)) continue;
      seen.add(id);
      found.push({ product, record: productRecord(product, context, 'sale', { id: category.Id_producto, name: category.NombreCatalogo }) });
    }
  }
  return found;
}
