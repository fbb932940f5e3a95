import type { RenderFunction } from 'vue';

/**
 * Compiles markup the build did not compile: a page a chain changed, or a fragment of the
 * application's own markup. The template compiler is loaded with the first such markup only,
 * so the start of the application carries Vue's runtime without it. A fault in the markup
 * rejects with the compiler's message.
 */
export async function compileMarkup(source: string): Promise<RenderFunction> {
  const [{ compile }, helpers] = await Promise.all([import('@vue/compiler-dom'), import('virtual:compiled-page-helpers')]);
  const { code } = compile(source, { hoistStatic: true, whitespace: 'condense' });
  // The compiled code takes the runtime's helpers from its one argument.
  return new Function('Vue', code)(helpers) as RenderFunction;
}
