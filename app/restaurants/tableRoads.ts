import { chooseRestaurantPhone, tableChoicePhone } from './orderChoice';
import { OrderType } from '../core/orderType';
import type { Restaurant } from '../core/restaurantRecord';
import type { Coordinate } from './restaurantQuery';
import { followStep, isKnownPosition, WELCOME_DIALOG, type OrderRoadPorts, type OrderRoadsRoot } from './orderRoadTypes';

/** The phone operations of ordering at the table of the nearest restaurant. */
export interface TableRoadsScope {
  getCloseRestaurant(latitude: Coordinate | null | undefined, longitude: Coordinate | null | undefined): Promise<void>;
  goToCloseRestaurant(): void;
  /** The welcome dialog's order choice: a table order at its restaurant. */
  openMenuRest(restaurant: Restaurant | null): void;
}

export function tableRoads(root: OrderRoadsRoot, ports: OrderRoadPorts): TableRoadsScope {
  // Lookups run again on every resume; only the newest answer counts.
  let lookups = 0;

  return {
    async getCloseRestaurant(latitude, longitude) {
      const lookup = ++lookups;
      const position = { lat: latitude, lng: longitude };
      // Without a position there is nothing to be near to.
      if (!isKnownPosition(position)) {
        root.closeRestaurant = 0;
        return;
      }
      root.closeRestaurant = null;
      const { restaurant } = await ports.restaurants.getNearest(position, false);
      if (lookup !== lookups) return;
      // A refusal, or an ok answer without a restaurant in it, means none is near: the table choice stays hidden.
      if (restaurant === null) {
        root.closeRestaurant = 0;
        return;
      }
      root.closeRestaurant = restaurant;
      root.selectedRestaurant = restaurant;
      root.restaurantYourTable = restaurant;
      // A lookup answers whenever the position comes, also on resume: it never covers what the customer has open.
      if (!ports.signInDialogSeen() && ports.onHomeScreen() && !ports.overlayShown()) ports.openDialog(WELCOME_DIALOG);
    },

    goToCloseRestaurant() {
      const step = tableChoicePhone(root.closeRestaurant);
      if (!step) return;
      root.deleteAllCart();
      followStep(step, ports);
    },

    openMenuRest(restaurant) {
      ports.closeDialog(WELCOME_DIALOG);
      ports.clearBackdrops();
      if (!restaurant) return;
      const step = chooseRestaurantPhone(restaurant, OrderType.table, {
        cartHasLines: root.cartItems.length > 0,
        carSetting: root.appSettings.EnAuto,
      });
      followStep(step, ports);
    },
  };
}
