import { WIDE_CAR_MARK, WIDE_TABLE_MARK, OrderType } from '../../core/orderType';
import type { CatalogQuery } from '../catalog/catalogQuery';
import type { CatalogId } from '../catalog/catalogRecords';
import type { ConfigurationState } from '../configuration/configRecords';

export interface WideRecommendedChoice {
  restaurantId: CatalogId | null | undefined;
  orderType: OrderType | null;
  /** The wide layout's plain-text table or car mark (`orderType`). */
  wideMark: string | null;
}

/** The configuration's required product: the open category row's wins over the combo row's. */
function requiredProduct(params: Pick<ConfigurationState, 'categoryRow' | 'categoryRowCombo'>): CatalogId | null {
  const rows = [params.categoryRow, params.categoryRowCombo];
  for (const row of rows) if ('Id_producto_requerido' in row && row.Id_producto_requerido) return row.Id_ingrediente_padre ?? null;
  return null;
}

/**
 * The wide cart's recommended products: promoted products that need no choices, for the stored
 * restaurant and order type. A table or car order names its own flag and the pick-up one as well.
 */
export function wideRecommendedQuery(params: Pick<ConfigurationState, 'categoryRow' | 'categoryRowCombo'>, choice: WideRecommendedChoice): CatalogQuery {
  const query: CatalogQuery = {
    NoRequeridos: 1,
    Promocionar: 1,
    Id_producto_requerido: requiredProduct(params),
    Activo_app: 1,
    Orden: 'Prioridad_asc',
    Estado: 1,
    Id_restaurante: choice.restaurantId ?? null,
  };
  if (choice.orderType !== null) {
    if (choice.wideMark === WIDE_TABLE_MARK) query.EnMesa = 1;
    if (choice.wideMark === WIDE_CAR_MARK) query.EnAuto = 1;
  }
  if (choice.orderType === OrderType.delivery) query.EnExpress = 1;
  else query.EnRecoger = 1;
  return query;
}
