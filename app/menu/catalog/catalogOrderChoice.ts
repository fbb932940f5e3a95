import { readOrderChoice } from '../../core/storedOrderChoice';
import { holdsValue } from './catalogRecords';
import type { OrderChoice } from './catalogQuery';

/** The restaurant and order type of a catalogue request: the device's own, read afresh for every request. */
export function catalogOrderChoice(): OrderChoice {
  const { restaurant, orderType } = readOrderChoice().device;
  const restaurantId = restaurant?.Id_restaurante;
  return {
    restaurantId: holdsValue(restaurantId) ? restaurantId : null,
    orderType,
  };
}
