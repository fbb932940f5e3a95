// Every service and screen controller of the application joins the module `app` from here.
export { app } from './shell/screens';
import { HomeController } from './menu/phone/homeController';
import { screenCode, wideScreenCode } from './screenCode';
import { app } from './shell/screens';

// The home screen is the usual first one; the other screens' code arrives with their pages.
app.controller('homeController', { phone: (context) => new HomeController(context) });
for (const [name, load] of Object.entries({ ...screenCode, ...wideScreenCode })) app.lazyController(name, load);
