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
export interface GroupUse {
  owner: CatalogItem;
  group: CatalogGroup;
  link: number;
}

/** The demo catalogue; `CHAIN_CATALOG` names a file of the same form in its place (the benchmark's bigger one). */
const catalogFile = process.env.CHAIN_CATALOG ?? fileURLToPath(new URL('../../data/catalog.json', import.meta.url));
const data = JSON.parse(readFileSync(catalogFile, 'utf8')) as CatalogData;
const products = new Map(data.productos.map((product) => [product.Id_producto, product]));
const groups = new Map(data.grupos.map((group) => [group.Id_producto, group]));
export const categories: readonly CatalogCategory[] = [...data.categorias].sort((a, b) => a.Prioridad - b.Prioridad);
const groupUses = new Map<number, GroupUse>();
const includedLinks = new Set<number>();

function fixtureError(message: string): never {
  throw new Error(`${catalogFile}: ${message}`);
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

export function findGroup(id: number): CatalogGroup | undefined {
  return groups.get(id);
}

export function findGroupUse(link: number): GroupUse | undefined {
  return groupUses.get(link);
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

export function needsConfiguration(product: CatalogItem): boolean {
  return (product.grupos ?? []).length > 0 || (product.incluidos ?? []).length > 0;
}
