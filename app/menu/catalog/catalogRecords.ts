import { isOptionalList, isRecord, isRecordId } from '../../core/answerCheck';

/** A catalogue id as the server sends it: a number or its decimal text. */
export type CatalogId = number | string;

/** A yes-or-no field of a catalogue record: 1/0, true/false or their texts. */
export type CatalogFlag = number | string | boolean | null | undefined;

/** The code in `Id_despliegue`: how a group's choices show, or whether a product is a combo. */
export const DisplayType = {
  List: 1,
  GridTwo: 2,
  GridThree: 3,
  Combo: 4,
  ComboWithNote: 5,
  HalfOrWhole: 6,
  HalfAndHalf: 7,
} as const;

export type DisplayType = (typeof DisplayType)[keyof typeof DisplayType];

/** `Posicion_ingrediente`: where a choice goes on a product that is split in halves. */
export const IngredientPosition = { Whole: 0, LeftHalf: 1, RightHalf: 2 } as const;

export type IngredientPosition = (typeof IngredientPosition)[keyof typeof IngredientPosition];

/** A product that comes with another product; a null `producto` means the restaurant does not sell it. */
export interface IncludedProduct {
  producto: CatalogProduct | null;
  Id_producto_requerido?: CatalogId | null;
  MostrarCliente?: CatalogFlag;
  NombreCatalogo?: string;
  Foto_producto?: string;
  PrecioCatalogo?: number;
  [field: string]: unknown;
}

/** One selection group of a product, as the catalogue sends it. */
export interface PendingCategory {
  Id_producto: CatalogId;
  Id_producto_requerido?: CatalogId | null;
  Id_despliegue?: number | string;
  Nombre_requerido?: string;
  Nombre_requerido_padre?: string;
  SeleccionMinima?: number | string;
  SeleccionMaxima?: number | string;
  Foto_producto?: string;
  Foto_producto_2?: string;
  EsBanner?: CatalogFlag;
  /** Written by the configuration: the product whose group this is, and the group's level. */
  Id_match?: CatalogId;
  nivel?: number;
  [field: string]: unknown;
}

/**
 * A node of the catalogue, a category (it has `hijos`) or a product, kept as the server sent it.
 * The configuration writes its working fields (`nivel`, `Id_match`, link ids, the position) onto
 * the very records of the answers it walks.
 */
export interface CatalogProduct {
  Id_producto: CatalogId;
  NombreCatalogo?: string;
  NombreCatalogoTraduccion?: string;
  NombreCatalogoPadre?: string;
  DescripcionTraduccion?: string;
  Foto_producto?: string;
  Foto_producto_2?: string;
  EsBanner?: CatalogFlag;
  MostrarTextoEnBanner?: CatalogFlag;
  PrecioCatalogo?: number;
  PrecioCatalogoSinDescuento?: number;
  PorcentajeDescuento?: number;
  Id_despliegue?: number | string;
  Padre?: CatalogId;
  hijos?: CatalogProduct[];
  ProductosRequeridos?: unknown[] | null;
  ProductosIncluidos?: IncludedProduct[] | null;
  ProductosPendientes?: PendingCategory[] | null;
  Id_codigo_promocional?: string;
  nivel?: number;
  Id_match?: CatalogId;
  Id_producto_requerido?: CatalogId | null;
  Id_ingrediente_padre?: CatalogId | null;
  Posicion_ingrediente?: IngredientPosition;
  [field: string]: unknown;
}

/**
 * A catalogue node as the menu walks it: an id, a name when it has one, and children that are
 * nodes themselves.
 */
function isCatalogNode(value: unknown): value is CatalogProduct {
  if (!isRecord(value) || !isRecordId(value.Id_producto)) return false;
  if (value.NombreCatalogo !== undefined && value.NombreCatalogo !== null && typeof value.NombreCatalogo !== 'string') return false;
  return isOptionalList(value.hijos, isCatalogNode);
}

/** The `data` of a menu read: categories with their products. */
export function isCatalogList(data: unknown): data is CatalogProduct[] {
  return Array.isArray(data) && data.every(isCatalogNode);
}

/** The `data` of a banner product read: the product and its category. */
export interface BannerProductAnswer {
  ProductoPadre: CatalogProduct;
  Producto: CatalogProduct;
}

/**
 * Whether a field holds a value in the sense of the catalogue's link ids: 0, the empty text, null
 * and absent all count as none.
 */
export function holdsValue<T>(value: T | null | undefined | '' | 0 | false): value is T {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Ids compare by value: the text "12" and the number 12 name the same node. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  if (String(a) === String(b)) return true;
  return Number.isFinite(Number(a)) && Number(a) === Number(b);
}

/** A product whose `Id_despliegue` makes it a combo, with or without a note. */
export function isComboDisplay(display: unknown): boolean {
  const code = Number(display);
  return code === DisplayType.Combo || code === DisplayType.ComboWithNote;
}

/** A list field of a record as a list: absent and null give an empty one. */
/** A catalogue node as kept on the device: a record with its product id. */
export function isCatalogProduct(value: unknown): value is CatalogProduct {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { Id_producto?: unknown }).Id_producto;
  return typeof id === 'number' || typeof id === 'string';
}

/** The catalogue nodes of a stored menu; anything else it holds is left out. */
export function storedCatalog(value: unknown): CatalogProduct[] {
  return Array.isArray(value) ? value.filter(isCatalogProduct) : [];
}

export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
