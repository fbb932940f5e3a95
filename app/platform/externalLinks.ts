import { platformName } from './device';

/** Schemes an outside address may use: the web, calls, mail and the map apps. */
const allowedSchemes = new Set(['https:', 'tel:', 'mailto:', 'waze:', 'comgooglemaps:', 'geo:', 'maps:']);

/** Whether an address may be opened outside or framed: https, this page's origin, calls, mail, map apps. */
export function isAllowedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address, typeof location === 'undefined' ? undefined : location.href);
  } catch {
    return false;
  }
  if (typeof location !== 'undefined' && url.origin === location.origin) return true;
  return allowedSchemes.has(url.protocol);
}

/** Opens an address in the system browser (outside the application); refused addresses stay closed. */
export function openExternal(address: string): boolean {
  if (!isAllowedAddress(address)) {
    console.warn('externalLinks: refused to open an address', address);
    return false;
  }
  const target = platformName() === 'browser' ? '_blank' : '_system';
  window.open(address, target, 'noopener,noreferrer');
  return true;
}

/** Dials a number directly; failures of the phone are ignored. */
export function dial(number: string): void {
  const digits = number.replace(/[^\d+]/g, '');
  if (digits) window.location.href = `tel:${digits}`;
}
