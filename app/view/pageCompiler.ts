import type { RenderFunction } from 'vue';

/**
 * Compiles markup the build did not compile: a page a chain changed, or a fragment of the
 * application's own markup. The template compiler is loaded with the first such markup only,
 * so the start of the application carries Vue's runtime without it. A fault in the markup
 * rejects with the compiler's message, and markup that names one of Vue's own components with
 * the names of what it lacks.
 */
export async function compileMarkup(source: string): Promise<RenderFunction> {
  const [{ compile, helperNameMap }, helpers] = await Promise.all([import('@vue/compiler-dom'), import('virtual:compiled-page-helpers')]);
  const { code, ast } = compile(source, { hoistStatic: true, whitespace: 'condense' });
  // Only the helpers the application ships can be named: Vue's own components are not among them.
  const missing = [...ast.helpers].map((helper) => helperNameMap[helper]).filter((name) => !(name in helpers));
  if (missing.length) throw new Error(`The page uses what the application does not draw: ${missing.join(', ')}`);
  // The compiled code takes the runtime's helpers from its one argument.
  return new Function('Vue', code)(helpers) as RenderFunction;
}
