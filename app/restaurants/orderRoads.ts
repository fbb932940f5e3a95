import { cartRefusal } from './shopCartService';
import { deliveryRoad, deliveryRoadAfterAddressBook } from './deliveryRoad';
import { customerUuid } from './favouriteAddress';
import { goMenu, goToMenuPhone, resetOrderRestNear } from './orderChoice';
import { OrderType } from '../core/orderType';
import type { Coordinate } from './restaurantQuery';
import { isRestaurant } from '../core/restaurantRecord';
import type { RootList } from './restaurantService';
import { openingRefusal } from './restaurantRules';
import { carRoads, type CarRoadsScope } from './carRoads';
import {
  followStep,
  storedPosition,
  WELCOME_DIALOG,
  type OrderRoadFields,
  type OrderRoadPorts,
  type OrderRoadsHost,
  type OrderRoadsRoot,
} from './orderRoadTypes';
import { tableRoads, type TableRoadsScope } from './tableRoads';

/** The list kinds of the root list loader; any other text, or none, loads the list of all restaurants. */
export type RootListKind = 'express' | 'pickup' | string;

/** The phone operations that start, continue or restart an order. */
export interface OrderRoadsScope {
  loadRestaurantData(latitude?: Coordinate | null, longitude?: Coordinate | null, kind?: RootListKind): Promise<void>;
  goToExpressRestaurants(): Promise<void>;
  goToPickUpRestaurants(): Promise<void>;
  goToAddLocations(signedIn: boolean): void;
  goToMenu(orderType: 0 | 1): void;
  goMenu(): void;
  goToRestaurantsYourTable(): Promise<void>;
  orderNow(): void;
  orderNowInRestaurant(restaurant: unknown): void;
  newOrderCompany(): void;
  continueOrder(): void;
  resetOrderRestNear(): void;
  myLocationsBack(): void;
}

/** The roads' slice of the phone root: their fields and the operations of every road. */
export type PhoneOrderRoadsScope = OrderRoadFields & OrderRoadsScope & TableRoadsScope & CarRoadsScope;

/** The phone root as the restaurant screens use it. */
export type PhoneOrderRoot = OrderRoadsHost & PhoneOrderRoadsScope;

function startFields(ports: OrderRoadPorts): OrderRoadFields {
  return {
    allRestaurants: undefined,
    expressRestaurants: undefined,
    expressListFailure: null,
    numberRestaurants: 0,
    pickUpRestaurants: undefined,
    closeRestaurant: null,
    restaurantYourTable: null,
    selectedRestaurant: null,
    showAutoPickUpForm: false,
    autoPickUp: null,
    willAddLocation: false,
    shopCartService: ports.shopCart,
  };
}

/** The phone's roads: order type, restaurant lists, nearest restaurant, car pick-up. */
function phoneRoadOperations(root: OrderRoadsRoot, ports: OrderRoadPorts): OrderRoadsScope & TableRoadsScope & CarRoadsScope {
  // A later load of the same list must not be overwritten by an earlier answer that arrives late.
  const sequences: Record<RootList['field'], number> = { expressRestaurants: 0, pickUpRestaurants: 0, allRestaurants: 0 };

  const showList = (list: RootList, sequence: number): void => {
    if (sequence !== sequences[list.field]) return;
    if (list.field === 'expressRestaurants') {
      root.expressRestaurants = list.restaurants;
      root.numberRestaurants = list.total;
      root.expressListFailure = list.failure;
    } else {
      root[list.field] = list.restaurants;
    }
  };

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

  const operations: OrderRoadsScope = {
    async loadRestaurantData(latitude, longitude, kind) {
      const field: RootList['field'] = kind === 'express' ? 'expressRestaurants' : kind === 'pickup' ? 'pickUpRestaurants' : 'allRestaurants';
      const sequence = ++sequences[field];
      // The delivery screen opens before its list: an earlier address's restaurants must not show meanwhile.
      if (field === 'expressRestaurants') {
        root.expressRestaurants = null;
        root.expressListFailure = null;
      }
      showList(await ports.restaurants.loadRestaurantData({ lat: latitude, lng: longitude }, kind), sequence);
    },

    async goToExpressRestaurants() {
      if (!(await chooseOrderType(OrderType.delivery))) return;
      const road = deliveryRoad(root.customerInfo !== null, root.getData('guestUserAddress'));
      if (road.kind === 'expressList') {
        ports.go('restaurantExpress');
        await operations.loadRestaurantData(road.position.lat, road.position.lng, 'express');
        return;
      }
      if (road.kind === 'addLocation') {
        operations.goToAddLocations(road.willAddLocation);
        return;
      }
      const uuid = customerUuid(root);
      const next = uuid === null ? { kind: 'addLocation' as const } : deliveryRoadAfterAddressBook(await ports.addressBook(uuid));
      if (next.kind === 'myLocations') root.goToMyLocations(true, false);
      else operations.goToAddLocations(true);
    },

    async goToPickUpRestaurants() {
      if (!(await chooseOrderType(OrderType.pickUp))) return;
      const position = storedPosition(ports.storage);
      await operations.loadRestaurantData(position.lat, position.lng, 'pickup');
      ports.go('restaurantPickUp');
      ports.scrollTop();
    },

    goToAddLocations(signedIn) {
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
      await operations.loadRestaurantData(root.latitud ?? position.lat, root.longitud ?? position.lng);
      ports.clearBackdrops();
      ports.go('restaurantsYourTable');
      ports.scrollTop();
    },

    orderNow() {
      if (root.getData('customerInfo') !== null && root.getData('guestUserAddress') === null) void root.getLocationExpressRestaurant();
      if (root.cartItems.length > 0) ports.openDialog('modalYoQuiero', { fixed: true });
      else ports.openDialog('modalOrdenar');
    },

    orderNowInRestaurant(restaurant) {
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
      if (root.justSeeMyLocations) {
        root.goToHome();
        return;
      }
      ports.scrollTop();
      ports.go('restaurantExpress');
    },
  };

  return { ...operations, ...tableRoads(root, ports), ...carRoads(root, ports) };
}

/** Where the layouts' order roads differ: the fields they keep on the root and the roads themselves. */
export interface OrderRoadPolicy<Host extends object, Fields extends object, Operations extends object> {
  fields(ports: OrderRoadPorts): Fields;
  operations(root: Host & Fields, ports: OrderRoadPorts): Operations;
}

/** The layouts' order roads. The wide roads (its order-type dialog, lists and nearest restaurant) come with the wide restaurant pages. */
export const orderRoadPolicies = {
  phone: { fields: startFields, operations: phoneRoadOperations } satisfies OrderRoadPolicy<OrderRoadsHost, OrderRoadFields, OrderRoadsScope & TableRoadsScope & CarRoadsScope>,
};

/** Puts the layout's order choice on the root: its fields, then its roads over them. */
export function installOrderRoads<Host extends object, Fields extends object, Operations extends object>(
  root: Host,
  ports: OrderRoadPorts,
  policy: OrderRoadPolicy<Host, Fields, Operations>,
): asserts root is Host & Fields & Operations {
  const withFields = Object.assign(root, policy.fields(ports));
  Object.assign(withFields, policy.operations(withFields, ports));
}
