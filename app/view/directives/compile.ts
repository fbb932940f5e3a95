import { defineComponent, h, render, shallowRef, type ComponentInternalInstance, type Directive, type PropType, type RenderFunction } from 'vue';
import { compileMarkup } from '../pageCompiler';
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

const compiled = new Map<string, Promise<RenderFunction | null>>();

/** The markup's render function, compiled once; the compiler itself loads with the first fragment. */
function renderFunction(source: string): Promise<RenderFunction | null> {
  let render = compiled.get(source);
  if (!render) {
    render = compileMarkup(source).catch((error: unknown) => {
      console.error('compile: bad fragment', error instanceof Error ? error.message : error);
      return null;
    });
    compiled.set(source, render);
  }
  return render;
}

const FragmentView = defineComponent({
  name: 'MarkupFragmentView',
  props: {
    fragment: { type: Object as PropType<MarkupFragment>, required: true },
    parent: { type: Object as PropType<Scope | null>, default: null },
  },
  setup(props) {
    const cache: unknown[] = [];
    // Each markup has a view of its own (keyed by its source), so its function never changes.
    const draw = shallowRef<RenderFunction | null>(null);
    void renderFunction(props.fragment.source).then((render) => (draw.value = render));
    return () => {
      if (!draw.value) return null;
      const scope = createScope({ ...props.fragment.values }, props.parent);
      return (draw.value as (ctx: Scope, cache: unknown[]) => ReturnType<RenderFunction>).call(scope, scope, cache);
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
