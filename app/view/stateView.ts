import { defineComponent, h, inject, type InjectionKey } from 'vue';
import type { ScreenControllers } from '../core/module';
import { useScreenRoute } from './router';
import { ScreenView } from './screenView';

export const rootControllerKey: InjectionKey<object> = Symbol('rootController');

/** How a screen finds its controller: given by the application once it has made its root. */
export const screenControllersKey: InjectionKey<ScreenControllers> = Symbol('screenControllers');

/**
 * Where a frame page shows the current named state. Entering a state, or the same state with
 * other path values, creates its screen anew.
 */
export const StateView = defineComponent({
  name: 'StateView',
  setup() {
    const root = inject(rootControllerKey);
    const controllers = inject(screenControllersKey);
    const current = useScreenRoute();
    return () => {
      const route = current.value;
      return route && root && controllers ? h(ScreenView, { key: route.path, route, root, controllers }) : null;
    };
  },
});
