import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import type { TemplatePage } from '../../../app/core/pageAddress';
import type { CatalogProduct } from '../../../app/menu/catalog/catalogRecords';
import type { MenuPorts } from '../../../app/menu/phone/menuController';
import { FakeCatalog } from './catalog/builders';
import * as configuration from '../../../app/menu/configuration/configuration';

/** A phone menu page of folder 001 as the chain serves it. */
export const menuPage = (name: string): string => readFileSync(resolve(process.cwd(), `app/template/001/menu/${name}.html`), 'utf8');

/** The pages the phone menu pages include. */
export const menuPartials: Array<[TemplatePage, string]> = ['menuStrip', 'menuCategories', 'menuGroup', 'menuProduct'].map((name) => [`menu/${name}`, menuPage(name)]);

/** The menu screen's ports with the menu answered at once and the rest quiet; dialogs opened are recorded. */
export function answeredMenuPorts(menu: CatalogProduct[]): MenuPorts {
  return {
    loadMenu: async () => ({ ok: true, menu }),
    cachedMenu: () => null,
    walkDeps: new FakeCatalog().deps,
    configurationCode: async () => configuration,
    alert: () => undefined,
    announce: () => undefined,
    openDialog: vi.fn(),
    clearBackdrops: () => undefined,
    takeBack: () => () => undefined,
    scrollTop: () => undefined,
    askForPage: () => undefined,
  };
}
