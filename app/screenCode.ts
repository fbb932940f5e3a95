import type { LayoutControllers } from './core/module';
import type { PhoneRoot, WideRoot } from './shell/rootScope';

type ScreenCode = () => Promise<LayoutControllers<PhoneRoot, WideRoot>>;

/**
 * The code of each screen controller that is not part of the start, by the name its states give
 * it (`controllerCode`), loaded when its screen is first entered. The table names that code only
 * through dynamic imports, so a start on one of these screens asks for its code beside its pages,
 * before the rest of the application has arrived.
 */
export const screenCode: Readonly<Record<string, ScreenCode>> = {
  restaurantesController: async () => {
    const [{ RestaurantesController }, { WideRestaurantListController }] = await Promise.all([import('./restaurants/phone/restaurantesController'), import('./restaurants/wide/restaurantListController')]);
    return { phone: (context) => new RestaurantesController(context), wide: (context) => new WideRestaurantListController(context) };
  },
  detailedRestaurantController: async () => {
    const { DetailedRestaurantController } = await import('./restaurants/phone/detailedRestaurantController');
    return { phone: (context) => new DetailedRestaurantController(context) };
  },
  // The menu, the cart and the card form share the menu's controller name; each brings only its own code.
  menuController: async () => {
    const [{ MenuController }, { WideMenuController }] = await Promise.all([import('./menu/phone/menuController'), import('./menu/wide/menuController')]);
    return { phone: (context) => new MenuController(context), wide: (context) => new WideMenuController(context) };
  },
  shoppingCartController: async () => {
    const { ShoppingCartController } = await import('./cart/phone/shoppingCartController');
    return { phone: (context) => new ShoppingCartController(context) };
  },
  cardFormController: async () => {
    const { CardFormController } = await import('./checkout/phone/cardFormController');
    return { phone: (context) => new CardFormController(context) };
  },
  ubicacionController: async () => {
    const { UbicacionController } = await import('./restaurants/phone/ubicacionController');
    return { phone: (context) => new UbicacionController(context) };
  },
  userController: async () => {
    const [{ UserController }, { WideUserController }] = await Promise.all([import('./account/phone/userController'), import('./account/wide/userController')]);
    return { phone: (context) => new UserController(context), wide: (context) => new WideUserController(context) };
  },
  // The saved-card screens share the account's controller name; their code is their own.
  cardScreensController: async () => {
    const { CardScreensController } = await import('./payment/phone/cardScreensController');
    return { phone: (context) => new CardScreensController(context) };
  },
  paymentController: async () => {
    const [{ PaymentController }, { paymentMethodService }] = await Promise.all([import('./checkout/phone/paymentController'), import('./payment/paymentMethodPorts')]);
    return { phone: (context) => new PaymentController(context, paymentMethodService()) };
  },
  couponsController: async () => {
    const [{ CouponsController }, { WideCouponsController }] = await Promise.all([import('./loyalty/phone/couponsController'), import('./loyalty/wide/couponsController')]);
    return { phone: (context) => new CouponsController(context), wide: (context) => new WideCouponsController(context) };
  },
  nosotrosController: async () => {
    const { NosotrosController } = await import('./loyalty/phone/nosotrosController');
    return { phone: (context) => new NosotrosController(context) };
  },
  vipController: async () => {
    const [{ VipController, vipPorts }, { clientesService }] = await Promise.all([import('./loyalty/phone/vipController'), import('./account/clientesService')]);
    return { phone: (context) => new VipController(context, vipPorts(() => clientesService().get())) };
  },
  orderController: async () => {
    const { OrderController } = await import('./account/phone/orderController');
    return { phone: (context) => new OrderController(context) };
  },
};

/**
 * The wide controllers of screens whose phone controller is part of the start (the home screen):
 * a phone never asks for them.
 */
export const wideScreenCode: Readonly<Record<string, ScreenCode>> = {
  homeController: async () => {
    const { WideHomeController } = await import('./menu/wide/homeController');
    return { wide: (context) => new WideHomeController(context) };
  },
};
