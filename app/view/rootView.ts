/*
 * Builds the application's outermost component around a root object and the screens' controllers.
 * Setup shares both, along with a scope over the root, with everything drawn below; the render
 * function then reads the root's flags and the current route to decide which overlays stand before
 * the frame page.
 */
import { computed, defineComponent, h, nextTick, provide } from 'vue';
import type { AppConfig } from '../core/appConfig';
import type { ScreenControllers } from '../core/module';
import { useScreenRoute } from './router';
import { createScope } from './scope';
import { scopeKey, TemplateInclude } from './templateInclude';
import { rootControllerKey, screenControllersKey } from './stateView';

/**
 * A missing path gives an empty address instead of the bare base: with base "img/", "a.gif" gives
 * "img/a.gif" and undefined gives "".
 */
function picture(base: string, path: string | undefined): string {
  return path ? base + path : '';
}

/**
 * What the start page shows around the frame: the wide loading overlay, the splash picture and
 * the no-network screen, then exactly one frame page chosen by the layout flag.
 */
/** What the start page's frame reads of the root. */
export interface FrameRoot {
  appSettings: AppConfig;
  globalService: { longSize: boolean; urlMain: string; urlMainViewWeb: string };
  showLoader: boolean;
  showSplashScreen: boolean;
  showSinNet: boolean;
  /**
   * Compared exactly with "Android", so the splash picture stays hidden for any other spelling,
   * whatever showSplashScreen says.
   */
  platform: string;
  reintentar(): void;
}

export function rootView(root: FrameRoot, controllers: ScreenControllers) {
  return defineComponent({
    name: 'RootView',
    setup() {
      // The root has no parent scope: a name it lacks reads as undefined, and writing such a name
      // creates it on the root.
      const scope = createScope(root);
      provide(scopeKey, scope);
      provide(rootControllerKey, root);
      provide(screenControllersKey, controllers);
      // Throws unless the router was installed in this application before it is mounted.
      const route = useScreenRoute();
      const config = root.appSettings;
      // Also serves as the key below, so a change of layout that changes the address replaces the
      // frame component instead of patching it.
      const frame = computed(() => (root.globalService.longSize ? root.globalService.urlMainViewWeb : root.globalService.urlMain));
      // The route is null until the first address is entered, so the loading overlay cannot show
      // before then.
      return () => [
        root.globalService.longSize && route.value?.path === '/home' && root.showLoader
          ? h('div', { id: 'loadingContent', class: 'loading-content', role: 'status', 'aria-live': 'polite' }, [
              h('img', { src: picture(config.Url_base, config.Imagenes.LOADING_GENERAL_GIF), alt: 'Cargando' }),
            ])
          : null,
        root.showSplashScreen && root.platform === 'Android'
          ? h('div', { class: 'splash-screen' }, [
              h('img', { src: picture(config.Url_base_img, config.Imagenes.SPLASH_SCREEN), alt: '' }),
            ])
          : null,
        root.showSinNet
          ? h('section', { class: 'no-network', role: 'alertdialog', 'aria-labelledby': 'noNetworkTitle' }, [
              h('h1', { id: 'noNetworkTitle' }, 'No hay conexión a la red'),
              h('p', 'No hay conexión a Internet. Conéctate a Internet e inténtalo de nuevo.'),
              h('div', { class: 'waiting-dots', 'aria-hidden': 'true' }, [h('span'), h('span'), h('span')]),
              h('button', { type: 'button', class: 'btn-retry', onClick: () => root.reintentar() }, 'REINTENTAR'),
            ])
          : null,
        h(TemplateInclude, {
          src: frame.value,
          scope,
          key: frame.value,
          // Waits for Vue's pending redraw, so the mark is set after the DOM update.
          onLoaded: () => void nextTick(() => performance.mark('frame-rendered')),
        }),
      ];
    },
  });
}
