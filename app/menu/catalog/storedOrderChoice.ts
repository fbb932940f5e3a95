import { readOrderChoice } from '../../core/storedOrderChoice';
import { holdsValue } from './catalogRecords';
import type { OrderChoice } from './catalogQuery';

/** The restaurant and order type the device holds, read afresh for every catalogue request. */
export function storedOrderChoice(): OrderChoice {
  const { restaurant, orderType } = readOrderChoice().device;
  const restaurantId = restaurant?.Id_restaurante;
  return {
    restaurantId: holdsValue(restaurantId) ? restaurantId : null,
    orderType,
  };
}
