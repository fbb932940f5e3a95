declare module 'virtual:precompiled-pages' {
  import type { RenderFunction } from 'vue';

  /** A page template the build compiled: the fingerprint of its text and its render function. */
  export interface PrecompiledPage {
    readonly fingerprint: string;
    load(): Promise<{ render: RenderFunction }>;
  }

  /** By path below the template folder, such as "001/home/homeForm.html". */
  export const pages: Readonly<Record<string, PrecompiledPage>>;
}

declare module 'virtual:compiled-page-helpers' {
  /** Every runtime helper that code from the template compiler may name, by the compiler's names. */
  const helpers: Record<string, unknown>;
  export = helpers;
}
