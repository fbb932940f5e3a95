/*
 * Opens the application's router at a given hash address and checks where it ends up, which logout
 * events it raises and which screen controllers start. `openAt` mounts a small app around the
 * state view and returns those records. The guard reads the token from local storage, so a test
 * that needs one stores it before calling `openAt`. Guard tests also wait with `settled`, because
 * the way home finishes after the first navigation. The mounted app and the event listener are
 * kept at module level for the cleanup after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, provide, type App } from 'vue';
import { LOGOUT_EVENT, type LogoutDetail } from '../../../app/core/requestHeadersInterceptor';
import { guardedStates, states, type StateName } from '../../../app/core/states';
import { createStateRouter, type StateRouter } from '../../../app/view/router';
import { rootControllerKey, screenControllersKey, StateView } from '../../../app/view/stateView';
import { installSettings } from '../support/chainSettings';

interface Mounted {
  router: StateRouter;
  logouts: Array<LogoutDetail | null>;
  started: string[];
}

let mounted: App | null = null;
let stopListening: (() => void) | null = null;

/** The named states in a page at the given address, with every screen controller recorded as it starts. */
async function openAt(address: string): Promise<Mounted> {
  // The address has to stand before the router is created, since the first navigation starts from
  // it.
  history.replaceState(null, '', `/${address}`);
  const started: string[] = [];
  const logouts: Array<LogoutDetail | null> = [];
  const listener = (event: Event): void => void logouts.push((event as CustomEvent<LogoutDetail>).detail ?? null);
  // Listening starts before the router exists, so a logout raised by the very first navigation is
  // recorded too.
  window.addEventListener(LOGOUT_EVENT, listener);
  stopListening = () => window.removeEventListener(LOGOUT_EVENT, listener);
  const router = createStateRouter();
  const Frame = defineComponent({
    setup() {
      provide(rootControllerKey, {});
      // In place of real controllers: `ready` gives a maker that notes the route's name and
      // returns an empty controller, so `started` lists the screens in the order they were
      // entered.
      provide(screenControllersKey, { ready: () => (route) => (started.push(String(route.name)), {}), load: async () => null });
      return () => h(StateView);
    },
  });
  mounted = createApp(Frame).use(router);
  mounted.mount(document.createElement('div'));
  // A refused first address leaves the router without a first state until the guard goes home.
  await router.isReady().catch(() => undefined);
  return { router, logouts, started };
}

/** The guard acts on the next turn of the event loop; let it and the navigation it starts finish. */
async function settled(router: StateRouter): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await router.isReady().catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  installSettings();
  localStorage.clear();
  // Whatever template a state asks for, it gets an empty div, so no test depends on real markup.
  vi.stubGlobal('fetch', async () => new Response('<div></div>', { status: 200 }));
});

afterEach(() => {
  // Unmounting comes first, while the fetch stub is still in place.
  mounted?.unmount();
  mounted = null;
  stopListening?.();
  vi.unstubAllGlobals();
});

describe('the sign-in guard', () => {
  it('guards exactly the seven states of the customer\'s own records', () => {
    // Both lists are sorted, so the names count and their order does not.
    expect([...guardedStates].sort()).toEqual(
      ['editLocation', 'editPaymentMethod', 'myInformation', 'myLocations', 'myOrders', 'myPaymentMethods', 'vip'].sort(),
    );
  });

  it.each(guardedStates)('refuses #!/%s without a token: one expired logout, home, and no screen controller', async (name: StateName) => {
    const url = states.find((state) => state.name === name)!.url;
    const { router, logouts, started } = await openAt(`#!${url}`);
    await settled(router);
    expect(router.currentRoute.value?.name).toBe('home');
    // Comparing the whole list also proves that the logout was raised once and not repeated by the
    // move home.
    expect(logouts).toEqual([{ expired: true, cause: 'guard' }]);
    // Home may start its own controller; the refused state may not.
    expect(started).not.toContain(name);
  });

  it('refuses a move to a guarded state from a screen already shown, and goes home', async () => {
    const { router, logouts, started } = await openAt('#!/menu');
    await router.push({ name: 'vip' });
    await settled(router);
    expect(router.currentRoute.value?.name).toBe('home');
    expect(logouts).toEqual([{ expired: true, cause: 'guard' }]);
    // The refused 'vip' leaves no trace between the two screens.
    expect(started).toEqual(['menu', 'home']);
  });

  it.each(guardedStates)('lets %s open with a stored token, without asking the server', async (name: StateName) => {
    // Any text that is not empty will do: the guard tests for a token's presence, not its
    // validity.
    localStorage.setItem('token', 'stored-but-maybe-expired');
    const url = states.find((state) => state.name === name)!.url;
    const { router, logouts, started } = await openAt(`#!${url}`);
    await settled(router);
    expect(router.currentRoute.value?.name).toBe(name);
    expect(logouts).toEqual([]);
    expect(started).toEqual([name]);
  });

  it('takes an empty token for none', async () => {
    // An empty text is still a stored item, so testing for null alone would let this one through.
    localStorage.setItem('token', '');
    const { router, logouts } = await openAt('#!/vip');
    await settled(router);
    expect(router.currentRoute.value?.name).toBe('home');
    expect(logouts).toHaveLength(1);
  });
});

describe('addresses', () => {
  // Parameters stay text, so '3' and '0' are not numbers. '/nosotros' with a number enters a
  // different state than without, whereas '/order' keeps its name and merely lacks `invoiceId`. A
  // query after the path does not disturb the match.
  it.each([
    ['#!/nosotros/3', 'form', { form: '3' }],
    ['#!/nosotros', 'nosotros', {}],
    ['#!/order', 'order', {}],
    ['#!/order/815', 'order', { invoiceId: '815' }],
    ['#!/home?openRegistry', 'home', {}],
    ['#!/address/0', 'address', { toMenu: '0' }],
    ['#!/address-edition', 'addressEdition', {}],
  ])('%s enters %s', async (address, name, params) => {
    const { router } = await openAt(address);
    expect(router.currentRoute.value?.name).toBe(name);
    expect(router.currentRoute.value?.params).toEqual(params);
  });

  it.each(['#!/noSuchScreen', '#!/address', '#!/us', '#!/'])('%s, which names no state, ends on #!/home', async (address) => {
    const { router } = await openAt(address);
    // The router's own path has no prefix, while the browser's hash carries '#!', so both are
    // checked.
    expect(router.currentRoute.value?.fullPath).toBe('/home');
    expect(location.hash).toBe('#!/home');
  });
});
