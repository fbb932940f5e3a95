import { OrderType, WIDE_CAR_MARK, WIDE_TABLE_MARK } from '../core/orderType';
import { carDataOf, carMemory, type ExtraInfo } from './carPickUp';
import { offersCarPickUp, type Restaurant, type ServerFlag } from '../core/restaurantRecord';
import { removeKey, storeValue } from '../core/storageChange';
import { orderFor, wideAddressPage, type OrderChanges, type OrderChoiceStep, type RestaurantChoiceKind } from './orderChoice';
import { busyRefusal } from './restaurantRules';
import { restaurantPhoto } from './restaurantScreens';
import { isPictured } from '../core/designs';
import type { ConfirmOptions } from '../core/alerts';
import type { AppConfig } from '../core/appConfig';

/*
 * The wide layout's choices of an order type. They live apart from the phone's rules, which the
 * phone's start carries, so that only a wide window fetches them.
 */

/** Wide delivery chosen: the address page asks for the address again. */
export function wideDeliveryChosen(): OrderChoiceStep {
  return { storage: [removeKey('expressSelected'), removeKey('orderType')], memory: {}, next: wideAddressPage(0) };
}

/** Wide pick-up chosen: a new order, so an earlier table or car mark goes with it. */
export function widePickUpChosen(): OrderChoiceStep {
  return { storage: [removeKey('expressSelected'), removeKey('orderType')], memory: {}, next: { go: 'pickUpRestaurants' } };
}

/** The wide start again: the earlier order's table or car mark goes, so the new order is not taken for one. */
export function wideRestart(): OrderChanges {
  return { storage: [removeKey('orderType')], memory: {} };
}

export interface WideChoiceContext {
  /** How many restaurants the screen lists: the only one listed is accepted even when busy. */
  listSize: number;
  carSetting: ServerFlag;
}

/** A listed restaurant chosen on the wide layout. */
export function chooseRestaurantWide(restaurant: Restaurant, kind: RestaurantChoiceKind, context: WideChoiceContext): OrderChoiceStep {
  if (kind === OrderType.delivery || kind === OrderType.pickUp) {
    const refusal = busyRefusal(restaurant, context.listSize);
    if (refusal) return { storage: [], memory: {}, next: { refused: refusal } };
    const carQuestion = kind === OrderType.pickUp && offersCarPickUp(restaurant, context.carSetting);
    return {
      storage: [removeKey('orderType'), ...orderFor(restaurant, kind)],
      memory: { selectedRestaurant: restaurant, selectedOrderType: kind },
      next: carQuestion ? { open: 'pickUpOptionsModalRest' } : { go: 'menu' },
    };
  }
  if (kind === OrderType.table) {
    return {
      storage: [...orderFor(restaurant, OrderType.table), storeValue('orderType', WIDE_TABLE_MARK)],
      memory: { selectedRestaurant: restaurant, selectedOrderType: OrderType.table },
      next: { go: 'menu' },
    };
  }
  return { storage: [storeValue('detailRestaurant', restaurant)], memory: {}, next: { go: 'restaurantDetail' } };
}

/**
 * The car answer, wide: the pick-up order is marked as collected at the car, and the car is stored
 * where the cart's totals read it again at every change, so the order still carries it at the end.
 */
export function submitCarDataWide(extraInfo: ExtraInfo): OrderChoiceStep | null {
  const car = carDataOf(extraInfo);
  if (!car) return null;
  return {
    storage: [storeValue('orderType', WIDE_CAR_MARK), storeValue('CarPlate', car.plate), storeValue('CarColor', car.color)],
    memory: carMemory(car),
    next: { go: 'menu' },
  };
}

/** The wide welcome question of the nearest restaurant: its menu for an order at the table, or not now. */
export function nearestWelcome(restaurant: Restaurant, config: AppConfig): ConfirmOptions {
  const picture = isPictured(config.Id_plantilla) ? config.Url_base_img + (config.Imagenes.BACKGROUND ?? '') : restaurantPhoto(config.Url_base, restaurant.Foto_restaurante);
  return {
    ...(picture ? { imageUrl: picture, imageAlt: '' } : {}),
    title: (config.Palabras.WELCOME_RESTAURANT ?? '') + restaurant.Nombre_restaurante,
    confirmText: config.Palabras.SEE_MENU_ALERT ?? '',
    confirmColor: config.Color1,
    cancelText: config.Palabras.CANCEL_BTN_ALERT ?? '',
    cancelColor: config.tertiaryColor,
  };
}
