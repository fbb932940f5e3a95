import type { CatalogId } from '../catalog/catalogRecords';

/** The window event by which a pushed message opens a product on the home screen. */
export const SHOW_BANNER_EVENT = 'Home:showBanner';

export interface ShowBannerDetail {
  idProduct: CatalogId;
}
