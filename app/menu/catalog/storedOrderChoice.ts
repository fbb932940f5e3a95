import { getData } from '../../core/deviceData';
import { holdsValue } from './catalogRecords';
import type { OrderChoice } from './catalogQuery';

/** The stored restaurant and order type, read afresh for every catalogue request. */
export function storedOrderChoice(): OrderChoice {
  const restaurantId = getData('selectedRestaurant')?.Id_restaurante;
  return {
    restaurantId: holdsValue(restaurantId) ? restaurantId : null,
    orderType: getData('selectedOrderType'),
  };
}
