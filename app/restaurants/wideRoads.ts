import { REDEEM_AWARD_EVENT } from '../core/awardEvent';
import { localSaveService } from '../core/localSaveService';
import { OrderType } from '../core/orderType';
import { isRestaurant } from '../core/restaurantRecord';
import { applyOrderChoice, goToMenuWide, tableChoiceWide } from './orderChoice';
import { nearestWelcome, wideDeliveryChosen, widePickUpChosen, wideRestart } from './wideOrderChoice';
import { followStep, isKnownPosition, type OrderRoadPorts } from './orderRoadTypes';
import type { WideLaterRoadsScope, WideOrderRoadFields, WideOrderRoadsHost } from './wideOrderRoads';

/** The wide roads that a tap starts: the order-type dialogs, going on with an order, starting again and the table. */
export function wideRoads(root: WideOrderRoadsHost & WideOrderRoadFields, ports: OrderRoadPorts): WideLaterRoadsScope {
  // Only the newest lookup of the nearest restaurant counts.
  let lookups = 0;

  const askOrderType = (): void => {
    root.orderTypeModalTitle = root.appSettings.Palabras.HOW_CHOOSE_ORDER ?? '';
    ports.openDialog('modalChooseOrderType');
  };

  const goToMenu = (orderType: 0 | 1 | 2): void => {
    followStep(goToMenuWide(orderType, root.getData('detailRestaurant')), ports);
  };

  return {
    orderNow() {
      if (root.cartItems.length > 0) ports.openDialog('resetOrderModal');
      else askOrderType();
    },

    continueOrder() {
      ports.go('menu');
      if (localSaveService().myPrize) window.dispatchEvent(new CustomEvent(REDEEM_AWARD_EVENT));
    },

    resetOrder() {
      root.removeItem('productFromHome');
      applyOrderChoice(wideRestart(), ports.store, ports.storage);
      root.emptyCart();
      askOrderType();
    },

    goToExpressRestaurants() {
      followStep(wideDeliveryChosen(), ports);
    },

    goToPickUpRestaurants() {
      followStep(widePickUpChosen(), ports);
    },

    orderNowInRestaurant() {
      ports.openDialog(root.cartItems.length > 0 ? 'resetOrderInRestaurantModal' : 'modalChooseOrderTypeInRestaurant');
    },

    resetOrderInRestaurant() {
      // A table order goes on at its table, with its mark; the choice of another type drops the mark.
      root.removeItem('productFromHome');
      root.emptyCart();
      if (ports.store.selectedOrderType === OrderType.table) goToMenu(OrderType.table);
      else ports.openDialog('modalChooseOrderTypeInRestaurant');
    },

    goToMenu,

    goToCloseRestaurant() {
      const step = tableChoiceWide(root.closeRestaurant);
      if (step) followStep(step, ports);
    },

    async getCloseRestaurant(latitude, longitude) {
      const lookup = ++lookups;
      root.closeRestaurant = null;
      const position = { lat: latitude, lng: longitude };
      if (!isKnownPosition(position)) return;
      const { restaurant } = await ports.restaurants.getNearest(position, true);
      // A refusal leaves the table choice hidden and says nothing.
      if (lookup !== lookups || !isRestaurant(restaurant)) return;
      root.closeRestaurant = restaurant;
      if (!(await ports.ask(nearestWelcome(restaurant, root.appSettings)))) return;
      const step = tableChoiceWide(restaurant);
      if (step) followStep(step, ports);
    },
  };
}
