// Every service and screen controller of the application joins the module `app` from here.
export { app } from './core/module';
import { app } from './core/module';
import { HomeController } from './menu/phone/homeController';

// The home screen is the usual first one; the other screens' code arrives with their pages.
app.controller('homeController', (context) => new HomeController(context));
app.lazyController('restaurantesController', async () => {
  const { RestaurantesController } = await import('./restaurants/phone/restaurantesController');
  return (context) => new RestaurantesController(context);
});
app.lazyController('detailedRestaurantController', async () => {
  const { DetailedRestaurantController } = await import('./restaurants/phone/detailedRestaurantController');
  return (context) => new DetailedRestaurantController(context);
});
app.lazyController('menuController', async () => {
  const [{ ShoppingCartController }, { MenuController }] = await Promise.all([import('./cart/phone/shoppingCartController'), import('./menu/phone/menuController')]);
  return (context) => (context.route.name === 'carrito' ? new ShoppingCartController(context) : new MenuController(context));
});
