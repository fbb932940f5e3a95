// Every service and screen controller of the application joins the module `app` from here.
export { app } from './shell/screens';
import { app } from './shell/screens';
import { HomeController } from './menu/phone/homeController';

// The home screen is the usual first one; the other screens' code arrives with their pages.
app.controller('homeController', { phone: (context) => new HomeController(context) });
app.lazyController('restaurantesController', async () => {
  const { RestaurantesController } = await import('./restaurants/phone/restaurantesController');
  return { phone: (context) => new RestaurantesController(context) };
});
app.lazyController('detailedRestaurantController', async () => {
  const { DetailedRestaurantController } = await import('./restaurants/phone/detailedRestaurantController');
  return { phone: (context) => new DetailedRestaurantController(context) };
});
app.lazyController('menuController', async () => {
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
});
app.lazyController('ubicacionController', async () => {
  const { UbicacionController } = await import('./restaurants/phone/ubicacionController');
  return { phone: (context) => new UbicacionController(context) };
});
app.lazyController('userController', async () => {
  const { UserController } = await import('./account/phone/userController');
  return { phone: (context) => new UserController(context) };
});
app.lazyController('orderController', async () => {
  const { OrderController } = await import('./account/phone/orderController');
  return { phone: (context) => new OrderController(context) };
});
