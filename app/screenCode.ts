import type { LayoutControllers } from './core/module';
import type { PhoneRoot, WideRoot } from './shell/rootScope';

type ScreenCode = () => Promise<LayoutControllers<PhoneRoot, WideRoot>>;

/**
 * The code of each screen controller that is not part of the start, by name, loaded when its
 * screen is first entered. The table names that code only through dynamic imports, so a start on
 * one of these screens asks for its code beside its pages, before the rest of the application
 * has arrived.
 */
export const screenCode: Readonly<Record<string, ScreenCode>> = {
  restaurantesController: async () => {
    const { RestaurantesController } = await import('./restaurants/phone/restaurantesController');
    return { phone: (context) => new RestaurantesController(context) };
  },
  detailedRestaurantController: async () => {
    const { DetailedRestaurantController } = await import('./restaurants/phone/detailedRestaurantController');
    return { phone: (context) => new DetailedRestaurantController(context) };
  },
  menuController: async () => {
    const [{ ShoppingCartController }, { MenuController }, { CardFormController }] = await Promise.all([
      import('./cart/phone/shoppingCartController'),
      import('./menu/phone/menuController'),
      import('./checkout/phone/cardFormController'),
    ]);
    return {
      phone: (context) => {
        if (context.route.name === 'carrito') return new ShoppingCartController(context);
        if (context.route.name === 'paymentMethod') return new CardFormController(context);
        return new MenuController(context);
      },
    };
  },
  ubicacionController: async () => {
    const { UbicacionController } = await import('./restaurants/phone/ubicacionController');
    return { phone: (context) => new UbicacionController(context) };
  },
  userController: async () => {
    const [{ UserController }, { WideUserController }] = await Promise.all([import('./account/phone/userController'), import('./account/wide/userController')]);
    return { phone: (context) => new UserController(context), wide: (context) => new WideUserController(context) };
  },
  orderController: async () => {
    const { OrderController } = await import('./account/phone/orderController');
    return { phone: (context) => new OrderController(context) };
  },
};
