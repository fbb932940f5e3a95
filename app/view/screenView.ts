import { defineComponent, h, nextTick, onBeforeUnmount, shallowRef, type PropType } from 'vue';
import { destroyController, type ControllerMaker, type ScreenControllers } from '../core/module';
import { globalService } from '../core/globalService';
import { firstScreenShown } from '../core/startUp';
import { controllerCode, statePageUrl, type ScreenRoute } from '../core/states';
import { ReactiveObject } from '../core/reactiveObject';
import { dialogService } from './dialogService';
import { focusScreen } from './focus';
import { preloadPrecompiledPage } from './precompiledPages';
import { createScope, type Scope } from './scope';
import { TemplateInclude, unreachablePage } from './templateInclude';
import { loadTemplate } from './templateLoader';

let screenShownBefore = false;

/** A screen the customer moved to takes the focus on its heading; the first screen leaves it to the page. */
function screenArrived(): void {
  if (screenShownBefore && !dialogService().anyShown) focusScreen();
  screenShownBefore = true;
}

/**
 * The screen of a named state: a fresh controller each time the state is entered, rendering
 * the state's phone or wide page with the controller's scope over the root controller. A
 * controller whose code has not arrived yet is awaited, its page asked for meanwhile; a screen
 * left before then never creates it, and code that does not come shows the connection message
 * with a retry. A screen that has no controller in this layout yet still shows its page over the
 * root.
 */
export const ScreenView = defineComponent({
  name: 'ScreenView',
  props: {
    route: { type: Object as PropType<ScreenRoute>, required: true },
    root: { type: Object as PropType<object>, required: true },
    controllers: { type: Object as PropType<ScreenControllers>, required: true },
  },
  setup(props) {
    // The screen stands for the route it was made for: a new path makes a new screen.
    const route = props.route;
    const state = route.state;
    const page = (): string => statePageUrl(state, globalService().longSize);
    const scope = shallowRef<Scope | null>(null);
    let controller: object | null = null;
    let gone = false;
    const enter = (maker: ControllerMaker | null): void => {
      if (gone) return;
      controller = maker ? maker(route) : new ReactiveObject();
      scope.value = createScope(controller, props.root);
    };
    const unreachable = shallowRef(false);
    const load = (): void => {
      unreachable.value = false;
      props.controllers.load(controllerCode(state)).then(enter, (error: unknown) => {
        console.error(`screenView: the controller of ${state.name} could not be loaded`, error);
        unreachable.value = true;
      });
    };
    const ready = props.controllers.ready(controllerCode(state));
    if (ready !== undefined) enter(ready);
    else {
      preloadPrecompiledPage(page());
      void loadTemplate(page());
      load();
    }
    onBeforeUnmount(() => {
      gone = true;
      if (controller) destroyController(controller);
    });
    return () =>
      h('div', { class: 'screen', 'data-state': state.name }, [
        unreachable.value ? unreachablePage(load) : null,
        scope.value
          ? h(TemplateInclude, {
              src: page(),
              scope: scope.value,
              onLoaded: () =>
                void nextTick(() => {
                  performance.mark(`screen-rendered:${state.name}`);
                  firstScreenShown();
                  screenArrived();
                }),
            })
          : null,
      ]);
  },
});
