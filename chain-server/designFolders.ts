import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The design folders the application's pages come in, as a chain's `Id_plantilla_orden` names them. */
export const DESIGN_FOLDERS = ['001', '002', '004', '005'] as const;

export type DesignFolder = (typeof DESIGN_FOLDERS)[number];

interface FolderPlan {
  /** The design `Id_plantilla` the demo chain shows in this folder unless another is asked for. */
  design: number | undefined;
  /**
   * The folder whose page this folder serves where it arranges that page no other way: a folder
   * holds only the pages it lays out apart, so a page two folders show alike is written once.
   */
  pagesOf: DesignFolder | null;
  /** Pages ("area/page") this folder lays out as another folder than `pagesOf` does, with that folder. */
  pagesAs?: Readonly<Record<string, DesignFolder>>;
}

export const designFolders: Record<DesignFolder, FolderPlan> = {
  '001': { design: undefined, pagesOf: null },
  '002': { design: 2, pagesOf: '001' },
  '004': { design: 4, pagesOf: '001' },
  '005': { design: 5, pagesOf: '001', pagesAs: { 'menu/shoppingCart': '004', 'menu/addPaymentMethodPay': '004' } },
};

export function isDesignFolder(name: string): name is DesignFolder {
  return (DESIGN_FOLDERS as readonly string[]).includes(name);
}

/**
 * The file, below the template folder, that serves a page address below it ("002/menu/menu.html"):
 * the folder's own page, else the page of the folder it takes that page from. Anything else, the
 * shared parts included, is served as it is named.
 */
export function servedTemplate(templateFolder: string, relative: string): string {
  const [folder, ...rest] = relative.split('/');
  // Only plain names are lent; anything else is left to the file lookup, which keeps to the folder.
  if (!isDesignFolder(folder) || rest.length === 0 || !rest.every((name) => /^[\w.-]+$/.test(name) && !/^\.+$/.test(name))) return relative;
  if (existsSync(join(templateFolder, folder, ...rest))) return relative;
  const lender = lenderOf(folder, rest.join('/').replace(/\.html$/, ''));
  return lender === null ? relative : servedTemplate(templateFolder, [lender, ...rest].join('/'));
}

/** The folder a folder takes a page ("area/page") from when it does not lay that page out itself. */
export function lenderOf(folder: DesignFolder, page: string): DesignFolder | null {
  const plan = designFolders[folder];
  return plan.pagesAs?.[page] ?? plan.pagesOf;
}
