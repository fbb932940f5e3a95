import { createApp } from 'vue';
import { appController } from './shell/appController';
import { app } from './core/module';
import { rootView } from './view/rootView';
import { registerViewParts } from './view/registerViewParts';
import { createStateRouter } from './view/router';
import { StateView } from './view/stateView';
import { TemplateInclude } from './view/templateInclude';
import './styles/app.css';

/** Set-up of the module: the icon registry and the named states. */
function setUpModule(): void {
  app.icon('waze', 'assets/img/mobile/global/waze.svg').icon('google-maps', 'assets/img/mobile/global/google-maps.svg');
}

/** Starts the application in the element `#app` once the start script has let it. */
export function bootstrap(mountPoint: Element): void {
  setUpModule();
  const router = createStateRouter();
  const root = appController();
  const view = createApp(rootView(root));
  view.use(router);
  registerViewParts(view);
  view.component('TemplateInclude', TemplateInclude);
  view.component('StateView', StateView);
  view.mount(mountPoint);
}

export { app };
