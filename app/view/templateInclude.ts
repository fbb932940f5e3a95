import {
  defineComponent,
  h,
  inject,
  provide,
  shallowRef,
  watch,
  type InjectionKey,
  type PropType,
  type RenderFunction,
} from 'vue';
import { CONNECTION_MESSAGE } from '../core/answerCheck';
import { appSettings } from '../core/appConfig';
import type { Scope } from './scope';
import { loadTemplate } from './templateLoader';

/** Where a page could not be fetched: the connection message, and a button that fetches it again. */
function unreachablePage(retry: () => void) {
  return h('div', { class: 'page-failure', role: 'alert' }, [
    h('p', CONNECTION_MESSAGE),
    h('button', { type: 'button', class: 'page-failure__retry', onClick: retry }, appSettings().Palabras.RETRY || 'REINTENTAR'),
  ]);
}

export const scopeKey: InjectionKey<Scope> = Symbol('scope');

/**
 * Shows the page template at `src` with a scope: the one given, or the scope of the page it
 * stands in. The compiled render function is called with the scope itself, so names the
 * screen does not own fall back to the root controller. A page the server could not deliver
 * shows the connection message with a retry.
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
    const unreachable = shallowRef(false);
    let wanted = '';
    const show = async (src: string): Promise<void> => {
      wanted = src;
      unreachable.value = false;
      if (!src) {
        page.value = null;
        return;
      }
      const loaded = await loadTemplate(src);
      if (wanted !== src) return;
      page.value = typeof loaded === 'function' ? { render: loaded, cache: [] } : null;
      unreachable.value = loaded === 'unreachable';
      if (page.value) emit('loaded', src);
    };
    watch(() => props.src, show, { immediate: true });
    return () => {
      if (unreachable.value) return unreachablePage(() => void show(props.src));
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
