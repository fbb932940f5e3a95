import { compile, defineComponent, h, render, type ComponentInternalInstance, type Directive, type PropType, type RenderFunction } from 'vue';
import { createScope, type Scope } from '../scope';
import { scopeKey } from '../templateInclude';

/**
 * A piece of the application's own page markup with the values it shows. The markup is a
 * literal of the code, never text from a server, the settings or the customer: values reach the
 * page only through the bindings written in the markup.
 */
export interface MarkupFragment {
  readonly source: string;
  readonly values: Readonly<Record<string, unknown>>;
}

const fragments = new WeakSet<MarkupFragment>();

/** A fragment of app-owned markup; the type refuses markup built at run time. */
export function markupFragment<S extends string>(source: string extends S ? never : S, values: Record<string, unknown> = {}): MarkupFragment {
  const fragment: MarkupFragment = Object.freeze({ source, values: { ...values } });
  fragments.add(fragment);
  return fragment;
}

export function isMarkupFragment(value: unknown): value is MarkupFragment {
  return typeof value === 'object' && value !== null && fragments.has(value as MarkupFragment);
}

const compiled = new Map<string, RenderFunction | null>();

function renderFunction(source: string): RenderFunction | null {
  if (!compiled.has(source)) {
    let failed = false;
    const render = compile(source, { whitespace: 'condense', onError: (error) => ((failed = true), console.error('compile: bad fragment', error.message)) });
    compiled.set(source, failed ? null : render);
  }
  return compiled.get(source) ?? null;
}

const FragmentView = defineComponent({
  name: 'MarkupFragmentView',
  props: {
    fragment: { type: Object as PropType<MarkupFragment>, required: true },
    parent: { type: Object as PropType<Scope | null>, default: null },
  },
  setup(props) {
    const cache: unknown[] = [];
    return () => {
      const draw = renderFunction(props.fragment.source);
      if (!draw) return null;
      const scope = createScope({ ...props.fragment.values }, props.parent);
      return (draw as (ctx: Scope, cache: unknown[]) => ReturnType<RenderFunction>).call(scope, scope, cache);
    };
  },
});

/** The scope of the page that holds the element, as the template host provides it. */
function scopeOf(instance: ComponentInternalInstance | null): Scope | null {
  const provides = (instance as unknown as { provides?: Record<symbol, unknown> } | null)?.provides;
  return (provides?.[scopeKey as symbol] as Scope | undefined) ?? null;
}

const shown = new WeakMap<HTMLElement, 'text' | 'fragment'>();

/** The component that drew the element: the template host of its page. */
type Owner = { $?: ComponentInternalInstance } | null;

function show(element: HTMLElement, value: unknown, owner: Owner): void {
  const instance = owner?.$ ?? null;
  if (isMarkupFragment(value)) {
    if (shown.get(element) !== 'fragment') element.textContent = '';
    // Each markup has its own render cache: another markup draws afresh.
    const view = h(FragmentView, { key: value.source, fragment: value, parent: scopeOf(instance) });
    view.appContext = instance?.appContext ?? null;
    render(view, element);
    shown.set(element, 'fragment');
    return;
  }
  if (shown.get(element) === 'fragment') render(null, element);
  element.textContent = value === null || value === undefined ? '' : String(value);
  shown.set(element, 'text');
}

/**
 * `v-compile="expression"`: shows a markup fragment live, its bindings and handlers working on
 * the element's screen state; any other value is shown as plain text.
 */
export const compileDirective: Directive<HTMLElement, unknown> = {
  mounted(element, binding) {
    show(element, binding.value, binding.instance);
  },
  updated(element, binding) {
    if (binding.value !== binding.oldValue) show(element, binding.value, binding.instance);
  },
  beforeUnmount(element) {
    if (shown.get(element) === 'fragment') render(null, element);
    shown.delete(element);
  },
};
