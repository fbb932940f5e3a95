import { onScopeDispose } from 'vue';
import { NO_CONNECTION } from '../core/fixedMessages';
import { lazyOperations } from '../core/lazyOperations';
import { onceFirstTouch } from '../core/startUp';
import type { Coordinate } from './restaurantQuery';
import type { RootList } from './restaurantService';
import { carRoads, type CarRoadsScope } from './carRoads';
import type { OrderRoadFields, OrderRoadPorts, OrderRoadsHost, OrderRoadsRoot } from './orderRoadTypes';
import type { TableRoadsScope } from './tableRoads';

/** The list kinds of the root list loader; any other text, or none, loads the list of all restaurants. */
export type RootListKind = 'express' | 'pickup' | string;

/** The phone operations that start, continue or restart an order, at a tap. */
export interface LaterRoadsScope {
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

/** The phone operations that start, continue or restart an order, and the restaurant lists they load. */
export interface OrderRoadsScope extends LaterRoadsScope {
  loadRestaurantData(latitude?: Coordinate | null, longitude?: Coordinate | null, kind?: RootListKind): Promise<void>;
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

/** The roads a tap starts, whose code arrives at the customer's first touch (or at their first call). */
const LATER_ROADS: ReadonlyArray<keyof (LaterRoadsScope & TableRoadsScope)> = [
  'goToExpressRestaurants',
  'goToPickUpRestaurants',
  'goToAddLocations',
  'goToMenu',
  'goMenu',
  'goToRestaurantsYourTable',
  'orderNow',
  'orderNowInRestaurant',
  'newOrderCompany',
  'continueOrder',
  'resetOrderRestNear',
  'myLocationsBack',
  'getCloseRestaurant',
  'goToCloseRestaurant',
  'openMenuRest',
];

/**
 * The phone's roads. The start-up's list and the car form's answers, which must answer at once,
 * are here; the roads a tap starts arrive later, so the start does not carry them.
 */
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

  const loader: Pick<OrderRoadsScope, 'loadRestaurantData'> = {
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
  };
  const withLoader = Object.assign(root, loader);
  const later = lazyOperations<LaterRoadsScope & TableRoadsScope>(
    LATER_ROADS,
    async () => {
      const { phoneRoads } = await import('./phoneRoads');
      return () => phoneRoads(withLoader, ports);
    },
    () => ports.warn({ title: NO_CONNECTION }),
  );
  // Fetched at the customer's first touch, while that tap's single-click wait runs: the start does not carry it.
  onScopeDispose(onceFirstTouch(() => (later.load(), () => undefined)));
  return { ...loader, ...later.operations, ...carRoads(root, ports) };
}

/** Where the layouts' order roads differ: the fields they keep on the root and the roads themselves. */
export interface OrderRoadPolicy<Host extends object, Fields extends object, Operations extends object> {
  fields(ports: OrderRoadPorts): Fields;
  operations(root: Host & Fields, ports: OrderRoadPorts): Operations;
}

/** The phone's order roads; the wide layout's policy is `wideOrderRoadPolicy`, which only a wide window fetches. */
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
