// Every service and screen controller of the application joins the module `app` from here.
export { app } from './core/module';
import { app } from './core/module';
import { HomeController } from './menu/phone/homeController';
import { RestaurantesController } from './restaurants/phone/restaurantesController';
import { DetailedRestaurantController } from './restaurants/phone/detailedRestaurantController';
import { ShoppingCartController } from './cart/phone/shoppingCartController';
import { MenuController } from './menu/phone/menuController';

app.controller('homeController', (context) => new HomeController(context));
app.controller('restaurantesController', (context) => new RestaurantesController(context));
app.controller('detailedRestaurantController', (context) => new DetailedRestaurantController(context));
app.controller('menuController', (context) => (context.route.name === 'carrito' ? new ShoppingCartController(context) : new MenuController(context)));
