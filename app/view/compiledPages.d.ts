declare module 'virtual:precompiled-pages' {
  import type { RenderFunction } from 'vue';

  /**
   * A page template the build compiled: its render function, with the fingerprint of the text it
   * was compiled from, which a fetched text must match to be drawn by it.
   */
  export type PrecompiledPage = () => Promise<{ readonly fingerprint: string; readonly render: RenderFunction }>;

  /** By path below the template folder, such as "001/home/homeForm.html". */
  export const pages: Readonly<Record<string, PrecompiledPage>>;

  /** How a design folder comes by a page it does not hold: from `pagesOf`, or from the folder `pagesAs` names for that page ("area/page"). */
  export interface FolderLending {
    readonly pagesOf: string | null;
    readonly pagesAs?: Readonly<Record<string, string>>;
  }

  /** By design folder, such as "002". */
  export const lending: Readonly<Record<string, FolderLending>>;
}

declare module 'virtual:compiled-page-helpers' {
  /** Every runtime helper that code from the template compiler may name, by the compiler's names. */
  const helpers: Record<string, unknown>;
  export = helpers;
}
