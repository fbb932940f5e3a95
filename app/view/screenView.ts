import { defineComponent, h, nextTick, onBeforeUnmount, type PropType } from 'vue';
import { useRoute } from 'vue-router';
import { destroyController, type ScreenControllers } from '../core/module';
import { globalService } from '../core/globalService';
import { templateUrl } from '../core/pageAddress';
import type { StateDefinition } from '../core/states';
import { ReactiveObject } from '../core/reactiveObject';
import { createScope } from './scope';
import { TemplateInclude } from './templateInclude';

/**
 * The screen of a named state: a fresh controller each time the state is entered, rendering
 * the state's phone or wide page with the controller's scope over the root controller.
 */
export const ScreenView = defineComponent({
  name: 'ScreenView',
  props: {
    root: { type: Object as PropType<object>, required: true },
    controllers: { type: Function as PropType<ScreenControllers>, required: true },
  },
  setup(props) {
    const route = useRoute();
    const state = route.meta.state as StateDefinition;
    // A screen that has no controller in this layout yet still shows its page over the root.
    const controller: object = props.controllers(state.controller, route) ?? new ReactiveObject();
    const scope = createScope(controller, props.root);
    onBeforeUnmount(() => destroyController(controller));
    return () => {
      const [phonePage, widePage] = state.pages;
      const page = globalService().longSize && widePage ? widePage : phonePage;
      return h('div', { class: 'screen', 'data-state': state.name }, [
        h(TemplateInclude, {
          src: templateUrl(page),
          scope,
          onLoaded: () => void nextTick(() => performance.mark(`screen-rendered:${state.name}`)),
        }),
      ]);
    };
  },
});
