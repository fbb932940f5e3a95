import { createApp } from 'vue';
import { createRoot } from './shell/appController';
import { globalService } from './core/globalService';
import { loadDeviceStorage } from './platform/storage';
import { app, screenControllers } from './shell/screens';
import { rootView } from './view/rootView';
import { registerViewParts } from './view/registerViewParts';
import { registerRestaurantParts } from './restaurants/restaurantParts';
import { createStateRouter } from './view/router';
import { StateView } from './view/stateView';
import { TemplateInclude } from './view/templateInclude';
import { wideRootCode } from './wideRootCode';
import './styles/app.css';

/** Set-up of the module: the icon registry and the named states. */
function setUpModule(): void {
  app.icon('waze', 'assets/img/mobile/global/waze.svg').icon('google-maps', 'assets/img/mobile/global/google-maps.svg');
}

/** Starts the application in the element `#app` once the start script has let it and the device's keys are read in. */
export async function bootstrap(mountPoint: Element): Promise<void> {
  await loadDeviceStorage();
  setUpModule();
  const wide = globalService().longSize;
  const router = createStateRouter({ wide });
  // The wide root's code travels only to a wide window.
  const wideAssembly = wide ? (await wideRootCode()).assembleWideRoot : undefined;
  const { made } = createRoot({}, wideAssembly);
  const view = createApp(rootView(made.root, screenControllers(made)));
  view.use(router);
  registerViewParts(view);
  registerRestaurantParts(view);
  view.component('TemplateInclude', TemplateInclude);
  view.component('StateView', StateView);
  view.mount(mountPoint);
}

export { app };
