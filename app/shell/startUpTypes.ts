import { onScopeDispose } from 'vue';
import type { AcceptedPaymentMethods } from '../core/paymentRules';
import type { CartScope } from '../cart/cartOperations';
import type { HomeRootScope } from '../menu/home/homeOperations';
import type { FavouriteAddressScope } from '../restaurants/favouriteAddress';
import type { PhoneOrderRoadsScope } from '../restaurants/orderRoads';
import type { PhoneRootScope } from './rootScope';

/** Where the application places a customer whose position it may not or cannot read. */
export const FALLBACK_POSITION = { lat: 9.9372655, lng: -84.107852 } as const;

/** The phone start-up's slice of the root: the device position and the accepted payment kinds. */
export interface PhoneStartUpScope extends Pick<AcceptedPaymentMethods, 'acceptCash' | 'acceptCreditCard' | 'acceptCreditCardInHouse' | 'paymentMethodsAccepted'> {
  /** The device position once the set-up has one; the resume handler does not change it. */
  latitud: number | null;
  longitud: number | null;
  urlIos: string;
  urlAndroid: string;
  urlHuawei: string;
}

/** The root the start-up is installed on: every other phone slice is there already. */
export type StartUpHost = PhoneRootScope &
  CartScope &
  HomeRootScope &
  Pick<FavouriteAddressScope, 'getLocationExpressRestaurant'> &
  Pick<PhoneOrderRoadsScope, 'loadRestaurantData' | 'getCloseRestaurant'> &
  PhoneStartUpScope;

/**
 * The start-up's clocks and listeners: they end with the root, also those started long after it
 * was made, when the registration has answered.
 */
export interface StartUpLife {
  readonly ended: boolean;
  keep(stop: () => void): void;
  later(ms: number, run: () => void): void;
}

export function startUpLife(): StartUpLife {
  const stops: Array<() => void> = [];
  let ended = false;
  onScopeDispose(() => {
    ended = true;
    for (const stop of stops.splice(0)) stop();
  });
  return {
    get ended() {
      return ended;
    },
    keep(stop) {
      if (ended) stop();
      else stops.push(stop);
    },
    later(ms, run) {
      if (ended) return;
      const timer = setTimeout(() => {
        if (!ended) run();
      }, ms);
      stops.push(() => clearTimeout(timer));
    },
  };
}
