import { appSettings, pageVersion } from './appConfig';

/** A page template name: area and page without extension, such as "popup/popup". */
export type TemplatePage = `${string}/${string}`;

/** The frame of each layout and the navigation bar it holds. */
export const framePages = {
  phone: { frame: 'popup/popup', navbar: 'navbar/navbar' },
  wide: { frame: 'popup/popup-view', navbar: 'navbar/navbar-view' },
} as const satisfies Record<string, { frame: TemplatePage; navbar: TemplatePage }>;

/** Address of a page template in the chain's design folder, carrying the page version. */
export function templateUrl(page: TemplatePage): string {
  const config = appSettings();
  return `${config.Url_base_app_cliente}app/template/${config.Id_plantilla_orden}/${page}.html?v=${pageVersion()}`;
}

/** Address of a packaged module view under the chain's client files. */
export function moduleViewUrl(area: string, page: string): string {
  return `${appSettings().Url_base_app_cliente}app/modules/${area}/views/${page}.html?v=${pageVersion()}`;
}
