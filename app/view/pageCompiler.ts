import type { RenderFunction } from 'vue';
import { compiledPageHelpers } from './compiledPageHelpers';

export async function compileMarkup(source: string): Promise<RenderFunction> {
  const { compile } = await import('@vue/compiler-dom');
  const { code } = compile(source, { hoistStatic: true, whitespace: 'condense' });
  return new Function('Vue', code)(compiledPageHelpers) as RenderFunction;
}
