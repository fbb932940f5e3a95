// Every service and screen controller of the application joins the module `app` from here.
export { app } from './module';
import { app } from './module';
import { HomeController } from './modules/home/homeController';
import { RestaurantesController } from './modules/restaurantes/restaurantesController';
import { DetailedRestaurantController } from './modules/restaurantes/detailedRestaurantController';
import { ShoppingCartController } from './modules/menu/shoppingCartController';
import { MenuController } from './modules/menu/menuController';

app.controller('homeController', (context) => new HomeController(context));
app.controller('restaurantesController', (context) => new RestaurantesController(context));
app.controller('detailedRestaurantController', (context) => new DetailedRestaurantController(context));
app.controller('menuController', (context) => (context.route.name === 'carrito' ? new ShoppingCartController(context) : new MenuController(context)));
