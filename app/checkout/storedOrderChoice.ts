import { readDevice } from '../core/deviceKeys';
import type { LocalSaveService } from '../core/localSaveService';
import { OrderType } from '../core/orderType';
import type { Restaurant } from '../core/restaurantRecord';
import { deviceStorage, type DeviceStorage } from '../platform/storage';

/** The members of the in-memory store that stand in for the order choice before it is stored. */
export type OrderChoiceMemory = Pick<LocalSaveService, 'selectedOrderType' | 'autoPickUp' | 'plate' | 'color'>;

/** The order choice an order goes out with. */
export interface StoredOrderChoice {
  orderType: OrderType | null;
  restaurant: Restaurant | null;
  /** Collected at the customer's car. */
  atCar: boolean;
  plate: string | null;
  color: string | null;
}

/**
 * The order choice as the device holds it. The in-memory store is empty after a restart, so the
 * device is read first: a car or delivery cart placed straight after a restart keeps its type.
 * The car flag follows the rule the cart's totals are priced by.
 */
export function storedOrderChoice(memory: OrderChoiceMemory, storage: DeviceStorage = deviceStorage): StoredOrderChoice {
  const orderType = readDevice('selectedOrderType', storage) ?? memory.selectedOrderType ?? null;
  return {
    orderType,
    restaurant: readDevice('selectedRestaurant', storage),
    atCar: orderType === OrderType.car || memory.autoPickUp === 1,
    plate: readDevice('CarPlate', storage) ?? memory.plate ?? null,
    color: readDevice('CarColor', storage) ?? memory.color ?? null,
  };
}
