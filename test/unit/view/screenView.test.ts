/*
 * Mounts the state view with the application's own screen controllers and checks what a screen
 * shows while its code is late, after it fails, and once it arrives. Each case registers a loader,
 * opens an address through openAt, then delivers or retries the code and reads the page. The
 * application's registry is shared by the cases, so each late controller has a name of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, provide, type App } from 'vue';
import { CONNECTION_MESSAGE } from '../../../app/core/answerCheck';
import type { ControllerFactory, LayoutControllers } from '../../../app/core/module';
import type { PhoneRoot, WideRoot } from '../../../app/shell/rootScope';
import { app, screenControllers } from '../../../app/shell/screens';
import { registerViewParts } from '../../../app/view/registerViewParts';
import { createStateRouter } from '../../../app/view/router';
import { rootControllerKey, screenControllersKey, StateView } from '../../../app/view/stateView';
import { madeRoot } from '../support/phoneRoot';
import { installSettings } from '../support/chainSettings';

let mounted: App | null = null;

/** A controller registered ahead of its code, with the hand that delivers the code. */
function laterCode(name: string) {
  // Does nothing until the loader is called; the promise then puts its resolve function here. The
  // returned deliver looks this variable up when called, so it reaches that function and not the
  // first one.
  let deliver: (byLayout: LayoutControllers<PhoneRoot, WideRoot>) => void = () => undefined;
  const created = vi.fn();
  app.lazyController(name, () => new Promise((resolve) => (deliver = resolve)));
  // Counts the making of a controller, not the arrival of its code, which is what the cases need
  // to tell apart.
  const phone: ControllerFactory<PhoneRoot> = () => (created(), { greeting: 'Hola' });
  return { created, deliver: () => deliver({ phone }) };
}

async function openAt(address: string): Promise<{ element: HTMLElement; router: ReturnType<typeof createStateRouter> }> {
  history.replaceState(null, '', `/${address}`);
  const router = createStateRouter();
  const element = document.createElement('div');
  document.body.append(element);
  const made = madeRoot();
  const frame = defineComponent({
    setup() {
      provide(rootControllerKey, made.root);
      provide(screenControllersKey, screenControllers(made));
      return () => h(StateView);
    },
  });
  mounted = createApp(frame).use(router);
  registerViewParts(mounted);
  mounted.mount(element);
  await router.isReady();
  return { element, router };
}

beforeEach(() => {
  installSettings();
  window.innerWidth = 375;
  // Home has its controller from the start, so a case can leave for it without waiting for code.
  app.controller('homeController', { phone: () => ({}) });
  // The text comes from the controller's state, so finding it proves that page and controller were
  // joined.
  vi.stubGlobal('fetch', async () => new Response('<p class="probe">{{ greeting }}</p>', { status: 200 }));
});

afterEach(() => {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('a screen whose controller arrives with its page', () => {
  it('shows nothing until the code is in, then its page with the controller\'s state', async () => {
    const code = laterCode('menuController');
    const { element } = await openAt('#!/menu');
    // Gives the stubbed page time to arrive, so the place is empty because the code is still held
    // back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([element.querySelector('.probe'), code.created.mock.calls.length]).toEqual([null, 0]);
    code.deliver();
    await vi.waitFor(() => expect(element.querySelector('.probe')?.textContent).toBe('Hola'));
    expect(code.created).toHaveBeenCalledOnce();
  });

  it('left before its code arrived, never creates the controller', async () => {
    const code = laterCode('restaurantesController');
    const { router } = await openAt('#!/restaurantes');
    await router.push('/home');
    // The code comes only after the move to home; the wait below leaves time for a late creation
    // to show itself.
    code.deliver();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(code.created).not.toHaveBeenCalled();
  });

  it('whose code failed to arrive loads it again when the screen is entered again', async () => {
    // Silences the logged error and counts it, which tells the case when the failure has been
    // dealt with.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let tries = 0;
    app.lazyController('detailedRestaurantController', async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return { phone: () => ({ greeting: 'De nuevo' }) };
    });
    const { element, router } = await openAt('#!/restaurantDetail');
    await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce());
    expect(element.querySelector('.probe')).toBeNull();
    // Leaving first matters: a push to the state already shown starts nothing.
    await router.push('/home');
    await router.push('/restaurantDetail');
    await vi.waitFor(() => expect(element.querySelector('.probe')?.textContent).toBe('De nuevo'));
    // One failed try and one good one: the failure is not kept as the answer for later entries.
    expect(tries).toBe(2);
  });

  it('whose code failed to arrive says so, and its retry brings the screen', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let tries = 0;
    app.lazyController('ubicacionController', async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return { phone: () => ({ greeting: 'Otra vez' }) };
    });
    const { element } = await openAt('#!/addLocation');
    await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce());
    const failure = element.querySelector('.page-failure');
    expect(failure?.querySelector('p')?.textContent).toBe(CONNECTION_MESSAGE);
    // If the button were absent, nothing would be clicked and the wait below would run out.
    failure?.querySelector('button')?.click();
    await vi.waitFor(() => expect(element.querySelector('.probe')?.textContent).toBe('Otra vez'));
    // The failure message must give way to the page, not stay beside it.
    expect(element.querySelector('.page-failure')).toBeNull();
    expect(tries).toBe(2);
  });
});
