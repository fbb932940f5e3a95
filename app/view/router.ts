import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { stateRoutes, type StateName } from '../core/states';

let router: Router | null = null;

/** The named states, addressed after "#!" in the page address. */
export function createStateRouter(): Router {
  router = createRouter({
    history: createWebHashHistory('#!'),
    routes: stateRoutes(() => void go('home')),
  });
  return router;
}

export function stateRouter(): Router {
  if (!router) throw new Error('The named states are not registered yet');
  return router;
}

/** Enters a named state by name. */
export function go(state: StateName, params: Record<string, string> = {}, query: Record<string, string> = {}): Promise<unknown> {
  return stateRouter().push({ name: state, params, query });
}
