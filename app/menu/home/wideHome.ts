import { hasLink, type AppConfig } from '../../core/appConfig';
import { isTrustedAddress } from '../../platform/trustUrl';
import { bannerAction, bannersOfType, BannerType, type Banner } from './banners';

/** The wide home's banner lists, each in the order of `Banners`. */
export interface WideBannerLists {
  sliderBannerList: Banner[];
  primaryBannerList: Banner[];
  secundaryBannerList: Banner[];
}

export function wideBannerLists(banners: readonly Banner[] | null | undefined): WideBannerLists {
  const all = Array.isArray(banners) ? banners : [];
  return {
    sliderBannerList: bannersOfType(all, BannerType.slider),
    primaryBannerList: bannersOfType(all, BannerType.primary),
    secundaryBannerList: bannersOfType(all, BannerType.secondary),
  };
}

/** What a banner shows under the pointer: the order overlay for a product's banner, the link overlay for an address, or nothing. */
export type BannerHover = 'order' | 'link' | null;

export function bannerHover(banner: Banner): BannerHover {
  if (banner.ProductoPadre !== undefined && banner.ProductoPadre !== null) return 'order';
  return hasLink(banner.Url) ? 'link' : null;
}

/** The title of the order-type dialog a banner's product opens. */
export const BANNER_ORDER_TYPE_TITLE = '¿Vas a ordernar esta promoción? Por favor, escoge el tipo de pedido';

/** The wide slider turns this often. */
export const WIDE_SLIDER_TURN_MS = 3000;

/** The next slide, or the one before, of a slider of this many. */
export function turnedSlide(current: number, count: number, step: 1 | -1): number {
  return count === 0 ? 0 : (current + step + count) % count;
}

export { bannerAction };

/** A store badge of the wide pages, with the picture it swaps to under the pointer. */
export interface WideStoreBadge {
  address: string;
  picture: string;
  hover: string;
  label: string;
}

/** The store badges whose settings address the application may open; "ND" hides a badge. */
export function wideStoreBadges(config: AppConfig, pictures: { huawei: string }): WideStoreBadge[] {
  const badges: Array<{ address: AppConfig['Url_ios']; picture: string; label: string }> = [
    { address: config.Url_ios, picture: 'HOME_APP_STORE', label: 'App Store' },
    { address: config.Url_android, picture: 'HOME_GOOGLE_PLAY', label: 'Google Play' },
    { address: config.Url_huawei, picture: pictures.huawei, label: 'Huawei AppGallery' },
  ];
  return badges
    .filter((badge): badge is typeof badge & { address: string } => hasLink(badge.address) && isTrustedAddress(badge.address))
    .map((badge) => ({ address: badge.address, picture: badge.picture, hover: `${badge.picture.replace(/_WEB$/, '')}_HOVER`, label: badge.label }));
}
