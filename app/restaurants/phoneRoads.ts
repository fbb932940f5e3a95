/*
 * Builds the functions that the phone's ordering buttons call. They read the customer, cart and
 * stored data from the root and reach navigation, dialogs and storage through the ports, so the
 * decisions stay apart from the page. The delivery and pick-up roads first announce the order type
 * and stop if it is refused. The result joins these roads with the table roads in one object.
 */
import { cartRefusal } from './shopCartService';
import { deliveryRoad, deliveryRoadAfterAddressBook } from './deliveryRoad';
import { customerUuid } from './favouriteAddress';
import { goMenu, goToMenuPhone, resetOrderRestNear } from './orderChoice';
import { OrderType } from '../core/orderType';
import { isRestaurant } from '../core/restaurantRecord';
import { openingRefusal } from './restaurantRules';
import { followStep, storedPosition, WELCOME_DIALOG, type OrderRoadPorts, type OrderRoadsRoot } from './orderRoadTypes';
import { tableRoads, type TableRoadsScope } from './tableRoads';
import type { LaterRoadsScope, OrderRoadsScope } from './orderRoads';

/** What the phone's later roads work on: the roads' root with the list loader already on it. */
export type LaterRoadsRoot = OrderRoadsRoot & Pick<OrderRoadsScope, 'loadRestaurantData'>;

/** The phone's roads that a tap starts: order type, restaurant lists, the nearest restaurant's table. */
export function phoneRoads(root: LaterRoadsRoot, ports: OrderRoadPorts): LaterRoadsScope & TableRoadsScope {
  // Tells whether the road may go on. The cart is emptied and the welcome dialog closed only after
  // the order type was accepted; a refusal warns and leaves both as they were.
  const chooseOrderType = async (orderType: 0 | 1): Promise<boolean> => {
    const refusal = cartRefusal(await ports.tellOrderType(orderType));
    if (refusal) {
      ports.warn({ title: refusal.title, text: refusal.text });
      return false;
    }
    root.deleteAllCart();
    ports.closeDialog(WELCOME_DIALOG);
    ports.clearBackdrops();
    return true;
  };

  const operations: LaterRoadsScope = {
    async goToExpressRestaurants() {
      if (!(await chooseOrderType(OrderType.delivery))) return;
      const road = deliveryRoad(root.customerInfo !== null, root.getData('guestUserAddress'));
      if (road.kind === 'expressList') {
        // The screen opens before its list is loaded and shows the loading view meanwhile. The
        // pick-up road does the reverse: it loads first and then opens the screen.
        ports.go('restaurantExpress');
        await root.loadRestaurantData(road.position.lat, road.position.lng, 'express');
        return;
      }
      if (road.kind === 'addLocation') {
        // Called through `operations` rather than `this`, so it still works after the functions
        // are copied into the returned object or passed on alone.
        operations.goToAddLocations(road.willAddLocation);
        return;
      }
      const uuid = customerUuid(root);
      // Without a customer id the address book is not asked for, and the customer goes straight to
      // adding an address.
      const next = uuid === null ? { kind: 'addLocation' as const } : deliveryRoadAfterAddressBook(await ports.addressBook(uuid));
      if (next.kind === 'myLocations') root.goToMyLocations(true, false);
      else operations.goToAddLocations(true);
    },

    async goToPickUpRestaurants() {
      if (!(await chooseOrderType(OrderType.pickUp))) return;
      const position = storedPosition(ports.storage);
      await root.loadRestaurantData(position.lat, position.lng, 'pickup');
      ports.go('restaurantPickUp');
      ports.scrollTop();
    },

    goToAddLocations(signedIn) {
      // Set before the page opens, because `submitNewAddress` reads it once the address is saved
      // to decide where to go next.
      root.willAddLocation = signedIn;
      ports.go('addLocation');
    },

    goToMenu(orderType) {
      const step = goToMenuPhone(orderType, root.getData('detailRestaurant'), root.getData('guestUserAddress') !== null);
      followStep(step, ports);
    },

    goMenu() {
      followStep(goMenu(), ports);
      ports.scrollTop();
    },

    async goToRestaurantsYourTable() {
      const position = storedPosition(ports.storage);
      // `??` falls back only on null or undefined, so a root coordinate of 0 is kept. Each
      // coordinate falls back by itself.
      await root.loadRestaurantData(root.latitud ?? position.lat, root.longitud ?? position.lng);
      ports.clearBackdrops();
      ports.go('restaurantsYourTable');
      ports.scrollTop();
    },

    orderNow() {
      // Not awaited: the dialog opens at once while the location is still being looked up.
      if (root.getData('customerInfo') !== null && root.getData('guestUserAddress') === null) void root.getLocationExpressRestaurant();
      if (root.cartItems.length > 0) ports.openDialog('modalYoQuiero', { fixed: true });
      else ports.openDialog('modalOrdenar');
    },

    orderNowInRestaurant(restaurant) {
      // Something that is not a restaurant record has no hours; `openingRefusal` then decides on
      // undefined.
      const hours = isRestaurant(restaurant) ? restaurant.Horario : undefined;
      const refusal = openingRefusal(hours, ports.now(), root.appSettings.Palabras);
      if (refusal) {
        ports.warn(refusal);
        return;
      }
      if (root.cartItems.length > 0) ports.openDialog('modalYoQuiero', { fixed: true });
      else ports.openDialog('modalOrdenarRestaurante');
    },

    newOrderCompany() {
      ports.closeDialog(WELCOME_DIALOG);
      ports.clearBackdrops();
      ports.openDialog('modalOrdenar');
    },

    continueOrder() {
      ports.go('menu');
    },

    resetOrderRestNear() {
      root.emptyCart();
      followStep(resetOrderRestNear(), ports);
    },

    myLocationsBack() {
      // A customer who only came to look at the addresses goes back home; otherwise the delivery
      // list is next.
      if (root.justSeeMyLocations) {
        root.goToHome();
        return;
      }
      ports.scrollTop();
      ports.go('restaurantExpress');
    },
  };

  // The table roads are spread last, so they win where a name occurs in both.
  return { ...operations, ...tableRoads(root, ports) };
}
