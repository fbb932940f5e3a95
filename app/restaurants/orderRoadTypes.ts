import { readDevice } from '../core/deviceKeys';
import type { DeviceStorage } from '../platform/storage';
import type { ApiResult } from '../core/apiTypes';
import { applyOrderChoice, type OrderChoiceStep, type OrderStore } from './orderChoice';
import type { OrderType } from '../core/orderType';
import type { Restaurant } from '../core/restaurantRecord';
import { sendableCoordinate, type Coordinate, type Position } from './restaurantQuery';
import type { RestaurantService } from './restaurantService';
import type { ShopCartService } from './shopCartService';
import { states, type StateName } from '../core/states';
import type { ScreenPorts } from '../view/screenPorts';
import type { CartScope, PhoneCartScope } from '../cart/cartOperations';
import type { PhoneNavigationScope } from '../shell/navigation';
import type { FavouriteAddressScope } from './favouriteAddress';
import type { PhoneRootScope } from '../shell/rootScope';

/** The welcome dialog of the nearest restaurant, which choosing an order type puts away. */
export const WELCOME_DIALOG = 'bienvenidoModal';

export type { OrderStore };

export interface WarningAlert {
  title: string;
  text?: string;
  timer?: number;
}

/** What the order roads need besides the screen framework: the server, the device and what is shown. */
export interface OrderRoadPorts extends ScreenPorts {
  warn(alert: WarningAlert): void;
  now(): Date;
  restaurants: Pick<RestaurantService, 'loadRestaurantData' | 'getNearest'>;
  /** Tells the server's cart the delivery type of the order type (`Carrito/AddEdit`). */
  tellOrderType(orderType: OrderType): Promise<ApiResult>;
  /** The signed-in customer's address book (`ClientesDireccion/Get`). */
  addressBook(uuid: string): Promise<ApiResult>;
  /** Whether the home screen, which alone shows the welcome dialog, is the one displayed. */
  onHomeScreen(): boolean;
  /** Whether a sign-in or sign-up dialog has been open at any time since the application started. */
  signInDialogSeen(): boolean;
  /** Whether a dialog, the bottom sheet or an alert is open, which the welcome dialog must not cover. */
  overlayShown(): boolean;
  storage: DeviceStorage;
  store: OrderStore;
  shopCart: ShopCartService;
}

/** The order choice kept on the root screen state by the phone order roads. */
export interface OrderRoadFields {
  allRestaurants: Restaurant[] | undefined;
  /** Null while the delivery list for a new address is on its way. */
  expressRestaurants: Restaurant[] | null | undefined;
  /** Why the latest delivery list did not come, shown with a retry in place of an empty list; null when it came. */
  expressListFailure: string | null;
  numberRestaurants: number;
  pickUpRestaurants: Restaurant[] | undefined;
  /** The nearest open restaurant with table service; null while asked for, 0 after a failed lookup. */
  closeRestaurant: Restaurant | null | 0;
  restaurantYourTable: Restaurant | null;
  /** The restaurant of the welcome dialog (not the stored order choice). */
  selectedRestaurant: Restaurant | null;
  /** The car form of the pick-up question shows. */
  showAutoPickUpForm: boolean;
  autoPickUp: 0 | 1 | null;
  willAddLocation: boolean;
  shopCartService: ShopCartService;
}

/** The root the order roads are installed on: its own part, the cart, the favourite address and navigation. */
export type OrderRoadsHost = PhoneRootScope &
  CartScope &
  PhoneCartScope &
  FavouriteAddressScope &
  PhoneNavigationScope & {
    /** The device position, once the device set-up has found one. */
    latitud?: Coordinate | null;
    longitud?: Coordinate | null;
    /** The payment service of the checkout, once that area is there. */
    paymentService?: { paid: boolean | null; row?: { DatosCliente?: object } } | null;
  };

/** What the roads' operations work on: the host with the roads' own fields. */
export type OrderRoadsRoot = OrderRoadsHost & OrderRoadFields;

const stateNames = new Set<string>(states.map((state) => state.name));

function isStateName(name: string): name is StateName {
  return stateNames.has(name);
}

/** Applies a choice to device storage and the order store, then goes where it leads. */
export function followStep(step: OrderChoiceStep, ports: OrderRoadPorts): void {
  applyOrderChoice(step, ports.store, ports.storage);
  const next = step.next;
  if ('go' in next) {
    if (isStateName(next.go)) ports.go(next.go, next.params);
  } else if ('open' in next) {
    ports.openDialog(next.open);
  }
}

/** The device position kept as plain text under `latitud` and `longitud`. */
export function storedPosition(storage: DeviceStorage): Position {
  return { lat: readDevice('latitud', storage), lng: readDevice('longitud', storage) };
}

/** A position worth asking the nearest restaurant for: both coordinates known and not 0. */
export function isKnownPosition(position: Position): boolean {
  return sendableCoordinate(position.lat) !== undefined && sendableCoordinate(position.lng) !== undefined;
}

/** The id of the home product that still filters the restaurant lists, if one is pending: a catalogue record's `Id_producto`. */
export function pendingProductId(storage: DeviceStorage): number | string | null {
  const id = readDevice('productFromHome', storage)?.Id_producto;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

