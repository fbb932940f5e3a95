import { applyStorageChanges } from '../core/storageChange';
import type { RootScope } from '../shell/rootScope';
import { favouriteAddress, type DeliveryAddress } from './deliveryRoad';
import type { OrderRoadPorts } from './orderRoadTypes';

/**
 * The signed-in customer's address book on the root, and the look-up that stores its default
 * address when none is stored. Going home, the start-up, sign-in and the order roads run it, so it
 * is on the root before any of them.
 */
export interface FavouriteAddressScope {
  userLocations: DeliveryAddress[];
  getLocationExpressRestaurant(): Promise<void>;
}

export type FavouriteAddressHost = Pick<RootScope, 'customerInfo' | 'getData'>;

/** The customer's `uuid`, from the stored record or the one on the root; null for a guest. */
export function customerUuid(root: FavouriteAddressHost): string | null {
  const stored = root.getData('customerInfo');
  const uuid = stored?.uuid ?? root.customerInfo?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : null;
}

export function installFavouriteAddress<R extends FavouriteAddressHost>(
  root: R,
  ports: Pick<OrderRoadPorts, 'addressBook' | 'storage'>,
): asserts root is R & FavouriteAddressScope {
  const withList = Object.assign(root, { userLocations: [] as DeliveryAddress[] });
  Object.assign(withList, {
    async getLocationExpressRestaurant() {
      if (!root.customerInfo) return;
      const uuid = customerUuid(root);
      if (uuid === null) return;
      const favourite = favouriteAddress(await ports.addressBook(uuid), root.getData('guestUserAddress'));
      if (!favourite) return;
      withList.userLocations = favourite.userLocations;
      applyStorageChanges(favourite.storage, ports.storage);
    },
  } satisfies Pick<FavouriteAddressScope, 'getLocationExpressRestaurant'>);
}
