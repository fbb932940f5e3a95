import { getData } from '../../core/deviceData';
import { isOrderType } from '../../core/orderType';
import { holdsValue, type CatalogId } from './catalogRecords';
import type { OrderChoice } from './catalogQuery';

/** The stored restaurant and order type, read afresh for every catalogue request. */
export function storedOrderChoice(): OrderChoice {
  const restaurant = getData<{ Id_restaurante?: CatalogId | null }>('selectedRestaurant');
  const orderType = getData('selectedOrderType');
  const restaurantId = typeof restaurant === 'object' && restaurant !== null ? restaurant.Id_restaurante : null;
  return {
    restaurantId: holdsValue(restaurantId) ? restaurantId : null,
    orderType: isOrderType(orderType) ? orderType : null,
  };
}
