import { readDevice } from './deviceKeys';
import { raiseLogout } from './requestHeadersInterceptor';
import { templateUrl, type TemplatePage } from './pageAddress';

export type StateName =
  | 'home' | 'paymentMethod' | 'addPaymentMethodPay' | 'helpMessage' | 'menu' | 'carrito'
  | 'restaurantes' | 'allMenu' | 'restaurantsOrder' | 'restaurantExpress' | 'restaurantPickUp'
  | 'restaurantDetail' | 'addLocation' | 'myInformation' | 'myLocations' | 'editLocation'
  | 'myOrders' | 'myPaymentMethods' | 'nosotros' | 'form' | 'order' | 'coupons'
  | 'restaurantsYourTable' | 'addPaymentMethod' | 'editPaymentMethod' | 'paymentMethodList' | 'vip'
  | 'giftCard' | 'payment' | 'giftCardList' | 'giftCards' | 'formAddLocation'
  | 'pickUpRestaurants'
  | 'expressRestaurants'
  | 'address'
  | 'addressEdition';

export interface StateData {
  pageTitle: string;
  menu?: number;
  type?: string;
}

export interface StateDefinition {
  name: StateName;
  url: string;
  /** The phone page, then the wide page where the screen has one. */
  pages: [TemplatePage] | [TemplatePage, TemplatePage];
  controller: string;
  /**
   * The code that brings the state's controller, where states that share a controller's name are
   * served by code of their own; otherwise the controller's name.
   */
  code?: string;
  data: StateData;
  guarded?: true;
  /**
   * What a wide window shows while the state has no wide page: its phone page, where that serves a
   * wide window as it is ('phonePage'), or another state; home where nothing is said.
   */
  inWideWindow?: 'phonePage' | StateName;
}

/** The name under which the code of a state's controller is registered. */
export function controllerCode(state: Pick<StateDefinition, 'controller' | 'code'>): string {
  return state.code ?? state.controller;
}

/** A value of the query after "?"; a key written without "=" holds null. */
export type QueryValue = string | null;

export type ScreenQuery = Record<string, QueryValue | QueryValue[]>;

/** A named state as entered: the screen framework hands it to the screen's controller. */
export interface ScreenRoute {
  name: StateName;
  params: Record<string, string>;
  query: ScreenQuery;
  /** The address after "#!" without the query: a new path makes a new screen. */
  path: string;
  fullPath: string;
  state: StateDefinition;
}

export const states: StateDefinition[] = [
  { name: 'home', url: '/home', pages: ['home/homeForm', 'home/home-view-web'], controller: 'homeController', data: { pageTitle: 'Home' } },
  { name: 'paymentMethod', url: '/paymentMethod', pages: ['paymentMethod/paymentMethodAdd'], controller: 'menuController', code: 'cardFormController', data: { pageTitle: 'Add Payment Method' } },
  { name: 'addPaymentMethodPay', url: '/addPaymentMethodPay', pages: ['menu/addPaymentMethodPay'], controller: 'menuController', code: 'oneStepPaymentController', data: { pageTitle: 'Add Payment Method Pay' } },
  { name: 'helpMessage', url: '/helpMessage', pages: ['user/help', 'user/help-view'], controller: 'userController', data: { pageTitle: 'Help Message' } },
  { name: 'menu', url: '/menu', pages: ['menu/menu', 'menu/menu-view-web'], controller: 'menuController', data: { pageTitle: 'Menu', menu: 1 } },
  { name: 'carrito', url: '/carrito', pages: ['menu/shoppingCart'], controller: 'menuController', code: 'shoppingCartController', data: { pageTitle: 'Carrito', menu: 4 }, inWideWindow: 'menu' },
  { name: 'restaurantes', url: '/restaurantes', pages: ['restaurant/restaurantAll', 'restaurant/all-restaurants-view'], controller: 'restaurantesController', data: { pageTitle: 'Restaurantes', type: 'allRestaurants' } },
  { name: 'allMenu', url: '/allMenu', pages: ['menu/menuAll', 'menu/all-menu-view-web'], controller: 'menuController', code: 'allMenuController', data: { pageTitle: 'Menú', menu: 3 } },
  { name: 'restaurantsOrder', url: '/restaurantsOrder', pages: ['restaurant/restaurantOrder'], controller: 'restaurantesController', data: { pageTitle: 'Menú' }, inWideWindow: 'restaurantes' },
  { name: 'restaurantExpress', url: '/restaurantExpress', pages: ['restaurant/restaurantExpress', 'restaurant/express-restaurants-view'], controller: 'restaurantesController', data: { pageTitle: 'Restaurante Express', type: 'expressRestaurants' } },
  { name: 'restaurantPickUp', url: '/restaurantPickUp', pages: ['restaurant/restaurantPickUp', 'restaurant/pick-up-restaurants-view'], controller: 'restaurantesController', data: { pageTitle: 'Restaurant Pick Up', type: 'pickupRestaurants' } },
  { name: 'restaurantDetail', url: '/restaurantDetail', pages: ['restaurant/restaurantDetail', 'restaurant/detailed-restaurants-view'], controller: 'detailedRestaurantController', data: { pageTitle: 'restaurantDetail', type: 'detailRestaurants' } },
  { name: 'addLocation', url: '/addLocation', pages: ['location/locationAdd'], controller: 'ubicacionController', data: { pageTitle: 'Add Location' }, inWideWindow: 'phonePage' },
  { name: 'myInformation', url: '/myInformation', pages: ['user/myInformation', 'user/my-info-view'], controller: 'userController', data: { pageTitle: 'My Information' }, guarded: true },
  { name: 'myLocations', url: '/myLocations', pages: ['location/locationList'], controller: 'ubicacionController', data: { pageTitle: 'My Locations' }, guarded: true, inWideWindow: 'addressEdition' },
  { name: 'editLocation', url: '/editLocation', pages: ['location/locationEdit'], controller: 'ubicacionController', data: { pageTitle: 'Edit Location' }, guarded: true, inWideWindow: 'addressEdition' },
  { name: 'myOrders', url: '/myOrders', pages: ['order/orderList', 'order/orders-view'], controller: 'userController', code: 'orderListController', data: { pageTitle: 'My Orders' }, guarded: true },
  { name: 'myPaymentMethods', url: '/myPaymentMethods', pages: ['paymentMethod/paymentMethodUserList'], controller: 'userController', code: 'cardScreensController', data: { pageTitle: 'My Payment Methods' }, guarded: true },
  { name: 'nosotros', url: '/nosotros', pages: ['us/usList', 'us/us-view'], controller: 'nosotrosController', data: { pageTitle: 'Nosotros' } },
  // The form value is declared required: an optional one would swallow "/nosotros".
  { name: 'form', url: '/nosotros/:form', pages: ['us/usForm', 'us/us-view'], controller: 'nosotrosController', data: { pageTitle: 'Options' } },
  { name: 'order', url: '/order/:invoiceId?', pages: ['order/order', 'order/track-order-view'], controller: 'orderController', data: { pageTitle: 'Order' } },
  { name: 'coupons', url: '/coupons', pages: ['coupons/coupon', 'coupons/coupon-view-web'], controller: 'couponsController', data: { pageTitle: 'Coupons' } },
  { name: 'restaurantsYourTable', url: '/restaurantsYourTable', pages: ['restaurant/restaurantAtYourTable', 'restaurant/on-table-restaurants-view'], controller: 'restaurantesController', data: { pageTitle: 'Restaurante Your Table', type: 'yourTableRestaurants' } },
  { name: 'addPaymentMethod', url: '/addPaymentMethod', pages: ['paymentMethod/paymentMethodUserAdd'], controller: 'userController', code: 'cardScreensController', data: { pageTitle: 'Add Payment Method' }, inWideWindow: 'phonePage' },
  { name: 'editPaymentMethod', url: '/editPaymentMethod', pages: ['paymentMethod/paymentMethodUserEdit'], controller: 'userController', code: 'cardScreensController', data: { pageTitle: 'Edit Payment Method' }, guarded: true },
  { name: 'paymentMethodList', url: '/paymentMethodList', pages: ['paymentMethod/paymentMethodUserListOfSC'], controller: 'userController', code: 'cardScreensController', data: { pageTitle: 'Payment Method List' } },
  { name: 'vip', url: '/vip', pages: ['vip/vip'], controller: 'vipController', data: { pageTitle: 'VIP' }, guarded: true },
  { name: 'giftCard', url: '/giftCard', pages: ['giftCard/giftCardForm'], controller: 'giftCardController', data: { pageTitle: 'Gift Card' } },
  { name: 'payment', url: '/payment', pages: ['payment/paymentForm'], controller: 'paymentController', data: { pageTitle: 'Payment' }, inWideWindow: 'phonePage' },
  { name: 'giftCardList', url: '/giftCardList', pages: ['giftCard/giftCardList'], controller: 'giftCardController', data: { pageTitle: 'Gift Card List' } },
  { name: 'giftCards', url: '/giftCards', pages: ['giftCards/giftCardsForm'], controller: 'giftCardsController', data: { pageTitle: 'Gift Cards' } },
  { name: 'formAddLocation', url: '/formAddLocation', pages: ['location/locationAddBS'], controller: 'buttomSheetController', data: { pageTitle: 'FormAddLocation' } },
  // The wide pick-up list, where the wide order-type choice leads; a phone shows its own pick-up list there.
  { name: 'pickUpRestaurants', url: '/pickUpRestaurants', pages: ['restaurant/restaurantPickUp', 'restaurant/pick-up-restaurants-view'], controller: 'restaurantesController', data: { pageTitle: 'Restaurant Pick Up', type: 'pickupRestaurants' } },
  // The wide delivery list, where the wide address page goes on to; a phone shows its own delivery list there.
  { name: 'expressRestaurants', url: '/expressRestaurants', pages: ['restaurant/restaurantExpress', 'restaurant/express-restaurants-view'], controller: 'restaurantesController', data: { pageTitle: 'Restaurante Express', type: 'expressRestaurants' } },
  // The wide delivery address and address book; a phone shows its own new-address and address book pages there.
  { name: 'address', url: '/address/:toMenu', pages: ['location/locationAdd', 'location/address-view-web'], controller: 'ubicacionController', data: { pageTitle: 'Add Location' } },
  { name: 'addressEdition', url: '/address-edition', pages: ['location/locationList', 'location/address-edition-view-web'], controller: 'ubicacionController', data: { pageTitle: 'My Locations' } },
];

/** The address of the page a state shows in a layout: its wide page in the wide one, where it has one. */
export function statePageUrl(state: StateDefinition, wide: boolean): string {
  const [phonePage, widePage] = state.pages;
  return templateUrl(wide && widePage ? widePage : phonePage);
}

/**
 * The state a window shows for a state asked for: a wide window shows a state without a wide page
 * only where its phone page serves there; otherwise the state it names, or home, as for an address
 * that names no state.
 */
export function stateForLayout(state: StateDefinition, wide: boolean): StateDefinition {
  if (!wide || state.pages[1] !== undefined || state.inWideWindow === 'phonePage') return state;
  const shown = state.inWideWindow ?? 'home';
  return states.find((known) => known.name === shown) ?? state;
}

export const guardedStates: StateName[] = states.filter((state) => state.guarded).map((state) => state.name);

/**
 * The sign-in guard: lets the change happen only with a stored token. A refusal ends the sign-in
 * on the next turn and goes home; the refused screen is never created.
 */
export function authenticate(goHome: () => void): boolean {
  if (readDevice('token')) return true;
  setTimeout(() => {
    raiseLogout({ expired: true, cause: 'guard' });
    goHome();
  });
  return false;
}
