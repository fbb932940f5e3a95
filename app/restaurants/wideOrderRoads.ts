import { onScopeDispose } from 'vue';
import { NO_CONNECTION } from '../core/fixedMessages';
import { lazyOperations } from '../core/lazyOperations';
import { onceFirstScreenShown } from '../core/startUp';
import type { CartScope } from '../cart/cartOperations';
import type { WideRootScope } from '../shell/rootScope';
import type { OrderRoadPolicy } from './orderRoads';
import type { Restaurant } from '../core/restaurantRecord';
import type { OrderRoadPorts } from './orderRoadTypes';
import type { Coordinate } from './restaurantQuery';

/** The wide operations that start, continue or restart an order, at a tap. */
export interface WideLaterRoadsScope {
  orderNow(): void;
  continueOrder(): void;
  resetOrder(): void;
  goToExpressRestaurants(): void;
  goToPickUpRestaurants(): void;
  /** The detail screen's order button: the restaurant is the stored `detailRestaurant`. */
  orderNowInRestaurant(restaurant?: unknown): void;
  resetOrderInRestaurant(): void;
  /** The order type chosen for the restaurant of the detail screen. */
  goToMenu(orderType: 0 | 1 | 2): void;
  /** The "at the table" choice: a table order at the nearest restaurant. */
  goToCloseRestaurant(): void;
  /** Looks for the nearest open restaurant with table service and offers its menu. */
  getCloseRestaurant(latitude: Coordinate | null | undefined, longitude: Coordinate | null | undefined): Promise<void>;
}

/** The wide roads' own field: the nearest restaurant with table service, null while none is known. */
export interface WideOrderRoadFields {
  closeRestaurant: Restaurant | null;
}

/** The roads' slice of the wide root. */
export interface WideOrderRoadsScope extends WideLaterRoadsScope, WideOrderRoadFields {
  /** The home and menu screens name the order-type dialog before they open it. */
  changeOrderTypeModalTitle(title: string): void;
}

/** What the wide roads read and set on the root. */
export type WideOrderRoadsHost = Pick<WideRootScope, 'appSettings' | 'orderTypeModalTitle' | 'removeItem' | 'getData'> & Pick<CartScope, 'cartItems' | 'emptyCart'>;

const LATER_ROADS: ReadonlyArray<keyof WideLaterRoadsScope> = [
  'orderNow',
  'continueOrder',
  'resetOrder',
  'goToExpressRestaurants',
  'goToPickUpRestaurants',
  'orderNowInRestaurant',
  'resetOrderInRestaurant',
  'goToMenu',
  'goToCloseRestaurant',
  'getCloseRestaurant',
];

function wideRoadOperations(root: WideOrderRoadsHost & WideOrderRoadFields, ports: OrderRoadPorts): Omit<WideOrderRoadsScope, keyof WideOrderRoadFields> {
  const later = lazyOperations<WideLaterRoadsScope>(
    LATER_ROADS,
    async () => {
      const { wideRoads } = await import('./wideRoads');
      return () => wideRoads(root, ports);
    },
    () => ports.warn({ title: NO_CONNECTION }),
  );
  // Fetched while the customer looks at the first screen, so that a first tap does not wait for it.
  onScopeDispose(onceFirstScreenShown(() => (later.load(), () => undefined)));
  return {
    ...later.operations,
    changeOrderTypeModalTitle(title) {
      root.orderTypeModalTitle = title;
    },
  };
}

/** The wide layout's order roads: the nearest restaurant is their one field beyond the dialog's title, which its root starts with. */
export const wideOrderRoadPolicy = {
  fields: (): WideOrderRoadFields => ({ closeRestaurant: null }),
  operations: wideRoadOperations,
} satisfies OrderRoadPolicy<WideOrderRoadsHost, WideOrderRoadFields, Omit<WideOrderRoadsScope, keyof WideOrderRoadFields>>;
