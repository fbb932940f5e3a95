import { inject, shallowRef, type App, type InjectionKey, type ShallowRef } from 'vue';
import { authenticate, stateForLayout, type ScreenQuery, type ScreenRoute, type StateName } from '../core/states';
import { dialogService } from './dialogService';
import { addressRoute, stateRoute, type StateTarget } from './stateAddress';

/** The named states' router: the current state, and moves to a state by name or by address. */
export interface StateRouter {
  /** The state shown; null until the first address has been entered. */
  readonly currentRoute: Readonly<ShallowRef<ScreenRoute | null>>;
  /** Enters a state by name, or by its address after "#!" such as "/order/52001". */
  push(to: StateTarget | string): Promise<void>;
  /** Settles once the first move has ended, entered or refused. */
  isReady(): Promise<void>;
  /** Gives the current state to the screens and enters the page's address. */
  install(app: App): void;
}

const ADDRESS_MARK = '#!';

const routeKey: InjectionKey<Readonly<ShallowRef<ScreenRoute | null>>> = Symbol('screenRoute');

let router: (StateRouter & { stop(): void }) | null = null;

const leaveHandlers = new Set<() => void>();

/**
 * Calls back each time the customer leaves a screen through the address: the browser's or the
 * phone's back and forward, or a link. Answers the removal.
 */
export function onAddressLeave(handler: () => void): () => void {
  leaveHandlers.add(handler);
  return () => void leaveHandlers.delete(handler);
}

const backTakers = new Set<() => boolean>();

/**
 * Lets a screen answer the customer's back itself while it is in the middle of steps of its own,
 * such as a product being configured: the handler answers true when it took the move, and then
 * the screen stays and the address is put back, as for a dialog that holds the screen. Answers
 * the removal.
 */
export function onAddressBack(handler: () => boolean): () => void {
  backTakers.add(handler);
  return () => void backTakers.delete(handler);
}

function backTaken(): boolean {
  return [...backTakers].some((take) => take());
}

/** The page's address after "#!"; "/" when it names nothing. */
function pageAddress(): string {
  const hash = location.hash;
  const address = hash.startsWith(ADDRESS_MARK) ? hash.slice(ADDRESS_MARK.length) : hash.slice(1);
  return address.startsWith('/') ? address : `/${address}`;
}

function pageUrl(fullPath: string): string {
  return `${location.pathname}${location.search}${ADDRESS_MARK}${fullPath}`;
}

/** Where the browser's history entry stands among the application's entries, as this router wrote it. */
function entryPosition(state: unknown): number | null {
  const position = (state as { position?: unknown } | null)?.position;
  return typeof position === 'number' ? position : null;
}

type Move = { kind: 'push' } | { kind: 'replace' } | { kind: 'pop'; delta: number };

export interface RouterOptions {
  /** The window shows the wide layout: a state without a wide page goes where its table entry says. */
  wide?: boolean;
}

/** A state asked for, as the layout shows it: itself, or the state shown in its place. */
function routeForLayout(asked: ScreenRoute, wide: boolean): ScreenRoute {
  const shown = stateForLayout(asked.state, wide);
  return shown === asked.state ? asked : stateRoute({ name: shown.name });
}

/** The named states, addressed after "#!" in the page address. */
export function createStateRouter({ wide = false }: RouterOptions = {}): StateRouter {
  router?.stop();
  const currentRoute = shallowRef<ScreenRoute | null>(null);
  let position = entryPosition(history.state) ?? history.length - 1;
  // The address this router last wrote or followed: a move by the address is handled once, although
  // the browser may tell it by popstate and by hashchange.
  let seen = pageAddress();
  let moves = 0;
  let started = false;
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));

  const write = (route: ScreenRoute, move: Move): void => {
    if (move.kind === 'push') {
      position += 1;
      history.pushState({ position }, '', pageUrl(route.fullPath));
    } else if (move.kind === 'replace' || route.fullPath !== pageAddress()) {
      history.replaceState({ position }, '', pageUrl(route.fullPath));
    }
    seen = pageAddress();
  };

  const enter = async (target: ScreenRoute | null, move: Move): Promise<void> => {
    const asked = target ?? stateRoute({ name: 'home' });
    const route = routeForLayout(asked, wide);
    const how: Move = target || move.kind !== 'pop' ? move : { kind: 'replace' };
    if (how.kind === 'push' && route.fullPath === currentRoute.value?.fullPath) return;
    const ticket = ++moves;
    // Like a click, a move takes effect after the code that asked for it has run to its end.
    await Promise.resolve();
    if (ticket !== moves) return;
    try {
      if ((asked.state.guarded || route.state.guarded) && !authenticate(() => void push({ name: 'home' }))) {
        if (how.kind === 'pop' && how.delta !== 0) history.go(-how.delta);
        return;
      }
      write(route, how);
      currentRoute.value = route;
    } finally {
      markReady();
    }
  };

  const push = (to: StateTarget | string): Promise<void> =>
    typeof to === 'string' ? enter(addressRoute(to), { kind: 'push' }) : enter(stateRoute(to), { kind: 'push' });

  const followAddress = (): void => {
    const address = pageAddress();
    if (address === seen) return;
    seen = address;
    const arrived = entryPosition(history.state);
    const target = addressRoute(address);
    if (arrived === null) {
      // A link or a typed address made a new entry after the one shown.
      position += 1;
      history.replaceState({ position }, '', location.href);
    }
    const delta = arrived === null ? 0 : arrived - position;
    if (arrived !== null) position = arrived;
    // Back where the shown state stands, as after an address put back below: nothing moves.
    if (target && target.fullPath === currentRoute.value?.fullPath) return;
    const dialogs = dialogService();
    // A dialog that only its own controls may end keeps its screen against back and forward.
    if (delta !== 0 && dialogs.holdsScreen) {
      history.go(-delta);
      return;
    }
    // A sheet over its screen is the screen's last step, and a screen may take back for a step of
    // its own: the screen stays, and what was shown over it goes.
    if ((delta !== 0 && dialogs.sheetClosesOnBack) || (delta < 0 && backTaken())) {
      dialogs.closeAll();
      history.go(-delta);
      return;
    }
    // The screen's own code closes what it opened when it moves on; a move by the address does not
    // pass through it, so what the screen left open is closed here, before the next screen starts.
    dialogs.closeAll();
    for (const handler of [...leaveHandlers]) handler();
    void enter(target, { kind: 'pop', delta });
  };

  const stop = (): void => {
    window.removeEventListener('popstate', followAddress);
    window.removeEventListener('hashchange', followAddress);
  };
  // A move through the history comes as popstate; some engines tell a hash changed in place only by hashchange.
  window.addEventListener('popstate', followAddress);
  window.addEventListener('hashchange', followAddress);

  const created: StateRouter & { stop(): void } = {
    currentRoute,
    push,
    isReady: () => ready,
    install(app) {
      app.provide(routeKey, currentRoute);
      if (started) return;
      started = true;
      void enter(addressRoute(pageAddress()), { kind: 'replace' });
    },
    stop,
  };
  router = created;
  return created;
}

export function stateRouter(): StateRouter {
  if (!router) throw new Error('The named states are not registered yet');
  return router;
}

/** The state shown, for the screens of the application the router is installed in. */
export function useScreenRoute(): Readonly<ShallowRef<ScreenRoute | null>> {
  const route = inject(routeKey);
  if (!route) throw new Error('The named states are not installed in this application');
  return route;
}

/** Enters a named state by name. */
export function go(state: StateName, params: Record<string, string> = {}, query: ScreenQuery = {}): Promise<void> {
  return stateRouter().push({ name: state, params, query });
}
