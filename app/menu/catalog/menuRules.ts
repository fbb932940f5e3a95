import { listOf, sameId, type CatalogId, type CatalogProduct } from './catalogRecords';

/** The menu pages that cut long descriptions, each at its own length. */
export type DescriptionPage = 'menu' | 'menuAll' | 'wideMenu';

const descriptionLimits: Record<DescriptionPage, { limit: number; longFrom: number }> = {
  menu: { limit: 80, longFrom: 80 },
  menuAll: { limit: 80, longFrom: 81 },
  wideMenu: { limit: 100, longFrom: 101 },
};

/** "ND" and an empty or blank text mean no description. */
export function hasDescription(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '' && text !== 'ND';
}

export function isLongDescription(text: string | null | undefined, page: DescriptionPage): boolean {
  return hasDescription(text) && text.length >= descriptionLimits[page].longFrom;
}

/** What a product row shows before its see-more control: the whole text when it is short. */
export function cutDescription(text: string | null | undefined, page: DescriptionPage): string {
  if (!hasDescription(text)) return '';
  if (!isLongDescription(text, page)) return text;
  return text.slice(0, descriptionLimits[page].limit).trimEnd() + '...';
}

/** An empty or blank picture path means no picture: the page shows its default one. */
export function hasPicture(path: string | null | undefined): path is string {
  return typeof path === 'string' && path.trim() !== '';
}

export function categoryProducts(category: CatalogProduct | null | undefined): CatalogProduct[] {
  return listOf(category?.hijos);
}

/** The products shown after a load: those of the first category, so the product step is never empty. */
export function firstCategoryProducts(menu: readonly CatalogProduct[]): CatalogProduct[] {
  return categoryProducts(menu[0]);
}

/** The wide menu's first title: the category name its first product carries, or none. */
export function wideMenuTitle(menu: readonly CatalogProduct[]): string {
  return firstCategoryProducts(menu)[0]?.NombreCatalogoPadre ?? '';
}

export function findCategory(menu: readonly CatalogProduct[], categoryId: CatalogId): CatalogProduct | null {
  return menu.find((category) => sameId(category.Id_producto, categoryId)) ?? null;
}

/** The categories of the general menu that hold its promotions. */
export function promotionsCategories(menu: readonly CatalogProduct[]): CatalogProduct[] {
  return menu.filter((category) => category.NombreCatalogoTraduccion === 'PROMOCIONES');
}

/**
 * The menu's own record of a product, which carries this restaurant's prices and groups. A
 * product listed in several categories is taken from the last of them.
 */
export function findMenuProduct(menu: readonly CatalogProduct[], productId: CatalogId | null | undefined): CatalogProduct | null {
  let found: CatalogProduct | null = null;
  for (const category of menu) {
    for (const product of categoryProducts(category)) if (sameId(product.Id_producto, productId)) found = product;
  }
  return found;
}

export interface CartLineProduct {
  Producto?: { Id_producto?: unknown } | null;
}

export function isInCart(cartItems: readonly CartLineProduct[] | null | undefined, productId: unknown): boolean {
  return listOf(cartItems as CartLineProduct[]).some((line) => sameId(line.Producto?.Id_producto, productId));
}

/** What a loaded menu does with a product remembered from the home screen or the general menu. */
export type HandOver = { kind: 'configure'; product: CatalogProduct } | { kind: 'inCart' } | { kind: 'missing' };

export function handOverDecision(
  menu: readonly CatalogProduct[],
  remembered: { Id_producto?: CatalogId | null },
  cartItems: readonly CartLineProduct[] | null | undefined,
): HandOver {
  const product = findMenuProduct(menu, remembered.Id_producto);
  if (!product) return { kind: 'missing' };
  if (isInCart(cartItems, product.Id_producto)) return { kind: 'inCart' };
  return { kind: 'configure', product };
}
