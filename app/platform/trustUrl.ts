/** Schemes of the map apps that links may open. */
const MAP_APP_SCHEMES = new Set(['waze:', 'comgooglemaps:', 'geo:']);

function pageOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

/**
 * Addresses that may be opened, framed or loaded: https, the application's own origin (blob
 * addresses of files read on the device included), phone calls, e-mail and the map apps.
 * Parsed addresses are compared, so "javascript:" and "data:" never pass, however written.
 */
export function isTrustedAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const own = pageOrigin();
  let url: URL;
  try {
    url = own === null ? new URL(address) : new URL(address, own);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || url.protocol === 'tel:' || url.protocol === 'mailto:') return true;
  if (MAP_APP_SCHEMES.has(url.protocol)) return true;
  return (url.protocol === 'http:' || url.protocol === 'blob:') && own !== null && url.origin === own;
}

/** The address itself when it may be used; nothing otherwise, so a binding leaves the attribute out. */
export function trustUrl(address: unknown): string | undefined {
  return typeof address === 'string' && isTrustedAddress(address) ? address : undefined;
}

/**
 * Leaves the application for another address of the chain (the wide front end, the narrow
 * client) when the address rule allows it; a refused address is not followed and gives false.
 */
export function leaveFor(address: string): boolean {
  const target = trustUrl(address);
  if (target === undefined) return false;
  location.href = target;
  return true;
}
