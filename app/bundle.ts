// Every service and screen controller of the application joins the module `app` from here.
export { app } from './shell/screens';
import { app } from './shell/screens';
import { HomeController } from './menu/phone/homeController';
import { RestaurantesController } from './restaurants/phone/restaurantesController';
import { DetailedRestaurantController } from './restaurants/phone/detailedRestaurantController';
import { ShoppingCartController } from './cart/phone/shoppingCartController';
import { MenuController } from './menu/phone/menuController';

app.controller('homeController', { phone: (context) => new HomeController(context) });
app.controller('restaurantesController', { phone: (context) => new RestaurantesController(context) });
app.controller('detailedRestaurantController', { phone: (context) => new DetailedRestaurantController(context) });
app.controller('menuController', {
  phone: (context) => (context.route.name === 'carrito' ? new ShoppingCartController(context) : new MenuController(context)),
});
