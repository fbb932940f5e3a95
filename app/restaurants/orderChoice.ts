import type { DeviceStorage } from '../platform/storage';
import type { StateName } from '../core/states';
import { localSaveService, type LocalSaveService } from '../core/localSaveService';
import { OrderType, WIDE_TABLE_MARK } from '../core/orderType';
import { isRestaurant, offersCarPickUp, type Restaurant, type ServerFlag } from '../core/restaurantRecord';
import { applyStorageChanges, removeKey, storeValue, type StorageChange } from '../core/storageChange';

/** The members of the in-memory order store that the order choice reads and sets. */
export type OrderStore = Pick<LocalSaveService, 'selectedOrderType' | 'selectedRestaurant' | 'askGeneralMenu' | 'autoPickUp' | 'plate' | 'color'>;

/** The members of the in-memory order store that the order choice sets, with the values it sets. */
export type OrderMemory = { [K in keyof OrderStore]-?: NonNullable<OrderStore[K]> };

/** Named states of the wide layout that the order choice leads to. */
export type WideOrderState = 'detailedRestaurant' | 'restaurantMenu' | 'address/0' | 'address/1' | 'pickUpRestaurants';

export type OrderState = StateName | WideOrderState;

export type OrderDialog = 'pickUpOptionsModal' | 'pickUpOptionsModalRest' | 'modalYoQuieroRest';

/** Where the screen goes after a choice: a named state, a dialog, or a refusal to show. */
export type OrderNext = { go: OrderState; params?: Record<string, string> } | { open: OrderDialog } | { refused: string };

/** What a choice changes in device storage and in the in-memory order store. */
export interface OrderChanges {
  storage: StorageChange[];
  memory: Partial<OrderMemory>;
}

/**
 * One choice: its changes and where the screen goes. Rules build it; the root operations apply it
 * with `applyOrderChoice` and then follow `next`.
 */
export interface OrderChoiceStep extends OrderChanges {
  next: OrderNext;
}

/** Restaurant choice kinds: 0 delivery, 1 pick-up, 2 at the table; any other shows the detail screen. */
export type RestaurantChoiceKind = number;

/** Applies the changes to device storage and to the in-memory order store (`localSaveService` unless told). */
export function applyOrderChoice(changes: OrderChanges, memory: Partial<OrderStore> = localSaveService(), storage?: DeviceStorage): void {
  applyStorageChanges(changes.storage, storage);
  Object.assign(memory, changes.memory);
}

/** The order's restaurant and type as both layouts store them. */
export function orderFor(restaurant: Restaurant, orderType: OrderType): StorageChange[] {
  return [storeValue('selectedRestaurant', restaurant), storeValue('selectedOrderType', orderType)];
}

export interface PhoneChoiceContext {
  cartHasLines: boolean;
  /** The chain's setting `EnAuto`. */
  carSetting: ServerFlag;
}

/** A listed restaurant chosen on the phone. Busy restaurants are accepted. */
export function chooseRestaurantPhone(restaurant: Restaurant, kind: RestaurantChoiceKind, context: PhoneChoiceContext): OrderChoiceStep {
  const reload = storeValue('nr', 0);
  if (kind === OrderType.delivery || kind === OrderType.pickUp) {
    const carQuestion = kind === OrderType.pickUp && offersCarPickUp(restaurant, context.carSetting);
    return {
      storage: [reload, ...orderFor(restaurant, kind)],
      memory: { selectedRestaurant: restaurant, selectedOrderType: kind, askGeneralMenu: false },
      next: carQuestion ? { open: 'pickUpOptionsModal' } : { go: 'menu' },
    };
  }
  if (kind === OrderType.table) {
    // The customer first decides what happens to the lines of the earlier order.
    if (context.cartHasLines) return { storage: [], memory: {}, next: { open: 'modalYoQuieroRest' } };
    return {
      storage: [reload, ...orderFor(restaurant, OrderType.table)],
      memory: { selectedRestaurant: restaurant, selectedOrderType: OrderType.table, askGeneralMenu: false },
      next: { go: 'menu' },
    };
  }
  return { storage: [reload, storeValue('detailRestaurant', restaurant)], memory: {}, next: { go: 'restaurantDetail' } };
}

/** The order type chosen for the restaurant of the phone detail screen; delivery needs an address first. */
export function goToMenuPhone(orderType: 0 | 1, detailRestaurant: Restaurant | null, hasDeliveryAddress: boolean): OrderChoiceStep {
  const needsAddress = orderType === OrderType.delivery && !hasDeliveryAddress;
  return {
    storage: [storeValue('selectedOrderType', orderType), detailRestaurant ? storeValue('selectedRestaurant', detailRestaurant) : removeKey('selectedRestaurant')],
    memory: {},
    next: { go: needsAddress ? 'addLocation' : 'menu' },
  };
}

/** The order type chosen for the restaurant of the wide detail screen; delivery goes to the address page. */
export function goToMenuWide(orderType: 0 | 1 | 2, detailRestaurant: Restaurant | null): OrderChoiceStep {
  const storage = [storeValue('selectedOrderType', orderType)];
  if (detailRestaurant && orderType !== OrderType.table) storage.push(storeValue('selectedRestaurant', detailRestaurant));
  return { storage, memory: {}, next: { go: orderType === OrderType.delivery ? 'address/1' : 'menu' } };
}

/** The wide detail screen's menu button: the menu of that restaurant. */
export function seeMenuWide(restaurant: Restaurant): OrderChoiceStep {
  return { storage: [storeValue('selectedRestaurant', restaurant)], memory: {}, next: { go: 'restaurantMenu' } };
}

/**
 * The "at the table" choice for the nearest restaurant, phone (the cart is emptied by the caller
 * first). Nothing is chosen while no restaurant is known.
 */
export function tableChoicePhone(closeRestaurant: unknown): OrderChoiceStep | null {
  if (!isRestaurant(closeRestaurant)) return null;
  return {
    storage: [storeValue('selectedOrderType', OrderType.table), storeValue('selectedRestaurant', closeRestaurant)],
    memory: { askGeneralMenu: false },
    next: { go: 'menu' },
  };
}

/** The wide "at the table" choice and the confirmed wide welcome question; the cart is kept. */
export function tableChoiceWide(closeRestaurant: unknown): OrderChoiceStep | null {
  if (!isRestaurant(closeRestaurant)) return null;
  return {
    storage: [
      storeValue('selectedOrderType', OrderType.table),
      storeValue('orderType', WIDE_TABLE_MARK),
      storeValue('selectedRestaurant', closeRestaurant),
    ],
    memory: {},
    next: { go: 'menu' },
  };
}

/** The phone restart into a table order; the cart lines are emptied by the caller. */
export function resetOrderRestNear(): OrderChoiceStep {
  return {
    storage: [storeValue('selectedOrderType', OrderType.table)],
    memory: { selectedOrderType: OrderType.table },
    next: { go: 'menu' },
  };
}

/** Back to the menu, which reuses the menu it already holds. */
export function goMenu(): OrderChoiceStep {
  return { storage: [storeValue('nr', 1)], memory: {}, next: { go: 'menu' } };
}
