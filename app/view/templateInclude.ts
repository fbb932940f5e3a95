import {
  defineComponent,
  h,
  inject,
  provide,
  shallowReactive,
  shallowRef,
  watch,
  type InjectionKey,
  type PropType,
  type RenderFunction,
} from 'vue';
import { CONNECTION_MESSAGE } from '../core/answerCheck';
import { appSettings } from '../core/appConfig';
import { partUrl } from '../core/pageAddress';
import { heldBackAsks, heldBackPartsWanted, heldBackPartUnreachable } from './heldBackParts';
import { preloadPrecompiledPage } from './precompiledPages';
import { createScope, type Scope } from './scope';
import { loadTemplate } from './templateLoader';

/** Where a page or a screen's code could not be fetched: the connection message, and a button that fetches it again. */
export function unreachablePage(retry: () => void) {
  return h('div', { class: 'page-failure', role: 'alert' }, [
    h('p', CONNECTION_MESSAGE),
    h('button', { type: 'button', class: 'page-failure__retry', onClick: retry }, appSettings().Palabras.RETRY || 'REINTENTAR'),
  ]);
}

export const scopeKey: InjectionKey<Scope> = Symbol('scope');

/** A scope holding the given names, kept up to date, over the scope the page would have had. */
function withNames(names: () => Record<string, unknown>, over: Scope | null): Scope {
  const own = shallowReactive<Record<string, unknown>>({});
  watch(names, (values) => Object.assign(own, values), { immediate: true });
  return createScope(own, over);
}

/**
 * Shows the page template at `src`, or the shared page part named `part` (`part="cardFields"`),
 * with a scope: the one given, or the scope of the page it stands in. The compiled render
 * function is called with the scope itself, so names the screen does not own fall back to the
 * root controller. `names` hands the included page values of the including one, such as the
 * entry of a list it shows once per entry (`:names="{ product }"`); the included page sees them
 * over its scope. Markup the including page puts inside the include is the included page's
 * slots (`<slot name="...">`), drawn with the including page's scope. A `deferred` include
 * (dialogs, mostly) is drawn only once a dialog is opened or the customer has begun to use the
 * page; a bound `:deferred` is drawn as well once its value turns false (the side menu opening).
 * A page the server could not deliver shows the connection message with a retry.
 */
export const TemplateInclude = defineComponent({
  name: 'TemplateInclude',
  props: {
    src: { type: String, default: '' },
    part: { type: String, default: '' },
    scope: { type: Object as PropType<Scope>, default: undefined },
    names: { type: Object as PropType<Record<string, unknown>>, default: undefined },
    deferred: { type: Boolean, default: false },
  },
  emits: ['loaded'],
  setup(props, { emit, slots }) {
    const inherited = inject(scopeKey, undefined);
    const given = (): Scope | undefined => props.scope ?? inherited;
    const slotted = Object.keys(slots).length > 0;
    const named = props.names || slotted ? withNames(() => ({ ...props.names, ...(slotted ? { $slots: slots } : {}) }), given() ?? null) : undefined;
    const scope = (): Scope | undefined => named ?? given();
    const provided = named ?? props.scope;
    if (provided) provide(scopeKey, provided);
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
      // The build's function of the page travels beside its text, not after it.
      preloadPrecompiledPage(src);
      const loaded = await loadTemplate(src);
      if (wanted !== src) return;
      page.value = typeof loaded === 'function' ? { render: loaded, cache: [] } : null;
      unreachable.value = loaded === 'unreachable';
      if (unreachable.value && heldBack) heldBackPartUnreachable(!props.deferred);
      if (page.value) emit('loaded', src);
    };
    // Held back until wanted; once drawn, it stays. One that could not come stands nowhere the
    // customer would look: they are told when they ask for it, and it is fetched again at each ask.
    const heldBack = props.deferred;
    if (heldBack) {
      const again = (): void => void (unreachable.value && show(wanted));
      watch(heldBackAsks, again);
      // Its own value turning false (the side menu opening) asks for it too.
      watch(
        () => props.deferred,
        (held) => held || again(),
      );
    }
    let released = !props.deferred;
    watch(
      () => {
        released ||= !props.deferred || heldBackPartsWanted();
        return !released ? '' : props.part ? partUrl(props.part) : props.src;
      },
      show,
      { immediate: true },
    );
    return () => {
      if (unreachable.value) return heldBack ? null : unreachablePage(() => void show(wanted));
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
