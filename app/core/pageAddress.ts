import { loadedSettings, pageVersion } from './loadedSettings';
import { PARTS_FOLDER } from './pageParts';

/** A page template name: area and page without extension, such as "popup/popup". */
export type TemplatePage = `${string}/${string}`;

/** The frame of each layout and the navigation bar it holds. */
export const framePages = {
  phone: { frame: 'popup/popup', navbar: 'navbar/navbar' },
  wide: { frame: 'popup/popup-view', navbar: 'navbar/navbar-view' },
} as const satisfies Record<string, { frame: TemplatePage; navbar: TemplatePage }>;

/** Address of a page template in the chain's design folder, carrying the page version. */
export function templateUrl(page: TemplatePage): string {
  // The raw record: its addresses and design folder never change while the application runs, and
  // the first screen's pages are asked for before the screen framework's code has arrived.
  const config = loadedSettings();
  return `${config.Url_base_app_cliente}app/template/${config.Id_plantilla_orden}/${page}.html?v=${pageVersion()}`;
}

/** Address of a shared page part by name, such as "cardFields", carrying the page version. */
export function partUrl(part: string): string {
  const config = loadedSettings();
  return `${config.Url_base_app_cliente}app/template/${PARTS_FOLDER}/${part}.html?v=${pageVersion()}`;
}

/** Whether a page address is that of a shared page part. */
export function isPartUrl(url: string): boolean {
  try {
    return new URL(url, location.href).pathname.includes(`/app/template/${PARTS_FOLDER}/`);
  } catch {
    return false;
  }
}

/** Address of a packaged module view under the chain's client files. */
export function moduleViewUrl(area: string, page: string): string {
  return `${loadedSettings().Url_base_app_cliente}app/modules/${area}/views/${page}.html?v=${pageVersion()}`;
}
