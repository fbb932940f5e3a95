import { hasLink } from '../../core/appConfig';
import { holdsValue, type CatalogId } from '../catalog/catalogRecords';

/** One entry of the settings list `Banners`, kept as the chain sent it. */
export interface Banner {
  /** 1 slider, 2 primary, 3 secondary; any other value, the text "1" included, puts it in no list. */
  Id_tipo_banner?: unknown;
  /** The product the banner sells; it wins over `Url`. */
  Id_producto?: CatalogId | null;
  /** The product's category; only whether it is present counts. */
  ProductoPadre?: unknown;
  /** An address to open; absent, empty or "ND" means none. */
  Url?: string | null;
  Foto_banner?: string | null;
  Foto_banner_app?: string | null;
  [field: string]: unknown;
}

export const BannerType = { slider: 1, primary: 2, secondary: 3 } as const;

export type BannerType = (typeof BannerType)[keyof typeof BannerType];

/** The banner lists of the phone root, each in the order of `Banners`. */
export interface PhoneBannerLists {
  bannerList: Banner[];
  primaryBannerList: Banner[];
  secundaryBannerList: Banner[];
}

/** Shown on the phone pages for a banner without a phone picture of its own. */
export const PACKAGED_BANNER_PICTURE = 'assets/img/mobile/home/material/bannerP1.jpg';

export function bannersOfType(banners: readonly Banner[], type: BannerType): Banner[] {
  return banners.filter((banner) => banner.Id_tipo_banner === type);
}

export function phoneBannerLists(banners: readonly Banner[] | null | undefined): PhoneBannerLists {
  const all = Array.isArray(banners) ? banners : [];
  return {
    bannerList: bannersOfType(all, BannerType.slider),
    primaryBannerList: bannersOfType(all, BannerType.primary),
    secundaryBannerList: bannersOfType(all, BannerType.secondary),
  };
}

/** What a tap on a banner does: open its product, open its address, or nothing. */
export type BannerAction = { kind: 'product'; productId: CatalogId } | { kind: 'link'; address: string } | { kind: 'none' };

export function bannerAction(banner: Banner): BannerAction {
  if (holdsValue(banner.Id_producto)) return { kind: 'product', productId: banner.Id_producto };
  if (hasLink(banner.Url)) return { kind: 'link', address: banner.Url };
  return { kind: 'none' };
}

/** The phone picture of a banner on the chain's file server, or the packaged one. */
export function phoneBannerPicture(banner: Banner, fileBase: string): string {
  const path = typeof banner.Foto_banner_app === 'string' ? banner.Foto_banner_app.trim() : '';
  return path === '' ? PACKAGED_BANNER_PICTURE : fileBase + path;
}
