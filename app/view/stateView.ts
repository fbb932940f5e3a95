import { defineComponent, h, inject, type InjectionKey } from 'vue';
import { RouterView } from 'vue-router';
import { ScreenView } from './screenView';

export const rootControllerKey: InjectionKey<object> = Symbol('rootController');

/**
 * Where a frame page shows the current named state. Entering a state, or the same state with
 * other path values, creates its screen anew.
 */
export const StateView = defineComponent({
  name: 'StateView',
  setup() {
    const root = inject(rootControllerKey);
    return () =>
      h(RouterView, null, {
        default: ({ route }: { route: { path: string; meta: { state?: unknown } } }) =>
          route.meta.state && root ? h(ScreenView, { key: route.path, root }) : null,
      });
  },
});
