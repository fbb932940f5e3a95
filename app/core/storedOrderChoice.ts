import { readDevice, type DeviceKeyTypes } from './deviceKeys';
import type { LocalSaveService } from './localSaveService';
import { OrderType } from './orderType';
import type { Restaurant } from './restaurantRecord';

/** The device keys the order choice is kept under. */
export type OrderChoiceKey = 'selectedOrderType' | 'selectedRestaurant' | 'CarPlate' | 'CarColor';

/** Reads one of those keys as the device key map decodes it: null when absent or unreadable. */
export type OrderChoiceReader = <K extends OrderChoiceKey>(key: K) => DeviceKeyTypes[K] | null;

/** The members of the in-memory store that stand in for a choice the device does not hold. */
export type OrderChoiceMemory = Partial<Pick<LocalSaveService, 'selectedOrderType' | 'autoPickUp' | 'plate' | 'color'>>;

/** The order choice exactly as the device holds it. */
export interface DeviceOrderChoice {
  orderType: OrderType | null;
  restaurant: Restaurant | null;
  plate: string | null;
  color: string | null;
}

/** The order choice an order goes out with, beside the device's own values it was read from. */
export interface StoredOrderChoice extends DeviceOrderChoice {
  /** Collected at the customer's car. */
  atCar: boolean;
  /**
   * The device's values with nothing stood in: what the catalogue, the cart's totals and the order
   * record are asked for, so a choice that only memory holds is not priced or listed as stored.
   */
  device: DeviceOrderChoice;
}

/**
 * The order choice, read from the device every time. The in-memory store is empty after a restart,
 * so the device comes first: a car or delivery cart placed straight after a restart keeps its type.
 * Where the device holds no order type or car, the in-memory store's stands in (a choice a screen
 * made without storing it, or one the cart's expiry took off the device). The car flag follows the
 * rule the cart's totals are priced by.
 */
export function readOrderChoice(memory: OrderChoiceMemory = {}, read: OrderChoiceReader = readDevice): StoredOrderChoice {
  const device: DeviceOrderChoice = {
    orderType: read('selectedOrderType'),
    restaurant: read('selectedRestaurant'),
    plate: read('CarPlate'),
    color: read('CarColor'),
  };
  const orderType = device.orderType ?? memory.selectedOrderType ?? null;
  return {
    orderType,
    restaurant: device.restaurant,
    atCar: orderType === OrderType.car || memory.autoPickUp === 1,
    plate: device.plate ?? memory.plate ?? null,
    color: device.color ?? memory.color ?? null,
    device,
  };
}
