import { REDEEM_AWARD_EVENT } from '../core/awardEvent';
import { localSaveService } from '../core/localSaveService';
import { applyOrderChoice } from './orderChoice';
import { wideDeliveryChosen, widePickUpChosen, wideRestart } from './wideOrderChoice';
import { followStep, type OrderRoadPorts } from './orderRoadTypes';
import type { WideLaterRoadsScope, WideOrderRoadsHost } from './wideOrderRoads';

/** The wide roads that a tap starts: the order-type dialog, going on with an order and starting again. */
export function wideRoads(root: WideOrderRoadsHost, ports: OrderRoadPorts): WideLaterRoadsScope {
  const askOrderType = (): void => {
    root.orderTypeModalTitle = root.appSettings.Palabras.HOW_CHOOSE_ORDER ?? '';
    ports.openDialog('modalChooseOrderType');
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
  };
}
