import { defineComponent, h, nextTick, onBeforeUnmount, shallowRef, type PropType } from 'vue';
import { useRoute } from 'vue-router';
import { app, type ControllerFactory, type ScreenController } from '../core/module';
import { globalService } from '../core/globalService';
import { firstScreenShown } from '../core/startUp';
import { statePageUrl, type StateDefinition } from '../core/states';
import { ReactiveObject } from '../core/reactiveObject';
import { preloadPrecompiledPage } from './precompiledPages';
import { createScope, type Scope } from './scope';
import { TemplateInclude } from './templateInclude';
import { loadTemplate } from './templateLoader';

/**
 * The screen of a named state: a fresh controller each time the state is entered, rendering
 * the state's phone or wide page with the controller's scope over the root controller. A
 * controller whose code has not arrived yet is awaited, its page asked for meanwhile; a screen
 * left before then never creates it.
 */
export const ScreenView = defineComponent({
  name: 'ScreenView',
  props: {
    root: { type: Object as PropType<object>, required: true },
  },
  setup(props) {
    const route = useRoute();
    const state = route.meta.state as StateDefinition;
    const page = (): string => statePageUrl(state, globalService().longSize);
    const scope = shallowRef<Scope | null>(null);
    let controller: ScreenController | null = null;
    let gone = false;
    const enter = (factory: ControllerFactory | undefined): void => {
      if (gone) return;
      controller = factory ? factory({ root: props.root, route }) : new ReactiveObject();
      scope.value = createScope(controller, props.root);
    };
    const ready = app.controllerFor(state.controller);
    if (ready) enter(ready);
    else {
      preloadPrecompiledPage(page());
      void loadTemplate(page());
      app.loadController(state.controller).then(enter, (error: unknown) => console.error(`screenView: the controller of ${state.name} could not be loaded`, error));
    }
    onBeforeUnmount(() => {
      gone = true;
      controller?.$onDestroy?.();
    });
    return () =>
      h('div', { class: 'screen', 'data-state': state.name }, [
        scope.value
          ? h(TemplateInclude, {
              src: page(),
              scope: scope.value,
              onLoaded: () =>
                void nextTick(() => {
                  performance.mark(`screen-rendered:${state.name}`);
                  firstScreenShown();
                }),
            })
          : null,
      ]);
  },
});
