import type { MapAppSetting } from '../core/appConfig';
import { isTrustedAddress } from '../platform/trustUrl';
import type { Restaurant } from '../core/restaurantRecord';

/** One entry of the navigation-app sheet. */
export interface NavigationLink {
  name: 'Waze' | 'Google Maps';
  icon: 'waze' | 'google-maps';
  url: string;
}

function coordinate(value: Restaurant['CoorX']): string | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  if (!Number.isFinite(Number(value))) return null;
  return typeof value === 'string' ? value.trim() : String(value);
}

/**
 * The links to the restaurant in the navigation apps of the setting `UrlMapas`: Waze takes
 * latitude "%2C" longitude, Google Maps latitude "," longitude. A link the application would refuse
 * to open, or a restaurant without a position, gives no link.
 */
export function navigationLinks(
  restaurant: Restaurant,
  mapApps: { Waze?: MapAppSetting; Google?: MapAppSetting } | undefined,
): NavigationLink[] {
  const lat = coordinate(restaurant.CoorX);
  const lng = coordinate(restaurant.CoorY);
  if (lat === null || lng === null) return [];
  const candidates: NavigationLink[] = [];
  if (mapApps?.Waze?.UrlMap) candidates.push({ name: 'Waze', icon: 'waze', url: `${mapApps.Waze.UrlMap}${lat}%2C${lng}` });
  if (mapApps?.Google?.UrlMap) candidates.push({ name: 'Google Maps', icon: 'google-maps', url: `${mapApps.Google.UrlMap}${lat},${lng}` });
  return candidates.filter((link) => isTrustedAddress(link.url));
}
