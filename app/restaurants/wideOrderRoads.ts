import { onScopeDispose } from 'vue';
import { NO_CONNECTION } from '../core/fixedMessages';
import { lazyOperations } from '../core/lazyOperations';
import { onceFirstScreenShown } from '../core/startUp';
import type { CartScope } from '../cart/cartOperations';
import type { WideRootScope } from '../shell/rootScope';
import type { OrderRoadPolicy } from './orderRoads';
import type { OrderRoadPorts } from './orderRoadTypes';

/** The wide operations that start, continue or restart an order, at a tap. */
export interface WideLaterRoadsScope {
  orderNow(): void;
  continueOrder(): void;
  resetOrder(): void;
  goToExpressRestaurants(): void;
  goToPickUpRestaurants(): void;
}

/** The roads' slice of the wide root. */
export interface WideOrderRoadsScope extends WideLaterRoadsScope {
  /** The home and menu screens name the order-type dialog before they open it. */
  changeOrderTypeModalTitle(title: string): void;
}

/** What the wide roads read and set on the root. */
export type WideOrderRoadsHost = Pick<WideRootScope, 'appSettings' | 'orderTypeModalTitle' | 'removeItem'> & Pick<CartScope, 'cartItems' | 'emptyCart'>;

const LATER_ROADS: ReadonlyArray<keyof WideLaterRoadsScope> = ['orderNow', 'continueOrder', 'resetOrder', 'goToExpressRestaurants', 'goToPickUpRestaurants'];

function wideRoadOperations(root: WideOrderRoadsHost, ports: OrderRoadPorts): WideOrderRoadsScope {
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

/** The wide layout's order roads: it keeps no road fields of its own beyond the dialog's title, which its root starts with. */
export const wideOrderRoadPolicy = {
  fields: () => ({}),
  operations: wideRoadOperations,
} satisfies OrderRoadPolicy<WideOrderRoadsHost, object, WideOrderRoadsScope>;
