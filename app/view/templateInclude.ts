import {
  defineComponent,
  inject,
  provide,
  shallowRef,
  watch,
  type InjectionKey,
  type PropType,
  type RenderFunction,
} from 'vue';
import { preloadPrecompiledPage } from './precompiledPages';
import type { Scope } from './scope';
import { loadTemplate } from './templateLoader';

export const scopeKey: InjectionKey<Scope> = Symbol('scope');

/**
 * Shows the page template at `src` with a scope: the one given, or the scope of the page it
 * stands in. The compiled render function is called with the scope itself, so names the
 * screen does not own fall back to the root controller.
 */
export const TemplateInclude = defineComponent({
  name: 'TemplateInclude',
  props: {
    src: { type: String, default: '' },
    scope: { type: Object as PropType<Scope>, default: undefined },
  },
  emits: ['loaded'],
  setup(props, { emit }) {
    const inherited = inject(scopeKey, undefined);
    const scope = (): Scope | undefined => props.scope ?? inherited;
    if (props.scope) provide(scopeKey, props.scope);
    const page = shallowRef<{ render: RenderFunction; cache: unknown[] } | null>(null);
    let wanted = '';
    watch(
      () => props.src,
      async (src) => {
        wanted = src;
        if (!src) {
          page.value = null;
          return;
        }
        // The build's function of the page travels beside its text, not after it.
        preloadPrecompiledPage(src);
        const render = await loadTemplate(src);
        if (wanted !== src) return;
        page.value = render ? { render, cache: [] } : null;
        if (render) emit('loaded', src);
      },
      { immediate: true },
    );
    return () => {
      const current = page.value;
      const context = scope();
      if (!current || !context) return null;
      return (current.render as (ctx: Scope, cache: unknown[]) => ReturnType<RenderFunction>).call(
        context,
        context,
        current.cache,
      );
    };
  },
});
