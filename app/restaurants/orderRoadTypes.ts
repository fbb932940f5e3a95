import type { DeviceStorage } from '../platform/storage';
import type { ApiResult } from '../core/apiTypes';
import type { DeliveryAddress } from './deliveryRoad';
import { applyOrderChoice, type OrderChoiceStep, type OrderStore } from './orderChoice';
import type { OrderType } from '../core/orderType';
import type { Restaurant } from '../core/restaurantRecord';
import { sendableCoordinate, type Coordinate, type Position } from './restaurantQuery';
import type { RestaurantService } from './restaurantService';
import type { ShopCartService } from './shopCartService';
import { states, type StateName } from '../core/states';
import type { NavigationNeighbours, NavigationScope } from '../shell/navigation';
import type { PhoneRootScope } from '../shell/rootScope';

/** The welcome dialog of the nearest restaurant, which choosing an order type puts away. */
export const WELCOME_DIALOG = 'bienvenidoModal';

export type { OrderStore };

export interface WarningAlert {
  title: string;
  text?: string;
  timer?: number;
}

/** What the order roads need from the screen framework, the dialogs, the server and the device. */
export interface OrderRoadPorts {
  go(state: StateName): void;
  scrollTop(): void;
  openDialog(id: string, options?: { fixed?: boolean }): void;
  closeDialog(id: string): void;
  clearBackdrops(): void;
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
  storage: DeviceStorage;
  store: OrderStore;
  shopCart: ShopCartService;
}

/** The order choice kept on the root screen state by the phone order roads. */
export interface OrderRoadFields {
  userLocations: DeliveryAddress[];
  allRestaurants: Restaurant[] | undefined;
  /** Null while the delivery list for a new address is on its way. */
  expressRestaurants: Restaurant[] | null | undefined;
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

/** Fields and operations of neighbouring areas that the order roads use once they are there. */
export interface OrderRoadNeighbours {
  latitud?: Coordinate | null;
  longitud?: Coordinate | null;
  emptyCart?(): void;
  paymentService?: { paid: boolean | null; row?: { DatosCliente?: Record<string, unknown> } };
}

export type OrderRoadsRoot<Operations> = PhoneRootScope &
  NavigationScope &
  NavigationNeighbours &
  OrderRoadNeighbours &
  OrderRoadFields &
  Operations;

const stateNames = new Set<string>(states.map((state) => state.name));

function isStateName(name: string): name is StateName {
  return stateNames.has(name);
}

/** Applies a choice to device storage and the order store, then goes where it leads. */
export function followStep(step: OrderChoiceStep, ports: OrderRoadPorts): void {
  applyOrderChoice(step, ports.store, ports.storage);
  const next = step.next;
  if ('go' in next) {
    if (isStateName(next.go)) ports.go(next.go);
  } else if ('open' in next) {
    ports.openDialog(next.open);
  }
}

/** The device position kept as plain text under `latitud` and `longitud`. */
export function storedPosition(storage: DeviceStorage): Position {
  return { lat: storage.getItem('latitud'), lng: storage.getItem('longitud') };
}

/** A position worth asking the nearest restaurant for: both coordinates known and not 0. */
export function isKnownPosition(position: Position): boolean {
  return sendableCoordinate(position.lat) !== undefined && sendableCoordinate(position.lng) !== undefined;
}

/**
 * The id of the home product that still filters the restaurant lists, if one is pending. The home
 * screen keeps the catalogue record as it came, so the id is its `Id_producto`.
 */
export function pendingProductId(storage: DeviceStorage): number | string | null {
  const text = storage.getItem('productFromHome');
  if (text === null) return null;
  try {
    const product: unknown = JSON.parse(text);
    if (typeof product !== 'object' || product === null) return null;
    const id = (product as { Id_producto?: unknown }).Id_producto;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

/**
 * Empties the cart and the state tied to it, as choosing a new order type does. The cart empties
 * its own lines: it reads them first, to forget a product coupon that one of them carries.
 */
export function deleteAllCart(root: OrderRoadsRoot<object>): void {
  root.deleteAllCart?.(root.cartItems);
  root.calculateCartTotal?.();
}

/** Empties the cart lines only. */
export function emptyCartLines(root: OrderRoadsRoot<object>): void {
  root.cartItems.splice(0, root.cartItems.length);
  root.emptyCart?.();
}
