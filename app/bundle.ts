// Every service and screen controller of the application joins the module `app` from here.
export { app } from './shell/screens';
import { screenCode } from './screenCode';
import { app } from './shell/screens';

// Each screen's code arrives with its pages.
for (const [name, load] of Object.entries(screenCode)) app.lazyController(name, load);
