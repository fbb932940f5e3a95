import { createRouter, createWebHistory, type Router } from 'vue-router';
import { stateRoutes, type StateName } from '../core/states';
import { dialogService } from './dialogService';

let router: Router | null = null;

const leaveHandlers = new Set<() => void>();

/**
 * Calls back each time the customer leaves a screen through the address: the browser's or the
 * phone's back and forward, or a link. Answers the removal.
 */
export function onAddressLeave(handler: () => void): () => void {
  leaveHandlers.add(handler);
  return () => void leaveHandlers.delete(handler);
}

/** The named states, addressed after "#!" in the page address. */
export function createStateRouter(): Router {
  // The hash history reads "#!" as its base just as the web history does, but warns that a hash
  // base should end in "#"; the addresses of this application keep the "!".
  const history = createWebHistory('#!');
  router = createRouter({ history, routes: stateRoutes(() => void go('home')) });
  let holding = false;
  // The screen's own code closes what it opened when it moves on; a move by the address does not
  // pass through it, so what the screen left open is closed here, before the next screen starts.
  history.listen((_to, _from, info) => {
    const dialogs = dialogService();
    if (info.delta !== 0 && dialogs.holdsScreen) {
      holding = true;
      return;
    }
    dialogs.closeAll();
    for (const handler of [...leaveHandlers]) handler();
  });
  // A dialog that only its own controls may end keeps its screen against back and forward.
  router.beforeEach(() => {
    if (!holding) return true;
    holding = false;
    return false;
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
