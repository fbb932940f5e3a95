import { orderTypeFlag, isOrderType, type OrderType, type OrderTypeFlag } from '../../core/orderType';
import type { CatalogId } from './catalogRecords';

type One = 1 | '1';

/** The optional filters of a catalogue read; each goes into the form only when it holds a value. */
export interface CatalogQuery {
  NoRequeridos?: One | 0;
  Promocionar?: One | 0;
  Descripcion?: string;
  EsCombo?: One | 0;
  Id_producto_requerido_padre?: CatalogId | null;
  Id_producto_requerido?: CatalogId | null;
  EsMenuPrincipal?: One | 0;
  Banner_app?: One | 0;
  Activo_app?: One | 0;
  Orden?: 'Prioridad_asc';
  Estado?: One | 0;
  Id_producto?: CatalogId | null;
  Id_producto_combo?: CatalogId | null;
  Id_restaurante?: CatalogId | null;
  EnExpress?: One | 0;
  EnRecoger?: One | 0;
  EnMesa?: One | 0;
  EnAuto?: One | 0;
  ConPrecioImagenIcono?: 'Prioridad_asc';
  EsMenu?: One | 0;
  Padre?: CatalogId | null;
}

/** The keys of a catalogue read in the order the server reads them (after the cart lines). */
export const catalogQueryKeys = [
  'NoRequeridos',
  'Promocionar',
  'Descripcion',
  'EsCombo',
  'Id_producto_requerido_padre',
  'Id_producto_requerido',
  'EsMenuPrincipal',
  'Banner_app',
  'Activo_app',
  'Orden',
  'Estado',
  'Id_producto',
  'Id_producto_combo',
  'Id_restaurante',
  'EnExpress',
  'EnRecoger',
  'EnMesa',
  'EnAuto',
  'ConPrecioImagenIcono',
  'EsMenu',
  'Padre',
] as const satisfies ReadonlyArray<keyof CatalogQuery>;

export const PRIORITY_ORDER = 'Prioridad_asc';

/** The order choice that catalogue reads and pricing depend on, as device storage holds it. */
export interface OrderChoice {
  restaurantId: CatalogId | null;
  orderType: OrderType | null;
}

/** The one order-type flag of a read: none when no order type is chosen. */
export function orderTypeFilter(orderType: unknown): Partial<Record<OrderTypeFlag, 1>> {
  return isOrderType(orderType) ? { [orderTypeFlag(orderType)]: 1 } : {};
}

/** Where the choices of one selection group come from: its node and the link id the walk gives. */
export function groupChoicesQuery(padre: CatalogId, linkId: CatalogId | null | undefined, choice: OrderChoice): CatalogQuery {
  return {
    Id_producto_requerido: linkId ?? null,
    Activo_app: '1',
    Orden: PRIORITY_ORDER,
    Id_restaurante: choice.restaurantId,
    ...orderTypeFilter(choice.orderType),
    Padre: padre,
  };
}

export interface MainMenuRead {
  choice: OrderChoice;
  /** The general menu and the cart states read the chain-wide menu: no restaurant, no flag. */
  chainWide: boolean;
  /** The customer came from the general menu: no order-type flag. */
  askGeneralMenu: boolean;
  /** Phone layout: the product whose configuration the root state holds. */
  productInConfiguration?: CatalogId | null;
}

/** The filters of a restaurant's main menu; `getMenu` adds its four preset keys. */
export function mainMenuQuery(read: MainMenuRead): CatalogQuery {
  const query: CatalogQuery = {};
  if (read.productInConfiguration !== undefined) query.Id_producto_combo = read.productInConfiguration;
  if (read.chainWide) return query;
  if (read.choice.restaurantId !== null) query.Id_restaurante = read.choice.restaurantId;
  if (!read.askGeneralMenu) Object.assign(query, orderTypeFilter(read.choice.orderType));
  return query;
}

/** The chain's general menu: every restaurant, no order type. */
export function generalMenuQuery(): CatalogQuery {
  return { ConPrecioImagenIcono: PRIORITY_ORDER, EsMenu: 1 };
}
