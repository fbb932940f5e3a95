import { defineComponent, h, nextTick, onBeforeUnmount, type PropType } from 'vue';
import { useRoute } from 'vue-router';
import { app, type ScreenController } from '../core/module';
import { globalService } from '../core/globalService';
import { templateUrl } from '../core/pageAddress';
import { firstScreenShown } from '../core/startUp';
import type { StateDefinition } from '../core/states';
import { ReactiveObject } from '../core/reactiveObject';
import { createScope } from './scope';
import { TemplateInclude } from './templateInclude';

/** The address of the page a state shows now: its wide page in the wide layout, where it has one. */
export function statePageUrl(state: StateDefinition): string {
  const [phonePage, widePage] = state.pages;
  return templateUrl(globalService().longSize && widePage ? widePage : phonePage);
}

/**
 * The screen of a named state: a fresh controller each time the state is entered, rendering
 * the state's phone or wide page with the controller's scope over the root controller.
 */
export const ScreenView = defineComponent({
  name: 'ScreenView',
  props: {
    root: { type: Object as PropType<object>, required: true },
  },
  setup(props) {
    const route = useRoute();
    const state = route.meta.state as StateDefinition;
    const factory = app.controllerFor(state.controller);
    const controller: ScreenController = factory ? factory({ root: props.root, route }) : new ReactiveObject();
    const scope = createScope(controller, props.root);
    onBeforeUnmount(() => controller.$onDestroy?.());
    return () =>
      h('div', { class: 'screen', 'data-state': state.name }, [
        h(TemplateInclude, {
          src: statePageUrl(state),
          scope,
          onLoaded: () =>
            void nextTick(() => {
              performance.mark(`screen-rendered:${state.name}`);
              firstScreenShown();
            }),
        }),
      ]);
  },
});
